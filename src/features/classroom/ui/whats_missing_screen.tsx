/*
 * Plays a memory game: the class studies some pictures, they are hidden, and it then picks the one
 * that is gone from the remaining set. The round lives in the game object; this screen reads its
 * fields and calls its methods. `hidden` and `pick` together give three phases: studying, choosing
 * and answered. Each phase decides which grids and which bottom button are drawn.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { WhatsMissingGame } from '../tools/quick_games';
import { ScorePills } from './mcq_game';
import {
  green,
  red,
  type GameProps,
  useGame,
  GamePage,
  type Mark,
  PictureTile,
  WideButton,
  gameRoute,
  gameStyles,
} from './quick_game_kit';

export function WhatsMissingScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const game = useGame((random) => new WhatsMissingGame(random));
  // Serves all three grids. The picture string is the React key and also finds the test ID's
  // position, so a list must not hold the same picture twice.
  const grid = (pictures: readonly string[], id: string, faded: boolean, pickable: boolean) => (
    <View style={styles.wrap} testID={id}>
      {pictures.map((picture) => {
        let mark: Mark = 'plain';
        // Marks appear only after a pick, and only in the choice grid. If the missing picture is A
        // and B was picked, A is marked right and B wrong; if A was picked, the first test wins
        // and nothing is marked wrong.
        if (pickable && game.pick !== null) {
          if (picture === game.missing) mark = 'right';
          else if (picture === game.pick) mark = 'wrong';
        }
        return (
          <PictureTile
            key={picture}
            testID={`${id}-${pictures.indexOf(picture)}`}
            picture={picture}
            faded={faded}
            mark={mark}
            size={84}
            onPress={pickable ? () => game.choose(picture) : undefined}
          />
        );
      })}
    </View>
  );
  // While the class is choosing there is no bottom button, so a round can't be skipped: the
  // next-round button comes only after a pick, green for a hit and red for a miss.
  return (
    <GamePage title={strings.t('ctool.whatsMissing')} onBack={onBack}>
      <ScrollView style={gameStyles.grow} contentContainerStyle={styles.scroll}>
        <ScorePills score={game.score} streak={game.streak} />
        <Text style={[text('headline', '700'), gameStyles.centred]}>
          {strings.t(game.hidden ? 'ctool.wmWhich' : 'ctool.wmStudy')}
        </Text>
        {game.hidden ? (
          <>
            {grid(game.rest, 'wmRest', true, false)}
            <View style={[styles.divider, { backgroundColor: tokens.border }]} />
            <Text style={[text('subtitle', '500', tokens.textMuted), gameStyles.centred]}>
              {strings.t('ctool.wmPickIt')}
            </Text>
            {grid(game.items, 'wmChoice', false, true)}
          </>
        ) : (
          grid(game.items, 'wmStudy', false, false)
        )}
      </ScrollView>
      {!game.hidden ? (
        <WideButton testID="wmHide" label={strings.t('ctool.wmHide')} onPress={() => game.hide()} />
      ) : game.pick !== null ? (
        <WideButton
          testID="wmNext"
          label={strings.t('ctool.fcNext')}
          color={game.pick === game.missing ? green : red}
          onPress={() => game.newRound()}
        />
      ) : null}
    </GamePage>
  );
}

export const WhatsMissingRoute = gameRoute(WhatsMissingScreen);

const styles = StyleSheet.create({
  scroll: { gap: 14, paddingBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  divider: { height: 1, marginVertical: 4 },
});
