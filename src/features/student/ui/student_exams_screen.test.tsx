import { act, screen } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { SchedulePdfApi } from '../../schedule';
import { StudentApi } from '../data/student_api';
import { StudentExamsScreen } from './student_exams_screen';
import { StudentScreenProvider } from './student_services';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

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

const exam = (over: Record<string, unknown>) => ({
  title: 'Mid-term',
  subject: 'Science',
  date: '2027-01-06T00:00:00',
  time: '10:30',
  status: 'Scheduled',
  ...over,
});
const read = { normalizer: withoutIsolates };

describe('StudentExamsScreen', () => {
  it.each([
    ['en', 'January 6, 2027 • 10:30', 'Scheduled'],
    ['ar', '6 يناير 2027 • 10:30', 'مجدول'],
    ['de', '6. Januar 2027 • 10:30', 'Geplant'],
  ])('writes the date and the status in %s', async (lang, when, status) => {
    await open([exam({})], lang);
    expect(screen.getByText(when, read)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByText(/T00:00/, read)).toBeNull();
  });

  it('shows a status and a date it cannot read as the server sent them', async () => {
    await open([exam({ status: 'Moved', date: 'after the break', time: null })], 'en');
    expect(screen.getByText('Moved')).toBeTruthy();
    expect(screen.getByText('after the break', read)).toBeTruthy();
  });
});
