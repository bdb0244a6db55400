/*
 * Drives the `useHomeWidgets` hook and its two helpers, `upcomingEvents` and `lessonLine`, over
 * hand-made services. `bench` holds back the calendar and lesson answers until a test releases
 * them, so each test decides which load ends first. `mount` renders the hook over those services,
 * and `flush` has to follow each release before the state or the records are read. What the hook
 * did is then judged from the recorded pushes, request paths and call counts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetQueryScope } from '../../../core/data/query_scope';
import type { ApiResponse } from '../../../core/network/api_client';
import { FakePreferences } from '../../../platform/fake_preferences';
import { AccountSummary } from '../../account';
import { CalEvent } from '../../calendar';
import {
  ENABLED_PREF,
  type HomeWidgetsDeps,
  lessonLine,
  upcomingEvents,
  useHomeWidgets,
  type WidgetChild,
} from './use_home_widgets';

/**
 * The title falls back to the date, for tests that tell events apart by date alone.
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
 * A promise settled from outside. The executor runs at once inside the constructor, so `resolve`
 * is set before the return; the `!` only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The timer fires after the promise callbacks already queued, and `act` applies the state updates
 * they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The section's state for a child, which the test may change. */
function mount(deps: HomeWidgetsDeps, child: WidgetChild | null) {
  // The child travels as a prop, so a rerender changes it while the same hook instance keeps its
  // state.
  const hook = renderHook(({ who }: { who: WidgetChild | null }) => useHomeWidgets(deps, who), {
    initialProps: { who: child },
  });
  return {
    // A getter, because each render replaces `result.current`; a copied value would go stale.
    get state() {
      return hook.result.current;
    },
    setChild: (who: WidgetChild | null) => hook.rerender({ who }),
    unmount: () => hook.unmount(),
  };
}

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
        // One promise per path, shared with `answerLessons`: a test may answer before or after the
        // hook asks, and asking the same path again gets the same answer.
        return (lessons[path] ??= deferred<ApiResponse>()).promise;
      },
    },
    prefs,
    widget: {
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
      return Promise.resolve([{ unread: 1 }, { unread: 2 }]);
    },
    // Other keys come back as themselves, so an unexpected text shows up in a push as its key.
    t: (key: string) => ({ 'hw.todayEmpty': 'No lessons today', 'home.widgets': 'Mini apps' })[key] ?? key,
    // Months count from 0, so this is 5 March 2025, which the widget's date shows as "5/3".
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

describe('useHomeWidgets', () => {
  it('fills the home-screen widget after each load, whichever ends first', async () => {
    const first = bench();
    const view = mount(first.deps, deniz);
    await flush();
    first.events.resolve([event('2025-03-09', 'Science fair')]);
    await flush();
    // Period 0 is numbered 1, the text entry gives no line, and 2.9 is cut to 2 and numbered 3,
    // with nothing after the dot for the absent subject.
    first.answerLessons('s-1', [{ period: 0, subject: 'Maths' }, 'junk', { period: 2.9 }]);
    await flush();
    // The calendar ended first, so the first push already has the footer but still the empty-day
    // line; the lessons then push again with the footer kept.
    expect(first.pushes.map((p) => [p.lines, p.footer])).toEqual([
      [['No lessons today'], '📅 09/03 · Science fair'],
      [['1. Maths', '3. '], '📅 09/03 · Science fair'],
    ]);
    expect(first.pushes[0]).toMatchObject({ title: 'Deniz', date: '5/3', target: '' });
    expect([view.state.unread, view.state.account?.outstanding]).toEqual([3, 10]);

    // A new start of the app: nothing answered yet.
    view.unmount();
    // The scope lives outside the hook, so unmounting is not enough; it is reset before the second
    // mount, whose loads must start unanswered.
    resetQueryScope();
    const second = bench();
    mount(second.deps, deniz);
    await flush();
    second.answerLessons('s-1', [{ period: 1, subject: 'Art' }]);
    await flush();
    second.events.resolve([]);
    await flush();
    // Now the lessons end first. The empty calendar changes nothing in the content, yet its end
    // still pushes a second time.
    expect(second.pushes.map((p) => [p.lines, p.footer])).toEqual([
      [['2. Art'], ''],
      [['2. Art'], ''],
    ]);
  });

  it('does not fill the widget after failed loads, and counts no lessons for another answer', async () => {
    const failing = bench();
    failing.deps.calendar.events = () => Promise.reject(new Error('offline'));
    failing.deps.client.getJson = () => Promise.reject(new Error('offline'));
    const view = mount(failing.deps, deniz);
    await flush();
    expect(failing.pushes).toEqual([]);
    // A failed load counts as ended too, so neither the events nor the lessons stay marked as
    // pending.
    expect([view.state.eventsEnded, view.state.lessonsAreChilds, view.state.events]).toEqual([
      true,
      true,
      [],
    ]);

    const odd = bench();
    mount(odd.deps, deniz);
    await flush();
    // Only a bare list counts as lessons; one wrapped in an object is read as none. The calendar
    // is never answered here, so the single push comes from the lessons.
    odd.answerLessons('s-1', { items: [{ period: 0 }] });
    await flush();
    expect(odd.pushes.map((p) => p.lines)).toEqual([['No lessons today']]);
  });

  it('reloads only the lessons for another child, showing "…" until they arrive', async () => {
    const { deps, events, answerLessons, pushes, calls, lessonAsks } = bench();
    const view = mount(deps, deniz);
    await flush();
    events.resolve([]);
    answerLessons('s-1', [{ period: 0, subject: 'Maths' }]);
    await flush();
    const pushed = pushes.length;

    view.setChild(rojda);
    // Read before any flush: the first child's lines must be gone in the very first render for the
    // second.
    expect([view.state.lessonsAreChilds, view.state.lessonLines]).toEqual([false, []]);
    // A copy with equal values but a new identity must not ask for the lessons again; the paths
    // below list s-2 once.
    view.setChild({ ...rojda });
    await flush();
    expect(pushes).toHaveLength(pushed);
    answerLessons('s-2', []);
    await flush();
    expect(pushes[pushes.length - 1]).toMatchObject({ title: 'Rojda', lines: ['No lessons today'] });
    expect(lessonAsks).toEqual(['/api/me/students/s-1/today-lessons', '/api/me/students/s-2/today-lessons']);
    expect([calls.account, calls.contacts, calls.events]).toEqual([1, 1, 1]);
  });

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
    // Null leaves the key out of the preferences altogether, which differs from a saved "[]": the
    // first shows all six cards, the second none.
    const prefs = new FakePreferences(stored === null ? {} : { [ENABLED_PREF]: stored });
    const view = mount(bench({ prefs }).deps, deniz);
    await flush();
    expect(view.state.shownKeys).toEqual(shown);
  });

  it('leaves the child cards out without a child, and the balance out for a user kept from the fees', async () => {
    // Only cards that need a child are saved, so nothing is left to show without one.
    const prefs = new FakePreferences({ [ENABLED_PREF]: '["attendance","homework"]' });
    const noChild = mount(bench({ prefs }).deps, null);
    await flush();
    expect(noChild.state.shownKeys).toEqual([]);

    // Nothing is saved here, so the balance would be on by default; its absence comes from
    // `financeVisible`, and the account is not even asked for.
    const hidden = bench({ financeVisible: false });
    const view = mount(hidden.deps, deniz);
    await flush();
    expect(view.state.shownKeys).not.toContain('balance');
    expect(view.state.offeredKeys).not.toContain('balance');
    expect(hidden.calls.account).toBe(0);
  });

  it('saves switches in the order read, new keys at the end', async () => {
    const prefs = new FakePreferences({ [ENABLED_PREF]: '["messages","calendar"]' });
    const view = mount(bench({ prefs }).deps, deniz);
    await flush();
    // Both switches fall between two renders, so the second must build on the first: calendar
    // leaves ["messages"], then today is added at the end. Working from the rendered list would
    // bring calendar back.
    act(() => {
      view.state.toggle('calendar');
      view.state.toggle('today');
    });
    await flush();
    expect(await prefs.getString(ENABLED_PREF)).toBe('["messages","today"]');
  });
});

describe('upcomingEvents', () => {
  const calendar = () => {
    const asked: [number, number][] = [];
    // Keys use months from 1, unlike Date. April is listed out of order so that the sorting shows.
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

  // At 17:00 on the 19th that day's event still stays, so the past is dropped by day, not by hour.
  // Whether the next month is asked depends on the date: the 19th finds only two events and asks
  // no further.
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

// A missing period counts as 0 and a missing subject as empty text, hence "1. " with its trailing
// space; a numeric subject is written out as text.
it('numbers a lesson from its period, the first being 1', () => {
  expect([
    lessonLine({ period: 0, subject: 'Maths' }),
    lessonLine({}),
    lessonLine({ period: 3, subject: 7 }),
  ]).toEqual(['1. Maths', '1. ', '4. 7']);
});
