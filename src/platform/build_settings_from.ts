/** The settings fixed when the app is built (one build per school). */
export interface BuildSettings {
  apiBaseUrl: string;
  webBaseUrl: string;
  schoolCode: string;
}

export const defaultBuildSettings: Readonly<BuildSettings> = Object.freeze({
  apiBaseUrl: 'https://127.0.0.1:8443',
  webBaseUrl: 'https://127.0.0.1:8443',
  schoolCode: 'KQZ',
});

/** The settings found in the app config's `extra`; a value that is not a text falls back to its default. */
export function buildSettingsFrom(extra: unknown): BuildSettings {
  const source = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const text = (key: keyof BuildSettings): string => {
    const value = source[key];
    return typeof value === 'string' ? value : defaultBuildSettings[key];
  };
  return { apiBaseUrl: text('apiBaseUrl'), webBaseUrl: text('webBaseUrl'), schoolCode: text('schoolCode') };
}
