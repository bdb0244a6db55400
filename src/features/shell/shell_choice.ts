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

/**
 * Every shell whose test the user passes, in the order above; without one, the plain home. The
 * first is the one drawn; a user with several roles still opens the pages of the others.
 */
export function shellsOf(user: AppUser | null): readonly ShellKind[] {
  const kinds = user ? tests.filter(([, holds]) => holds(user)).map(([kind]) => kind) : [];
  return kinds.length > 0 ? kinds : ['home'];
}
