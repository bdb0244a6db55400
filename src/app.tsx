import { StyleSheet, Text, View } from 'react-native';

import { isRtl } from './core/l10n/app_lang';
import { useLocale } from './core/l10n/locale_context';
import type { ConnectivityController } from './core/network/connectivity_controller';
import type { ServerHealthController } from './core/network/server_health_controller';
import { useAppTheme } from './core/theme/theme_context';
import { AppBanners } from './widgets/app_banners';
import { BrandLogo } from './widgets/brand_logo';
import { LanguagePicker } from './widgets/lang_flag';

export interface AppProps {
  schoolCode: string;
  connectivity: ConnectivityController;
  health: ServerHealthController;
}

/** Root of the interface; the session gate grows here. */
export function App({ schoolCode, connectivity, health }: AppProps) {
  const locale = useLocale();
  const { tokens, text } = useAppTheme();
  // One direction on the root flips the whole interface for Arabic and Kurdish.
  const direction = isRtl(locale.lang) ? 'rtl' : 'ltr';
  return (
    <View testID="app-root" style={[styles.root, { direction, backgroundColor: tokens.bg }]}>
      <View style={styles.content}>
        <BrandLogo size={72} />
        <Text accessibilityRole="header" style={[text(32, '700'), styles.code]}>
          {schoolCode}
        </Text>
        <LanguagePicker />
      </View>
      <AppBanners connectivity={connectivity} health={health} session={null} locale={locale} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 16 },
  code: { letterSpacing: 4 },
});
