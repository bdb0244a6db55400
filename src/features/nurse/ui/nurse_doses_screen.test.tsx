/*
 * Checks the nurse's dose round as a user sees it: the slots, the decisions on families' requests
 * and the error panel. Each test scripts the answers of a recording client, opens the screen on
 * them, presses buttons by their text and then looks at the screen and at the calls the client
 * recorded. The medication api is the real one, so paths and bodies are tested too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { dataMessages } from '../../../core/data/data_messages';
import { Messenger } from '../../../widgets/messenger';
import { MedicationApi } from '../../health';
import type { NurseApi } from '../data/nurse_api';
import { NurseDosesScreen, slotLook } from './nurse_doses_screen';
import { NurseScreenProvider } from '../state/nurse_services';

/**
 * Gives pending promises and the state updates that follow them time to finish inside act.
 */
const settle = () =>
  act(async () => {
    // Each turn waits for a timer, which lets the promise callbacks queued so far run first. It
    // needs real timers; with fake ones the wait would not end.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let shown: jest.SpyInstance;
// Silences the messages and records them, so a test can ask what the user was told.
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// Also undoes the spies that single tests place on the MedicationApi prototype and on the data
// messages, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The extra fields are spread last, so they can add to the defaults or replace them. The id
 * follows from the status, as in p-Due.
 */
const slot = (status: string, extra: Record<string, unknown> = {}) => ({
  medicationPublicId: `p-${status}`,
  studentName: 'Ana',
  yearClass: '5B',
  medication: 'Inhaler',
  time: '08:30',
  status,
  ...extra,
});
/**
 * The space in the id is deliberate: the expected paths contain r%201, which proves that the id is
 * encoded.
 */
const request = {
  publicId: 'r 1',
  studentPublicId: 's1',
  studentName: 'Bob',
  name: 'Cream',
  dose: '1 pump',
  times: ['09:00', '13:00'],
  status: 'Requested',
  requestedByName: 'Leyla',
};
const day = (slots: unknown[], requests: unknown[] = []): ScriptedAnswer => ({
  status: 200,
  data: { date: '2026-12-27', slots, requests },
});

/**
 * The answers are used in order, and the first one serves the load on opening. More are needed
 * only where a test goes on to a decision and a reload.
 */
async function open(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const services = {
    // An empty object in place of the nurse api: calling a method on it would throw, so these
    // tests also show that the screen does without it.
    newApi: () => ({}) as NurseApi,
    newMedsApi: () => new MedicationApi(client as unknown as ApiClient),
    openFile: jest.fn(async () => true),
    openUrl: jest.fn(async () => true),
  };
  const rendered = await renderInApp(
    <NurseScreenProvider services={services}>
      <NurseDosesScreen />
    </NurseScreenProvider>,
  );
  // Lets the first load reach the screen, so tests can look for its content at once.
  await settle();
  return { client, ...rendered };
}

/**
 * Path and body joined in one string, so a single comparison covers the address, the content and
 * the number of requests sent.
 */
const posts = (client: RecordingApiClient) =>
  client.calls.filter((call) => call.method === 'POST').map((call) => `${call.path} ${call.body}`);
/**
 * Counts loads: 1 is the opening alone, 2 means that the day was loaded again.
 */
const gets = (client: RecordingApiClient) => client.calls.filter((call) => call.method === 'GET').length;

describe('the slots of the round', () => {
  // Columns are status, message key, chip colour and whether the buttons appear. The last two rows
  // pin the fallback: an empty status and one in the wrong case both count as upcoming and keep
  // their buttons.
  it.each<[string, string, string | null, boolean]>([
    ['Given', 'meds.given', '#10b981', false],
    ['Skipped', 'meds.skipped', null, false],
    ['Overdue', 'meds.overdue', '#ef4444', true],
    ['Due', 'meds.due', '#b45309', true],
    ['Upcoming', 'meds.upcoming', '#4f46e5', true],
    ['', 'meds.upcoming', '#4f46e5', true],
    ['given', 'meds.upcoming', '#4f46e5', true],
  ])('%j: chip %s, buttons %s', async (status, key, color, buttons) => {
    const look = slotLook(status);
    expect(look.key).toBe(key);
    // Seven characters are the hash and six digits, so an alpha suffix is ignored: #EF4444FF
    // compares as #ef4444. A look without a colour becomes null.
    expect(look.color?.toLowerCase().slice(0, 7) ?? null).toBe(color);
    await open(day([slot(status)]));
    // Both labels are required because a chip may itself read "Given". The match is on the whole
    // text, so "Skip" is not found in "Skipped".
    expect(screen.queryByText('Given') !== null && screen.queryByText('Skip') !== null).toBe(buttons);
    // Looks at the slot's own style only, not at its children, so a red chip inside would not
    // count as a red border.
    const border = JSON.stringify(screen.getByTestId('doseSlot').props.style).includes('#ef4444');
    expect(border).toBe(status === 'Overdue');
  });

  it('shows a recorded time and note on the chip line', async () => {
    await open(day([slot('Skipped', { recordedAt: '08:40', note: 'Absent' })]));
    expect(screen.getByText('Skipped · 08:40', { normalizer: withoutIsolates })).toBeTruthy();
    expect(screen.getByText('Absent', { normalizer: withoutIsolates })).toBeTruthy();
  });

  it('keeps the schedule heading and its date on a day without slots or requests', async () => {
    await open(day([]));
    expect(screen.queryByText('Requests awaiting your decision')).toBeNull();
    expect(screen.getByText('Dose schedule')).toBeTruthy();
    expect(screen.getByText('2026-12-27', { normalizer: withoutIsolates })).toBeTruthy();
    expect(screen.getByText('No doses scheduled today')).toBeTruthy();
  });
});

describe('deciding on a request from the round', () => {
  it('accepts with a null note and no dialog, then reloads the day', async () => {
    // Three answers: the day with the request, the reply to the decision, and the reloaded day
    // without it.
    const { client } = await open(day([], [request]), { status: 200, data: {} }, day([]));
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(posts(client)).toEqual(['/api/me/nurse/medications/r%201/status {"status":"active","note":null}']);
    expect(gets(client)).toBe(2);
    expect(screen.queryByText('Requests awaiting your decision')).toBeNull();
  });

  // The second column is the typed note, with null standing for a press on Cancel. An empty note
  // is sent as an empty string, unlike the null that accepting sends.
  it.each<[string, string | null, string[]]>([
    ['an empty note', '', ['/api/me/nurse/medications/r%201/status {"status":"rejected","note":""}']],
    [
      'a note with spaces',
      '  See the GP ',
      ['/api/me/nurse/medications/r%201/status {"status":"rejected","note":"See the GP"}'],
    ],
    ['a cancelled dialog', null, []],
  ])('declines with %s', async (_case, note, sent) => {
    // Only the opening load is scripted, as these cases check what is sent and not what comes
    // after.
    const { client } = await open(day([], [request]));
    fireEvent.press(screen.getByText('Decline'));
    expect(screen.getByPlaceholderText('Note to the family (optional)')).toBeTruthy();
    // Named, so a screen reader and the browser's Escape find it as a dialog.
    expect(screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'Decline' })).toBeTruthy();
    // Takes the last match, so the press still lands if the text occurs more than once.
    if (note === null) fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    else {
      fireEvent.changeText(screen.getByTestId('skipReasonField'), note);
      fireEvent.press(screen.getByText('Confirm'));
    }
    await settle();
    expect(posts(client)).toEqual(sent);
  });

  it('disables every decision and recording while one is on its way, but not the medications button', async () => {
    // Assigned inside the promise below, which keeps the decision pending until the test calls it.
    let answer!: (value: boolean) => void;
    jest
      .spyOn(MedicationApi.prototype, 'setStatus')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    // A due slot and a request together put all four buttons on the screen.
    const { navigation } = await open(day([slot('Due')], [request]));
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    for (const label of ['Accept', 'Decline', 'Given', 'Skip'])
      expect(screen.getByText(label)).toBeDisabled();
    const card = screen.getByTestId('medRequest');
    fireEvent.press(within(card).getByText('Medications'));
    expect(navigation.opened).toEqual([
      { name: 'StudentMedications', params: { studentId: 's1', studentName: 'Bob' } },
    ]);
    // False is a refusal, not a failure: the user gets the message about rights, and the buttons
    // come back.
    answer(false);
    await settle();
    expect(shown).toHaveBeenCalledWith('This is for nurses and management only.');
    expect(screen.getByText('Accept')).toBeEnabled();
  });

  it('shows the shared failure when the decision fails in the client', async () => {
    // Works because the screen gets the same messages object that is spied on here.
    const failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
    const { client } = await open(day([], [request]), { throws: 'server' });
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    // Still the opening load alone: a failed decision does not reload the day.
    expect(gets(client)).toBe(1);
    expect(screen.getByText('Accept')).toBeEnabled();
  });
});

it('shows the error panel for a day that is not a record', async () => {
  await open({ status: 403, data: {} });
  expect(screen.getByText('Retry')).toBeTruthy();
});
