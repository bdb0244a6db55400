import { useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DOUBLE_TAP_SCALE, doubleTapTranslation, isZoomed } from '../../core/media/gallery_rules';

export interface ZoomableImageProps {
  children: ReactNode;
  maxScale: number;
  /** Told the zoomed flag after a double tap and when a pinch or pan ends. */
  onZoomChanged?: (zoomed: boolean) => void;
  /** A single tap (the viewer closes on it). */
  onTap?: () => void;
  /** Double tap toggles between the fitted size and a magnification about the tapped point. */
  doubleTapZoom?: boolean;
  testID?: string;
}

/** Pinch to zoom, pan while zoomed, and optionally double tap; the scale stays within 1..max. */
export function ZoomableImage({
  children,
  maxScale,
  onZoomChanged,
  onTap,
  doubleTapZoom,
  testID,
}: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);

  const report = (value: boolean) => {
    setZoomed(value);
    onZoomChanged?.(value);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(maxScale, Math.max(1, startScale.value * event.scale));
    })
    .onEnd(() => {
      if (!isZoomed(scale.value)) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
      runOnJS(report)(isZoomed(scale.value));
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      startX.value = tx.value;
      startY.value = ty.value;
    })
    .onUpdate((event) => {
      // Kept so that the magnified image still covers the view.
      const limitX = (width.value * (scale.value - 1)) / 2;
      const limitY = (height.value * (scale.value - 1)) / 2;
      tx.value = Math.min(limitX, Math.max(-limitX, startX.value + event.translationX));
      ty.value = Math.min(limitY, Math.max(-limitY, startY.value + event.translationY));
    })
    .onEnd(() => {
      runOnJS(report)(isZoomed(scale.value));
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .enabled(doubleTapZoom === true)
    .onEnd((event, success) => {
      if (!success) return;
      if (isZoomed(scale.value)) {
        scale.value = withTiming(1);
        tx.value = withTiming(0);
        ty.value = withTiming(0);
        runOnJS(report)(false);
      } else {
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        tx.value = withTiming(doubleTapTranslation(event.x - width.value / 2));
        ty.value = withTiming(doubleTapTranslation(event.y - height.value / 2));
        runOnJS(report)(true);
      }
    });

  const singleTap = Gesture.Tap()
    .enabled(onTap !== undefined)
    .onEnd((_event, success) => {
      if (success && onTap) runOnJS(onTap)();
    });

  // A single tap waits for a double tap to fail only when there is one: on the web a disabled
  // double tap never fails, and the viewer would not close on a tap.
  const taps = doubleTapZoom === true ? Gesture.Exclusive(doubleTap, singleTap) : singleTap;
  const gesture = Gesture.Simultaneous(pinch, pan, taps);

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  const measure = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID={testID} style={[styles.fill, style]} onLayout={measure}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
