import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTokens } from '../core/theme/theme_context';

const bandWidth = 160;
const sweepMs = 1400;

interface Sweep {
  /** Runs the sweep for the shapes inside, for as long as they are on show. */
  Provider: (props: { children: ReactNode }) => ReactNode;
  /** The band, moved from before the shape's start to the screen's far side; still outside a sweep. */
  Band: (props: { style: ViewStyle; children: ReactNode }) => ReactNode;
}

// One sweep shared by every shape of a skeleton, so the highlight moves across them together.
const SweepValue = createContext<Animated.Value | null>(null);

const animatedSweep: Sweep = {
  Provider({ children }) {
    const sweep = useState(() => new Animated.Value(0))[0];
    useEffect(() => {
      const loop = Animated.loop(
        Animated.timing(sweep, {
          toValue: 1,
          duration: sweepMs,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      );
      loop.start();
      return () => loop.stop();
    }, [sweep]);
    return <SweepValue.Provider value={sweep}>{children}</SweepValue.Provider>;
  },
  Band({ style, children }) {
    const sweep = useContext(SweepValue);
    const { width: screenWidth } = useWindowDimensions();
    const translateX = sweep
      ? sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, screenWidth] })
      : -bandWidth;
    return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
  },
};

// The web has no native driver: Animated would draw every shape again through React on each frame
// for as long as a list loads, on hidden tabs too. There the browser plays the sweep as a CSS
// animation; shapes drawn later start part-way through it, so the bands still move together. In
// this file rather than a web variant of its own: a module that small is copied into every page.
const SweepStart = createContext<number | null>(null);

// One rule per screen width: the browser keeps them.
const sweeps = new Map<number, ViewStyle>();
function sweepAcross(width: number): ViewStyle {
  let style = sweeps.get(width);
  if (!style) {
    style = StyleSheet.create({
      sweep: {
        animationKeyframes: [
          {
            '0%': { transform: `translateX(${-bandWidth}px)` },
            '100%': { transform: `translateX(${width}px)` },
          },
        ],
        animationDuration: `${sweepMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).sweep;
    sweeps.set(width, style);
  }
  return style;
}

const still: ViewStyle = { transform: [{ translateX: -bandWidth }] };

/** The web's sweep. */
export const cssSweep: Sweep = {
  Provider({ children }) {
    const [start] = useState(() => Date.now());
    return <SweepStart.Provider value={start}>{children}</SweepStart.Provider>;
  },
  Band({ style, children }) {
    const start = useContext(SweepStart);
    const { width } = useWindowDimensions();
    // Where the sweep stands as the shape appears; kept, so a later render does not restart it.
    const [into] = useState(() => (start === null ? 0 : (Date.now() - start) % sweepMs));
    if (start === null) return <View style={[style, still]}>{children}</View>;
    return (
      <View style={[style, still, sweepAcross(width), { animationDelay: `${-into}ms` } as ViewStyle]}>
        {children}
      </View>
    );
  },
};

const { Provider: SweepProvider, Band: SweepBand } = Platform.OS === 'web' ? cssSweep : animatedSweep;

function Shimmer({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return (
    <SweepProvider>
      {/* Placeholders take no input and are hidden from screen readers. */}
      <View pointerEvents="none" aria-hidden style={style}>
        {children}
      </View>
    </SweepProvider>
  );
}

interface BoneProps {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: ViewStyle;
}

/** The plain outline of a row or card; only the shapes inside it shimmer. */
function Frame({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const tokens = useTokens();
  return <View style={[{ backgroundColor: tokens.surface }, style]}>{children}</View>;
}

/** One placeholder shape in the skeleton base colour, crossed by the highlight band. */
function Bone({ width, height, radius = 6, style }: BoneProps) {
  const tokens = useTokens();
  return (
    <View
      style={[
        { width, height, borderRadius: radius, backgroundColor: tokens.skeletonBase },
        styles.bone,
        style,
      ]}
    >
      <SweepBand style={styles.band}>
        <Svg width={bandWidth} height="100%">
          <Defs>
            <LinearGradient id="skeletonBand" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={tokens.skeletonHighlight} stopOpacity={0} />
              <Stop offset="0.5" stopColor={tokens.skeletonHighlight} stopOpacity={1} />
              <Stop offset="1" stopColor={tokens.skeletonHighlight} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width={bandWidth} height="100%" fill="url(#skeletonBand)" />
        </Svg>
      </SweepBand>
    </View>
  );
}

function range(count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => i);
}

/** Rows of a list while its first load runs. */
export function SkeletonList({ count = 6, itemHeight = 76 }: { count?: number; itemHeight?: number }) {
  return (
    <Shimmer style={styles.list}>
      {range(count).map((i) => (
        <Frame
          key={i}
          style={{ ...styles.row, height: itemHeight, borderRadius: 16, marginTop: i === 0 ? 0 : 10 }}
        >
          <Bone width={42} height={42} radius={21} />
          <View style={styles.rowText}>
            <Bone width={140} height={12} />
            <Bone width={210} height={10} style={styles.gap8} />
          </View>
        </Frame>
      ))}
    </Shimmer>
  );
}

/** Cards of a feed while its first load runs. */
export function FeedSkeleton({ count = 3 }: { count?: number }) {
  return (
    <Shimmer style={styles.list}>
      {range(count).map((i) => (
        <Frame key={i} style={{ ...styles.card, borderRadius: 18, marginTop: i === 0 ? 0 : 14 }}>
          <View style={styles.header}>
            <Bone width={38} height={38} radius={19} />
            <View style={styles.headerText}>
              <Bone width={120} height={11} />
              <Bone width={70} height={9} style={styles.gap6} />
            </View>
          </View>
          <Bone width="100%" height={11} style={styles.gap12} />
          <Bone width={220} height={11} style={styles.gap7} />
          <Bone width="100%" height={170} radius={12} style={styles.gap12} />
        </Frame>
      ))}
    </Shimmer>
  );
}

/** Square tiles, three to a row, while a grid's first load runs. */
export function GridSkeleton({ count = 12 }: { count?: number }) {
  const rows = range(Math.ceil(count / 3));
  return (
    <Shimmer style={styles.list}>
      {rows.map((row) => (
        <View key={row} style={[styles.gridRow, row > 0 && styles.gap8]}>
          {[0, 1, 2].map((column) => {
            const index = row * 3 + column;
            return index < count ? (
              <Bone key={column} height="auto" radius={12} style={styles.tile} />
            ) : (
              <View key={column} style={styles.tileSpace} />
            );
          })}
        </View>
      ))}
    </Shimmer>
  );
}

/** Width, height and side of the i-th placeholder bubble. */
export function chatBubbleShape(i: number): { width: number; height: number; side: 'left' | 'right' } {
  return {
    width: 120 + ((53 * i) % 110),
    height: i % 3 === 2 ? 64 : 40,
    side: i % 2 === 1 ? 'right' : 'left',
  };
}

/** Bubbles of a chat thread while its first load runs; the sides stay fixed in right-to-left layouts. */
export function ChatSkeleton({ count = 9 }: { count?: number }) {
  return (
    <Shimmer style={styles.chat}>
      {range(count).map((i) => {
        const shape = chatBubbleShape(i);
        return (
          <Bone
            key={i}
            width={shape.width}
            height={shape.height}
            radius={16}
            style={{ ...styles.bubble, alignSelf: shape.side === 'right' ? 'flex-end' : 'flex-start' }}
          />
        );
      })}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: bandWidth },
  list: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  rowText: { marginStart: 12, justifyContent: 'center', alignItems: 'flex-start', flexShrink: 1 },
  card: { padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { marginStart: 10, alignItems: 'flex-start' },
  gridRow: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, aspectRatio: 1 },
  tileSpace: { flex: 1 },
  // The sides are fixed, whatever the layout direction of the page.
  chat: { padding: 16, direction: 'ltr' },
  bubble: { marginBottom: 10 },
  gap6: { marginTop: 6 },
  gap7: { marginTop: 7 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
});
