import { useCallback, useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { SchoolBrandController } from '../../../core/branding/school_brand_controller';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { graphemesOf } from '../../../core/utils/graphemes';
import { BrandLogo } from '../../../widgets/brand_logo';
import { VectorGlyph, type VectorGlyphName } from '../../../widgets/vector_glyph';
import { nativeDriver } from './native_driver';
import type { SplashKey, SplashStrings } from './splash_texts';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

/** What the splash reads of the school's brand; it follows changes while it plays. */
export type SplashBrandSource = Pick<SchoolBrandController, 'name' | 'tagline' | 'subscribe'>;

export interface SplashScreenProps {
  brand: SplashBrandSource;
  /** The splash's own texts: it is drawn before the string tables have loaded. */
  strings: SplashStrings;
  /** Runs exactly once when the scene is done, and never after the screen has gone. */
  onDone: () => void;
}

const timelineMs = 4200;
/** When the name has faded in (the entrance's first large text), from the splash's start. */
export const splashNameShownMs = 0.3 * timelineMs;
const ambientMs = 12000;
// The callback still runs if the timeline never reports its end.
const fallbackMs = 6000;

const indigo = AppBrand.primary;
const violet = AppBrand.secondary;
const amber = FixedColors.amber;
const emerald = FixedColors.green;

const roleChips: readonly { icon: VectorGlyphName; color: Color; label: SplashKey }[] = [
  { icon: 'school', color: indigo, label: 'splash.students' },
  { icon: 'co-present', color: violet, label: 'splash.teachers' },
  { icon: 'family-restroom', color: emerald, label: 'splash.parents' },
  { icon: 'apartment', color: amber, label: 'splash.admin' },
];

const orbitIcons: readonly { icon: VectorGlyphName; color: Color }[] = [
  { icon: 'menu-book', color: indigo },
  { icon: 'school', color: violet },
  { icon: 'edit', color: amber },
  { icon: 'directions-bus', color: emerald },
  { icon: 'emoji-events', color: amber },
  { icon: 'account-balance', color: indigo },
];

interface Particle {
  x: number;
  y: number;
  size: number;
  speed: number;
  phase: number;
  opacity: number;
  color: Color;
  star: boolean;
}

/** Mulberry32: small, fast, and the same sequence for the same seed on every engine. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

// Fixed seed: the scene is the same on every start.
const particles: readonly Particle[] = (() => {
  const next = seededRandom(7);
  const colors = [indigo, violet, amber];
  return Array.from({ length: 30 }, (_, i) => {
    const star = i % 5 === 0;
    const x = next();
    const y = next();
    const size = star ? 3 + 3 * next() : 1.5 + 3.5 * next();
    const speed = 0.15 + 0.5 * next();
    const phase = 2 * Math.PI * next();
    const opacity = 0.05 + 0.12 * next();
    const color = colors[Math.floor(next() * 3)]!;
    return { x, y, size, speed, phase, opacity, color, star };
  });
})();

type Curve = (p: number) => number;
const linear: Curve = (p) => p;
const easeOut: Curve = Easing.bezier(0, 0, 0.58, 1);
const easeOutBack: Curve = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * map(curve(progress of value through [from, to])), clamped outside the segment. The native driver
 * interpolates only piecewise linearly, so a curve is sampled.
 */
function seg(
  value: Animated.Value,
  from: number,
  to: number,
  curve: Curve = easeOut,
  map: (v: number) => number = (v) => v,
): Animated.AnimatedInterpolation<number> {
  const steps = curve === linear ? 1 : 24;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let k = 0; k <= steps; k++) {
    inputRange.push(from + ((to - from) * k) / steps);
    outputRange.push(map(curve(k / steps)));
  }
  return value.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/** f(a) over one ambient cycle, sampled finely enough for a sine. */
function cyclic(ambient: Animated.Value, f: (a: number) => number): Animated.AnimatedInterpolation<number> {
  const steps = 48;
  const inputRange = Array.from({ length: steps + 1 }, (_, k) => k / steps);
  return ambient.interpolate({ inputRange, outputRange: inputRange.map(f) });
}

const sinA = (a: number) => Math.sin(2 * Math.PI * a);

/** Follows an animated value as React state, re-rendering only when the projection changes. */
function useProjection<T>(value: Animated.Value, project: (v: number) => T): T {
  const [state, setState] = useState(() => project(0));
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setState(project(v)));
    return () => value.removeListener(id);
  }, [value, project]);
  return state;
}

function useBrandField(brand: SplashBrandSource, field: 'name' | 'tagline'): string | null {
  const subscribe = useCallback((onChange: () => void) => brand.subscribe(onChange), [brand]);
  const read = () => brand[field];
  return useSyncExternalStore(subscribe, read, read);
}

function svgId(prefix: string, reactId: string): string {
  return prefix + reactId.replace(/[^A-Za-z0-9]/g, '');
}

/** A disc of `color` fading to transparent at its rim. */
function SoftDisc({ diameter, color, opacity }: { diameter: number; color: Color; opacity: number }) {
  const id = svgId('disc', useId());
  return (
    <Svg width={diameter} height={diameter}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={diameter / 2} cy={diameter / 2} r={diameter / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

const projectSway = (a: number) => Math.round(sinA(a) * 50) / 50;

function Background({
  ambient,
  width,
  height,
  dark,
}: {
  ambient: Animated.Value;
  width: number;
  height: number;
  dark: boolean;
}) {
  // The gradient's ends cannot be driven natively; steps of 1/50 of the sway are too fine to see.
  const s = useProjection(ambient, projectSway);
  const id = svgId('bg', useId());
  const colors = dark
    ? [FixedColors.night, FixedColors.nightBlue, FixedColors.nightViolet]
    : [FixedColors.snow, FixedColors.indigoMist, FixedColors.violetMist];
  const orbShift = useMemo(() => cyclic(ambient, (a) => 20 * sinA(a)), [ambient]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.physical]} pointerEvents="none">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={0.15 * s * height}
            x2={width}
            y2={(1 - 0.15 * s) * height}
          >
            {colors.map((c, i) => (
              <Stop key={i} offset={i / 2} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      </Svg>
      <Animated.View style={[styles.orbTop, { transform: [{ translateY: orbShift }] }]}>
        <SoftDisc diameter={220} color={indigo} opacity={0.1} />
      </Animated.View>
      <Animated.View style={[styles.orbBottom, { transform: [{ translateY: orbShift }] }]}>
        <SoftDisc diameter={260} color={violet} opacity={0.1} />
      </Animated.View>
    </View>
  );
}

function ParticleDot({
  particle: p,
  ambient,
  width,
  height,
}: {
  particle: Particle;
  ambient: Animated.Value;
  width: number;
  height: number;
}) {
  const { translateX, translateY } = useMemo(() => {
    const x = cyclic(ambient, (a) => (p.x + 0.03 * Math.sin(2 * Math.PI * a + p.phase)) * width - p.size);
    // Rising particles wrap from the top edge to the bottom once per cycle at most (speed < 1).
    const wrapAt = Math.max(1e-6, p.y / p.speed);
    const y =
      wrapAt < 1 - 1e-5
        ? ambient.interpolate({
            inputRange: [0, wrapAt, wrapAt + 1e-6, 1],
            outputRange: [p.y * height, 0, height, (p.y - p.speed + 1) * height].map((v) => v - p.size),
          })
        : ambient.interpolate({
            inputRange: [0, 1],
            outputRange: [p.y * height - p.size, (p.y - p.speed) * height - p.size],
          });
    return { translateX: x, translateY: y };
  }, [ambient, p, width, height]);
  const d = p.size * 2;
  const fill = withOpacity(p.color, p.opacity);
  return (
    <Animated.View
      style={[styles.particle, { width: d, height: d, transform: [{ translateX }, { translateY }] }]}
    >
      {p.star ? (
        <Svg width={d} height={d}>
          <Path
            d={`M${p.size} 0 Q${p.size} ${p.size} ${d} ${p.size} Q${p.size} ${p.size} ${p.size} ${d} Q${p.size} ${p.size} 0 ${p.size} Q${p.size} ${p.size} ${p.size} 0 Z`}
            fill={fill}
          />
        </Svg>
      ) : (
        <View style={{ width: d, height: d, borderRadius: p.size, backgroundColor: fill }} />
      )}
    </Animated.View>
  );
}

function GlassIcon({ diameter, color, icon }: { diameter: number; color: Color; icon: VectorGlyphName }) {
  return (
    <View
      style={[
        styles.glass,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          boxShadow: `0px 6px 16px 0px ${withOpacity(color, 0.3)}`,
        },
      ]}
    >
      <VectorGlyph name={icon} size={diameter / 2} color={color} />
    </View>
  );
}

function Tagline({
  text,
  timeline,
  ambient,
  style,
}: {
  text: string;
  timeline: Animated.Value;
  ambient: Animated.Value;
  style: TextStyle;
}) {
  // Whole characters, so a letter and its marks appear together; split only once typing starts.
  const charsOf = useMemo(() => lazyGraphemes(text), [text]);
  const typed = useProjection(
    timeline,
    useCallback(
      (t: number) => {
        const p = typingProgress(t);
        if (p === 0) return 0;
        const chars = charsOf();
        return Math.min(chars.length, Math.round(p * chars.length));
      },
      [charsOf],
    ),
  );
  const typing = useProjection(timeline, isTyping);
  const caretOn = useProjection(ambient, caretPhase);
  return (
    <View style={styles.taglineBox}>
      <Text testID="splash-tagline" numberOfLines={1} style={[style, styles.tagline]}>
        {(typed > 0 ? charsOf().slice(0, typed).join('') : '') + (typing && caretOn ? '▏' : '')}
      </Text>
    </View>
  );
}

const typingProgress = (t: number) => clamp((t - 0.38) / (0.62 - 0.38), 0, 1);
const isTyping = (t: number) => typingProgress(t) > 0 && typingProgress(t) < 1;
// Even twelfths of the ambient cycle: the caret blinks once per second.
const caretPhase = (a: number) => Math.floor(12 * a) % 2 === 0;

/** The characters of `text`, split on the first call. */
function lazyGraphemes(text: string): () => readonly string[] {
  let chars: readonly string[] | undefined;
  return () => (chars ??= graphemesOf(text));
}

/** The animated opening scene of a cold start; calls `onDone` once when it has played. */
export function SplashScreen({ brand, strings, onDone }: SplashScreenProps) {
  const { tokens, dark, text } = useAppTheme();
  const screen = useWindowDimensions();
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  const [timeline] = useState(() => new Animated.Value(0));
  const [ambient] = useState(() => new Animated.Value(0));
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);
  const doneRef = useRef(false);

  const name = useBrandField(brand, 'name');
  const tagline = useBrandField(brand, 'tagline');
  const displayName = name ? name : strings.t('app.title');
  const shownTagline = tagline?.trim() ? tagline.trim() : strings.t('splash.motto');

  useEffect(() => {
    let active = true;
    const finish = () => {
      if (!active || doneRef.current) return;
      doneRef.current = true;
      onDoneRef.current();
    };
    const ambientLoop = Animated.loop(
      Animated.timing(ambient, {
        toValue: 1,
        duration: ambientMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    ambientLoop.start();
    timeline.setValue(0);
    const run = Animated.timing(timeline, {
      toValue: 1,
      duration: timelineMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start(({ finished }) => {
      if (finished) finish();
    });
    const timer = setTimeout(finish, fallbackMs);
    return () => {
      active = false;
      clearTimeout(timer);
      run.stop();
      ambientLoop.stop();
    };
  }, [timeline, ambient]);

  const motion = useMemo(() => {
    const orbit = orbitIcons.map((_, i) => ({
      scale: seg(timeline, 0.16 + 0.025 * i, 0.42, easeOutBack, (s) => clamp(s * 0.5 + 0.5, 0, 1)),
      opacity: seg(timeline, 0.16 + 0.025 * i, 0.42, easeOutBack, (s) => clamp(s, 0, 1)),
    }));
    const chips = roleChips.map((_, i) => ({
      opacity: seg(timeline, 0.6 + 0.06 * i, 0.9),
      translateY: seg(timeline, 0.6 + 0.06 * i, 0.9, easeOut, (r) => (1 - r) * 22),
    }));
    return {
      contentScale: seg(timeline, 0.9, 1, easeOut, (v) => 1 + 0.06 * v),
      haloScale: cyclic(ambient, (a) => (150 + 16 * sinA(a)) / 150),
      haloOpacity: seg(timeline, 0, 0.16),
      orbitTurn: ambient.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
      orbitCounterTurn: ambient.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] }),
      orbit,
      logoScale: seg(timeline, 0, 0.18, easeOutBack, (v) => clamp(0.8 + 0.2 * v, 0, 1.2)),
      logoOpacity: seg(timeline, 0, 0.16),
      nameOpacity: seg(timeline, 0.14, 0.3),
      nameShift: seg(timeline, 0.14, 0.3, easeOut, (n) => (1 - n) * 12),
      chips,
    };
  }, [timeline, ambient]);

  // At the very start only the background shows (everything else fades in from nothing), so the
  // first frame draws the background alone and the scene joins it on the next.
  const [sceneShown, setSceneShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSceneShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View testID="splash-screen" style={[styles.root, { backgroundColor: tokens.bg }]} onLayout={onLayout}>
      <Background ambient={ambient} width={size.width} height={size.height} dark={dark} />
      {sceneShown && (
        <>
          <View style={[StyleSheet.absoluteFill, styles.physical]} pointerEvents="none">
            {particles.map((p, i) => (
              <ParticleDot key={i} particle={p} ambient={ambient} width={size.width} height={size.height} />
            ))}
          </View>
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <Animated.View style={[styles.column, { transform: [{ scale: motion.contentScale }] }]}>
              <View style={styles.stage}>
                <Animated.View
                  style={[
                    styles.layer,
                    { opacity: motion.haloOpacity, transform: [{ scale: motion.haloScale }] },
                  ]}
                >
                  <SoftDisc diameter={150} color={indigo} opacity={0.22} />
                </Animated.View>
                <Animated.View style={[styles.layer, { transform: [{ rotate: motion.orbitTurn }] }]}>
                  {orbitIcons.map((o, i) => {
                    const angle = (2 * Math.PI * i) / 6;
                    return (
                      <Animated.View
                        key={i}
                        style={[
                          styles.orbitSlot,
                          {
                            opacity: motion.orbit[i]!.opacity,
                            transform: [
                              { translateX: 112 * Math.cos(angle) },
                              { translateY: 112 * Math.sin(angle) },
                              { rotate: motion.orbitCounterTurn },
                              { scale: motion.orbit[i]!.scale },
                            ],
                          },
                        ]}
                      >
                        <GlassIcon diameter={46} color={o.color} icon={o.icon} />
                      </Animated.View>
                    );
                  })}
                </Animated.View>
                <Animated.View
                  style={[
                    styles.layer,
                    { opacity: motion.logoOpacity, transform: [{ scale: motion.logoScale }] },
                  ]}
                >
                  <BrandLogo size={96} />
                </Animated.View>
              </View>
              <Animated.Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[
                  text('displaySmall', '900'),
                  styles.name,
                  { opacity: motion.nameOpacity, transform: [{ translateY: motion.nameShift }] },
                ]}
              >
                {displayName}
              </Animated.Text>
              <Tagline
                text={shownTagline}
                timeline={timeline}
                ambient={ambient}
                style={text('bodyLarge', '600', tokens.textMuted)}
              />
              <View style={styles.chips}>
                {roleChips.map((chip, i) => (
                  <Animated.View
                    key={chip.label}
                    style={[
                      styles.chip,
                      {
                        opacity: motion.chips[i]!.opacity,
                        transform: [{ translateY: motion.chips[i]!.translateY }],
                      },
                    ]}
                  >
                    <GlassIcon diameter={50} color={chip.color} icon={chip.icon} />
                    <Text style={[text('caption', '600'), styles.chipLabel]}>{strings.t(chip.label)}</Text>
                  </Animated.View>
                ))}
              </View>
            </Animated.View>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  // The scenery is placed by physical offsets, whatever the text direction.
  physical: { direction: 'ltr' },
  orbTop: { position: 'absolute', left: -60, top: -80 },
  orbBottom: { position: 'absolute', right: -70, bottom: -100 },
  particle: { position: 'absolute', left: 0, top: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  stage: { width: 268, height: 268 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orbitSlot: { position: 'absolute' },
  glass: {
    backgroundColor: withOpacity(white, 0.92),
    borderWidth: 1.2,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 18, letterSpacing: 0.2, textAlign: 'center' },
  taglineBox: { marginTop: 10, height: 24, justifyContent: 'center', alignSelf: 'stretch' },
  tagline: { letterSpacing: 1, textAlign: 'center' },
  chips: { marginTop: 30, flexDirection: 'row', justifyContent: 'center', gap: 12 },
  chip: { alignItems: 'center', maxWidth: 88 },
  chipLabel: { marginTop: 8, textAlign: 'center' },
});
