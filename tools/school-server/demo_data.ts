// Seeded data of the demo school "KQZ": the routes the app calls before anyone signs in, and the
// demo accounts. Local demo data only; the passwords below exist nowhere else.
import { DemoAuth } from './demo_auth';
import { demoChildrenRoutes } from './demo_children';
import { demoHomeRoutes } from './demo_home';
import { demoLogoPng } from './demo_logo';
import { demoNotificationRoutes } from './demo_notifications';
import { demoScheduleRoutes } from './demo_schedule';
import { demoScreenRoutes } from './demo_screens';
import type { ReplySpec } from './route_table';

/**
 * The code becomes part of the two branding paths and is passed to the screen routes, so changing
 * it moves those addresses. The signInCode values of the accounts are written out by hand with the
 * same letters and would not follow.
 */
export const demoSchool = {
  code: 'KQZ',
  name: 'Kuzey Bridge School',
  tagline: 'Learning together, growing every day',
} as const;

/** The version file of the web host: this build is current, no maintenance. */
export const demoAppVersion = {
  build: 1,
  minBuild: 0,
  maintenance: false,
  versionName: '1.0.0',
};

/**
 * One demo account. The optional fields work by being absent: a missing link means the user has no
 * such record, and the home and children routes answer 403 on that ground. Leave a field out
 * instead of giving it a placeholder such as 0, because the home routes compare with undefined and
 * would take 0 for a real link.
 */
export interface DemoUser {
  /** A short label of what the account shows off, for the demo's sign-in list. */
  role: string;
  userId: string;
  userName: string;
  /**
   * The home tests build this value from the user name as kqz-<userName>-1, for example
   * kqz-admin-1 for admin. Changing the pattern for an account they use breaks their sign-in.
   */
  password: string;
  fullName: string;
  email: string;
  /**
   * These strings decide rights, unlike the label in role. The home routes compare them, case
   * included, with their list of management roles, so the account labelled 'two-factor' counts as
   * management through 'DeputyPrincipal'. An empty list is allowed and grants nothing.
   */
  roles: string[];
  schoolId: number;
  linkedStudentId?: number;
  /**
   * Having any value here opens the timetable and lets the user add calendar events. The number
   * itself also shifts the free periods in the generated timetable, so changing it changes that
   * user's week.
   */
  linkedStaffId?: number;
  /**
   * Key into the families map of the children routes, where an id without an entry is refused. The
   * trips route only asks whether a value is set.
   */
  linkedFamilyId?: number;
  /** Asked after the password. */
  twoFactorCode?: string;
  /** A password set by the school that must be changed at the first sign-in. */
  temporaryPassword?: string;
  /** Sign-in from a new device waits for the school's approval. */
  deviceApproval?: boolean;
  /** A school, family or student code that signs this user in. */
  signInCode?: string;
}

/**
 * The accounts are chosen to cover different paths. 'visitor' has no roles and no links, so the
 * children, timetable and trips routes all refuse it, as does adding a calendar event. 'newparent'
 * points at the family with empty lists. Staff links run from 1 to 14 without a repeat, though not
 * in list order, so look through the whole list before giving out a new number.
 */
export const demoUsers: readonly DemoUser[] = [
  {
    role: 'parent',
    userId: 'u-parent',
    userName: 'parent',
    password: 'kqz-parent-1',
    fullName: 'Leyla Demir',
    email: 'leyla.demir@kqz.example',
    roles: ['Parent'],
    schoolId: 1,
    linkedFamilyId: 1,
    signInCode: 'KQZ-FAM-1001',
  },
  {
    role: 'student',
    userId: 'u-student',
    userName: 'student',
    password: 'kqz-student-1',
    fullName: 'Deniz Demir',
    email: 'deniz.demir@kqz.example',
    roles: ['Student'],
    schoolId: 1,
    linkedStudentId: 1,
    signInCode: 'KQZ-STU-2001',
  },
  {
    role: 'teacher',
    userId: 'u-teacher',
    userName: 'teacher',
    password: 'kqz-teacher-1',
    fullName: 'Sara Lindqvist',
    email: 'sara.lindqvist@kqz.example',
    roles: ['Teacher'],
    schoolId: 1,
    linkedStaffId: 1,
  },
  {
    role: 'admin',
    userId: 'u-admin',
    userName: 'admin',
    password: 'kqz-admin-1',
    fullName: 'Omar Haddad',
    email: 'omar.haddad@kqz.example',
    roles: ['Admin'],
    schoolId: 1,
    linkedStaffId: 2,
  },
  {
    role: 'IT',
    userId: 'u-it',
    userName: 'it',
    password: 'kqz-it-1',
    fullName: 'Jonas Becker',
    email: 'jonas.becker@kqz.example',
    roles: ['IT'],
    schoolId: 1,
    linkedStaffId: 3,
  },
  {
    role: 'receptionist',
    userId: 'u-reception',
    userName: 'reception',
    password: 'kqz-reception-1',
    fullName: 'Rojin Karim',
    email: 'rojin.karim@kqz.example',
    roles: ['Receptionist'],
    schoolId: 1,
    linkedStaffId: 4,
  },
  {
    role: 'registrar',
    userId: 'u-registrar',
    userName: 'registrar',
    password: 'kqz-registrar-1',
    fullName: 'Hana Said',
    email: 'hana.said@kqz.example',
    roles: ['Registrar'],
    schoolId: 1,
    linkedStaffId: 5,
  },
  {
    role: 'librarian',
    userId: 'u-librarian',
    userName: 'librarian',
    password: 'kqz-librarian-1',
    fullName: 'Erik Nilsson',
    email: 'erik.nilsson@kqz.example',
    roles: ['Librarian'],
    schoolId: 1,
    linkedStaffId: 6,
  },
  {
    role: 'nurse',
    userId: 'u-nurse',
    userName: 'nurse',
    password: 'kqz-nurse-1',
    fullName: 'Ayla Şahin',
    email: 'ayla.sahin@kqz.example',
    roles: ['Nurse'],
    schoolId: 1,
    linkedStaffId: 7,
  },
  {
    role: 'accountant',
    userId: 'u-accountant',
    userName: 'accountant',
    password: 'kqz-accountant-1',
    fullName: 'Karim Nasser',
    email: 'karim.nasser@kqz.example',
    roles: ['Accountant'],
    schoolId: 1,
    linkedStaffId: 8,
  },
  {
    role: 'head of dept',
    userId: 'u-hod',
    userName: 'hod',
    password: 'kqz-hod-1',
    fullName: 'Elif Kaya',
    email: 'elif.kaya@kqz.example',
    roles: ['Teacher', 'HeadOfDepartment'],
    schoolId: 1,
    linkedStaffId: 9,
  },
  {
    role: 'bus driver',
    userId: 'u-driver',
    userName: 'driver',
    password: 'kqz-driver-1',
    fullName: 'Murat Yıldız',
    email: 'murat.yildiz@kqz.example',
    roles: ['BusDriver'],
    schoolId: 1,
    linkedStaffId: 10,
  },
  {
    role: 'safeguarding',
    userId: 'u-safeguarding',
    userName: 'safeguarding',
    password: 'kqz-safeguarding-1',
    fullName: 'Grace Okafor',
    email: 'grace.okafor@kqz.example',
    roles: ['SafeguardingOfficer'],
    schoolId: 1,
    linkedStaffId: 11,
  },
  {
    role: 'staff',
    userId: 'u-caretaker',
    userName: 'caretaker',
    password: 'kqz-caretaker-1',
    fullName: 'Ivan Petrov',
    email: 'ivan.petrov@kqz.example',
    roles: ['Cleaner'],
    schoolId: 1,
    linkedStaffId: 14,
  },
  {
    role: 'plain home',
    userId: 'u-visitor',
    userName: 'visitor',
    password: 'kqz-visitor-1',
    fullName: 'Maya Cohen',
    email: 'maya.cohen@kqz.example',
    roles: [],
    schoolId: 1,
  },
  {
    role: 'two-factor',
    userId: 'u-deputy',
    userName: 'deputy',
    password: 'kqz-deputy-1',
    fullName: 'Nadia Rahman',
    email: 'nadia.rahman@kqz.example',
    roles: ['DeputyPrincipal'],
    schoolId: 1,
    linkedStaffId: 12,
    twoFactorCode: '246810',
  },
  {
    role: 'parent, two-factor',
    userId: 'u-guardian',
    userName: 'guardian',
    password: 'kqz-guardian-1',
    fullName: 'Zana Hamid',
    email: 'zana.hamid@kqz.example',
    roles: ['Parent'],
    schoolId: 1,
    linkedFamilyId: 3,
    twoFactorCode: '135790',
  },
  {
    role: 'new parent',
    userId: 'u-newparent',
    userName: 'newparent',
    password: 'kqz-newparent-1',
    fullName: 'Aram Aziz',
    email: 'aram.aziz@kqz.example',
    roles: ['Parent'],
    schoolId: 1,
    linkedFamilyId: 2,
    temporaryPassword: 'temp-2026',
  },
  {
    role: 'new device',
    userId: 'u-counsellor',
    userName: 'counsellor',
    password: 'kqz-counsellor-1',
    fullName: 'Sofia Berg',
    email: 'sofia.berg@kqz.example',
    roles: ['Teacher'],
    schoolId: 1,
    linkedStaffId: 13,
    deviceApproval: true,
  },
];

/**
 * The shape that the route groups also return, which lets demoRoutes spread their lists into its
 * own.
 */
export interface DemoRoute {
  method: string;
  /**
   * May hold a named part after a colon, as in '/api/me/home-layout/:role', which the handler
   * reads from req.params.
   */
  path: string;
  /**
   * Either a finished reply or a function that makes one. '/healthz/ready' uses the first form
   * with a constant object; '/app-version' uses the second and copies demoAppVersion when called,
   * so a change made to that object while the server runs shows up in later answers.
   */
  reply: ReplySpec;
}

/**
 * Builds the whole route list around one auth object, which goes to the sign-in routes and to each
 * route group, so they all work with the same accounts. The default is evaluated on each call
 * without an argument, giving that call its own DemoAuth; pass one in to keep hold of it. Handlers
 * such as auth.login are handed over without being called, so those that are functions must not
 * rely on being invoked as methods of auth. auth.code('school') does run here, and its result is
 * the reply.
 */
export function demoRoutes(auth = new DemoAuth(demoUsers)): DemoRoute[] {
  // Made once per call and used twice: as base64 text inside the branding JSON and as raw bytes at
  // logo.png. Both addresses therefore show the same picture, and no request has to draw or encode
  // it again.
  const logo = demoLogoPng();
  return [
    { method: 'POST', path: '/api/auth/login', reply: auth.login },
    { method: 'POST', path: '/api/auth/refresh', reply: auth.renew },
    { method: 'POST', path: '/api/auth/logout', reply: auth.logout },
    { method: 'POST', path: '/api/auth/change-temp-password', reply: auth.changeTempPassword },
    { method: 'POST', path: '/api/auth/school-code', reply: auth.code('school') },
    { method: 'POST', path: '/api/auth/family-code', reply: auth.code('family') },
    { method: 'POST', path: '/api/auth/student-code', reply: auth.code('student') },
    { method: 'GET', path: '/api/me', reply: auth.me },
    { method: 'POST', path: '/api/me/language', reply: auth.setLanguage },
    { method: 'GET', path: '/api/me/security/2fa', reply: auth.twoFactorStatus },
    { method: 'POST', path: '/api/me/security/2fa/setup', reply: auth.twoFactorSetup },
    { method: 'POST', path: '/api/me/security/2fa/enable', reply: auth.twoFactorEnable },
    { method: 'POST', path: '/api/me/security/2fa/recovery-codes', reply: auth.twoFactorRegenerate },
    { method: 'POST', path: '/api/me/security/2fa/disable', reply: auth.twoFactorDisable },
    { method: 'POST', path: '/api/me/change-password', reply: auth.changePassword },
    {
      method: 'GET',
      path: '/api/me/chat/unread-count',
      reply: auth.signedIn(() => ({ json: { count: 0 } })),
    },
    { method: 'GET', path: '/healthz/ready', reply: { json: { status: 'ready' } } },
    {
      method: 'GET',
      path: `/api/branding/${demoSchool.code}`,
      reply: {
        json: {
          name: demoSchool.name,
          tagline: demoSchool.tagline,
          logoData: `data:image/png;base64,${logo.toString('base64')}`,
        },
      },
    },
    {
      method: 'GET',
      path: `/api/branding/${demoSchool.code}/logo.png`,
      reply: { body: logo, headers: { 'Content-Type': 'image/png' } },
    },
    { method: 'GET', path: '/app-version', reply: () => ({ json: { ...demoAppVersion } }) },
    // Reports are kept in the request log; nothing more is done with them.
    { method: 'POST', path: '/api/crash', reply: { json: {} } },
    ...demoScheduleRoutes(auth),
    ...demoNotificationRoutes(auth),
    ...demoChildrenRoutes(auth),
    ...demoScreenRoutes(auth, demoSchool.code),
    ...demoHomeRoutes(auth),
  ];
}
