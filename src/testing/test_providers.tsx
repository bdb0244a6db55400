// Tests only: a widget or screen in English inside the app's providers, with stand-in controllers.
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocaleProvider } from '../core/l10n/locale_context';
import { LocaleController } from '../core/l10n/locale_controller';
import { AppNavigationContext } from '../core/navigation/app_navigator';
import { ThemeProvider } from '../core/theme/theme_provider';
import { ThemeController } from '../core/theme/theme_controller';
import { ChangeNotifier } from '../core/utils/change_notifier';
import { AuthProvider, type SignInBrandSource } from '../features/auth/state/auth_context';
import type { AuthController } from '../features/auth/state/auth_controller';
import { RecordingNavigation } from './auth_screen_harness';
import { nextTick } from './next_tick';
import { AppUser } from '../features/auth/models/app_user';
import type { AuthStatus } from '../features/auth/state/auth_status';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeSystemAppearance } from '../platform/fake_system_appearance';
import { FakeSystemBars } from '../platform/fake_system_bars';
import type { Haptics } from '../platform/haptics';
import { AppServicesProvider } from '../widgets/app_services_context';

/** The part of the session controller the widgets read. */
export class StubSession extends ChangeNotifier {
  /**
   * The user is a public field, but writing to it directly tells no listener; setUser does both.
   */
  constructor(public user: AppUser | null) {
    super();
  }

  /**
   * The field changes before the listeners run, so they already read the new user.
   */
  setUser(user: AppUser | null): void {
    this.user = user;
    this.notifyListeners();
  }
}

/** A session the session gates follow: its status is announced the moment the test sets it. */
export class StatusSession extends StubSession {
  /**
   * Starts as 'unknown' with no user, so a test can render the gates first and then move the
   * status on.
   */
  constructor(
    public status: AuthStatus = 'unknown',
    user: AppUser | null = null,
  ) {
    super(user);
  }

  /**
   * Reads the status straight through, so the two can never differ, not even while listeners are
   * being told.
   */
  get announcedStatus(): AuthStatus {
    return this.status;
  }

  /**
   * Changes the status alone: after become('signedIn') on a default session the user is still
   * null, so set the user first where a widget needs one.
   */
  become(status: AuthStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}

/**
 * The given fields are spread last and win over the defaults: userOf({ userId: 'u-2' }) has that
 * id and still an empty role list.
 */
export function userOf(fields: Record<string, unknown>): AppUser {
  return AppUser.fromJson({ userId: 'u-1', roles: [], ...fields });
}

export interface Rendered {
  navigation: RecordingNavigation;
  locale: LocaleController;
  haptics: Haptics & { impacts: string[] };
}

/**
 * Render the ui through this and await it: the result hands back the very navigation, locale and
 * haptics the tree uses, so a test can act on them and read what was recorded.
 */
export async function renderInApp(
  ui: ReactNode,
  options: { session?: StubSession; brand?: SignInBrandSource | null; lang?: string } = {},
): Promise<Rendered> {
  const prefs = new FakePreferences({ app_lang: options.lang ?? 'en' });
  const locale = new LocaleController(prefs);
  // Awaited before the render, so the first frame is not drawn while the language is still
  // loading.
  await locale.load();
  const theme = new ThemeController(prefs, new FakeSystemAppearance(), new FakeSystemBars());
  const navigation = new RecordingNavigation();
  const impacts: string[] = [];
  // The returned haptics exposes this same impacts array, so styles can be read in the order they
  // were played; selection and notify leave no trace.
  const haptics = { impacts, selection() {}, impact: (style: string) => impacts.push(style), notify() {} };
  // The cast below hides missing members from the compiler: a widget that reads something the stub
  // lacks gets undefined at run time.
  const session = options.session ?? new StubSession(null);
  render(
    <LocaleProvider controller={locale}>
      <ThemeProvider controller={theme}>
        <AppServicesProvider services={{ haptics }}>
          <AppNavigationContext.Provider value={navigation}>
            <AuthProvider controller={session as unknown as AuthController} brand={options.brand ?? null}>
              {ui}
            </AuthProvider>
          </AppNavigationContext.Provider>
        </AppServicesProvider>
      </ThemeProvider>
    </LocaleProvider>,
  );
  // Three turns of the queue let work begun on mount finish, and act applies the state updates it
  // causes. Work that needs more turns is still pending when this returns.
  await act(async () => {
    for (let i = 0; i < 3; i++) await nextTick();
  });
  return { navigation, locale, haptics };
}

export { nextTick };
