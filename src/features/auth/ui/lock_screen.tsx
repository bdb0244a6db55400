/*
 * Asks for the biometric check that opens a stored session and shows how the last attempt went.
 * The first attempt starts on its own one frame after mounting; later ones come from the button,
 * and both go through the same `unlock`. While an attempt runs, both buttons are disabled and the
 * neutral hint replaces any earlier failure. The screen does not navigate by itself: it calls the
 * auth controller to unlock or to sign out and leaves the rest to that state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CrashReporter } from '../../../core/crash_reporter';
import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { BrandLogo } from '../../../widgets/brand_logo';
import { useAuth } from '../state/auth_context';
import type { UnlockResult } from '../state/auth_status';
import { AuthTextButton } from './auth_buttons';
import { ProgressRing } from './progress_ring';
import { heading } from '../../../widgets/heading';
import { FixedColors } from '../../../core/theme/fixed_colors';

const indigo = AppBrand.primary;
const amber = FixedColors.amberStrong;
const red = FixedColors.red;

/** Shown while a stored session waits behind the biometric lock. */
export function LockScreen() {
  const auth = useAuth();
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  // One attempt at a time, a second press in the same moment included.
  const attempt = useAction((reason: string) => auth.unlock(reason), { announceFailure: false });
  // The answer of the last finished attempt; null before the first one and again from the start of
  // each retry.
  const [result, setResult] = useState<UnlockResult | null>(null);

  // Shared by the automatic prompt and the button. It records the answer for the status line, and
  // the controller does the unlocking itself.
  const unlock = async () => {
    if (attempt.busy) return;
    // Clears the previous answer first, so an old failure cannot reappear if this attempt ends
    // without a result.
    setResult(null);
    const outcome = await attempt.run(strings.t('bio.unlockReason'));
    // Three endings: an answer is kept as it is, a failed call is shown as offline and reported,
    // and any other outcome leaves the hint in place.
    if (outcome.ok) setResult(outcome.value);
    else if (outcome.reason === 'failed') {
      setResult('offline');
      CrashReporter.report('unlock', outcome.error);
    }
  };

  // The first attempt starts by itself once the screen has been drawn.
  const unlockRef = useRef(unlock);
  // Runs after every render without a dependency list, so the frame callback below calls the
  // newest `unlock` and not the one from the first render. It is declared first because effects
  // run in order.
  useEffect(() => {
    unlockRef.current = unlock;
  });
  // A ref and not state: setting it must not cause a render, and it has to keep its value if the
  // mount effect runs again.
  const prompted = useRef(false);
  useEffect(() => {
    // If the screen goes away before the frame comes, the clean-up cancels it and no prompt
    // appears. The flag is set inside the callback, so a cancelled frame does not use up the
    // single automatic attempt.
    const frame = requestAnimationFrame(() => {
      if (prompted.current) return;
      prompted.current = true;
      void unlockRef.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const busy = attempt.busy;
  // Both flags require an idle screen, so a running attempt shows the hint whatever `result`
  // holds.
  const failed = !busy && result === 'failed';
  const offline = !busy && result === 'offline';
  // Offline and failed exclude each other because both read the same `result`; null and any other
  // answer fall through to the hint.
  const status = offline
    ? { key: 'net.offline' as const, color: amber }
    : failed
      ? { key: 'bio.failed' as const, color: red }
      : { key: 'bio.unlockHint' as const, color: tokens.textMuted };
  const buttonLabel = strings.t('bio.unlockButton');

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: tokens.bg }]} testID="lock-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <BrandLogo size={72} />
          <View style={[styles.halo, { backgroundColor: withOpacity(indigo, 0.1) }]}>
            <MaterialIcons name="fingerprint" size={66} color={indigo} />
          </View>
          <Text {...heading(1)} style={[text('headline', '800'), styles.centred]}>
            {strings.t('bio.unlockTitle')}
          </Text>
          <Text
            accessibilityLiveRegion="polite"
            style={[text('bodyCompact', '500', status.color), styles.centred]}
          >
            {strings.t(status.key)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={busy ? undefined : () => void unlock()}
            style={({ pressed }) => [
              styles.unlockButton,
              { backgroundColor: indigo, borderRadius: theme.filledButton.radius },
              pressed && !busy && styles.pressed,
            ]}
          >
            {busy ? (
              <ProgressRing size={18} stroke={2.2} color={white} />
            ) : (
              <MaterialIcons name="lock-open" size={20} color={white} />
            )}
            <Text style={[text(theme.filledButton.textSize, '700', white), styles.buttonLabel]}>
              {buttonLabel}
            </Text>
          </Pressable>
          <AuthTextButton
            label={strings.t('bio.usePassword')}
            color={tokens.textMuted}
            disabled={busy}
            onPress={() => void auth.signOut()}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The halo's radius of 56 is half its 112 width and height, which makes it a circle. The unlock
 * button has a minimum height only, so enlarged text can make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'center', gap: 18 },
  halo: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  unlockButton: {
    alignSelf: 'stretch',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonLabel: { flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.88 },
});
