/*
 * Runs a missing-letter game over a word list typed on the same page. Whether `words` is empty
 * decides between the list editor and the game. Starting parses the typed text, stores the words
 * and draws a round; checking grades the typed letter once. The resulting verdict then sets the
 * blank tile's colour, locks the input and swaps the check button for the next one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { checkSpelling, drawSpellingRound, readWordList } from '../tools/list_games';
import { toolIndigo } from '../tools/tool_palette';
import { BarTextButton, GameButton, ListEditor, ListGamePage } from './list_game_kit';
import { useToolRandom } from './tool_services';
import { FixedColors } from '../../../core/theme/fixed_colors';

const amber = FixedColors.amberStrong;
const green = FixedColors.leafBright;
const red = FixedColors.red;

/** Not checked yet, right, wrong. */
type Verdict = 'open' | 'right' | 'wrong';

/** The teacher's word list: one letter of a drawn word is blanked and a pupil types it. */
export function SpellingScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { theme, text, tokens } = useAppTheme();
  const random = useToolRandom();
  // The raw editor text is kept apart from the parsed words, so going back to edit shows what was
  // typed and not a rebuilt list.
  const [typed, setTyped] = useState('');
  const [answer, setAnswer] = useState('');
  // Empty means the editor is showing; the edit action clears it for just that reason.
  const [words, setWords] = useState<string[]>([]);
  // This placeholder is not drawn, since the tiles appear once `words` is filled, and `start` sets
  // the list and the first round together.
  const [round, setRound] = useState({ word: '', blank: 0 });
  const [score, setScore] = useState(0);
  const [verdict, setVerdict] = useState<Verdict>('open');

  // `start` has to pass its list in: `setWords` does not change `words` inside the running
  // closure, so the default would still be the old, empty list. The next button calls this through
  // an arrow, which keeps any press argument out of `from`.
  const next = (from: readonly string[] = words) => {
    setRound(drawSpellingRound(from, random));
    // The verdict must reopen with the new round. Left at "right", it would show the new word's
    // missing letter at once and make `check` return early.
    setVerdict('open');
    setAnswer('');
  };
  const start = () => {
    const list = readWordList(typed);
    // Text that yields no words leaves the editor and its contents as they are, and guarantees
    // that a round is drawn from at least one word.
    if (list.length === 0) return;
    setWords(list);
    // Each start counts from zero, including one after editing the list mid-game.
    setScore(0);
    next(list);
  };
  const check = () => {
    // The keyboard's submit key stays wired to this function after grading, so without the guard a
    // right answer sent twice could score two points.
    if (verdict !== 'open') return;
    const right = checkSpelling(answer, round.word, round.blank);
    // Null is neither right nor wrong: the round stays open, the score is untouched and the pupil
    // can type again.
    if (right === null) return;
    setVerdict(right ? 'right' : 'wrong');
    // Adds to the latest score rather than the one captured by this render; a wrong answer leaves
    // it alone.
    if (right) setScore((s) => s + 1);
  };

  // Colours both the blank tile and the next button. That button exists only after grading, so it
  // is green or red and never amber.
  const stateColor = verdict === 'open' ? amber : verdict === 'right' ? green : red;
  const open = verdict === 'open';
  return (
    <ListGamePage
      title={strings.t('ctool.spelling')}
      onBack={onBack}
      actions={
        words.length > 0 ? (
          <BarTextButton testID="editList" label={strings.t('ctool.fcEdit')} onPress={() => setWords([])} />
        ) : null
      }
    >
      {words.length === 0 ? (
        <ListEditor
          hint={strings.t('ctool.spHint')}
          placeholder={'ELEPHANT\nBECAUSE\nBEAUTIFUL'}
          value={typed}
          onChangeText={setTyped}
          startLabel={strings.t('ctool.fcStart')}
          onStart={start}
        />
      ) : (
        <View style={styles.game}>
          <Text testID="spellingScore" style={[text('titleLarge', '800', toolIndigo), styles.centred]}>
            {`${strings.t('ctool.qScore')}: ${isolateLtr(String(score))}`}
          </Text>
          <View style={styles.grow} />
          {/* Tiles read left to right whatever the interface language. */}
          <View style={styles.tiles}>
            {round.word.split('').map((char, i) => {
              // For "CAT" with blank 1 the tiles read C, _, T while open. After grading the middle
              // one shows A, the word's own letter and not the pupil's, in green or red, so a
              // wrong guess also reveals the answer.
              const blank = i === round.blank;
              return (
                <View
                  key={i}
                  testID={blank ? 'spellingBlank' : `spellingTile-${i}`}
                  style={[
                    styles.tile,
                    blank
                      ? {
                          borderColor: stateColor,
                          borderWidth: 3,
                          backgroundColor: withOpacity(stateColor, 0.15),
                        }
                      : { borderColor: tokens.border, borderWidth: 1, backgroundColor: tokens.surface },
                  ]}
                >
                  <Text style={text('display', '800', blank && !open ? stateColor : tokens.textPrimary)}>
                    {blank && open ? '_' : char}
                  </Text>
                </View>
              );
            })}
          </View>
          <View style={styles.grow} />
          <View style={styles.answerRow}>
            <TextInput
              testID="spellingAnswer"
              accessibilityLabel={strings.t('ctool.spelling')}
              value={answer}
              onChangeText={setAnswer}
              maxLength={1}
              editable={open}
              autoCapitalize="characters"
              autoCorrect={false}
              onSubmitEditing={check}
              cursorColor={theme.input.cursor}
              style={[
                text('displaySmall', '800', open ? tokens.textPrimary : tokens.textDisabled),
                styles.answer,
                { borderColor: theme.input.border, backgroundColor: theme.input.fill },
              ]}
            />
            <View style={styles.grow}>
              {open ? (
                <GameButton testID="spellingCheck" label={strings.t('ctool.spCheck')} onPress={check} />
              ) : (
                <GameButton
                  testID="spellingNext"
                  label={strings.t('ctool.fcNext')}
                  color={stateColor}
                  onPress={() => next()}
                />
              )}
            </View>
          </View>
        </View>
      )}
    </ListGamePage>
  );
}

/**
 * With nothing beneath it on the stack the screen gets no back handler at all, rather than one
 * that has nowhere to go.
 */
export function SpellingRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <SpellingScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Six tiles need 6 × 48 + 5 × 8 = 328 across; in a row of that width a seventh letter wraps to the
 * next line. The answer box is forced left to right to agree with the tiles.
 */
const styles = StyleSheet.create({
  game: { flex: 1, padding: 16 },
  grow: { flexGrow: 1, flexShrink: 1 },
  centred: { textAlign: 'center' },
  tiles: { direction: 'ltr', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  tile: { width: 48, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  answer: {
    width: 72,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 14,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
