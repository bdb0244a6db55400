// The feed's pages as the screen shows them: first pages, further pages, class changes and pulls,
// each feed request held until the test answers it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { FeedSkeleton } from '../../../widgets/skeletons';
import { FeedServicesProvider, type FeedServices } from '../state/feed_services';
import { ClassFeedScreen } from './class_feed_screen';

/**
 * One held request's outcome: a page of post ids with an optional cursor for the next page, or an
 * Error that rejects the request.
 */
type Answer = { posts: string[]; next?: string } | Error;

/**
 * Only the id varies. It also goes into the body text, and the other fields are fixed.
 */
const post = (publicId: string) => ({
  publicId,
  className: '7B',
  authorName: 'Ms Layla Hassan',
  body: `text ${publicId}`,
  date: 'Today',
  reactionCount: 0,
  commentCount: 0,
  topReactions: [],
});

/** The school: feed pages wait for the test; everything else answers at once. */
class School {
  /**
   * Feed queries in the order asked, with the common start cut off: a plain first page is recorded
   * as '', a class page as '&classId=c9'. A request with another start keeps its whole path and so
   * fails the comparisons.
   */
  readonly feeds: string[] = [];
  /**
   * Open feed requests, oldest first. Answering one removes it, and the later ones move down an
   * index.
   */
  private readonly waiting: ((answer: Answer) => void)[] = [];
  readonly baseUrl = 'https://school.test';

  /**
   * Feed calls return a promise that settles only through answer(), which lets a test look at the
   * screen in between and settle requests out of order. Errors reject, as a failed call would.
   */
  getJson = (path: string) => {
    if (path.startsWith('/api/me/class-posts?')) {
      this.feeds.push(path.replace('/api/me/class-posts?media=urls&take=15', ''));
      return new Promise((resolve, reject) =>
        this.waiting.push((answer) =>
          answer instanceof Error
            ? reject(answer)
            : resolve({
                status: 200,
                data: { items: answer.posts.map(post), nextCursor: answer.next ?? null },
                headers: {},
              }),
        ),
      );
    }
    // Paths not matched below get an empty object. Stories must be a list, and the class list
    // supplies the tab that the 'class' step presses.
    let data: unknown = {};
    if (path.includes('class-stories')) data = [];
    if (path === '/api/teacher/classes') data = { classes: [{ publicId: 'c9', name: 'Year 9 Blue' }] };
    return Promise.resolve({ status: 200, data, headers: {} });
  };

  postJson = async () => ({ status: 200, data: {}, headers: {} });
  getBytes = async () => null;
  authHeaders = async () => ({ Authorization: 'Bearer t' });

  /**
   * Counts the requests still open, not those ever made; feeds holds the full record.
   */
  get asked(): number {
    return this.waiting.length;
  }

  /**
   * Settles the request at the given place among the open ones, the oldest by default. With two
   * open, answer(x, 1) settles the newer, and a following answer(y) settles the older.
   */
  async answer(answer: Answer, index = 0): Promise<void> {
    const [next] = this.waiting.splice(index, 1);
    // Fails the test at once when the screen did not send the expected request.
    if (!next) throw new Error('No feed request is waiting');
    // The three zero-length timeouts let chained promises and the state updates they cause finish
    // inside act, before the test looks at the screen.
    await act(async () => {
      next(answer);
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Mounts the screen as a teacher, since the 'class' step needs the class tabs. Each call makes a
 * new School unless one is passed, so the requests of two visits stay apart.
 */
async function open(school = new School()) {
  const media = {
    files: {} as never,
    opener: {} as never,
    cache: { fileFor: async () => null, bytesFor: async () => null },
    api: school as never,
    audio: {} as never,
  } as MediaServices;
  const services: FeedServices = {
    client: school as never,
    preferences: new FakePreferences(),
    lifecycle: { state: () => 'active', onChange: () => () => undefined, firstFrame: async () => undefined },
    urlOpener: { canOpen: async () => true, open: async () => true },
  };
  await renderInApp(
    <MediaServicesProvider services={media}>
      <FeedServicesProvider services={services}>
        <ClassFeedScreen />
      </FeedServicesProvider>
    </MediaServicesProvider>,
    { session: new StubSession(userOf({ roles: ['Teacher'], linkedStaffId: 4 })) },
  );
  return school;
}

/** What the list area shows: the skeleton, the failure panel, the empty state or the posts' ids. */
function seen(): string | string[] {
  // The checks run in order of precedence: a skeleton hides whatever else is found, and the ids
  // are read only when no other state shows.
  if (screen.UNSAFE_queryAllByType(FeedSkeleton).length > 0) return 'skeleton';
  if (screen.queryByRole('button', { name: 'Retry' })) return 'panel';
  if (screen.queryByText('No class posts yet.')) return 'empty';
  // The prefix 'feedCard-' has 9 characters, so 'feedCard-p1' gives 'p1'. The ids come in display
  // order.
  return screen.queryAllByTestId(/^feedCard-/).map((card) => String(card.props.testID).slice(9));
}

type Step = 'pull' | 'retry' | 'class';

/**
 * Performs the step and lets its first effects settle, leaving the feed request open. The pull
 * calls onRefresh directly and does not await it, because its request stays open until the test
 * answers.
 */
function take(step: Step): Promise<void> {
  return act(async () => {
    if (step === 'pull') void screen.UNSAFE_getAllByType(AppRefreshControl)[0].props.onRefresh();
    else if (step === 'retry') fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    else fireEvent.press(screen.getByRole('tab', { name: 'Year 9 Blue' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Reports a position past the end: 900 + 800 is 1700, beyond the content height of 1200. The
 * outcome therefore does not hang on the exact distance at which paging starts.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('feedList'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1200 },
      layoutMeasurement: { height: 800 },
    },
  });
}

const DOWN = new Error('down');

// A fresh store for each test keeps a first page saved by one test from replacing the skeleton
// another expects. It is bound to its user before it is installed.
beforeEach(async () => {
  const store = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await store.bind('teacher-4');
  SnapshotStore.install(store);
});

describe('the class feed pages', () => {
  // The columns are the name, the first answer, the step, the second answer, what shows while the
  // step's request is open, what shows after it, and the query of that second request.
  it.each<[string, Answer, Step, Answer, string | string[], string | string[], string]>([
    [
      'a failed first load retries under the skeleton',
      DOWN,
      'retry',
      { posts: ['p1'] },
      'skeleton',
      ['p1'],
      '',
    ],
    [
      'a pull keeps the posts until the new page',
      { posts: ['p1'] },
      'pull',
      { posts: ['p2'] },
      ['p1'],
      ['p2'],
      '',
    ],
    ['a failed pull keeps the posts', { posts: ['p1'] }, 'pull', DOWN, ['p1'], ['p1'], ''],
    ['a failed pull over no posts offers the retry', { posts: [] }, 'pull', DOWN, 'skeleton', 'panel', ''],
    [
      'a class empties the list until its page',
      { posts: ['p1'] },
      'class',
      { posts: ['p7'] },
      'skeleton',
      ['p7'],
      '&classId=c9',
    ],
    [
      'a failed class page offers the retry',
      { posts: ['p1'] },
      'class',
      DOWN,
      'skeleton',
      'panel',
      '&classId=c9',
    ],
  ])('%s', async (_, first, step, second, meanwhile, after, query) => {
    const school = await open();
    expect(seen()).toBe('skeleton');
    await school.answer(first);
    await take(step);
    expect(seen()).toEqual(meanwhile);
    await school.answer(second);
    expect(seen()).toEqual(after);
    // The exact list also proves that the step sent one feed request and no more.
    expect(school.feeds).toEqual(['', query]);
  });

  it('drops a late first page of the class left behind', async () => {
    const school = await open();
    await take('class');
    // Index 1 is the class request, answered while the older one is still open. The older one then
    // lands last and must not replace p7.
    await school.answer({ posts: ['p7'] }, 1);
    await school.answer({ posts: ['p1'] });
    expect(seen()).toEqual(['p7']);
  });

  it('pages once at a time, keeps the posts on a failure, and stops without a cursor', async () => {
    const school = await open();
    await school.answer({ posts: ['p1'], next: 'k1' });
    scrollToEnd();
    scrollToEnd();
    // Two scrolls have happened, yet one request is open: the second was ignored while the first
    // was running.
    expect(school.asked).toBe(1);
    await school.answer(DOWN);
    expect(seen()).toEqual(['p1']);
    // The failure keeps cursor k1, so this scroll asks for the same page again. The answer carries
    // no cursor, and the last scroll therefore adds nothing to feeds.
    scrollToEnd();
    await school.answer({ posts: ['p2'] });
    expect(seen()).toEqual(['p1', 'p2']);
    scrollToEnd();
    expect(school.feeds).toEqual(['', '&cursor=k1', '&cursor=k1']);
  });

  it('drops a further page that lands after a pull, and pages nothing while a first page loads', async () => {
    const school = await open();
    await school.answer({ posts: ['p1'], next: 'k1' });
    scrollToEnd();
    await take('pull');
    scrollToEnd();
    // The scroll after the pull adds no entry: the third request is the pull's own first page.
    expect(school.feeds).toEqual(['', '&cursor=k1', '']);
    // The pull's page is answered first, at index 1. The further page asked before it then arrives
    // with p2, which belongs to the replaced list and must not be appended.
    await school.answer({ posts: ['p9'] }, 1);
    await school.answer({ posts: ['p2'] });
    expect(seen()).toEqual(['p9']);
  });

  it('shows the stored first page at once on the next visit, and the live page over it', async () => {
    const first = await open();
    await first.answer({ posts: ['p1'] });
    // Only the screen goes away. The installed store stays for the rest of the test and carries
    // the first page to the next visit.
    screen.unmount();
    const again = await open();
    // The second school has answered no feed request yet, so p1 can only come from the store.
    expect(seen()).toEqual(['p1']);
    await again.answer({ posts: ['p2'] });
    expect(seen()).toEqual(['p2']);
  });
});
