/*
 * Drives the pickup, medical and required-document screens through their buttons and fields, with
 * real API classes on top of a client that records calls and plays back queued answers. Messages
 * and dialogs are replaced by spies that write into shared arrays, which are reset before each
 * test. A test queues answers in the order the screen will ask for them, presses, and then checks
 * the requests, the messages and what is left on screen. The photo picker, the image shrinking and
 * the clock are injected, so sizes and dates are fixed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { AppDialogs, type DialogPlan } from '../../../core/navigation/app_dialogs';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { ChildDocsApi } from '../data/child_docs';
import { PickupPersonsApi } from '../data/pickup_persons';
import type { TimelineApi } from '../data/timeline_api';
import { ChildFilesProvider } from '../state/child_files_context';
import { MedicalDocsScreen } from './medical_docs_screen';
import { PickupPersonsScreen } from './pickup_persons_screen';
import { StudentDocsScreen } from './student_docs_screen';

const serverDown =
  'The school server is temporarily unavailable — the action was not completed. Try again shortly.';
/**
 * Four bytes, short enough to pass the shrink limit set in `show`. As base64 they are the
 * '/9j/4A==' expected in the request bodies below.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
let shown: string[];
/** The tone of each message shown, in order ("plain" when none was given). */
let tones: string[];
let dialogs: DialogPlan[];
/** Which action of the next dialog is pressed; null dismisses it. */
let answerDialog: number | null;

beforeEach(() => {
  shown = [];
  tones = [];
  dialogs = [];
  // Index 1 is the confirming action in the removal questions and 0 the cancelling one, so tests
  // agree unless they say otherwise.
  answerDialog = 1;
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text, options) => {
    shown.push(text);
    tones.push(options?.tone ?? 'plain');
  });
  jest.spyOn(Messenger.instance, 'binding', 'get').mockReturnValue({ serverHealth: null });
  // Records the dialog and presses one of its actions at once. The press is awaited, so the
  // promise resolves only after the action has finished; with null it resolves with nothing
  // pressed.
  jest.spyOn(AppDialogs.instance, 'show').mockImplementation(async (plan) => {
    dialogs.push(plan);
    if (answerDialog !== null) await plan.actions[answerDialog].onPress();
  });
});
// Messenger and AppDialogs are shared instances, so a spy left on them would carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

// The school's clock, not the phone's: the forms' days count from it.
const today = new Date(2026, 0, 5, 9, 30);

/**
 * Renders a screen with its services. Both API classes get the same client, so their requests land
 * in one list in the order they were made. The picker is returned so that a test can queue photos
 * and read what was asked of it.
 */
async function show(ui: React.ReactElement, client: RecordingApiClient, picker = new FakeMediaPicker()) {
  const real = client as unknown as ApiClient;
  await renderInApp(
    <ChildFilesProvider
      services={{
        // An empty object is enough, as these screens do not use the timeline; a call to one of
        // its methods would throw.
        newTimeline: () => ({}) as TimelineApi,
        newDocs: () => new ChildDocsApi(real),
        newPickup: () => new PickupPersonsApi(real),
        picker,
        // Imitates the size limit with tiny inputs: up to 8 bytes come back unchanged, more gives
        // null. The 4-byte JPEG passes and a 20-byte array counts as too large.
        shrink: async (bytes) => (bytes.length > 8 ? null : bytes),
        now: () => today,
      }}
    >
      {ui}
    </ChildFilesProvider>,
  );
  return picker;
}

/**
 * The async `act` lets promises and state updates settle before the next expectation. `getByRole`
 * throws unless exactly one button matches, so a press also proves that the button is there.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Counts everything that is not a read, so a DELETE is included too.
 */
const posts = (client: RecordingApiClient) => client.calls.filter((c) => c.method !== 'GET');

describe('pickup persons', () => {
  const empty = { status: 200, data: { items: [] } };
  const one = {
    status: 200,
    data: { items: [{ publicId: 'pp-1', name: 'Leyla', photoData: 'not base64!' }] },
  };

  it('keeps the form as typed when a save gets no answer, and saves on the next try', async () => {
    // The pickup screen reads twice on opening: the first answer serves the persons, the second
    // the delegations.
    const client = new RecordingApiClient().answer(empty, empty);
    await show(<PickupPersonsScreen studentId="c-1" studentName="Deniz" />, client);
    await press('Add person');
    await press('Save');
    expect(shown).toEqual(['Enter the name']);
    // The missing name is caught before the client is reached, so no answer has to be queued for
    // this press.
    expect(posts(client)).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Full name'), 'Sara Lund');
    client.answer({ throws: 'transport' });
    await press('Save');
    expect(shown.at(-1)).toBe(serverDown);
    expect(screen.getByLabelText('Full name').props.value).toBe('Sara Lund');

    // Two answers again: one for the save and one for the list that is read after it. Leyla comes
    // from that second answer, not from the typed name, which proves the reload.
    client.answer({ status: 200, data: {} }, one);
    await press('Save');
    expect(shown.at(-1)).toBe('Saved');
    expect(screen.queryByLabelText('Full name')).toBeNull();
    expect(screen.getByText('Leyla')).toBeTruthy();
  });

  it('shows the server reason of a refused save and stays open', async () => {
    const client = new RecordingApiClient().answer(empty, empty);
    await show(<PickupPersonsScreen studentId="c-1" studentName="Deniz" />, client);
    await press('Add person');
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Sara');
    // The text in `error` reaches the user unchanged, in place of a general failure message.
    client.answer({ status: 400, data: { error: 'Too many persons' } });
    await press('Save');
    expect(shown).toEqual(['Too many persons']);
    expect(screen.getByLabelText('Full name')).toBeTruthy();
  });

  it('sends a picked photo at 600 px and quality 70', async () => {
    const client = new RecordingApiClient().answer(one, empty);
    const picker = await show(<PickupPersonsScreen studentId="c-1" studentName="Deniz" />, client);
    // The stored photo does not decode: the card draws the person icon, not a broken picture.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    await press('Edit: Leyla');
    picker.nextPhotos = [picker.file('me.jpg', JPEG)];
    await press('From gallery');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    // The picker takes quality as a fraction, so 70 arrives as 0.7.
    expect(picker.asked[0]).toMatchObject({
      source: 'gallery',
      options: { limit: 1, maxSide: 600, quality: 0.7 },
    });
    client.answer({ status: 200, data: {} }, one);
    await press('Save');
    expect(JSON.parse(posts(client)[0].body!)).toMatchObject({
      publicId: 'pp-1',
      photoData: 'data:image/jpeg;base64,/9j/4A==',
      keepPhoto: true,
    });
  });

  it('removes a person only after the question, and says why a removal without answer failed', async () => {
    const client = new RecordingApiClient().answer(one, empty);
    await show(<PickupPersonsScreen studentId="c-1" studentName="Deniz" />, client);
    // Presses the cancelling action: the question was asked, yet no request may follow.
    answerDialog = 0;
    await press('Remove: Leyla');
    expect(dialogs[0].body).toBe('This person will no longer be able to collect the child.\n\nLeyla');
    expect(posts(client)).toEqual([]);

    answerDialog = 1;
    client.answer({ throws: 'server' });
    await press('Remove: Leyla');
    expect(posts(client).map((c) => c.path)).toEqual(['/api/me/pickup-persons/pp-1/delete']);
    expect(shown).toEqual([serverDown]);
    // The button must be usable again after the failed call, otherwise the person could not be
    // removed without reopening the screen.
    expect(screen.getByRole('button', { name: 'Remove: Leyla' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('withdraws a delegation at once and clears the busy mark when no answer comes', async () => {
    const delegations = {
      status: 200,
      data: { items: [{ publicId: 'pd-1', collectorName: 'Sara', date: '2026-01-02' }] },
    };
    const client = new RecordingApiClient().answer(empty, delegations);
    await show(<PickupPersonsScreen studentId="c-1" studentName="Deniz" />, client);
    client.answer({ throws: 'transport' });
    await press('Withdraw: Sara');
    // No dialog was recorded, so the request below went out straight from the press.
    expect(dialogs).toEqual([]);
    expect(posts(client).map((c) => c.path)).toEqual(['/api/me/pickup-delegations/pd-1/cancel']);
    expect(shown).toEqual([serverDown]);
    // The add button is disabled while a withdrawal runs, so finding it enabled shows that the
    // busy flag was cleared.
    expect(screen.getByRole('button', { name: 'Delegate' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('pickup delegations', () => {
  const empty = { status: 200, data: { items: [] } };

  it('offers the days from the injected today to two weeks on, and sends the day picked', async () => {
    const client = new RecordingApiClient().answer(empty, empty);
    await show(<PickupPersonsScreen studentId="c-1" studentName="Deniz" />, client);
    await press('Delegate');
    // The escapes are the Unicode marks that open and close a left-to-right isolate; the label
    // carries them around the date, and the name has to match them.
    await press('Day: \u20662026-01-05\u2069');
    // Looks the day up again at each call, so the state is the current one.
    const day = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState;
    expect(day('4 Jan 2026')).toMatchObject({ disabled: true });
    expect(day('5 Jan 2026')).toMatchObject({ disabled: false, selected: true });
    // Today is 5 January and the range ends 14 days later, on the 19th. The 20th is therefore the
    // first day past the end, and the 19th, pressed next, is the last one allowed.
    expect(day('20 Jan 2026')).toMatchObject({ disabled: true });
    await press('19 Jan 2026');
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Sara Lund');
    client.answer({ status: 200, data: {} }, empty);
    await press('Save delegation');
    expect(JSON.parse(posts(client)[0].body!)).toMatchObject({
      date: '2026-01-19',
      collectorName: 'Sara Lund',
    });
    expect(shown).toEqual(['Delegated, reception told']);
  });
});

describe('medical documents', () => {
  it('sends only with a title and a file, and refuses an image that cannot be made small enough', async () => {
    // The medical list comes as a bare array, unlike the pickup lists, which are wrapped in
    // `items`.
    const client = new RecordingApiClient().answer({ status: 200, data: [] });
    const picker = await show(<MedicalDocsScreen studentId="s-1" studentName="Deniz" />, client);
    await press('Add document');
    // A function, because the disabled state has to be read anew after each step.
    const send = () => screen.getByTestId('med-send').props.accessibilityState.disabled;
    fireEvent.changeText(screen.getByLabelText('Document title'), '   ');
    // 20 bytes exceed the 8 allowed by the injected shrink, so nothing gets attached.
    picker.nextPhotos = [picker.file('big.jpg', new Uint8Array(20))];
    await press('Camera');
    expect(shown).toEqual(['Could not attach the image — it is too large.']);
    expect(tones).toEqual(['failure']);
    picker.nextPhotos = [picker.file('ok.jpg', JPEG)];
    await press('Gallery');
    // The refused camera photo was request 0, so the gallery is request 1. The `kind` test narrows
    // the type, and a request of another kind would turn the value into false and fail the match.
    expect(picker.asked[1].kind === 'photos' && picker.asked[1].options).toMatchObject({
      maxSide: 1600,
      quality: 0.8,
    });
    // The file is attached now, but the title still holds only spaces.
    expect(send()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Document title'), ' Inhaler ');
    expect(send()).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: /Doctor note/ }));
    client.answer({ status: 200 }, { status: 200, data: [] });
    await act(async () => fireEvent.press(screen.getByTestId('med-send')));
    // Compared as text, so the order of the keys and the explicit nulls count as well. The title
    // has lost its spaces.
    expect(posts(client)[0].body).toBe(
      '{"title":"Inhaler","kind":"doctornote","fileName":null,"fileData":"data:image/jpeg;base64,/9j/4A==","note":null}',
    );
    // One read on opening and one after the upload closed the form with true.
    expect(client.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  it('offers deletion only where the server allows it, after a confirm', async () => {
    const docs = [
      { publicId: 'm-1', title: 'Plan', kind: 0, canDelete: true, fileData: 'data:image/png;base64,@@' },
      { publicId: 'm-2', title: 'Record', kind: 1, canDelete: false },
    ];
    const client = new RecordingApiClient().answer({ status: 200, data: docs });
    await show(<MedicalDocsScreen studentId="s-1" studentName="Deniz" />, client);
    expect(screen.queryByRole('button', { name: 'Delete: Record' })).toBeNull();
    // One answer is enough: a failed delete does not read the list again.
    client.answer({ status: 500 });
    await press('Delete: Plan');
    expect(dialogs[0].title).toBe('Delete this document?');
    expect(posts(client)).toEqual([{ method: 'DELETE', path: '/api/me/medical-docs/m-1', body: undefined }]);
    expect(shown).toEqual(['Something went wrong.']);
    expect(tones).toEqual(['failure']);
  });
});

describe('required documents', () => {
  const items = [
    { requirementPublicId: 'r-1', name: 'Passport', status: 'Rejected', description: 'Both pages' },
    { requirementPublicId: 'r-2', name: 'Birth certificate', status: 'Verified' },
  ];

  it('counts what is done and sends even when the expiry question is dismissed', async () => {
    const client = new RecordingApiClient().answer({ status: 200, data: { items } });
    const picker = await show(<StudentDocsScreen studentId="s-1" studentName="Deniz" />, client);
    // Of the two items only the verified one counts as done; the rejected one does not, and it is
    // also the only one with an upload button.
    expect(screen.getByText('Done: \u20661 / 2\u2069')).toBeTruthy();
    expect(screen.queryByText('Both pages')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Upload|Replace/ })).toHaveLength(1);
    await press('Upload');
    expect(screen.getByText('Both pages')).toBeTruthy();
    picker.nextPhotos = [picker.file('p.jpg', JPEG)];
    // Dismisses the expiry question without pressing an action. The upload goes on regardless and
    // sends `expiryDate` as null.
    answerDialog = null;
    client.answer({ status: 200 }, { status: 200, data: { items } });
    await press('Camera');
    expect(picker.asked[0].kind === 'photos' && picker.asked[0].options).toMatchObject({
      maxSide: 1600,
      quality: 0.82,
    });
    expect(dialogs[0].title).toBe('Document expiry date');
    expect(posts(client)[0]).toEqual({
      method: 'POST',
      path: '/api/me/students/s-1/documents',
      body: '{"requirementPublicId":"r-1","title":null,"fileName":null,"fileData":"data:image/jpeg;base64,/9j/4A==","expiryDate":null}',
    });
    expect(shown).toEqual(['Sent to the office ✅']);
  });
});
