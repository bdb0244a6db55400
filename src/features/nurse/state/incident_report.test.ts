/*
 * Follows an incident report from the form to the request body: how severities and signatures
 * show, how a photo is picked and named, and what is sent or said when saving. The save tests run
 * the real NurseApi over a recording client, so they check the exact body and not a mock's
 * arguments. The client and the api are rebuilt before each of those tests, while the say and
 * saved mocks are shared and must be reset. The photo tests need only a fake picker and a prepare
 * function of their own.
 */
import { argb } from '../../../core/theme/color';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { NurseApi } from '../data/nurse_api';
import { Incident, NurseStudent } from '../data/nurse_records';
import {
  emptyIncidentForm,
  type HeldPhoto,
  type IncidentForm,
  photoBase64,
  saveIncident,
  takeIncidentPhoto,
  severityLabel,
  severityLook,
  signatureLook,
} from './incident_report';

/**
 * Opens with the PNG signature, which is enough for the data URL to name image/png.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d]);
const zav = new NurseStudent('405', 'Zav Vevuro', 'Year 9 · 9C', false, false, false, null);
/**
 * The spaces around both texts are deliberate: the body below must hold them trimmed.
 */
const filled: IncidentForm = { ...emptyIncidentForm, location: ' Pitch ', description: ' Fell over ' };

describe('how a stored severity shows', () => {
  // The lookup lower-cases first, so three spellings of serious meet in one choice. An empty or
  // unknown text matches none and falls back to the first choice, minor.
  it.each([
    ['Serious', 'inc.serious', argb(0xffef4444)],
    ['serious', 'inc.serious', argb(0xffef4444)],
    ['SERIOUS', 'inc.serious', argb(0xffef4444)],
    ['Moderate', 'inc.moderate', argb(0xffb45309)],
    ['', 'inc.minor', argb(0xff10b981)],
    ['Other', 'inc.minor', argb(0xff10b981)],
  ])('%j', (severity, label, colour) => {
    // toEqual also refuses extra members, so the look must leave out the key of the choice it came
    // from.
    expect(severityLook(severity)).toEqual({ label, colour });
    // The fake translator puts brackets around the key, which shows that the label went through t
    // and was not returned raw.
    expect(severityLabel({ t: (key) => `<${key}>` }, severity)).toBe(`<${label}>`);
  });

  it('tells a signed report by its signing time', () => {
    // A signer's name without a time still counts as unsigned, because only signedAt is looked at.
    expect(signatureLook(Incident.fromJson({ signedByName: 'Selin' })).label).toBe('inc.unsigned');
    expect(signatureLook(Incident.fromJson({ signedAt: '2026-01-02T08:00:00' })).label).toBe('inc.signed');
  });

  // Without a comma lastIndexOf gives -1, so the slice starts at 0 and keeps all of 'AAAA'. In
  // 'a,b,CCCC' the last comma is at 3 and the slice starts at 4.
  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['AAAA', 'AAAA'],
    ['a,b,CCCC', 'CCCC'],
  ])('reads the photo of %j after its last comma', (data, base64) => {
    expect(photoBase64(data)).toBe(base64);
  });
});

describe('the report the form sends', () => {
  let client: RecordingApiClient;
  let api: NurseApi;
  const say = jest.fn();
  const saved = jest.fn();

  beforeEach(async () => {
    client = new RecordingApiClient();
    api = new NurseApi(client as unknown as ApiClient, (await recordedSnapshots()).store);
    say.mockReset();
    saved.mockReset();
  });

  // The default pupil applies only when the argument is left out. An explicit null stays null,
  // which is how the case without a pupil is reached.
  const save = (form: IncidentForm, photo: HeldPhoto | null, pupil: NurseStudent | null = zav) =>
    saveIncident(pupil, form, photo, {
      // As the action hook runs it: a throw becomes a failed outcome.
      report: (incident) =>
        api.reportIncident(incident).then(
          (value) => ({ ok: true, value }) as const,
          (error: unknown) => ({ ok: false, reason: 'failed', error }) as const,
        ),
      say,
      saved,
    });

  // The body is compared as text, so the order of the members in incidentOf counts. Both optional
  // texts hold only white space, trim to nothing and go out as null.
  it('sends the nine members in order, with the defaults and blanks as null', async () => {
    client.answer({ status: 200, data: { incidentId: 'inc-41' } });
    await save({ ...filled, witnesses: '   ', firstAid: ' \n ' }, null);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/nurse/incidents',
      body:
        '{"studentPublicId":"405","location":"Pitch","description":"Fell over","witnesses":null,' +
        '"firstAid":null,"severity":"minor","photoData":null,"photoFileName":null,"notifyParent":true}',
    });
    expect(say).toHaveBeenCalledWith('inc.reported');
    expect(saved).toHaveBeenCalledTimes(1);
  });

  // The folder is cut off first, then the ending is replaced: 'DCIM/photo.png' becomes 'photo.png'
  // and then 'photo.jpg'. Here prepare returns the bytes unchanged, so the data URL, which goes by
  // the bytes, still names PNG.
  it('sends a PNG picked as "photo.png" as "photo.jpg", its data URL naming PNG', async () => {
    const picker = new FakeMediaPicker();
    picker.nextPhotos = [picker.file('DCIM/photo.png', PNG)];
    const photo = await takeIncidentPhoto('camera', { picker, prepare: async (bytes) => bytes });
    expect(picker.asked[0]).toMatchObject({ source: 'camera', options: { maxSide: 1600, quality: 0.8 } });
    await save({ ...filled, severity: 'serious', notifyParent: false }, photo);
    const body = JSON.parse(client.last.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({
      severity: 'serious',
      photoData: 'data:image/png;base64,iVBORw0=',
      photoFileName: 'photo.jpg',
      notifyParent: false,
    });
  });

  // Each case stops in incidentOf, which returns a message key instead of a report. The pupil is
  // checked before the texts, and a location of spaces counts as empty once trimmed.
  it.each<[string, IncidentForm, NurseStudent | null, string]>([
    ['no pupil', filled, null, 'nurse.pickFirst'],
    ['a location of spaces', { ...filled, location: '  ' }, zav, 'inc.required'],
    ['no description', { ...filled, description: '' }, zav, 'inc.required'],
  ])('sends nothing with %s', async (_, form, pupil, message) => {
    await save(form, null, pupil);
    expect(client.calls).toHaveLength(0);
    expect(say).toHaveBeenCalledWith(message);
  });

  // Three ways to end without an id: a success whose value is null, a refusal, and a throw that
  // the adapter above turns into the reason 'failed'. Another reason would make saveIncident
  // return without a word.
  it.each<[string, { status: number; data?: unknown } | { throws: 'server' }]>([
    ['a 200 without an id', { status: 200, data: {} }],
    ['a refusal', { status: 403, data: {} }],
    ['no answer', { throws: 'server' }],
  ])('keeps the page open after %s', async (_, answer) => {
    client.answer(answer);
    await save(filled, null);
    expect(say).toHaveBeenCalledWith('inc.reportFailed');
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('picking the photo', () => {
  // A promise settled from outside, so that a test can choose which preparation ends first. The
  // executor runs at once, so resolve is set before it is returned.
  const deferred = () => {
    let resolve!: (bytes: Uint8Array | null) => void;
    const promise = new Promise<Uint8Array | null>((done) => (resolve = done));
    return { promise, resolve };
  };

  // The two ends differ: a null from prepare gives null, while an error from the picker passes
  // through for the caller to report.
  it('drops a photo that cannot be shrunk and fails a failed pick', async () => {
    const picker = new FakeMediaPicker();
    picker.nextPhotos = [picker.file('big.jpg', PNG)];
    await expect(takeIncidentPhoto('gallery', { picker, prepare: async () => null })).resolves.toBeNull();
    picker.failNext = new Error('denied');
    await expect(takeIncidentPhoto('gallery', { picker, prepare: async (b) => b })).rejects.toThrow('denied');
  });

  it('keeps the photo whose preparation finishes last', async () => {
    const picker = new FakeMediaPicker();
    const first = deferred();
    const second = deferred();
    const kept: string[] = [];
    // The screen keeps each photo as its pick ends.
    const take = (prepared: { promise: Promise<Uint8Array | null> }) =>
      takeIncidentPhoto('gallery', { picker, prepare: () => prepared.promise }).then((photo) => {
        if (photo) kept.push(photo.name);
      });
    // takeIncidentPhoto asks the picker before its first await, so the first pick is already under
    // way when nextPhotos is replaced for the second.
    picker.nextPhotos = [picker.file('one.heic', PNG)];
    const one = take(first);
    picker.nextPhotos = [picker.file('two.heic', PNG)];
    const two = take(second);
    // The second pick ends first, so kept grows from ['two.jpg'] to ['two.jpg', 'one.jpg'] and the
    // earlier pick wins. Awaiting each in turn fixes that order.
    second.resolve(PNG);
    await two;
    first.resolve(PNG);
    await one;
    expect(kept.at(-1)).toBe('one.jpg');
  });
});
