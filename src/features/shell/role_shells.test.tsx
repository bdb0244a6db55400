/*
 * Mounts each role's shell with its real tab screens and checks tab names, badges, the current tab
 * and that screens stay built. Because a shell builds its tabs together, the screens behind them
 * look for their services at once, so showShell wraps every shell in the same full set of
 * providers. Those services give empty, fixed or pending answers. The counters showShell returns
 * let a test change a badge and count refreshes. The last group tests the bottom bar alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LocaleProvider } from '../../core/l10n/locale_context';
import { LocaleController } from '../../core/l10n/locale_controller';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import { FakeHaptics } from '../../platform/fake_haptics';
import { FakeUrlOpener } from '../../platform/fake_url_opener';
import { DriverServicesProvider } from '../transport/ui/driver_services';
import { FakePreferences } from '../../platform/fake_preferences';
import { AppServicesProvider } from '../../widgets/app_services_context';
import { AppUser, AuthProvider } from '../auth';
import type { AuthController } from '../auth';
import { GlassBottomNav, type GlassNavItem } from '../../widgets/glass_nav';
import {
  AdminShell,
  DriverShell,
  HomeShell,
  ItShell,
  ParentShell,
  StaffShell,
  StudentShell,
  TeacherShell,
} from './role_shells';
import { ShellServicesProvider } from './shell_services';
import { tabScreens } from '../../app_routes';
import { ThemeController } from '../../core/theme/theme_controller';
import { ThemeProvider } from '../../core/theme/theme_provider';
import { FakeSystemAppearance } from '../../platform/fake_system_appearance';
import { FakeSystemBars } from '../../platform/fake_system_bars';
import { ProfileServicesProvider, type ProfileServices } from '../profile/ui/profile_context';
import { RegisterProvider, type RegisterApi } from '../teacher/ui/register_context';
import type { ApiClient } from '../../core/network/api_client';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { RecordingApiClient } from '../../testing/recording_api_client';
import { TeacherApi } from '../teacher';
import { TeacherScreenProvider } from '../teacher/ui/teacher_screen_services';
import { ItApi } from '../it';
import { ItScreenProvider } from '../it/ui/it_services';
import { AdminApi } from '../admin/data/admin_api';
import { AdminBoardProvider } from '../admin/ui/finance_services';
import { AdminDashboardProvider } from '../admin/ui/dashboard_services';
import { HodApi } from '../hod';
import { FakeLauncherWidgetChannel } from '../../platform/fake_launcher_widget_channel';
import { FakeLocator } from '../../platform/location_fake';
import { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import { FakeClipboard } from '../../platform/fake_clipboard';
import { StudentApi } from '../student/data/student_api';
import { StudentScreenProvider } from '../student/ui/student_services';
import { SchedulePdfApi } from '../schedule';
import { MessagesApi } from '../messages';
import { MessagesServicesProvider } from '../messages/state/messages_services';
import { FamilyDocsServicesProvider, type FamilyDocsServices } from '../family_docs/ui/family_docs_services';
import { TeacherHomeProvider, type TeacherHomeServices } from '../teacher/ui/home_services';
import { ParentServicesProvider, type ParentServices } from '../parent/ui/parent_services';
import { DocumentGate } from '../family_docs';
import { StoriesTestProvider } from '../../testing/stories_kit';

// The teacher's classes tab reads its classes through the register services.
const registers = {
  api: { classes: async () => [], classesSnapshot: async () => null } as unknown as RegisterApi,
  timetablePdf: async () => null,
};

// The teacher's pupils tab loads through its own client; here it answers nothing of note.
const teacherScreens = {
  // Makes a new client and a new store on each call, so nothing cached by one screen reaches
  // another.
  newApi: () =>
    new TeacherApi(
      new RecordingApiClient() as unknown as ApiClient,
      new SnapshotStore(new FakeFileStore(), () => 'KQZ'),
    ),
  openPicture: () => Promise.resolve(false),
};

// The IT accounts tab loads through its own client too.
const itScreens = {
  newApi: () => new ItApi(new RecordingApiClient() as unknown as ApiClient),
  clipboard: new FakeClipboard(),
};

// The pupil's timetable tab loads through its own clients; here they answer nothing of note.
const adminBoards = {
  // The dashboard services below reuse this factory, so both admin providers build their API in
  // the same way.
  newApi: () => new AdminApi(new RecordingApiClient(), new SnapshotStore(new FakeFileStore(), () => 'KQZ')),
};

// The admin dashboard too, with its mini apps and the school location sheet.
const adminDashboard = {
  newApi: adminBoards.newApi,
  newHodApi: () => new HodApi(new RecordingApiClient()),
  events: async () => [],
  prefs: new FakePreferences(),
  widget: new LauncherWidget(new FakeLauncherWidgetChannel()),
  locator: new FakeLocator(),
  // The real clock, so expectations here must not depend on text that varies with the date or the
  // hour.
  now: () => new Date(),
};

const studentScreens = {
  newApi: () =>
    new StudentApi(
      new RecordingApiClient() as unknown as ApiClient,
      new SnapshotStore(new FakeFileStore(), () => 'KQZ'),
    ),
  // Timetable and PDF have separate APIs, each with its own recording client, so requests of the
  // one do not appear in the other's record.
  newPdfApi: () => new SchedulePdfApi(new RecordingApiClient() as unknown as ApiClient),
};

// The pupil's messages tab lists the contacts through a client of its own.
const messagesServices = {
  newApi: () =>
    new MessagesApi(
      new RecordingApiClient() as unknown as ApiClient,
      new SnapshotStore(new FakeFileStore(), () => 'KQZ'),
    ),
  // An empty set of parts is enough while the tests stay on the list; one that opens a thread
  // would have to supply them. The proxy below turns any property into a function whose promise
  // does not settle, so the staff inbox stays in its loading state.
  threadParts: () => ({}) as never,
  clipboard: { getText: async () => '', setText: async () => {} },
  // The staff inbox waits for answers that never come.
  staffInbox: () => ({
    api: new Proxy({}, { get: () => () => new Promise(() => {}) }) as never,
    canCreateGroups: false,
  }),
};

// The teacher's home tab loads through its own services; here nothing waits and nothing runs.
const teacherHome: TeacherHomeServices = {
  newApi: teacherScreens.newApi,
  // With no drill, no routes and no pending registers, the home tab has no extra notices to draw,
  // which keeps the list of headers in the keep-alive test fixed.
  activeDrill: async () => null,
  driverRoutes: async () => [],
  registers: { pendingCount: async () => 0, syncAll: async () => ({ sent: 0, dropped: 0 }) },
};

// The driver's tab: no routes.
const driverServices = {
  client: new RecordingApiClient(),
  locator: new FakeLocator(),
  haptics: new FakeHaptics(),
  urlOpener: new FakeUrlOpener(),
};

/**
 * Serves as both the notifications and the chat badge: the number can be read as count or as
 * unreadCount, and refresh and start are mocks whose calls can be counted.
 */
class FakeCount extends ChangeNotifier {
  refresh = jest.fn(async () => {});
  start = jest.fn();
  constructor(public count: number) {
    super();
  }
  get unreadCount() {
    return this.count;
  }
  /**
   * The number changes before listeners are told, since they read it when notified.
   */
  set(count: number) {
    this.count = count;
    this.notifyListeners();
  }
}

// The home screens read the signed-in user; the shells themselves do not.
const session = Object.assign(new ChangeNotifier(), {
  user: AppUser.fromJson({ userId: 'u', fullName: 'Maya Cohen' }),
  // What the profile tab reads of the session.
  accounts: [],
  activeAccount: null,
  busy: false,
  biometricAvailable: false,
  screenUntil: null,
}) as unknown as AuthController;
/**
 * The cast hides that api and authApi have no methods. Calling one would throw, so a profile tab
 * that begins to load through them needs answers added here.
 */
const profileServices = {
  api: {},
  authApi: {},
  updates: { check: async () => false },
  photoPicker: { pick: async () => null },
  // Gives no picture back, matching the picker above, which picks none.
  shrink: async () => null,
  adjust: async () => null,
} as unknown as ProfileServices;

// The parent's home: a school that answers nothing.
const nothing = async () => ({ status: 404, data: null, headers: {} });
/**
 * GET and POST both resolve with status 404 and no data, so the parent's home meets an answer
 * without content, not a rejected request.
 */
const parentServices = {
  client: { getJson: nothing, postJson: nothing },
  prefs: new FakePreferences(),
  widget: { push: async () => {} },
  now: () => new Date(),
} as unknown as ParentServices;

// The parent's messages tab: a family with nothing to list.
const familyDocs = {
  // Both lists resolve empty, so the messages tab gets past loading with nothing to show.
  newMessagesApi: () => ({ myChildrenTeachers: async () => [], contacts: async () => [] }),
  // The home's reminder: nothing is missing.
  newDocumentsApi: () => ({ gate: async () => DocumentGate.empty }),
} as unknown as FamilyDocsServices;

/**
 * Mounts one shell inside all the providers and returns its two counters. The counters and the
 * locale are new for each call, while the session and the service objects above are shared by the
 * whole file, so a test should not change those.
 */
async function showShell(Shell: ComponentType, lang: 'en' | 'ar' = 'en') {
  const locale = new LocaleController(new FakePreferences());
  // Awaited before rendering, so the first frame already has its labels in the chosen language.
  await locale.setLang(lang);
  // Above nine on purpose of the badge text: 12 is drawn as '9+', whereas the chat count of 3 is
  // drawn as it is.
  const notifications = new FakeCount(12);
  const chatBadge = new FakeCount(3);
  render(
    <LocaleProvider controller={locale}>
      <AuthProvider controller={session}>
        <ShellServicesProvider services={{ notifications, chatBadge, tabScreens }}>
          <RegisterProvider services={registers}>
            <TeacherScreenProvider services={teacherScreens}>
              <ItScreenProvider services={itScreens}>
                <AdminBoardProvider services={adminBoards}>
                  <AdminDashboardProvider services={adminDashboard}>
                    <StudentScreenProvider services={studentScreens}>
                      <MessagesServicesProvider services={messagesServices}>
                        <TeacherHomeProvider services={teacherHome}>
                          <ThemeProvider
                            controller={
                              new ThemeController(
                                new FakePreferences(),
                                new FakeSystemAppearance(),
                                new FakeSystemBars(),
                              )
                            }
                          >
                            <ProfileServicesProvider services={profileServices}>
                              <FamilyDocsServicesProvider services={familyDocs}>
                                <ParentServicesProvider services={parentServices}>
                                  <StoriesTestProvider>
                                    <DriverServicesProvider services={driverServices}>
                                      <NavigationContainer>
                                        <Shell />
                                      </NavigationContainer>
                                    </DriverServicesProvider>
                                  </StoriesTestProvider>
                                </ParentServicesProvider>
                              </FamilyDocsServicesProvider>
                            </ProfileServicesProvider>
                          </ThemeProvider>
                        </TeacherHomeProvider>
                      </MessagesServicesProvider>
                    </StudentScreenProvider>
                  </AdminDashboardProvider>
                </AdminBoardProvider>
              </ItScreenProvider>
            </TeacherScreenProvider>
          </RegisterProvider>
        </ShellServicesProvider>
      </AuthProvider>
    </LocaleProvider>,
  );
  // Lets one frame pass inside act, so work put off to the next frame and answers that are already
  // resolved are rendered before the test looks.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return { notifications, chatBadge };
}

/**
 * Reads the badge texts from left to right. Hidden elements are included because a plain query
 * would pass over badges kept from accessibility, where the count is already part of the tab's
 * name.
 */
const badges = () =>
  screen
    .queryAllByTestId('glass-nav-badge', { includeHiddenElements: true })
    .map((badge) => String(badge.props.children));

/**
 * Pairs each title with its element, so the keep-alive test compares more than the words. Screens
 * behind the current tab are hidden, hence the option; without it their headers would be missing.
 */
const headers = () =>
  screen
    .getAllByRole('header', { includeHiddenElements: true })
    .map((header) => [String(header.props.children), header]);

// The names without a badge's count: the label drawn under each icon.
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => (tab.props.accessibilityLabel as string).split(', ')[0]);

describe('the role shells', () => {
  it.each<[string, ComponentType, string[]]>([
    ['teacher', TeacherShell, ['Home', 'Classes', 'Students', 'Messages', 'Alerts', 'Profile']],
    ['admin', AdminShell, ['Dashboard', 'Finance', 'Staff', 'Messages', 'Alerts', 'Profile']],
    ['staff', StaffShell, ['My day', 'Messages', 'Alerts', 'Profile']],
    ['parent', ParentShell, ['Home', 'Children', 'Messages', 'Alerts', 'Profile']],
    ['student', StudentShell, ['Home', 'Schedule', 'Messages', 'Alerts', 'Profile']],
    ['driver', DriverShell, ['Drive', 'Alerts', 'Profile']],
    ['plain home', HomeShell, ['Home', 'Alerts', 'Profile']],
    ['IT', ItShell, ['IT console', 'Accounts', 'Device approvals', 'Profile']],
  ])('the %s shell shows its tabs', async (_name, Shell, labels) => {
    await showShell(Shell);
    expect(tabLabels()).toEqual(labels);
    // The name is matched without a count, so this relies on the first tab of each listed shell
    // having no badge.
    expect(screen.getByRole('tab', { name: labels[0], selected: true })).toBeTruthy();
  });

  it('labels the tabs in the current language', async () => {
    // English is the default in showShell; passing 'ar' shows that the labels come from the locale
    // and are not fixed in the shell.
    await showShell(DriverShell, 'ar');
    expect(tabLabels()).toEqual(['القيادة', 'التنبيهات', 'الملف الشخصي']);
  });

  it('wires the badges and refreshes the chat badge on every tap, also of the current tab', async () => {
    const { notifications, chatBadge } = await showShell(TeacherShell);
    // No tab has been tapped yet, so this one refresh and the chat badge's start both come from
    // mounting the shell.
    expect(notifications.refresh).toHaveBeenCalledTimes(1);
    expect(chatBadge.start).toHaveBeenCalledTimes(1);
    // The order is that of the tabs: Messages with 3, then Alerts with 12, shortened to '9+'.
    expect(badges()).toEqual(['3', '9+']);
    // A badge's count is part of its tab's name.
    expect(screen.getByRole('tab', { name: 'Alerts, 9+ new' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Messages, 3 new' }));
    // The second tap lands on the tab that is already selected and has to refresh as well, which
    // makes the count below two and not one.
    fireEvent.press(screen.getByRole('tab', { name: 'Messages, 3 new' }));
    expect(screen.getByRole('tab', { name: 'Messages, 3 new', selected: true })).toBeTruthy();
    expect(chatBadge.refresh).toHaveBeenCalledTimes(2);

    // At zero the badge disappears and the name falls back to plain 'Messages'. The tab stays
    // selected, so a new count does not disturb navigation.
    act(() => chatBadge.set(0));
    expect(badges()).toEqual(['9+']);
    expect(screen.getByRole('tab', { name: 'Messages', selected: true })).toBeTruthy();
  });

  it('keeps every tab alive: all screens are built at once and stay built', async () => {
    await showShell(TeacherShell);
    const before = headers();
    // Headers of tabs that were not opened yet are in the list, which shows that their screens are
    // already built. They follow the order of the tabs, so 'My Classes' comes twice: from the
    // home's section and from the classes tab.
    expect(before.map(([title]) => title)).toEqual([
      // The home greets the teacher by name above its sections.
      'Maya Cohen',
      'Quick Actions',
      'My Classes',
      'My Classes',
      // The pupils screen names itself.
      'My Students',
      'My messages',
      'Notifications',
      'My profile',
      'Accounts on this phone',
    ]);
    // Goes away from Home and back. A screen that was dropped and built again, or one that loses
    // its header while hidden, could make the second list differ from the first.
    fireEvent.press(screen.getByRole('tab', { name: 'Classes' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(headers()).toEqual(before);
  });

  it.each<[string, ComponentType]>([
    ['driver', DriverShell],
    ['IT', ItShell],
  ])('the %s shell never starts or refreshes the chat badge', async (_name, Shell) => {
    const { notifications, chatBadge } = await showShell(Shell);
    // The second tab is Alerts for the driver and Accounts for IT. Tapping it covers the refresh
    // on tap as well as the start on mounting.
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    expect(chatBadge.start).not.toHaveBeenCalled();
    expect(chatBadge.refresh).not.toHaveBeenCalled();
    // Notifications are refreshed once even in the IT shell, which has no Alerts tab.
    expect(notifications.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('GlassBottomNav', () => {
  // The icons are the same for each item because the checks depend on label and badge alone.
  const item = (label: string, badge: number): GlassNavItem => ({
    icon: 'person-outline',
    activeIcon: 'person',
    label,
    badge,
  });

  it('draws badges up to 9, then "9+", none for 0 or less; taps report their index, haptics only off the current', async () => {
    const haptics = new FakeHaptics();
    const onTap = jest.fn();
    // The bar is mounted with no more than the haptics service, and currentIndex stays 0
    // throughout: onTap is a mock that changes nothing, so A remains current after C is tapped.
    render(
      <AppServicesProvider services={{ haptics }}>
        <GlassBottomNav
          currentIndex={0}
          onTap={onTap}
          items={[item('A', 9), item('B', 10), item('C', 0), item('D', -2)]}
        />
      </AppServicesProvider>,
    );
    // Lets promises started by mounting settle before the first check.
    await act(async () => {});
    // 9 is the last number drawn as it is and 10 the first to become '9+'; C with 0 and D with -2
    // add no entry.
    expect(badges()).toEqual(['9', '9+']);

    // Outside the shells the name is label and count, 'A, 9', without the word 'new' that the
    // shell's tabs carry.
    expect(screen.getByRole('tab', { name: 'A, 9' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'A, 9' }));
    // A is the current tab, so its tap gives no haptic feedback, yet it is reported as index 0 in
    // the calls below.
    expect(haptics.callsTo('selection')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'C' }));
    expect(haptics.callsTo('selection')).toHaveLength(1);
    // Both taps arrive, in order and with the item's position: 0 for A, 2 for C.
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });
});
