import { type Color } from '../../../core/theme/color';
import {
  type JsonObject,
  readAnyText,
  readCountStrict,
  readFlag,
  readOptionalAnyText,
  readListStrict,
  isJsonObject,
} from '../../../core/utils/json_readers';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/** One feedback ticket; its three moments stay the server's ISO text. */
export class FeedbackTicket {
  constructor(
    readonly publicId: string,
    readonly referenceNo: string,
    /** "Complaint", "Suggestion" or "Praise". */
    readonly kind: string,
    readonly area: string,
    readonly subject: string,
    readonly body: string,
    readonly anonymous: boolean,
    readonly submittedBy: string,
    readonly studentName: string | null,
    readonly familyNumber: string | null,
    readonly submittedAtUtc: string,
    readonly dueAtUtc: string,
    readonly overdue: boolean,
    /** "Open", "InProgress", "Resolved" or "Rejected". */
    readonly status: string,
    readonly assignedToName: string | null,
    readonly response: string | null,
    readonly respondedAtUtc: string | null,
    readonly respondedByName: string | null,
    readonly canManage: boolean,
  ) {}

  static fromJson(json: JsonObject): FeedbackTicket {
    const text = (key: string) => readAnyText(json, key);
    const maybe = (key: string) => readOptionalAnyText(json, key);
    return new FeedbackTicket(
      text('publicId'),
      text('referenceNo'),
      text('kind'),
      text('area'),
      text('subject'),
      text('body'),
      readFlag(json, 'anonymous'),
      text('submittedBy'),
      maybe('studentName'),
      maybe('familyNumber'),
      text('submittedAtUtc'),
      text('dueAtUtc'),
      readFlag(json, 'overdue'),
      text('status'),
      maybe('assignedToName'),
      maybe('response'),
      maybe('respondedAtUtc'),
      maybe('respondedByName'),
      readFlag(json, 'canManage'),
    );
  }
}

/** The staff board: counters and the tickets of one filter. */
export class FeedbackBoard {
  constructor(
    readonly open: number,
    readonly inProgress: number,
    readonly overdue: number,
    readonly resolved: number,
    readonly items: readonly FeedbackTicket[],
  ) {}

  /** A counter of another type, or "items" that is no list, fails the whole board. */
  static fromJson(json: JsonObject): FeedbackBoard {
    return new FeedbackBoard(
      readCountStrict(json, 'open'),
      readCountStrict(json, 'inProgress'),
      readCountStrict(json, 'overdue'),
      readCountStrict(json, 'resolved'),
      readListStrict(json, 'items')
        .filter(isJsonObject)
        .map((item) => FeedbackTicket.fromJson(item)),
    );
  }
}

/** A colleague a ticket can be given to. */
export class FeedbackAssignee {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly position: string | null,
  ) {}

  static fromJson(json: JsonObject): FeedbackAssignee {
    return new FeedbackAssignee(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'name'),
      readOptionalAnyText(json, 'position'),
    );
  }
}

/** The date part of a server timestamp ("2024-03-07T09:05:00Z" → "2024-03-07"). */
export function feedbackDay(timestamp: string): string {
  return timestamp.length >= 10 ? timestamp.slice(0, 10) : timestamp;
}

export const feedbackGreen = FixedColors.green;
export const feedbackIndigo = AppBrand.primary;
export const feedbackAmber = FixedColors.amberStrong;
export const feedbackRed = FixedColors.red;

/** The colour of a ticket's status; declined tickets take the theme's muted text colour. */
export function feedbackStatusColor(status: string, muted: Color): Color {
  switch (status) {
    case 'Resolved':
      return feedbackGreen;
    case 'Rejected':
      return muted;
    case 'InProgress':
      return feedbackIndigo;
    default:
      return feedbackAmber;
  }
}
