// Figures of the accountant's and the nurse's lists, in Node: 5,000 family balances read, then
// one keystroke's filter and sort; a 5,000-row ratio board read, 1,000 families toggled one by one
// and all selected; a 10,000-row reminder log and a 1,000-line charge read; 3,000 health-list rows
// filtered per keystroke; and the accountant home and a 1,000-report incident register read back
// from their stored copies on disk. Frames while scrolling are not counted here: the lists are
// virtualised, so a scroll only ever draws one window of rows.
import { performance } from 'node:perf_hooks';

import { SnapshotStore } from '../../src/core/storage/snapshot_store';
import type { JsonObject } from '../../src/core/utils/json_readers';
import { FinanceApi } from '../../src/features/finance/data/finance_api';
import {
  ExtraChargeInfo,
  FamilyBalances,
  RatioBoard,
  ReminderLogInfo,
} from '../../src/features/finance/models/finance_models';
import { balanceRows } from '../../src/features/finance/ui/finance_figures';
import { toggled, withAll } from '../../src/features/finance/ui/ratio_figures';
import { filterRows, type HealthListRow } from '../../src/features/health/ui/health_list_rows';
import { NurseApi } from '../../src/features/nurse/data/nurse_api';
import { FileStoreNode } from '../../src/platform/file_store_node';
import { SafeReplaceFileStore } from '../../src/platform/safe_replace_file_store';
import { formatMs, median } from './stats';

const FAMILIES = 5_000;
const SELECTED = 1_000;
const LOG_ROWS = 10_000;
const CHARGE_LINES = 1_000;
const HEALTH_ROWS = 3_000;
const INCIDENTS = 1_000;
const ROUNDS = 7;
/**
 * Rows take a name by i % 4, so 'Karim' falls on every fourth one: 1,250 of the 5,000 families and
 * 750 of the 3,000 health rows. A fifth name needs the % 4 changed in both places that use it.
 */
const NAMES = ['Karim', 'Hassan', 'Omar', 'Baran'];

const count = (n: number) => n.toLocaleString('en-US');
const parsed = (text: string) => JSON.parse(text) as JsonObject;

/** The median of `ROUNDS` timed runs after one warm-up run. */
function timed(run: () => unknown): number {
  run();
  const times = Array.from({ length: ROUNDS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
  return median(times);
}

/**
 * Each run is awaited before the next starts, so disk reads do not overlap and a time covers the
 * whole promise. A rejected run ends the timing and reaches the caller.
 */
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

function family(i: number): JsonObject {
  // The step goes into the total 48 times, so paid climbs from 0 to 1,762,500 and starts again:
  // family 47 owes 37,500, family 48 the full 1,800,000. No family is fully paid, so outstanding
  // is never 0.
  const paid = (i * 37_500) % 1_800_000;
  return {
    familyPublicId: `fam-${i}`,
    familyNumber: `F-${1000 + i}`,
    guardianName: `Guardian ${i % 300} ${NAMES[i % 4]}`,
    studentNames: `Pupil ${i}, Pupil ${i + 1}`,
    totalDue: 1_800_000,
    paid,
    outstanding: 1_800_000 - paid,
    lastPaymentOn: '2026-11-02',
    lastRemindedAtUtc: i % 3 === 0 ? '2026-12-01T09:00:00' : null,
  };
}

const families = (n: number) => Array.from({ length: n }, (_, i) => family(i));

/**
 * Adds the ratio columns to the plain family rows. As 7 and 100 share no factor, percent takes
 * each value from 0 to 99 once per 100 rows: row 5 gets 35, so gap 5 and below true; row 6 gets
 * 42, so gap 0 and below false. The 40 is written out in requiredPercent, gap and below and has to
 * change in all three.
 */
function ratioBody(): JsonObject {
  return {
    mainCurrency: 'Dinar',
    requiredPercent: 40,
    below: FAMILIES / 2,
    total: FAMILIES,
    rows: families(FAMILIES).map((row, i) => ({
      ...row,
      classes: `${(i % 12) + 1}A`,
      percent: (i * 7) % 100,
      gap: Math.max(0, 40 - ((i * 7) % 100)),
      below: (i * 7) % 100 < 40,
      whatsAppUrl: `https://wa.me/9647500${i}`,
    })),
  };
}

/**
 * There are twice as many rows as families, so family numbers come round again: row 5,000 is
 * F-1000 like row 0. The opened total agrees with the rows because the even ones carry an opening
 * time.
 */
function logBody(): JsonObject {
  return {
    sent: LOG_ROWS,
    opened: LOG_ROWS / 2,
    rows: Array.from({ length: LOG_ROWS }, (_, i) => ({
      familyNumber: `F-${1000 + (i % FAMILIES)}`,
      guardianName: `Guardian ${i % 300}`,
      kind: ['manual', 'ratio', 'balance'][i % 3],
      body: `Dear guardian ${i}, a payment on your school fees is due.`,
      sentAtUtc: '2026-12-01T09:00:00',
      openedAtUtc: i % 2 === 0 ? '2026-12-01T10:00:00' : null,
      sentByName: 'Karim Nasser',
    })),
  };
}

/**
 * Status and paidOn both turn on i % 3, so only a Paid line has a payment date.
 */
function chargeBody(): JsonObject {
  return {
    publicId: 'ch-1',
    title: 'Science museum trip',
    amount: 25_000,
    items: Array.from({ length: CHARGE_LINES }, (_, i) => ({
      publicId: `li-${i}`,
      studentName: `Pupil ${i}`,
      familyNumber: `F-${1000 + i}`,
      status: ['Paid', 'Unpaid', 'Waived'][i % 3],
      paidOn: i % 3 === 0 ? '2026-12-02' : null,
    })),
  };
}

/**
 * Built once when the module loads and already as typed rows, so the health figure has no building
 * or parsing in it.
 */
const healthRows: HealthListRow[] = Array.from({ length: HEALTH_ROWS }, (_, i) => ({
  studentId: `s-${i}`,
  name: `Pupil ${i} ${NAMES[i % 4]}`,
  yearClass: `${(i % 12) + 1}${'ABC'[i % 3]}`,
  detail: 'MMR, DTaP',
}));

function incidents(): JsonObject[] {
  return Array.from({ length: INCIDENTS }, (_, i) => ({
    publicId: `inc-${i}`,
    reference: `INC-${String(i).padStart(4, '0')}`,
    studentName: `Pupil ${i}`,
    severity: ['minor', 'moderate', 'serious'][i % 3],
    location: 'Football pitch',
    description: 'Twisted an ankle in a tackle during the break.',
    hasPhoto: i % 4 === 0,
    occurredAt: '2026-12-01T10:30:00',
  }));
}

/**
 * Goes group by group: the input is built outside the timing, the work is timed, then one line is
 * handed to figure. Lines already handed over stand even if the disk part at the end throws.
 */
export async function moneyFigures(figure: (line: string) => void): Promise<void> {
  const balancesText = JSON.stringify({ mainCurrency: 'Dinar', rows: families(FAMILIES) });
  const balancesParse = timed(() => FamilyBalances.fromJson(parsed(balancesText)));
  // Parsed once more because timed gives back only the time, and the keystroke needs the rows.
  const rows = FamilyBalances.fromJson(parsed(balancesText)).rows;
  const keystroke = timed(() => balanceRows(rows, 'karim', true));
  figure(
    `family balances, ${count(FAMILIES)} families: parse ${formatMs(balancesParse)}, ` +
      `a keystroke's filter and sort ${formatMs(keystroke)} (median of ${ROUNDS})`,
  );

  const ratioText = JSON.stringify(ratioBody());
  const ratioParse = timed(() => RatioBoard.fromJson(parsed(ratioText)));
  const board = RatioBoard.fromJson(parsed(ratioText));
  const chosen = board.rows.slice(0, SELECTED).map((row) => row.familyPublicId);
  // Every toggle makes a new set, as the board's state does.
  const pick = () => chosen.reduce<ReadonlySet<string>>((set, id) => toggled(set, id, true), new Set());
  // Every run starts from an empty set, so each one makes the full 1,000 toggles.
  const toggles = timed(pick);
  // Select-all is timed with 1,000 families already chosen, not from an empty set.
  const held = pick();
  const selectAll = timed(() => withAll(held, board.rows));
  figure(
    `ratio board, ${count(FAMILIES)} rows: parse ${formatMs(ratioParse)}, ${count(SELECTED)} toggles ` +
      `${formatMs(toggles)}, select all ${formatMs(selectAll)}`,
  );

  const logText = JSON.stringify(logBody());
  const logParse = timed(() => ReminderLogInfo.fromJson(parsed(logText)));
  const chargeText = JSON.stringify(chargeBody());
  const chargeParse = timed(() => ExtraChargeInfo.fromJson(parsed(chargeText)));
  figure(
    `reminder log, ${count(LOG_ROWS)} rows: parse ${formatMs(logParse)}; ` +
      `extra charge, ${count(CHARGE_LINES)} lines: parse ${formatMs(chargeParse)}`,
  );

  const typed = ['k', 'ka', 'kar', 'kari', 'karim'];
  // One run filters for all five prefixes, so the median is divided by five: 10 ms a run would
  // give 2 ms a keystroke, averaged over short and long queries.
  const perKey = timed(() => typed.forEach((query) => filterRows(healthRows, query))) / typed.length;
  figure(`health list, ${count(HEALTH_ROWS)} rows: filter per keystroke ${formatMs(perKey)}`);

  const root = await FileStoreNode.inTempFolder();
  try {
    const snapshots = new SnapshotStore(new SafeReplaceFileStore(root), () => 'KQZ');
    await snapshots.bind('u-bench');
    await snapshots.write('fin_home', {
      schoolYear: '2025-2026',
      familyCount: FAMILIES,
      topDebtors: families(20),
    });
    // The false in the name goes with the false passed to incidentsSnapshot below.
    await snapshots.writeList('nurse_incidents_false', incidents());
    // Only the stored copies are read: no request is made.
    const noClient = {} as never;
    // A new API object per run keeps anything such an object might hold from speeding up later
    // runs; the snapshot store is shared by all of them.
    const home = await timedAsync(() => new FinanceApi(noClient, snapshots).homeSnapshot());
    const register = await timedAsync(() => new NurseApi(noClient, snapshots).incidentsSnapshot(false));
    figure(
      `from stored copies on disk: accountant home ${formatMs(home)}, ` +
        `incident register of ${count(INCIDENTS)} ${formatMs(register)}`,
    );
  } finally {
    await root.dispose();
  }
}
