import type { ApiClient } from '../../../core/network/api_client';
import { anyTextOf, isJsonObject } from '../../../core/utils/json_readers';
import { SafeguardingBoard, SafeguardingConcern } from './safeguarding_records';
import { type ConcernFilter, safeguardingPaths } from './safety_paths';

/** A concern as the raise sheet files it. */
export interface NewConcern {
  studentPublicId: string;
  category: string;
  description: string;
  /** Null when the reporter left it empty. */
  context: string | null;
  urgent: boolean;
}

/**
 * Safeguarding concerns. What the server decides to show decides what the user reads; server
 * failures, transport failures and broken records reach the caller.
 */
export class SafeguardingApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** Null once filed; otherwise the server's "error" text, or "error". */
  async raise(concern: NewConcern): Promise<string | null> {
    const { studentPublicId, category, description, context, urgent } = concern;
    const response = await this.client.postJson(safeguardingPaths.concerns(), {
      data: { studentPublicId, category, description, context, urgent },
    });
    if (response.status === 200) return null;
    const body = response.data;
    if (isJsonObject(body) && body.error !== undefined && body.error !== null) {
      return anyTextOf(body.error) ?? 'error';
    }
    return 'error';
  }

  async board(status: ConcernFilter): Promise<SafeguardingBoard | null> {
    const response = await this.client.getJson(safeguardingPaths.board(status));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return SafeguardingBoard.fromJson(response.data);
  }

  async file(concernId: string): Promise<SafeguardingConcern | null> {
    const response = await this.client.getJson(safeguardingPaths.file(concernId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return SafeguardingConcern.fromJson(response.data);
  }

  async close(concernId: string, outcome: string): Promise<boolean> {
    const response = await this.client.postJson(safeguardingPaths.close(concernId), {
      data: { outcome, reopen: false },
    });
    return response.status === 200;
  }

  async addNote(concernId: string, text: string): Promise<boolean> {
    const response = await this.client.postJson(safeguardingPaths.notes(concernId), { data: { text } });
    return response.status === 200;
  }
}
