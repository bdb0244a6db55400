/*
 * Runs a metronome from a slider, two step buttons and a start or pause button, and shows the beat
 * as a circle that swells and glows. The `Metronome` object owns the tempo, the running state and
 * the flash. Slider and buttons both send a tempo to `setBpm`, and the slider is drawn from the
 * tempo that comes back, not from the finger's position.
 */
import { useState } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { BPM_MAX, BPM_MIN, BPM_STEP, Metronome } from '../tools/metronome';
import { toolIndigo } from '../tools/tool_palette';
import { RoundIconButton, TimerButton, TimerPage, timerRoute, timerStyles, useEased } from './timer_kit';
import { useTimerTool } from './timer_services';
import { figureSize } from '../../../core/theme/typography';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Diameter of the circle at rest. A flash enlarges it by 1.25 to 200, and the stage around it is
 * sized by the same sum, so the figures below do not move with the beat.
 */
const BEAT = 160;

/** A track from 40 to 208 without steps; like the layout, it runs from the end in right-to-left languages. */
function TempoSlider({ value, onChange }: { value: number; onChange: (bpm: number) => void }) {
  const strings = useStrings();
  const { lang } = useLocale();
  const { tokens } = useAppTheme();
  // Stays 0 until the first layout reports the real width, which `follow` needs to turn a touch
  // into a tempo.
  const [width, setWidth] = useState(0);
  const rtl = isRtl(lang);
  // Position along the track from 0 to 1. With bounds of 40 and 208, a tempo of 124 gives 84 / 168
  // = 0.5.
  const share = (value - BPM_MIN) / (BPM_MAX - BPM_MIN);
  // Serves both the first touch and each move, so a tap jumps and a drag follows. `locationX` is
  // measured from the view that was touched; the track and thumb ignore touches, which keeps that
  // view the whole slider.
  const follow = (event: GestureResponderEvent) => {
    // Before layout the width is 0 and the division below would give no usable number.
    if (width <= 0) return;
    // A drag can leave the slider, so the position is held to its edges: at a width of 300, an x
    // of 340 counts as 300.
    const x = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    // `locationX` counts from the left, but right-to-left tracks begin at the right. An x of 75 in
    // 300 is 0.25 along in English and 0.75 in Arabic.
    const along = rtl ? 1 - x / width : x / width;
    // The tempo is passed on unrounded: at a width of 300, an x of 101 gives about 96.56.
    onChange(BPM_MIN + along * (BPM_MAX - BPM_MIN));
  };
  // Screen readers change the tempo by 1 for each action through the same `onChange`. The thumb is
  // 24 wide, so taking 12 from its offset centres it on the end of the fill, and `start` mirrors
  // it in right-to-left layouts.
  return (
    <View
      testID="tempoSlider"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={strings.t('ctool.tempo')}
      accessibilityValue={{ min: BPM_MIN, max: BPM_MAX, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onChange(value + (event.nativeEvent.actionName === 'increment' ? 1 : -1))
      }
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      style={styles.slider}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: tokens.border }]}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: toolIndigo }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { backgroundColor: toolIndigo }, { start: share * width - 12 }]}
      />
    </View>
  );
}

/** Clicks, buzzes and flashes on every beat, 40 to 208 beats a minute. */
export function MetronomeScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const metronome = useTimerTool((kit) => new Metronome(kit.haptics, kit.click));
  const flash = metronome.flash;
  // Moves between 160 and 200 as an animated value, which is why the radius below uses
  // `Animated.divide`: it stays half the size at each step and the shape stays round.
  const size = useEased(flash ? BEAT * 1.25 : BEAT, 90);
  return (
    <TimerPage title={strings.t('ctool.metronome')} onBack={onBack}>
      <View style={timerStyles.centre}>
        <View style={styles.stage}>
          <Animated.View
            testID="beat"
            style={[
              { width: size, height: size, borderRadius: Animated.divide(size, 2) },
              flash
                ? { backgroundColor: toolIndigo, shadowColor: toolIndigo, ...styles.glow }
                : { backgroundColor: withOpacity(toolIndigo, 0.15) },
            ]}
          />
        </View>
        <Text testID="bpm" style={[text(figureSize(44), '800', tokens.textPrimary), styles.figures]}>
          {isolateLtr(`${metronome.bpm} BPM`)}
        </Text>
        <View style={styles.tempo}>
          <RoundIconButton
            testID="slower"
            icon="remove-circle-outline"
            label={strings.t('ctool.slower')}
            onPress={() => metronome.setBpm(metronome.bpm - BPM_STEP)}
          />
          <TempoSlider value={metronome.bpm} onChange={(bpm) => metronome.setBpm(bpm)} />
          <RoundIconButton
            testID="faster"
            icon="add-circle-outline"
            label={strings.t('ctool.faster')}
            onPress={() => metronome.setBpm(metronome.bpm + BPM_STEP)}
          />
        </View>
        <View style={[timerStyles.buttons, styles.toggle]}>
          <TimerButton
            testID="metronomeToggle"
            label={strings.t(metronome.running ? 'ctool.swPause' : 'ctool.swStart')}
            color={metronome.running ? FixedColors.red : FixedColors.green}
            onPress={() => metronome.toggle()}
          />
        </View>
      </View>
    </TimerPage>
  );
}

export const MetronomeRoute = timerRoute(MetronomeScreen);

/**
 * Tabular digits share one width, so the tempo does not jitter as it changes. The row direction of
 * the track starts the fill at the same edge as the thumb, and its hidden overflow rounds the
 * fill's corners.
 */
const styles = StyleSheet.create({
  stage: { width: BEAT * 1.25, height: BEAT * 1.25, alignItems: 'center', justifyContent: 'center' },
  glow: { shadowOpacity: 0.8, shadowRadius: 24, shadowOffset: { width: 0, height: 0 }, elevation: 10 },
  figures: { fontVariant: ['tabular-nums'], writingDirection: 'ltr', textAlign: 'center' },
  tempo: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 4 },
  slider: { flexGrow: 1, flexShrink: 1, minHeight: 48, justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 6 },
  thumb: { position: 'absolute', width: 24, height: 24, borderRadius: 12 },
  toggle: { alignSelf: 'stretch' },
});
