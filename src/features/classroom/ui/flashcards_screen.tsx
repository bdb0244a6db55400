/*
 * Runs a flashcard game with two phases told apart by the deck alone: an empty deck shows the
 * editor, a filled one shows the player. Starting parses the typed text into cards, and clearing
 * the deck returns to the editor. The screen owns the position and the face on show, while the
 * card only draws what it is handed and fades its tint between the two faces.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { readDeck, type Flashcard } from '../tools/list_games';
import { toolIndigo } from '../tools/tool_palette';
import { BarTextButton, ButtonPair, GameButton, ListEditor, ListGamePage } from './list_game_kit';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

function Card({ card, flipped, onFlip }: { card: Flashcard; flipped: boolean; onFlip: () => void }) {
  const { text, tokens } = useAppTheme();
  // A card with an empty back stays on its front: flipped may be true, but text, ink and tint do
  // not change.
  const back = flipped && card.back !== '';
  // Built once by the lazy initialiser and kept from card to card, so "Next" fades the tint back
  // instead of cutting it.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs without the native driver because the value feeds background and border colours.
    const run = Animated.timing(turn, { toValue: back ? 1 : 0, duration: 220, useNativeDriver: false });
    run.start();
    // Stops a fade still running when the face changes again; the new one starts from wherever the
    // value got to.
    return () => run.stop();
  }, [back, turn]);
  const shown = back ? card.back : card.front;
  return (
    <AnimatedPressable
      testID="flashCard"
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={onFlip}
      style={[
        styles.card,
        {
          backgroundColor: turn.interpolate({
            inputRange: [0, 1],
            outputRange: [tokens.surface, withOpacity(toolIndigo, 0.12)],
          }),
          borderColor: turn.interpolate({ inputRange: [0, 1], outputRange: [tokens.border, toolIndigo] }),
        },
      ]}
    >
      <Text
        testID="flashText"
        style={[text('numeralLarge', '800', back ? toolIndigo : tokens.textPrimary), styles.centred]}
      >
        {shown}
      </Text>
    </AnimatedPressable>
  );
}

/** A deck typed on the spot, one card at a time: a tap turns it, "Next" goes on. */
export function FlashcardsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const [typed, setTyped] = useState('');
  const [cards, setCards] = useState<Flashcard[]>([]);
  const [index, setIndex] = useState(0);
  const [flipped, setFlipped] = useState(false);

  // Position and face are reset with the deck, since an old index could lie past the end of a
  // shorter new one.
  const start = () => {
    const deck = readDeck(typed);
    // Text that yields no cards leaves the editor as it is.
    if (deck.length === 0) return;
    setCards(deck);
    setIndex(0);
    setFlipped(false);
  };
  const flip = () => setFlipped((f) => !f);
  const next = () => {
    // Wraps after the last card: with 3 cards, index 2 gives (2 + 1) % 3 = 0. The button exists
    // only while the deck has cards, so the divisor is not zero.
    setIndex((i) => (i + 1) % cards.length);
    setFlipped(false);
  };

  return (
    <ListGamePage
      title={strings.t('ctool.flash')}
      onBack={onBack}
      actions={
        cards.length > 0 ? (
          <BarTextButton testID="editList" label={strings.t('ctool.fcEdit')} onPress={() => setCards([])} />
        ) : null
      }
    >
      {cards.length === 0 ? (
        <ListEditor
          hint={strings.t('ctool.fcHint')}
          placeholder={'Cat | قطة\nSun | شمس'}
          value={typed}
          onChangeText={setTyped}
          startLabel={strings.t('ctool.fcStart')}
          onStart={start}
        />
      ) : (
        <View style={styles.player}>
          <Text testID="flashProgress" style={[text('titleSmall', '700', tokens.textMuted), styles.centred]}>
            {isolateLtr(`${index + 1} / ${cards.length}`)}
          </Text>
          <Card card={cards[index]} flipped={flipped} onFlip={flip} />
          <ButtonPair>
            <GameButton testID="flashFlip" outlined label={strings.t('ctool.fcFlip')} onPress={flip} />
            <GameButton testID="flashNext" label={strings.t('ctool.fcNext')} onPress={next} />
          </ButtonPair>
        </View>
      )}
    </ListGamePage>
  );
}

/**
 * With no screen to return to, onBack is undefined rather than a handler that does nothing.
 */
export function FlashcardsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <FlashcardsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  player: { flex: 1, padding: 16, gap: 16 },
  centred: { textAlign: 'center' },
  card: {
    flex: 1,
    borderWidth: 2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
