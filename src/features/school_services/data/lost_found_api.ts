import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { LostItem, type ResolveAction } from './lost_item';
import { lostFoundPaths } from './services_paths';

/** A found item as staff list it. */
export interface NewLostItem {
  title: string;
  description: string | null;
  foundWhere: string | null;
  /** Standard Base64 without a data-URL prefix. */
  photoData: string | null;
}

export type { ResolveAction } from './lost_item';

/** The server's own words for a refusal: "detail", "title" or "error", else "failed". */
export function lostFailureText(body: unknown): string {
  if (!isJsonObject(body)) return 'failed';
  const value = [body.detail, body.title, body.error].find((v) => v !== undefined && v !== null);
  return typeof value === 'string' && value !== '' ? value : 'failed';
}

/**
 * The lost-and-found board. Actions answer null when done, else the failure text; server and
 * transport failures, and an item that cannot be read, reach the caller.
 */
export class LostFoundApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson' | 'authHeaders' | 'baseUrl'>) {}

  async list(closed: boolean): Promise<LostItem[]> {
    const response = await this.client.getJson(lostFoundPaths.list(closed));
    if (response.status !== 200 || !Array.isArray(response.data)) return [];
    return response.data.filter(isJsonObject).map((item) => LostItem.fromJson(item));
  }

  post(item: NewLostItem): Promise<string | null> {
    const { title, description, foundWhere, photoData } = item;
    return this.send(lostFoundPaths.post(), { title, description, foundWhere, photoData });
  }

  claim(itemId: string, note: string | null): Promise<string | null> {
    return this.send(lostFoundPaths.claim(itemId), { note });
  }

  resolve(itemId: string, action: ResolveAction): Promise<string | null> {
    return this.send(lostFoundPaths.resolve(itemId), { action, returnedToName: null });
  }

  photoUrl(itemId: string): string {
    return `${this.client.baseUrl}${lostFoundPaths.photo(itemId)}`;
  }

  photoHeaders(): Promise<Record<string, string>> {
    return this.client.authHeaders();
  }

  private async send(path: string, data: Record<string, unknown>): Promise<string | null> {
    const response = await this.client.postJson(path, { data });
    return response.status === 200 ? null : lostFailureText(response.data);
  }
}
