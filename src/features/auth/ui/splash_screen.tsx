import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/theme_context';
import { SplashScene } from './splash_scene';
import { timelineMs, useBrandField, type SplashBrandSource } from './splash_pieces';
import type { SplashStrings } from './splash_texts';

export type { SplashBrandSource } from './splash_pieces';

export interface SplashScreenProps {
  brand: SplashBrandSource;
  /** The splash's own texts: it is drawn before the string tables have loaded. */
  strings: SplashStrings;
  /** Runs exactly once when the scene is done, and never after the screen has gone. */
  onDone: () => void;
}

/** When the name has faded in (the entrance's first large text), from the splash's start. */
export const splashNameShownMs = 0.3 * timelineMs;
// The callback still runs if the timeline never reports its end.
const fallbackMs = 6000;

/**
 * The animated opening scene of a cold start; calls `onDone` once when it has played. The scene's
 * motion is drawn per platform (`splash_scene`): natively by Animated, on the web by CSS. Drawn
 * again only when its own inputs change: the app arriving and drawing behind it re-renders the
 * boot, and the scene is many views, each with its own motion.
 */
export const SplashScreen = memo(function SplashScreen({ brand, strings, onDone }: SplashScreenProps) {
  const { tokens } = useAppTheme();
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);
  const doneRef = useRef(false);
  const mountedRef = useRef(false);
  const [finish] = useState(() => () => {
    if (!mountedRef.current || doneRef.current) return;
    doneRef.current = true;
    onDoneRef.current();
  });

  const name = useBrandField(brand, 'name');
  const tagline = useBrandField(brand, 'tagline');
  const displayName = name ? name : strings.t('app.title');
  const shownTagline = tagline?.trim() ? tagline.trim() : strings.t('splash.motto');

  useEffect(() => {
    mountedRef.current = true;
    const timer = setTimeout(finish, fallbackMs);
    return () => {
      mountedRef.current = false;
      clearTimeout(timer);
    };
  }, [finish]);

  // At the very start only the background shows (everything else fades in from nothing), so the
  // first frame draws the background alone and the scene joins it on the next. Not urgent: the
  // scene is drawn in slices, so no long task holds the page while it is built.
  const [sceneShown, setSceneShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setSceneShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View testID="splash-screen" style={[styles.root, { backgroundColor: tokens.bg }]}>
      <SplashScene
        name={displayName}
        tagline={shownTagline}
        strings={strings}
        sceneShown={sceneShown}
        onTimelineEnd={finish}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
