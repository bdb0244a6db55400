// Broken answers on the family's own endpoints: the week and the review reject a wrongly typed
// answer as a whole, the confirmation and the corrections say false rather than fail half way,
// and the pickup call never throws.
import { type FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isNothing } from '../../testing/fault_table';
import { FamilyReviewApi } from './data/family_review_api';
import { loadFamilyWeek, WeekLoadError } from './data/family_week_load';
import { callPickup } from './data/pickup_call';

const bench = faultBench();

const week = {
  weekStart: '2026-11-02',
  weekEnd: '2026-11-06',
  children: [
    {
      name: 'Deniz Demir',
      className: '4A',
      present: 4,
      absent: 1,
      late: 0,
      excused: 1,
      homeworkDue: 3,
      homeworkHandedIn: 2,
      positivePoints: 5,
      negativePoints: 1,
      awards: ['Star reader'],
      nextWeek: [{ date: '2026-11-10', kind: 'Exam', title: 'Mathematics' }],
    },
  ],
};

const review = {
  year: 2026,
  confirmed: false,
  confirmedAtUtc: null,
  confirmedByName: null,
  familyNumber: 'F-1',
  homeAddress: 'Street 1',
  city: 'Erbil',
  parents: [{ name: 'Leyla Demir', relationship: 'Mother', phone: '0750', email: null, primary: true }],
  children: [
    {
      publicId: '101',
      name: 'Deniz Demir',
      className: '4A',
      allergies: null,
      medicalNotes: null,
      photoConsent: 'Allowed',
      emergencyContacts: [{ name: 'Nesrin Demir', relationship: 'Aunt', phone: '0751' }],
      pickupPersons: 2,
    },
  ],
};

/** The week load's own refusal, a failure the screen shows with its retry. */
async function weekOrRefused(): Promise<unknown> {
  try {
    return await loadFamilyWeek(bench.client, new Date(2026, 10, 2));
  } catch (error) {
    if (error instanceof WeekLoadError) return 'refused';
    throw error;
  }
}

const rows: FaultRow[] = [
  {
    name: 'loadFamilyWeek',
    method: 'GET',
    path: '/api/me/family/week',
    sample: week,
    call: weekOrRefused,
    // An empty or null body is "no week"; anything else unusable is refused.
    unusable: (value) => value === null || value === 'refused',
    wrongTypes: 'throws',
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'FamilyReviewApi.load',
    method: 'GET',
    path: '/api/me/family/review',
    sample: review,
    call: () => new FamilyReviewApi(bench.client).load(),
    unusable: isNothing,
    wrongTypes: 'throws',
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'FamilyReviewApi.confirm',
    method: 'POST',
    path: '/api/me/family/confirm',
    sample: { ok: true },
    call: () => new FamilyReviewApi(bench.client).confirm(),
    unusable: is(true),
    failure: 'throws',
  },
  {
    name: 'FamilyReviewApi.requestCorrection',
    method: 'POST',
    path: '/api/me/family-review/corrections',
    sample: { created: 1 },
    call: () => new FamilyReviewApi(bench.client).requestCorrection('family.address', null, 'Street 2', null),
    unusable: is(true),
    failure: is(false),
  },
  {
    name: 'callPickup',
    method: 'POST',
    path: '/api/me/pickup',
    sample: { status: 'Called' },
    call: () => callPickup(bench.client),
    // Whatever the body, a 200 was heard; a status that is not text is a failure.
    unusable: is('waiting'),
    wrongTypes: (value) => value === 'failed' || value === 'waiting',
    failure: is('failed'),
  },
];

describeFaultTable(rows, () => bench.server);
