import { useCallback, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { isRtl, type AppLang } from '../../../core/l10n/app_lang';
import { GateFade } from './gate_fade';
import { SplashScreen, type SplashBrandSource } from './splash_screen';
import type { SplashStrings } from './splash_texts';

export interface BootstrapViewProps {
  brand: SplashBrandSource;
  strings: SplashStrings;
  /** The language the splash is drawn in; it sets the splash's direction. */
  lang: AppLang;
  /**
   * The app behind the splash, from the moment it has loaded. It is laid out (and its session
   * starts) while the splash plays, hidden, so it is ready when the splash ends.
   */
  children: ReactNode;
  /** The app has drawn its first frame: the fade may start once the splash has played. */
  ready: boolean;
}

// The app's own root sets the direction of everything below it, but the splash plays before that
// root exists. The web renderer reads the direction from `dir`, Android from the style.
function directionOf(lang: AppLang): ViewProps {
  const direction = isRtl(lang) ? 'rtl' : 'ltr';
  return {
    style: [StyleSheet.absoluteFill, { direction }],
    ...(Platform.OS === 'web' ? { dir: direction } : {}),
  } as ViewProps;
}

type Phase = 'splash' | 'fading' | 'gate';

// While the splash plays the app below takes no touch, and on the web it is hidden from focus
// and the accessibility tree too, not only from sight.
const hiddenWhilePlaying: ViewStyle = {
  pointerEvents: 'none',
  ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : {}),
};

/**
 * A cold start plays the splash, then fades the app in over it; the splash goes once the app is
 * fully shown. Should the app still be loading when the splash ends, the splash plays on until it
 * is there. The app keeps its place in the tree throughout, so it mounts only once.
 */
export function BootstrapView({ brand, strings, lang, children, ready }: BootstrapViewProps) {
  const [played, setPlayed] = useState(false);
  const [faded, setFaded] = useState(false);
  const phase: Phase = faded ? 'gate' : played && ready ? 'fading' : 'splash';
  const onFaded = useCallback(() => setFaded(true), []);
  const onPlayed = useCallback(() => setPlayed(true), []);

  const playing = phase === 'splash';
  return (
    <View style={styles.root}>
      {phase !== 'gate' && (
        <View {...directionOf(lang)}>
          <SplashScreen brand={brand} strings={strings} onDone={onPlayed} />
        </View>
      )}
      {children != null && (
        <GateFade
          fading={phase !== 'splash'}
          onFaded={onFaded}
          importantForAccessibility={playing ? 'no-hide-descendants' : 'auto'}
          style={[StyleSheet.absoluteFill, playing && styles.hidden]}
        >
          {children}
        </GateFade>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hidden: hiddenWhilePlaying,
});
