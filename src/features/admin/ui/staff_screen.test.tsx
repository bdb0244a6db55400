/*
 * Drives the staff and pupil list screens with a small fake api that has two sources, a stored
 * snapshot and a live call. openStaff and openPupils mount a screen with one answer for each
 * source, either ready, made on call or held back by later(), and then let the pending work run.
 * The tests check which source ends up on screen for different orders of arrival and failure, what
 * a search leaves visible, and that a failed pull keeps the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp } from '../../../testing/test_providers';
import type { AdminApi } from '../data/admin_api';
import { emptyStaffList, parseStaffList, type AdminStudent, type StaffList } from '../models/admin_models';
import { AdminBoardProvider } from '../state/finance_services';
import { AdminStaffScreen } from './staff_screen';
import { AdminStudentsScreen } from './students_screen';

/**
 * Four rounds of a zero timeout. Promise callbacks already queued run before each timer fires, so
 * chains of several awaits get through before the test looks at the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A promise the test settles when it likes. */
function later<T>() {
  // Replaced at once, since a Promise runs its executor while it is being constructed; the empty
  // function only spares the type an undefined.
  let settleWith: (value: T | Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settleWith = (value) => (value instanceof Error ? reject(value) : resolve(value));
  });
  const done = async (value: T | Error) => {
    // act applies the direct updates, and the rounds of settle() after it let through the work
    // that those set off.
    await act(async () => settleWith(value));
    await settle();
  };
  return { promise, settle: done };
}

/**
 * Built through the real parser, so the screen gets the shape a reply would give. The first name
 * is a teacher in Mathematics, the others are bursars in Office, and the second is inactive.
 * teachers and departments stay 1 and 2 however many names are given.
 */
const staffList = (...names: string[]): StaffList =>
  parseStaffList({
    total: names.length,
    teachers: 1,
    departments: 2,
    items: names.map((name, i) => ({
      name,
      initials: name[0],
      position: i === 0 ? 'Teacher' : 'Bursar',
      department: i === 0 ? 'Mathematics' : 'Office',
      ...(i === 1 ? { isActive: false } : {}),
    })),
  });

// Answers are made on call, so a refusal is never left unhandled before the screen asks.
type Answer<T> = Promise<T> | (() => Promise<T>);
/**
 * A function is called anew for each request and can answer differently the next time; a promise
 * gives each request the same result.
 */
const made = <T,>(answer: Answer<T>) => (typeof answer === 'function' ? answer() : answer);

async function openStaff(snapshot: Answer<StaffList | null>, live: Answer<StaffList>) {
  // Only the two calls this screen needs are there, hence the cast to AdminApi below.
  const api = { staffSnapshot: () => made(snapshot), staff: () => made(live) };
  await renderInApp(
    <AdminBoardProvider services={{ newApi: () => api as unknown as AdminApi }}>
      <AdminStaffScreen />
    </AdminBoardProvider>,
  );
  await settle();
}

describe('the staff list', () => {
  it('paints the snapshot, then the live list, and searches it per keystroke', async () => {
    const live = later<StaffList>();
    await openStaff(Promise.resolve(staffList('Old Name')), live.promise);
    expect(screen.getByText('Old Name')).toBeTruthy();

    await live.settle(staffList('Ali Aziz', 'Sara Lind'));
    expect(screen.queryByText('Old Name')).toBeNull();
    expect(screen.getByText('Teacher • Mathematics')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();

    // Matches the department Office despite the capitals, which leaves Sara; Ali is in
    // Mathematics.
    fireEvent.changeText(screen.getByTestId('staffSearch'), 'OFF');
    expect(screen.queryByText('Ali Aziz')).toBeNull();
    expect(screen.getByText('Sara Lind')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('staffSearch'), 'nobody');
    expect(screen.getByText('No staff found.')).toBeTruthy();
  });

  it('still shows a snapshot that lands after the live call failed', async () => {
    const snapshot = later<StaffList | null>();
    await openStaff(snapshot.promise, () => Promise.reject(new Error('offline')));
    // The failure shows only once it is known that no stored copy comes.
    expect(screen.queryByText('Could not load')).toBeNull();
    await snapshot.settle(staffList('Kept Name'));
    expect(screen.getByText('Kept Name')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('replaces a snapshot with zero totals when the live reply is refused', async () => {
    const live = later<StaffList>();
    await openStaff(Promise.resolve(staffList('Old Name')), live.promise);
    // This answer resolves instead of rejecting, so it counts as a live list and takes the
    // snapshot's place. A thrown failure would have left the old name standing.
    await live.settle(emptyStaffList);
    expect(screen.queryByText('Old Name')).toBeNull();
    expect(screen.getByText('No staff found.')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});

/**
 * The student number doubles as publicId, so pupils in one list need different numbers.
 */
const pupil = (
  fullName: string,
  yearClass: string,
  studentNumber: string,
  status = 'Active',
): AdminStudent => ({
  publicId: studentNumber,
  fullName,
  studentNumber,
  initials: fullName[0],
  yearClass,
  status,
});

async function openPupils(snapshot: Answer<AdminStudent[] | null>, live: Answer<AdminStudent[]>) {
  const api = { studentsSnapshot: () => made(snapshot), students: () => made(live) };
  await renderInApp(
    <AdminBoardProvider services={{ newApi: () => api as unknown as AdminApi }}>
      <AdminStudentsScreen />
    </AdminBoardProvider>,
  );
  await settle();
}

describe('the pupil list', () => {
  it('keeps the full count in the title while the search narrows by class or number', async () => {
    await openPupils(
      Promise.resolve(null),
      Promise.resolve([
        pupil('Deniz Demir', 'Year 4 · 4B', '2024-0101'),
        pupil('Mia Berg', 'Year 7 · 7A', '2024-0420', 'left'),
      ]),
    );
    expect(screen.getByText('Students (2)')).toBeTruthy();
    // Lower-case 7a finds class 7A, and 0101 further down finds the end of 2024-0101, so part of a
    // value is enough.
    fireEvent.changeText(screen.getByTestId('pupilSearch'), '7a');
    expect(screen.queryByText('Deniz Demir')).toBeNull();
    expect(screen.getByText('Mia Berg')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pupilSearch'), '0101');
    expect(screen.getByText('Deniz Demir')).toBeTruthy();
    // One row is left by the search, yet the title still counts the two that were loaded.
    expect(screen.getByText('Students (2)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pupilSearch'), 'zz');
    expect(screen.getByText('No students found.')).toBeTruthy();
  });

  it('colours only an active status green', async () => {
    await openPupils(
      Promise.resolve(null),
      Promise.resolve([pupil('A', 'Y1', '1', 'Active'), pupil('B', 'Y1', '2', 'Left')]),
    );
    expect(screen.getByText('Active')).toHaveStyle({ color: '#10b981' });
    expect(screen.getByText('Left')).not.toHaveStyle({ color: '#10b981' });
  });

  it('takes no empty snapshot: a failed first load shows the error panel', async () => {
    // An empty stored list counts as no copy. Taken as one, it would hide the failure behind an
    // empty screen.
    await openPupils(Promise.resolve([]), () => Promise.reject(new Error('offline')));
    expect(screen.getByText('Could not load')).toBeTruthy();
  });
});

describe('both lists loading', () => {
  // Calls the refresh control's handler directly, found by its refreshing prop. The lookup throws
  // unless exactly one element matches, so it also requires that no refresh is already running.
  const pull = () =>
    act(async () => {
      await screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });

  // A list on screen, then a pull that throws: the list stays and nobody is told.
  it.each<[string, () => Promise<void>, string]>([
    [
      'staff',
      () => {
        // Made inside the opener, so the count starts at 0 for this case. Call 0 fills the list
        // and each later call rejects, which makes the pull the one that fails.
        let calls = 0;
        return openStaff(Promise.resolve(null), () =>
          calls++ === 0 ? Promise.resolve(staffList('Rana')) : Promise.reject(new Error('offline')),
        );
      },
      'Rana',
    ],
    [
      'pupils',
      () => {
        let calls = 0;
        return openPupils(Promise.resolve(null), () =>
          calls++ === 0 ? Promise.resolve([pupil('Dara', 'Y1', '1')]) : Promise.reject(new Error('offline')),
        );
      },
      'Dara',
    ],
  ])('a thrown pull over the %s list keeps it, unsaid', async (_, open, name) => {
    // The spy only watches and still calls through. It sees the screen's calls because both get
    // the same object from dataMessages().
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    await open();
    await pull();
    await settle();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(told).not.toHaveBeenCalled();
    told.mockRestore();
  });
});
