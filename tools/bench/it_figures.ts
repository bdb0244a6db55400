// Figures of the IT console: 80 accounts and 80 audit rows whose change sets are 10 KB each, read
// in Node as the screens read them (with their row texts, and every change set laid out as its
// dialog does), then drawn in the web build, in Chromium at phone size, from a server scripted to
// hold them: the first frame with rows of each list, and a change set's dialog opened.
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { ItApi } from '../../src/features/it/data/it_api';
import { itPaths } from '../../src/features/it/data/it_paths';
import { auditMark, changeText, shortMoment } from '../../src/features/it/ui/it_format';
import { demoUser } from '../school-server/demo/school';
import { startSchoolServer, type SchoolServer } from '../school-server/school_server';
import type { BuiltWeb } from './app_figures';
import { webBundle } from './bundles';
import { withLook } from './screen_figures';
import { formatMs, formatRange, median } from './stats';
import { contextOptions, launchBrowser, signedInState, type StorageState } from './web_loads';

const OUT = 'dist-bench';
// The core group serves on BENCH_PORT and the next two, the screens group on the third.
export const IT_PORT = Number(process.env.BENCH_PORT ?? 8560) + 4;
const USERS = 80;
const AUDIT_ROWS = 80;
const CHANGE_BYTES = 10 * 1024;
const ROUNDS = 7;
const LOADS = 5;
const WAIT_MS = 60_000;

type Figure = (line: string) => void;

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

export function usersAnswer(): { items: object[] } {
  const roles = ['Teacher', 'Parent', 'Student', 'Accountant', 'Nurse'];
  return {
    items: Array.from({ length: USERS }, (_, i) => ({
      publicId: `u-${i}`,
      fullName: `Account ${i} ${['Demir', 'Karim', 'Lindqvist', 'Haddad'][i % 4]}`,
      userName: `account${i}`,
      email: `account${i}@school.example`,
      roles: [roles[i % roles.length], ...(i % 7 === 0 ? ['Admin'] : [])],
      isActive: i % 11 !== 0,
      twoFactorEnabled: i % 3 === 0,
      linkType: i % 2 === 0 ? 'staff' : 'family',
      linkedName: i % 2 === 0 ? `Staff ${i}` : null,
      deviceCount: i % 4,
      pendingDeviceCount: i % 9 === 0 ? 1 : 0,
      lastSeenAtUtc: new Date(Date.UTC(2026, 11, 27, 8) - i * 3_600_000).toISOString(),
    })),
  };
}

/** A change set of old and new values, written as JSON of about `CHANGE_BYTES`. */
function changeSet(row: number): string {
  const fields: Record<string, { old: string; new: string }> = {};
  for (let field = 0; JSON.stringify(fields).length < CHANGE_BYTES; field++)
    fields[`field${field}`] = { old: `value ${row}.${field} before`, new: `value ${row}.${field} after` };
  return JSON.stringify(fields);
}

export function auditAnswer(): { items: object[] } {
  const actions = ['Created', 'Modified', 'Deleted'];
  return {
    items: Array.from({ length: AUDIT_ROWS }, (_, i) => ({
      action: actions[i % 3],
      entityName: ['Student', 'Invoice', 'AppUser', 'Family'][i % 4],
      entityKey: String(1000 + i),
      userName: i % 5 === 0 ? null : `account${i}`,
      changes: changeSet(i),
      atUtc: new Date(Date.UTC(2026, 11, 27, 9) - i * 600_000).toISOString(),
    })),
  };
}

export async function nodeFigures(figure: Figure) {
  const users = JSON.stringify(usersAnswer());
  const audit = JSON.stringify(auditAnswer());
  const client = (body: string) =>
    ({
      getJson: () => Promise.resolve({ status: 200, data: JSON.parse(body) as unknown, headers: {} }),
    }) as never;
  const now = new Date(Date.UTC(2026, 11, 27, 12));
  const usersMs = await timed(async () => {
    const read = await new ItApi(client(users)).users(null, '');
    return read.map((user) => `${user.displayName} ${user.roles.join(', ')} ${user.lastSeenAgo(now) ?? ''}`);
  });
  const auditMs = await timed(async () => {
    const rows = await new ItApi(client(audit)).auditTrail('');
    return rows.map((row) => `${auditMark(row.action)} ${row.entityName} ${shortMoment(row.atUtc)}`);
  });
  const rows = await new ItApi(client(audit)).auditTrail('');
  const laidOut = await timed(() => rows.map((row) => changeText(row.changes)));
  figure(
    `IT console in Node: ${USERS} accounts read with their row texts ${formatMs(usersMs)}; ` +
      `${AUDIT_ROWS} audit rows with ${CHANGE_BYTES / 1024} KB change sets (${(audit.length / 1024).toFixed(0)} KB) ` +
      `read with their row texts ${formatMs(auditMs)}, every change set laid out for its dialog ` +
      `${formatMs(laidOut)} (median of ${ROUNDS})`,
  );
}

/** Milliseconds from the navigation's start to the first frame showing a drawn `selector`, and how many. */
async function firstRows(page: Page, selector: string): Promise<{ ms: number; rows: number }> {
  const handle = await page.waitForFunction(
    (sel: string) => {
      const drawn = Array.from(document.querySelectorAll(sel)).filter(
        (el) => el.getBoundingClientRect().height > 0,
      );
      return drawn.length === 0 ? false : { ms: performance.now(), rows: drawn.length };
    },
    selector,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as { ms: number; rows: number };
}

async function listLoads(browser: Browser, state: StorageState, url: string, selector: string) {
  const loads: { ms: number; rows: number }[] = [];
  const dialogs: number[] = [];
  const context = await browser.newContext({ ...contextOptions, storageState: state });
  try {
    const page = await context.newPage();
    for (let i = 0; i < LOADS; i++) {
      await page.goto(url, { waitUntil: 'commit' });
      loads.push(await firstRows(page, selector));
      if (selector.includes('audit-')) {
        // Tapped in the page, so the driver's checks before a click do not count.
        const start = await page.evaluate(() => {
          const rowEl = document.querySelector('[data-testid="audit-0"]') as HTMLElement;
          const at = performance.now();
          rowEl.click();
          return at;
        });
        const shown = await firstRows(page, '[data-testid="auditChanges"]');
        dialogs.push(shown.ms - start);
      }
    }
  } finally {
    await context.close();
  }
  return { loads, dialogs };
}

function listLine(label: string, loads: { ms: number; rows: number }[]): string {
  const times = loads.map((load) => load.ms);
  return (
    `${label}: first frame with rows ${formatMs(median(times))} after navigation (${formatRange(times)}), ` +
    `${median(loads.map((load) => load.rows))} rows drawn for it`
  );
}

async function webFigures(browser: Browser, server: SchoolServer, origin: string, figure: Figure) {
  const state = await signedInState(browser, `${origin}/`, {
    userName: 'it',
    password: demoUser('it').password,
  });
  const looked = withLook(state, origin);
  server.route('GET', itPaths.users, { json: usersAnswer() });
  server.route('GET', itPaths.auditTrail, { json: auditAnswer() });
  const users = await listLoads(browser, looked, `${origin}/it-users`, '[data-testid^="account-"]');
  const audit = await listLoads(browser, looked, `${origin}/it-audit`, '[data-testid^="audit-"]');
  figure(`web build, ${listLine(`${USERS} accounts`, users.loads)} (median of ${LOADS})`);
  figure(
    `web build, ${listLine(`${AUDIT_ROWS} audit rows of ${CHANGE_BYTES / 1024} KB change sets`, audit.loads)}; ` +
      `a change set's dialog drawn ${formatMs(median(audit.dialogs))} after the tap ` +
      `(${formatRange(audit.dialogs)}) (median of ${LOADS})`,
  );
}

/** The Node figures, then the web figures in `built` (served on its own port) or in an export of their own. */
export async function itFigures(figure: Figure, built: BuiltWeb | null): Promise<void> {
  await nodeFigures(figure);
  const origin = built?.origin ?? `https://127.0.0.1:${IT_PORT}`;
  const webRoot = built?.webRoot ?? join(OUT, 'it-web');
  if (built === null) webBundle(webRoot, origin);
  const server = await startSchoolServer({
    https: true,
    port: Number(new URL(origin).port),
    demo: true,
    webRoot,
  });
  const browser = await launchBrowser();
  try {
    await webFigures(browser, server, origin, figure);
  } finally {
    await browser.close();
    await server.close();
  }
}
