/*
 * Checks the pure helpers behind the calendar screen: the grouping of events into grid dots, the
 * roles that may add events, and the colour of each type.
 */
import { AppUser } from '../../auth/models/app_user';
import { CalEvent } from '../data/calendar_api';
import { canAddEvents, dotsByDay, typeColor } from './calendar_controller';

/**
 * The day defaults to the end of the date text, so "2024-05-05" gives 5; passing it separately
 * lets the two disagree.
 */
const event = (date: string, title = date, day = Number(date.slice(8))) =>
  new CalEvent(day, title, 'Event', date, null);

describe('the month grid', () => {
  it('lists the selected day by date text while the grid dots go by the day field, three at most', () => {
    const odd = event('2024-05-09', 'Moved', 5);
    const fifth = ['a', 'b', 'c', 'd'].map((t) => event('2024-05-05', t));
    // "Moved" is dated the 9th but has day 5, so it takes the first of that day's three places; a
    // and b fill the rest, and c and d are dropped.
    const dots = dotsByDay([odd, ...fifth]);
    expect(dots.get(5)?.map((e) => e.title)).toEqual(['Moved', 'a', 'b']);
    expect(dots.has(9)).toBe(false);
  });
});

describe('who adds and how types look', () => {
  // The IT role is matched exactly, so "it" is refused.
  it.each([
    [['Admin'], true],
    [['Principal'], true],
    [['SuperAdmin'], true],
    [['Teacher', 'HeadOfSection'], true],
    [['IT'], true],
    [['it'], false],
    [['Teacher'], false],
    [['Parent'], false],
  ])('roles %j may add: %s', (roles, allowed) => {
    expect(canAddEvents(AppUser.fromJson({ userId: 'u-1', roles }))).toBe(allowed);
  });

  it('nobody signed in adds nothing, and colours ignore case', () => {
    expect(canAddEvents(null)).toBe(false);
    expect([typeColor('Holiday'), typeColor('EXAM'), typeColor('Trip'), typeColor('')]).toEqual([
      '#10b981',
      '#ef4444',
      '#7c3aed',
      '#7c3aed',
    ]);
  });
});
