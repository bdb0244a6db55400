/*
 * Draws a pressable strip whose wording comes from the locale and whose start time comes from the
 * health controller, both read through useNotifier. It has no visibility check of its own, so
 * whoever renders it decides when it shows.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import type { LocaleController } from '../core/l10n/locale_controller';
import type { ServerHealthController } from '../core/network/server_health_controller';
import { useNotifier } from '../core/utils/use_notifier';
import { BannerColors, bannerStyles, clockTime, useBannerFont } from './banner_style';
import { isolateLtr } from '../core/l10n/bidi';

/** The strip shown while the school server is in trouble; a tap probes it at once. */
export function ServerDegradedBanner({
  health,
  locale,
}: {
  health: ServerHealthController;
  locale: LocaleController;
}) {
  const strings = useNotifier(locale).strings;
  const since = useNotifier(health).degradedSince;
  const font = useBannerFont();
  // Without a start time the message stands alone; otherwise a dot and the clock time follow. The
  // strip and its spinner both use this string as their accessibility label.
  const text = strings.t('net.serverDown') + (since ? ` · ${isolateLtr(clockTime(since))}` : '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
      onPress={() => void health.retryNow()}
      style={[bannerStyles.strip, { backgroundColor: BannerColors.degraded }]}
    >
      <ActivityIndicator size="small" color={BannerColors.onBanner} accessibilityLabel={text} />
      <Text style={[font, bannerStyles.text]} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}
