/*
 * Runs AdminApi against scripted answers and a snapshot store on fake files, checking what it
 * sends, what it returns and what it stores. Each test builds its own bench, so no client or store
 * is shared between tests. Scripted answers are used up in the order of the requests, so the order
 * of calls in a test must follow its script. Snapshot writes are started by the reads but not
 * awaited by them, so tests that look at stored copies first let those writes land.
 */
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { emptyAdminDashboard, emptyFinanceOverview, emptyStaffList } from '../models/admin_models';
import { AdminApi } from './admin_api';

/**
 * Takes one answer for each request the test will make, in order. Tests that only look at what was
 * sent pass none.
 */
async function bench(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const files = new FakeFileStore();
  const snapshots = new SnapshotStore(files, () => 'KQZ');
  // Awaited before the API is built, so the store already has its user when the first read or
  // write reaches it.
  await snapshots.bind('u-admin');
  // The spy has no replacement behaviour, so writes still go through and can be read back. It
  // watches writeIfCurrent only; a test that seeds the store through write does not count as a
  // write by the API.
  const writes = jest.spyOn(snapshots, 'writeIfCurrent');
  return { client, snapshots, writes, files, api: new AdminApi(client, snapshots) };
}

// Lets the writes that are started but not awaited land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdminApi commands', () => {
  // Each row gives the call, the path and the exact body text. Because the body is compared as a
  // string, key order and explicit nulls count: an omitted note must still go out as "note":null.
  // Ids are percent-encoded into the path, so a/1 becomes a%2F1 and cannot add a segment, and 's
  // 1' becomes s%201.
  it.each<[string, (api: AdminApi) => Promise<unknown>, string, string]>([
    [
      'decide without a note',
      (api) => api.decide('leave', 'lv-7', true),
      '/api/admin/decisions/leave/lv-7',
      '{"approve":true,"note":null}',
    ],
    [
      'decide with a note',
      (api) => api.decide('absence', 'a/1', false, 'Too late'),
      '/api/admin/decisions/absence/a%2F1',
      '{"approve":false,"note":"Too late"}',
    ],
    [
      'setGeofence',
      (api) => api.setGeofence(36.19, 44.01, 150),
      '/api/admin/hr/geofence',
      '{"latitude":36.19,"longitude":44.01,"radiusMeters":150}',
    ],
    [
      'recordPickup',
      (api) =>
        api.recordPickup('s 1', {
          collectorName: 'Azad',
          relationship: null,
          idVerified: true,
          authorised: false,
          note: null,
        }),
      '/api/admin/reception/students/s%201/pickup',
      '{"collectorName":"Azad","relationship":null,"idVerified":true,"authorised":false,"note":null}',
    ],
    [
      'logVisitor',
      (api) =>
        api.logVisitor({
          visitorName: 'Kawa',
          phone: null,
          idNumber: 'A1',
          purpose: 'Meeting',
          hostName: null,
          studentPublicId: null,
        }),
      '/api/admin/reception/visitors',
      '{"visitorName":"Kawa","phone":null,"idNumber":"A1","purpose":"Meeting","hostName":null,"studentPublicId":null}',
    ],
    [
      'signOutVisitor',
      (api) => api.signOutVisitor('v-2'),
      '/api/admin/reception/visitors/v-2/sign-out',
      '{}',
    ],
    ['remindDocs', (api) => api.remindDocs('102'), '/api/admin/registrar/students/102/remind-docs', '{}'],
    [
      'quickEnrol',
      (api) => api.quickEnrol({ lastName: 'Aziz', firstName: 'Ali', allergies: null }),
      '/api/admin/registrar/enrol',
      '{"lastName":"Aziz","firstName":"Ali","allergies":null}',
    ],
  ])('%s sends its body as is', async (_, call, path, body) => {
    const { client, api } = await bench();
    await call(api);
    // Compares the whole call list, so a second, unexpected request would fail the test too.
    expect(client.calls).toEqual([{ method: 'POST', path, body }]);
  });

  // Other success codes are deliberately in the list: 201 and 204 give false just like 403.
  it.each([200, 201, 204, 403])('counts only 200 as done (%p)', async (status) => {
    // Five answers for the five commands below; adding a command means raising this count and the
    // one in the expectation.
    const { api } = await bench(...Array.from({ length: 5 }, () => ({ status, data: {} })));
    // The commands run at once, which is harmless here because they all get the same status,
    // whichever answer each one takes.
    const done = await Promise.all([
      api.decide('leave', 'l', true),
      api.setGeofence(1, 2, 3),
      api.recordPickup('s', {
        collectorName: 'a',
        relationship: null,
        idVerified: false,
        authorised: true,
        note: null,
      }),
      api.logVisitor({
        visitorName: 'a',
        phone: null,
        idNumber: null,
        purpose: 'b',
        hostName: null,
        studentPublicId: null,
      }),
      api.signOutVisitor('v'),
    ]);
    expect(done).toEqual(Array(5).fill(status === 200));
  });

  // Percent-encoding leaves dots as they are, and URL resolution treats . and .. as steps:
  // /api/admin/decisions/../x would become /api/admin/x. So such ids have to be refused, in either
  // position of decide and in the reads as well.
  it.each([
    ['decide', (api: AdminApi) => api.decide('..', 'x', true)],
    ['decide', (api: AdminApi) => api.decide('leave', '.', true)],
    ['signOutVisitor', (api: AdminApi) => api.signOutVisitor('..')],
    ['pickupCandidates', (api: AdminApi) => api.pickupCandidates('..')],
    ['docChecklist', (api: AdminApi) => api.docChecklist('.')],
  ])('%s refuses a dot segment without sending', async (_, call) => {
    const { client, api } = await bench();
    // The refusal must arrive as a rejected promise; an error thrown straight from the call would
    // escape this expectation.
    await expect(call(api)).rejects.toThrow('cannot name a path segment');
    // Shows that the check comes before the request, not after it.
    expect(client.calls).toEqual([]);
  });

  // The count is cut to a whole number, so 2.7 gives 2, and a missing count gives 0. Null is kept
  // for answers that are refused or are no object, even when a refusal carries a count, so 0 and
  // null must not be merged.
  it.each<[string, ScriptedAnswer, number | null]>([
    ['an empty object', { status: 200, data: {} }, 0],
    ['a count', { status: 200, data: { missing: 2.7 } }, 2],
    ['a refusal', { status: 400, data: { missing: 3 } }, null],
    ['a list', { status: 200, data: [] }, null],
  ])('remindDocs reads %s', async (_, answer, expected) => {
    const { api } = await bench(answer);
    expect(await api.remindDocs('102')).toBe(expected);
  });

  // The result is a pair: the record with null on success, or null with the message to show.
  // Number 901 is read as the text '901', and a missing yearClass as ''. For a refusal, detail
  // comes before title, and a null detail falls through to the title. Only 200 is a success, so
  // the 201 object is read as a refusal and its title becomes the message. A 200 list gives
  // neither record nor message.
  it.each<[string, ScriptedAnswer, unknown]>([
    [
      'a success',
      { status: 200, data: { studentNumber: 901, familyNumber: 'F-1' } },
      [{ studentNumber: '901', familyNumber: 'F-1', yearClass: '' }, null],
    ],
    [
      'a refusal with detail',
      { status: 400, data: { detail: 'No name', title: 'Refused' } },
      [null, 'No name'],
    ],
    [
      'a refusal with a null detail',
      { status: 400, data: { detail: null, title: 'Refused' } },
      [null, 'Refused'],
    ],
    ['a refusal with a number detail', { status: 409, data: { detail: 7 } }, [null, '7']],
    ['a refusal without texts', { status: 400, data: {} }, [null, null]],
    ['a refusal that is no object', { status: 400, data: 'bad' }, [null, null]],
    ['a 200 list', { status: 200, data: [] }, [null, null]],
    ['a 201 object', { status: 201, data: { studentNumber: '1', title: 'Created' } }, [null, 'Created']],
  ])('quickEnrol reads %s', async (_, answer, expected) => {
    const { api } = await bench(answer);
    expect(await api.quickEnrol({})).toEqual(expected);
  });

  // A transport failure rejects, unlike a 403, which resolves to false. Callers therefore have to
  // handle both.
  it('lets a failure of the client through', async () => {
    const { api } = await bench({ throws: 'transport' });
    await expect(api.decide('leave', 'l', true)).rejects.toThrow();
  });
});

describe('AdminApi reads', () => {
  // Identity carries meaning here: a usable answer gives a record of its own, even when every
  // field is at its default, while an unusable one gives the shared empty constant.
  it.each([
    ['dashboard', (api: AdminApi) => api.dashboard(), emptyAdminDashboard],
    ['finance', (api: AdminApi) => api.finance(), emptyFinanceOverview],
    ['staff', (api: AdminApi) => api.staff(), emptyStaffList],
  ])('%s gives a new record on a 200 {} and the shared empty one on a 403', async (_, call, empty) => {
    // One answer for each of the three calls below. The last is a 200 whose body is a list, which
    // is handled like the refusal.
    const { api } = await bench(
      { status: 200, data: {} },
      { status: 403, data: {} },
      { status: 200, data: [] },
    );
    const loaded = await call(api);
    expect(loaded).toEqual(empty);
    // toEqual cannot tell the two apart, so this line is what proves that {} was parsed and not
    // replaced by the fallback.
    expect(loaded).not.toBe(empty);
    expect(await call(api)).toBe(empty);
    expect(await call(api)).toBe(empty);
  });

  // The fallback depends on the method: list reads such as students give [], single records give
  // null. The checklist uses both: [] when a good answer has no items, null when it was refused.
  // Admissions on a 201 shows that even a proper list is ignored unless the status is 200.
  it.each<[string, (api: AdminApi) => Promise<unknown>, string, ScriptedAnswer, unknown]>([
    ['students on an object', (api) => api.students(), '/api/admin/students', { status: 200, data: {} }, []],
    [
      'admissions on a 201',
      (api) => api.admissions(),
      '/api/admin/admissions',
      { status: 201, data: [{}] },
      [],
    ],
    [
      'today’s absences on a list',
      (api) => api.todayAbsences(),
      '/api/admin/absences/today',
      { status: 200, data: [] },
      null,
    ],
    ['decisions on a 404', (api) => api.decisions(), '/api/admin/decisions', { status: 404, data: {} }, null],
    [
      'reception on a list',
      (api) => api.receptionHome(),
      '/api/admin/reception/home',
      { status: 200, data: [] },
      null,
    ],
    [
      'pickup candidates on a 403',
      (api) => api.pickupCandidates('102'),
      '/api/admin/reception/students/102/pickup',
      { status: 403, data: {} },
      null,
    ],
    [
      'the registrar on a 403',
      (api) => api.registrarHome(),
      '/api/admin/registrar/home',
      { status: 403, data: {} },
      null,
    ],
    [
      'a checklist without items',
      (api) => api.docChecklist('102'),
      '/api/admin/registrar/students/102/doc-checklist',
      { status: 200, data: {} },
      [],
    ],
    [
      'a checklist on a 403',
      (api) => api.docChecklist('102'),
      '/api/admin/registrar/students/102/doc-checklist',
      { status: 403, data: {} },
      null,
    ],
    [
      'lookups on an object',
      (api) => api.enrolmentLookups(),
      '/api/admin/registrar/lookups',
      { status: 200, data: {} },
      [],
    ],
  ])('%s gives the fixed result and writes nothing', async (_, call, path, answer, expected) => {
    const { client, writes, api } = await bench(answer);
    expect(await call(api)).toEqual(expected);
    expect(client.calls).toEqual([{ method: 'GET', path, body: undefined }]);
    // This matters most for students and today's absences, whose good answers are stored: a
    // fallback must not be saved over an earlier copy.
    expect(writes).not.toHaveBeenCalled();
  });

  // The stray entries sit at three depths: in a top-level list, in the classes nested in a lookup,
  // and in the items of an object. Each is dropped without failing the rest.
  it('reads the lists of a good answer, skipping non-objects', async () => {
    const { api } = await bench(
      { status: 200, data: [{ name: 'Rawa', stage: 'Assessment' }, 3] },
      { status: 200, data: [{ publicId: 'yg-1', classes: [{ capacity: 30.0 }, 'x'] }] },
      { status: 200, data: { items: [{ kind: 'leave', publicId: 'lv-7' }, null] } },
    );
    // The 3 is gone, and the texts missing from the remaining entry are read as ''.
    expect(await api.admissions()).toEqual([
      { name: 'Rawa', year: '', initials: '', date: '', stage: 'Assessment' },
    ]);
    // A missing students count is read as 0, while the given capacity of 30 is kept.
    expect((await api.enrolmentLookups())[0]?.classes).toEqual([
      { publicId: '', name: '', capacity: 30, students: 0 },
    ]);
    expect((await api.decisions())?.items.map((d) => d.publicId)).toEqual(['lv-7']);
  });
});

describe('AdminApi snapshots', () => {
  const staff = { total: 1, teachers: 1, departments: 1, items: [{ name: 'Sara Lind' }] };
  const absences = { absent: 1, rows: [{ student: 'Mia' }] };
  // The 'x' is no object. It stays in the stored copy, which holds the answer as received, and is
  // dropped only when that copy is read back.
  const students = [{ publicId: 's-1', fullName: 'Mia Berg' }, 'x'];

  it('writes each good answer under its key and reads it back', async () => {
    const { writes, api } = await bench(
      { status: 200, data: staff },
      { status: 200, data: students },
      { status: 200, data: absences },
    );
    await api.staff();
    await api.students();
    await api.todayAbsences();
    // The reads resolve without waiting for their writes, so the read-back below needs this pause.
    await settle();
    // The first argument of each write is left out of the comparison. The students list is wrapped
    // in { items }, while the two objects are stored as they came.
    expect(writes.mock.calls.map(([, key, json]) => [key, json])).toEqual([
      ['adm_staff', staff],
      ['adm_students', { items: students }],
      ['adm_today_abs', absences],
    ]);
    expect((await api.staffSnapshot())?.items[0]?.name).toBe('Sara Lind');
    expect((await api.studentsSnapshot())?.map((s) => s.fullName)).toEqual(['Mia Berg']);
    // The stored row has no status, so 'Absent' is the default given while the copy is parsed.
    expect((await api.todayAbsencesSnapshot())?.rows[0]?.status).toBe('Absent');
  });

  // The first good staff answer is stored, then a total of the wrong type and a 403 follow.
  // Neither may replace it, though they end differently: the first rejects, the second resolves to
  // the shared empty list.
  it('keeps the good snapshot when a wrongly typed answer or a failure comes', async () => {
    const { snapshots, api } = await bench(
      { status: 200, data: staff },
      { status: 200, data: { total: 'many' } },
      { status: 403, data: {} },
      { status: 200, data: [{ fullName: 5 }, { publicId: {} }] },
    );
    await api.staff();
    await settle();
    await expect(api.staff()).rejects.toThrow();
    expect(await api.staff()).toBe(emptyStaffList);
    await settle();
    // Reads the store directly, so the comparison is with the stored JSON and not with parsed
    // records.
    expect(await snapshots.read('adm_staff')).toEqual(staff);
    // Text fields take any value, so this list is good and is stored.
    await api.students();
    await settle();
    expect(await api.studentsSnapshot()).toHaveLength(2);
  });

  // Unlike the student texts, className in an absence row must really be text, so 5 rejects the
  // whole answer.
  it('writes nothing for a wrongly typed today’s absences answer', async () => {
    const { writes, api } = await bench({ status: 200, data: { rows: [{ className: 5 }] } });
    await expect(api.todayAbsences()).rejects.toThrow();
    // Gives a write that was wrongly started time to show up before the check that there was none.
    await settle();
    expect(writes).not.toHaveBeenCalled();
  });

  // Undefined means that nothing is put in the store. The student cases fail on the wrapper: the
  // copy must be an object whose items is a list, so { rows: [] } and { items: {} } both give
  // null, not an empty list.
  it.each<[string, string, unknown]>([
    ['nothing stored', 'adm_staff', undefined],
    ['a staff snapshot that does not parse', 'adm_staff', { total: 'x' }],
    ['a student snapshot without items', 'adm_students', { rows: [] }],
    ['a student snapshot whose items are no list', 'adm_students', { items: {} }],
    ['an absences snapshot that does not parse', 'adm_today_abs', { rows: 3 }],
  ])('reads %s as null', async (_, key, stored) => {
    const { snapshots, api } = await bench();
    // Seeds the store directly, since the API would not save such a copy itself. It is awaited so
    // that the copy is there before the reads below begin.
    if (stored !== undefined) await snapshots.write(key, stored as Record<string, unknown>);
    // Starts all three snapshot reads, but only the one named by the key is checked; the other two
    // find nothing stored.
    const read = {
      adm_staff: api.staffSnapshot(),
      adm_students: api.studentsSnapshot(),
      adm_today_abs: api.todayAbsencesSnapshot(),
    };
    expect(await read[key as keyof typeof read]).toBeNull();
  });

  it('reads a damaged snapshot file as null', async () => {
    const { files, api } = await bench({ status: 200, data: staff });
    await api.staff();
    await settle();
    // Replaced only after the good copy has been written, so from here on file reads give text
    // that is not JSON.
    const written = jest.spyOn(files, 'readText').mockResolvedValue('{not json');
    expect(await api.staffSnapshot()).toBeNull();
    // Confirms that the file really was read, so the null comes from the damaged text and not from
    // a read that never took place.
    expect(written).toHaveBeenCalled();
  });
});
