// The reception desk's demo data: a whole school of pupils to pick from, the people who may collect
// them (listed, emergency-only, for today only, or nobody), today's visitors and hand-overs.
import { demoAdminStudents, demoPickupCandidates, demoReceptionHome } from './admin';
import { demoChildren } from './school';

const firstNames = ['Aveen', 'Baran', 'Chiya', 'Daban', 'Evin', 'Farhad', 'Goran', 'Hero', 'Ivan', 'Jwan'];
const lastNames = ['Ahmed', 'Bakr', 'Celik', 'Dara', 'Ekström', 'Faraj', 'Gul', 'Hassan', 'Ismail', 'Jaf'];

/** 3,000 pupils: the management's 300 first, in their order, then 2,700 more. */
export function demoReceptionPupils(): Record<string, unknown>[] {
  const known = demoAdminStudents();
  const more = Array.from({ length: 3000 - known.length }, (_, i) => {
    const fullName = `${firstNames[i % 10]} ${lastNames[Math.floor(i / 10) % 10]}`;
    const year = 1 + (i % 12);
    return {
      publicId: `s-${5000 + i}`,
      fullName,
      studentNumber: `2025-${String(5000 + i)}`,
      initials: fullName
        .split(' ')
        .map((part) => part[0])
        .join(''),
      yearClass: `Year ${year} · ${year}${'DEF'[i % 3]}`,
      status: 'Active',
    };
  });
  return [...known, ...more];
}

type Person = Record<string, unknown>;

const person = (fields: Person): Person => ({
  publicId: null,
  name: '',
  relationship: '',
  phone: null,
  idNumber: null,
  authorised: true,
  photoData: null,
  addedByFamily: false,
  temporary: false,
  note: null,
  ...fields,
});

/** The people who may collect a pupil; a pupil without a list of its own gets the demo family's. */
export function demoPickupPeople(studentPublicId: string): Person[] {
  switch (studentPublicId) {
    case demoChildren.rojda.studentPublicId:
      // Only an emergency contact on file.
      return [
        person({
          publicId: 'p-11',
          name: 'Shilan Aziz',
          relationship: 'Neighbour',
          phone: '0770 333 4455',
          idNumber: 'C5550001',
          authorised: false,
        }),
      ];
    case demoChildren.hana.studentPublicId:
      return [
        person({
          publicId: 'p-21',
          name: 'Rebin Hamid',
          relationship: 'Cousin',
          idNumber: 'D1112223',
          addedByFamily: true,
          temporary: true,
          note: 'Dentist at 14:00',
        }),
      ];
    case demoChildren.karwan.studentPublicId:
      return [];
    default:
      return (demoPickupCandidates().people as Person[]).map((p) => ({ ...p }));
  }
}

export interface DemoVisitor {
  publicId: string;
  visitorName: string;
  phone: string | null;
  idNumber: string | null;
  purpose: string;
  hostName: string | null;
  studentName: string | null;
  arrivedAt: string;
  leftAt: string | null;
}

export interface DemoPickup {
  studentName: string;
  className: string | null;
  time: string;
  note: string | null;
}

/** Today's book: one visitor gone, one still inside; two hand-overs so far. */
export function demoReceptionDay(): { visitors: DemoVisitor[]; pickups: DemoPickup[] } {
  const home = demoReceptionHome();
  return {
    visitors: (home.visitors as DemoVisitor[]).map((v) => ({ ...v })),
    pickups: (home.pickups as DemoPickup[]).map((p) => ({ ...p })),
  };
}
