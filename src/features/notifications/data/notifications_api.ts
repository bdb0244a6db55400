import { logger } from '../../../platform/logger';
import { asksServer, fetchShared, type SharedRead } from '../../../core/data/query_scope';
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { AdminApi } from '../../admin';
import { acknowledgeCircular, type CircularsApi } from '../../bulletins';
import { FinanceApi } from '../../finance';
import { NotificationInbox } from '../models/app_notification';
import { notificationsPaths } from './notifications_paths';

/** A decision an inbox item asks for: what it is about and the id it is taken on. */
export interface InlineDecision {
  readonly action: string;
  readonly id: string;
}

/** The user's inbox on the server: read it, mark items read, send the decisions items ask for. */
export class NotificationsApi {
  constructor(
    private readonly client: Pick<ApiClient, 'getJson' | 'postJson'>,
    private readonly circulars: Pick<CircularsApi, 'ack'> = {
      ack: (publicId) => acknowledgeCircular(client, publicId),
    },
  ) {}

  /**
   * The newest 50 items. Another status, or a body that is not an object, gives the empty inbox;
   * failures of the client and a malformed answer reach the caller.
   */
  list(read: SharedRead = asksServer): Promise<NotificationInbox> {
    // The shell and the foreground notices both read it when a session starts.
    return fetchShared('notifications', ['inbox'], () => this.loadList(), read);
  }

  private async loadList(): Promise<NotificationInbox> {
    const response = await this.client.getJson(notificationsPaths.inbox(50));
    if (response.status !== 200 || !isJsonObject(response.data)) return NotificationInbox.empty;
    return NotificationInbox.fromJson(response.data);
  }

  /** Marks one item read, or every item when `publicId` is null. */
  async markRead(publicId: string | null): Promise<void> {
    await this.client.postJson(notificationsPaths.markRead(), { data: { publicId } });
  }

  /**
   * Sends the decision an item asks for (see `inlineActionFor`); true when the server took it.
   * A failure of the client counts as no.
   */
  async decide(decision: InlineDecision, approve: boolean): Promise<boolean> {
    const guarded = async (send: () => Promise<boolean>) => {
      try {
        // The path builders refuse a dot segment, which the URL would resolve to another endpoint.
        return await send();
      } catch (error) {
        logger.warn('Inline action failed', error);
        return false;
      }
    };
    const post = (path: () => string, data: unknown, ok: readonly number[] = [200]) =>
      guarded(async () => ok.includes((await this.client.postJson(path(), { data })).status));
    const { id, action } = decision;
    switch (decision.action) {
      case 'dept-leave':
        return post(() => notificationsPaths.departmentDecision('leave', id), { approve });
      case 'dept-punch':
        return post(() => notificationsPaths.departmentDecision('punch', id), { approve });
      case 'paymentRequest':
        return guarded(() => financeOver(this.client).handleRequest(id, true));
      case 'circular':
        return guarded(async () => [200, 204].includes((await this.circulars.ack(id)).status));
      default:
        // The management kinds ("absence", "leave", ...) are decided without a note.
        return guarded(() => new AdminApi(this.client).decide(action, id, approve));
    }
  }
}

/** The finance client over the inbox's client: answering a payment request only posts. */
function financeOver(client: Pick<ApiClient, 'getJson' | 'postJson'>): FinanceApi {
  const unused = () => Promise.reject(new Error('The inbox only answers payment requests'));
  return new FinanceApi({
    getJson: (...args) => client.getJson(...args),
    postJson: (...args) => client.postJson(...args),
    putJson: unused,
    deleteJson: unused,
  });
}
