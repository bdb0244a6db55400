/*
 * Checks who may open which page, first by shell, then by user and last through notification taps.
 * One sample user stands for each shell, and the page table supplies the names, so the loops cover
 * every pair. The route guard and the notification routing are installed globally, so each helper
 * removes what was there before it puts in its own. Most loops gather mismatches as text and
 * compare the list with an empty one, which shows all failures of a run at once.
 */
import {
  installNotificationRouting,
  installRoutingNavigator,
  openFromNotification,
  type NotificationPayload,
} from './core/navigation/notification_routing';
import { installRouteGuard, openOrHome } from './core/navigation/route_guard';
import { demoUser } from '../tools/school-server/demo/school';
import { AppUser } from './features/auth/models/app_user';
import { chooseShell, shellsOf, type ShellKind } from './features/shell/shell_choice';
import { shellPlans } from './features/shell/shell_tabs';
import { routeShells, shellsMayOpen, userMayOpen, type PageName } from './route_shells';

/**
 * The id is built from the roles, so Parent and Teacher give u-Parent-Teacher and an empty list
 * gives u-none; the links are spread in as further fields of the JSON.
 */
const person = (roles: string[], links: Record<string, number> = {}) =>
  AppUser.fromJson({ userId: `u-${roles.join('-') || 'none'}`, roles, ...links });

// One user of each shell, with the links such a user has.
const users: Record<ShellKind, AppUser> = {
  admin: person(['Admin']),
  it: person(['IT']),
  registrar: person(['Registrar'], { linkedStaffId: 5 }),
  reception: person(['Receptionist'], { linkedStaffId: 4 }),
  accountant: person(['Accountant'], { linkedStaffId: 6 }),
  hod: person(['HeadOfDepartment'], { linkedStaffId: 9 }),
  nurse: person(['Nurse'], { linkedStaffId: 2 }),
  librarian: person(['Librarian'], { linkedStaffId: 3 }),
  safeguarding: person(['SafeguardingOfficer'], { linkedStaffId: 10 }),
  parent: person(['Parent'], { linkedFamilyId: 7 }),
  student: person(['Student'], { linkedStudentId: 8 }),
  teacher: person(['Teacher'], { linkedStaffId: 1 }),
  driver: person(['BusDriver']),
  staff: person(['Cleaner'], { linkedStaffId: 11 }),
  home: person([]),
};
/**
 * The users record is typed by shell kind, so a new kind does not compile until it has a user
 * here, and the loops then cover it.
 */
const shells = Object.keys(users) as ShellKind[];
const pages = Object.keys(routeShells) as PageName[];

/**
 * Starts as a function that does nothing, so the first replacement has something to call.
 */
let uninstallGuard = () => {};
/**
 * Changes the guard alone: the routing has its own idea of the current user, which the tap tests
 * pass separately. The old guard is removed first so that two are not installed together.
 */
function signIn(user: AppUser | null) {
  uninstallGuard();
  uninstallGuard = installRouteGuard((name) => userMayOpen(user, name));
}
// Each test ends with the guard of a missing user in place, so wider rights from one test do not
// carry over to the next.
afterEach(() => signIn(null));

/** Whether a page opened by name for a user of this shell alone opens, or goes home. */
function opens(shell: ShellKind, name: string): boolean {
  // This guard asks about one bare shell and not about a user, so further shells a user might hold
  // cannot affect the answer.
  uninstallGuard();
  uninstallGuard = installRouteGuard((page) => shellsMayOpen([shell], page));
  const went: string[] = [];
  openOrHome({ push: (page) => went.push(page), home: () => went.push('Home') }, name, undefined);
  // A refused page leaves Home in the list, and a page pushed twice would join as "News,News", so
  // just a single push of the asked name counts as open.
  return went.join() === name;
}

describe('which shells open which page', () => {
  it('has one user per shell, drawn in that shell', () => {
    for (const shell of shells) expect([shell, chooseShell(users[shell])]).toEqual([shell, shell]);
    // A staff record beside a staff role adds no staff shell; beside a family role it does.
    expect(shellsOf(users.teacher)).toEqual(['teacher']);
    // A family role and a staff record give two shells, in this order; the teacher above holds a
    // record too and stays with one.
    expect(shellsOf(person(['Parent'], { linkedFamilyId: 7, linkedStaffId: 1 }))).toEqual([
      'parent',
      'staff',
    ]);
    expect(shellsOf(users.parent)).toEqual(['parent']);
    expect(shellsOf(null)).toEqual(['home']);
  });

  it('opens every page for the shells it lists and takes every other shell home', () => {
    const wrong: string[] = [];
    for (const name of pages) {
      const allowed = routeShells[name];
      // A page with an empty list could be opened by nobody, which the loop below would accept as
      // consistent, so it is reported here.
      if (allowed !== 'everyone' && allowed.length === 0) wrong.push(`${name}: no shell`);
      for (const shell of shells) {
        // The expected answer comes straight from the table, while the actual one goes through the
        // guard and openOrHome, so this checks the path between them.
        const expected = allowed === 'everyone' || allowed.includes(shell);
        if (opens(shell, name) !== expected) wrong.push(`${shell} ${name}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("opens each shell's own tabs as pages too", () => {
    // Tabs whose screen is not in the page table are skipped, as there is no entry to hold them
    // against.
    const pageNames = new Set<string>(pages);
    const refused = shells.flatMap((shell) =>
      shellPlans[shell].tabs
        .filter((tab) => pageNames.has(tab.screen) && !opens(shell, tab.screen))
        .map((tab) => `${shell} ${tab.screen}`),
    );
    expect(refused).toEqual([]);
  });

  it.each([
    ['ItUsers', 'it'],
    ['ItFamilyCodes', 'it'],
    ['NurseHome', 'nurse'],
    ['HealthLists', 'nurse'],
    ['Safeguarding', 'safeguarding'],
  ] as const)('keeps %s from the family shells and opens it for its own', (name, own) => {
    expect(opens(own, name)).toBe(true);
    for (const shell of ['parent', 'student'] as const)
      expect([shell, opens(shell, name)]).toEqual([shell, false]);
  });

  it('leaves Home and names that are no page alone', () => {
    signIn(users.parent);
    // Plain objects inherit toString, so a lookup in the page table that did not check for own
    // keys would find a function there and not a missing page.
    for (const name of ['Home', 'NoSuchPage', 'toString']) expect(userMayOpen(users.parent, name)).toBe(true);
  });

  it("opens the pages of every shell a user's roles fit, not only of the one drawn", () => {
    const teachingParent = person(['Parent', 'Teacher'], { linkedFamilyId: 7, linkedStaffId: 1 });
    // The parent shell is the one drawn, yet the teacher's page opens below: rights come from all
    // the shells the user fits, and the drawn shell is just the first choice among them.
    expect(chooseShell(teachingParent)).toBe('parent');
    expect(userMayOpen(teachingParent, 'TakeAttendance')).toBe(true);
    expect(userMayOpen(users.parent, 'TakeAttendance')).toBe(false);
    expect(userMayOpen(null, 'TakeAttendance')).toBe(false);
  });
});

/**
 * Shared by several tests below: the accountant's row of the table is this list without the three
 * names that the admin opens as well.
 */
const finance = [
  'FamilyAccount',
  'FamilyPlan',
  'ExtraCharges',
  'CreateExtraCharge',
  'ExtraChargeDetail',
  'PaymentRatio',
  'Promises',
  'ReminderImpact',
  'PaymentRequests',
  'FamilyBalances',
  'OverdueByClass',
  'UnpricedStudents',
  'ReminderLog',
] as const;
const health = ['MedicalDocs', 'StudentMedications', 'ChildHealth', 'IncidentDetail'] as const;
const family: ShellKind[] = ['parent', 'student'];

// Who reaches each of these pages through their home, tabs and notices; every other shell is
// refused, with or without a staff record.
const reach: [readonly string[], readonly ShellKind[]][] = [
  [
    ['AdminFinance', 'PaymentRatio', 'FamilyAccount', 'FamilyPlan'],
    ['admin', 'accountant'],
  ],
  [finance.filter((name) => !['PaymentRatio', 'FamilyAccount', 'FamilyPlan'].includes(name)), ['accountant']],
  [health, [...family, 'admin', 'nurse']],
  [
    ['ReportIncident', 'NurseHome', 'StudentHealthFile', 'HealthLists'],
    ['admin', 'nurse'],
  ],
  [['StudentProfile', 'StudentDocs', 'PickupPersons', 'TodayLessons', 'Bus', 'AbsenceRequest'], family],
  [
    ['ChildAttendance', 'ChildExams', 'ChildHomework', 'ChildBehavior'],
    [...family, 'admin', 'hod', 'teacher'],
  ],
  [['TeacherHomework', 'HomeworkSubmissions'], ['teacher']],
  [
    ['BehaviorBoard', 'LessonPlans', 'TeacherMeetings'],
    ['admin', 'hod', 'teacher'],
  ],
  [
    ['StaffTrips', 'TripDetail', 'TripForm'],
    ['admin', 'reception', 'teacher'],
  ],
  [
    ['TodayAbsences', 'LateArrivals', 'PersistentAbsence'],
    ['admin', 'registrar', 'reception', 'hod', 'teacher'],
  ],
];

describe('who opens the pages of a pupil, of the money and of one desk', () => {
  // The record number is set after the spread, so it replaces one the user already has; the
  // teacher's 1 becomes 99, and the parent, who had none, gains a second shell.
  const withRecord = (shell: ShellKind) => AppUser.fromJson({ ...users[shell].toJson(), linkedStaffId: 99 });

  // The table works in both directions: a shell listed must get in, and one left out must be
  // refused, so widening a page's access fails here until its row is changed.
  it.each(reach)('opens %j for %j only, whatever staff record the user has', (names, allowed) => {
    const wrong: string[] = [];
    for (const name of names)
      for (const shell of shells) {
        // A staff record alone is the staff shell; a family member with one is staff as well.
        if (shell === 'home') continue;
        // The same answer is expected with and without the record. For a parent with one this also
        // shows that the added staff shell opens none of the pages the parent is refused.
        const expected = allowed.includes(shell);
        // The message ends with the answer that was given, the opposite of the expected one:
        // "nurse as is AdminFinance: true" means a nurse was let in.
        for (const [user, how] of [
          [users[shell], 'as is'],
          [withRecord(shell), 'with a staff record'],
        ] as const)
          if (userMayOpen(user, name) !== expected) wrong.push(`${shell} ${how} ${name}: ${!expected}`);
      }
    expect(wrong).toEqual([]);
  });

  it('gives a bare staff record its own day, inbox and self-service, and no pupil, money or clinic page', () => {
    // No role but a staff record makes this user the staff shell, the case the table test above
    // leaves out when it skips home.
    const bare = person([], { linkedStaffId: 11 });
    for (const name of ['TeacherInbox', 'Safeguarding', 'MyLeave', 'PunchLog', 'Circulars'])
      expect([name, userMayOpen(bare, name)]).toEqual([name, true]);
    for (const name of [...finance, ...health, 'AdminFinance', 'TeacherHomework', 'StudentProfile'])
      expect([name, userMayOpen(bare, name)]).toEqual([name, false]);
  });

  // The demo school's accounts with a staff record beside another role: the record adds nothing
  // to what their own shell opens.
  it.each([
    ['driver', 'driver'],
    ['caretaker', 'staff'],
    ['librarian', 'librarian'],
    ['reception', 'reception'],
    ['it', 'it'],
  ] as const)(
    'lets the demo %s open what the %s shell opens and no pupil, money or clinic page',
    (name, shell) => {
      const demo = demoUser(name);
      // Makes sure the account really has a staff record; without one the comparison below would
      // say nothing about what a record adds.
      expect(demo.linkedStaffId).toBeDefined();
      const user = AppUser.fromJson({ ...demo });
      const opened = pages.filter((page) => userMayOpen(user, page));
      // Both lists are filtered from the same pages in the same order, so they can be compared
      // without sorting, and a page too many fails as much as one missing.
      expect(opened).toEqual(pages.filter((page) => shellsMayOpen([shell], page)));
      const closed: string[] = [...finance, ...health, 'AdminFinance', 'ReportIncident'];
      // Needed beside the comparison above, which would still hold if the shell itself came to
      // open one of these pages.
      expect(opened.filter((page) => closed.includes(page))).toEqual([]);
    },
  );

  it("keeps the staff shell's pages from the driver and opens them for the bare staff record", () => {
    const driver = AppUser.fromJson({ ...demoUser('driver') });
    const caretaker = AppUser.fromJson({ ...demoUser('caretaker') });
    // The three answers stand in one array so that a failure names the page and shows which of the
    // two accounts differs.
    for (const name of ['TeacherInbox', 'StaffDirectory', 'Safeguarding'])
      expect([name, userMayOpen(driver, name), userMayOpen(caretaker, name)]).toEqual([name, false, true]);
    for (const name of ['MyLeave', 'MyPayslips', 'StaffProfile', 'PunchLog', 'Circulars'])
      expect([name, userMayOpen(driver, name)]).toEqual([name, true]);
  });
});

// Every type the routing knows, with and without the ids its rows read.
// prettier-ignore
const routedTypes = [
  'medication', 'incident', 'studentDocs', 'health', 'trip', 'feedback', 'survey', 'invigilation',
  'observation', 'devices', 'timetable', 'cover', 'letter', 'letterQueue', 'dutySwap',
  'persistentAbsence', 'payslips', 'weeklyDigest', 'drill', 'lost', 'reception', 'circular', 'bus',
  'payment', 'meeting', 'calendar', 'meals', 'officeInbox', 'examReminder', 'reportCard',
  'homeworkDue', 'library', 'maintenance', 'leave', 'absenceRequest', 'referral', 'monthlyReport',
  'pickup', 'transport', 'oversight', 'duty', 'attendance', 'digest', 'behavior', 'paymentRequest',
  'extraCharge', 'inbox', 'promise', 'reminderImpact', 'familyPlan', 'safeguarding', 'bridge',
  'punch-correction', 'clock', 'lessonPlan', 'medical-doc', 'screens', 'account-departure',
  'itAudit', 'itHome', 'ownerAlert', 'broadcast',
];
/**
 * The student id matches the child that the fake snapshots return below, so payloads with ids can
 * be resolved to a known child.
 */
const withIds = { id: '5', studentId: 'p-1', studentName: 'Ali', weekStart: '2026-03-02' };
/**
 * Each routed type yields eight payloads: four values of sub, each once without ids and once with
 * them. The entries at the end have no type and are told apart by other fields.
 */
const payloads = [
  ...routedTypes.flatMap((type) =>
    [null, 'screening', 'vaccination', 'moderation'].flatMap((sub) => [
      { type, sub },
      { type, sub, ...withIds },
    ]),
  ),
  { conversationId: 'c-1', contactName: 'Office' },
  { classPostId: 'cp-1' },
  { storyId: 's-1' },
  { homeworkGraded: true, studentId: 'p-1' },
  { type: 'absenceQuery', studentId: 'p-1', date: '2026-03-02' },
  { kind: 'daily-absence', studentId: 'p-1' },
  { kind: 'homework' },
  { kind: 'announcement' },
];

describe('notification taps', () => {
  // The navigator is global to the routing, so the fake one is taken out when these tests are
  // done.
  afterAll(() => installRoutingNavigator(null));

  /** The taps the guard refuses, with the page the routing picked. */
  async function refusedTaps(shell: ShellKind, user = users[shell]): Promise<string[]> {
    // The guard and the routing's current user are set to the same person here; the last test of
    // this group makes them differ on purpose.
    signIn(user);
    const refused: string[] = [];
    let tap = '';
    installRoutingNavigator({
      isReady: () => true,
      // Sees the pushes that get as far as the navigator, so an entry means that a page was opened
      // for a user who may not have it.
      push: (name) => {
        if (!userMayOpen(user, name)) refused.push(`${shell} ${tap} → ${name}`);
      },
      home: () => {},
    });
    const uninstall = installNotificationRouting({
      currentUser: () => user,
      strings: () => null,
      accounts: () => [],
      switchTo: () => Promise.resolve(),
      childrenSnapshot: () => Promise.resolve({ children: [{ studentPublicId: 'p-1', name: 'Ali' }] }),
    });
    for (const payload of payloads) {
      // Set before the tap, because the push callback reads it to name the payload in its message;
      // the await below keeps one tap from overwriting another's text.
      tap = JSON.stringify(payload);
      await openFromNotification(payload);
    }
    uninstall();
    return refused;
  }

  it('open, for a user of each shell, no page that is not theirs', async () => {
    const refused: string[] = [];
    for (const shell of shells) refused.push(...(await refusedTaps(shell)));
    expect(refused).toEqual([]);
    const teachingParent = person(['Parent', 'Teacher'], { linkedFamilyId: 7, linkedStaffId: 1 });
    // Someone with two roles is tapped through as well, since the routing may pick pages from
    // either shell and both must be allowed.
    expect(await refusedTaps('parent', teachingParent)).toEqual([]);
  });

  /** What a tap does: the pages pushed, whether it went home, and what the routing answered. */
  async function tap(
    user: AppUser,
    payload: NotificationPayload,
  ): Promise<{ pushed: string[]; home: boolean; handled: boolean }> {
    const pushed: string[] = [];
    let home = false;
    // Records instead of navigating, and reports itself ready so that the routing has no navigator
    // to wait for.
    installRoutingNavigator({
      isReady: () => true,
      push: (name) => pushed.push(name),
      home: () => (home = true),
    });
    const uninstall = installNotificationRouting({
      currentUser: () => user,
      strings: () => null,
      accounts: () => [],
      switchTo: () => Promise.resolve(),
      childrenSnapshot: () => Promise.resolve({ children: [{ studentPublicId: 'p-1', name: 'Ali' }] }),
    });
    const handled = await openFromNotification(payload);
    // Removed after the tap has finished, so the next call can install a routing for another user
    // without the two mixing.
    uninstall();
    return { pushed, home, handled };
  }

  // The table's pick for the user, then the tap under the guard: a page that is not the user's
  // opens nothing and leaves the notification to the caller (its detail page, or the inbox).
  it("never go home: a page that is not the user's gives the caller its fallback", async () => {
    const wrong: string[] = [];
    for (const shell of shells) {
      const user = users[shell];
      for (const payload of payloads) {
        uninstallGuard();
        // A guard that lets everything through shows what the routing would pick for this user;
        // that answer is the measure for the guarded tap.
        uninstallGuard = installRouteGuard(() => true);
        const picked = await tap(user, payload);
        // Replaces the open guard with the user's own, so the second tap differs from the first in
        // the guard alone.
        signIn(user);
        const guarded = await tap(user, payload);
        // Undefined when the tap pushed nothing, in which case the guard has no page to refuse and
        // both taps must give the same result.
        const page = picked.pushed[0];
        const expected =
          page === undefined || userMayOpen(user, page)
            ? picked
            : { pushed: [], home: false, handled: false };
        // Compared as text, which depends on key order: the expected object above has to list
        // pushed, home and handled in the same order as the result of tap.
        if (JSON.stringify(guarded) !== JSON.stringify(expected))
          wrong.push(`${shell} ${JSON.stringify(payload)}: ${JSON.stringify(guarded)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('open the page the table picks for whoever holds the role, and nothing for anyone else', async () => {
    const nurse = person(['Nurse'], { linkedStaffId: 2 });
    // The guard belongs to the parent while the routing is told the user is a nurse, so the
    // routing picks a nurse's page and the guard has to stop it.
    signIn(users.parent);
    // Signed in as a parent, a nurse's notice on the phone opens no nurse's page and no home.
    expect(await tap(nurse, { type: 'referral' })).toEqual({ pushed: [], home: false, handled: false });
    // "Always" rows too: a parent's tap on a staff notice shows the notice, not the home.
    expect(await tap(users.parent, { type: 'persistentAbsence' })).toEqual({
      pushed: [],
      home: false,
      handled: false,
    });
    // The same user and payload as in the first tap, now under the nurse's own guard: that the
    // page opens shows it was the guard that refused it before.
    signIn(nurse);
    expect(await tap(nurse, { type: 'referral' })).toEqual({
      pushed: ['NurseHome'],
      home: false,
      handled: true,
    });
  });
});
