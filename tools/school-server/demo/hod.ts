// The demo head of department's two departments: teachers in every state, classes on both sides
// of the attendance boundaries, leave and punch corrections waiting, conduct categories.

export interface DemoDeptTeacher {
  staffPublicId: string;
  name: string;
  position: string;
  deptName: string;
  /**
   * A fixed figure in lessons per week. The factory below fills in 20 when an entry gives none,
   * and nothing derives it from todayLessons or ties the two together.
   */
  weeklyLoad: number;
  todayLessons: number;
  covers90: number;
  conductPlus: number;
  conductMinus: number;
  /**
   * Independent of onLeaveToday: st-lena has both flags set, while st-sara is on leave with this
   * one false. Code reading these rows can't infer one from the other.
   */
  absentToday: boolean;
  onLeaveToday: boolean;
  phone: string | null;
}

/**
 * The deptName of each teacher below is one of these two strings. The field is typed as a plain
 * string, so the compiler won't catch a renamed department that was changed in only one place.
 */
export const demoDeptNames = ['Mathematics', 'Science'];

export function demoDeptTeachers(): DemoDeptTeacher[] {
  // The spread comes last, so a given field replaces its default; placed first, it would lose to
  // the defaults. Only the id and name are required. For example, st-ahmed sets a load of 22 but
  // keeps the default 4 lessons today.
  const teacher = (t: Partial<DemoDeptTeacher> & Pick<DemoDeptTeacher, 'staffPublicId' | 'name'>) => ({
    position: 'Teacher',
    deptName: 'Mathematics',
    weeklyLoad: 20,
    todayLessons: 4,
    covers90: 2,
    conductPlus: 3,
    conductMinus: 0,
    absentToday: false,
    onLeaveToday: false,
    phone: null,
    ...t,
  });
  return [
    teacher({ staffPublicId: 'st-ahmed', name: 'Ahmed Karim', position: 'Senior teacher', weeklyLoad: 22 }),
    teacher({
      staffPublicId: 'st-lena',
      name: 'Lena Berg',
      todayLessons: 0,
      absentToday: true,
      onLeaveToday: true,
    }),
    teacher({
      staffPublicId: 'st-omar',
      name: 'Omar Aziz',
      deptName: 'Science',
      todayLessons: 0,
      conductMinus: 1,
    }),
    teacher({
      staffPublicId: 'st-sara',
      name: 'Sara Demir',
      deptName: 'Science',
      onLeaveToday: true,
      todayLessons: 0,
    }),
  ];
}

export function demoDeptClasses() {
  // The percentages are literals, so a changed count needs its percentage changed by hand: 20
  // present of 25 gives the 80 of c-8b. With nobody marked present or absent, c-10d carries null,
  // which keeps "no figure" apart from 0 percent.
  return [
    {
      classPublicId: 'c-7a',
      name: '7A',
      yearGroup: 'Year 7',
      students: 28,
      presentToday: 26,
      absentToday: 2,
      attendancePct: 93,
    },
    {
      classPublicId: 'c-8b',
      name: '8B',
      yearGroup: 'Year 8',
      students: 25,
      presentToday: 20,
      absentToday: 5,
      attendancePct: 80,
    },
    {
      classPublicId: 'c-9c',
      name: '9C',
      yearGroup: 'Year 9',
      students: 24,
      presentToday: 17,
      absentToday: 7,
      attendancePct: 70,
    },
    {
      classPublicId: 'c-10d',
      name: '10D',
      yearGroup: 'Year 10',
      students: 22,
      presentToday: 0,
      absentToday: 0,
      attendancePct: null,
    },
  ];
}

export function demoDeptLeave() {
  // Both end dates count towards days: 4 to 5 May is 2, and a leave that starts and ends on 1 June
  // is 1. The second request covers the blank cases, an empty reason and a null remaining balance.
  return [
    {
      publicId: 'lv-101',
      staffName: 'Ahmed Karim',
      typeName: 'Sick',
      fromDate: '2026-05-04',
      toDate: '2026-05-05',
      days: 2,
      reason: 'Flu',
      remaining: 8,
    },
    {
      publicId: 'lv-102',
      staffName: 'Omar Aziz',
      typeName: 'Annual',
      fromDate: '2026-06-01',
      toDate: '2026-06-01',
      days: 1,
      reason: '',
      remaining: null,
    },
  ];
}

export function demoDeptPunch() {
  return [
    {
      publicId: 'pc-201',
      staffName: 'Lena Berg',
      date: '2026-05-02',
      timeIn: null,
      timeOut: '15:10:00',
      reason: 'Forgot to clock in',
    },
  ];
}

export function demoConductCategories() {
  return [
    { publicId: 'cc-helpful', name: 'Helpful to colleagues', isPositive: true, emoji: '🤝' },
    { publicId: 'cc-extra', name: 'Extra duty', isPositive: true, emoji: null },
    { publicId: 'cc-late', name: 'Late to lesson', isPositive: false, emoji: null },
  ];
}
