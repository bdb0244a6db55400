/*
 * Checks how the attendance and behaviour screens settle races between a stored copy, a live load,
 * a failure and a switch of child. The screens get a fake client whose reads stay open until a
 * test answers them by read name and child id, so each test spells out the exact order of arrival.
 * A test renders through show, may switch child or reload, answers reads one at a time, and then
 * looks at the figure, the retry button or the skeleton. The later table runs the same reload
 * cases against both screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { ParentChild } from '../../children';
import { StudentAttendance, type StudentLessonAttendance } from '../data/attendance_records';
import { ChildBehavior } from '../data/behavior_records';
import type { ChildDataApi } from '../data/child_data_api';
import { ChildAttendanceScreen } from './child_attendance_screen';
import { ChildBehaviorScreen } from './child_behavior_screen';
import { ChildRecordsProvider } from '../state/child_records_context';

/**
 * A promise with its two outcomes exposed, so that code outside the executor can settle it at a
 * chosen moment.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The exclamation marks are sound because the Promise constructor runs its executor at once, so
  // both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Read = 'attendance' | 'attendanceSnapshot' | 'lessonAttendance' | 'lessonAttendanceSnapshot';
type BehaviorRead = 'behavior' | 'behaviorSnapshot';

/** Every read waits until the test answers it, by read and child id. */
class HeldApi {
  /**
   * Keyed by read and child, such as "attendance:p-1". An entry here means the screen has asked
   * and not yet been answered.
   */
  readonly pending = new Map<string, Deferred<unknown>>();

  private hold<T>(read: string, id: string): Promise<T> {
    const next = deferred<unknown>();
    // Asking again for the same read and child replaces the entry, after which the earlier promise
    // can no longer be settled through answer.
    this.pending.set(`${read}:${id}`, next);
    return next.promise as Promise<T>;
  }

  /**
   * Arrow properties keep their this even if a screen passes the function on by itself.
   */
  attendance = (id: string) => this.hold<StudentAttendance | null>('attendance', id);
  attendanceSnapshot = (id: string) => this.hold<StudentAttendance | null>('attendanceSnapshot', id);
  lessonAttendance = (id: string) => this.hold<StudentLessonAttendance | null>('lessonAttendance', id);
  lessonAttendanceSnapshot = (id: string) =>
    this.hold<StudentLessonAttendance | null>('lessonAttendanceSnapshot', id);
  behavior = (id: string) => this.hold<ChildBehavior | null>('behavior', id);
  behaviorSnapshot = (id: string) => this.hold<ChildBehavior | null>('behaviorSnapshot', id);

  /** Answers a held read and lets the screen take it in. */
  async answer(read: Read | BehaviorRead, id: string, value: unknown): Promise<void> {
    const held = this.pending.get(`${read}:${id}`);
    // Throwing makes each answer also an assertion that the screen did ask, so a read that never
    // started fails the test here with its name.
    if (!held) throw new Error(`${read} was not asked for ${id}`);
    // Removed before settling, so each request is answered once. A second answer for the same key
    // works only if the screen has asked again, which is how the retry and pull tests prove that a
    // new load began.
    this.pending.delete(`${read}:${id}`);
    await act(async () => {
      // An Error instance stands for a failed read and any other value, null included, for a
      // completed one.
      if (value instanceof Error) held.reject(value);
      else held.resolve(value);
    });
  }
}

const kid = (id: string, name: string) =>
  ParentChild.fromJson({ studentPublicId: id, name, yearGroup: 'Year 7', number: '1', initials: 'K' });
/**
 * Two children are the minimum here: the switcher renders nothing for a shorter list, and switchTo
 * would find no button to press.
 */
const family = [kid('p-1', 'Deniz Kaya'), kid('p-2', 'Ada Kaya')];

/**
 * Only the present count varies and the other counts are 0, so a number such as 7 on screen can be
 * traced to the record that carried it.
 */
const attendance = (present: number) =>
  StudentAttendance.fromJson({ present, absent: 0, late: 0, excused: 0, total: present, percent: 100 });
const behavior = (merits: number) =>
  ChildBehavior.fromJson({ merits, demerits: 0, net: merits, recent: [], bySubject: [] });

const offline = new Error('no network');

/**
 * Whatever number of clients the screen creates, they are the same HeldApi, so the returned object
 * sees every read. The stored family and the remaining services resolve at once; only the record
 * reads wait for the test.
 */
async function show(screenFor: 'attendance' | 'behavior') {
  const api = new HeldApi();
  const services = {
    newApi: () => api as unknown as ChildDataApi,
    storedChildren: () => Promise.resolve(family),
    openFile: () => Promise.resolve(true),
    pickPhotos: () => Promise.resolve([]),
    shrinkPhoto: (bytes: Uint8Array) => Promise.resolve(bytes),
    newAvatars: () => ({ avatar: () => Promise.resolve(null), setAvatar: () => Promise.resolve(true) }),
    now: () => new Date(),
  };
  await renderInApp(
    <ChildRecordsProvider services={services}>
      {screenFor === 'attendance' ? (
        <ChildAttendanceScreen studentId="p-1" studentName="Deniz Kaya" />
      ) : (
        <ChildBehaviorScreen studentId="p-1" studentName="Deniz Kaya" mine={false} />
      )}
    </ChildRecordsProvider>,
  );
  return api;
}

async function switchTo(name: string) {
  fireEvent.press(screen.getByLabelText('Switch child'));
  // The async act lets the effects of the new child run, so its reads are already pending when the
  // test goes on to answer them.
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

/** The figure of the first count tile (attendance) or of the merits card (behaviour). */
const figure = (label: 'Present' | 'Merits') => {
  const labels = screen.queryAllByText(label);
  return labels.length === 0 ? null : screen.getAllByText(/^\S*\d+\S*$/)[0].props.children;
};
const retryShown = () => screen.queryByText('Retry') !== null;

describe('ChildAttendanceScreen', () => {
  it('drops the former child’s answer and failure after a switch during the load', async () => {
    const api = await show('attendance');
    // The empty stored copy is answered first, so only the live read of p-1 is open when the child
    // changes.
    await api.answer('attendanceSnapshot', 'p-1', null);
    await switchTo('Ada Kaya');
    expect(screen.getByText('Ada Kaya')).toBeTruthy();

    // The former child's attendance arrives, then its lesson read fails: neither shows.
    await api.answer('attendance', 'p-1', attendance(7));
    await api.answer('lessonAttendance', 'p-1', offline);
    expect(figure('Present')).toBeNull();
    expect(retryShown()).toBe(false);

    await api.answer('attendanceSnapshot', 'p-2', null);
    await api.answer('attendance', 'p-2', attendance(3));
    await api.answer('lessonAttendance', 'p-2', null);
    expect(figure('Present')).toContain('3');
    // No text may hold a 7, the former child's count, even after the new child's record of 3 has
    // been drawn.
    expect(screen.queryByText(/7/)).toBeNull();
  });

  it('shows a stored copy that arrives after the live load failed', async () => {
    const api = await show('attendance');
    // The order matters: the live load fails while the stored copy is still open, and the copy
    // must then replace the failure and its retry button.
    await api.answer('attendance', 'p-1', offline);
    expect(figure('Present')).toBeNull();

    await api.answer('attendanceSnapshot', 'p-1', attendance(9));
    await api.answer('lessonAttendanceSnapshot', 'p-1', null);
    expect(figure('Present')).toContain('9');
    expect(retryShown()).toBe(false);
  });

  it('ignores a stored copy that arrives after the live answer', async () => {
    const api = await show('attendance');
    await api.answer('attendance', 'p-1', attendance(5));
    await api.answer('lessonAttendance', 'p-1', null);
    // The live 5 is already shown, so the stored 9 must not overwrite it although it arrives last.
    await api.answer('attendanceSnapshot', 'p-1', attendance(9));
    expect(figure('Present')).toContain('5');
  });

  it('keeps a stored copy without any sign when the live load then fails', async () => {
    const api = await show('attendance');
    await api.answer('attendanceSnapshot', 'p-1', attendance(9));
    await api.answer('lessonAttendanceSnapshot', 'p-1', null);
    await api.answer('attendance', 'p-1', offline);
    expect(figure('Present')).toContain('9');
    expect(retryShown()).toBe(false);
  });
});

describe('ChildBehaviorScreen', () => {
  it('drops the former child’s answer after a switch during the load', async () => {
    const api = await show('behavior');
    await api.answer('behaviorSnapshot', 'p-1', null);
    await switchTo('Ada Kaya');
    await api.answer('behavior', 'p-1', behavior(7));
    expect(figure('Merits')).toBeNull();

    await api.answer('behaviorSnapshot', 'p-2', null);
    await api.answer('behavior', 'p-2', behavior(4));
    expect(figure('Merits')).toContain('4');
    expect(screen.getByText('Ada Kaya')).toBeTruthy();
  });

  it('drops the former child’s failure after a switch during the load', async () => {
    const api = await show('behavior');
    // Both reads of p-1 are still open at the switch, so the test can deliver a failure and a
    // stored copy for a child no longer shown.
    await switchTo('Ada Kaya');
    await api.answer('behavior', 'p-1', offline);
    await api.answer('behaviorSnapshot', 'p-1', behavior(7));
    expect(retryShown()).toBe(false);

    await api.answer('behaviorSnapshot', 'p-2', behavior(2));
    expect(figure('Merits')).toContain('2');
  });

  it('keeps the error panel when the stored copy arrives after the live load failed', async () => {
    const api = await show('behavior');
    await api.answer('behavior', 'p-1', offline);
    // Unlike the attendance screen, this one keeps its error panel: the stored 9 comes too late to
    // be shown, and the retry is the way on.
    await api.answer('behaviorSnapshot', 'p-1', behavior(9));
    expect(retryShown()).toBe(true);
    expect(figure('Merits')).toBeNull();

    // The retry loads again without the skeleton and shows the answer.
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await api.answer('behavior', 'p-1', behavior(6));
    expect(figure('Merits')).toContain('6');
  });

  it('shows a stored copy that arrived in time and keeps it when the live load fails', async () => {
    const api = await show('behavior');
    await api.answer('behaviorSnapshot', 'p-1', behavior(9));
    expect(figure('Merits')).toContain('9');
    await api.answer('behavior', 'p-1', offline);
    expect(figure('Merits')).toContain('9');
    expect(retryShown()).toBe(false);
  });
});

// Each row gives the screen, the label that figure looks for and the function that builds a record
// from one number, so the cases below are written once for both screens.
describe.each<['attendance' | 'behavior', 'Present' | 'Merits', (n: number) => unknown]>([
  ['attendance', 'Present', attendance],
  ['behavior', 'Merits', behavior],
])('loading the %s screen', (screenFor, label, record) => {
  const snapshot = screenFor === 'attendance' ? 'attendanceSnapshot' : 'behaviorSnapshot';
  /** The live read of child p-1: the attendance then its lessons, or the behaviour record. */
  async function live(api: HeldApi, value: unknown) {
    await api.answer(screenFor, 'p-1', value);
    // The lessons are answered only after a successful attendance answer. After a failure that
    // read may not be pending, and answering it would throw.
    if (screenFor === 'attendance' && !(value instanceof Error))
      await api.answer('lessonAttendance', 'p-1', null);
  }
  // Reduces the screen to one word or number, skeleton first, so a skeleton is reported even if
  // something else is drawn too. Without the label, figure gives null, and stripping the
  // non-digits from "null" leaves an empty text that matches no expected value.
  const shown = () => {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (retryShown()) return 'retry';
    return String(figure(label)).replace(/\D/g, '');
  };
  let notices: jest.SpyInstance;
  beforeEach(() => {
    // The spy both silences the notice and counts its calls. Making it anew for each test and
    // restoring it afterwards keeps one test's calls out of the next.
    notices = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
  });
  afterEach(() => notices.mockRestore());

  // The columns are the test name, the action, the first and second live answers, then what must
  // show while the second is open and once it has arrived. In the last row a 5 followed by a
  // failure stays 5 at both points.
  it.each<[string, 'retry' | 'pull', unknown, unknown, string, string]>([
    ['the retry keeps the failure panel until the answer', 'retry', offline, record(6), 'retry', '6'],
    ['a pull keeps the record until the answer', 'pull', record(5), record(6), '5', '6'],
    ['a failed pull keeps the record, silently', 'pull', record(5), offline, '5', '5'],
  ])('%s', async (_, action, first, second, during, after) => {
    const api = await show(screenFor);
    await api.answer(snapshot, 'p-1', null);
    await live(api, first);
    if (action === 'retry') fireEvent.press(screen.getByText('Retry'));
    else
      await act(async () => {
        // Calls the refresh handler directly in place of a gesture. The query needs exactly one
        // element with refreshing set to false and throws otherwise.
        screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      });
    // Lets pending updates settle first, so a skeleton that came up only after the press would be
    // caught by the next check.
    await act(async () => {});
    expect(shown()).toBe(during);
    await live(api, second);
    expect(shown()).toBe(after);
    expect(notices).not.toHaveBeenCalled();
  });
});

it('shows no behaviour record for a refusal, and no endless skeleton', async () => {
  const api = await show('behavior');
  await api.answer('behaviorSnapshot', 'p-1', null);
  // Null is a completed answer, not a failure, so the empty message is expected here and not the
  // retry button.
  await api.answer('behavior', 'p-1', null);
  expect(screen.getByText('No behaviour records yet')).toBeTruthy();
});
