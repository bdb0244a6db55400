import { type JsonObject, readAnyText, readOptionalTextStrict } from '../../../core/utils/json_readers';

/** The reasons a family may give, in the form's order; sent and shown as they stand in every language. */
export const ABSENCE_REASONS = ['Sick', 'Travel', 'Family', 'Appointment', 'Other'] as const;
export type AbsenceReason = (typeof ABSENCE_REASONS)[number];

/** One of the family's absence requests. A note, attachment or handler of another type than text fails the load. */
export class AbsenceRequest {
  constructor(
    readonly publicId: string,
    readonly studentName: string,
    readonly fromDate: string,
    readonly toDate: string,
    readonly reason: string,
    readonly note: string | null,
    readonly attachmentName: string | null,
    readonly status: string,
    readonly handledBy: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AbsenceRequest {
    return new AbsenceRequest(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'studentName'),
      readAnyText(json, 'fromDate'),
      readAnyText(json, 'toDate'),
      readAnyText(json, 'reason'),
      readOptionalTextStrict(json, 'note'),
      readOptionalTextStrict(json, 'attachmentName'),
      readAnyText(json, 'status', 'Pending'),
      readOptionalTextStrict(json, 'handledBy'),
    );
  }
}
