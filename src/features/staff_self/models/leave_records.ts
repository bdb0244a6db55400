import { anyTextOf, type JsonObject, readAnyText, readTruncated } from '../../../core/utils/json_readers';

/** One of the user's own leave requests. */
export class MyLeave {
  constructor(
    readonly publicId: string,
    readonly typeName: string,
    readonly fromDate: string,
    readonly toDate: string,
    readonly days: number,
    /** "Pending", "HeadApproved", "Approved", "Rejected" or "Cancelled". */
    readonly status: string,
    readonly reason: string | null,
  ) {}

  static fromJson(json: JsonObject): MyLeave {
    const reason = json.reason;
    return new MyLeave(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'typeName'),
      readAnyText(json, 'fromDate'),
      readAnyText(json, 'toDate'),
      readTruncated(json, 'days') ?? 0,
      readAnyText(json, 'status'),
      reason === undefined || reason === null ? null : (anyTextOf(reason) ?? null),
    );
  }

  /** Only a request exactly "Pending" may still be cancelled. */
  get isPending(): boolean {
    return this.status === 'Pending';
  }
}

/** A type of leave the user may request. */
export class LeaveType {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly usedThisYear: number,
    readonly remaining: number,
  ) {}

  static fromJson(json: JsonObject): LeaveType {
    return new LeaveType(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'name'),
      readTruncated(json, 'usedThisYear') ?? 0,
      readTruncated(json, 'remaining') ?? 0,
    );
  }

  /** "Annual (12)" once the type has days left or used, else the name alone. */
  get label(): string {
    return this.remaining > 0 || this.usedThisYear > 0 ? `${this.name} (${this.remaining})` : this.name;
  }
}
