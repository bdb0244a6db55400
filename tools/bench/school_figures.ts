// Figures of the management and health screens, in Node: 5,000 pupils read back from their
// snapshot and filtered as one keystroke would, 2,000 pending decisions read and grouped, a
// 300-bus fleet answer read and placed, the amount texts at 100,000 calls each, and a growth chart
// of 60 screenings computed. Drawing and scrolling frames are not counted here: the lists are
// virtualised, so a scroll only ever draws one window of rows, and that needs a device or the web
// build with a server holding the data.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { boundsOf } from '../../src/core/map/map_port';
import { SnapshotStore } from '../../src/core/storage/snapshot_store';
import type { JsonObject } from '../../src/core/utils/json_readers';
import { compactMoney, money } from '../../src/core/utils/money_format';
import { AdminApi } from '../../src/features/admin/data/admin_api';
import { type AdminStudent, parseDecisionsInbox } from '../../src/features/admin/models/admin_models';
import { busLabel, fleetFrom, isFresh, isLocated } from '../../src/features/admin/models/boards_models';
import { groupDecisions } from '../../src/features/admin/ui/decisions_groups';
import { filterRows } from '../../src/features/admin/ui/staff_search';
import { StudentScreenings } from '../../src/features/health/data/health_records';
import { chartSeries } from '../../src/features/health/ui/health_rules';
import { FileStoreNode } from '../../src/platform/file_store_node';
import { formatMs, median } from './stats';

const PUPILS = 5_000;
const DECISIONS = 2_000;
const BUSES = 300;
const AMOUNTS = 100_000;
const SCREENINGS = 60;
const ROUNDS = 7;

/** The median of `ROUNDS` timed runs after one warm-up run. */
function timed(run: () => unknown): number {
  // The first call also pays for compiling the code under test, so its time is not taken.
  run();
  const times = Array.from({ length: ROUNDS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
  return median(times);
}

async function timedAsync(run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const asAnswer = (body: unknown) => JSON.stringify(body);

/**
 * Every fifth pupil is a Hamid, so the query 'hami' has 1,000 names to find among 5,000. Year and
 * letter both come from i, and 4 divides 12, so there are twelve classes in all: 1A, 2B, 3C, 4D,
 * 5A and so on.
 */
function pupils(): JsonObject[] {
  return Array.from({ length: PUPILS }, (_, i) => ({
    publicId: String(1000 + i),
    fullName: `Pupil ${i} ${['Demir', 'Hamid', 'Karim', 'Aziz', 'Salih'][i % 5]}`,
    studentNumber: `2024-${String(i).padStart(4, '0')}`,
    initials: 'PD',
    yearClass: `Year ${(i % 12) + 1} · ${(i % 12) + 1}${'ABCD'[i % 4]}`,
    status: i % 40 === 0 ? 'Left' : 'Active',
  }));
}

/**
 * The seven kinds take turns, which fills them almost evenly: 2,000 is 285 full turns and 5 over,
 * so the first five kinds get 286 items and the last two 285.
 */
function decisionsBody(): JsonObject {
  const kinds = ['absence', 'leave', 'punch', 'device', 'incident', 'accountDeparture', 'budgetTransfer'];
  return {
    items: Array.from({ length: DECISIONS }, (_, i) => ({
      kind: kinds[i % kinds.length],
      publicId: `d-${i}`,
      title: `Request ${i}: Staff member ${i % 80}`,
      subtitle: i % 3 === 0 ? null : `Class ${(i % 12) + 1}B`,
      detail: i % 2 === 0 ? 'Two days from Monday.' : null,
      when: `${i % 59} min`,
      canDecline: kinds[i % kinds.length] !== 'incident',
    })),
  };
}

/**
 * Positions form a grid of 50 latitudes by 6 longitudes: bus 51 sits at 36.802 and 42.91. Both
 * values turn null on the same test, for 15 of the 300 buses, so no bus has half a position.
 */
function fleetBody(): JsonObject {
  return {
    items: Array.from({ length: BUSES }, (_, i) => ({
      routeName: `Route ${i}`,
      busCode: `B-${i}`,
      driverName: `Driver ${i}`,
      kind: i % 2 === 0 ? 'MorningPickup' : 'AfternoonDropoff',
      // One in twenty has not sent a position yet.
      lat: i % 20 === 0 ? null : 36.8 + (i % 50) * 0.002,
      lng: i % 20 === 0 ? null : 42.9 + Math.floor(i / 50) * 0.01,
      secondsSincePing: (i * 7) % 240,
      onBoard: i % 40,
      startedAtLocal: '07:05',
    })),
  };
}

/**
 * Four screenings a year, oldest first, so the last element can serve as latest: number 5 falls in
 * month 4 of the second year. Every ninth has no weight, which gives the weight series missing
 * values to deal with.
 */
function screeningsBody(): JsonObject {
  const screenings = Array.from({ length: SCREENINGS }, (_, i) => ({
    publicId: `scr-${i}`,
    date: `${2010 + Math.floor(i / 4)}-${String((i % 4) * 3 + 1).padStart(2, '0')}-10`,
    term: `Term ${i}`,
    heightCm: 90 + i * 1.4,
    weightKg: i % 9 === 0 ? null : 13 + i * 0.8,
    bmi: 15 + (i % 7) * 0.3,
    visionLeft: '6/6',
    visionRight: '6/6',
    hearingOk: true,
    dentalOk: i % 5 !== 0,
    notes: null,
    recordedByName: 'Nurse',
    flags: [],
  }));
  return { studentName: 'Deniz', ageYears: 15, screenings, latest: screenings[SCREENINGS - 1] };
}

async function pupilFigures(figure: (line: string) => void): Promise<void> {
  // mkdtemp adds random characters to the prefix, so two runs at once do not share a folder.
  const folder = await mkdtemp(join(tmpdir(), 'bench-pupils-'));
  try {
    const snapshots = new SnapshotStore(new FileStoreNode(folder), () => 'KQZ');
    await snapshots.bind('u-bench');
    await snapshots.writeList('adm_students', pupils());
    const api = new AdminApi(
      {
        // Both calls reject, so a request could not quietly stand in for the stored copy.
        getJson: () => Promise.reject(new Error('offline')),
        postJson: () => Promise.reject(new Error('offline')),
      },
      snapshots,
    );
    // Filled from inside the timed run, as timedAsync returns only the time; the last run's list
    // is the one checked and filtered below.
    let held: AdminStudent[] = [];
    const read = await timedAsync(async () => {
      // A missing snapshot counts as an empty list, which the length check below then turns into
      // an error.
      held = (await api.studentsSnapshot()) ?? [];
    });
    if (held.length !== PUPILS) throw new Error('The pupils did not read back whole');
    const fields = (row: AdminStudent) => [row.fullName, row.studentNumber, row.yearClass];
    const keystroke = timed(() => filterRows(held, 'hami', fields));
    figure(
      `${PUPILS.toLocaleString('en-US')} pupils: snapshot read ${formatMs(read)}, one keystroke's ` +
        `filter ${formatMs(keystroke)} (median of ${ROUNDS}); scrolling frames not measured`,
    );
  } finally {
    // Runs after a failed check too; force keeps a folder that is already gone from raising an
    // error.
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * The pupil figures are awaited first, so their folder is removed before the rest starts. What
 * follows works in memory: the JSON answers are turned into text outside the timings, and parsing
 * them is counted inside.
 */
export async function schoolFigures(figure: (line: string) => void): Promise<void> {
  await pupilFigures(figure);

  const decisions = asAnswer(decisionsBody());
  let groups = 0;
  const grouping = timed(() => {
    groups = groupDecisions(parseDecisionsInbox(JSON.parse(decisions) as JsonObject).items).length;
  });
  figure(
    `${DECISIONS.toLocaleString('en-US')} decisions: read and grouped into ${groups} kinds ` +
      `${formatMs(grouping)} (median of ${ROUNDS}); drawing not measured`,
  );

  const fleet = asAnswer(fleetBody());
  let placed = 0;
  // Buses without a position are dropped first, so the box is worked out from real coordinates
  // only. Labels and freshness are worked out for every bus left, though just their count is kept
  // for the line.
  const placing = timed(() => {
    const buses = fleetFrom(JSON.parse(fleet) as JsonObject);
    const located = buses.filter(isLocated);
    boundsOf(located.map((bus) => ({ lat: bus.lat, lng: bus.lng })));
    placed = located.map((bus) => [busLabel(bus), isFresh(bus)]).length;
  });
  figure(
    `fleet answer of ${BUSES} buses: read and ${placed} placed with the map's box ` +
      `${formatMs(placing)} (median of ${ROUNDS})`,
  );

  // The first quarter of the amounts is negative: they run from -308,641,750 at i = 0 through 0 at
  // i = 25,000 to about 925.9 million, so both signs and zero are formatted.
  const amounts = Array.from({ length: AMOUNTS }, (_, i) => (i - AMOUNTS / 4) * 12_345.67);
  const full = timed(() => amounts.map((x, i) => money(i % 2 === 0 ? 'Dinar' : 'Dollar', x)));
  const compact = timed(() => amounts.map(compactMoney));
  figure(
    `${AMOUNTS.toLocaleString('en-US')} amounts: money ${formatMs(full)}, compactMoney ` +
      `${formatMs(compact)} (median of ${ROUNDS})`,
  );

  const screenings = asAnswer(screeningsBody());
  // Each run parses once and computes three series from the same record, differing only in the
  // field picked.
  const chart = timed(() => {
    const record = StudentScreenings.fromJson(JSON.parse(screenings) as JsonObject);
    for (const value of [
      (s: (typeof record.screenings)[number]) => s.heightCm,
      (s: (typeof record.screenings)[number]) => s.weightKg,
      (s: (typeof record.screenings)[number]) => s.bmi,
    ]) {
      chartSeries(record.screenings, value);
    }
  });
  figure(
    `growth chart of ${SCREENINGS} screenings: read and its three series computed ` +
      `${formatMs(chart)} (median of ${ROUNDS})`,
  );
}
