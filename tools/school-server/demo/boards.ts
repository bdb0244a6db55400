// The management boards of the demo school: today's pulse, the buses on the road, a staff day for
// any date, the families' use of the app, documents running out and records with gaps.

/** Today's figures, class by class; one register is still out. */
export function demoPulse(today: string) {
  // In a class whose register is in, the groups add up to the roll: 7B has 22 + 1 + 1 + 1 = 25 and
  // 9C has 18 + 1 + 5 = 24. A row leaves out the groups it has nobody in; 8A, still out, reports
  // no one present.
  const classes = [
    { className: '7A', onRoll: 26, registerIn: true, present: 24, absent: 1, late: 1 },
    { className: '7B', onRoll: 25, registerIn: true, present: 22, absent: 1, excused: 1, atNurse: 1 },
    { className: '8A', onRoll: 27, registerIn: false, present: 0 },
    { className: '9C', onRoll: 24, registerIn: true, present: 18, leftEarly: 1, onTrip: 5 },
  ];
  // A key missing from a row counts as 0; without that fallback one gap would make the total NaN.
  // The cast is needed because the rows do not all have the same keys.
  const sum = (key: string) =>
    classes.reduce(
      (total, row) => total + (((row as Record<string, unknown>)[key] as number | undefined) ?? 0),
      0,
    );
  // Totals come from the rows, so they follow any edit above: 3 of 4 registers in, 102 on roll, 64
  // present. The 27 pupils of 8A are on roll but in none of the other groups.
  return {
    date: today,
    totals: {
      registersIn: classes.filter((row) => row.registerIn).length,
      classes: classes.length,
      ...Object.fromEntries(
        ['onRoll', 'present', 'absent', 'late', 'excused', 'leftEarly', 'atNurse', 'onTrip'].map((key) => [
          key,
          sum(key),
        ]),
      ),
    },
    classes,
  };
}

/**
 * Degrees; the middle of both circles that demoFleet drives its moving buses on.
 */
const FLEET_CENTRE = { lat: 36.867, lng: 42.988 };

/**
 * The buses on a trip now. Two drive round the school, a step per ten seconds, so every poll finds
 * them moved; one has not sent a fix yet and one last sent it four minutes ago.
 */
export function demoFleet(nowMs: number) {
  // The position depends on the clock alone, with no state kept between calls: two calls within
  // the same ten seconds get the same place.
  const step = Math.floor(nowMs / 10_000);
  // Five decimals, roughly a metre on the ground.
  const round = (n: number) => Math.round(n * 100_000) / 100_000;
  const circling = (radius: number, phase: number) => {
    // Ten degrees a step, so a lap takes 36 steps or six minutes, and the remainder wraps at a
    // full turn without a jump. At remainder 0 the first bus is due east, at lng 42.988 + 0.012 =
    // 43; the phase of pi starts the second on the opposite side.
    const angle = (step % 36) * (Math.PI / 18) + phase;
    return {
      lat: round(FLEET_CENTRE.lat + radius * Math.sin(angle)),
      lng: round(FLEET_CENTRE.lng + radius * Math.cos(angle)),
    };
  };
  // The spread supplies lat and lng for the two moving buses. A bus without a fix has null for
  // lat, lng and secondsSincePing together.
  return {
    items: [
      {
        routeName: 'North loop',
        busCode: 'B-12',
        driverName: 'Karwan Aziz',
        kind: 'MorningPickup',
        ...circling(0.012, 0),
        secondsSincePing: 6,
        onBoard: 18,
        startedAtLocal: '07:05',
      },
      {
        routeName: 'River road',
        busCode: 'B-07',
        driverName: 'Shilan Omer',
        kind: 'AfternoonDropoff',
        ...circling(0.02, Math.PI),
        secondsSincePing: 14,
        onBoard: 11,
        startedAtLocal: '07:15',
      },
      {
        routeName: 'Hill villages',
        busCode: 'B-03',
        driverName: 'Azad Hassan',
        kind: 'MorningPickup',
        lat: 36.889,
        lng: 42.951,
        secondsSincePing: 240,
        onBoard: 9,
        startedAtLocal: '06:50',
      },
      {
        routeName: 'Museum visit',
        busCode: '',
        driverName: 'Rebwar Ali',
        kind: 'Errand',
        lat: null,
        lng: null,
        secondsSincePing: null,
        onBoard: 24,
        startedAtLocal: '08:30',
      },
    ],
  };
}

/**
 * The position in this array matters: demoStaffDay derives status and check-out from it and flags
 * one of the first three. Keep the entry without an id behind those three, or a flag could point
 * at nobody.
 */
const staff = [
  { staffPublicId: 'st-1', name: 'Sara Lind', position: 'Science teacher', initials: 'SL' },
  { staffPublicId: 'st-2', name: 'Omar Aziz', position: 'Maths teacher', initials: 'OA' },
  { staffPublicId: 'st-3', name: 'Dilan Kareem', position: 'Bus coordinator', initials: 'DK' },
  { staffPublicId: 'st-4', name: 'Hana Rashid', position: 'School librarian', initials: 'HR' },
  { staffPublicId: 'st-5', name: 'Jwan Salih', position: 'English teacher', initials: 'JS' },
  { staffPublicId: null, name: 'Visiting coach', position: '', initials: 'VC' },
];

/** One day's register; the day of the month decides who is late or away, so days differ. */
export function demoStaffDay(date: string) {
  // Characters 8 and 9 of a YYYY-MM-DD date: '2025-03-18' gives 18. Text that yields no number
  // falls back to 1.
  const day = Number(date.slice(8, 10)) || 1;
  // Noon in local time keeps the weekday right; the bare date would be read as midnight UTC, which
  // is still the day before in zones west of it.
  const weekday = new Date(`${date}T12:00:00`).getDay();
  // Friday and Saturday are the weekend here, with everyone on holiday and no flags.
  if (weekday === 5 || weekday === 6) {
    return {
      rows: staff.map((row) => ({ ...row, status: 'Holiday', checkIn: null, checkOut: null })),
      flags: [],
    };
  }
  // Six statuses over six people, moved on by one each day, so a working day has three present,
  // one late, one absent and one on leave. On the 18th, 18 % 6 = 0 and the first person is
  // present, the second late.
  const status = (i: number) => ['Present', 'Late', 'Present', 'Absent', 'OnLeave', 'Present'][(i + day) % 6];
  const rows = staff.map((row, i) => {
    const s = status(i);
    const here = s === 'Present' || s === 'Late';
    // Only people who came in have times, and of those only the ones at even positions have
    // checked out; the rest still count as in.
    return {
      ...row,
      status: s,
      checkIn: here ? (s === 'Late' ? '08:24:10' : '07:41:05') : null,
      checkOut: here && i % 2 === 0 ? '15:02:44' : null,
      fieldWork: row.staffPublicId === 'st-3',
    };
  });
  // The first flag moves among st-1, st-2 and st-3 by day and the second is fixed on st-5, so they
  // never fall on the same person.
  const flags = [
    {
      staffPublicId: staff[(day % 3) + 0]!.staffPublicId,
      mockLocation: true,
      outsideFence: false,
      impossibleSpeed: false,
      deviceIssue: day % 2 === 0,
    },
    {
      staffPublicId: 'st-5',
      mockLocation: false,
      outsideFence: true,
      impossibleSpeed: true,
      deviceIssue: false,
    },
  ];
  return { rows, flags };
}

/** Families of every status; the last visits are UTC instants around the given moment. */
export function demoAdoption(nowMs: number) {
  // Days of 24 hours back from nowMs, as UTC text; ago(0) is the moment itself.
  const ago = (days: number) => new Date(nowMs - days * 86_400_000).toISOString();
  const rows = [
    {
      familyNumber: 'F-1001',
      guardian: 'Hawre Demir',
      phone: '0750 123 4567',
      children: ['Deniz Demir'],
      classes: ['7A'],
      status: 'active',
      lastSeenAtUtc: ago(0),
    },
    {
      familyNumber: 'F-1002',
      guardian: 'Sara Berg',
      phone: '0751 222 3344',
      children: ['Mia Berg', 'Leo Berg'],
      classes: ['7B', '9C'],
      status: 'active',
      lastSeenAtUtc: ago(2),
    },
    {
      familyNumber: 'F-1003',
      guardian: 'Ahmed Salih',
      phone: '0770 555 6677',
      children: ['Rawa Salih'],
      classes: ['8A'],
      status: 'never',
      lastSeenAtUtc: null,
    },
    {
      familyNumber: 'F-1004',
      guardian: ' ',
      phone: null,
      children: ['Noor Karim'],
      classes: [],
      status: 'never',
      lastSeenAtUtc: null,
    },
    {
      familyNumber: 'F-1005',
      guardian: 'Layla Hassan',
      phone: '0750 987 6543',
      children: ['Zana Hassan'],
      classes: ['9C'],
      status: 'stale',
      lastSeenAtUtc: ago(41),
    },
    {
      familyNumber: 'F-1006',
      guardian: 'Kawa Omer',
      phone: '0772 444 1122',
      children: [],
      classes: [],
      status: 'noPush',
      lastSeenAtUtc: ago(5),
    },
  ];
  // Written out by hand to match the statuses above, so a new or changed row needs these counts
  // changed too.
  return { families: 6, active: 2, never: 2, stale: 1, noPush: 1, rows };
}

/** Documents already out of date and running out soon, in the order the office works them. */
export function demoExpiringDocs() {
  // daysLeft is fixed text beside the dates, all counted from 2025-01-23: the 20th gives -3, 1
  // February 9 and 10 March 46. Negative means expired, and the rows run from the lowest up.
  return {
    expired: 1,
    expiring: 2,
    rows: [
      {
        student: 'Rawa Salih',
        className: '8A',
        familyNumber: 'F-1003',
        phone: '0770 555 6677',
        document: 'Passport',
        expiryDate: '2025-01-20',
        daysLeft: -3,
      },
      {
        student: 'Mia Berg',
        className: '7B',
        familyNumber: 'F-1002',
        phone: '0751 222 3344',
        document: 'Residence permit',
        expiryDate: '2025-02-01',
        daysLeft: 9,
      },
      {
        student: 'Noor Karim',
        className: null,
        familyNumber: 'F-1004',
        phone: null,
        document: 'Vaccination card',
        expiryDate: '2025-03-10',
        daysLeft: 46,
      },
    ],
  };
}

/** Records with something missing, a few named per kind. */
export function demoDataFixes() {
  // count is the full number and items only a sample: pupilPhoto has 3 but names two.
  const sections = [
    {
      key: 'pupilPhoto',
      count: 3,
      items: [
        { name: 'Noor Karim', detail: 'No class yet' },
        { name: 'Rawa Salih', detail: '8A' },
      ],
    },
    { key: 'pupilClass', count: 1, items: [{ name: 'Noor Karim', detail: null }] },
    {
      key: 'pupilDocs',
      count: 2,
      items: [
        { name: 'Rawa Salih', detail: 'Passport' },
        { name: 'Mia Berg', detail: 'Residence permit' },
      ],
    },
    { key: 'familyGuardian', count: 1, items: [{ name: 'F-1004', detail: '' }] },
    { key: 'familyPhone', count: 1, items: [{ name: 'F-1004', detail: null }] },
    { key: 'classTeacher', count: 0, items: [] },
    { key: 'staffLogin', count: 1, items: [{ name: 'Visiting coach', detail: 'Sports' }] },
  ];
  // Adds the counts, not the named items, which gives 9.
  return { total: sections.reduce((total, section) => total + section.count, 0), sections };
}
