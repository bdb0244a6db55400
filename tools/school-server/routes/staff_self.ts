// A staff member's own week, lesson logs, leave and payslips.
import { staffSelfPaths } from '../../../src/features/staff_self/data/staff_self_paths';
import { isDate } from '../demo/dates';
import { demoDuties as demoSwapDuties } from '../demo/scheduling';
import { demoPdf } from '../demo/pdf';
import type { DemoUser } from '../demo/school';
import {
  demoConduct,
  demoCovers,
  demoDuties,
  demoLeaveRequests,
  demoLeaveTypes,
  demoLoggableClasses,
  demoPayslips,
  demoTimetable,
  type DemoLeave,
} from '../demo/staff_self';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * null, arrays and plain values all become an empty object. Handlers can then destructure without
 * a guard, and the missing fields fall into their own checks. null needs its own test because
 * typeof null is "object".
 */
function bodyOf(req: RouteRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/**
 * Counts both ends: Monday to Wednesday is 2 days apart plus 1, so 3, and a single day gives 1.
 * Weekends count as well. Reading both dates as UTC midnight keeps clock changes out of the
 * difference.
 */
const dayCount = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS) + 1;

/**
 * Every route goes through staffOnly, so handlers can rely on a signed-in user with a
 * linkedStaffId. Lesson logs and leave requests are kept in the maps below, separated by user, and
 * last as long as this closure.
 */
export function staffSelfRoutes({ sessions }: DemoContext): DemoRoute[] {
  const forbidden = (error: string): Reply => ({ status: 403, json: { error } });
  // The test is on the staff link, not on roles, so a user with a staff role but no linkedStaffId
  // is refused.
  const staffOnly = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) =>
      user.linkedStaffId === undefined
        ? forbidden('Only staff have their own records here.')
        : handler(user, req),
    );
  const logs = new Map<string, Record<string, unknown>>();
  const leaves = new Map<string, DemoLeave[]>();
  // Fills a user's list on first use and stores it before returning. Later calls get the same
  // array, which is what lets the leave handlers add and cancel entries in place.
  const leavesOf = (user: DemoUser) => {
    let list = leaves.get(user.userId);
    if (!list) leaves.set(user.userId, (list = demoLeaveRequests()));
    return list;
  };
  // Shared by all users, so new ids don't repeat between their lists; the first is lv-100.
  let nextLeave = 100;

  return [
    {
      method: 'GET',
      path: staffSelfPaths.timetable,
      reply: staffOnly((user) => ({ json: demoTimetable(user) })),
    },
    { method: 'GET', path: staffSelfPaths.covers, reply: staffOnly(() => ({ json: demoCovers })) },
    {
      method: 'GET',
      path: staffSelfPaths.duties,
      // The duty offered for a swap is one the swap requests know as this staff member's.
      reply: staffOnly((user) => ({
        json: demoDuties(
          demoSwapDuties.find((duty) => duty.staffId === user.linkedStaffId)?.assignmentPublicId ?? null,
        ),
      })),
    },
    { method: 'GET', path: staffSelfPaths.conduct, reply: staffOnly(() => ({ json: demoConduct })) },
    {
      method: 'GET',
      path: staffSelfPaths.lessonLog,
      reply: staffOnly((user, req) => {
        // A missing parameter becomes an empty string. As a saved key always holds a numeric
        // period, a request without one finds nothing and gets the 404.
        const { classId = '', date = '', period = '' } = req.query;
        const log = logs.get(`${user.userId}|${classId}|${date}|${period}`);
        return log ? { json: log } : { status: 404, json: { error: 'No log yet.' } };
      }),
    },
    {
      method: 'POST',
      path: staffSelfPaths.lessonLog,
      reply: staffOnly((user, req) => {
        const body = bodyOf(req);
        const { classPublicId, date, period, topic, homework, note } = body;
        // Comes before the other checks, so a class the user can't log gives 403 even when the
        // date or topic is wrong too.
        if (typeof classPublicId !== 'string' || !demoLoggableClasses(user).has(classPublicId)) {
          return forbidden('You do not teach this lesson.');
        }
        if (
          typeof date !== 'string' ||
          !isDate(date) ||
          typeof period !== 'number' ||
          typeof topic !== 'string'
        ) {
          return { status: 400, json: { error: 'A lesson log needs a date, a period and a topic.' } };
        }
        // The key is the same text the GET builds: period 3 as a number here and "3" from the
        // query both end in "|3". Posting again for the same lesson replaces the whole log, so a
        // homework or note left out the second time is gone.
        logs.set(`${user.userId}|${classPublicId}|${date}|${period}`, { topic, homework, note });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: staffSelfPaths.leaveTypes,
      reply: staffOnly(() => ({ json: { items: demoLeaveTypes } })),
    },
    {
      method: 'GET',
      path: staffSelfPaths.leave,
      reply: staffOnly((user) => ({ json: { items: leavesOf(user) } })),
    },
    {
      method: 'POST',
      path: staffSelfPaths.leave,
      reply: staffOnly((user, req) => {
        const { leaveTypePublicId, fromDate, toDate, reason } = bodyOf(req);
        const type = demoLeaveTypes.find((entry) => entry.publicId === leaveTypePublicId);
        if (!type) return { status: 400, json: { error: 'Choose a leave type.' } };
        if (
          typeof fromDate !== 'string' ||
          typeof toDate !== 'string' ||
          !isDate(fromDate) ||
          !isDate(toDate)
        ) {
          return { status: 400, json: { error: 'The dates are not valid.' } };
        }
        // Comparing text matches calendar order as long as isDate accepts only zero-padded
        // year-month-day dates. Without this check dayCount could return zero or a negative
        // number.
        if (toDate < fromDate)
          return { status: 400, json: { error: 'The end date is before the start date.' } };
        // Added at the front, and the GET returns the list as it stands, so the newest request
        // comes first.
        leavesOf(user).unshift({
          publicId: `lv-${nextLeave++}`,
          typeName: type.name,
          fromDate,
          toDate,
          days: dayCount(fromDate, toDate),
          status: 'Pending',
          reason: typeof reason === 'string' ? reason : null,
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: staffSelfPaths.cancelLeave,
      reply: staffOnly((user, req) => {
        // Searches only the user's own list, so another person's request id is answered like an
        // unknown one.
        const leave = leavesOf(user).find((entry) => entry.publicId === req.params.publicId);
        if (!leave) return { status: 404, json: { error: 'No such request.' } };
        if (leave.status !== 'Pending')
          return { status: 400, json: { error: 'Only a pending request can be cancelled.' } };
        // The entry stays in the list with its new status, and cancelling it again is refused
        // because it is no longer Pending.
        leave.status = 'Cancelled';
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: staffSelfPaths.payslips,
      reply: staffOnly(() => ({ json: { items: demoPayslips } })),
    },
    {
      method: 'GET',
      path: staffSelfPaths.payslipFile,
      reply: staffOnly((user, req) => {
        const file = req.params.file ?? '';
        // The parameter must be a payslip id followed by ".pdf"; the bare id leaves slip undefined
        // and ends in the 404.
        const slip = file.endsWith('.pdf')
          ? demoPayslips.find((entry) => `${entry.publicId}.pdf` === file)
          : undefined;
        if (!slip) return { status: 404, json: { error: 'No such payslip.' } };
        // The PDF is made on each request, combining the shared payslip entry with the name of the
        // signed-in user.
        return {
          body: demoPdf([`Payslip ${slip.month}/${slip.year}`, user.fullName, `Net pay: ${slip.netPay}`]),
          headers: { 'content-type': 'application/pdf' },
        };
      }),
    },
  ];
}
