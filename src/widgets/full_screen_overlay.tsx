import { BlurView } from 'expo-blur';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';

import { useBackAction } from './back_action';

/** The page behind, dimmed and, when `blurSigma` is given, blurred by that standard deviation. */
export interface OverlayBackdrop {
  /** How dark the page behind ends up, 0..1, blur included. */
  dim: number;
  blurSigma?: number;
}

/** The overlay's own way in, in place of the modal's stock fade. */
export interface OverlayEntrance {
  durationMs: number;
  /** The content grows from this share of its size to full size, overshooting a little. */
  scaleFrom?: number;
}

export interface FullScreenOverlayProps {
  /** Closes it: its own close control, Escape, the browser's back and Android's back all call it. */
  onClose: () => void;
  children: ReactNode;
  /** Whether the page shows through where the content draws nothing. */
  transparent?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  /** Drawn under the content; implies a transparent layer. */
  backdrop?: OverlayBackdrop;
  /** Fades the backdrop and the content in together (and scales the content). */
  entrance?: OverlayEntrance;
  testID?: string;
}

// The blur's own tint: expo-blur's dark tint is rgb 25 at 78 % of the intensity; in a browser the
// intensity is five times the blur's standard deviation in pixels.
const BLUR_PER_SIGMA = 5;
const TINT_SHARE = 0.78;

/** How much of the blur's intensity gives a standard deviation of `sigma` pixels. */
export function blurIntensity(sigma: number): number {
  return Math.min(100, sigma * BLUR_PER_SIGMA);
}

/** The dim laid over a blur of `sigma`, so that the two together are as dark as `dim`. */
export function dimOverBlur(dim: number, sigma: number | undefined): number {
  const tint = sigma === undefined ? 0 : (blurIntensity(sigma) / 100) * TINT_SHARE;
  return Math.max(0, 1 - (1 - dim) / (1 - tint));
}

/** The standard ease-out-back curve: a quick rise that overshoots a little and settles. */
export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * A layer over the whole window (a viewer, a camera, a progress card), above the tab bar and every
 * page. The content draws its own close control; the back actions close it like a sheet.
 */
export function FullScreenOverlay({
  onClose,
  children,
  transparent = false,
  animationType = 'fade',
  backdrop,
  entrance,
  testID,
}: FullScreenOverlayProps) {
  // In a browser the back action hears Escape and the history; the modal's own Escape would close
  // it a second time.
  useBackAction(true, onClose);
  return (
    <Modal
      visible
      testID={testID}
      transparent={transparent || backdrop !== undefined}
      animationType={entrance ? 'none' : animationType}
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : onClose}
    >
      {entrance || backdrop ? (
        <Staged backdrop={backdrop} entrance={entrance}>
          {children}
        </Staged>
      ) : (
        children
      )}
    </Modal>
  );
}

function Staged({
  backdrop,
  entrance,
  children,
}: {
  backdrop?: OverlayBackdrop;
  entrance?: OverlayEntrance;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(entrance ? 0 : 1));
  const duration = entrance?.durationMs ?? 0;
  useEffect(() => {
    if (duration === 0) return;
    // Driven from here: the paintings under it redraw from here on every frame anyway.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [duration, progress]);
  const scaleFrom = entrance?.scaleFrom;
  const scale =
    scaleFrom === undefined
      ? 1
      : progress.interpolate({ inputRange: [0, 1], outputRange: [scaleFrom, 1], easing: easeOutBack });
  const sigma = backdrop?.blurSigma;
  return (
    <>
      {backdrop ? (
        <Animated.View
          testID="overlay-backdrop"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
        >
          {sigma !== undefined ? (
            <BlurView intensity={blurIntensity(sigma)} tint="dark" style={StyleSheet.absoluteFill} />
          ) : null}
          <View
            testID="overlay-dim"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: `rgba(0,0,0,${dimOverBlur(backdrop.dim, sigma)})` },
            ]}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        testID="overlay-content"
        style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
