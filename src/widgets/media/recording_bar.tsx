/*
 * Draws the row shown during a voice recording: a delete button, a pill with a blinking dot, the
 * elapsed time and a live meter, and a send button. It holds no recording state; time and levels
 * come in as props, and both buttons just call back to the owner. Levels pass through smoothing
 * first, then through a memoised painter that turns them into SVG lines once the meter's width is
 * known. The two animations, the dot's blink and the row's entrance, run on the native driver,
 * apart from React renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { formatVoiceTime, liveBars, smoothLevels } from '../../core/media/voice_levels';
import { argb, withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import { GradientFill } from '../gradient_fill';

const INDIGO = argb(0xff4f46e5);
const VIOLET = argb(0xff7c3aed);
const RED = argb(0xffef4444);
/**
 * Shared by the bar geometry, the SVG and the meter's style, so the lines are computed for the
 * same height they are drawn in. It must stay within the 46-high pill, which has 44 left inside
 * its 1-wide borders.
 */
const METER_HEIGHT = 34;

/** The meter's bars, newest at the end edge; it repaints only for another levels list. */
const LiveWavePainter = memo(function LiveWavePainter({
  levels,
  width,
}: {
  levels: readonly number[];
  width: number;
}) {
  const { lines, idle } = liveBars(levels, width, METER_HEIGHT);
  // Idle bars keep their shape but drop to 35% opacity, which sets them apart from live ones
  // without a second layout.
  const stroke = idle ? withOpacity(INDIGO, 0.35) : INDIGO;
  return (
    <Svg width={width} height={METER_HEIGHT}>
      {lines.map((line, i) => (
        <Line
          key={i}
          x1={line.x}
          x2={line.x}
          y1={line.y1}
          y2={line.y2}
          stroke={stroke}
          strokeWidth={3}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
});

/** The recorder's levels, smoothed, filling the width it is given. */
export function LiveWaveform({ levels }: { levels: readonly number[]; color?: Color }) {
  // Stays 0 until the first layout event, and nothing is painted before that. The view takes its
  // width from flex, not from its content, so the late arrival of the drawing doesn't shift the
  // row.
  const [width, setWidth] = useState(0);
  // The elapsed time re-renders the bar too; the memo then hands the painter the same list, so it
  // can skip the repaint. Both memos compare by identity, so new samples must come in a new array:
  // pushing into the old one would leave the meter frozen.
  const smoothed = useMemo(() => smoothLevels(levels), [levels]);
  return (
    <View
      style={styles.meter}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {width > 0 ? <LiveWavePainter levels={smoothed} width={width} /> : null}
    </View>
  );
}

/** A red dot that blinks once every 1.4 s while recording. */
function BlinkDot() {
  // Equals the value the sequence ends on, so the loop restarts without a jump in brightness.
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(opacity, {
          toValue: 0.35,
          duration: 700,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so it has to be stopped when the dot unmounts.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

export interface RecordingBarProps {
  /** Time recorded so far, in milliseconds. */
  elapsedMs: number;
  /** One level 0..100 per sample of the recorder, oldest first. */
  levels: readonly number[];
  onCancel: () => void;
  onSend: () => void;
  cancelLabel: string;
  sendLabel: string;
}

/** Takes the composer's place while a voice note is recorded. */
export function RecordingBar({
  elapsedMs,
  levels,
  onCancel,
  onSend,
  cancelLabel,
  sendLabel,
}: RecordingBarProps) {
  const { text, tokens } = useAppTheme();
  // The lazy initialiser keeps one animated value for the component's life, so the entrance plays
  // once per mount and not again on each new time or level.
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(enter, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [enter]);
  // One value drives both fade and growth: halfway, at 0.5, the row is half opaque and scaled to
  // 0.98.
  const scale = enter.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  return (
    <Animated.View style={[styles.row, { opacity: enter, transform: [{ scale }] }]}>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        style={styles.icon}
      >
        <MaterialIcons name="delete-outline" size={24} color={RED} />
      </Pressable>
      <View
        style={[
          styles.pill,
          { backgroundColor: withOpacity(INDIGO, 0.07), borderColor: withOpacity(INDIGO, 0.14) },
        ]}
      >
        <BlinkDot />
        <Text style={[text('bodyLarge', '800', tokens.textPrimary), styles.tabular]}>
          {formatVoiceTime(elapsedMs)}
        </Text>
        <LiveWaveform levels={levels} />
      </View>
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        style={styles.send}
      >
        <GradientFill id="recordingSend" colors={[INDIGO, VIOLET]} />
        <MaterialIcons name="send" size={22} color="#ffffff" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Tabular digits keep the time's width steady as it counts, so the flexible meter beside it isn't
 * resized by a changing digit. The send button hides its overflow to clip the gradient to a
 * circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  dot: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: RED },
  meter: { flex: 1, height: METER_HEIGHT },
  tabular: { fontVariant: ['tabular-nums'] },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
