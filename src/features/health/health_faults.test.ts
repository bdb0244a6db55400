// Broken answers on the health and medication endpoints: each call ends in its documented result,
// the client's error or the records' shape error, and no broken answer replaces the nurse's stored
// health lists.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { type FaultRow } from '../../testing/fault_replies';
import { describeSnapshotsKept } from '../../testing/fault_snapshots';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { HealthApi } from './data/health_api';
import { MedicationApi } from './data/medication_api';

/**
 * One bench serves both tables below: the APIs are built over its client, and its server is handed
 * on as a function, so it is looked up when a helper asks and not while the table is being set up.
 */
const bench = faultBench();

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; otherwise a
 * null or a list would pass for a record.
 */
const object = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * For calls that may end in a record or in null: either passes, while a bare string, number or
 * array does not.
 */
const objectOrNull = (value: unknown) => value === null || object(value);
/**
 * isList takes the element check first and the value second, so the rows inside are judged as well
 * as the list around them.
 */
const listOrNull = (value: unknown) => value === null || isList(object)(value);

const screening = {
  publicId: 'scr-1',
  date: '2024-10-08',
  heightCm: 126.4,
  weightKg: 25.8,
  visionLeft: '6/6',
  hearingOk: true,
  flags: ['vision'],
};
/**
 * Answer bodies for the reads. Coverage and compliance are bare arrays here; the snapshot rows
 * further down wrap the same arrays as { items } for the stored form.
 */
const samples = {
  screenings: { studentName: 'Deniz Demir', ageYears: 9, screenings: [screening], latest: screening },
  vaccinations: {
    studentName: 'Deniz Demir',
    ageMonths: 108,
    status: [{ code: 'HEPB', name: 'Hepatitis B', dosesDue: 3, dosesRecorded: 3, missing: 0 }],
    records: [
      { publicId: 'vac-1', code: 'HEPB', doseNumber: 1, date: '2016-04-02', source: 'FamilyCertificate' },
    ],
    upToDate: false,
  },
  coverage: [{ studentPublicId: '301', name: 'Hana Hamid', yearClass: '8A', lastScreened: null }],
  compliance: [{ studentPublicId: '101', name: 'Deniz Demir', yearClass: '7B', missing: 'Measles ×1' }],
  medications: {
    medications: [
      { publicId: 'med-1', name: 'Salbutamol', dose: '2 puffs', times: ['08:30'], status: 'Active' },
    ],
    consent: { academicYear: 2026, given: false, items: null },
    canManage: true,
  },
  doses: {
    date: '2026-12-27',
    slots: [{ medicationPublicId: 'med-5', studentName: 'Hana Hamid', time: '08:00', status: 'Given' }],
    requests: [{ publicId: 'med-2', studentName: 'Deniz Demir', name: 'Amoxicillin', times: ['12:00'] }],
  },
};

/**
 * A new API over a new store on each call, so a list stored by one row's call is not there for the
 * next; the snapshot table passes its own store instead.
 */
const health = () => new HealthApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));
const meds = () => new MedicationApi(bench.client);
const ok = { ok: true };

/**
 * Builds the row for a write that ends in a boolean: both broken-body cases still expect true,
 * while a failed call must throw. MedicationApi.request is written out by hand because it returns
 * an id.
 */
const command = (name: string, path: string, call: () => Promise<boolean>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: ok,
  call,
  // Only the status counts.
  unusable: is(true),
  wrongTypes: is(true),
  failure: 'throws',
});

/**
 * Paths are patterns, with :id where the calls pass a value such as '101' or 'med-5'. The reads
 * set shapeErrors, because strictly read records may throw instead of returning; the writes leave
 * it out.
 */
const rows: FaultRow[] = [
  {
    name: 'HealthApi.screenings',
    method: 'GET',
    path: '/api/me/students/:id/screenings',
    sample: samples.screenings,
    call: () => health().screenings('101'),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'HealthApi.vaccinations',
    method: 'GET',
    path: '/api/me/students/:id/vaccinations',
    sample: samples.vaccinations,
    call: () => health().vaccinations('101', 'en'),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'HealthApi.coverage',
    method: 'GET',
    path: '/api/me/nurse/screening/coverage',
    sample: samples.coverage,
    call: () => health().coverage(),
    unusable: isNothing,
    wrongTypes: listOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'HealthApi.compliance',
    method: 'GET',
    path: '/api/me/nurse/vaccinations/compliance',
    sample: samples.compliance,
    call: () => health().compliance('ar'),
    unusable: isNothing,
    wrongTypes: listOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  command('HealthApi.recordScreening', '/api/me/students/:id/screenings', () =>
    health().recordScreening('101', {
      heightCm: 131.2,
      weightKg: 27.9,
      visionLeft: '6/6',
      visionRight: '6/12',
      hearingOk: true,
      dentalOk: true,
      notes: null,
    }),
  ),
  command('HealthApi.recordVaccination', '/api/me/students/:id/vaccinations', () =>
    health().recordVaccination('101', {
      code: 'MMR',
      doseNumber: 2,
      date: '2026-12-27',
      schoolCampaign: true,
      note: null,
    }),
  ),
  {
    name: 'MedicationApi.forStudent',
    method: 'GET',
    path: '/api/me/students/:id/medications',
    sample: samples.medications,
    call: () => meds().forStudent('101'),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'MedicationApi.today',
    method: 'GET',
    path: '/api/me/nurse/doses',
    sample: samples.doses,
    call: () => meds().today(),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  command('MedicationApi.setConsent', '/api/me/students/:id/health-consent', () =>
    meds().setConsent('101', true, 'Paracetamol'),
  ),
  command('MedicationApi.recordDose', '/api/me/nurse/medications/:id/dose', () =>
    meds().recordDose('med-5', 'skipped', '12:00', 'Absent today'),
  ),
  command('MedicationApi.setStatus', '/api/me/nurse/medications/:id/status', () =>
    meds().setStatus('med-2', 'rejected', 'Needs a doctor’s letter'),
  ),
  {
    name: 'MedicationApi.request',
    method: 'POST',
    path: '/api/me/students/:id/medications',
    sample: { medicationId: 'med-9' },
    // Unlike the other writes, this one has a value to hand back: an unusable body leaves no id,
    // so the expected result is nothing rather than true.
    call: () =>
      meds().request('101', {
        name: 'Amoxicillin',
        dose: '5 ml',
        instructions: null,
        times: ['12:00'],
        startDate: '2026-12-27',
        endDate: null,
      }),
    unusable: isNothing,
    // The id takes any value's text form.
    wrongTypes: (value) => value === null || typeof value === 'string',
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);

// Each key and stored body must match what HealthApi itself uses. Under another key the stored
// list would stay untouched whatever the call did, and the check would prove nothing.
describeSnapshotsKept(
  [
    {
      name: 'coverage',
      method: 'GET',
      path: '/api/me/nurse/screening/coverage',
      sample: samples.coverage,
      key: 'nurse_unscreened',
      stored: { items: samples.coverage },
      // Uses the table's store in place of the one health() makes, so the API works on the same
      // stored list the helper looks at.
      call: (snapshots) => new HealthApi(bench.client, snapshots).coverage(),
    },
    {
      name: 'compliance',
      method: 'GET',
      path: '/api/me/nurse/vaccinations/compliance',
      sample: samples.compliance,
      key: 'nurse_gaps_en',
      stored: { items: samples.compliance },
      // The language has to fit the key above: 'en' goes with nurse_gaps_en, whereas the fault row
      // for this list asks in 'ar'.
      call: (snapshots) => new HealthApi(bench.client, snapshots).compliance('en'),
    },
  ],
  () => bench.server,
);
