/*
 * Drives the ticket, compose, lost-and-found and maintenance forms directly, without rendering a
 * screen, over a recording client that replies from a queue. Answers are used up in the order they
 * were queued, so a test lists them in the order it expects the form to ask. Assertions then
 * compare what was sent (the client's calls), what the user was told (shown) and what the form
 * still holds. The client and shown are replaced before each test, so forms are built inside a
 * test or in a function it calls, never while the file loads.
 */
import { ImageShrink } from '../../../core/media/image_shrink';
import type { ApiClient } from '../../../core/network/api_client';
import { encodeBase64 } from '../../../core/utils/base64';
import { FakeImageCodec } from '../../../platform/fake_image_codec';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { FeedbackApi } from '../data/feedback_api';
import { FeedbackAssignee, FeedbackTicket } from '../data/feedback_records';
import { LostFoundApi } from '../data/lost_found_api';
import { LostItem } from '../data/lost_item';
import { ComposeForm } from './compose_form';
import { ClaimForm, PostForm } from './lost_found_forms';
import { loadMyReports, MaintenanceForm, type MyReport } from './maintenance_form';
import type { ServiceNotices } from './service_notices';
import { TicketForm } from './ticket_form';

const MiB = 1_048_576;
let client: RecordingApiClient;
let shown: string[];
/**
 * The arrows look up shown when they are called, so they fill the array of the running test. Keys
 * and plain texts land in one list, which lets a test check their order as well.
 */
const notices: ServiceNotices = {
  say: (key) => shown.push(key),
  sayText: (text) => shown.push(text),
  actionFailed: () => shown.push('actionFailed'),
};
/**
 * Returns the key itself, so expected messages can be written with keys, as in "lost.claimFailed:
 * Already claimed".
 */
const t = (key: string) => key;
/**
 * One string per request, with the body as the JSON text that went out; a request without a body
 * ends after its path. Comparing the whole list also catches an extra request.
 */
const sent = () =>
  client.calls.map((c) => `${c.method} ${c.path}${c.body === undefined ? '' : ` ${c.body}`}`);

beforeEach(() => {
  client = new RecordingApiClient();
  shown = [];
});

const feedbackApi = () => new FeedbackApi(client as unknown as ApiClient);
/**
 * The name Omar appears twice on purpose: matching by name must settle on the first, s-2, and
 * never reach s-3.
 */
const colleagues = [
  new FeedbackAssignee('s-1', 'Sara', 'Teacher'),
  new FeedbackAssignee('s-2', 'Omar', null),
  new FeedbackAssignee('s-3', 'Omar', 'Deputy'),
];
/**
 * The extras are spread last and so override the defaults. Without an assignedToName no colleague
 * matches, and the form starts with a null colleagueId.
 */
const ticket = (extra: Record<string, unknown> = {}) =>
  FeedbackTicket.fromJson({ publicId: 't-1', status: 'Open', response: 'Noted', ...extra });

describe('saving a ticket on the board', () => {
  it('starts on the first colleague named like the assignee and sends only the answer when nothing changed', async () => {
    // Omar resolves to s-2 both in the constructor and again in save, so the choice counts as
    // unchanged and the assign request is skipped. One queued answer is therefore enough.
    const form = new TicketForm(feedbackApi(), ticket({ assignedToName: 'Omar' }), colleagues, notices);
    expect(form.colleagueId).toBe('s-2');
    client.answer({ status: 200, data: {} });
    expect(await form.save()).toBe(true);
    expect(sent()).toEqual(['POST /api/me/feedback/t-1/respond {"status":"Open","response":"Noted"}']);
  });

  it('assigns first, then answers with the status always and a blank answer as null', async () => {
    // The status "Odd" is not among ticketStatuses, yet the form must hand it back untouched. Sara
    // starts as s-1, so setting null below is a real change and is posted as an unassignment.
    const form = new TicketForm(
      feedbackApi(),
      ticket({ assignedToName: 'Sara', status: 'Odd' }),
      colleagues,
      notices,
    );
    form.set('colleagueId', null);
    form.set('response', '   ');
    // The first answer goes to the assignment and the second to the response, which is sent once
    // the assignment has succeeded.
    client.answer({ status: 200, data: {} }, { status: 200, data: {} });
    expect(await form.save()).toBe(true);
    expect(sent()).toEqual([
      'POST /api/me/feedback/t-1/assign {"staffPublicId":null}',
      'POST /api/me/feedback/t-1/respond {"status":"Odd","response":null}',
    ]);
  });

  it('sends no answer when the assignment is refused, and keeps the sheet', async () => {
    const form = new TicketForm(feedbackApi(), ticket(), colleagues, notices);
    form.set('colleagueId', 's-1');
    form.set('status', 'Resolved');
    // A single answer is queued because the refusal must stop the save before the response
    // request. The assignment gives the form no error text to show, so the generic key appears
    // instead of "Not yours".
    client.answer({ status: 403, data: { error: 'Not yours' } });
    expect(await form.save()).toBe(false);
    expect(sent()).toEqual(['POST /api/me/feedback/t-1/assign {"staffPublicId":"s-1"}']);
    expect(shown).toEqual(['common.failed']);
    // The chosen status survives the refusal although it was never sent, so the user can try again
    // without picking it anew.
    expect([form.busy, form.status]).toEqual([false, 'Resolved']);
  });

  it('shows a refused answer, and clears busy when a request throws', async () => {
    // With no colleagues the choice always counts as unchanged, so each save makes one request and
    // takes one of the answers below.
    const form = new TicketForm(feedbackApi(), ticket(), [], notices);
    client.answer({ status: 400, data: { error: 'Write an answer' } }, { throws: 'server' });
    expect(await form.save()).toBe(false);
    expect(await form.save()).toBe(false);
    // Both saves return false, so this list is what tells them apart. The second entry also shows
    // that busy was cleared after the refusal: a form still busy would have returned before
    // asking.
    expect(shown).toEqual(['Write an answer', 'actionFailed']);
    expect(form.busy).toBe(false);
  });
});

describe('composing a ticket', () => {
  // Each call builds its own source of children, so a test can vary the list and the parent flag
  // separately; the defaults describe a parent with one child.
  const family = (children = [{ id: '101', name: 'Deniz' }], parent = true) => ({
    isParent: () => parent,
    storedChildren: async () => children,
  });

  it('sends the defaults with trimmed texts and gives back the reference', async () => {
    const form = new ComposeForm(feedbackApi(), family(), notices);
    await form.loadChildren();
    form.set('subject', '  Bus ');
    form.set('body', 'x');
    // The reference arrives as the number 1042 and is handed back as text. The body checked below
    // also shows that loading a single child does not select it: studentPublicId stays null.
    client.answer({ status: 200, data: { referenceNo: 1042 } });
    expect(await form.submit()).toBe('1042');
    expect(sent()).toEqual([
      'POST /api/me/feedback {"kind":"Complaint","area":"Other","subject":"Bus","body":"x","anonymous":false,"studentPublicId":null}',
    ]);
    expect(form.children).toEqual([{ id: '101', name: 'Deniz' }]);
  });

  it('refuses a blank subject, shows refusals, and keeps what was typed when the send throws', async () => {
    const form = new ComposeForm(feedbackApi(), family([], false), notices);
    form.set('subject', '   ');
    form.set('body', 'Hello');
    // The blank subject is refused before any request, so the answers queued afterwards all belong
    // to the three later submits.
    expect(await form.submit()).toBeNull();
    form.set('subject', 'Hi');
    client.answer(
      { status: 400, data: { error: 'Too long' } },
      { status: 200, data: {} },
      { throws: 'transport' },
    );
    // Array elements are evaluated left to right and each await finishes first, so the submits run
    // one after another: a refusal with a text, a success without a reference number, then a
    // throw. The second counts as a failure too, because there is no reference to give back.
    expect([await form.submit(), await form.submit(), await form.submit()]).toEqual([null, null, null]);
    expect(shown).toEqual(['fb.needSubject', 'Too long', 'common.failed', 'actionFailed']);
    expect([form.busy, form.subject, form.body]).toEqual([false, 'Hi', 'Hello']);
    await form.loadChildren();
    expect(form.children).toEqual([]);
  });
});

describe('lost and found', () => {
  // Object.assign adds the extra members to the shared client and returns that same object, so
  // requests made through it still show up in client.calls.
  const lostClient = () =>
    Object.assign(client, {
      baseUrl: 'https://api.test',
      authHeaders: async () => ({}),
    }) as unknown as ApiClient;
  const board = () => ({ api: new LostFoundApi(lostClient()), reload: jest.fn() });
  const picker = new FakeMediaPicker();
  // The codec is faked with a result size of 2 MiB, while prepare below runs the real ImageShrink
  // on top of it.
  const codec = new FakeImageCodec(() => 2 * MiB);
  const ports = { picker, prepare: (bytes: Uint8Array) => new ImageShrink(codec).prepare(bytes) };

  it('shrinks a large picked photo on the codec and posts it as Base64 without a prefix', async () => {
    const listed = board();
    const form = new PostForm(listed, ports, notices, t);
    // The 4 MiB picture has to pass through the codec; the photo's length of 2 MiB checked below
    // is the codec's output, not the picked file.
    picker.nextPhotos = [picker.file('big.jpg', FakeImageCodec.picture(4000, 3000, { length: 4 * MiB }))];
    await form.pick('gallery');
    expect(picker.asked.at(-1)).toEqual({
      kind: 'photos',
      source: 'gallery',
      options: { limit: 1, maxSide: 900, quality: 0.7 },
    });
    expect(form.photo?.length).toBe(2 * MiB);
    form.set('title', ' Hat ');
    client.answer({ status: 200, data: {} }, { status: 200, data: [] });
    expect(await form.send()).toBe(true);
    const body = JSON.parse(client.calls[0]!.body!) as Record<string, unknown>;
    // The expected data is encoded from the photo the form still holds after sending. Comparing it
    // whole also proves that no data URL prefix is added, and the untouched texts go out as null.
    expect(body).toEqual({
      title: 'Hat',
      description: null,
      foundWhere: null,
      photoData: encodeBase64(form.photo!),
    });
    expect(shown).toEqual(['lost.posted']);
    expect(listed.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the photo when a new pick fails or cannot be shrunk', async () => {
    const form = new PostForm(board(), ports, notices, t);
    const small = FakeImageCodec.picture(10, 10);
    picker.nextPhotos = [picker.file('a.jpg', small)];
    await form.pick('camera');
    // The padding brings the text to exactly 4 MiB behind a GIF signature, a picture the shrinking
    // step cannot turn into a smaller photo.
    picker.nextPhotos = [picker.file('anim.gif', new TextEncoder().encode('GIF89a'.padEnd(4 * MiB, 'x')))];
    await form.pick('gallery');
    picker.failNext = new Error('denied');
    await form.pick('camera');
    // toBe compares identity: a small picture is held as the very array that was picked, and
    // neither later pick replaced it. Both of those attempts also stay silent.
    expect(form.photo).toBe(small);
    expect(shown).toEqual([]);
  });

  it('keeps a failed post open with its text and photo, and says why', async () => {
    const form = new PostForm(board(), ports, notices, t);
    // No title is set yet, so this send ends with a message before asking the server and needs no
    // queued answer.
    expect(await form.send()).toBe(false);
    form.set('title', 'Hat');
    form.set('where', 'Hall');
    picker.nextPhotos = [picker.file('a.jpg', FakeImageCodec.picture(10, 10))];
    await form.pick('camera');
    // The empty 400 body offers no reason, so the composed line falls back to "failed"; the throw
    // takes the other route through actionFailed.
    client.answer({ status: 400, data: {} }, { throws: 'server' });
    expect(await form.send()).toBe(false);
    expect(await form.send()).toBe(false);
    expect(shown).toEqual(['lost.needTitle', 'lost.postFailed: failed', 'actionFailed']);
    expect([form.busy, form.title, form.where, form.photo !== null]).toEqual([false, 'Hat', 'Hall', true]);
  });

  it('claims with a blank note as null and keeps the sheet on a refusal', async () => {
    const item = LostItem.fromJson({ publicId: 'i-1', title: 'Hat' });
    const form = new ClaimForm(board(), item, notices, t);
    form.setNote('  ');
    // The server's words come from the detail field here and are joined to the claim message,
    // whereas the ticket tests read theirs from error.
    client.answer({ status: 409, data: { detail: 'Already claimed' } });
    expect(await form.send()).toBe(false);
    expect(sent()).toEqual(['POST /api/me/lost-found/i-1/claim {"note":null}']);
    expect(shown).toEqual(['lost.claimFailed: Already claimed']);
  });
});

describe('maintenance reports', () => {
  const picker = new FakeMediaPicker();
  let reports: readonly MyReport[] = [];
  // Stands in for the screen's reload and stores the list, so a test can see that a sent report
  // led to a fresh read.
  const reload = async () => {
    reports = await loadMyReports(client as unknown as ApiClient);
  };
  // By default the bytes pass through unchanged; a test passes its own function to imitate a
  // picture that cannot be prepared.
  const make = (prepare: (b: Uint8Array) => Promise<Uint8Array | null> = async (b) => b) =>
    new MaintenanceForm(client as unknown as ApiClient, { picker, prepare }, notices, reload);

  it('does nothing for a blank title, and after a good send clears the form and reloads before saying so', async () => {
    const state = make();
    state.set('what', '   ');
    await state.send();
    expect(client.calls).toEqual([]);
    picker.nextPhotos = [picker.file('p.png', FakeImageCodec.picture(10, 10))];
    await state.pickPhoto();
    expect(picker.asked.at(-1)).toMatchObject({
      source: 'camera',
      options: { maxSide: 1280, quality: 0.7, widthOnly: true },
    });
    state.set('what', ' Broken tap ');
    // The first answer is for the posted report and the second for the reload that send awaits
    // before it announces success.
    client.answer(
      { status: 200, data: {} },
      {
        status: 200,
        data: { items: [{ title: 'Broken tap', status: 'Reported', reportedOn: '2026-12-27' }] },
      },
    );
    await state.send();
    const body = JSON.parse(client.calls[0]!.body!) as Record<string, unknown>;
    // The location is null because where was left blank. The prefix says JPEG although the file is
    // named p.png: the name never reaches the code that builds the data URL.
    expect([
      body.title,
      body.location,
      String(body.photoDataUrl).startsWith('data:image/jpeg;base64,'),
    ]).toEqual(['Broken tap', null, true]);
    expect([state.what, state.photo, reports.map((r) => r.title), shown]).toEqual([
      '',
      null,
      ['Broken tap'],
      ['maint.sent'],
    ]);
  });

  it('says the picture is too large and keeps the earlier photo; a failed send keeps the form', async () => {
    // A prepare that returns null is how a picture counts as too large; the photo set directly on
    // the next line must survive it.
    const state = make(async () => null);
    state.photo = 'data:image/png;base64,AA==';
    picker.nextPhotos = [picker.file('p.jpg', FakeImageCodec.picture(10, 10))];
    await state.pickPhoto();
    state.set('what', 'Door');
    // The refusal and the throw take different branches of send but give the same message. The
    // second send could not go out if sending had stayed true after the first.
    client.answer({ status: 400, data: {} }, { throws: 'transport' });
    await state.send();
    await state.send();
    expect(shown).toEqual(['common.imageTooLarge', 'common.failed', 'common.failed']);
    expect([state.what, state.photo, state.sending]).toEqual(['Door', 'data:image/png;base64,AA==', false]);
  });

  // The last column holds the expected titles, or "fails" when the read must reject. One value of
  // the wrong kind rejects the whole list, while a body without items reads as empty because the
  // status is not checked.
  it.each<[string, ScriptedAnswer, string[] | 'fails']>([
    ['a list', { status: 200, data: { items: [{ title: 'Tap' }] } }, ['Tap']],
    ['a value of the wrong kind', { status: 200, data: { items: [{ title: 5 }] } }, 'fails'],
    ['a body without items, whatever its status', { status: 403, data: { error: 'No' } }, []],
  ])('reads the own reports from %s', async (_case, answer, titles) => {
    client.answer(answer);
    const read = loadMyReports(client as unknown as ApiClient).then((list) => list.map((r) => r.title));
    if (titles === 'fails') await expect(read).rejects.toThrow();
    else await expect(read).resolves.toEqual(titles);
  });
});

describe('the school-services screens at start-up', () => {
  const family = { isParent: () => true, storedChildren: async () => [{ id: '101', name: 'Deniz' }] };
  const photos = { picker: new FakeMediaPicker(), prepare: async (bytes: Uint8Array) => bytes };

  // The forms are given as functions because the table is built while the tests are being
  // collected, before beforeEach has assigned a client.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'the ticket sheet',
      () =>
        new TicketForm(
          feedbackApi(),
          ticket({ assignedToName: 'Omar', status: 'InProgress' }),
          colleagues,
          notices,
        ),
      { busy: false, response: 'Noted', status: 'InProgress', colleagueId: 's-2' },
    ],
    [
      'the ticket sheet of an unanswered ticket',
      () => new TicketForm(feedbackApi(), ticket({ response: null }), colleagues, notices),
      { response: '', colleagueId: null },
    ],
    [
      'the compose sheet',
      () => new ComposeForm(feedbackApi(), family, notices),
      {
        subject: '',
        body: '',
        kind: 'Complaint',
        area: 'Other',
        anonymous: false,
        childId: null,
        children: [],
        busy: false,
      },
    ],
    [
      'the maintenance report',
      () => new MaintenanceForm(client as unknown as ApiClient, photos, notices, async () => {}),
      { what: '', where: '', photo: null, sending: false },
    ],
  ])('%s starts as it should, before any request', (_screen, make, expected) => {
    // toMatchObject compares just the listed fields, so a row names the starting values that
    // matter to it.
    expect(make()).toMatchObject(expected);
    expect(client.calls).toEqual([]);
  });

  it('the compose sheet fills the children at start-up for a parent only', async () => {
    const forParent = new ComposeForm(feedbackApi(), family, notices);
    // Staff get the same source with the same child, so their empty list can come only from the
    // isParent check.
    const forStaff = new ComposeForm(feedbackApi(), { ...family, isParent: () => false }, notices);
    forParent.open();
    forStaff.open();
    // open does not hand back the loading promise, so a timer turn lets the pending promise
    // callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([forParent.children, forStaff.children]).toEqual([[{ id: '101', name: 'Deniz' }], []]);
  });
});
