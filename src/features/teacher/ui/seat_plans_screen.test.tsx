/*
 * Renders the seat plan screen inside a provider whose fake API answers a single call,
 * seatPlanDay, supplied by the test itself. The first group checks finished states: a parsed plan,
 * the two kinds of empty answer and a failed load. The second group walks through tables of steps
 * with promises the test settles by hand, so the body can be read both while an answer is pending
 * and after it lands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { formatLocalDate } from '../../../core/utils/local_date';
import { SeatPlanDay } from '../data/seat_plan_records';
import type { TeacherApi } from '../data/teacher_api';
import { TeacherHomeProvider } from './home_services';
import { SeatPlansScreen } from './seat_plans_screen';
import { withoutIsolates } from '../../../core/l10n/bidi';

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act flushes the
 * state updates they cause, so assertions see the finished render.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The cast hides that the fake has no other method, so a screen that started calling another API
 * method would fail here with a type error at run time.
 */
async function open(seatPlanDay: () => Promise<SeatPlanDay | null>) {
  const rendered = await renderInApp(
    <TeacherHomeProvider
      services={{
        newApi: () => ({ seatPlanDay }) as unknown as TeacherApi,
        activeDrill: async () => null,
        driverRoutes: async () => [],
        registers: { pendingCount: async () => 0, syncAll: async () => ({ sent: 0, dropped: 0 }) },
      }}
    >
      <SeatPlansScreen />
    </TeacherHomeProvider>,
  );
  await settle();
  return rendered;
}

describe('SeatPlansScreen', () => {
  it('lists each room with its seat count and seats in the server order', async () => {
    // Bea has neither a seat number nor a class, so parsing has to accept a seat with only a name.
    // The date is taken from the clock because the test expects the header to read Today.
    const plan = SeatPlanDay.fromJson({
      date: formatLocalDate(new Date()),
      rooms: [
        {
          room: 'Hall A',
          seats: [{ seatNo: 2, studentName: 'Aras', className: '7B' }, { studentName: 'Bea' }],
        },
        { room: 'Hall B', seats: [] },
      ],
    });
    const { navigation } = await open(async () => plan);
    expect(screen.getByText('Today')).toBeTruthy();
    // The normalizer strips the direction isolates from the rendered text before it is compared
    // with the plain words.
    expect(screen.getByText('2 rooms', { normalizer: withoutIsolates })).toBeTruthy();
    expect(screen.getByTestId('seatCount-Hall A')).toHaveTextContent('2');
    expect(screen.getByTestId('seatCount-Hall B')).toHaveTextContent('0');
    // Matches come back in tree order, so this comparison fails if seats are sorted: Aras has seat
    // 2 and Bea has none, yet Aras must stay first.
    expect(screen.getAllByText(/^(Aras|Bea)$/).map((name) => name.props.children)).toEqual(['Aras', 'Bea']);
    fireEvent.press(screen.getByRole('button', { name: 'My invigilation duties' }));
    expect(navigation.opened).toEqual([{ name: 'MyInvigilations', params: undefined }]);
  });

  // A null answer and a plan with an empty room list must end in the same note, without a header
  // that counts 0 rooms.
  it.each([
    ['no plan', async () => null],
    ['a plan without rooms', async () => new SeatPlanDay('2026-03-05', [])],
  ])('shows the empty note for %s', async (_name, answer) => {
    await open(answer);
    expect(screen.getByText('No upcoming seat plans')).toBeTruthy();
    expect(screen.queryByText('0 rooms')).toBeNull();
  });

  it('offers a retry when the first load fails', async () => {
    await open(() => Promise.reject(new Error('offline')));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('loading the seat plan', () => {
  type Answer = 'plan' | 'none' | 'offline';
  type Move = 'open' | 'pull' | 'retry';
  /** The body: the skeleton, the retry panel, the empty state or the plan's room. */
  type Shown = 'skeleton' | 'panel' | 'empty' | 'plan';
  // The room comes out of fromJson and is put into a day with a fixed date. Hall A is the text
  // shown() looks for to recognise a plan.
  const plan = new SeatPlanDay('2026-03-05', [
    SeatPlanDay.fromJson({ rooms: [{ room: 'Hall A', seats: [] }] }).rooms[0]!,
  ]);

  // The checks run from the most temporary state to the most settled one. A blank body gives
  // 'nothing', which is outside Shown, so it can never satisfy a step by accident.
  function shown(): Shown | 'nothing' {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    if (screen.queryByText('No upcoming seat plans')) return 'empty';
    return screen.queryByText('Hall A') ? 'plan' : 'nothing';
  }

  // What shows while a step's answer is on its way; null where the engine cannot give it yet (a
  // retry with nothing ever received shows the skeleton, not the panel the page keeps).
  it.each<[string, [Move, Answer, Shown | null, Shown][]]>([
    [
      'a first load that fails, then its retry',
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', 'plan', null, 'plan'],
      ],
    ],
    [
      'a pull over a plan',
      [
        ['open', 'plan', 'skeleton', 'plan'],
        ['pull', 'none', 'plan', 'empty'],
      ],
    ],
    [
      'a failed pull over a plan',
      [
        ['open', 'plan', 'skeleton', 'plan'],
        ['pull', 'offline', 'plan', 'plan'],
      ],
    ],
    [
      'a failed pull over no plan',
      [
        ['open', 'none', 'skeleton', 'empty'],
        ['pull', 'offline', 'empty', 'panel'],
      ],
    ],
  ])('%s', async (_case, steps) => {
    // The message is silenced and recorded, so the last assertion can prove that no step raised
    // it, failed pulls included.
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const answers: ((answer: Answer) => void)[] = [];
    // Each call parks its own settling function in the queue, and the request stays open until a
    // step takes it out.
    const seatPlanDay = () =>
      new Promise<SeatPlanDay | null>((resolve, reject) =>
        answers.push((answer) =>
          answer === 'offline' ? reject(new Error('offline')) : resolve(answer === 'plan' ? plan : null),
        ),
      );
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') await open(seatPlanDay);
      if (move === 'pull') {
        // The refresh control sits on the plan's scroll view in one state and on the empty or
        // error panel in another, so it is found by its prop and not by type. Its handler is
        // called directly in place of a pull gesture.
        const pullable = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0]!;
        await act(async () => void pullable.props.refreshControl.props.onRefresh());
      }
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      await settle();
      if (during !== null) expect(shown()).toBe(during);
      // The oldest waiting request gets the answer, which relies on each move having started one
      // request. In the last case 'none' gives the empty state, then 'offline' leaves an error
      // with no data and so the panel.
      await act(async () => answers.shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
    expect(refreshFailed).not.toHaveBeenCalled();
    refreshFailed.mockRestore();
  });
});
