/*
 * Plays a one-time entrance on mount: a single native-driven value runs from 0 to 1 and feeds both
 * opacity and vertical offset.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/** Fades its child in while sliding it up by `rise` px, after `delay` ms. */
export function Appear({
  children,
  duration = 220,
  delay = 0,
  rise = 0,
}: {
  children: ReactNode;
  duration?: number;
  delay?: number;
  rise?: number;
}) {
  // The lazy initializer keeps one value across renders, so a parent's re-render does not restart
  // the fade.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    // Stops a running animation on unmount or before new timings start.
    return () => animation.stop();
  }, [value, duration, delay]);
  return (
    <Animated.View
      style={{
        opacity: value,
        transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}
