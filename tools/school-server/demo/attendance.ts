// Each demo child's attendance, by month: the one record the children list, a parent's attendance
// page and the pupil's own page take their counts and rates from, so a card and its page agree.

export interface AttendanceCounts {
  present: number;
  absent: number;
  late: number;
  excused: number;
}

interface AttendanceMonth extends AttendanceCounts {
  year: number;
  month: number;
}

/** The rate the demo school reports: days attended, a late arrival counting as attended, in percent. */
export function attendanceRate(counts: AttendanceCounts): number {
  const total = counts.present + counts.absent + counts.late + counts.excused;
  return total === 0 ? 0 : Math.round(((counts.present + counts.late) * 100) / total);
}

// By student public id, the latest month first.
const months: Readonly<Record<string, readonly AttendanceMonth[]>> = {
  // Deniz
  '101': [
    { year: 2025, month: 11, present: 18, absent: 1, late: 2, excused: 0 },
    { year: 2025, month: 10, present: 17, absent: 1, late: 2, excused: 1 },
    { year: 2025, month: 9, present: 17, absent: 1, late: 2, excused: 0 },
  ],
  // Rojda
  '102': [
    { year: 2025, month: 10, present: 14, absent: 3, late: 2, excused: 1 },
    { year: 2025, month: 9, present: 17, absent: 3, late: 2, excused: 1 },
  ],
  // Hana
  '301': [
    { year: 2025, month: 10, present: 17, absent: 0, late: 1, excused: 0 },
    { year: 2025, month: 9, present: 16, absent: 1, late: 0, excused: 0 },
  ],
  // Karwan
  '302': [
    { year: 2025, month: 10, present: 13, absent: 2, late: 1, excused: 0 },
    { year: 2025, month: 9, present: 12, absent: 1, late: 1, excused: 0 },
  ],
};

/** The term so far (the months added up) with its rate and each month's, or null for a pupil without a record. */
export function attendanceRecord(studentPublicId: string) {
  const list = months[studentPublicId];
  if (list === undefined) return null;
  const sum = (key: keyof AttendanceCounts) => list.reduce((total, m) => total + m[key], 0);
  const term = { present: sum('present'), absent: sum('absent'), late: sum('late'), excused: sum('excused') };
  return {
    ...term,
    total: term.present + term.absent + term.late + term.excused,
    percent: attendanceRate(term),
    months: list.map((m) => ({ ...m, percent: attendanceRate(m) })),
  };
}

/** The rate the children list shows for a child: the same as on the child's attendance page. */
export function attendancePercentOf(studentPublicId: string): number {
  return attendanceRecord(studentPublicId)?.percent ?? 0;
}
