import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { useStrings } from '../../core/l10n/locale_context';
import { withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import {
  PLACEHOLDER_LEVELS,
  clampFraction,
  formatVoiceTime,
  resampleLevels,
  speedLabel,
  voiceProgress,
  waveformBars,
} from '../../core/media/voice_levels';

export const WAVE_WIDTH = 138;
const WAVE_HEIGHT = 34;

export interface VoiceBubbleProps {
  /** Foreground of the content; the host picks it for the bubble's side. */
  color: Color;
  /** This note is the one the host's player is playing. */
  playing: boolean;
  /** Level samples 0..100 stored with the message; may be empty. */
  waveform: readonly number[];
  /** Below 1 when the length is not known. */
  durationMs: number;
  /** 0 when the note is not playing. */
  positionMs: number;
  /** 1, 1.5 or 2. */
  speed: number;
  onToggle: () => void;
  /** Seeks to a fraction 0..1 of the note. */
  onSeek: (fraction: number) => void;
  onSpeed: () => void;
}

/** The bars, played ones in the full colour; a dot marks the position while the note plays. */
const Waveform = memo(function Waveform({
  bars,
  color,
  progress,
  active,
}: {
  bars: readonly number[];
  color: Color;
  progress: number;
  active: boolean;
}) {
  const { lines, stroke, dotX } = waveformBars(bars, WAVE_WIDTH, WAVE_HEIGHT, progress, active);
  const unplayed = withOpacity(color, 0.3);
  return (
    <Svg width={WAVE_WIDTH} height={WAVE_HEIGHT}>
      {lines.map((line, i) => (
        <Line
          key={i}
          x1={line.x}
          x2={line.x}
          y1={line.y1}
          y2={line.y2}
          stroke={line.played ? color : unplayed}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      ))}
      {dotX !== null ? <Circle cx={dotX} cy={WAVE_HEIGHT / 2} r={3.6} fill={color} /> : null}
    </Svg>
  );
});

/** The content of a chat bubble that carries a voice note; it holds no audio state of its own. */
export function VoiceBubble(props: VoiceBubbleProps) {
  const { color, playing, waveform, durationMs, positionMs, speed, onToggle, onSeek, onSpeed } = props;
  const strings = useStrings();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const { text } = useAppTheme();
  const bars = useMemo(() => resampleLevels(waveform.length > 0 ? waveform : PLACEHOLDER_LEVELS), [waveform]);
  const known = durationMs >= 1;
  const progress = known ? voiceProgress(positionMs, durationMs) : 0;
  const active = playing && known;
  const time = formatVoiceTime(active ? positionMs : durationMs);

  // The icon change cross-scales.
  const [swap] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    swap.setValue(0.6);
    Animated.timing(swap, { toValue: 1, duration: 160, useNativeDriver: true }).start();
  }, [playing, swap]);

  const seekAt = (event: GestureResponderEvent) =>
    onSeek(clampFraction(event.nativeEvent.locationX / WAVE_WIDTH));

  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={t(playing ? 'media.pause' : 'media.play')}
        style={styles.play}
      >
        <View style={[styles.disc, { backgroundColor: withOpacity(color, 0.16) }]}>
          <Animated.View style={{ transform: [{ scale: swap }], opacity: swap }}>
            <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={24} color={color} />
          </Animated.View>
        </View>
      </Pressable>
      <View
        testID="voice-waveform"
        style={styles.wave}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t('media.position')}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100), text: time }}
        // The web build reads a slider's value only from these.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={time}
        accessibilityActions={known ? [{ name: 'increment' }, { name: 'decrement' }] : []}
        onAccessibilityAction={(event) => {
          if (!known) return;
          const step = event.nativeEvent.actionName === 'increment' ? 0.1 : -0.1;
          onSeek(clampFraction(progress + step));
        }}
        onStartShouldSetResponder={() => known}
        onMoveShouldSetResponder={() => active}
        onResponderGrant={seekAt}
        onResponderMove={(event) => {
          if (active) seekAt(event);
        }}
      >
        <Waveform bars={bars} color={color} progress={progress} active={active} />
      </View>
      <View style={styles.side}>
        {playing ? (
          <Pressable
            onPress={onSpeed}
            accessibilityRole="button"
            accessibilityLabel={t('media.speed')}
            hitSlop={12}
            style={[styles.chip, { backgroundColor: withOpacity(color, 0.18) }]}
          >
            <Text style={text('label', '800', color)}>{speedLabel(speed)}</Text>
          </Pressable>
        ) : null}
        <Text style={[text('label', '700', withOpacity(color, 0.9)), styles.tabular]}>{time}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  // A finger-sized target around a 38 disc; the margin keeps the row laid out as for the disc.
  play: { width: 48, height: 48, margin: -5, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  wave: { width: WAVE_WIDTH, height: WAVE_HEIGHT },
  side: { alignItems: 'flex-end', gap: 2 },
  chip: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
});
