/*
 * Draws six classroom mini-games, each as a screen over a game object that holds the rules, scores
 * and timers. Every screen gets its game from useGame, which redraws whenever the game's version
 * changes; presses call methods on the game, and the new state comes back through that redraw. The
 * screens therefore keep no game state of their own, only the progress of colour fades. GamePage
 * gives them a common frame, and a shared set of marks colours right and wrong answers. At the
 * end, route wraps each screen for the navigator and supplies its back action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { argb, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useHaptics } from '../../../widgets/app_services_context';
import { GradientFill } from '../../../widgets/gradient_fill';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import {
  answerOf,
  mathsLimits,
  mathsOps,
  mathsSign,
  MemoryGame,
  OddOneOutGame,
  QuickMathsGame,
  rpsHands,
  RpsGame,
  SimonGame,
  WhatsMissingGame,
} from '../tools/quick_games';
import type { ToolRandom } from '../tools/tool_random';
import { toolIndigo } from '../tools/tool_palette';
import { ToolButton } from './class_tool_frame';
import { CounterPill, ScorePills } from './mcq_game';
import { useToolRandom } from './tool_services';

/**
 * The alpha byte comes first in these values, so ff at the front makes a colour opaque;
 * withOpacity derives the paler fills from them.
 */
const green = argb(0xff22c55e);
const darkGreen = argb(0xff16a34a);
const red = argb(0xffef4444);
const amber = argb(0xffd97706);
const white = argb(0xffffffff);
/**
 * The position in this list is the pad number that SimonGame uses: it is compared with game.lit
 * and passed to tapPad. Reordering the list changes which colour a step of the sequence shows.
 */
const padColors: readonly Color[] = [green, red, argb(0xfff59e0b), argb(0xff3b82f6)];

interface GameProps {
  onBack?: () => void;
}

/** The screen's own game, made once with its generator and stopped when the screen goes. */
function useGame<G extends ChangeNotifier>(make: (random: ToolRandom) => G): G {
  const random = useToolRandom();
  // The initialiser runs on the first render only, so the game survives redraws. A different make
  // function or generator passed later is ignored.
  const [game] = useState(() => make(random));
  useEffect(() => () => game.dispose(), [game]);
  // The game changes in place and its reference stays the same, so React could not see a change by
  // comparing the object. The version serves as the snapshot instead: a change in the game reaches
  // the screen only if it notifies subscribers and also gives a new version.
  useSyncExternalStore(
    (onChange) => game.subscribe(onChange),
    () => game.version,
  );
  return game;
}

/**
 * Handles the safe area for all the games: the top inset pads the page above the app bar, and the
 * bottom inset is added to the column's own 16, so an inset of 34 leaves 50 below the last button.
 */
function GamePage({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} actions={actions} />
      <View style={[styles.column, { paddingBottom: 16 + insets.bottom }]}>{children}</View>
    </View>
  );
}

type Mark = 'plain' | 'right' | 'wrong';

/**
 * Returns the same three properties for every mark, so callers can take the colours and the width
 * apart. The border grows from 1 to 3 on marked tiles, which makes a mark visible by more than its
 * colour.
 */
function markStyle(mark: Mark, tokens: { surface: Color; border: Color }) {
  if (mark === 'right')
    return { backgroundColor: withOpacity(green, 0.15), borderColor: green, borderWidth: 3 };
  if (mark === 'wrong') return { backgroundColor: withOpacity(red, 0.12), borderColor: red, borderWidth: 3 };
  return { backgroundColor: tokens.surface, borderColor: tokens.border, borderWidth: 1 };
}

interface Look {
  fill: Color;
  border: Color;
}

/** Fill and border that fade from the last look to a new one over `ms`. */
function useFadedLook(look: Look, ms: number) {
  // Callers build a new look object on every render, so looks are compared by their colours as
  // text. Comparing the objects would find a change each time and set state without end.
  const key = `${look.fill} ${look.border}`;
  const [fade, setFade] = useState({ key, from: look, to: look });
  // Setting state during render makes React run this component again before it draws its children,
  // and the key check stops the second pass from repeating it. The fade starts from the previous
  // target, not from the colour on screen, so a look that changes halfway through a fade jumps to
  // that earlier target first.
  if (fade.key !== key) setFade({ key, from: fade.to, to: look });
  // Kept in state so that one animated value lives as long as the component. On the first render
  // from and to are equal, so the opening run of the animation shows no change.
  const [progress] = useState(() => new Animated.Value(1));
  // Before paint, so a new look never shows for a frame ahead of its fade.
  useLayoutEffect(() => {
    progress.setValue(0);
    // Background and border colours can't be animated by the native driver, so this runs on the
    // JavaScript side.
    const run = Animated.timing(progress, { toValue: 1, duration: ms, useNativeDriver: false });
    run.start();
    // Ends the old run when the look changes or the component goes, so that two timings never
    // drive the same value.
    return () => run.stop();
  }, [fade.key, ms, progress]);
  // Both colours share one progress value and so arrive together. At 0 the result is the old
  // colour and at 1 the new one.
  const blend = (from: Color, to: Color) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return {
    backgroundColor: blend(fade.from.fill, fade.to.fill),
    borderColor: blend(fade.from.border, fade.to.border),
  };
}

/**
 * Drops the border width, because only colours fade here. Callers that need the width take it from
 * markStyle, and it changes at once.
 */
function lookOf(mark: Mark, tokens: { surface: Color; border: Color }): Look {
  const style = markStyle(mark, tokens);
  return { fill: style.backgroundColor, border: style.borderColor };
}

/** A pressable face whose fill and border fade to each new look; its layout comes from `style`. */
function FadeButton({
  look,
  ms,
  borderWidth,
  label,
  onPress,
  testID,
  style,
  faceStyle,
  children,
}: {
  look: Look;
  ms: number;
  borderWidth: number;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Goes on the outer Pressable, which takes part in the parent's layout; faceStyle goes on the
   * animated view inside it.
   */
  style: object;
  faceStyle?: object;
  children?: ReactNode;
}) {
  // These colours stand last in the face's style list, after faceStyle and the border width, so a
  // fill or border colour set in faceStyle has no effect.
  const colours = useFadedLook(look, ms);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Animated.View testID={`${testID}-face`} style={[styles.face, faceStyle, { borderWidth }, colours]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}

/** A square picture tile; only pickable tiles are buttons. */
function PictureTile({
  picture,
  mark = 'plain',
  faded = false,
  size,
  onPress,
  testID,
}: {
  picture: string;
  mark?: Mark;
  faded?: boolean;
  /**
   * Side of the square, and the source of the emoji's size: at 84 the picture is drawn at 42.
   */
  size: number;
  onPress?: () => void;
  testID?: string;
}) {
  const { tokens } = useAppTheme();
  // The test ID and label move with the role. On a plain tile the view carries both; on a pickable
  // one the Pressable around it does, and the view keeps only the ID with '-face' added, so the
  // picture is not labelled twice.
  const face = (
    <View
      testID={onPress ? `${testID}-face` : testID}
      accessibilityLabel={onPress ? undefined : picture}
      style={[styles.tile, { width: size, height: size }, markStyle(mark, tokens)]}
    >
      <Text style={[styles.emoji, { fontSize: size * 0.5, opacity: faded ? 0.5 : 1 }]}>{picture}</Text>
    </View>
  );
  if (!onPress) return face;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={picture} onPress={onPress}>
      {face}
    </Pressable>
  );
}

/**
 * The pressed style comes after the background colour and only lowers the opacity, so the feedback
 * works for any colour passed in.
 */
function WideButton({
  label,
  color = toolIndigo,
  onPress,
  testID,
}: {
  label: string;
  color?: Color;
  onPress: () => void;
  testID: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={[text(17, '700', white), styles.centred]}>{label}</Text>
    </Pressable>
  );
}

// ── What's missing ──────────────────────────────────────────────────────────

export function WhatsMissingScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const game = useGame((random) => new WhatsMissingGame(random));
  // Draws all three sets of tiles: the ones to study, the faded rest after hiding, and the
  // choices. Pictures serve as React keys and their position is looked up for the test ID, so a
  // list must not hold the same picture twice.
  const grid = (pictures: readonly string[], id: string, faded: boolean, pickable: boolean) => (
    <View style={styles.wrap} testID={id}>
      {pictures.map((picture) => {
        // Marks appear on the choices only, and only after a pick. The missing picture is tested
        // first, so a correct pick turns green and stays the only mark, while a wrong one turns
        // red with the missing tile green beside it.
        let mark: Mark = 'plain';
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
  // One round runs through three states, and the bottom button follows them: hide while studying,
  // nothing while an answer is awaited, then next. The colour of the last one repeats the result,
  // green for a right pick and red for a wrong one. The button sits outside the ScrollView and so
  // stays in reach when the tiles need scrolling.
  return (
    <GamePage title={strings.t('ctool.whatsMissing')} onBack={onBack}>
      <ScrollView style={styles.grow} contentContainerStyle={styles.scroll}>
        <ScorePills score={game.score} streak={game.streak} />
        <Text style={[text(20, '700'), styles.centred]}>
          {strings.t(game.hidden ? 'ctool.wmWhich' : 'ctool.wmStudy')}
        </Text>
        {game.hidden ? (
          <>
            {grid(game.rest, 'wmRest', true, false)}
            <View style={[styles.divider, { backgroundColor: tokens.border }]} />
            <Text style={[text(15, '500', tokens.textMuted), styles.centred]}>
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

// ── Quick maths ─────────────────────────────────────────────────────────────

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
   * Changes only what a screen reader announces. That a single limit is chosen while several
   * operations can be on comes from the selected values the caller passes.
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
      <Text style={text(17, '700', selected ? toolIndigo : tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

export function QuickMathsScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const haptics = useHaptics();
  // The haptics service is handed over when the game is made, so the game uses the one from the
  // first render.
  const game = useGame((random) => new QuickMathsGame(random, haptics));
  const { question } = game;
  // Question numbers start at 1, so 0 means that nothing has been asked yet; the screen then shows
  // the hint and a Start button without a reveal.
  const asked = game.number > 0;
  // Built on every render, even before the first question, so the game must hold a question from
  // the beginning. With 12, subtraction and 5 it reads '12 − 5 = ?', and after the reveal '12 − 5
  // = 7'. Where it is drawn, isolateLtr keeps that order inside right-to-left text.
  const sum = `${question.a} ${mathsSign[question.op]} ${question.b} = ${game.revealed ? answerOf(question) : '?'}`;
  // The Next button is disabled while no operation is selected, as there would be nothing to draw
  // a question from. The reveal button leaves the row once used, and Next takes the free width
  // until another question is asked.
  return (
    <GamePage
      title={strings.t('ctool.maths')}
      onBack={onBack}
      actions={
        asked ? (
          <Text testID="mathsNumber" style={text(17, '700')}>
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
        <Text style={text(15, '500', tokens.textMuted)}>{`${strings.t('ctool.upTo')}  `}</Text>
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
      <View style={[styles.card, styles.mathsCard]}>
        <GradientFill id="quickMaths" colors={[toolIndigo, argb(0xff7c3aed)]} diagonal />
        {asked ? (
          <Text
            testID="mathsSum"
            accessibilityLiveRegion="polite"
            adjustsFontSizeToFit
            numberOfLines={1}
            style={[text(64, '800', white), styles.centred]}
          >
            {isolateLtr(sum)}
          </Text>
        ) : (
          <Text style={[text(18, '600', white), styles.centred]}>{strings.t('ctool.mathsHint')}</Text>
        )}
      </View>
      <View style={styles.buttonRow}>
        {asked && !game.revealed ? (
          <Pressable
            testID="mathsReveal"
            accessibilityRole="button"
            onPress={() => game.reveal()}
            style={[styles.button, styles.outlined, styles.grow, { borderColor: toolIndigo }]}
          >
            <MaterialIcons name="visibility" size={22} color={toolIndigo} />
            <Text style={text(16, '700', toolIndigo)}>{strings.t('ctool.reveal')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.grow}>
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

// ── Rock, paper, scissors ───────────────────────────────────────────────────

function RpsPanel({ team, hand, score, won }: { team: 1 | 2; hand: string; score: number; won: boolean }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Used for the border width alone. On a win the border goes from 1 to 3 at once, while the
  // colours next to it take 200 ms to fade in.
  const mark = markStyle(won ? 'right' : 'plain', tokens);
  const colours = useFadedLook(lookOf(won ? 'right' : 'plain', tokens), 200);
  return (
    <Animated.View
      testID={`rpsPanel${team}`}
      style={[styles.card, styles.panel, { borderWidth: mark.borderWidth }, colours]}
    >
      <Text style={[text(18, '700'), styles.centred]}>
        {strings.t(team === 1 ? 'ctool.rpsTeam1' : 'ctool.rpsTeam2')}
      </Text>
      <Text testID={`rpsHand${team}`} style={styles.bigEmoji}>
        {hand}
      </Text>
      <Text testID={`rpsScore${team}`} style={text(36, '800', toolIndigo)}>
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
  // The countdown is checked before the hand, so fists cover whatever the last throw left behind.
  // After it, null shows the question mark. The test is for null and not for a falsy value, so a
  // hand numbered 0 would still show its picture.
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
  // The throw button shows the remaining count in place of its label and stays pressable
  // meanwhile, so throwHands also receives presses made during a countdown.
  return (
    <GamePage title={strings.t('ctool.rps')} onBack={onBack}>
      {/* Team 1 stands first in every language, as the teams are named. */}
      <View style={[styles.panels, styles.grow]}>
        {panel(1)}
        {panel(2)}
      </View>
      {outcome === 'draw' ? (
        <Text style={[text(20, '800', amber), styles.centred]}>{strings.t('ctool.rpsDraw')}</Text>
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

const simonStatus = {
  idle: 'ctool.simonStartHint',
  showing: 'ctool.simonWatch',
  input: 'ctool.simonYourTurn',
  over: 'ctool.simonOver',
} as const;

export function SimonScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const game = useGame((random) => new SimonGame(random));
  // The round number is the length of the sequence, which is why it reads 0 before the first
  // start. The start button is off only while the sequence is being shown; in the other phases it
  // starts a game or restarts the current one.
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
        style={[text(18, '700', game.phase === 'over' ? red : tokens.textPrimary), styles.centred]}
      >
        {strings.t(simonStatus[game.phase])}
      </Text>
      {/* The pads keep their places in every language: the colours are the sequence. */}
      <View style={[styles.pads, styles.grow]}>
        {padColors.map((color, pad) => {
          // One pad at most is lit, and it goes from a quarter of its colour's strength to the
          // full colour in 120 ms, with a glow around it. The pads are not disabled in any phase,
          // so tapPad gets taps during the replay as well. Their labels count from 1, though the
          // game counts from 0.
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

export function MemoryScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const game = useGame((random) => new MemoryGame(random));
  // The new-game button in the app bar deals again on the same game object, so the screen is not
  // rebuilt. The card buttons are keyed by position and stay as well, and their colours fade from
  // the finished game to the new one.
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
          <Text style={text(15, '700', toolIndigo)}>{strings.t('ctool.gnAgain')}</Text>
        </Pressable>
      }
    >
      <Text testID="memMoves" style={[text(17, '700', toolIndigo), styles.centred]}>
        {`${strings.t('ctool.memMoves')}: ${isolateLtr(String(game.moves))}`}
      </Text>
      <View style={[styles.memGrid, styles.grow]}>
        {game.cards.map((card, index) => {
          // A matched card counts as open whatever its faceUp flag says. Both the text and the
          // accessibility label depend on this, so a screen reader can't read out a card that is
          // still closed.
          const open = card.faceUp || card.matched;
          // Matched is tested before face up, so a found pair turns green even if its cards are
          // also flagged as face up. Closed cards are filled with indigo.
          const look: Look = card.matched
            ? { fill: withOpacity(green, 0.15), border: green }
            : { fill: card.faceUp ? tokens.surface : toolIndigo, border: tokens.border };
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
          style={[text(20, '800', darkGreen), styles.centred]}
        >
          {`🎉 ${strings.t('ctool.memWin')}`}
        </Text>
      ) : null}
    </GamePage>
  );
}

// ── Odd one out ─────────────────────────────────────────────────────────────

export function OddOneOutScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const game = useGame((random) => new OddOneOutGame(random));
  // A null pick means the round is still open. Once it is set, the marks below give the answer
  // away, until the game moves on to another round; no button on this screen does that.
  const { round, picked } = game;
  return (
    <GamePage title={strings.t('ctool.oddOut')} onBack={onBack}>
      <ScorePills score={game.score} streak={game.streak} />
      <Text style={[text(20, '700'), styles.centred]}>{strings.t('ctool.oddWhich')}</Text>
      <View style={[styles.oddGrid, styles.grow]}>
        {round.pictures.map((picture, index) => {
          // The odd tile is tested before the picked one. With odd 2 and pick 0, tile 2 turns
          // green, tile 0 red, and 1 and 3 stay plain; with pick 2 there is only the green one.
          // The index is compared, not the picture, because pictures may repeat.
          const mark: Mark =
            picked === null ? 'plain' : index === round.odd ? 'right' : index === picked ? 'wrong' : 'plain';
          // The index in the key keeps equal pictures apart. A tile whose picture stays the same
          // in the next round keeps its button and fades back to plain; one with a new picture is
          // mounted afresh and shows its look without a fade.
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
              <Text style={styles.bigEmoji}>{picture}</Text>
            </FadeButton>
          );
        })}
      </View>
    </GamePage>
  );
}

/**
 * Adapts a screen to the navigator. The back action is passed only when there is something to go
 * back to, and the screen hands it on to its app bar either way. Because the screens take a plain
 * callback, they can also be rendered without a navigator.
 */
function route(Screen: ComponentType<GameProps>) {
  return function GameRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <Screen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
  };
}

/**
 * The wrappers are made once, when the module loads. Calling route while rendering would give
 * React a new component type each time, which would remount the screen and lose the game in
 * progress.
 */
export const WhatsMissingRoute = route(WhatsMissingScreen);
export const QuickMathsRoute = route(QuickMathsScreen);
export const RpsRoute = route(RpsScreen);
export const SimonRoute = route(SimonScreen);
export const MemoryRoute = route(MemoryScreen);
export const OddOneOutRoute = route(OddOneOutScreen);

/**
 * The flex bases set the columns: 46% fits two tiles to a row, since a third would need 138%, and
 * 30% fits three memory cards, since a fourth would need 120%. The rest of the width is left for
 * the gaps, and flexGrow shares out what remains. The fixed direction on panels and pads keeps
 * team 1 and the first pad on the left in right-to-left languages. Hidden overflow on the card
 * clips the gradient to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  column: { flex: 1, paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  scroll: { gap: 14, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  pills: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  tile: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emoji: { textAlign: 'center' },
  divider: { height: 1, marginVertical: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  outlined: { borderWidth: 2 },
  pressed: { opacity: 0.8 },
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
  card: { borderRadius: 20, overflow: 'hidden' },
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
  panels: { flexDirection: 'row', gap: 12, direction: 'ltr' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 12 },
  bigEmoji: { fontSize: 64, textAlign: 'center' },
  pads: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, direction: 'ltr', alignContent: 'stretch' },
  pad: { flexBasis: '46%', flexGrow: 1, minHeight: 96, borderRadius: 24 },
  padFace: { borderRadius: 24 },
  face: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  memGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignContent: 'stretch' },
  memCard: { flexBasis: '30%', flexGrow: 1, minHeight: 64 },
  memFace: { borderRadius: 14 },
  memEmoji: { fontSize: 36, textAlign: 'center' },
  oddGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignContent: 'stretch' },
  oddTile: { flexBasis: '46%', flexGrow: 1, minHeight: 120 },
  oddFace: { borderRadius: 20 },
});
