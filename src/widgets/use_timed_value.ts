import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface TimedMotion {
  duration: number;
  easing?: EasingFunction;
  useNativeDriver: boolean;
}

/**
 * A value that stands at `to` from the start and is timed to each new `to`. Nothing runs at mount:
 * a timing to where the value already stands would still redraw its view on every frame of it
 * (through React on the web, and on every platform without the native driver).
 */
export function useTimedValue(
  to: number,
  { duration, easing, useNativeDriver }: TimedMotion,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(to));
  const target = useRef(to);
  useEffect(() => {
    if (target.current === to) return;
    target.current = to;
    // A new timing takes over from one still running, from where the value stands.
    Animated.timing(value, { toValue: to, duration, easing, useNativeDriver }).start();
  }, [value, to, duration, easing, useNativeDriver]);
  useEffect(() => () => value.stopAnimation(), [value]);
  return value;
}
