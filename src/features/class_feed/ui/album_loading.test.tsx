/*
 * Drives the whole album screen against a client whose requests hang until the test answers them,
 * so the state during a load can be checked as well as the one after it. A case opens the screen,
 * answers the first page, takes a step such as a pull or a filter tap, and compares what `seen`
 * reports before and after the next answer. The logged paths show which filter and cursor were
 * asked for. Later cases answer out of order to check that outdated pages are dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderInApp } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { GridSkeleton } from '../../../widgets/skeletons';
import { FeedServicesProvider, type FeedServices } from '../state/feed_services';
import { AlbumScreen } from './album_screen';

/**
 * A page of asset ids, a reply with another status and no data, or a request that fails outright.
 */
type Answer = { items: string[]; next?: string } | { status: number } | Error;

/** Each album request waits until the test answers it, oldest first unless told. */
class GatedClient {
  readonly baseUrl = 'https://school.test';
  readonly paths: string[] = [];
  /**
   * Answered calls leave this list, so its length is the number of requests still open.
   */
  private readonly waiting: ((answer: Answer) => void)[] = [];

  getJson = (path: string) => {
    this.paths.push(path);
    return new Promise((resolve, reject) =>
      this.waiting.push((answer) => {
        if (answer instanceof Error) return reject(answer);
        if ('status' in answer) return resolve({ status: answer.status, data: null, headers: {} });
        // The id's first letter sets the kind: `v1` is a video, `p1` a photo.
        const items = answer.items.map((id) => ({ assetId: id, isVideo: id.startsWith('v') }));
        resolve({ status: 200, data: { items, nextCursor: answer.next ?? null }, headers: {} });
      }),
    );
  };

  authHeaders = async () => ({ Authorization: 'Bearer t' });

  get asked(): number {
    return this.waiting.length;
  }

  /**
   * `index` picks among the open requests, so 1 answers the second oldest and leaves the oldest
   * waiting. The zero timeout inside `act` lets the promise chain behind the answer and its
   * renders finish before the test looks at the screen.
   */
  async answer(answer: Answer, index = 0): Promise<void> {
    const [next] = this.waiting.splice(index, 1);
    if (!next) throw new Error('No call is waiting');
    await act(async () => {
      next(answer);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * The empty objects stand in for services these cases do not use. On return the first page is
 * still open, so the caller sees the initial skeleton.
 */
async function open() {
  const client = new GatedClient();
  const media = {
    files: {} as never,
    opener: {} as never,
    cache: { fileFor: async () => null, bytesFor: async () => null },
    api: client as never,
    audio: {} as never,
  } as MediaServices;
  const services = {
    client: client as never,
    preferences: {} as never,
    lifecycle: {} as never,
    urlOpener: {} as never,
  } as FeedServices;
  await renderInApp(
    <MediaServicesProvider services={media}>
      <FeedServicesProvider services={services}>
        <AlbumScreen classId="c1" />
      </FeedServicesProvider>
    </MediaServicesProvider>,
  );
  return client;
}

/** What the body shows: the skeleton, the failure panel, the empty state or the tiles' assets. */
function seen(): string | string[] {
  // The order matters: a skeleton wins over whatever else is mounted, and the grid's data is read
  // last, once no other state is found.
  if (screen.UNSAFE_queryAllByType(GridSkeleton).length > 0) return 'skeleton';
  if (screen.queryByRole('button', { name: 'Retry' })) return 'panel';
  if (screen.queryByText('No photos or videos yet.')) return 'empty';
  const grid = screen.UNSAFE_getByType(FlatList).props.data as { assetId: string }[];
  return grid.map((item) => item.assetId);
}

type Step = 'pull' | 'retry' | 'videos' | 'photos';

function take(step: Step): Promise<void> {
  return act(async () => {
    // A pull is awaited before its request is answered, so a refresh handler that waited for the
    // load would hang here.
    if (step === 'pull') await screen.UNSAFE_getByType(AppRefreshControl).props.onRefresh();
    else if (step === 'retry') fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    else fireEvent.press(screen.getByRole('radio', { name: step === 'videos' ? '🎬 Videos' : '📷 Photos' }));
  });
}

/**
 * The offset and viewport reach 900 + 800 = 1700, which is 500 past the content height of 1200, so
 * this counts as the end of the grid.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('albumGrid'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1200 },
      layoutMeasurement: { height: 800 },
    },
  });
}

const FIRST = '/api/me/class-album?take=12&classId=c1';
const DOWN = new Error('down');

describe('AlbumScreen loading', () => {
  // The columns are the first answer, the step taken, the second answer, what shows while that one
  // is open, and what shows after it.
  it.each<[string, Answer, Step, Answer, string | string[], string | string[]]>([
    ['a failed first load retries under the skeleton', DOWN, 'retry', { items: ['p1'] }, 'skeleton', ['p1']],
    [
      'a pull shows the skeleton, then the new tiles',
      { items: ['p1'] },
      'pull',
      { items: ['p2'] },
      'skeleton',
      ['p2'],
    ],
    ['a failed pull keeps the tiles', { items: ['p1'] }, 'pull', DOWN, 'skeleton', ['p1']],
    ['a failed pull over no tiles offers the retry', { items: [] }, 'pull', DOWN, 'skeleton', 'panel'],
    [
      'a filter shows the skeleton, then its tiles',
      { items: ['p1'] },
      'videos',
      { items: ['v1'] },
      'skeleton',
      ['v1'],
    ],
    ['a failed filter keeps the tiles shown', { items: ['p1'] }, 'videos', DOWN, 'skeleton', ['p1']],
    [
      'an answer other than 200 is the empty state',
      { items: ['p1'] },
      'videos',
      { status: 403 },
      'skeleton',
      'empty',
    ],
  ])('%s', async (_, first, step, second, meanwhile, after) => {
    const client = await open();
    expect(seen()).toBe('skeleton');
    await client.answer(first);
    await take(step);
    expect(seen()).toEqual(meanwhile);
    await client.answer(second);
    expect(seen()).toEqual(after);
    // A pull and a retry ask for the same address again; the filter adds its kind to it.
    expect(client.paths).toEqual([FIRST, step === 'videos' ? `${FIRST}&kind=video` : FIRST]);
  });

  // Tiles kept from another filter after a failure are no answer of the videos filter's own.
  it.each<[string, Answer, Step]>([
    ['a tap on it again over nothing shown', DOWN, 'videos'],
    ['a tap on it again over kept tiles', { items: ['p1'] }, 'videos'],
    ['a pull over kept tiles', { items: ['p1'] }, 'pull'],
    ['a retry over no kept tiles', { items: [] }, 'retry'],
  ])('after a failed filter, %s shows the skeleton', async (_, first, step) => {
    const client = await open();
    await client.answer(first);
    await take('videos');
    await client.answer(DOWN);
    // The videos filter is still the chosen one although its load failed, so the repeated tap goes
    // through reload() and not through a change of kind.
    await take(step);
    expect(seen()).toBe('skeleton');
    await client.answer({ items: ['v1'] });
    expect(seen()).toEqual(['v1']);
    // Both requests carry the videos kind: keeping the photo tiles on screen does not bring the
    // earlier filter back.
    expect(client.paths.slice(1)).toEqual([`${FIRST}&kind=video`, `${FIRST}&kind=video`]);
  });

  it('loads the first page again under the skeleton on every tap, the chosen chip and the first filter too', async () => {
    const client = await open();
    await client.answer({ items: ['p1'] });
    await take('videos');
    await client.answer({ items: ['v1'] });
    await take('videos');
    expect(seen()).toBe('skeleton');
    await client.answer({ items: ['v2'] });
    // Back to the first filter, whose page was loaded before: it is fetched again, and p1 does not
    // reappear meanwhile.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'All' })));
    expect(seen()).toBe('skeleton');
    await client.answer({ items: ['p3'] });
    expect(seen()).toEqual(['p3']);
    expect(client.paths).toEqual([FIRST, `${FIRST}&kind=video`, `${FIRST}&kind=video`, FIRST]);
  });

  it('drops a late answer for the filter left behind', async () => {
    const client = await open();
    await client.answer({ items: ['p1'] });
    await take('videos');
    await take('photos');
    // The photos request is the second one open and is answered first. The videos answer then
    // arrives for a filter no longer chosen and must not replace p2.
    await client.answer({ items: ['p2'] }, 1);
    await client.answer({ items: ['v1'] });
    expect(seen()).toEqual(['p2']);
    expect(client.paths.slice(1)).toEqual([`${FIRST}&kind=video`, `${FIRST}&kind=image`]);
  });

  it('pages once at a time, keeps the tiles on a failure, and stops without a cursor', async () => {
    const client = await open();
    await client.answer({ items: ['p1'], next: '12' });
    scrollToEnd();
    // Sent while the first further page is still open; the `paging` flag turns it away, so one
    // request is waiting.
    scrollToEnd();
    expect(client.asked).toBe(1);
    await client.answer(DOWN);
    expect(seen()).toEqual(['p1']);
    // The failure cleared the flag and left the cursor in place, so this scroll asks for cursor 12
    // again.
    scrollToEnd();
    await client.answer({ items: ['v2'] });
    expect(seen()).toEqual(['p1', 'v2']);
    // The last page came without a cursor, so this scroll adds no path to the list below.
    scrollToEnd();
    expect(client.paths).toEqual([FIRST, `${FIRST}&cursor=12`, `${FIRST}&cursor=12`]);
  });

  it('drops a further page that lands after a pull', async () => {
    const client = await open();
    await client.answer({ items: ['p1'], next: '12' });
    scrollToEnd();
    await take('pull');
    // The further page is open at index 0 and the pull at index 1. With the pull answered first,
    // p2 belongs to a list that has been replaced; appending it would give p9, p2.
    await client.answer({ items: ['p9'] }, 1);
    await client.answer({ items: ['p2'] });
    expect(seen()).toEqual(['p9']);
  });
});
