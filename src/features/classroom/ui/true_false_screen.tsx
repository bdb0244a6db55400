/*
 * Runs a true-or-false game on statements the teacher types in. The screen has two faces, chosen
 * by whether there is a current statement: the list editor, and the game. Starting parses and
 * shuffles the text, picking an answer locks the statement and shows the verdict, and moving on
 * clears the choice for the next one. The typed text is kept apart from the parsed list, so going
 * back to edit finds it as it was.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';

import { useAppTheme } from '../../../core/theme/theme_context';
import { readStatements, type Statement } from '../tools/list_games';
import { shuffled } from '../tools/tool_random';
import { toolIndigo } from '../tools/tool_palette';
import { BarTextButton, ButtonPair, GameButton, ListEditor, ListGamePage } from './list_game_kit';
import { useToolRandom } from './tool_services';
import { FixedColors } from '../../../core/theme/fixed_colors';

const trueGreen = FixedColors.leafBright;
const rightGreen = FixedColors.leaf;
const red = FixedColors.red;

/** The teacher's statements in a random order; the class judges each one. */
export function TrueFalseScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Made once for the screen, so each new start goes on with the same generator instead of
  // repeating the first order.
  const random = useToolRandom();
  const [typed, setTyped] = useState('');
  // An empty list means the editor is showing; the edit button returns there just by emptying it.
  const [statements, setStatements] = useState<Statement[]>([]);
  const [index, setIndex] = useState(0);
  // `null` means not judged yet. It must stay distinct from `false`, which is a real answer, so
  // test it with `!== null` and not for truthiness.
  const [choice, setChoice] = useState<boolean | null>(null);
  const [score, setScore] = useState(0);

  // Resets the whole game, because the edit button clears only the statements and leaves the old
  // index, choice and score behind.
  const start = () => {
    const read = readStatements(typed);
    // With nothing readable in the text the editor stays open and the state is untouched.
    if (read.length === 0) return;
    setStatements(shuffled(read, random));
    setIndex(0);
    setChoice(null);
    setScore(0);
  };
  const pick = (answer: boolean) => {
    // Only the first answer to a statement counts, so a second tap can't add another point.
    if (choice !== null) return;
    setChoice(answer);
    if (answer === statements[index].answer) setScore((s) => s + 1);
  };
  const next = () => {
    // Wraps round at the end: with three statements, index 2 goes to (2 + 1) % 3 = 0. The shuffled
    // order and the score carry on into the next pass.
    setIndex((i) => (i + 1) % statements.length);
    setChoice(null);
  };

  // Undefined whenever the list is empty, whatever index is left over, and that is what selects
  // the editor below.
  const current = statements[index];
  // The verdict calls this with the statement's own answer, not the one picked: choosing true on a
  // false statement shows ✗ and the word for false.
  const label = (answer: boolean) => strings.t(answer ? 'ctool.tfTrue' : 'ctool.tfFalse');
  // Score and position are isolated separately, so that in a right-to-left language the second of
  // five still reads 2/5 and not 5/2.
  const status = `${strings.t('ctool.qScore')}: ${isolateLtr(String(score))}  ·  ${isolateLtr(
    `${index + 1}/${statements.length}`,
  )}`;
  return (
    <ListGamePage
      title={strings.t('ctool.trueFalse')}
      onBack={onBack}
      actions={
        statements.length > 0 ? (
          <BarTextButton
            testID="editList"
            label={strings.t('ctool.fcEdit')}
            onPress={() => setStatements([])}
          />
        ) : null
      }
    >
      {current === undefined ? (
        <ListEditor
          hint={strings.t('ctool.tfHint')}
          placeholder={'الشمس تشرق من الشرق | صح\nالقطط تطير | خطأ'}
          value={typed}
          onChangeText={setTyped}
          startLabel={strings.t('ctool.fcStart')}
          onStart={start}
        />
      ) : (
        <View style={styles.game}>
          <Text testID="tfStatus" style={[text('title', '800', toolIndigo), styles.centred]}>
            {status}
          </Text>
          <View style={styles.grow} />
          <Text
            testID="tfStatement"
            style={[text('displayLarge', '800', tokens.textPrimary), styles.centred]}
          >
            {current.text}
          </Text>
          {choice !== null ? (
            <Text
              testID="tfVerdict"
              accessibilityLiveRegion="polite"
              style={[
                text('displayLarge', '800', choice === current.answer ? rightGreen : red),
                styles.centred,
              ]}
            >
              {`${choice === current.answer ? '✓' : '✗'} ${label(current.answer)}`}
            </Text>
          ) : null}
          <View style={styles.grow} />
          <ButtonPair>
            <GameButton
              testID="tfTrue"
              big
              color={trueGreen}
              disabled={choice !== null}
              label={label(true)}
              onPress={() => pick(true)}
            />
            <GameButton
              testID="tfFalse"
              big
              color={red}
              disabled={choice !== null}
              label={label(false)}
              onPress={() => pick(false)}
            />
          </ButtonPair>
          {choice !== null ? (
            <GameButton testID="tfNext" outlined label={strings.t('ctool.fcNext')} onPress={next} />
          ) : null}
        </View>
      )}
    </ListGamePage>
  );
}

export function TrueFalseRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <TrueFalseScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The two `grow` spacers, above and below the statement, take equal shares of the free height;
 * this keeps the statement in the middle and the buttons at the bottom.
 */
const styles = StyleSheet.create({
  game: { flex: 1, padding: 16, gap: 12 },
  grow: { flexGrow: 1, flexShrink: 1 },
  centred: { textAlign: 'center' },
});
