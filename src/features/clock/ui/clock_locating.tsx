/*
 * Shows a full-screen radar while a LocatingSession waits for a usable position, and hands the
 * session's answer to onDone. The session is created in an effect and reports each reading into
 * state, from which the colour, headline, distance and accuracy are derived. Cancelling goes
 * through the session too, so the answer comes from one place. Unmounting ends the wait without
 * any answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, Line, Path } from 'react-native-svg';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { Haptics } from '../../../platform/haptics';
import type { LocationFix, Locator } from '../../../platform/location';
import { heading } from '../../../widgets/heading';
import {
  cornerBrackets,
  type Fence,
  type FixReading,
  pulse,
  radarColors,
  radarState,
  sweepEnd,
} from '../models/radar';
import { LocatingSession } from '../state/locating_session';
import { sweepFan } from './sweep_fan';
import { useLoop } from './use_loop';
import { FullScreenOverlay } from '../../../widgets/full_screen_overlay';
import { white } from '../../../core/theme/color';
import { figureSize, typeScale } from '../../../core/theme/typography';

/** The radar fades in over this long. */
export const LOCATING_FADE_MS = 240;

/** The ready-translated texts of the radar. */
export interface LocatingTexts {
  /**
   * The headline before a fix has been read.
   */
  title: string;
  /**
   * Stands before the metres still to go, as in "Remaining 112m".
   */
  remaining: string;
  inRange: string;
  approach: string;
  mock: string;
  /**
   * Stands before the accuracy of the last fix, as in "Accuracy ±20m".
   */
  accuracy: string;
  cancel: string;
}

const SIZE = 250;
/**
 * The centre's coordinate and the full radius, 125; the radar's parts are sized as shares of it.
 */
const H = SIZE / 2;

/**
 * Calls the loop itself, so that its redraws stay in this component and don't run through the
 * whole dialog. `reading` affects only the centre; the sweep turns with or without a fix.
 */
function Radar({ color, reading }: { color: string; reading: FixReading | null }) {
  // One value drives the sweep line, its fan and the pulse, which keeps them in step.
  const t = useLoop(2400);
  const end = sweepEnd(H, t);
  const ring = pulse(H, t);
  // The fan reaches 0.82 × 125 = 102.5, exactly the outermost of the three rings (42.5, 72.5 and
  // 102.5), and a full turn per loop makes it restart where it ended.
  const fan = sweepFan(H, H, 0.82 * H, 2 * Math.PI * t, 0.78, 0.5);
  // The centre shows an icon before the first reading, a tick when toGoM is exactly 0, and
  // otherwise the rounded metres. The tick means inside the fence, not finished: a fix at 150 m of
  // a 200 m fence with ±180 m accuracy shows it while the wait goes on.
  return (
    <View style={styles.radar}>
      <Svg width={SIZE} height={SIZE}>
        {[0.34, 0.58, 0.82].map((k) => (
          <Circle
            key={k}
            cx={H}
            cy={H}
            r={k * H}
            stroke={color}
            strokeOpacity={0.3}
            strokeWidth={1.4}
            fill="none"
          />
        ))}
        <Line
          x1={H - 0.9 * H}
          y1={H}
          x2={H + 0.9 * H}
          y2={H}
          stroke={color}
          strokeOpacity={0.22}
          strokeWidth={1}
        />
        <Line
          x1={H}
          y1={H - 0.9 * H}
          x2={H}
          y2={H + 0.9 * H}
          stroke={color}
          strokeOpacity={0.22}
          strokeWidth={1}
        />
        <Defs>
          <Filter id="radar-soft" x="-20%" y="-20%" width="140%" height="140%">
            <FeGaussianBlur stdDeviation={3} />
          </Filter>
        </Defs>
        {fan.map((wedge, i) => (
          <Path key={i} d={wedge.d} fill={color} fillOpacity={wedge.opacity} />
        ))}
        <Line
          x1={H}
          y1={H}
          x2={end.x}
          y2={end.y}
          stroke={color}
          strokeOpacity={0.9}
          strokeWidth={2}
          filter="url(#radar-soft)"
        />
        <Circle
          cx={H}
          cy={H}
          r={ring.radius}
          stroke={color}
          strokeOpacity={ring.opacity}
          strokeWidth={2}
          fill="none"
        />
        <Path
          d={cornerBrackets(SIZE, 6, 16)}
          stroke={color}
          strokeOpacity={0.9}
          strokeWidth={2.4}
          fill="none"
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {reading === null ? (
          <MaterialIcons name="wifi-tethering" size={40} color={white} />
        ) : reading.toGoM === 0 ? (
          <Text style={styles.check}>✓</Text>
        ) : (
          <Text style={styles.metres} testID="locating-centre">
            {isolateLtr(String(Math.round(reading.toGoM)))}
            <Text style={[styles.unit, { color }]}>m</Text>
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The radar that waits for a trusted fix inside the fence. Ends with the accepted fix, or with
 * null on cancel, the back button or 50 seconds without one; a backdrop tap does nothing.
 */
export function ClockLocating({
  fence,
  texts,
  locator,
  haptics,
  onDone,
}: {
  /**
   * The effect below depends on the object's identity, so the caller must keep the same fence
   * between renders; an equal but new one disposes the session and starts the wait and its time
   * limit again.
   */
  fence: Fence;
  texts: LocatingTexts;
  locator: Locator;
  /**
   * `selection` is used once here, when the wait starts; `impact` is what the session needs for an
   * accepted fix.
   */
  haptics: Pick<Haptics, 'selection' | 'impact'>;
  /**
   * Also a dependency of the effect, so it has to be a stable function. The session calls it at
   * most once.
   */
  onDone: (fix: LocationFix | null) => void;
}) {
  const [reading, setReading] = useState<FixReading | null>(null);
  // Gives the cancel handler, which is made on each render, access to the session made in the
  // effect.
  const session = useRef<LocatingSession | null>(null);
  useEffect(() => {
    // The state setter is passed as the reading callback, so refused fixes also update the radar;
    // only an accepted one ends it.
    const running = new LocatingSession(fence, locator, haptics, setReading, onDone);
    session.current = running;
    haptics.selection();
    // Can call onDone before it returns, when the position stream throws on starting.
    running.start();
    // Uses dispose rather than cancel, because cancel would report null to a caller that has
    // already taken the dialog away. After a finished wait it finds nothing left to stop.
    return () => running.dispose();
  }, [fence, locator, haptics, onDone]);
  // Shared by the button and the overlay's close. Once the session has finished, a further call
  // does nothing, so a late press can't replace an accepted fix with null.
  const cancel = () => session.current?.cancel();

  // The state picks both the colour and the headline, so the two can't disagree. A first render
  // has no reading and gives the waiting state.
  const state = radarState(reading);
  const color = radarColors[state];
  const headline = {
    mock: texts.mock,
    waiting: texts.title,
    inside: texts.inRange,
    approach: texts.approach,
  }[state];
  const glow = { textShadowColor: color, textShadowRadius: 12 };
  // The remaining distance shows only while approaching, and the accuracy pill only when the fix
  // carries a figure. For 312.4 m at ±20 m the lines read "Remaining 112m" and "Accuracy ±20m".
  return (
    <FullScreenOverlay
      onClose={cancel}
      backdrop={{ dim: 0.74, blurSigma: 5 }}
      entrance={{ durationMs: LOCATING_FADE_MS }}
    >
      <View style={styles.barrier} accessibilityLabel="locating" testID="clock-locating">
        <Radar color={color} reading={reading} />
        <Text {...heading(2)} style={[styles.headline, { color }, glow]}>
          {headline}
        </Text>
        {state === 'approach' && reading ? (
          <Text
            style={styles.remaining}
          >{`${texts.remaining} ${isolateLtr(`${Math.round(reading.toGoM)}m`)}`}</Text>
        ) : null}
        {reading && reading.accuracyM !== null ? (
          <View style={[styles.pill, { borderColor: color }]}>
            <Text style={styles.pillText}>
              {`${texts.accuracy} ${isolateLtr(`±${Math.round(reading.accuracyM)}m`)}`}
            </Text>
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{texts.cancel}</Text>
        </Pressable>
      </View>
    </FullScreenOverlay>
  );
}

/**
 * `radar` fixes the box to the drawing's size, so that `centre`, stretched over it, puts the
 * figure on the radar's midpoint. Tabular figures keep that number from shifting as its digits
 * change.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  radar: { width: SIZE, height: SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: white, fontSize: figureSize(52), fontWeight: '700' },
  metres: { color: white, fontSize: figureSize(46), fontWeight: '800', fontVariant: ['tabular-nums'] },
  unit: { fontSize: typeScale.subtitle, fontWeight: '700' },
  // Large and on a darker backing, so the coloured text and its glow stay readable over a light page.
  headline: {
    fontSize: typeScale.headlineSmall,
    fontWeight: '800',
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  remaining: { color: white, fontSize: typeScale.bodyCompact, fontWeight: '600' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { color: white, fontSize: typeScale.captionLarge, fontWeight: '600' },
  cancel: {
    minHeight: 48,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  cancelText: { color: white, fontSize: typeScale.subtitle, fontWeight: '700' },
});
