/*
 * Checks the path from a timeline request to the text shown for an event. The first group drives
 * TimelineApi against a recording client and separates three outcomes: a timeline, null, or an
 * exception. The next groups build events straight from JSON and check their defaults and the
 * calendar day they are filed under, with one group that runs only at a fixed UTC offset. The last
 * group checks titles and details against the real English strings, so rewording those strings
 * changes the expected values here.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { AppStrings } from '../../../core/l10n/app_strings';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { groupByDay, TimelineApi, TimelineEvent, timelineDay } from './timeline_api';
import { tlDetail, tlTitle } from './timeline_text';

/**
 * A new client for every call, so one test's recorded requests and prepared answers do not reach
 * another.
 */
const client = () => new RecordingApiClient();
/**
 * The cast lets the recording client take the place of ApiClient; load itself calls only getJson.
 */
const api = (c: RecordingApiClient) => new TimelineApi(c as unknown as ApiClient);
const event = (json: Record<string, unknown>) => TimelineEvent.fromJson(json);

describe('TimelineApi.load', () => {
  // The id "a/b c" holds a slash and a space. The slash must become %2F, or it would split the id
  // into two path segments. The string 'noise' among the events is skipped without an error.
  it('asks for the span with the id encoded and reads the events in order', async () => {
    const c = client().answer({
      status: 200,
      data: { studentName: 'Deniz', days: 30, events: [{ title: 'a' }, 'noise', { title: 'b' }] },
    });
    const timeline = await api(c).load('a/b c', 30);
    expect(c.last.path).toBe('/api/me/students/a%2Fb%20c/timeline?days=30');
    expect(timeline?.events.map((e) => e.title)).toEqual(['a', 'b']);
  });

  it.each([
    ['no events', { status: 200, data: {} }, []],
    ['a refusal', { status: 403, data: { events: [] } }, null],
    ['a list for a body', { status: 200, data: [] }, null],
  ])('reads %s', async (_, answer, events) => {
    // Null and an empty list must stay apart: null means the answer could not be used, [] means a
    // child without events. The 403 row carries an events list and still gives null, because the
    // status is enough to reject it.
    const timeline = await api(client().answer(answer)).load('p', 90);
    expect(timeline === null ? null : timeline.events).toEqual(events);
  });

  it.each([
    ['a numeric "at"', { events: [{ at: 5 }] }],
    ['a numeric kind', { events: [{ kind: 1 }] }],
    ['a boolean detail', { events: [{ detail: false }] }],
    ['arguments that are no list', { events: [{ titleArgs: 'x' }] }],
    ['an events object', { events: {} }],
    ['a numeric student name', { studentName: 7 }],
    ['a fractional span', { days: 1.5 }],
  ])('fails the whole load on %s', async (_, data) => {
    // A wrong type inside an event is stricter than a stray element: 'noise' above is skipped, but
    // one event with a numeric "at" rejects the whole load.
    await expect(api(client().answer({ status: 200, data })).load('p', 90)).rejects.toBeInstanceOf(
      JsonShapeError,
    );
  });

  it('lets a failure of the client through', async () => {
    await expect(api(client().answer({ throws: 'server' })).load('p', 90)).rejects.toThrow();
  });
});

describe('TimelineEvent', () => {
  // The null argument becomes an empty text rather than being dropped. That keeps the later
  // positions in place: 'x' is still number 3, which a {3} in a title refers to.
  it('fills the defaults and turns arguments into text', () => {
    const e = event({ titleArgs: [3, true, null, 'x'] });
    expect([e.kind, e.tone, e.title, e.detail, e.titleKey, e.detailKey]).toEqual([
      'info',
      'info',
      '',
      null,
      null,
      null,
    ]);
    expect(e.titleArgs).toEqual(['3', 'true', '', 'x']);
    expect(e.detailArgs).toEqual([]);
  });

  // The clock is passed in, and toBe compares identity, so the event must hold the very Date the
  // clock returned.
  it('places a missing or unreadable moment at the current time', () => {
    const now = new Date(2025, 4, 6, 7, 8);
    expect(TimelineEvent.fromJson({}, () => now).at).toBe(now);
    expect(TimelineEvent.fromJson({ at: 'yesterday' }, () => now).at).toBe(now);
  });

  // `npm run test:zones` runs these again ahead of and behind UTC, where a UTC midnight is
  // another local day.
  it.each([
    ['2025-03-10T00:00:00Z', false, '2025-03-10'],
    ['2025-03-10T00:00:00.000Z', false, '2025-03-10'],
    ['2025-03-10T00:00:00+00:00', false, '2025-03-10'],
    ['2025-03-10T00:00:01Z', true, null],
    ['2025-03-10T00:00:00+03:00', true, null],
    ['2025-03-10T12:00:00Z', true, null],
    ['2025-03-10T00:00:00', true, '2025-03-10'],
  ])('%s has a time of day: %p, filed under %p', (at, hasTime, day) => {
    // Only an exact midnight in UTC counts as a date without a time. Midnight at +03:00 is 21:00
    // UTC on 9 March, so it has a time, and so does midnight without any zone. A null day in the
    // table means the phone's own day, worked out below from the event's moment.
    const e = event({ at });
    expect(e.hasTime).toBe(hasTime);
    const local = e.at;
    // getMonth counts from 0, hence the + 1; the padding gives the same "2025-03-10" form that
    // timelineDay returns.
    const localDay = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(timelineDay(e)).toBe(day ?? localDay);
  });

  // The date-only event must stay on 10 March even where its UTC midnight is still the evening of
  // the 9th locally. The timed one follows the phone's zone: 15:00 UTC is on the 10th only in
  // zones less than nine hours ahead of UTC.
  it('files a date-only event with the timed events of its own day', () => {
    const groups = groupByDay([
      event({ at: '2025-03-10T15:00:00Z', title: 'timed' }),
      event({ at: '2025-03-10T00:00:00Z', title: 'date only' }),
      event({ at: '2025-03-08T00:00:00Z', title: 'earlier' }),
    ]);
    expect(groups.map((g) => [g.day, g.events.map((e) => e.title)])).toEqual([
      ['2025-03-10', ['timed', 'date only']],
      ['2025-03-08', ['earlier']],
    ]);
  });
});

// Under `npm run test:zones` (TZ=Asia/Baghdad) the phone is three hours ahead of UTC all year.
const threeAhead = new Date(Date.UTC(2025, 2, 5)).getTimezoneOffset() === -180;
// Elsewhere the group is reported as skipped, since its clock times hold only at this offset.
(threeAhead ? describe : describe.skip)('the timeline on a phone three hours ahead of UTC', () => {
  it('files and times a UTC midnight, a late UTC evening and a date without zone', () => {
    const clock = (e: TimelineEvent) =>
      e.hasTime
        ? `${String(e.at.getHours()).padStart(2, '0')}:${String(e.at.getMinutes()).padStart(2, '0')}`
        : null;
    // 23:30 UTC plus three hours is 02:30 on the next day, so the second event moves to 8 March.
    // The first is a UTC midnight and keeps its day with no clock time. The third has no zone, so
    // it is local midnight and does show 00:00.
    const rows = [
      event({ at: '2025-03-07T00:00:00Z' }),
      event({ at: '2025-03-07T23:30:00Z' }),
      event({ at: '2025-03-09' }),
    ].map((e) => [timelineDay(e), clock(e)]);
    expect(rows).toEqual([
      ['2025-03-07', null],
      ['2025-03-08', '02:30'],
      ['2025-03-09', '00:00'],
    ]);
  });
});

describe('tlTitle and tlDetail', () => {
  const en = AppStrings.of('en');

  // An argument is looked up as a word only at the positions listed for its title key. For
  // 'tl.t.pickup' that is position 1, so the first 'Aunt' passes through unchanged as a name.
  // Arguments that are missing leave their marker, such as {1}, in the text, while an empty one
  // replaces it and leaves the separator standing.
  it.each([
    ['a known key without arguments', { titleKey: 'tl.t.absent', title: 'x' }, 'Absent'],
    ['a known key', { titleKey: 'tl.t.lateAt', titleArgs: ['08:20'] }, 'Late · 08:20'],
    ['an unknown key', { titleKey: 'tl.t.nope', title: 'Plain' }, 'Plain'],
    ['no key', { title: 'Plain' }, 'Plain'],
    ['a missing argument', { titleKey: 'tl.t.pickup', titleArgs: ['Ann'] }, 'Pick-up delegated to Ann ({1})'],
    [
      'a known severity',
      { titleKey: 'tl.t.incident', titleArgs: ['Minor', 'Scuffle'] },
      'Incident (Minor) · Scuffle',
    ],
    [
      'an unknown severity',
      { titleKey: 'tl.t.incident', titleArgs: ['Odd', 'Scuffle'] },
      'Incident (Odd) · Scuffle',
    ],
    [
      'a status word',
      { titleKey: 'tl.t.trip', titleArgs: ['Museum', 'Declined'] },
      'Trip: Museum · Declined',
    ],
    [
      'a relationship',
      { titleKey: 'tl.t.pickup', titleArgs: ['Leyla', 'Aunt'] },
      'Pick-up delegated to Leyla (Aunt)',
    ],
    [
      'a reason',
      { titleKey: 'tl.t.leftEarly', titleArgs: ['11:05', 'FamilyEmergency'] },
      'Left early at 11:05 · Family emergency',
    ],
    // The word's position only: the same value elsewhere stays as sent.
    [
      'a word in a plain position',
      { titleKey: 'tl.t.pickup', titleArgs: ['Aunt', 'Aunt'] },
      'Pick-up delegated to Aunt (Aunt)',
    ],
    ['an empty word', { titleKey: 'tl.t.absenceReq', titleArgs: ['Mon', ''] }, 'Absence request · Mon · '],
    ['missing arguments', { titleKey: 'tl.t.medical' }, 'Medical room: {0}'],
  ])('title from %s', (_, json, shown) => expect(tlTitle(en, event(json))).toBe(shown));

  // The plain detail 'x' shows which source wins: a known key ignores it, even when its arguments
  // are all empty and the result is null. Unlike in titles, empty parts vanish together with their
  // separator, so ['', '', 'Napping'] gives just 'Napping'.
  it.each([
    ['a visit', 'tl.d.visit', ['09:40', 'Ms Lund', 'SentHome'], 'x', '09:40 · Ms Lund · Sent home'],
    ['a visit with an unknown outcome', 'tl.d.visit', ['', '', 'Napping'], 'x', 'Napping'],
    ['an arrived referral', 'tl.d.referral', ['Mr Karim', '1'], 'x', 'Mr Karim · arrived'],
    ['a referral still on its way', 'tl.d.referral', ['Mr Karim', '0'], 'x', 'Mr Karim'],
    ['graded homework', 'tl.d.homework', ['Maths', 'A', 'Well done'], 'x', 'Maths · grade A · Well done'],
    ['a departure with its return', 'tl.d.departure', ['Dentist', '13:10'], 'x', 'Dentist · back 13:10'],
    ['a loan still out', 'tl.d.library', ['', '2025-04-01'], 'x', 'due 2025-04-01'],
    [
      'a returned loan',
      'tl.d.library',
      ['2025-03-20', '2025-04-01'],
      'x',
      'returned 2025-03-20 · due 2025-04-01',
    ],
    ['empty arguments', 'tl.d.homework', [], 'x', null],
    ['an unknown key', 'tl.d.other', ['a'], 'Plain', 'Plain'],
    ['no key', null, ['a'], 'Plain', 'Plain'],
    ['no key and no detail', null, [], null, null],
  ])('detail of %s', (_, detailKey, detailArgs, detail, shown) =>
    expect(tlDetail(en, event({ detailKey, detailArgs, detail }))).toBe(shown),
  );
});
