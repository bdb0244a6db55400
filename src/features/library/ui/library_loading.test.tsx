// How the reader's library and the librarian's desk load, reload and fail: the catalogue's and the
// desk's answers are held until the test releases them, so what shows meanwhile is seen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { Messenger } from '../../../widgets/messenger';
import { LibraryApi } from '../data/library_api';
import { LibraryDeskApi } from '../data/library_desk_api';
import { LibrarianHomeScreen } from './librarian_home_screen';
import { LibraryScreen } from './library_screen';
import { LibraryScreensProvider } from './library_services';

/**
 * Exact paths whose reads the test answers by hand; a GET for another path goes straight to the
 * recording client.
 */
const HELD = ['/api/library/catalog', '/api/me/library/desk'];

let client: RecordingApiClient;
let shown: string[];
/**
 * The settle functions of the withheld reads, in the order they were asked. The oldest is answered
 * first.
 */
let held: { ok: (answer: ApiResponse) => void; fail: (error: Error) => void }[];

beforeEach(() => {
  client = new RecordingApiClient();
  // The reader's books, and every other answer: one pending request.
  client.fallback = {
    status: 200,
    data: { reservations: [{ publicId: 'rq-1', bookPublicId: 'bk-1', status: 'Pending' }] },
  };
  // A fresh queue for each test, so a read left over from one case cannot be answered by the next.
  held = [];
  // Bound before the spy goes in. Looked up afterwards it would be the mock itself, and a path
  // that is not held would call itself without end.
  const through = client.getJson.bind(client);
  // A held path gets a promise that stays pending until its stored ok or fail is called, which
  // keeps the screen in its loading state for as long as the test wants.
  jest
    .spyOn(client, 'getJson')
    .mockImplementation((path: string) =>
      HELD.includes(path) ? new Promise((ok, fail) => void held.push({ ok, fail })) : through(path),
    );
  shown = [];
  // The messenger is one shared instance, so its messages are collected here instead of being
  // displayed, and the spies are undone after each test.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
  jest.spyOn(Messenger.instance, 'binding', 'get').mockReturnValue({} as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs six microtask turns inside act, enough for a short chain of awaits to finish and for React
 * to apply the result. It advances no timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

/**
 * The real library and desk APIs sit on the recording client, so the answers pass through their
 * own reading code. Covers get null bytes.
 */
function render(ui: ReactElement) {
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
  return renderInApp(
    <MediaServicesProvider services={media}>
      <LibraryScreensProvider services={services}>{ui}</LibraryScreensProvider>
    </MediaServicesProvider>,
  );
}

/**
 * Answers the oldest held read, then lets the screen take it in. With nothing held it throws, so a
 * step that expects a load fails when that load never began.
 */
async function release(answer: ApiResponse | 'fails'): Promise<void> {
  const next = held.shift();
  if (!next) throw new Error('Nothing held was asked');
  if (answer === 'fails') next.fail(new Error('offline'));
  else next.ok(answer);
  await settle();
}

function answer(books: string[] | 'fails'): Promise<void> {
  if (books === 'fails') return release('fails');
  // The id doubles as the title: ['bk-1'] becomes one book with id and title bk-1, no author and
  // one free copy.
  const data = books.map((publicId) => ({ publicId, title: publicId, author: '', availableCopies: 1 }));
  return release({ status: 200, data, headers: {} });
}

/**
 * Sums up the browse tab in one word. Books win over the panel, and "placeholder" is what is left
 * when neither is found. The test ID book-bk-1 loses its first five characters and gives bk-1.
 */
function drawn(): string {
  const books = screen.queryAllByTestId(/^book-/).map((node) => String(node.props.testID).slice(5));
  if (books.length > 0) return books.join(',');
  if (screen.queryByText('Could not load')) return 'panel';
  return 'placeholder';
}

type Step = ['answer', string[] | 'fails'] | ['cancel'] | ['retry'] | ['shows', string];

// The skeleton replaces the tab's contents on every load; a failure keeps the last data silently.
it.each<[string, Step[], string[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['answer', ['bk-1']],
      ['shows', 'bk-1'],
    ],
    [],
  ],
  [
    'first load fails',
    [
      ['answer', 'fails'],
      ['shows', 'panel'],
    ],
    [],
  ],
  [
    'retry from the panel',
    [['answer', 'fails'], ['retry'], ['shows', 'placeholder'], ['answer', ['bk-1']], ['shows', 'bk-1']],
    [],
  ],
  [
    'reload after a cancel',
    [['answer', ['bk-1']], ['cancel'], ['shows', 'placeholder'], ['answer', ['bk-2']], ['shows', 'bk-2']],
    ['Request cancelled'],
  ],
  [
    'reload after a cancel fails',
    [['answer', ['bk-1']], ['cancel'], ['answer', 'fails'], ['shows', 'bk-1']],
    ['Request cancelled'],
  ],
])('the library: %s', async (_case, steps, said) => {
  await render(<LibraryScreen />);
  await settle();
  for (const step of steps) {
    if (step[0] === 'answer') await answer(step[1]);
    else if (step[0] === 'retry') {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    } else if (step[0] === 'cancel') {
      // The cancel button is on the reader's own tab, while drawn() reads the grid, so the step
      // goes there and comes back.
      fireEvent.press(screen.getByTestId('libraryTab-mine'));
      fireEvent.press(screen.getByTestId('cancel-rq-1'));
      // Lets the cancel be answered and the reload it causes reach the held queue; the next answer
      // step needs it there.
      await settle();
      fireEvent.press(screen.getByTestId('libraryTab-browse'));
    } else expect(drawn()).toBe(step[1]);
  }
  // No read may be left waiting, so a load that ran once too often fails the case.
  expect(held).toHaveLength(0);
  expect(shown).toEqual(said);
});

/** The desk's answer: its loans count, none (a refusal) or a failure. */
type DeskAnswer = number | 'none' | 'fails';

/**
 * A count of 2 becomes loans ln-0 and ln-1, both with an empty state. "none" is a 403 without
 * data, an answer that arrives, unlike "fails", which rejects.
 */
function answerDesk(onLoan: DeskAnswer): Promise<void> {
  if (onLoan === 'fails') return release('fails');
  if (onLoan === 'none') return release({ status: 403, data: null, headers: {} });
  const loans = Array.from({ length: onLoan }, (_, i) => ({ publicId: `ln-${i}`, title: 'Out', state: '' }));
  return release({ status: 200, data: { loans }, headers: {} });
}

function deskDrawn(): string {
  const figure = screen.queryByText(/^On loan · /);
  // Everything but digits is dropped, so direction marks around the figure do not matter: "On loan
  // · 2" reads as "on loan 2".
  if (figure) return `on loan ${String(figure.props.children).replace(/\D/g, '')}`;
  if (screen.queryByText('Could not load')) return 'panel';
  return screen.queryByTestId('deskLoading') ? 'placeholder' : 'nothing';
}

type DeskStep = ['answer', DeskAnswer] | ['pull'] | ['retry'] | ['shows', string];

// The desk keeps what it shows while a load runs, the panel included; a failed or empty reload
// keeps the last desk without a word.
it.each<[string, DeskStep[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['answer', 2],
      ['shows', 'on loan 2'],
    ],
  ],
  [
    'first load fails',
    [
      ['answer', 'fails'],
      ['shows', 'panel'],
    ],
  ],
  [
    'first load gives no desk',
    [
      ['answer', 'none'],
      ['shows', 'panel'],
    ],
  ],
  [
    'retry from the panel',
    [['answer', 'fails'], ['retry'], ['shows', 'panel'], ['answer', 1], ['shows', 'on loan 1']],
  ],
  [
    'pull-to-refresh',
    [['answer', 2], ['pull'], ['shows', 'on loan 2'], ['answer', 3], ['shows', 'on loan 3']],
  ],
  ['pull-to-refresh fails', [['answer', 2], ['pull'], ['answer', 'fails'], ['shows', 'on loan 2']]],
  ['pull-to-refresh gives no desk', [['answer', 2], ['pull'], ['answer', 'none'], ['shows', 'on loan 2']]],
])('the desk: %s', async (_case, steps) => {
  await render(<LibrarianHomeScreen />);
  await settle();
  for (const step of steps) {
    if (step[0] === 'answer') await answerDesk(step[1]);
    else if (step[0] === 'retry') {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    } else if (step[0] === 'pull') {
      await act(async () => {
        // Calls the refresh handler directly. Its promise is not awaited, because the desk's
        // answer is still held and the step would never end.
        void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
        await Promise.resolve();
      });
    } else expect(deskDrawn()).toBe(step[1]);
  }
  expect(held).toHaveLength(0);
  // Failed and refused loads are included here: none of them may show a message.
  expect(shown).toEqual([]);
});
