/*
 * Plays hangman on one screen, where a null word means setup and any other value means a game in
 * progress. Only the word and the set of guessed letters are stored; the wrong count, the win and
 * the loss are worked out from them on each render and drive the drawing, the lives, the slots and
 * the keys. A key press adds a letter to the set, and once the game is won or lost the keys give
 * way to a button that resets to setup.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { useHaptics } from '../../../widgets/app_services_context';
import {
  HANGMAN_ALPHABET,
  HANGMAN_LIVES,
  hangmanWon,
  isAskedLetter,
  paintHangman,
  secretWord,
  wordSlots,
  wrongGuesses,
} from '../tools/list_games';
import { toolIndigo } from '../tools/tool_palette';
import { GameButton, gameGreen, gameRed, ListGamePage } from './list_game_kit';

/** Draws the gallows and as much of the figure as the wrong letters have earned. */
function HangmanPainter({ wrong }: { wrong: number }) {
  const { tokens } = useAppTheme();
  // Each stroke names its pen, gallows or figure, and the colour is looked up here, so the stroke
  // list needs no theme. The view box has the size of the drawing, 160 by 180, so stroke
  // coordinates are used unscaled.
  const pens = { gallows: tokens.textPrimary, figure: toolIndigo };
  return (
    <Svg testID="hangmanDrawing" width={160} height={180} viewBox="0 0 160 180">
      {paintHangman(wrong).map((stroke, i) =>
        stroke.kind === 'circle' ? (
          <Circle
            key={i}
            cx={stroke.cx}
            cy={stroke.cy}
            r={stroke.r}
            stroke={pens[stroke.pen]}
            strokeWidth={4}
            fill="none"
          />
        ) : (
          <Line
            key={i}
            x1={stroke.x1}
            y1={stroke.y1}
            x2={stroke.x2}
            y2={stroke.y2}
            stroke={pens[stroke.pen]}
            strokeWidth={4}
            strokeLinecap="round"
          />
        ),
      )}
    </Svg>
  );
}

function Slot({
  char,
  shown,
  lostReveal,
  index,
}: {
  char: string;
  /**
   * True once the letter has been guessed or the game is lost.
   */
  shown: boolean;
  /**
   * True only for a letter the class never found in a lost game. In CAT with C and A guessed, a
   * loss shows T in red and leaves the other two in the normal ink.
   */
  lostReveal: boolean;
  index: number;
}) {
  const { text, tokens } = useAppTheme();
  // Spaces and signs that are not asked return early and ignore both flags. They must, because
  // they are never in the guessed set and would otherwise count as missed letters after a loss.
  if (char === ' ') return <View testID={`slot-${index}`} style={styles.gap} />;
  if (!isAskedLetter(char))
    return (
      <View testID={`slot-${index}`} style={styles.narrow}>
        <Text testID={`slotText-${index}`} style={text('display', '800', tokens.textPrimary)}>
          {char}
        </Text>
      </View>
    );
  // An unguessed letter renders an empty string, not a hidden character, so the answer is not in
  // the tree. The underline and minimum size keep its place in the word.
  return (
    <View
      testID={`slot-${index}`}
      style={[styles.slot, { borderBottomColor: lostReveal ? gameRed : toolIndigo }]}
    >
      <Text
        testID={`slotText-${index}`}
        style={text('displayLarge', '800', lostReveal ? gameRed : tokens.textPrimary)}
      >
        {shown ? char : ''}
      </Text>
    </View>
  );
}

/** A secret word, the class calls out letters; six wrong letters lose. */
export function HangmanScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const haptics = useHaptics();
  // Keeps the entry apart from the word in play, which is whatever secretWord makes of it.
  const [typed, setTyped] = useState('');
  const [word, setWord] = useState<string | null>(null);
  // Treated as immutable: each guess stores a new set, since React skips the render when it is
  // given the same object again.
  const [guessed, setGuessed] = useState<ReadonlySet<string>>(new Set());

  // Derived, not stored, so they cannot disagree with the word and the letters. With no word yet,
  // wrong is 0, which keeps lost false during setup.
  const wrong = word === null ? 0 : wrongGuesses(word, guessed);
  const won = word !== null && hangmanWon(word, guessed);
  const lost = wrong >= HANGMAN_LIVES;

  const start = () => {
    const secret = secretWord(typed);
    // Rejected input changes nothing, and the keyboard stays open for another try because it is
    // dismissed only after this check.
    if (secret === null) return;
    Keyboard.dismiss();
    setWord(secret);
    setGuessed(new Set());
  };
  const guess = (letter: string) => {
    // Guards the rules apart from the disabled keys: a repeated letter, or one that arrives after
    // the end, neither counts nor vibrates.
    if (word === null || won || lost || guessed.has(letter)) return;
    haptics.selection();
    // Kept in a variable because guessed still holds the old set until the next render; testing
    // the win below against guessed would miss the very letter that completes the word.
    const next = new Set(guessed).add(letter);
    setGuessed(next);
    // Adds to the selection tick: a miss gives a light impact, the winning letter a heavy one, and
    // a hit that leaves letters open gives nothing more. The comparison is exact, so the word has
    // to use the same letter forms as the alphabet on the keys.
    if (!word.includes(letter)) haptics.impact('light');
    else if (hangmanWon(word, next)) haptics.impact('heavy');
  };
  // Clears the typed text too, so setup opens with an empty field instead of the last secret word.
  const reset = () => {
    setWord(null);
    setGuessed(new Set());
    setTyped('');
  };

  // The lives count down from the limit and turn red from the fourth miss: with six lives, 4 wrong
  // reads "2 / 6" in red. Slots are keyed by position, which is sound because the word does not
  // change during a game and may repeat letters.
  return (
    <ListGamePage
      title={strings.t('ctool.hangman')}
      onBack={onBack}
      actions={
        word !== null ? (
          <Pressable
            testID="hangmanNewWordAction"
            accessibilityRole="button"
            accessibilityLabel={strings.t('ctool.newWord')}
            onPress={reset}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <MaterialIcons name="refresh" size={24} color={tokens.textPrimary} />
          </Pressable>
        ) : null
      }
    >
      {word === null ? (
        <View style={styles.setup}>
          <MaterialIcons name="spellcheck" size={72} color={toolIndigo} style={styles.centredIcon} />
          <Text style={[text('titleSmall', '500', tokens.textMuted), styles.centred]}>
            {strings.t('ctool.hangmanHint')}
          </Text>
          <AppField
            testID="secretWord"
            label={strings.t('ctool.secretWord')}
            icon="lock"
            value={typed}
            onChangeText={setTyped}
            obscure
            autoCapitalize="characters"
            autoFocus
            textInputAction="go"
            onSubmitted={start}
          />
          <GameButton
            testID="hangmanStart"
            icon="play-arrow"
            label={strings.t('ctool.start')}
            onPress={start}
          />
        </View>
      ) : (
        <View style={styles.game}>
          <ScrollView contentContainerStyle={styles.top}>
            <HangmanPainter wrong={wrong} />
            <Text
              testID="hangmanLives"
              style={text('titleLarge', '800', wrong >= 4 ? gameRed : tokens.textMuted)}
            >
              {isolateLtr(`${HANGMAN_LIVES - wrong} / ${HANGMAN_LIVES}`)}
            </Text>
            {/* Slots read left to right whatever the interface language. */}
            <View style={styles.word}>
              {wordSlots(word).map((char, i) => (
                <Slot
                  key={i}
                  index={i}
                  char={char}
                  shown={guessed.has(char) || lost}
                  lostReveal={lost && !guessed.has(char)}
                />
              ))}
            </View>
            {won ? (
              <Text
                testID="hangmanResult"
                accessibilityLiveRegion="polite"
                style={text('headline', '800', gameGreen)}
              >
                {strings.t('ctool.youWon')}
              </Text>
            ) : lost ? (
              <Text
                testID="hangmanResult"
                accessibilityLiveRegion="polite"
                style={[text('headline', '800', gameRed), styles.centred]}
              >
                {`${strings.t('ctool.gameOver')} — ${word}`}
              </Text>
            ) : null}
          </ScrollView>
          <View style={[styles.panel, { backgroundColor: tokens.surface }]}>
            {won || lost ? (
              <GameButton
                testID="hangmanNewWord"
                icon="replay"
                label={strings.t('ctool.newWord')}
                onPress={reset}
              />
            ) : (
              <View style={styles.keys}>
                {[...HANGMAN_ALPHABET].map((letter) => {
                  const used = guessed.has(letter);
                  // An unused key has a faint tint, a used one tells how it went: in SUN, a used S
                  // is green and a used X red. The fill gives nothing away about letters not yet
                  // tried.
                  const fill = !used
                    ? withOpacity(toolIndigo, 0.1)
                    : word.includes(letter)
                      ? gameGreen
                      : gameRed;
                  // A used key is disabled but stays in place, so the others do not shift under
                  // the finger.
                  return (
                    <Pressable
                      key={letter}
                      testID={`key-${letter}`}
                      accessibilityRole="button"
                      accessibilityLabel={letter}
                      accessibilityState={{ disabled: used }}
                      disabled={used}
                      onPress={() => guess(letter)}
                      style={({ pressed }) => [
                        styles.key,
                        { backgroundColor: fill },
                        pressed && styles.pressed,
                      ]}
                    >
                      <Text style={text('titleLarge', '800', used ? white : toolIndigo)}>{letter}</Text>
                    </Pressable>
                  );
                })}
              </View>
            )}
          </View>
        </View>
      )}
    </ListGamePage>
  );
}

/**
 * Gives the screen a back handler only when the navigator can go back.
 */
export function HangmanRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <HangmanScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Both word and keys fix their direction to left to right, so neither the spelling nor the
 * alphabet is mirrored in a right-to-left layout. Start and end corners on the panel still follow
 * the layout.
 */
const styles = StyleSheet.create({
  setup: { padding: 24, gap: 16 },
  centredIcon: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  game: { flex: 1 },
  top: { alignItems: 'center', gap: 12, padding: 16 },
  word: { direction: 'ltr', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  slot: {
    minWidth: 30,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: 4,
  },
  narrow: { minWidth: 18, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end' },
  gap: { width: 14 },
  panel: { borderTopStartRadius: 24, borderTopEndRadius: 24, padding: 16 },
  keys: { direction: 'ltr', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  key: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
});
