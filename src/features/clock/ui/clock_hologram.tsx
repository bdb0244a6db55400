/*
 * Draws the full-screen confirmation of a punch: an animated disc with an icon, then the title,
 * the name and the time. HoloPainting holds the animation loops, so the frame redraws stay within
 * the drawing while the texts around it stand still. The timer, a tap and the overlay's own close
 * all lead to the same onClosed callback, and the caller removes the component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { isolateLtr } from '../../../core/l10n/bidi';
import { clockTime, cornerBrackets, holoRings } from '../models/radar';
import { sweepFan } from './sweep_fan';
import { useLoop } from './use_loop';
import { FullScreenOverlay } from '../../../widgets/full_screen_overlay';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { white } from '../../../core/theme/color';
import { typeScale } from '../../../core/theme/typography';

/**
 * Counted from mounting, so the entrance below is part of it: 260 ms of the 2,800 go to fading in.
 */
export const HOLOGRAM_MS = 2_800;
/** The confirmation fades in and grows from 92 % of its size over this long. */
export const HOLOGRAM_ENTER_MS = 260;
export const HOLOGRAM_SCALE_FROM = 0.92;

const SIZE = 240;
/**
 * Half the side serves both as the centre's coordinate and as the largest radius that fits.
 */
const H = SIZE / 2;
/**
 * An angle in radians: on the dash ring's radius of 74 it gives an arc about 12 units long.
 */
const DASH = 0.1623;
// The disc's sweep goes round 1.6 times in each 2.2 s of the rings: on a loop of its own, so that
// it turns on smoothly where the rings' loop starts again.
const DISC_TURN_MS = 2200 / 1.6;

function HoloPainting({ color }: { color: string }) {
  const t = useLoop(2200);
  const turn = useLoop(DISC_TURN_MS);
  const fan = sweepFan(H, H, 70, 2 * Math.PI * turn, 0.72, 0.38);
  // Twelve dashes stand 30° apart and turn together, one full circle per loop, so the restart
  // shows no jump. With i = 3 and t = 0.25 the angle is π/2 + π/2 = π, which starts that dash at
  // the left, at (46, 120).
  const dashes = Array.from({ length: 12 }, (_, i) => {
    const from = (i * Math.PI) / 6 + 2 * Math.PI * t;
    const to = from + DASH;
    const r = 74;
    // Each dash is a move and an arc with the small-arc flag, drawn towards growing angles. Joined
    // into one string, the twelve need a single Path per frame.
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
      <Defs>
        <Filter id="holo-glow" x="-30%" y="-30%" width="160%" height="160%">
          <FeGaussianBlur stdDeviation={7} />
        </Filter>
      </Defs>
      {fan.map((wedge, i) => (
        <Path key={i} d={wedge.d} fill={color} fillOpacity={wedge.opacity} />
      ))}
      <Circle cx={H} cy={H} r={52} stroke={color} strokeWidth={3} fill="none" filter="url(#holo-glow)" />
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
  /**
   * May be called more than once, for example by two quick taps, so the caller has to tolerate
   * repeats.
   */
  onClosed: () => void;
}) {
  // The initialiser runs on the first render only, so the time shown is that of opening and
  // doesn't move on.
  const [time] = useState(() => clockTime(new Date()));
  useEffect(() => {
    // The countdown starts again whenever onClosed changes identity, so the caller should pass the
    // same function on each render. The cleanup keeps a tapped-away confirmation from firing
    // later.
    const timer = setTimeout(onClosed, HOLOGRAM_MS);
    return () => clearTimeout(timer);
  }, [onClosed]);
  // Cyan marks a clock-in and amber a clock-out, in the painting, the title and the glow.
  const color = isIn ? FixedColors.cyanBright : FixedColors.amber;
  const glow = { textShadowColor: color, textShadowRadius: 14 };
  return (
    <FullScreenOverlay
      onClose={onClosed}
      backdrop={{ dim: 0.72, blurSigma: 5 }}
      entrance={{ durationMs: HOLOGRAM_ENTER_MS, scaleFrom: HOLOGRAM_SCALE_FROM }}
    >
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

/**
 * `centre` lies over the whole painting to place the icon in the middle; it takes no touches, so a
 * tap there still reaches the barrier and closes. Tabular figures give the digits of the time
 * equal widths.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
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
