// The demo school "KQZ": its people and their ids (accounts, passwords, codes, families, children),
// the one place the route modules and the tests take them from. Local demo data only; the passwords
// below exist nowhere else.
import { attendancePercentOf } from './attendance';
import { toolTeachers } from './classroom_tools';

/**
 * Holds fixed demo records, built once while the module loads, and small lookups over them. The
 * four child records feed the families, and two of them also feed the teachers' pupil list, so an
 * edit to one child can show up on both sides. Accounts point at families by number: a caller
 * passes an account's linkedFamilyId to demoFamilyOf and gets the children from there. The objects
 * are shared by reference and read-only just in their types, so code that changes state needs its
 * own copies. Declaration order matters, because later constants read earlier ones during loading.
 */
export const demoSchool = {
  code: 'KQZ',
  name: 'Kuzey Bridge School',
  tagline: 'Learning together, growing every day',
} as const;

/** A child as the parent's children list shows it. */
export interface DemoChild {
  /**
   * Digits kept as text, so compare it with '101' and not with the number 101.
   */
  studentPublicId: string;
  name: string;
  number: string;
  yearGroup: string;
  /**
   * Null while the child sits in no class, even though yearGroup is filled; Rojda is the example.
   */
  className: string | null;
  initials: string;
  photoData: null;
  /**
   * Worked out from the child's id by attendancePercentOf, so the figure is changed there and not
   * here.
   */
  attendancePercent: number;
  /**
   * Can be negative: Rojda stands at -2.
   */
  behaviorPoints: number;
  average: number | null;
  /**
   * Set apart from average, so neither can be worked out from the other: Rojda has a B+ and no
   * average, Karwan has neither.
   */
  grade: string | null;
  feesOutstanding: number;
  homeworkPending: number;
}

/**
 * One row of a family's list for the next day. Rows of different children share that list, so each
 * names its child. The exam row fills time, room and seatNo; the homework row leaves all three
 * null.
 */
export interface DemoAgendaItem {
  studentPublicId: string;
  childName: string;
  kind: string;
  subject: string;
  title: string;
  time: string | null;
  room: string | null;
  seatNo: number | null;
}

/**
 * One record can serve several accounts: Leyla and Baran Demir both link to the same family, so a
 * change made to it in place would reach both.
 */
export interface DemoFamily {
  familyName: string;
  children: DemoChild[];
  /**
   * Carries no date, so the rows stay valid on whatever day the server runs.
   */
  tomorrow: DemoAgendaItem[];
}

/**
 * Also the source of the student account's name and of the first 7B row in demoPupils.
 * attendancePercentOf runs here while the module loads, so that function and the data it reads
 * must be ready by then.
 */
const deniz: DemoChild = {
  studentPublicId: '101',
  name: 'Deniz Demir',
  number: '2024-0101',
  yearGroup: 'Year 7',
  className: '7B',
  initials: 'DD',
  photoData: null,
  attendancePercent: attendancePercentOf('101'),
  behaviorPoints: 12,
  average: 87.5,
  grade: 'A-',
  feesOutstanding: 350,
  homeworkPending: 2,
};

/**
 * Has no class, and so no row in demoPupils: she appears through her family and demoChildren. Keep
 * className and average null, since she covers both empty cases.
 */
const rojda: DemoChild = {
  studentPublicId: '102',
  name: 'Rojda Demir',
  number: '2022-0417',
  yearGroup: 'Year 9',
  className: null,
  initials: 'RD',
  photoData: null,
  attendancePercent: attendancePercentOf('102'),
  behaviorPoints: -2,
  average: null,
  grade: 'B+',
  feesOutstanding: 0,
  homeworkPending: 1,
};

/**
 * Her number starts with 2023, which the default in demoPupil would not give, so her row in
 * demoPupils passes it in.
 */
const hana: DemoChild = {
  studentPublicId: '301',
  name: 'Hana Hamid',
  number: '2023-0301',
  yearGroup: 'Year 8',
  className: '8A',
  initials: 'HH',
  photoData: null,
  attendancePercent: attendancePercentOf('301'),
  behaviorPoints: 20,
  average: 91.2,
  grade: 'A',
  feesOutstanding: 0,
  homeworkPending: 0,
};

/**
 * His class 5C is not among demoClasses, so he has no row in demoPupils either.
 */
const karwan: DemoChild = {
  studentPublicId: '302',
  name: 'Karwan Hamid',
  number: '2025-0302',
  yearGroup: 'Year 5',
  className: '5C',
  initials: 'KH',
  photoData: null,
  attendancePercent: attendancePercentOf('302'),
  behaviorPoints: 4,
  average: null,
  grade: null,
  feesOutstanding: 120,
  homeworkPending: 3,
};

/** The children by first name, for the demo data that names one. */
export const demoChildren = { deniz, rojda, hana, karwan } as const;

/** Family ids, as the accounts link them. */
export const demoFamilyIds = { demir: 1, aziz: 2, hamid: 3 } as const;
/**
 * The same three names serve as keys of demoFamilies and as linkedFamilyId in the accounts, so
 * renumbering a family in demoFamilyIds keeps both ends joined.
 */
const { demir: DEMIR_FAMILY, aziz: AZIZ_FAMILY, hamid: HAMID_FAMILY } = demoFamilyIds;

/** Families by id. The new parent's family has no child linked yet. */
export const demoFamilies: ReadonlyMap<number, DemoFamily> = new Map([
  [
    DEMIR_FAMILY,
    {
      familyName: 'Demir',
      children: [deniz, rojda],
      tomorrow: [
        {
          studentPublicId: deniz.studentPublicId,
          childName: deniz.name,
          kind: 'exam',
          subject: 'Mathematics',
          title: 'Unit 4: fractions',
          time: '09:00',
          room: 'B12',
          seatNo: 14,
        },
        {
          studentPublicId: rojda.studentPublicId,
          childName: rojda.name,
          kind: 'homework',
          subject: 'English',
          title: 'Book review',
          time: null,
          room: null,
          seatNo: null,
        },
      ],
    },
  ],
  [AZIZ_FAMILY, { familyName: 'Aziz', children: [], tomorrow: [] }],
  [HAMID_FAMILY, { familyName: 'Hamid', children: [hana, karwan], tomorrow: [] }],
]);

/**
 * Takes an account's linkedFamilyId as it is. Accounts without a family pass undefined and get
 * undefined back, as does an id that is not in the map.
 */
export function demoFamilyOf(familyId: number | undefined): DemoFamily | undefined {
  // Compares with undefined instead of testing for a falsy value, so an id of 0 would still be
  // looked up.
  return familyId === undefined ? undefined : demoFamilies.get(familyId);
}

/** The first child of a family, for the notices and trips that name one. */
export function firstDemoChild(familyId: number | undefined): DemoChild | null {
  // Covers two empty cases with one null: no such family, and a family with no children. Family 1
  // gives Deniz, family 3 gives Hana, and family 2 gives null because its list is empty.
  return demoFamilyOf(familyId)?.children[0] ?? null;
}

/**
 * The optional fields mark departures from a plain password sign-in or a plain parent view. Most
 * are notable when present; financeVisible is notable when false, so a missing value must not be
 * read as false.
 */
export interface DemoUser {
  /** A short label of what the account shows off, for the demo's sign-in list. */
  role: string;
  /**
   * Tickets, lost items and maintenance reports store this value to say whose they are, so
   * changing it moves those rows along with the account.
   */
  userId: string;
  /**
   * The key demoUser searches by, with exact case. It must be unique, since the search stops at
   * the first match.
   */
  userName: string;
  password: string;
  fullName: string;
  email: string;
  /**
   * May be empty, as for Maya Cohen, or hold several, as for the head of department, so test for
   * membership instead of reading the first entry.
   */
  roles: string[];
  schoolId: number;
  /**
   * A number of its own, not the child's public id in general: Deniz's account has 1 while his
   * studentPublicId is '101'.
   */
  linkedStudentId?: number;
  /**
   * The number that teacherStaffIds in demoClasses refers to; it decides which classes an account
   * teaches.
   */
  linkedStaffId?: number;
  /**
   * Key into demoFamilies. Absent on staff and student accounts, which therefore get no family
   * from demoFamilyOf.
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
  /** False for a parent the school does not show the fees. */
  financeVisible?: boolean;
}

/**
 * The role label is for display and repeats ('student' occurs twice), so look accounts up by
 * userName. The teachers from the classroom tools are spread in, and toolTeachers must therefore
 * be loaded before this list is built.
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
    linkedFamilyId: DEMIR_FAMILY,
    signInCode: `${demoSchool.code}-FAM-1001`,
  },
  {
    role: 'student',
    userId: 'u-student',
    userName: 'student',
    password: 'kqz-student-1',
    fullName: deniz.name,
    email: 'deniz.demir@kqz.example',
    roles: ['Student'],
    schoolId: 1,
    linkedStudentId: 1,
    signInCode: `${demoSchool.code}-STU-2001`,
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
    linkedFamilyId: HAMID_FAMILY,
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
    linkedFamilyId: AZIZ_FAMILY,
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
  {
    role: 'super administrator',
    userId: 'u-principal',
    userName: 'principal',
    password: 'kqz-principal-1',
    fullName: 'Layla Barzani',
    email: 'layla.barzani@kqz.example',
    roles: ['Principal', 'SuperAdmin'],
    schoolId: 1,
    linkedStaffId: 15,
  },
  ...toolTeachers,
  {
    role: 'parent, documents due',
    userId: 'u-docsparent',
    userName: 'docsparent',
    password: 'kqz-docsparent-1',
    fullName: 'Shilan Hamid',
    email: 'shilan.hamid@kqz.example',
    roles: ['Parent'],
    schoolId: 1,
    linkedFamilyId: HAMID_FAMILY,
  },
  {
    role: 'parent, fees not shown',
    userId: 'u-famparent',
    userName: 'famparent',
    password: 'kqz-famparent-1',
    fullName: 'Baran Demir',
    email: 'baran.demir@kqz.example',
    roles: ['Parent'],
    schoolId: 1,
    linkedFamilyId: DEMIR_FAMILY,
    financeVisible: false,
  },
  {
    // A second pupil of 7B, so a class quiz has more than one phone answering.
    role: 'student',
    userId: 'u-pupil-aras',
    userName: 'aras',
    password: 'kqz-aras-1',
    fullName: 'Aras Yilmaz',
    email: 'aras.yilmaz@kqz.example',
    roles: ['Student'],
    schoolId: 1,
    linkedStudentId: 701,
  },
];

/** The demo account with this user name; throws for a name the demo school does not have. */
export function demoUser(userName: string): DemoUser {
  // Searches by user name, not by role label: the receptionist is 'reception' and the two-factor
  // account is 'deputy'.
  const user = demoUsers.find((u) => u.userName === userName);
  // Failing at once keeps a misspelt name from putting undefined into the demo data. Some callers
  // run while their module loads, so there a wrong name stops the import itself.
  if (!user) throw new Error(`No demo user "${userName}"`);
  // Hands out the shared record and not a copy.
  return user;
}

// --- The teachers' classes, pupils and registers ---

/** A class of the demo school and the staff (by linked staff id) who teach it. */
export interface DemoClass {
  /**
   * What a pupil's classId holds, for example 'cls-7b'; the name '7B' is for display.
   */
  publicId: string;
  name: string;
  yearGroup: string;
  /**
   * Null for a class without a fixed room, as 9C shows.
   */
  room: string | null;
  capacity: number;
  /**
   * A class may have several teachers and a teacher several classes: staff 1 has 7B and 8A, staff
   * 9 has 8A and 9C.
   */
  teacherStaffIds: number[];
}

/** A pupil as the teachers see it, with the class it sits in. */
export interface DemoPupil {
  /**
   * For Deniz and Hana this equals their studentPublicId, which joins the teachers' view to the
   * family's.
   */
  publicId: string;
  fullName: string;
  studentNumber: string;
  initials: string;
  /**
   * Must match the publicId of an entry in demoClasses; the type is a plain string, so the
   * compiler does not check it.
   */
  classId: string;
  /**
   * Counts from 1 within each class, so it identifies a pupil only together with classId.
   */
  rollNumber: number;
  status: string;
  allergies: string | null;
  hasMedicalFlag: boolean;
  /**
   * A date as year-month-day text, or null when there is no exemption.
   */
  peExemptUntil: string | null;
  house: string;
  gender: string;
}

/**
 * Pupils are not listed here; a class's pupils are found by filtering demoPupils on classId.
 */
export const demoClasses: readonly DemoClass[] = [
  { publicId: 'cls-7b', name: '7B', yearGroup: 'Year 7', room: 'B12', capacity: 28, teacherStaffIds: [1] },
  { publicId: 'cls-8a', name: '8A', yearGroup: 'Year 8', room: 'A04', capacity: 30, teacherStaffIds: [1, 9] },
  { publicId: 'cls-9c', name: '9C', yearGroup: 'Year 9', room: null, capacity: 26, teacherStaffIds: [9, 13] },
];

/**
 * Builds a full pupil row from the few values that differ, so the list below shows just what is
 * special about each pupil. Whatever is passed in extra replaces the default.
 */
function demoPupil(
  publicId: string,
  fullName: string,
  classId: string,
  rollNumber: number,
  extra: Partial<DemoPupil> = {},
): DemoPupil {
  // Takes the first character of each word: 'Mira Svensson' gives 'MS'.
  const initials = fullName
    .split(' ')
    .map((part) => part[0])
    .join('');
  // The default number fits three-digit ids: '702' becomes '2024-0702'. House and gender both
  // follow the roll number's parity, so 3 gives Cedar and M, and 4 gives Oak and F. The spread of
  // extra must stay last, or the defaults would overwrite it; a key passed as undefined also
  // replaces its default.
  return {
    publicId,
    fullName,
    studentNumber: `2024-0${publicId}`,
    initials,
    classId,
    rollNumber,
    status: 'Active',
    allergies: null,
    hasMedicalFlag: false,
    peExemptUntil: null,
    house: rollNumber % 2 === 0 ? 'Oak' : 'Cedar',
    gender: rollNumber % 2 === 0 ? 'F' : 'M',
    ...extra,
  };
}

/**
 * Deniz and Hana take id, name and number from their child records so that parents and teachers
 * see the same pupil. The other ids exist only as text here, and the absence requests and safety
 * data repeat them, so change them together.
 */
export const demoPupils: readonly DemoPupil[] = [
  demoPupil(deniz.studentPublicId, deniz.name, 'cls-7b', 1, { studentNumber: deniz.number }),
  demoPupil('701', 'Aras Yilmaz', 'cls-7b', 2, { allergies: 'Peanuts', hasMedicalFlag: true }),
  demoPupil('702', 'Mira Svensson', 'cls-7b', 3),
  demoPupil('703', 'Lukas Weber', 'cls-7b', 4, { peExemptUntil: '2026-12-31' }),
  demoPupil(hana.studentPublicId, hana.name, 'cls-8a', 1, { studentNumber: hana.number }),
  demoPupil('801', 'Dilan Kaya', 'cls-8a', 2),
  demoPupil('802', 'Noor Haddad', 'cls-8a', 3, { allergies: 'Lactose' }),
  demoPupil('901', 'Emil Berg', 'cls-9c', 1),
  demoPupil('902', 'Sana Aziz', 'cls-9c', 2),
];

/** A pupil's absence request that the class's teachers may handle. */
export interface DemoAbsenceRequest {
  publicId: string;
  /**
   * The publicId of a DemoPupil; the class, and with it the teachers, is reached through that
   * pupil.
   */
  pupilId: string;
  fromDate: string;
  toDate: string;
  reason: string;
  note: string | null;
  attachmentName: string | null;
}

/** Absence requests by days from today, laid out when a server starts. */
export const demoAbsenceRequests: readonly (Omit<DemoAbsenceRequest, 'fromDate' | 'toDate'> & {
  /**
   * Whole days counted from today, so 1 is tomorrow. Stored as an offset because a fixed date
   * would slip into the past.
   */
  fromDays: number;
  /**
   * Not before fromDays; 'abs-2' has 3 in both, so it starts and ends on the same day.
   */
  toDays: number;
})[] = [
  {
    publicId: 'abs-1',
    pupilId: '701',
    fromDays: 1,
    toDays: 2,
    reason: 'Appointment',
    note: 'Dentist in the morning',
    attachmentName: null,
  },
  {
    publicId: 'abs-2',
    pupilId: '801',
    fromDays: 3,
    toDays: 3,
    reason: 'Family',
    note: null,
    attachmentName: 'invitation.pdf',
  },
];
