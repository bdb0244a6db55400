// Staff scheduling: duty and invigilation swaps, the exam invigilation plan and room booking.
// Management (and heads of department, for swaps) decide; every member of staff books rooms and
// asks colleagues to take duties over. Clashes are refused with a message.
import { dutyPaths } from '../../../src/features/duty/data/duty_paths';
import { invigilationPaths } from '../../../src/features/exams/data/invigilation_paths';
import { roomsPaths } from '../../../src/features/rooms/data/rooms_paths';
import { inDays, isDate } from '../demo/dates';
import { bodyOf, text } from '../demo/request';
import {
  demoBookings,
  demoDuties,
  demoExamRooms,
  demoInvigilators,
  demoRoomLessons,
  demoRooms,
  demoSchedulingStaff,
  demoSwaps,
  type DemoRoom,
} from '../demo/scheduling';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * HeadOfDepartment is absent here on purpose of the split below: such a user may decide swaps but
 * gets a 403 from the planner and from changes to the room list.
 */
const MANAGEMENT = ['Admin', 'Administrator', 'Principal', 'DeputyPrincipal', 'SchoolOwner'];
const KINDS = ['Classroom', 'Lab', 'ComputerRoom', 'Hall', 'Library', 'Gym', 'Other'];
/**
 * Two-digit 24-hour times only: 08:30 passes, 8:30 and 24:00 do not. The fixed width is what lets
 * times be compared as plain strings further down.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * One matching role is enough; a user's other roles do not matter.
 */
const manages = (user: DemoUser) => user.roles.some((role) => MANAGEMENT.includes(role));
const decides = (user: DemoUser) => manages(user) || user.roles.includes('HeadOfDepartment');
/**
 * An unknown staff id gives an empty name, so a list can still be built; the lookup by public id
 * gives undefined, which callers must check.
 */
const nameOf = (staffId: number) => demoSchedulingStaff.find((s) => s.staffId === staffId)?.name ?? '';
const byPublicId = (publicId: string) => demoSchedulingStaff.find((s) => s.publicId === publicId);

const notStaff: Reply = { status: 403, json: { error: 'Only staff can do this.' } };
const notManagement: Reply = { status: 403, json: { error: 'Only school management can do this.' } };
/**
 * The argument completes the sentence, so 'duty of yours' gives "No such duty of yours."
 */
const notFound = (what: string): Reply => ({ status: 404, json: { error: `No such ${what}.` } });

/**
 * One shape serves both kinds of swap. For an invigilation, area holds the room name, and swapJson
 * sends it out as roomName. The from and to fields are internal staff ids, turned into names
 * before they leave the server.
 */
interface Swap {
  kind: 'duty' | 'invigilation';
  publicId: string;
  date: string;
  area: string;
  time: string | null;
  from: number;
  to: number;
  reason: string | null;
  /**
   * Starts as Pending and moves once, to Approved, Declined or Cancelled. No route here changes it
   * after that.
   */
  status: string;
  decidedBy: string | null;
  note: string | null;
  /**
   * The placement that changes hands on approval; null for a duty swap.
   */
  invigilationPublicId: string | null;
}

/**
 * Tied to its exam by date and room name together, since there is no exam id to follow.
 */
interface Invigilator {
  publicId: string;
  date: string;
  roomName: string;
  staffId: number;
}

/**
 * Refers to the room by public id, so a booking stays attached when the room is renamed.
 */
interface Booking {
  publicId: string;
  date: string;
  roomPublicId: string;
  startTime: string;
  endTime: string;
  purpose: string;
  className: string | null;
  staffId: number;
}

/**
 * Ranges include their start but not their end. 08:00-08:45 and 08:30-09:30 overlap, because 08:00
 * is before 09:30 and 08:30 is before 08:45. A booking that starts at 08:45 sharp does not clash
 * with that lesson.
 */
const overlaps = (a: { startTime: string; endTime: string }, b: { startTime: string; endTime: string }) =>
  a.startTime < b.endTime && b.startTime < a.endTime;

/**
 * Builds the routes around arrays held in memory for this one call. The handlers share and change
 * those arrays, so an approved swap shows in the invigilation plan at once, and calling the
 * function again starts from the seed data.
 */
export function schedulingRoutes({ sessions }: DemoContext): DemoRoute[] {
  let made = 0;
  // One counter serves all prefixes: if the first new record is dsw-n1, a booking made next is
  // bk-n2. The n keeps new ids apart from seeded ones such as inv-1.
  const next = (prefix: string) => `${prefix}-n${++made}`;
  // Seeds store days relative to today, which become real dates here. Only some seeds carry
  // decidedBy or note, hence the checks with a null fallback. Seeded invigilation swaps are linked
  // to inv-3.
  const swaps: Swap[] = demoSwaps.map((s) => ({
    kind: s.kind,
    publicId: s.publicId,
    date: inDays(s.inDays),
    area: s.area,
    time: s.time,
    from: s.from,
    to: s.to,
    reason: s.reason,
    status: s.status,
    decidedBy: 'decidedBy' in s ? s.decidedBy : null,
    note: 'note' in s ? s.note : null,
    invigilationPublicId: s.kind === 'invigilation' ? 'inv-3' : null,
  }));
  // The day offset is taken out and replaced by a date, leaving the rest of the seed as it is.
  const invigilators: Invigilator[] = demoInvigilators.map(({ inDays: days, ...rest }) => ({
    ...rest,
    date: inDays(days),
  }));
  const bookings: Booking[] = demoBookings.map(({ inDays: days, ...rest }) => ({
    ...rest,
    date: inDays(days),
  }));
  // Each room is copied because saving a room edits the object in place; without the copy the
  // change would reach the seed and survive a rebuild of the routes.
  const rooms: DemoRoom[] = demoRooms.map((room) => ({ ...room }));

  // Wraps a handler in two gates: a signed-in user, then a link to a staff record. The handler
  // receives the staff id as a plain number and need not check it again. Accounts without the link
  // get a 403.
  const staffOnly = (handler: (user: DemoUser, staffId: number, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) =>
      user.linkedStaffId === undefined ? notStaff : handler(user, user.linkedStaffId, req),
    );

  // --- Swaps -------------------------------------------------------------------------------------
  const swapJson = (swap: Swap, user: DemoUser) => ({
    publicId: swap.publicId,
    date: swap.date,
    ...(swap.kind === 'invigilation' ? { roomName: swap.area } : { area: swap.area }),
    time: swap.time,
    fromStaff: nameOf(swap.from),
    toStaff: nameOf(swap.to),
    reason: swap.reason,
    status: swap.status,
    decidedByName: swap.decidedBy,
    decisionNote: swap.note,
    mine: swap.from === user.linkedStaffId,
    canDecide: decides(user) && swap.status === 'Pending' && swap.from !== user.linkedStaffId,
  });
  // Deciders see every swap of the kind; other staff see those they sent or were asked to take.
  // The filter keeps the stored order, in which new offers come first.
  const listSwaps = (kind: Swap['kind']) =>
    staffOnly((user, staffId) => ({
      json: {
        items: swaps
          .filter((s) => s.kind === kind && (decides(user) || s.from === staffId || s.to === staffId))
          .map((s) => swapJson(s, user)),
      },
    }));
  // Returns the colleague's staff id, or a finished error reply. Callers must test for a number
  // and pass anything else straight back.
  const colleague = (staffId: number, toStaffPublicId: unknown): number | Reply => {
    const to = byPublicId(text(toStaffPublicId));
    if (!to) return notFound('colleague');
    if (to.staffId === staffId) return { status: 400, json: { error: 'Choose a colleague, not yourself.' } };
    return to.staffId;
  };
  // Checks run in a fixed order: unknown request, no right to decide, already decided. Matching on
  // kind as well as id means the duty route cannot settle an invigilation swap.
  const decide = (kind: Swap['kind']) =>
    staffOnly((user, staffId, req) => {
      const swap = swaps.find((s) => s.kind === kind && s.publicId === req.params.publicId);
      if (!swap) return notFound('request');
      // Even a manager may not decide a request they made themselves. The colleague who was asked
      // may, if they hold a deciding role.
      if (!decides(user) || swap.from === staffId)
        return { status: 403, json: { error: 'You cannot decide this request.' } };
      if (swap.status !== 'Pending')
        return { status: 409, json: { error: 'This request is already decided.' } };
      // Only a literal true approves. A missing value, or the string "true", declines the request.
      const approve = bodyOf(req).approve === true;
      swap.status = approve ? 'Approved' : 'Declined';
      swap.decidedBy = user.fullName;
      // An approved duty swap changes only its own record, while an invigilation swap also puts
      // the receiving colleague on the placement. Ids and room stay as they were.
      if (approve && swap.invigilationPublicId !== null) {
        const placed = invigilators.find((i) => i.publicId === swap.invigilationPublicId);
        if (placed) placed.staffId = swap.to;
      }
      return { json: { ok: true } };
    });
  // Belongs to the asker alone; management gets a 403 here too. The swap stays in the list as
  // Cancelled, and since it is no longer pending the same invigilation can be offered again.
  const withdraw = (kind: Swap['kind']) =>
    staffOnly((_user, staffId, req) => {
      const swap = swaps.find((s) => s.kind === kind && s.publicId === req.params.publicId);
      if (!swap) return notFound('request');
      if (swap.from !== staffId) return { status: 403, json: { error: 'Only the asker can withdraw it.' } };
      if (swap.status !== 'Pending')
        return { status: 409, json: { error: 'Only a pending request can be withdrawn.' } };
      swap.status = 'Cancelled';
      return { json: { ok: true } };
    });

  // --- Invigilation ------------------------------------------------------------------------------
  const examRoomsOn = (date: string) => demoExamRooms.filter((r) => inDays(r.inDays) === date);
  // Worked out from the live placements on every call, so it reflects an assignment made a moment
  // earlier.
  const busyOn = (date: string) => new Set(invigilators.filter((i) => i.date === date).map((i) => i.staffId));
  // Counts placements over all dates, not just the day being planned.
  const loadOf = (staffId: number) => invigilators.filter((i) => i.staffId === staffId).length;
  // Leaves out everyone already placed that day, and staff id 2 on any day. The filter yields a
  // new array, so callers may sort it without reordering the staff list.
  const freeOn = (date: string) =>
    demoSchedulingStaff.filter((s) => !busyOn(date).has(s.staffId) && s.staffId !== 2);
  // Describes one exam room for the planner. Each candidate carries their load, so the planner can
  // see who has had fewer turns.
  const examRoomJson = (room: (typeof demoExamRooms)[number], date: string) => {
    const placed = invigilators.filter((i) => i.date === date && i.roomName === room.roomName);
    return {
      roomName: room.roomName,
      time: room.time,
      pupils: room.pupils,
      classes: room.classes,
      invigilators: placed.map((i) => ({ publicId: i.publicId, staffName: nameOf(i.staffId) })),
      // A room with two invigilators needs no more suggestions.
      candidates:
        placed.length >= 2
          ? []
          : freeOn(date).map((s) => ({ publicId: s.publicId, name: s.name, load: loadOf(s.staffId) })),
    };
  };
  // Adds the placement without any checks. Callers must first make sure that the room has an exam
  // that day and that the person is free.
  const place = (date: string, roomName: string, staffId: number) =>
    invigilators.push({ publicId: next('inv'), date, roomName, staffId });

  // --- Rooms -------------------------------------------------------------------------------------
  const occupancyOn = (date: string, user: DemoUser) => [
    ...demoRoomLessons.map((l) => ({ ...l, source: 'Timetable', canCancel: false, bookingPublicId: null })),
    ...bookings
      .filter((b) => b.date === date)
      .map((b) => ({
        roomName: rooms.find((r) => r.publicId === b.roomPublicId)?.name ?? '',
        startTime: b.startTime,
        endTime: b.endTime,
        source: 'Booking',
        what: b.className === null ? b.purpose : `${b.purpose} · ${b.className}`,
        canCancel: manages(user) || b.staffId === user.linkedStaffId,
        bookingPublicId: b.publicId,
      })),
    ...examRoomsOn(date).map((r) => {
      // An exam stores its time as one string, so 09:00-11:00 is split into the start and end that
      // the clash check compares.
      const [startTime = '', endTime = ''] = r.time.split('-');
      return {
        roomName: r.roomName,
        startTime,
        endTime,
        source: 'Exam',
        what: r.classes.join('، '),
        canCancel: false,
        bookingPublicId: null,
      };
    }),
  ];

  return [
    { method: 'GET', path: dutyPaths.dutySwaps, reply: listSwaps('duty') },
    { method: 'GET', path: dutyPaths.invigilationSwaps, reply: listSwaps('invigilation') },
    {
      method: 'GET',
      path: dutyPaths.candidates,
      reply: staffOnly((_user, staffId) => ({
        json: {
          items: demoSchedulingStaff
            .filter((s) => s.staffId !== staffId)
            .map((s) => ({ staffPublicId: s.publicId, name: s.name, position: s.position })),
        },
      })),
    },
    {
      method: 'POST',
      path: dutyPaths.dutySwaps,
      reply: staffOnly((_user, staffId, req) => {
        const body = bodyOf(req);
        // A duty held by someone else gets the same answer as one that does not exist.
        const duty = demoDuties.find((d) => d.assignmentPublicId === text(body.assignmentPublicId));
        if (!duty || duty.staffId !== staffId) return notFound('duty of yours');
        if (!isDate(text(body.date))) return { status: 400, json: { error: 'The day is yyyy-MM-dd.' } };
        const to = colleague(staffId, body.toStaffPublicId);
        // Anything but a number is the error reply for an unknown colleague or for choosing
        // oneself.
        if (typeof to !== 'number') return to;
        // Added at the front so that the newest request heads the list.
        swaps.unshift({
          kind: 'duty',
          publicId: next('dsw'),
          date: text(body.date),
          area: duty.area,
          time: duty.time,
          from: staffId,
          to,
          reason: typeof body.reason === 'string' ? body.reason : null,
          status: 'Pending',
          decidedBy: null,
          note: null,
          invigilationPublicId: null,
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: dutyPaths.invigilationSwaps,
      reply: staffOnly((_user, staffId, req) => {
        const body = bodyOf(req);
        const placed = invigilators.find((i) => i.publicId === text(body.invigilationPublicId));
        if (!placed || placed.staffId !== staffId) return notFound('invigilation of yours');
        // An invigilation can have one pending request at a time; declined and cancelled ones do
        // not block a new offer. This comes before the colleague check, so a repeated offer is
        // refused whoever it names.
        const open = swaps.some((s) => s.invigilationPublicId === placed.publicId && s.status === 'Pending');
        if (open)
          return { status: 409, json: { error: 'A request for this invigilation is already pending.' } };
        const to = colleague(staffId, body.toStaffPublicId);
        if (typeof to !== 'number') return to;
        // Taking this over would give the colleague two placements on one date, so it is refused
        // even if the other one is in a different room.
        if (busyOn(placed.date).has(to)) {
          return { status: 409, json: { error: `${nameOf(to)} already invigilates that day.` } };
        }
        // Looked up only for the time. The swap keeps just the start, so 09:00-11:00 becomes
        // 09:00, or null if no exam room matches.
        const room = examRoomsOn(placed.date).find((r) => r.roomName === placed.roomName);
        swaps.unshift({
          kind: 'invigilation',
          publicId: next('isw'),
          date: placed.date,
          area: placed.roomName,
          time: room?.time.split('-')[0] ?? null,
          from: staffId,
          to,
          reason: typeof body.reason === 'string' ? body.reason : null,
          status: 'Pending',
          decidedBy: null,
          note: null,
          invigilationPublicId: placed.publicId,
        });
        return { json: { ok: true } };
      }),
    },
    { method: 'POST', path: dutyPaths.dutyDecide, reply: decide('duty') },
    { method: 'POST', path: dutyPaths.invigilationDecide, reply: decide('invigilation') },
    { method: 'POST', path: dutyPaths.dutyCancel, reply: withdraw('duty') },
    { method: 'POST', path: dutyPaths.invigilationCancel, reply: withdraw('invigilation') },
    {
      method: 'GET',
      path: invigilationPaths.mine,
      reply: staffOnly((_user, staffId) => ({
        json: {
          items: invigilators
            .filter((i) => i.staffId === staffId && i.date >= inDays(0))
            .sort((a, b) => a.date.localeCompare(b.date))
            .map((i) => {
              // Time, classes and pupils live with the exam room, not the placement. Without a
              // matching room the row is still listed, with blank details and zero pupils. Rows
              // arrive here sorted by date, with past days removed.
              const room = examRoomsOn(i.date).find((r) => r.roomName === i.roomName);
              return {
                publicId: i.publicId,
                date: i.date,
                roomName: i.roomName,
                time: room?.time ?? '',
                classes: room?.classes ?? [],
                pupils: room?.pupils ?? 0,
              };
            }),
        },
      })),
    },
    {
      method: 'GET',
      path: invigilationPaths.day,
      reply: staffOnly((user, _staffId, req) => {
        if (!manages(user)) return notManagement;
        const date = req.query.date ?? '';
        if (!isDate(date)) return { status: 400, json: { error: 'The day is yyyy-MM-dd.' } };
        // A valid date without exams gives an empty room list, not an error.
        return { json: { date, rooms: examRoomsOn(date).map((r) => examRoomJson(r, date)) } };
      }),
    },
    {
      method: 'POST',
      path: invigilationPaths.assign,
      reply: staffOnly((user, _staffId, req) => {
        if (!manages(user)) return notManagement;
        const body = bodyOf(req);
        const date = text(body.date);
        // The date needs no format check of its own: one that is malformed matches no exam room
        // and ends in the 404 below.
        const room = examRoomsOn(date).find((r) => r.roomName === text(body.roomName));
        if (!room) return notFound('exam room on that day');
        const staff = byPublicId(text(body.staffPublicId));
        if (!staff) return notFound('teacher');
        // The limit is per person and day, so a second placement is refused even in another room.
        if (busyOn(date).has(staff.staffId)) {
          return { status: 409, json: { error: `${staff.name} already invigilates that day.` } };
        }
        place(date, room.roomName, staff.staffId);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: invigilationPaths.remove,
      reply: staffOnly((user, _staffId, req) => {
        if (!manages(user)) return notManagement;
        const index = invigilators.findIndex((i) => i.publicId === req.params.publicId);
        if (index < 0) return notFound('invigilator');
        // Frees the person for that date straight away, since busy days and loads are counted from
        // this array.
        invigilators.splice(index, 1);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: invigilationPaths.auto,
      reply: staffOnly((user, _staffId, req) => {
        if (!manages(user)) return notManagement;
        const body = bodyOf(req);
        const date = text(body.date);
        // A missing, zero, negative or non-numeric value falls back to one invigilator per room.
        const perRoom = typeof body.perRoom === 'number' && body.perRoom > 0 ? body.perRoom : 1;
        let assigned = 0;
        for (const room of examRoomsOn(date)) {
          // People already placed count towards the target, so running this twice does not
          // overfill a room. With a target of 2 and one person present, one more is sought.
          let placed = invigilators.filter((i) => i.date === date && i.roomName === room.roomName).length;
          while (placed < perRoom) {
            // Recomputed for each place, because the previous pass made someone busy and raised
            // their load. The lowest load wins: with loads 2, 0 and 1 the second person is taken.
            // The sort is stable, so ties go to whoever comes first in the staff list.
            const free = freeOn(date).sort((a, b) => loadOf(a.staffId) - loadOf(b.staffId))[0];
            // When nobody is free the room stays short and the run goes on. The answer then
            // reports fewer assignments instead of failing.
            if (!free) break;
            place(date, room.roomName, free.staffId);
            placed++;
            assigned++;
          }
        }
        return { json: { assigned } };
      }),
    },
    {
      method: 'GET',
      path: roomsPaths.day,
      reply: staffOnly((user, _staffId, req) => {
        const date = req.query.date ?? '';
        if (!isDate(date)) return { status: 400, json: { error: 'The day is yyyy-MM-dd.' } };
        // Open to all staff, not just management. The user is passed along because canCancel is
        // set per viewer: true on their own bookings, and on every booking for management.
        return { json: { date, rooms, occupancy: occupancyOn(date, user) } };
      }),
    },
    {
      method: 'POST',
      path: roomsPaths.book,
      reply: staffOnly((user, staffId, req) => {
        const body = bodyOf(req);
        const room = rooms.find((r) => r.publicId === text(body.roomPublicId));
        if (!room) return notFound('room');
        const [date, startTime, endTime] = [text(body.date), text(body.startTime), text(body.endTime)];
        // Must come before the comparisons below, which are only right for zero-padded times.
        if (!isDate(date) || !TIME.test(startTime) || !TIME.test(endTime)) {
          return { status: 400, json: { error: 'The day is yyyy-MM-dd and the times HH:mm.' } };
        }
        // Plain string comparison works on HH:mm. Equal times are refused too, so a booking cannot
        // be empty.
        if (endTime <= startTime)
          return { status: 400, json: { error: 'The end must come after the start.' } };
        const purpose = text(body.purpose).trim();
        if (purpose === '') return { status: 400, json: { error: 'Say what the room is for.' } };
        // Compared by room name, because lessons and exams carry no room id. Lessons are searched
        // first, then bookings, then exams, and the first overlap is the one reported. Lesson rows
        // are the same for every date.
        const clash = occupancyOn(date, user).find(
          (o) => o.roomName === room.name && overlaps(o, { startTime, endTime }),
        );
        if (clash) {
          return {
            status: 409,
            json: { error: `${room.name} is taken from ${clash.startTime} to ${clash.endTime}.` },
          };
        }
        // Reached only once every check has passed, so a refused request leaves nothing behind.
        // The class is optional: purpose Revision with class 7B is later shown as "Revision · 7B",
        // and without a class just as "Revision".
        bookings.push({
          publicId: next('bk'),
          date,
          roomPublicId: room.publicId,
          startTime,
          endTime,
          purpose,
          className: typeof body.className === 'string' ? body.className : null,
          staffId,
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: roomsPaths.cancel,
      reply: staffOnly((user, staffId, req) => {
        const index = bookings.findIndex((b) => b.publicId === req.params.bookingPublicId);
        if (index < 0) return notFound('booking');
        // The same rule that sets canCancel in the day view, so the two must change together.
        if (!manages(user) && bookings[index]!.staffId !== staffId) {
          return { status: 403, json: { error: 'Only the booker can cancel it.' } };
        }
        // The row is deleted rather than marked, so the time can be booked again at once.
        bookings.splice(index, 1);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: roomsPaths.save,
      reply: staffOnly((user, _staffId, req) => {
        if (!manages(user)) return notManagement;
        const body = bodyOf(req);
        // Trimmed before the duplicate check, so "B12 " collides with B12. The comparison is
        // case-sensitive.
        const name = text(body.name).trim();
        if (name === '') return { status: 400, json: { error: 'A room needs a name.' } };
        const kind = text(body.kind);
        if (!KINDS.includes(kind)) return { status: 400, json: { error: 'Unknown kind of room.' } };
        // No id means a new room; an id means an edit of that room.
        const publicId = typeof body.publicId === 'string' ? body.publicId : null;
        // The room being edited is exempt, so it can keep its name while other fields change. For
        // a new room the id is null and every existing name counts. Unique names matter because
        // occupancy is matched by name.
        if (rooms.some((r) => r.name === name && r.publicId !== publicId)) {
          return { status: 409, json: { error: `A room named ${name} already exists.` } };
        }
        // An edit replaces all four fields: leaving out capacity or notes clears the earlier
        // value.
        const fields = {
          name,
          kind,
          capacity: typeof body.capacity === 'number' ? body.capacity : null,
          notes: typeof body.notes === 'string' ? body.notes : null,
        };
        if (publicId === null) {
          rooms.push({ publicId: next('room'), ...fields });
          return { json: { ok: true } };
        }
        const room = rooms.find((r) => r.publicId === publicId);
        if (!room) return notFound('room');
        // Updates the stored object in place and leaves its public id alone, so existing bookings
        // still find the room and show its new name.
        Object.assign(room, fields);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: roomsPaths.remove,
      reply: staffOnly((user, _staffId, req) => {
        if (!manages(user)) return notManagement;
        const index = rooms.findIndex((r) => r.publicId === req.params.roomPublicId);
        if (index < 0) return notFound('room');
        rooms.splice(index, 1);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: roomsPaths.import,
      reply: staffOnly((user) => {
        if (!manages(user)) return notManagement;
        // Several lessons can share a room, so the set reduces them to one entry per name. Names
        // already in the list are skipped, which makes a repeated import harmless.
        const names = [...new Set(demoRoomLessons.map((l) => l.roomName))].filter(
          (name) => !rooms.some((r) => r.name === name),
        );
        for (const name of names) {
          // The timetable supplies only a name here, so the rest gets defaults that management can
          // change by saving the room.
          rooms.push({ publicId: next('room'), name, kind: 'Classroom', capacity: null, notes: null });
        }
        return { json: { created: names.length } };
      }),
    },
  ];
}
