// A child's timeline, medical and required documents, pickup persons and delegated pickups for
// the demo school. A family sees its own children; staff see any pupil of the school.
import { childDocsPaths } from '../../../src/features/child_records/data/child_docs_paths';
import { pickupPaths } from '../../../src/features/child_records/data/pickup_paths';
import { timelinePaths } from '../../../src/features/child_records/data/timeline_paths';
import { isStaff } from '../demo/chat';
import { demoPdf } from '../demo/pdf';
import { demoChildren, demoFamilyOf, demoPupils, type DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';
import type { RouteRequest } from '../route_table';

const notFound = { status: 404, json: { error: 'No such child.' } };
const DAY_MS = 86_400_000;

// A small picture (one green pixel) for the image documents and the pickup photos.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQ2NkIAAInAUtFCRdxAAAAAElFTkSuQmCC';
export const demoPickupPhoto = `data:image/png;base64,${PIXEL_PNG}`;

function childOf(user: DemoUser, req: RouteRequest): string | null {
  const id = req.params.id ?? '';
  if (demoFamilyOf(user.linkedFamilyId)?.children.some((c) => c.studentPublicId === id)) return id;
  return isStaff(user) && demoPupils.some((p) => p.publicId === id) ? id : null;
}

function nameOf(id: string): string {
  const child = Object.values(demoChildren).find((c) => c.studentPublicId === id);
  return child?.name ?? demoPupils.find((p) => p.publicId === id)?.fullName ?? '';
}

const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

interface DemoEvent {
  back: number;
  /** "HH:MM" in UTC; none for a date-only event (sent as UTC midnight). */
  time?: string;
  kind: string;
  title: string;
  tone?: string;
  titleKey?: string;
  titleArgs?: string[];
  detail?: string;
  detailKey?: string;
  detailArgs?: string[];
}

function events(now: number): DemoEvent[] {
  const day = (back: number) => utcDay(now - back * DAY_MS);
  return [
    {
      back: 0,
      time: '08:20',
      kind: 'attendance',
      title: 'Late',
      tone: 'warn',
      titleKey: 'tl.t.lateAt',
      titleArgs: ['08:20'],
    },
    {
      back: 1,
      time: '10:05',
      kind: 'behaviour',
      title: 'Merit: helped a classmate',
      tone: 'good',
      detail: 'Mathematics',
    },
    { back: 2, kind: 'attendance', title: 'Absent', tone: 'bad', titleKey: 'tl.t.absent' },
    {
      back: 3,
      time: '09:40',
      kind: 'health',
      title: 'Medical room',
      titleKey: 'tl.t.medical',
      titleArgs: ['Headache'],
      detailKey: 'tl.d.visit',
      detailArgs: ['09:40', 'Ms Lund', 'ReturnedToClass'],
    },
    {
      back: 4,
      time: '11:15',
      kind: 'health',
      title: 'Sent to the nurse',
      titleKey: 'tl.t.referral',
      titleArgs: ['Sore throat'],
      detailKey: 'tl.d.referral',
      detailArgs: ['Mr Karim', '1'],
    },
    {
      back: 6,
      time: '12:30',
      kind: 'incident',
      title: 'Incident',
      tone: 'warn',
      titleKey: 'tl.t.incident',
      titleArgs: ['Minor', 'Playground scuffle'],
    },
    {
      back: 7,
      time: '16:45',
      kind: 'homework',
      title: 'Handed in',
      tone: 'good',
      titleKey: 'tl.t.handedIn',
      titleArgs: ['Fractions worksheet'],
      detailKey: 'tl.d.homework',
      detailArgs: ['Mathematics', 'A', 'Well done'],
    },
    {
      back: 10,
      kind: 'absence',
      title: 'Absence request',
      titleKey: 'tl.t.absenceReq',
      titleArgs: [day(9), 'Approved'],
    },
    {
      back: 12,
      kind: 'pickup',
      title: 'Pick-up delegated',
      titleKey: 'tl.t.pickup',
      titleArgs: ['Nesrin Demir', 'Aunt'],
    },
    {
      back: 14,
      time: '11:05',
      kind: 'departure',
      title: 'Left early',
      tone: 'warn',
      titleKey: 'tl.t.leftEarly',
      titleArgs: ['11:05', 'Doctor'],
      detailKey: 'tl.d.departure',
      detailArgs: ['Dentist', '13:10'],
    },
    {
      back: 20,
      kind: 'trip',
      title: 'Trip',
      titleKey: 'tl.t.trip',
      titleArgs: ['Science museum', 'Pending'],
    },
    // A key this app does not know: the plain title is shown.
    {
      back: 30,
      time: '13:00',
      kind: 'recognition',
      title: 'Star of the week',
      tone: 'good',
      titleKey: 'tl.t.starOfWeek',
    },
    {
      back: 45,
      time: '14:20',
      kind: 'library',
      title: 'Borrowed',
      titleKey: 'tl.t.borrowed',
      titleArgs: ['The Little Prince'],
      detailKey: 'tl.d.library',
      detailArgs: ['', day(31)],
    },
    {
      back: 120,
      time: '14:20',
      kind: 'library',
      title: 'Borrowed',
      titleKey: 'tl.t.borrowed',
      titleArgs: ['Matilda'],
      detailKey: 'tl.d.library',
      detailArgs: [day(110), day(106)],
    },
    { back: 300, kind: 'attendance', title: 'Excused absence', titleKey: 'tl.t.excused' },
  ];
}

function timelineOf(now: number, days: number) {
  return events(now)
    .filter((e) => e.back <= days)
    .map(({ back, time, ...rest }) => ({
      ...rest,
      at: `${utcDay(now - back * DAY_MS)}T${time ?? '00:00'}:00Z`,
    }));
}

function medicalDocs() {
  const pdf = demoPdf(['Vaccination record', 'MMR, tetanus, polio: up to date']).toString('base64');
  return [
    {
      publicId: 'md-1',
      title: 'Peanut allergy plan',
      kind: 0,
      fileName: 'allergy.png',
      fileData: demoPickupPhoto,
      note: 'Carries an auto-injector',
      uploadedByName: 'Ayse Demir',
      uploadedAt: '2025-09-02',
      canDelete: true,
    },
    {
      publicId: 'md-2',
      title: 'Vaccination record',
      kind: 'Vaccination',
      fileName: 'vaccinations.pdf',
      fileData: `data:application/pdf;base64,${pdf}`,
      note: null,
      uploadedByName: 'School nurse',
      uploadedAt: '2025-08-28',
      canDelete: false,
    },
  ];
}

function studentDocs(now: number) {
  return {
    items: [
      {
        requirementPublicId: 'req-1',
        recordPublicId: 'rec-1',
        name: 'Birth certificate',
        description: 'A copy of the full certificate',
        status: 'Verified',
        fileData: demoPickupPhoto,
        uploadedByName: 'Ayse Demir',
        uploadedOn: '2025-08-20',
      },
      {
        requirementPublicId: 'req-2',
        name: 'Passport copy',
        status: 'Pending',
        expiresOn: utcDay(now + 400 * DAY_MS),
      },
      // Nothing handed in yet: no status, so it reads as missing.
      { requirementPublicId: 'req-3', name: 'Medical consent form', description: 'Signed by a parent' },
    ],
  };
}

const pickupPersons = () => ({
  items: [
    {
      publicId: 'pp-1',
      name: 'Nesrin Demir',
      relationship: 'Aunt',
      phone: '+964 750 123 4567',
      idNumber: 'A1234567',
      photoData: demoPickupPhoto,
      addedByFamily: true,
    },
    {
      publicId: 'pp-2',
      name: 'Murat Demir',
      relationship: 'Father',
      phone: '+964 750 765 4321',
      addedByFamily: true,
    },
  ],
});

const pickupDelegations = (now: number) => ({
  items: [
    {
      publicId: 'pd-1',
      date: utcDay(now + 2 * DAY_MS),
      collectorName: 'Sara Lund',
      relationship: 'Grandmother',
      phone: '+964 751 555 0101',
      idNumber: 'B7654321',
      note: 'After the swimming lesson',
    },
  ],
});

export function childFilesRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const perChild = (build: (id: string, req: RouteRequest) => unknown) =>
    sessions.signedIn((user, req) => {
      const id = childOf(user, req);
      return id === null ? notFound : { json: build(id, req) };
    });
  return [
    {
      method: 'GET',
      path: timelinePaths.timeline,
      reply: perChild((id, req) => {
        const days = Math.max(1, Math.min(365, Number.parseInt(req.query.days ?? '90', 10) || 90));
        return { studentName: nameOf(id), days, events: timelineOf(now(), days) };
      }),
    },
    { method: 'GET', path: childDocsPaths.medicalDocs, reply: perChild(() => medicalDocs()) },
    { method: 'GET', path: childDocsPaths.studentDocs, reply: perChild(() => studentDocs(now())) },
    { method: 'GET', path: pickupPaths.persons, reply: perChild(() => pickupPersons()) },
    { method: 'GET', path: pickupPaths.delegations, reply: perChild(() => pickupDelegations(now())) },
  ];
}
