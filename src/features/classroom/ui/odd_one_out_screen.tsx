/*
 * Shows a round of pictures in which one does not belong and marks the answer after a tap.
 * `OddOneOutGame` holds the round, the pick and the score; the screen turns them into a mark for
 * each tile and sends taps back as positions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { OddOneOutGame } from '../tools/quick_games';
import { ScorePills } from './mcq_game';
import {
  type GameProps,
  useGame,
  GamePage,
  type Mark,
  markStyle,
  lookOf,
  FadeButton,
  gameRoute,
  gameStyles,
} from './quick_game_kit';

export function OddOneOutScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const game = useGame((random) => new OddOneOutGame(random));
  const { round, picked } = game;
  return (
    <GamePage title={strings.t('ctool.oddOut')} onBack={onBack}>
      <ScorePills score={game.score} streak={game.streak} />
      <Text style={[text('headline', '700'), gameStyles.centred]}>{strings.t('ctool.oddWhich')}</Text>
      <View style={[styles.oddGrid, gameStyles.grow]}>
        {round.pictures.map((picture, index) => {
          // Nothing is marked before a pick, and null is tested strictly because position 0 is a
          // valid pick. The odd tile is tested before the picked one, so it turns green even after
          // a wrong answer: with odd 2 and picked 0, tile 2 is right, tile 0 wrong and the rest
          // plain.
          const mark: Mark =
            picked === null ? 'plain' : index === round.odd ? 'right' : index === picked ? 'wrong' : 'plain';
          // With the picture in the key, a new picture gets a fresh button that does not fade out
          // of the last round's mark.
          return (
            <FadeButton
              key={`${picture}-${index}`}
              testID={`oddTile-${index}`}
              label={picture}
              look={lookOf(mark, tokens)}
              ms={150}
              borderWidth={markStyle(mark, tokens).borderWidth}
              onPress={() => game.choose(index)}
              style={styles.oddTile}
              faceStyle={styles.oddFace}
            >
              <Text style={gameStyles.bigEmoji}>{picture}</Text>
            </FadeButton>
          );
        })}
      </View>
    </GamePage>
  );
}

export const OddOneOutRoute = gameRoute(OddOneOutScreen);

/**
 * A basis of 46% fits two tiles in a row, and growing fills the rest.
 */
const styles = StyleSheet.create({
  oddGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignContent: 'stretch' },
  oddTile: { flexBasis: '46%', flexGrow: 1, minHeight: 120 },
  oddFace: { borderRadius: 20 },
});
