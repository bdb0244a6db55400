/*
 * Turns the JSON of the medical room's answers and stored copies into read-only records. Each
 * fromJson wraps its object in a StrictJson and reads it key by key: a missing key gets a default,
 * while a value of the wrong kind throws and rejects the whole answer. NurseOverview and
 * StudentHealthFile build their nested lists through the fromJson of the other records. These
 * functions are handed over unbound, to map for instance, so they must not use `this`, and a
 * second parameter would receive the array index.
 */
import { anyTextOf, type JsonObject, StrictJson } from '../../../core/utils/json_readers';

/**
 * Only idOrNull compares against this; ids read with r.text don't get the check.
 */
const NO_ID = '00000000-0000-0000-0000-000000000000';

/** An id the server may send as "" or as all zeros for "none". */
function idOrNull(json: JsonObject, key: string): string | null {
  // Only the object's own keys count, so a name inherited from Object.prototype is never taken for
  // an id. The check is borrowed from the prototype because the JSON could hold a key named
  // "hasOwnProperty" itself. anyTextOf also accepts numbers, so a numeric id arrives as text.
  const value = Object.prototype.hasOwnProperty.call(json, key) ? anyTextOf(json[key]) : null;
  return value === null || value === '' || value === NO_ID ? null : value;
}

/** A pupil sent to the medical room by a teacher. */
export class NurseReferral {
  /**
   * minutesAgo is fixed when the server answers, so a referral read from a stored copy shows the
   * age it had then.
   */
  constructor(
    readonly publicId: string,
    readonly studentPublicId: string,
    readonly studentName: string,
    readonly yearClass: string,
    readonly reason: string,
    readonly note: string | null,
    readonly sentByName: string | null,
    readonly sentAt: string,
    /** Computed by the server. */
    readonly minutesAgo: number,
    /** "Sent" while the pupil is on the way. */
    readonly status: string,
  ) {}

  get isOnTheWay(): boolean {
    // An exact, case-sensitive match: "Sent" gives true, "sent" or any other status gives false.
    return this.status === 'Sent';
  }

  static fromJson(json: JsonObject): NurseReferral {
    const r = new StrictJson(json);
    return new NurseReferral(
      r.text('publicId'),
      r.text('studentPublicId'),
      r.text('studentName'),
      r.text('yearClass'),
      r.text('reason'),
      r.optText('note'),
      r.optText('sentByName'),
      r.text('sentAt'),
      r.int('minutesAgo'),
      r.text('status'),
    );
  }
}

/** A possible outbreak in a class; `symptom` is a code ("fever", "flu", ...). */
export class OutbreakAlert {
  /**
   * `since` stays the text the server sent, like the other dates in these records; nothing here
   * parses it.
   */
  constructor(
    readonly className: string,
    readonly symptom: string,
    readonly cases: number,
    readonly since: string,
  ) {}

  static fromJson(json: JsonObject): OutbreakAlert {
    const r = new StrictJson(json);
    return new OutbreakAlert(r.text('className'), r.text('symptom'), r.int('cases'), r.text('since'));
  }
}

/** A pupil with a standing health condition. */
export class HealthAlert {
  constructor(
    readonly name: string,
    readonly yearClass: string,
    readonly condition: string,
    readonly severity: string,
  ) {}

  static fromJson(json: JsonObject): HealthAlert {
    const r = new StrictJson(json);
    // Unlike Incident, this severity has no fallback of its own: it is whatever r.text returns.
    return new HealthAlert(r.text('name'), r.text('yearClass'), r.text('condition'), r.text('severity'));
  }
}

/** One of the latest visits. */
export class NurseVisit {
  /**
   * Both ids may be null, so code that opens a visit or its pupil has to check first.
   */
  constructor(
    readonly name: string,
    readonly reason: string,
    readonly date: string,
    readonly time: string | null,
    readonly ongoing: boolean,
    readonly parentNotified: boolean,
    readonly publicId: string | null,
    readonly studentPublicId: string | null,
  ) {}

  static fromJson(json: JsonObject): NurseVisit {
    const r = new StrictJson(json);
    // Read though not kept: a wrong kind still rejects the answer.
    r.optText('note');
    r.optText('treatment');
    // The two ids are read from the raw JSON through idOrNull, because a plain text read would
    // keep an id that stands for "none".
    return new NurseVisit(
      r.text('name'),
      r.text('reason'),
      r.text('date'),
      r.optText('time'),
      r.flag('ongoing'),
      r.flag('parentNotified'),
      idOrNull(json, 'publicId'),
      idOrNull(json, 'studentPublicId'),
    );
  }
}

/** The medical room's day. */
export class NurseOverview {
  /**
   * The arguments go by position, and the six counts from stockLow to ongoingToday are neighbours
   * of the same type. Swapping two of them, here or in fromJson, still compiles and shows wrong
   * figures.
   */
  constructor(
    readonly referrals: readonly NurseReferral[],
    readonly outbreakAlerts: readonly OutbreakAlert[],
    readonly stockLow: number,
    readonly stockExpiring: number,
    readonly allergyCount: number,
    readonly specialNeedsCount: number,
    readonly visitsToday: number,
    readonly ongoingToday: number,
    readonly alerts: readonly HealthAlert[],
    readonly recentVisits: readonly NurseVisit[],
    readonly dosesToday: number,
    readonly dosesRecorded: number,
    readonly medicationRequests: number,
  ) {}

  static fromJson(json: JsonObject): NurseOverview {
    const r = new StrictJson(json);
    // The count is not kept, but reading it makes a value of the wrong kind reject the answer.
    r.int('medicalNotesCount');
    // One malformed entry in any of the four lists throws and fails the whole overview; no partial
    // day is returned.
    return new NurseOverview(
      r.objects('referrals').map(NurseReferral.fromJson),
      r.objects('outbreakAlerts').map(OutbreakAlert.fromJson),
      r.int('stockLow'),
      r.int('stockExpiring'),
      r.int('allergyCount'),
      r.int('specialNeedsCount'),
      r.int('visitsToday'),
      r.int('ongoingToday'),
      r.objects('alerts').map(HealthAlert.fromJson),
      r.objects('recentVisits').map(NurseVisit.fromJson),
      r.int('dosesToday'),
      r.int('dosesRecorded'),
      r.int('medicationRequests'),
    );
  }
}

/** An emergency contact of a pupil. */
export class HealthContact {
  constructor(
    readonly name: string,
    readonly relationship: string,
    readonly phone: string | null,
    readonly alternatePhone: string | null,
  ) {}

  static fromJson(json: JsonObject): HealthContact {
    const r = new StrictJson(json);
    // A contact without a number keeps null in both phone fields, while name and relationship are
    // plain strings.
    return new HealthContact(
      r.text('name'),
      r.text('relationship'),
      r.optText('phone'),
      r.optText('alternatePhone'),
    );
  }
}

/** One visit in a pupil's health file. */
export class HealthVisitRow {
  constructor(
    readonly publicId: string,
    readonly date: string,
    readonly time: string | null,
    readonly reason: string,
    readonly note: string | null,
    readonly treatment: string | null,
    /** Degrees Celsius as logged. */
    readonly temperature: number | null,
    /** "returned", "resting", "home" or "hospital". */
    readonly outcome: string,
    readonly ongoing: boolean,
    readonly parentNotified: boolean,
  ) {}

  static fromJson(json: JsonObject): HealthVisitRow {
    const r = new StrictJson(json);
    // The temperature stays null when none was logged. It gets no `?? 0` as the stock quantities
    // do, since 0 would read as a measured value.
    return new HealthVisitRow(
      r.text('publicId'),
      r.text('date'),
      r.optText('time'),
      r.text('reason'),
      r.optText('note'),
      r.optText('treatment'),
      r.decimal('temperature'),
      r.text('outcome'),
      r.flag('ongoing'),
      r.flag('parentNotified'),
    );
  }
}

/** An exemption from physical education. */
export class PeExemption {
  /**
   * isActive is the server's word and is not worked out from fromDate and toDate, so a record read
   * from memory later doesn't change by itself when the last day passes.
   */
  constructor(
    readonly publicId: string,
    readonly fromDate: string,
    readonly toDate: string,
    readonly reason: string,
    readonly issuedByName: string | null,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonObject): PeExemption {
    const r = new StrictJson(json);
    return new PeExemption(
      r.text('publicId'),
      r.text('fromDate'),
      r.text('toDate'),
      r.text('reason'),
      r.optText('issuedByName'),
      r.flag('isActive'),
    );
  }
}

/** One pupil's health file. */
export class StudentHealthFile {
  /**
   * Null in allergies or medicalNotes carries meaning: ofHealthFile derives its flags from it.
   * activePeExemptionUntil is read from its own key and not derived from peExemptions.
   */
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly yearClass: string,
    readonly allergies: string | null,
    readonly medicalNotes: string | null,
    readonly hasSen: boolean,
    readonly contacts: readonly HealthContact[],
    readonly visitsLast12Months: number,
    readonly lastVisit: string | null,
    readonly visits: readonly HealthVisitRow[],
    readonly documentsCount: number,
    readonly peExemptions: readonly PeExemption[],
    readonly activePeExemptionUntil: string | null,
  ) {}

  static fromJson(json: JsonObject): StudentHealthFile {
    const r = new StrictJson(json);
    // A bad contact, visit or exemption throws here, so NurseApi.healthFile rejects; its null is
    // kept for answers that are no 200 or no object.
    return new StudentHealthFile(
      r.text('publicId'),
      r.text('name'),
      r.text('yearClass'),
      r.optText('allergies'),
      r.optText('medicalNotes'),
      r.flag('hasSen'),
      r.objects('contacts').map(HealthContact.fromJson),
      r.int('visitsLast12Months'),
      r.optText('lastVisit'),
      r.objects('visits').map(HealthVisitRow.fromJson),
      r.int('documentsCount'),
      r.objects('peExemptions').map(PeExemption.fromJson),
      r.optText('activePeExemptionUntil'),
    );
  }
}

/** A pupil row of the nurse's search, or the pupil a visit is logged for. */
export class NurseStudent {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly yearClass: string,
    readonly hasAllergy: boolean,
    readonly hasMedical: boolean,
    readonly hasSen: boolean,
    readonly allergies: string | null,
  ) {}

  static fromJson(json: JsonObject): NurseStudent {
    const r = new StrictJson(json);
    // Checked for its kind and then dropped; a search row only keeps the hasMedical flag, which
    // has its own key.
    r.optText('medicalNotes');
    return new NurseStudent(
      r.text('publicId'),
      r.text('name'),
      r.text('yearClass'),
      r.flag('hasAllergy'),
      r.flag('hasMedical'),
      r.flag('hasSen'),
      r.optText('allergies'),
    );
  }

  /** A referral knows nothing of the pupil's health. */
  static ofReferral(referral: NurseReferral): NurseStudent {
    // The id must be the pupil's and not the referral's own publicId, since visits are logged by
    // studentPublicId. The three false flags mean "not known", so they must not be shown as an
    // absence of conditions.
    return new NurseStudent(
      referral.studentPublicId,
      referral.studentName,
      referral.yearClass,
      false,
      false,
      false,
      null,
    );
  }

  static ofHealthFile(file: StudentHealthFile): NurseStudent {
    // The file has no flags for allergies and notes, so they follow from the texts: allergies
    // "Nuts" gives hasAllergy true, null gives false. hasSen is copied as it is.
    return new NurseStudent(
      file.publicId,
      file.name,
      file.yearClass,
      file.allergies !== null,
      file.medicalNotes !== null,
      file.hasSen,
      file.allergies,
    );
  }
}

/** An accident or incident report. */
export class Incident {
  /**
   * Nineteen arguments by position, many of them neighbouring strings, so a new field has to go
   * into the same place here and in fromJson.
   */
  constructor(
    readonly publicId: string,
    readonly referenceNo: string,
    readonly studentName: string,
    readonly yearClass: string,
    readonly date: string,
    readonly time: string | null,
    readonly location: string,
    readonly description: string,
    readonly witnesses: string | null,
    readonly firstAid: string | null,
    /** "Minor", "Moderate" or "Serious". */
    readonly severity: string,
    readonly hasPhoto: boolean,
    readonly reportedByName: string | null,
    readonly reportedAt: string,
    readonly parentNotified: boolean,
    readonly signedByName: string | null,
    readonly signedAt: string | null,
    readonly signedNote: string | null,
    /** A data URL, when the server includes the photo. */
    readonly photoData: string | null,
  ) {}

  static fromJson(json: JsonObject): Incident {
    const r = new StrictJson(json);
    // Severity is tested on the raw JSON because its default is a word of its own: missing or null
    // gives "Minor", anything else goes through r.text and its kind check. The words are
    // capitalised here, while NewIncident sends them in lower case.
    return new Incident(
      r.text('publicId'),
      r.text('referenceNo'),
      r.text('studentName'),
      r.text('yearClass'),
      r.text('date'),
      r.optText('time'),
      r.text('location'),
      r.text('description'),
      r.optText('witnesses'),
      r.optText('firstAid'),
      json.severity === undefined || json.severity === null ? 'Minor' : r.text('severity'),
      r.flag('hasPhoto'),
      r.optText('reportedByName'),
      r.text('reportedAt'),
      r.flag('parentNotified'),
      r.optText('signedByName'),
      r.optText('signedAt'),
      r.optText('signedNote'),
      r.optText('photoData'),
    );
  }
}

/** One stock line of the medical room. */
export class StockItem {
  /**
   * The three flags come from the server and are not worked out from quantity, minQuantity or
   * expiryDate. After a count is adjusted, the list has to be loaded again for isLow to follow.
   */
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly unit: string | null,
    readonly quantity: number,
    readonly minQuantity: number,
    readonly expiryDate: string | null,
    readonly note: string | null,
    readonly isLow: boolean,
    readonly isExpired: boolean,
    readonly isExpiringSoon: boolean,
  ) {}

  static fromJson(json: JsonObject): StockItem {
    const r = new StrictJson(json);
    // Missing quantities become 0, so an empty object gives a line with quantity 0. The expiry
    // date accepts a number as well as text: 20260101 becomes "20260101", and a missing key gives
    // null.
    return new StockItem(
      r.text('publicId'),
      r.text('name'),
      r.optText('unit'),
      r.decimal('quantity') ?? 0,
      r.decimal('minQuantity') ?? 0,
      Object.prototype.hasOwnProperty.call(json, 'expiryDate') ? anyTextOf(json.expiryDate) : null,
      r.optText('note'),
      r.flag('isLow'),
      r.flag('isExpired'),
      r.flag('isExpiringSoon'),
    );
  }
}
