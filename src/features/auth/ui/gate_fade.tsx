/*
 * Keeps its children mounted at opacity 0 and plays them in over `gateFadeMs` once `fading` is
 * true.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { gateFadeMs, type GateFadeProps } from './gate_fade_props';
import { playToEnd } from './play_to_end';

/** The app behind the splash, faded in from nothing once `fading`. */
export function GateFade({ fading, onFaded, style, importantForAccessibility, children }: GateFadeProps) {
  // The lazy initialiser creates one value for the component's life; a new one per render would
  // restart from 0.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!fading) return;
    const fade = playToEnd(opacity, gateFadeMs, onFaded);
    return () => fade.stop();
  }, [fading, opacity, onFaded]);

  return (
    <Animated.View
      testID="session-gate"
      importantForAccessibility={importantForAccessibility}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
