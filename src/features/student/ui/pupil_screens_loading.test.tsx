/*
 * Checks what the exams, grades and attendance screens show while loading, during a pull to
 * refresh and once the answer is in. `openGated` renders a screen on a client that holds back each
 * `getJson`, and returns a function that lets the oldest one through. `seen` reduces the screen to
 * a word, a text or a list of titles. Each case expects the placeholder first, releases the first
 * answer, and where there is a second one pulls and looks both before and after its release.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { SchedulePdfApi } from '../../schedule';
import { StudentApi } from '../data/student_api';
import { StudentAttendanceScreen } from './student_attendance_screen';
import { StudentExamsScreen } from './student_exams_screen';
import { StudentGradesScreen } from './student_grades_screen';
import { StudentScreenProvider } from './student_services';

/** Opens a pupil screen whose calls wait until the test lets each through to the script. */
async function openGated(page: ReactNode, ...answers: ScriptedAnswer[]) {
  const script = new RecordingApiClient().answer(...answers);
  // One release per `getJson`, in the order the calls were made. The script is asked only on
  // release, so its answers are used up in that order too.
  const waiting: (() => void)[] = [];
  const client = {
    getJson: (path: string) =>
      new Promise<ApiResponse>((resolve, reject) =>
        waiting.push(() => void script.getJson(path).then(resolve, reject)),
      ),
    postJson: (path: string) => script.postJson(path),
  } as unknown as ApiClient;
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  // Bound before the screen is rendered, so the first load already finds the store tied to a user.
  await snapshots.bind('u-student');
  await renderInApp(
    <StudentScreenProvider
      services={{
        newApi: () => new StudentApi(client, snapshots),
        newPdfApi: () => new SchedulePdfApi(client),
        reportPdfFile: async () => null,
        openFile: async () => true,
      }}
    >
      {page}
    </StudentScreenProvider>,
  );
  // Gives the screen a turn to start its first request; otherwise `waiting` could still be empty
  // at the first release.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return () =>
    act(async () => {
      // The oldest request goes first. If none is waiting the call throws, so a screen that failed
      // to ask for data fails its test.
      waiting.shift()!();
      // Several timer turns inside `act` let the answer travel through the API and the screen's
      // state before the test looks again.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
}

const pull = () =>
  act(async () => {
    // The refresh handler sits on the scroll view's `refreshControl`, so it is called directly in
    // place of a gesture.
    const list = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.refreshControl);
    // Not awaited: the answer is still held back, and the test has to look at the screen in
    // between.
    void list!.props.refreshControl.props.onRefresh();
    await Promise.resolve();
  });

/**
 * The order decides: a placeholder hides everything else from the result, then the retry panel,
 * the report and the empty-state text. Otherwise the exam titles found are returned as a list,
 * which may be empty.
 */
const seen = () =>
  screen.UNSAFE_queryAllByType(SkeletonList).length > 0
    ? 'skeleton'
    : screen.queryByRole('button', { name: 'Retry' })
      ? 'panel'
      : screen.queryByTestId('overallFigure')
        ? 'report'
        : (screen.queryByText(/^No (exams scheduled|grades published yet|attendance records yet)\.$/)?.props
            .children ??
          screen.queryAllByText(/^(Mid-term|Finals)$/).map((text) => text.props.children as string));

const exams = (...titles: string[]): ScriptedAnswer => ({
  status: 200,
  data: { exams: titles.map((title) => ({ title, subject: 'Science', date: '2027-01-06' })), seats: [] },
});
const report = (name: string): ScriptedAnswer => ({
  status: 200,
  data: { weightedAverage: 80, overallLetter: 'B', coreSubjects: [{ name, finalPercent: 80 }] },
});
/**
 * Two different failures: here the client itself throws, while `REFUSED` is an answer that arrives
 * with status 403.
 */
const FAILS: ScriptedAnswer = { throws: 'server' };
const REFUSED: ScriptedAnswer = { status: 403, data: {} };

describe('pupil screens loading', () => {
  // The columns after the page are the first answer, the pull's answer (null for no pull), what is
  // seen while the pull waits, and what is seen at the end.
  it.each<[string, ReactNode, ScriptedAnswer, ScriptedAnswer | null, unknown, unknown]>([
    [
      'exams: a pull keeps the list',
      <StudentExamsScreen key="e" />,
      exams('Mid-term'),
      exams('Finals'),
      ['Mid-term'],
      ['Finals'],
    ],
    [
      'exams: a failed pull keeps the list',
      <StudentExamsScreen key="e" />,
      exams('Mid-term'),
      FAILS,
      ['Mid-term'],
      ['Mid-term'],
    ],
    [
      'grades: a pull shows the placeholder',
      <StudentGradesScreen key="g" />,
      report('Maths'),
      report('Maths'),
      'skeleton',
      'report',
    ],
    [
      'grades: a failed pull keeps the report',
      <StudentGradesScreen key="g" />,
      report('Maths'),
      FAILS,
      'skeleton',
      'report',
    ],
    [
      'grades: a refusal shows the empty state',
      <StudentGradesScreen key="g" />,
      REFUSED,
      null,
      null,
      'No grades published yet.',
    ],
    [
      'attendance: a refusal shows the empty state',
      <StudentAttendanceScreen key="a" />,
      REFUSED,
      null,
      null,
      'No attendance records yet.',
    ],
  ])('%s', async (_, page, first, second, during, after) => {
    const notice = jest.spyOn(dataMessages(), 'refreshFailed');
    const next = await openGated(page, first, ...(second === null ? [] : [second]));
    expect(seen()).toBe('skeleton');
    await next();
    if (second !== null) {
      await pull();
      expect(seen()).toEqual(during);
      await next();
    }
    expect(seen()).toEqual(after);
    // Holds for each case, so even a failed pull must not announce a refresh failure here.
    expect(notice).not.toHaveBeenCalled();
    // The report's ring animates by frames; closing the page ends them.
    screen.unmount();
  });
});
