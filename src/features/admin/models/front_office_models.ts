// The reception and registrar records. Same reading rules as the other management records.
import type { JsonObject } from '../../../core/utils/json_readers';
import { flag, int, listOf, optionalAnyText, optionalText, text } from './admin_json';

/** One entry of the visitors book; `leftAt` is null while the visitor is still inside. */
export interface Visitor {
  /**
   * A text in the type, unlike the `publicId` of a pickup candidate, which may be null.
   */
  readonly publicId: string;
  readonly visitorName: string;
  readonly phone: string | null;
  readonly idNumber: string | null;
  readonly purpose: string;
  readonly hostName: string | null;
  readonly studentName: string | null;
  readonly arrivedAt: string;
  readonly leftAt: string | null;
}
/**
 * Passed by name to `listOf` in `parseReceptionHome`, so it has to go on taking one JSON object
 * and returning one record. The times stay texts, and a caller that needs a date must parse them
 * itself. A shallow freeze locks the whole record, since each field is a text or null.
 */
export function parseVisitor(json: JsonObject): Visitor {
  return Object.freeze({
    publicId: text(json, 'publicId'),
    visitorName: text(json, 'visitorName'),
    phone: optionalText(json, 'phone'),
    idNumber: optionalText(json, 'idNumber'),
    purpose: text(json, 'purpose'),
    hostName: optionalText(json, 'hostName'),
    studentName: optionalText(json, 'studentName'),
    arrivedAt: text(json, 'arrivedAt'),
    leftAt: optionalText(json, 'leftAt'),
  });
}

export interface PickupRow {
  readonly studentName: string;
  readonly className: string | null;
  readonly time: string;
  readonly note: string | null;
}
export function parsePickupRow(json: JsonObject): PickupRow {
  return Object.freeze({
    studentName: text(json, 'studentName'),
    className: optionalText(json, 'className'),
    time: text(json, 'time'),
    note: optionalText(json, 'note'),
  });
}

export interface ReceptionHome {
  /**
   * The three counts are read from their own keys, not worked out from the lists below. Nothing
   * here makes `visitorsInside` equal the number of visitors whose `leftAt` is null.
   */
  readonly visitorsToday: number;
  readonly visitorsInside: number;
  readonly pickupsToday: number;
  readonly visitors: readonly Visitor[];
  readonly pickups: readonly PickupRow[];
}
/**
 * Builds the record from the inside out: `listOf` hands the entries to `parseVisitor` and
 * `parsePickupRow`, which freeze what they return. The freeze here is shallow and covers only this
 * object's own five fields.
 */
export function parseReceptionHome(json: JsonObject): ReceptionHome {
  return Object.freeze({
    visitorsToday: int(json, 'visitorsToday'),
    visitorsInside: int(json, 'visitorsInside'),
    pickupsToday: int(json, 'pickupsToday'),
    visitors: listOf(json, 'visitors', parseVisitor),
    pickups: listOf(json, 'pickups', parsePickupRow),
  });
}

/**
 * A person who may collect the pupil: `authorised` for a collector on file, otherwise an
 * emergency contact only; `temporary` for today's one-day delegation.
 */
export interface PickupCandidate {
  /**
   * Null is a legal value, so a list of candidates can't rely on this id alone to tell its rows
   * apart.
   */
  readonly publicId: string | null;
  readonly name: string;
  readonly relationship: string;
  readonly phone: string | null;
  readonly idNumber: string | null;
  /**
   * Read apart from `temporary`, and no rule here ties the two flags, so a caller has to look at
   * both to tell the kinds of collector apart.
   */
  readonly authorised: boolean;
  /** Base64, possibly after a data-URL prefix. */
  readonly photoData: string | null;
  readonly addedByFamily: boolean;
  readonly temporary: boolean;
  readonly note: string | null;
}
/**
 * Three keys go through `optionalAnyText` and two through `optionalText`, and `note` is read
 * differently here than in `parsePickupRow`. Keep each key with its reader when changing fields.
 * This parser does not strip the prefix of `photoData`, so whoever shows the picture has to handle
 * both forms.
 */
export function parsePickupCandidate(json: JsonObject): PickupCandidate {
  return Object.freeze({
    publicId: optionalAnyText(json, 'publicId'),
    name: text(json, 'name'),
    relationship: text(json, 'relationship'),
    phone: optionalText(json, 'phone'),
    idNumber: optionalText(json, 'idNumber'),
    authorised: flag(json, 'authorised'),
    photoData: optionalAnyText(json, 'photoData'),
    addedByFamily: flag(json, 'addedByFamily'),
    temporary: flag(json, 'temporary'),
    note: optionalAnyText(json, 'note'),
  });
}

export interface PickupCandidates {
  readonly people: readonly PickupCandidate[];
}
/**
 * The candidates sit under the `people` key of an object, not in a bare array, so the outer record
 * is needed even though it has one field.
 */
export function parsePickupCandidates(json: JsonObject): PickupCandidates {
  return Object.freeze({ people: listOf(json, 'people', parsePickupCandidate) });
}

export interface DocBoardMissing {
  readonly studentPublicId: string;
  readonly name: string;
  readonly className: string | null;
}
export function parseDocBoardMissing(json: JsonObject): DocBoardMissing {
  return Object.freeze({
    studentPublicId: text(json, 'studentPublicId'),
    name: text(json, 'name'),
    className: optionalText(json, 'className'),
  });
}

/** One required document: how many pupils need it, how many have it, who is still without. */
export interface DocBoardRow {
  readonly name: string;
  /**
   * `totalStudents`, `uploaded` and `missing` are read independently. With 30 pupils and 28
   * uploads the list is expected to name 2, but a different length parses just the same.
   */
  readonly totalStudents: number;
  readonly uploaded: number;
  readonly missing: readonly DocBoardMissing[];
}
export function parseDocBoardRow(json: JsonObject): DocBoardRow {
  return Object.freeze({
    name: text(json, 'name'),
    totalStudents: int(json, 'totalStudents'),
    uploaded: int(json, 'uploaded'),
    missing: listOf(json, 'missing', parseDocBoardMissing),
  });
}

export interface RegistrarHome {
  readonly activeStudents: number;
  readonly newThisMonth: number;
  readonly openAdmissions: number;
  readonly studentsMissingDocs: number;
  readonly docBoard: readonly DocBoardRow[];
}
/**
 * The top of three levels: each `docBoard` entry goes through `parseDocBoardRow`, which in turn
 * reads its `missing` pupils with `parseDocBoardMissing`. `studentsMissingDocs` is its own key and
 * is not summed from those rows, where one pupil can appear under several documents.
 */
export function parseRegistrarHome(json: JsonObject): RegistrarHome {
  return Object.freeze({
    activeStudents: int(json, 'activeStudents'),
    newThisMonth: int(json, 'newThisMonth'),
    openAdmissions: int(json, 'openAdmissions'),
    studentsMissingDocs: int(json, 'studentsMissingDocs'),
    docBoard: listOf(json, 'docBoard', parseDocBoardRow),
  });
}

/** One document of a pupil's checklist; `recordPublicId` null means it is missing. */
export interface DocChecklistItem {
  readonly name: string;
  readonly description: string | null;
  /**
   * Decides whether the document exists. `status` is a separate text that the parser does not
   * compare with it.
   */
  readonly recordPublicId: string | null;
  readonly status: string;
  readonly uploadedByName: string | null;
  readonly uploadedOn: string | null;
}
export function parseDocChecklistItem(json: JsonObject): DocChecklistItem {
  return Object.freeze({
    name: text(json, 'name'),
    description: optionalText(json, 'description'),
    recordPublicId: optionalAnyText(json, 'recordPublicId'),
    status: text(json, 'status'),
    uploadedByName: optionalText(json, 'uploadedByName'),
    uploadedOn: optionalText(json, 'uploadedOn'),
  });
}

export interface ClassOption {
  readonly publicId: string;
  readonly name: string;
  /**
   * Free places are not stored; a caller takes `capacity` minus `students`. Nothing clamps either
   * number, so a class with 25 places and 27 pupils gives -2.
   */
  readonly capacity: number;
  readonly students: number;
}
export function parseClassOption(json: JsonObject): ClassOption {
  return Object.freeze({
    publicId: text(json, 'publicId'),
    name: text(json, 'name'),
    capacity: int(json, 'capacity'),
    students: int(json, 'students'),
  });
}

export interface YearGroupOption {
  readonly publicId: string;
  readonly name: string;
  readonly classes: readonly ClassOption[];
}
/**
 * Each year group carries its own classes, so choosing a group needs no second lookup to list
 * them.
 */
export function parseYearGroupOption(json: JsonObject): YearGroupOption {
  return Object.freeze({
    publicId: text(json, 'publicId'),
    name: text(json, 'name'),
    classes: listOf(json, 'classes', parseClassOption),
  });
}

export interface QuickEnrolResult {
  /**
   * Both numbers are texts, so leading zeros survive: "0042" would become 42 as a number.
   */
  readonly studentNumber: string;
  readonly familyNumber: string;
  readonly yearClass: string;
}
export function parseQuickEnrolResult(json: JsonObject): QuickEnrolResult {
  return Object.freeze({
    studentNumber: text(json, 'studentNumber'),
    familyNumber: text(json, 'familyNumber'),
    yearClass: text(json, 'yearClass'),
  });
}
