// The demo school's home screen: the server-driven tile layout and its editor catalog.
import { homeLayoutPaths } from '../../../src/core/layout/home_layout_paths';
import { demoToolboxLayouts } from '../demo/admin_dashboard';
import { demoAccountantLayout } from '../demo/finance';
import { bodyOf } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * A user needs just one of these names to count as management. The comparison is case-sensitive,
 * unlike the role in the editor's address, which is lower-cased first.
 */
const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin', 'Administrator'];
/**
 * Longest list the editor may send, counted before duplicates are dropped: 200 entries pass, 201
 * get a 400.
 */
const MAX_KEYS = 200;

/**
 * The key is what the hidden lists store and what a save is checked against. The labelKey can't be
 * derived from it: "students" is labelled by "nav.pupils".
 */
interface CatalogTile {
  key: string;
  labelKey: string;
  en: string;
  ar: string;
}

/**
 * The role is written in mixed case here, while the layout maps use its lower-case form, so every
 * lookup has to lower-case it first.
 */
interface CatalogRole {
  role: string;
  en: string;
  ar: string;
  tiles: CatalogTile[];
}

const tile = (key: string, labelKey: string, en: string, ar: string): CatalogTile => ({
  key,
  labelKey,
  en,
  ar,
});

/**
 * Also the whitelist for saving: a role missing here can't be edited, and a key missing from a
 * role's tiles is refused for that role. Keys are unique within a role but may repeat between
 * roles, as "calendar" does for Parent and Admin; hiding is stored per role, so the two don't
 * affect each other. The array is shared by all callers of homeRoutes and must not be changed by a
 * handler.
 */
const catalogRoles: CatalogRole[] = [
  {
    role: 'Parent',
    en: 'Parents',
    ar: 'أولياء الأمور',
    tiles: [
      tile('classStory', 'nav.classStory', 'Class story', 'قصة الصف'),
      tile('attendance', 'nav.attendance', 'Attendance', 'الحضور'),
      tile('reportAbsence', 'nav.reportAbsence', 'Report an absence', 'الإبلاغ عن غياب'),
      tile('calendar', 'nav.calendar', 'Calendar', 'التقويم'),
      tile('fees', 'nav.fees', 'Fees', 'الرسوم'),
      tile('letters', 'nav.letters', 'Letters', 'الرسائل'),
      tile('transport', 'nav.transport', 'Transport', 'النقل'),
      tile('trips', 'nav.trips', 'Trips', 'الرحلات'),
      tile('menu', 'nav.menu', 'Menu', 'قائمة الطعام'),
    ],
  },
  {
    role: 'Teacher',
    en: 'Teachers',
    ar: 'المعلمون',
    tiles: [
      tile('register', 'nav.register', 'Register', 'التسجيل'),
      tile('homework', 'nav.homework', 'Homework', 'الواجبات'),
      tile('behavior', 'nav.behavior', 'Behaviour', 'السلوك'),
      tile('timetable', 'nav.timetable', 'Timetable', 'الجدول'),
    ],
  },
  {
    role: 'Admin',
    en: 'Administration',
    ar: 'الإدارة',
    tiles: [
      tile('finance', 'nav.finance', 'Finance', 'المالية'),
      tile('staff', 'nav.staff', 'Staff', 'الموظفون'),
      tile('decisions', 'nav.decisions', 'Decisions', 'القرارات'),
      tile('fleet', 'nav.fleet', 'Fleet', 'الأسطول'),
      tile('pulse', 'nav.pulse', 'School pulse', 'نبض المدرسة'),
      tile('staffDay', 'nav.staffDay', 'Staff day register', 'سجل دوام الموظفين'),
      tile('adoption', 'nav.adoption', 'App adoption', 'استخدام التطبيق'),
      tile('expiring', 'nav.expiring', 'Expiring documents', 'وثائق تنتهي صلاحيتها'),
      tile('dataFixes', 'nav.dataFixes', 'Data fixes', 'تصحيح البيانات'),
      tile('geofence', 'nav.geofence', 'Staff geofence', 'نطاق دوام الموظفين'),
      tile('students', 'nav.pupils', 'Pupils', 'الطلاب'),
      tile('calendar', 'nav.calendar', 'Calendar', 'التقويم'),
    ],
  },
  {
    role: 'DeputyPrincipal',
    en: 'Deputy principals',
    ar: 'نواب المدير',
    tiles: [
      tile('decisions', 'nav.decisions', 'Decisions', 'القرارات'),
      tile('staff', 'nav.staff', 'Staff', 'الموظفون'),
      tile('pulse', 'nav.pulse', 'School pulse', 'نبض المدرسة'),
      tile('staffDay', 'nav.staffDay', 'Staff day register', 'سجل دوام الموظفين'),
    ],
  },
  {
    role: 'Student',
    en: 'Pupils',
    ar: 'الطلاب',
    tiles: [
      tile('timetable', 'nav.schedule', 'Timetable', 'الجدول'),
      tile('homework', 'nav.homework', 'Homework', 'الواجبات'),
      tile('exams', 'nav.exams', 'Exams', 'الامتحانات'),
      tile('grades', 'nav.grades', 'Grades', 'الدرجات'),
      tile('attendance', 'nav.attendance', 'Attendance', 'الحضور'),
      tile('lessonPlans', 'nav.lessonPlans', 'Lesson plans', 'خطط الدروس'),
    ],
  },
  {
    role: 'Accountant',
    en: 'Accountants',
    ar: 'المحاسبون',
    tiles: [
      tile('finance', 'nav.finance', 'Finance', 'المالية'),
      tile('students', 'nav.pupils', 'Pupils', 'الطلاب'),
      tile('paymentRequests', 'nav.paymentRequests', 'Payment requests', 'طلبات الدفع'),
      tile('promises', 'nav.promises', 'Payment promises', 'وعود الدفع'),
    ],
  },
  {
    role: 'Receptionist',
    en: 'Reception',
    ar: 'الاستقبال',
    tiles: [
      tile('students', 'nav.pupils', 'Pupils', 'الطلاب'),
      tile('absences', 'nav.todayAbsences', "Today's absences", 'غياب اليوم'),
      tile('lateArrivals', 'nav.lateArrivals', 'Late arrivals', 'المتأخرون'),
      tile('fleet', 'nav.fleet', 'Fleet', 'الأسطول'),
    ],
  },
  {
    role: 'Registrar',
    en: 'Registrars',
    ar: 'المسجّلون',
    tiles: [
      tile('students', 'nav.pupils', 'Pupils', 'الطلاب'),
      tile('admissions', 'nav.admissions', 'Admissions', 'القبول'),
      tile('enrol', 'nav.enrol', 'Quick enrolment', 'تسجيل سريع'),
    ],
  },
  {
    role: 'Nurse',
    en: 'School nurses',
    ar: 'ممرضو المدرسة',
    tiles: [
      tile('doses', 'nav.doses', 'Dose round', 'جولة الجرعات'),
      tile('visits', 'nav.visits', 'Visits', 'الزيارات'),
      tile('stock', 'nav.stock', 'Medicine stock', 'مخزون الأدوية'),
    ],
  },
  {
    role: 'Librarian',
    en: 'Librarians',
    ar: 'أمناء المكتبة',
    tiles: [
      tile('loans', 'nav.loans', 'Loans', 'الإعارات'),
      tile('catalog', 'nav.catalog', 'Catalogue', 'الفهرس'),
    ],
  },
  {
    role: 'IT',
    en: 'IT',
    ar: 'تقنية المعلومات',
    tiles: [
      tile('users', 'nav.users', 'Accounts', 'الحسابات'),
      tile('devices', 'nav.devices', 'Devices', 'الأجهزة'),
      tile('audit', 'nav.audit', 'Audit log', 'سجل التدقيق'),
    ],
  },
  {
    role: 'BusDriver',
    en: 'Bus drivers',
    ar: 'سائقو الحافلات',
    tiles: [
      tile('run', 'nav.busRun', 'Bus run', 'رحلة الحافلة'),
      tile('pupils', 'nav.busPupils', 'Pupils on board', 'الطلاب في الحافلة'),
    ],
  },
];

function isManager(user: DemoUser): boolean {
  return user.roles.some((role) => managerRoles.includes(role));
}

/**
 * The three layout maps live in this call's closure, so a second call starts from the defaults
 * again. The layout and catalog replies read them on each request, which is how a saved change
 * shows up at once.
 */
export function homeRoutes({ sessions }: DemoContext): DemoRoute[] {
  // Role (lower case) to its tile keys; the editor changes only "hidden".
  const hidden = new Map<string, string[]>();
  // Parents get no entry in the hidden map at the start, so the layout reply leaves them out of
  // "hidden" until someone saves a list for them.
  const order: Record<string, string[]> = { parent: ['attendance', 'classStory', 'fees', 'calendar'] };
  const large: Record<string, string[]> = { parent: ['classStory'] };
  // The names are used as they come, so they must be lower case for the catalog to find their
  // hidden lists. The arrays are stored without copying; that works because saving puts a new
  // array in the map and doesn't edit the old one.
  for (const [role, toolbox] of Object.entries(demoToolboxLayouts())) {
    order[role] = toolbox.order;
    large[role] = toolbox.large;
    hidden.set(role, toolbox.hidden);
  }
  // Set after the loop, so these values win if the toolbox layouts hold an accountant too. The
  // spreads keep this server's lists apart from the imported constant.
  order.accountant = [...demoAccountantLayout.order];
  large.accountant = [...demoAccountantLayout.large];
  hidden.set('accountant', [...demoAccountantLayout.hidden]);
  const forbidden = (error: string): Reply => ({ status: 403, json: { error } });

  return [
    {
      method: 'GET',
      path: homeLayoutPaths.layout,
      reply: sessions.signedIn(() => ({
        json: { hidden: Object.fromEntries(hidden), order, large },
      })),
    },
    {
      method: 'GET',
      path: homeLayoutPaths.catalog,
      reply: sessions.signedIn((user) => {
        // Reading the layout asks only for a signed-in user, while the catalog and the save ask
        // for management as well.
        if (!isManager(user)) return forbidden('Only school management can edit home layouts.');
        return {
          json: catalogRoles.map((role) => {
            // "DeputyPrincipal" is looked up as "deputyprincipal". A role without an entry counts
            // as having nothing hidden.
            const hiddenKeys = hidden.get(role.role.toLowerCase()) ?? [];
            // Builds new role and tile objects, so the hidden flag never ends up in the shared
            // catalog.
            return { ...role, tiles: role.tiles.map((t) => ({ ...t, hidden: hiddenKeys.includes(t.key) })) };
          }),
        };
      }),
    },
    {
      method: 'PUT',
      path: homeLayoutPaths.role,
      reply: sessions.signedIn((user, req) => {
        // Checked before the role is looked up, so a user outside management gets 403 even for a
        // role that doesn't exist.
        if (!isManager(user)) return forbidden('Only school management can edit home layouts.');
        // Either case works in the address. Being a management role is not enough: "Principal" has
        // no catalog entry and gets a 404.
        const role = catalogRoles.find((r) => r.role.toLowerCase() === req.params.role.toLowerCase());
        if (!role) return { status: 404, json: { error: 'There is no such role.' } };
        const keys = bodyOf(req).hiddenKeys;
        // The array test must come first, as the other two rely on it. An empty list passes all
        // three and is how every tile is shown again.
        if (!Array.isArray(keys) || keys.length > MAX_KEYS || !keys.every((k) => typeof k === 'string')) {
          return { status: 400, json: { error: 'hiddenKeys must be a list of tile keys.' } };
        }
        // Known for this role only: "fleet" is fine for Admin but unknown for Teacher.
        const known = new Set(role.tiles.map((t) => t.key));
        const unknown = (keys as string[]).filter((k) => !known.has(k));
        // One unknown key refuses the whole list and leaves the stored one as it was. Only the
        // first is named, cut to 60 characters so a long key can't swell the message.
        if (unknown.length > 0) {
          return { status: 400, json: { error: `Unknown tile: ${unknown[0].slice(0, 60)}` } };
        }
        // Replaces the role's list as a whole, so the caller sends every key that should stay
        // hidden. The Set drops repeats and keeps the first position: fees, menu, fees is stored
        // as fees, menu.
        hidden.set(role.role.toLowerCase(), [...new Set(keys as string[])]);
        return { json: { ok: true } };
      }),
    },
  ];
}
