// The pieces every quick game page is built from: its game, its page, its tiles and buttons.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import type { ToolRandom } from '../tools/tool_random';
import { toolIndigo } from '../tools/tool_palette';
import { useToolRandom } from './tool_services';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

export const green = FixedColors.leafBright;
export const darkGreen = FixedColors.leaf;
export const red = FixedColors.red;
export const amber = FixedColors.amberStrong;
export const white = FixedColors.white;
/**
 * The third pad uses `FixedColors.amber`, which is a different entry from the `amber` exported
 * above.
 */
export const padColors: readonly Color[] = [green, red, FixedColors.amber, FixedColors.blue];

/**
 * Without `onBack` the page has no way back to offer; `gameRoute` leaves it out when the stack
 * holds nothing earlier.
 */
export interface GameProps {
  onBack?: () => void;
}

/** The screen's own game, made once with its generator and stopped when the screen goes. */
export function useGame<G extends ChangeNotifier>(make: (random: ToolRandom) => G): G {
  const random = useToolRandom();
  // The initialiser runs on the first render only, so the game survives later renders even though
  // callers pass a new `make` function each time.
  const [game] = useState(() => make(random));
  // The cleanup disposes the game when the screen unmounts.
  useEffect(() => () => game.dispose(), [game]);
  // The game changes in place, so its reference cannot show that anything happened. `version`
  // serves as the snapshot instead: a notification redraws the screen only if that number has
  // changed.
  useSyncExternalStore(
    (onChange) => game.subscribe(onChange),
    () => game.version,
  );
  return game;
}

/**
 * Adds the safe area to the page's own spacing: with a bottom inset of 34 the column ends 16 + 34
 * = 50 above the edge. The column fills the height under the bar, so children with
 * `gameStyles.grow` can take what is left.
 */
export function GamePage({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[gameStyles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} actions={actions} />
      <View style={[gameStyles.column, { paddingBottom: 16 + insets.bottom }]}>{children}</View>
    </View>
  );
}

export type Mark = 'plain' | 'right' | 'wrong';

/**
 * Right and wrong also thicken the border from 1 to 3, so a mark does not rest on colour alone.
 * Anything else falls through to the plain look.
 */
export function markStyle(mark: Mark, tokens: { surface: Color; border: Color }) {
  if (mark === 'right')
    return { backgroundColor: withOpacity(green, 0.15), borderColor: green, borderWidth: 3 };
  if (mark === 'wrong') return { backgroundColor: withOpacity(red, 0.12), borderColor: red, borderWidth: 3 };
  return { backgroundColor: tokens.surface, borderColor: tokens.border, borderWidth: 1 };
}

export interface Look {
  fill: Color;
  border: Color;
}

/** Fill and border that fade from the last look to a new one over `ms`. */
export function useFadedLook(look: Look, ms: number) {
  // Callers build a new look object on each render, so looks are compared by their colours.
  // Comparing objects would restart the fade on every render.
  const key = `${look.fill} ${look.border}`;
  // Both ends begin as the same look, so the first run of the timer shows no change.
  const [fade, setFade] = useState({ key, from: look, to: look });
  // Setting state while rendering makes React render again at once, and the key test stops it
  // after one round. The new fade starts from the last target: going from green to red, `from` is
  // green even if the fade to green had not finished.
  if (fade.key !== key) setFade({ key, from: fade.to, to: look });
  const [progress] = useState(() => new Animated.Value(1));
  // Before paint, so a new look never shows for a frame ahead of its fade.
  useLayoutEffect(() => {
    // Back to the old look first; the value still stands at 1 from the last fade, which would show
    // the new look straight away.
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: ms, useNativeDriver: false });
    run.start();
    // Stops the running fade before the next one starts, so two timers never drive the same value.
    return () => run.stop();
  }, [fade.key, ms, progress]);
  // One `progress` drives both colours, so fill and border stay in step; at 0.5 each is halfway.
  const blend = (from: Color, to: Color) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return {
    backgroundColor: blend(fade.from.fill, fade.to.fill),
    borderColor: blend(fade.from.border, fade.to.border),
  };
}

/**
 * Takes its colours from `markStyle`, so fading tiles and still tiles show a mark alike. The
 * border width is not part of a look and has to be passed to `FadeButton` separately.
 */
export function lookOf(mark: Mark, tokens: { surface: Color; border: Color }): Look {
  const style = markStyle(mark, tokens);
  return { fill: style.backgroundColor, border: style.borderColor };
}

/** A pressable face whose fill and border fade to each new look; its layout comes from `style`. */
export function FadeButton({
  look,
  ms,
  borderWidth,
  label,
  onPress,
  testID,
  style,
  faceStyle,
  children,
}: {
  look: Look;
  ms: number;
  borderWidth: number;
  label: string;
  onPress: () => void;
  testID: string;
  style: object;
  faceStyle?: object;
  children?: ReactNode;
}) {
  const colours = useFadedLook(look, ms);
  // The fading colours come last in the style list, so `faceStyle` can shape the face but not
  // override its fill or border.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Animated.View testID={`${testID}-face`} style={[gameStyles.face, faceStyle, { borderWidth }, colours]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}

/** A square picture tile; only pickable tiles are buttons. */
export function PictureTile({
  picture,
  mark = 'plain',
  faded = false,
  size,
  onPress,
  testID,
}: {
  picture: string;
  mark?: Mark;
  faded?: boolean;
  size: number;
  onPress?: () => void;
  testID?: string;
}) {
  const { tokens } = useAppTheme();
  // When the tile is a button, the outer `Pressable` takes the test ID and the label, and the face
  // gets the `-face` suffix and no label. The picture is sized at half the tile, so a tile of 80
  // shows it at 40, and `faded` dims the picture but not the tile.
  const face = (
    <View
      testID={onPress ? `${testID}-face` : testID}
      accessibilityLabel={onPress ? undefined : picture}
      style={[gameStyles.tile, { width: size, height: size }, markStyle(mark, tokens)]}
    >
      <Text style={[gameStyles.emoji, { fontSize: size * 0.5, opacity: faded ? 0.5 : 1 }]}>{picture}</Text>
    </View>
  );
  if (!onPress) return face;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={picture} onPress={onPress}>
      {face}
    </Pressable>
  );
}

export function WideButton({
  label,
  color = toolIndigo,
  onPress,
  testID,
}: {
  label: string;
  color?: Color;
  onPress: () => void;
  testID: string;
}) {
  const { text } = useAppTheme();
  // Has no label of its own, so screen readers take the button's name from the text inside.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [gameStyles.button, { backgroundColor: color }, pressed && gameStyles.pressed]}
    >
      <Text style={[text('title', '700', white), gameStyles.centred]}>{label}</Text>
    </Pressable>
  );
}

/** A game as a page of the root stack. */
export function gameRoute(Screen: ComponentType<GameProps>) {
  // Each call makes a new component type, so call it once at module level. Calling it during a
  // render would remount the screen and lose its game.
  return function GameRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <Screen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
  };
}

/** The look every game page shares. */
export const gameStyles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  column: { flex: 1, paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  centred: { textAlign: 'center' },
  tile: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emoji: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  card: { borderRadius: 20, overflow: 'hidden' },
  bigEmoji: { fontSize: figureSize(64), textAlign: 'center' },
  face: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
