/*
 * Drives the medications screen through a recording HTTP client and scripted dialogs, then checks
 * what is sent, what is drawn and which messages appear. A rendering test queues the first answer,
 * opens the screen, lets pending work settle, acts on the page and reads the recorded calls. The
 * real API class sits between screen and client, so paths and JSON bodies are checked too, except
 * where a test replaces one of its methods. The client and the message spy are shared variables,
 * renewed before each test. Tables of cases also pin the pure helpers for year text, status chips
 * and decisions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStrings } from '../../../core/l10n/app_strings';
import { withoutIsolates } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { dataMessages } from '../../../core/data/data_messages';
import { Messenger } from '../../../widgets/messenger';
import { MedicationApi } from '../data/medication_api';
import { ChildMedication } from '../data/medication_records';
import type { MedsDialogs, TextPrompt } from './meds_dialogs';
import { MedsScreenProvider } from '../state/meds_services';
import {
  consentTitle,
  decisionsFor,
  schoolYearText,
  statusLook,
  StudentMedicationsScreen,
} from './student_medications_screen';

/**
 * English strings for calling the text helpers directly, without rendering.
 */
const en = AppStrings.of('en');
let client: RecordingApiClient;
let shown: jest.SpyInstance;

// A new client drops leftover answers and recorded calls. The spy records messages without showing
// them.
beforeEach(() => {
  client = new RecordingApiClient();
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// The messenger is a shared instance, so the spy has to be undone before the next test sets its
// own.
afterEach(() => shown.mockRestore());

/**
 * Waits for chained promises and the renders they cause. Each zero-delay timer lets waiting
 * promise callbacks run first, and the rounds give a chain such as dialog, POST and reload time to
 * finish; act applies the state updates.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Answers every prompt with the queued replies, recording what it was asked. */
class FakeDialogs implements MedsDialogs {
  /**
   * Prompts in the order asked, kept whole so tests can check titles and prefilled text.
   */
  readonly asked: TextPrompt[] = [];
  constructor(private readonly replies: (string | null)[]) {}
  ask(prompt: TextPrompt) {
    this.asked.push(prompt);
    // An exhausted queue answers null, which the screen takes as cancelling; a queued empty string
    // is passed on as it is.
    return Promise.resolve(this.replies.shift() ?? null);
  }
}

/**
 * A successful load for a family that may add. Overrides are merged at the top level, so a test
 * that changes the consent must give the whole consent object, year included.
 */
const answerOf = (fields: Record<string, unknown>): ScriptedAnswer => ({
  status: 200,
  data: { medications: [], consent: { academicYear: 2025, given: false }, canRequest: true, ...fields },
});

/**
 * Queues the answer before rendering, since the screen loads as it opens, and returns the dialogs
 * so a test can read what was asked.
 */
async function open(first: ScriptedAnswer, dialogs = new FakeDialogs([])) {
  client.answer(first);
  // The double cast lets the recording client stand where the API class expects the full client
  // type.
  const services = { newApi: () => new MedicationApi(client as unknown as ApiClient) };
  await renderInApp(
    <MedsScreenProvider services={services}>
      <StudentMedicationsScreen studentId="101" studentName="Deniz Demir" dialogs={dialogs} />
    </MedsScreenProvider>,
  );
  await settle();
  return dialogs;
}

/**
 * Bodies are compared as JSON strings, so the order of their fields counts.
 */
const posts = () => client.calls.filter((call) => call.method === 'POST').map((call) => call.body);
/**
 * Strips the invisible direction isolates from the drawn text. Passing a normaliser also replaces
 * the library's default trimming and whitespace folding, so line breaks and trailing spaces count.
 */
const text = (value: string) => screen.getByText(value, { normalizer: withoutIsolates });

describe('the school year of the consent', () => {
  // The second part is the following year modulo 100 without padding: 2008 gives 9, and 1999 gives
  // 0.
  it.each([
    [2025, '2025/26'],
    [2008, '2008/9'],
    [1999, '1999/0'],
    [0, '0/1'],
  ])('%d reads %s', (year, shown) => {
    expect(schoolYearText(year)).toBe(shown);
    expect(withoutIsolates(consentTitle(en, year))).toBe(`Consent for relief medicines ${shown}`);
  });
});

describe('switching the consent', () => {
  // Columns: case name, consent fields, dialog replies, expected POST bodies and prefilled text.
  // Stored items win over the default list; an emptied field is still sent, while a cancel sends
  // nothing.
  it.each<[string, Record<string, unknown>, (string | null)[], string[], string | null]>([
    [
      'on with the stored items',
      { items: 'plasters' },
      ['plasters, ice'],
      ['{"given":true,"items":"plasters, ice"}'],
      'plasters',
    ],
    [
      'on with nothing stored',
      {},
      ['paracetamol'],
      ['{"given":true,"items":"paracetamol"}'],
      'paracetamol, antihistamine, plasters',
    ],
    [
      'on with an empty field',
      {},
      [''],
      ['{"given":true,"items":""}'],
      'paracetamol, antihistamine, plasters',
    ],
    ['on, then cancelled', {}, [null], [], 'paracetamol, antihistamine, plasters'],
  ])('%s', async (_case, consent, replies, sent, prefilled) => {
    const dialogs = await open(
      answerOf({ consent: { academicYear: 2025, given: false, ...consent } }),
      new FakeDialogs(replies),
    );
    fireEvent(screen.getByTestId('consentSwitch'), 'valueChange', true);
    await settle();
    expect(dialogs.asked.map((prompt) => prompt.initial)).toEqual([prefilled]);
    expect(posts()).toEqual(sent);
    // Cancelled, the switch still shows the stored state.
    if (sent.length === 0) expect(screen.getByTestId('consentSwitch').props.on).toBe(false);
  });

  // Switching off passes the stored items back unchanged, null included.
  it.each<[string, Record<string, unknown>, string]>([
    ['the stored items', { items: 'plasters' }, '{"given":false,"items":"plasters"}'],
    ['no items', { items: null }, '{"given":false,"items":null}'],
  ])('off asks nothing and sends %s', async (_case, consent, body) => {
    const dialogs = await open(answerOf({ consent: { academicYear: 2025, given: true, ...consent } }));
    fireEvent(screen.getByTestId('consentSwitch'), 'valueChange', false);
    await settle();
    expect(dialogs.asked).toEqual([]);
    expect(posts()).toEqual([body]);
  });

  it('reloads after a saved consent and shows the giver', async () => {
    const given = {
      academicYear: 2025,
      given: true,
      items: 'plasters',
      givenByName: 'Leyla Demir',
      givenAt: '2025-09-03',
    };
    await open(answerOf({}), new FakeDialogs(['plasters']));
    // Answers are used in order: the first goes to the POST, the second to the reload that follows
    // it.
    client.answer({ status: 200, data: {} }, answerOf({ consent: given }));
    fireEvent(screen.getByTestId('consentSwitch'), 'valueChange', true);
    await settle();
    expect(text('Consent on file: plasters\nLeyla Demir · 2025-09-03')).toBeTruthy();
    expect(screen.getByTestId('consentSwitch').props.on).toBe(true);
  });

  // A refusal gets the screen's own message, while a thrown failure is reported through the shared
  // data messages. The last two columns hold the expected messages and the number of failure
  // reports.
  it.each<[string, ScriptedAnswer, string[], number]>([
    ['a refusal', { status: 403, data: {} }, ['Could not save the consent'], 0],
    ['a server failure', { throws: 'server' }, [], 1],
  ])('tells of %s and keeps the card', async (_case, reply, messages, failures) => {
    const failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
    await open(answerOf({}), new FakeDialogs(['x']));
    client.answer(reply);
    fireEvent(screen.getByTestId('consentSwitch'), 'valueChange', true);
    await settle();
    expect(shown.mock.calls.map((call) => call[0])).toEqual(messages);
    expect(failed).toHaveBeenCalledTimes(failures);
    failed.mockRestore();
    // Just the opening load: a consent that wasn't saved must not trigger a reload.
    expect(client.calls.filter((call) => call.method === 'GET')).toHaveLength(1);
    expect(screen.getByTestId('consentSwitch').props.enabled).toBe(true);
  });

  // The canManage flag alone removes the switch and selects the other warning text.
  it('gives a nurse the card read-only with the nurse’s warning', async () => {
    await open(answerOf({ canManage: true }));
    expect(screen.queryByTestId('consentSwitch')).toBeNull();
    expect(
      screen.getByText('No family consent this year — do not give relief without calling them.'),
    ).toBeTruthy();
  });
});

describe('the medication tiles', () => {
  const plan = (status: string) => ChildMedication.fromJson({ publicId: 'p', status });

  // The lower-case 'active' and the unknown 'Paused' show that matching is exact: both read as
  // stopped and offer no buttons, even to a nurse.
  it.each<[string, string, string | null, string[], string[]]>([
    ['Active', 'meds.active', '#10b981', [], ['stopped']],
    ['Requested', 'meds.requested', '#b45309', [], ['active', 'rejected']],
    ['Rejected', 'meds.rejected', '#ef4444', [], []],
    ['Stopped', 'meds.stopped', null, [], []],
    ['active', 'meds.stopped', null, [], []],
    ['Paused', 'meds.stopped', null, [], []],
  ])('a %s plan: chip %s, buttons for a family %j and a nurse %j', (status, key, color, family, nurse) => {
    const look = statusLook(status);
    expect(look.key).toBe(key);
    // Cuts the colour to the hash and six digits, so an alpha suffix wouldn't matter; null stands
    // for the theme's muted colour.
    expect(look.color?.toLowerCase().slice(0, 7) ?? null).toBe(color);
    expect(decisionsFor(plan(status), false)).toEqual(family);
    expect(decisionsFor(plan(status), true)).toEqual(nurse);
  });

  it('draws a plan’s lines, with the open end and who entered it', async () => {
    await open(
      answerOf({
        medications: [
          {
            publicId: 'm1',
            name: 'Inhaler',
            dose: '2 puffs',
            times: ['08:30', '12:30'],
            startDate: '2026-03-01',
            status: 'Active',
            requestedByName: '',
          },
          {
            publicId: 'm2',
            name: 'Cream',
            times: ['09:00'],
            startDate: '2026-01-01',
            endDate: '2026-02-01',
            status: 'Stopped',
            nurseNote: 'Done',
            instructions: '',
          },
        ],
      }),
    );
    for (const line of [
      'Inhaler · 2 puffs',
      '⏰ 08:30 · 12:30',
      '2026-03-01 → until stopped',
      'Entered by: ',
      '2026-01-01 → 2026-02-01',
      'Nurse note: Done',
    ]) {
      expect(text(line)).toBeTruthy();
    }
    // The first plan's empty name still draws its line, while the second plan has no such field
    // and draws none.
    expect(screen.getAllByText('Entered by: ', { exact: false })).toHaveLength(1);
    expect(screen.queryByText('Accept')).toBeNull();
  });

  it('a nurse declines with a note and the list reloads', async () => {
    const requested = { publicId: 'm2', name: 'Cream', times: [], status: 'Requested' };
    const dialogs = await open(
      answerOf({ canManage: true, medications: [requested] }),
      new FakeDialogs(['See the GP']),
    );
    fireEvent.press(screen.getByText('Decline'));
    await settle();
    expect(dialogs.asked.map((prompt) => prompt.title)).toEqual(['Decline']);
    expect(posts()).toEqual(['{"status":"rejected","note":"See the GP"}']);
    // The opening load plus the reload after the decision.
    expect(client.calls.filter((call) => call.method === 'GET')).toHaveLength(2);
  });
});

describe('loading the screen', () => {
  // The two flags say whether the add button and the Retry panel show. A refusal and a thrown
  // failure end in the same panel.
  it.each<[string, ScriptedAnswer, boolean, boolean]>([
    ['a family that may add', answerOf({}), true, false],
    ['a viewer who may not add', answerOf({ canRequest: false }), false, false],
    ['a refusal', { status: 403, data: {} }, false, true],
    ['a failure', { throws: 'transport' }, false, true],
  ])('%s', async (_case, first, addButton, errorPanel) => {
    await open(first);
    expect(screen.queryByTestId('addMedication') !== null).toBe(addButton);
    expect(screen.queryByText('Retry') !== null).toBe(errorPanel);
  });

  // A reload runs under the list shown: a throw keeps it silently, a refusal replaces it.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['a failed reload keeps the list', { throws: 'transport' }, false],
    ['a refused reload shows the error panel', { status: 403, data: {} }, true],
  ])('%s', async (_case, second, errorPanel) => {
    // Spied on so the test can show that the failed reload reports nothing.
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    await open(answerOf({}));
    client.answer(second);
    await act(async () => {
      // Finds the pull-to-refresh control by its idle prop and calls its handler, as a pull
      // gesture would.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await settle();
    expect(screen.queryByText('Retry') !== null).toBe(errorPanel);
    expect(screen.queryByText('No medications on file') !== null).toBe(!errorPanel);
    expect(shown).not.toHaveBeenCalled();
    expect(refreshFailed).not.toHaveBeenCalled();
    refreshFailed.mockRestore();
  });

  it('shows the empty text when no plan is on file', async () => {
    await open(answerOf({}));
    expect(screen.getByText('No medications on file')).toBeTruthy();
  });
});

describe('deciding on a plan', () => {
  // The ids hold a space and a slash, which must arrive escaped in the path, as req%201 and
  // act%2F2.
  const plans = [
    { publicId: 'req 1', name: 'Cream', times: ['09:00'], status: 'Requested' },
    { publicId: 'act/2', name: 'Inhaler', times: ['08:00'], status: 'Active' },
  ];

  // Columns: case name, button pressed, dialog replies, titles asked and requests sent. Accepting
  // asks nothing and sends a null note; a confirmed empty note goes out as an empty string.
  it.each<[string, string, (string | null)[], string[], string[]]>([
    [
      'accept',
      'Accept',
      [],
      [],
      ['/api/me/nurse/medications/req%201/status {"status":"active","note":null}'],
    ],
    [
      'decline with an empty note',
      'Decline',
      [''],
      ['Decline'],
      ['/api/me/nurse/medications/req%201/status {"status":"rejected","note":""}'],
    ],
    [
      'stop with a note',
      'Stop',
      ['Course done'],
      ['Stop'],
      ['/api/me/nurse/medications/act%2F2/status {"status":"stopped","note":"Course done"}'],
    ],
    ['a cancelled note', 'Decline', [null], ['Decline'], []],
  ])('%s', async (_case, button, replies, asked, sent) => {
    const dialogs = await open(answerOf({ canManage: true, medications: plans }), new FakeDialogs(replies));
    // One answer for the POST and one for the reload; a cancelled note leaves both unused.
    client.answer({ status: 200, data: {} }, answerOf({ canManage: true, medications: plans }));
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(dialogs.asked.map((prompt) => prompt.title)).toEqual(asked);
    expect(
      client.calls.filter((call) => call.method === 'POST').map((call) => `${call.path} ${call.body}`),
    ).toEqual(sent);
    // A sent decision reloads; a cancelled one leaves the page idle.
    expect(client.calls.filter((call) => call.method === 'GET')).toHaveLength(sent.length + 1);
    expect(screen.getByText('Accept')).toBeEnabled();
  });

  it('disables every decision and the add button while one is on its way, and tells of a refusal', async () => {
    // Filled in as the promise below is built, which the compiler can't see, hence the assertion.
    let answer!: (value: boolean) => void;
    // Replaced on the prototype because the provider makes its own API instance. Holding the
    // promise open lets the test look at the page in mid-send.
    const sending = jest
      .spyOn(MedicationApi.prototype, 'setStatus')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    await open(answerOf({ canManage: true, medications: plans }));
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    // The promise is still pending, so the shared busy flag locks the other plan's button as well.
    for (const label of ['Accept', 'Decline', 'Stop']) expect(screen.getByText(label)).toBeDisabled();
    expect(screen.getByTestId('addMedication')).toBeDisabled();
    // False means refused: the screen shows a message and frees the buttons.
    answer(false);
    await settle();
    sending.mockRestore();
    expect(shown).toHaveBeenCalledWith('This is for nurses and management only.');
    expect(screen.getByText('Accept')).toBeEnabled();
  });
});
