// Figures of the front office and the staff's own services, in Node: a roll of 5,000 pupils read
// and filtered as a keystroke in the picker does, a search answer of four sections of 500 hits
// read, a punch log of 2,000 rows read, grouped by day and given its row texts, and 100,000 payslip
// amounts and fence distances; and the head of department's cockpit of 200 teachers and 100
// classes read back from its stored copy on disk and given every row's texts and colours as its
// overview and teachers tab draw them. Drawing itself is not counted: the picker lists at most its
// cap of matches in a virtualised list, so a keystroke or a scroll draws one window of rows
// whatever the size of the roll, and frames need a device or the web build with a server holding
// the data.
import { performance } from 'node:perf_hooks';

import { AppStrings } from '../../src/core/l10n/app_strings';
import type { JsonObject } from '../../src/core/utils/json_readers';
import { AdminApi } from '../../src/features/admin/data/admin_api';
import { HOD_COCKPIT_SNAPSHOT, HodApi } from '../../src/features/hod/data/hod_api';
import type { SectionCockpit } from '../../src/features/hod/models/section_cockpit';
import { attendanceBand, initialsOf } from '../../src/features/hod/state/use_cockpit';
import { deviceLine, flagsOf, groupByDate, punchRowsOf } from '../../src/features/clock/models/punch_log';
import { distanceM } from '../../src/features/clock/models/radar';
import { parseStaffSearchResult } from '../../src/features/reception/data/staff_search_api';
import { filterPupils, MOST_MATCHES } from '../../src/features/reception/state/pupil_filter';
import { money } from '../../src/features/staff_self/models/payslip';
import { FakeFileStore } from '../../src/platform/fake_file_store';
import { FileStoreNode } from '../../src/platform/file_store_node';
import { SafeReplaceFileStore } from '../../src/platform/safe_replace_file_store';
import { SnapshotStore } from '../../src/core/storage/snapshot_store';
import { formatMs, median } from './stats';

const PUPILS = 5_000;
const HITS_PER_SECTION = 500;
const PUNCHES = 2_000;
const CALLS = 100_000;
const TEACHERS = 200;
const CLASSES = 100;
const ROUNDS = 7;

/** The median of `ROUNDS` timed runs after one warm-up run. */
async function timed(run: () => unknown): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function rollAnswer(): string {
  return JSON.stringify(
    Array.from({ length: PUPILS }, (_, i) => ({
      publicId: `s-${i}`,
      fullName: `Pupil ${i} ${['Demir', 'Karim', 'Lindqvist', 'Haddad'][i % 4]}`,
      studentNumber: `2024-${String(i).padStart(4, '0')}`,
      initials: 'PD',
      yearClass: `Year ${(i % 12) + 1} · ${(i % 12) + 1}${'ABC'[i % 3]}`,
      status: i % 50 === 49 ? 'Left' : 'Active',
    })),
  );
}

function searchAnswer(): string {
  const hits = (kind: string) =>
    Array.from({ length: HITS_PER_SECTION }, (_, i) => ({
      publicId: `${kind}-${i}`,
      title: `${kind} ${i} Demir`,
      subtitle: i % 3 === 0 ? null : '7B',
      extra: i % 2 === 0 ? `2024-${i}` : null,
    }));
  return JSON.stringify({
    students: hits('students'),
    families: hits('families'),
    staff: hits('staff'),
    classes: hits('classes'),
  });
}

function punchLogAnswer(): string {
  // Two punches a working day, newest first, some of them flagged.
  const rows = Array.from({ length: PUNCHES }, (_, i) => ({
    date: new Date(Date.UTC(2026, 11, 1) - Math.floor(i / 2) * 86_400_000).toISOString().slice(0, 10),
    time: i % 2 === 0 ? '15:04' : '07:52',
    direction: i % 2 === 0 ? 'Out' : 'In',
    withinGeofence: i % 9 !== 0,
    mockLocation: i % 97 === 0,
    impossibleSpeed: false,
    deviceOwnership: i % 13 === 0 ? 'other' : 'own',
    deviceName: 'Pixel 7',
    ownerName: i % 13 === 0 ? 'Omar Haddad' : null,
  }));
  return JSON.stringify({ staffName: 'Sara Lindqvist', rows });
}

function cockpitCopy(): JsonObject {
  const teachers = Array.from({ length: TEACHERS }, (_, i) => ({
    staffPublicId: `st-${i}`,
    name: `Teacher ${i} ${['Demir', 'Karim', 'Lindqvist', 'Haddad'][i % 4]}`,
    position: i % 10 === 0 ? 'Senior teacher' : 'Teacher',
    deptName: i % 2 === 0 ? 'Mathematics' : 'Science',
    weeklyLoad: 18 + (i % 7),
    todayLessons: i % 6,
    covers90: i % 4,
    conductPlus: i % 5,
    conductMinus: i % 3,
    absentToday: i % 17 === 0,
    onLeaveToday: i % 23 === 0,
    phone: i % 2 === 0 ? '+964 750 123 4567' : null,
  }));
  const classes = Array.from({ length: CLASSES }, (_, i) => ({
    classPublicId: `c-${i}`,
    name: `${(i % 12) + 1}${'ABCDEFGHI'[i % 9]}`,
    yearGroup: `Year ${(i % 12) + 1}`,
    students: 24 + (i % 8),
    presentToday: 22,
    absentToday: 2 + (i % 8),
    attendancePct: i % 11 === 0 ? null : 60 + (i % 40),
  }));
  return {
    isHead: true,
    departmentNames: ['Mathematics', 'Science'],
    kpis: { teachers: TEACHERS, classes: CLASSES, students: 2_750, absentToday: 12, pendingApprovals: 4 },
    teachers,
    classes,
  };
}

/** Every text and colour band the overview and the teachers tab work out for their rows. */
function cockpitRows(cockpit: SectionCockpit, strings: AppStrings): number {
  let made = 0;
  const away = cockpit.teachers.filter((t) => t.absentToday || t.onLeaveToday);
  const free = cockpit.teachers.filter((t) => t.todayLessons === 0 && !t.absentToday && !t.onLeaveToday);
  made += away.length + free.length;
  for (const t of cockpit.teachers) {
    const status = t.absentToday ? 'sech.stAbsent' : t.onLeaveToday ? 'sech.stLeave' : 'sech.stOk';
    const line =
      `${t.weeklyLoad} ${strings.t('sech.weekly')} · ${t.todayLessons} ${strings.t('sech.today')} · ` +
      `${t.covers90} ${strings.t('sech.covers')}`;
    made += initialsOf(t.name).length + line.length + strings.t(status).length;
  }
  for (const c of cockpit.classes) {
    made +=
      attendanceBand(c.attendancePct).length +
      `${c.yearGroup} · ${c.students} ${strings.t('hod.students')}`.length;
  }
  return made;
}

export async function officeFigures(figure: (line: string) => void): Promise<void> {
  const roll = rollAnswer();
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-reception');
  const client = { getJson: () => Promise.resolve({ status: 200, data: JSON.parse(roll) as unknown }) };
  const api = new AdminApi(client as never, snapshots);
  const read = await timed(() => api.students());
  const pupils = await api.students();
  // A keystroke narrows the whole roll: a rare text reads every pupil, a common one stops at the cap.
  const rare = await timed(() => filterPupils(pupils, 'lindqvist 4999'));
  const common = await timed(() => filterPupils(pupils, 'de'));
  figure(
    `pupil picker, ${PUPILS.toLocaleString('en-US')} pupils: roll read ${formatMs(read)}, ` +
      `a keystroke's filter ${formatMs(rare)} (whole roll) / ${formatMs(common)} (stops at ${MOST_MATCHES}), ` +
      `rows a scroll can draw ≤ ${MOST_MATCHES} (median of ${ROUNDS})`,
  );

  const search = searchAnswer();
  const parsed = await timed(() => parseStaffSearchResult(JSON.parse(search) as JsonObject));
  figure(`staff search, 4 × ${HITS_PER_SECTION} hits: answer read ${formatMs(parsed)} (median of ${ROUNDS})`);

  const log = punchLogAnswer();
  const strings = AppStrings.of('en');
  const grouped = await timed(() => {
    const days = groupByDate(punchRowsOf(JSON.parse(log) as JsonObject));
    for (const day of days)
      for (const row of day.rows) {
        deviceLine(strings, row, '#64748B');
        flagsOf(row);
      }
    return days;
  });
  figure(
    `punch log, ${PUNCHES.toLocaleString('en-US')} rows: read, grouped by day and given their row texts ` +
      `${formatMs(grouped)} (median of ${ROUNDS})`,
  );

  const amounts = Array.from({ length: CALLS }, (_, i) => (i % 2 === 0 ? 1 : -1) * i * 137.45);
  const monies = await timed(() => amounts.map(money));
  const distances = await timed(() => {
    let sum = 0;
    for (let i = 0; i < CALLS; i++)
      sum += distanceM(33.3128, 44.3615, 33.3128 + i * 1e-7, 44.3615 - i * 1e-7);
    return sum;
  });
  figure(
    `${CALLS.toLocaleString('en-US')} payslip amounts formatted ${formatMs(monies)}, ` +
      `${CALLS.toLocaleString('en-US')} fence distances ${formatMs(distances)} (median of ${ROUNDS})`,
  );

  const root = await FileStoreNode.inTempFolder();
  try {
    const stored = new SnapshotStore(new SafeReplaceFileStore(root), () => 'KQZ');
    await stored.bind('u-bench');
    await stored.write(HOD_COCKPIT_SNAPSHOT, cockpitCopy());
    // Only the stored copy is read: no request is made.
    const hod = new HodApi({} as never, stored);
    const copy = await timed(() => hod.cockpitSnapshot());
    const cockpit = await hod.cockpitSnapshot();
    if (cockpit === null) throw new Error('the cockpit copy did not read back');
    const rows = await timed(() => cockpitRows(cockpit, strings));
    figure(
      `hod cockpit, ${TEACHERS} teachers and ${CLASSES} classes: read from its stored copy on disk ` +
        `${formatMs(copy)}, every row's texts and bands ${formatMs(rows)} (median of ${ROUNDS})`,
    );
  } finally {
    await root.dispose();
  }
}
