import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocaleController } from '../core/l10n/locale_controller';
import type { ConnectivityController } from '../core/network/connectivity_controller';
import type { ServerHealthController } from '../core/network/server_health_controller';
import { ChangeNotifier } from '../core/utils/change_notifier';
import { useNotifier } from '../core/utils/use_notifier';
import { OfflineBanner } from './offline_banner';
import { ScreenSessionBanner, showsScreenSession, type ScreenSessionSource } from './screen_session_banner';
import { ServerDegradedBanner } from './server_degraded_banner';

export interface AppBannersProps {
  connectivity: ConnectivityController;
  health: ServerHealthController;
  /** The session controller; null before it exists. */
  session: ScreenSessionSource | null;
  locale: LocaleController;
  /** The app below the banners; it takes the rest of the height. */
  children: ReactNode;
}

// Stands in for a missing session controller, so the hooks run the same way every render.
const noSession = new ChangeNotifier();

/**
 * The banners above every screen, in the page flow so they never cover a page's header: offline
 * wins over server trouble (never both), and the screen-session card comes after them. While a
 * banner shows it takes the status bar's inset, and the pages below see none.
 */
export function AppBanners({ connectivity, health, session, locale, children }: AppBannersProps) {
  const { online } = useNotifier(connectivity);
  const { degraded } = useNotifier(health);
  useNotifier(session ?? noSession);
  const insets = useSafeAreaInsets();
  const strip = !online ? 'offline' : degraded ? 'degraded' : null;
  const card = session !== null && showsScreenSession(session);
  const shown = strip !== null || card;
  const below = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  return (
    <View style={styles.column}>
      {shown ? (
        <View testID="app-banners" style={{ paddingTop: insets.top }}>
          {strip === 'offline' ? (
            <OfflineBanner locale={locale} />
          ) : strip === 'degraded' ? (
            <ServerDegradedBanner health={health} locale={locale} />
          ) : null}
          {card ? <ScreenSessionBanner session={session} locale={locale} /> : null}
        </View>
      ) : null}
      <View style={styles.rest}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  rest: { flex: 1 },
});
