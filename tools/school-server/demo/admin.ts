// The management side's demo data, in the shapes the app reads: the dashboard, finance, staff,
// pupils, pending decisions, reception and registrar.
import { demoChildren } from './school';

/**
 * Order and length matter: nameAt indexes both arrays, and demoRegistrarHome and demoTodayAbsences
 * pick people by number, so reordering or adding a name renames staff, pupils and those rows
 * together.
 */
const firstNames = ['Ali', 'Sara', 'Omar', 'Lana', 'Zana', 'Mia', 'Aram', 'Nour', 'Dilan', 'Rawa'];
const lastNames = ['Aziz', 'Berg', 'Demir', 'Hamid', 'Karim', 'Lind', 'Mahmud', 'Salih'];

/**
 * Takes the first character of each part between spaces: 'Lana Aziz' gives 'LA'. A doubled space
 * makes an empty part whose part[0] is undefined; the fallback keeps that word out of the
 * initials.
 */
const initialsOf = (name: string) =>
  name
    .split(' ')
    .map((part) => part[0] ?? '')
    .join('');

/**
 * The first name changes with each index, the last name with every tenth: 42 gives 42 % 10 = 2,
 * Omar, and 4 % 8 = 4, Karim. Ten by eight names make 80 combinations, so index 80 is Ali Aziz
 * again. Indices must be whole numbers from 0 up, or the lookup finds no name.
 */
const nameAt = (i: number) =>
  `${firstNames[i % firstNames.length]} ${lastNames[Math.floor(i / firstNames.length) % lastNames.length]}`;

/**
 * Staff are dealt round these five in turn. demoStaffList compares 'Office' by its text, so
 * renaming it here alone would turn its people into teachers.
 */
const departments = ['Mathematics', 'Sciences', 'Languages', 'Humanities', 'Office'];

/** 40 members of staff; every eighth is inactive, the office staff do not teach. */
export function demoStaffList(): Record<string, unknown> {
  // Forty people over five departments puts eight in each: eight administrators and 32 teachers,
  // the number demoDashboard states as totalTeachers.
  const items = Array.from({ length: 40 }, (_, i) => {
    // The shift by three starts the staff at Lana Aziz, while the generated pupils start at Ali
    // Aziz.
    const name = nameAt(i + 3);
    const department = departments[i % departments.length];
    return {
      name,
      initials: initialsOf(name),
      position: department === 'Office' ? 'Administrator' : 'Teacher',
      department,
      isActive: i % 8 !== 7,
    };
  });
  // Counted from the finished rows, inactive people included, so the figures follow a change to
  // the length or the departments.
  return {
    total: items.length,
    teachers: items.filter((row) => row.position === 'Teacher').length,
    departments: departments.length,
    items,
  };
}

/** 300 pupils, the demo families' children among them. */
export function demoAdminStudents(): Record<string, unknown>[] {
  // Read from demoChildren, so ids and names agree with the families' absence requests. A child
  // without a class shows the year group alone, with no dot left hanging behind it.
  const known = Object.values(demoChildren).map((child) => ({
    publicId: child.studentPublicId,
    fullName: child.name,
    studentNumber: child.number,
    initials: child.initials,
    yearClass: child.className ? `${child.yearGroup} · ${child.className}` : child.yearGroup,
    status: 'Active',
  }));
  // The length makes up the difference to 300, so a child added to demoChildren displaces the last
  // generated pupil and the ids of the earlier ones stay as they are.
  const others = Array.from({ length: 300 - known.length }, (_, i) => {
    const name = nameAt(i);
    const year = 1 + (i % 12);
    // Index 49 gives s-1049, 'Year 2 · 2B' and the status 'Left', which falls on every fiftieth
    // generated pupil. Twelve is a multiple of three, so the year fixes the letter: Year 1 is A,
    // Year 2 B, Year 3 C, Year 4 A again. Names repeat after 80 pupils; publicId is what tells the
    // rows apart.
    return {
      publicId: `s-${1000 + i}`,
      fullName: name,
      studentNumber: `2024-${String(1000 + i)}`,
      initials: initialsOf(name),
      yearClass: `Year ${year} · ${year}${'ABC'[i % 3]}`,
      status: i % 50 === 49 ? 'Left' : 'Active',
    };
  });
  return [...known, ...others];
}

export function demoDashboard(): Record<string, unknown> {
  // These figures are written out, not counted from the lists, and have to be edited together: 40
  // + 140 + 120 by key stage make the 300 pupils, and 36 classes are the twelve years by three
  // letters of demoEnrolmentLookups.
  return {
    totalStudents: 300,
    activeStudents: 294,
    totalClasses: 36,
    totalTeachers: 32,
    byKeyStage: [
      { label: 'Early years', count: 40 },
      { label: 'Primary', count: 140 },
      { label: 'Secondary', count: 120 },
    ],
    unpaid: [
      { name: demoChildren.karwan.name, className: '5C', initials: 'KH', outstanding: 120000 },
      { name: 'Ali Karim', className: '7B', initials: 'AK', outstanding: 450000 },
      { name: 'Lana Salih', className: '10A', initials: 'LS', outstanding: 1250000 },
    ],
    recentActivities: [
      { title: 'New enquiry', sub: 'Year 3 place', time: '09:12', kind: 'admission' },
      { title: 'Fee paid', sub: 'Demir family', time: '08:40', kind: 'payment' },
      { title: 'Merit award', sub: 'Hana Hamid', time: '08:05', kind: 'behavior' },
      { title: 'Timetable published', sub: 'Spring term', time: 'Yesterday', kind: 'timetable' },
    ],
    attendanceBars: [
      { heightPercent: 96, class: 'normal' },
      { heightPercent: 91, class: 'late' },
      { heightPercent: 94, class: 'normal' },
      { heightPercent: 78, class: 'absent' },
      { heightPercent: 95, class: 'normal' },
    ],
    mainCurrency: 'Dinar',
  };
}

export function demoFinance(): Record<string, unknown> {
  // The sums fit each other, so change one with its partners: 371.5 million collected plus 114.5
  // million outstanding make the 486 million billed, and 371.5 / 486 rounds to 76 percent. The fee
  // types add up to the collected sum and the aging buckets to the outstanding one. Recent
  // payments run newest first, the months oldest first.
  return {
    totalBilled: 486000000,
    collected: 371500000,
    outstanding: 114500000,
    collectedPercent: 76,
    outstandingCount: 58,
    todayPayments: 3250000,
    todayCount: 4,
    recentPayments: [
      {
        name: 'Demir family',
        initials: 'DF',
        feeType: 'Tuition',
        method: 'Cash',
        amount: 1500000,
        date: '2025-03-18',
      },
      {
        name: 'Aziz family',
        initials: 'AF',
        feeType: 'Bus',
        method: 'Card',
        amount: 250000,
        date: '2025-03-18',
      },
      {
        name: 'Hamid family',
        initials: 'HF',
        feeType: 'Books',
        method: 'Transfer',
        amount: 75000,
        date: '2025-03-17',
      },
    ],
    byFeeType: [
      { feeType: 'Tuition', amount: 320000000 },
      { feeType: 'Bus', amount: 36500000 },
      { feeType: 'Books', amount: 15000000 },
    ],
    mainCurrency: 'Dinar',
    monthly: [
      { month: '2024-10', amount: 62000000 },
      { month: '2024-11', amount: 48500000 },
      { month: '2024-12', amount: 39000000 },
      { month: '2025-01', amount: 71000000 },
      { month: '2025-02', amount: 54000000 },
      { month: '2025-03', amount: 31000000 },
    ],
    aging: [
      { bucket: 'b30', families: 31, amount: 42000000 },
      { bucket: 'b60', families: 14, amount: 33500000 },
      { bucket: 'b90', families: 8, amount: 21000000 },
      { bucket: 'b90p', families: 5, amount: 12500000 },
      { bucket: 'never', families: 3, amount: 5500000 },
    ],
  };
}

export interface DemoDecision {
  kind: string;
  publicId: string;
  title: string;
  subtitle: string | null;
  /**
   * Left null by the helper in demoDecisions; only the absence and leave requests fill it in.
   */
  detail: string | null;
  /**
   * Text to show, such as '8 min' or 'Yesterday', not a time that can be sorted; the array itself
   * holds the newest first.
   */
  when: string;
  canDecline: boolean;
}

/**
 * One pending decision of every kind and one of a kind the app does not know. The absence and
 * leave requests are those of the managers' notification inboxes.
 */
export function demoDecisions(): DemoDecision[] {
  // Fills in what most decisions share: no detail, and declining allowed unless the last argument
  // says otherwise. The incident report passes false, as it asks for a signature.
  const decision = (
    kind: string,
    publicId: string,
    title: string,
    subtitle: string | null,
    when: string,
    canDecline = true,
  ): DemoDecision => ({ kind, publicId, title, subtitle, detail: null, when, canDecline });
  // Where a detail is given it stands after the spread, because the later key wins; placed before
  // it, the helper's null would overwrite the text.
  return [
    {
      ...decision('absence', 'ar-31', 'Absence request: Mia Berg', '4B', '8 min'),
      detail: 'Dentist appointment, Tuesday morning.',
    },
    {
      ...decision('leave', 'lv-7', 'Leave request: Omar Aziz', 'Mathematics', '20 min'),
      detail: 'Two days of leave from Monday.',
    },
    decision('punch', 'pc-4', 'Punch correction: Sara Lind', 'Arrived 07:40, missed the punch', '1 h'),
    decision('device', 'dv-2', 'New phone: Aram Karim', 'Sign-in from a new device', '2 h'),
    decision('incident', 'in-9', 'Incident report: playground', 'Needs your signature', '3 h', false),
    decision(
      'accountDeparture',
      'ad-1',
      'Account removal: Salih family',
      'The family left the school',
      'Yesterday',
    ),
    decision('budgetTransfer', 'bt-3', 'Budget transfer: Sciences', null, 'Yesterday'),
  ];
}

export function demoReceptionHome(): Record<string, unknown> {
  // A visitor whose leftAt is null is still in the building: Bahar Demir is the one that
  // visitorsInside counts. The optional fields are null in one visitor and filled in the other, so
  // both forms of a row occur.
  return {
    visitorsToday: 3,
    visitorsInside: 1,
    pickupsToday: 2,
    visitors: [
      {
        publicId: 'v-1',
        visitorName: 'Kawa Rashid',
        phone: '0750 111 2233',
        idNumber: 'A1234567',
        purpose: 'Meeting with the principal',
        hostName: 'Principal',
        studentName: null,
        arrivedAt: '08:30',
        leftAt: '09:10',
      },
      {
        publicId: 'v-2',
        visitorName: 'Bahar Demir',
        phone: null,
        idNumber: null,
        purpose: 'Parent meeting',
        hostName: 'Class teacher 7A',
        studentName: demoChildren.deniz.name,
        arrivedAt: '10:05',
        leftAt: null,
      },
    ],
    pickups: [
      { studentName: demoChildren.karwan.name, className: '5C', time: '11:20', note: 'Doctor appointment' },
      { studentName: demoChildren.rojda.name, className: null, time: '12:00', note: null },
    ],
  };
}

export function demoPickupCandidates(): Record<string, unknown> {
  // Three different cases: a parent with full details, an uncle added by the family for today
  // only, and a neighbour on the list who is not authorised. Being listed therefore does not mean
  // being allowed to collect; authorised decides that.
  return {
    people: [
      {
        publicId: 'p-1',
        name: 'Bahar Demir',
        relationship: 'Mother',
        phone: '0750 222 3344',
        idNumber: 'B7654321',
        authorised: true,
        photoData: null,
        addedByFamily: false,
        temporary: false,
        note: null,
      },
      {
        publicId: 'p-2',
        name: 'Azad Demir',
        relationship: 'Uncle',
        phone: null,
        idNumber: null,
        authorised: true,
        photoData: null,
        addedByFamily: true,
        temporary: true,
        note: 'Collects today only',
      },
      {
        publicId: 'p-3',
        name: 'Shilan Aziz',
        relationship: 'Neighbour',
        phone: '0770 333 4455',
        idNumber: null,
        authorised: false,
        photoData: null,
        addedByFamily: false,
        temporary: false,
        note: null,
      },
    ],
  };
}

export function demoRegistrarHome(): Record<string, unknown> {
  // For each document, uploaded plus the length of missing equals totalStudents: 298 + 2, 299 + 1
  // and 300 + 0. The missing rows add up to studentsMissingDocs, 3, as no pupil appears twice. The
  // id s-1004 goes with nameAt(4), Zana Aziz, because demoAdminStudents numbers its generated
  // pupils from 1000; both numbers have to move together.
  return {
    activeStudents: 294,
    newThisMonth: 6,
    openAdmissions: 4,
    studentsMissingDocs: 3,
    docBoard: [
      {
        name: 'Birth certificate',
        totalStudents: 300,
        uploaded: 298,
        missing: [
          {
            studentPublicId: demoChildren.karwan.studentPublicId,
            name: demoChildren.karwan.name,
            className: '5C',
          },
          { studentPublicId: 's-1004', name: nameAt(4), className: null },
        ],
      },
      {
        name: 'Vaccination card',
        totalStudents: 300,
        uploaded: 299,
        missing: [
          {
            studentPublicId: demoChildren.rojda.studentPublicId,
            name: demoChildren.rojda.name,
            className: null,
          },
        ],
      },
      { name: 'Passport photo', totalStudents: 300, uploaded: 300, missing: [] },
    ],
  };
}

export function demoDocChecklist(): Record<string, unknown> {
  // The same three documents as on the registrar's board, one in each state: no record yet,
  // verified and pending. Without a record, the id, the uploader and the date are all null.
  return {
    items: [
      {
        name: 'Birth certificate',
        description: 'A copy of the civil record',
        recordPublicId: null,
        status: '',
        uploadedByName: null,
        uploadedOn: null,
      },
      {
        name: 'Vaccination card',
        description: null,
        recordPublicId: 'doc-71',
        status: 'Verified',
        uploadedByName: 'Registrar',
        uploadedOn: '2024-09-02',
      },
      {
        name: 'Passport photo',
        description: null,
        recordPublicId: 'doc-72',
        status: 'Pending',
        uploadedByName: 'Bahar Demir',
        uploadedOn: '2025-03-01',
      },
    ],
  };
}

export function demoAdmissions(): Record<string, unknown>[] {
  // One applicant in each of five stages, the latest date first. The initials are typed in here,
  // not derived by initialsOf, so a changed name needs its initials changed too.
  return [
    { name: 'Rawa Karim', year: 'Year 3', initials: 'RK', date: '2025-03-14', stage: 'NewEnquiry' },
    { name: 'Nour Salih', year: 'Year 7', initials: 'NS', date: '2025-03-10', stage: 'Assessment' },
    { name: 'Dilan Mahmud', year: 'Year 1', initials: 'DM', date: '2025-03-02', stage: 'OfferSent' },
    { name: 'Zana Lind', year: 'Year 5', initials: 'ZL', date: '2025-02-20', stage: 'Enrolled' },
    { name: 'Aram Berg', year: 'Year 9', initials: 'AB', date: '2025-02-11', stage: 'Rejected' },
  ];
}

export function demoEnrolmentLookups(): Record<string, unknown>[] {
  // Class sizes run from 22 to 30, since the remainder of nine is at most 8, and so never pass the
  // capacity. Exactly three classes are full, where i + j is 8: 7C, 8B and 9A. Year 1 starts at
  // 22, 23 and 24 pupils.
  return Array.from({ length: 12 }, (_, i) => ({
    publicId: `yg-${i + 1}`,
    name: `Year ${i + 1}`,
    classes: ['A', 'B', 'C'].map((letter, j) => ({
      publicId: `c-${i + 1}${letter}`,
      name: `${i + 1}${letter}`,
      capacity: 30,
      students: 22 + ((i + j) % 9),
    })),
  }));
}

export function demoTodayAbsences(): Record<string, unknown> {
  // The three counts match the statuses of the rows: two absent, one late, one excused. Only the
  // late pupil has an arrival time. The generated names are Sara, Omar and Lana Berg, from indices
  // 11 to 13.
  return {
    absent: 2,
    late: 1,
    excused: 1,
    rows: [
      {
        student: demoChildren.deniz.name,
        className: demoChildren.deniz.className,
        status: 'Absent',
        note: null,
        arrival: null,
      },
      { student: nameAt(11), className: '7B', status: 'Absent', note: null, arrival: null },
      { student: nameAt(12), className: '3A', status: 'Late', note: 'Bus was late', arrival: '08:25' },
      { student: nameAt(13), className: '10C', status: 'Excused', note: 'Dentist', arrival: null },
    ],
  };
}
