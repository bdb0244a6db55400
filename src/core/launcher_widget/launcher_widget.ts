import type { LauncherWidgetChannel } from '../../platform/launcher_widget_channel';

const LINE_COUNT = 4;

/** The widget's title when the user has no name to show, and all it shows while signed out. */
export const LAUNCHER_BRAND_NAME = 'Veltaro';

export interface LauncherPushOptions {
  /** The target a tap on the widget opens the app on; empty for none. */
  target?: string;
}

/**
 * The app's half of the home-screen widget: sends its title, date line, up to four lines and
 * footer, and asks which widget target opened the app. Failures are ignored: without the Android
 * side the widget simply stays as it was.
 */
export class LauncherWidget {
  constructor(private readonly channel: LauncherWidgetChannel) {}

  async push(
    title: string,
    date: string,
    lines: readonly string[],
    footer: string,
    { target = '' }: LauncherPushOptions = {},
  ): Promise<void> {
    const contents: Record<string, string> = { w_title: title, w_date: date };
    for (let line = 1; line <= LINE_COUNT; line++) contents[`w_l${line}`] = lines[line - 1] ?? '';
    contents.w_footer = footer;
    contents.w_target = target;
    try {
      await this.channel.invoke('push', contents);
    } catch {
      // No widget side, or it failed: this push is dropped.
    }
  }

  /**
   * Back to the face the widget has before anyone signs in: the brand alone, a tap only opening
   * the app, so nothing of the last user stays on the home screen.
   */
  clear(): Promise<void> {
    return this.push(LAUNCHER_BRAND_NAME, '', [], '');
  }

  /** The target of the widget tap that opened the app, once; null otherwise. */
  async consumeLaunchTarget(): Promise<string | null> {
    try {
      const target = await this.channel.invoke('launchTarget');
      return typeof target === 'string' && target !== '' ? target : null;
    } catch {
      return null;
    }
  }
}
