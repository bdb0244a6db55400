import type { RouteNamesOf } from './core/app_module/feature_module';
import type { AppUser } from './features/auth';
import type { features } from './feature_list';
import { shellsOf, type ShellKind } from './features/shell/shell_choice';

/** Every page of the root stack, from every feature. */
export type PageName = RouteNamesOf<(typeof features)[number]>;

/** The shells that open a page, or 'everyone' signed in (and the ways in, signed out). */
export type PageShells = readonly ShellKind[] | 'everyone';

// Every shell of a user who is neither a parent nor a pupil: what the notification routing calls
// the staff side. Its taps open these pages for any such user.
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
  'driver',
  'staff',
  'home',
];
const family: readonly ShellKind[] = ['parent', 'student'];

/**
 * Which shells open each page: those whose tabs lead to it (through the pages they open, onwards)
 * and those whose notifications open it. Pages every signed-in user reaches (profile, inbox, chat,
 * media, shared details) are 'everyone'. Where it was unclear whether a shell reaches a page, the
 * page is allowed: a page wrongly refused breaks a real user, one wrongly allowed only draws a page
 * whose data the server refuses. A new page fails to compile until it is listed here.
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
  PdfViewer: 'everyone',
  // admin
  SchoolPulse: ['admin'],
  FleetMap: ['admin', 'registrar', 'reception'],
  StaffAttendance: ['admin', 'hod'],
  AppAdoption: ['admin', 'registrar', 'reception'],
  ExpiringDocs: ['admin', 'registrar'],
  DataFixes: ['admin', 'registrar'],
  AdminFinance: staffSide,
  DecisionsInbox: ['admin'],
  AdminStudents: ['admin', 'registrar', 'reception', 'accountant'],
  HomeLayoutEditor: 'everyone',
  // bulletins
  Circulars: 'everyone',
  UrgentAlert: ['admin'],
  News: 'everyone',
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
  TeacherHomework: staffSide,
  HomeworkSubmissions: staffSide,
  HomeworkSeen: staffSide,
  BehaviorBoard: staffSide,
  BehaviorCategories: staffSide,
  BehaviorLeaderboard: staffSide,
  // messages
  Messages: 'everyone',
  ConversationMedia: 'everyone',
  TeacherThread: staffSide,
  ShareTarget: 'everyone',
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
  ChildAttendance: 'everyone',
  ChildBehavior: [...family, 'admin', 'hod', 'teacher'],
  ChildExams: 'everyone',
  ChildHomework: 'everyone',
  StudentProfile: 'everyone',
  TodayLessons: 'everyone',
  ChildTimeline: 'everyone',
  MedicalDocs: 'everyone',
  StudentDocs: 'everyone',
  PickupPersons: 'everyone',
  // calendar
  Calendar: 'everyone',
  MealMenu: 'everyone',
  // staff_self
  MyTimetable: 'everyone',
  MyLeave: 'everyone',
  MyPayslips: 'everyone',
  StaffProfile: 'everyone',
  // clock
  PunchLog: ['admin', 'hod', 'staff'],
  // transport
  Bus: 'everyone',
  LiveBus: 'everyone',
  BusRun: ['teacher'],
  // trips
  FamilyTrips: family,
  StaffTrips: staffSide,
  TripDetail: staffSide,
  TripForm: staffSide,
  // mediaViewers
  VideoPlayer: 'everyone',
  PhotoAdjust: 'everyone',
  // class_feed
  PostDetail: 'everyone',
  ClassFeed: [...family, 'admin', 'hod', 'teacher'],
  Album: 'everyone',
  CreatePost: 'everyone',
  Drafts: 'everyone',
  StoryViewer: 'everyone',
  // classes
  ClassesGate: ['admin', 'hod', 'teacher'],
  ClassHub: ['admin', 'registrar', 'reception', 'hod', 'nurse', 'teacher'],
  StudentMoments: 'everyone',
  // stories
  StoryDeepLink: 'everyone',
  StaffStoryViewer: 'everyone',
  StoryComposer: 'everyone',
  // health
  StudentMedications: 'everyone',
  ChildHealth: 'everyone',
  HealthLists: ['admin', 'nurse'],
  // nurse
  NurseHome: ['admin', 'nurse'],
  NurseDoses: ['admin', 'nurse'],
  Incidents: ['admin', 'nurse'],
  IncidentDetail: 'everyone',
  NurseStock: ['admin', 'nurse'],
  NurseStudents: ['admin', 'nurse'],
  StudentHealthFile: ['admin', 'nurse'],
  LogVisit: ['admin', 'nurse'],
  ReportIncident: 'everyone',
  // it
  ItUsers: ['admin', 'it'],
  ItHome: ['admin', 'it'],
  ItDevices: ['admin', 'it'],
  ItAudit: ['admin', 'it'],
  ItFamilyCodes: ['admin', 'it'],
  // moderation
  Moderation: ['admin', 'teacher'],
  // student
  StudentSchedule: 'everyone',
  StudentHomework: ['student'],
  StudentAttendance: ['student'],
  StudentExams: ['student'],
  StudentGrades: ['student'],
  // academics
  LessonPlans: staffSide,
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
  Drill: 'everyone',
  Safeguarding: staffSide,
  // surveys
  Surveys: 'everyone',
  SurveyAnswer: 'everyone',
  SurveyCreate: 'everyone',
  SurveyResults: 'everyone',
  // profile
  Profile: 'everyone',
  NotificationPrefs: 'everyone',
  ContactHours: 'everyone',
  DepartureRequest: 'everyone',
  // account
  Account: [...family, 'admin', 'hod', 'teacher'],
  // parent
  WeeklyDigest: family,
  FamilyReview: ['parent'],
  // meetings
  ParentMeetings: family,
  TeacherMeetings: staffSide,
  // absence
  AbsenceRequest: 'everyone',
  TeacherAbsence: staffSide,
  // familyDocs
  FamilyDocuments: ['admin', 'hod', 'parent', 'teacher'],
  ChildrenTeachers: 'everyone',
  // finance
  FamilyAccount: staffSide,
  FamilyPlan: staffSide,
  FamilyBalances: ['accountant'],
  OverdueByClass: ['accountant'],
  UnpricedStudents: ['accountant'],
  ExtraCharges: staffSide,
  CreateExtraCharge: staffSide,
  ExtraChargeDetail: staffSide,
  PaymentRatio: staffSide,
  Promises: staffSide,
  ReminderLog: ['accountant'],
  ReminderImpact: staffSide,
  PaymentRequests: staffSide,
  // duty
  DutySwaps: 'everyone',
  // exams
  InvigilationDay: ['admin'],
  MyInvigilations: staffSide,
  // rooms
  RoomsDay: ['admin', 'teacher'],
  // observations
  Observations: 'everyone',
  ObservationForm: 'everyone',
  ObservationDetail: 'everyone',
  AppraisalSummary: 'everyone',
  // schoolServices
  MyFeedback: [...family, 'teacher'],
  FeedbackBoard: staffSide,
  LostFound: 'everyone',
  ReportMaintenance: 'everyone',
  // reception
  ReceptionHome: ['admin', 'registrar', 'reception'],
  PupilPicker: ['admin', 'registrar', 'reception'],
  Pickup: ['admin', 'registrar', 'reception'],
  StaffSearch: ['admin', 'registrar', 'reception', 'hod', 'nurse', 'teacher'],
  // officeAttendance
  LateArrivals: staffSide,
  TodayAbsences: staffSide,
  UnexplainedAbsences: ['admin', 'registrar', 'reception'],
  PersistentAbsence: staffSide,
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
