// The management side: dashboards, finance, staff and pupils, pending decisions, reception and
// the registrar's desk.
import { adminPaths } from '../../../src/features/admin/data/admin_paths';
import {
  demoAdminStudents,
  demoAdmissions,
  demoDashboard,
  demoDecisions,
  demoDocChecklist,
  demoEnrolmentLookups,
  demoFinance,
  demoPickupCandidates,
  demoReceptionHome,
  demoRegistrarHome,
  demoStaffList,
  demoTodayAbsences,
} from '../demo/admin';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Holding one of these roles passes the check on every route of this module, whatever role list
 * the route itself names.
 */
const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin'];

/**
 * The reply for a signed-in user whose roles do not fit, sent before the route's handler has run.
 */
const forbidden = { status: 403, json: { error: 'Not allowed.' } };
const ok = { json: { ok: true } };

/**
 * Decisions, pupils and the enrolment counter are created once per call and kept in the closure. A
 * decision removed by a POST therefore stays out of later GETs, until the routes are built again.
 */
export function adminRoutes({ sessions }: DemoContext): DemoRoute[] {
  const decisions = demoDecisions();
  const students = demoAdminStudents();
  // Searches the same array that the pupils route returns, so each id listed there is accepted by
  // the pupil routes below.
  const knownStudent = (id: string | undefined) => students.some((s) => s.publicId === id);
  let enrolled = 0;

  // One matching role is enough, so a user who is both a teacher and an Admin counts as a manager.
  const isManager = (user: DemoUser) => user.roles.some((role) => managerRoles.includes(role));
  // Managers see everything; the front-office roles see their own desk.
  const allowed =
    (roles: readonly string[], handler: (req: RouteRequest, user: DemoUser) => Reply) =>
    (user: DemoUser, req: RouteRequest): Reply =>
      isManager(user) || user.roles.some((role) => roles.includes(role)) ? handler(req, user) : forbidden;
  // The checks nest: the session is resolved first, then the roles, then the handler runs. An
  // empty role list leaves a route to managers alone. Note the argument order: signedIn passes
  // (user, req), while handlers receive (req, user), so most of them can leave out the user.
  const route = (
    method: string,
    path: DemoRoute['path'],
    roles: readonly string[],
    handler: (req: RouteRequest, user: DemoUser) => Reply,
  ): DemoRoute => ({ method, path, reply: sessions.signedIn(allowed(roles, handler)) });
  // The reply is passed as a function so that it is built only once the pupil is known. For an
  // unknown id the 404 thus wins over any complaint about the body.
  const pupil = (req: RouteRequest, then: () => Reply): Reply =>
    knownStudent(req.params.studentPublicId) ? then() : { status: 404, json: { error: 'No such pupil.' } };

  const reception = ['Receptionist'];
  const registrar = ['Registrar'];
  return [
    route('GET', adminPaths.dashboard, [], () => ({ json: demoDashboard() })),
    route('GET', adminPaths.finance, ['Accountant'], () => ({ json: demoFinance() })),
    route('GET', adminPaths.staff, [], () => ({ json: demoStaffList() })),
    route('GET', adminPaths.students, ['Accountant', ...reception, ...registrar], () => ({ json: students })),
    route('GET', adminPaths.admissions, registrar, () => ({ json: demoAdmissions() })),
    route('GET', adminPaths.todayAbsences, reception, () => ({ json: demoTodayAbsences() })),
    route('GET', adminPaths.decisions, [], () => ({ json: { items: decisions } })),
    route('POST', adminPaths.decide, [], (req) => {
      // Only a real boolean passes: a missing value or the string "true" gets 400 before the list
      // is touched.
      if (typeof bodyOf(req).approve !== 'boolean') {
        return { status: 400, json: { error: '"approve" must be true or false.' } };
      }
      // Kind and id must both match. With no match the index is -1, and the guard below matters:
      // splice(-1, 1) would take the last decision off the list.
      const at = decisions.findIndex((d) => d.kind === req.params.kind && d.publicId === req.params.publicId);
      // The decision of a notification not in the inbox (an injected one) is taken as well.
      if (at >= 0) decisions.splice(at, 1);
      return ok;
    }),
    route('POST', adminPaths.geofence, [], (req) => {
      // The radius must be a whole number above zero: 150 passes, while 0, 12.5 and the string
      // "150" are refused. isInteger is false for anything but a number, which is what allows the
      // cast in the comparison after it.
      const { latitude, longitude, radiusMeters } = bodyOf(req);
      const valid =
        typeof latitude === 'number' &&
        typeof longitude === 'number' &&
        Number.isInteger(radiusMeters) &&
        (radiusMeters as number) > 0;
      return valid ? ok : { status: 400, json: { error: 'A position and a radius in metres are needed.' } };
    }),
    route('GET', adminPaths.receptionHome, reception, () => ({ json: demoReceptionHome() })),
    route('GET', adminPaths.pickup, reception, (req) => pupil(req, () => ({ json: demoPickupCandidates() }))),
    route('POST', adminPaths.pickup, reception, (req) =>
      pupil(req, () =>
        text(bodyOf(req).collectorName).trim() === ''
          ? { status: 400, json: { error: 'The collector’s name is needed.' } }
          : ok,
      ),
    ),
    route('POST', adminPaths.visitors, reception, (req) => {
      // Both fields are trimmed before the test, so a name of spaces counts as no name.
      const body = bodyOf(req);
      return text(body.visitorName).trim() === '' || text(body.purpose).trim() === ''
        ? { status: 400, json: { error: 'A name and a purpose are needed.' } }
        : ok;
    }),
    route('POST', adminPaths.visitorSignOut, reception, (req) =>
      req.params.publicId === 'v-2'
        ? ok
        : { status: 404, json: { error: 'No visitor inside with that id.' } },
    ),
    route('GET', adminPaths.registrarHome, registrar, () => ({ json: demoRegistrarHome() })),
    route('GET', adminPaths.docChecklist, registrar, (req) =>
      pupil(req, () => ({ json: demoDocChecklist() })),
    ),
    route('POST', adminPaths.remindDocs, registrar, (req) => pupil(req, () => ({ json: { missing: 1 } }))),
    route('GET', adminPaths.enrolmentLookups, registrar, () => ({ json: demoEnrolmentLookups() })),
    route('POST', adminPaths.enrol, registrar, (req) => {
      // The checks run in a fixed order, names, then family code, then class, and the first that
      // fails decides the answer. A form with no last name and a full class gets 400, not 409.
      const body = bodyOf(req);
      if (text(body.firstName).trim() === '' || text(body.lastName).trim() === '') {
        return {
          status: 400,
          json: { title: 'The enrolment was refused.', detail: 'A first and a last name are needed.' },
        };
      }
      // Undefined and null both mean that the pupil brings a new family. Any other value has to be
      // the one code the demo knows.
      const family = body.existingFamilyCode;
      if (family !== undefined && family !== null && family !== 'FAM-0001') {
        return { status: 400, json: { title: 'No family has that code.', detail: null } };
      }
      // One class is permanently full, which gives the app a 409 to show.
      if (text(body.classPublicId) === 'c-1A') {
        return { status: 409, json: { title: 'The class is full.' } };
      }
      // Counted only after all the checks, so a refused form uses up no number. The first
      // enrolment makes this 1 and yields 2025-901 and, for a new family, FAM-101; class c-2B
      // comes back as "Year 2B".
      enrolled += 1;
      return {
        json: {
          studentNumber: `2025-${String(900 + enrolled)}`,
          familyNumber: family === 'FAM-0001' ? 'FAM-0001' : `FAM-${String(100 + enrolled)}`,
          yearClass: text(body.classPublicId).replace(/^c-/, 'Year '),
        },
      };
    }),
  ];
}
