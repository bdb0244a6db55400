/*
 * Builds the eleven ready-made multiple-choice games on top of McqGame. For each, a round
 * generator draws from the random source, keeps the options and right index as the round, and
 * turns the remaining values into a prompt; a small screen then pairs that generator with a title
 * and a tile size. Times tables adds a row of chips and embeds the game, and shapes translates its
 * options as they are shown. At the end, route wraps each screen for the navigator.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import {
  drawBonds,
  drawCapitals,
  drawClock,
  drawCompare,
  drawCountIt,
  drawFlags,
  drawMissingLetter,
  drawOpposites,
  drawSequence,
  drawShapes,
  drawTimes,
  shapeKey,
} from '../tools/mcq_games';
import type { RoundGenerator } from '../tools/mcq_round';
import { toolIndigo } from '../tools/tool_palette';
import { McqGame } from './mcq_game';
import { ClockPainter, ShapePainter } from './mcq_painters';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

const amber = FixedColors.amberStrong;

/**
 * One stretch of a line with its own colour, so a question mark can stand out from the numbers
 * around it.
 */
interface Piece {
  text: string;
  color?: Color;
}

/** A line of large pieces kept left to right in every language, wrapping when it must. */
function LtrLine({ pieces }: { pieces: readonly Piece[] }) {
  // Two things hold the order: the row's fixed direction places the pieces, and the isolate around
  // each text keeps its own characters in order. Without both, a sum could read backwards in a
  // right-to-left language.
  const { text } = useAppTheme();
  return (
    <View style={styles.ltrLine}>
      {pieces.map((piece, index) => (
        <Text key={index} style={text(figureSize(44), '800', piece.color)}>
          {isolateLtr(piece.text)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Given a country, it shows the flag at 72 with the name below; without one, the flag stands alone
 * at 120.
 */
function CountryPrompt({ flag, country }: { flag: string; country?: string }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.centredColumn}>
      <Text style={[text(country === undefined ? figureSize(120) : figureSize(72)), styles.centred]}>
        {flag}
      </Text>
      {country === undefined ? null : <Text style={[text('display', '700'), styles.centred]}>{country}</Text>}
    </View>
  );
}

/**
 * Draws one text element per item, so a long row can wrap between items and each can be counted by
 * its test ID. A count of 0 leaves the row empty.
 */
function EmojiRow({ emoji, count }: { emoji: string; count: number }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.wrapRow}>
      {Array.from({ length: count }, (_, index) => (
        <Text key={index} testID="countItem" style={text('giant')}>
          {emoji}
        </Text>
      ))}
    </View>
  );
}

/**
 * Shows the word as boxes, always left to right, with one letter held back: "CAT" with hidden 1
 * gives C, _, T. The spread splits by code point, so hidden must count in code points too.
 */
function LetterBoxes({ word, hidden }: { word: string; hidden: number }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={[styles.wrapRow, styles.ltr]}>
      {[...word].map((letter, index) => {
        // The real letter is never put in the gap's text, so it cannot be read there before the
        // answer.
        const gap = index === hidden;
        return (
          <View
            key={index}
            testID={`letterBox-${index}`}
            style={[
              styles.letterBox,
              gap
                ? { backgroundColor: withOpacity(amber, 0.12), borderColor: amber, borderWidth: 2.5 }
                : { backgroundColor: tokens.surface, borderColor: tokens.border, borderWidth: 1 },
            ]}
          >
            <Text style={text('hero', '800', gap ? amber : tokens.textPrimary)}>{gap ? '_' : letter}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Takes the table first and returns the generator, so one function serves every chip. Each call
 * makes a new generator, but a running game keeps the one it was mounted with.
 */
const timesRound =
  (table: number): RoundGenerator =>
  (random) => {
    // The factors are split off for the prompt, and the rest is passed on as the round. The other
    // generators below divide their draws the same way.
    const { a, b, ...drawn } = drawTimes(random, table);
    // The prompt is a function that the game calls on each render, so it repaints with the current
    // theme while the drawn numbers stay fixed.
    return { ...drawn, prompt: () => <LtrLine pieces={[{ text: `${a} × ${b} = ?` }]} /> };
  };

/**
 * Shows one part and the total and asks for the other part: with b 3 and total 10 the line reads 3
 * + ؟ = 10, and 7 fills it.
 */
const bondsRound: RoundGenerator = (random) => {
  const { b, total, ...drawn } = drawBonds(random);
  return {
    ...drawn,
    // The spaces inside the texts are the only spacing, since the row sets no gap between pieces.
    prompt: () => (
      <LtrLine pieces={[{ text: `${b} + ` }, { text: '؟', color: toolIndigo }, { text: ` = ${total}` }]} />
    ),
  };
};

/**
 * Gives both flag and name, so the country is known and only its capital is asked.
 */
const capitalsRound: RoundGenerator = (random) => {
  const { entry, ...drawn } = drawCapitals(random);
  return { ...drawn, prompt: () => <CountryPrompt flag={entry.flag} country={entry.country} /> };
};

/**
 * Holds back entry.country, which also switches the prompt to its larger, lone flag.
 */
const flagsRound: RoundGenerator = (random) => {
  const { entry, ...drawn } = drawFlags(random);
  return { ...drawn, prompt: () => <CountryPrompt flag={entry.flag} /> };
};

/**
 * The hands and the options must come from the same draw; a second draw could show a time that is
 * not among the tiles.
 */
const clockRound: RoundGenerator = (random) => {
  const { hour, minute, ...drawn } = drawClock(random);
  return { ...drawn, prompt: () => <ClockPainter hour={hour} minute={minute} size={220} /> };
};

/**
 * The two numbers must keep their sides, which LtrLine ensures. For 3 and 8 the sign between them
 * is <, but with the sides swapped the same sign would be wrong.
 */
const compareRound: RoundGenerator = (random) => {
  const { a, b, ...drawn } = drawCompare(random);
  return {
    ...drawn,
    prompt: () => <LtrLine pieces={[{ text: String(a) }, { text: '   ؟   ' }, { text: String(b) }]} />,
  };
};

/**
 * The count and the emoji are fixed when the round is made, so a repaint in the middle of a round
 * shows the same number of items.
 */
const countItRound: RoundGenerator = (random) => {
  const { n, emoji, ...drawn } = drawCountIt(random);
  return { ...drawn, prompt: () => <EmojiRow emoji={emoji} count={n} /> };
};

const missingLetterRound: RoundGenerator = (random) => {
  const { word, hidden, ...drawn } = drawMissingLetter(random);
  return { ...drawn, prompt: () => <LetterBoxes word={word} hidden={hidden} /> };
};

/**
 * Needs no drawing, so it passes promptText and McqGame sets the word in its own large type.
 */
const oppositesRound: RoundGenerator = (random) => {
  const { asked, ...drawn } = drawOpposites(random);
  return { ...drawn, promptText: asked };
};

/**
 * The terms form one text and the question mark another, in indigo: 2, 4, 6 reads 2 ، 4 ، 6 ، ؟.
 * The second piece carries the last separator, so the terms are joined without a trailing one.
 */
const sequenceRound: RoundGenerator = (random) => {
  const { terms, ...drawn } = drawSequence(random);
  return {
    ...drawn,
    prompt: () => <LtrLine pieces={[{ text: terms.join('  ،  ') }, { text: '  ،  ؟', color: toolIndigo }]} />,
  };
};

/**
 * With no onBack, the screen simply passes undefined on to its app bar.
 */
interface GameProps {
  onBack?: () => void;
}

/**
 * This screen and those like it pass a generator defined once at module level, so nothing about
 * the game is rebuilt when they render. The tile size is what mainly differs, from titleSmall for
 * names of countries up to hero for the comparison.
 */
export const BondsScreen = ({ onBack }: GameProps) => (
  <McqGame titleKey="ctool.bonds" optionFontSize="headlineLarge" generate={bondsRound} onBack={onBack} />
);
export const CapitalsScreen = ({ onBack }: GameProps) => (
  <McqGame titleKey="ctool.capitals" optionFontSize="titleSmall" generate={capitalsRound} onBack={onBack} />
);
export const FlagsScreen = ({ onBack }: GameProps) => (
  <McqGame titleKey="ctool.flags" optionFontSize="titleSmall" generate={flagsRound} onBack={onBack} />
);
export const ClockReadScreen = ({ onBack }: GameProps) => (
  <McqGame titleKey="ctool.clockRead" optionFontSize="headline" generate={clockRound} onBack={onBack} />
);
export const CompareScreen = ({ onBack }: GameProps) => (
  <McqGame titleKey="ctool.compare" optionFontSize="hero" generate={compareRound} onBack={onBack} />
);
export const CountItScreen = ({ onBack }: GameProps) => (
  <McqGame titleKey="ctool.countIt" optionFontSize="headlineLarge" generate={countItRound} onBack={onBack} />
);
export const MissingLetterScreen = ({ onBack }: GameProps) => (
  <McqGame
    titleKey="ctool.missLetter"
    optionFontSize="headlineLarge"
    generate={missingLetterRound}
    onBack={onBack}
  />
);
export const OppositesScreen = ({ onBack }: GameProps) => (
  <McqGame titleKey="ctool.opposites" optionFontSize="title" generate={oppositesRound} onBack={onBack} />
);
export const SequenceScreen = ({ onBack }: GameProps) => (
  <McqGame
    titleKey="ctool.sequence"
    optionFontSize="headlineLarge"
    generate={sequenceRound}
    onBack={onBack}
  />
);

// The options are the shapes' string keys, named in the language on screen.
const shapesRound: RoundGenerator = (random) => {
  // The round is put together by hand here because the drawn shapes must first become string keys.
  // Mapping keeps their order, so correctIndex still points at the right one.
  const { shapes, shape, correctIndex } = drawShapes(random);
  return {
    options: shapes.map(shapeKey),
    correctIndex,
    prompt: () => <ShapePainter shape={shape} width={200} height={200} />,
  };
};

/**
 * The round holds keys rather than names, and optionText looks them up on each render. Switching
 * language therefore renames the tiles without drawing a new round or touching the score. The cast
 * is sound because shapeKey supplied every option.
 */
export function ShapesScreen({ onBack }: GameProps) {
  const strings = useStrings();
  return (
    <McqGame
      titleKey="ctool.shapes"
      optionFontSize="titleSmall"
      generate={shapesRound}
      optionText={(key) => strings.t(key as StringKey)}
      onBack={onBack}
    />
  );
}

/**
 * The chips in the order shown. 0 stands for the mixed game and there is no chip for 1.
 */
const tables = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Times tables: a chip per table (0 is mixed) above the game; another table starts a new game. */
export function TimesTablesScreen({ onBack }: GameProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Kept here, above the game, and used as its React key. Choosing 7 after 0 mounts a fresh
  // McqGame with score and streak at 0; pressing the chosen chip again leaves the key alone, so
  // the game goes on.
  const [table, setTable] = useState(0);
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('ctool.times')} onBack={onBack} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsBar}
        contentContainerStyle={styles.chips}
        accessibilityRole="radiogroup"
      >
        {tables.map((value) => {
          const chosen = value === table;
          // Serves as both the visible text and the accessibility label, so the mixed chip is
          // never announced as "0".
          const label = value === 0 ? strings.t('ctool.tmMixed') : String(value);
          return (
            <Pressable
              key={value}
              testID={`tableChip-${value}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setTable(value)}
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: toolIndigo, borderColor: toolIndigo }
                  : { backgroundColor: tokens.surface, borderColor: tokens.border },
              ]}
            >
              <Text style={text('titleSmall', '700', chosen ? white : tokens.textPrimary)}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <McqGame
        key={table}
        titleKey="ctool.times"
        optionFontSize="headlineLarge"
        generate={timesRound(table)}
        embedded
      />
    </View>
  );
}

type GameScreen = ComponentType<GameProps>;

/**
 * Adapts a screen to the navigator. Going back is offered only when there is somewhere to go: on
 * the first screen of a stack, onBack is undefined.
 */
function route(Screen: GameScreen) {
  return function GameRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <Screen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
  };
}

/**
 * Each wrapper is made once, as the module loads. Calling route during a render would give a new
 * component type every time, and React would remount the game and lose its score.
 */
export const TimesTablesRoute = route(TimesTablesScreen);
export const BondsRoute = route(BondsScreen);
export const CapitalsRoute = route(CapitalsScreen);
export const FlagsRoute = route(FlagsScreen);
export const ClockReadRoute = route(ClockReadScreen);
export const CompareRoute = route(CompareScreen);
export const CountItRoute = route(CountItScreen);
export const MissingLetterRoute = route(MissingLetterScreen);
export const OppositesRoute = route(OppositesScreen);
export const SequenceRoute = route(SequenceScreen);
export const ShapesRoute = route(ShapesScreen);

/**
 * The chips bar has flexGrow 0 because a ScrollView otherwise grows to share the height, which the
 * game below needs. Letter boxes set minimum sizes only, so larger text can stretch them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  ltr: { direction: 'ltr' },
  ltrLine: {
    direction: 'ltr',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  centredColumn: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  letterBox: {
    minWidth: 44,
    minHeight: 56,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipsBar: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  chip: {
    minHeight: 48,
    minWidth: 48,
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
