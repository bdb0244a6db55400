/*
 * Draws an arc that spins for as long as it is mounted. One animated value drives a native or JS
 * loop from 0 to 1, which is mapped to the rotation of the view around a still SVG circle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { Color } from '../../../core/theme/color';
import { nativeDriver } from './native_driver';

export interface ProgressRingProps {
  size: number;
  stroke: number;
  color: Color;
  /** Already translated; when given the ring is announced as a progress bar on its own. */
  label?: string;
}

/** An indeterminate ring: a three-quarter arc turning once a second. */
export function ProgressRing({ size, stroke, color, label }: ProgressRingProps) {
  // The lazy initial state keeps one value across renders, so a re-render never restarts the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look alike, so the loop's jump back to 0 is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke straddles its path: size 40 and stroke 4 give r 18, whose outer edge at 20 just fits
  // the box.
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const announced =
    label === undefined
      ? {}
      : { accessible: true, accessibilityRole: 'progressbar' as const, accessibilityLabel: label };
  return (
    <Animated.View {...announced} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
