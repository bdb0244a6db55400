import type { SharedItem } from '../media/share_intake';

/** A pupil named by a notification or a menu: the public id every per-child request uses. */
export interface StudentRef {
  studentId: string;
  studentName: string;
}

/**
 * The parameters of every page the root stack can open by name. Pages without parameters take
 * `undefined`. Ids that a page treats as optional are null when the caller has none, and the page
 * then shows its whole list.
 */
export interface AppRouteParams {
  // Messaging
  /** `readOnly`: an oversight thread, open for review only. `items`: content shared into it. */
  StaffDirectory: undefined;
  RecipientPicker: undefined;
  TeacherThread: {
    conversationId: string;
    title: string;
    subtitle?: string | null;
    items?: readonly SharedItem[];
    readOnly?: boolean;
  };
  /** Where items shared from another app go: the user picks the conversation. */
  ShareTarget: { items: readonly SharedItem[] };
  Messages: { conversationId: string; contactName: string; office: boolean; items?: readonly SharedItem[] };
  /** Pops after setting `pickedMediaMessage` when a video or voice note was chosen. */
  ConversationMedia: { conversationId: string; staffSide: boolean; pick?: number };
  /** The family's messages home as a page (the parent home's messages card). */
  MessagesHome: undefined;
  TeacherInbox: { oversight: boolean };
  // Class feed and stories
  PostDetail: { postId: string };
  /** Without a class: the whole feed with its stories. */
  ClassFeed: { classId?: string | null; className?: string | null } | undefined;
  Album: { classId: string | null; studentId: string | null; title: string | null };
  /** A session the feed registered with its rings and callbacks. */
  StoryViewer: { session: number };
  StoryDeepLink: { storyId: string };
  /** A session the stories strip registered with one author's stories. */
  StaffStoryViewer: { session: number };
  StudentMoments: StudentRef & { canAdd: boolean };
  /** A session of `openPostComposer` holds an edit's values; none for a new post. */
  CreatePost: { session?: number } | undefined;
  Drafts: undefined;
  /** The session tells the opener whether a story was published. */
  StoryComposer: { session?: number } | undefined;
  ClassesGate: undefined;
  // Classes and homework
  TeacherHomework: undefined;
  HomeworkSubmissions: { homeworkId: string; title: string };
  HomeworkSeen: { homeworkId: string };
  TeacherStudents: undefined;
  BehaviorBoard: undefined;
  TakeAttendance: { classId: string; className: string };
  ClassHub: { classId: string; className: string };
  LessonAttendance: undefined;
  AttendanceReview: undefined;
  Departures: undefined;
  BehaviorCategories: undefined;
  BehaviorLeaderboard: undefined;
  TeacherClasses: undefined;
  SeatPlans: undefined;
  // Child records
  ChildAttendance: StudentRef;
  ChildBehavior: StudentRef & { ownView: boolean };
  ChildExams: StudentRef;
  ChildHomework: { studentId: string };
  StudentDocs: StudentRef;
  MedicalDocs: StudentRef;
  PickupPersons: StudentRef;
  ChildTimeline: StudentRef;
  /** The class line and the attendance of the header; a page opened without them shows neither. */
  StudentProfile: StudentRef & { className?: string | null; attendancePercent?: number | null };
  TodayLessons: StudentRef;
  // Parent home and family services
  Children: undefined;
  AbsenceRequest: { studentId: string | null; date: string | null };
  Account: undefined;
  FamilyDocuments: { gate: boolean };
  /** The family's messaging hub (hub mode) or the directory of the children's teachers. */
  ChildrenTeachers: { titleKey: 'msg.title' | 'cteach.title' | 'cteach.titleStudent'; hubMode: boolean };
  ParentMeetings: undefined;
  TeacherAbsence: undefined;
  TeacherMeetings: undefined;
  WeeklyDigest: { weekStart: string | null };
  /** The session holds the record the home's card passed in; without one the page loads on retry. */
  FamilyReview: { session?: number } | undefined;
  Resources: undefined;
  // Student app
  LessonPlans: undefined;
  StudentExams: undefined;
  StudentHomework: undefined;
  StudentAttendance: undefined;
  StudentGrades: undefined;
  /** Without a pupil: the signed-in pupil's own timetable. */
  StudentSchedule: { studentId?: string; studentName?: string } | undefined;
  StudentQuiz: undefined;
  // Administration
  AdminFinance: undefined;
  DecisionsInbox: undefined;
  AdminStudents: undefined;
  FleetMap: undefined;
  SchoolPulse: undefined;
  StaffAttendance: undefined;
  AppAdoption: undefined;
  ExpiringDocs: undefined;
  DataFixes: undefined;
  AdminAdmissions: undefined;
  // Health
  ChildHealth: StudentRef & { mayRecord: boolean; initialTab: number };
  HealthLists: { showCompliance: boolean };
  IncidentDetail: { incidentId: string; maySign: boolean };
  /** `management`: starts on the unsigned reports and lets the detail sign. */
  Incidents: { management: boolean };
  NurseDoses: undefined;
  NurseHome: undefined;
  StudentHealthFile: StudentRef;
  NurseStock: undefined;
  ReportIncident: undefined;
  NurseStudents: undefined;
  /** The pupil of the visit, or a null id to pick one first. */
  LogVisit: { studentId: string | null; studentName: string; yearClass: string; allergies: string | null };
  StudentMedications: StudentRef;
  // Finance
  /** One family's account; `title` is "familyNumber · guardianName". */
  FamilyAccount: { familyPublicId: string; title: string };
  FamilyPlan: { familyPublicId: string; title: string };
  /** `chargeId`: a charge to open at once, as from a notice. */
  ExtraCharges: { chargeId: string | null };
  ExtraChargeDetail: { chargeId: string };
  /** `ticket`: where the form leaves the new charge's id for the list that opened it. */
  CreateExtraCharge: { ticket?: number };
  PaymentRatio: undefined;
  PaymentRequests: undefined;
  Promises: { filter: string };
  ReminderImpact: undefined;
  FamilyBalances: undefined;
  OverdueByClass: undefined;
  UnpricedStudents: undefined;
  /** `initialTab`: 0 the reminder log, 1 the unreached families. */
  ReminderLog: { initialTab: number };
  // Front office
  LateArrivals: undefined;
  PersistentAbsence: undefined;
  ReceptionHome: undefined;
  /** `ticket`: where the picker leaves the chosen pupil for the page that opened it. */
  PupilPicker: { titleKey: string; ticket?: number };
  /** Pops after a recorded hand-over; its opener loads again whatever the end. */
  Pickup: StudentRef;
  UnexplainedAbsences: undefined;
  TodayAbsences: undefined;
  Allocation: undefined;
  RegistrarHome: undefined;
  EnrolStudent: undefined;
  /** One required document of the registrar's board, by its name (the board's only key). */
  DocMissing: { document: string };
  DocChecklist: StudentRef;
  // Department heads
  DutySwaps: undefined;
  StaffSearch: undefined;
  MyInvigilations: undefined;
  Observations: { teacherId: string | null; observationId: string | null };
  HodHome: undefined;
  /** One teacher's week, titled with the teacher's name. */
  TeacherTimetable: { staffId: string; staffName: string };
  DeptMessages: undefined;
  /** One department conversation, titled with the contact's name until the thread brings its own. */
  DeptThread: { conversationId: string; contactName: string };
  InvigilationDay: undefined;
  NowBoard: undefined;
  // Staff self-service
  DepartureRequest: undefined;
  MyLeave: undefined;
  MyPayslips: undefined;
  MyTimetable: undefined;
  Profile: undefined;
  NotificationPrefs: undefined;
  ContactHours: undefined;
  /** The staff member's own professional file. */
  StaffProfile: undefined;
  /** Which tiles each role's home shows. */
  HomeLayoutEditor: undefined;
  /** Without a staff id: the signed-in user's own log. */
  PunchLog: { staffId: string | null; staffName?: string | null };
  // Transport
  Bus: undefined;
  BusRun: undefined;
  StaffTrips: undefined;
  FamilyTrips: { tripId: string | null };
  TripDetail: { tripId: string };
  // School communications
  Calendar: undefined;
  Circulars: undefined;
  LetterQueue: undefined;
  Letters: undefined;
  News: undefined;
  Surveys: { surveyId: string | null };
  UrgentAlert: undefined;
  // School services and safety
  Drill: undefined;
  DrillBoard: undefined;
  FeedbackBoard: { ticketId: string | null };
  LibrarianHome: undefined;
  Library: undefined;
  LostFound: undefined;
  MealMenu: undefined;
  MyFeedback: { ticketId: string | null };
  ReportMaintenance: undefined;
  Safeguarding: { fileId: string | null };
  // IT
  ItAudit: undefined;
  ItDevices: undefined;
  ItFamilyCodes: undefined;
  ItHome: undefined;
  ItUsers: { openCreateOnStart?: boolean } | undefined;
  Moderation: undefined;
  // Classroom tools
  ClassroomTools: undefined;
  /** The school's rooms today: what is taken, what is free. */
  RoomsDay: undefined;
  // Built already
  Notifications: undefined;
  LinkScreen: undefined;
}

export type AppRouteName = keyof AppRouteParams;
