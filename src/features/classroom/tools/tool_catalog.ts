/*
 * Holds the classroom hub's cards as plain data and derives the type of their page names from that
 * same data. A small builder makes the records, the list keeps their order, and the closing type
 * reads the page names back out of the list, so a card added or removed changes the list and the
 * type together. Texts are held as string keys rather than wording, so choosing the language is
 * left to the code that shows a card. Nothing here changes at run time.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import { type Color } from '../../../core/theme/color';
import type { AppIconName } from '../../../widgets/app_icon';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/** One card of the hub: the page it opens and how the card looks. */
export interface ToolCard<Route extends string = string> {
  /**
   * The literal page name, such as 'Poll', kept as a type through the Route parameter. With the
   * default of plain string, ToolRoute would widen to string and stop catching unknown page names.
   * No two cards of the list share a route, unlike icons and colours.
   */
  route: Route;
  /**
   * Not unique: the cards for 'RandomPicker' and 'Randomizer' both use 'casino', so an icon can't
   * identify a card.
   */
  icon: AppIconName;
  /**
   * A key to look up, not text to show. Most cards use the 'ctool.' group, but the rooms and quiz
   * cards take theirs from 'room.' and 'quiz.', so the prefix can't be assumed.
   */
  titleKey: StringKey;
  subtitleKey: StringKey;
  /**
   * May repeat across cards, as FixedColors.red does for 'QuizTeacher' and 'TrafficLight'.
   */
  color: Color;
}

/**
 * Infers Route from the first argument, so card('Poll', …) returns ToolCard<'Poll'>; a return type
 * of bare ToolCard would lose the name. The arguments are positional and both keys have the same
 * type, so swapping title and subtitle still compiles. Any string is accepted as a route, so a
 * misspelt one becomes a new member of ToolRoute instead of an error here.
 */
const card = <const Route extends string>(
  route: Route,
  icon: AppIconName,
  titleKey: StringKey,
  subtitleKey: StringKey,
  color: Color,
): ToolCard<Route> => ({ route, icon, titleKey, subtitleKey, color });

/** Every card of the hub, in the order the teacher sees them. */
export const toolCards = [
  card('RoomsDay', 'meeting-room', 'room.title', 'room.sub', FixedColors.tealDeep),
  card('RandomPicker', 'casino', 'ctool.picker', 'ctool.pickerSub', AppBrand.primary),
  card('SpinWheel', 'flare', 'ctool.wheel', 'ctool.wheelSub', FixedColors.rose),
  card('ClassTimer', 'timer', 'ctool.timer', 'ctool.timerSub', FixedColors.sky),
  card('Scoreboard', 'emoji-events', 'ctool.scoreboard', 'ctool.scoreboardSub', FixedColors.amber),
  card('GroupMaker', 'groups', 'ctool.groups', 'ctool.groupsSub', FixedColors.green),
  card('Lineup', 'format-list-numbered', 'ctool.lineup', 'ctool.lineupSub', FixedColors.violet),
  card('Randomizer', 'casino', 'ctool.dice', 'ctool.diceSub', FixedColors.pink),
  card('NoiseMeter', 'graphic-eq', 'ctool.noise', 'ctool.noiseSub', FixedColors.teal),
  card('QuizTeacher', 'quiz', 'quiz.title', 'quiz.sub', FixedColors.red),
  card('QuickMaths', 'calculate', 'ctool.maths', 'ctool.mathsSub', FixedColors.indigoBright),
  card('Hangman', 'spellcheck', 'ctool.hangman', 'ctool.hangmanSub', FixedColors.tealBright),
  card('TrafficLight', 'traffic', 'ctool.traffic', 'ctool.trafficSub', FixedColors.red),
  card('Stopwatch', 'av-timer', 'ctool.stopwatch', 'ctool.stopwatchSub', FixedColors.cyan),
  card('Reaction', 'bolt', 'ctool.reaction', 'ctool.reactionSub', FixedColors.orange),
  card('Rps', 'sports-mma', 'ctool.rps', 'ctool.rpsSub', FixedColors.violet),
  card('Simon', 'psychology', 'ctool.simon', 'ctool.simonSub', FixedColors.leafBright),
  card('GuessNumber', 'pin', 'ctool.guessNum', 'ctool.guessNumSub', FixedColors.roseStrong),
  card('EvenOdd', 'filter-2', 'ctool.evenOdd', 'ctool.evenOddSub', FixedColors.sky),
  card('EightBall', 'sports-basketball', 'ctool.ball', 'ctool.ballSub', FixedColors.violetDark),
  card('Flags', 'flag', 'ctool.flags', 'ctool.flagsSub', FixedColors.redStrong),
  card('Capitals', 'location-city', 'ctool.capitals', 'ctool.capitalsSub', FixedColors.blueStrong),
  card('Opposites', 'swap-horiz', 'ctool.opposites', 'ctool.oppositesSub', FixedColors.amberStrong),
  card('MissingLetter', 'text-fields', 'ctool.missLetter', 'ctool.missLetterSub', AppBrand.secondary),
  card('Spelling', 'edit-note', 'ctool.spelling', 'ctool.spellingSub', FixedColors.greenStrong),
  card('Flashcards', 'style', 'ctool.flash', 'ctool.flashSub', FixedColors.pinkStrong),
  card('WhatsMissing', 'visibility-off', 'ctool.whatsMissing', 'ctool.whatsMissingSub', FixedColors.cyanDeep),
  card('TimesTables', 'close', 'ctool.times', 'ctool.timesSub', FixedColors.purple),
  card('Bonds', 'join-inner', 'ctool.bonds', 'ctool.bondsSub', FixedColors.leaf),
  card('CountIt', 'tag', 'ctool.countIt', 'ctool.countItSub', FixedColors.orangeStrong),
  card('Sequence', 'linear-scale', 'ctool.sequence', 'ctool.sequenceSub', FixedColors.skyStrong),
  card('Compare', 'compare-arrows', 'ctool.compare', 'ctool.compareSub', FixedColors.redDeep),
  card('Shapes', 'category', 'ctool.shapes', 'ctool.shapesSub', AppBrand.secondary),
  card('ClockRead', 'schedule', 'ctool.clockRead', 'ctool.clockReadSub', FixedColors.tealDeep),
  card('Memory', 'grid-view', 'ctool.memory', 'ctool.memorySub', FixedColors.pinkStrong),
  card('Scramble', 'shuffle', 'ctool.scramble', 'ctool.scrambleSub', FixedColors.rust),
  card('Boxes', 'card-giftcard', 'ctool.boxes', 'ctool.boxesSub', FixedColors.pinkDeep),
  card('QuestionCube', 'help-center', 'ctool.cube', 'ctool.cubeSub', FixedColors.blueDeep),
  card('Poll', 'how-to-vote', 'ctool.poll', 'ctool.pollSub', FixedColors.leafDeep),
  card('Metronome', 'music-note', 'ctool.metronome', 'ctool.metronomeSub', FixedColors.violetDeep),
  card('OddOneOut', 'search-off', 'ctool.oddOut', 'ctool.oddOutSub', FixedColors.orangeDeep),
  card('TrueFalse', 'rule', 'ctool.trueFalse', 'ctool.trueFalseSub', FixedColors.greenDeep),
  card('Seating', 'chair-alt', 'ctool.seating', 'ctool.seatingSub', FixedColors.teal),
] as const;

/** The page of each card. */
export type ToolRoute = (typeof toolCards)[number]['route'];
