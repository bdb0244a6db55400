/*
 * Renders the exams screen over a real StudentApi that receives one prepared answer, and checks
 * that date, time and status appear just as they were sent. The snapshot store works on a fake
 * file store, so nothing is left behind between cases.
 */
import { act, screen } from '@testing-library/react-native';

import { isolate } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { SchedulePdfApi } from '../../schedule';
import { StudentApi } from '../data/student_api';
import { StudentExamsScreen } from './student_exams_screen';
import { StudentScreenProvider } from './student_services';

/**
 * Loading passes through several promises. Five timer turns inside act let them and the state
 * updates they cause finish before the test looks at the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The snapshot store is bound to a user before anything renders, so it is ready when the screen
 * starts to load.
 */
async function open(exams: unknown[], lang: string) {
  const client = new RecordingApiClient().answer({ status: 200, data: { exams, seats: [] } });
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-student');
  const raw = client as unknown as ApiClient;
  await renderInApp(
    <StudentScreenProvider
      services={{
        newApi: () => new StudentApi(raw, snapshots),
        newPdfApi: () => new SchedulePdfApi(raw),
        reportPdfFile: async () => null,
        openFile: async () => true,
      }}
    >
      <StudentExamsScreen />
    </StudentScreenProvider>,
    { lang },
  );
  await settle();
}

/**
 * The overrides are spread last, so a field given by a case replaces the default.
 */
const exam = (over: Record<string, unknown>) => ({
  title: 'Mid-term',
  subject: 'Science',
  date: '2027-01-06T00:00:00',
  time: '10:30',
  status: 'Scheduled',
  ...over,
});

describe('StudentExamsScreen', () => {
  // The server's date and status, untouched in every language; a time stays beside the date.
  it.each([
    ['ar', '2027-01-06', 'Scheduled'],
    ['ku', '2027-01-06', 'Scheduled'],
    ['en', 'after the break', 'Moved'],
  ])('writes the date and the status in %s as sent', async (lang, date, status) => {
    await open([exam({ date, status })], lang);
    // Date and time are isolated one by one, as on the card, so the expected text must contain the
    // same marks. "after the break" would fail here if the date were parsed.
    expect(screen.getByText(`${isolate(date)} • ${isolate('10:30')}`)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
  });
});
