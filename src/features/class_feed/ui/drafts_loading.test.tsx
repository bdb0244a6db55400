/*
 * Checks what the drafts screen shows before, during and after each request. GatedClient holds
 * every call until the test answers it, which makes the in-between state readable. seen() reduces
 * the screen to one word or to the row texts, and take() performs a pull or a retry. The two
 * tables cover loading with a second load, and publishing with its messages and reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import type { ApiResponse } from '../../../core/network/api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { SkeletonList } from '../../../widgets/skeletons';
import { ComposerServicesProvider, type ComposerServices } from '../state/composer_services';
import { DraftsScreen } from './drafts_screen';

/**
 * An Error makes the call reject, as a lost connection would; an object makes it resolve with that
 * status.
 */
type Answer = { status: number; data?: unknown } | Error;

/** Each call waits until the test answers it, so what shows meanwhile can be read. */
class GatedClient {
  readonly paths: string[] = [];
  /**
   * Calls that are still open, oldest first. answer() takes from the front, so answers go out in
   * the order the calls were made.
   */
  private readonly waiting: ((answer: Answer) => void)[] = [];

  /**
   * The path is kept in paths for good, while the resolver leaves waiting once it is answered.
   */
  private ask = (path: string): Promise<ApiResponse> => {
    this.paths.push(path);
    return new Promise((resolve, reject) =>
      this.waiting.push((answer) =>
        answer instanceof Error
          ? reject(answer)
          : resolve({ status: answer.status, data: answer.data ?? null, headers: {} } as ApiResponse),
      ),
    );
  };

  getJson = (path: string) => this.ask(`GET ${path}`);
  postJson = (path: string) => this.ask(`POST ${path}`);

  /**
   * Counts open calls only, not all the calls made.
   */
  get asked(): number {
    return this.waiting.length;
  }

  /**
   * Throws when no call is open, so a request the screen failed to make shows up here and not as a
   * confusing later mismatch.
   */
  async answer(...answers: Answer[]): Promise<void> {
    for (const answer of answers) {
      const next = this.waiting.shift();
      if (!next) throw new Error('No call is waiting');
      await act(async () => {
        next(answer);
        // The zero timeout lets the promise callbacks behind the answer run, so their state
        // updates land inside act.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  }
}

/**
 * Ids follow the position, so the first row is d0, the id expected in the publish path.
 */
const rows = (...bodies: string[]) => ({
  status: 200,
  data: {
    items: bodies.map((body, i) => ({ publicId: `d${i}`, className: '7B', body, status: 'Draft' })),
  },
});
const DOWN = new Error('down');

async function open() {
  const client = new GatedClient();
  const services = { client } as unknown as ComposerServices;
  await renderInApp(
    <ComposerServicesProvider services={services}>
      <DraftsScreen />
    </ComposerServicesProvider>,
  );
  return client;
}

/** What the body shows: the skeleton, the failure panel, the empty state or the rows' texts. */
function seen(): string | string[] {
  // The order matters: the skeleton wins over anything else on screen, and only when no state
  // matches are the rows read. Row bodies must start with "row " to be found.
  if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
  if (screen.queryByRole('button', { name: 'Retry' })) return 'panel';
  if (screen.queryByText('No drafts or scheduled posts.')) return 'empty';
  return screen.queryAllByText(/^row /).map((t) => t.props.children as string);
}

type Step = 'pull' | 'retry';

async function take(step: Step): Promise<void> {
  if (step === 'retry') fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  else await act(async () => screen.UNSAFE_getByType(AppRefreshControl).props.onRefresh());
}

let shown: jest.SpyInstance;
let refreshFailed: jest.SpyInstance;
let actionFailed: jest.SpyInstance;
beforeEach(() => {
  // The messenger is silenced and its calls recorded, so a test can compare the texts in order.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => undefined);
  // Spied on without a replacement, because no case is expected to reach it.
  refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed');
  actionFailed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DraftsScreen loading', () => {
  // Columns: name, first answer, step, second answer, what shows while the second call is open,
  // what shows after it.
  it.each<[string, Answer, Step, Answer, string | string[], string | string[]]>([
    ['a failed first load retries under the skeleton', DOWN, 'retry', rows('row a'), 'skeleton', ['row a']],
    [
      'a pull shows the skeleton, then the new rows',
      rows('row a'),
      'pull',
      rows('row b'),
      'skeleton',
      ['row b'],
    ],
    ['a failed pull keeps the rows, silently', rows('row a'), 'pull', DOWN, 'skeleton', ['row a']],
    ['a failed pull over no rows offers the retry', rows(), 'pull', DOWN, 'skeleton', 'panel'],
    ['an answer other than 200 is no rows', DOWN, 'retry', { status: 500 }, 'skeleton', 'empty'],
  ])('%s', async (_, first, step, second, meanwhile, after) => {
    const client = await open();
    expect(seen()).toBe('skeleton');
    await client.answer(first);
    await take(step);
    // The second call has not been answered yet, so this reads the state during the reload.
    expect(seen()).toEqual(meanwhile);
    await client.answer(second);
    expect(seen()).toEqual(after);
    expect(client.paths).toEqual(['GET /api/teacher/drafts', 'GET /api/teacher/drafts']);
    expect(refreshFailed).not.toHaveBeenCalled();
  });

  // Columns: name, answer to the publish, messages expected, answer to the reload or null for no
  // reload, what shows at the end.
  it.each<[string, Answer, string[], Answer | null, string | string[]]>([
    ['a publish reloads the list', { status: 200 }, ['Published'], rows(), 'empty'],
    ['a refused publish keeps the list', { status: 409 }, ['Could not publish'], null, ['row a']],
    ['a publish that throws tells the action failed', DOWN, [], null, ['row a']],
  ])('%s', async (_, answer, said, reload, after) => {
    const client = await open();
    await client.answer(rows('row a'));
    fireEvent.press(screen.getByRole('button', { name: 'Publish now' }));
    await client.answer(answer);
    expect(shown.mock.calls.map((call) => call[0])).toEqual(said);
    expect(actionFailed).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0);
    // A successful publish leaves exactly one open call, the reload. A refusal or an error must
    // leave none.
    expect(client.asked).toBe(reload === null ? 0 : 1);
    if (reload !== null) await client.answer(reload);
    expect(seen()).toEqual(after);
    expect(client.paths[1]).toBe('POST /api/teacher/posts/d0/publish');
  });
});
