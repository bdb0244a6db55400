import { useEffect, useId, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { BrandLogo } from '../../../widgets/brand_logo';
import {
  GlassIcon,
  SoftDisc,
  ambientMotion,
  ambientMs,
  backgroundColors,
  caretPhase,
  entrance,
  indigo,
  isTyping,
  lazyGraphemes,
  linear,
  orbitIcons,
  particles,
  roleChips,
  sceneStyles as styles,
  segmentAt,
  sinA,
  starPath,
  svgId,
  timelineMs,
  typedCount,
  typingProgress,
  violet,
  type Particle,
  type Segment,
  type SplashSceneProps,
} from './splash_pieces';

// The splash's scene on the web. The web has no native driver, so Animated would redraw the scene
// through React on every frame and hold the script thread while the app loads behind the splash.
// Here the motion is CSS animations the browser plays by itself, sampled from the same curves as
// the native scene; the only script work left is the tagline's typing, a few timed updates.

/** One CSS step: the properties at a point of the animation. */
type Frame = { opacity?: number; transform?: string };
type Keyframes = Record<string, Frame>;

const percent = (fraction: number) => `${(100 * fraction).toFixed(4)}%`;

/** A CSS animation of `keyframes` over `durationMs`, linear between the sampled frames. */
function cssAnimation(keyframes: Keyframes, durationMs: number, repeat: boolean): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: repeat ? 'infinite' : 1,
    animationFillMode: 'both',
  } as ViewStyle;
}

/** Sample points of a segment: its curve is sampled, a linear one needs only its ends. */
function samplesOf(s: Segment): number[] {
  const steps = s.curve === linear ? 1 : 24;
  return Array.from({ length: steps + 1 }, (_, k) => s.from + ((s.to - s.from) * k) / steps);
}

/** The entrance over the whole timeline: `frame` at the sample points of the segments it reads. */
function onTimeline(segments: readonly Segment[], frame: (t: number) => Frame): ViewStyle {
  const points = [...new Set([0, 1, ...segments.flatMap(samplesOf)])].sort((a, b) => a - b);
  return cssAnimation(Object.fromEntries(points.map((t) => [percent(t), frame(t)])), timelineMs, false);
}

/** The continuous motion over one ambient cycle, at `points` (48 steps unless given). */
function onAmbient(frame: (a: number) => Frame, points?: readonly number[]): ViewStyle {
  const at = points ?? Array.from({ length: 49 }, (_, k) => k / 48);
  return cssAnimation(Object.fromEntries(at.map((a) => [percent(a), frame(a)])), ambientMs, true);
}

const px = (v: number) => `${v}px`;

// The logo and the name fade in from a hundredth, not from nothing: the browser takes what is drawn
// at no opacity as not painted, and a fade run by the compositor repaints nothing, so the first
// scene would count as painted only at the next repaint, when the app behind it arrives.
const painted = (opacity: number) => Math.max(0.01, opacity);

// Built once, on the first splash: the browser keeps the rules.
let sceneMotion: ReturnType<typeof buildSceneMotion> | undefined;
function buildSceneMotion() {
  const e = entrance;
  return StyleSheet.create({
    contentScale: onTimeline([e.contentScale], (t) => ({
      transform: `scale(${segmentAt(e.contentScale, t)})`,
    })),
    haloOpacity: onTimeline([e.haloOpacity], (t) => ({ opacity: segmentAt(e.haloOpacity, t) })),
    haloScale: onAmbient((a) => ({ transform: `scale(${ambientMotion.haloScale(a)})` })),
    logo: onTimeline([e.logoScale, e.logoOpacity], (t) => ({
      opacity: painted(segmentAt(e.logoOpacity, t)),
      transform: `scale(${segmentAt(e.logoScale, t)})`,
    })),
    name: onTimeline([e.nameOpacity], (t) => ({
      opacity: painted(segmentAt(e.nameOpacity, t)),
      transform: `translateY(${px(segmentAt(e.nameShift, t))})`,
    })),
    orbitTurn: onAmbient((a) => ({ transform: `rotate(${360 * a}deg)` }), [0, 1]),
    orbitCounterTurn: onAmbient((a) => ({ transform: `rotate(${-360 * a}deg)` }), [0, 1]),
    orbShift: onAmbient((a) => ({ transform: `translateY(${px(ambientMotion.orbShift(a))})` })),
    // The sway's other half: the gradient tilted the other way, shown by (1 + s) / 2 (see Background).
    tiltBlend: onAmbient((a) => ({ opacity: (1 + sinA(a)) / 2 })),
    ...Object.fromEntries(
      orbitIcons.map((_, i) => [
        `orbit${i}`,
        onTimeline([e.orbitScale(i)], (t) => ({
          opacity: segmentAt(e.orbitOpacity(i), t),
          transform: `scale(${segmentAt(e.orbitScale(i), t)})`,
        })),
      ]),
    ),
    ...Object.fromEntries(
      roleChips.map((_, i) => [
        `chip${i}`,
        onTimeline([e.chipOpacity(i)], (t) => ({
          opacity: segmentAt(e.chipOpacity(i), t),
          transform: `translateY(${px(segmentAt(e.chipShift(i), t))})`,
        })),
      ]),
    ),
  } as Record<string, ViewStyle>);
}
function motion() {
  return (sceneMotion ??= buildSceneMotion());
}

/** A particle's two motions in pixels of a screen of `width` by `height`. */
export function particleMotion(p: Particle, width: number, height: number): { x: ViewStyle; y: ViewStyle } {
  const x = onAmbient((a) => ({
    transform: `translateX(${px(ambientMotion.particleX(p, a) * width - p.size)})`,
  }));
  // ((y − a × speed) mod 1): the particle leaves the top edge at wrapAt and comes in at the bottom.
  const wrapAt = p.y / p.speed;
  const yAt = (a: number) => ({ transform: `translateY(${px((p.y - a * p.speed) * height - p.size)})` });
  const y =
    wrapAt < 1
      ? cssAnimation(
          {
            '0%': yAt(0),
            [percent(wrapAt)]: yAt(wrapAt),
            [percent(wrapAt + 1e-5)]: { transform: `translateY(${px(height - p.size)})` },
            '100%': { transform: `translateY(${px((p.y - p.speed + 1) * height - p.size)})` },
          },
          ambientMs,
          true,
        )
      : onAmbient(yAt, [0, 1]);
  return { x, y };
}

function Background({ width, height, dark }: { width: number; height: number; dark: boolean }) {
  const ids = svgId('bg', useId());
  const colors = backgroundColors(dark);
  // The gradient's ends sway with s = sin(2πa). CSS cannot move them off the script thread, so the
  // two extremes are drawn and the browser blends them, (1 + s) / 2 of the one tilted by s = 1.
  const gradient = (s: 1 | -1) => (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient
          id={ids + (s > 0 ? 'up' : 'down')}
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
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${ids + (s > 0 ? 'up' : 'down')})`} />
    </Svg>
  );
  const m = motion();
  return (
    <View style={[StyleSheet.absoluteFill, styles.physical]} pointerEvents="none">
      {gradient(-1)}
      <View testID="splash-tilt" style={[StyleSheet.absoluteFill, m.tiltBlend]}>
        {gradient(1)}
      </View>
      <View style={styles.orbTop}>
        <View style={m.orbShift}>
          <SoftDisc diameter={220} color={indigo} opacity={0.1} />
        </View>
      </View>
      <View style={styles.orbBottom}>
        <View style={m.orbShift}>
          <SoftDisc diameter={260} color={violet} opacity={0.1} />
        </View>
      </View>
    </View>
  );
}

function ParticleDot({ particle: p, width, height }: { particle: Particle; width: number; height: number }) {
  const sway = useMemo(() => StyleSheet.create(particleMotion(p, width, height)), [p, width, height]);
  const d = p.size * 2;
  const fill = withOpacity(p.color, p.opacity);
  return (
    <View style={[localStyles.particle, sway.x]}>
      <View style={sway.y}>
        {p.star ? (
          <Svg width={d} height={d}>
            <Path d={starPath(p.size)} fill={fill} />
          </Svg>
        ) : (
          <View style={{ width: d, height: d, borderRadius: p.size, backgroundColor: fill }} />
        )}
      </View>
    </View>
  );
}

/** The moments (ms from the start) at which the typed tagline or its caret changes. */
export function taglineChanges(length: number): number[] {
  const start = 0.38 * timelineMs;
  const end = 0.62 * timelineMs;
  const at = new Set<number>([Math.ceil(start) + 1, Math.ceil(end)]);
  // Character c shows once round(p × length) reaches it, at p = (c − 0.5) / length.
  for (let c = 1; c <= length; c++) at.add(Math.ceil((0.38 + (0.24 * (c - 0.5)) / length) * timelineMs));
  // The caret blinks on whole seconds.
  for (let s = Math.ceil(start / 1000); s * 1000 < end; s++) at.add(s * 1000);
  return [...at].filter((ms) => ms > start && ms <= end).sort((a, b) => a - b);
}

function Tagline({ text, style }: { text: string; style: TextStyle }) {
  // Whole characters, so a letter and its marks appear together; split only once typing starts.
  const charsOf = useMemo(() => lazyGraphemes(text), [text]);
  const [elapsed, setElapsed] = useState(0);
  const [startedAt] = useState(() => Date.now());
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const since = () => Date.now() - startedAt;
    const begin = () => {
      for (const at of taglineChanges(charsOf().length)) {
        timers.push(setTimeout(() => setElapsed(at), Math.max(0, at - since())));
      }
    };
    const typingStarts = Math.ceil(0.38 * timelineMs) + 1;
    timers.push(setTimeout(begin, Math.max(0, typingStarts - since())));
    return () => timers.forEach(clearTimeout);
  }, [charsOf, startedAt]);
  const t = elapsed / timelineMs;
  const typed = typingProgress(t) === 0 ? 0 : typedCount(t, charsOf().length);
  const caret = isTyping(t) && caretPhase((elapsed % ambientMs) / ambientMs);
  return (
    <View style={styles.taglineBox}>
      <Text testID="splash-tagline" numberOfLines={1} style={[style, styles.tagline]}>
        {(typed > 0 ? charsOf().slice(0, typed).join('') : '') + (caret ? '▏' : '')}
      </Text>
    </View>
  );
}

/** The splash's scene, moved by CSS: a 4.2 s entrance and a 12 s loop, both played by the browser. */
export function SplashScene({ name, tagline, strings, sceneShown, onTimelineEnd }: SplashSceneProps) {
  const { tokens, dark, text } = useAppTheme();
  const screen = useWindowDimensions();
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  const m = motion();

  useEffect(() => {
    const timer = setTimeout(onTimelineEnd, timelineMs);
    return () => clearTimeout(timer);
  }, [onTimelineEnd]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Background width={size.width} height={size.height} dark={dark} />
      {sceneShown && (
        <>
          <View style={[StyleSheet.absoluteFill, styles.physical]} pointerEvents="none">
            {particles.map((p, i) => (
              <ParticleDot key={i} particle={p} width={size.width} height={size.height} />
            ))}
          </View>
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <View testID="splash-content" style={[styles.column, m.contentScale]}>
              <View style={styles.stage}>
                <View style={[styles.layer, m.haloOpacity]}>
                  <View style={m.haloScale}>
                    <SoftDisc diameter={150} color={indigo} opacity={0.22} />
                  </View>
                </View>
                <View testID="splash-orbit" style={[styles.layer, m.orbitTurn]}>
                  {orbitIcons.map((o, i) => {
                    const angle = (2 * Math.PI * i) / 6;
                    return (
                      <View
                        key={i}
                        style={[
                          styles.orbitSlot,
                          {
                            transform: [
                              { translateX: 112 * Math.cos(angle) },
                              { translateY: 112 * Math.sin(angle) },
                            ],
                          },
                        ]}
                      >
                        <View style={m.orbitCounterTurn}>
                          <View style={m[`orbit${i}`]}>
                            <GlassIcon diameter={46} color={o.color} icon={o.icon} />
                          </View>
                        </View>
                      </View>
                    );
                  })}
                </View>
                <View style={[styles.layer, m.logo]}>
                  <BrandLogo size={96} />
                </View>
              </View>
              <Text
                testID="splash-name"
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[text('displaySmall', '900'), styles.name, m.name]}
              >
                {name}
              </Text>
              <Tagline text={tagline} style={text('bodyLarge', '600', tokens.textMuted)} />
              <View style={styles.chips}>
                {roleChips.map((chip, i) => (
                  <View key={chip.label} style={[styles.chip, m[`chip${i}`]]}>
                    <GlassIcon diameter={50} color={chip.color} icon={chip.icon} />
                    <Text style={[text('caption', '600'), styles.chipLabel]}>{strings.t(chip.label)}</Text>
                  </View>
                ))}
              </View>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

const localStyles = StyleSheet.create({
  particle: { position: 'absolute', left: 0, top: 0 },
});
