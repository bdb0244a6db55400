/*
 * Draws a mental arithmetic game: a row of operation chips, a row of upper limits, a card with the
 * sum, and buttons to reveal the answer or move on. The question, the chosen settings and the
 * revealed flag all live in one QuickMathsGame held through useGame; the screen keeps no state of
 * its own and only reads the game and calls its methods. Each press goes to the game, and the next
 * render picks its branch from two facts: whether a question has been asked and whether its answer
 * is revealed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useHaptics } from '../../../widgets/app_services_context';
import { GradientFill } from '../../../widgets/gradient_fill';
import { answerOf, mathsLimits, mathsOps, mathsSign, QuickMathsGame } from '../tools/quick_games';
import { toolIndigo } from '../tools/tool_palette';
import { ToolButton } from './class_tool_frame';
import { white, type GameProps, useGame, GamePage, gameRoute, gameStyles } from './quick_game_kit';
import { AppBrand } from '../../../core/theme/app_tokens';
import { figureSize } from '../../../core/theme/typography';

/**
 * Holds no selection itself: `selected` comes from the game and a press is only passed on, so a
 * chip changes its look when the game has accepted the change. The sign or number serves as both
 * visible text and spoken label.
 */
function Chip({
  label,
  selected,
  role,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Operations use 'checkbox' because several can be on at once, limits use 'radio' because
   * exactly one value equals game.limit. The role changes what a screen reader announces, not how
   * the chip looks.
   */
  role: 'checkbox' | 'radio';
  onPress: () => void;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? withOpacity(toolIndigo, 0.15) : tokens.surface,
          borderColor: selected ? toolIndigo : tokens.border,
        },
      ]}
    >
      <Text style={text('title', '700', selected ? toolIndigo : tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

export function QuickMathsScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const haptics = useHaptics();
  // The factory receives the random source from the kit and adds the haptics, so the game can give
  // feedback without knowing about React.
  const game = useGame((random) => new QuickMathsGame(random, haptics));
  const { question } = game;
  // Number 0 means that nothing has been asked yet. The card then shows the hint, the counter and
  // the reveal button stay hidden, and the main button reads as start instead of next.
  const asked = game.number > 0;
  // Built on every render, even before the first question is shown, so game.question must hold a
  // value from the start. With a = 7, b = 5 and a plus sign this gives "7 + 5 = ?", and "7 + 5 =
  // 12" once revealed. It is wrapped in isolateLtr when drawn, so that a right-to-left language
  // does not reorder the sum.
  const sum = `${question.a} ${mathsSign[question.op]} ${question.b} = ${game.revealed ? answerOf(question) : '?'}`;
  return (
    <GamePage
      title={strings.t('ctool.maths')}
      onBack={onBack}
      actions={
        asked ? (
          <Text testID="mathsNumber" style={text('title', '700')}>
            {isolateLtr(`#${game.number}`)}
          </Text>
        ) : null
      }
    >
      <View style={styles.chips}>
        {mathsOps.map((op) => (
          <Chip
            key={op}
            testID={`mathsOp-${op}`}
            role="checkbox"
            label={mathsSign[op]}
            selected={game.ops.has(op)}
            onPress={() => game.toggle(op)}
          />
        ))}
      </View>
      <View style={styles.chips}>
        <Text style={text('subtitle', '500', tokens.textMuted)}>{`${strings.t('ctool.upTo')}  `}</Text>
        {mathsLimits.map((limit) => (
          <Chip
            key={limit}
            testID={`mathsLimit-${limit}`}
            role="radio"
            label={String(limit)}
            selected={game.limit === limit}
            onPress={() => game.setLimit(limit)}
          />
        ))}
      </View>
      <View style={[gameStyles.card, styles.mathsCard]}>
        <GradientFill id="quickMaths" colors={[toolIndigo, AppBrand.secondary]} diagonal />
        {asked ? (
          <Text
            testID="mathsSum"
            accessibilityLiveRegion="polite"
            adjustsFontSizeToFit
            numberOfLines={1}
            style={[text(figureSize(64), '800', white), gameStyles.centred]}
          >
            {isolateLtr(sum)}
          </Text>
        ) : (
          <Text style={[text('titleLarge', '600', white), gameStyles.centred]}>
            {strings.t('ctool.mathsHint')}
          </Text>
        )}
      </View>
      <View style={styles.buttonRow}>
        {asked && !game.revealed ? (
          <Pressable
            testID="mathsReveal"
            accessibilityRole="button"
            onPress={() => game.reveal()}
            style={[gameStyles.button, styles.outlined, gameStyles.grow, { borderColor: toolIndigo }]}
          >
            <MaterialIcons name="visibility" size={22} color={toolIndigo} />
            <Text style={text('titleSmall', '700', toolIndigo)}>{strings.t('ctool.reveal')}</Text>
          </Pressable>
        ) : null}
        <View style={gameStyles.grow}>
          <ToolButton
            testID="mathsNext"
            icon={asked ? 'arrow-forward' : 'play-arrow'}
            label={strings.t(asked ? 'ctool.next' : 'ctool.start')}
            disabled={game.ops.size === 0}
            onPress={() => game.next()}
          />
        </View>
      </View>
    </GamePage>
  );
}

export const QuickMathsRoute = gameRoute(QuickMathsScreen);

/**
 * A chip is at least 48 by 48 with a radius of 24, so a single sign sits in a circle while a
 * longer label stretches it into a pill.
 */
const styles = StyleSheet.create({
  outlined: { borderWidth: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: {
    minWidth: 48,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mathsCard: {
    flexGrow: 1,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    shadowColor: toolIndigo,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 6,
  },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
