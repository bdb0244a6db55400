/*
 * Animates the splash from two shared Animated values owned by SplashScene: a timeline that plays
 * the entrance through once and an ambient value that loops from 0 to 1. Opacities and transforms
 * are interpolations of these, so they move without a React render. What cannot be expressed that
 * way, the gradient's ends and the typed tagline, follows the values through listeners that store
 * a coarse projection in state. The background is drawn at once, while the particles, logo, name
 * and chips mount only when sceneShown is true.
 */
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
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
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { BrandLogo } from '../../../widgets/brand_logo';
import { nativeDriver } from './native_driver';
import { playToEnd } from './play_to_end';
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

// The splash's scene as Animated draws it: natively on the phone, where the loops run on the
// native driver. The web has its own drawing (splash_scene.web.tsx).

/** The segment over the timeline value; the native driver interpolates only piecewise linearly, so a curve is sampled. */
function seg(value: Animated.Value, s: Segment): Animated.AnimatedInterpolation<number> {
  // The check is by identity with `linear`: that curve needs only its two ends, while another one
  // gets 25 points joined by 24 straight pieces.
  const steps = s.curve === linear ? 1 : 24;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let k = 0; k <= steps; k++) {
    // For a segment from 0.2 to 0.44, k = 12 of 24 lands on 0.32. The range must not decrease, so
    // `from` may not lie after `to`.
    inputRange.push(s.from + ((s.to - s.from) * k) / steps);
    // The curve works on progress within the segment, 0 to 1, and `map` turns the eased result
    // into the property's value. Inputs and outputs are pushed in pairs because interpolate needs
    // ranges of equal length.
    outputRange.push(s.map(s.curve(k / steps)));
  }
  // Clamping holds the first output before the segment begins and the last one after it ends.
  // Without it the outer pieces would be extended, and an opacity or scale would run on past its
  // end value.
  return value.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/** f(a) over one ambient cycle, sampled finely enough for a sine. */
function cyclic(ambient: Animated.Value, f: (a: number) => number): Animated.AnimatedInterpolation<number> {
  const steps = 48;
  // Both ends are included, giving 49 points, so f(0) and f(1) must agree or the motion jumps when
  // the loop restarts. The quarter points fall exactly on samples (k = 12 is 0.25), which keeps a
  // sine's peaks at full height.
  const inputRange = Array.from({ length: steps + 1 }, (_, k) => k / steps);
  return ambient.interpolate({ inputRange, outputRange: inputRange.map(f) });
}

/** Follows an animated value as React state, re-rendering only when the projection changes. */
function useProjection<T>(value: Animated.Value, project: (v: number) => T): T {
  // Starts from the projection of 0, not from the value's current position, so a component that
  // mounts while the value is running shows the state for 0 until the next update arrives.
  const [state, setState] = useState(() => project(0));
  // `project` is a dependency, so it needs a stable identity: a function created inline would
  // remove and add the listener after every render.
  useEffect(() => {
    // The listener fires on each update, but React skips the render when the new state is
    // identical. That works for numbers and booleans; a projection returning a fresh object would
    // render every time.
    const id = value.addListener(({ value: v }) => setState(project(v)));
    return () => value.removeListener(id);
  }, [value, project]);
  return state;
}

/**
 * Rounds to steps of 0.02, so a sine of 0.707 becomes 0.7. Defined outside the component to keep
 * its identity stable for useProjection.
 */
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
  // An id per instance keeps the Rect's url(#…) fill pointing at the gradient defined in this same
  // drawing.
  const id = svgId('bg', useId());
  const colors = backgroundColors(dark);
  // Background renders again at each step of the sway; the memo keeps those renders from
  // rebuilding the 49-point interpolation. Both orbs share it and so move in step.
  const orbShift = useMemo(() => cyclic(ambient, ambientMotion.orbShift), [ambient]);
  // With a height of 800, s = 1 runs the gradient from y = 120 to 680 and s = -1 from -120 to 920.
  // Stops sit at i / 2, so the palette must hold three colours, at 0, 0.5 and 1.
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
  // Positions are computed in pixels, so a change of width or height has to rebuild both
  // interpolations.
  const { translateX, translateY } = useMemo(() => {
    // The box is two sizes wide, so subtracting one size puts the particle's centre, not its left
    // edge, on the computed point.
    const x = cyclic(ambient, (a) => ambientMotion.particleX(p, a) * width - p.size);
    // Rising particles wrap from the top edge to the bottom once per cycle at most (speed < 1).
    const wrapAt = Math.max(1e-6, p.y / p.speed);
    // With y = 0.3, speed = 0.5, height 800 and size 4, wrapAt is 0.6: the offset goes from 236 to
    // -4, jumps to 796 within a millionth of the cycle, then rises to 636. The lower bound on
    // wrapAt keeps the inputs increasing when y is 0, and the 1e-5 margin keeps the jump's end
    // below 1. A particle that does not reach the top in one cycle needs just the straight line.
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
  // The opacity is part of the fill colour, so the star and the round dot fade alike without an
  // opacity style on the moving view.
  const fill = withOpacity(p.color, p.opacity);
  return (
    <Animated.View
      style={[localStyles.particle, { width: d, height: d, transform: [{ translateX }, { translateY }] }]}
    >
      {p.star ? (
        <Svg width={d} height={d}>
          <Path d={starPath(p.size)} fill={fill} />
        </Svg>
      ) : (
        <View style={{ width: d, height: d, borderRadius: p.size, backgroundColor: fill }} />
      )}
    </Animated.View>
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
  // Progress is tested first so that charsOf, which does the splitting, is not called before
  // typing starts. useCallback ties the projection to the text: it stays subscribed across renders
  // and is replaced when the tagline changes.
  const typed = useProjection(
    timeline,
    useCallback((t: number) => (typingProgress(t) === 0 ? 0 : typedCount(t, charsOf().length)), [charsOf]),
  );
  // These two projections are booleans, so they cause a render only when typing starts or stops or
  // the caret flips. Half way through typing a ten-letter tagline, five letters show, followed by
  // the caret if its phase is on.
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

/** The splash's scene, moved by two Animated values: the timeline (once) and the ambient loop. */
export function SplashScene({ name, tagline, strings, sceneShown, onTimelineEnd }: SplashSceneProps) {
  const { tokens, dark, text } = useAppTheme();
  const screen = useWindowDimensions();
  // The window's size serves the first render; onLayout replaces it with the measured size of the
  // scene.
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  // The state initialiser creates each value once per mounted scene. Both must stay the same
  // objects, since every interpolation, listener and running animation is attached to them.
  const [timeline] = useState(() => new Animated.Value(0));
  const [ambient] = useState(() => new Animated.Value(0));

  // onTimelineEnd is a dependency: a callback with a new identity stops both animations and plays
  // the entrance again from the start, so the caller should pass a stable one.
  useEffect(() => {
    // Linear easing keeps the speed constant across the seam between two cycles; an eased timing
    // would slow the orbit at every restart.
    const ambientLoop = Animated.loop(
      Animated.timing(ambient, {
        toValue: 1,
        duration: ambientMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    ambientLoop.start();
    // Rewinds the timeline, which matters when the effect runs again on a value that has already
    // moved.
    timeline.setValue(0);
    const run = playToEnd(timeline, timelineMs, onTimelineEnd);
    return () => {
      run.stop();
      ambientLoop.stop();
    };
  }, [timeline, ambient, onTimelineEnd]);

  // Built once per pair of values, so renders caused by layout or theme reuse the same
  // interpolations. The `orbit` and `chips` arrays follow the order of orbitIcons and roleChips,
  // which is what lets the markup index them by i.
  const motion = useMemo(
    () => ({
      contentScale: seg(timeline, entrance.contentScale),
      haloScale: cyclic(ambient, ambientMotion.haloScale),
      haloOpacity: seg(timeline, entrance.haloOpacity),
      orbitTurn: ambient.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
      orbitCounterTurn: ambient.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] }),
      orbit: orbitIcons.map((_, i) => ({
        scale: seg(timeline, entrance.orbitScale(i)),
        opacity: seg(timeline, entrance.orbitOpacity(i)),
      })),
      logoScale: seg(timeline, entrance.logoScale),
      logoOpacity: seg(timeline, entrance.logoOpacity),
      nameOpacity: seg(timeline, entrance.nameOpacity),
      nameShift: seg(timeline, entrance.nameShift),
      chips: roleChips.map((_, i) => ({
        opacity: seg(timeline, entrance.chipOpacity(i)),
        translateY: seg(timeline, entrance.chipShift(i)),
      })),
    }),
    [timeline, ambient],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Skipping an unchanged size avoids a needless render; a real change also rebuilds the
    // interpolations of all particles.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // Later siblings paint over earlier ones, so the background comes first. The animations start in
  // this component's effect, not in the gated part, so they are already running when sceneShown
  // turns true.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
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
                    // The slots are 60 degrees apart on a circle of radius 112: i = 1 gives about
                    // (56, 97). The divisor is fixed, so a different number of icons would need a
                    // different one to stay evenly spaced.
                    const angle = (2 * Math.PI * i) / 6;
                    // The order of the transforms matters: the icon is moved out first and then
                    // turned about its own centre, cancelling the ring's rotation so it stays
                    // upright. Turning first would rotate the offset as well, and the icon would
                    // no longer travel round.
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
                {name}
              </Animated.Text>
              <Tagline
                text={tagline}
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

/**
 * Anchored at the top left corner, so a particle's translation is its position in the scene.
 */
const localStyles = StyleSheet.create({
  particle: { position: 'absolute', left: 0, top: 0 },
});
