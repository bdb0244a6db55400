/*
 * Plays a memory card game on a grid of buttons. The `MemoryGame` object holds the cards, the move
 * count and the won flag, and the screen keeps no copy of them. Taps go to the game as card
 * positions, and `useGame` redraws the page when the game's version changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { MemoryGame } from '../tools/quick_games';
import { toolIndigo } from '../tools/tool_palette';
import {
  green,
  darkGreen,
  type GameProps,
  useGame,
  GamePage,
  type Look,
  FadeButton,
  gameRoute,
  gameStyles,
} from './quick_game_kit';
import { typeScale } from '../../../core/theme/typography';

export function MemoryScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const game = useGame((random) => new MemoryGame(random));
  return (
    <GamePage
      title={strings.t('ctool.memory')}
      onBack={onBack}
      actions={
        <Pressable
          testID="memNew"
          accessibilityRole="button"
          onPress={() => game.deal()}
          style={styles.textButton}
        >
          <Text style={text('subtitle', '700', toolIndigo)}>{strings.t('ctool.gnAgain')}</Text>
        </Pressable>
      }
    >
      <Text testID="memMoves" style={[text('title', '700', toolIndigo), gameStyles.centred]}>
        {`${strings.t('ctool.memMoves')}: ${isolateLtr(String(game.moves))}`}
      </Text>
      <View style={[styles.memGrid, gameStyles.grow]}>
        {game.cards.map((card, index) => {
          // A matched card counts as open even if `faceUp` is false, so found pairs keep their
          // picture. The spoken label uses the same test, so a screen reader does not give away a
          // closed card.
          const open = card.faceUp || card.matched;
          // `matched` is tested first, so a card that is both matched and face up turns green
          // instead of taking the plain surface colour.
          const look: Look = card.matched
            ? { fill: withOpacity(green, 0.15), border: green }
            : { fill: card.faceUp ? tokens.surface : toolIndigo, border: tokens.border };
          // The position is the key, so a button stays mounted through a new deal and fades from
          // its old look to the new one. It also stays unique when two cards show the same
          // picture.
          return (
            <FadeButton
              key={index}
              testID={`memCard-${index}`}
              label={open ? card.picture : '❓'}
              look={look}
              ms={180}
              borderWidth={2}
              onPress={() => game.flip(index)}
              style={styles.memCard}
              faceStyle={styles.memFace}
            >
              <Text style={styles.memEmoji}>{open ? card.picture : '❓'}</Text>
            </FadeButton>
          );
        })}
      </View>
      {game.won ? (
        <Text
          testID="memWin"
          accessibilityLiveRegion="polite"
          style={[text('headline', '800', darkGreen), gameStyles.centred]}
        >
          {`🎉 ${strings.t('ctool.memWin')}`}
        </Text>
      ) : null}
    </GamePage>
  );
}

// ── Odd one out ─────────────────────────────────────────────────────────────

export const MemoryRoute = gameRoute(MemoryScreen);

/**
 * A basis of 30% puts three cards in a row: three take 90% plus two gaps of 8, while a fourth
 * would need 120%. Growing then shares out the space left over.
 */
const styles = StyleSheet.create({
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  memGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignContent: 'stretch' },
  memCard: { flexBasis: '30%', flexGrow: 1, minHeight: 64 },
  memFace: { borderRadius: 14 },
  memEmoji: { fontSize: typeScale.numeralLarge, textAlign: 'center' },
});
