/*
 * Checks which shell chooseShell picks from a user's role names and record links. Many table rows
 * carry several roles, so they pin the order of the rules as well as the matches.
 */
import { demoUsers } from '../../../tools/school-server/demo/school';
import { AppUser } from '../auth/models/app_user';
import { chooseShell, type ShellKind } from './shell_choice';

interface Links {
  linkedFamilyId?: number;
  linkedStudentId?: number;
  linkedStaffId?: number;
}

/**
 * Goes through AppUser.fromJson, so the role getters are exercised together with the order.
 */
const user = (roles: string[], links: Links = {}) => AppUser.fromJson({ userId: 'u', roles, ...links });

describe('chooseShell', () => {
  // For example, a Teacher and Parent with family and staff links passes the parent, teacher and
  // staff rules; parent comes first and wins.
  it.each<[string[], Links, ShellKind]>([
    [['Admin'], {}, 'admin'],
    [['Administrator'], {}, 'admin'],
    [['SuperAdmin'], {}, 'admin'],
    [['Admin', 'Accountant'], {}, 'admin'],
    [['DeputyPrincipal', 'IT'], {}, 'admin'],
    [['IT', 'Registrar'], {}, 'it'],
    [['Receptionist', 'Registrar'], {}, 'registrar'],
    [['Accountant', 'Receptionist'], {}, 'reception'],
    [['Accountant', 'HeadOfDepartment'], {}, 'accountant'],
    [['HeadOfSection', 'Teacher'], {}, 'hod'],
    [['Doctor'], {}, 'nurse'],
    [['Nurse', 'Librarian'], {}, 'nurse'],
    [['Librarian', 'SafeguardingOfficer'], {}, 'librarian'],
    [['SafeguardingOfficer', 'Parent'], {}, 'safeguarding'],
    [['Teacher', 'Parent'], { linkedFamilyId: 1, linkedStaffId: 2 }, 'parent'],
    [['Teacher'], { linkedFamilyId: 1 }, 'parent'],
    [['Parent', 'Student'], {}, 'parent'],
    [[], { linkedStudentId: 4 }, 'student'],
    [['Student', 'Teacher'], {}, 'student'],
    [['Teacher', 'BusDriver'], { linkedStaffId: 2 }, 'teacher'],
    [['BusDriver'], { linkedStaffId: 2 }, 'driver'],
    [['Cleaner'], { linkedStaffId: 3 }, 'staff'],
    [[], { linkedStaffId: 3 }, 'staff'],
    [['Cleaner'], {}, 'home'],
    [[], {}, 'home'],
    // Role names match exactly.
    [['admin', 'teacher', 'it'], {}, 'home'],
  ])('%j with %j lands in the %s shell', (roles, links, kind) => {
    expect(chooseShell(user(roles, links))).toBe(kind);
  });

  it('gives the plain home without a user', () => {
    expect(chooseShell(null)).toBe('home');
  });

  it('has a demo user for every shell', () => {
    const reached = new Set(demoUsers.map((demo) => chooseShell(AppUser.fromJson({ ...demo }))));
    // The set counts each kind once, however many demo users share it. 15 is the number of
    // ShellKind members, so a new kind needs a demo user and a new number here.
    expect(reached.size).toBe(15);
  });
});
