/*
 * Draws single rounds of the multiple-choice games from a given random source. Most draws pick
 * what the prompt shows, work out the answer, and pass it to recipeOptions with a function that
 * proposes distractors. That function may return null for a value that does not fit, and a number
 * limits the tries where few values may qualify. Greater or less and opposites build their options
 * themselves. Nothing is kept between calls, so the same random sequence gives the same round.
 */
import { type GeoEntry, geoTable } from '../data/geo_table';
import { type DrawnOptions, recipeOptions } from './mcq_round';
import { drawOne, shuffled, type ToolRandom } from './tool_random';

// The draws of the multiple-choice games. Each returns the options with what its prompt shows;
// the screens add the prompt views.

/** Every whole number from `from` to `to` inclusive, equally likely. */
const uniform = (random: ToolRandom, from: number, to: number) => from + random.nextInt(to - from + 1);
const coin = (random: ToolRandom) => random.nextInt(2) === 1;

/**
 * Entries must be in capitals A to Z: the distractors are drawn from that range, so any other
 * character would give the answer away.
 */
export const missingLetterWords: readonly string[] = [
  'APPLE',
  'HOUSE',
  'TABLE',
  'CHAIR',
  'WATER',
  'SCHOOL',
  'PENCIL',
  'GARDEN',
  'ORANGE',
  'FLOWER',
  'BRIDGE',
  'ROCKET',
  'PLANET',
  'ANIMAL',
  'FRIEND',
  'WINDOW',
  'YELLOW',
  'PURPLE',
  'MONKEY',
  'BANANA',
  'FOREST',
  'CASTLE',
  'ISLAND',
  'CAMERA',
  'BASKET',
  'SQUARE',
  'CIRCLE',
  'NUMBER',
  'PILLOW',
  'BUTTON',
];

/**
 * A word should appear in one pair only. Distractors leave out just the asked word and its partner
 * in the drawn pair, so a second partner could be offered as a wrong option.
 */
export const oppositePairs: readonly (readonly [string, string])[] = [
  ['Hot', 'Cold'],
  ['Big', 'Small'],
  ['Up', 'Down'],
  ['Fast', 'Slow'],
  ['Happy', 'Sad'],
  ['Day', 'Night'],
  ['Open', 'Closed'],
  ['High', 'Low'],
  ['Full', 'Empty'],
  ['Hard', 'Soft'],
  ['Light', 'Dark'],
  ['Old', 'New'],
  ['In', 'Out'],
  ['Left', 'Right'],
  ['Wet', 'Dry'],
  ['Good', 'Bad'],
  ['Long', 'Short'],
  ['Loud', 'Quiet'],
  ['Clean', 'Dirty'],
  ['Push', 'Pull'],
  ['Win', 'Lose'],
  ['Start', 'Stop'],
  ['First', 'Last'],
  ['Above', 'Below'],
];

export const countItEmoji: readonly string[] = ['🍎', '⭐', '🎈', '🐟', '🌸', '⚽', '🦆', '🍪', '🚗', '🐞'];

/**
 * The literal types feed ShapeId. A new entry also needs a case in paintShape, which returns null
 * for identifiers it does not know, and a string under its shapeKey.
 */
export const shapeIds = [
  'circle',
  'oval',
  'square',
  'rectangle',
  'triangle',
  'diamond',
  'pentagon',
  'hexagon',
  'star',
] as const;
export type ShapeId = (typeof shapeIds)[number];

/** The string key of a shape's name. */
export const shapeKey = (shape: ShapeId) =>
  `ctool.shp${shape[0]!.toUpperCase()}${shape.slice(1)}` as `ctool.shp${Capitalize<ShapeId>}`;

/** The times table of `table`, or any of 2 to 12 for 0 (mixed). */
export function drawTimes(random: ToolRandom, table: number): DrawnOptions & { a: number; b: number } {
  // A table other than 0 is used as it is, without a range check.
  const a = table === 0 ? uniform(random, 2, 12) : table;
  const b = uniform(random, 1, 12);
  const answer = a * b;
  const drawn = recipeOptions(
    answer,
    () => {
      // The miss is 1 to 8 either way, so it never equals the answer. For 7 × 1 a miss of 8 gives
      // 15 or -1, and the latter becomes null and uses up a try.
      const d = uniform(random, 1, 8);
      const value = coin(random) ? answer + d : answer - d;
      return value > 0 ? value : null;
    },
    40,
    random,
  );
  return { ...drawn, a, b };
}

/** What makes 10 or 20 with b. */
export function drawBonds(random: ToolRandom): DrawnOptions & { b: number; total: number } {
  const total = coin(random) ? 10 : 20;
  // Both ends are possible, so the missing part may be the whole total or 0.
  const b = uniform(random, 0, total);
  const answer = total - b;
  const drawn = recipeOptions(
    answer,
    () => {
      // An offset of 0 proposes the answer itself, which the recipe skips as a repeat. With total
      // 10 and b = 8 the answer is 2, and the values kept are 0 to 6.
      const value = answer + uniform(random, -4, 4);
      return value >= 0 && value <= total ? value : null;
    },
    40,
    random,
  );
  return { ...drawn, b, total };
}

function drawCountry(random: ToolRandom, show: (entry: GeoEntry) => string) {
  const entry = drawOne(geoTable, random);
  // There is no try limit here, so the table must hold enough different entries to fill the
  // options. The recipe works on whole entries, and show picks the text to display.
  const drawn = recipeOptions(entry, () => drawOne(geoTable, random), null, random, show);
  return { ...drawn, entry };
}

export const drawCapitals = (random: ToolRandom) => drawCountry(random, (entry) => entry.capital);
export const drawFlags = (random: ToolRandom) => drawCountry(random, (entry) => entry.country);

const clockText = (hour: number, minute: number) => `${hour}:${String(minute).padStart(2, '0')}`;

export function drawClock(random: ToolRandom): DrawnOptions & { hour: number; minute: number } {
  // Twelve hours by four quarters give 48 possible times, used both for the question and for the
  // distractors.
  const time = () => {
    const hour = uniform(random, 1, 12);
    return { hour, minute: drawOne([0, 15, 30, 45], random) };
  };
  const { hour, minute } = time();
  const drawn = recipeOptions(
    clockText(hour, minute),
    () => {
      const other = time();
      return clockText(other.hour, other.minute);
    },
    40,
    random,
  );
  return { ...drawn, hour, minute };
}

/** The symbols of greater or less, always in this order. */
export const compareSymbols = ['<', '=', '>'] as const;

export function drawCompare(random: ToolRandom): DrawnOptions & { a: number; b: number } {
  const a = uniform(random, 1, 99);
  // Two independent draws from 1 to 99 would rarely match, so one round in five copies a to make
  // "=" a real choice.
  const b = random.nextInt(5) === 0 ? a : uniform(random, 1, 99);
  // These indexes follow the order of compareSymbols; reordering that list without changing this
  // line would mark the wrong symbol.
  const correctIndex = a < b ? 0 : a === b ? 1 : 2;
  return { options: [...compareSymbols], correctIndex, a, b };
}

export function drawCountIt(random: ToolRandom): DrawnOptions & { n: number; emoji: string } {
  const n = uniform(random, 3, 12);
  const emoji = drawOne(countItEmoji, random);
  // The proposal lies within 3 of n and is then clamped to 1 to 15. For n = 3 the range 0 to 6
  // becomes 1 to 6.
  const drawn = recipeOptions(n, () => Math.min(15, Math.max(1, n - 3 + uniform(random, 0, 6))), 40, random);
  return { ...drawn, n, emoji };
}

export function drawMissingLetter(random: ToolRandom): DrawnOptions & { word: string; hidden: number } {
  const word = drawOne(missingLetterWords, random);
  const hidden = random.nextInt(word.length);
  // The distractors come from the whole alphabet and may be other letters of the same word.
  const drawn = recipeOptions(
    word[hidden]!,
    () => String.fromCharCode(0x41 + random.nextInt(26)),
    null,
    random,
  );
  return { ...drawn, word, hidden };
}

const oppositeWords = [...new Set(oppositePairs.flat())];

export function drawOpposites(random: ToolRandom): DrawnOptions & { asked: string } {
  const [first, second] = drawOne(oppositePairs, random);
  // The coin decides which side of the pair is asked, so both directions occur.
  const [asked, answer] = coin(random) ? [first, second] : [second, first];
  // Asked word and answer are removed before the cut to three; removing them afterwards could
  // leave fewer distractors.
  const others = shuffled(
    oppositeWords.filter((word) => word !== asked && word !== answer),
    random,
  ).slice(0, 3);
  const options = shuffled([answer, ...others], random);
  // The answer occurs once among the shuffled options, so its index is unambiguous.
  return { options, correctIndex: options.indexOf(answer), asked };
}

export function drawSequence(random: ToolRandom): DrawnOptions & { terms: number[] } {
  const start = uniform(random, 1, 9);
  const step = drawOne([1, 2, 3, 5, 10], random);
  // With start 4 and step 3 the terms are 4, 7, 10, 13 and the answer is 16.
  const terms = [0, 1, 2, 3].map((k) => start + k * step);
  const answer = start + 4 * step;
  const drawn = recipeOptions(
    answer,
    () => {
      // The miss grows with the step. For step 3 it is 1 to 7, so the distractors around 16 run
      // from 9 to 23.
      const d = uniform(random, 1, 2 * step + 1);
      const value = coin(random) ? answer + d : answer - d;
      return value > 0 ? value : null;
    },
    60,
    random,
  );
  return { ...drawn, terms };
}

/** The options are shape identifiers; the screen shows their names. */
export function drawShapes(random: ToolRandom): { shapes: ShapeId[]; correctIndex: number; shape: ShapeId } {
  const shape = drawOne(shapeIds, random);
  const drawn = recipeOptions(shape, () => drawOne(shapeIds, random), null, random);
  // The recipe returns strings; they come from shapeIds here, so the cast only restores their
  // type.
  return { shapes: drawn.options as ShapeId[], correctIndex: drawn.correctIndex, shape };
}
