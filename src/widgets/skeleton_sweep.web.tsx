import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { bandWidth, sweepMs } from './skeleton_sweep_timing';

// The web has no native driver: Animated would draw every shape again through React on each frame
// for as long as a list loads, on hidden tabs too. Here the browser plays the sweep as a CSS
// animation; shapes drawn later start part-way through it, so the bands still move together.

const SweepStart = createContext<number | null>(null);

/** Starts the sweep's clock for the shapes inside. */
export function SweepProvider({ children }: { children: ReactNode }) {
  const [start] = useState(() => Date.now());
  return <SweepStart.Provider value={start}>{children}</SweepStart.Provider>;
}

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

/** The band, moved from before the shape's start to the screen's far side; still outside a sweep. */
export function SweepBand({ style, children }: { style: ViewStyle; children: ReactNode }) {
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
}
