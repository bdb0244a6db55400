/*
 * These tests check how the pupil moments page loads, reloads and pages through its feed.
 * `openMoments` renders the page over a feed that stores each query in `asked` and leaves its
 * promise open until the test answers it by index. That control over timing lets a test look at
 * the body during a request, or answer an outdated request after the list was reloaded. `shown`
 * turns the body into a short string, while `pull` and the returned `scroll` play the user's
 * gestures and wait for the page to settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { SkeletonList } from '../../../widgets/skeletons';
import { FeedPage } from '../../class_feed/data/class_feed_api';
import { ClassPost } from '../../class_feed/models/class_post';
import { ClassesServicesProvider, type ClassesServices } from './classes_services';
import { StudentMomentsScreen } from './student_moments_screen';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The id is repeated in the body text, so each card can be told apart by either.
 */
const moment = (publicId: string) =>
  ClassPost.fromJson({ publicId, className: '7B', body: `Moment ${publicId}`, date: 'Today' });

type Query = { studentId?: string | null; cursor?: string | null; take?: number };
/** A page: its moments and the cursor of the next, or a failure. */
type Answer = [ids: string[], next: string | null] | 'offline';

/** The moments page over a feed whose pages the test answers, in the order asked. */
async function openMoments() {
  // `asked` and `pending` grow together, so index n in both means the same request. Nothing is
  // removed from `pending`, which keeps the indexes stable and allows answers out of order.
  const asked: Query[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const services: ClassesServices = {
    client: { getJson: async () => ({ status: 404, data: null, headers: {} }) } as never,
    newTeacherApi: () => ({}) as never,
    newFeedApi: () => ({
      feed: (query: Query) => {
        asked.push(query);
        // The promise runs this function at once, so the answer function is stored in the same
        // call that recorded the query.
        return new Promise<FeedPage>((resolve, reject) =>
          pending.push((answer) =>
            answer === 'offline'
              ? reject(new Error('offline'))
              : resolve(new FeedPage(answer[0].map(moment), answer[1])),
          ),
        );
      },
      createMoment: async () => true,
      mediaUrl: (id: string) => `https://school.test/api/media/${id}`,
      mediaHeaders: async () => ({}),
    }),
    composer: {} as never,
    FeedTab: () => <Text>feed tab</Text>,
    AlbumTab: () => <Text>album tab</Text>,
    BehaviourSheet: () => null,
    newPost: () => {},
  };
  const media = {
    cache: { bytesFor: async () => null, fileFor: async () => null },
  } as unknown as MediaServices;
  const rendered = await renderInApp(
    <MediaServicesProvider services={media}>
      <ClassesServicesProvider services={services}>
        <StudentMomentsScreen studentId="stu-1" studentName="Deniz" canAdd={false} />
      </ClassesServicesProvider>
    </MediaServicesProvider>,
    { session: new StubSession(userOf({ roles: ['Teacher'], linkedStaffId: 4 })) },
  );
  // The index counts feed requests from zero. Answering one the page has not made throws, as there
  // is no function at that place.
  const answer = async (index: number, outcome: Answer) => {
    await act(async () => pending[index](outcome));
    await settle();
  };
  // `max` is the furthest offset the list can reach: the content is `max + 500` high and the
  // visible part 500. With the default of 1000, an offset of 700 leaves 300 below the visible part
  // and 900 leaves 100.
  const scroll = async (offset: number, max = 1000) => {
    fireEvent.scroll(screen.getByTestId('momentsList'), {
      nativeEvent: {
        contentOffset: { y: offset },
        contentSize: { height: max + 500 },
        layoutMeasurement: { height: 500 },
      },
    });
    await settle();
  };
  return { asked, answer, scroll, ...rendered };
}

/** The body: the skeleton, the retry panel, the empty state, or the moments shown. */
function shown(): string {
  // The skeleton is checked first because it counts as the state whatever else is on the screen.
  // Cards are named by the end of their test id, so 'moment-m1' and 'moment-m2' give 'm1, m2'.
  if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
  if (screen.queryByText('Retry')) return 'panel';
  if (screen.queryByText(/^No moments yet/)) return 'empty';
  return screen
    .queryAllByTestId(/^moment-/)
    .map((node) => String(node.props.testID).slice('moment-'.length))
    .join(', ');
}

async function pull() {
  const pullable = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0]!;
  // The refresh promise is dropped with `void`, because its request stays open until the test
  // answers it later.
  await act(async () => void pullable.props.refreshControl.props.onRefresh());
  await settle();
}

describe('loading the pupil moments', () => {
  type Move = 'open' | 'pull' | 'retry';

  it.each<[string, [Move, Answer, string, string][]]>([
    [
      'a first load that fails, then its retry',
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', [['m1'], null], 'skeleton', 'm1'],
      ],
    ],
    ['a first load that is empty', [['open', [[], null], 'skeleton', 'empty']]],
    [
      'a pull shows the skeleton, and a failed one brings the cards back',
      [
        ['open', [['m1'], null], 'skeleton', 'm1'],
        ['pull', [['m1', 'm2'], null], 'skeleton', 'm1, m2'],
        ['pull', 'offline', 'skeleton', 'm1, m2'],
      ],
    ],
    [
      'a failed pull over the empty state offers the retry',
      [
        ['open', [[], null], 'skeleton', 'empty'],
        ['pull', 'offline', 'skeleton', 'panel'],
      ],
    ],
  ])('%s', async (_case, steps) => {
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    let m: Awaited<ReturnType<typeof openMoments>> | null = null;
    // Counts the steps and serves as the index of the request to answer. The comparison after the
    // loop then proves that each move caused exactly one request.
    let asked = 0;
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') m = await openMoments();
      if (move === 'pull') await pull();
      if (move === 'retry') {
        fireEvent.press(screen.getByText('Retry'));
        await settle();
      }
      expect(shown()).toBe(during);
      await m!.answer(asked++, answer);
      expect(shown()).toBe(after);
    }
    // Catches an extra request that no step answered.
    expect(m!.asked).toHaveLength(asked);
    expect(refreshFailed).not.toHaveBeenCalled();
    refreshFailed.mockRestore();
  });

  it('asks 20 at a time for the pupil, one page at a time near the end, and stops after the last', async () => {
    const m = await openMoments();
    await m.answer(0, [['m1'], '20']);
    // At the top, 1000 remain below the visible part, so the next page is not requested yet.
    await m.scroll(0);
    expect(m.asked).toHaveLength(1);
    await m.scroll(700);
    // The request made at 700 is still open, so this second scroll near the end must not start
    // another for the same cursor.
    await m.scroll(900);
    expect(m.asked).toEqual([
      { studentId: 'stu-1', take: 20 },
      { studentId: 'stu-1', cursor: '20', take: 20 },
    ]);
    await m.answer(1, [['m2'], null]);
    // The last page came with a null cursor, so scrolling near the end again leaves the count at
    // 2.
    await m.scroll(900);
    expect([m.asked.length, shown()]).toEqual([2, 'm1, m2']);
  });

  it('tries a failed page again on the next scroll, without a word', async () => {
    const shownMessages = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const m = await openMoments();
    await m.answer(0, [['m1'], '20']);
    await m.scroll(900);
    await m.answer(1, 'offline');
    await m.scroll(900);
    // The first query has no cursor. The failed page leaves '20' in force, so the next scroll asks
    // for the same page again, and the card already shown stays.
    expect(m.asked.map((q) => q.cursor)).toEqual([undefined, '20', '20']);
    expect([shown(), shownMessages.mock.calls.length]).toEqual(['m1', 0]);
    shownMessages.mockRestore();
  });

  it('drops a page of the old list once the list was loaded anew, and pages from the new cursor', async () => {
    const m = await openMoments();
    await m.answer(0, [['m1'], '20']);
    await m.scroll(900);
    await pull();
    // Request 1 is the next page of the old list and request 2 is the reload. The old page arrives
    // while the reload is still open; if it were accepted, 'old' would join the list and its null
    // cursor would end the paging.
    await m.answer(1, [['old'], null]);
    await m.answer(2, [['n1'], '40']);
    expect(shown()).toBe('n1');
    await m.scroll(900);
    // Request 3 continues from '40', the cursor of the reloaded list, not from the '20' of the old
    // one.
    expect(m.asked[3]).toEqual({ studentId: 'stu-1', cursor: '40', take: 20 });
  });

  it('loads the first page anew after a moment was opened, whatever it changed', async () => {
    const m = await openMoments();
    await m.answer(0, [['m1', 'm2'], '20']);
    // Resolves at once, as if the opened moment had been closed again right away, which is the
    // point at which the page reloads.
    m.navigation.whilePushed = async () => {};
    fireEvent.press(screen.getByTestId('moment-m2'));
    await settle();
    expect([shown(), m.asked.length]).toEqual(['skeleton', 2]);
    // The reload starts without a cursor although '20' was waiting, so the list is rebuilt from
    // its first page.
    expect(m.asked[1]).toEqual({ studentId: 'stu-1', take: 20 });
    await m.answer(1, [['m2'], null]);
    // The new first page replaces the old cards: m1 is gone because the answer no longer holds it.
    expect(shown()).toBe('m2');
  });
});
