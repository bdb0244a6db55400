import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '../core/l10n/locale_controller';
import type { ChangeNotifier } from '../core/utils/change_notifier';
import { useNotifier } from '../core/utils/use_notifier';
import { BannerColors, bannerStyles, clockTime, useBannerFont } from './banner_style';
import { isolateLtr } from '../core/l10n/bidi';
import { kMinTouch } from './touch_target';

/** What the banner reads of the session controller. */
export interface ScreenSessionSource extends ChangeNotifier {
  /** The session state; the banner shows only while it is "signedIn". */
  readonly status: string;
  /** The end of a shared-screen session; null for an ordinary session. */
  readonly screenUntil: Date | null;
  /** A sign-in or account switch is running. */
  readonly busy: boolean;
  endScreenSession(): Promise<void>;
}

/** The card shows while signed in to a shared-screen session. */
export function showsScreenSession({ status, screenUntil }: ScreenSessionSource): boolean {
  return status === 'signedIn' && screenUntil !== null;
}

/** The card shown during a shared-screen session, with its end time and a way to end it now. */
export function ScreenSessionBanner({
  session,
  locale,
}: {
  session: ScreenSessionSource;
  locale: LocaleController;
}) {
  const strings = useNotifier(locale).strings;
  const { screenUntil, busy } = useNotifier(session);
  const font = useBannerFont();
  const endFont = useBannerFont('bodyCompact');
  if (!showsScreenSession(session) || screenUntil === null) return null;
  const endLabel = strings.t('scr.end');
  return (
    <View style={styles.card}>
      <MaterialIcons name="tv" size={18} color={BannerColors.onBanner} />
      <Text style={[font, bannerStyles.text, styles.text]} numberOfLines={1} ellipsizeMode="tail">
        {`${strings.t('scr.banner')} ${isolateLtr(clockTime(screenUntil))}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={endLabel}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void session.endScreenSession()}
        style={[styles.end, busy && styles.endBusy]}
      >
        <Text style={endFont}>{endLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 10,
    marginTop: 6,
    paddingStart: 14,
    paddingEnd: 6,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: BannerColors.screenSession,
  },
  text: { flex: 1, textAlign: 'auto' },
  end: {
    // 48 to hit, drawn in the 44 the row had.
    minHeight: kMinTouch,
    marginVertical: (44 - kMinTouch) / 2,
    minWidth: 64,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endBusy: { opacity: 0.5 },
});
