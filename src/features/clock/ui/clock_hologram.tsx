import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { isolateLtr } from '../../../core/l10n/bidi';
import { clockTime, cornerBrackets, holoRings } from '../models/radar';
import { useLoop } from './use_loop';
import { FullScreenOverlay } from '../../../widgets/full_screen_overlay';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { white } from '../../../core/theme/color';
import { typeScale } from '../../../core/theme/typography';

export const HOLOGRAM_MS = 2_800;

const SIZE = 240;
const H = SIZE / 2;
const DASH = 0.1623;

function HoloPainting({ color }: { color: string }) {
  const t = useLoop(2200);
  const dashes = Array.from({ length: 12 }, (_, i) => {
    const from = (i * Math.PI) / 6 + 2 * Math.PI * t;
    const to = from + DASH;
    const r = 74;
    return `M${H + r * Math.cos(from)} ${H + r * Math.sin(from)}A${r} ${r} 0 0 1 ${H + r * Math.cos(to)} ${H + r * Math.sin(to)}`;
  }).join('');
  return (
    <Svg width={SIZE} height={SIZE}>
      {holoRings(H, t).map((ring, i) => (
        <Circle
          key={i}
          cx={H}
          cy={H}
          r={ring.radius}
          stroke={color}
          strokeOpacity={ring.opacity}
          strokeWidth={2.2}
          fill="none"
        />
      ))}
      <Circle cx={H} cy={H} r={70} fill={color} fillOpacity={0.12} />
      <Circle cx={H} cy={H} r={52} stroke={color} strokeWidth={3} fill="none" />
      <Path d={dashes} stroke={color} strokeOpacity={0.85} strokeWidth={2} fill="none" />
      <Path
        d={cornerBrackets(SIZE, 8, 16)}
        stroke={color}
        strokeOpacity={0.9}
        strokeWidth={2.4}
        fill="none"
      />
    </Svg>
  );
}

/** The confirmation after a punch; closes itself after 2.8 s, or on a tap. */
export function ClockHologram({
  isIn,
  name,
  title,
  onClosed,
}: {
  isIn: boolean;
  name: string;
  title: string;
  onClosed: () => void;
}) {
  const [time] = useState(() => clockTime(new Date()));
  useEffect(() => {
    const timer = setTimeout(onClosed, HOLOGRAM_MS);
    return () => clearTimeout(timer);
  }, [onClosed]);
  const color = isIn ? FixedColors.cyanBright : FixedColors.amber;
  const glow = { textShadowColor: color, textShadowRadius: 14 };
  return (
    <FullScreenOverlay transparent onClose={onClosed}>
      <Pressable style={styles.barrier} onPress={onClosed} accessibilityLabel="clock" testID="clock-hologram">
        <View style={styles.painting}>
          <HoloPainting color={color} />
          <View style={styles.centre} pointerEvents="none">
            <MaterialIcons name={isIn ? 'check' : 'logout'} size={64} color={white} />
          </View>
        </View>
        <Text style={[styles.title, { color }, glow]}>{title}</Text>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text style={[styles.time, glow]}>{isolateLtr(time)}</Text>
      </Pressable>
    </FullScreenOverlay>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.72)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 8,
  },
  painting: { width: SIZE, height: SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: typeScale.headlineSmall, fontWeight: '900', letterSpacing: 0.4, textAlign: 'center' },
  name: { color: white, fontSize: typeScale.subtitle, fontWeight: '600' },
  time: {
    color: 'rgba(255,255,255,0.92)',
    fontSize: typeScale.numeral,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
});
