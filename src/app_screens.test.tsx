/*
 * Checks that what the app can open leads to a registered screen. The page loaders run once, while
 * the module loads; the page tests compare the components they return by identity, and the set of
 * route names is what notification targets and tool cards are checked against. Notification
 * payloads are replayed for a cast of users through a recording navigator, so no page is drawn.
 * Most checks gather their findings into a list and compare it with an empty one, so a failure
 * shows the offenders together.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import type { ComponentType } from 'react';

import { appRoutes, routeComponent, tabScreens } from './app_routes';
import {
  installNotificationRouting,
  installRoutingNavigator,
  openFromNotification,
  type NotificationPayload,
} from './core/navigation/notification_routing';
import { AppUser } from './features/auth/models/app_user';
import { toolCards } from './features/classroom/tools/tool_catalog';

// Nothing the app can open is left unbuilt: every page, tab, notification and hub card ends on a
// screen of its own, never on a generic stand-in shared by pages still to come.

// The video views reach for their native side when loaded; the pages that hold them are still real.
jest.mock('./platform/expo_video_view', () => ({ PlatformVideo: () => null, aspectOf: () => 1 }));
jest.mock('./platform/story_video', () => ({ StoryVideoView: () => null }));

type Loaded = ComponentType<object> & { displayName?: string; $$typeof?: symbol };

/**
 * Matches anywhere in a name and ignores case, so a finished screen must avoid these words too:
 * "SpendingScreen" would be refused because it contains "pending".
 */
const STAND_IN = /placeholder|pending|soon|stub|todo|notbuilt/i;

function nameOf(component: Loaded): string {
  return component.displayName ?? component.name ?? '';
}

/** A component React can draw: a function or class, or a memo / forwardRef wrapper. */
function drawable(component: unknown): component is Loaded {
  if (typeof component === 'function') return true;
  // The null test must come before "in": typeof null is also "object", and "in" throws on null.
  return typeof component === 'object' && component !== null && '$$typeof' in component;
}

/**
 * The first call picks the route's loader and the second runs it. This happens before any test
 * starts, so a page module that throws on import fails the whole file rather than one test.
 */
const pages = appRoutes.map((route) => [route.name, routeComponent(route)()] as const);
const pageNames = new Set(appRoutes.map((route) => route.name));

describe('every page and tab', () => {
  it('loads a drawable screen of its own, not a stand-in shared by several pages', () => {
    // Keyed by the component itself, not its name: if routes A and B both load the same function,
    // its entry grows to [A, B] and is reported below as shared.
    const owners = new Map<unknown, string[]>();
    const faults: string[] = [];
    for (const [name, component] of pages) {
      if (!drawable(component)) faults.push(`${name}: nothing to draw`);
      else if (STAND_IN.test(nameOf(component))) faults.push(`${name}: ${nameOf(component)}`);
      owners.set(component, [...(owners.get(component) ?? []), name]);
    }
    const shared = [...owners.values()].filter((names) => names.length > 1);
    expect(faults).toEqual([]);
    expect(shared).toEqual([]);
  });

  it('gives each shell tab its own screen, or the page of the same name', () => {
    // Turns the pairs round to look a page up by its component. Were two pages to share one, the
    // later would win, but the test above already refuses that.
    const pageOf = new Map<unknown, string>(pages.map(([name, component]) => [component, name]));
    const faults: string[] = [];
    const seen = new Map<unknown, string>();
    for (const [key, load] of Object.entries(tabScreens)) {
      const component: unknown = load();
      if (!drawable(component)) faults.push(`${key}: nothing to draw`);
      else if (STAND_IN.test(nameOf(component))) faults.push(`${key}: ${nameOf(component)}`);
      // A tab may show a page's screen (the IT home, the inbox), but never another tab's.
      const page = pageOf.get(component);
      if (page !== undefined && page !== key && !samePurpose(key, page)) faults.push(`${key}: page ${page}`);
      // Looked up before this tab is recorded on the next line; the other way round, every tab
      // would be reported as sharing with itself.
      if (seen.has(component)) faults.push(`${key}: the screen of tab ${seen.get(component)}`);
      seen.set(component, key);
    }
    expect(faults).toEqual([]);
  });

  it('says "Coming soon" only on the grades tile, whose dialog is all it opens', () => {
    // Searches the raw source text for the quoted key, so a mention in a comment counts as a use
    // as well.
    const users = sourceFiles(__dirname).filter((file) => /['"](common|more)\.soon['"]/.test(read(file)));
    // The extra 1 drops the separator after the folder, leaving paths relative to this one.
    expect(users.map((file) => file.slice(__dirname.length + 1))).toEqual([
      'features/child_records/ui/student_profile_screen.tsx',
    ]);
  });
});

// The driver's tab is the run page; nothing else shows a page under another name.
function samePurpose(tab: string, page: string): boolean {
  return tab === 'BusDriver' && page === 'BusRun';
}

/**
 * Walks the tree depth first and returns full paths of .ts and .tsx files. Folders named l10n are
 * skipped at any depth, and test files are left out.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return entry === 'l10n' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

function read(file: string): string {
  return readFileSync(file, 'utf8');
}

// --- notifications ---

const user = (roles: string[], links: Record<string, number> = {}) =>
  AppUser.fromJson({ userId: `u-${roles.join('-')}`, roles, ...links });

/**
 * One user for each role the routing is tried with, plus null for nobody signed in. Adding an
 * entry widens every notification test below, since they loop over all the values.
 */
const people = {
  nobody: null,
  parent: user(['Parent'], { linkedFamilyId: 7 }),
  student: user(['Student'], { linkedStudentId: 8 }),
  teacher: user(['Teacher'], { linkedStaffId: 1 }),
  nurse: user(['Nurse'], { linkedStaffId: 2 }),
  admin: user(['Admin']),
  owner: user(['SuperAdmin']),
  librarian: user(['Librarian'], { linkedStaffId: 3 }),
  it: user(['IT']),
  receptionist: user(['Receptionist'], { linkedStaffId: 4 }),
  registrar: user(['Registrar'], { linkedStaffId: 5 }),
  accountant: user(['Accountant'], { linkedStaffId: 6 }),
};

// Every "type" of the routing table; the five after it open nothing of their own for anyone.
// prettier-ignore
const routedTypes = [
  'medication', 'incident', 'studentDocs', 'health', 'trip', 'feedback', 'survey', 'invigilation',
  'observation', 'devices', 'timetable', 'cover', 'letter', 'letterQueue', 'dutySwap',
  'persistentAbsence', 'payslips', 'weeklyDigest', 'drill', 'lost', 'reception', 'circular', 'bus',
  'payment', 'meeting', 'calendar', 'meals', 'officeInbox', 'examReminder', 'reportCard',
  'homeworkDue', 'library', 'maintenance', 'leave', 'absenceRequest', 'referral', 'monthlyReport',
  'pickup', 'transport', 'oversight', 'duty', 'attendance', 'digest', 'behavior', 'paymentRequest',
  'extraCharge', 'inbox', 'promise', 'reminderImpact', 'familyPlan', 'safeguarding', 'bridge',
  'punch-correction', 'clock', 'lessonPlan', 'medical-doc', 'screens', 'account-departure',
  'itAudit', 'itHome', 'ownerAlert', 'broadcast',
];
const fallbackTypes = ['alert', 'conduct', 'erasure', 'familyreview', 'messageReport'];

// The payload keys routed before the type: conversations, posts, stories, graded homework,
// absence queries and the attendance, homework and announcement kinds.
const keyedPayloads: NotificationPayload[] = [
  { conversationId: 'c-1', contactName: 'Office' },
  { classPostId: 'cp-1' },
  { storyId: 's-1' },
  { homeworkGraded: true, studentId: 'p-1' },
  { type: 'absenceQuery', studentId: 'p-1', date: '2026-03-02' },
  { kind: 'daily-absence', studentId: 'p-1' },
  { kind: 'homework' },
  { kind: 'announcement' },
];

/** What each payload opens for each person; the child list holds one child, then two. */
async function openedBy(payload: NotificationPayload): Promise<string[]> {
  // One list for all the runs: callers learn that somebody opened a page, not who did.
  const opened: string[] = [];
  // Always ready, so a push is recorded at once instead of waiting for a navigator.
  installRoutingNavigator({ isReady: () => true, push: (name) => opened.push(name), home: () => {} });
  // Twelve people with two sizes of child list make 24 openings for each payload. The first list
  // holds only p-1, the second p-1 and p-2, so the studentId p-1 used in the payloads is in both.
  for (const children of [1, 2])
    for (const person of Object.values(people)) {
      const uninstall = installNotificationRouting({
        currentUser: () => person,
        strings: () => null,
        accounts: () => [],
        switchTo: () => Promise.resolve(),
        childrenSnapshot: () =>
          Promise.resolve({
            children: [1, 2]
              .slice(0, children)
              .map((n) => ({ studentPublicId: `p-${n}`, name: `Child ${n}` })),
          }),
      });
      // Awaited before uninstalling, because the child list arrives through a promise and the
      // routing has to stay in place until then.
      await openFromNotification(payload);
      uninstall();
    }
  // Takes the recorder out again so that later pushes cannot land in this finished list.
  installRoutingNavigator(null);
  return opened;
}

describe('notification routing', () => {
  const withIds = { id: '5', studentId: 'p-1', studentName: 'Ali', weekStart: '2026-03-02' };

  // Each type is tried bare and with ids under four values of sub: 8 payloads, 192 openings. One
  // page opened among them is enough to pass, but every name opened must be registered.
  it.each(routedTypes.map((type) => [type]))('%s opens registered pages only, for someone', async (type) => {
    const opened: string[] = [];
    for (const sub of [null, 'screening', 'vaccination', 'moderation'])
      for (const payload of [
        { type, sub },
        { type, sub, ...withIds },
      ])
        opened.push(...(await openedBy(payload)));
    expect(opened.length).toBeGreaterThan(0);
    expect(opened.filter((name) => !pageNames.has(name))).toEqual([]);
  });

  it('opens registered pages for the keys routed before the type', async () => {
    for (const payload of keyedPayloads) {
      const opened = await openedBy(payload);
      // The payload is compared along with the result only so that a failure names the one that
      // opened nothing.
      expect([payload, opened.length > 0]).toEqual([payload, true]);
      expect(opened.filter((name) => !pageNames.has(name))).toEqual([]);
    }
  });

  it('leaves the fallback types to the caller, for everyone', async () => {
    for (const type of fallbackTypes)
      expect([type, await openedBy({ type, ...withIds })]).toEqual([type, []]);
  });
});

// --- the classroom tools hub ---

describe('the classroom tools hub', () => {
  it('opens a registered page from each of its 43 cards, no two alike', () => {
    const routes = toolCards.map((card) => card.route);
    // Pins the catalogue's size, so adding or removing a card means changing this number and the
    // title.
    expect(routes).toHaveLength(43);
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes.filter((name) => !pageNames.has(name))).toEqual([]);
  });
});
