import { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';

import { gateFadeMs, type GateFadeProps } from './gate_fade_props';

// A CSS transition: the browser fades the layer itself, where the script-driven fade re-rendered
// the view on every frame, just when the app behind it is busiest drawing its first page.
const fadeTransition = { transition: `opacity ${gateFadeMs}ms linear` } as ViewStyle;

/** The app behind the splash, faded in from nothing once `fading`. */
export function GateFade({ fading, onFaded, style, importantForAccessibility, children }: GateFadeProps) {
  useEffect(() => {
    if (!fading) return;
    // A timer, not the transition's end event: a hidden tab runs no transition.
    const timer = setTimeout(onFaded, gateFadeMs);
    return () => clearTimeout(timer);
  }, [fading, onFaded]);

  return (
    <View
      testID="session-gate"
      importantForAccessibility={importantForAccessibility}
      style={[style, fadeTransition, { opacity: fading ? 1 : 0 }]}
    >
      {children}
    </View>
  );
}
