/*
 * Shows a countdown and turns presses into calls on a ClassTimer. The screen keeps no state of its
 * own: the dial, the presets and the buttons read the timer's fields while rendering, and the
 * object comes from useTimerTool. Presses change the timer through set, bump and toggle, so the
 * rules of the countdown belong in ClassTimer and this code only decides what each state looks
 * like.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { ClassTimer, TIMER_PRESETS_S, timerLabel } from '../tools/class_timer';
import { toolIndigo } from '../tools/tool_palette';
import { RoundIconButton, TimerButton, TimerPage, timerRoute, timerStyles } from './timer_kit';
import { useTimerTool } from './timer_services';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

const red = FixedColors.red;
/**
 * The side of the square dial, used for the drawing and for the box around it; the two must agree
 * or the label leaves the ring's centre.
 */
const DIAL = 260;
const STROKE = 14;

/**
 * The label is isolated and styled left to right, so that minutes and seconds keep their order in
 * a right-to-left language. The time's-up text is mounted only at the end, as an assertive live
 * region, so that a screen reader can speak it at once.
 */
function Dial({ timer }: { timer: ClassTimer }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const color = timer.finished ? red : toolIndigo;
  // A stroke lies half outside its circle, so the radius leaves room for it: (260 - 14) / 2 = 123,
  // and 123 plus half the stroke, 7, just reaches the edge at 130.
  const radius = (DIAL - STROKE) / 2;
  // The circumference, about 773. The coloured circle is one dash of this length, shifted back by
  // the part that is used up: progress 1 gives offset 0 and a full ring, progress 0.25 gives an
  // offset of about 580 and leaves a quarter visible.
  const round = 2 * Math.PI * radius;
  return (
    <View style={styles.dial}>
      <Svg width={DIAL} height={DIAL} style={StyleSheet.absoluteFill}>
        <Circle
          cx={DIAL / 2}
          cy={DIAL / 2}
          r={radius}
          stroke={tokens.border}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={DIAL / 2}
          cy={DIAL / 2}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${round} ${round}`}
          strokeDashoffset={round * (1 - timer.progress)}
          // From twelve o'clock, clockwise.
          transform={`rotate(-90 ${DIAL / 2} ${DIAL / 2})`}
        />
      </Svg>
      <Text
        testID="timerLabel"
        accessibilityRole="timer"
        style={[text(figureSize(60), '800', color), styles.figures, timerStyles.ltr]}
      >
        {isolateLtr(timerLabel(timer.remaining))}
      </Text>
      {timer.finished ? (
        <Text accessibilityLiveRegion="assertive" style={[text('headline', '800', red), timerStyles.centred]}>
          {strings.t('ctool.timesUp')}
        </Text>
      ) : null}
    </View>
  );
}

function Presets({ timer }: { timer: ClassTimer }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {TIMER_PRESETS_S.map((seconds) => {
        // Derived from the timer's total and not from the last press, so no chip is checked when
        // the total matches no preset. The chip shows seconds / 60, so a preset of 300 would read
        // 5m, and one that is not a whole number of minutes would show a fraction.
        const chosen = timer.total === seconds;
        return (
          <Pressable
            key={seconds}
            testID={`preset-${seconds}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => timer.set(seconds)}
            style={({ pressed }) => [
              styles.chip,
              chosen
                ? { backgroundColor: toolIndigo, borderColor: toolIndigo }
                : { backgroundColor: tokens.surface, borderColor: tokens.border },
              pressed && styles.pressed,
            ]}
          >
            <Text style={text('subtitle', '700', chosen ? white : tokens.textPrimary)}>
              {isolateLtr(`${seconds / 60}m`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A countdown for class activities: a ring that empties, and six buzzes when the time is up. */
export function ClassTimerScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The timer gets its haptics from the kit, which lets a provider supply another implementation.
  const timer = useTimerTool((kit) => new ClassTimer(kit.haptics));
  // A paused timer counts as adjustable too. While it runs or after it has finished, the presets
  // and minute buttons are removed and not just disabled.
  const adjustable = !timer.running && !timer.finished;
  // Icon and label only describe the press; the button calls toggle in each state. They must
  // therefore keep matching what ClassTimer.toggle does when idle, running and finished.
  let main: { icon: AppIconName; label: string } = { icon: 'play-arrow', label: strings.t('ctool.start') };
  // Finished is tested first and wins over running.
  if (timer.finished) main = { icon: 'refresh', label: strings.t('ctool.reset') };
  else if (timer.running) main = { icon: 'pause', label: strings.t('ctool.pause') };
  // Reset calls set with the current total, so it returns to the chosen length and not to a
  // default. The minute buttons pass seconds, hence -60 and 60.
  return (
    <TimerPage
      title={strings.t('ctool.timer')}
      onBack={onBack}
      bottom={
        <View style={timerStyles.buttons}>
          <TimerButton
            testID="timerToggle"
            icon={main.icon}
            label={main.label}
            onPress={() => timer.toggle()}
          />
          <TimerButton
            testID="timerReset"
            icon="restart-alt"
            label={strings.t('ctool.reset')}
            outlined
            onPress={() => timer.set(timer.total)}
          />
        </View>
      }
    >
      <View style={timerStyles.centre}>
        <Dial timer={timer} />
        {adjustable ? (
          <>
            <Presets timer={timer} />
            <View style={timerStyles.row}>
              <RoundIconButton
                testID="minuteLess"
                icon="remove-circle-outline"
                label={strings.t('ctool.minuteLess')}
                onPress={() => timer.bump(-60)}
              />
              <Text style={text('subtitle', '600', tokens.textMuted)}>{strings.t('ctool.minutes')}</Text>
              <RoundIconButton
                testID="minuteMore"
                icon="add-circle-outline"
                label={strings.t('ctool.minuteMore')}
                onPress={() => timer.bump(60)}
              />
            </View>
          </>
        ) : null}
      </View>
    </TimerPage>
  );
}

export const ClassTimerRoute = timerRoute(ClassTimerScreen);

/**
 * Tabular figures share one width, which keeps the label from shifting as it counts. The chip's
 * radius is half its minimum height, 24 of 48, for fully round ends.
 */
const styles = StyleSheet.create({
  dial: { width: DIAL, height: DIAL, alignItems: 'center', justifyContent: 'center', gap: 4 },
  figures: { fontVariant: ['tabular-nums'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    minHeight: 48,
    minWidth: 56,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
