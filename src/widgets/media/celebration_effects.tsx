import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import {
  CONFETTI_MS,
  confettiPieces,
  HEART_MS,
  heartOpacity,
  heartScale,
  ROLL_MS,
  rollFrame,
} from '../../core/media/celebration';
import { argb, white } from '../../core/theme/color';

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * The progress 0 → 1 of one run of `durationMs`, started when `runKey` first shows or changes, drawn
 * frame by frame; `onEnd` is told once at the end of each run.
 */
function useProgress(durationMs: number, runKey: unknown = null, onEnd?: () => void): number {
  const [progress, setProgress] = useState({ runKey, t: 0 });
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    const start = now();
    let frame = 0;
    const step = () => {
      const t = Math.min((now() - start) / durationMs, 1);
      setProgress({ runKey, t });
      if (t < 1) frame = requestAnimationFrame(step);
      else ended.current?.();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, runKey]);
  // A new run starts from 0 before its first frame is drawn.
  return progress.runKey === runKey ? progress.t : 0;
}

/** Confetti falling over the area it is given, once; lay it over the content without touches. */
export function ConfettiBurst({ onEnd }: { onEnd?: () => void }) {
  const t = useProgress(CONFETTI_MS, null, onEnd);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pieces = confettiPieces(t, size.width, size.height);
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID="confetti-burst"
    >
      {pieces.length > 0 ? (
        <Svg width={size.width} height={size.height}>
          {pieces.map((piece, i) => {
            const height = piece.length * 0.62;
            return (
              <Rect
                key={i}
                x={-piece.length / 2}
                y={-height / 2}
                width={piece.length}
                height={height}
                rx={1.5}
                fill={argb(piece.colour)}
                opacity={piece.opacity}
                transform={`translate(${piece.x} ${piece.y}) rotate(${(piece.angle * 180) / Math.PI})`}
              />
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}

/** A large heart that pops over a photo liked with a double tap, once. */
export function HeartBurst({ onEnd }: { onEnd?: () => void }) {
  const t = useProgress(HEART_MS, null, onEnd);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View testID="heart-burst" style={{ opacity: heartOpacity(t), transform: [{ scale: heartScale(t) }] }}>
        <MaterialIcons name="favorite" size={96} color={white} style={styles.heartShadow} />
      </View>
    </View>
  );
}

/** A counter whose new number rolls into the old one's place; the same number again does not move. */
export function RollingCount({ value, style }: { value: number; style?: StyleProp<TextStyle> }) {
  const [shown, setShown] = useState({ value, previous: null as number | null, run: 0 });
  if (shown.value !== value) setShown({ value, previous: shown.value, run: shown.run + 1 });
  const t = useProgress(ROLL_MS, shown.run);
  const [height, setHeight] = useState(0);
  const rolling = shown.previous !== null && t < 1;
  const frame = rollFrame(rolling ? t : 1, height);
  return (
    <View style={styles.clip}>
      <Text
        style={[
          style,
          rolling ? { opacity: frame.incomingOpacity, transform: [{ translateY: frame.incomingY }] } : null,
        ]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {String(shown.value)}
      </Text>
      {rolling ? (
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            style,
            styles.outgoing,
            { opacity: frame.outgoingOpacity, transform: [{ translateY: frame.outgoingY }] },
          ]}
        >
          {String(shown.previous)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  heartShadow: { textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowRadius: 24 },
  clip: { overflow: 'hidden' },
  outgoing: { position: 'absolute', top: 0, start: 0 },
});
