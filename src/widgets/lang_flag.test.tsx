import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appLangs } from '../core/l10n/app_lang';
import { LocaleProvider } from '../core/l10n/locale_context';
import { LocaleController } from '../core/l10n/locale_controller';
import { kDarkTokens } from '../core/theme/app_tokens';
import { ThemeProvider } from '../core/theme/theme_context';
import { ThemeController } from '../core/theme/theme_controller';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeSystemAppearance } from '../platform/fake_system_appearance';
import { FakeSystemBars } from '../platform/fake_system_bars';
import { flagSize, LangFlag, LanguageFlagAction, LanguagePicker, starPoints } from './lang_flag';

describe('flag geometry', () => {
  it('is two thirds as high as wide with corners of 12 % of the width', () => {
    const size = flagSize(36);
    expect(size.width).toBe(36);
    expect(size.height).toBe(24);
    expect(size.radius).toBeCloseTo(4.32);
  });

  it('starts a star straight up and alternates its radii', () => {
    const [first, second] = starPoints(42, 50, 40, 10, 5);
    expect(first[0]).toBeCloseTo(50);
    expect(first[1]).toBeCloseTo(30);
    expect(Math.hypot(second[0] - 50, second[1] - 40)).toBeCloseTo(5);
    expect(starPoints(10, 0, 0, 1, 0.4)).toHaveLength(10);
  });

  it('draws every language', () => {
    render(
      <>
        {appLangs.map((lang) => (
          <LangFlag key={lang} lang={lang} width={36} />
        ))}
      </>,
    );
  });
});

describe('LanguageFlagAction', () => {
  it('names itself in the current language and changes the language from its menu', async () => {
    const preferences = new FakePreferences();
    const controller = new LocaleController(preferences);
    render(
      <PaperProvider>
        <LocaleProvider controller={controller}>
          <LanguageFlagAction />
        </LocaleProvider>
      </PaperProvider>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'اللغة' }));
    expect(await screen.findByRole('menuitem', { name: 'العربية', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'English',
      'العربية',
      'کوردی',
      'Türkçe',
      'Deutsch',
      'Svenska',
    ]);

    fireEvent.press(screen.getByRole('menuitem', { name: 'Deutsch' }));

    expect(controller.lang).toBe('de');
    expect(screen.getByRole('button', { name: 'Sprache' })).toBeTruthy();
    await waitFor(() => expect(preferences.values.get('app_lang')).toBe('de'));
  });
});

describe('LanguagePicker', () => {
  it('follows the dark look and the text size', async () => {
    const preferences = new FakePreferences({ app_theme: 'dark', app_text_size: 'large' });
    const theme = new ThemeController(preferences, new FakeSystemAppearance(), new FakeSystemBars());
    await theme.load();
    render(
      <LocaleProvider controller={new LocaleController(preferences)}>
        <ThemeProvider controller={theme}>
          <LanguagePicker />
        </ThemeProvider>
      </LocaleProvider>,
    );

    const other = StyleSheet.flatten(screen.getByText('Deutsch').props.style);
    expect(other.color).toBe(kDarkTokens.textMuted);
    expect(other.fontSize).toBeCloseTo(11 * 1.15);
  });
});
