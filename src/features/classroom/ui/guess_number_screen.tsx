/*
 * Shows a number guessing round whose rules and data sit in a tool object. Typing and submitting
 * go into the tool, and the card, the attempts line and the buttons are redrawn from its finished,
 * message, attempts and hidden values. From the first two the screen derives a single state
 * number, which picks the ink at once and glides the card's tint and border. When the round is
 * finished the field locks and both buttons offer a new one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { GuessNumberTool } from '../tools/chance_tools';
import { toolIndigo } from '../tools/tool_palette';
import { ChancePage, useChanceTool, useGlide } from './chance_frame';
import { ToolButton } from './class_tool_frame';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

/**
 * Aliases for the theme's fixed colours, named by their role in this game.
 */
const foundGreen = FixedColors.leafBright;
const wrongAmber = FixedColors.amberStrong;
// The card's colours in order: no message yet, a wrong guess, found or revealed.
const stateColors = [toolIndigo, wrongAmber, foundGreen];

/** The phone hides a number from 1 to 100 and answers each guess higher or lower. */
export function GuessNumberScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const tool = useChanceTool((kit) => new GuessNumberTool(kit));
  // Finished is tested first, so it wins even when a message is set as well. A fresh round has a
  // null message and gives 0; a message in an unfinished round gives 1; a finished round gives 2.
  // The result must stay a valid index into stateColors.
  const state = tool.finished ? 2 : tool.message === null ? 0 : 1;
  const color = stateColors[state];
  // Follows the state gradually, and the card interpolates its colours over 0, 1 and 2. A round
  // that ends with no message before it goes from 0 to 2 and so passes through the amber of 1 on
  // the way.
  const shade = useGlide(state, 200);
  // Label and handler are chosen together, so the bar cannot show one action and run the other.
  // Before the end it reveals the number; afterwards it restarts, just as the button beside the
  // field does.
  const action = tool.finished
    ? { label: strings.t('ctool.gnAgain'), run: () => tool.restart() }
    : { label: strings.t('ctool.gnShow'), run: () => tool.reveal() };
  // The hidden number enters the tree only once the round is finished; until then the card holds a
  // question mark, so a screen reader cannot give it away either. The message is a polite live
  // region, to be read out when it changes. The field is controlled by the tool's guessText, and
  // its "submit" behaviour keeps the focus, so the next guess can be typed straight away.
  return (
    <ChancePage
      title={strings.t('ctool.guessNum')}
      onBack={onBack}
      centred={false}
      actions={
        <Pressable
          testID="guessBarAction"
          accessibilityRole="button"
          onPress={action.run}
          style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
        >
          <Text style={text('subtitle', '700', toolIndigo)}>{action.label}</Text>
        </Pressable>
      }
    >
      <Text style={[text('subtitle', '500', tokens.textMuted), styles.centreText]}>
        {strings.t('ctool.gnHow')}
      </Text>
      <Animated.View
        testID="guessCard"
        style={[
          styles.card,
          {
            backgroundColor: shade.interpolate({
              inputRange: [0, 1, 2],
              outputRange: stateColors.map((c) => withOpacity(c, 0.12)),
            }),
            borderColor: shade.interpolate({ inputRange: [0, 1, 2], outputRange: stateColors }),
          },
        ]}
      >
        <Text testID="guessHidden" style={text(figureSize(72), '800', color)}>
          {tool.finished ? isolateLtr(String(tool.hidden)) : '؟'}
        </Text>
        {tool.message !== null ? (
          <Text
            testID="guessMessage"
            accessibilityLiveRegion="polite"
            style={[text('headlineLarge', '800', color), styles.centreText]}
          >
            {strings.t(tool.message)}
          </Text>
        ) : null}
      </Animated.View>
      <Text testID="guessAttempts" style={[text('titleSmall', '600', tokens.textPrimary), styles.centreText]}>
        {`${strings.t('ctool.gnAttempts')}: ${isolateLtr(String(tool.attempts))}`}
      </Text>
      <View style={styles.row}>
        <TextInput
          testID="guessField"
          accessibilityLabel={strings.t('ctool.guessNum')}
          value={tool.guessText}
          onChangeText={(value) => tool.setGuessText(value)}
          onSubmitEditing={() => tool.submit()}
          submitBehavior="submit"
          editable={!tool.finished}
          aria-disabled={tool.finished}
          keyboardType="number-pad"
          returnKeyType="done"
          placeholder="1 – 100"
          placeholderTextColor={tokens.textMuted}
          style={[
            text('displaySmall', '800', tool.finished ? tokens.textMuted : tokens.textPrimary),
            styles.input,
            {
              borderColor: tokens.border,
              backgroundColor: tool.finished ? tokens.surfaceMuted : tokens.surface,
            },
          ]}
        />
        <View style={styles.button}>
          {tool.finished ? (
            <ToolButton
              testID="guessAgain"
              icon="replay"
              label={strings.t('ctool.gnAgain')}
              disabled={false}
              onPress={() => tool.restart()}
            />
          ) : (
            <ToolButton
              testID="guessTry"
              icon="check"
              label={strings.t('ctool.gnTry')}
              disabled={false}
              onPress={() => tool.submit()}
            />
          )}
        </View>
      </View>
    </ChancePage>
  );
}

/**
 * Leaves onBack undefined when the navigator has no earlier screen.
 */
export function GuessNumberRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <GuessNumberScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The field and the button share a line only if it fits both bases and the gap, 120 + 140 + 12 =
 * 272; in a narrower row the button wraps below, and flexGrow stretches each to fill its line.
 */
const styles = StyleSheet.create({
  centreText: { textAlign: 'center' },
  barAction: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 12 },
  pressed: { opacity: 0.7 },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 2,
    borderRadius: 24,
    paddingVertical: 28,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  input: {
    flexGrow: 1,
    flexBasis: 120,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 14,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  button: { flexGrow: 1, flexBasis: 140 },
});
