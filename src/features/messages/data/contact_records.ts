import { initialsOf } from '../../../core/utils/graphemes';
import {
  anyTextOf,
  type JsonObject,
  readAnyText,
  readListStrict,
  readOptionalAnyText,
  readOptionalIntStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';
import { readFlag, readInstant, readRecordList, type RecordFields } from './message_records';

// The people and conversations both chat sides can write to. Same strictness as the message
// records: a value of the wrong type fails the whole record.

function readCount(json: JsonObject, key: string): number {
  return readOptionalIntStrict(json, key) ?? 0;
}

/** One row of the family's contact list: a teacher, or the school office. */
export class Contact {
  /** "Teacher" unless the server says otherwise; "School" is the school office. */
  readonly kind!: string;
  readonly staffPublicId!: string | null;
  readonly name!: string;
  readonly subtitle!: string | null;
  readonly conversationPublicId!: string | null;
  readonly lastMessage!: string | null;
  /** Already formatted for display. */
  readonly lastActivity!: string | null;
  readonly unread!: number;
  readonly contactHours!: string | null;
  readonly subject!: string | null;
  readonly lastActivityAt!: Date | null;

  constructor(fields: Omit<RecordFields<Contact>, 'isSchool' | 'hasThread'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Contact {
    return new Contact({
      kind: readAnyText(json, 'kind', 'Teacher'),
      staffPublicId: readOptionalTextStrict(json, 'staffPublicId'),
      name: readAnyText(json, 'name', ''),
      subtitle: readOptionalTextStrict(json, 'subtitle'),
      conversationPublicId: readOptionalTextStrict(json, 'conversationPublicId'),
      lastMessage: readOptionalTextStrict(json, 'lastMessage'),
      lastActivity: readOptionalTextStrict(json, 'lastActivity'),
      unread: readCount(json, 'unread'),
      contactHours: readOptionalTextStrict(json, 'contactHours'),
      subject: readOptionalTextStrict(json, 'subject'),
      lastActivityAt: readInstant(json, 'lastActivityAt'),
    });
  }

  get isSchool(): boolean {
    return this.kind === 'School';
  }

  /** A conversation id alone is not yet a thread to show: it needs a message or an activity time. */
  get hasThread(): boolean {
    return this.conversationPublicId !== null && (this.lastMessage !== null || this.lastActivityAt !== null);
  }
}

/** One teacher of a child. */
export class ChildTeacher {
  readonly staffPublicId!: string;
  readonly name!: string;
  readonly subject!: string;
  readonly conversationPublicId!: string | null;
  readonly unread!: number;
  readonly contactHours!: string | null;

  constructor(fields: Omit<RecordFields<ChildTeacher>, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChildTeacher {
    return new ChildTeacher({
      staffPublicId: readAnyText(json, 'staffPublicId', ''),
      name: readAnyText(json, 'name', ''),
      subject: readAnyText(json, 'subject', ''),
      conversationPublicId: readOptionalAnyText(json, 'conversationPublicId'),
      unread: readCount(json, 'unread'),
      contactHours: readOptionalAnyText(json, 'contactHours'),
    });
  }

  get initials(): string {
    return initialsOf(this.name);
  }
}

/** One child of the signed-in parent with the child's teachers. */
export class ChildTeachers {
  readonly childPublicId!: string;
  readonly childName!: string;
  readonly className!: string | null;
  readonly teachers!: readonly ChildTeacher[];

  constructor(fields: RecordFields<ChildTeachers>) {
    Object.assign(this, fields, { teachers: Object.freeze([...fields.teachers]) });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChildTeachers {
    return new ChildTeachers({
      childPublicId: readAnyText(json, 'childPublicId', ''),
      childName: readAnyText(json, 'childName', ''),
      className: readOptionalAnyText(json, 'className'),
      teachers: readRecordList(json, 'teachers', ChildTeacher.fromJson),
    });
  }
}

/** The audiences a staff inbox row can have. */
export type InboxAudience = 'parent' | 'student' | 'colleague' | 'channel' | 'announcement';

/** One row of the staff inbox. */
export class TeacherConversation {
  readonly publicId!: string;
  readonly name!: string;
  readonly subtitle!: string | null;
  readonly initials!: string;
  readonly lastMessage!: string;
  /** Already formatted for display. */
  readonly lastTime!: string;
  readonly unreadCount!: number;
  readonly isPinned!: boolean;
  readonly isArchived!: boolean;
  readonly isGroup!: boolean;
  /** One of `InboxAudience` as the server sends it; "parent" when it sends none. */
  readonly audience!: string;
  readonly className!: string | null;
  readonly staffName!: string | null;
  readonly familyNumber!: string | null;
  readonly lastKind!: string;
  readonly lastFromMe!: boolean;
  readonly isMuted!: boolean;
  readonly awaitingReply!: boolean;
  /** A direct conversation between two staff members. */
  readonly isStaffDirect!: boolean;

  constructor(fields: RecordFields<TeacherConversation>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TeacherConversation {
    return new TeacherConversation({
      publicId: readAnyText(json, 'publicId', ''),
      name: readAnyText(json, 'name', ''),
      subtitle: readOptionalTextStrict(json, 'subtitle'),
      initials: readAnyText(json, 'initials', '?'),
      lastMessage: readAnyText(json, 'lastMessage', ''),
      lastTime: readAnyText(json, 'lastTime', ''),
      unreadCount: readCount(json, 'unreadCount'),
      isPinned: readFlag(json, 'isPinned'),
      isArchived: readFlag(json, 'isArchived'),
      isGroup: readFlag(json, 'isGroup'),
      audience: readAnyText(json, 'audience', 'parent'),
      className: readOptionalTextStrict(json, 'className'),
      staffName: readOptionalTextStrict(json, 'staffName'),
      familyNumber: readOptionalTextStrict(json, 'familyNumber'),
      lastKind: readAnyText(json, 'lastKind', 'Text'),
      lastFromMe: readFlag(json, 'lastFromMe'),
      isMuted: readFlag(json, 'isMuted'),
      awaitingReply: readFlag(json, 'awaitingReply'),
      isStaffDirect: readFlag(json, 'isStaffDirect'),
    });
  }
}

/** A class or department the staff inbox can be filtered by. */
export class InboxOption {
  constructor(
    readonly publicId: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InboxOption {
    return new InboxOption(readAnyText(json, 'publicId', ''), readAnyText(json, 'name', ''));
  }
}

/** The staff inbox's filter options. */
export class InboxFilters {
  constructor(
    /** The user may see other staff's conversations. */
    readonly canOversee: boolean,
    readonly classes: readonly InboxOption[],
    readonly departments: readonly InboxOption[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InboxFilters {
    return new InboxFilters(
      readFlag(json, 'canOversee'),
      Object.freeze(readRecordList(json, 'classes', InboxOption.fromJson)),
      Object.freeze(readRecordList(json, 'departments', InboxOption.fromJson)),
    );
  }
}

/** A year group, class or department of the recipient picker. */
export class RecipientOption {
  constructor(
    readonly publicId: string,
    readonly name: string,
    /** For a class, the year group it belongs to. */
    readonly parentPublicId: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RecipientOption {
    return new RecipientOption(
      readAnyText(json, 'publicId', ''),
      readAnyText(json, 'name', ''),
      readOptionalAnyText(json, 'parentPublicId'),
    );
  }
}

/** The recipient picker's filter options. */
export class RecipientOptions {
  readonly yearGroups!: readonly RecipientOption[];
  readonly classes!: readonly RecipientOption[];
  readonly departments!: readonly RecipientOption[];
  readonly roles!: readonly string[];
  /** The user may open class-parents channels. */
  readonly canBroadcast!: boolean;

  constructor(fields: RecordFields<RecipientOptions>) {
    Object.assign(this, {
      yearGroups: Object.freeze([...fields.yearGroups]),
      classes: Object.freeze([...fields.classes]),
      departments: Object.freeze([...fields.departments]),
      roles: Object.freeze([...fields.roles]),
      canBroadcast: fields.canBroadcast,
    });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RecipientOptions {
    return new RecipientOptions({
      yearGroups: readRecordList(json, 'yearGroups', RecipientOption.fromJson),
      classes: readRecordList(json, 'classes', RecipientOption.fromJson),
      departments: readRecordList(json, 'departments', RecipientOption.fromJson),
      // Every entry as its text; a null entry names no role and is left out.
      roles: readListStrict(json, 'roles')
        .map(anyTextOf)
        .filter((role): role is string => role !== null),
      canBroadcast: readFlag(json, 'canBroadcast'),
    });
  }
}

/** A staff member found by the recipient search. */
export class StaffRecipient {
  readonly userId!: string | null;
  readonly name!: string;
  readonly initials!: string;
  readonly position!: string | null;
  readonly department!: string | null;
  readonly role!: string | null;
  /** An existing conversation with this person. */
  readonly conversationPublicId!: string | null;
  readonly contactHours!: string | null;

  constructor(fields: RecordFields<StaffRecipient>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StaffRecipient {
    return new StaffRecipient({
      userId: readOptionalAnyText(json, 'userId'),
      name: readAnyText(json, 'name', ''),
      initials: readAnyText(json, 'initials', '?'),
      position: readOptionalTextStrict(json, 'position'),
      department: readOptionalTextStrict(json, 'department'),
      role: readOptionalTextStrict(json, 'role'),
      conversationPublicId: readOptionalAnyText(json, 'conversationPublicId'),
      contactHours: readOptionalTextStrict(json, 'contactHours'),
    });
  }
}

/** A pupil found by the recipient search. */
export class PupilRecipient {
  readonly studentPublicId!: string;
  readonly name!: string;
  readonly initials!: string;
  readonly className!: string;
  readonly familyNumber!: string;
  /** Display text of the pupil's siblings. */
  readonly siblings!: string | null;
  readonly parentHasApp!: boolean;

  constructor(fields: RecordFields<PupilRecipient>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PupilRecipient {
    return new PupilRecipient({
      studentPublicId: readAnyText(json, 'studentPublicId', ''),
      name: readAnyText(json, 'name', ''),
      initials: readAnyText(json, 'initials', '?'),
      className: readAnyText(json, 'className', ''),
      familyNumber: readAnyText(json, 'familyNumber', ''),
      siblings: readOptionalTextStrict(json, 'siblings'),
      parentHasApp: readFlag(json, 'parentHasApp'),
    });
  }
}

/** What the recipient search found. */
export class RecipientResults {
  static readonly empty = new RecipientResults([], []);

  readonly pupils: readonly PupilRecipient[];
  readonly staff: readonly StaffRecipient[];

  constructor(pupils: readonly PupilRecipient[], staff: readonly StaffRecipient[]) {
    this.pupils = Object.freeze([...pupils]);
    this.staff = Object.freeze([...staff]);
    Object.freeze(this);
  }
}

/** The channel opened to a class's parents, and how many families it reaches. */
export class ClassParentsChannel {
  constructor(
    readonly conversationPublicId: string,
    readonly familiesReached: number,
    readonly familiesWithoutApp: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ClassParentsChannel {
    return new ClassParentsChannel(
      readAnyText(json, 'conversationPublicId', ''),
      readCount(json, 'familiesReached'),
      readCount(json, 'familiesWithoutApp'),
    );
  }
}

/** One person of the staff directory. */
export class StaffDirectoryEntry {
  readonly userId!: string | null;
  readonly name!: string;
  readonly position!: string | null;
  readonly role!: string | null;
  readonly contactHours!: string | null;
  readonly conversationPublicId!: string | null;
  /** The signed-in user. */
  readonly isMe!: boolean;

  constructor(fields: Omit<RecordFields<StaffDirectoryEntry>, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StaffDirectoryEntry {
    return new StaffDirectoryEntry({
      userId: readOptionalAnyText(json, 'userId'),
      name: readAnyText(json, 'name', ''),
      position: readOptionalTextStrict(json, 'position'),
      role: readOptionalTextStrict(json, 'role'),
      contactHours: readOptionalTextStrict(json, 'contactHours'),
      conversationPublicId: readOptionalAnyText(json, 'conversationPublicId'),
      isMe: readFlag(json, 'isMe'),
    });
  }

  get initials(): string {
    return initialsOf(this.name);
  }
}

/** One department of the staff directory, with its channel when it has one. */
export class StaffDirectorySection {
  constructor(
    readonly title: string,
    readonly channelPublicId: string | null,
    readonly people: readonly StaffDirectoryEntry[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StaffDirectorySection {
    return new StaffDirectorySection(
      readAnyText(json, 'title', ''),
      readOptionalAnyText(json, 'channelPublicId'),
      Object.freeze(readRecordList(json, 'people', StaffDirectoryEntry.fromJson)),
    );
  }
}

/** Someone who can be added to a group; also what creating a group or adding members sends. */
export class GroupCandidate {
  constructor(
    readonly userId: string,
    readonly name: string,
    readonly role: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): GroupCandidate {
    return new GroupCandidate(
      readAnyText(json, 'userId', ''),
      readAnyText(json, 'name', ''),
      readAnyText(json, 'role', ''),
    );
  }

  toJson(): JsonObject {
    return { userId: this.userId, name: this.name, role: this.role };
  }
}

/** A member of a group conversation. */
export class GroupMember {
  constructor(
    readonly userId: string,
    readonly name: string,
    readonly role: string | null,
    readonly isAdmin: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): GroupMember {
    return new GroupMember(
      readAnyText(json, 'userId', ''),
      readAnyText(json, 'name', ''),
      readOptionalTextStrict(json, 'role'),
      readFlag(json, 'isAdmin'),
    );
  }
}
