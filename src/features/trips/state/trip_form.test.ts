/*
 * Drives the real TripForm and TripsApi over a recording client, so the tests judge either the
 * outcome of save() or the JSON body that reached the client. form() builds the form from the
 * stored trip, or from null for a new one, and types texts into it through setField. save() then
 * parses those texts into the draft, runs its checks and only then sends. The client is a shared
 * variable replaced before each test, so form() and sent() work only inside a running test.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { TripsApi } from '../data/trips_api';
import { isoDate, TripSummary } from '../models/trip_models';
import { datePickerBounds, TripForm, type TripFormFields } from './trip_form';

/**
 * Months count from zero, so this is 10 March 2026, 09:00 local time. Fixing it keeps the picker
 * bounds below the same on every run.
 */
const NOW = new Date(2026, 2, 10, 9, 0);
let client: RecordingApiClient;

/**
 * Built when the module loads because the it.each tables below refer to it directly. It leaves out
 * description, which must show as an empty text, and gives departTime with seconds, which must go
 * out as 08:30.
 */
const stored = TripSummary.fromJson({
  publicId: 't-1',
  title: 'Museum',
  destination: 'City museum',
  date: '2026-04-01',
  consentDeadline: '2026-03-25',
  departTime: '08:30:00',
  fee: 12.5,
  capacity: 30,
  classes: [{ publicId: 'cls-gone', name: '6A' }],
});

/**
 * The default applies only to undefined, so passing null really asks for a new trip.
 */
function form(trip: TripSummary | null = stored, fields: Partial<TripFormFields> = {}): TripForm {
  const made = new TripForm(new TripsApi(client as unknown as ApiClient), trip, () => NOW);
  for (const [key, value] of Object.entries(fields)) made.setField(key as keyof TripFormFields, value);
  return made;
}
/**
 * A request without a body reads as an empty object, so a test fails on the missing property
 * rather than on parsing.
 */
const sent = () => JSON.parse(client.last.body ?? '{}') as Record<string, unknown>;

beforeEach(() => {
  // A fresh client starts with no recorded calls, which the check for an empty call list relies
  // on.
  client = new RecordingApiClient();
});

describe('the trip form', () => {
  it('fills an edit from the stored trip and sends back what was left alone', async () => {
    const edit = form();
    expect(edit.fields).toEqual({
      title: 'Museum',
      destination: 'City museum',
      description: '',
      fee: '12.5',
      capacity: '30',
    });
    // No answer is queued here, so the client's own default reply has to count as a success.
    expect(await edit.save()).toEqual({ kind: 'saved' });
    expect(client.last.path).toBe('/api/teacher/trips/t-1/update');
    // The class no longer in the teacher's list stays on the trip.
    expect(sent()).toMatchObject({
      fee: 12.5,
      capacity: 30,
      departTime: '08:30',
      classPublicIds: ['cls-gone'],
    });
  });

  // Each row overrides only the fields it names, and the rest keep the stored texts. The comma is
  // tested in both roles: 12,5 is the decimal 12.5, while 1,000 is one thousand.
  it.each<[string, Partial<TripFormFields>, object]>([
    ['a decimal comma', { fee: '12,5' }, { fee: 12.5 }],
    ['an empty fee and capacity', { fee: ' ', capacity: '' }, { fee: 0, capacity: null }],
    ['a whole capacity', { capacity: ' 45 ' }, { capacity: 45 }],
    // The app prints fees grouped by thousands: copying that style keeps the amount.
    ['a fee grouped as the app prints it', { fee: '1,000' }, { fee: 1000 }],
    ['a grouped fee with a decimal point', { fee: '1,250.5' }, { fee: 1250.5 }],
    ['a fee copied with its currency', { fee: '1,250 IQD' }, { fee: 1250 }],
    ['Arabic-Indic digits', { fee: '١٬٥٠٠', capacity: '٤٥' }, { fee: 1500, capacity: 45 }],
    ['Persian digits', { fee: '۲۵۰', capacity: '۳۰' }, { fee: 250, capacity: 30 }],
    ['a grouped capacity', { capacity: '1,200' }, { capacity: 1200 }],
  ])('reads %s', async (_case, fields, expected) => {
    expect(await form(stored, fields).save()).toEqual({ kind: 'saved' });
    expect(sent()).toMatchObject(expected);
  });

  // The rows also fix the order of the checks: title, number, sign, class. A new draft has no
  // class, so the blank title row would give trip.needClass if the class check came first. The
  // stored trip has a title and a class, so its rows reach the number checks.
  it.each<[string, TripSummary | null, Partial<TripFormFields>, string]>([
    ['a fee that is no number', stored, { fee: 'abc' }, 'trip.needNumber'],
    ['a capacity that is not whole', stored, { capacity: '3.5' }, 'trip.needNumber'],
    ['a capacity that is no number', stored, { capacity: 'thirty' }, 'trip.needNumber'],
    ['a fee with stray groups', stored, { fee: '1,2,3' }, 'trip.needNumber'],
    // A negative fee would reach families as "Free trip".
    ['a negative fee', stored, { fee: '-5' }, 'trip.noNegative'],
    ['a negative fee in Arabic-Indic digits', stored, { fee: '-٥' }, 'trip.noNegative'],
    ['a negative capacity', stored, { capacity: '-3' }, 'trip.noNegative'],
    ['a blank title, before the class check', null, { title: '  ', destination: 'Zoo' }, 'trip.needTitle'],
    ['no class', null, { title: 'Zoo', destination: 'Zoo' }, 'trip.needClass'],
  ])('stops at %s without a request', async (_case, trip, fields, key) => {
    const made = form(trip, fields);
    expect(await made.save()).toEqual({ kind: 'stopped', key });
    expect(client.calls).toEqual([]);
    // save() raises the flag only after the last check, so a stopped save must leave it down.
    expect(made.saving).toBe(false);
  });

  it('gives a refused create without a reason as refused, and the server text when there is one', async () => {
    // The two answers are used up in order, one for each save below.
    client.answer({ status: 400, data: {} }, { status: 400, data: { error: 'Closed term.' } });
    const create = form(null, { title: 'Zoo', destination: 'City zoo' });
    // A new draft starts without classes, and without this the save would stop before any request.
    create.toggleClass('cls-7b');
    expect(await create.save()).toEqual({ kind: 'refused', text: null });
    expect(await create.save()).toEqual({ kind: 'refused', text: 'Closed term.' });
    // Reads the second request. The fee was never typed, and its empty text is sent as 0.
    expect(sent()).toMatchObject({ title: 'Zoo', classPublicIds: ['cls-7b'], fee: 0 });
  });

  it('clears the saving flag when the call fails', async () => {
    client.answer({ throws: 'server' });
    const edit = form();
    // save() has a finally but no catch, so the error reaches the caller and the flag is still
    // cleared.
    await expect(edit.save()).rejects.toBeDefined();
    expect(edit.saving).toBe(false);
  });

  // The stored deadline is 25 March. Moving the trip to 20 March pulls it back to that day, and
  // moving the trip on to 1 May leaves it there instead of restoring 25 March.
  it('pulls the deadline back to an earlier trip date, never forward', () => {
    const edit = form();
    edit.pickDate(new Date(2026, 2, 20));
    expect(isoDate(edit.draft.consentDeadline)).toBe('2026-03-20');
    edit.pickDate(new Date(2026, 4, 1));
    expect(isoDate(edit.draft.consentDeadline)).toBe('2026-03-20');
  });

  // The last day is 365 days after NOW, which lands on 10 March 2027 because no 29 February lies
  // between. A value still ahead, such as 1 June, is kept as the opening date.
  it('opens a date picker on today for a past date, from yesterday to a year ahead', () => {
    const bounds = datePickerBounds(new Date(2026, 0, 1), NOW);
    expect(bounds.initial).toEqual(NOW);
    expect(isoDate(bounds.first)).toBe('2026-03-09');
    expect(isoDate(bounds.last)).toBe('2027-03-10');
    expect(datePickerBounds(new Date(2026, 5, 1), NOW).initial).toEqual(new Date(2026, 5, 1));
  });
});
