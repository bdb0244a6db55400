import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appLangs } from '../core/l10n/app_lang';
import { LocaleProvider } from '../core/l10n/locale_context';
import { LocaleController } from '../core/l10n/locale_controller';
import { FakePreferences } from '../platform/fake_preferences';
import { flagSize, LangFlag, LanguageFlagAction, starPoints } from './lang_flag';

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
