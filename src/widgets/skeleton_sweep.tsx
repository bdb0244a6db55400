import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, useWindowDimensions, type ViewStyle } from 'react-native';

import { bandWidth, sweepMs } from './skeleton_sweep_timing';

// One sweep shared by every shape of a skeleton, so the highlight moves across them together.
const SweepContext = createContext<Animated.Value | null>(null);

/** Runs the sweep for the shapes inside, for as long as they are on show. */
export function SweepProvider({ children }: { children: ReactNode }) {
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: sweepMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

/** The band, moved from before the shape's start to the screen's far side; still outside a sweep. */
export function SweepBand({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const sweep = useContext(SweepContext);
  const { width: screenWidth } = useWindowDimensions();
  const translateX = sweep
    ? sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, screenWidth] })
    : -bandWidth;
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
