/*
 * Tests the calendar screen, the feed link sheet and the meal menu screen through what a user sees
 * and presses. The real API classes run on top of a scripted client, so paths, status handling and
 * parsing are exercised without a network. Each test scripts its answers by path, renders with
 * show, which waits for the first loads, then presses controls and settles again before checking
 * the screen or the recorded calls. The clipboard and link opener fakes are shared by all tests,
 * while the client and, unless passed in, the preferences are made anew for each render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { installScreenCapture } from '../../../core/device/secret_screen';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeScreenCapture } from '../../../platform/fake_screen_capture';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SchedulePdfApi } from '../../schedule';
import { CalendarApi } from '../data/calendar_api';
import { CalendarFeedApi } from '../data/calendar_feed_api';
import { MealMenuApi } from '../data/meal_menu_api';
import { CalendarScreen } from './calendar_screen';
import { CalendarScreenProvider, type CalendarScreenServices } from '../state/calendar_services';
import { DayCard } from './day_card';
import { MealMenuScreen } from './meal_menu_screen';
import { CalendarSubscribeSheet } from './subscribe_sheet';

/**
 * A status stands for a reply from the server, including a refusal. An Error stands for a request
 * that got no reply, and the client throws it. The screens treat the two differently, so tests
 * choose between them on purpose.
 */
type Answer = { status: number; data?: unknown } | Error;

/** Answers by path: the first handler whose prefix starts the path gives the next of its answers. */
class RoutedClient {
  readonly baseUrl = 'https://school.example';
  /**
   * Holds the method and path of each request in the order sent. Entries are added before the
   * answer is looked up, so failed and unmatched requests count too.
   */
  readonly calls: string[] = [];
  /**
   * Keys are a method and the start of a path, tried in the order written, so a narrower prefix
   * must stand before a wider one. The question mark in 'GET /api/me/calendar?' keeps that key
   * from also catching the calendar-pdf path.
   */
  constructor(private readonly routes: Record<string, Answer[] | ((path: string) => Answer)>) {}

  getJson(path: string): Promise<ApiResponse> {
    return this.reply('GET', path);
  }

  /**
   * Only the path is taken, so a body passed by a caller is dropped. These tests can therefore
   * show that an event was sent, but not what it contained.
   */
  postJson(path: string): Promise<ApiResponse> {
    return this.reply('POST', path);
  }

  /**
   * A test may replace this method on its own client. That works even after the services are
   * built, because servicesOf looks the method up at the time of each call.
   */
  authHeaders() {
    return Promise.resolve({});
  }

  /**
   * Turns one request into its scripted answer. A path without a route gets a 404 rather than an
   * error, so a test need only script the requests it cares about.
   */
  private async reply(method: string, path: string): Promise<ApiResponse> {
    this.calls.push(`${method} ${path}`);
    // Puts the lookup off to a later microtask, so no scripted answer is used up while the press
    // that sent the request is still being handled.
    await Promise.resolve();
    const key = Object.keys(this.routes).find((prefix) => `${method} ${path}`.startsWith(prefix));
    const route = key === undefined ? undefined : this.routes[key];
    // A list is used up from the front until one answer is left, and that one then repeats:
    // answers A and B give A, B, B and so on. The shift changes the test's own array, so an array
    // should not be shared between clients. A function route is asked afresh each time.
    const answer: Answer =
      route === undefined
        ? { status: 404 }
        : typeof route === 'function'
          ? route(path)
          : route.length > 1
            ? route.shift()!
            : route[0];
    if (answer instanceof Error) throw answer;
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

/**
 * A zero timer fires only after the promise callbacks already queued, and act applies the state
 * updates they cause. It relies on real timers: with fake ones switched on, the wait would not end
 * by itself.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Shared by the whole file, so calls recorded in one test can still be there in the next. A test
 * that compares the full call list must clear it first.
 */
const clipboard = {
  setText: jest.fn().mockResolvedValue(undefined),
  getText: jest.fn().mockResolvedValue(''),
  getImage: jest.fn().mockResolvedValue(null),
};
const urlOpener = { open: jest.fn().mockResolvedValue(true) };

/**
 * The cast is needed because the fake has only the few client methods used here. The default
 * preferences are created on each call, so a view stored by one test does not leak into another.
 */
function servicesOf(client: RoutedClient, prefs = new FakePreferences()): CalendarScreenServices {
  const api = client as unknown as ApiClient;
  return {
    newCalendarApi: () => new CalendarApi(api),
    newPdfApi: () => new SchedulePdfApi(api),
    newFeedApi: () => new CalendarFeedApi(api),
    newMealMenuApi: () => new MealMenuApi(api),
    authHeaders: () => client.authHeaders(),
    preferences: prefs,
    clipboard,
    urlOpener,
    webBaseUrl: () => 'https://web.example/',
  };
}

/**
 * Without roles the session has no user, which is how tests see the calendar without its add
 * button. It returns once the first loads have been answered.
 */
async function show(
  ui: React.ReactNode,
  client: RoutedClient,
  options: { roles?: string[]; prefs?: FakePreferences } = {},
) {
  const session = new StubSession(options.roles ? userOf({ roles: options.roles }) : null);
  const rendered = await renderInApp(
    <CalendarScreenProvider services={servicesOf(client, options.prefs)}>{ui}</CalendarScreenProvider>,
    { session },
  );
  await settle();
  return rendered;
}

// 15 May 2024, a Wednesday.
const now = () => new Date(2024, 4, 15, 9);

/**
 * The first item disagrees with itself, day 5 but dated the 9th, to tell code that reads the day
 * number from code that reads the date. The four exams on one day exceed the dots drawn for a day,
 * and the earliest event stands last, so an agenda in the right order must have been sorted.
 */
const may = {
  items: [
    { day: 5, title: 'Moved fair', type: 'Event', date: '2024-05-09' },
    ...['Exam one', 'Exam two', 'Exam three', 'Exam four'].map((title) => ({
      day: 15,
      title,
      type: 'exam',
      date: '2024-05-15',
    })),
    { day: 2, title: 'Spring break', type: 'Holiday', date: '2024-05-02', description: 'No school' },
  ],
};

describe('the calendar screen', () => {
  it('dots the grid by day, lists the day by date text, and offers the PDF once it arrives', async () => {
    const client = new RoutedClient({
      'GET /api/me/calendar?': [{ status: 200, data: may }],
      'GET /api/me/calendar-pdf': [{ status: 200, data: { data: 'JVBERi0=' } }],
    });
    const { navigation } = await show(<CalendarScreen now={now} />, client);
    // Four exams fall on the 15th but only three dots are expected, while the list below shows all
    // four.
    expect(screen.getByTestId('cal-dots-15').children).toHaveLength(3);
    expect(screen.getByTestId('cal-dots-5').children).toHaveLength(1);
    expect(screen.getAllByTestId('cal-event')).toHaveLength(4);
    expect(screen.queryByTestId('calToday')).toBeNull();
    expect(screen.queryByTestId('calAdd')).toBeNull();

    // The grid put a dot on the 5th from the day number, yet the list is empty, because it goes by
    // the date text, which says the 9th.
    fireEvent.press(screen.getByTestId('cal-day-5'));
    expect(screen.getByText('No events on this day.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'View PDF' }));
    expect(navigation.opened).toEqual([
      { name: 'PdfViewer', params: { data: 'JVBERi0=', title: 'Calendar' } },
    ]);

    fireEvent.press(screen.getByTestId('calNext'));
    await settle();
    expect(screen.getByTestId('calToday')).toBeTruthy();
    expect(client.calls.filter((c) => c.includes('month=6'))).toHaveLength(1);
  });

  it('opens in the stored agenda, by date with a heading for each new date', async () => {
    const client = new RoutedClient({ 'GET /api/me/calendar?': [{ status: 200, data: may }] });
    await show(<CalendarScreen now={now} />, client, {
      prefs: new FakePreferences({ 'cal.view': 'agenda' }),
    });
    // The first text in a tile is the day number and the second is the title, hence index 1. The
    // direction isolate characters around the title are stripped so that plain strings can be
    // compared.
    const titles = screen
      .getAllByTestId('cal-event')
      .map((tile) =>
        String(within(tile).getAllByText(/./)[1].props.children).replace(/[\u2066-\u2069]/g, ''),
      );
    // The four exams share a date and keep the order in which the server sent them.
    expect(titles).toEqual(['Spring break', 'Moved fair', 'Exam one', 'Exam two', 'Exam three', 'Exam four']);
    // The first header is the app bar's title. Six events give three date headings, since the four
    // exams share one.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Calendar',
      'Thursday, May 2, 2024',
      'Thursday, May 9, 2024',
      'Wednesday, May 15, 2024',
    ]);
  });

  it('lets an administrator add an event, and sends nothing for a title of spaces', async () => {
    const client = new RoutedClient({
      'GET /api/me/calendar?': [{ status: 200, data: { items: [] } }],
      'POST /api/me/calendar': [{ status: 200, data: {} }],
    });
    await show(<CalendarScreen now={now} />, client, { roles: ['Admin'] });
    fireEvent.press(screen.getByTestId('calAdd'));
    fireEvent.changeText(screen.getByTestId('eventTitle'), '   ');
    fireEvent.press(screen.getByTestId('saveEvent'));
    await settle();
    // A title of spaces still closes the dialog; it just sends no request.
    expect(screen.queryByTestId('addEventDialog')).toBeNull();
    expect(client.calls.filter((c) => c.startsWith('POST'))).toEqual([]);

    fireEvent.press(screen.getByTestId('calAdd'));
    expect(screen.getByTestId('eventTitle').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('eventTitle'), 'Sports day');
    fireEvent.press(screen.getByRole('radio', { name: 'Trip' }));
    fireEvent.press(screen.getByTestId('saveEvent'));
    await settle();
    expect(client.calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /api/me/calendar']);
    // One load on opening and one after the event was added. The blank attempt before it caused no
    // reload.
    expect(client.calls.filter((c) => c.includes('month=5'))).toHaveLength(2);
  });
});

describe('the calendar screen’s month and view', () => {
  // Removes the spies on the shared Messenger even when an assertion fails midway, so they do not
  // reach the next test.
  afterEach(() => jest.restoreAllMocks());

  // The stored value is matched exactly: in the third row 'Agenda' with a capital is not
  // recognised, and the screen opens in the month view.
  it.each([
    ['agenda', 'Agenda', 'month'],
    ['month', 'Month', 'agenda'],
    ['Agenda', 'Month', 'agenda'],
  ])('opens in the view stored as %s, and stores the one chosen', async (stored, checked, chosen) => {
    const prefs = new FakePreferences({ 'cal.view': stored });
    // With no routes every request gets a 404, so the view must come from the preferences alone.
    await show(<CalendarScreen now={now} />, new RoutedClient({}), { prefs });
    expect(screen.getByRole('radio', { name: checked }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: chosen === 'month' ? 'Month' : 'Agenda' }));
    await settle();
    expect(prefs.values.get('cal.view')).toBe(chosen);
  });

  it('selects the first day of another month and today in the current one, across the year', async () => {
    const client = new RoutedClient({});
    await show(<CalendarScreen now={() => new Date(2025, 0, 20, 9)} />, client);
    // Header 0 is the app bar's title, header 1 the selected day. It is a function so that each
    // check reads the screen as it is after the latest press.
    const day = () => screen.getAllByRole('header')[1].props.children;
    fireEvent.press(screen.getByTestId('calPrev'));
    await settle();
    expect([screen.getByTestId('calMonth').props.children, day()]).toEqual([
      'December 2024',
      'Sunday, December 1, 2024',
    ]);
    fireEvent.press(screen.getByTestId('calNext'));
    await settle();
    // Coming back to January selects the 20th, the clock's today, and not the 1st, and the today
    // button is gone again.
    expect([day(), screen.queryByTestId('calToday')]).toEqual(['Monday, January 20, 2025', null]);
    // January is requested twice, so returning to a month loads it afresh. The filter leaves the
    // PDF requests out.
    expect(client.calls.filter((c) => c.includes('/calendar?'))).toEqual([
      'GET /api/me/calendar?year=2025&month=1',
      'GET /api/me/calendar?year=2024&month=12',
      'GET /api/me/calendar?year=2025&month=1',
    ]);
  });

  it('asks for the PDF after each good month load only', async () => {
    // June must come before the general calendar route. In the other order the first match would
    // answer June with May's events and nothing would fail.
    const client = new RoutedClient({
      'GET /api/me/calendar?year=2024&month=6': [new Error('offline')],
      'GET /api/me/calendar?': [{ status: 200, data: may }],
      'GET /api/me/calendar-pdf': [{ status: 200, data: { data: 'JVBERi0=' } }],
    });
    await show(<CalendarScreen now={now} />, client);
    fireEvent.press(screen.getByTestId('calNext'));
    await settle();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The PDF that came with May stays on offer although June failed to load. The single PDF
    // request counted below is May's.
    expect(screen.getByRole('button', { name: 'View PDF' })).toBeTruthy();
    expect(client.calls.filter((c) => c.includes('calendar-pdf'))).toHaveLength(1);
  });

  it.each([
    ['a refusal says so', { status: 403 } as Answer, ['That did not work. Please try again.']],
    ['a failure of the client says nothing added', new Error('offline') as Answer, []],
  ])('adding an event: %s, and loads nothing again', async (_name, answer, said) => {
    // With the host reported as mounted and show replaced, messages are collected in the spy
    // instead of being drawn.
    jest.spyOn(Messenger.instance, 'isHostMounted', 'get').mockReturnValue(true);
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const client = new RoutedClient({
      'GET /api/me/calendar?': [{ status: 200, data: { items: [] } }],
      'POST /api/me/calendar': [answer],
    });
    await show(<CalendarScreen now={now} />, client, { roles: ['Admin'] });
    fireEvent.press(screen.getByTestId('calAdd'));
    fireEvent.changeText(screen.getByTestId('eventTitle'), 'Sports day');
    fireEvent.press(screen.getByTestId('saveEvent'));
    await settle();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(said);
    // Only the load on opening is counted, so a failed add does not fetch the month again.
    expect(client.calls.filter((c) => c.includes('month=5'))).toHaveLength(1);
  });
});

describe('the feed sheet', () => {
  // The first list answers requests for the current token, the second answers resets. Tests that
  // leave out the second list must not press 'New link', since the route would have no answer to
  // give.
  const open = async (answers: Answer[], resets: Answer[] = []) => {
    const client = new RoutedClient({
      'GET /api/me/calendar/feed-token': answers,
      'POST /api/me/calendar/feed-token/reset': resets,
    });
    await show(<CalendarSubscribeSheet onClose={() => {}} />, client);
    return client;
  };

  // The refusal carries a usable token in its body, so the row passes only if the status is
  // checked before the token.
  it.each([
    ['an empty token', { status: 200, data: { token: '' } }],
    ['a refusal', { status: 403, data: { token: 'abc' } }],
    ['no network', new Error('offline')],
  ])('shows the failure row for %s, and its retry asks for the current token', async (_name, answer) => {
    const client = await open([answer, { status: 200, data: { token: 'abc' } }]);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText(/web\.example\/calendar\/feed\/abc\.ics/)).toBeTruthy();
    // The retry sends a GET and no reset. A reset would replace a link the user may already have
    // given to a calendar app.
    expect(client.calls.every((c) => c.startsWith('GET'))).toBe(true);
  });

  it('turns a numeric token into text, and after a new link copies the new one', async () => {
    const show = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    await open([{ status: 200, data: { token: 12345 } }], [{ status: 200, data: { token: 'n3w' } }]);
    // Anchored at both ends, so the text must be the link and nothing else, apart from an optional
    // isolate character on each side.
    expect(
      screen.getByText(/^\u2066?https:\/\/web\.example\/calendar\/feed\/12345\.ics\u2069?$/),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New link' }));
    // Checked straight after the press, before the reply can arrive. The old link's copy button is
    // already gone, so a link about to be replaced cannot be copied.
    expect(screen.getByTestId('feedLoading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await settle();
    expect(clipboard.setText).toHaveBeenLastCalledWith('https://web.example/calendar/feed/n3w.ics', {
      sensitive: true,
    });
    expect(show).toHaveBeenCalledWith('Link copied');
    fireEvent.press(screen.getByRole('button', { name: 'Open the link' }));
    expect(urlOpener.open).toHaveBeenLastCalledWith('https://web.example/calendar/feed/n3w.ics');
    show.mockRestore();
  });

  it.each([
    ['is refused', { status: 403, data: {} }],
    ['fails', new Error('offline')],
  ])(
    'a new link that %s shows the failure row, not the old link; its retry asks for the current token',
    async (_name, reset) => {
      // The current token is answered twice, once for opening the sheet and once for the retry
      // after the failed reset.
      const client = await open(
        [
          { status: 200, data: { token: 'abc' } },
          { status: 200, data: { token: 'abc' } },
        ],
        [reset],
      );
      fireEvent.press(screen.getByRole('button', { name: 'New link' }));
      await settle();
      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      expect(screen.queryByTestId('feedLink')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByTestId('feedLoading')).toBeTruthy();
      await settle();
      expect(screen.getByText(/feed\/abc\.ics/)).toBeTruthy();
      // The one POST is the press on 'New link'; the retry asked for the current token and did not
      // repeat the reset.
      expect(client.calls.filter((c) => c.startsWith('POST'))).toHaveLength(1);
    },
  );

  it('keeps the link out of screen captures while it is shown, and only then', async () => {
    // Installed before the sheet is rendered, so the block taken when the link first appears is
    // recorded by this fake.
    const capture = new FakeScreenCapture();
    installScreenCapture(capture);
    await open([{ status: 200, data: { token: 'abc' } }], [new Error('offline')]);
    expect(screen.getByTestId('feedLink')).toBeTruthy();
    expect(capture.blocked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'New link' }));
    await settle();
    expect(screen.queryByTestId('feedLink')).toBeNull();
    // The failed reset removed the link while the sheet stayed open, so the block must follow the
    // link and not the sheet.
    expect(capture.blocked).toBe(false);
    screen.unmount();
    // After unmounting, no holder may remain, or captures would stay blocked on other screens.
    expect(capture.holding.size).toBe(0);
  });

  // The link carries the token that opens the user's calendar: it leaves the clipboard in a minute.
  it('copies the link as a secret, hidden from previews and wiped after a minute', async () => {
    const show = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const link = 'https://web.example/calendar/feed/abc.ics';
    await open([{ status: 200, data: { token: 'abc' } }]);
    // Drops calls left by earlier tests, because the whole call list is compared below. The fake's
    // resolved value is kept.
    clipboard.setText.mockClear();
    // The clipboard reads back the link, as if the user had copied nothing else in the meantime.
    clipboard.getText.mockResolvedValue(link);
    // Switched on only after the sheet has opened, because opening waits on a real timer in
    // settle.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
      await act(async () => jest.advanceTimersByTimeAsync(59_000));
      // After 59 seconds the copy is still the only write. One more second completes the minute,
      // and the next write is the empty text.
      expect(clipboard.setText.mock.calls).toEqual([[link, { sensitive: true }]]);
      expect(show).toHaveBeenCalledWith('Link copied');
      await act(async () => jest.advanceTimersByTimeAsync(1_000));
      expect(clipboard.setText).toHaveBeenLastCalledWith('');
    } finally {
      // Undone in finally so that a failed check does not leave later tests waiting on a clock
      // that stands still.
      jest.useRealTimers();
      clipboard.getText.mockResolvedValue('');
      show.mockRestore();
    }
  });
});

describe('the menu screen', () => {
  it('enables the chevrons and segments by the week on show', async () => {
    // A function route gives the same menu whichever week is asked for, so this test can step
    // through many weeks with one answer.
    const client = new RoutedClient({
      'GET /api/me/meals/menu': () => ({
        status: 200,
        data: { items: [{ date: '2024-05-11', items: [{ name: 'Soup' }] }] },
      }),
    });
    await show(<MealMenuScreen now={now} />, client);
    const state = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
    expect([state('This week'), disabled('menuPrev'), disabled('menuNext')]).toEqual([true, true, false]);
    // The clock stands on Wednesday, May 15, and the week shown runs from Saturday to Friday.
    expect(screen.getByTestId('menuWeek').props.children).toBe('May 11 – May 17');
    expect(screen.getByText(/Soup/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('menuNext'));
    fireEvent.press(screen.getByTestId('menuNext'));
    await settle();
    // Two steps forward is past next week, so neither segment is checked.
    expect([state('This week'), state('Next week')]).toEqual([false, false]);
    // Six more presses after the first two make eight steps, where the next button must become
    // disabled. The starting week and those eight give the nine requests counted below, one for
    // each week.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('menuNext'));
    await settle();
    expect([disabled('menuPrev'), disabled('menuNext')]).toEqual([false, true]);
    expect(client.calls).toHaveLength(9);
  });

  it('counts a refused week as one with no menu, and hands the day cards the media headers', async () => {
    // The first week's route is narrower and so comes first. Its 404 must read as a week without a
    // menu, not as a failure. The other route's item, dated May 20, falls in the following week,
    // May 18 to 24.
    const client = new RoutedClient({
      'GET /api/me/meals/menu?from=2024-05-11': [{ status: 404 }],
      'GET /api/me/meals/menu': [
        { status: 200, data: { items: [{ date: '2024-05-20', items: [{ name: 'Soup' }] }] } },
      ],
    });
    // Replaced before rendering, so the screen's request for headers gets this value from the
    // start.
    client.authHeaders = () => Promise.resolve({ Authorization: 'Bearer t-1' });
    await show(<MealMenuScreen now={now} />, client);
    expect(screen.getByText('No menu published for this week yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menuNext'));
    await settle();
    // This lookup throws unless exactly one DayCard is drawn, so it also checks that the single
    // day with a menu gives a single card.
    expect(screen.UNSAFE_getByType(DayCard).props.headers).toEqual({ Authorization: 'Bearer t-1' });
  });
});
