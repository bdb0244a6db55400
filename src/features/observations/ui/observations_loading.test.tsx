/*
 * Checks what the observation list shows while a load is still running and once it has ended.
 * GatedClient holds each request open until the test answers it, which gives a moment between
 * request and answer to look at the screen. Each case answers a first load, takes one step that
 * starts a second, reads the screen with seen, answers again and reads once more. The number and
 * order of answers must match the requests the screen makes.
 */
import { dataMessages } from '../../../core/data/data_messages';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../../core/network/api_client';
import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { noteChanged } from '../state/observation_pages';
import { ObservationsServicesProvider } from '../state/observations_services';
import { ObservationsScreen } from './observations_screen';

/**
 * An Error makes the request reject; anything else becomes the data of a 200 answer.
 */
type Answer = { items: unknown[] } | Error;

/** Each call waits until the test answers it, so what shows meanwhile can be read. */
class GatedClient {
  readonly paths: string[] = [];
  /**
   * Resolvers in the order the requests came in; answer takes them from the front.
   */
  private readonly waiting: ((answer: Answer) => void)[] = [];

  getJson = (path: string): Promise<ApiResponse> => {
    this.paths.push(path);
    return new Promise((resolve, reject) =>
      this.waiting.push((answer) =>
        answer instanceof Error ? reject(answer) : resolve({ status: 200, data: answer, headers: {} }),
      ),
    );
  };

  /**
   * Loading needs no writes, so a post would show up as a rejection.
   */
  postJson = (): Promise<ApiResponse> => Promise.reject(new Error('unused'));

  /** Answers the waiting calls in turn: the staff read, then the list read when one follows. */
  async answer(...answers: Answer[]): Promise<void> {
    for (const answer of answers) {
      // Throws when nothing is waiting, so a row with more answers than requests fails with a
      // clear cause.
      const next = this.waiting.shift();
      if (!next) throw new Error('No call is waiting');
      // The timeout gives the screen time to send its next request. Without it, the list read that
      // follows the staff read would not be waiting yet when the loop comes round.
      await act(async () => {
        next(answer);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  }
}

const item = (publicId: string) => ({
  publicId,
  teacherPublicId: 't1',
  teacherName: `Teacher ${publicId}`,
  date: '2026-03-01',
  kind: 'FullLesson',
  overallRating: 3,
  status: 'Shared',
});
/**
 * Contains t1, the teacher the screen is opened with, so the New observation button used by the
 * reload step is there.
 */
const STAFF = { items: [{ publicId: 't1', name: 'Sara' }] };
const DOWN = new Error('down');
// The data layer's word to the user that a refresh failed while the data stays.
let notice: jest.SpyInstance;
beforeEach(() => {
  notice = jest.spyOn(dataMessages(), 'refreshFailed');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks for the skeleton first, then the retry panel, and only then collects the names, so an
 * empty array means a loaded list with no entries.
 */
const seen = () => ({
  body:
    screen.UNSAFE_queryAllByType(SkeletonList).length > 0
      ? 'skeleton'
      : screen.queryByRole('button', { name: 'Retry' })
        ? 'panel'
        : screen.queryAllByText(/^Teacher o\d$/).map((t) => t.props.children as string),
  picker: screen.queryByTestId('obs-teacher') !== null,
});

type Step = 'teacher' | 'reload' | 'retry';

describe('ObservationsScreen loading', () => {
  // Each row holds the first answers, the step, the second answers, and the screen during and
  // after the second load. A lone DOWN fails the staff read, so no list read follows; [STAFF,
  // DOWN] fails the list read itself.
  it.each<[string, Answer[], Step, Answer[], unknown, unknown]>([
    [
      'a change of teacher keeps the list and the picker until the new list',
      [STAFF, { items: [item('o1')] }],
      'teacher',
      [STAFF, { items: [item('o2')] }],
      { body: ['Teacher o1'], picker: true },
      { body: ['Teacher o2'], picker: true },
    ],
    [
      'a failed load for another teacher keeps the list',
      [STAFF, { items: [item('o1')] }],
      'teacher',
      [DOWN],
      { body: ['Teacher o1'], picker: true },
      { body: ['Teacher o1'], picker: true },
    ],
    [
      'a failed reload keeps the list',
      [STAFF, { items: [item('o1')] }],
      'reload',
      [STAFF, DOWN],
      { body: ['Teacher o1'], picker: true },
      { body: ['Teacher o1'], picker: true },
    ],
    [
      'a failed reload of an empty list offers the retry',
      [STAFF, { items: [] }],
      'reload',
      [DOWN],
      { body: [], picker: true },
      { body: 'panel', picker: false },
    ],
    [
      'the retry of a failed first load shows the skeleton until the list',
      [DOWN],
      'retry',
      [STAFF, { items: [item('o1')] }],
      { body: 'skeleton', picker: false },
      { body: ['Teacher o1'], picker: true },
    ],
  ])('%s', async (_, first, step, second, during, after) => {
    const client = new GatedClient();
    const { navigation } = await renderInApp(
      <ObservationsServicesProvider
        services={{ client: client as never, openFile: async () => true, now: () => new Date(2026, 2, 5) }}
      >
        <ObservationsScreen teacherId="t1" />
      </ObservationsServicesProvider>,
    );
    expect(seen()).toEqual({ body: 'skeleton', picker: false });
    await client.answer(...first);

    if (step === 'teacher') {
      fireEvent.press(screen.getByTestId('obs-teacher'));
      fireEvent.press(screen.getByRole('radio', { name: 'All teachers' }));
    }
    if (step === 'retry') fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    if (step === 'reload') {
      // A page that changed something asks for the list again.
      fireEvent.press(screen.getByRole('button', { name: 'New observation' }));
      noteChanged((navigation.opened.at(-1)?.params as { session: number }).session);
      navigation.closePushed();
    }
    // Lets the step's promise callbacks run so the second load can start, while its request stays
    // unanswered.
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen()).toEqual(during);

    await client.answer(...second);
    expect(seen()).toEqual(after);
    // Failed loads that keep the old list must not raise the data layer's notice either.
    expect(notice).not.toHaveBeenCalled();
  });
});
