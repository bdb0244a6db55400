// Plain values shared with the build config's widget definition and with the widget's own side;
// nothing here loads a native module.

/** The widget's name in the Android project (its provider class and its definition). */
export const LAUNCHER_WIDGET_NAME = 'SchoolDay';

/** The address scheme a tap on the widget opens the app with; the build config registers it. */
export const LAUNCH_SCHEME = 'com.school.app';

const LAUNCH_PREFIX = `${LAUNCH_SCHEME}://widget/`;

/** The address a tap on the widget opens for `target` ("children", "myday"). */
export function launchTargetUri(target: string): string {
  return `${LAUNCH_PREFIX}${encodeURIComponent(target)}`;
}

/** The target of a widget address; null for any other address, and for a widget without one. */
export function launchTargetOf(url: string | null | undefined): string | null {
  if (!url || !url.toLowerCase().startsWith(LAUNCH_PREFIX)) return null;
  const rest = url.slice(LAUNCH_PREFIX.length).split(/[?#/]/)[0];
  try {
    const target = decodeURIComponent(rest);
    return target === '' ? null : target;
  } catch {
    return null;
  }
}

/** What the widget shows: the pushed texts, read from their map. */
export interface LauncherContents {
  title: string;
  date: string;
  /** At most four, empty ones left out. */
  lines: string[];
  footer: string;
  /** Empty: a tap only opens the app. */
  target: string;
}

const LINE_KEYS = ['w_l1', 'w_l2', 'w_l3', 'w_l4'];

/** The contents of a pushed map of texts; null when it is not one. */
export function launcherContentsOf(map: unknown): LauncherContents | null {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const record = map as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? record[key] : '');
  return {
    title: text('w_title'),
    date: text('w_date'),
    lines: LINE_KEYS.map(text).filter((line) => line !== ''),
    footer: text('w_footer'),
    target: text('w_target'),
  };
}
