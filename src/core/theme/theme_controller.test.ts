/*
 * Checks how the theme controller reads, applies, saves and follows the look, with fakes in place
 * of the preferences, the phone's appearance and its bars. Each case builds a fresh controller
 * through setUp, drives it, then looks at its state, at the process-wide dark flag and at what the
 * fakes recorded. The dark flag outlives a controller, so it is put back after each test.
 */
import { FakePreferences } from '../../platform/fake_preferences';
import { FakeSystemAppearance } from '../../platform/fake_system_appearance';
import { FakeSystemBars } from '../../platform/fake_system_bars';
import { appIsDark, setAppIsDark } from './app_colors';
import { overlayStyleFor } from './app_theme';
import { parseTextSize, parseThemeMode, textScaleOf, ThemeController } from './theme_controller';

/**
 * Builds a controller over its own fakes. The listener is added after construction, so the count
 * covers only what the test itself sets off.
 */
function setUp(stored: Record<string, string> = {}, phoneDark = false) {
  const preferences = new FakePreferences(stored);
  const appearance = new FakeSystemAppearance(phoneDark);
  const bars = new FakeSystemBars();
  const controller = new ThemeController(preferences, appearance, bars);
  let notified = 0;
  controller.addListener(() => notified++);
  // `notified` is a function because a plain number would be copied here and stay 0.
  return { controller, preferences, appearance, bars, notified: () => notified };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

afterEach(() => {
  jest.restoreAllMocks();
  setAppIsDark(false);
  jest.useRealTimers();
});

describe('reading the stored choices', () => {
  // The match is exact: a capital letter or a leading space is enough to fall back to light, as
  // the parser neither trims nor changes case.
  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['Dark', 'light'],
    [' dark', 'light'],
    ['', 'light'],
    [null, 'light'],
  ] as const)('theme %j gives %s', (stored, mode) => {
    expect(parseThemeMode(stored)).toBe(mode);
  });

  it.each([
    ['small', 'small', 0.9],
    ['large', 'large', 1.15],
    ['normal', 'normal', 1.0],
    ['Large', 'normal', 1.0],
    [null, 'normal', 1.0],
  ] as const)('text size %j gives %s at %d', (stored, size, scale) => {
    expect(parseTextSize(stored)).toBe(size);
    expect(textScaleOf(parseTextSize(stored))).toBe(scale);
  });

  it('loads both choices, applies the look and notifies once', async () => {
    const t = setUp({ app_theme: 'dark', app_text_size: 'large' });
    await t.controller.load();
    expect([t.controller.mode, t.controller.textSize, t.controller.textScale]).toEqual([
      'dark',
      'large',
      1.15,
    ]);
    expect(appIsDark()).toBe(true);
    expect(t.bars.last).toEqual(overlayStyleFor(true));
    expect(t.notified()).toBe(1);
  });

  it('falls back to light and normal when a read fails', async () => {
    const t = setUp({ app_theme: 'dark', app_text_size: 'large' });
    // load() waits for both reads together, so one failure drops both choices, even if the other
    // read succeeded.
    t.preferences.script('getString', { fail: new Error('disk') });
    await t.controller.load();
    expect([t.controller.mode, t.controller.textSize]).toEqual(['light', 'normal']);
    expect(appIsDark()).toBe(false);
  });

  it('does not wait more than 4 seconds for the preferences', async () => {
    // The fake clock has to be in place before load() is called, or the time limit would run on
    // the real one.
    jest.useFakeTimers();
    const t = setUp({ app_theme: 'dark' });
    // load() makes two reads, of the theme and of the text size; the script has to outlast both.
    t.preferences.script('getString', { never: true, times: Infinity });
    const loading = t.controller.load();
    // load() starts both reads before its first await, so their limits are already running when
    // the clock moves by the full 4000 ms.
    jest.advanceTimersByTime(4000);
    await loading;
    expect(t.controller.mode).toBe('light');
  });
});

describe('changing the choices', () => {
  it('a new mode applies at once, repaints everything and is saved', async () => {
    const t = setUp();
    await t.controller.setMode('dark');
    expect(appIsDark()).toBe(true);
    expect(t.controller.repaints).toBe(1);
    expect(t.preferences.values.get('app_theme')).toBe('dark');
  });

  it('the mode already in force changes nothing', async () => {
    const t = setUp();
    // A new controller starts in light mode, so this call returns early: no notification, no
    // repaint, no write.
    await t.controller.setMode('light');
    expect([t.notified(), t.controller.repaints, t.preferences.callsTo('setString').length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('a failed save keeps the choice for this run', async () => {
    const t = setUp({ app_theme: 'light' });
    t.preferences.script('setString', { fail: new Error('full') });
    // The save error is logged and swallowed inside the controller, so callers of setMode need no
    // catch of their own.
    await expect(t.controller.setMode('dark')).resolves.toBeUndefined();
    expect(t.controller.mode).toBe('dark');
    expect(t.preferences.values.get('app_theme')).toBe('light');
  });

  it('a new text size notifies and is saved without a full repaint', async () => {
    const t = setUp();
    await t.controller.setTextSize('small');
    // A text size goes straight to the listeners without raising the repaint count, since the
    // scale itself is what readers see change.
    expect([t.notified(), t.controller.repaints, t.controller.textScale]).toEqual([1, 0, 0.9]);
    expect(t.preferences.values.get('app_text_size')).toBe('small');
  });
});

describe('following the phone', () => {
  it('in system mode takes the phone look at once and follows its changes', async () => {
    const t = setUp({ app_theme: 'system' }, true);
    await t.controller.load();
    expect(appIsDark()).toBe(true);
    t.appearance.setDark(false);
    expect(appIsDark()).toBe(false);
    // The single repaint comes from the phone's change to light; load() applied the dark look and
    // notified without counting one.
    expect(t.controller.repaints).toBe(1);
    expect(t.bars.last).toEqual(overlayStyleFor(false));
  });

  it.each(['light', 'dark'] as const)('in %s mode ignores the phone', async (mode) => {
    const t = setUp({ app_theme: mode });
    await t.controller.load();
    // The phone is given the look opposite to the mode, so a controller that followed it would
    // flip the flag and fail here.
    t.appearance.setDark(mode === 'light');
    expect(appIsDark()).toBe(mode === 'dark');
    expect(t.controller.repaints).toBe(0);
  });

  it('stops listening to the phone when disposed', () => {
    const t = setUp();
    t.controller.dispose();
    // The controller subscribes in its constructor, so there is something to release even though
    // load() never ran.
    expect(t.appearance.listenerCount).toBe(0);
  });
});
