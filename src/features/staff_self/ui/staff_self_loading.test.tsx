// What the staff pages show while they load, reload and fail: the placeholder where a page asks
// for it on every load, the data kept under a pull where it does not, and which failures are told.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { settle, watchRefreshNotices } from '../../it/testing/loading_script';
import { MyLeaveScreen } from './my_leave_screen';
import { MyPayslipsScreen } from './my_payslips_screen';
import { MyTimetableScreen } from './my_timetable_screen';
import { StaffProfileScreen } from './staff_profile_screen';
import { ScriptedClient, withStaffSelf } from './staff_self_test_kit';

type Answer = Parameters<ScriptedClient['on']>[2];
/** 'again': the page opened on `before`, left, and opened again. */
type Step = 'open' | 'pull' | 'retry' | 'again';
/**
 * One case: `before` feeds the loads ahead of the step, `reply` answers the step's own call,
 * `during` and `after` are what state() reads with that call held and then released, and `told` is
 * the number of notices expected.
 */
type Row = [
  name: string,
  before: Answer[],
  step: Step,
  reply: Answer,
  during: string,
  after: string,
  told: number,
];

const notices = watchRefreshNotices();
// run() leaves the fake clock on but does its first render before faking the timers, so the real
// ones must be back by the next case.
afterEach(() => jest.useRealTimers());

const down = () => new Error('no connection');
const items = (...list: object[]): Answer => ({ data: { items: list } });

/** The placeholder (a skeleton or the page's spinner), the retry panel, the empty text, or the rows named. */
function state(empty: string, rows: string[]): string {
  // The first match wins, so a page with a spinner over its old rows still reads as 'placeholder'.
  if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'placeholder';
  if (screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0) return 'placeholder';
  if (screen.queryByText('Retry')) return 'panel';
  if (screen.queryByText(empty)) return 'empty';
  // Rows are joined in the order of `rows`, not of the screen, as in 'Annual+Sick'; with none
  // found the join is falsy and becomes 'nothing'.
  return rows.filter((row) => screen.queryAllByText(row).length > 0).join('+') || 'nothing';
}

/** Opens the page, takes the step, and reads it while the watched answer is held and after. */
async function run(
  ui: ReactElement,
  path: string,
  before: Answer[],
  step: Step,
  reply: Answer,
  shown: () => string,
) {
  const client = new ScriptedClient();
  if (before.length > 0) client.on('GET', path, ...before);
  // A first load asks as the page mounts, so its hold must be in place before the render; set
  // later, the call would already have had the client's 404.
  let release = step === 'open' ? client.hold('GET', path) : null;
  await renderInApp(withStaffSelf(client, ui));
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await settle();
  if (step === 'again') {
    screen.unmount();
    // The first visit has used up its answer by now, so this hold catches the second visit's call.
    // The client is the same one, and its `calls` cover both visits.
    release = client.hold('GET', path);
    await renderInApp(withStaffSelf(client, ui));
    await settle();
  }
  // For a pull or a retry the opening load is over, so the hold catches the call the step makes.
  if (release === null) {
    release = client.hold('GET', path);
    await act(async () => {
      // The refresh is not awaited: the answer it asks for is released only further down, so
      // waiting here could block for good.
      if (step === 'pull') void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      else fireEvent.press(screen.getByText('Retry'));
    });
    await settle();
  }
  const during = shown();
  release(reply);
  await settle();
  return { during, after: shown(), asked: client.calls.filter((call) => call.path === path).length };
}

const cases =
  (ui: () => ReactElement, path: string, shown: () => string) =>
  async (...[, before, step, reply, during, after, told]: Row) => {
    const seen = await run(ui(), path, before, step, reply, shown);
    // Each answer in `before` stands for one load and the step adds one more: a pull after one
    // load must make 2 calls, a first load 1. A page that asks twice fails here.
    expect(seen).toEqual({ during, after, asked: before.length + 1 });
    expect(notices.count()).toBe(told);
  };

describe('my leave', () => {
  const leave = (...types: string[]) =>
    items(...types.map((typeName, i) => ({ publicId: `l${i}`, typeName })));
  const shown = () => state('No leave requests.', ['Annual', 'Sick']);
  // A pull that throws keeps the rows and raises one notice; a first load that throws gets the
  // panel and no notice.
  it.each<Row>([
    ['a first load', [], 'open', leave('Annual'), 'placeholder', 'Annual', 0],
    ['a first load that throws', [], 'open', down(), 'placeholder', 'panel', 0],
    ['a pull', [leave('Annual')], 'pull', leave('Annual', 'Sick'), 'Annual', 'Annual+Sick', 0],
    ['a pull that throws', [leave('Annual')], 'pull', down(), 'Annual', 'Annual', 1],
    ['the retry', [down()], 'retry', leave('Annual'), 'placeholder', 'Annual', 0],
  ])(
    '%s: what shows while it runs and after, and the notices',
    cases(() => <MyLeaveScreen />, '/api/me/leave', shown),
  );
});

describe('my payslips', () => {
  const slips = (...months: number[]) =>
    items(...months.map((month) => ({ publicId: `p${month}`, year: 2025, month })));
  const shown = () => state('No payslips yet.', ['March 2025', 'February 2025']);
  // Unlike on the leave page, a failed pull raises no notice here. A second visit starts from the
  // placeholder, and if it throws the panel shows instead of the rows from the visit before.
  it.each<Row>([
    ['a first load', [], 'open', slips(3), 'placeholder', 'March 2025', 0],
    ['a first load that throws', [], 'open', down(), 'placeholder', 'panel', 0],
    ['a pull', [slips(3)], 'pull', slips(3, 2), 'March 2025', 'March 2025+February 2025', 0],
    ['a pull that throws', [slips(3)], 'pull', down(), 'March 2025', 'March 2025', 0],
    ['the retry', [down()], 'retry', slips(3), 'placeholder', 'March 2025', 0],
    ['a second visit', [slips(3)], 'again', slips(2), 'placeholder', 'February 2025', 0],
    ['a second visit that throws', [slips(3)], 'again', down(), 'placeholder', 'panel', 0],
    ['a second visit after a failed one', [down()], 'again', slips(2), 'placeholder', 'February 2025', 0],
  ])(
    '%s: what shows while it runs and after, and the notices',
    cases(() => <MyPayslipsScreen />, '/api/me/payslips', shown),
  );
});

describe('my timetable', () => {
  const week = (...subjects: string[]): Answer => ({
    data: { slots: subjects.map((subject, i) => ({ day: 3, period: i + 1, subject, className: '7A' })) },
  });
  const shown = () => state('No lessons in your timetable yet', ['Maths', 'Art']);
  // Failures here are replies with status 500, not thrown errors. A pull reads as the placeholder
  // while it runs, yet a failed one ends with the earlier lessons on screen and no notice.
  it.each<Row>([
    ['a first load', [], 'open', week('Maths'), 'placeholder', 'Maths', 0],
    ['a refused first load', [], 'open', { status: 500 }, 'placeholder', 'panel', 0],
    ['a pull', [week('Maths')], 'pull', week('Maths', 'Art'), 'placeholder', 'Maths+Art', 0],
    ['a pull that fails', [week('Maths')], 'pull', { status: 500 }, 'placeholder', 'Maths', 0],
    ['the retry', [{ status: 500 }], 'retry', week('Maths'), 'placeholder', 'Maths', 0],
  ])(
    '%s: what shows while it runs and after, and the notices',
    cases(() => <MyTimetableScreen />, '/api/me/timetable', shown),
  );
});

describe('my professional file', () => {
  const duties = (...areas: string[]) => items(...areas.map((area) => ({ date: '2025-03-01', area })));
  // No real text is given for the empty state, so a page without rows reads as 'nothing' here.
  const shown = () => state('\u0000', ['Gate', 'Hall']);
  it.each<Row>([
    ['a first load', [], 'open', duties('Gate'), 'placeholder', 'Gate', 0],
    ['a pull', [duties('Gate')], 'pull', duties('Gate', 'Hall'), 'placeholder', 'Gate+Hall', 0],
  ])(
    '%s: what shows while it runs and after, and the notices',
    cases(() => <StaffProfileScreen />, '/api/me/duties', shown),
  );
});
