// The demo staff member's own week, leave and pay: timetables for both week starts (with and
// without the day's timed slots), covers, duties, conduct, leave of every status and payslips.
import type { DemoUser } from './school';
import { inDays } from './dates';

const weekSubjects = ['Mathematics', 'English', 'Science', 'History', 'Art'];
const classNames = ['7A', '8B', '9C', '10A'];
const rooms = ['B12', 'Lab 2', null, 'Hall'];

/** The timed slots of the school day: five lessons with a short and a long break. */
const schoolDay = [
  { start: '08:00', end: '08:45', period: 0, label: 'Lesson 1' },
  { start: '08:50', end: '09:35', period: 1, label: 'Lesson 2' },
  { start: '09:35', end: '09:55', period: null, label: 'Break' },
  { start: '09:55', end: '10:40', period: 2, label: 'Lesson 3' },
  { start: '10:45', end: '11:30', period: 3, label: 'Lesson 4' },
  { start: '11:30', end: '12:10', period: null, label: 'Lunch' },
  { start: '12:10', end: '12:55', period: 4, label: 'Lesson 5' },
];

const staffNo = (user: DemoUser) => user.linkedStaffId ?? 0;

/** Odd staff numbers keep a Monday week, even ones a Sunday week; every third has no timed day. */
export function demoTimetable(user: DemoUser) {
  const n = staffNo(user);
  const slots = [];
  for (let day = 1; day <= 5; day++) {
    for (let period = 0; period < 5; period++) {
      // A free period each day, moving through the week.
      if (period === (day + n) % 5) continue;
      const index = (day * period) % classNames.length;
      slots.push({
        day,
        period,
        // The last lesson of the day is a study period without a class of its own.
        ...(period === 4 ? {} : { classPublicId: `c-${classNames[index].toLowerCase()}` }),
        subject: period === 4 ? 'Study period' : weekSubjects[(day + period) % weekSubjects.length],
        className: classNames[index],
        room: rooms[index],
      });
    }
  }
  const timed = n % 3 !== 0;
  return {
    slots,
    weekStartsSunday: n % 2 === 0,
    startHour: 8,
    startMinute: 0,
    periodMinutes: 45,
    periods: 5,
    ...(timed ? { day: schoolDay } : {}),
  };
}

/** The classes a staff member may write lesson logs for. */
export function demoLoggableClasses(user: DemoUser): Set<string> {
  const classes = new Set<string>();
  for (const slot of demoTimetable(user).slots) {
    if (slot.classPublicId !== undefined) classes.add(slot.classPublicId);
  }
  return classes;
}

export const demoCovers = {
  credited90d: 3,
  recent: [
    { date: inDays(-2), className: '8B', originalTeacher: 'Omar Haddad' },
    { date: inDays(-9), className: '7A', originalTeacher: 'Lena Berg' },
  ],
};

/** The staff member's coming duties; the first carries the id of their own duty, if any, to hand over. */
export function demoDuties(ownAssignmentPublicId: string | null) {
  return {
    items: [
      {
        date: inDays(1),
        area: 'Main gate',
        startTime: '07:30:00',
        endTime: '08:00:00',
        note: 'Morning arrivals',
        ...(ownAssignmentPublicId === null ? {} : { assignmentPublicId: ownAssignmentPublicId }),
      },
      { date: inDays(3), area: 'Playground', startTime: '10:40:00', endTime: null, note: null },
    ],
  };
}

export const demoConduct = {
  positiveCount: 2,
  negativeCount: 1,
  entries: [
    {
      category: 'Helped at the open day',
      isPositive: true,
      date: '2026-10-03T09:00:00',
      recordedByName: 'Principal',
    },
    { category: 'Late register', isPositive: false, date: '2026-09-18T08:40:00', note: 'Reminder given' },
  ],
};

export interface DemoLeave {
  publicId: string;
  typeName: string;
  fromDate: string;
  toDate: string;
  days: number;
  status: string;
  reason: string | null;
}

export const demoLeaveTypes = [
  { publicId: 'lt-annual', name: 'Annual', usedThisYear: 3, remaining: 12, isPaid: true },
  { publicId: 'lt-sick', name: 'Sick', usedThisYear: 0, remaining: 0, isPaid: true },
  { publicId: 'lt-unpaid', name: 'Unpaid', usedThisYear: 2, remaining: 0, isPaid: false },
];

/** One request of each status, newest first. */
export function demoLeaveRequests(): DemoLeave[] {
  return [
    {
      publicId: 'lv-5',
      typeName: 'Annual',
      fromDate: inDays(20),
      toDate: inDays(22),
      days: 3,
      status: 'Pending',
      reason: 'Family visit',
    },
    {
      publicId: 'lv-4',
      typeName: 'Annual',
      fromDate: inDays(40),
      toDate: inDays(41),
      days: 2,
      status: 'HeadApproved',
      reason: null,
    },
    {
      publicId: 'lv-3',
      typeName: 'Sick',
      fromDate: inDays(-12),
      toDate: inDays(-12),
      days: 1,
      status: 'Approved',
      reason: 'Flu',
    },
    {
      publicId: 'lv-2',
      typeName: 'Unpaid',
      fromDate: inDays(-30),
      toDate: inDays(-29),
      days: 2,
      status: 'Rejected',
      reason: null,
    },
    {
      publicId: 'lv-1',
      typeName: 'Annual',
      fromDate: inDays(-60),
      toDate: inDays(-58),
      days: 3,
      status: 'Cancelled',
      reason: '',
    },
  ];
}

/** Three posted months: one with an adjustment added, one with one taken off and a note. */
export const demoPayslips = [
  {
    publicId: 'ps-2026-11',
    year: 2026,
    month: 11,
    workingDays: 21,
    netPay: 1234567.5,
    grossSalary: 1300000,
    basicSalary: 1000000,
    experienceIncrease: 100000,
    transportAllowance: 75000,
    allowances: 100000,
    adjustment: 25000,
    deductions: 15000,
    employeeSocialSecurity: 50432.5,
    note: 'Includes the October overtime.',
  },
  {
    publicId: 'ps-2026-10',
    year: 2026,
    month: 10,
    workingDays: 22,
    netPay: 940000,
    grossSalary: 1000000,
    basicSalary: 1000000,
    adjustment: -25000,
    unpaidLeaveDeduction: 35000,
    note: null,
  },
  {
    publicId: 'ps-2026-09',
    year: 2026,
    month: 9,
    netPay: 950000,
    grossSalary: 1000000,
    basicSalary: 1000000,
    employeeSocialSecurity: 50000,
  },
];
