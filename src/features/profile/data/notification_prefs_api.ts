import type { ApiClient } from '../../../core/network/api_client';
import {
  isJsonObject,
  JsonShapeError,
  readOptionalIntStrict,
  readOptionalTextStrict,
  readTextListStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { profilePaths } from './profile_paths';

/** How push notifications reach the user; the server applies them when it sends. */
export interface NotificationPrefs {
  /** The categories this user may switch off, in display order. */
  readonly mutable: readonly string[];
  /** The categories switched off, in the order they were added. */
  readonly muted: readonly string[];
  readonly quietStart: string | null;
  readonly quietEnd: string | null;
  /** null: the role's default; negative: off; else the hour of the day. */
  readonly digestHour: number | null;
  /** The role's default digest hour; null when the role has none. */
  readonly roleDigestHour: number | null;
  readonly lessonMode: boolean;
}

export function readNotificationPrefs(json: unknown): NotificationPrefs {
  if (!isJsonObject(json)) throw new JsonShapeError('notification preferences must be an object');
  return {
    mutable: readTextListStrict(json, 'mutable'),
    muted: readTextListStrict(json, 'muted'),
    quietStart: readOptionalTextStrict(json, 'quietStart'),
    quietEnd: readOptionalTextStrict(json, 'quietEnd'),
    digestHour: readOptionalIntStrict(json, 'digestHour'),
    roleDigestHour: readOptionalIntStrict(json, 'roleDigestHour'),
    lessonMode: json.lessonMode === true,
  };
}

/** The PUT body: exactly these five keys, in this order. */
export function prefsBody(prefs: NotificationPrefs): JsonObject {
  return {
    muted: [...prefs.muted],
    quietStart: prefs.quietStart,
    quietEnd: prefs.quietEnd,
    digestHour: prefs.digestHour,
    lessonMode: prefs.lessonMode,
  };
}

/** The refusal's own text: its `error`, `detail` or `title`, the first that is a non-empty text. */
export function refusalText(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  for (const key of ['error', 'detail', 'title']) {
    const value = data[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

export type SaveOutcome = { ok: true } | { ok: false; error: string | null };

export class NotificationPrefsApi {
  constructor(private readonly api: Pick<ApiClient, 'getJson' | 'putJson'>) {}

  /** Only a 200 with a well-formed body loads; anything else throws. */
  async load(): Promise<NotificationPrefs> {
    const response = await this.api.getJson(profilePaths.notificationPrefs());
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
    return readNotificationPrefs(response.data);
  }

  /** Only a 200 counts as saved; a refusal carries the server's text when it sent one. Errors of the client are raised. */
  async save(prefs: NotificationPrefs): Promise<SaveOutcome> {
    const response = await this.api.putJson(profilePaths.notificationPrefs(), prefsBody(prefs));
    return response.status === 200 ? { ok: true } : { ok: false, error: refusalText(response.data) };
  }
}
