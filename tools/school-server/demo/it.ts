// The IT console's demo accounts and devices: every account of the demo school, plus a locked
// former teacher and a parent who never signed in, and the records an account can be linked to.
import { demoChildren, demoFamilies, demoUsers, type DemoUser } from './school';

export interface DemoItDevice {
  publicId: string;
  deviceName: string | null;
  platform: string | null;
  /**
   * Separate from isRevoked: the former teacher's old phone is still marked trusted although it is
   * revoked, so this flag alone doesn't show that a device may be used.
   */
  isTrusted: boolean;
  isRevoked: boolean;
  lastSeenMinutesAgo: number | null;
}

export interface DemoItAccount {
  publicId: string;
  fullName: string;
  userName: string;
  email: string;
  roles: string[];
  isActive: boolean;
  requirePasswordChange: boolean;
  twoFactorEnabled: boolean;
  /**
   * One of 'Staff', 'Family', 'Student' or 'None' in the data built here; linkedName is null when
   * it is 'None'.
   */
  linkType: string;
  linkedName: string | null;
  /** Minutes before now; null: never seen. */
  lastSeenMinutesAgo: number | null;
  devices: DemoItDevice[];
}

/** The roles an account can be given, in the order the console offers them. */
export const demoItRoles = [
  'Teacher',
  'Admin',
  'IT',
  'Parent',
  'Student',
  'Receptionist',
  'Registrar',
  'Librarian',
  'Nurse',
  'Accountant',
  'HeadOfDepartment',
  'BusDriver',
  'SafeguardingOfficer',
  'DeputyPrincipal',
  'Cleaner',
];

/** Staff records without an account yet, besides those of the staff accounts. */
const unlinkedStaff = [
  { id: 31, name: 'Lina Ahmed' },
  { id: 32, name: 'Peter Sand' },
];

export interface DemoLinkOption {
  publicId: string;
  label: string;
}

/**
 * Ids get a prefix for the kind of record, so a staff member with id 31 becomes staff-31 and can't
 * collide with a family or student of the same number.
 */
export function demoLinkOptions(): Record<'Staff' | 'Family' | 'Student', DemoLinkOption[]> {
  // Compared with undefined rather than tested for truthiness, so an id of 0 would still count as
  // linked.
  const staffAccounts = demoUsers.filter((u) => u.linkedStaffId !== undefined);
  return {
    Staff: [
      ...staffAccounts.map((u) => ({ publicId: `staff-${u.linkedStaffId}`, label: u.fullName })),
      ...unlinkedStaff.map((s) => ({ publicId: `staff-${s.id}`, label: s.name })),
    ],
    Family: [...demoFamilies].map(([id, family]) => ({
      publicId: `family-${id}`,
      label: `${family.familyName} family`,
    })),
    Student: Object.values(demoChildren).map((c) => ({
      publicId: `student-${c.studentPublicId}`,
      label: `${c.name} (${c.className})`,
    })),
  };
}

/**
 * The first match wins: staff, then family, then student. An account with both a staff and a
 * family link is shown as staff only. A family id missing from demoFamilies doesn't fail but falls
 * through to the student check and finally to 'None'.
 */
function linkOf(user: DemoUser): { linkType: string; linkedName: string | null } {
  if (user.linkedStaffId !== undefined) return { linkType: 'Staff', linkedName: user.fullName };
  const family = user.linkedFamilyId === undefined ? undefined : demoFamilies.get(user.linkedFamilyId);
  // Same wording as the Family labels in demoLinkOptions; change both together or the linked name
  // will no longer match the option.
  if (family) return { linkType: 'Family', linkedName: `${family.familyName} family` };
  if (user.linkedStudentId !== undefined) return { linkType: 'Student', linkedName: user.fullName };
  return { linkType: 'None', linkedName: null };
}

const phone = (id: string, name: string, minutes: number): DemoItDevice => ({
  publicId: id,
  deviceName: name,
  platform: 'android',
  isTrusted: true,
  isRevoked: false,
  lastSeenMinutesAgo: minutes,
});

/** The console's view of one demo school account; the signed-in demo users were seen lately. */
export function demoItAccount(user: DemoUser, index: number): DemoItAccount {
  // Waiting accounts get a second device below that is not yet trusted, next to their trusted
  // phone, which gives the console something to approve.
  const waiting = user.deviceApproval === true;
  // The phone is named after the first word of the full name, and its age grows with the account's
  // position: index 0 was seen 0 minutes ago, index 3 was seen 21.
  const devices: DemoItDevice[] = [
    phone(`dev-${user.userId}-1`, `${user.fullName.split(' ')[0]}'s phone`, index * 7),
  ];
  if (waiting) {
    devices.push({
      publicId: `dev-${user.userId}-2`,
      deviceName: 'New tablet',
      platform: 'android',
      isTrusted: false,
      isRevoked: false,
      lastSeenMinutesAgo: 3,
    });
  }
  // Adds a browser session without a device name, so whatever displays devices has to cope with
  // null there.
  if (user.userId === 'u-admin') {
    devices.push({
      publicId: 'dev-u-admin-web',
      deviceName: null,
      platform: 'Chrome Web',
      isTrusted: true,
      isRevoked: false,
      lastSeenMinutesAgo: 30,
    });
  }
  // Roles are copied, so editing this account leaves the shared demoUsers entry alone. The
  // temporary password and the two-factor code are reduced to yes or no and their values are not
  // passed on. Last seen is 5 + index * 97 minutes, which makes 199 for index 2, but null while a
  // temporary password is set.
  return {
    publicId: user.userId,
    fullName: user.fullName,
    userName: user.userName,
    email: user.email,
    roles: [...user.roles],
    isActive: true,
    requirePasswordChange: user.temporaryPassword !== undefined,
    twoFactorEnabled: user.twoFactorCode !== undefined,
    ...linkOf(user),
    lastSeenMinutesAgo: user.temporaryPassword !== undefined ? null : 5 + index * 97,
    devices,
  };
}

/** Every account the console lists at the start of a server. */
export function demoItAccounts(): DemoItAccount[] {
  // Passing demoItAccount straight to map supplies the array position as its index, so reordering
  // demoUsers shifts the last-seen times. The two accounts added by hand cover states the mapping
  // doesn't give: one inactive and last seen 57,600 minutes (40 days) ago, and one with an empty
  // full name and no devices.
  return [
    ...demoUsers.map(demoItAccount),
    {
      publicId: 'u-former',
      fullName: 'Tomas Lind',
      userName: 'tomas.lind',
      email: 'tomas.lind@kqz.example',
      roles: ['Teacher'],
      isActive: false,
      requirePasswordChange: false,
      twoFactorEnabled: false,
      linkType: 'None',
      linkedName: null,
      lastSeenMinutesAgo: 60 * 24 * 40,
      devices: [
        {
          publicId: 'dev-u-former-1',
          deviceName: 'Old phone',
          platform: 'android',
          isTrusted: true,
          isRevoked: true,
          lastSeenMinutesAgo: 60 * 24 * 40,
        },
      ],
    },
    {
      publicId: 'u-unseen',
      fullName: '',
      userName: 'rebin.aziz',
      email: 'rebin.aziz@kqz.example',
      roles: ['Parent'],
      isActive: true,
      requirePasswordChange: true,
      twoFactorEnabled: false,
      linkType: 'Family',
      linkedName: 'Aziz family',
      lastSeenMinutesAgo: null,
      devices: [],
    },
  ];
}
