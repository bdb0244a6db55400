/*
 * Draws a strip with an icon and one translated line, grouped so that a screen reader meets it as
 * a single alert.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import type { LocaleController } from '../core/l10n/locale_controller';
import { useNotifier } from '../core/utils/use_notifier';
import { BannerColors, bannerStyles, useBannerFont } from './banner_style';

/** The strip that says the phone cannot reach the school server's host. */
export function OfflineBanner({ locale }: { locale: LocaleController }) {
  // The controller comes in as a prop and is read through useNotifier, so the words follow a
  // change of language.
  const text = useNotifier(locale).strings.t('net.offline');
  const font = useBannerFont();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
      style={[bannerStyles.strip, { backgroundColor: BannerColors.offline }]}
    >
      <MaterialIcons name="wifi-off" size={16} color={BannerColors.onBanner} />
      <Text style={[font, bannerStyles.text]}>{text}</Text>
    </View>
  );
}
