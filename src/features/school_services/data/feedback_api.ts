import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { FeedbackAssignee, FeedbackBoard, FeedbackTicket } from './feedback_records';
import { type FeedbackFilter, feedbackPaths } from './services_paths';

/** A ticket as the compose sheet sends it. */
export interface NewFeedback {
  anonymous: boolean;
  area: string;
  body: string;
  kind: string;
  /** Null for "General". */
  studentPublicId: string | null;
  subject: string;
}

/** What a send gave: the reference on success, else the server's "error" text when it sent one. */
export interface FeedbackSent {
  error: string | null;
  referenceNo: string | null;
}

function itemsOf(body: unknown): JsonObject[] {
  if (!isJsonObject(body) || !Array.isArray(body.items)) return [];
  return body.items.filter(isJsonObject);
}

function errorOf(body: unknown): string | null {
  return isJsonObject(body) ? anyTextOf(body.error) : null;
}

/**
 * Feedback tickets for families and for the staff board. Answers other than 200 give nothing; server
 * and transport failures reach the caller.
 */
export class FeedbackApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** The user's own tickets, whatever the status (a refusal is an empty list). */
  async mine(): Promise<FeedbackTicket[]> {
    const response = await this.client.getJson(feedbackPaths.mine());
    return itemsOf(response.data).map((item) => FeedbackTicket.fromJson(item));
  }

  async submit(ticket: NewFeedback): Promise<FeedbackSent> {
    const { kind, area, subject, body, anonymous, studentPublicId } = ticket;
    const response = await this.client.postJson(feedbackPaths.mine(), {
      data: { kind, area, subject, body, anonymous, studentPublicId },
    });
    if (response.status === 200 && isJsonObject(response.data)) {
      return { error: null, referenceNo: anyTextOf(response.data.referenceNo) };
    }
    return { error: errorOf(response.data), referenceNo: null };
  }

  async board(status: FeedbackFilter): Promise<FeedbackBoard | null> {
    const response = await this.client.getJson(feedbackPaths.board(status));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return FeedbackBoard.fromJson(response.data);
  }

  async assignees(): Promise<FeedbackAssignee[]> {
    const response = await this.client.getJson(feedbackPaths.assignees());
    return itemsOf(response.data).map((item) => FeedbackAssignee.fromJson(item));
  }

  /** `staffPublicId` null unassigns. */
  async assign(ticketId: string, staffPublicId: string | null): Promise<boolean> {
    const response = await this.client.postJson(feedbackPaths.assign(ticketId), { data: { staffPublicId } });
    return response.status === 200;
  }

  /** Null once answered; otherwise the server's "error" text, or "failed". */
  async respond(ticketId: string, status: string, response: string | null): Promise<string | null> {
    const answer = await this.client.postJson(feedbackPaths.respond(ticketId), {
      data: { status, response },
    });
    if (answer.status === 200) return null;
    return errorOf(answer.data) ?? 'failed';
  }
}
