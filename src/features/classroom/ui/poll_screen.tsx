/*
 * Runs a class poll in two stages: a text field where the question and options are typed, then a
 * board where each tap adds a vote. `readPoll` turns the text into a question and options, and
 * `pollFractions` turns the votes into bar widths. The option list also decides the stage: empty
 * shows the editor, filled shows the board.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { pollFractions, readPoll, type PollOption } from '../tools/list_games';
import { toolIndigo } from '../tools/tool_palette';
import { BarTextButton, ListEditor, ListGamePage } from './list_game_kit';

// A class outing and three places to go: the example a teacher sees in the empty field.
const EXAMPLE = 'ما رحلتنا القادمة؟\nالمتحف\nالحديقة\nالمسبح';

/**
 * Draws one option from the values it is given and keeps no count itself. A fraction of 0.25 fills
 * 25% of the bar. The fill comes before the texts and is positioned absolutely, so it lies behind
 * them and takes no room in the row.
 */
function OptionRow({
  option,
  fraction,
  index,
  onVote,
}: {
  option: PollOption;
  fraction: number;
  index: number;
  onVote: () => void;
}) {
  const { text, tokens } = useAppTheme();
  // The visible text is +1 in each row, so the spoken label adds the option's name to tell the
  // buttons apart.
  return (
    <View style={styles.row}>
      <Pressable
        testID={`pollVote-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`+1 ${option.label}`}
        onPress={onVote}
        style={({ pressed }) => [styles.vote, pressed && styles.pressed]}
      >
        <Text style={text('titleLarge', '800', white)}>+1</Text>
      </Pressable>
      <View style={[styles.bar, { backgroundColor: tokens.surface, borderColor: tokens.border }]}>
        <View
          testID={`pollFill-${index}`}
          style={[
            styles.fill,
            { width: `${fraction * 100}%`, backgroundColor: withOpacity(toolIndigo, 0.18) },
          ]}
        />
        <Text numberOfLines={1} style={[text('titleSmall', '700', tokens.textPrimary), styles.grow]}>
          {option.label}
        </Text>
        <Text testID={`pollVotes-${index}`} style={text('titleLarge', '800', toolIndigo)}>
          {isolateLtr(String(option.votes))}
        </Text>
      </View>
    </View>
  );
}

/** A show of hands: the teacher counts raised hands per option while the bars race. */
export function PollScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Kept while the board is showing, so going back to edit brings up the text as it was typed.
  const [typed, setTyped] = useState('');
  const [question, setQuestion] = useState('');
  const [options, setOptions] = useState<PollOption[]>([]);

  const start = () => {
    const poll = readPoll(typed);
    // Text that gives no poll leaves the editor open with its content untouched.
    if (poll === null) return;
    // Both updates come from one press, and React applies them in one render, so the new question
    // does not appear with old options.
    setQuestion(poll.question);
    setOptions(poll.options);
  };
  // Works from the latest list, so two quick taps on 3 votes give 5 and none is lost. Options are
  // matched by position, so two with the same label are counted apart. Only the option voted for
  // is copied; the others keep their objects.
  const vote = (at: number) =>
    setOptions((all) => all.map((option, i) => (i === at ? { ...option, votes: option.votes + 1 } : option)));

  const board = options.length > 0;
  // Takes the whole list, since a bar's width may depend on the other options' votes, and is read
  // by position below, so its order must match `options`. It also runs with an empty list while
  // the editor is open.
  const fractions = pollFractions(options);
  // The two bar buttons differ in what they keep: zeroing clears the votes but leaves the question
  // and options, while editing empties the list and drops the votes with it. Starting again reads
  // the options afresh from the text.
  return (
    <ListGamePage
      title={strings.t('ctool.poll')}
      onBack={onBack}
      actions={
        board ? (
          <>
            <BarTextButton
              testID="pollZero"
              label={strings.t('ctool.pollZero')}
              onPress={() => setOptions((all) => all.map((option) => ({ ...option, votes: 0 })))}
            />
            <BarTextButton
              testID="editList"
              label={strings.t('ctool.fcEdit')}
              onPress={() => setOptions([])}
            />
          </>
        ) : null
      }
    >
      {board ? (
        <View style={styles.board}>
          <Text
            {...heading(2)}
            testID="pollQuestion"
            style={[text('display', '800', tokens.textPrimary), styles.centred]}
          >
            {question}
          </Text>
          <ScrollView contentContainerStyle={styles.list}>
            {options.map((option, i) => (
              <OptionRow key={i} index={i} option={option} fraction={fractions[i]} onVote={() => vote(i)} />
            ))}
          </ScrollView>
        </View>
      ) : (
        <ListEditor
          hint={strings.t('ctool.pollHint')}
          placeholder={EXAMPLE}
          value={typed}
          onChangeText={setTyped}
          startLabel={strings.t('ctool.fcStart')}
          onStart={start}
        />
      )}
    </ListGamePage>
  );
}

/**
 * On the first page of a stack there is nothing to go back to, so `onBack` is left undefined.
 */
export function PollRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <PollScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The fill is pinned to `start`, so it grows from the right in right-to-left layouts. The bar's
 * hidden overflow cuts the fill to the rounded corners.
 */
const styles = StyleSheet.create({
  board: { flex: 1, padding: 16, gap: 16 },
  centred: { textAlign: 'center' },
  list: { gap: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  vote: {
    minWidth: 64,
    minHeight: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toolIndigo,
  },
  bar: {
    flex: 1,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 14,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', start: 0, top: 0, bottom: 0 },
  grow: { flex: 1 },
  pressed: { opacity: 0.8 },
});
