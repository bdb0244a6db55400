/*
 * Turns a typed list of words into an unscrambling game for the class. An empty words array means
 * that the editor is shown; start() fills it with the shuffled list, and the edit button empties
 * it again while the typed text is kept. Each round is described by the index, the scrambled
 * letters and the revealed flag. Both start() and next() go through show(), which scrambles the
 * word and clears that flag.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';

import { useAppTheme } from '../../../core/theme/theme_context';
import { readWordList, scrambleWord } from '../tools/list_games';
import { shuffled } from '../tools/tool_random';
import { BarTextButton, ButtonPair, GameButton, ListEditor, ListGamePage } from './list_game_kit';
import { useToolRandom } from './tool_services';
import { FixedColors } from '../../../core/theme/fixed_colors';

const answerGreen = FixedColors.leaf;

/** The answer fades in when revealed; it always takes its place so nothing moves. */
function Answer({ word, revealed }: { word: string; revealed: boolean }) {
  const { text } = useAppTheme();
  // The lazy initialiser keeps one animated value across renders; a new one per render would
  // restart the fade from zero.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: revealed ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still running when revealed flips or the component goes, so the old animation
    // does not go on driving the value.
    return () => fade.stop();
  }, [opacity, revealed]);
  // Zero opacity hides text from the eye only; a screen reader would still read out the answer, so
  // both accessibility props follow revealed as well.
  return (
    <Animated.Text
      testID="scrambleAnswer"
      aria-hidden={!revealed}
      importantForAccessibility={revealed ? 'auto' : 'no-hide-descendants'}
      style={[text('hero', '800', answerGreen), styles.ltr, { opacity }]}
    >
      {word}
    </Animated.Text>
  );
}

/** The teacher's words with their letters mixed; the class works them out. */
export function ScrambleScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const random = useToolRandom();
  const [typed, setTyped] = useState('');
  const [words, setWords] = useState<string[]>([]);
  const [index, setIndex] = useState(0);
  const [scrambled, setScrambled] = useState('');
  const [revealed, setRevealed] = useState(false);

  // Takes the word as an argument because the words and index its callers have just set are not
  // readable until the next render.
  const show = (word: string) => {
    setScrambled(scrambleWord(word, random));
    setRevealed(false);
  };
  const start = () => {
    const list = readWordList(typed);
    // Text that yields no words leaves the editor open, and order[0] below is sure to exist.
    if (list.length === 0) return;
    const order = shuffled(list, random);
    setWords(order);
    setIndex(0);
    show(order[0]);
  };
  const next = () => {
    // Wraps at the end: with 3 words, index 2 gives (2 + 1) % 3 = 0, and the list starts over in
    // the same order with its letters scrambled anew. The next button is drawn only while there
    // are words, so the divisor is not zero.
    const at = (index + 1) % words.length;
    setIndex(at);
    show(words[at]);
  };

  return (
    <ListGamePage
      title={strings.t('ctool.scramble')}
      onBack={onBack}
      actions={
        words.length > 0 ? (
          <BarTextButton testID="editList" label={strings.t('ctool.fcEdit')} onPress={() => setWords([])} />
        ) : null
      }
    >
      {words.length === 0 ? (
        <ListEditor
          hint={strings.t('ctool.scrHint')}
          placeholder={'ELEPHANT\nSCIENCE\nMOUNTAIN'}
          value={typed}
          onChangeText={setTyped}
          startLabel={strings.t('ctool.fcStart')}
          onStart={start}
        />
      ) : (
        <View style={styles.game}>
          <Text testID="scrambleProgress" style={text('titleSmall', '700', tokens.textMuted)}>
            {isolateLtr(`${index + 1} / ${words.length}`)}
          </Text>
          <View style={styles.grow} />
          <Text
            testID="scrambled"
            style={[text('giant', '800', tokens.textPrimary), styles.ltr, styles.spaced]}
          >
            {scrambled}
          </Text>
          <Answer word={words[index]} revealed={revealed} />
          <View style={styles.grow} />
          <ButtonPair>
            <GameButton
              testID="scrambleReveal"
              outlined
              disabled={revealed}
              label={strings.t('ctool.scrReveal')}
              onPress={() => setRevealed(true)}
            />
            <GameButton testID="scrambleNext" label={strings.t('ctool.fcNext')} onPress={next} />
          </ButtonPair>
        </View>
      )}
    </ListGamePage>
  );
}

export function ScrambleRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // Without a screen to return to, onBack is left undefined.
  return <ScrambleScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The ltr style fixes the writing direction of both the scrambled letters and the answer, whatever
 * the app's language.
 */
const styles = StyleSheet.create({
  game: { flex: 1, padding: 16, alignItems: 'center', gap: 12 },
  grow: { flexGrow: 1, flexShrink: 1 },
  ltr: { writingDirection: 'ltr', textAlign: 'center' },
  spaced: { letterSpacing: 4 },
});
