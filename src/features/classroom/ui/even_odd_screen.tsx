/*
 * Shows a number on a card, lets the class call out, then reveals whether it is even or odd. The
 * tool holds the number, the reveal and the timing; the screen turns them into one of three
 * states, which picks the colours and the line of text. Pressing the card and pressing the button
 * below it do the same thing.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EvenOddTool } from '../tools/chance_tools';
import { toolIndigo } from '../tools/tool_palette';
import { ChancePage, useChanceTool, useGlide } from './chance_frame';
import { ToolButton } from './class_tool_frame';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

const evenBlue = FixedColors.sky;
const oddAmber = FixedColors.amber;
// The card's colours in order: hidden, even, odd.
const stateColors = [toolIndigo, evenBlue, oddAmber];

/** A number for the class to shout even or odd at; the answer shows three seconds after the last tap. */
export function EvenOddScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const tool = useChanceTool((kit) => new EvenOddTool(kit));
  // The index into stateColors: 0 while hidden, 1 for even, 2 for odd. A revealed 8 gives 1 and a
  // revealed 7 gives 2. Hidden is tested first, so the colour cannot betray the answer early.
  const state = !tool.revealed ? 0 : tool.even ? 1 : 2;
  const color = stateColors[state];
  // The card's background and border glide between the states, while the number and the line take
  // their new colour at once. The input ranges 0, 1, 2 below have to match the order of
  // stateColors.
  const shade = useGlide(state, 200);
  // A question mark stands in until the first number is drawn; numbers are isolated so that they
  // keep their direction in right-to-left text.
  const shown = tool.number === null ? '؟' : isolateLtr(String(tool.number));
  let line: { text: string; color: string };
  // The case without a number comes first, because it is also not revealed and would otherwise ask
  // the class to shout at nothing.
  if (tool.number === null) line = { text: strings.t('ctool.eoTap'), color: tokens.textPrimary };
  else if (!tool.revealed) line = { text: strings.t('ctool.eoShout'), color: tokens.textMuted };
  else line = { text: strings.t(tool.even ? 'ctool.eoEven' : 'ctool.eoOdd'), color };
  return (
    <ChancePage title={strings.t('ctool.evenOdd')} onBack={onBack} centred={false}>
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: shade.interpolate({
              inputRange: [0, 1, 2],
              outputRange: stateColors.map((c) => withOpacity(c, 0.1)),
            }),
            borderColor: shade.interpolate({ inputRange: [0, 1, 2], outputRange: stateColors }),
          },
        ]}
      >
        <Pressable
          testID="evenOddCard"
          accessibilityRole="button"
          accessibilityLabel={`${shown}, ${line.text}`}
          onPress={() => tool.next()}
          style={styles.press}
        >
          <Text testID="evenOddNumber" style={text(figureSize(96), '800', color)}>
            {shown}
          </Text>
          <Text
            testID="evenOddLine"
            accessibilityLiveRegion="polite"
            style={[text('headlineLarge', '800', line.color), styles.centreText]}
          >
            {line.text}
          </Text>
        </Pressable>
      </Animated.View>
      <ToolButton
        testID="evenOddNext"
        icon="skip-next"
        label={strings.t('ctool.eoNext')}
        disabled={false}
        onPress={() => tool.next()}
      />
    </ChancePage>
  );
}

export function EvenOddRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The back action is passed on only when the navigator has a page to return to.
  return <EvenOddScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Both the card and its pressable grow, so the whole coloured area takes the tap.
 */
const styles = StyleSheet.create({
  centreText: { textAlign: 'center' },
  card: { flexGrow: 1, minHeight: 260, borderWidth: 2, borderRadius: 28, overflow: 'hidden' },
  press: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
});
