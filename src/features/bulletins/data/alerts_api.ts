import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { bulletinsPaths } from './bulletins_paths';
import { serverErrorOf } from './server_error';

export interface NewAlert {
  title: string;
  body: string;
  toFamilies: boolean;
  toStaff: boolean;
  requireAck: boolean;
}

/** Sent, or refused with the server's text (null when it gave none). */
export type AlertOutcome = { ok: true } | { ok: false; error: string | null };

/** Urgent alerts: school management sends them, everyone reads their open ones. */
export class AlertsApi {
  constructor(private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  /** The texts go out trimmed. */
  async send(alert: NewAlert): Promise<AlertOutcome> {
    const data = {
      title: alert.title.trim(),
      body: alert.body.trim(),
      toFamilies: alert.toFamilies,
      toStaff: alert.toStaff,
      requireAck: alert.requireAck,
    };
    const response = await this.client.postJson(bulletinsPaths.alerts(), { data });
    return response.status === 200 ? { ok: true } : { ok: false, error: serverErrorOf(response) };
  }

  /** The open alerts; null unless a 200 object with an "items" list came back. */
  async open(): Promise<JsonObject[] | null> {
    const response = await this.client.getJson(bulletinsPaths.alerts());
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    const items = response.data.items;
    return Array.isArray(items) ? items.filter(isJsonObject) : null;
  }
}
