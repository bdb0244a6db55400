import {
  anyTextOf,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  readAnyText,
  readListStrict,
  readObjectsStrict,
  readOptionalAnyText,
  readOptionalIntStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';

// A missing or null "consent" reads as all defaults; any other non-object is a broken answer.
function consentObject(json: JsonObject): JsonObject {
  const value = json.consent;
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new JsonShapeError('"consent" must be an object');
  return value;
}

/** The family's yearly consent for relief medicines. */
export class HealthConsent {
  constructor(
    /** First calendar year of the school year covered (2025 for 2025/26); 0 when unknown. */
    readonly academicYear: number,
    readonly given: boolean,
    readonly items: string | null,
    readonly givenByName: string | null,
    readonly givenAt: string | null,
  ) {}

  static fromJson(json: JsonObject): HealthConsent {
    return new HealthConsent(
      readOptionalIntStrict(json, 'academicYear') ?? 0,
      json.given === true,
      readOptionalTextStrict(json, 'items'),
      readOptionalTextStrict(json, 'givenByName'),
      readOptionalTextStrict(json, 'givenAt'),
    );
  }
}

/** One medication plan of one pupil. */
export class ChildMedication {
  constructor(
    readonly publicId: string,
    readonly studentPublicId: string,
    readonly studentName: string,
    readonly name: string,
    readonly dose: string | null,
    readonly instructions: string | null,
    /** Times of day as the server sends them. */
    readonly times: readonly string[],
    readonly startDate: string,
    /** Null for a plan that runs until stopped. */
    readonly endDate: string | null,
    /** "Requested", "Active", "Rejected" or "Stopped"; shown by the exact text. */
    readonly status: string,
    readonly requestedByName: string | null,
    readonly nurseNote: string | null,
  ) {}

  get isActive(): boolean {
    return this.status === 'Active';
  }

  get isRequested(): boolean {
    return this.status === 'Requested';
  }

  static fromJson(json: JsonObject): ChildMedication {
    return new ChildMedication(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'studentPublicId'),
      readAnyText(json, 'studentName'),
      readAnyText(json, 'name'),
      readOptionalTextStrict(json, 'dose'),
      readOptionalTextStrict(json, 'instructions'),
      readListStrict(json, 'times').map((time) => anyTextOf(time) ?? ''),
      readAnyText(json, 'startDate'),
      readOptionalAnyText(json, 'endDate'),
      readAnyText(json, 'status'),
      readOptionalTextStrict(json, 'requestedByName'),
      readOptionalTextStrict(json, 'nurseNote'),
    );
  }
}

/** A pupil's plans, the consent, and what the viewer may do. */
export class StudentMedications {
  constructor(
    readonly medications: readonly ChildMedication[],
    readonly consent: HealthConsent,
    /** Medical-room staff: decides on plans and sees the consent read-only. */
    readonly canManage: boolean,
    /** May add a plan (a family's request or the nurse's own entry). */
    readonly canRequest: boolean,
  ) {}

  static fromJson(json: JsonObject): StudentMedications {
    return new StudentMedications(
      readObjectsStrict(json, 'medications').map((item) => ChildMedication.fromJson(item)),
      HealthConsent.fromJson(consentObject(json)),
      json.canManage === true,
      json.canRequest === true,
    );
  }
}

/** One scheduled dose of today. */
export class DoseSlot {
  constructor(
    readonly medicationPublicId: string,
    readonly studentName: string,
    readonly yearClass: string,
    readonly medication: string,
    readonly dose: string | null,
    readonly instructions: string | null,
    /** "HH:mm"; names the slot when the dose is recorded. */
    readonly time: string,
    /** "Given", "Skipped", "Due" or "Overdue"; anything else is not yet due. */
    readonly status: string,
    readonly recordedAt: string | null,
    readonly note: string | null,
  ) {}

  get isRecorded(): boolean {
    return this.status === 'Given' || this.status === 'Skipped';
  }

  static fromJson(json: JsonObject): DoseSlot {
    // The slot's pupil id is read like the rest, so a broken one fails the answer, but not kept.
    readAnyText(json, 'studentPublicId');
    return new DoseSlot(
      readAnyText(json, 'medicationPublicId'),
      readAnyText(json, 'studentName'),
      readAnyText(json, 'yearClass'),
      readAnyText(json, 'medication'),
      readOptionalTextStrict(json, 'dose'),
      readOptionalTextStrict(json, 'instructions'),
      readAnyText(json, 'time'),
      readAnyText(json, 'status'),
      readOptionalTextStrict(json, 'recordedAt'),
      readOptionalTextStrict(json, 'note'),
    );
  }
}

/** The medical room's dose round of today. */
export class TodayDoses {
  constructor(
    readonly date: string,
    readonly slots: readonly DoseSlot[],
    /** Plans still waiting for the nurse's decision. */
    readonly requests: readonly ChildMedication[],
  ) {}

  static fromJson(json: JsonObject): TodayDoses {
    return new TodayDoses(
      readAnyText(json, 'date'),
      readObjectsStrict(json, 'slots').map((slot) => DoseSlot.fromJson(slot)),
      readObjectsStrict(json, 'requests').map((item) => ChildMedication.fromJson(item)),
    );
  }
}
