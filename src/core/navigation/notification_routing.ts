import type { StringKey } from '../l10n/app_strings';
import { StoryEvents } from '../events/story_events';
import { isJsonObject, readOptionalAnyText, tryDecodeJson } from '../utils/json_readers';
import { AppDialogs } from './app_dialogs';
import { mayOpenRoute } from './route_guard';
import type { AppRouteName, AppRouteParams, StudentRef } from './route_params';

/** The data map a notification carries; values of any JSON type. */
export type NotificationPayload = Readonly<Record<string, unknown>>;

/** What the routing reads of the signed-in user; the session's user satisfies it as it is. */
export interface RoutingUser {
  readonly userId: string;
  readonly roles: readonly string[];
  readonly linkedStaffId: number | null;
  readonly isParent: boolean;
  readonly isStudent: boolean;
  readonly isNurse: boolean;
  readonly isAdmin: boolean;
  readonly isLibrarian: boolean;
  readonly isIt: boolean;
  readonly isReceptionist: boolean;
  readonly isRegistrar: boolean;
}

/** An account saved on the phone, as far as the switch offer needs it. */
export interface RoutingAccount {
  readonly userId: string;
  readonly key: string;
  readonly name: string;
  readonly roleLabel: string;
}

export interface RoutingStrings {
  t(key: StringKey): string;
}

/** The stored children of a parent, as far as the routing needs them. */
export interface RoutingChildren {
  readonly children: readonly { readonly studentPublicId: string; readonly name: string }[];
}

export interface AccountSwitchPrompt {
  readonly title: string;
  readonly body: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** What the routing reads from the session and the interface; installed by the composition root. */
export interface NotificationRoutingDeps {
  currentUser(): RoutingUser | null;
  strings(): RoutingStrings | null;
  /** Saved accounts, newest first. */
  accounts(): readonly RoutingAccount[];
  /** Switches to the saved account with this key. */
  switchTo(key: string): Promise<unknown>;
  childrenSnapshot(): Promise<RoutingChildren | null>;
  /** Resolves true when the user accepts; the app-wide dialog when not given. */
  confirm?(prompt: AccountSwitchPrompt): Promise<boolean>;
}

/** The navigator the routing opens its pages on. */
export interface RoutingNavigator {
  isReady(): boolean;
  push(name: AppRouteName, params: object | undefined): void;
  /** Back to the first page, the home of the user's shell. */
  home(): void;
}

const noNavigator: RoutingNavigator = { isReady: () => false, push: () => {}, home: () => {} };

let navigator: RoutingNavigator = noNavigator;
let installed: NotificationRoutingDeps | null = null;

/** Set by the app navigator at start-up; tests install a recorder. */
export function installRoutingNavigator(next: RoutingNavigator | null): void {
  navigator = next ?? noNavigator;
}

/**
 * Installs what the routing reads. Returns the uninstall, which leaves a newer installation
 * (of the next composition) in place.
 */
export function installNotificationRouting(deps: NotificationRoutingDeps): () => void {
  installed = deps;
  return () => {
    if (installed === deps) installed = null;
  };
}

/** The account switch offer on the app-wide dialog; a tap outside counts as cancel. */
export function confirmWithAppDialog(prompt: AccountSwitchPrompt): Promise<boolean> {
  const dialogs = AppDialogs.instance;
  // Without a host the dialog would never close and the tap would wait forever.
  if (!dialogs.isHostMounted) return Promise.reject(new Error('No dialog host is mounted'));
  let accepted = false;
  return dialogs
    .show({
      title: prompt.title,
      body: prompt.body,
      dismissable: true,
      actions: [
        { label: prompt.cancel, onPress: () => true },
        {
          label: prompt.confirm,
          filled: true,
          onPress: () => {
            accepted = true;
            return true;
          },
        },
      ],
    })
    .then(() => accepted);
}

const MANAGER_ROLES = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin'];

function attempt<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

// A page whose params may be left out (a union with undefined) opens with or without them.
type GoArgs<N extends AppRouteName> = AppRouteParams[N] extends undefined
  ? []
  : undefined extends AppRouteParams[N]
    ? [AppRouteParams[N]?]
    : [AppRouteParams[N]];

type RolePredicates = Pick<
  RoutingUser,
  'isParent' | 'isStudent' | 'isNurse' | 'isAdmin' | 'isLibrarian' | 'isIt' | 'isReceptionist' | 'isRegistrar'
>;

/** Everything a routing step reads, worked out once per call; every predicate is false without a user. */
interface Route extends RolePredicates {
  readonly user: RoutingUser | null;
  readonly staffSide: boolean;
  readonly familySide: boolean;
  readonly linkedStaff: boolean;
  readonly manager: boolean;
  readonly student: StudentRef;
  readonly withStudent: boolean;
  readonly sub: string | null;
  /** The text of a key, or null when it has none. */
  text(key: string): string | null;
  /** An id: the text of a key, or null when it is absent or empty. */
  id(key: string): string | null;
  role(name: string): boolean;
  /**
   * Opens the page and reports the notification as handled; false, opening nothing, when the page
   * is not one of the user's shells', so that the caller shows the notification itself.
   */
  go<N extends AppRouteName>(name: N, ...params: GoArgs<N>): boolean;
  academics(exams: boolean): Promise<boolean>;
}

type Row = (route: Route) => boolean | Promise<boolean>;

function pushPage(name: AppRouteName, params: object | undefined): boolean {
  // Never the page of another role, nor the user's home in its place: the caller's own fallback
  // (the notification's detail, or the inbox) shows what the notification says.
  if (!mayOpenRoute(name)) return false;
  // A navigator that went away meanwhile (sign-out, recomposition) opens nothing.
  if (navigator.isReady()) navigator.push(name, params);
  return true;
}

// "handled": true without opening anything; false: the caller's fallback applies.
const typeRows: ReadonlyMap<string, Row> = new Map<string, Row>([
  [
    'medication',
    (r) => (r.isNurse ? r.go('NurseDoses') : r.withStudent ? r.go('StudentMedications', r.student) : true),
  ],
  [
    'incident',
    (r) => {
      const incidentId = r.id('id');
      return incidentId ? r.go('IncidentDetail', { incidentId, maySign: r.isAdmin }) : true;
    },
  ],
  [
    'studentDocs',
    (r) =>
      r.isParent ? r.go('FamilyDocuments', { gate: false }) : r.withStudent && r.go('StudentDocs', r.student),
  ],
  [
    'health',
    (r) => {
      if (!r.withStudent) return false;
      if (r.sub === 'screening' || r.sub === 'vaccination') {
        return r.go('ChildHealth', {
          ...r.student,
          mayRecord: false,
          initialTab: r.sub === 'vaccination' ? 1 : 0,
        });
      }
      return r.go('StudentProfile', r.student);
    },
  ],
  [
    'trip',
    (r) => {
      const tripId = r.id('id');
      if (r.familySide) return r.go('FamilyTrips', { tripId });
      return tripId ? r.go('TripDetail', { tripId }) : true;
    },
  ],
  [
    'feedback',
    (r) => {
      const ticketId = r.id('id');
      const own = r.familySide || (!r.isAdmin && r.role('Teacher'));
      return own ? r.go('MyFeedback', { ticketId }) : r.go('FeedbackBoard', { ticketId });
    },
  ],
  ['survey', (r) => r.go('Surveys', { surveyId: r.id('id') })],
  ['invigilation', (r) => r.go('MyInvigilations')],
  ['observation', (r) => r.go('Observations', { teacherId: null, observationId: r.id('id') })],
  ['devices', (r) => r.go('Profile')],
  ['timetable', timetableRow],
  ['cover', timetableRow],
  ['letter', (r) => r.go('Letters')],
  ['letterQueue', (r) => r.go('LetterQueue')],
  ['dutySwap', (r) => r.go('DutySwaps')],
  ['persistentAbsence', (r) => r.go('PersistentAbsence')],
  ['payslips', (r) => r.go('MyPayslips')],
  ['weeklyDigest', (r) => r.go('WeeklyDigest', { weekStart: r.id('weekStart') })],
  ['drill', (r) => (r.isAdmin || r.role('Receptionist') ? r.go('DrillBoard') : r.go('Drill'))],
  ['lost', (r) => r.go('LostFound')],
  ['reception', (r) => (r.role('Receptionist') || r.role('Registrar') || r.isAdmin) && r.go('ReceptionHome')],
  ['circular', (r) => r.go('Circulars')],
  ['bus', (r) => r.go('Bus')],
  ['payment', (r) => r.go('Account')],
  ['meeting', (r) => (r.staffSide ? r.go('TeacherMeetings') : r.go('ParentMeetings'))],
  ['calendar', (r) => r.go('Calendar')],
  ['meals', (r) => r.go('MealMenu')],
  ['officeInbox', (r) => r.go('TeacherInbox', { oversight: false })],
  ['examReminder', (r) => r.academics(true)],
  ['reportCard', (r) => r.academics(true)],
  ['homeworkDue', (r) => (r.familySide ? r.academics(false) : r.go('TeacherHomework'))],
  [
    'library',
    (r) => {
      if (r.isStudent && !r.isParent) return r.go('Library');
      return (r.isLibrarian || r.isAdmin) && r.go('LibrarianHome');
    },
  ],
  ['maintenance', (r) => !r.familySide && r.go('ReportMaintenance')],
  ['leave', (r) => r.linkedStaff && r.go('MyLeave')],
  [
    'absenceRequest',
    (r) =>
      r.staffSide || !r.user
        ? r.go('TeacherAbsence')
        : r.go('AbsenceRequest', { studentId: r.id('studentId'), date: null }),
  ],
  ['referral', (r) => (r.isNurse ? r.go('NurseHome') : r.withStudent && r.go('StudentProfile', r.student))],
  ['monthlyReport', (r) => (r.isNurse ? r.go('NurseHome') : r.isAdmin && r.go('SchoolPulse'))],
  ['pickup', (r) => (r.role('Receptionist') || r.isRegistrar || r.isAdmin) && r.go('ReceptionHome')],
  [
    'transport',
    (r) => {
      if (r.isParent || r.isStudent) return r.go('Bus');
      return (r.isAdmin || r.isReceptionist) && r.go('FleetMap');
    },
  ],
  ['oversight', (r) => !r.familySide && r.go('TeacherInbox', { oversight: true })],
  ['duty', (r) => r.linkedStaff && r.go('MyTimetable')],
  [
    'attendance',
    (r) => {
      if (r.staffSide) return r.go('LateArrivals');
      return (r.isParent || r.isStudent) && r.withStudent && r.go('ChildAttendance', r.student);
    },
  ],
  [
    'digest',
    (r) => {
      if (r.isParent) return r.go('WeeklyDigest', { weekStart: r.id('weekStart') });
      return r.isAdmin && r.go('SchoolPulse');
    },
  ],
  [
    'behavior',
    (r) => {
      if (r.staffSide) return r.go('BehaviorBoard');
      if (r.withStudent) return r.go('ChildBehavior', { ...r.student, ownView: false });
      return r.isParent && r.go('Children');
    },
  ],
  ['paymentRequest', (r) => (r.staffSide ? r.go('PaymentRequests') : r.go('Account'))],
  ['extraCharge', (r) => (r.staffSide ? r.go('ExtraCharges', { chargeId: r.id('id') }) : r.go('Account'))],
  ['inbox', (r) => r.go('Notifications')],
  ['promise', (r) => r.staffSide && r.go('Promises', { filter: 'late' })],
  ['reminderImpact', (r) => r.staffSide && r.go('ReminderImpact')],
  [
    'familyPlan',
    (r) => {
      if (r.familySide) return false;
      return r.text('decided') === null && r.manager ? r.go('DecisionsInbox') : r.go('PaymentRatio');
    },
  ],
  ['safeguarding', (r) => r.staffSide && r.go('Safeguarding', { fileId: r.id('id') })],
  ['bridge', (r) => r.staffSide && r.go('AdminFinance')],
  [
    'punch-correction',
    (r) => (r.isAdmin ? r.go('StaffAttendance') : r.linkedStaff && r.go('PunchLog', { staffId: null })),
  ],
  ['clock', (r) => r.linkedStaff && r.go('PunchLog', { staffId: null })],
  ['lessonPlan', (r) => r.staffSide && r.go('LessonPlans')],
  [
    'medical-doc',
    (r) => {
      if (!r.isNurse) return false;
      return r.withStudent ? r.go('StudentHealthFile', r.student) : r.go('NurseHome');
    },
  ],
  ['screens', (r) => r.go('LinkScreen')],
  ['account-departure', (r) => (r.isAdmin ? r.go('DecisionsInbox') : r.go('DepartureRequest'))],
  ['itAudit', (r) => (r.role('IT') || r.isAdmin) && r.go('ItAudit')],
  ['itHome', (r) => (r.isIt || r.isAdmin) && r.go('ItHome')],
  [
    'ownerAlert',
    (r) => {
      if (!r.role('SuperAdmin')) return false;
      return r.sub === 'moderation' ? r.go('Moderation') : r.go('ItAudit');
    },
  ],
  ['broadcast', (r) => r.go('News')],
  // Known types that open nothing here: the caller shows its own fallback.
  ['alert', () => false],
  ['conduct', () => false],
  ['erasure', () => false],
  ['familyreview', () => false],
  ['messageReport', () => false],
]);

function timetableRow(r: Route): boolean {
  if (r.linkedStaff) return r.go('MyTimetable');
  return r.isStudent && r.go('StudentSchedule');
}

const ATTENDANCE_KINDS = ['daily-absence', 'lesson-truancy', 'student-departure'];

function buildRoute(payload: NotificationPayload, deps: NotificationRoutingDeps | null): Route {
  const user = deps ? attempt(() => deps.currentUser(), null) : null;
  const staffSide = user !== null && !user.isParent && !user.isStudent;
  const text = (key: string) => readOptionalAnyText(payload, key);
  const id = (key: string) => {
    const value = text(key);
    return value === null || value === '' ? null : value;
  };
  const studentId = id('studentId');
  const role = (name: string) => user?.roles.includes(name) ?? false;
  const route: Route = {
    user,
    isParent: user?.isParent === true,
    isStudent: user?.isStudent === true,
    isNurse: user?.isNurse === true,
    isAdmin: user?.isAdmin === true,
    isLibrarian: user?.isLibrarian === true,
    isIt: user?.isIt === true,
    isReceptionist: user?.isReceptionist === true,
    isRegistrar: user?.isRegistrar === true,
    staffSide,
    familySide: !staffSide,
    linkedStaff: user !== null && user.linkedStaffId !== null && user.linkedStaffId !== undefined,
    manager: MANAGER_ROLES.some(role),
    student: { studentId: studentId ?? '', studentName: text('studentName') ?? '' },
    withStudent: studentId !== null,
    sub: text('sub'),
    text,
    id,
    role,
    go: (name, ...params) => pushPage(name, params[0]),
    academics: (exams) => openChildAcademics(route, deps, exams),
  };
  return route;
}

/** A pupil's own screen; a parent (or nobody) with one stored child gets that child's, else the child list. */
async function openChildAcademics(
  route: Route,
  deps: NotificationRoutingDeps | null,
  exams: boolean,
): Promise<boolean> {
  const { user } = route;
  if (user?.isStudent && !user.isParent) return route.go(exams ? 'StudentExams' : 'StudentHomework');
  if (user && !user.isParent) return true;
  let only: RoutingChildren['children'][number] | null = null;
  try {
    const snapshot = deps ? await deps.childrenSnapshot() : null;
    const children = snapshot?.children ?? [];
    only = children.length === 1 ? children[0] : null;
  } catch {
    only = null;
  }
  if (!only) return route.go('Children');
  const studentId = only.studentPublicId;
  return exams
    ? route.go('ChildExams', { studentId, studentName: only.name })
    : route.go('ChildHomework', { studentId });
}

/** True when the payload belongs to another saved account and the offer was shown. */
async function offerAccountSwitch(route: Route, deps: NotificationRoutingDeps | null): Promise<boolean> {
  try {
    const uid = route.id('uid');
    if (!uid || !deps || !route.user || uid === route.user.userId) return false;
    const account = deps.accounts().find((saved) => saved.userId === uid);
    if (!account) return false;
    const strings = deps.strings();
    if (!strings) return false;
    const prompt: AccountSwitchPrompt = {
      title: strings.t('acct.switchPromptTitle'),
      body: `${strings.t('acct.switchPrompt')}\n\n${account.name} · ${account.roleLabel}`,
      cancel: strings.t('btn.cancel'),
      confirm: strings.t('acct.switchNow'),
    };
    const accepted = await (deps.confirm ?? confirmWithAppDialog)(prompt);
    if (accepted) await deps.switchTo(account.key);
    // A declined offer opens nothing for the current account either.
    return true;
  } catch {
    return false;
  }
}

function conversationTitle(
  route: Route,
  title: string | null | undefined,
  deps: NotificationRoutingDeps | null,
) {
  const contact = (route.text('contactName') ?? '').trim();
  if (contact) return contact;
  const given = (title ?? '').trim();
  if (given) return given;
  const strings = deps ? attempt(() => deps.strings(), null) : null;
  return strings ? strings.t('nav.messages') : 'Messages';
}

/**
 * Opens the page a notification names, for the signed-in user's roles. True when it counted as
 * handled (a page opened, the account switch was offered, or a path that opens nothing on
 * purpose); false when the caller's own fallback should apply. Never waits for the page to close.
 */
export async function openFromNotification(
  payload: NotificationPayload,
  options: { title?: string | null } = {},
): Promise<boolean> {
  if (!navigator.isReady()) return false;
  if (!isJsonObject(payload)) return false;
  const deps = installed;
  const route = buildRoute(payload, deps);

  if (await offerAccountSwitch(route, deps)) return true;

  const conversationId = route.id('conversationId');
  if (conversationId) {
    const title = conversationTitle(route, options.title, deps);
    return route.staffSide
      ? route.go('TeacherThread', { conversationId, title })
      : route.go('Messages', { conversationId, contactName: title, office: false });
  }
  const postId = route.id('classPostId');
  if (postId) return route.go('PostDetail', { postId });
  const storyId = route.id('storyId');
  if (storyId) {
    // Story rails on screen reload, so the story just opened shows up there too.
    StoryEvents.storyPublished();
    return route.go('StoryDeepLink', { storyId });
  }

  const type = route.id('type');
  const kind = route.text('kind');
  if (route.text('homeworkGraded') !== null && route.withStudent) {
    return route.go('ChildHomework', { studentId: route.student.studentId });
  }
  if (type === 'absenceQuery' && route.withStudent) {
    return route.go('AbsenceRequest', { studentId: route.student.studentId, date: route.id('date') });
  }
  if (kind !== null && ATTENDANCE_KINDS.includes(kind)) {
    if (route.staffSide) return route.go('TodayAbsences');
    if (route.withStudent) return route.go('ChildAttendance', route.student);
  }
  if (kind === 'homework' && type === null) {
    return route.familySide ? route.academics(false) : route.go('TeacherHomework');
  }

  const row = type === null ? undefined : typeRows.get(type);
  if (row) return row(route);
  if (kind === 'announcement') return route.go('News');
  return false;
}

/** The routing for a payload stored as JSON text; false for no text, bad JSON or JSON that is no object. */
export async function openFromPayload(
  text: string | null | undefined,
  title?: string | null,
): Promise<boolean> {
  if (!text) return false;
  const decoded = tryDecodeJson(text);
  if (!isJsonObject(decoded)) return false;
  return openFromNotification(Object.fromEntries(Object.entries(decoded)), { title });
}
