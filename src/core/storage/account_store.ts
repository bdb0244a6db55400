import type { SecureStorage } from '../../platform/secure_storage';
import { initialsOf } from '../utils/graphemes';
import {
  type JsonObject,
  readOptionalTextStrict,
  readRecords,
  readText,
  tryDecodeJson,
} from '../utils/json_readers';
import { formatLocalDateTime, localEpoch, parseIsoDateTime } from '../utils/local_date';
import { SecureKeys } from './token_store';

export interface SavedAccountFields {
  userId: string;
  schoolCode: string;
  name: string;
  userName: string | null;
  roleLabel: string;
  schoolName: string;
  apiBaseUrl: string;
  webBaseUrl: string;
  logoAsset: string;
  access: string;
  refresh: string;
  lastUsed: Date;
}

/** One account saved on this phone for one-tap switching. */
export class SavedAccount implements SavedAccountFields {
  readonly userId: string;
  readonly schoolCode: string;
  readonly name: string;
  readonly userName: string | null;
  readonly roleLabel: string;
  readonly schoolName: string;
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
  readonly logoAsset: string;
  readonly access: string;
  readonly refresh: string;
  readonly lastUsed: Date;

  constructor(fields: SavedAccountFields) {
    this.userId = fields.userId;
    this.schoolCode = fields.schoolCode;
    this.name = fields.name;
    this.userName = fields.userName;
    this.roleLabel = fields.roleLabel;
    this.schoolName = fields.schoolName;
    this.apiBaseUrl = fields.apiBaseUrl;
    this.webBaseUrl = fields.webBaseUrl;
    this.logoAsset = fields.logoAsset;
    this.access = fields.access;
    this.refresh = fields.refresh;
    this.lastUsed = fields.lastUsed;
    Object.freeze(this);
  }

  /** Null when the entry is unusable (no user id or no refresh token). Throws JsonShapeError on a non-text userName. */
  static fromJson(json: JsonObject): SavedAccount | null {
    const userId = readText(json, 'userId');
    const refresh = readText(json, 'refresh');
    if (!userId || !refresh) return null;
    return new SavedAccount({
      userId,
      schoolCode: readText(json, 'schoolCode'),
      name: readText(json, 'name'),
      userName: readOptionalTextStrict(json, 'userName'),
      roleLabel: readText(json, 'roleLabel'),
      schoolName: readText(json, 'schoolName'),
      apiBaseUrl: readText(json, 'apiBaseUrl'),
      webBaseUrl: readText(json, 'webBaseUrl'),
      logoAsset: readText(json, 'logoAsset'),
      access: readText(json, 'access'),
      refresh,
      lastUsed: parseIsoDateTime(readText(json, 'lastUsed')) ?? localEpoch(),
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      schoolCode: this.schoolCode,
      name: this.name,
      userName: this.userName,
      roleLabel: this.roleLabel,
      schoolName: this.schoolName,
      apiBaseUrl: this.apiBaseUrl,
      webBaseUrl: this.webBaseUrl,
      logoAsset: this.logoAsset,
      access: this.access,
      refresh: this.refresh,
      lastUsed: formatLocalDateTime(this.lastUsed),
    };
  }

  get key(): string {
    return `${this.schoolCode}|${this.userId}`;
  }

  get initials(): string {
    return initialsOf(this.name);
  }

  copyWith(changes: { lastUsed: Date }): SavedAccount {
    return new SavedAccount({ ...this, lastUsed: changes.lastUsed });
  }
}

type ReadResult = { ok: true; accounts: SavedAccount[] } | { ok: false };

/** The saved accounts, as one JSON list in secure storage, newest first. */
export class AccountStore {
  // Serialises read-modify-write so two upserts cannot drop each other's entry.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  /** Newest first; empty when nothing usable is stored or storage cannot be read. */
  async load(): Promise<SavedAccount[]> {
    const result = await this.read();
    return result.ok ? result.accounts : [];
  }

  /** Writes the list in its order; a failed write is dropped. */
  async save(accounts: readonly SavedAccount[]): Promise<void> {
    try {
      await this.storage.setItem(SecureKeys.savedAccounts, JSON.stringify(accounts.map((a) => a.toJson())));
    } catch {
      // Saved accounts are a convenience; the session itself is unaffected.
    }
  }

  upsert(account: SavedAccount): Promise<void> {
    return this.modify((accounts) => [account, ...accounts.filter((a) => a.key !== account.key)]);
  }

  remove(key: string): Promise<void> {
    return this.modify((accounts) => accounts.filter((a) => a.key !== key));
  }

  private modify(change: (accounts: SavedAccount[]) => SavedAccount[]): Promise<void> {
    const run = this.queue.then(async () => {
      const result = await this.read();
      // Writing after a failed read would replace the stored accounts with a partial list.
      if (!result.ok) return;
      await this.save(change(result.accounts));
    });
    this.queue = run.catch(() => {});
    return run;
  }

  private async read(): Promise<ReadResult> {
    let raw: string | null;
    try {
      raw = await this.storage.getItem(SecureKeys.savedAccounts);
    } catch {
      return { ok: false };
    }
    if (!raw) return { ok: true, accounts: [] };
    // Undecodable content holds nothing to keep, so it reads as empty and may be replaced.
    const decoded = tryDecodeJson(raw);
    if (!Array.isArray(decoded)) return { ok: true, accounts: [] };

    // A bad entry is skipped alone; the others stay.
    const accounts = readRecords(decoded, (json) => SavedAccount.fromJson(json));
    accounts.sort((a, b) => b.lastUsed.getTime() - a.lastUsed.getTime());
    return { ok: true, accounts };
  }
}
