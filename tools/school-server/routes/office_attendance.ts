// The office's attendance follow-up: late arrivals logged at the desk (the family is told), today's
// unexplained absences, and persistent cases whose follow-up calls are logged and closed.
import { attendancePaths } from '../../../src/features/office_attendance/data/attendance_paths';
import { inDays, isDate, localDate } from '../demo/dates';
import {
  demoAbsentToday,
  demoLateDay,
  demoPersistentCases,
  demoUnexplainedRows,
} from '../demo/office_attendance';
import { demoReceptionPupils } from '../demo/reception';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const forbidden = { status: 403, json: { error: 'Not allowed.' } };
/**
 * One matching role is enough, whatever other roles the user has.
 */
const office = (user: DemoUser) =>
  user.roles.some((role) =>
    ['Receptionist', 'Registrar', 'Admin', 'Principal', 'DeputyPrincipal', 'SchoolOwner'].includes(role),
  );
/**
 * The hour needs two digits: 08:05 passes, 8:05 and 24:00 do not.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The three lists below are loaded once and shared by the handlers, so a late arrival or follow-up
 * that is posted shows in the next GET.
 */
export function officeAttendanceRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const late = demoLateDay();
  const cases = demoPersistentCases();
  const pupils = demoReceptionPupils();

  // Checks the sign-in first and the role second, so a handler runs only for office users. The
  // request comes first in its arguments because most handlers here have no use for the user.
  const atOffice = (handler: (req: RouteRequest, user: DemoUser) => Reply) =>
    sessions.signedIn((user, req) => (office(user) ? handler(req, user) : forbidden));

  return [
    { method: 'GET', path: attendancePaths.late, reply: atOffice(() => ({ json: late })) },
    {
      method: 'POST',
      path: attendancePaths.late,
      reply: atOffice((req) => {
        const body = bodyOf(req);
        const pupil = pupils.find((p) => p.publicId === text(body.studentPublicId));
        if (!pupil) return { status: 404, json: { error: 'No such pupil.' } };
        const arrivalTime = text(body.arrivalTime);
        if (!HH_MM.test(arrivalTime)) return { status: 400, json: { error: 'Give the time as HH:mm.' } };
        const reason = text(body.reason).trim();
        // The class is the part after the last "·": "Year 5 · 5A" gives "5A". Text without the
        // separator is used whole, and blank text becomes null.
        const yearClass = text(pupil.yearClass);
        late.rows.push({
          studentPublicId: pupil.publicId,
          student: pupil.fullName,
          className: yearClass.includes('·') ? yearClass.split('·').pop()!.trim() : yearClass || null,
          arrivalTime,
          reason: reason === '' ? null : reason,
          phone: '0750 000 0000',
          familyNumber: null,
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: attendancePaths.unexplained,
      reply: atOffice(() => {
        // Fetched on each request, and the count below is taken from the same rows, so the two
        // always agree.
        const rows = demoUnexplainedRows();
        return {
          json: {
            date: localDate(new Date(now())),
            absent: demoAbsentToday,
            unexplained: rows.length,
            rows,
          },
        };
      }),
    },
    { method: 'GET', path: attendancePaths.persistent, reply: atOffice(() => ({ json: { rows: cases } })) },
    {
      method: 'POST',
      path: attendancePaths.followUp,
      reply: atOffice((req, user) => {
        // The position is kept, not just the case, because resolving removes the entry by index.
        const at = cases.findIndex((c) => c.studentPublicId === req.params.studentPublicId);
        if (at < 0) return { status: 404, json: { error: 'No such case.' } };
        const body = bodyOf(req);
        const outcome = text(body.outcome).trim();
        if (outcome === '') return { status: 400, json: { error: 'Say what happened on the call.' } };
        // Null means that no date was chosen and skips the date check.
        const next = body.nextFollowUp === null ? null : text(body.nextFollowUp);
        if (next !== null && !isDate(next)) return { status: 400, json: { error: 'Not a date.' } };
        // Comes after the checks, so closing a case also needs an outcome. The case leaves the
        // list altogether, and neither the outcome nor the date is stored.
        if (body.resolve === true) {
          cases.splice(at, 1);
          return { json: { ok: true } };
        }
        // Updates the stored case in place, so it keeps its position in the list. Without a chosen
        // date the next follow-up is set seven days ahead, and whoever logged the call becomes the
        // owner.
        Object.assign(cases[at]!, {
          actionTaken: outcome,
          followUpDate: next ?? inDays(7),
          owner: user.fullName,
          status: 'InProgress',
        });
        return { json: { ok: true } };
      }),
    },
  ];
}
