/*
 * Holds the frame, controls and styles that timer screens are built from. A screen wrapped by
 * `timerRoute` receives `onBack` only while the navigator has somewhere to return to, and hands it
 * to `TimerPage`, which passes it on to the app bar. The buttons keep no state of their own and
 * only report presses, while `useEased` turns a jump in a number into an animated value for a
 * style. Colours come from the theme tokens unless the caller gives one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Color, white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { toolIndigo } from '../tools/tool_palette';

/** A timer's page: its own app bar over the page background, the body, then the bottom row. */
export function TimerPage({
  title,
  onBack,
  children,
  bottom,
}: {
  title: string;
  onBack?: () => void;
  children: ReactNode;
  /**
   * Without it no bottom row is drawn at all, so its padding takes no space either.
   */
  bottom?: ReactNode;
}) {
  const { tokens } = useAppTheme();
  // The top inset pads the whole page, but the bottom one pads only the bottom row, on top of a
  // fixed 16: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      <View style={styles.body}>{children}</View>
      {bottom ? <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>{bottom}</View> : null}
    </View>
  );
}

/** A large button filled with one colour; `outlined` draws it as a frame in that colour instead. */
export function TimerButton({
  label,
  icon,
  color = toolIndigo,
  outlined = false,
  onPress,
  testID,
}: {
  label: string;
  icon?: AppIconName;
  color?: Color;
  outlined?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  // On a filled button the icon and text must stand out from `color`, so they are white; on an
  // outlined one the fill is the theme's surface, so they take `color` itself.
  const foreground = outlined ? color : white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined
          ? { borderWidth: 2, borderColor: color, backgroundColor: tokens.surface }
          : { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={22} color={foreground} /> : null}
      <Text style={[text('title', '700', foreground), styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** A round icon button; the label names it for screen readers. */
export function RoundIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: AppIconName;
  /**
   * The button draws no text, so this is the only wording a screen reader gets.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={36} color={tokens.textPrimary} />
    </Pressable>
  );
}

/** A number that follows `target` over `ms` milliseconds, for sizes that grow and shrink smoothly. */
export function useEased(target: number, ms: number): Animated.Value {
  // The initializer runs once, so the same animated value lives through every render and starts at
  // the first target. A value made anew on each render would jump instead of easing.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The run starts from wherever the value stands now, not from the previous target. The native
    // driver has to stay off because it can't animate layout properties such as width and height.
    const run = Animated.timing(value, { toValue: target, duration: ms, useNativeDriver: false });
    run.start();
    // Runs before the next target's animation starts and again on unmount, so an old run never
    // competes with a new one.
    return () => run.stop();
  }, [target, ms, value]);
  return value;
}

/** The stack route of a timer screen: the back arrow only when there is a page to go back to. */
export function timerRoute(Screen: ComponentType<{ onBack?: () => void }>) {
  // Each call makes a new component type, so call `timerRoute` once at module level; calling it
  // during a render would remount the screen and lose its state.
  return function TimerRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <Screen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
  };
}

export const timerStyles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  ltr: { writingDirection: 'ltr' },
  centred: { textAlign: 'center' },
});

/**
 * A `button` grows from a zero basis but never below 140, so buttons side by side share the width
 * evenly. In a `timerStyles.buttons` row with its gap of 12, two of them need 292 points; with
 * less, the second wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, flexShrink: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 56,
    borderRadius: 14,
    paddingHorizontal: 16,
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 140,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  round: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.8 },
});
