/*
 * Renders the language picker and a greeting inside the real locale, theme and direction wrappers,
 * with fakes for preferences, system appearance and system bars. Each test changes the language,
 * by a press on the picker or through the controller's load, then reads the root view's direction,
 * the greeting and the checked radio. Rendering alone loads nothing, so a test that wants the
 * stored language has to call load itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DirectionalRoot } from './app_shell/directional_root';
import { LocaleProvider, useStrings } from './core/l10n/locale_context';
import { LocaleController } from './core/l10n/locale_controller';
import { ThemeProvider } from './core/theme/theme_provider';
import { ThemeController } from './core/theme/theme_controller';
import { FakePreferences } from './platform/fake_preferences';
import { FakeSystemAppearance } from './platform/fake_system_appearance';
import { FakeSystemBars } from './platform/fake_system_bars';
import { LanguagePicker } from './widgets/lang_flag';

function Greeting() {
  return <Text testID="greeting">{useStrings().t('greet.morning')}</Text>;
}

/**
 * Both controllers share one preferences instance, which is returned so that a test can look at
 * what was written to it.
 */
function renderApp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const controller = new LocaleController(preferences);
  const theme = new ThemeController(preferences, new FakeSystemAppearance(), new FakeSystemBars());
  render(
    <LocaleProvider controller={controller}>
      <ThemeProvider controller={theme}>
        <DirectionalRoot>
          <LanguagePicker />
          <Greeting />
        </DirectionalRoot>
      </ThemeProvider>
    </LocaleProvider>,
  );
  return { preferences, controller };
}

/**
 * Queries the root again on each call, so it reads the current render; flattening merges the style
 * whether it is one object or a nested array.
 */
function direction() {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

describe('DirectionalRoot', () => {
  it('lays out right to left in Arabic and left to right once English is chosen', async () => {
    const { preferences } = renderApp();
    expect(direction()).toBe('rtl');
    expect(screen.getByTestId('greeting')).toHaveTextContent('صباح الخير');
    expect(screen.getByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    expect(direction()).toBe('ltr');
    expect(screen.getByTestId('greeting')).toHaveTextContent('Good morning');
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'العربية', checked: false })).toBeTruthy();
    // The layout has already switched by now, but the write may finish after the press returns, so
    // this check polls.
    await waitFor(() => expect(preferences.values.get('app_lang')).toBe('en'));

    fireEvent.press(screen.getByRole('radio', { name: 'کوردی' }));
    expect(direction()).toBe('rtl');
    expect(screen.getByTestId('greeting')).toHaveTextContent('بەیانیت باش');
  });

  it('switches to the stored language once it is loaded', async () => {
    const { controller } = renderApp({ app_lang: 'de' });
    // German is stored but not read yet, so the right-to-left default still shows.
    expect(direction()).toBe('rtl');

    await act(() => controller.load());

    expect(direction()).toBe('ltr');
    expect(screen.getByTestId('greeting')).toHaveTextContent('Guten Morgen');
    expect(screen.getByRole('radio', { name: 'Deutsch', checked: true })).toBeTruthy();
  });
});
