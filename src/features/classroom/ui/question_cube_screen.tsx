/*
 * Rolls a cube whose faces are question words, each with its own colour. `QuestionCubeTool` holds
 * the current face as a position in `cubeFaces` and says whether a roll is under way. The word
 * follows that position at once, while the fill and border glide between the face colours.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animated, StyleSheet, Text } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { cubeFaces, QuestionCubeTool } from '../tools/chance_tools';
import { ChancePage, useChanceTool, useGlide } from './chance_frame';
import { ToolButton } from './class_tool_frame';

/** Rolls one of six question words for a pupil to build a question around. */
export function QuestionCubeScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const tool = useChanceTool((kit) => new QuestionCubeTool(kit));
  const face = cubeFaces[tool.face];
  // Carries the face's position as an animated number, so the colours can be blended between two
  // faces.
  const shade = useGlide(tool.face, 100);
  const colors = cubeFaces.map((f) => f.color);
  // The stops are the positions 0, 1, 2 and so on, one for each colour. Interpolation needs rising
  // stops and as many outputs as inputs, and building both lists from `cubeFaces` keeps that true
  // when a face is added. A shade of 1.5 lies halfway between the colours of faces 1 and 2.
  const range = cubeFaces.map((_, i) => i);
  const color = face.color;
  // The live region is off during a roll, so a screen reader does not read out the passing words.
  // The button is disabled for the same time, so a roll cannot be started from it twice.
  return (
    <ChancePage title={strings.t('ctool.cube')} onBack={onBack}>
      <Animated.View
        testID="cube"
        style={[
          styles.cube,
          {
            backgroundColor: shade.interpolate({
              inputRange: range,
              outputRange: colors.map((c) => withOpacity(c, 0.12)),
            }),
            borderColor: shade.interpolate({ inputRange: range, outputRange: colors }),
            shadowColor: color,
          },
        ]}
      >
        <Text
          accessibilityLiveRegion={tool.rolling ? 'none' : 'polite'}
          style={[text('giant', '800', color), styles.word]}
        >
          {strings.t(face.key)}
        </Text>
      </Animated.View>
      <ToolButton
        testID="cubeRollButton"
        icon="casino"
        label={strings.t('ctool.cubeRoll')}
        disabled={tool.rolling}
        onPress={() => tool.roll()}
      />
    </ChancePage>
  );
}

export function QuestionCubeRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <QuestionCubeScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  cube: {
    alignSelf: 'center',
    width: 220,
    minHeight: 220,
    borderRadius: 32,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  word: { textAlign: 'center' },
});
