import type { AppUser } from '../auth';

export type ShellKind =
  | 'admin'
  | 'it'
  | 'registrar'
  | 'reception'
  | 'accountant'
  | 'hod'
  | 'nurse'
  | 'librarian'
  | 'safeguarding'
  | 'parent'
  | 'student'
  | 'teacher'
  | 'driver'
  | 'staff'
  | 'home';

// First test that holds wins; the order settles users with several roles.
const tests: readonly [ShellKind, (user: AppUser) => boolean][] = [
  ['admin', (u) => u.isAdmin],
  ['it', (u) => u.hasRole('IT')],
  ['registrar', (u) => u.hasRole('Registrar')],
  ['reception', (u) => u.hasRole('Receptionist')],
  ['accountant', (u) => u.hasRole('Accountant')],
  ['hod', (u) => u.isHeadOfDepartment],
  ['nurse', (u) => u.isNurse],
  ['librarian', (u) => u.hasRole('Librarian')],
  ['safeguarding', (u) => u.isSafeguarding],
  ['parent', (u) => u.isParent],
  ['student', (u) => u.isStudent],
  ['teacher', (u) => u.hasRole('Teacher')],
  ['driver', (u) => u.isBusDriver],
  ['staff', (u) => u.linkedStaffId !== null],
];

/** The one shell a user lands in; without a user, the plain home. */
export function chooseShell(user: AppUser | null): ShellKind {
  if (!user) return 'home';
  return tests.find(([, holds]) => holds(user))?.[0] ?? 'home';
}

// The family shells and the staff record itself: a user with no other shell than these is drawn in
// (or also fits) the staff shell of a staff record with no more specific role.
const besideStaff: ReadonlySet<ShellKind> = new Set(['parent', 'student', 'staff']);

/**
 * Every shell whose test the user passes, in the order above; without one, the plain home. The
 * first is the one drawn; a user with several roles still opens the pages of the others. The staff
 * shell counts only for a staff record without a staff role: a driver or a librarian with one gets
 * what a staff record gives through their own shell, not the pages of the staff shell's home.
 */
export function shellsOf(user: AppUser | null): readonly ShellKind[] {
  const kinds = user ? tests.filter(([, holds]) => holds(user)).map(([kind]) => kind) : [];
  const staffRole = kinds.some((kind) => !besideStaff.has(kind));
  const fitting = staffRole ? kinds.filter((kind) => kind !== 'staff') : kinds;
  return fitting.length > 0 ? fitting : ['home'];
}
