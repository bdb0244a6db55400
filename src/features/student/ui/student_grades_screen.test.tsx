/*
 * Drives the grades screen through a prepared report and a replaceable download function. One test
 * covers the rounding of figures and a successful download, the other a report without subjects
 * and a failed download. Messages and file opening are replaced by mocks, so the tests can see
 * what the screen asked for without a real device action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SchedulePdfApi } from '../../schedule';
import { StudentApi } from '../data/student_api';
import { StudentGradesScreen } from './student_grades_screen';
import { StudentScreenProvider } from './student_services';

/**
 * Loading and a failed download both end some promise steps later, so the tests wait here before
 * they check the result.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let shown: jest.SpyInstance;
// The messenger is one shared instance, so the spy is set before each test and taken off after it;
// otherwise its calls would carry over.
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
afterEach(() => shown.mockRestore());

/**
 * Each test brings its own download function and gets the openFile mock back, to check which file
 * was opened or that none was.
 */
async function open(report: unknown, reportPdfFile: () => Promise<string | null>) {
  const client = new RecordingApiClient().answer({ status: 200, data: report });
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-student');
  const raw = client as unknown as ApiClient;
  const openFile = jest.fn(async () => true);
  await renderInApp(
    <StudentScreenProvider
      services={{
        newApi: () => new StudentApi(raw, snapshots),
        newPdfApi: () => new SchedulePdfApi(raw),
        reportPdfFile,
        openFile,
      }}
    >
      <StudentGradesScreen />
    </StudentScreenProvider>,
  );
  await settle();
  return openFile;
}

describe('StudentGradesScreen', () => {
  it('rounds the average both ways and downloads the report card once for a double tap', async () => {
    // The download promise stays pending until finish is called, which holds the screen in the
    // middle of a download. The variable is set only when the screen calls the function, so finish
    // can't be used before the first tap.
    let finish!: (path: string | null) => void;
    const reportPdfFile = jest.fn(() => new Promise<string | null>((resolve) => (finish = resolve)));
    const openFile = await open(
      {
        weightedAverage: 86.45,
        overallLetter: 'a',
        coreSubjects: [{ name: 'Maths', finalPercent: 91.5, finalLetter: 'B+' }],
        secondarySubjects: [{ name: 'Art' }],
      },
      reportPdfFile,
    );
    // The average 86.45 appears twice: as 86% in whole numbers and as 86.5% with one decimal. The
    // subject's 91.5 becomes 92%, and Art, which has neither percentage nor letter, shows dashes.
    expect(screen.getByText(/86%/)).toBeTruthy();
    expect(screen.getByTestId('overallFigure').props.children).toMatch(/86\.5%/);
    expect(screen.getByText(/92%/)).toBeTruthy();
    expect(screen.getAllByText(/—/).length).toBeGreaterThanOrEqual(2);
    const action = screen.getByLabelText('Report card PDF');
    // Both taps come before the promise settles, so the second one meets a running download and
    // must not start another.
    fireEvent.press(action);
    fireEvent.press(action);
    expect(reportPdfFile).toHaveBeenCalledTimes(1);
    // Finishing inside act lets the screen handle the path and open the file before the next
    // check.
    await act(async () => finish('/tmp/report_1.pdf'));
    expect(openFile).toHaveBeenCalledWith('/tmp/report_1.pdf', 'application/pdf');
  });

  it('says the report card failed, and shows the empty state for a report without subjects', async () => {
    // An average alone doesn't count as a published report: without subjects the empty state
    // shows, yet the report card action is still offered. A null path stands for a failed
    // download, so a message appears and no file is opened.
    const openFile = await open({ weightedAverage: 80 }, async () => null);
    expect(screen.getByText('No grades published yet.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Report card PDF'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Something went wrong.');
    expect(openFile).not.toHaveBeenCalled();
  });
});
