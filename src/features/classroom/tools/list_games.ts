import { shuffled, type ToolRandom } from './tool_random';

// The games played on lists the teacher types in class: what each list reads as, and the rules
// that need no screen. Upper case is always the locale-free conversion, so a Turkish interface
// still turns "istanbul" into ISTANBUL.

const upper = (text: string) => text.trim().toUpperCase();

// ---- Class poll

export interface PollOption {
  label: string;
  votes: number;
}

/** The first line is the question, the rest the options; a question and two options at least. */
export function readPoll(text: string): { question: string; options: PollOption[] } | null {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (lines.length < 3) return null;
  const [question, ...labels] = lines;
  return { question, options: labels.map((label) => ({ label, votes: 0 })) };
}

/** How full each bar is: against the leading option, all empty while nobody voted. */
export function pollFractions(options: readonly PollOption[]): number[] {
  const most = Math.max(1, ...options.map((option) => option.votes));
  return options.map((option) => option.votes / most);
}

// ---- Hangman

export const HANGMAN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const HANGMAN_LIVES = 6;

/** Only the letters A to Z are asked; anything else shows from the start. */
export const isAskedLetter = (char: string): boolean => char.length === 1 && char >= 'A' && char <= 'Z';

/** The secret word as played, or null when nothing but blanks was typed. */
export function secretWord(typed: string): string | null {
  const word = upper(typed);
  return word === '' ? null : word;
}

/** The positions of the word, one per code point. */
export const wordSlots = (word: string): string[] => Array.from(word);

export function wrongGuesses(word: string, guessed: ReadonlySet<string>): number {
  let wrong = 0;
  for (const letter of guessed) if (!word.includes(letter)) wrong++;
  return wrong;
}

export function hangmanWon(word: string, guessed: ReadonlySet<string>): boolean {
  return wordSlots(word).every((char) => !isAskedLetter(char) || guessed.has(char));
}

export type HangmanPen = 'gallows' | 'figure';
export type HangmanStroke =
  | { kind: 'line'; pen: HangmanPen; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'circle'; pen: HangmanPen; cx: number; cy: number; r: number };

const line = (pen: HangmanPen, x1: number, y1: number, x2: number, y2: number): HangmanStroke => ({
  kind: 'line',
  pen,
  x1,
  y1,
  x2,
  y2,
});

const gallows: readonly HangmanStroke[] = [
  line('gallows', 10, 175, 110, 175),
  line('gallows', 40, 175, 40, 10),
  line('gallows', 40, 10, 110, 10),
  line('gallows', 110, 10, 110, 32),
];

// Head, body, arms, legs: one more for each wrong letter.
const figure: readonly HangmanStroke[] = [
  { kind: 'circle', pen: 'figure', cx: 110, cy: 46, r: 14 },
  line('figure', 110, 60, 110, 110),
  line('figure', 110, 72, 90, 95),
  line('figure', 110, 72, 130, 95),
  line('figure', 110, 110, 92, 140),
  line('figure', 110, 110, 128, 140),
];

/** The drawing on a 160 × 180 canvas after `wrong` wrong letters. */
export function paintHangman(wrong: number): HangmanStroke[] {
  return [...gallows, ...figure.slice(0, Math.max(0, Math.min(wrong, figure.length)))];
}

// ---- Spelling and word scramble

/** Words one per line or separated by commas (Latin or Arabic); one-letter pieces are dropped. */
export function readWordList(text: string): string[] {
  return text
    .split(/[\n,،]/)
    .map(upper)
    .filter((word) => word.length >= 2);
}

/** A spelling round: a word drawn with replacement and any one of its positions blanked. */
export function drawSpellingRound(
  words: readonly string[],
  random: ToolRandom,
): { word: string; blank: number } {
  const word = words[random.nextInt(words.length)];
  return { word, blank: random.nextInt(word.length) };
}

/** Whether the typed letter fills the blank; null while nothing is typed. */
export function checkSpelling(typed: string, word: string, blank: number): boolean | null {
  const answer = upper(typed);
  if (answer === '') return null;
  return answer === word[blank];
}

const SCRAMBLE_TRIES = 12;

/** The word's letters in another order where one exists, joined by blanks. */
export function scrambleWord(word: string, random: ToolRandom): string {
  let letters = word.split('');
  for (let tries = 0; tries < SCRAMBLE_TRIES; tries++) {
    letters = shuffled(word.split(''), random);
    if (letters.join('') !== word) return letters.join(' ');
  }
  letters = word.split('');
  if (letters.length >= 2) [letters[0], letters[1]] = [letters[1], letters[0]];
  return letters.join(' ');
}

// ---- Flashcards

export interface Flashcard {
  front: string;
  back: string;
}

/** One card a line, front and back split at the first "|"; the back may be empty. */
export function readDeck(text: string): Flashcard[] {
  return text
    .split('\n')
    .map((row) => row.trim())
    .filter((row) => row !== '')
    .map((row) => {
      const bar = row.indexOf('|');
      if (bar < 0) return { front: row, back: '' };
      return { front: row.slice(0, bar).trim(), back: row.slice(bar + 1).trim() };
    });
}

// ---- True or false

const trueWords = new Set(['صح', 'صحيح', 'true', 't', '1', 'نعم']);
const falseWords = new Set(['خطأ', 'خطا', 'غلط', 'false', 'f', '0', 'لا']);

/** True, false, or null for a word that is neither. */
export function parseAnswer(text: string): boolean | null {
  const word = text.trim().toLowerCase();
  if (trueWords.has(word)) return true;
  if (falseWords.has(word)) return false;
  return null;
}

export interface Statement {
  text: string;
  answer: boolean;
}

/** One statement a line, its answer after the last "|"; lines that do not read are skipped. */
export function readStatements(text: string): Statement[] {
  const statements: Statement[] = [];
  for (const raw of text.split('\n')) {
    const row = raw.trim();
    const bar = row.lastIndexOf('|');
    if (bar <= 0) continue;
    const answer = parseAnswer(row.slice(bar + 1));
    if (answer === null) continue;
    statements.push({ text: row.slice(0, bar).trim(), answer });
  }
  return statements;
}
