// The demo school's trips, laid out around today: an open paid trip with two children of one
// family on it, a free trip whose answers are closed, a past and a cancelled trip.
import { toolPupils } from './classroom_tools';
import { inDays } from './dates';
import { demoChildren, demoFamilies, demoPupils, type DemoPupil } from './school';

export interface DemoConsent {
  consent: 'Pending' | 'Approved' | 'Declined';
  note: string | null;
  paid: boolean;
  attended: boolean | null;
  decidedAt: string | null;
}

export interface DemoTrip {
  publicId: string;
  title: string;
  destination: string;
  description: string | null;
  date: string;
  departTime: string | null;
  returnTime: string | null;
  fee: number;
  consentDeadline: string;
  capacity: number | null;
  status: 'Open' | 'Past' | 'Cancelled';
  organizerUserId: string;
  classIds: string[];
  /** By pupil id; a pupil without an entry has not answered. */
  consents: Map<string, DemoConsent>;
}

/** A pupil as a trip's roster lists it. */
export interface DemoTripPupil {
  studentPublicId: string;
  studentName: string;
  classId: string;
  allergies: string | null;
}

// Rojda has no class of her own in the demo school: she goes on her brother's class trips, so one
// family has two children on a trip.
const rojda: DemoTripPupil = {
  studentPublicId: demoChildren.rojda.studentPublicId,
  studentName: demoChildren.rojda.name,
  classId: 'cls-7b',
  allergies: null,
};

const asTripPupil = (pupil: DemoPupil): DemoTripPupil => ({
  studentPublicId: pupil.publicId,
  studentName: pupil.fullName,
  classId: pupil.classId,
  allergies: pupil.allergies,
});

/** The pupils of the trip's classes, class by class. */
export function tripPupils(classIds: readonly string[]): DemoTripPupil[] {
  const everyone = [...demoPupils, ...toolPupils].map(asTripPupil);
  everyone.splice(1, 0, rojda);
  return classIds.flatMap((id) => everyone.filter((pupil) => pupil.classId === id));
}

/** The family a pupil belongs to, by family id; none for pupils without a demo family. */
export function familyIdOf(studentPublicId: string): number | null {
  for (const [id, family] of demoFamilies) {
    if (family.children.some((child) => child.studentPublicId === studentPublicId)) return id;
  }
  return null;
}

export function familyNumberOf(studentPublicId: string): string {
  const family = familyIdOf(studentPublicId);
  return family === null ? `F-${studentPublicId}` : `F-${1000 + family}`;
}

export function parentPhoneOf(studentPublicId: string): string | null {
  const family = familyIdOf(studentPublicId);
  return family === null ? null : `0750 555 00${family}0`;
}

const answer = (consent: DemoConsent['consent'], extra: Partial<DemoConsent> = {}): DemoConsent => ({
  consent,
  note: null,
  paid: false,
  attended: null,
  decidedAt: consent === 'Pending' ? null : `${inDays(-2)}T18:00:00`,
  ...extra,
});

/** The trips a new server starts with. */
export function seedTrips(): DemoTrip[] {
  return [
    {
      publicId: 'trip-museum',
      title: 'Science museum',
      destination: 'City Science Museum',
      description: 'Packed lunch and a water bottle. School uniform.',
      date: inDays(14),
      departTime: '08:30:00',
      returnTime: '14:00:00',
      fee: 250,
      consentDeadline: inDays(7),
      capacity: 40,
      status: 'Open',
      organizerUserId: 'u-teacher',
      classIds: ['cls-7b'],
      consents: new Map([
        ['701', answer('Approved', { paid: true, note: 'Carries an epinephrine pen.' })],
        ['702', answer('Declined')],
      ]),
    },
    {
      publicId: 'trip-park',
      title: 'Nature walk',
      destination: 'Riverside park',
      description: null,
      date: inDays(3),
      departTime: '09:00',
      returnTime: null,
      fee: 0,
      consentDeadline: inDays(-1),
      capacity: null,
      status: 'Open',
      organizerUserId: 'u-teacher',
      classIds: ['cls-8a'],
      consents: new Map([
        [demoChildren.hana.studentPublicId, answer('Approved')],
        ['801', answer('Approved')],
      ]),
    },
    {
      publicId: 'trip-farm',
      title: 'Farm visit',
      destination: 'Green Valley farm',
      description: null,
      date: inDays(-20),
      departTime: '08:00',
      returnTime: '13:30',
      fee: 1500,
      consentDeadline: inDays(-25),
      capacity: null,
      status: 'Past',
      organizerUserId: 'u-teacher',
      classIds: ['cls-7b'],
      consents: new Map([
        [demoChildren.deniz.studentPublicId, answer('Approved', { paid: true, attended: true })],
        ['701', answer('Approved', { paid: true, attended: false })],
      ]),
    },
    {
      publicId: 'trip-theatre',
      title: 'Theatre matinee',
      destination: 'Old Town theatre',
      description: null,
      date: inDays(10),
      departTime: null,
      returnTime: null,
      fee: 0,
      consentDeadline: inDays(5),
      capacity: null,
      status: 'Cancelled',
      organizerUserId: 'u-hod',
      classIds: ['cls-8a'],
      consents: new Map(),
    },
  ];
}
