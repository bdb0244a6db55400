/*
 * Holds one user as an immutable value and answers questions about it. Raw JSON enters through
 * fromJson, which checks or converts each field and hands a complete set to the constructor; that
 * copies and freezes it. Changes go through withPhoto and withPassword, which build a new object
 * and leave the old one as it was. The role getters all rest on hasRole, some also on a linked id,
 * and toJson writes the same keys that fromJson reads.
 */
import { decodeBase64 } from '../../../core/utils/base64';
import {
  type JsonObject,
  readListStrict,
  readOptionalTextStrict,
  readTruncated,
} from '../../../core/utils/json_readers';

/**
 * Matched exactly, so 'admin' does not count. SuperAdmin is absent because isAdmin adds it through
 * isPlatformOwner.
 */
const ADMIN_ROLES = ['Admin', 'Administrator', 'Principal', 'DeputyPrincipal', 'SchoolOwner'];

/**
 * Blank text counts as missing. The type guard lets displayName return the field as a plain string
 * after the check.
 */
function hasText(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

export interface AppUserFields {
  userId: string;
  userName: string | null;
  fullName: string | null;
  email: string | null;
  roles: readonly string[];
  schoolId: number | null;
  linkedStudentId: number | null;
  linkedStaffId: number | null;
  /**
   * For the linked ids only null means "not linked"; 0 is a valid link, so test against null and
   * not for truthiness.
   */
  linkedFamilyId: number | null;
  photoData: string | null;
  canCreateGroups: boolean;
  hasPassword: boolean;
  financeVisible: boolean;
  guardianScoped: boolean;
  /**
   * Three states: true and false are explicit answers, null leaves the decision to canLinkScreen.
   */
  canApproveScreenLink: boolean | null;
}

/** The signed-in user as GET "/api/me" describes them. */
export class AppUser implements AppUserFields {
  /**
   * The exclamation marks are needed because the constructor fills these fields through
   * Object.assign, which the compiler does not count as assignment.
   */
  readonly userId!: string;
  readonly userName!: string | null;
  readonly fullName!: string | null;
  readonly email!: string | null;
  readonly roles!: readonly string[];
  readonly schoolId!: number | null;
  readonly linkedStudentId!: number | null;
  readonly linkedStaffId!: number | null;
  readonly linkedFamilyId!: number | null;
  readonly photoData!: string | null;
  readonly canCreateGroups!: boolean;
  readonly hasPassword!: boolean;
  readonly financeVisible!: boolean;
  readonly guardianScoped!: boolean;
  readonly canApproveScreenLink!: boolean | null;

  constructor(fields: AppUserFields) {
    // The last source wins, so the frozen copy replaces the caller's role array and later changes
    // to that array cannot reach this user.
    Object.assign(this, fields, { roles: Object.freeze([...fields.roles]) });
    // Must come after the assignment, since a frozen object takes no more fields. It freezes one
    // level only, which is why the roles are frozen separately.
    Object.freeze(this);
  }

  /** Throws JsonShapeError when a text field or the role list has the wrong type. */
  static fromJson(json: JsonObject): AppUser {
    const userId = json.userId;
    const approve = json.canApproveScreenLink;
    // The flags default in opposite directions: hasPassword and financeVisible are false only for
    // a real false, canCreateGroups and guardianScoped true only for a real true.
    return new AppUser({
      userId: userId === undefined || userId === null ? '' : String(userId),
      userName: readOptionalTextStrict(json, 'userName'),
      fullName: readOptionalTextStrict(json, 'fullName'),
      email: readOptionalTextStrict(json, 'email'),
      roles: readListStrict(json, 'roles').map((role) => String(role)),
      schoolId: readTruncated(json, 'schoolId'),
      linkedStudentId: readTruncated(json, 'linkedStudentId'),
      linkedStaffId: readTruncated(json, 'linkedStaffId'),
      linkedFamilyId: readTruncated(json, 'linkedFamilyId'),
      photoData: readOptionalTextStrict(json, 'photoData'),
      canCreateGroups: json.canCreateGroups === true,
      hasPassword: json.hasPassword !== false,
      financeVisible: json.financeVisible !== false,
      guardianScoped: json.guardianScoped === true,
      canApproveScreenLink: typeof approve === 'boolean' ? approve : null,
    });
  }

  /**
   * The roles are copied so the caller gets an ordinary array and not the frozen one.
   */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      userName: this.userName,
      fullName: this.fullName,
      email: this.email,
      roles: [...this.roles],
      schoolId: this.schoolId,
      linkedStudentId: this.linkedStudentId,
      linkedStaffId: this.linkedStaffId,
      linkedFamilyId: this.linkedFamilyId,
      photoData: this.photoData,
      canCreateGroups: this.canCreateGroups,
      hasPassword: this.hasPassword,
      financeVisible: this.financeVisible,
      guardianScoped: this.guardianScoped,
      canApproveScreenLink: this.canApproveScreenLink,
    };
  }

  withPhoto(photoData: string | null): AppUser {
    // Spreading copies the stored fields but not the getters, which live on the prototype. The new
    // value must follow the spread to override the old one.
    return new AppUser({ ...this, photoData });
  }

  withPassword(): AppUser {
    return new AppUser({ ...this, hasPassword: true });
  }

  get displayName(): string {
    if (hasText(this.fullName)) return this.fullName;
    if (hasText(this.userName)) return this.userName;
    return this.email ?? '';
  }

  /** The photo's bytes: the text after the first comma of a data URL, or the whole text, as Base64. */
  get photoBytes(): Uint8Array | null {
    if (!this.photoData) return null;
    // Base64 text contains no comma, so without one the whole text is decoded.
    // 'data:image/png;base64,AQID' leaves 'AQID', the bytes 1, 2, 3.
    const comma = this.photoData.indexOf(',');
    return decodeBase64(comma >= 0 ? this.photoData.slice(comma + 1) : this.photoData);
  }

  get canLinkScreen(): boolean {
    // Comparing with null keeps an explicit false decisive, even for an administrator or a linked
    // staff member.
    if (this.canApproveScreenLink !== null) return this.canApproveScreenLink;
    return this.linkedStaffId !== null || this.isAdmin || this.hasRole('IT');
  }

  /**
   * True when at least one held role equals one of the names, case included; a user without roles
   * gets false.
   */
  hasRole(...names: string[]): boolean {
    return this.roles.some((role) => names.includes(role));
  }

  get isPlatformOwner(): boolean {
    return this.hasRole('SuperAdmin');
  }
  get isAdmin(): boolean {
    return this.hasRole(...ADMIN_ROLES) || this.isPlatformOwner;
  }
  get isTeacher(): boolean {
    return this.hasRole('Teacher');
  }
  get isIt(): boolean {
    return this.hasRole('IT');
  }
  get isParent(): boolean {
    // The link alone is enough, so a user with no roles but a family id, even 0, is a parent.
    // isStudent works the same way.
    return this.linkedFamilyId !== null || this.hasRole('Parent');
  }
  get isStudent(): boolean {
    return this.linkedStudentId !== null || this.hasRole('Student');
  }
  get isReceptionist(): boolean {
    return this.hasRole('Receptionist');
  }
  get isRegistrar(): boolean {
    return this.hasRole('Registrar');
  }
  get isLibrarian(): boolean {
    return this.hasRole('Librarian');
  }
  get isNurse(): boolean {
    return this.hasRole('Nurse', 'Doctor');
  }
  get isAccountant(): boolean {
    return this.hasRole('Accountant');
  }
  get isHeadOfDepartment(): boolean {
    return this.hasRole('HeadOfDepartment', 'HeadOfSection');
  }
  get isBusDriver(): boolean {
    return this.hasRole('BusDriver');
  }
  get isSafeguarding(): boolean {
    return this.hasRole('SafeguardingOfficer');
  }
}
