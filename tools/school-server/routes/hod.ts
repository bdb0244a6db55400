// The head of department's cockpit: the figures follow the teachers, decisions take the item off
// the list, a conduct record moves the teacher's balance, and notices are counted.
import { hodPaths } from '../../../src/features/hod/data/hod_paths';
import {
  demoConductCategories,
  demoDeptClasses,
  demoDeptLeave,
  demoDeptNames,
  demoDeptPunch,
  demoDeptTeachers,
} from '../demo/hod';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const forbidden = { status: 403, json: { error: 'Not allowed.' } };
const isHead = (user: DemoUser) => user.roles.includes('HeadOfDepartment');
const NOTICE_MAX = 300;

/**
 * Builds the department's routes over lists fetched once here. The handlers change these lists in
 * place, so whatever one request decides or records is seen by the next one.
 */
export function hodRoutes({ sessions }: DemoContext): DemoRoute[] {
  const teachers = demoDeptTeachers();
  const classes = demoDeptClasses();
  const leave = demoDeptLeave();
  const punch = demoDeptPunch();
  const categories = demoConductCategories();

  // Wraps a handler so that it runs only for a signed-in head of department. Others get 403 before
  // the body or the parameters are looked at, so the handlers need no role check of their own.
  const headOnly = (
    method: string,
    path: DemoRoute['path'],
    handler: (req: RouteRequest) => Reply,
  ): DemoRoute => ({
    method,
    path,
    reply: sessions.signedIn((user, req) => (isHead(user) ? handler(req) : forbidden)),
  });

  // Counted afresh on each request and never stored, so pendingApprovals drops by one as soon as a
  // leave or punch item is decided.
  const cockpit = () => ({
    isHead: true,
    departmentNames: demoDeptNames,
    kpis: {
      teachers: teachers.length,
      classes: classes.length,
      students: classes.reduce((sum, c) => sum + c.students, 0),
      absentToday: teachers.filter((t) => t.absentToday).length,
      onLeaveToday: teachers.filter((t) => t.onLeaveToday).length,
      pendingApprovals: leave.length + punch.length,
      noLessonsToday: teachers.filter((t) => t.todayLessons === 0).length,
    },
    teachers,
    classes,
  });

  // Makes the handler for one waiting list; leave and punch each get their own. A missing item is
  // answered before the body is checked, so deciding twice gives 404 whatever the second body
  // holds.
  const decide = (items: { publicId: string }[]) => (req: RouteRequest) => {
    const at = items.findIndex((item) => item.publicId === req.params.publicId);
    if (at < 0) return { status: 404, json: { error: 'Already decided.' } };
    if (typeof bodyOf(req).approve !== 'boolean')
      return { status: 400, json: { error: 'Approve or reject.' } };
    // Approving and rejecting both just remove the item. It has to be cut from this same array,
    // because the cockpit and the approvals route read it too.
    items.splice(at, 1);
    return { json: { ok: true } };
  };

  return [
    {
      method: 'GET',
      path: hodPaths.cockpit,
      // Anyone signed in may ask; only a head gets the department.
      reply: sessions.signedIn((user) =>
        isHead(user) ? { json: cockpit() } : { json: { isHead: false, departmentNames: [], kpis: {} } },
      ),
    },
    headOnly('GET', hodPaths.approvals, () => ({ json: { leave, punch } })),
    headOnly('POST', hodPaths.decideLeave, decide(leave)),
    headOnly('POST', hodPaths.decidePunch, decide(punch)),
    headOnly('GET', hodPaths.conductCategories, () => ({ json: categories })),
    headOnly('POST', hodPaths.conduct, (req) => {
      const body = bodyOf(req);
      const teacher = teachers.find((t) => t.staffPublicId === body.staffPublicId);
      const category = categories.find((c) => c.publicId === body.categoryPublicId);
      if (!teacher || !category) return { status: 400, json: { error: 'Choose a teacher and a category.' } };
      // The teacher is the very object the cockpit returns, so the new balance shows on its next
      // load.
      if (category.isPositive) teacher.conductPlus += 1;
      else teacher.conductMinus += 1;
      return { json: { ok: true } };
    }),
    headOnly('POST', hodPaths.alert, (req) => {
      const body = bodyOf(req);
      const notice = text(body.text).trim();
      const ids = Array.isArray(body.staffPublicIds) ? body.staffPublicIds : [];
      // Measured after trimming: spaces alone are refused, and exactly 300 characters still pass.
      if (notice === '' || notice.length > NOTICE_MAX)
        return { status: 400, json: { error: 'Write a notice.' } };
      // Counts only ids that belong to the department's teachers. Two known ids and one unknown
      // give 2, and a body without a list gives 0 and not an error.
      const sent = ids.filter((id) => teachers.some((t) => t.staffPublicId === id)).length;
      return { json: { sent } };
    }),
  ];
}
