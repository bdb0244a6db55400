/*
 * Tests the language flags, the button that opens the language menu, and the picker. The flag
 * tests render the drawings and search the renderer's JSON tree for host nodes, where sizes, clip
 * names and paints can be read. The menu and picker tests put a LocaleController over fake
 * preferences and follow a tap to its result: the language in use, the stored value or the message
 * shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from '../core/theme/paper_kit';

import { type AppLang, appLangs } from '../core/l10n/app_lang';
import { LocaleProvider } from '../core/l10n/locale_context';
import { LocaleController } from '../core/l10n/locale_controller';
import { kDarkTokens } from '../core/theme/app_tokens';
import { ThemeProvider } from '../core/theme/theme_provider';
import { ThemeController } from '../core/theme/theme_controller';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeSystemAppearance } from '../platform/fake_system_appearance';
import { FakeSystemBars } from '../platform/fake_system_bars';
import { flagSize, LangFlag, LanguageFlagAction, LanguagePicker, starPoints } from './lang_flag';
import { Messenger } from './messenger';

/** One colour every flag must paint, for telling a language's flag from the others. */
const keyColour: Record<AppLang, string> = {
  ar: '#007A3D',
  en: '#012169',
  ku: '#FFD100',
  tr: '#E30A17',
  de: '#DD0000',
  sv: '#006AA7',
};

/** A rendered host node, as the test renderer's JSON gives it. */
interface HostJson {
  type: string;
  props: Record<string, unknown>;
  children: (HostJson | string)[] | null;
}
/**
 * A fragment at the root gives a list, and a tree with nothing drawn gives null.
 */
type Rendered = HostJson | HostJson[] | null;

/**
 * Walks depth first and puts a node ahead of its own descendants, so the first result is the
 * outermost match. Text children are strings and are passed over.
 */
function hostNodes(tree: Rendered, type: string): HostJson[] {
  if (tree === null) return [];
  if (Array.isArray(tree)) return tree.flatMap((node) => hostNodes(node, type));
  const inner = (tree.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [] : hostNodes(child, type),
  );
  return tree.type === type ? [tree, ...inner] : inner;
}

/** The solid fills drawn under a node, as #RRGGBB (the renderer hands them over as ARGB numbers). */
function colours(tree: HostJson): Set<string> {
  const found = new Set<string>();
  const visit = (node: HostJson) => {
    for (const paint of [node.props.fill, node.props.stroke] as ({ payload?: unknown } | undefined)[]) {
      // A node may lack either paint, and a paint without a numeric payload is no solid colour;
      // both add nothing.
      if (typeof paint?.payload === 'number' && node.props.propList !== undefined) {
        // The mask drops the alpha byte and also turns a negative 32-bit number into a plain
        // 24-bit one. 0xff007a3d becomes 0x007a3d, whose hex text is only "7a3d", so the padding
        // restores the leading zeros: #007A3D.
        found.add('#' + (paint.payload & 0xffffff).toString(16).toUpperCase().padStart(6, '0'));
      }
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  visit(tree);
  return found;
}

describe('flag geometry', () => {
  it('is two thirds as high as wide with corners of 12 % of the width', () => {
    const size = flagSize(36);
    expect(size.width).toBe(36);
    expect(size.height).toBe(24);
    expect(size.radius).toBeCloseTo(4.32);
  });

  it('starts a star straight up and alternates its radii', () => {
    // The centre is (50, 40) and the outer radius 10; y grows downwards, so straight up is y = 40
    // − 10 = 30. The second point lies on the inner radius, 5.
    const [first, second] = starPoints(42, 50, 40, 10, 5);
    expect(first[0]).toBeCloseTo(50);
    expect(first[1]).toBeCloseTo(30);
    expect(Math.hypot(second[0] - 50, second[1] - 40)).toBeCloseTo(5);
    // The first argument counts tips and notches together: 10 points make a five-pointed star.
    expect(starPoints(10, 0, 0, 1, 0.4)).toHaveLength(10);
  });

  it('draws each language its own flag, clipped to rounded corners under an id of its own', () => {
    render(
      <>
        {appLangs.map((lang) => (
          <LangFlag key={lang} lang={lang} width={36} />
        ))}
      </>,
    );

    const flags = hostNodes(screen.toJSON() as Rendered, 'RNSVGSvgViewAndroid');
    expect(flags).toHaveLength(appLangs.length);
    const clipIds = flags.map((flag) => {
      expect(flag.props).toMatchObject({ width: 36, height: 24 });
      const [clip] = hostNodes(flag, 'RNSVGClipPath');
      expect(hostNodes(clip!, 'RNSVGRect')[0]!.props).toMatchObject({ width: 36, height: 24, rx: 4.32 });
      return String(clip!.props.name);
    });
    // Several flags on one page: a shared or unusable id would clip them all to the same shape.
    expect(new Set(clipIds).size).toBe(appLangs.length);
    for (const id of clipIds) expect(id).toMatch(/^flag[A-Za-z0-9]+$/);

    const painted = flags.map((flag, index) => {
      // Only the group that refers to this flag's own clip is read, so paints outside the clipped
      // drawing do not count. With no such group `drawing` is undefined and the test fails.
      const [drawing] = hostNodes(flag, 'RNSVGGroup').filter(
        (group) => group.props.clipPath === clipIds[index],
      );
      return colours(drawing!);
    });
    // Sorted, so that two flags with the same colours painted in another order would still count
    // as equal.
    const signatures = painted.map((set) => [...set].sort().join(' '));
    expect(new Set(signatures).size).toBe(appLangs.length);
    // Distinct colour sets would also pass with two languages swapped; the key colour ties each
    // flag to its language.
    appLangs.forEach((lang, index) => expect(painted[index]).toContain(keyColour[lang]));
    // JSON.stringify leaves Arabic letters unescaped, so the words can be searched for as they are
    // written.
    expect(JSON.stringify(flags[appLangs.indexOf('ar')])).toContain('الله أكبر');
  });
});

describe('LanguageFlagAction', () => {
  it('names itself in the current language and changes the language from its menu', async () => {
    const preferences = new FakePreferences();
    const controller = new LocaleController(preferences);
    render(
      // Without the menu's opening animation the test waits on no real time.
      <PaperProvider theme={{ ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } }}>
        <LocaleProvider controller={controller}>
          <LanguageFlagAction />
        </LocaleProvider>
      </PaperProvider>,
    );

    // With nothing stored the controller starts in Arabic, so the button is found by its Arabic
    // name.
    fireEvent.press(screen.getByRole('button', { name: 'اللغة' }));
    expect(await screen.findByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();
    // The names are each in their own language although the interface is Arabic, and the current
    // language is not moved to the top.
    expect(screen.getAllByRole('radio').map((item) => item.props.accessibilityLabel)).toEqual([
      'English',
      'العربية',
      'کوردی',
      'Türkçe',
      'Deutsch',
      'Svenska',
    ]);

    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));

    // The new language is in force as soon as the press returns, while the write to the
    // preferences finishes later and has to be waited for.
    expect(controller.lang).toBe('de');
    expect(screen.getByRole('button', { name: 'Sprache' })).toBeTruthy();
    await waitFor(() => expect(preferences.values.get('app_lang')).toBe('de'));
  });
  it('opens as a named dialog that the back action closes', async () => {
    // Mirrors the live back subscriptions: a handler is in the list from its registration until
    // its `remove` is called.
    const backs: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backs.push(handler);
      return { remove: () => backs.splice(backs.indexOf(handler), 1) };
    });
    render(
      <PaperProvider theme={{ ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } }}>
        <LocaleProvider controller={new LocaleController(new FakePreferences())}>
          <LanguageFlagAction />
        </LocaleProvider>
      </PaperProvider>,
    );
    // A closed menu must hold no back handler, or it could take the back action away from the
    // page.
    expect(backs).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'اللغة' }));
    expect(await screen.findByTestId('language-menu')).toHaveProp('aria-label', 'اللغة');
    expect(screen.getByTestId('language-menu')).toHaveProp('role', 'dialog');
    expect(backs).toHaveLength(1);
    // The handler is called directly in place of a press on Android's back; act flushes the state
    // change it causes.
    act(() => void backs[0]());
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    spy.mockRestore();
  });
});

describe('LanguagePicker', () => {
  it('follows the dark look and the text size', async () => {
    const preferences = new FakePreferences({ app_theme: 'dark', app_text_size: 'large' });
    const theme = new ThemeController(preferences, new FakeSystemAppearance(), new FakeSystemBars());
    // The stored look and text size must be loaded before the render, as the expectations below
    // read the styles without waiting.
    await theme.load();
    render(
      <LocaleProvider controller={new LocaleController(preferences)}>
        <ThemeProvider controller={theme}>
          <LanguagePicker />
        </ThemeProvider>
      </LocaleProvider>,
    );

    // German is not the current language, so its name takes the muted colour; the large text size
    // makes it 11 × 1.15 = 12.65.
    const other = StyleSheet.flatten(screen.getByText('Deutsch').props.style);
    expect(other.color).toBe(kDarkTokens.textMuted);
    expect(other.fontSize).toBeCloseTo(11 * 1.15);
  });

  it('says so when the texts of the tapped language do not arrive, and keeps the language', async () => {
    const controller = new LocaleController(new FakePreferences());
    // What the controller does once the fetch has failed after its retries.
    jest.spyOn(controller, 'setLang').mockRejectedValue(new Error('chunk lost'));
    // The messenger is one shared instance, so the host attached here is detached in the finally
    // block, even when an expectation fails.
    const detach = Messenger.instance.attachHost({ serverHealth: null });
    try {
      render(
        <LocaleProvider controller={controller}>
          <LanguagePicker />
        </LocaleProvider>,
      );
      fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
      // The rejection is handled only after the press has returned, so the message is waited for.
      // Its text comes from the controller's strings, which are still those of the language kept.
      await waitFor(() =>
        expect(Messenger.instance.current).toMatchObject({
          text: controller.strings.t('common.loadErrorBody'),
          tone: 'failure',
        }),
      );
      expect(controller.lang).toBe('ar');
      expect(screen.getByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();
    } finally {
      detach();
    }
  });
});
