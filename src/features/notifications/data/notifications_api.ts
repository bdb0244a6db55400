import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json_readers';
import { NotificationInbox } from '../models/app_notification';
import { notificationsPaths } from './notifications_paths';

/** The user's inbox on the server: read it, mark items read. */
export class NotificationsApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * The newest 50 items. Another status, or a body that is not an object, gives the empty inbox;
   * failures of the client and a malformed answer reach the caller.
   */
  async list(): Promise<NotificationInbox> {
    const response = await this.client.getJson(notificationsPaths.inbox(50));
    if (response.status !== 200 || !isJsonObject(response.data)) return NotificationInbox.empty;
    return NotificationInbox.fromJson(response.data);
  }

  /** Marks one item read, or every item when `publicId` is null. */
  async markRead(publicId: string | null): Promise<void> {
    await this.client.postJson(notificationsPaths.markRead(), { data: { publicId } });
  }
}
