/** The rows of the profile page, top to bottom. */
export type ProfileEntry =
  | 'avatar'
  | 'identity'
  | 'appearance'
  | 'updates'
  | 'pupilAvatar'
  | 'professionalFile'
  | 'password'
  | 'twoFactor'
  | 'linkScreen'
  | 'messagingHours'
  | 'notificationPrefs'
  | 'biometric'
  | 'homeLayouts'
  | 'accounts'
  | 'signOut'
  | 'departure'
  | 'version';

/** What decides the rows: the user's getters, and two facts of the phone. */
export interface EntryFacts {
  user: {
    isStudent: boolean;
    linkedStaffId: number | null;
    canLinkScreen: boolean;
    roles: readonly string[];
  } | null;
  biometricAvailable: boolean;
  /** The app itself runs as a shared classroom screen. */
  sharedScreen: boolean;
}

export function profileEntries({ user, biometricAvailable, sharedScreen }: EntryFacts): ProfileEntry[] {
  const staff = user?.linkedStaffId !== null && user?.linkedStaffId !== undefined;
  const rows: [ProfileEntry, boolean][] = [
    ['avatar', true],
    ['identity', true],
    ['appearance', true],
    ['updates', true],
    ['pupilAvatar', user?.isStudent === true],
    ['professionalFile', staff],
    ['password', true],
    ['twoFactor', true],
    ['linkScreen', user?.canLinkScreen === true && !sharedScreen],
    ['messagingHours', staff],
    ['notificationPrefs', true],
    ['biometric', biometricAvailable],
    ['homeLayouts', user?.roles.includes('SuperAdmin') === true],
    ['accounts', true],
    ['signOut', true],
    ['departure', true],
    ['version', true],
  ];
  return rows.filter(([, shown]) => shown).map(([entry]) => entry);
}

/** First letters of the first and last words of a name, upper case; "?" for none. */
export function initialsOf(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  if (parts.length === 0) return '?';
  const first = [...parts[0]!][0] ?? '';
  const last = parts.length > 1 ? ([...parts[parts.length - 1]!][0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** "Version 2.4.1 (57)" in the user's language. */
export function versionLine(label: string, versionName: string, build: number): string {
  return `${label} ${versionName} (${build})`;
}
