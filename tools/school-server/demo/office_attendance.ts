// The office's attendance follow-up in the demo school: today's late arrivals (one without a time),
// the frequent latecomers, today's unexplained absences (phones written with spaces) and the
// persistent cases on both sides of the streak and register limits.
import { inDays } from './dates';

export type DemoRow = Record<string, unknown>;

export function demoLateDay(): { rows: DemoRow[]; frequent: DemoRow[] } {
  return {
    rows: [
      {
        studentPublicId: '701',
        student: 'Aras Yilmaz',
        className: '7B',
        arrivalTime: '08:12',
        reason: 'Bus was late',
        phone: '0750 111 2233',
        familyNumber: 'FAM-0701',
      },
      {
        studentPublicId: '801',
        student: 'Dilan Kaya',
        className: '8A',
        arrivalTime: null,
        reason: null,
        phone: null,
        familyNumber: 'FAM-0801',
      },
    ],
    frequent: [
      { studentPublicId: '701', student: 'Aras Yilmaz', className: '7B', lates: 6, lastLate: inDays(0) },
      { studentPublicId: '902', student: 'Sana Aziz', className: '9C', lates: 4, lastLate: inDays(-2) },
      { studentPublicId: '802', student: 'Noor Haddad', className: null, lates: 3, lastLate: null },
    ],
  };
}

export function demoUnexplainedRows(): DemoRow[] {
  return [
    {
      studentPublicId: '702',
      student: 'Mira Svensson',
      className: '7B',
      familyNumber: 'FAM-0702',
      phone: '0750 444 5566',
      note: null,
    },
    {
      studentPublicId: '901',
      student: 'Emil Berg',
      className: '9C',
      familyNumber: 'FAM-0901',
      phone: null,
      note: null,
    },
  ];
}

/** Absent today in all, the unexplained ones included. */
export const demoAbsentToday = 5;

export function demoPersistentCases(): DemoRow[] {
  return [
    {
      // Three unexplained days and a rate under 90% over ten registers: both parts of the pattern.
      studentPublicId: '703',
      student: 'Lukas Weber',
      className: '7B',
      familyNumber: 'FAM-0703',
      phone: '0770 123 45 67',
      consecutiveUnexplained: 3,
      ratePercent: 89,
      records: 10,
      lastAbsent: inDays(-1),
      actionTaken: null,
      followUpDate: null,
      owner: null,
      status: 'new',
    },
    {
      // Two days and nine registers: under both limits, so no pattern line.
      studentPublicId: '802',
      student: 'Noor Haddad',
      className: '8A',
      familyNumber: 'FAM-0802',
      phone: null,
      consecutiveUnexplained: 2,
      ratePercent: 50,
      records: 9,
      lastAbsent: inDays(-3),
      actionTaken: 'Mother says the pupil is ill; a note will follow.',
      followUpDate: inDays(2),
      owner: 'Rojin Karim',
      status: 'Open',
    },
    {
      studentPublicId: '902',
      student: 'Sana Aziz',
      className: '9C',
      familyNumber: 'FAM-0902',
      phone: '0751 987 6543',
      consecutiveUnexplained: 5,
      records: 40,
      lastAbsent: inDays(0),
      actionTaken: 'Meeting with the family booked.',
      followUpDate: inDays(5),
      owner: 'Hana Said',
      status: 'InProgress',
    },
  ];
}
