import { parseIsoDateTime } from '../../../core/utils/local_date';
import {
  anyTextOf,
  type JsonObject,
  readAnyText,
  readObjectsStrict,
  readOptionalBoolStrict,
  readOptionalIntStrict,
  readOptionalTextStrict,
  tryDecodeJson,
} from '../../../core/utils/json_readers';

// The threads and messages of both chat sides. Every reader throws JsonShapeError on a value of
// the wrong type, so one malformed message fails the whole answer instead of showing a made-up one.

/** The data members of a record class, for its constructor. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Only the JSON literal true counts; absent, null, "true" and 1 are all false. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/**
 * Loudness levels 0..100, accepted only as the text of a JSON array of numbers; anything else
 * (a bare array included, or one element that is not a number) gives no levels and never throws.
 */
export function readWaveform(json: JsonObject, key = 'waveform'): number[] {
  const value = json[key];
  if (typeof value !== 'string' || value === '') return [];
  const decoded = tryDecodeJson(value);
  if (!Array.isArray(decoded)) return [];
  const levels: number[] = [];
  for (const element of decoded) {
    if (typeof element !== 'number' || !Number.isFinite(element)) return [];
    levels.push(Math.min(100, Math.max(0, Math.trunc(element))) + 0);
  }
  return levels;
}

/** An ISO 8601 date-time (text without a zone is local time); null when absent or unparsable. */
export function readInstant(json: JsonObject, key: string): Date | null {
  return parseIsoDateTime(anyTextOf(json[key]));
}

/** The object entries of a list under `key` as records; a failing entry fails the whole list. */
export function readRecordList<T>(json: JsonObject, key: string, build: (entry: JsonObject) => T): T[] {
  return readObjectsStrict(json, key).map(build);
}

/** One message of a family thread, or the phone's own pending copy of one. */
export class ChatMsg {
  /** Null on a local pending copy. */
  readonly publicId!: string | null;
  readonly body!: string | null;
  readonly isFromSchool!: boolean;
  readonly time!: string;
  /** "Text", "Image", "Video", "Voice" or "File". */
  readonly kind!: string;
  /** Base64, when the server sends the attachment inline. */
  readonly attachmentData!: string | null;
  readonly attachmentAssetId!: string | null;
  readonly hasPoster!: boolean;
  readonly attachmentName!: string | null;
  readonly edited!: boolean;
  readonly reaction!: string | null;
  readonly isRead!: boolean;
  readonly canEdit!: boolean;
  readonly isRemoved!: boolean;
  /** Matches a pending copy with the stored message the server echoes back. */
  readonly clientMessageId!: string | null;
  readonly replyToBody!: string | null;
  readonly durationMs!: number | null;
  readonly waveform!: readonly number[];
  /** Never read from JSON: "sending", "queued" or "failed" on a local pending copy. */
  readonly localStatus!: string | null;
  readonly dateLabel!: string;

  constructor(fields: RecordFields<ChatMsg>) {
    Object.assign(this, fields, { waveform: Object.freeze([...fields.waveform]) });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChatMsg {
    const message = new ChatMsg({
      publicId: readOptionalTextStrict(json, 'publicId'),
      body: readOptionalTextStrict(json, 'body'),
      // A message says when it is the family's own; without a word it is the school's.
      isFromSchool: readOptionalBoolStrict(json, 'isFromSchool') ?? true,
      time: readAnyText(json, 'time', ''),
      kind: readAnyText(json, 'kind', 'Text'),
      attachmentData: readOptionalTextStrict(json, 'attachmentData'),
      attachmentAssetId: readOptionalTextStrict(json, 'attachmentAssetId'),
      hasPoster: readFlag(json, 'hasPoster'),
      attachmentName: readOptionalTextStrict(json, 'attachmentName'),
      edited: readFlag(json, 'edited'),
      reaction: readOptionalTextStrict(json, 'reaction'),
      isRead: readFlag(json, 'isRead'),
      canEdit: readFlag(json, 'canEdit'),
      isRemoved: readFlag(json, 'isRemoved'),
      clientMessageId: readOptionalTextStrict(json, 'clientMessageId'),
      replyToBody: readOptionalTextStrict(json, 'replyToBody'),
      durationMs: readOptionalIntStrict(json, 'durationMs'),
      waveform: readWaveform(json),
      localStatus: null,
      dateLabel: readAnyText(json, 'dateLabel', ''),
    });
    // Not kept on the family side, but a wrong type still marks a malformed message.
    readOptionalBoolStrict(json, 'replyToIsFromSchool');
    return message;
  }

  /** The same message with another local status (none unless given; cleared with the flag). */
  copyWith(options: { localStatus?: string | null; clearLocalStatus?: boolean } = {}): ChatMsg {
    return new ChatMsg({
      ...this,
      localStatus: options.clearLocalStatus === true ? null : (options.localStatus ?? null),
    });
  }
}

/** A family thread. */
export class MyConversation {
  readonly publicId!: string;
  readonly contactName!: string;
  readonly messages!: readonly ChatMsg[];
  readonly isContactOnline!: boolean;
  readonly isContactTyping!: boolean;
  readonly contactLastSeenAtUtc!: Date | null;

  constructor(fields: RecordFields<MyConversation>) {
    Object.assign(this, fields, { messages: Object.freeze([...fields.messages]) });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MyConversation {
    return new MyConversation({
      publicId: readAnyText(json, 'publicId', ''),
      contactName: readAnyText(json, 'contactName', 'School'),
      messages: readRecordList(json, 'messages', ChatMsg.fromJson),
      isContactOnline: readFlag(json, 'isContactOnline'),
      isContactTyping: readFlag(json, 'isContactTyping'),
      contactLastSeenAtUtc: readInstant(json, 'contactLastSeenAtUtc'),
    });
  }
}

/** One message of a staff thread; its inline attachment is fetched on demand. */
export class TeacherMessage {
  readonly publicId!: string;
  readonly body!: string | null;
  /** Shown in groups. */
  readonly senderName!: string | null;
  readonly isFromSchool!: boolean;
  readonly time!: string;
  readonly dateLabel!: string;
  readonly kind!: string;
  readonly hasAttachment!: boolean;
  readonly attachmentName!: string | null;
  readonly attachmentAssetId!: string | null;
  readonly hasPoster!: boolean;
  readonly reaction!: string | null;
  readonly replyToBody!: string | null;
  readonly replyToIsFromSchool!: boolean | null;
  readonly isRemoved!: boolean;
  readonly isEdited!: boolean;
  readonly removedByName!: string | null;
  readonly removedReason!: string | null;
  readonly canEdit!: boolean;
  /** The signed-in user may remove the message with a reason. */
  readonly canModerate!: boolean;
  readonly readCount!: number | null;
  readonly memberCount!: number | null;
  readonly isSeen!: boolean;
  readonly durationMs!: number | null;
  readonly waveform!: readonly number[];

  constructor(fields: RecordFields<TeacherMessage>) {
    Object.assign(this, fields, { waveform: Object.freeze([...fields.waveform]) });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TeacherMessage {
    return new TeacherMessage({
      publicId: readAnyText(json, 'publicId', ''),
      body: readOptionalTextStrict(json, 'body'),
      senderName: readOptionalTextStrict(json, 'senderName'),
      isFromSchool: readFlag(json, 'isFromSchool'),
      time: readAnyText(json, 'time', ''),
      dateLabel: readAnyText(json, 'dateLabel', ''),
      kind: readAnyText(json, 'kind', 'Text'),
      hasAttachment: readFlag(json, 'hasAttachment'),
      attachmentName: readOptionalTextStrict(json, 'attachmentName'),
      attachmentAssetId: readOptionalTextStrict(json, 'attachmentAssetId'),
      hasPoster: readFlag(json, 'hasPoster'),
      reaction: readOptionalTextStrict(json, 'reaction'),
      replyToBody: readOptionalTextStrict(json, 'replyToBody'),
      replyToIsFromSchool: readOptionalBoolStrict(json, 'replyToIsFromSchool'),
      isRemoved: readFlag(json, 'isRemoved'),
      isEdited: readFlag(json, 'isEdited'),
      removedByName: readOptionalTextStrict(json, 'removedByName'),
      removedReason: readOptionalTextStrict(json, 'removedReason'),
      canEdit: readFlag(json, 'canEdit'),
      canModerate: readFlag(json, 'canModerate'),
      readCount: readOptionalIntStrict(json, 'readCount'),
      memberCount: readOptionalIntStrict(json, 'memberCount'),
      isSeen: readFlag(json, 'isSeen'),
      durationMs: readOptionalIntStrict(json, 'durationMs'),
      waveform: readWaveform(json),
    });
  }
}

/** A staff thread: with a family, a pupil, a colleague or a group. */
export class TeacherThread {
  readonly publicId!: string;
  readonly contactName!: string;
  readonly subtitle!: string | null;
  readonly initials!: string;
  readonly messages!: readonly TeacherMessage[];
  readonly familyId!: number | null;
  readonly isGroup!: boolean;
  readonly canManageMembers!: boolean;
  readonly isContactOnline!: boolean;
  readonly isContactTyping!: boolean;
  readonly contactLastSeenAtUtc!: Date | null;

  constructor(fields: RecordFields<TeacherThread>) {
    Object.assign(this, fields, { messages: Object.freeze([...fields.messages]) });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TeacherThread {
    return new TeacherThread({
      publicId: readAnyText(json, 'publicId', ''),
      contactName: readAnyText(json, 'contactName', ''),
      subtitle: readOptionalTextStrict(json, 'subtitle'),
      initials: readAnyText(json, 'initials', '?'),
      messages: readRecordList(json, 'messages', TeacherMessage.fromJson),
      familyId: readOptionalIntStrict(json, 'familyId'),
      isGroup: readFlag(json, 'isGroup'),
      canManageMembers: readFlag(json, 'canManageMembers'),
      isContactOnline: readFlag(json, 'isContactOnline'),
      isContactTyping: readFlag(json, 'isContactTyping'),
      contactLastSeenAtUtc: readInstant(json, 'contactLastSeenAtUtc'),
    });
  }
}

/** One entry of a conversation's shared media (both sides). */
export class MediaItem {
  readonly messagePublicId!: string;
  readonly kind!: string;
  readonly name!: string | null;
  readonly dateLabel!: string;
  readonly time!: string;
  readonly assetId!: string | null;
  readonly durationMs!: number | null;
  readonly sizeBytes!: number | null;

  constructor(fields: RecordFields<MediaItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MediaItem {
    return new MediaItem({
      messagePublicId: readAnyText(json, 'messagePublicId', ''),
      kind: readAnyText(json, 'kind', 'File'),
      name: readOptionalTextStrict(json, 'name'),
      dateLabel: readAnyText(json, 'dateLabel', ''),
      time: readAnyText(json, 'time', ''),
      assetId: anyTextOf(json.assetId),
      durationMs: readOptionalIntStrict(json, 'durationMs'),
      sizeBytes: readOptionalIntStrict(json, 'sizeBytes'),
    });
  }
}

/** One hit of a search inside a thread (both sides). */
export class MessageHit {
  readonly publicId!: string;
  readonly time!: string;
  readonly dateLabel!: string;
  readonly snippet!: string;
  readonly isFromSchool!: boolean;
  readonly senderName!: string | null;

  constructor(fields: RecordFields<MessageHit>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MessageHit {
    return new MessageHit({
      publicId: readAnyText(json, 'publicId', ''),
      time: readAnyText(json, 'time', ''),
      dateLabel: readAnyText(json, 'dateLabel', ''),
      snippet: readAnyText(json, 'snippet', ''),
      isFromSchool: readFlag(json, 'isFromSchool'),
      senderName: readOptionalTextStrict(json, 'senderName'),
    });
  }
}

/** The inline attachment of one staff message. */
export class MessageMedia {
  constructor(readonly attachmentData: string | null) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MessageMedia {
    // The other members are not kept, but a wrong type still marks a malformed answer.
    readOptionalTextStrict(json, 'attachmentName');
    readOptionalTextStrict(json, 'attachmentContentType');
    return new MessageMedia(readOptionalTextStrict(json, 'attachmentData'));
  }
}

/** A message template: its chip's label and the text it puts into the compose field. */
export class QuickReply {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly body: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): QuickReply {
    return new QuickReply(
      readAnyText(json, 'publicId', ''),
      readAnyText(json, 'title', ''),
      readAnyText(json, 'body', ''),
    );
  }
}

/** Someone who has or has not read a staff message. */
export class MessageReader {
  constructor(
    readonly name: string,
    readonly role: string | null,
    /** Already formatted for display. */
    readonly readAt: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MessageReader {
    return new MessageReader(
      readAnyText(json, 'name', ''),
      readOptionalTextStrict(json, 'role'),
      readOptionalTextStrict(json, 'readAt'),
    );
  }
}

/** Read receipts of one staff message. */
export class MessageReaders {
  readonly readCount!: number;
  readonly memberCount!: number;
  readonly read!: readonly MessageReader[];
  readonly unread!: readonly MessageReader[];
  /** The server withholds the names. */
  readonly namesHidden!: boolean;

  constructor(fields: RecordFields<MessageReaders>) {
    Object.assign(this, fields, {
      read: Object.freeze([...fields.read]),
      unread: Object.freeze([...fields.unread]),
    });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MessageReaders {
    return new MessageReaders({
      readCount: readOptionalIntStrict(json, 'readCount') ?? 0,
      memberCount: readOptionalIntStrict(json, 'memberCount') ?? 0,
      read: readRecordList(json, 'read', MessageReader.fromJson),
      unread: readRecordList(json, 'unread', MessageReader.fromJson),
      namesHidden: readFlag(json, 'namesHidden'),
    });
  }
}
