import type { Preferences } from '../../platform/preferences';
import type { SystemAppearance } from '../../platform/system_appearance';
import type { SystemBarStyle, SystemBars } from '../../platform/system_bars';
import { ChangeNotifier } from '../utils/change_notifier';
import { withTimeout } from '../utils/with_timeout';
import { appIsDark, setAppIsDark } from './app_colors';
import { overlayStyleFor } from './app_theme';
import { logger } from '../../platform/logger';

export type AppThemeMode = 'system' | 'light' | 'dark';
export const appThemeModes: readonly AppThemeMode[] = ['system', 'light', 'dark'];

export type AppTextSize = 'small' | 'normal' | 'large';
export const appTextSizes: readonly AppTextSize[] = ['small', 'normal', 'large'];

export const themeModeKey = 'app_theme';
export const textSizeKey = 'app_text_size';

// Reads on the start-up path must not hold the first frame back for long.
const loadLimitMs = 4000;

/** The stored mode name; anything but exactly "dark" or "system" is the light look. */
export function parseThemeMode(stored: string | null): AppThemeMode {
  return stored === 'dark' || stored === 'system' ? stored : 'light';
}

/** The stored size name; anything but exactly "small" or "large" is the normal size. */
export function parseTextSize(stored: string | null): AppTextSize {
  return stored === 'small' || stored === 'large' ? stored : 'normal';
}

const textScales: Readonly<Record<AppTextSize, number>> = { small: 0.9, normal: 1.0, large: 1.15 };

export function textScaleOf(size: AppTextSize): number {
  return textScales[size];
}

/**
 * The chosen look (light, dark or following the phone) and text size, kept in preferences. It
 * keeps the process-wide dark flag and the phone's bars in step with the look.
 */
export class ThemeController extends ChangeNotifier {
  mode: AppThemeMode = 'light';
  textSize: AppTextSize = 'normal';
  private dark = false;
  private repaintCount = 0;
  private readonly stopWatching: () => void;

  constructor(
    private readonly preferences: Preferences,
    private readonly appearance: SystemAppearance,
    private readonly systemBars: SystemBars,
  ) {
    super();
    this.stopWatching = appearance.onChange(() => this.didChangePlatformBrightness());
    this.apply();
  }

  /** Whether this controller's look is dark now. */
  get isDark(): boolean {
    return this.dark;
  }

  get textScale(): number {
    return textScaleOf(this.textSize);
  }

  get overlayStyle(): SystemBarStyle {
    return overlayStyleFor(appIsDark());
  }

  /** Grows by one at each full repaint; the theme provider keys its context value on it. */
  get repaints(): number {
    return this.repaintCount;
  }

  /** Reads the stored choices; unreadable preferences give the light look and the normal size. */
  async load(): Promise<void> {
    try {
      const [mode, size] = await Promise.all([
        withTimeout(this.preferences.getString(themeModeKey), loadLimitMs, 'Reading the theme'),
        withTimeout(this.preferences.getString(textSizeKey), loadLimitMs, 'Reading the text size'),
      ]);
      this.mode = parseThemeMode(mode);
      this.textSize = parseTextSize(size);
    } catch (error) {
      logger.warn('Theme preferences could not be read', error);
      this.mode = 'light';
      this.textSize = 'normal';
    }
    this.apply();
    this.notifyListeners();
  }

  async setMode(mode: AppThemeMode): Promise<void> {
    if (mode === this.mode) return;
    this.mode = mode;
    this.apply();
    this.repaintEverything();
    await this.save(themeModeKey, mode);
  }

  async setTextSize(size: AppTextSize): Promise<void> {
    if (size === this.textSize) return;
    this.textSize = size;
    this.notifyListeners();
    await this.save(textSizeKey, size);
  }

  didChangePlatformBrightness(): void {
    if (this.mode !== 'system' || this.isDisposed) return;
    const before = this.dark;
    this.apply();
    if (this.dark !== before) this.repaintEverything();
  }

  /**
   * Tells the listeners, and makes every themed component render again: the theme context's value
   * changes with the repaint count, which reaches every reader without remounting anything.
   */
  repaintEverything(): void {
    this.repaintCount++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  private apply(): void {
    this.dark = this.mode === 'dark' || (this.mode === 'system' && this.appearance.isDark());
    setAppIsDark(this.dark);
    try {
      this.systemBars.apply(overlayStyleFor(this.dark));
    } catch (error) {
      logger.warn('System bar style could not be applied', error);
    }
  }

  private async save(key: string, value: string): Promise<void> {
    try {
      await this.preferences.setString(key, value);
    } catch (error) {
      // The choice stays in force for this run; the stored value stays as it was.
      logger.warn(`Preference ${key} could not be saved`, error);
    }
  }
}
