// The medical room of the demo school: the pupils the nurse can look up, their health files,
// today's visits and referrals, the incident reports of the last weeks and the supplies.
import { demoChildren, type DemoChild } from './school';
import { localDate } from './dates';

export interface DemoNursePupil {
  publicId: string;
  name: string;
  yearClass: string;
  allergies: string | null;
  medicalNotes: string | null;
  hasSen: boolean;
}

/**
 * One row of the visit list. It carries a copy of the pupil's name beside the id, so a list can be
 * shown without a lookup, but a renamed pupil would keep the old name here. Both seedNurseVisits
 * and seedFeverVisits produce this shape.
 */
export interface DemoNurseVisit {
  publicId: string;
  studentPublicId: string;
  name: string;
  date: string;
  time: string | null;
  reason: string;
  note: string | null;
  treatment: string | null;
  temperature: number | null;
  outcome: string;
  ongoing: boolean;
  parentNotified: boolean;
}

/**
 * Joins year and class with a middle dot, and leaves out the dot when the child has no class. The
 * hand-written pupils 405 and 406 spell out the same form, so a change of separator has to be made
 * there too.
 */
const yearClassOf = (child: DemoChild) =>
  `${child.yearGroup}${child.className ? ` · ${child.className}` : ''}`;

/**
 * Read once when the module loads, and needed at that moment because demoHealthContacts uses deniz
 * for its key. This line must therefore stay above that constant.
 */
const { deniz, rojda, hana, karwan } = demoChildren;

export function seedNursePupils(): DemoNursePupil[] {
  // Fields are spread last, so whatever the caller gives replaces the empty defaults; an empty
  // object leaves a pupil with no allergies, no notes and hasSen false.
  const ofChild = (child: DemoChild, fields: Partial<DemoNursePupil>): DemoNursePupil => ({
    publicId: child.studentPublicId,
    name: child.name,
    yearClass: yearClassOf(child),
    allergies: null,
    medicalNotes: null,
    hasSen: false,
    ...fields,
  });
  // Covers a pupil with both allergies and notes, one with neither, one with notes only, one with
  // only hasSen set and one with only an allergy. The last two pupils are not in demoChildren, so
  // their ids and class text are written out here.
  return [
    ofChild(deniz, { allergies: 'Peanuts (carries an auto-injector)', medicalNotes: 'Mild asthma.' }),
    ofChild(rojda, {}),
    ofChild(hana, { medicalNotes: 'Hay fever in spring.' }),
    ofChild(karwan, { hasSen: true }),
    {
      publicId: '405',
      name: 'Zav Vevuro',
      yearClass: 'Year 9 · 9C',
      allergies: null,
      medicalNotes: null,
      hasSen: false,
    },
    {
      publicId: '406',
      name: 'Şirin Özdemir',
      yearClass: 'Year 8 · 8A',
      allergies: 'Penicillin',
      medicalNotes: null,
      hasSen: false,
    },
  ];
}

/**
 * Takes the clock as milliseconds so that the caller fixes what "today" is. The times of day are
 * constant text and do not follow now, so a visit marked 09:10 stays at 09:10 whenever the server
 * starts.
 */
export function seedNurseVisits(now: number): DemoNurseVisit[] {
  const today = localDate(new Date(now));
  // Puts the second visit outside today, which lets a view filtered by day differ from the pupil's
  // full history.
  const lastWeek = localDate(new Date(now - 7 * 86_400_000));
  return [
    {
      publicId: 'visit-1',
      studentPublicId: hana.studentPublicId,
      name: hana.name,
      date: today,
      time: '09:10',
      reason: 'Headache',
      note: null,
      treatment: 'Water and rest',
      temperature: 36.8,
      outcome: 'returned',
      ongoing: false,
      parentNotified: false,
    },
    {
      publicId: 'visit-2',
      studentPublicId: deniz.studentPublicId,
      name: deniz.name,
      date: lastWeek,
      time: '11:30',
      reason: 'Grazed knee',
      note: 'Fell in the playground.',
      treatment: 'Cleaned and plastered',
      temperature: null,
      outcome: 'returned',
      ongoing: false,
      parentNotified: true,
    },
  ];
}

export function seedReferrals(now: number) {
  // Derives sentAt from the same minutesAgo that is stored beside it, so the two agree when
  // seeded. The slice keeps hours and minutes of the UTC time: with now at 10:05 UTC, 19 minutes
  // ago gives 09:46. The stored minutesAgo is a plain number and does not grow as time passes.
  const referral = (
    publicId: string,
    child: DemoChild,
    reason: string,
    minutesAgo: number,
    status: string,
    note: string | null,
  ) => ({
    publicId,
    studentPublicId: child.studentPublicId,
    studentName: child.name,
    yearClass: yearClassOf(child),
    reason,
    note,
    sentByName: 'Aras Karim',
    sentAt: new Date(now - minutesAgo * 60_000).toISOString().slice(11, 16),
    minutesAgo,
    status,
  });
  // Ordered from the most recent to the oldest. Two are still 'Sent' and one has 'Arrived'; keep
  // both statuses present when editing, since the list has no other example of an arrived pupil.
  return [
    referral('ref-1', karwan, 'Stomach ache', 19, 'Sent', 'Did not eat breakfast.'),
    referral('ref-2', rojda, 'Dizziness', 25, 'Sent', null),
    referral('ref-3', hana, 'Headache', 40, 'Arrived', null),
  ];
}

/**
 * Expects a finished date string, unlike the seed functions, which take milliseconds and format
 * the date themselves.
 */
export const demoOutbreaks = (today: string) => [
  { className: '7B', symptom: 'flu', cases: 3, since: today },
  { className: '8A', symptom: 'fever', cases: 2, since: today },
];

/** Emergency contacts of the health files, by pupil. */
export const demoHealthContacts: Record<
  string,
  { name: string; relationship: string; phone: string | null; alternatePhone: string | null }[]
> = {
  [deniz.studentPublicId]: [
    {
      name: 'Leyla Deniz',
      relationship: 'Mother',
      phone: '+90 555 010 2030',
      alternatePhone: '+90 555 010 2031',
    },
    { name: 'Baran Deniz', relationship: 'Father', phone: null, alternatePhone: '+90 555 010 4050' },
  ],
};

/**
 * isActive is stored, not worked out from the dates, so whoever changes fromDate or toDate has to
 * set it to match.
 */
export interface DemoPeExemption {
  publicId: string;
  studentPublicId: string;
  fromDate: string;
  toDate: string;
  reason: string;
  issuedByName: string | null;
  isActive: boolean;
}

/** Seven exemptions of one pupil, the newest first; only the first is still running. */
export function seedPeExemptions(now: number): DemoPeExemption[] {
  const day = (offset: number) => localDate(new Date(now + offset * 86_400_000));
  // Steps back 30 days per entry, each lasting from 2 days before its anchor to 5 after. Entry 0
  // runs from 2 days ago to 5 days ahead, entry 1 from 32 to 25 days ago and entry 6 from 182 to
  // 175 days ago, so they never overlap and only the first includes today. Every second one has no
  // issuer, which exercises the null name.
  return Array.from({ length: 7 }, (_, i) => ({
    publicId: `pe-${i + 1}`,
    studentPublicId: deniz.studentPublicId,
    fromDate: day(-30 * i - 2),
    toDate: day(i === 0 ? 5 : -30 * i + 5),
    reason: i === 0 ? 'Sprained ankle' : `Earlier exemption ${i + 1}`,
    issuedByName: i % 2 === 0 ? 'Nurse Dilan' : null,
    isActive: i === 0,
  }));
}

/** Two visits of one pupil at the fever line, one of them still open. */
export function seedFeverVisits(now: number): DemoNurseVisit[] {
  const today = localDate(new Date(now));
  // The ongoing flag also picks the time and the reason: the closed visit is at 08:20 for 'Feeling
  // warm', the open one at 10:40 for 'Fever'.
  const row = (publicId: string, temperature: number, ongoing: boolean, outcome: string) => ({
    publicId,
    studentPublicId: deniz.studentPublicId,
    name: deniz.name,
    date: today,
    time: ongoing ? '10:40' : '08:20',
    reason: ongoing ? 'Fever' : 'Feeling warm',
    note: null,
    treatment: null,
    temperature,
    outcome,
    ongoing,
    parentNotified: false,
  });
  // The readings sit one tenth apart, 37.9 and 38.0, so a limit of 38 that includes its own value
  // counts only the second. Changing either number loses that boundary.
  return [row('visit-fever-1', 37.9, false, 'Resting'), row('visit-fever-2', 38.0, true, '')];
}

// A one-pixel PNG, the photo of the demo reports that carry one.
const DEMO_INCIDENT_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Reports of the last 90 days (and one older): each severity, signed or not, with and without photo. */
export function seedIncidents(now: number) {
  // Subtracts the offset, so a positive number means the past: day(12) is twelve days ago. The
  // helpers of the same name in seedPeExemptions and seedStock add it instead, so do not copy
  // offsets between them.
  const day = (offset: number) => localDate(new Date(now - offset * 86_400_000));
  // Defaults that each report spreads first and then overrides. The casts matter because
  // DemoIncident is inferred from this function: without them a null default would be typed as
  // null alone, and code could not later store a signature or a photo in that field.
  const base = {
    time: '12:40' as string | null,
    witnesses: null as string | null,
    hasPhoto: false,
    reportedByName: 'Ayla Şahin' as string | null,
    parentNotified: true,
    photoData: null as string | null,
    signedByName: null as string | null,
    signedAt: null as string | null,
    signedNote: null as string | null,
  };
  // Newest first, at 2, 12, 30, 55 and 120 days, so a 90-day window leaves out inc-5. Signed
  // reports set signedByName and signedAt together, dated one day after the incident: inc-2
  // happened on day(12) and was signed on day(11). In the same way hasPhoto and photoData go
  // together. inc-1 and inc-3 are left unsigned.
  return [
    {
      ...base,
      publicId: 'inc-1',
      referenceNo: 'INC-0031',
      studentPublicId: deniz.studentPublicId,
      studentName: deniz.name,
      yearClass: yearClassOf(deniz),
      date: day(2),
      location: 'Playground',
      description: 'Tripped over a bench and grazed a knee.',
      firstAid: 'Cleaned and plastered' as string | null,
      severity: 'Minor',
      reportedAt: `${day(2)} 12:55`,
    },
    {
      ...base,
      publicId: 'inc-2',
      referenceNo: 'INC-0027',
      studentPublicId: karwan.studentPublicId,
      studentName: karwan.name,
      yearClass: yearClassOf(karwan),
      date: day(12),
      location: 'Sports hall',
      description: 'Hit by a ball in the face during PE.',
      firstAid: 'Ice pack' as string | null,
      severity: 'Moderate',
      reportedAt: `${day(12)} 10:20`,
      signedByName: 'Selin Aydın',
      signedAt: `${day(11)} 08:00`,
      signedNote: 'Family spoken to.',
    },
    {
      ...base,
      publicId: 'inc-3',
      referenceNo: 'INC-0024',
      studentPublicId: hana.studentPublicId,
      studentName: hana.name,
      yearClass: yearClassOf(hana),
      date: day(30),
      time: null,
      location: 'Stairs by the library',
      description: 'Fell down three steps; a swollen ankle.',
      witnesses: 'Mr Karimi',
      firstAid: 'Cold compress, leg raised' as string | null,
      severity: 'Serious',
      hasPhoto: true,
      photoData: DEMO_INCIDENT_PHOTO,
      reportedAt: `${day(30)} 09:05`,
    },
    {
      ...base,
      publicId: 'inc-4',
      referenceNo: 'INC-0019',
      studentPublicId: rojda.studentPublicId,
      studentName: rojda.name,
      yearClass: yearClassOf(rojda),
      date: day(55),
      location: 'Science lab',
      description: 'A splash of cleaning fluid on the hand.',
      firstAid: null as string | null,
      // Sent in lower case by an older form.
      severity: 'serious',
      hasPhoto: true,
      photoData: DEMO_INCIDENT_PHOTO,
      reportedByName: null,
      parentNotified: false,
      reportedAt: `${day(55)} 11:30`,
      signedByName: 'Selin Aydın',
      signedAt: `${day(54)} 14:10`,
      signedNote: '',
    },
    {
      ...base,
      publicId: 'inc-5',
      referenceNo: 'INC-0011',
      studentPublicId: deniz.studentPublicId,
      studentName: deniz.name,
      yearClass: yearClassOf(deniz),
      date: day(120),
      location: 'Canteen',
      description: 'Burnt a finger on a hot tray.',
      firstAid: 'Cool water' as string | null,
      severity: 'Minor',
      reportedAt: `${day(120)} 13:00`,
      signedByName: 'Selin Aydın',
      signedAt: `${day(119)} 08:30`,
    },
  ];
}

/**
 * Follows the seed data: a field added to or removed from seedIncidents changes this type, and the
 * compiler then points to the code that uses it.
 */
export type DemoIncident = ReturnType<typeof seedIncidents>[number];

/** Stock lines: expired and low, expiring, plain, and an amount with two decimals. */
export function seedStock(now: number) {
  // Positive offsets lie ahead: day(20) expires in twenty days, day(-10) expired ten days ago.
  const day = (offset: number) => localDate(new Date(now + offset * 86_400_000));
  // The three flags default to false and are set by hand per item. Nothing here compares quantity
  // with minQuantity or looks at the expiry date, so edit numbers and flags together.
  const line = {
    unit: null as string | null,
    expiryDate: null as string | null,
    note: null as string | null,
    isLow: false,
    isExpired: false,
    isExpiringSoon: false,
  };
  // Flags match the figures: stk-1 is low with 2 against a minimum of 5, stk-4 is low with 1
  // against 2 and also expired, and stk-2 has enough but expires within 20 days. stk-3 has no unit
  // and a half quantity, so display code must cope with a null unit and with fractions.
  return [
    { ...line, publicId: 'stk-1', name: 'Plasters', unit: 'boxes', quantity: 2, minQuantity: 5, isLow: true },
    {
      ...line,
      publicId: 'stk-2',
      name: 'Paracetamol 500 mg',
      unit: 'packs',
      quantity: 8,
      minQuantity: 3,
      expiryDate: day(20),
      note: 'Keep in the locked cupboard.',
      isExpiringSoon: true,
    },
    { ...line, publicId: 'stk-3', name: 'Ice packs', quantity: 12.5, minQuantity: 4 },
    {
      ...line,
      publicId: 'stk-4',
      name: 'Eye wash',
      unit: 'bottles',
      quantity: 1,
      minQuantity: 2,
      expiryDate: day(-10),
      isLow: true,
      isExpired: true,
    },
    { ...line, publicId: 'stk-5', name: 'Saline solution', unit: 'litres', quantity: 3.14, minQuantity: 1 },
  ];
}

export type DemoStockItem = ReturnType<typeof seedStock>[number];
