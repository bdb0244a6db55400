/*
 * Plays short scripts of user steps and server answers against the calendar and menu screens and
 * compares what is on screen after each one. A client double holds the matching requests open, so
 * a test decides when, in what order and how each is answered. `run` drives a script through
 * functions supplied by each suite, which name the visible state and carry out a step. Every
 * scripted case then checks three things: the states seen, the number of refresh-failure notices,
 * and the requests made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp, StubSession } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import { SchedulePdfApi } from '../../schedule';
import { CalendarApi } from '../data/calendar_api';
import { CalendarFeedApi } from '../data/calendar_feed_api';
import { MealMenuApi } from '../data/meal_menu_api';
import { CalendarScreenProvider, type CalendarScreenServices } from '../state/calendar_services';
import { CalendarScreen } from './calendar_screen';
import { MealMenuScreen } from './meal_menu_screen';

/**
 * A request on its way, with the two functions that settle its promise from outside.
 */
interface Pending {
  path: string;
  resolve: (response: ApiResponse) => void;
  reject: (error: Error) => void;
}

/** Holds each request of `held` paths until the test answers it; other paths are refused at once. */
class HeldClient {
  readonly baseUrl = 'https://school.example';
  /**
   * Keeps every held path in order, even after its answer, so repeated requests can be counted;
   * `pending` shrinks as they are taken.
   */
  readonly asked: string[] = [];
  readonly pending: Pending[] = [];
  constructor(private readonly held: string) {}

  getJson(path: string): Promise<ApiResponse> {
    // The prefix for the calendar ends in `?`, so a longer path under the same name is not held.
    // The 404 settles other requests at once and they never show up in `asked`.
    if (!path.startsWith(this.held)) return Promise.resolve({ status: 404, data: null, headers: {} });
    this.asked.push(path);
    // The promise's function runs at once, so the request is already in `pending` when `getJson`
    // returns.
    return new Promise((resolve, reject) => this.pending.push({ path, resolve, reject }));
  }

  authHeaders() {
    return Promise.resolve({});
  }

  /** The oldest request on its way, or the one whose path holds `part`. */
  take(part?: string): Pending {
    // Without `part` the index is 0, the oldest, because new requests are added at the end.
    const at = part === undefined ? 0 : this.pending.findIndex((p) => p.path.includes(part));
    if (at < 0) throw new Error(`no request for ${part}`);
    // Removing it means each request is answered once and the next call gets the one after it.
    return this.pending.splice(at, 1)[0];
  }
}

function servicesOf(client: HeldClient, prefs: FakePreferences): CalendarScreenServices {
  // The cast hides that the double has only `baseUrl`, `getJson` and `authHeaders`; a screen
  // calling anything else would fail at run time, not in the type check.
  const api = client as unknown as ApiClient;
  return {
    // Each call makes a new API object over the same client, so `asked` goes on counting when a
    // screen is opened a second time.
    newCalendarApi: () => new CalendarApi(api),
    newPdfApi: () => new SchedulePdfApi(api),
    newFeedApi: () => new CalendarFeedApi(api),
    newMealMenuApi: () => new MealMenuApi(api),
    authHeaders: () => client.authHeaders(),
    preferences: prefs,
    clipboard: { setText: jest.fn(), getText: jest.fn(), getImage: jest.fn() },
    urlOpener: { open: jest.fn() },
    webBaseUrl: () => 'https://web.example/',
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer passes through the
 * load and the cache, and `act` applies the renders, before the screen is read.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// 15 May 2024, a Wednesday; its school week starts on Saturday 11 May.
const now = () => new Date(2024, 4, 15, 9);

// A step: 'ok' or 'fail' answers the oldest request ('ok:6' the one for June, or week 1), 'empty'
// answers it with nothing, 'pull' and 'retry' are the user's, the rest move the month or week.
type Step = string;

let told: jest.SpyInstance;
beforeEach(() => {
  // The messenger is made to report a mounted host, and its messages are recorded by the stub
  // instead of being shown.
  jest.spyOn(Messenger.instance, 'isHostMounted', 'get').mockReturnValue(true);
  told = jest.spyOn(Messenger.instance, 'replaceCurrent').mockImplementation(() => {});
});
// Puts the real members back, so notices of one case are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the screen once before the first step and once after each, so `seen` is one longer than
 * `steps`: `['ok']` gives `['skeleton', 'May']`.
 */
async function run(
  client: HeldClient,
  steps: Step[],
  shownNow: () => string,
  answer: (step: string) => void,
) {
  const seen = [shownNow()];
  for (const step of steps) {
    // The pull is made by calling the control's handler. `void` drops its result, so `act` does
    // not get a promise that could stay open until a later step answers the request.
    if (step === 'pull') act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    else if (step === 'retry') fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    else answer(step);
    await settle();
    seen.push(shownNow());
  }
  // Only this notice counts towards `told`; other messages are ignored.
  const refreshFailed = told.mock.calls.filter(
    ([text]) => text === 'Could not refresh — showing the last saved data.',
  );
  return { seen, told: refreshFailed.length, asked: client.asked };
}

const months = ['May', 'June', 'July'];

describe('the calendar while it loads', () => {
  // Each month has one event named after it, so the visible title tells whose answer is shown. It
  // falls on the 3rd, away from the 15th that is selected in May.
  const eventsOf = (month: number) => ({
    items: [{ day: 3, title: `${months[month - 5]} fair`, type: 'Event', date: `2024-0${month}-03` }],
  });

  // Each row holds the name, the steps, the states seen, the notices told and the months asked. In
  // the last row June's answer arrives while July is on show; going back shows June at once and
  // asks for it again, hence 5, 6, 7, 6.
  it.each<[string, Step[], string[], number, number[]]>([
    ['first load', ['ok'], ['skeleton', 'May'], 0, [5]],
    [
      'failure with nothing shown; the retry shows the skeleton',
      ['fail', 'retry', 'ok'],
      ['skeleton', 'panel', 'skeleton', 'May'],
      0,
      [5, 5],
    ],
    [
      'a pull on the panel shows the skeleton',
      ['fail', 'pull', 'ok'],
      ['skeleton', 'panel', 'skeleton', 'May'],
      0,
      [5, 5],
    ],
    [
      'a pull keeps the month; its failure keeps it and tells',
      ['ok', 'pull', 'fail'],
      ['skeleton', 'May', 'May', 'May'],
      1,
      [5, 5],
    ],
    [
      'a new month shows the skeleton; a month held shows at once and asks again',
      ['ok', 'next', 'ok', 'prev', 'ok'],
      ['skeleton', 'May', 'skeleton', 'June', 'May', 'May'],
      0,
      [5, 6, 5],
    ],
    [
      'a held month that fails to refresh stays, and tells',
      ['ok', 'next', 'ok', 'prev', 'fail'],
      ['skeleton', 'May', 'skeleton', 'June', 'May', 'May'],
      1,
      [5, 6, 5],
    ],
    [
      'Today asks nothing when the current month is held',
      ['ok', 'next', 'ok', 'today'],
      ['skeleton', 'May', 'skeleton', 'June', 'May'],
      0,
      [5, 6],
    ],
    [
      'a new month that fails shows the panel, though another is held',
      ['ok', 'next', 'fail'],
      ['skeleton', 'May', 'skeleton', 'panel'],
      0,
      [5, 6],
    ],
    [
      'answers out of order each land under their own month',
      ['ok', 'next', 'next', 'ok:7', 'ok:6', 'prev'],
      ['skeleton', 'May', 'skeleton', 'skeleton', 'July', 'July', 'June'],
      0,
      [5, 6, 7, 6],
    ],
  ])('%s', async (_name, steps, expected, tells, asked) => {
    const client = new HeldClient('/api/me/calendar?');
    await renderInApp(
      <CalendarScreenProvider services={servicesOf(client, new FakePreferences({ 'cal.view': 'agenda' }))}>
        <CalendarScreen now={now} />
      </CalendarScreenProvider>,
      { session: new StubSession(null) },
    );
    const shownNow = () => {
      // The skeleton is looked for first, then the panel, then a month's event; 'none' matches no
      // row, so an unexpected screen fails the case.
      if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
      if (screen.queryByRole('button', { name: 'Retry' })) return 'panel';
      return months.find((name) => screen.queryByText(new RegExp(`${name} fair`))) ?? 'none';
    };
    const answer = (step: string) => {
      const [kind, month] = step.split(':');
      if (kind === 'next' || kind === 'prev' || kind === 'today') {
        // Turns 'next' into the test ID `calNext`, and 'prev' and 'today' likewise.
        fireEvent.press(screen.getByTestId(`cal${kind[0].toUpperCase()}${kind.slice(1)}`));
        return;
      }
      const call = client.take(month === undefined ? undefined : `month=${month}`);
      // The answer is built from the month in the request's own path, so one stored under the
      // wrong month would show the wrong title.
      const asked = Number(/month=(\d+)/.exec(call.path)![1]);
      if (kind === 'fail') call.reject(new Error('offline'));
      else call.resolve({ status: 200, data: eventsOf(asked), headers: {} });
    };
    const result = await run(client, steps, shownNow, answer);
    // Compared as one value, so a failure shows states, notices and requests together.
    expect([result.seen, result.told, result.asked.map((p) => Number(/month=(\d+)/.exec(p)![1]))]).toEqual([
      expected,
      tells,
      asked,
    ]);
  });
});

describe('the canteen menu while it loads', () => {
  // The week's index from the Saturday in the path, or -1 for any other week.
  const weekOf = (path: string) =>
    ['2024-05-11', '2024-05-18', '2024-05-25'].findIndex((d) => path.includes(`from=${d}`));

  // Unlike the calendar, going back to a held week sends nothing: 'next' and 'prev' leave the
  // requests at 0, 1. In the last row week 1 is answered while week 0 is on show, and is there
  // without a third request.
  it.each<[string, Step[], string[], number, number[]]>([
    ['first load', ['ok'], ['spinner', 'week 0'], 0, [0]],
    ['a week with nothing published', ['empty'], ['spinner', 'empty'], 0, [0]],
    [
      'failure with nothing shown; the retry shows the spinner',
      ['fail', 'retry', 'ok'],
      ['spinner', 'panel', 'spinner', 'week 0'],
      0,
      [0, 0],
    ],
    [
      'a pull on the panel shows the spinner',
      ['fail', 'pull', 'ok'],
      ['spinner', 'panel', 'spinner', 'week 0'],
      0,
      [0, 0],
    ],
    [
      'a pull keeps the week; its failure keeps it and tells',
      ['ok', 'pull', 'fail'],
      ['spinner', 'week 0', 'week 0', 'week 0'],
      1,
      [0, 0],
    ],
    [
      'next week and back: one request for next week, none for this one',
      ['ok', 'next', 'ok', 'prev'],
      ['spinner', 'week 0', 'spinner', 'week 1', 'week 0'],
      0,
      [0, 1],
    ],
    [
      'a new week that fails shows the panel',
      ['ok', 'next', 'fail'],
      ['spinner', 'week 0', 'spinner', 'panel'],
      0,
      [0, 1],
    ],
    [
      'an answer for a week left meanwhile is kept for it',
      ['ok', 'next', 'prev', 'ok:1', 'next'],
      ['spinner', 'week 0', 'spinner', 'week 0', 'week 0', 'week 1'],
      0,
      [0, 1],
    ],
  ])('%s', async (_name, steps, expected, tells, asked) => {
    const client = new HeldClient('/api/me/meals/menu');
    await renderInApp(
      <CalendarScreenProvider services={servicesOf(client, new FakePreferences())}>
        <MealMenuScreen now={now} />
      </CalendarScreenProvider>,
      { session: new StubSession(null) },
    );
    const shownNow = () => {
      if (screen.queryByTestId('menuLoading')) return 'spinner';
      if (screen.queryByText('The menu could not be loaded.')) return 'panel';
      if (screen.queryByText('No menu published for this week yet.')) return 'empty';
      // The dish name carries the week it was asked for, which tells the weeks apart, since the
      // answers share one date.
      return (
        [0, 1, 2].map((w) => `week ${w}`).find((w) => screen.queryByText(new RegExp(`Dish of ${w}`))) ??
        'none'
      );
    };
    const answer = (step: string) => {
      const [kind, week] = step.split(':');
      if (kind === 'next' || kind === 'prev') {
        fireEvent.press(screen.getByTestId(kind === 'next' ? 'menuNext' : 'menuPrev'));
        return;
      }
      // 'ok:1' looks for 2024-05-18, which is not in week 0's path, as that range ends on the
      // 17th.
      const call = client.take(week === undefined ? undefined : ['2024-05-11', '2024-05-18'][Number(week)]);
      const items =
        kind === 'empty'
          ? []
          : [{ date: '2024-05-15', items: [{ name: `Dish of week ${weekOf(call.path)}` }] }];
      if (kind === 'fail') call.reject(new Error('offline'));
      else call.resolve({ status: 200, data: { items }, headers: {} });
    };
    const result = await run(client, steps, shownNow, answer);
    expect([result.seen, result.told, result.asked.map(weekOf)]).toEqual([expected, tells, asked]);
  });
});

// What a screen holds lives as long as the screen: a screen opened again asks afresh.
it.each([
  ['the calendar', '/api/me/calendar?', () => <CalendarScreen now={now} />],
  ['the menu', '/api/me/meals/menu', () => <MealMenuScreen now={now} />],
])('%s opened again starts with its placeholder and a request', async (_name, held, ui) => {
  // One client serves both openings, so the two requests add up in `asked`.
  const client = new HeldClient(held);
  const open = () =>
    renderInApp(
      <CalendarScreenProvider services={servicesOf(client, new FakePreferences())}>
        {ui()}
      </CalendarScreenProvider>,
      { session: new StubSession(null) },
    );
  await open();
  // The first opening gets a good, empty answer. Had it outlived the screen, the second opening
  // would show it instead of a placeholder.
  await act(async () => client.take().resolve({ status: 200, data: { items: [] }, headers: {} }));
  screen.unmount();
  await open();
  // Either placeholder will do, as the calendar shows a skeleton and the menu a spinner.
  const placeholder =
    screen.UNSAFE_queryAllByType(SkeletonList).length > 0 || screen.queryByTestId('menuLoading') !== null;
  expect([placeholder, client.asked.length]).toEqual([true, 2]);
});
