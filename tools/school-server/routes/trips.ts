// School trips: families answer per child; staff plan, remind, mark fees, count heads and cancel.
// Each change that concerns families raises a trip notice in the parents' inboxes.
import { tripsPaths } from '../../../src/features/trips/data/trips_paths';
import { toolClasses } from '../demo/classroom_tools';
import { inDays, isDate } from '../demo/dates';
import { demoPdf } from '../demo/pdf';
import { bodyOf, text } from '../demo/request';
import { demoClasses, demoFamilyOf, demoUsers, type DemoUser } from '../demo/school';
import {
  type DemoConsent,
  type DemoTrip,
  familyIdOf,
  familyNumberOf,
  parentPhoneOf,
  seedTrips,
  tripPupils,
} from '../demo/trips';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const managers = ['Admin', 'Administrator', 'Principal', 'DeputyPrincipal', 'SchoolOwner', 'SuperAdmin'];
const forbidden: Reply = { status: 403, json: { error: 'Not allowed.' } };
const notFound: Reply = { status: 404, json: { error: 'No such trip.' } };
const bad = (error: string): Reply => ({ status: 400, json: { error } });

const allClasses = [...demoClasses, ...toolClasses];
const isManager = (user: DemoUser) => user.roles.some((role) => managers.includes(role));
/**
 * Staff are told by their link to a staff record, not by role, so a manager role without
 * linkedStaffId does not open the staff routes.
 */
const isStaff = (user: DemoUser) => user.linkedStaffId !== undefined;
const classesOf = (user: DemoUser) =>
  allClasses.filter(
    (c) => user.linkedStaffId !== undefined && c.teacherStaffIds.includes(user.linkedStaffId),
  );
const fullName = (userId: string) => demoUsers.find((u) => u.userId === userId)?.fullName ?? null;

/**
 * A function rather than a shared constant, so each caller gets an object of its own. attended has
 * three states: null before a head count, then true or false.
 */
const pending = (): DemoConsent => ({
  consent: 'Pending',
  note: null,
  paid: false,
  attended: null,
  decidedAt: null,
});

/**
 * Builds the trip routes over one list of trips held in this closure. The handlers change those
 * trips in place, so what one route saves the others see at once, and a new call starts again from
 * seedTrips with ids from trip-new-1. Families go through signedIn, staff through the asStaff,
 * onTrip and managing wrappers.
 */
export function tripRoutes({ sessions, notices }: DemoContext): DemoRoute[] {
  const trips = seedTrips();
  let nextId = 1;

  const today = () => inDays(0);
  // Dates written yyyy-MM-dd sort like the calendar, so plain comparison works. The deadline day
  // itself still counts as open; a status other than Open closes answers whatever the date.
  const consentOpen = (trip: DemoTrip) => trip.status === 'Open' && today() <= trip.consentDeadline;
  const canManage = (trip: DemoTrip, user: DemoUser) =>
    trip.organizerUserId === user.userId || isManager(user);
  // Seeing is wider than managing: a teacher of one class on the trip may look at it without being
  // able to change its plan.
  const canSee = (trip: DemoTrip, user: DemoUser) =>
    canManage(trip, user) || classesOf(user).some((c) => trip.classIds.includes(c.publicId));
  // A missing entry reads as a fresh pending answer that is not stored, so a handler that changes
  // it must write the result back with consents.set.
  const consentOf = (trip: DemoTrip, pupilId: string) => trip.consents.get(pupilId) ?? pending();
  const roster = (trip: DemoTrip) => tripPupils(trip.classIds);

  /** Tells every parent of a pupil on the trip (or only of the listed pupils). */
  const tellFamilies = (trip: DemoTrip, title: string, body: string, pupilIds?: readonly string[]) => {
    // Siblings collapse to one family here: two children of one family give one id, so each parent
    // gets one notice and the returned count goes up by 1, not 2. Pupils with no family are left
    // out.
    const families = new Set(
      roster(trip)
        .filter((pupil) => pupilIds === undefined || pupilIds.includes(pupil.studentPublicId))
        .map((pupil) => familyIdOf(pupil.studentPublicId))
        .filter((id): id is number => id !== null),
    );
    for (const parent of demoUsers.filter(
      (u) => u.linkedFamilyId !== undefined && families.has(u.linkedFamilyId),
    ))
      notices?.post(parent.userId, { kind: 'trip', title, body, data: { type: 'trip', id: trip.publicId } });
    return families.size;
  };

  const summaryJson = (trip: DemoTrip, user: DemoUser) => {
    // One answer per pupil on the current roster, stored or default. With five pupils and a single
    // stored approval, approved is 1 and pending is 4.
    const answers = roster(trip).map((pupil) => consentOf(trip, pupil.studentPublicId));
    return {
      publicId: trip.publicId,
      title: trip.title,
      destination: trip.destination,
      description: trip.description,
      date: trip.date,
      departTime: trip.departTime,
      returnTime: trip.returnTime,
      fee: trip.fee,
      consentDeadline: trip.consentDeadline,
      capacity: trip.capacity,
      status: trip.status,
      organizerName: fullName(trip.organizerUserId),
      canManage: canManage(trip, user),
      consentOpen: consentOpen(trip),
      classes: trip.classIds.map((id) => ({
        publicId: id,
        name: allClasses.find((c) => c.publicId === id)?.name ?? id,
      })),
      pupils: answers.length,
      approved: answers.filter((a) => a.consent === 'Approved').length,
      declined: answers.filter((a) => a.consent === 'Declined').length,
      pending: answers.filter((a) => a.consent === 'Pending').length,
      paid: answers.filter((a) => a.paid).length,
      attended: answers.filter((a) => a.attended === true).length,
    };
  };

  const rosterJson = (trip: DemoTrip) =>
    roster(trip).map((pupil) => {
      const answer = consentOf(trip, pupil.studentPublicId);
      return {
        studentPublicId: pupil.studentPublicId,
        studentName: pupil.studentName,
        className: allClasses.find((c) => c.publicId === pupil.classId)?.name ?? '',
        familyNumber: familyNumberOf(pupil.studentPublicId),
        consent: answer.consent,
        note: answer.note,
        paid: answer.paid,
        attended: answer.attended,
        allergies: pupil.allergies,
        parentPhone: parentPhoneOf(pupil.studentPublicId),
        decidedAt: answer.decidedAt,
      };
    });

  /** A draft of the form, or the reason it cannot be saved. */
  const readDraft = (
    user: DemoUser,
    req: RouteRequest,
  ): Omit<DemoTrip, 'publicId' | 'status' | 'organizerUserId' | 'consents'> | string => {
    // Checks run in order and the first failure is returned as a string, which callers tell apart
    // with typeof. Status, organiser, id and consents are not part of the result, so a form cannot
    // set them.
    const body = bodyOf(req);
    const title = text(body.title).trim();
    const destination = text(body.destination).trim();
    if (title === '' || destination === '') return 'A trip needs a title and a destination.';
    const date = text(body.date);
    const deadline = text(body.consentDeadline);
    if (!isDate(date) || !isDate(deadline)) return 'Dates are written yyyy-MM-dd.';
    if (deadline > date) return 'The consent deadline cannot be after the trip.';
    const fee = body.fee;
    // A fee sent as text such as "5" is refused rather than converted, as are NaN and Infinity; 0
    // is valid.
    if (typeof fee !== 'number' || !Number.isFinite(fee) || fee < 0)
      return 'The fee must be a number of 0 or more.';
    const capacity = body.capacity;
    // A null and a missing capacity both end up as null in the draft; otherwise it must be an
    // integer from 1 up, so 0 and 2.5 are refused.
    if (
      capacity !== null &&
      capacity !== undefined &&
      (!Number.isInteger(capacity) || (capacity as number) < 1)
    )
      return 'The capacity must be a whole number.';
    const ids = Array.isArray(body.classPublicIds) ? body.classPublicIds.map(text) : [];
    if (ids.length === 0) return 'Pick at least one class.';
    const mine = isManager(user) ? allClasses : classesOf(user);
    // One class outside the user's scope refuses the whole draft. Managers are checked against
    // allClasses, so an unknown id fails for them too.
    if (!ids.every((id) => mine.some((c) => c.publicId === id))) return 'A class is not in your scope.';
    const clock = (value: unknown) =>
      typeof value === 'string' && /^\d{2}:\d{2}$/.test(value) ? value : null;
    const description = text(body.description).trim();
    // Long texts are cut to their limits, not refused, and a class picked twice is kept once, in
    // the order first picked.
    return {
      title: title.slice(0, 200),
      destination: destination.slice(0, 200),
      description: description === '' ? null : description.slice(0, 2000),
      date,
      departTime: clock(body.departTime),
      returnTime: clock(body.returnTime),
      fee,
      consentDeadline: deadline,
      capacity: (capacity as number | null | undefined) ?? null,
      classIds: [...new Set(ids)],
    };
  };

  // The wrappers nest, and their order decides the reply: first the sign-in, then 403 for a user
  // who is not staff, then the trip lookup of onTrip, then the rights check of managing.
  const asStaff = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) => (isStaff(user) ? handler(user, req) : forbidden));
  const onTrip = (handler: (trip: DemoTrip, user: DemoUser, req: RouteRequest) => Reply) =>
    asStaff((user, req) => {
      const trip = trips.find((t) => t.publicId === req.params.id);
      // A trip the user may not see gives the same 404 as an id that does not exist, so the reply
      // does not reveal that it is there.
      return trip && canSee(trip, user) ? handler(trip, user, req) : notFound;
    });
  const managing = (handler: (trip: DemoTrip, user: DemoUser, req: RouteRequest) => Reply) =>
    onTrip((trip, user, req) => (canManage(trip, user) ? handler(trip, user, req) : forbidden));

  return [
    {
      method: 'GET',
      path: tripsPaths.myTrips,
      reply: sessions.signedIn((user) => {
        const children = demoFamilyOf(user.linkedFamilyId)?.children ?? [];
        // One item per child and trip: a family with two children on the same trip gets two items
        // with the same publicId and different studentPublicId. Closed and cancelled trips stay in
        // the list, with canDecide false.
        const items = trips.flatMap((trip) =>
          roster(trip)
            .filter((pupil) => children.some((child) => child.studentPublicId === pupil.studentPublicId))
            .map((pupil) => {
              const answer = consentOf(trip, pupil.studentPublicId);
              return {
                publicId: trip.publicId,
                studentPublicId: pupil.studentPublicId,
                studentName: pupil.studentName,
                title: trip.title,
                destination: trip.destination,
                description: trip.description,
                date: trip.date,
                departTime: trip.departTime,
                returnTime: trip.returnTime,
                fee: trip.fee,
                consentDeadline: trip.consentDeadline,
                status: trip.status,
                consent: answer.consent,
                note: answer.note,
                paid: answer.paid,
                canDecide: consentOpen(trip),
                organizerName: fullName(trip.organizerUserId),
                attended: answer.attended,
              };
            }),
        );
        return { json: { items } };
      }),
    },
    {
      method: 'POST',
      path: tripsPaths.consent,
      reply: sessions.signedIn((user, req) => {
        const trip = trips.find((t) => t.publicId === req.params.id);
        const body = bodyOf(req);
        const childId = text(body.studentPublicId);
        const children = demoFamilyOf(user.linkedFamilyId)?.children ?? [];
        const onRoster = trip && roster(trip).some((pupil) => pupil.studentPublicId === childId);
        // An unknown trip, a pupil not on the trip and another family's child share one reply.
        // Coming before the deadline check, it also keeps the open or closed state from outsiders.
        if (!trip || !onRoster || !children.some((child) => child.studentPublicId === childId))
          return notFound;
        if (!consentOpen(trip)) return bad('Answers for this trip are closed.');
        if (typeof body.approve !== 'boolean') return bad('"approve" must be true or false.');
        const note = text(body.note).trim();
        // The old entry is spread first so that paid and attended survive a changed answer, while
        // consent, note and decidedAt are overwritten. A family may change its mind until answers
        // close.
        trip.consents.set(childId, {
          ...consentOf(trip, childId),
          consent: body.approve ? 'Approved' : 'Declined',
          note: note === '' ? null : note.slice(0, 500),
          decidedAt: new Date().toISOString(),
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: tripsPaths.staffTrips,
      reply: asStaff((user) => ({
        json: { items: trips.filter((trip) => canSee(trip, user)).map((trip) => summaryJson(trip, user)) },
      })),
    },
    {
      method: 'POST',
      path: tripsPaths.staffTrips,
      reply: asStaff((user, req) => {
        const draft = readDraft(user, req);
        if (typeof draft === 'string') return bad(draft);
        const trip: DemoTrip = {
          ...draft,
          publicId: `trip-new-${nextId++}`,
          status: 'Open',
          organizerUserId: user.userId,
          consents: new Map(),
        };
        trips.unshift(trip);
        tellFamilies(
          trip,
          `New school trip: ${trip.title}`,
          `${trip.destination} on ${trip.date}. Please answer.`,
        );
        return { json: { tripId: trip.publicId } };
      }),
    },
    {
      method: 'GET',
      path: tripsPaths.detail,
      reply: onTrip((trip, user) => ({ json: { trip: summaryJson(trip, user), roster: rosterJson(trip) } })),
    },
    {
      method: 'POST',
      path: tripsPaths.update,
      reply: managing((trip, user, req) => {
        if (trip.status === 'Cancelled') return bad('A cancelled trip cannot be changed.');
        const draft = readDraft(user, req);
        if (typeof draft === 'string') return bad(draft);
        // Changes the object that is already in the list, so status, organiser and stored answers
        // stay as they were. tellFamilies then works from the new class list.
        Object.assign(trip, draft);
        tellFamilies(trip, `Trip changed: ${trip.title}`, `${trip.destination} on ${trip.date}.`);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: tripsPaths.attendance,
      reply: onTrip((trip, _user, req) => {
        const ids = bodyOf(req).presentStudentPublicIds;
        if (!Array.isArray(ids)) return bad('"presentStudentPublicIds" must be a list.');
        let present = 0;
        for (const pupil of roster(trip)) {
          const answer = consentOf(trip, pupil.studentPublicId);
          // Pupils without an approval are skipped: they are neither counted nor marked, even if
          // their id was sent.
          if (answer.consent !== 'Approved') continue;
          const here = ids.includes(pupil.studentPublicId);
          if (here) present++;
          // Approved pupils not in the list are marked false, so each post replaces the last
          // count. With A and B approved and only A sent, present is 1 and B is absent.
          trip.consents.set(pupil.studentPublicId, { ...answer, attended: here });
        }
        return { json: { present } };
      }),
    },
    {
      method: 'POST',
      path: tripsPaths.paid,
      reply: onTrip((trip, user, req) => {
        // This route is wrapped in onTrip, not managing, so that an accountant who can see the
        // trip may mark fees without the right to change the rest.
        if (!canManage(trip, user) && !user.roles.includes('Accountant'))
          return { status: 403, json: { error: 'Only the organiser or the finance office marks payments.' } };
        const body = bodyOf(req);
        const pupilId = text(body.studentPublicId);
        if (!roster(trip).some((pupil) => pupil.studentPublicId === pupilId)) return notFound;
        trip.consents.set(pupilId, { ...consentOf(trip, pupilId), paid: body.paid === true });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: tripsPaths.remind,
      reply: managing((trip) => {
        if (!consentOpen(trip)) return bad('Answers for this trip are closed.');
        const waiting = roster(trip)
          .filter((pupil) => consentOf(trip, pupil.studentPublicId).consent === 'Pending')
          .map((pupil) => pupil.studentPublicId);
        // An empty waiting list is not the same as leaving it out: it matches no pupil, so nobody
        // is told and families is 0.
        const families = tellFamilies(
          trip,
          `Reminder: ${trip.title}`,
          'Please answer for your child.',
          waiting,
        );
        return { json: { families } };
      }),
    },
    {
      method: 'POST',
      path: tripsPaths.cancel,
      reply: managing((trip, _user, req) => {
        if (trip.status === 'Cancelled') return bad('The trip is already cancelled.');
        // The status change alone closes answers, reminders and updates, since they check it. The
        // trip and its answers are kept, and the test above stops a second cancel from telling
        // families again.
        trip.status = 'Cancelled';
        const reason = text(bodyOf(req).reason).trim();
        tellFamilies(
          trip,
          `Trip cancelled: ${trip.title}`,
          reason === '' ? 'The trip will not take place.' : reason,
        );
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: tripsPaths.rosterPdf,
      reply: onTrip((trip) => ({
        headers: { 'content-type': 'application/pdf' },
        body: demoPdf([
          `${trip.title} - ${trip.date}`,
          ...rosterJson(trip).map((row) => `${row.studentName} (${row.className}): ${row.consent}`),
        ]),
      })),
    },
  ];
}
