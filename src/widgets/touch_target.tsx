import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The least width and height of anything a finger is meant to hit. */
export const kMinTouch = 48;

/**
 * The padding that grows a pressable drawn `width` × `height` to `kMinTouch` each way, and the
 * negative margin that gives the space back, so the drawn face stays where the layout put it. A
 * hit slop would do on Android, but a browser's box does not grow with it.
 */
export function touchTarget(width: number, height: number = width): ViewStyle {
  const across = Math.max(0, (kMinTouch - width) / 2);
  const down = Math.max(0, (kMinTouch - height) / 2);
  return {
    paddingHorizontal: across,
    paddingVertical: down,
    marginHorizontal: -across,
    marginVertical: -down,
  };
}

type FaceStyle = StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

export interface TouchTargetProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The drawn face's size; the pressable around it reaches `kMinTouch` each way. */
  width: number;
  height?: number;
  /** The drawn face: its colour, corners, border; sized by `width` and `height`. */
  faceStyle?: FaceStyle;
  /** Placement of the whole target (an absolute position); its margins are the hit area's, so space
   *  it with a wrapping view. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A small drawn control (a round badge, a switch) in a transparent hit area of `kMinTouch`. */
export function TouchTarget({
  width,
  height = width,
  faceStyle,
  style,
  children,
  ...rest
}: TouchTargetProps) {
  return (
    <Pressable {...rest} style={[styles.target, style, touchTarget(width, height)]}>
      {(state) => (
        <View
          style={[
            { width, height },
            styles.face,
            typeof faceStyle === 'function' ? faceStyle(state) : faceStyle,
          ]}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  face: { alignItems: 'center', justifyContent: 'center' },
});
