// Parent-teacher meetings: the slots staff publish, the families' bookings of them. Staff see and
// withdraw their own slots; families see the open slots ahead and book one for one of their children.
import { meetingsPaths } from '../../../src/features/meetings/data/meetings_paths';
import { bodyOf, text } from '../demo/request';
import {
  demoChildren,
  demoClasses,
  demoFamilyIds,
  demoFamilyOf,
  demoUsers,
  type DemoUser,
} from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * startsAt is in epoch milliseconds, while durationMinutes must be multiplied by MINUTE before the
 * two are added. A null classPublicId opens the slot to every family.
 */
interface DemoSlot {
  slotPublicId: string;
  staffId: number;
  startsAt: number;
  durationMinutes: number;
  isOnline: boolean;
  location: string | null;
  classPublicId: string | null;
}

/** A family's booking of a slot, kept with a copy of the slot when the booking is cancelled. */
interface DemoBooking {
  /**
   * Points at the very object held in the slots list. bookingOf compares by identity, so a clone
   * here would make a booked slot look free. The reference also keeps the details readable after
   * staff withdraw the slot.
   */
  slot: DemoSlot;
  familyId: number;
  studentPublicId: string;
  studentName: string;
  note: string | null;
  /**
   * Cancelling changes this value and leaves the booking in the list, so the family can still see
   * the meeting.
   */
  status: 'Booked' | 'Cancelled';
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const staffName = (staffId: number) => demoUsers.find((u) => u.linkedStaffId === staffId)?.fullName ?? '';
/**
 * A user linked to both a staff record and a family does not count as staff here.
 */
const isStaff = (user: DemoUser) => user.linkedStaffId !== undefined && user.linkedFamilyId === undefined;
/**
 * Gives null for a null id and also for an id no class has. Publishing a series relies on the
 * second case to reject unknown classes.
 */
const classLabel = (classId: string | null) => demoClasses.find((c) => c.publicId === classId)?.name ?? null;

/** Whole days from today's UTC midnight, at an hour and minute in UTC. */
function dayAt(now: number, days: number, hourUtc: number, minute = 0): number {
  // Epoch days begin at UTC midnight, so rounding down to a multiple of DAY gives the start of
  // today. With days 3, hour 14 and minute 15 the result is that midnight plus three days plus 855
  // minutes. Negative days reach into the past.
  return Math.floor(now / DAY) * DAY + days * DAY + (hourUtc * 60 + minute) * MINUTE;
}

/**
 * Builds the starting data relative to the given time, so the upcoming and past examples keep
 * their places whenever the server starts. The two bookings refer to slot objects that are also in
 * the returned list.
 */
function seed(now: number): { slots: DemoSlot[]; bookings: DemoBooking[] } {
  const { deniz } = demoChildren;
  // The extra fields are spread last so that they override the defaults, for example a length of
  // 20 minutes instead of 15.
  const slot = (n: number, startsAt: number, extra: Partial<DemoSlot> = {}): DemoSlot => ({
    slotPublicId: `mt-${n}`,
    staffId: 1,
    startsAt,
    durationMinutes: 15,
    isOnline: false,
    location: 'B12',
    classPublicId: null,
    ...extra,
  });
  const booked = slot(1, dayAt(now, 3, 14));
  // Met last term: the family still sees it, past.
  const past = slot(4, dayAt(now, -20, 13));
  const bookingOf = (of: DemoSlot, note: string | null): DemoBooking => ({
    slot: of,
    familyId: demoFamilyIds.demir,
    studentPublicId: deniz.studentPublicId,
    studentName: deniz.name,
    note,
    status: 'Booked',
  });
  return {
    slots: [
      booked,
      slot(2, dayAt(now, 3, 14, 15), { classPublicId: 'cls-7b' }),
      slot(3, dayAt(now, 4, 15), {
        isOnline: true,
        location: 'https://meet.kqz.example/sara',
        durationMinutes: 20,
      }),
      past,
    ],
    bookings: [bookingOf(booked, 'We would like to talk about the maths homework.'), bookingOf(past, null)],
  };
}

/**
 * Seeds once per call and keeps both lists in the closure, so all handlers returned together share
 * one state and a second call starts afresh.
 */
export function meetingRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const { slots, bookings } = seed(now());
  // New ids start at mt-100, clear of the seeded mt-1 to mt-4, and the counter only goes up, so a
  // withdrawn slot's id is not given out again.
  let next = 100;

  // A slot counts as past from the moment it ends, not when it starts: 15 minutes from 14:00 is
  // past at 14:15 exactly. Until then it can still be listed, booked or cancelled.
  const isPast = (slot: DemoSlot) => slot.startsAt + slot.durationMinutes * MINUTE <= now();
  const iso = (ms: number) => new Date(ms).toISOString();
  const forbidden = { status: 403, json: { error: 'Not allowed.' } };
  const refused = (error: string) => ({ status: 409, json: { error } });
  const findSlot = (id: string | undefined) => slots.find((s) => s.slotPublicId === id) ?? null;
  // Finds the active booking of a slot, or null when it is free. Cancelled bookings are skipped,
  // which is what frees a slot again. The booking route checks this before adding one, so a slot
  // has at most one active booking.
  const bookingOf = (slot: DemoSlot) =>
    bookings.find((b) => b.slot === slot && b.status === 'Booked') ?? null;
  const byStart = (a: DemoSlot, b: DemoSlot) => a.startsAt - b.startsAt;

  // The status is derived from the bookings on each request and not stored on the slot, so the two
  // cannot drift apart.
  const staffSlot = (slot: DemoSlot) => {
    const booking = bookingOf(slot);
    return {
      slotPublicId: slot.slotPublicId,
      startsAtUtc: iso(slot.startsAt),
      durationMinutes: slot.durationMinutes,
      isOnline: slot.isOnline,
      status: booking ? 'Booked' : 'Open',
      location: slot.location,
      classLabel: classLabel(slot.classPublicId),
      bookedStudentName: booking?.studentName ?? null,
      parentNote: booking?.note ?? null,
    };
  };

  return [
    {
      method: 'GET',
      path: meetingsPaths.staffSlots,
      reply: sessions.signedIn((user) => {
        if (!isStaff(user)) return forbidden;
        // filter makes a new array, so the sort leaves the shared list in its own order.
        const mine = slots.filter((s) => s.staffId === user.linkedStaffId && !isPast(s)).sort(byStart);
        return { status: 200, json: { items: mine.map(staffSlot) } };
      }),
    },
    {
      method: 'POST',
      path: meetingsPaths.staffSlots,
      reply: sessions.signedIn((user, req) => {
        const staffId = user.linkedStaffId;
        // isStaff already implies a staff id, but the explicit test narrows the constant to a
        // number for the slots created below.
        if (!isStaff(user) || staffId === undefined) return forbidden;
        const body = bodyOf(req);
        // A text that is no date becomes NaN, which the check below turns into a 400.
        const start = Date.parse(text(body.startsAtUtc));
        const { durationMinutes: minutes, count, isOnline } = body;
        const classId = body.schoolClassPublicId === null ? null : text(body.schoolClassPublicId);
        // A type guard: besides checking the range it narrows the unknown body value to a number.
        // A numeric string such as "20" or a fraction fails.
        const whole = (value: unknown, low: number, high: number): value is number =>
          typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
        // Everything is checked before the first slot is added, so a refused request leaves no
        // partial series behind.
        if (
          Number.isNaN(start) ||
          !whole(minutes, 5, 240) ||
          !whole(count, 1, 20) ||
          typeof isOnline !== 'boolean' ||
          (body.location !== null && typeof body.location !== 'string') ||
          (classId !== null && classLabel(classId) === null)
        ) {
          return {
            status: 400,
            json: { error: 'A start, a length, a count from 1 to 20 and online or not.' },
          };
        }
        // The slots follow one another without a gap. A count of 3 at 20 minutes gives starts 0,
        // 20 and 40 minutes after the first.
        for (let i = 0; i < count; i++) {
          slots.push({
            slotPublicId: `mt-${next++}`,
            staffId,
            startsAt: start + i * minutes * MINUTE,
            durationMinutes: minutes,
            isOnline,
            location: body.location === null ? null : text(body.location),
            classPublicId: classId,
          });
        }
        return { status: 200, json: { created: count } };
      }),
    },
    {
      method: 'POST',
      path: meetingsPaths.cancelSlot,
      reply: sessions.signedIn((user, req) => {
        const slot = findSlot(req.params.slotPublicId);
        // An unknown id and a colleague's slot get the same 403, so the answer does not tell them
        // apart.
        if (!isStaff(user) || slot === null || slot.staffId !== user.linkedStaffId) return forbidden;
        slots.splice(slots.indexOf(slot), 1);
        // The family keeps the booking, cancelled.
        const booking = bookingOf(slot);
        // The slot is already out of the list, but the booking still holds the object, so the
        // identity lookup finds it. An open slot has no booking to change.
        if (booking) booking.status = 'Cancelled';
        return { status: 200, json: {} };
      }),
    },
    {
      method: 'GET',
      path: meetingsPaths.available,
      reply: sessions.signedIn((user) => {
        // A user without a family gets an empty list here, not a 403.
        const family = demoFamilyOf(user.linkedFamilyId);
        const classNames = family?.children.map((c) => c.className) ?? [];
        // A slot tied to a class is shown only if one of the family's children is in that class.
        // The children carry class names, not ids, so the slot's id is turned into its label
        // before comparing.
        const open = family
          ? slots.filter(
              (s) =>
                bookingOf(s) === null &&
                !isPast(s) &&
                (s.classPublicId === null || classNames.includes(classLabel(s.classPublicId))),
            )
          : [];
        return {
          status: 200,
          json: {
            items: open.sort(byStart).map((s) => ({
              slotPublicId: s.slotPublicId,
              staffName: staffName(s.staffId),
              startsAtUtc: iso(s.startsAt),
              durationMinutes: s.durationMinutes,
              isOnline: s.isOnline,
              classLabel: classLabel(s.classPublicId),
              location: s.location,
            })),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: meetingsPaths.myMeetings,
      reply: sessions.signedIn((user) => {
        // Cancelled bookings are included. A family that books, cancels and books the same slot
        // again therefore sees two rows with one slot id.
        const mine = bookings.filter((b) => b.familyId === user.linkedFamilyId);
        return {
          status: 200,
          json: {
            items: mine
              .sort((a, b) => b.slot.startsAt - a.slot.startsAt)
              .map((b) => ({
                slotPublicId: b.slot.slotPublicId,
                staffName: staffName(b.slot.staffId),
                startsAtUtc: iso(b.slot.startsAt),
                durationMinutes: b.slot.durationMinutes,
                isOnline: b.slot.isOnline,
                status: b.status,
                isPast: isPast(b.slot),
                location: b.slot.location,
                studentName: b.studentName,
                note: b.note,
              })),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: meetingsPaths.book,
      reply: sessions.signedIn((user, req) => {
        const family = demoFamilyOf(user.linkedFamilyId);
        const slot = findSlot(req.params.slotPublicId);
        const body = bodyOf(req);
        // The child is looked up only among the caller's own children, so another family's student
        // id ends in the 403 below.
        const child = family?.children.find((c) => c.studentPublicId === text(body.studentPublicId));
        if (user.linkedFamilyId === undefined || child === undefined) return forbidden;
        // The key must be present even when there is no note: null passes, a missing note is a
        // 400.
        if (!('note' in body) || (body.note !== null && typeof body.note !== 'string'))
          return { status: 400, json: { error: 'A note, or null.' } };
        // The slot may have been taken, withdrawn or run out since the family loaded its list, so
        // it is checked again right before the booking is added.
        if (slot === null || bookingOf(slot) !== null || isPast(slot))
          return refused('This slot is no longer free.');
        bookings.push({
          slot,
          familyId: user.linkedFamilyId,
          studentPublicId: child.studentPublicId,
          studentName: child.name,
          note: typeof body.note === 'string' ? body.note : null,
          status: 'Booked',
        });
        return { status: 200, json: {} };
      }),
    },
    {
      method: 'POST',
      path: meetingsPaths.cancelMine,
      reply: sessions.signedIn((user, req) => {
        const id = req.params.slotPublicId;
        // Searches the bookings by slot id, family and active status together. A repeated cancel,
        // or one after staff withdrew the slot, finds nothing and gets the 409.
        const booking = bookings.find(
          (b) => b.slot.slotPublicId === id && b.familyId === user.linkedFamilyId && b.status === 'Booked',
        );
        if (!booking || isPast(booking.slot)) return refused('This meeting cannot be cancelled.');
        // The slot opens again for every family.
        booking.status = 'Cancelled';
        return { status: 200, json: {} };
      }),
    },
  ];
}
