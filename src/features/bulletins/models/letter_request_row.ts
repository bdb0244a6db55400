import { readAnyText, readOptionalTextStrict, type JsonObject } from '../../../core/utils/json_readers';

/** The letter types, in the order the request sheet offers them; the first is the default. */
export const LETTER_TYPES = [
  'EnrolmentConfirmation',
  'ToWhomItMayConcern',
  'AttendanceCertificate',
  'FeeStatement',
] as const;

export const LETTER_LANGUAGES = ['ar', 'en'] as const;
export type LetterLanguage = (typeof LETTER_LANGUAGES)[number];

/** One request for an official letter. */
export interface LetterRequestRow {
  readonly publicId: string;
  readonly student: string;
  readonly type: string;
  readonly purpose: string | null;
  readonly language: string;
  readonly status: string;
  readonly requestedAtUtc: string;
  readonly serial: string | null;
  readonly verifyCode: string | null;
  readonly issuedAtUtc: string | null;
  readonly rejectReason: string | null;
  readonly className: string | null;
  readonly familyNumber: string | null;
  readonly requestedByName: string | null;
}

/** A row from one JSON object; an optional field that is neither text nor null throws (JsonShapeError). */
export function letterRowFromJson(json: JsonObject): LetterRequestRow {
  const optional = (key: string) => readOptionalTextStrict(json, key);
  return {
    publicId: readAnyText(json, 'publicId'),
    student: readAnyText(json, 'student'),
    type: readAnyText(json, 'type'),
    purpose: optional('purpose'),
    language: readAnyText(json, 'language', 'en'),
    status: readAnyText(json, 'status', 'Pending'),
    requestedAtUtc: readAnyText(json, 'requestedAtUtc'),
    serial: optional('serial'),
    verifyCode: optional('verifyCode'),
    issuedAtUtc: optional('issuedAtUtc'),
    rejectReason: optional('rejectReason'),
    className: optional('className'),
    familyNumber: optional('familyNumber'),
    requestedByName: optional('requestedByName'),
  };
}

/** The date part of the request time, or the whole text when shorter. */
export function letterDay(row: LetterRequestRow): string {
  return row.requestedAtUtc.length >= 10 ? row.requestedAtUtc.slice(0, 10) : row.requestedAtUtc;
}
