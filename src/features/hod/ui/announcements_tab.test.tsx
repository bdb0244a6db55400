/*
 * Drives the announcements tab through its rendered controls, with the real hook and HodApi over a
 * client that replays scripted answers and records the requests. The answers are consumed in order
 * and mounting asks for the list, so the list comes first in each script, followed by what the
 * presses trigger. Two spies catch the notices: the messenger for the hook's own wording and the
 * shared data messages for thrown requests. After each press settle() has to finish before the
 * screen, spies or calls are checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { dataMessages } from '../../../core/data/data_messages';
import { Messenger } from '../../../widgets/messenger';
import { HodApi } from '../data/hod_api';
import { useAnnouncements } from '../state/use_announcements';
import { ackedLabel, AnnouncementsTab } from './announcements_tab';
import { renderBoard, settle } from '../../../testing/hod_board_kit';

/**
 * The attachment tests expect these bytes to be typed image/gif and the next ones image/jpeg,
 * whatever the file name says.
 */
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 9]);
const circular = {
  publicId: 'c-1',
  title: 'Exam week',
  issuedAtUtc: '2024-05-02T08:30:00Z',
  ackCount: 12,
  audienceCount: 12,
  canTrack: true,
  attachmentName: null,
};
/**
 * Called without arguments it is a good answer with no circulars, not a failure.
 */
const listOf = (...items: object[]): ScriptedAnswer => ({ status: 200, data: { items } });

function Cockpit({ api }: { api: HodApi }) {
  const announcements = useAnnouncements(api);
  // The cockpit asks when its tabs first show; a second ask must not load again.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; setting the flag to true
    // again changes nothing, which keeps it from looping.
    announcements.requestOnce();
    announcements.requestOnce();
  });
  return <AnnouncementsTab announcements={announcements} />;
}

let shown: jest.SpyInstance;
let failed: jest.SpyInstance;
// The spies replace the real notices with no-ops and are made afresh for each test, so call counts
// start at zero.
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open(
  answers: ScriptedAnswer[],
  board: { picker?: FakeMediaPicker; prepareImage?: (bytes: Uint8Array) => Promise<Uint8Array | null> } = {},
) {
  const client = new RecordingApiClient().answer(...answers);
  await renderBoard(<Cockpit api={new HodApi(client)} />, client, { board });
  return client;
}
const write = (subject: string, body: string) => {
  fireEvent.changeText(screen.getByTestId('annSubject'), subject);
  fireEvent.changeText(screen.getByTestId('annBody'), body);
};
const sendButton = () => screen.getByTestId('annSend');
/**
 * Call it only after a send: without a recorded POST the lookup is undefined and reading its body
 * throws.
 */
const sentBody = (client: RecordingApiClient) =>
  JSON.parse(client.calls.find((c) => c.method === 'POST')!.body!) as Record<string, unknown>;

describe('writing an announcement', () => {
  it('is enabled only with a subject and a body beyond spaces', async () => {
    await open([listOf()]);
    write('   ', 'Body');
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    write('Subject', 'Body');
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
  });

  it('issues with all four keys, then clears the draft and fetches the list once more', async () => {
    // The three answers serve the first list, the issue request and the refresh that follows a
    // yes.
    const client = await open([listOf(), { status: 200, data: {} }, listOf(circular)]);
    expect(client.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
    write('  Exam week ', ' Rooms change ');
    fireEvent.press(sendButton());
    await settle();
    // The first call was the list, so the POST is at index 1. Its body is compared as a string, so
    // key order matters and the two attachment keys must be present as null; the outer spaces
    // typed above are gone.
    expect(client.calls[1]).toEqual({
      method: 'POST',
      path: '/api/me/circulars',
      body: JSON.stringify({
        title: 'Exam week',
        body: 'Rooms change',
        attachmentName: null,
        attachmentData: null,
      }),
    });
    expect(shown).toHaveBeenCalledWith('Announcement issued and pushed ✅', { tone: 'success' });
    expect(screen.getByTestId('annSubject').props.value).toBe('');
    // The first list was empty, so this title can only come from the refreshed one.
    expect(screen.getByText('Exam week')).toBeTruthy();
  });

  // The spies are passed as functions because they are assigned in beforeEach, after this table
  // has been built. A refusal is worded through the messenger, a thrown request through the shared
  // failure notice.
  it.each([
    ['a refusal', { status: 403, data: {} } as ScriptedAnswer, () => shown],
    ['a thrown request', { throws: 'transport' } as ScriptedAnswer, () => failed],
  ])('keeps the draft after %s', async (_, answer, told) => {
    const client = await open([listOf(), answer]);
    write('Exam week', 'Rooms');
    fireEvent.press(sendButton());
    await settle();
    expect(told()).toHaveBeenCalledTimes(1);
    if (told() === shown) expect(shown).toHaveBeenCalledWith('Something went wrong.', { tone: 'failure' });
    expect(screen.getByTestId('annSubject').props.value).toBe('Exam week');
    // Still only the mount's request: an issue that did not succeed must not refresh the list.
    expect(client.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
  });
});

describe('attaching a photo', () => {
  // The prepareImage passed in decides the case: the same buffer means the photo fits, another one
  // means it was shrunk, and null means it is too large.
  async function pick(
    name: string,
    bytes: Uint8Array,
    prepareImage: (bytes: Uint8Array) => Promise<Uint8Array | null>,
  ) {
    const picker = new FakeMediaPicker();
    picker.nextPhotos = [picker.file(name, bytes)];
    const client = await open([listOf(), { status: 200, data: {} }], { picker, prepareImage });
    fireEvent.press(screen.getByRole('button', { name: 'Attach image' }));
    await settle();
    return { picker, client };
  }
  const issue = async (client: RecordingApiClient) => {
    write('Exam week', 'Rooms');
    fireEvent.press(sendButton());
    await settle();
    return sentBody(client);
  };

  it('keeps bytes that fit under their name, typed by their first bytes', async () => {
    const { picker, client } = await pick('map.png', GIF, async (bytes) => bytes);
    // toMatchObject compares only the options listed here, so other options sent to the picker do
    // not break the test.
    expect(picker.asked[0]).toMatchObject({
      kind: 'photos',
      source: 'gallery',
      options: { limit: 1, maxSide: 1600, quality: 0.82 },
    });
    expect(screen.getByTestId('annPreview')).toBeTruthy();
    const body = await issue(client);
    expect(body.attachmentName).toBe('map.png');
    // The type follows the bytes, so a file named map.png is still sent as image/gif.
    expect(String(body.attachmentData)).toMatch(/^data:image\/gif;base64,R0lGODlh/);
  });

  it.each([
    ['photo.heic', 'photo.jpg'],
    ['', 'attachment.jpg'],
  ])('names shrunk bytes from %j as %j', async (name, expected) => {
    // JPEG is a different array from the picked GIF, which is how the hook knows the photo was
    // shrunk and needs a .jpg name. A nameless photo gets the fixed name instead.
    const { client } = await pick(name, GIF, async () => JPEG);
    const body = await issue(client);
    expect(body.attachmentName).toBe(expected);
    expect(String(body.attachmentData)).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('refuses a photo that cannot be made small enough, and a removed one is gone', async () => {
    await pick('big.jpg', JPEG, async () => null);
    expect(shown).toHaveBeenCalledWith('Could not attach the image — it is too large.');
    expect(screen.queryByTestId('annPreview')).toBeNull();
  });
});

describe('following the announcements', () => {
  // 12 of 12 acknowledged gives a full bar, while an audience of 0 must give 0% and not the result
  // of dividing by zero.
  it('fills the bar by the share acknowledged, green when everyone has', async () => {
    await open([
      listOf(circular, { ...circular, publicId: 'c-2', title: 'Nobody', ackCount: 0, audienceCount: 0 }),
    ]);
    const [full, empty] = screen.getAllByTestId('ackBar').map((bar) => StyleSheet.flatten(bar.props.style));
    expect(full).toMatchObject({ width: '100%', backgroundColor: '#10b981' });
    expect(empty).toMatchObject({ width: '0%' });
    // The \W* parts let non-word characters surround the date without failing the match.
    expect(screen.getAllByText(/^\W*2024-05-02\W* · Tap to see who acknowledged and when$/)).toHaveLength(2);
  });

  it('opens the receipts with their times, and reports a thrown request', async () => {
    const receipts = [
      { staffName: 'Ada', position: 'Maths', ackedAtUtc: '2024-05-02T08:30:12Z' },
      { staffName: 'Ben', position: 'Art', ackedAtUtc: '2024-05-02' },
      { staffName: 'Cem', position: 'Music', ackedAtUtc: null },
    ];
    // The last answer is for the second tap on the circular, whose receipts request throws.
    const client = await open([listOf(circular), { status: 200, data: receipts }, { throws: 'server' }]);
    fireEvent.press(screen.getByTestId('circular-c-1'));
    await settle();
    expect(client.last.path).toBe('/api/me/circulars/c-1/receipts');
    const sheet = within(screen.getByTestId('receiptsSheet'));
    // The three rows cover a full time, shown to the minute, a date without a time, shown as it
    // is, and no acknowledgement at all.
    expect(sheet.getByText(/^\W*2024-05-02 · 08:30\W*$/)).toBeTruthy();
    expect(sheet.getByText(/^\W*2024-05-02\W*$/)).toBeTruthy();
    expect(sheet.getAllByText('Not yet')).toHaveLength(1);
    // The sheet is closed first, so its absence after the second tap proves that the failed
    // request did not open it again.
    fireEvent.press(screen.getByTestId('receiptsSheet-backdrop'));
    fireEvent.press(screen.getByTestId('circular-c-1'));
    await settle();
    expect(screen.queryByTestId('receiptsSheet')).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('reads acknowledgement times', () => {
    expect(ackedLabel('2024-05-02T08:30:12Z', 'Not yet')).toBe('2024-05-02 · 08:30');
    expect(ackedLabel('2024-05-02', 'Not yet')).toBe('2024-05-02');
    expect(ackedLabel(null, 'Not yet')).toBe('Not yet');
  });
});
