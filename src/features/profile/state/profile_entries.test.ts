/*
 * Checks which rows profileEntries gives for different users and phones, and the small text
 * helpers beside it. Users are built with AppUser.fromJson, so the getters that decide the rows
 * are tested along with the list.
 */
import { AppUser } from '../../auth/models/app_user';
import {
  initialsOf,
  profileEntries,
  versionLine,
  type EntryFacts,
  type ProfileEntry,
} from './profile_entries';

/**
 * Rows that depend on no fact at all; they are expected even when nobody is signed in.
 */
const always: ProfileEntry[] = [
  'avatar',
  'identity',
  'appearance',
  'updates',
  'password',
  'twoFactor',
  'notificationPrefs',
  'accounts',
  'signOut',
  'departure',
  'version',
];

// Every row, top to bottom.
const pageOrder: ProfileEntry[] = [
  'avatar',
  'identity',
  'appearance',
  'updates',
  'pupilAvatar',
  'professionalFile',
  'password',
  'twoFactor',
  'linkScreen',
  'messagingHours',
  'notificationPrefs',
  'biometric',
  'homeLayouts',
  'accounts',
  'signOut',
  'departure',
  'version',
];

/**
 * The case's json is spread last, so it can replace the default id and name.
 */
const user = (json: Record<string, unknown>) => AppUser.fromJson({ userId: 'u-1', userName: 'x', ...json });
const phone = { biometricAvailable: false, sharedScreen: false };

// The row for a barred staff member loses only linkScreen: professionalFile and messagingHours
// hang on linkedStaffId alone.
describe('the profile page rows', () => {
  it.each<[string, EntryFacts, ProfileEntry[]]>([
    ['a parent without a staff link', { user: user({ roles: ['Parent'], linkedFamilyId: 4 }), ...phone }, []],
    ['a pupil', { user: user({ roles: ['Student'], linkedStudentId: 3 }), ...phone }, ['pupilAvatar']],
    [
      'a teacher',
      { user: user({ roles: ['Teacher'], linkedStaffId: 1 }), ...phone },
      ['professionalFile', 'linkScreen', 'messagingHours'],
    ],
    [
      'a super admin with staff link, biometrics on the phone',
      {
        user: user({ roles: ['Admin', 'SuperAdmin'], linkedStaffId: 2 }),
        biometricAvailable: true,
        sharedScreen: false,
      },
      ['professionalFile', 'linkScreen', 'messagingHours', 'biometric', 'homeLayouts'],
    ],
    [
      'a teacher on a shared classroom screen',
      { user: user({ roles: ['Teacher'], linkedStaffId: 1 }), biometricAvailable: false, sharedScreen: true },
      ['professionalFile', 'messagingHours'],
    ],
    [
      'a staff member the server bars from linking screens',
      { user: user({ roles: ['Teacher'], linkedStaffId: 1, canApproveScreenLink: false }), ...phone },
      ['professionalFile', 'messagingHours'],
    ],
    ['nobody signed in', { user: null, ...phone }, []],
  ])('%s', (_name, facts, extra) => {
    // Filtering pageOrder puts the expected rows in page order, so a case can list its extras in
    // any order while the order of the result is still checked.
    expect(profileEntries(facts)).toEqual(
      pageOrder.filter((row) => always.includes(row) || extra.includes(row)),
    );
  });

  // Middle words are skipped, so 'maria' adds nothing to 'AL', and a single word gives one letter,
  // not the same one twice.
  it.each([
    ['  anna   maria lopez  ', 'AL'],
    ['anna', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['émile zola', 'ÉZ'],
  ])('gives %j the initials %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('writes the version line', () => {
    expect(versionLine('Version', '2.4.1', 57)).toBe('Version 2.4.1 (57)');
  });
});
