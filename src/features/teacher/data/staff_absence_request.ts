/*
 * Turns one absence request from the server's JSON into a frozen record. A request without a
 * status counts as 'Pending', the same word that `isPending` compares with.
 */
import type { JsonObject } from '../../../core/utils/json_readers';
import { optionalTextOf, textOf } from './teacher_json';

/** A pupil's absence request as staff see it. */
export class StaffAbsenceRequest {
  constructor(
    readonly publicId: string,
    readonly studentName: string,
    readonly className: string,
    readonly fromDate: string,
    readonly toDate: string,
    readonly reason: string,
    readonly note: string | null,
    readonly attachmentName: string | null,
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StaffAbsenceRequest {
    return new StaffAbsenceRequest(
      textOf(json, 'publicId'),
      textOf(json, 'studentName'),
      textOf(json, 'className'),
      textOf(json, 'fromDate'),
      textOf(json, 'toDate'),
      textOf(json, 'reason'),
      optionalTextOf(json, 'note'),
      optionalTextOf(json, 'attachmentName'),
      textOf(json, 'status', 'Pending'),
    );
  }

  /**
   * Exact, case-sensitive match: 'Approved', 'Declined' and even 'pending' give false. The record
   * is frozen, so a decision shows only in a newly read one.
   */
  get isPending(): boolean {
    return this.status === 'Pending';
  }
}
