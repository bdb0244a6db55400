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

/**
 * One reply for both an unknown pupil and a pupil the user may not see, so the caller cannot tell
 * the two cases apart.
 */
const notFound = { status: 404, json: { error: 'No such child.' } };
const DAY_MS = 86_400_000;

// A small picture (one green pixel) for the image documents and the pickup photos.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQ2NkIAAInAUtFCRdxAAAAAElFTkSuQmCC';
/**
 * A complete data URL, in the form isDataUrl accepts. It also serves as fileData for the demo
 * image documents, so those files open as a picture without a separate download.
 */
export const demoPickupPhoto = `data:image/png;base64,${PIXEL_PNG}`;

/**
 * Resolves the path's id to a pupil this user may see, or null. The linked family is tried first,
 * so a parent needs no staff role; only when that fails does the school-wide pupil list count, and
 * then for staff alone. A missing id becomes an empty string and goes through the same checks.
 */
function childOf(user: DemoUser, req: RouteRequest): string | null {
  const id = req.params.id ?? '';
  if (demoFamilyOf(user.linkedFamilyId)?.children.some((c) => c.studentPublicId === id)) return id;
  return isStaff(user) && demoPupils.some((p) => p.publicId === id) ? id : null;
}

/**
 * Looks in the family children first and falls back to the pupil list, because childOf can accept
 * an id from either source. An id found in neither gives an empty name instead of an error.
 */
function nameOf(id: string): string {
  const child = Object.values(demoChildren).find((c) => c.studentPublicId === id);
  return child?.name ?? demoPupils.find((p) => p.publicId === id)?.fullName ?? '';
}

/**
 * Takes the first ten characters of the ISO form, so the day is the UTC one whatever the server's
 * own time zone: 23:30 UTC on 10 October gives 10 October even where the local clock already shows
 * the 11th.
 */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * One timeline entry before it is dated. The time of occurrence is relative, so the demo data
 * never ages; timelineOf turns it into an absolute timestamp. The plain title is required even
 * when a titleKey is given, as it is the fallback for a key the app cannot translate.
 */
interface DemoEvent {
  /**
   * Whole days before now; 0 is today. It also decides whether the event falls inside the
   * requested window.
   */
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

/**
 * Builds the list anew from the clock on each call, newest first, and timelineOf keeps that order
 * without sorting. Dates inside the arguments must go through day() as well, or they would drift
 * away from the event: the absence request made 10 days back names the day 9 days back.
 */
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

/**
 * Keeps events up to and including the given number of days back, then swaps back and time for a
 * single UTC timestamp. With now on 10 October 2025, back 3 and time 09:40 become
 * 2025-10-07T09:40:00Z; without a time the result ends in T00:00:00Z. A window of 90 days drops
 * the entries at 120 and 300.
 */
function timelineOf(now: number, days: number) {
  return events(now)
    .filter((e) => e.back <= days)
    .map(({ back, time, ...rest }) => ({
      ...rest,
      at: `${utcDay(now - back * DAY_MS)}T${time ?? '00:00'}:00Z`,
    }));
}

/**
 * Returns new objects on each call, so each child gets a list that can be changed on its own. The
 * two entries differ in canDelete, which deleteMedical checks: the first can be removed, the
 * second is answered with 403.
 */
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

/**
 * The fixed list of requirements, used twice: studentDocsOf lays sent files over it, and
 * sendDocument accepts only a requirementPublicId found here. A new requirement therefore needs
 * adding in this one place only.
 */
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

/**
 * A function and not a constant, so that every child starts with a separate array; adding or
 * removing a person for one child leaves the others alone.
 */
const pickupPersons = () => [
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
];

/**
 * Dated two days after the moment of the call, so the demo pickup lies ahead when a child's list
 * is first built.
 */
const pickupDelegations = (now: number) => [
  {
    publicId: 'pd-1',
    date: utcDay(now + 2 * DAY_MS),
    collectorName: 'Sara Lund',
    relationship: 'Grandmother',
    phone: '+964 751 555 0101',
    idNumber: 'B7654321',
    note: 'After the swimming lesson',
  },
];

type Json = Record<string, unknown>;
const refuse = (error: string) => ({ status: 400, json: { error } });
/**
 * Anything that is not a string, or is blank, counts as absent. Other text is returned as it came,
 * with its outer spaces kept.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
/**
 * Requires one media type followed directly by the base64 marker, as in data:image/png;base64, and
 * then the content. An extra parameter between the two does not match, and the content itself is
 * not decoded.
 */
const isDataUrl = (value: unknown) => typeof value === 'string' && /^data:[^;,]+;base64,/.test(value);

/** Each child's lists as this server was told; every server starts from the demo data. */
class ChildFiles {
  /**
   * Keyed by the child's public id. No entry means the demo data has not been copied in yet, while
   * an empty array means everything was removed; the two must stay distinct, or deleted records
   * would come back.
   */
  private readonly persons = new Map<string, Json[]>();
  private readonly delegations = new Map<string, Json[]>();
  private readonly medical = new Map<string, Json[]>();
  /**
   * Child id, then requirement id, to the fields that replace the demo ones. Unlike the other maps
   * it holds only what was sent, not a copy of the demo list.
   */
  private readonly sent = new Map<string, Map<string, Json>>();
  /**
   * One counter for new persons, delegations and medical documents of all children, so a number is
   * never given out twice by the same instance.
   */
  private next = 1;

  constructor(private readonly now: () => number) {}

  /**
   * Copies in the demo list on first use and returns the stored array itself, not a copy.
   * savePerson and deletePerson rely on this: they change the array in place and never write it
   * back to the map.
   */
  personsOf(id: string): Json[] {
    if (!this.persons.has(id)) this.persons.set(id, pickupPersons());
    return this.persons.get(id)!;
  }

  /**
   * The clock is read only when the child's list is first needed; from then on the demo delegation
   * keeps its date, even if the server runs for days.
   */
  delegationsOf(id: string): Json[] {
    if (!this.delegations.has(id)) this.delegations.set(id, pickupDelegations(this.now()));
    return this.delegations.get(id)!;
  }

  medicalOf(id: string): Json[] {
    if (!this.medical.has(id)) this.medical.set(id, medicalDocs());
    return this.medical.get(id)!;
  }

  /**
   * Rebuilds the demo list on each read and spreads the sent fields last, so they win. After a
   * file is sent for req-1 its status goes from Verified to Pending and fileData is the new file,
   * while the name, description and other fields not sent stay as they were.
   */
  studentDocsOf(id: string) {
    const sent = this.sent.get(id);
    const base = studentDocs(this.now());
    return {
      items: base.items.map((item) => ({ ...item, ...(sent?.get(item.requirementPublicId) ?? {}) })),
    };
  }

  /**
   * Adds a person, or replaces one when the body carries a publicId. An unknown publicId is a 404
   * and never creates a record. Apart from the id and the photo nothing is carried over from the
   * old record, so an edit must send all fields: a phone left out becomes null, a relationship
   * left out becomes Other.
   */
  savePerson(id: string, body: Json, user: DemoUser) {
    const name = textOrNull(body.name);
    if (name === null) return refuse('A name is required.');
    // Null and a missing photo are both fine and are settled below; any other value that is not a
    // data URL, an empty string included, is refused before the list is touched.
    if (body.photoData !== null && body.photoData !== undefined && !isDataUrl(body.photoData))
      return refuse('The photo is not readable.');
    const list = this.personsOf(id);
    const publicId = textOrNull(body.publicId);
    const old = publicId === null ? undefined : list.find((p) => p.publicId === publicId);
    if (publicId !== null && !old) return { status: 404, json: { error: 'No such person.' } };
    // Three cases in order: a new photo wins, keepPhoto set to exactly false clears the photo, and
    // otherwise the old one stays. So an edit that mentions neither field keeps its picture, and a
    // new person without one gets null.
    const photoData = isDataUrl(body.photoData)
      ? body.photoData
      : body.keepPhoto === false
        ? null
        : (old?.photoData ?? null);
    const person = {
      publicId: old?.publicId ?? `pp-new-${this.next++}`,
      name,
      relationship: textOrNull(body.relationship) ?? 'Other',
      phone: textOrNull(body.phone),
      idNumber: textOrNull(body.idNumber),
      photoData,
      addedByFamily: user.role === 'parent',
    };
    // Replaces at the same index, so an edited person keeps their place in the list; a new one
    // goes to the end.
    if (old) list.splice(list.indexOf(old), 1, person);
    else list.push(person);
    return { json: { ok: true, publicId: person.publicId } };
  }

  /**
   * The request names only the record, so the lists of the permitted children are searched in
   * turn, stopping at the first match. A person of a child outside childIds is never looked at and
   * gives the same 404 as an unknown id.
   */
  deletePerson(publicId: string, childIds: readonly string[]) {
    for (const id of childIds) {
      const list = this.personsOf(id);
      const at = list.findIndex((p) => p.publicId === publicId);
      if (at >= 0) {
        list.splice(at, 1);
        return { json: { ok: true } };
      }
    }
    return { status: 404, json: { error: 'No such person.' } };
  }

  delegate(id: string, body: Json) {
    const collectorName = textOrNull(body.collectorName);
    const date = typeof body.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.date) ? body.date : null;
    if (collectorName === null) return refuse('A name is required.');
    if (date === null) return refuse('A day is required.');
    // The window runs from one day before the current UTC day to 15 days after it, which leaves
    // room for callers whose local date differs from UTC. On 10 October it accepts 9 to 25
    // October.
    const today = utcDay(this.now() - DAY_MS);
    // Comparing as text works because year-month-day strings of fixed width sort in date order;
    // the pattern check above must come first.
    if (date < today || date > utcDay(this.now() + 15 * DAY_MS))
      return refuse('A delegation is for today or the next 14 days.');
    const delegation = {
      publicId: `pd-new-${this.next++}`,
      date,
      collectorName,
      relationship: textOrNull(body.relationship) ?? 'Other',
      phone: textOrNull(body.phone),
      idNumber: textOrNull(body.idNumber),
      note: textOrNull(body.note),
    };
    this.delegationsOf(id).push(delegation);
    return { json: { ok: true, publicId: delegation.publicId } };
  }

  cancelDelegation(publicId: string, childIds: readonly string[]) {
    for (const id of childIds) {
      const list = this.delegationsOf(id);
      const at = list.findIndex((d) => d.publicId === publicId);
      if (at >= 0) {
        list.splice(at, 1);
        return { json: { ok: true } };
      }
    }
    return { status: 404, json: { error: 'No such delegation.' } };
  }

  /**
   * The title and the file are mandatory, the rest has defaults. The uploader's name and the day
   * come from the session and the server clock, not from the body, and canDelete is true so that
   * the document can be removed again.
   */
  addMedical(id: string, body: Json, user: DemoUser) {
    const title = textOrNull(body.title);
    if (title === null || !isDataUrl(body.fileData)) return refuse('A title and a file are required.');
    const doc = {
      publicId: `md-new-${this.next++}`,
      title,
      kind: typeof body.kind === 'string' ? body.kind : 'other',
      fileName: null,
      fileData: body.fileData,
      note: textOrNull(body.note),
      uploadedByName: user.fullName,
      uploadedAt: utcDay(this.now()),
      canDelete: true,
    };
    // New documents go to the front, unlike persons and delegations, which are appended.
    this.medicalOf(id).unshift(doc);
    return { json: { ok: true, publicId: doc.publicId } };
  }

  deleteMedical(publicId: string, childIds: readonly string[]) {
    for (const id of childIds) {
      const list = this.medicalOf(id);
      const doc = list.find((d) => d.publicId === publicId);
      // The lock is tested before removal and ends the search at once; a locked document answers
      // 403, so it is told apart from an unknown id, which gives 404.
      if (doc && doc.canDelete !== true)
        return { status: 403, json: { error: 'Only the nurse can delete this.' } };
      if (doc) {
        list.splice(list.indexOf(doc), 1);
        return { json: { ok: true } };
      }
    }
    return { status: 404, json: { error: 'No such document.' } };
  }

  /**
   * Records a file against a known requirement and marks it Pending. All checks run before
   * anything is stored, so a refused upload leaves the earlier state as it was.
   */
  sendDocument(id: string, body: Json) {
    const requirement = textOrNull(body.requirementPublicId);
    if (
      requirement === null ||
      !studentDocs(this.now()).items.some((i) => i.requirementPublicId === requirement)
    )
      return refuse('No such requirement.');
    if (!isDataUrl(body.fileData)) return refuse('A file is required.');
    const expiry = body.expiryDate;
    // Null and a missing expiry both mean none and are stored as null; a string must have the
    // year-month-day form, so an empty string is refused.
    if (
      expiry !== null &&
      expiry !== undefined &&
      !(typeof expiry === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(expiry))
    )
      return refuse('The expiry date is not a day.');
    const sent = this.sent.get(id) ?? new Map<string, Json>();
    // Sending again for the same requirement replaces the earlier file; no history is kept. The
    // null expiry is stored on purpose of the merge in studentDocsOf, where it overrides the demo
    // date: req-2 sent without an expiry no longer shows one.
    sent.set(requirement, { status: 'Pending', fileData: body.fileData, expiresOn: expiry ?? null });
    this.sent.set(id, sent);
    return { json: { ok: true } };
  }
}

/** The pupils whose records the user may change: the family's children, or every pupil for staff. */
function childIdsOf(user: DemoUser): string[] {
  // A user without a linked family gets an empty list, so for a non-staff user every delete or
  // cancel then ends in a 404.
  const own = demoFamilyOf(user.linkedFamilyId)?.children.map((c) => c.studentPublicId) ?? [];
  return isStaff(user) ? demoPupils.map((p) => p.publicId) : own;
}

export function childFilesRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  // Created once per call and shared by all the routes below, so what a POST stores is seen by the
  // next GET. The data lives in memory only and starts afresh with a new call.
  const files = new ChildFiles(now);
  // Wraps a change to one child's records. Access is checked before the body, so a user without
  // rights gets the 404 whatever was sent, and the handlers can count on a permitted id and a
  // plain object.
  const write = (build: (id: string, body: Json, user: DemoUser) => { status?: number; json: unknown }) =>
    sessions.signedIn((user, req) => {
      const id = childOf(user, req);
      if (id === null) return notFound;
      const body = req.json;
      // Null and arrays need their own tests because typeof reports both as object.
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return refuse('A JSON object is required.');
      return build(id, body as Json, user);
    });
  // For routes whose id is a record and not a child. Permission comes from the list of children
  // handed over: the handler searches only those, so no separate access check is made here.
  const byRecord = (
    build: (publicId: string, childIds: readonly string[]) => { status?: number; json: unknown },
  ) => sessions.signedIn((user, req) => build(req.params.id ?? '', childIdsOf(user)));
  // Wraps a read: the child is checked first, and the built value is sent as the JSON reply.
  const perChild = (build: (id: string, req: RouteRequest) => unknown) =>
    sessions.signedIn((user, req) => {
      const id = childOf(user, req);
      return id === null ? notFound : { json: build(id, req) };
    });
  // The reply shapes differ: the medical list is sent as a bare array, while persons, delegations
  // and required documents come inside an object with items.
  return [
    {
      method: 'GET',
      path: timelinePaths.timeline,
      reply: perChild((id, req) => {
        // The window defaults to 90 and is held between 1 and 365. A value that is not a number,
        // or 0, falls back to 90 through the || operator; -5 becomes 1 and 1000 becomes 365. The
        // value actually used is sent back with the events.
        const days = Math.max(1, Math.min(365, Number.parseInt(req.query.days ?? '90', 10) || 90));
        return { studentName: nameOf(id), days, events: timelineOf(now(), days) };
      }),
    },
    { method: 'GET', path: childDocsPaths.medicalDocs, reply: perChild((id) => files.medicalOf(id)) },
    {
      method: 'POST',
      path: childDocsPaths.medicalDocs,
      reply: write((id, body, user) => files.addMedical(id, body, user)),
    },
    {
      method: 'DELETE',
      path: childDocsPaths.medicalDoc,
      reply: byRecord((publicId, ids) => files.deleteMedical(publicId, ids)),
    },
    { method: 'GET', path: childDocsPaths.studentDocs, reply: perChild((id) => files.studentDocsOf(id)) },
    {
      method: 'POST',
      path: childDocsPaths.studentDocs,
      reply: write((id, body) => files.sendDocument(id, body)),
    },
    { method: 'GET', path: pickupPaths.persons, reply: perChild((id) => ({ items: files.personsOf(id) })) },
    {
      method: 'POST',
      path: pickupPaths.persons,
      reply: write((id, body, user) => files.savePerson(id, body, user)),
    },
    {
      method: 'POST',
      path: pickupPaths.deletePerson,
      reply: byRecord((publicId, ids) => files.deletePerson(publicId, ids)),
    },
    {
      method: 'GET',
      path: pickupPaths.delegations,
      reply: perChild((id) => ({ items: files.delegationsOf(id) })),
    },
    { method: 'POST', path: pickupPaths.delegations, reply: write((id, body) => files.delegate(id, body)) },
    {
      method: 'POST',
      path: pickupPaths.cancelDelegation,
      reply: byRecord((publicId, ids) => files.cancelDelegation(publicId, ids)),
    },
  ];
}
