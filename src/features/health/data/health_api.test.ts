/*
 * Checks how health answers become records, and how HealthApi loads, keeps and posts them. The
 * first group feeds literal JSON straight to the fromJson readers. The second drives HealthApi
 * through a mocked client and a real SnapshotStore over a fake file store, all set up again before
 * each test. The list tests queue an answer, make the call, let pending work finish with settle,
 * and then read the snapshot back to see what was kept.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { complianceSnapshotKey, HealthApi, healthLangOf } from './health_api';
import { Screening, StudentScreenings, StudentVaccinations } from './health_records';

/**
 * Resolves on a zero-delay timer, so promise callbacks already queued, and those they queue in
 * turn, run first. Work that waits on a later timer would still be pending afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('health records', () => {
  // The readers are functions so that each runs inside its own test and a throw fails that row
  // alone. These inputs are bent into a value instead of failing: 2.9 becomes 2, the number 3
  // becomes "3", and `upToDate` is true for a real true but not for the text "true".
  it.each([
    ['upToDate as the text "true"', () => StudentVaccinations.fromJson({ upToDate: 'true' }).upToDate, false],
    ['upToDate as true', () => StudentVaccinations.fromJson({ upToDate: true }).upToDate, true],
    [
      'a dose number cut toward zero',
      () => StudentVaccinations.fromJson({ records: [{ doseNumber: 2.9 }] }).records[0]?.doseNumber,
      2,
    ],
    ['no flags key', () => Screening.fromJson({}).flags, []],
    [
      'a flag as a number keeps its text form',
      () => Screening.fromJson({ flags: ['vision', 3] }).flags,
      ['vision', '3'],
    ],
    [
      'a latest that is a list',
      () => StudentScreenings.fromJson({ latest: [], screenings: [{}] }).latest,
      null,
    ],
    ['a latest that is a text', () => StudentScreenings.fromJson({ latest: 'x' }).latest, null],
    ['an id given as a number', () => Screening.fromJson({ publicId: 42 }).publicId, '42'],
    [
      'list elements that are not objects',
      () =>
        StudentScreenings.fromJson({ screenings: [1, 'x', null, { date: '2025-09-01' }] }).screenings.length,
      1,
    ],
  ])('%s', (_, read, expected) => expect(read()).toEqual(expected));

  // The reader is handed over uncalled, because toThrow has to call it to catch the error. One bad
  // value deep in a list is enough: `nextDueAge: 6` in a single status entry throws out of
  // StudentVaccinations.fromJson, so the caller gets no partial record.
  it.each([
    ['a height as text', () => Screening.fromJson({ heightCm: '120' })],
    ['hearing as a number', () => Screening.fromJson({ hearingOk: 1 })],
    ['screenings as an object', () => StudentScreenings.fromJson({ screenings: {} })],
    ['a count as text', () => StudentVaccinations.fromJson({ certificateDocuments: '2' })],
    ['a next-due age as a number', () => StudentVaccinations.fromJson({ status: [{ nextDueAge: 6 }] })],
  ])('fails the whole answer on %s', (_, read) => expect(read).toThrow(JsonShapeError));
});

describe('HealthApi', () => {
  let snapshots: SnapshotStore;
  const client = { getJson: jest.fn(), postJson: jest.fn() };
  // A fresh HealthApi on each call, over the same client and store, so whatever a later call reads
  // back came from the store and not from an instance. It has to be a function because `snapshots`
  // is assigned only in beforeEach.
  const api = () => new HealthApi(client as unknown as ApiClient, snapshots);

  beforeEach(async () => {
    // Reset, not clear: it also drops queued and lasting answers, which would otherwise be served
    // to the next test.
    jest.resetAllMocks();
    // A new file store each time keeps one test's snapshots out of the next, where a leftover list
    // could pass for a fresh write.
    snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await snapshots.bind('u-nurse');
  });

  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['ku', 'en'],
    ['de', 'en'],
  ])('in %s asks in %s and keeps the gaps under that language', async (appLang, lang) => {
    client.getJson.mockResolvedValue({ status: 200, data: [{ name: 'Deniz', missing: 'MMR 2' }] });
    const asked = healthLangOf(appLang);
    expect(asked).toBe(lang);
    expect((await api().compliance(asked))?.map((g) => g.missing)).toEqual(['MMR 2']);
    expect(client.getJson).toHaveBeenCalledWith(`/api/me/nurse/vaccinations/compliance?lang=${lang}`);
    // Without this wait, the null expected below could merely mean that nothing had been written
    // yet. Asked in "ar", the list goes under `nurse_gaps_ar` and `nurse_gaps_en` must stay empty.
    await settle();
    expect(await snapshots.read(complianceSnapshotKey(lang === 'ar' ? 'en' : 'ar'))).toBeNull();
    expect((await api().complianceSnapshot(asked))?.map((g) => g.name)).toEqual(['Deniz']);
  });

  it('stores an empty list as it came, skips elements that are not objects, and tells a refusal from it', async () => {
    client.getJson.mockResolvedValueOnce({ status: 200, data: [{ name: 'A' }, 7, 'x', null] });
    expect((await api().coverage())?.map((p) => p.name)).toEqual(['A']);
    await settle();
    client.getJson.mockResolvedValueOnce({ status: 403, data: { error: 'no' } });
    expect(await api().coverage()).toBeNull();
    // This body has the shape a snapshot is stored in, but as an answer only a bare array counts
    // as a list, so it gives null like the 403 does.
    client.getJson.mockResolvedValueOnce({ status: 200, data: { items: [] } });
    expect(await api().compliance('en')).toBeNull();
    await settle();
    // Still the first list: neither the 403 nor the compliance answer replaced it.
    expect((await api().coverageSnapshot())?.map((p) => p.name)).toEqual(['A']);
    client.getJson.mockResolvedValueOnce({ status: 200, data: [] });
    expect(await api().coverage()).toEqual([]);
    await settle();
    // An empty list is a real answer and overwrites the pupil stored earlier; null here would mean
    // that no copy could be read.
    expect(await api().coverageSnapshot()).toEqual([]);
  });

  it('never lets a wrongly typed list replace the last good copy, and reads an unreadable copy as null', async () => {
    client.getJson.mockResolvedValueOnce({ status: 200, data: [{ name: 'A' }] });
    await api().coverage();
    await settle();
    // `lastScreened` takes text or null, so the 5 throws while parsing. Parsing comes before the
    // write, which leaves pupil A's copy in place.
    client.getJson.mockResolvedValueOnce({ status: 200, data: [{ name: 'B', lastScreened: 5 }] });
    await expect(api().coverage()).rejects.toThrow(JsonShapeError);
    await settle();
    expect((await api().coverageSnapshot())?.map((p) => p.name)).toEqual(['A']);
    // Goes to the store directly, since HealthApi would reject this list before writing it. The
    // same bad value that makes a fresh answer throw gives null when it comes from a snapshot.
    await snapshots.writeIfCurrent(snapshots.binding, 'nurse_unscreened', { items: [{ lastScreened: 5 }] });
    expect(await api().coverageSnapshot()).toBeNull();
  });

  it('gives null for a pupil’s record that is refused or not an object, and encodes the id', async () => {
    // Answers are used up in call order: screenings meets the 404, vaccinations a 200 whose body
    // is a list and not an object.
    client.getJson
      .mockResolvedValueOnce({ status: 404, data: {} })
      .mockResolvedValueOnce({ status: 200, data: [] });
    expect(await api().screenings('a/b')).toBeNull();
    expect(await api().vaccinations('a/b', 'ar')).toBeNull();
    expect(client.getJson.mock.calls).toEqual([
      ['/api/me/students/a%2Fb/screenings'],
      ['/api/me/students/a%2Fb/vaccinations?lang=ar'],
    ]);
    // Encoding turns the slash of "a/b" into %2F but leaves dots as they are, so ".." has to be
    // refused outright. The async wrapper turns a throw into the rejection that `rejects` waits
    // for.
    await expect(async () => api().screenings('..')).rejects.toThrow(UnsafePathSegmentError);
  });

  it('sends the recordings with every key, in order', async () => {
    client.postJson.mockResolvedValue({ status: 200, data: {} });
    // The keys come in a different order from the expected body, so posting the dose object as it
    // stands would fail the comparison below.
    expect(
      await api().recordVaccination('s1', {
        note: null,
        schoolCampaign: false,
        date: '2026-03-05',
        doseNumber: 2,
        code: 'MMR',
      }),
    ).toBe(true);
    expect(
      await api().recordScreening('s1', {
        notes: null,
        dentalOk: true,
        hearingOk: false,
        visionRight: null,
        visionLeft: '6/6',
        weightKg: null,
        heightCm: 121.5,
      }),
    ).toBe(true);
    // Compared as text because toEqual on objects ignores key order and undefined values; here a
    // moved or left-out key shows up.
    const bodies = client.postJson.mock.calls.map(([path, options]) => [path, JSON.stringify(options.data)]);
    expect(bodies).toEqual([
      [
        '/api/me/students/s1/vaccinations',
        '{"code":"MMR","doseNumber":2,"date":"2026-03-05","schoolCampaign":false,"note":null}',
      ],
      [
        '/api/me/students/s1/screenings',
        '{"heightCm":121.5,"weightKg":null,"visionLeft":"6/6","visionRight":null,"hearingOk":false,"dentalOk":true,"notes":null}',
      ],
    ]);
    // The one-time answer goes ahead of the lasting 200 set at the top of the test, for this call
    // only.
    client.postJson.mockResolvedValueOnce({ status: 403, data: {} });
    expect(
      await api().recordVaccination('s1', {
        code: 'x',
        doseNumber: 1,
        date: '',
        schoolCampaign: true,
        note: null,
      }),
    ).toBe(false);
  });
});
