import {
  type JsonObject,
  readLocalTime,
  readObjectsStrict,
  readOptionalBoolStrict,
  readOptionalTextStrict,
  readWholeStrict,
} from '../../../core/utils/json_readers';

// The family record is read strictly: a value of the wrong type fails the whole answer, so the
// family never confirms a record the phone misread.

const text = (json: JsonObject, key: string, fallback = ''): string =>
  readOptionalTextStrict(json, key) ?? fallback;
const flag = (json: JsonObject, key: string): boolean => readOptionalBoolStrict(json, key) ?? false;

/** An emergency contact of a child. */
export class ReviewContact {
  constructor(
    readonly name: string,
    readonly relationship: string,
    readonly phone: string | null,
  ) {}

  static fromJson(json: JsonObject): ReviewContact {
    return new ReviewContact(
      text(json, 'name'),
      text(json, 'relationship'),
      readOptionalTextStrict(json, 'phone'),
    );
  }
}

/** A parent on the family record. */
export class ReviewParent {
  constructor(
    readonly name: string,
    readonly relationship: string,
    readonly phone: string | null,
    readonly email: string | null,
    /** The target of this parent's corrections. */
    readonly publicId: string | null,
    readonly primary: boolean,
  ) {}

  static fromJson(json: JsonObject): ReviewParent {
    return new ReviewParent(
      text(json, 'name'),
      text(json, 'relationship'),
      readOptionalTextStrict(json, 'phone'),
      readOptionalTextStrict(json, 'email'),
      readOptionalTextStrict(json, 'publicId'),
      flag(json, 'primary'),
    );
  }
}

/** A child on the family record. */
export class ReviewChild {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly className: string | null,
    readonly allergies: string | null,
    readonly medicalNotes: string | null,
    /** "Unknown", "Allowed" or "Denied". */
    readonly photoConsent: string,
    readonly emergencyContacts: readonly ReviewContact[],
    /** How many people may collect the child. */
    readonly pickupPersons: number,
  ) {}

  static fromJson(json: JsonObject): ReviewChild {
    return new ReviewChild(
      text(json, 'publicId'),
      text(json, 'name'),
      readOptionalTextStrict(json, 'className'),
      readOptionalTextStrict(json, 'allergies'),
      readOptionalTextStrict(json, 'medicalNotes'),
      text(json, 'photoConsent', 'Unknown'),
      readObjectsStrict(json, 'emergencyContacts').map((item) => ReviewContact.fromJson(item)),
      readWholeStrict(json, 'pickupPersons'),
    );
  }
}

/** The record the school holds about the family for one school year. */
export class FamilyReview {
  constructor(
    /** The school year's first calendar year: 2025 stands for 2025/2026. */
    readonly year: number,
    readonly confirmed: boolean,
    readonly confirmedAtUtc: Date | null,
    readonly confirmedByName: string | null,
    readonly familyNumber: string,
    readonly homeAddress: string | null,
    readonly city: string | null,
    readonly parents: readonly ReviewParent[],
    readonly children: readonly ReviewChild[],
  ) {}

  /** Throws JsonShapeError when a value has the wrong type. */
  static fromJson(json: JsonObject, now: Date = new Date()): FamilyReview {
    const confirmedAt = readOptionalTextStrict(json, 'confirmedAtUtc');
    return new FamilyReview(
      readWholeStrict(json, 'year', now.getFullYear()),
      flag(json, 'confirmed'),
      confirmedAt === null ? null : readLocalTime(json, 'confirmedAtUtc'),
      readOptionalTextStrict(json, 'confirmedByName'),
      text(json, 'familyNumber'),
      readOptionalTextStrict(json, 'homeAddress'),
      readOptionalTextStrict(json, 'city'),
      readObjectsStrict(json, 'parents').map((item) => ReviewParent.fromJson(item)),
      readObjectsStrict(json, 'children').map((item) => ReviewChild.fromJson(item)),
    );
  }

  /** "2025/2026" for the year 2025. */
  get schoolYear(): string {
    return `${this.year}/${this.year + 1}`;
  }
}

/** The field keys a correction request names. */
export type CorrectionField =
  'family.address' | 'parent.name' | 'parent.phone' | 'parent.email' | 'student.name';

/** What the correction sheet gives back; null when it was closed without sending. */
export interface FixAnswer {
  value: string;
  note: string;
}

/**
 * The correction to send, or null when there is nothing to send: a value that is blank once
 * trimmed, or the same as the one offered. A blank note goes as null.
 */
export function correctionOf(
  current: string,
  answer: FixAnswer,
): { value: string; note: string | null } | null {
  const value = answer.value.trim();
  if (value === '' || value === current) return null;
  const note = answer.note.trim();
  return { value, note: note === '' ? null : note };
}
