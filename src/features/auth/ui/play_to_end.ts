import { Animated, Easing } from 'react-native';

import { nativeDriver } from './native_driver';

/** Plays `value` to 1 at an even pace over `durationMs`, calling `onEnd` once it has got there. */
export function playToEnd(
  value: Animated.Value,
  durationMs: number,
  onEnd: () => void,
): Animated.CompositeAnimation {
  const run = Animated.timing(value, {
    toValue: 1,
    duration: durationMs,
    easing: Easing.linear,
    useNativeDriver: nativeDriver,
  });
  run.start(({ finished }) => {
    if (finished) onEnd();
  });
  return run;
}
