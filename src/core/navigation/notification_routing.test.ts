/*
 * Pins which page a tapped notification opens, for which user, and what the router answers. Each
 * test installs fake dependencies, calls `openFromNotification` or `openFromPayload` and compares
 * the boolean and, where pages matter, those a recording navigator noted. The two are separate
 * facts: a payload can be handled, giving true, while no page opens. `opened` and `ready` start
 * afresh before each test, while `uninstall` carries the last installation over to the next
 * `setUp`. The later groups cover the offer to switch to another saved account and payloads kept
 * as JSON text.
 */
import { StoryEvents } from '../events/story_events';
import { AppStrings } from '../l10n/app_strings';
import { AppDialogs } from './app_dialogs';
import {
  type AccountSwitchPrompt,
  type NotificationPayload,
  type NotificationRoutingDeps,
  type RoutingAccount,
  type RoutingChildren,
  type RoutingUser,
  confirmWithAppDialog,
  installNotificationRouting,
  installRoutingNavigator,
  openFromNotification,
  openFromPayload,
} from './notification_routing';

// --- fixtures ---

function person(userId: string, roles: string[], extra: Partial<RoutingUser> = {}): RoutingUser {
  // True when at least one role equals one of the names, case included. 'Teacher' and 'Accountant'
  // have no flag of their own, so for those two people every flag is false and only the role text,
  // the user id and `linkedStaffId` tell them apart.
  const has = (...names: string[]) => roles.some((role) => names.includes(role));
  return {
    userId,
    roles,
    linkedStaffId: null,
    isParent: has('Parent'),
    isStudent: has('Student'),
    isNurse: has('Nurse'),
    isAdmin: has('Admin', 'Administrator', 'Principal', 'SuperAdmin'),
    isLibrarian: has('Librarian'),
    isIt: has('IT'),
    isReceptionist: has('Receptionist'),
    isRegistrar: has('Registrar'),
    ...extra,
  };
}

/**
 * One person for each distinction the table needs; `none` means nobody is signed in.
 * `linkedStaffId` separates the teacher, who gets MyTimetable for a timetable notice, from the
 * accountant, for whom a cover notice gives false. `administrator` has `isAdmin` set just like
 * `principal`, yet an open family plan sends the first to PaymentRatio and the second to
 * DecisionsInbox, so that route must depend on more than the flag.
 */
const users = {
  none: null,
  parent: person('u-parent', ['Parent']),
  student: person('u-student', ['Student']),
  teacher: person('u-teacher', ['Teacher'], { linkedStaffId: 1 }),
  accountant: person('u-acc', ['Accountant']),
  nurse: person('u-nurse', ['Nurse']),
  admin: person('u-admin', ['Admin']),
  administrator: person('u-adm2', ['Administrator']),
  principal: person('u-principal', ['Principal']),
  adminTeacher: person('u-at', ['Admin', 'Teacher'], { linkedStaffId: 2 }),
  owner: person('u-owner', ['SuperAdmin']),
  receptionist: person('u-rec', ['Receptionist']),
  registrar: person('u-reg', ['Registrar']),
  librarian: person('u-lib', ['Librarian']),
  it: person('u-it', ['IT']),
} satisfies Record<string, RoutingUser | null>;
/**
 * `satisfies` checks the users without widening their keys to string, so this is the union of the
 * fixture names and a misspelt user in a table row fails to compile.
 */
type Who = keyof typeof users;

/**
 * A single child lets the router skip the list: an exam reminder opens ChildExams for 'p-1'
 * directly. The ids here differ from the 's-1' of the payload fixtures, so an expected 'p-1'
 * proves that the id came from the children snapshot.
 */
const oneChild: RoutingChildren = { children: [{ studentPublicId: 'p-1', name: 'Ali' }] };
/**
 * With two children there is no single one to choose, and the exam reminder row expects the
 * Children page, as it does for an empty list or no snapshot.
 */
const twoChildren: RoutingChildren = {
  children: [...oneChild.children, { studentPublicId: 'p-2', name: 'Lana' }],
};

const withStudent = { studentId: 's-1', studentName: 'Sara' };
const sara = { studentId: 's-1', studentName: 'Sara' };

/**
 * Each push as name and parameters, in the order it happened. `home` records here too, so an
 * unexpected return to the home page would make the comparison fail.
 */
let opened: [string, unknown][] = [];
/**
 * The fake navigator reads this at each `isReady` call, so a test can set it to false after
 * everything has been installed.
 */
let ready = true;

/**
 * What a test may replace in the fake dependencies. Leaving a field out and setting it to null are
 * the same for `user` and `children`, but not for `strings`: left out it gives the English table,
 * null gives none.
 */
interface Setup {
  user?: RoutingUser | null;
  children?: RoutingChildren | null | 'fail';
  strings?: AppStrings | null;
  accounts?: RoutingAccount[];
  confirm?: (prompt: AccountSwitchPrompt) => Promise<boolean>;
  switchTo?: (key: string) => Promise<unknown>;
}

/**
 * Removes the routing installed last. It begins as an empty function so that the first `setUp` can
 * call it like every later one.
 */
let uninstall = () => {};

/**
 * Fills the gaps with quiet defaults: nobody signed in, English texts, no saved accounts, no
 * children snapshot, a switch that succeeds and a dialog answered with Cancel. A test therefore
 * states only what its case depends on.
 */
function makeDeps(setup: Setup = {}): NotificationRoutingDeps {
  return {
    currentUser: () => setup.user ?? null,
    // Compares with undefined instead of using `??`, which would also replace null by the English
    // table and so lose the cases without a string table.
    strings: () => (setup.strings === undefined ? AppStrings.of('en') : setup.strings),
    accounts: () => setup.accounts ?? [],
    switchTo: setup.switchTo ?? (() => Promise.resolve(true)),
    // Rejects only for 'fail'. The exam reminder row expects the Children page then, the same as
    // with a null snapshot, so a failed read must not stop the routing.
    childrenSnapshot: () =>
      setup.children === 'fail'
        ? Promise.reject(new Error('disk'))
        : Promise.resolve(setup.children === undefined ? null : setup.children),
    confirm: setup.confirm ?? (() => Promise.resolve(false)),
  };
}

/**
 * Takes the previous installation away before adding the new one, and keeps the new remover in
 * `uninstall` so that the next call can remove it in turn.
 */
function setUp(setup: Setup = {}): void {
  uninstall();
  uninstall = installNotificationRouting(makeDeps(setup));
}

// A new array rather than an emptied one is enough: `push` and `home` look up the variable when
// they run, so they write to the current array. `ready` goes back to true because one test
// switches it off.
beforeEach(() => {
  opened = [];
  ready = true;
  installRoutingNavigator({
    isReady: () => ready,
    push: (name, params) => opened.push([name, params]),
    home: () => opened.push(['Home', undefined]),
  });
});

afterAll(() => installRoutingNavigator(null));

// --- the table ---

type Case = [
  label: string,
  payload: NotificationPayload,
  who: Who,
  opens: [name: string, params?: unknown] | null,
  result: boolean,
  extra?: { title?: string | null; children?: RoutingChildren | null | 'fail'; strings?: null },
];

// One row per line, so the table reads as a table.
// prettier-ignore
const cases: Case[] = [
  // conversations
  ['staff thread', { conversationId: 'c-1', contactName: ' Ms Lee ' }, 'teacher', ['TeacherThread', { conversationId: 'c-1', title: 'Ms Lee' }], true],
  ['family thread', { conversationId: 'c-1', contactName: 'Office' }, 'parent', ['Messages', { conversationId: 'c-1', contactName: 'Office', office: false }], true],
  ['no user: family thread', { conversationId: 'c-1' }, 'none', ['Messages', { conversationId: 'c-1', contactName: 'Messages', office: false }], true],
  ['id 42, blank contact: trimmed title', { conversationId: 42, contactName: '   ' }, 'teacher', ['TeacherThread', { conversationId: '42', title: 'Class 5A' }], true, { title: '  Class 5A ' }],
  ['id 42, blank contact and title: translated', { conversationId: 42, contactName: '   ' }, 'teacher', ['TeacherThread', { conversationId: '42', title: 'Messages' }], true, { title: '' }],
  ['no string table: literal title', { conversationId: 42 }, 'parent', ['Messages', { conversationId: '42', contactName: 'Messages', office: false }], true, { strings: null }],
  ['empty conversation id is none', { conversationId: '', type: 'inbox' }, 'parent', ['Notifications'], true],
  // feed
  ['class post', { classPostId: 'cp-9', type: 'inbox' }, 'parent', ['PostDetail', { postId: 'cp-9' }], true],
  ['story', { storyId: 77 }, 'teacher', ['StoryDeepLink', { storyId: '77' }], true],
  // graded homework
  ['graded homework', { homeworkGraded: true, studentId: 's-1' }, 'parent', ['ChildHomework', { studentId: 's-1' }], true],
  ['graded homework without student falls through', { homeworkGraded: 1 }, 'parent', null, false],
  // absence query
  ['absence query prefilled', { type: 'absenceQuery', ...withStudent, date: '2025-03-02' }, 'parent', ['AbsenceRequest', { studentId: 's-1', date: '2025-03-02' }], true],
  ['absence query without date', { type: 'absenceQuery', ...withStudent }, 'parent', ['AbsenceRequest', { studentId: 's-1', date: null }], true],
  ['absence query without student', { type: 'absenceQuery', date: '2025-03-02' }, 'parent', null, false],
  ['absence query without student, announcement', { type: 'absenceQuery', kind: 'announcement' }, 'parent', ['News'], true],
  // attendance kinds
  ['daily absence, staff', { kind: 'daily-absence' }, 'teacher', ['TodayAbsences'], true],
  ['truancy, parent with student', { kind: 'lesson-truancy', ...withStudent }, 'parent', ['ChildAttendance', sara], true],
  ['departure, no user with student', { kind: 'student-departure', ...withStudent }, 'none', ['ChildAttendance', sara], true],
  ['daily absence, parent without student, type attendance', { kind: 'daily-absence', type: 'attendance' }, 'parent', null, false],
  ['daily absence, parent without student, no type', { kind: 'daily-absence' }, 'parent', null, false],
  // homework kind
  ['homework kind, teacher', { kind: 'homework' }, 'teacher', ['TeacherHomework'], true],
  ['homework kind, parent with one child', { kind: 'homework' }, 'parent', ['ChildHomework', { studentId: 'p-1' }], true, { children: oneChild }],
  ['homework kind, student', { kind: 'homework' }, 'student', ['StudentHomework'], true],
  ['homework kind with a type follows the type', { kind: 'homework', type: 'letter' }, 'teacher', ['Letters'], true],
  ['homework kind with homeworkDue, teacher', { kind: 'homework', type: 'homeworkDue' }, 'teacher', ['TeacherHomework'], true],
  // types
  ['medication, nurse', { type: 'medication', ...withStudent }, 'nurse', ['NurseDoses'], true],
  ['medication, with student', { type: 'medication', ...withStudent }, 'parent', ['StudentMedications', sara], true],
  ['medication, parent without student: handled', { type: 'medication' }, 'parent', null, true],
  ['case-sensitive type', { type: 'Medication', ...withStudent }, 'nurse', null, false],
  ['incident, admin signs', { type: 'incident', id: 7 }, 'admin', ['IncidentDetail', { incidentId: '7', maySign: true }], true],
  ['incident, teacher', { type: 'incident', id: '7' }, 'teacher', ['IncidentDetail', { incidentId: '7', maySign: false }], true],
  ['incident, no user', { type: 'incident', id: '7' }, 'none', ['IncidentDetail', { incidentId: '7', maySign: false }], true],
  ['incident without id: handled', { type: 'incident', id: '' }, 'admin', null, true],
  ['student docs, parent', { type: 'studentDocs', ...withStudent }, 'parent', ['FamilyDocuments', { gate: false }], true],
  ['student docs, staff with student', { type: 'studentDocs', ...withStudent }, 'teacher', ['StudentDocs', sara], true],
  ['student docs, staff without student', { type: 'studentDocs' }, 'teacher', null, false],
  ['health without student', { type: 'health', sub: 'vaccination' }, 'parent', null, false],
  ['health, vaccination', { type: 'health', sub: 'vaccination', ...withStudent }, 'parent', ['ChildHealth', { ...sara, mayRecord: false, initialTab: 1 }], true],
  ['health, screening', { type: 'health', sub: 'screening', ...withStudent }, 'nurse', ['ChildHealth', { ...sara, mayRecord: false, initialTab: 0 }], true],
  ['health, other', { type: 'health', studentId: 's-1' }, 'parent', ['StudentProfile', { studentId: 's-1', studentName: '' }], true],
  ['trip, family with id', { type: 'trip', id: 3 }, 'parent', ['FamilyTrips', { tripId: '3' }], true],
  ['trip, no user without id', { type: 'trip' }, 'none', ['FamilyTrips', { tripId: null }], true],
  ['trip, staff with id', { type: 'trip', id: '3' }, 'teacher', ['TripDetail', { tripId: '3' }], true],
  ['trip, staff without id: handled', { type: 'trip' }, 'teacher', null, true],
  ['feedback, parent', { type: 'feedback', id: 9 }, 'parent', ['MyFeedback', { ticketId: '9' }], true],
  ['feedback, teacher', { type: 'feedback' }, 'teacher', ['MyFeedback', { ticketId: null }], true],
  ['feedback, admin who teaches', { type: 'feedback', id: '9' }, 'adminTeacher', ['FeedbackBoard', { ticketId: '9' }], true],
  ['feedback, receptionist', { type: 'feedback' }, 'receptionist', ['FeedbackBoard', { ticketId: null }], true],
  ['survey', { type: 'survey', id: 5 }, 'parent', ['Surveys', { surveyId: '5' }], true],
  ['survey without id', { type: 'survey' }, 'none', ['Surveys', { surveyId: null }], true],
  ['invigilation', { type: 'invigilation' }, 'teacher', ['MyInvigilations'], true],
  ['observation', { type: 'observation', id: 8 }, 'teacher', ['Observations', { teacherId: null, observationId: '8' }], true],
  ['devices', { type: 'devices' }, 'none', ['Profile'], true],
  ['timetable, linked staff', { type: 'timetable' }, 'teacher', ['MyTimetable'], true],
  ['cover, student', { type: 'cover' }, 'student', ['StudentSchedule'], true],
  ['timetable, parent', { type: 'timetable' }, 'parent', null, false],
  ['cover, staff without staff id', { type: 'cover' }, 'accountant', null, false],
  ['letter', { type: 'letter' }, 'parent', ['Letters'], true],
  ['letter queue', { type: 'letterQueue' }, 'registrar', ['LetterQueue'], true],
  ['duty swap', { type: 'dutySwap' }, 'teacher', ['DutySwaps'], true],
  ['persistent absence', { type: 'persistentAbsence' }, 'receptionist', ['PersistentAbsence'], true],
  ['payslips', { type: 'payslips' }, 'teacher', ['MyPayslips'], true],
  ['weekly digest', { type: 'weeklyDigest', weekStart: '2025-01-06' }, 'parent', ['WeeklyDigest', { weekStart: '2025-01-06' }], true],
  ['weekly digest without week', { type: 'weeklyDigest' }, 'none', ['WeeklyDigest', { weekStart: null }], true],
  ['drill, admin', { type: 'drill' }, 'admin', ['DrillBoard'], true],
  ['drill, receptionist', { type: 'drill' }, 'receptionist', ['DrillBoard'], true],
  ['drill, teacher', { type: 'drill' }, 'teacher', ['Drill'], true],
  ['drill, no user', { type: 'drill' }, 'none', ['Drill'], true],
  ['lost', { type: 'lost' }, 'student', ['LostFound'], true],
  ['reception, receptionist', { type: 'reception' }, 'receptionist', ['ReceptionHome'], true],
  ['reception, registrar', { type: 'reception' }, 'registrar', ['ReceptionHome'], true],
  ['reception, admin', { type: 'reception' }, 'admin', ['ReceptionHome'], true],
  ['reception, teacher', { type: 'reception' }, 'teacher', null, false],
  ['circular', { type: 'circular', circularId: 'x' }, 'parent', ['Circulars'], true],
  ['bus', { type: 'bus' }, 'parent', ['Bus'], true],
  ['payment', { type: 'payment' }, 'parent', ['Account'], true],
  ['meeting, staff', { type: 'meeting' }, 'teacher', ['TeacherMeetings'], true],
  ['meeting, parent', { type: 'meeting' }, 'parent', ['ParentMeetings'], true],
  ['meeting, no user', { type: 'meeting' }, 'none', ['ParentMeetings'], true],
  ['calendar', { type: 'calendar' }, 'teacher', ['Calendar'], true],
  ['meals', { type: 'meals' }, 'student', ['MealMenu'], true],
  ['office inbox', { type: 'officeInbox' }, 'teacher', ['TeacherInbox', { oversight: false }], true],
  ['exam reminder, one child', { type: 'examReminder' }, 'parent', ['ChildExams', { studentId: 'p-1', studentName: 'Ali' }], true, { children: oneChild }],
  ['exam reminder, two children', { type: 'examReminder' }, 'parent', ['Children'], true, { children: twoChildren }],
  ['exam reminder, no snapshot', { type: 'examReminder' }, 'parent', ['Children'], true, { children: null }],
  ['exam reminder, no children', { type: 'examReminder' }, 'parent', ['Children'], true, { children: { children: [] } }],
  ['exam reminder, snapshot fails', { type: 'examReminder' }, 'parent', ['Children'], true, { children: 'fail' }],
  ['exam reminder, no user with one child', { type: 'examReminder' }, 'none', ['ChildExams', { studentId: 'p-1', studentName: 'Ali' }], true, { children: oneChild }],
  ['exam reminder, teacher: handled', { type: 'examReminder' }, 'teacher', null, true, { children: oneChild }],
  ['report card, student', { type: 'reportCard' }, 'student', ['StudentExams'], true],
  ['homework due, parent with one child', { type: 'homeworkDue' }, 'parent', ['ChildHomework', { studentId: 'p-1' }], true, { children: oneChild }],
  ['homework due, student', { type: 'homeworkDue' }, 'student', ['StudentHomework'], true],
  ['homework due, staff', { type: 'homeworkDue' }, 'accountant', ['TeacherHomework'], true],
  ['library, student', { type: 'library' }, 'student', ['Library'], true],
  ['library, librarian', { type: 'library' }, 'librarian', ['LibrarianHome'], true],
  ['library, admin', { type: 'library' }, 'admin', ['LibrarianHome'], true],
  ['library, teacher', { type: 'library' }, 'teacher', null, false],
  ['maintenance, parent', { type: 'maintenance' }, 'parent', null, false],
  ['maintenance, no user', { type: 'maintenance' }, 'none', null, false],
  ['maintenance, staff', { type: 'maintenance' }, 'teacher', ['ReportMaintenance'], true],
  ['leave, linked staff', { type: 'leave' }, 'teacher', ['MyLeave'], true],
  ['leave, not linked', { type: 'leave' }, 'accountant', null, false],
  ['absence request, staff', { type: 'absenceRequest', ...withStudent }, 'teacher', ['TeacherAbsence'], true],
  ['absence request, no user', { type: 'absenceRequest' }, 'none', ['TeacherAbsence'], true],
  ['absence request, parent with student, never a date', { type: 'absenceRequest', ...withStudent, date: '2025-03-02' }, 'parent', ['AbsenceRequest', { studentId: 's-1', date: null }], true],
  ['absence request, parent without student', { type: 'absenceRequest' }, 'parent', ['AbsenceRequest', { studentId: null, date: null }], true],
  ['referral, nurse', { type: 'referral', ...withStudent }, 'nurse', ['NurseHome'], true],
  ['referral, with student', { type: 'referral', ...withStudent }, 'teacher', ['StudentProfile', sara], true],
  ['referral, without student', { type: 'referral' }, 'teacher', null, false],
  ['monthly report, nurse', { type: 'monthlyReport' }, 'nurse', ['NurseHome'], true],
  ['monthly report, admin', { type: 'monthlyReport' }, 'admin', ['SchoolPulse'], true],
  ['monthly report, teacher', { type: 'monthlyReport' }, 'teacher', null, false],
  ['pickup, receptionist', { type: 'pickup' }, 'receptionist', ['ReceptionHome'], true],
  ['pickup, registrar', { type: 'pickup' }, 'registrar', ['ReceptionHome'], true],
  ['pickup, admin', { type: 'pickup' }, 'admin', ['ReceptionHome'], true],
  ['pickup, parent', { type: 'pickup' }, 'parent', null, false],
  ['transport, parent', { type: 'transport' }, 'parent', ['Bus'], true],
  ['transport, student', { type: 'transport' }, 'student', ['Bus'], true],
  ['transport, admin', { type: 'transport' }, 'admin', ['FleetMap'], true],
  ['transport, receptionist', { type: 'transport' }, 'receptionist', ['FleetMap'], true],
  ['transport, teacher', { type: 'transport' }, 'teacher', null, false],
  ['transport, no user', { type: 'transport' }, 'none', null, false],
  ['oversight, family', { type: 'oversight' }, 'parent', null, false],
  ['oversight, staff', { type: 'oversight' }, 'teacher', ['TeacherInbox', { oversight: true }], true],
  ['duty, linked staff', { type: 'duty' }, 'teacher', ['MyTimetable'], true],
  ['duty, parent', { type: 'duty' }, 'parent', null, false],
  ['attendance, staff', { type: 'attendance' }, 'teacher', ['LateArrivals'], true],
  ['attendance, student with student', { type: 'attendance', ...withStudent }, 'student', ['ChildAttendance', sara], true],
  ['attendance, parent without student', { type: 'attendance' }, 'parent', null, false],
  ['attendance, no user with student', { type: 'attendance', ...withStudent }, 'none', null, false],
  ['digest, parent', { type: 'digest', weekStart: '2025-01-06' }, 'parent', ['WeeklyDigest', { weekStart: '2025-01-06' }], true],
  ['digest, admin', { type: 'digest' }, 'admin', ['SchoolPulse'], true],
  ['digest, teacher', { type: 'digest' }, 'teacher', null, false],
  ['behavior, staff', { type: 'behavior', ...withStudent }, 'teacher', ['BehaviorBoard'], true],
  ['behavior, with student', { type: 'behavior', ...withStudent }, 'parent', ['ChildBehavior', { ...sara, ownView: false }], true],
  ['behavior, parent without student', { type: 'behavior' }, 'parent', ['Children'], true],
  ['behavior, student without student', { type: 'behavior' }, 'student', null, false],
  ['payment request, staff', { type: 'paymentRequest', id: 1 }, 'accountant', ['PaymentRequests'], true],
  ['payment request, parent', { type: 'paymentRequest' }, 'parent', ['Account'], true],
  ['extra charge, staff', { type: 'extraCharge', id: 4 }, 'accountant', ['ExtraCharges', { chargeId: '4' }], true],
  ['extra charge, staff without id', { type: 'extraCharge' }, 'admin', ['ExtraCharges', { chargeId: null }], true],
  ['extra charge, parent', { type: 'extraCharge', id: 4 }, 'parent', ['Account'], true],
  ['inbox', { type: 'inbox' }, 'none', ['Notifications'], true],
  ['promise, staff', { type: 'promise' }, 'accountant', ['Promises', { filter: 'late' }], true],
  ['promise, parent', { type: 'promise' }, 'parent', null, false],
  ['reminder impact, staff', { type: 'reminderImpact' }, 'accountant', ['ReminderImpact'], true],
  ['reminder impact, parent', { type: 'reminderImpact' }, 'parent', null, false],
  ['family plan, family', { type: 'familyPlan' }, 'parent', null, false],
  ['family plan, principal, open', { type: 'familyPlan', id: 2 }, 'principal', ['DecisionsInbox'], true],
  ['family plan, principal, decided null', { type: 'familyPlan', decided: null }, 'principal', ['DecisionsInbox'], true],
  ['family plan, principal, decided', { type: 'familyPlan', decided: '2025-02-01' }, 'principal', ['PaymentRatio'], true],
  ['family plan, principal, decided empty', { type: 'familyPlan', decided: '' }, 'principal', ['PaymentRatio'], true],
  ['family plan, principal, decided false', { type: 'familyPlan', decided: false }, 'principal', ['PaymentRatio'], true],
  ['family plan, "Administrator" is no manager', { type: 'familyPlan' }, 'administrator', ['PaymentRatio'], true],
  ['family plan, accountant', { type: 'familyPlan' }, 'accountant', ['PaymentRatio'], true],
  ['safeguarding, staff', { type: 'safeguarding', id: 12 }, 'teacher', ['Safeguarding', { fileId: '12' }], true],
  ['safeguarding, parent', { type: 'safeguarding', id: 12 }, 'parent', null, false],
  ['bridge, staff', { type: 'bridge' }, 'accountant', ['AdminFinance'], true],
  ['bridge, parent', { type: 'bridge' }, 'parent', null, false],
  ['punch correction, admin', { type: 'punch-correction' }, 'adminTeacher', ['StaffAttendance'], true],
  ['punch correction, linked staff', { type: 'punch-correction' }, 'teacher', ['PunchLog', { staffId: null }], true],
  ['punch correction, not linked', { type: 'punch-correction' }, 'accountant', null, false],
  ['clock, linked staff', { type: 'clock' }, 'teacher', ['PunchLog', { staffId: null }], true],
  ['clock, parent', { type: 'clock' }, 'parent', null, false],
  ['lesson plan, staff', { type: 'lessonPlan' }, 'teacher', ['LessonPlans'], true],
  ['lesson plan, student', { type: 'lessonPlan' }, 'student', null, false],
  ['medical doc, nurse with student', { type: 'medical-doc', ...withStudent }, 'nurse', ['StudentHealthFile', sara], true],
  ['medical doc, nurse', { type: 'medical-doc' }, 'nurse', ['NurseHome'], true],
  ['medical doc, teacher', { type: 'medical-doc', ...withStudent }, 'teacher', null, false],
  ['screens', { type: 'screens' }, 'teacher', ['LinkScreen'], true],
  ['account departure, admin', { type: 'account-departure' }, 'admin', ['DecisionsInbox'], true],
  ['account departure, teacher', { type: 'account-departure' }, 'teacher', ['DepartureRequest'], true],
  ['account departure, no user', { type: 'account-departure' }, 'none', ['DepartureRequest'], true],
  ['IT audit, IT', { type: 'itAudit' }, 'it', ['ItAudit'], true],
  ['IT audit, admin', { type: 'itAudit' }, 'admin', ['ItAudit'], true],
  ['IT audit, teacher', { type: 'itAudit' }, 'teacher', null, false],
  ['IT home, IT', { type: 'itHome' }, 'it', ['ItHome'], true],
  ['IT home, admin', { type: 'itHome' }, 'admin', ['ItHome'], true],
  ['IT home, teacher', { type: 'itHome' }, 'teacher', null, false],
  ['owner alert, moderation', { type: 'ownerAlert', sub: 'moderation' }, 'owner', ['Moderation'], true],
  ['owner alert, other', { type: 'ownerAlert' }, 'owner', ['ItAudit'], true],
  ['owner alert, admin', { type: 'ownerAlert', sub: 'moderation' }, 'admin', null, false],
  ['broadcast', { type: 'broadcast' }, 'parent', ['News'], true],
  ...(['alert', 'conduct', 'erasure', 'familyreview', 'messageReport'] as const).map(
    (type): Case => [`${type} is left to the caller`, { type, kind: 'announcement' }, 'admin', null, false],
  ),
  // no row
  ['announcement without type', { kind: 'announcement' }, 'parent', ['News'], true],
  ['unknown type, announcement', { type: 'nothingKnown', kind: 'announcement' }, 'teacher', ['News'], true],
  ['unknown type', { type: 'nothingKnown' }, 'teacher', null, false],
  ['inherited names are no type', { type: 'constructor' }, 'teacher', null, false],
  ['empty payload', {}, 'parent', null, false],
];

// Runs the table. A row holds its label, the payload, the user, the expected page or null, the
// expected result and optional overrides. No page with true means the notification was handled
// though there was nothing to open, as for medication without a student when a parent is signed
// in. No page with false leaves it to the caller, as for the type 'alert', which gives false even
// with the kind 'announcement' that opens News for an unknown type.
describe('openFromNotification', () => {
  // Besides the types, the rows fix an order. A class post id wins over the type, so 'cp-9' with
  // type 'inbox' opens PostDetail. An empty conversation id counts as absent, so the same type
  // then opens Notifications. The kind 'homework' yields to a type such as 'letter', which gives a
  // teacher Letters. Numeric ids reach the page as text, 42 becoming '42', and the type
  // 'constructor' finds no route, so names that objects inherit must not match.
  it.each(cases)('%s', async (_label, payload, who, opens, result, extra = {}) => {
    setUp({ user: users[who], children: extra.children, strings: extra.strings });
    // The title stands in for a blank contact name: '  Class 5A ' with contact '   ' gives 'Class
    // 5A'. If both are blank the thread is titled 'Messages', and that word is also used when
    // there is no string table.
    await expect(openFromNotification(payload, { title: extra.title })).resolves.toBe(result);
    // Rows with a page but no parameters hold one element, while the navigator records two, the
    // second undefined. `toEqual` compares array lengths, so the pair is built here. Comparing the
    // whole list also proves that the page was opened once and nothing else was.
    expect(opened).toEqual(opens ? [[opens[0], opens[1]]] : []);
  });

  // Listeners must hear of the story before its page opens, and the order is measured from inside
  // the listener: it notes how many pages had been opened when the signal came.
  it('signals a published story before it opens the story', async () => {
    setUp({ user: users.parent });
    // The counter is shared and rises in other tests as well, such as the story row of the table,
    // so only the difference is checked.
    const before = StoryEvents.published.value;
    let openedWhenSignalled: number | null = null;
    const stop = StoryEvents.published.subscribe(() => {
      openedWhenSignalled = opened.length;
    });
    await openFromNotification({ storyId: 's-5' });
    stop();
    expect(StoryEvents.published.value).toBe(before + 1);
    expect(openedWhenSignalled).toBe(0);
    expect(opened).toEqual([['StoryDeepLink', { storyId: 's-5' }]]);
  });

  // Readiness has to be checked before any side effect: a refused notification may neither open a
  // page, nor ask about another account, nor announce a story.
  it('gives false and shows nothing while the navigator has no state', async () => {
    const confirm = jest.fn(() => Promise.resolve(true));
    // A saved account fits the uid below and the dialog would accept, so only the navigator's
    // state can keep the offer away. `account` is declared further down and is usable here because
    // function declarations are hoisted.
    setUp({ user: users.teacher, accounts: [account('u-other', 'k1')], confirm });
    ready = false;
    const before = StoryEvents.published.value;
    for (const payload of [{ type: 'inbox' }, { storyId: '1' }, { uid: 'u-other' }, { conversationId: 1 }]) {
      await expect(openFromNotification(payload)).resolves.toBe(false);
    }
    expect(opened).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(StoryEvents.published.value).toBe(before);
  });

  // Both functions throw at once instead of returning null, and the outcome must be the same as
  // for nobody and no table: a meeting opens ParentMeetings and a conversation without a name is
  // titled 'Messages'.
  it('reads a failing user or string table as none', async () => {
    uninstall();
    uninstall = installNotificationRouting({
      currentUser: () => {
        throw new Error('no session');
      },
      strings: () => {
        throw new Error('no locale');
      },
      accounts: () => [],
      switchTo: () => Promise.resolve(),
      childrenSnapshot: () => Promise.resolve(null),
    });
    await expect(openFromNotification({ type: 'meeting' })).resolves.toBe(true);
    await expect(openFromNotification({ conversationId: 3 })).resolves.toBe(true);
    expect(opened).toEqual([
      ['ParentMeetings', undefined],
      ['Messages', { conversationId: '3', contactName: 'Messages', office: false }],
    ]);
  });

  // Two rules at once. Without dependencies the router treats the user as nobody, so a meeting
  // opens ParentMeetings. And a remover takes away only its own installation, so one that runs
  // late cannot clear what was installed after it.
  it('routes as nobody before anything is installed, and an old uninstall keeps the newer routing', async () => {
    uninstall();
    await expect(openFromNotification({ type: 'meeting' })).resolves.toBe(true);
    const uninstallOld = installNotificationRouting(makeDeps({ user: users.parent }));
    setUp({ user: users.teacher });
    // The parent's remover runs after the teacher's installation. If it cleared the routing, the
    // user would again be nobody and the second page would be ParentMeetings instead of
    // TeacherMeetings.
    uninstallOld();
    await openFromNotification({ type: 'meeting' });
    expect(opened).toEqual([
      ['ParentMeetings', undefined],
      ['TeacherMeetings', undefined],
    ]);
  });
});

// --- the account switch offer ---

function account(userId: string, key: string, name = 'Dara', roleLabel = 'Parent'): RoutingAccount {
  return { userId, key, name, roleLabel };
}

describe('account switch offer', () => {
  // Two saved accounts share one user id and differ in their keys, so the id alone does not pick
  // one: the first in the list is offered, and its key goes to `switchTo`.
  const saved = [account('u-9', 'KQZ|u-9', 'Dara Aziz', 'Parent'), account('u-9', 'OTH|u-9', 'Other school')];

  it('offers the first saved account of the uid; Cancel opens nothing and counts as handled', async () => {
    const confirm = jest.fn((_prompt: AccountSwitchPrompt) => Promise.resolve(false));
    const switchTo = jest.fn(() => Promise.resolve(true));
    setUp({ user: users.teacher, accounts: saved, confirm, switchTo });

    // The teacher's id is 'u-teacher', so 'u-9' is somebody else. A payment would open Account if
    // the routing went on, which gives the empty `opened` below its meaning.
    await expect(openFromNotification({ uid: 'u-9', type: 'payment' })).resolves.toBe(true);

    expect(confirm).toHaveBeenCalledWith({
      title: 'Notification for another account',
      body: 'This notification is for another account remembered on this phone. Switch to it?\n\nDara Aziz · Parent',
      cancel: 'Cancel',
      confirm: 'Switch',
    });
    expect(switchTo).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('switches to the offered account on Switch and opens nothing for the old one', async () => {
    // A switch that resolves to false still counts as handled and opens nothing. A rejected one,
    // in the table below, falls back to routing for the current account.
    const switchTo = jest.fn(() => Promise.resolve(false));
    setUp({ user: users.teacher, accounts: saved, confirm: () => Promise.resolve(true), switchTo });

    await expect(openFromNotification({ uid: 'u-9', type: 'payment' })).resolves.toBe(true);
    expect(switchTo).toHaveBeenCalledWith('KQZ|u-9');
    expect(opened).toEqual([]);
  });

  // Five rows where no offer may be made and two where it fails on the way, at the dialog or at
  // the switch. In each of them the notification must not be lost: it is routed for the user who
  // is signed in now, or for nobody.
  it.each<[string, NotificationPayload, Setup]>([
    ['uid of the current user', { uid: 'u-teacher', type: 'payment' }, {}],
    ['uid of no saved account', { uid: 'u-stranger', type: 'payment' }, {}],
    ['empty uid', { uid: '', type: 'payment' }, {}],
    ['nobody signed in', { uid: 'u-9', type: 'payment' }, { user: null }],
    ['no string table', { uid: 'u-9', type: 'payment' }, { strings: null }],
    ['the dialog fails', { uid: 'u-9', type: 'payment' }, { confirm: () => Promise.reject(new Error('x')) }],
    [
      'the switch fails',
      { uid: 'u-9', type: 'payment' },
      { confirm: () => Promise.resolve(true), switchTo: () => Promise.reject(new Error('x')) },
    ],
  ])('routes for the current account: %s', async (_label, payload, setup) => {
    // Answers no, so an offer shown by mistake would count as handled and open nothing. The
    // Account page expected below thus proves, for the rows that keep this function, that no
    // question was asked.
    const confirm = jest.fn(() => Promise.resolve(false));
    // The row's `setup` is spread last and so replaces the user or the dialog named before it; the
    // null `user` of one row signs the teacher out.
    setUp({ user: users.teacher, accounts: saved, confirm, ...setup });
    await expect(openFromNotification(payload)).resolves.toBe(true);
    expect(opened).toEqual([['Account', undefined]]);
  });

  it('uses the app-wide dialog, where a tap outside is Cancel and Switch accepts', async () => {
    const dialogs = AppDialogs.instance;
    const prompt = { title: 'T', body: 'B', cancel: 'No', confirm: 'Yes' };
    // Without a host the dialog could never be answered.
    await expect(confirmWithAppDialog(prompt)).rejects.toThrow();

    // A mounted host is needed twice: `confirmWithAppDialog` rejects without one, and `press`
    // closes a dialog only while one is there.
    const detach = dialogs.attachHost();
    try {
      const dismissed = confirmWithAppDialog(prompt);
      // Can be read without waiting because `AppDialogs.confirm` puts the dialog on the stack
      // before its first await; this relies on `confirmWithAppDialog` calling it synchronously as
      // well.
      const first = dialogs.current!;
      expect(first.plan).toMatchObject({ title: 'T', body: 'B', dismissable: true });
      expect(first.plan.actions.map((action) => action.label)).toEqual(['No', 'Yes']);
      dialogs.dismiss(first);
      await expect(dismissed).resolves.toBe(false);

      const accepted = confirmWithAppDialog(prompt);
      const second = dialogs.current!;
      await dialogs.press(second, second.plan.actions[1]);
      await expect(accepted).resolves.toBe(true);
    } finally {
      // Runs even when a check above fails. The instance is shared, so a host left behind would
      // make the next test show its offer and wait for an answer nobody gives.
      detach();
    }
  });

  // Covers the default: with no `confirm` given, the offer goes to the app-wide dialog, which
  // cannot be shown here because no host is attached. The offer then fails like a rejected dialog,
  // and the payment opens Account for the teacher.
  it('routes normally when no dialog host can show the offer', async () => {
    const switchTo = jest.fn(() => Promise.resolve(true));
    // Installed by hand because `makeDeps` fills in a `confirm` when none is given.
    uninstall();
    uninstall = installNotificationRouting({
      currentUser: () => users.teacher,
      strings: () => AppStrings.of('en'),
      accounts: () => saved,
      switchTo,
      childrenSnapshot: () => Promise.resolve(null),
    });
    await expect(openFromNotification({ uid: 'u-9', type: 'payment' })).resolves.toBe(true);
    expect(opened).toEqual([['Account', undefined]]);
    expect(switchTo).not.toHaveBeenCalled();
  });
});

// --- stored payload text ---

describe('openFromPayload', () => {
  // Stored text may be absent, empty, broken or valid JSON of the wrong shape, and each of these
  // must give false without throwing. '[1,2]' and 'null' parse to values whose `typeof` is
  // 'object', so that test alone would let them through. '"inbox"' parses to a string that is also
  // a type name and still does not count as a payload.
  it.each([null, undefined, '', 'not json', '[1,2]', '"inbox"', '3', 'null'])(
    'gives false for %j and opens nothing',
    async (text) => {
      setUp({ user: users.parent });
      await expect(openFromPayload(text, 'Title')).resolves.toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('routes a JSON object with the given title', async () => {
    setUp({ user: users.parent });
    // The stored id 5 becomes '5', and since the contact name is empty the title ' Office ' is
    // trimmed and used. The user is a parent, so the page is Messages rather than TeacherThread.
    await expect(openFromPayload('{"conversationId":5,"contactName":""}', ' Office ')).resolves.toBe(true);
    // Handled without a page: the payload names no student whose medications could be shown to the
    // parent. A null title is accepted.
    await expect(openFromPayload('{"type":"medication"}', null)).resolves.toBe(true);
    await expect(openFromPayload('{"type":"alert"}', 'x')).resolves.toBe(false);
    expect(opened).toEqual([['Messages', { conversationId: '5', contactName: 'Office', office: false }]]);
  });
});
