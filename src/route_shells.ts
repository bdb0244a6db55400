import type { RouteNamesOf } from './core/app_module/feature_module';
import type { AppUser } from './features/auth';
import type { features } from './feature_list';
import { shellsOf, type ShellKind } from './features/shell/shell_choice';

/** Every page of the root stack, from every feature. */
export type PageName = RouteNamesOf<(typeof features)[number]>;

/** The shells that open a page, or 'everyone' signed in (and the ways in, signed out). */
export type PageShells = readonly ShellKind[] | 'everyone';

// The staff shells whose tabs reach the staff side's shared pages (the inbox with its threads,
// groups and directory, the safeguarding raise, invigilations, observations). The driver's shell has
// none of them: its home is the run, its tabs the notices and the profile. The plain home (a user
// with no known role) is no staff shell. A desk's, the clinic's or the money's pages are listed by
// the shells whose homes reach them, never by the whole side.
const staffSide: readonly ShellKind[] = [
  'admin',
  'it',
  'registrar',
  'reception',
  'accountant',
  'hod',
  'nurse',
  'librarian',
  'safeguarding',
  'teacher',
  'staff',
];
const family: readonly ShellKind[] = ['parent', 'student'];
/** Family and staff, without the driver: the school's shared pages of classes, children and work. */
const community: readonly ShellKind[] = [...family, ...staffSide];
/** Everyone with a role, the driver too: the school-wide notices, calendar, menu and surveys. */
const members: readonly ShellKind[] = [...community, 'driver'];
/** Staff self-service (timetable, leave, payslips, punch log), which the driver's profile and clock card reach. */
const staffSelf: readonly ShellKind[] = [...staffSide, 'driver'];
/** A child's own records: the family, and the staff whose children screen opens them. */
const childRecords: readonly ShellKind[] = [...family, 'admin', 'hod', 'teacher'];
/** A pupil's medical file, medicines and health: the family, the medical room and management above it. */
const health: readonly ShellKind[] = [...family, 'admin', 'nurse'];
/** The staff list of trips: the toolboxes of management, reception and the teacher. */
const trips: readonly ShellKind[] = ['admin', 'reception', 'teacher'];
/** Pupils' absences and lateness: the front office, management, and the teachers their notices reach. */
const officeAttendance: readonly ShellKind[] = ['admin', 'registrar', 'reception', 'hod', 'teacher'];

/**
 * Which shells open each page: those whose tabs lead to it (through the pages they open, onwards)
 * and those whose notifications open it. 'everyone' is for the pages a user with no known role
 * reaches too: the ways in, the profile with its rows and the notices tab. Where it was unclear
 * whether a shell reaches a page, the page is allowed to the shells of the same side; the driver
 * and the plain home open only what their tabs and their profile lead to. A new page fails to
 * compile until it is listed here.
 */
export const routeShells: Readonly<Record<PageName, PageShells>> = {
  // auth
  FamilyCode: 'everyone',
  ScreenLinkLogin: 'everyone',
  LinkScreen: 'everyone',
  ForcedPasswordChange: 'everyone',
  ChangePassword: 'everyone',
  TwoFactor: 'everyone',
  // schedule
  PdfViewer: members,
  // admin
  SchoolPulse: ['admin'],
  FleetMap: ['admin', 'registrar', 'reception'],
  StaffAttendance: ['admin', 'hod'],
  AppAdoption: ['admin', 'registrar', 'reception'],
  ExpiringDocs: ['admin', 'registrar'],
  DataFixes: ['admin', 'registrar'],
  AdminFinance: ['admin', 'accountant'],
  DecisionsInbox: ['admin'],
  AdminStudents: ['admin', 'registrar', 'reception', 'accountant'],
  HomeLayoutEditor: ['admin'],
  // bulletins
  Circulars: members,
  UrgentAlert: ['admin'],
  News: members,
  Letters: family,
  LetterQueue: ['admin', 'registrar', 'reception'],
  // notifications
  NotificationDetail: 'everyone',
  Notifications: 'everyone',
  // teacher
  TeacherClasses: ['teacher'],
  SeatPlans: ['teacher'],
  TakeAttendance: ['teacher'],
  LessonAttendance: ['teacher'],
  AttendanceReview: ['teacher'],
  Departures: ['admin', 'hod', 'teacher'],
  TeacherStudents: ['admin', 'hod', 'teacher'],
  TeacherHomework: ['teacher'],
  HomeworkSubmissions: ['teacher'],
  HomeworkSeen: ['teacher'],
  BehaviorBoard: ['admin', 'hod', 'teacher'],
  BehaviorCategories: ['admin', 'hod', 'teacher'],
  BehaviorLeaderboard: ['admin', 'hod', 'teacher'],
  // messages
  Messages: community,
  ConversationMedia: community,
  TeacherThread: staffSide,
  ShareTarget: community,
  TeacherInbox: staffSide,
  StaffDirectory: staffSide,
  RecipientPicker: staffSide,
  CreateGroup: staffSide,
  GroupMembers: staffSide,
  AddGroupMembers: staffSide,
  MessagesHome: ['parent'],
  // children
  Children: ['admin', 'hod', 'parent', 'teacher'],
  // child_records
  ChildAttendance: childRecords,
  ChildBehavior: [...family, 'admin', 'hod', 'teacher'],
  ChildExams: childRecords,
  ChildHomework: childRecords,
  StudentProfile: family,
  TodayLessons: family,
  ChildTimeline: [...family, 'admin', 'registrar', 'reception', 'hod', 'nurse', 'teacher'],
  MedicalDocs: health,
  StudentDocs: family,
  PickupPersons: family,
  // calendar
  Calendar: members,
  MealMenu: members,
  // staff_self
  MyTimetable: staffSelf,
  MyLeave: staffSelf,
  MyPayslips: staffSelf,
  StaffProfile: staffSelf,
  // clock
  PunchLog: staffSelf,
  // transport
  Bus: family,
  LiveBus: family,
  BusRun: ['teacher', 'driver'],
  // trips
  FamilyTrips: family,
  StaffTrips: trips,
  TripDetail: trips,
  TripForm: trips,
  // mediaViewers
  VideoPlayer: community,
  PhotoAdjust: community,
  // class_feed
  PostDetail: community,
  ClassFeed: [...family, 'admin', 'hod', 'teacher'],
  Album: community,
  CreatePost: community,
  Drafts: community,
  StoryViewer: community,
  // classes
  ClassesGate: ['admin', 'hod', 'teacher'],
  ClassHub: ['admin', 'registrar', 'reception', 'hod', 'nurse', 'teacher'],
  StudentMoments: community,
  // stories
  StoryDeepLink: community,
  StaffStoryViewer: community,
  StoryComposer: community,
  // health
  StudentMedications: health,
  ChildHealth: health,
  HealthLists: ['admin', 'nurse'],
  // nurse
  NurseHome: ['admin', 'nurse'],
  NurseDoses: ['admin', 'nurse'],
  Incidents: ['admin', 'nurse'],
  IncidentDetail: health,
  NurseStock: ['admin', 'nurse'],
  NurseStudents: ['admin', 'nurse'],
  StudentHealthFile: ['admin', 'nurse'],
  LogVisit: ['admin', 'nurse'],
  ReportIncident: ['admin', 'nurse'],
  // it
  ItUsers: ['admin', 'it'],
  ItHome: ['admin', 'it'],
  ItDevices: ['admin', 'it'],
  ItAudit: ['admin', 'it'],
  ItFamilyCodes: ['admin', 'it'],
  // moderation
  Moderation: ['admin', 'teacher'],
  // student
  StudentSchedule: family,
  StudentHomework: ['student'],
  StudentAttendance: ['student'],
  StudentExams: ['student'],
  StudentGrades: ['student'],
  // academics
  LessonPlans: ['admin', 'hod', 'teacher'],
  Resources: family,
  // classroom
  StudentQuiz: ['student'],
  ClassroomTools: ['teacher'],
  RandomPicker: ['teacher'],
  SpinWheel: ['teacher'],
  GroupMaker: ['teacher'],
  Lineup: ['teacher'],
  Flags: ['teacher'],
  Capitals: ['teacher'],
  Opposites: ['teacher'],
  MissingLetter: ['teacher'],
  TimesTables: ['teacher'],
  Bonds: ['teacher'],
  CountIt: ['teacher'],
  Sequence: ['teacher'],
  Compare: ['teacher'],
  Shapes: ['teacher'],
  ClockRead: ['teacher'],
  Poll: ['teacher'],
  Hangman: ['teacher'],
  Spelling: ['teacher'],
  Scramble: ['teacher'],
  Flashcards: ['teacher'],
  TrueFalse: ['teacher'],
  Randomizer: ['teacher'],
  QuestionCube: ['teacher'],
  EightBall: ['teacher'],
  GuessNumber: ['teacher'],
  Boxes: ['teacher'],
  EvenOdd: ['teacher'],
  ClassTimer: ['teacher'],
  Stopwatch: ['teacher'],
  NoiseMeter: ['teacher'],
  Metronome: ['teacher'],
  TrafficLight: ['teacher'],
  Reaction: ['teacher'],
  Scoreboard: ['teacher'],
  QuizTeacher: ['teacher'],
  Seating: ['teacher'],
  WhatsMissing: ['teacher'],
  QuickMaths: ['teacher'],
  Rps: ['teacher'],
  Simon: ['teacher'],
  Memory: ['teacher'],
  OddOneOut: ['teacher'],
  // safety
  DrillBoard: ['admin', 'registrar', 'reception'],
  Drill: members,
  Safeguarding: staffSide,
  // surveys
  Surveys: members,
  SurveyAnswer: members,
  SurveyCreate: members,
  SurveyResults: members,
  // profile
  Profile: 'everyone',
  NotificationPrefs: 'everyone',
  ContactHours: staffSelf,
  DepartureRequest: 'everyone',
  // account
  Account: [...family, 'admin', 'hod', 'teacher'],
  // parent
  WeeklyDigest: family,
  FamilyReview: ['parent'],
  // meetings
  ParentMeetings: family,
  TeacherMeetings: ['admin', 'hod', 'teacher'],
  // absence
  AbsenceRequest: family,
  TeacherAbsence: officeAttendance,
  // familyDocs
  FamilyDocuments: ['admin', 'hod', 'parent', 'teacher'],
  ChildrenTeachers: family,
  // finance
  FamilyAccount: ['admin', 'accountant'],
  FamilyPlan: ['admin', 'accountant'],
  FamilyBalances: ['accountant'],
  OverdueByClass: ['accountant'],
  UnpricedStudents: ['accountant'],
  ExtraCharges: ['accountant'],
  CreateExtraCharge: ['accountant'],
  ExtraChargeDetail: ['accountant'],
  PaymentRatio: ['admin', 'accountant'],
  Promises: ['accountant'],
  ReminderLog: ['accountant'],
  ReminderImpact: ['accountant'],
  PaymentRequests: ['accountant'],
  // duty
  DutySwaps: members,
  // exams
  InvigilationDay: ['admin'],
  MyInvigilations: staffSide,
  // rooms
  RoomsDay: ['admin', 'teacher'],
  // observations
  Observations: staffSide,
  ObservationForm: staffSide,
  ObservationDetail: staffSide,
  AppraisalSummary: staffSide,
  // schoolServices
  MyFeedback: [...family, 'teacher'],
  FeedbackBoard: staffSide,
  LostFound: members,
  ReportMaintenance: members,
  // reception
  ReceptionHome: ['admin', 'registrar', 'reception'],
  PupilPicker: ['admin', 'registrar', 'reception'],
  Pickup: ['admin', 'registrar', 'reception'],
  StaffSearch: ['admin', 'registrar', 'reception', 'hod', 'nurse', 'teacher'],
  // officeAttendance
  LateArrivals: officeAttendance,
  TodayAbsences: officeAttendance,
  UnexplainedAbsences: ['admin', 'registrar', 'reception'],
  PersistentAbsence: officeAttendance,
  // registrar
  RegistrarHome: ['registrar'],
  DocMissing: ['registrar'],
  DocChecklist: ['registrar'],
  AdminAdmissions: ['admin', 'registrar'],
  EnrolStudent: ['registrar'],
  Allocation: ['admin', 'hod'],
  // hod
  HodHome: ['admin', 'hod'],
  NowBoard: ['admin', 'hod'],
  TeacherTimetable: ['admin', 'hod'],
  DeptMessages: ['admin', 'hod'],
  DeptThread: ['admin', 'hod'],
  // library
  LibrarianHome: ['admin', 'librarian'],
  Library: ['admin', 'librarian', 'student'],
};

/** Whether a user of any of these shells opens the page; a name that is no page is left alone. */
export function shellsMayOpen(shells: readonly ShellKind[], name: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(routeShells, name)) return true;
  const allowed = routeShells[name as PageName];
  return allowed === 'everyone' || shells.some((shell) => allowed.includes(shell));
}

/**
 * Whether the user opens the page. Every shell the user's roles fit counts, not only the one drawn:
 * a teacher who is also a parent is drawn in the parent shell, yet a tap on a teacher's notice
 * still opens the teacher's page.
 */
export function userMayOpen(user: AppUser | null, name: string): boolean {
  return shellsMayOpen(shellsOf(user), name);
}
