import {
  isJsonObject,
  type JsonObject,
  readCountStrict,
  readOptionalBoolStrict,
  readOptionalNumberStrict,
  readOptionalTextStrict,
  readRecordsStrict,
  readTextListStrict,
  readAnyText,
} from '../../../core/utils/json_readers';

// Every key takes its own JSON type or null; another type fails the whole answer. Only
// `upToDate` and `latest` forgive a wrong type.

/** One school health screening. */
export class Screening {
  constructor(
    readonly publicId: string,
    /** Year-month-day with a four-digit year. */
    readonly date: string,
    readonly term: string | null,
    readonly heightCm: number | null,
    readonly weightKg: number | null,
    readonly bmi: number | null,
    readonly visionLeft: string | null,
    readonly visionRight: string | null,
    /** True normal, false needs follow-up, null not recorded. */
    readonly hearingOk: boolean | null,
    readonly dentalOk: boolean | null,
    readonly notes: string | null,
    readonly recordedByName: string | null,
    /** "bmi.low", "bmi.high", "vision", "hearing", "dental", or what else the server sets. */
    readonly flags: readonly string[],
  ) {}

  static fromJson(json: JsonObject): Screening {
    return new Screening(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'date'),
      readOptionalTextStrict(json, 'term'),
      readOptionalNumberStrict(json, 'heightCm'),
      readOptionalNumberStrict(json, 'weightKg'),
      readOptionalNumberStrict(json, 'bmi'),
      readOptionalTextStrict(json, 'visionLeft'),
      readOptionalTextStrict(json, 'visionRight'),
      readOptionalBoolStrict(json, 'hearingOk'),
      readOptionalBoolStrict(json, 'dentalOk'),
      readOptionalTextStrict(json, 'notes'),
      readOptionalTextStrict(json, 'recordedByName'),
      readTextListStrict(json, 'flags'),
    );
  }
}

/** A pupil's growth screenings, oldest first. */
export class StudentScreenings {
  constructor(
    readonly ageYears: number,
    readonly screenings: readonly Screening[],
    readonly latest: Screening | null,
  ) {}

  static fromJson(json: JsonObject): StudentScreenings {
    return new StudentScreenings(
      readCountStrict(json, 'ageYears'),
      readRecordsStrict(json, 'screenings', Screening.fromJson),
      isJsonObject(json.latest) ? Screening.fromJson(json.latest) : null,
    );
  }
}

/** One vaccine of the schedule against what is on record. */
export class VaccineStatus {
  constructor(
    /** Sent back when a dose is recorded. */
    readonly code: string,
    readonly name: string,
    readonly dosesDue: number,
    readonly dosesRecorded: number,
    readonly missing: number,
    readonly nextDueAge: string | null,
  ) {}

  static fromJson(json: JsonObject): VaccineStatus {
    return new VaccineStatus(
      readAnyText(json, 'code'),
      readAnyText(json, 'name'),
      readCountStrict(json, 'dosesDue'),
      readCountStrict(json, 'dosesRecorded'),
      readCountStrict(json, 'missing'),
      readOptionalTextStrict(json, 'nextDueAge'),
    );
  }
}

/** One recorded dose. */
export class VaccinationRecord {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly doseNumber: number,
    readonly date: string,
    /** "SchoolCampaign" when the school gave it; anything else came from the family's certificate. */
    readonly source: string,
  ) {}

  get bySchool(): boolean {
    return this.source === 'SchoolCampaign';
  }

  static fromJson(json: JsonObject): VaccinationRecord {
    readOptionalTextStrict(json, 'note');
    return new VaccinationRecord(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'name'),
      readCountStrict(json, 'doseNumber'),
      readAnyText(json, 'date'),
      readAnyText(json, 'source'),
    );
  }
}

/** A pupil's vaccinations against the schedule; doses oldest first. */
export class StudentVaccinations {
  constructor(
    readonly status: readonly VaccineStatus[],
    readonly records: readonly VaccinationRecord[],
    readonly certificateDocuments: number,
    readonly upToDate: boolean,
  ) {}

  static fromJson(json: JsonObject): StudentVaccinations {
    readOptionalNumberStrict(json, 'ageMonths');
    return new StudentVaccinations(
      readRecordsStrict(json, 'status', VaccineStatus.fromJson),
      readRecordsStrict(json, 'records', VaccinationRecord.fromJson),
      readCountStrict(json, 'certificateDocuments'),
      json.upToDate === true,
    );
  }
}

/** A pupil still to be screened. */
export class UnscreenedPupil {
  constructor(
    readonly studentPublicId: string,
    readonly name: string,
    readonly yearClass: string,
    /** Null: never screened. */
    readonly lastScreened: string | null,
  ) {}

  static fromJson(json: JsonObject): UnscreenedPupil {
    return new UnscreenedPupil(
      readAnyText(json, 'studentPublicId'),
      readAnyText(json, 'name'),
      readAnyText(json, 'yearClass'),
      readOptionalTextStrict(json, 'lastScreened'),
    );
  }
}

/** A pupil with due doses not on record. */
export class VaccineGap {
  constructor(
    readonly studentPublicId: string,
    readonly name: string,
    readonly yearClass: string,
    /** What is missing, as display text. */
    readonly missing: string,
  ) {}

  static fromJson(json: JsonObject): VaccineGap {
    return new VaccineGap(
      readAnyText(json, 'studentPublicId'),
      readAnyText(json, 'name'),
      readAnyText(json, 'yearClass'),
      readAnyText(json, 'missing'),
    );
  }
}
