/*
 * Mounts the safeguarding screen over queued server answers and checks what it draws and what it
 * sends. The API classes are the real ones and just the client beneath them is replaced, so their
 * handling of answers is exercised too. Answers are queued before `open`, because the screen
 * starts loading once mounted, and they stand in the order the calls are expected: the board, then
 * a file, then a post. `settle` lets finished requests reach the screen before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { DrillApi } from '../data/drill_api';
import { SafeguardingApi } from '../data/safeguarding_api';
import { StudentSearchApi } from '../data/student_search_api';
import { SafeguardingScreen } from './safeguarding_screen';
import { SafetyScreenProvider } from '../state/safety_services';

let client: RecordingApiClient;
/** Holds back the answer to a file request until released. */
let fileGate: Promise<void> | null;

async function open(fileId: string | null = null) {
  const recording = client;
  const api = {
    baseUrl: recording.baseUrl,
    getJson: async (path: string) => {
      // Holds back a GET that has something after `/safeguarding/` and no query string. The wait
      // comes before the recording client is reached, so a held request takes its queued answer
      // after the release.
      if (fileGate !== null && /\/safeguarding\/[^?]+$/.test(path)) await fileGate;
      return recording.getJson(path);
    },
    postJson: (path: string, options?: { data?: unknown }) => recording.postJson(path, options),
  } as unknown as ApiClient;
  const services = {
    newDrillApi: () => new DrillApi(api),
    newSafeguardingApi: () => new SafeguardingApi(api),
    newStudentSearch: () => new StudentSearchApi(api),
  };
  await renderInApp(
    <SafetyScreenProvider services={services}>
      <SafeguardingScreen fileId={fileId} />
    </SafetyScreenProvider>,
  );
}

/**
 * A zero timeout lets promise callbacks that are already due run first, and `act` flushes the
 * state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const background = (testId: string) =>
  (StyleSheet.flatten(screen.getByTestId(testId).props.style as object) as { backgroundColor?: unknown })
    .backgroundColor;

/**
 * `extra` is spread last, so a test can override a default, as with `className: null`.
 */
const concern = (publicId: string, extra: Record<string, unknown> = {}) => ({
  publicId,
  studentName: `Pupil ${publicId}`,
  className: '7B',
  category: 'Welfare',
  reportedByName: 'Ms Lind',
  ...extra,
});

// A fresh client starts the call count at zero, and clearing the gate keeps one test's hold from
// stalling the next.
beforeEach(() => {
  client = new RecordingApiClient();
  fileGate = null;
});

describe('the safeguarding screen', () => {
  it('opened on a concern shows its row with a ring until the file arrives, then the file', async () => {
    // The promise executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    fileGate = new Promise((resolve) => (release = resolve));
    client.answer(
      { status: 200, data: { open: 1, rows: [concern('c-1', { urgent: true })] } },
      { status: 200, data: { publicId: 'c-1', description: 'Messages from an older pupil', notes: [] } },
    );
    await open('c-1');
    await settle();
    expect(screen.getByTestId('sgFileLoading')).toBeTruthy();
    expect(screen.queryByText('Messages from an older pupil')).toBeNull();
    release();
    await settle();
    expect(screen.queryByTestId('sgFileLoading')).toBeNull();
    expect(screen.getByText('Messages from an older pupil')).toBeTruthy();
    expect(screen.getByText('Nothing recorded yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close the file' })).toBeTruthy();
  });

  it('marks and tints a row only when urgent and not closed', async () => {
    // Id, urgent flag, status, and whether the alarm look is expected. The calm row doubles as the
    // baseline for the untinted background.
    const cases: [string, boolean, string, boolean][] = [
      ['u-open', true, 'Open', true],
      ['u-progress', true, 'InProgress', true],
      ['u-closed', true, 'Closed', false],
      ['calm', false, 'Open', false],
    ];
    client.answer({
      status: 200,
      data: { rows: cases.map(([id, urgent, status]) => concern(id, { urgent, status })) },
    });
    await open();
    const plain = background('sg-box-calm');
    for (const [id, , status, alarm] of cases) {
      expect([id, screen.getByText(alarm ? `🚨 Pupil ${id}` : `Pupil ${id}`)]).toBeTruthy();
      // The id sits on both sides so that a failure names the row it belongs to.
      expect([id, background(`sg-box-${id}`) === plain]).toEqual([id, !alarm]);
      expect(screen.getByTestId(`sg-row-${id}`)).toHaveTextContent(
        { Open: 'Open', InProgress: 'In progress', Closed: 'Closed' }[status]!,
        { exact: false },
      );
    }
  });

  it.each<[string, number, boolean]>([
    ['no urgent concern', 0, false],
    ['two urgent concerns', 2, true],
  ])('with %s the urgent column shows only above 0', async (_case, urgent, shown) => {
    // The urgent count is the answer's own figure: here it can be 2 while the single row is not
    // marked urgent.
    client.answer({
      status: 200,
      data: { open: 3, urgent, rows: [concern('c-1', { className: null, category: 'Home' })] },
    });
    await open();
    expect(screen.queryByTestId('sg-stat-urgent') !== null).toBe(shown);
    // A concern without a class.
    expect(screen.getByText(' · At home · Ms Lind')).toBeTruthy();
  });

  it('takes 2,000 characters, not 2,001, and gives a thrown note back to the next dialog', async () => {
    client.answer(
      { status: 200, data: { rows: [concern('c-1')] } },
      { status: 200, data: { publicId: 'c-1', description: 'Seen crying', notes: [] } },
      { throws: 'transport' },
    );
    await open('c-1');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Record an action' }));
    fireEvent.changeText(screen.getByTestId('safetyDialogField'), 'x'.repeat(2001));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The dialog cuts the text as it is typed, so the last of the 2,001 characters never reaches
    // the request.
    expect(JSON.parse(client.last.body!)).toEqual({ text: 'x'.repeat(2000) });
    expect(screen.queryByTestId('safetyDialog')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Record an action' }));
    expect(screen.getByTestId('safetyDialogField').props.value).toBe('x'.repeat(2000));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Board, file and the failed post make three; cancelling the second dialog adds none.
    expect(client.calls).toHaveLength(3);
  });

  it('shows the retry panel when the board is refused, and the raise sheet sends nothing without a pupil', async () => {
    client.answer({ status: 403 });
    await open();
    expect(screen.getByText('Could not load')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sgRaise'));
    await settle();
    expect(screen.getByTestId('raiseConcernSheet')).toBeTruthy();
    // The count stays at 1, the refused board request.
    fireEvent.press(screen.getByTestId('sgSend'));
    expect(client.calls).toHaveLength(1);
  });
});
