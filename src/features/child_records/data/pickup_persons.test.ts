/*
 * Pins the reading, editing and saving of the people who may collect a child, and of delegations
 * made for a single day. Form values go through `personSaveOf` or `delegationSaveOf`, and the body
 * they build is handed to `save` or `delegate`. Reads reject with `PickupLoadError` on an unusable
 * answer, whereas those two writes resolve to null on success and to a message otherwise. A
 * recording client supplies queued answers in call order and keeps the latest request in `last`.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import {
  PickupDelegation,
  PickupLoadError,
  PickupPerson,
  PickupPersonsApi,
  PickupPhoto,
  delegationDays,
  delegationSaveOf,
  personFormStart,
  personSaveOf,
  type PersonFormValues,
} from './pickup_persons';
import { isoDay } from './calendar_days';

/**
 * The queue and `last` live in the recorder, so a new API object for each call still continues the
 * same sequence. The cast goes through `unknown`, so the compiler does not check that the recorder
 * matches `ApiClient`.
 */
const api = (c: RecordingApiClient) => new PickupPersonsApi(c as unknown as ApiClient);

describe('pickup records', () => {
  it('reads every present value as text and only a literal true as added by the family', () => {
    // Numbers are turned into text here instead of being refused: 7 becomes '7'. The flag is
    // stricter, as the text 'true' does not count as true. A missing relationship reads as
    // 'Other', while a missing ID number stays null.
    const person = PickupPerson.fromJson({
      publicId: 7,
      name: 'Leyla',
      phone: 964750,
      addedByFamily: 'true',
    });
    expect([
      person.publicId,
      person.relationship,
      person.phone,
      person.idNumber,
      person.addedByFamily,
    ]).toEqual(['7', 'Other', '964750', null, false]);
    expect(PickupPerson.fromJson({ addedByFamily: true }).addedByFamily).toBe(true);
    const delegation = PickupDelegation.fromJson({ date: '2025-05-01', collectorName: 'Sara' });
    expect([delegation.relationship, delegation.phone]).toEqual(['Other', null]);
  });

  it('decodes a photo from a data URL and from bare Base64 alike', () => {
    const bytes = [137, 80, 78, 71];
    // Falling back to an empty array lets a failed decode show up as a mismatch with the four
    // bytes, since spreading null would throw.
    expect([...(PickupPhoto.decode('data:image/png;base64,iVBORw==') ?? [])]).toEqual(bytes);
    expect([...(PickupPhoto.decode('iVBORw==') ?? [])]).toEqual(bytes);
    expect(PickupPhoto.decode('not base64!')).toBeNull();
    expect(PickupPhoto.decode('data:image/png;base64,@@')).toBeNull();
    // Empty text gives null, the same as no photo, not an array of length zero.
    expect(PickupPhoto.decode('')).toBeNull();
    expect(PickupPhoto.decode(null)).toBeNull();
  });

  it('starts the form from the person, or a new person as an uncle', () => {
    expect(personFormStart(null)).toEqual({
      name: '',
      phone: '',
      idNumber: '',
      relationship: 'Uncle',
      photo: null,
      photoRemoved: false,
      busy: false,
    });
    // The missing phone starts as empty text, and the stored photo arrives already decoded, four
    // bytes long.
    const start = personFormStart(
      PickupPerson.fromJson({ name: 'Murat', relationship: 'Father', idNumber: 'A1', photoData: 'iVBORw==' }),
    );
    expect([start.name, start.phone, start.idNumber, start.relationship, start.photo?.length]).toEqual([
      'Murat',
      '',
      'A1',
      'Father',
      4,
    ]);
  });
});

describe('PickupPersonsApi', () => {
  it('reads the objects of "items" in order, with the id encoded', async () => {
    // The null entry is skipped and the people around it keep their order.
    const c = new RecordingApiClient().answer(
      { status: 200, data: { items: [{ name: 'a' }, null, { name: 'b' }] } },
      { status: 200, data: { items: [{ collectorName: 'c' }] } },
    );
    expect((await api(c).forChild('a/b')).map((p) => p.name)).toEqual(['a', 'b']);
    expect(c.last.path).toBe('/api/me/children/a%2Fb/pickup-persons');
    expect((await api(c).delegations('a/b')).map((d) => d.collectorName)).toEqual(['c']);
    expect(c.last.path).toBe('/api/me/children/a%2Fb/pickup-delegations');
  });

  it('has nobody when the answer holds no "items"', async () => {
    // An absent `items` and a null one both mean an empty list; a value of another type is a
    // failed read, as the cases below show.
    const c = new RecordingApiClient().answer(
      { status: 200, data: {} },
      { status: 200, data: { items: null } },
    );
    expect(await api(c).forChild('p')).toEqual([]);
    expect(await api(c).delegations('p')).toEqual([]);
  });

  // Who may collect a child: a failed read must never pass for "nobody".
  it.each([
    ['a refusal', { status: 403, data: { items: [] } }],
    ['a missing child', { status: 404, data: {} }],
    ['a list body', { status: 200, data: [] }],
    ['items that are no list', { status: 200, data: { items: {} } }],
  ])('fails both reads on %s', async (_, answer) => {
    // The answer is queued twice because each read uses one up. The 403 carries a well-formed
    // empty list, so the status by itself must cause the failure.
    const c = new RecordingApiClient().answer(answer, answer);
    await expect(api(c).forChild('p')).rejects.toBeInstanceOf(PickupLoadError);
    await expect(api(c).delegations('p')).rejects.toBeInstanceOf(PickupLoadError);
  });

  it('lets a failure of the client through', async () => {
    // The client's own error reaches the caller unwrapped, so a broken connection can be told
    // apart from an answer that could not be used.
    const c = new RecordingApiClient().answer({ throws: 'transport' });
    await expect(api(c).forChild('p')).rejects.not.toBeInstanceOf(PickupLoadError);
  });
});

describe('pickup writes', () => {
  const stored = 'data:image/png;base64,iVBORw==';
  const newBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const edited = PickupPerson.fromJson({
    publicId: 'pp/1',
    name: 'Murat',
    relationship: 'Father',
    photoData: stored,
  });
  // The padded name and the blank phone are deliberate defaults: saving must trim ' Leyla ' to
  // 'Leyla' and turn text that is only spaces into null.
  const form = (values: Partial<PersonFormValues>): PersonFormValues => ({
    name: ' Leyla ',
    relationship: 'Uncle',
    phone: '  ',
    idNumber: '',
    photo: null,
    photoRemoved: false,
    ...values,
  });
  // Holds the bytes decoded from the person's stored photo, which is the state of a form whose
  // photo nobody changed.
  const untouched = form({ photo: PickupPhoto.decode(stored), relationship: 'Father', phone: ' 0750 ' });

  // `photoData` and `keepPhoto` together tell the photo cases apart. Unchanged sends null with
  // true, so the stored picture is not uploaded again; removed sends null with false, even though
  // the form still holds the old bytes; replaced sends the new bytes as a JPEG data URL with true.
  // A new person without a photo sends the same pair as an unchanged one.
  it.each([
    [
      'a new person with a name only',
      null,
      form({}),
      '{"publicId":null,"name":"Leyla","relationship":"Uncle","phone":null,"idNumber":null,"photoData":null,"keepPhoto":true}',
    ],
    [
      'an edit with the photo untouched',
      edited,
      untouched,
      '{"publicId":"pp/1","name":"Leyla","relationship":"Father","phone":"0750","idNumber":null,"photoData":null,"keepPhoto":true}',
    ],
    [
      'an edit with the photo removed',
      edited,
      { ...untouched, photoRemoved: true },
      '{"publicId":"pp/1","name":"Leyla","relationship":"Father","phone":"0750","idNumber":null,"photoData":null,"keepPhoto":false}',
    ],
    [
      'an edit with the photo replaced',
      edited,
      { ...untouched, photo: newBytes },
      '{"publicId":"pp/1","name":"Leyla","relationship":"Father","phone":"0750","idNumber":null,"photoData":"data:image/jpeg;base64,/9j/4A==","keepPhoto":true}',
    ],
  ])('sends %s', async (_, person, values, body) => {
    const c = new RecordingApiClient().answer({ status: 200, data: {} });
    // The result is null for a blank name, hence the `!` below; the names in this table are all
    // filled in.
    const save = personSaveOf(person, values);
    expect(await api(c).save('c/1', save!)).toBeNull();
    expect(c.last).toEqual({ method: 'POST', path: '/api/me/children/c%2F1/pickup-persons', body });
  });

  it('sends a delegation with a name only, for the chosen local day', async () => {
    const c = new RecordingApiClient().answer({ status: 200, data: {} });
    // One minute before midnight shows that the date comes from the local calendar. Converted to
    // UTC from a zone one hour behind it, this moment would already be 00:59 on 6 January.
    const body = delegationSaveOf({
      day: new Date(2026, 0, 5, 23, 59),
      collectorName: ' Sara ',
      relationship: 'Uncle',
      phone: '',
      idNumber: ' ',
      note: '',
    });
    expect(await api(c).delegate('c/1', body!)).toBeNull();
    expect(c.last).toEqual({
      method: 'POST',
      path: '/api/me/children/c%2F1/pickup-delegations',
      body: '{"date":"2026-01-05","collectorName":"Sara","relationship":"Uncle","phone":null,"idNumber":null,"note":null}',
    });
  });

  it('refuses a blank name before anything is sent', () => {
    // Spaces alone count as blank. With null in place of a body, the caller has nothing to pass on
    // to the API.
    expect(personSaveOf(null, form({ name: '   ' }))).toBeNull();
    expect(
      delegationSaveOf({
        day: new Date(),
        collectorName: ' ',
        relationship: 'Uncle',
        phone: '',
        idNumber: '',
        note: '',
      }),
    ).toBeNull();
  });

  // The status decides first, so an `error` inside a 200 is ignored. On other statuses the
  // server's text is passed on, and 'failed' stands in when the reason is null or the body is not
  // an object.
  it.each([
    ['saved', { status: 200, data: { error: 'ignored' } }, null],
    ["the server's reason", { status: 400, data: { error: 'Name taken' } }, 'Name taken'],
    ['"failed" without a reason', { status: 409, data: { error: null } }, 'failed'],
    ['"failed" for a body that is no object', { status: 400, data: 'nope' }, 'failed'],
  ])('a save answers %s', async (_, answer, result) => {
    // Queued twice, because the person and the delegation are both saved against it and must give
    // the same result.
    const c = new RecordingApiClient().answer(answer, answer);
    expect(await api(c).save('c', personSaveOf(null, form({}))!)).toBe(result);
    const delegation = delegationSaveOf({
      day: new Date(),
      collectorName: 'S',
      relationship: 'Uncle',
      phone: '',
      idNumber: '',
      note: '',
    });
    expect(await api(c).delegate('c', delegation!)).toBe(result);
  });

  it('removes and withdraws by encoded id, true only on 200', async () => {
    const c = new RecordingApiClient().answer({ status: 200 }, { status: 404 }, { status: 200 });
    expect(await api(c).delete('p/1')).toBe(true);
    // Removal is a POST to a path ending in `/delete`, sent without a body.
    expect(c.last).toEqual({ method: 'POST', path: '/api/me/pickup-persons/p%2F1/delete', body: undefined });
    expect(await api(c).cancelDelegation('d 1')).toBe(false);
    expect(c.last.path).toBe('/api/me/pickup-delegations/d%201/cancel');
    // A refusal such as the 404 above gives false, but a failure thrown by the client still
    // rejects.
    await expect(
      new PickupPersonsApi(
        new RecordingApiClient().answer({ throws: 'server' }) as unknown as ApiClient,
      ).delete('x'),
    ).rejects.toThrow();
  });
});

describe('delegation days', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    // Summer time starts on 29 March 2026 and ends on 25 October 2026 here.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The range holds 15 days, counting today. Days must be counted on the calendar, not as 24-hour
  // spans: in Berlin time, 14 × 24 hours after 20 March 23:30 is 4 April 00:30, a day too late,
  // and after 20 October 00:15 it is 2 November 23:15, a day too early.
  it.each([
    ['an ordinary day', new Date(2026, 4, 6, 9, 0), '2026-05-06', '2026-05-20'],
    ['late, across the spring clock change', new Date(2026, 2, 20, 23, 30), '2026-03-20', '2026-04-03'],
    [
      'just after midnight, across the autumn change',
      new Date(2026, 9, 20, 0, 15),
      '2026-10-20',
      '2026-11-03',
    ],
  ])('%s offers today and the next 14 calendar days', (_, now, first, last) => {
    const days = delegationDays(now);
    expect([isoDay(days.first), isoDay(days.last)]).toEqual([first, last]);
  });
});
