// The registrar's desk with live figures (an enrolment shows on the home), the documents board at
// its colour boundaries, and the teaching allocation of the classes in a user's scope.
import { adminPaths } from '../../../src/features/admin/data/admin_paths';
import { allocationPaths } from '../../../src/features/registrar/data/allocation_paths';
import {
  demoAdminStudents,
  demoAdmissions,
  demoDocChecklist,
  demoEnrolmentLookups,
  demoRegistrarHome,
} from '../demo/admin';
import {
  demoAllocations,
  demoBoundaryBoard,
  demoCompleteChecklist,
  demoEmptyYearGroup,
  demoUnknownStage,
} from '../demo/registrar';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin'];
const forbidden = { status: 403, json: { error: 'Not allowed.' } };
/**
 * One matching role is enough, and it opens both the registrar's desk and the allocation.
 */
const isManager = (user: DemoUser) => user.roles.some((role) => managerRoles.includes(role));
const atDesk = (user: DemoUser) => isManager(user) || user.roles.includes('Registrar');
/**
 * A head of department passes here but not at the desk, and a registrar the other way round.
 */
const allocates = (user: DemoUser) => isManager(user) || user.roles.includes('HeadOfDepartment');

/** The pupil whose documents are all in. */
export const COMPLETE_PUPIL = 's-1005';
/** The pupil whose reminder the server refuses. */
export const UNREMINDABLE_PUPIL = 's-1006';

/**
 * The pupils, the allocations and the enrolment counter are made once per call and shared by the
 * handlers. An enrolment raises the counter only; the pupil list that the document routes check
 * against stays as it was.
 */
export function registrarRoutes({ sessions }: DemoContext): DemoRoute[] {
  const students = demoAdminStudents();
  const known = (id: string | undefined) => students.some((s) => s.publicId === id);
  const allocations = demoAllocations();
  let enrolled = 0;

  // Builds a route whose role check runs before its handler. A user without the right therefore
  // gets the 403 even for a pupil or class that does not exist.
  const route = (
    method: string,
    path: DemoRoute['path'],
    may: (user: DemoUser) => boolean,
    handler: (req: RouteRequest) => Reply,
  ): DemoRoute => ({
    method,
    path,
    reply: sessions.signedIn((user, req) => (may(user) ? handler(req) : forbidden)),
  });
  // Runs the given step only with an id from the pupil list and answers 404 otherwise, so the
  // steps need no check of their own.
  const pupil = (req: RouteRequest, then: (id: string) => Reply): Reply =>
    known(req.params.studentPublicId)
      ? then(req.params.studentPublicId!)
      : { status: 404, json: { error: 'No such pupil.' } };

  // Starts from the base figures at each call and adds the counter, so two enrolments raise both
  // figures by exactly 2. The boundary rows follow the ordinary rows of the board.
  const home = () => {
    const base = demoRegistrarHome();
    return {
      ...base,
      activeStudents: (base.activeStudents as number) + enrolled,
      newThisMonth: (base.newThisMonth as number) + enrolled,
      docBoard: [...(base.docBoard as unknown[]), ...demoBoundaryBoard()],
    };
  };

  return [
    route('GET', adminPaths.registrarHome, atDesk, () => ({ json: home() })),
    route('GET', adminPaths.admissions, atDesk, () => ({ json: [...demoAdmissions(), demoUnknownStage] })),
    route('GET', adminPaths.docChecklist, atDesk, (req) =>
      pupil(req, (id) => ({ json: id === COMPLETE_PUPIL ? demoCompleteChecklist() : demoDocChecklist() })),
    ),
    route('POST', adminPaths.remindDocs, atDesk, (req) =>
      pupil(req, (id) => {
        // Tested before the count of missing documents, so that this pupil gets a refusal and not
        // a number.
        if (id === UNREMINDABLE_PUPIL) return { status: 429, json: { error: 'Reminded today already.' } };
        return { json: { missing: id === COMPLETE_PUPIL ? 0 : 1 } };
      }),
    ),
    route('GET', adminPaths.enrolmentLookups, atDesk, () => ({
      json: [...demoEnrolmentLookups(), demoEmptyYearGroup],
    })),
    route('POST', adminPaths.enrol, atDesk, (req) => {
      const body = bodyOf(req);
      // All the refusals of an enrolment come before the counter is raised, so a refused one
      // neither shows in the figures nor uses up a number.
      if (text(body.firstName).trim() === '' || text(body.lastName).trim() === '') {
        return {
          status: 400,
          json: { title: 'The enrolment was refused.', detail: 'A first and a last name are needed.' },
        };
      }
      const family = body.existingFamilyCode;
      // A code that is left out or null asks for a new family. Any other value must be the one
      // known code, so even an empty text is refused.
      if (family !== undefined && family !== null && family !== 'FAM-0001') {
        return { status: 400, json: { title: 'No family has that code.', detail: null } };
      }
      if (text(body.classPublicId) === 'c-1A') return { status: 409, json: { title: 'The class is full.' } };
      // Raised first because the numbers below are built from it: the first enrolment gets
      // 's-new-1', a student number ending in 901 and, for a new family, 'FAM-101'.
      enrolled += 1;
      // The class shown is made from the id and not looked up: 'c-2B' becomes 'Year 2B', and no id
      // gives 'Not placed yet'.
      return {
        json: {
          studentPublicId: `s-new-${enrolled}`,
          studentNumber: `2025-${String(900 + enrolled)}`,
          familyNumber: family === 'FAM-0001' ? 'FAM-0001' : `FAM-${String(100 + enrolled)}`,
          yearClass:
            text(body.classPublicId) === ''
              ? 'Not placed yet'
              : text(body.classPublicId).replace(/^c-/, 'Year '),
        },
      };
    }),
    route('GET', allocationPaths.allocation, allocates, (req) => {
      // Answers with the stored allocation itself, so a load after a save shows the saved
      // teachers.
      const found = allocations.get(req.params.classId ?? '');
      return found ? { json: found } : { status: 404, json: { error: 'No such class.' } };
    }),
    route('POST', allocationPaths.allocation, allocates, (req) => {
      const found = allocations.get(req.params.classId ?? '');
      if (!found) return { status: 404, json: { error: 'No such class.' } };
      const body = bodyOf(req);
      // Checked before anything is changed, so a malformed request leaves the allocation as it
      // was.
      if (!Array.isArray(body.items)) return { status: 400, json: { error: '"items" must be a list.' } };
      // Teachers by subject. If a subject is sent twice the last entry wins, and a teacher that is
      // not text is kept as null. That null still counts as a choice, which is why the update asks
      // whether the subject is in the map and does not test its value.
      const chosen = new Map<string, string | null>();
      for (const item of body.items as Record<string, unknown>[]) {
        chosen.set(
          text(item.subject),
          typeof item.teacherPublicId === 'string' ? item.teacherPublicId : null,
        );
      }
      // A saved subject is taught by one teacher from now on.
      found.subjects = found.subjects.map((s) =>
        chosen.has(s.subject) ? { ...s, teacherPublicId: chosen.get(s.subject)!, mixed: false } : s,
      );
      // Unlike a subject, which keeps its teacher when it is not sent, the class teacher is
      // replaced at every save: leaving the field out clears it.
      found.classTeacherPublicId =
        typeof body.classTeacherPublicId === 'string' ? body.classTeacherPublicId : null;
      return { json: { ok: true } };
    }),
    // After the class's own address, which would take "classes" for an id.
    route('GET', allocationPaths.classes, allocates, () => ({
      json: [...allocations].map(([publicId, a]) => ({ publicId, displayName: a.className })),
    })),
  ];
}
