// How the reader's library loads, reloads after a cancel and fails: the catalogue's answer is held
// until the test releases it, so what shows meanwhile is seen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { Messenger } from '../../../widgets/messenger';
import { LibraryApi } from '../data/library_api';
import { LibraryDeskApi } from '../data/library_desk_api';
import { LibraryScreen } from './library_screen';
import { LibraryScreensProvider } from './library_services';

const CATALOGUE = '/api/library/catalog';

let client: RecordingApiClient;
let shown: string[];
let held: { ok: (answer: ApiResponse) => void; fail: (error: Error) => void }[];

beforeEach(() => {
  client = new RecordingApiClient();
  // The reader's books, and every other answer: one pending request.
  client.fallback = {
    status: 200,
    data: { reservations: [{ publicId: 'rq-1', bookPublicId: 'bk-1', status: 'Pending' }] },
  };
  held = [];
  const through = client.getJson.bind(client);
  jest
    .spyOn(client, 'getJson')
    .mockImplementation((path: string) =>
      path === CATALOGUE ? new Promise((ok, fail) => void held.push({ ok, fail })) : through(path),
    );
  shown = [];
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
  jest.spyOn(Messenger.instance, 'binding', 'get').mockReturnValue({} as never);
});
afterEach(() => jest.restoreAllMocks());

const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

function render() {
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
      <LibraryScreensProvider services={services}>
        <LibraryScreen />
      </LibraryScreensProvider>
    </MediaServicesProvider>,
  );
}

async function answer(books: string[] | 'fails'): Promise<void> {
  const next = held.shift();
  if (!next) throw new Error('The catalogue was not asked');
  if (books === 'fails') next.fail(new Error('offline'));
  else {
    const data = books.map((publicId) => ({ publicId, title: publicId, author: '', availableCopies: 1 }));
    next.ok({ status: 200, data, headers: {} });
  }
  await settle();
}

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
])('%s', async (_case, steps, said) => {
  await render();
  await settle();
  for (const step of steps) {
    if (step[0] === 'answer') await answer(step[1]);
    else if (step[0] === 'retry') {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    } else if (step[0] === 'cancel') {
      fireEvent.press(screen.getByTestId('libraryTab-mine'));
      fireEvent.press(screen.getByTestId('cancel-rq-1'));
      await settle();
      fireEvent.press(screen.getByTestId('libraryTab-browse'));
    } else expect(drawn()).toBe(step[1]);
  }
  expect(held).toHaveLength(0);
  expect(shown).toEqual(said);
});
