/*
 * Shows a ball that shakes when pressed and then displays an answer in its window. A press goes to
 * the tool, which keeps the shake value and the answer; the screen reads both on each render. A
 * changed shake value starts the swing, which is drawing only and has no say in the answer. The
 * swing curve is worked out once, when the module loads, as a table of points that the animation
 * runs through.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EightBallTool, SHAKE_MS } from '../tools/chance_tools';
import { ChancePage, useChanceTool } from './chance_frame';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

const ballGrey = FixedColors.charcoal;
const ballBlack = FixedColors.inkDeep;
const windowViolet = FixedColors.violetDark;

// Three full swings of 10 px each way, back in the centre at the end: 10 · sin(6πt).
const swingSteps = 36;
/**
 * 36 steps need 37 points, so that both 0 and 1 are included; each of the three swings gets 12
 * steps.
 */
const swingInput = Array.from({ length: swingSteps + 1 }, (_, i) => i / swingSteps);
/**
 * Interpolation is linear between points, so the table has to be fine enough to look like a sine.
 * Point 3, for example, is t = 1/12, where 10 · sin(π/2) gives the full 10 px; point 9 gives -10.
 */
const swingOutput = swingInput.map((t) => 10 * Math.sin(6 * Math.PI * t));

/** Answers a question asked aloud with one of eight answers after a short shake. */
export function EightBallScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const tool = useChanceTool((kit) => new EightBallTool(kit));
  // The lazy initialiser keeps one animated value for the life of the screen.
  const [swing] = useState(() => new Animated.Value(0));
  const shake = tool.shake;
  useEffect(() => {
    // Zero means no shake so far, so the ball stays still when the page opens.
    if (shake === 0) return;
    // The tool's own timer decides the answer; this only draws the swing of the latest shake.
    swing.setValue(0);
    // Time has to run linearly because the sine is already in the table; another easing would
    // distort the swings. The duration is the tool's own SHAKE_MS, which keeps drawing and answer
    // in step.
    const run = Animated.timing(swing, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Runs before the next shake's effect and on unmount, so two swings never drive the same value
    // together.
    return () => run.stop();
  }, [shake, swing]);
  // The tool gives a text key, translated here on each render. While it is null the window shows a
  // large 8 in place of an answer.
  const answer = tool.answer === null ? null : strings.t(tool.answer);
  return (
    <ChancePage title={strings.t('ctool.ball')} onBack={onBack}>
      <Text style={[text('titleSmall', '500', tokens.textMuted), styles.centreText]}>
        {strings.t('ctool.ballHow')}
      </Text>
      <Animated.View
        style={[
          styles.centred,
          {
            transform: [
              { translateX: swing.interpolate({ inputRange: swingInput, outputRange: swingOutput }) },
            ],
          },
        ]}
      >
        <Pressable
          testID="eightBall"
          accessibilityRole="button"
          accessibilityLabel={strings.t('ctool.ballTap')}
          onPress={() => tool.ask()}
          style={({ pressed }) => [styles.ball, { backgroundColor: ballBlack }, pressed && styles.pressed]}
        >
          <View style={[styles.shade, { backgroundColor: ballGrey }]} />
          <View style={styles.spot} />
          <View style={[styles.window, { backgroundColor: windowViolet }]}>
            <Text
              testID="ballAnswer"
              accessibilityLiveRegion="polite"
              style={[text(answer === null ? figureSize(56) : 'title', '800', white), styles.centreText]}
            >
              {answer ?? '8'}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
      <Text style={[text('subtitle', '500', tokens.textMuted), styles.centreText]}>
        {strings.t('ctool.ballTap')}
      </Text>
    </ChancePage>
  );
}

export function EightBallRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <EightBallScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The shade and the spot are positioned absolutely, so they take no room and the window stays
 * centred. The ball's hidden overflow trims the shade to the circle: starting at -60 with a height
 * of 240, it ends 180 px down the 260 px ball.
 */
const styles = StyleSheet.create({
  centreText: { textAlign: 'center' },
  centred: { alignSelf: 'center' },
  ball: {
    width: 260,
    height: 260,
    borderRadius: 130,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // A lighter upper half over the near-black ball, for the grey-to-black shading.
  shade: {
    position: 'absolute',
    top: -60,
    start: -20,
    width: 240,
    height: 240,
    borderRadius: 120,
    opacity: 0.85,
  },
  spot: {
    position: 'absolute',
    top: 34,
    start: 52,
    width: 44,
    height: 28,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  window: {
    width: 130,
    height: 130,
    borderRadius: 65,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  pressed: { opacity: 0.9 },
});
