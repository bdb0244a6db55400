/*
 * Shows a running time with two buttons and a list of laps. The stopwatch object holds the elapsed
 * time, the running flag and the laps; the screen formats them and sends button presses back. The
 * running flag decides what both buttons do, so the pair acts as pause and lap, or as start and
 * reset.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';

import { useAppTheme } from '../../../core/theme/theme_context';
import { SectionCard } from '../../../widgets/section_card';
import { Stopwatch, stopwatchLabel } from '../tools/stopwatch';
import { toolIndigo } from '../tools/tool_palette';
import { TimerButton, TimerPage, timerRoute, timerStyles } from './timer_kit';
import { useTimerTool } from './timer_services';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

const red = FixedColors.red;
const green = FixedColors.green;

/** A stopwatch with laps; each lap holds the total time when it was taken. */
export function StopwatchScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The stopwatch takes its time from the kit's clock instead of reading one itself, so whoever
  // supplies the kit controls the time.
  const watch = useTimerTool((kit) => new Stopwatch(kit.clock));
  // Read once per render, so the labels, the colours and the second button's action agree. Reset
  // can be reached only while stopped, and a lap can be taken only while running.
  const running = watch.running;
  // Numbered from the end, so the first entry is treated as the newest: with three laps the rows
  // read 3, 2, 1. When a fourth goes in front, the old first row moves to index 1 and keeps 4 - 1
  // = 3 as both name and key, so React keeps its row instead of reusing it for another lap.
  const laps = watch.laps;
  return (
    <TimerPage title={strings.t('ctool.stopwatch')} onBack={onBack}>
      <View style={styles.top}>
        <Text
          testID="stopwatchTime"
          accessibilityRole="timer"
          style={[text(figureSize(64), '800', running ? toolIndigo : tokens.textPrimary), styles.figures]}
        >
          {isolateLtr(stopwatchLabel(watch.elapsedMicros))}
        </Text>
        <View style={timerStyles.buttons}>
          <TimerButton
            testID="stopwatchToggle"
            label={strings.t(running ? 'ctool.swPause' : 'ctool.swStart')}
            color={running ? red : green}
            onPress={() => watch.toggle()}
          />
          <TimerButton
            testID="stopwatchSecond"
            label={strings.t(running ? 'ctool.swLap' : 'ctool.swReset')}
            outlined
            onPress={() => (running ? watch.lap() : watch.reset())}
          />
        </View>
      </View>
      {laps.length > 0 ? (
        <ScrollView style={timerStyles.grow} contentContainerStyle={styles.laps}>
          {laps.map((micros, index) => (
            <SectionCard key={laps.length - index}>
              <View testID="lap" style={styles.lap}>
                <Text style={[text('titleSmall', '700', tokens.textPrimary), styles.lapName]}>
                  {`${strings.t('ctool.swLap')} ${isolateLtr(String(laps.length - index))}`}
                </Text>
                <Text style={[text('titleSmall', '800', toolIndigo), styles.figures]}>
                  {isolateLtr(stopwatchLabel(micros))}
                </Text>
              </View>
            </SectionCard>
          ))}
        </ScrollView>
      ) : null}
    </TimerPage>
  );
}

export const StopwatchRoute = timerRoute(StopwatchScreen);

/**
 * Tabular digits share one width, so the time does not jitter sideways as it counts. The figures
 * are also set left to right, which keeps the parts of a time in order in a right-to-left
 * interface.
 */
const styles = StyleSheet.create({
  top: { padding: 24, gap: 24, alignItems: 'stretch' },
  figures: { fontVariant: ['tabular-nums'], writingDirection: 'ltr', textAlign: 'center' },
  laps: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  lap: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    flexWrap: 'wrap',
  },
  lapName: { flexShrink: 1 },
});
