import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from './native_driver';
import { SplashScreen, type SplashBrandSource } from './splash_screen';

export interface BootstrapViewProps {
  /** Recomposed after an account switch: no splash, the gate at once. */
  warm?: boolean;
  brand: SplashBrandSource;
  /** The session gate. */
  children: ReactNode;
}

const fadeMs = 650;

type Phase = 'splash' | 'fading' | 'gate';

/**
 * A cold start plays the splash, then fades the gate in over it; the splash goes once the gate is
 * fully shown. The gate keeps its place in the tree throughout, so it mounts only once.
 */
export function BootstrapView({ warm = false, brand, children }: BootstrapViewProps) {
  const [phase, setPhase] = useState<Phase>(warm ? 'gate' : 'splash');
  const [opacity] = useState(() => new Animated.Value(warm ? 1 : 0));

  useEffect(() => {
    if (phase !== 'fading') return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setPhase('gate');
    });
    return () => fade.stop();
  }, [phase, opacity]);

  return (
    <View style={styles.root}>
      {phase !== 'gate' && <SplashScreen brand={brand} onDone={() => setPhase('fading')} />}
      {phase !== 'splash' && (
        <Animated.View testID="session-gate" style={[StyleSheet.absoluteFill, { opacity }]}>
          {children}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
