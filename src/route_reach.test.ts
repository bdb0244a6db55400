/*
 * Checks from two sides that shells and pages fit together. The first tests pin the exact pages
 * that the home and driver shells open, so a page added to either shows up as a difference. The
 * last one reads the source of the screens behind a shell's tabs, gathers the page names they
 * navigate to and requires that the shell may open them. The table of shells per page is the
 * common measure for both.
 */
import { readFileSync } from 'fs';
import { dirname, join, resolve } from 'path';

import { AppUser } from './features/auth/models/app_user';
import { shellsOf, type ShellKind } from './features/shell/shell_choice';
import { routeShells, shellsMayOpen, userMayOpen, type PageName } from './route_shells';

const pages = Object.keys(routeShells) as PageName[];
/**
 * Sorted, so that the comparisons do not depend on the order in which the pages are declared.
 */
const opened = (shells: readonly ShellKind[]) => pages.filter((name) => shellsMayOpen(shells, name)).sort();

// The pages a user with no known role may open: the ways in, the profile with its rows, and the
// notices of its second tab.
const plainHome = [
  'ChangePassword',
  'DepartureRequest',
  'FamilyCode',
  'ForcedPasswordChange',
  'LinkScreen',
  'NotificationDetail',
  'NotificationPrefs',
  'Notifications',
  'Profile',
  'ScreenLinkLogin',
  'TwoFactor',
];

describe('the pages of the shells without a staff side', () => {
  it('lets a user with no known role open only the plain home, the profile and its rows', () => {
    expect(opened(['home'])).toEqual(plainHome);
    // A missing user must get the same pages as the home shell, and the next line ties a user
    // without roles to that shell.
    expect(pages.filter((name) => userMayOpen(null, name)).sort()).toEqual(plainHome);
    expect(shellsOf(AppUser.fromJson({ userId: 'u-visitor', roles: [] }))).toEqual(['home']);
  });

  it("lets a driver open the run, the school's notices and staff self-service, and nothing of the staff side", () => {
    expect(opened(['driver'])).toEqual(
      [
        ...plainHome,
        'BusRun',
        'Calendar',
        'Circulars',
        'ContactHours',
        'Drill',
        'DutySwaps',
        'LostFound',
        'MealMenu',
        'MyLeave',
        'MyPayslips',
        'MyTimetable',
        'News',
        'PdfViewer',
        'PunchLog',
        'ReportMaintenance',
        'StaffProfile',
        'SurveyAnswer',
        'SurveyCreate',
        'SurveyResults',
        'Surveys',
      ].sort(),
    );
  });

  it.each<[PageName, ShellKind[]]>([
    ['TeacherInbox', ['staff', 'teacher']],
    ['StaffDirectory', ['staff', 'teacher']],
    ['Safeguarding', ['staff', 'teacher']],
    ['StaffTrips', ['teacher', 'reception']],
    ['TeacherMeetings', ['teacher', 'hod']],
    ['AdminFinance', ['accountant', 'admin']],
  ])('keeps %s from the driver and the plain home, and opens it for %j', (name, shells) => {
    // Both answers are compared as a pair, so a failure shows whether the driver or the plain home
    // was let in.
    expect([opened(['driver']).includes(name), opened(['home']).includes(name)]).toEqual([false, false]);
    // The shells are tried one at a time; passed together, one that opens the page would hide
    // another that does not.
    expect(shells.every((shell) => shellsMayOpen([shell], name))).toBe(true);
  });
});

// Every page the screens of a shell's tabs lead to (their own files and the files beside them they
// import), read from the source: none of them may be refused to that shell.
const starts: Partial<Record<ShellKind, string[]>> = {
  driver: [
    'features/transport/ui/bus_driver_screen.tsx',
    'features/clock/ui/clock_card.tsx',
    'features/notifications/ui/notifications_screen.tsx',
    'features/profile/ui/profile_routes.tsx',
  ],
  staff: [
    'features/staff_self/ui/staff_day_screen.tsx',
    'features/clock/ui/clock_card.tsx',
    'features/messages/ui/teacher_inbox_screen.tsx',
    'features/notifications/ui/notifications_screen.tsx',
    'features/profile/ui/profile_routes.tsx',
  ],
  home: [
    'features/dashboard/ui/fallback_dashboard_screen.tsx',
    'features/notifications/ui/notifications_screen.tsx',
    'features/profile/ui/profile_routes.tsx',
  ],
};
// Rows the profile shows only to a user linked to a staff record, or to the platform's owner.
const onlyWith: Partial<Record<string, string>> = {
  StaffProfile: 'a staff record',
  ContactHours: 'a staff record',
  HomeLayoutEditor: 'the owner role',
};

/**
 * Collects the page names that the given files, and the neighbours they import, pass to navigation
 * calls. It works on the text alone and runs none of the code, so it finds names written out as
 * literals and no computed ones.
 */
function targetsFrom(files: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const targets = new Set<string>();
  const visit = (file: string) => {
    // Files may import each other in a circle; a file already seen ends the walk there.
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    // Takes a single-quoted name with a capital first letter right after the bracket:
    // push('BusRun', data) gives BusRun, while push(name) gives nothing.
    for (const [, name] of source.matchAll(/\b(?:navigate|push|open)\(\s*'([A-Z][A-Za-z]+)'/g))
      targets.add(name);
    // Follows './clock_card' but not '../x' or './ui/x', so the walk stays within the directory of
    // the starting file.
    for (const [, near] of source.matchAll(/from '\.\/([a-z_]+)'/g)) {
      for (const ext of ['.tsx', '.ts']) {
        const next = join(dirname(file), near + ext);
        try {
          // The read serves as a test for existence: it throws when there is no such file, and the
          // loop goes on to the next extension.
          readFileSync(next);
          visit(next);
          break;
        } catch {
          // Not this extension.
        }
      }
    }
  };
  // A starting file is read outside any try, so a path in the table that no longer exists fails
  // the test instead of being skipped.
  for (const file of files) visit(resolve(__dirname, file));
  return targets;
}

describe('what the tabs of a shell lead to', () => {
  it.each(Object.entries(starts))('stays open to the %s shell', (shell, files) => {
    // The pattern also catches calls with names that are not pages in the table; those have no
    // shells to check and are dropped.
    const targets = [...targetsFrom(files!)].filter((name) => name in routeShells);
    // Without this the test would pass on nothing if the pattern stopped matching, since an empty
    // list has no refused pages.
    expect(targets.length).toBeGreaterThan(0);
    // Pages listed in onlyWith are left out, because their rows depend on something the shell
    // alone does not tell.
    const refused = targets.filter(
      (name) => onlyWith[name] === undefined && !shellsMayOpen([shell as ShellKind], name),
    );
    expect(refused).toEqual([]);
  });
});
