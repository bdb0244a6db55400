/*
 * Shows a hand-throwing game between two teams: two panels side by side with a hand and a score
 * each, and a wide button that starts a throw. The game object, built by useGame with a random
 * source, holds the hands, countdown, scores and outcome, and each render derives the whole view
 * from it. While the countdown is above zero, both panels show a fist and the button shows the
 * number.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { rpsHands, RpsGame } from '../tools/quick_games';
import { toolIndigo } from '../tools/tool_palette';
import {
  amber,
  type GameProps,
  useGame,
  GamePage,
  markStyle,
  useFadedLook,
  lookOf,
  WideButton,
  gameRoute,
  gameStyles,
} from './quick_game_kit';

function RpsPanel({ team, hand, score, won }: { team: 1 | 2; hand: string; score: number; won: boolean }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const mark = markStyle(won ? 'right' : 'plain', tokens);
  // The border width is taken straight from the mark, while the colours pass through useFadedLook,
  // whose style goes on an Animated.View so it can carry animated values.
  const colours = useFadedLook(lookOf(won ? 'right' : 'plain', tokens), 200);
  return (
    <Animated.View
      testID={`rpsPanel${team}`}
      style={[gameStyles.card, styles.panel, { borderWidth: mark.borderWidth }, colours]}
    >
      <Text style={[text('titleLarge', '700'), gameStyles.centred]}>
        {strings.t(team === 1 ? 'ctool.rpsTeam1' : 'ctool.rpsTeam2')}
      </Text>
      <Text testID={`rpsHand${team}`} style={gameStyles.bigEmoji}>
        {hand}
      </Text>
      <Text testID={`rpsScore${team}`} style={text('numeralLarge', '800', toolIndigo)}>
        {score}
      </Text>
    </Animated.View>
  );
}

export function RpsScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const game = useGame((random) => new RpsGame(random));
  const { outcome } = game;
  // The countdown is tested before the hand, so a hand the game already holds stays behind the
  // fist until the count reaches zero; after that a null hand shows ❔. With the outcome 'team2',
  // panel 1 stays plain and panel 2 is marked; a draw marks neither and adds its own line below.
  const panel = (team: 1 | 2) => {
    const hand = team === 1 ? game.hand1 : game.hand2;
    return (
      <RpsPanel
        team={team}
        hand={game.countdown > 0 ? '🤜' : hand === null ? '❔' : rpsHands[hand]}
        score={team === 1 ? game.score1 : game.score2}
        won={outcome === (team === 1 ? 'team1' : 'team2')}
      />
    );
  };
  return (
    <GamePage title={strings.t('ctool.rps')} onBack={onBack}>
      {/* Team 1 stands first in every language, as the teams are named. */}
      <View style={[styles.panels, gameStyles.grow]}>
        {panel(1)}
        {panel(2)}
      </View>
      {outcome === 'draw' ? (
        <Text style={[text('headline', '800', amber), gameStyles.centred]}>{strings.t('ctool.rpsDraw')}</Text>
      ) : null}
      <WideButton
        testID="rpsThrow"
        label={game.countdown > 0 ? String(game.countdown) : strings.t('ctool.rpsThrow')}
        onPress={() => game.throwHands()}
      />
    </GamePage>
  );
}

// ── Simon ───────────────────────────────────────────────────────────────────

export const RpsRoute = gameRoute(RpsScreen);

/**
 * The fixed direction on panels stops the row from mirroring; without it a right-to-left layout
 * would put panel(1) on the right.
 */
const styles = StyleSheet.create({
  panels: { flexDirection: 'row', gap: 12, direction: 'ltr' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 12 },
});
