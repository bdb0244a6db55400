/*
 * Shows how far a publish has come: a ring with the percentage, or a spinner while it is unknown,
 * beside the name of the phase. The body listens to the progress model and redraws as it changes;
 * the dialog only wraps it in a modal that the user cannot dismiss. Whoever renders the dialog has
 * to take it away when the publish ends.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { StringKey } from '../../core/l10n/app_strings';
import { useStrings } from '../../core/l10n/locale_context';
import type { PublishPhase, PublishProgress } from '../../core/media/publish_progress';
import { AppBrand } from '../../core/theme/app_tokens';
import { useAppTheme } from '../../core/theme/theme_context';
import { useNotifier } from '../../core/utils/use_notifier';

const SIZE = 42;
const STROKE = 3.5;
/**
 * A stroke is drawn half on each side of its line. With 42 and 3.5 the radius is 19.25, and 19.25
 * + 1.75 = 21 reaches the edge exactly without being cut off.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 120.95 here; the progress arc is a dash of this length.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * Typed as a full record, so a new phase without a text fails to compile.
 */
const phaseTexts: Record<PublishPhase, StringKey> = {
  preparing: 'pub.preparing',
  trimming: 'pub.trimming',
  compressing: 'pub.compressing',
  uploading: 'pub.uploading',
  publishing: 'pub.publishing',
};

/** The ring and the phase of a publish; follows the model as it changes. */
export function PublishProgressBody({ progress }: { progress: PublishProgress }) {
  // The model is changed in place and keeps its identity, so without this subscription the ring
  // would not move.
  useNotifier(progress);
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const { percent, phase } = progress;
  // A negative percentage means unknown; 0 is known and draws an empty track with the number.
  const known = percent >= 0;
  // For the number, the percent line and the accessibility value; the arc uses the exact
  // percentage and so moves more smoothly.
  const rounded = Math.round(percent);
  // The dash offset hides the part still to come: at 25 percent it is 120.95 × 0.75, about 90.71,
  // leaving a quarter of the ring visible. A circle's stroke starts at the right, so it is turned
  // by −90 degrees to begin at the top.
  return (
    <View style={styles.row}>
      <View
        style={styles.ring}
        accessibilityRole="progressbar"
        accessibilityLabel={t(phaseTexts[phase])}
        accessibilityValue={known ? { min: 0, max: 100, now: rounded } : undefined}
        accessibilityState={{ busy: !known }}
      >
        {known ? (
          <>
            <Svg width={SIZE} height={SIZE}>
              <Circle
                cx={SIZE / 2}
                cy={SIZE / 2}
                r={RADIUS}
                stroke={tokens.divider}
                strokeWidth={STROKE}
                fill="none"
              />
              <Circle
                cx={SIZE / 2}
                cy={SIZE / 2}
                r={RADIUS}
                stroke={AppBrand.primary}
                strokeWidth={STROKE}
                fill="none"
                strokeLinecap="round"
                strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
                strokeDashoffset={CIRCUMFERENCE * (1 - percent / 100)}
                transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
              />
            </Svg>
            <Text
              style={[StyleSheet.absoluteFill, styles.centre, text('overline', '800', tokens.textPrimary)]}
            >
              {rounded}
            </Text>
          </>
        ) : (
          <ActivityIndicator size={SIZE - 6} color={AppBrand.primary} />
        )}
      </View>
      <View style={styles.column}>
        <Text style={text('subtitle', '800', tokens.textPrimary)}>{t(phaseTexts[phase])}</Text>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>{known ? `${rounded}%` : ''}</Text>
      </View>
    </View>
  );
}

/** The publish dialog: neither a tap outside nor the back action closes it. */
export function PublishProgressDialog({ progress }: { progress: PublishProgress }) {
  const { tokens, theme } = useAppTheme();
  // The modal is visible for as long as it is rendered, and its close request, such as Android's
  // back button, is answered with nothing.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={[styles.scrim, { backgroundColor: theme.bottomSheet.barrier }]}>
        <View testID="publish-progress" style={[styles.dialog, { backgroundColor: tokens.dialog }]}>
          <PublishProgressBody progress={progress} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The ring's number is centred by a line height equal to the ring's size, since
 * `textAlignVertical` works on Android only.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center', textAlignVertical: 'center', lineHeight: SIZE },
  column: { flex: 1, gap: 2 },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: { alignSelf: 'stretch', borderRadius: 20, padding: 20 },
});
