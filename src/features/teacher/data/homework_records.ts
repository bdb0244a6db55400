import { decodeBase64 } from '../../../core/utils/base64';
import type { JsonObject } from '../../../core/utils/json_readers';
import { flagOf, intOf, objectsOf, optionalTextOf, textOf } from './teacher_json';

/** A piece of homework the teacher set, with how far it has come. */
export class TeacherHomework {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly subject: string,
    readonly className: string,
    readonly dueDate: string,
    readonly submitted: number,
    readonly total: number,
    /** The server's share of hand-ins; never worked out here. */
    readonly pct: number,
    /** The server's word: "overdue", "pending review", "reviewed" or anything else. */
    readonly status: string,
    readonly seen: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TeacherHomework {
    return new TeacherHomework(
      textOf(json, 'publicId'),
      textOf(json, 'title'),
      textOf(json, 'subject'),
      textOf(json, 'className'),
      textOf(json, 'dueDate'),
      intOf(json, 'submitted'),
      intOf(json, 'total'),
      intOf(json, 'pct'),
      textOf(json, 'status'),
      intOf(json, 'seen'),
    );
  }

  /** The "items" of a homework answer; a missing list is empty. */
  static listFromJson(json: JsonObject): TeacherHomework[] {
    return objectsOf(json, 'items').map(TeacherHomework.fromJson);
  }
}

/** What one pupil handed in for a piece of homework. */
export class TeacherSubmission {
  constructor(
    readonly publicId: string,
    readonly studentName: string,
    readonly initials: string,
    readonly body: string | null,
    readonly attachmentData: string | null,
    /** Pictures as Base64, bare or as data URLs; empty ones left out. */
    readonly attachments: readonly string[],
    readonly submittedAt: string,
    /** Marked by the teacher and given back to the pupil. */
    readonly isReturned: boolean,
    readonly grade: string | null,
    readonly feedback: string | null,
    readonly isLate: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TeacherSubmission {
    // Read for its shape only: a name of the wrong type is a malformed answer.
    optionalTextOf(json, 'attachmentName');
    return new TeacherSubmission(
      textOf(json, 'publicId'),
      textOf(json, 'studentName'),
      textOf(json, 'initials'),
      optionalTextOf(json, 'body'),
      optionalTextOf(json, 'attachmentData'),
      Object.freeze(
        objectsOf(json, 'attachments')
          .map((entry) => textOf(entry, 'data'))
          .filter((data) => data !== ''),
      ),
      textOf(json, 'submittedAt'),
      flagOf(json, 'isReturned'),
      optionalTextOf(json, 'grade'),
      optionalTextOf(json, 'feedback'),
      flagOf(json, 'isLate'),
    );
  }

  static listFromJson(json: JsonObject): TeacherSubmission[] {
    return objectsOf(json, 'items').map(TeacherSubmission.fromJson);
  }

  /** The pictures to show: the list, else the single older attachment, else none. */
  get pictures(): readonly string[] {
    if (this.attachments.length > 0) return this.attachments;
    return this.attachmentData ? [this.attachmentData] : [];
  }
}

/** An attachment text's bytes: a data URL keeps what follows its last comma; null when not Base64. */
export function attachmentBytes(text: string): Uint8Array | null {
  const comma = text.lastIndexOf(',');
  const bytes = decodeBase64(comma < 0 ? text : text.slice(comma + 1));
  return bytes !== null && bytes.length > 0 ? bytes : null;
}
