import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocaleController } from '../core/l10n/locale_controller';
import type { ConnectivityController } from '../core/network/connectivity_controller';
import type { ServerHealthController } from '../core/network/server_health_controller';
import { useNotifier } from '../core/utils/use_notifier';
import { OfflineBanner } from './offline_banner';
import { ScreenSessionBanner, type ScreenSessionSource } from './screen_session_banner';
import { ServerDegradedBanner } from './server_degraded_banner';

export interface AppBannersProps {
  connectivity: ConnectivityController;
  health: ServerHealthController;
  /** The session controller; null before it exists. */
  session: ScreenSessionSource | null;
  locale: LocaleController;
}

/**
 * The banners over every screen, pinned to the top inside the safe area: offline wins over
 * server trouble (never both), and the screen-session card comes last, above them.
 */
export function AppBanners({ connectivity, health, session, locale }: AppBannersProps) {
  const { online } = useNotifier(connectivity);
  const { degraded } = useNotifier(health);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.overlay, { paddingTop: insets.top }]}>
      {!online ? (
        <OfflineBanner locale={locale} />
      ) : degraded ? (
        <ServerDegradedBanner health={health} locale={locale} />
      ) : null}
      {session ? <ScreenSessionBanner session={session} locale={locale} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches pass through to the screen everywhere but on a banner.
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
});
