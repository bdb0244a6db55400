/*
 * Renders the schedule screen with scripted server answers, an in-memory file store and a fixed
 * clock, then checks what is shown and which paths were asked. Each test gets a fresh client and
 * store from beforeEach, and open queues the answers, renders and waits for the loads to finish.
 * Stored copies therefore have to be written before open is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { SchedulePdfApi } from '../../schedule';
import { StudentApi } from '../data/student_api';
import { StudentScheduleScreen } from './student_schedule_screen';
import { StudentScreenProvider } from './student_services';

// Wednesday 2026-03-04, 10:05: period 1 runs, period 2 is next.
const wednesday = () => new Date(2026, 2, 4, 10, 5);

/**
 * Wednesday is day 3 and its periods are listed out of order. Only period 2 on that day has a room
 * and a cover, so the 'Room' and 'Substitute:' lookups each find a single line.
 */
const timetable = {
  day: [
    { period: 1, start: '09:20', end: '10:10' },
    { period: 2, start: '10:30', end: '11:20' },
  ],
  slots: [
    { day: 3, period: 2, subject: 'Science', room: 'Lab 2' },
    { day: 3, period: 1, subject: 'Maths' },
    { day: 4, period: 1, subject: 'Art' },
  ],
  covers: [{ date: '2026-03-04', period: 2, coverTeacher: 'Omar Haddad' }],
};

let client: RecordingApiClient;
let snapshots: SnapshotStore;

// A new client starts with no recorded calls, so the exact path lists below hold for one test
// alone. The store is bound to a user before any test writes to it.
beforeEach(async () => {
  client = new RecordingApiClient();
  snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-student');
});

/**
 * Each zero timeout lets pending promise steps run, and five turns leave room for chained requests
 * such as the timetable and then the PDF. Running inside act applies the resulting state updates
 * before the checks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Answers are queued first because the screen starts loading once rendered. Both APIs share one
 * client, so their requests land in a single ordered list.
 */
async function open(answers: ScriptedAnswer[], props: { studentId?: string; studentName?: string } = {}) {
  client.answer(...answers);
  const api = client as unknown as ApiClient;
  const services = { newApi: () => new StudentApi(api, snapshots), newPdfApi: () => new SchedulePdfApi(api) };
  const rendered = await renderInApp(
    <StudentScreenProvider services={services}>
      <StudentScheduleScreen {...props} now={wednesday} />
    </StudentScreenProvider>,
  );
  await settle();
  return rendered;
}

/**
 * Matches part of a text, ignoring case. getByText throws on no match and on several, so each use
 * also checks that there is exactly one.
 */
const text = (part: string) => screen.getByText(part, { exact: false });

describe('StudentScheduleScreen', () => {
  it("marks today's lessons and covers, and opens the own timetable's PDF", async () => {
    const { navigation } = await open([
      { status: 200, data: timetable },
      { status: 200, data: { data: 'JVBERi0x' } },
    ]);
    expect(client.calls.map((c) => c.path)).toEqual(['/api/me/student/timetable', '/api/me/timetable-pdf']);
    expect(text('Wednesday')).toBeTruthy();
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(text('Substitute:')).toBeTruthy();
    expect(text('Omar Haddad')).toBeTruthy();
    expect(text('Room')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View PDF'));
    expect(navigation.opened).toEqual([
      { name: 'PdfViewer', params: { data: 'JVBERi0x', title: 'My Schedule' } },
    ]);
  });

  it("shows a given pupil's stored copy under the name, then the empty state a refusal brings, without a PDF", async () => {
    await snapshots.write('st_tt_101', timetable);
    await open([{ status: 403, data: {} }], { studentId: '101', studentName: 'Deniz Demir' });
    expect(screen.getByText('Deniz Demir')).toBeTruthy();
    expect(screen.getByText('No timetable available yet.')).toBeTruthy();
    expect(client.calls.map((c) => c.path)).toEqual(['/api/me/students/101/timetable']);
    expect(screen.queryByLabelText('View PDF')).toBeNull();
  });

  it('keeps the stored copy without an error mark when the load fails, and asks no PDF', async () => {
    await snapshots.write('st_tt', timetable);
    await open([{ throws: 'transport' }]);
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(client.calls.map((c) => c.path)).toEqual(['/api/me/student/timetable']);
  });

  it('shows the error panel when nothing is stored, and retries from it', async () => {
    await open([{ throws: 'transport' }]);
    expect(screen.getByText('Could not load')).toBeTruthy();
    // The retry needs two new answers, the timetable and then a 404 for the PDF, which is why
    // lessons appear without the button.
    client.answer({ status: 200, data: timetable }, { status: 404 });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.queryByLabelText('View PDF')).toBeNull();
  });
});
