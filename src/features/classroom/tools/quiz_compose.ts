import type { NewQuiz } from '../data/quiz_api';

export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 6;

/**
 * The quiz as it is sent: the question and options trimmed, empty option rows dropped with the mark
 * following its option (none when the marked row is empty); null when the question is empty or
 * fewer than two options remain.
 */
export function composeQuiz(
  question: string,
  rows: readonly string[],
  marked: number | null,
): NewQuiz | null {
  const text = question.trim();
  const options: string[] = [];
  let correctIndex: number | null = null;
  rows.forEach((row, index) => {
    const option = row.trim();
    if (option === '') return;
    if (index === marked) correctIndex = options.length;
    options.push(option);
  });
  if (text === '' || options.length < MIN_OPTIONS) return null;
  return { question: text, options, correctIndex };
}

/** Where the mark goes when row `removed` is taken out: cleared with its row, moved up from below. */
export function markAfterRemoving(marked: number | null, removed: number): number | null {
  if (marked === null || marked === removed) return null;
  return marked > removed ? marked - 1 : marked;
}

/** An option's bar: its count against the most chosen option's, 0..1. */
export function barFill(counts: readonly number[], index: number): number {
  const scale = Math.max(0, ...counts);
  if (scale <= 0) return 0;
  return Math.min(Math.max((counts[index] ?? 0) / scale, 0), 1);
}
