import { decodeBase64 } from '../../../core/utils/base64';
import {
  type JsonObject,
  readAnyText,
  readObjectsStrict,
  readOptionalIntStrict,
  readOptionalNumberStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';

// Readers for the children answers. A field of the wrong type throws JsonShapeError, so a
// malformed answer fails the whole load instead of showing children with made-up figures.

/** One child of the signed-in parent. */
export class ParentChild {
  private decodedPhoto: Uint8Array | null | undefined;

  constructor(
    /** Opaque public id; every per-child request uses it. */
    readonly studentPublicId: string,
    readonly name: string,
    /** The school's student number. */
    readonly number: string,
    readonly yearGroup: string,
    readonly className: string | null,
    /** Shown in the avatar when there is no photo. */
    readonly initials: string,
    /** Base64, optionally as a data URL. */
    readonly photoData: string | null,
    readonly attendancePercent: number,
    /** Net points; may be negative. */
    readonly behaviorPoints: number,
    /** Average mark in percent. */
    readonly average: number | null,
    /** Shown when there is no average. */
    readonly grade: string | null,
    readonly feesOutstanding: number,
    readonly homeworkPending: number,
  ) {}

  /** Throws JsonShapeError when a field holds a value of the wrong type. */
  static fromJson(json: JsonObject): ParentChild {
    return new ParentChild(
      readAnyText(json, 'studentPublicId', ''),
      readAnyText(json, 'name', ''),
      readAnyText(json, 'number', ''),
      readAnyText(json, 'yearGroup', ''),
      readOptionalTextStrict(json, 'className'),
      readAnyText(json, 'initials', '?'),
      readOptionalTextStrict(json, 'photoData'),
      readOptionalIntStrict(json, 'attendancePercent') ?? 0,
      readOptionalIntStrict(json, 'behaviorPoints') ?? 0,
      readOptionalNumberStrict(json, 'average'),
      readOptionalTextStrict(json, 'grade'),
      readOptionalNumberStrict(json, 'feesOutstanding') ?? 0,
      readOptionalIntStrict(json, 'homeworkPending') ?? 0,
    );
  }

  /**
   * The decoded photo, or null when there is none or it is not Base64 (the avatar then shows the
   * initials). A data URL's header, up to the first comma, is dropped. Never throws.
   */
  get photoBytes(): Uint8Array | null {
    if (this.decodedPhoto === undefined) this.decodedPhoto = decodePhoto(this.photoData);
    return this.decodedPhoto;
  }
}

function decodePhoto(data: string | null): Uint8Array | null {
  if (data === null || data === '') return null;
  const comma = data.indexOf(',');
  try {
    const bytes = decodeBase64(comma >= 0 ? data.slice(comma + 1) : data);
    return bytes !== null && bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** The answer of the children request. */
export class ChildrenResult {
  static readonly empty = new ChildrenResult('', []);

  constructor(
    readonly familyName: string,
    readonly children: readonly ParentChild[],
  ) {}

  /** Entries that are not objects are skipped; a malformed entry throws JsonShapeError. */
  static fromJson(json: JsonObject): ChildrenResult {
    return new ChildrenResult(
      readAnyText(json, 'familyName', ''),
      readObjectsStrict(json, 'children').map((child) => ParentChild.fromJson(child)),
    );
  }
}

/** One entry of tomorrow's agenda for the family: an exam, else homework. */
export class FamilyTomorrowItem {
  constructor(
    readonly studentPublicId: string,
    readonly childName: string,
    readonly kind: string,
    readonly subject: string,
    readonly title: string | null,
    readonly time: string | null,
    readonly room: string | null,
    readonly seatNo: number | null,
  ) {}

  /** Throws JsonShapeError when a field holds a value of the wrong type. */
  static fromJson(json: JsonObject): FamilyTomorrowItem {
    return new FamilyTomorrowItem(
      readAnyText(json, 'studentPublicId', ''),
      readAnyText(json, 'childName', ''),
      readAnyText(json, 'kind', ''),
      readAnyText(json, 'subject', ''),
      readOptionalTextStrict(json, 'title'),
      readOptionalTextStrict(json, 'time'),
      readOptionalTextStrict(json, 'room'),
      readOptionalIntStrict(json, 'seatNo'),
    );
  }

  /** The agenda under "items": absent or null is empty, non-objects are skipped. */
  static listFromJson(json: JsonObject): FamilyTomorrowItem[] {
    return readObjectsStrict(json, 'items').map((item) => FamilyTomorrowItem.fromJson(item));
  }

  /** Exactly "exam": the server's kinds are case-sensitive. */
  get isExam(): boolean {
    return this.kind === 'exam';
  }
}
