// Tests only: the sign-in screens over a real session controller, inside the app's providers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { AppConfig } from '../core/config/app_config';
import { LocaleProvider } from '../core/l10n/locale_context';
import { LocaleController } from '../core/l10n/locale_controller';
import { AppNavigationContext, type AppNavigation } from '../core/navigation/app_navigator';
import { ThemeProvider } from '../core/theme/theme_provider';
import { ThemeController } from '../core/theme/theme_controller';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeSystemAppearance } from '../platform/fake_system_appearance';
import { FakeSystemBars } from '../platform/fake_system_bars';
import { MessengerHost } from '../widgets/messenger';
import { AuthProvider, type AuthProviderProps } from '../features/auth/state/auth_context';
import { type Harness, makeHarness } from './auth_controller_fixture';
import { nextTick } from './next_tick';
import { AuthGate } from '../features/auth/ui/auth_gate';

/** Navigation that records what was opened; a pushed page stays open until `closePushed`. */
export class RecordingNavigation implements AppNavigation {
  readonly opened: { name: string; params?: object }[] = [];
  private closers: (() => void)[] = [];
  /** Runs while the pushed page is open, before it closes by itself; none: it stays open. */
  whilePushed: (() => Promise<void>) | null = null;

  navigate(name: string, params?: object): void {
    this.opened.push({ name, params });
  }

  pushAndWait(name: string, params?: object): Promise<void> {
    this.opened.push({ name, params });
    const run = this.whilePushed;
    if (run) return run();
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /** The user leaves the pushed pages. */
  closePushed(): void {
    this.closers.splice(0).forEach((close) => close());
  }
}

export interface ScreenHarness extends Harness {
  navigation: RecordingNavigation;
  locale: LocaleController;
}

export function setUpController(): Harness {
  AppConfig.configure({ apiBaseUrl: 'https://api.test', webBaseUrl: 'https://web.test', schoolCode: 'KQZ' });
  const h = makeHarness();
  h.prefs.values.set('app_lang', 'en');
  return h;
}

/** Renders the gate (or `screen`) in English under the controller of `h`. */
export async function renderScreens(
  h: Harness,
  options: { screen?: ReactNode; extras?: Omit<AuthProviderProps, 'controller' | 'children'> } = {},
): Promise<ScreenHarness> {
  const prefs = new FakePreferences({ app_lang: 'en' });
  const locale = new LocaleController(prefs);
  await locale.load();
  const theme = new ThemeController(prefs, new FakeSystemAppearance(), new FakeSystemBars());
  const navigation = new RecordingNavigation();
  render(
    <LocaleProvider controller={locale}>
      <ThemeProvider controller={theme}>
        <AppNavigationContext.Provider value={navigation}>
          <AuthProvider controller={h.controller} {...options.extras}>
            {options.screen ?? <AuthGate signedIn={null} />}
            <MessengerHost />
          </AuthProvider>
        </AppNavigationContext.Provider>
      </ThemeProvider>
    </LocaleProvider>,
  );
  // The icon font finishes loading (and the first frame's work starts) inside act.
  await idle();
  return { ...h, navigation, locale };
}

export function tearDown(h: Harness): void {
  h.controller.dispose();
  h.chat.unbind();
  h.media.unbind();
  AppConfig.resetForTests();
}

async function ticks(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick();
}

/** Lets the controller's fake stores and server answer (they settle within a few ticks). */
export async function idle(): Promise<void> {
  await act(ticks);
}

/** Runs the controller's start-up, with the background work it starts, before anything is drawn. */
export async function bootstrapped(h: Harness): Promise<void> {
  await h.controller.bootstrap();
  await ticks();
}

/** Presses the button of that accessible name and waits until the work it started is done. */
export async function pressButton(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await idle();
}

/** The Android back key, as the system sends it. */
export async function pressAndroidBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await ticks();
  });
}
