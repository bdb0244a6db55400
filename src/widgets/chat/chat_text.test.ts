/*
 * Checks the day chip's wording, the emoji-only test and the swipe arithmetic as plain logic,
 * without rendering a component. The day cases pass in a fixed current time, so their results do
 * not depend on the day the tests run.
 */
import { dayChipLabel, isBigEmoji } from './chat_text';
import { SwipeTracker } from './swipe_tracker';

describe('dayChipLabel', () => {
  // A local Monday, 10 June 2024, in the afternoon.
  const now = new Date(2024, 5, 10, 15, 30);
  // The 8th is two days back and is the first to be written out as a date. The impossible month 13
  // comes back unchanged, and the label ending in Z is read by its UTC date, whatever the
  // machine's time zone.
  it.each([
    ['Today', 'TODAY'],
    ['Yesterday', 'YEST'],
    ['Monday', 'Monday'],
    ['2024-13-01', '2024-13-01'],
    ['2024-06-10', 'TODAY'],
    ['2024-06-11', 'TODAY'],
    ['2025-01-01', 'TODAY'],
    ['2024-06-09', 'YEST'],
    ['2024-06-09T23:50:00', 'YEST'],
    ['2024-06-08', '08/06/2024'],
    ['2024-03-04T08:00:00', '04/03/2024'],
    ['2023-12-31T22:00:00Z', '31/12/2023'],
  ])('%s gives %s', (label, expected) => {
    expect(dayChipLabel(label, 'TODAY', 'YEST', now)).toBe(expected);
  });

  it('counts calendar days across the end of a month', () => {
    // Only five minutes into 1 March, the 29th is already yesterday: calendar dates are compared,
    // not elapsed hours.
    expect(dayChipLabel('2024-02-29', 'T', 'Y', new Date(2024, 2, 1, 0, 5))).toBe('Y');
  });
});

describe('isBigEmoji', () => {
  // Three emoji held together by two joiners, so 5 code points. Once fits the limit of 9; twice
  // makes 10 and fails.
  const family = '👨‍👩‍👧';
  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['👍', true],
    ['🇮🇶', true],
    ['👍🏽', true],
    ['😀 😂 ❤️', true],
    [`  ${family}  `, true],
    [family + family, false],
    ['ok 👍', false],
    ['2024', true],
    ['123456789', true],
    ['1234567890', false],
    ['a', false],
  ])('%p is %p', (body, expected) => {
    expect(isBigEmoji(body)).toBe(expected);
  });
});

describe('SwipeTracker', () => {
  // Feeds the moves in as increments and notes the shift after each one.
  const drag = (moves: number[], fire: boolean) => {
    const tracker = new SwipeTracker();
    const shifts = moves.map((dx) => {
      tracker.move(dx);
      return tracker.shift;
    });
    // The order of the properties matters: settle runs first, so after shows the offset once the
    // drag has been reset.
    return { reply: tracker.settle(fire), shifts, after: tracker.offset };
  };

  it.each([
    ['39 px right', [20, 19], true, false],
    ['40 px right', [20, 20], true, true],
    ['40 px left', [-25, -15], true, true],
    ['past the limit', [30, 30, 30], true, true],
    ['cancelled past the threshold', [45], false, false],
    ['out and back under the threshold', [45, -10], true, false],
  ])('%s: reply %p', (_name, moves, fire, reply) => {
    const result = drag(moves, fire);
    expect(result.reply).toBe(reply);
    expect(result.after).toBe(0);
  });

  it('holds the travel to 52 px, so the bubble moves at most 28.6 px', () => {
    expect(drag([30, 30, 30], true).shifts.at(-1)).toBeCloseTo(28.6);
    expect(drag([-80], true).shifts.at(-1)).toBeCloseTo(-28.6);
  });
});
