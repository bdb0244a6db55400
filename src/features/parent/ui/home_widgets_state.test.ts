/*
 * Tests the state behind the cards without rendering: loads, pushes to the home-screen widget, the
 * saved card list and the choice of upcoming events. A bench builds the dependencies, keeping
 * events and lessons pending until a test answers them while the account and contacts answer at
 * once. Tests start the state, release answers in a chosen order and flush before checking what
 * was recorded. The last groups call the event and lesson-line helpers directly.
 */
import type { ApiResponse } from '../../../core/network/api_client';
import { FakePreferences } from '../../../platform/fake_preferences';
import { AccountSummary } from '../../account';
import { CalEvent } from '../../calendar';
import {
  ENABLED_PREF,
  HomeWidgetsState,
  lessonLine,
  upcomingEvents,
  type WidgetChild,
} from './home_widgets_state';

/**
 * The title defaults to the date, for tests that care about dates alone.
 */
const event = (date: string, title = date) => CalEvent.fromJson({ date, title });
const deniz: WidgetChild = {
  studentPublicId: 's-1',
  name: 'Deniz',
  attendancePercent: 96,
  homeworkPending: 2,
};
const rojda: WidgetChild = {
  studentPublicId: 's-2',
  name: 'Rojda',
  attendancePercent: 90,
  homeworkPending: 0,
};

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is already set when this
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The timer fires after the queued promise callbacks, so a chain of several awaits has run through
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call gives fresh records and pending loads, so two benches in one test don't affect each
 * other. Options left out mean no saved card list and a user who may see the fees.
 */
function bench({ prefs = new FakePreferences(), financeVisible = true } = {}) {
  const events = deferred<CalEvent[]>();
  const lessons: Record<string, ReturnType<typeof deferred<ApiResponse>>> = {};
  const lessonAsks: string[] = [];
  const pushes: { title: string; date: string; lines: readonly string[]; footer: string; target?: string }[] =
    [];
  const calls = { account: 0, contacts: 0, events: 0 };
  const deps = {
    client: {
      getJson: (path: string) => {
        lessonAsks.push(path);
        // Whichever side comes first creates the pending answer for a path, here or in
        // answerLessons, so a test may answer before or after the state asks.
        return (lessons[path] ??= deferred<ApiResponse>()).promise;
      },
    },
    prefs,
    widget: {
      // Copies the arguments into one record so that tests can compare them by name, with the
      // target lifted out of the options.
      push: (
        title: string,
        date: string,
        lines: readonly string[],
        footer: string,
        options?: { target?: string },
      ) => {
        pushes.push({ title, date, lines, footer, target: options?.target });
        return Promise.resolve();
      },
    },
    calendar: {
      // Every month gets the same pending promise, so one resolve ends the whole events load.
      events: () => {
        calls.events++;
        return events.promise;
      },
    },
    account: {
      myAccount: () => {
        calls.account++;
        return Promise.resolve(AccountSummary.fromJson({ outstanding: 10 }));
      },
    },
    contacts: () => {
      calls.contacts++;
      // The unread counts add up to the 3 expected below.
      return Promise.resolve([{ unread: 1 }, { unread: 2 }]);
    },
    // Only two keys have a text; any other key comes back unchanged, which makes an unexpected
    // lookup visible in a failed check.
    t: (key: string) => ({ 'hw.todayEmpty': 'No lessons today', 'home.widgets': 'Mini apps' })[key] ?? key,
    // Months count from 0, so this is 5 March, which the widget's date shows as "5/3".
    now: () => new Date(2025, 2, 5, 8, 0),
    financeVisible,
  };
  const answerLessons = (id: string, data: unknown, status = 200) =>
    (lessons[`/api/me/students/${id}/today-lessons`] ??= deferred<ApiResponse>()).resolve({
      status,
      data,
      headers: {},
    });
  return { deps, events, answerLessons, pushes, calls, lessonAsks };
}

describe('HomeWidgetsState', () => {
  it('fills the home-screen widget after each load, whichever ends first', async () => {
    const first = bench();
    const state = new HomeWidgetsState(first.deps, deniz);
    state.start();
    // Events end first here, so the first push has the event in its footer but still the empty
    // text in place of lessons.
    first.events.resolve([event('2025-03-09', 'Science fair')]);
    await flush();
    // The string entry is dropped as it is no lesson. Period 2.9 is cut to 2 and numbered from 1,
    // and its missing subject leaves "3. " with nothing after it.
    first.answerLessons('s-1', [{ period: 0, subject: 'Maths' }, 'junk', { period: 2.9 }]);
    await flush();
    expect(first.pushes.map((p) => [p.lines, p.footer])).toEqual([
      [['No lessons today'], '📅 09/03 · Science fair'],
      [['1. Maths', '3. '], '📅 09/03 · Science fair'],
    ]);
    expect(first.pushes[0]).toMatchObject({ title: 'Deniz', date: '5/3', target: '' });
    expect([state.unread, state.account?.outstanding]).toEqual([3, 10]);

    // The opposite order: lessons first, then an empty event list. That second answer still
    // pushes, with the same lines and an empty footer.
    const second = bench();
    new HomeWidgetsState(second.deps, deniz).start();
    second.answerLessons('s-1', [{ period: 1, subject: 'Art' }]);
    await flush();
    second.events.resolve([]);
    await flush();
    expect(second.pushes.map((p) => [p.lines, p.footer])).toEqual([
      [['2. Art'], ''],
      [['2. Art'], ''],
    ]);
  });

  it('does not fill the widget after failed loads, and counts no lessons for another answer', async () => {
    const failing = bench();
    // The loads are replaced before the state is created, so it never sees the pending versions.
    failing.deps.calendar.events = () => Promise.reject(new Error('offline'));
    failing.deps.client.getJson = () => Promise.reject(new Error('offline'));
    const state = new HomeWidgetsState(failing.deps, deniz);
    state.start();
    await flush();
    expect(failing.pushes).toEqual([]);
    // A failure ends a load just as an answer does. Without these flags the cards would stay on
    // "…" for good.
    expect([state.eventsEnded, state.lessonsAreChilds, state.events]).toEqual([true, true, []]);

    const odd = bench();
    new HomeWidgetsState(odd.deps, deniz).start();
    // An object in place of a list is still a successful answer: it counts as no lessons and,
    // unlike a failure, does reach the widget.
    odd.answerLessons('s-1', { items: [{ period: 0 }] });
    await flush();
    expect(odd.pushes.map((p) => p.lines)).toEqual([['No lessons today']]);
  });

  it('reloads only the lessons for another child, showing "…" until they arrive', async () => {
    const { deps, events, answerLessons, pushes, calls, lessonAsks } = bench();
    const state = new HomeWidgetsState(deps, deniz);
    state.start();
    events.resolve([]);
    answerLessons('s-1', [{ period: 0, subject: 'Maths' }]);
    await flush();
    // Taken once both loads have pushed, as the baseline for showing that the switch alone pushes
    // nothing.
    const pushed = pushes.length;

    state.setChild(rojda);
    // Checked before any await: the flag has to drop within setChild itself, or the old child's
    // lessons could be drawn under the new name.
    expect(state.lessonsAreChilds).toBe(false);
    // Setting the same child again must not ask twice; the list of asked paths below holds a
    // single entry for s-2.
    state.setChild(rojda);
    await flush();
    expect(pushes).toHaveLength(pushed);
    answerLessons('s-2', []);
    await flush();
    expect(pushes[pushes.length - 1]).toMatchObject({ title: 'Rojda', lines: ['No lessons today'] });
    expect(lessonAsks).toEqual(['/api/me/students/s-1/today-lessons', '/api/me/students/s-2/today-lessons']);
    expect([calls.account, calls.contacts, calls.events]).toEqual([1, 1, 1]);
  });

  // A missing or unreadable value means all six cards, while a valid empty list means none, so the
  // two must not be treated alike. The third row stores homework before attendance yet expects the
  // reverse: the shown order is fixed, not the saved one.
  it.each<[string, string | null, string[]]>([
    ['no saved list: all six', null, ['calendar', 'today', 'balance', 'attendance', 'homework', 'messages']],
    ['an empty list: none', '[]', []],
    [
      'unknown keys kept but not shown, in the fixed order',
      '["zzz","homework","attendance"]',
      ['attendance', 'homework'],
    ],
    ['a broken value: all six', '{', ['calendar', 'today', 'balance', 'attendance', 'homework', 'messages']],
  ])('reads the cards from the preference: %s', async (_name, stored, shown) => {
    const prefs = new FakePreferences(stored === null ? {} : { [ENABLED_PREF]: stored });
    const state = new HomeWidgetsState(bench({ prefs }).deps, deniz);
    state.start();
    await flush();
    expect(state.shownKeys).toEqual(shown);
  });

  it('leaves the child cards out without a child, and the balance out for a user kept from the fees', async () => {
    // Both saved keys need a child, so nothing is left to show although the list itself is not
    // empty.
    const prefs = new FakePreferences({ [ENABLED_PREF]: '["attendance","homework"]' });
    const noChild = new HomeWidgetsState(bench({ prefs }).deps, null);
    noChild.start();
    await flush();
    expect(noChild.shownKeys).toEqual([]);

    const hidden = bench({ financeVisible: false });
    const state = new HomeWidgetsState(hidden.deps, deniz);
    state.start();
    await flush();
    expect(state.shownKeys).not.toContain('balance');
    expect(state.offeredKeys).not.toContain('balance');
    // Hiding the card isn't enough: the account must not be requested at all for such a user.
    expect(hidden.calls.account).toBe(0);
  });

  it('saves switches in the order read, new keys at the end', async () => {
    const prefs = new FakePreferences({ [ENABLED_PREF]: '["messages","calendar"]' });
    const state = new HomeWidgetsState(bench({ prefs }).deps, deniz);
    state.start();
    // The saved list has to be read before the switches are used, since they change that list.
    await flush();
    state.toggle('calendar');
    state.toggle('today');
    await flush();
    // Removing calendar leaves messages, and today is appended after it. The saved list keeps its
    // own order, whatever order the cards are shown in.
    expect(await prefs.getString(ENABLED_PREF)).toBe('["messages","today"]');
  });
});

describe('upcomingEvents', () => {
  const calendar = () => {
    const asked: [number, number][] = [];
    // Keys hold the year and a month counted from 1, as the loader asks for them, unlike the
    // 0-based Date months in the table below. April is listed out of order so that the result must
    // be sorted.
    const byMonth: Record<string, CalEvent[]> = {
      '2025-3': [event('2025-03-18'), event('2025-03-19'), event('2025-03-31T10:00:00')],
      '2025-4': [event('2025-04-02'), event('2025-04-01')],
      '2024-12': [event('2024-12-24')],
      '2025-1': [event('2025-01-02')],
    };
    return {
      asked,
      events: (year: number, month: number) => {
        asked.push([year, month]);
        return Promise.resolve(byMonth[`${year}-${month}`] ?? []);
      },
    };
  };

  // From the 20th on, the following month is asked for as well, and December rolls over to January
  // of the next year. In the first row it is already 17:00 on the 19th, yet that day's event
  // stays: events are dropped by day, not by time.
  it.each<[string, Date, [number, number][], string[]]>([
    [
      'the 19th asks this month only',
      new Date(2025, 2, 19, 17),
      [[2025, 3]],
      ['2025-03-19', '2025-03-31T10:00:00'],
    ],
    [
      'the 20th asks the next month too',
      new Date(2025, 2, 20),
      [
        [2025, 3],
        [2025, 4],
      ],
      ['2025-03-31T10:00:00', '2025-04-01', '2025-04-02'],
    ],
    [
      '20 December asks January of the next year',
      new Date(2024, 11, 20),
      [
        [2024, 12],
        [2025, 1],
      ],
      ['2024-12-24', '2025-01-02'],
    ],
  ])('%s, drops the past and keeps the first three by date', async (_name, today, asked, dates) => {
    const source = calendar();
    const events = await upcomingEvents(source, today);
    expect(source.asked).toEqual(asked);
    expect(events.map((e) => e.date)).toEqual(dates);
  });
});

// A missing period counts as 0 and so gives "1. " with an empty subject, while a numeric subject
// is turned into text: period 3 with subject 7 reads "4. 7".
it('numbers a lesson from its period, the first being 1', () => {
  expect([
    lessonLine({ period: 0, subject: 'Maths' }),
    lessonLine({}),
    lessonLine({ period: 3, subject: 7 }),
  ]).toEqual(['1. Maths', '1. ', '4. 7']);
});
