/*
 * Drives the librarian's home and the reader's library through their real APIs, with a recording
 * client giving scripted answers in the order the requests are made. Each test queues its answers
 * before rendering, so their order has to match the order in which the screen asks. Messages are
 * caught in a list, and requested paths are read back from the client. The cases cover tile
 * layout, loan counting, search, request banners and what stays on screen after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { Messenger } from '../../../widgets/messenger';
import { LibraryApi } from '../data/library_api';
import { LibraryDeskApi } from '../data/library_desk_api';
import { LibrarianHomeScreen } from './librarian_home_screen';
import { LibraryScreen } from './library_screen';
import { LibraryScreensProvider } from './library_services';

const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });
/**
 * An empty async act lets pending promises resolve and React apply their updates before the next
 * check.
 */
const settle = () => act(async () => {});

let client: RecordingApiClient;
let shown: string[];
beforeEach(() => {
  client = new RecordingApiClient();
  shown = [];
  // Collects messages instead of displaying them. The instance is shared by all tests, so the
  // spies are restored after each one.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
  jest.spyOn(Messenger.instance, 'binding', 'get').mockReturnValue({} as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps each list under the librarian role, the shape the controller reads: { large: ['issue'] }
 * becomes { large: { librarian: ['issue'] } }.
 */
async function layoutOf(librarian: object) {
  const document = Object.fromEntries(
    Object.entries(librarian).map(([kind, keys]) => [kind, { librarian: keys }]),
  );
  const layout = new HomeLayoutController(
    {
      // Answers every read with the same document, whatever the path.
      getJson: async () => ({ status: 200, data: document, headers: {} }),
      putJson: async () => ({ status: 200, data: {}, headers: {} }),
    },
    new FakePreferences(),
    new FakeAppLifecycle(),
    'KQZ',
  );
  // Loaded before it is handed over, so the first render already uses the layout.
  await layout.load();
  return layout;
}

/**
 * Without a layout no provider is placed around the screen, and the home falls back on what it
 * does by default.
 */
function render(ui: ReactNode, layout?: HomeLayoutController) {
  const api = client as unknown as ApiClient;
  const services = {
    newLibraryApi: () => new LibraryApi(api),
    newDeskApi: () => new LibraryDeskApi(api),
    newSearchApi: () => ({ search: jest.fn() }),
    headerUser: () => null,
  };
  const media = {
    cache: { bytesFor: jest.fn().mockResolvedValue(null), fileFor: jest.fn() },
    api: { baseUrl: client.baseUrl, getJson: jest.fn() },
  } as unknown as MediaServices;
  const inner = (
    <MediaServicesProvider services={media}>
      <LibraryScreensProvider services={services}>{ui}</LibraryScreensProvider>
    </MediaServicesProvider>
  );
  return renderInApp(layout ? <HomeLayoutProvider controller={layout}>{inner}</HomeLayoutProvider> : inner);
}

/**
 * The totals disagree with the list on purpose of the checks below: onLoan says 2, but ln-2 is
 * returned, so one loan is still out.
 */
const desk = {
  onLoan: 2,
  overdue: 0,
  pendingRequests: 1,
  availableCopies: 40,
  loans: [
    { publicId: 'ln-1', title: 'Out', student: 'Aras', dueDate: '2026-03-01', state: '' },
    { publicId: 'ln-2', title: 'Back', student: 'Mira', dueDate: '2026-02-01', state: 'Returned' },
  ],
};

describe('LibrarianHomeScreen', () => {
  // In the first case the issue tile is not named in the order and follows the named ones, and the
  // enlarged catalog keeps its icon at 24. In the second the enlarged issue tile goes to 28, while
  // calendar, also listed as large, stays at 24.
  it.each([
    [
      'a layout that orders, hides and enlarges',
      { order: ['calendar', 'catalog'], hidden: ['circulars'], large: ['catalog'] },
      ['calendar', 'catalog', 'issue'],
      { catalog: 24, issue: 24 },
    ],
    [
      'a large issue tile',
      { large: ['issue', 'calendar'] },
      ['issue', 'catalog', 'circulars', 'calendar'],
      { issue: 28, calendar: 24 },
    ],
  ])('lays out the tiles under %s; only the issue tile grows', async (_, layout, order, icons) => {
    // The desk is asked first and the requests second, so the answers are queued that way round.
    client.answer(ok(desk), ok({ items: [] }));
    await render(<LibrarianHomeScreen />, await layoutOf(layout));
    // The hyphen in the pattern keeps the tileIcon- elements out, leaving the tiles in drawing
    // order.
    expect(screen.getAllByTestId(/^tile-/).map((node) => node.props.testID)).toEqual(
      order.map((k) => `tile-${k}`),
    );
    for (const [key, size] of Object.entries(icons))
      expect(screen.getByTestId(`tileIcon-${key}-${size}`)).toBeTruthy();
  });

  it('lists the loans still out, counted from the list; a dismissed issue sheet changes nothing', async () => {
    client.answer(ok({ ...desk, overdue: 1 }), ok({ items: [] }));
    await render(<LibrarianHomeScreen />);
    // The figure is 1, from the list, and not the 2 of onLoan. The \W* parts allow for direction
    // marks around the digit.
    expect(screen.getByText(/^On loan · \W*1\W*$/)).toBeTruthy();
    expect(screen.getByTestId('deskLoan-ln-1')).toBeTruthy();
    expect(screen.queryByTestId('deskLoan-ln-2')).toBeNull();
    // The requests list came back empty, so its heading is absent even though pendingRequests says
    // 1.
    expect(screen.queryByText(/^Requests · /)).toBeNull();
    fireEvent.press(screen.getByTestId('tile-issue'));
    await settle();
    // Opening the sheet is what fetches the options; the home does not load them beforehand.
    expect(client.last.path).toBe('/api/me/library/options');
    fireEvent.press(screen.getByTestId('issueSheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('issueSheet')).toBeNull();
    expect(shown).toEqual([]);
    // The full list of calls also proves that dismissing the sheet neither sends anything nor
    // reloads the desk.
    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/me/library/desk',
      '/api/me/library/requests',
      '/api/me/library/options',
    ]);
  });

  it('shows the error panel when the first load gives no desk', async () => {
    // The requests succeed here, so the panel is due to the refused desk alone.
    client.answer({ status: 403 }, ok({ items: [] }));
    await render(<LibrarianHomeScreen />);
    expect(screen.getByText('Could not load')).toBeTruthy();
  });
});

/**
 * One book without free copies and one with a single copy. Titles and authors share no search word
 * used below, so each search singles out one book.
 */
const catalogue = [
  { publicId: 'bk-1', title: 'The River Clock', author: 'Leyla Aydin', availableCopies: 0, hasCover: true },
  { publicId: 'bk-2', title: 'Numbers', author: 'Ingrid Holm', availableCopies: 1 },
];

describe('LibraryScreen', () => {
  it('filters the catalogue as typed; a rejected request shows its own banner and no request button', async () => {
    // Three answers in order: the catalogue, the reader's own books, and the detail fetched when a
    // card is pressed.
    client.answer(
      ok(catalogue),
      ok({ reservations: [{ publicId: 'rq-1', bookPublicId: 'bk-2', status: 'Approved' }] }),
      ok({
        publicId: 'bk-1',
        title: 'The River Clock',
        myReservationStatus: 'Rejected',
        availableCopies: 0,
        totalCopies: 2,
      }),
    );
    await render(<LibraryScreen />);
    expect(screen.getByTestId('book-bk-1')).toHaveTextContent(/Unavailable/);
    // The match is case-sensitive, so "Unavailable" would not satisfy it.
    expect(screen.getByTestId('book-bk-2')).toHaveTextContent(/Available/);
    // Spaces around the text and its case are ignored, and the author is searched as well as the
    // title: this finds Ingrid Holm's book.
    fireEvent.changeText(screen.getByLabelText('Search'), ' HOLM ');
    expect(screen.queryByTestId('book-bk-1')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search'), 'river');
    fireEvent.press(screen.getByTestId('book-bk-1'));
    await settle();
    expect(client.last.path).toBe('/api/library/books/bk-1');
    expect(screen.getByTestId('bookBanner')).toHaveTextContent('Rejected');
    expect(screen.queryByTestId('requestBook')).toBeNull();
    // The sheet is closed through its backdrop before the other tab is used.
    fireEvent.press(screen.getByTestId('bookSheet-backdrop'));
    fireEvent.press(screen.getByTestId('libraryTab-mine'));
    expect(screen.getByTestId('request-rq-1')).toHaveTextContent(/Approved/);
    expect(screen.queryByTestId('cancel-rq-1')).toBeNull();
  });

  it('keeps the last data and no error panel when a reload fails after a cancel', async () => {
    // The third answer accepts the cancel and the fourth breaks the reload that follows it.
    client.answer(
      ok(catalogue),
      ok({ reservations: [{ publicId: 'rq-1', bookPublicId: 'bk-2', status: 'Pending' }] }),
      ok({}),
      { throws: 'transport' },
    );
    await render(<LibraryScreen />);
    fireEvent.press(screen.getByTestId('libraryTab-mine'));
    fireEvent.press(screen.getByTestId('cancel-rq-1'));
    await settle();
    // The cancel's own message is the only one; the failed reload adds none.
    expect(shown).toEqual(['Request cancelled']);
    // The cancelled request is still listed, because the reload that would have refreshed the list
    // did not succeed.
    expect(screen.getByTestId('request-rq-1')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});
