import type { StringKey } from '../../../core/l10n/app_strings';
import { argb, type Color } from '../../../core/theme/color';
import type { AppIconName } from '../../../widgets/app_icon';

/** One card of the hub: the page it opens and how the card looks. */
export interface ToolCard<Route extends string = string> {
  route: Route;
  icon: AppIconName;
  titleKey: StringKey;
  subtitleKey: StringKey;
  color: Color;
}

const card = <const Route extends string>(
  route: Route,
  icon: AppIconName,
  titleKey: StringKey,
  subtitleKey: StringKey,
  color: number,
): ToolCard<Route> => ({ route, icon, titleKey, subtitleKey, color: argb(color) });

/** Every card of the hub, in the order the teacher sees them. */
export const toolCards = [
  card('RoomsDay', 'meeting-room', 'room.title', 'room.sub', 0xff0f766e),
  card('RandomPicker', 'casino', 'ctool.picker', 'ctool.pickerSub', 0xff4f46e5),
  card('SpinWheel', 'flare', 'ctool.wheel', 'ctool.wheelSub', 0xfff43f5e),
  card('ClassTimer', 'timer', 'ctool.timer', 'ctool.timerSub', 0xff0ea5e9),
  card('Scoreboard', 'emoji-events', 'ctool.scoreboard', 'ctool.scoreboardSub', 0xfff59e0b),
  card('GroupMaker', 'groups', 'ctool.groups', 'ctool.groupsSub', 0xff10b981),
  card('Lineup', 'format-list-numbered', 'ctool.lineup', 'ctool.lineupSub', 0xff8b5cf6),
  card('Randomizer', 'casino', 'ctool.dice', 'ctool.diceSub', 0xffec4899),
  card('NoiseMeter', 'graphic-eq', 'ctool.noise', 'ctool.noiseSub', 0xff0d9488),
  card('QuizTeacher', 'quiz', 'quiz.title', 'quiz.sub', 0xffef4444),
  card('QuickMaths', 'calculate', 'ctool.maths', 'ctool.mathsSub', 0xff6366f1),
  card('Hangman', 'spellcheck', 'ctool.hangman', 'ctool.hangmanSub', 0xff14b8a6),
  card('TrafficLight', 'traffic', 'ctool.traffic', 'ctool.trafficSub', 0xffef4444),
  card('Stopwatch', 'av-timer', 'ctool.stopwatch', 'ctool.stopwatchSub', 0xff06b6d4),
  card('Reaction', 'bolt', 'ctool.reaction', 'ctool.reactionSub', 0xfff97316),
  card('Rps', 'sports-mma', 'ctool.rps', 'ctool.rpsSub', 0xff8b5cf6),
  card('Simon', 'psychology', 'ctool.simon', 'ctool.simonSub', 0xff22c55e),
  card('GuessNumber', 'pin', 'ctool.guessNum', 'ctool.guessNumSub', 0xffe11d48),
  card('EvenOdd', 'filter-2', 'ctool.evenOdd', 'ctool.evenOddSub', 0xff0ea5e9),
  card('EightBall', 'sports-basketball', 'ctool.ball', 'ctool.ballSub', 0xff4c1d95),
  card('Flags', 'flag', 'ctool.flags', 'ctool.flagsSub', 0xffdc2626),
  card('Capitals', 'location-city', 'ctool.capitals', 'ctool.capitalsSub', 0xff2563eb),
  card('Opposites', 'swap-horiz', 'ctool.opposites', 'ctool.oppositesSub', 0xffd97706),
  card('MissingLetter', 'text-fields', 'ctool.missLetter', 'ctool.missLetterSub', 0xff7c3aed),
  card('Spelling', 'edit-note', 'ctool.spelling', 'ctool.spellingSub', 0xff059669),
  card('Flashcards', 'style', 'ctool.flash', 'ctool.flashSub', 0xffdb2777),
  card('WhatsMissing', 'visibility-off', 'ctool.whatsMissing', 'ctool.whatsMissingSub', 0xff0891b2),
  card('TimesTables', 'close', 'ctool.times', 'ctool.timesSub', 0xff9333ea),
  card('Bonds', 'join-inner', 'ctool.bonds', 'ctool.bondsSub', 0xff16a34a),
  card('CountIt', 'tag', 'ctool.countIt', 'ctool.countItSub', 0xffea580c),
  card('Sequence', 'linear-scale', 'ctool.sequence', 'ctool.sequenceSub', 0xff0284c7),
  card('Compare', 'compare-arrows', 'ctool.compare', 'ctool.compareSub', 0xffb91c1c),
  card('Shapes', 'category', 'ctool.shapes', 'ctool.shapesSub', 0xff7c3aed),
  card('ClockRead', 'schedule', 'ctool.clockRead', 'ctool.clockReadSub', 0xff0f766e),
  card('Memory', 'grid-view', 'ctool.memory', 'ctool.memorySub', 0xffdb2777),
  card('Scramble', 'shuffle', 'ctool.scramble', 'ctool.scrambleSub', 0xff7c2d12),
  card('Boxes', 'card-giftcard', 'ctool.boxes', 'ctool.boxesSub', 0xffbe185d),
  card('QuestionCube', 'help-center', 'ctool.cube', 'ctool.cubeSub', 0xff1d4ed8),
  card('Poll', 'how-to-vote', 'ctool.poll', 'ctool.pollSub', 0xff15803d),
  card('Metronome', 'music-note', 'ctool.metronome', 'ctool.metronomeSub', 0xff6d28d9),
  card('OddOneOut', 'search-off', 'ctool.oddOut', 'ctool.oddOutSub', 0xffc2410c),
  card('TrueFalse', 'rule', 'ctool.trueFalse', 'ctool.trueFalseSub', 0xff047857),
  card('Seating', 'chair-alt', 'ctool.seating', 'ctool.seatingSub', 0xff0d9488),
] as const;

/** The page of each card. */
export type ToolRoute = (typeof toolCards)[number]['route'];
