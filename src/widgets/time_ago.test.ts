/*
 * Checks `timeAgo` on both sides of its unit boundaries, against a fixed `now`.
 */
import { timeAgo } from './time_ago';

/**
 * Mid-morning local time: a clock change during the week shifts the 7-day case by an hour, yet it
 * still falls on 5 March.
 */
const now = new Date(2026, 2, 12, 10, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('timeAgo', () => {
  it.each([
    ['59 s ago', ago(59 * s), 'now'],
    ['60 s ago', ago(60 * s), '1m'],
    ['59 min 59 s ago', ago(59 * m + 59 * s), '59m'],
    ['60 min ago', ago(60 * m), '1h'],
    ['23 h 59 min ago', ago(23 * h + 59 * m), '23h'],
    ['24 h ago', ago(24 * h), '1d'],
    ['6 d 23 h ago', ago(6 * d + 23 * h), '6d'],
    ['exactly 7 days ago', ago(7 * d), '2026-03-05'],
    ['an hour ahead', ago(-h), 'now'],
    ['a year with fewer than four digits', new Date(new Date(999, 0, 5).getTime()), '999-01-05'],
  ])('%s gives %s', (_, time, expected) => {
    expect(timeAgo(time, now)).toBe(expected);
  });
});
