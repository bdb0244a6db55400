/*
 * Draws a repeat-the-sequence game as a page of coloured pads with a status line and a start
 * button. The game object holds the phase, sequence, lit pad and best score; the screen reads them
 * while rendering and keeps no copy. Pad taps and the start button go back to that object as
 * method calls, so the rules of play stay out of the view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { SimonGame } from '../tools/quick_games';
import { ToolButton } from './class_tool_frame';
import { CounterPill } from './mcq_game';
import {
  red,
  padColors,
  type GameProps,
  useGame,
  GamePage,
  FadeButton,
  gameRoute,
  gameStyles,
} from './quick_game_kit';

/**
 * Keyed by the game's phase, so the status line is a plain lookup. `as const` keeps the values as
 * literal types instead of widening them to string.
 */
const simonStatus = {
  idle: 'ctool.simonStartHint',
  showing: 'ctool.simonWatch',
  input: 'ctool.simonYourTurn',
  over: 'ctool.simonOver',
} as const;

export function SimonScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The factory is handed a random source and passes it to the game, so the screen never picks its
  // own.
  const game = useGame((random) => new SimonGame(random));
  return (
    <GamePage title={strings.t('ctool.simon')} onBack={onBack}>
      <View style={styles.pills}>
        <CounterPill
          testID="simonRound"
          label={`${strings.t('ctool.simonRound')}: ${isolateLtr(String(game.sequence.length))}`}
        />
        <CounterPill testID="simonBest" label={`🏆 ${isolateLtr(String(game.best))}`} />
      </View>
      <Text
        testID="simonStatus"
        accessibilityLiveRegion="polite"
        style={[
          text('titleLarge', '700', game.phase === 'over' ? red : tokens.textPrimary),
          gameStyles.centred,
        ]}
      >
        {strings.t(simonStatus[game.phase])}
      </Text>
      {/* The pads keep their places in every language: the colours are the sequence. */}
      <View style={[styles.pads, gameStyles.grow]}>
        {padColors.map((color, pad) => {
          // At most one pad matches, because `game.lit` is compared with the zero-based index: a
          // value of 2 lights the pad labelled "3". The other pads keep their hue at a quarter
          // opacity, so the colours can still be told apart between flashes.
          const lit = game.lit === pad;
          return (
            <FadeButton
              key={pad}
              testID={`simonPad-${pad}`}
              label={String(pad + 1)}
              look={{ fill: lit ? color : withOpacity(color, 0.25), border: color }}
              ms={120}
              borderWidth={0}
              onPress={() => game.tapPad(pad)}
              style={[
                styles.pad,
                lit && { shadowColor: color, shadowOpacity: 0.8, shadowRadius: 18, elevation: 12 },
              ]}
              faceStyle={styles.padFace}
            />
          );
        })}
      </View>
      <ToolButton
        testID="simonStart"
        icon={game.phase === 'idle' ? 'play-arrow' : 'replay'}
        label={strings.t(game.phase === 'idle' ? 'ctool.simonStart' : 'ctool.simonRestart')}
        disabled={game.phase === 'showing'}
        onPress={() => game.start()}
      />
    </GamePage>
  );
}

// ── Memory match ────────────────────────────────────────────────────────────

export const SimonRoute = gameRoute(SimonScreen);

/**
 * Two 46% pads take 92% of a row and a third would need 138%, so the pads wrap in pairs and
 * `flexGrow` fills the rest. The fixed `ltr` direction stops a right-to-left interface from
 * mirroring the rows.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 10 },
  pads: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, direction: 'ltr', alignContent: 'stretch' },
  pad: { flexBasis: '46%', flexGrow: 1, minHeight: 96, borderRadius: 24 },
  padFace: { borderRadius: 24 },
});
