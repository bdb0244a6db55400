import { useCallback, useId, useSyncExternalStore } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import type { SchoolBrandController } from '../../../core/branding/school_brand_controller';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { graphemesOf } from '../../../core/utils/graphemes';
import { VectorGlyph, type VectorGlyphName } from '../../../widgets/vector_glyph';
import type { SplashKey, SplashStrings } from './splash_texts';

// What both drawings of the splash's scene share: its timings, its constant records, its
// particles and its still pieces. The native scene moves them with Animated, the web's with CSS.

/** What the splash reads of the school's brand; it follows changes while it plays. */
export type SplashBrandSource = Pick<SchoolBrandController, 'name' | 'tagline' | 'subscribe'>;

export const timelineMs = 4200;
export const ambientMs = 12000;

/** What the scene draws, and what it reports. */
export interface SplashSceneProps {
  name: string;
  tagline: string;
  strings: SplashStrings;
  /** Only the background shows until then (the rest fades in from nothing anyway). */
  sceneShown: boolean;
  /** The timeline has played to its end; one function for the scene's life (a new one restarts it). */
  onTimelineEnd: () => void;
}

export const indigo = AppBrand.primary;
export const violet = AppBrand.secondary;
const amber = FixedColors.amber;
const emerald = FixedColors.green;

export const roleChips: readonly { icon: VectorGlyphName; color: Color; label: SplashKey }[] = [
  { icon: 'school', color: indigo, label: 'splash.students' },
  { icon: 'co-present', color: violet, label: 'splash.teachers' },
  { icon: 'family-restroom', color: emerald, label: 'splash.parents' },
  { icon: 'apartment', color: amber, label: 'splash.admin' },
];

export const orbitIcons: readonly { icon: VectorGlyphName; color: Color }[] = [
  { icon: 'menu-book', color: indigo },
  { icon: 'school', color: violet },
  { icon: 'edit', color: amber },
  { icon: 'directions-bus', color: emerald },
  { icon: 'emoji-events', color: amber },
  { icon: 'account-balance', color: indigo },
];

export interface Particle {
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
export const particles: readonly Particle[] = (() => {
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

export type Curve = (p: number) => number;
export const linear: Curve = (p) => p;
export const easeOut: Curve = Easing.bezier(0, 0, 0.58, 1);
export const easeOutBack: Curve = Easing.bezier(0.175, 0.885, 0.32, 1.275);
export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
export const sinA = (a: number) => Math.sin(2 * Math.PI * a);

/** A timed piece of the entrance: `map(curve(progress through [from, to]))` of the timeline. */
export interface Segment {
  from: number;
  to: number;
  curve: Curve;
  map: (v: number) => number;
}

const identity = (v: number) => v;
const segment = (from: number, to: number, curve: Curve = easeOut, map = identity): Segment => ({
  from,
  to,
  curve,
  map,
});

/** The entrance, as fractions of the timeline. */
export const entrance = {
  contentScale: segment(0.9, 1, easeOut, (v) => 1 + 0.06 * v),
  haloOpacity: segment(0, 0.16),
  logoScale: segment(0, 0.18, easeOutBack, (v) => clamp(0.8 + 0.2 * v, 0, 1.2)),
  logoOpacity: segment(0, 0.16),
  nameOpacity: segment(0.14, 0.3),
  nameShift: segment(0.14, 0.3, easeOut, (n) => (1 - n) * 12),
  orbitScale: (i: number) => segment(0.16 + 0.025 * i, 0.42, easeOutBack, (s) => clamp(s * 0.5 + 0.5, 0, 1)),
  orbitOpacity: (i: number) => segment(0.16 + 0.025 * i, 0.42, easeOutBack, (s) => clamp(s, 0, 1)),
  chipOpacity: (i: number) => segment(0.6 + 0.06 * i, 0.9),
  chipShift: (i: number) => segment(0.6 + 0.06 * i, 0.9, easeOut, (r) => (1 - r) * 22),
};

/** The value of `s` at timeline value t. */
export function segmentAt(s: Segment, t: number): number {
  return s.map(s.curve(clamp((t - s.from) / (s.to - s.from), 0, 1)));
}

/** The continuous motion, as functions of the ambient value. */
export const ambientMotion = {
  haloScale: (a: number) => (150 + 16 * sinA(a)) / 150,
  orbShift: (a: number) => 20 * sinA(a),
  particleX: (p: Particle, a: number) => p.x + 0.03 * Math.sin(2 * Math.PI * a + p.phase),
};

export const typingProgress = (t: number) => clamp((t - 0.38) / (0.62 - 0.38), 0, 1);
export const isTyping = (t: number) => typingProgress(t) > 0 && typingProgress(t) < 1;
// Even twelfths of the ambient cycle: the caret blinks once per second.
export const caretPhase = (a: number) => Math.floor(12 * a) % 2 === 0;

/** How many characters of `length` show at timeline value t. */
export function typedCount(t: number, length: number): number {
  const p = typingProgress(t);
  return p === 0 ? 0 : Math.min(length, Math.round(p * length));
}

/** The characters of `text`, split on the first call. */
export function lazyGraphemes(text: string): () => readonly string[] {
  let chars: readonly string[] | undefined;
  return () => (chars ??= graphemesOf(text));
}

export function useBrandField(brand: SplashBrandSource, field: 'name' | 'tagline'): string | null {
  const subscribe = useCallback((onChange: () => void) => brand.subscribe(onChange), [brand]);
  const read = () => brand[field];
  return useSyncExternalStore(subscribe, read, read);
}

export function svgId(prefix: string, reactId: string): string {
  return prefix + reactId.replace(/[^A-Za-z0-9]/g, '');
}

/** A disc of `color` fading to transparent at its rim. */
export function SoftDisc({ diameter, color, opacity }: { diameter: number; color: Color; opacity: number }) {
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

export function GlassIcon({
  diameter,
  color,
  icon,
}: {
  diameter: number;
  color: Color;
  icon: VectorGlyphName;
}) {
  return (
    <View
      style={[
        sceneStyles.glass,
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

/** A star's path in a box of twice its size. */
export function starPath(size: number): string {
  const d = size * 2;
  return `M${size} 0 Q${size} ${size} ${d} ${size} Q${size} ${size} ${size} ${d} Q${size} ${size} 0 ${size} Q${size} ${size} ${size} 0 Z`;
}

export function backgroundColors(dark: boolean): readonly Color[] {
  return dark
    ? [FixedColors.night, FixedColors.nightBlue, FixedColors.nightViolet]
    : [FixedColors.snow, FixedColors.indigoMist, FixedColors.violetMist];
}

export const sceneStyles = StyleSheet.create({
  // The scenery is placed by physical offsets, whatever the text direction.
  physical: { direction: 'ltr' },
  orbTop: { position: 'absolute', left: -60, top: -80 },
  orbBottom: { position: 'absolute', right: -70, bottom: -100 },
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
