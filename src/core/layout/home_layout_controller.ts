import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import type { Preferences } from '../../platform/preferences';
import { AppConfig } from '../config/app_config';
import type { ApiClient } from '../network/api_client';
import { ChangeNotifier } from '../utils/change_notifier';
import {
  anyTextOf,
  isJsonObject,
  type JsonObject,
  readAnyText,
  readList,
  tryDecodeJson,
} from '../utils/json_readers';

import { homeLayoutPaths } from './home_layout_paths';

// Any one of these keeps an administrator on the administration layout.
const ADMIN_LAYOUT_ROLES = ['SuperAdmin', 'SchoolOwner', 'Principal', 'Admin', 'Administrator'];

/** The preference that holds the last layout document, per school. */
export function homeLayoutKey(schoolCode: string): string {
  return `home_layout.${schoolCode}`;
}

/** One member of a layout document: role name (lower-cased) to its list of tile keys. */
function readRoleLists(document: JsonObject, member: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const value = document[member];
  if (!isJsonObject(value)) return out;
  for (const [role, keys] of Object.entries(value)) {
    if (!Array.isArray(keys)) continue;
    // Each key by its text form; a null entry reads as "null", which names no tile.
    out.set(
      role.toLowerCase(),
      keys.map((key) => anyTextOf(key) ?? (key === null ? 'null' : '')),
    );
  }
  return out;
}

function toSets(lists: Map<string, string[]>): Map<string, Set<string>> {
  return new Map([...lists].map(([role, keys]) => [role, new Set(keys)]));
}

/** One tile of the layout editor's catalog. */
export class HomeTileLayout {
  constructor(
    readonly key: string,
    /** The translation key of the tile's label, as the server names it: look it up with `tUnchecked`. */
    readonly labelKey: string,
    readonly en: string,
    readonly ar: string,
    readonly hidden: boolean,
  ) {}

  static fromJson(json: JsonObject): HomeTileLayout {
    return new HomeTileLayout(
      readAnyText(json, 'key'),
      readAnyText(json, 'labelKey'),
      readAnyText(json, 'en'),
      readAnyText(json, 'ar'),
      json.hidden === true,
    );
  }
}

/** One role of the layout editor's catalog, with its display names and tiles. */
export class HomeRoleLayout {
  constructor(
    readonly role: string,
    readonly en: string,
    readonly ar: string,
    readonly tiles: readonly HomeTileLayout[],
  ) {}

  static fromJson(json: JsonObject): HomeRoleLayout {
    const tiles = readList(json, 'tiles');
    return new HomeRoleLayout(
      readAnyText(json, 'role'),
      readAnyText(json, 'en'),
      readAnyText(json, 'ar'),
      tiles.filter(isJsonObject).map((tile) => HomeTileLayout.fromJson(tile)),
    );
  }
}

type LayoutClient = Pick<ApiClient, 'getJson' | 'putJson'>;

/**
 * The home tile layout that school management edits on the server, for every role: which tiles
 * are hidden, their order and which are large. A copy is kept in the preferences so the homes are
 * arranged at once on the next start.
 */
export class HomeLayoutController extends ChangeNotifier {
  /** Role name (lower-cased) to the tile keys that role does not see. */
  hidden = new Map<string, Set<string>>();
  /** Role name (lower-cased) to the tile keys in display order. */
  order = new Map<string, string[]>();
  /** Role name (lower-cased) to the tile keys drawn large. */
  large = new Map<string, Set<string>>();
  /** The signed-in user's role names; set by the role shell before `load`. */
  userRoles: readonly string[] = [];
  /** Whether `load` has run at least once. */
  started = false;

  // A live document is newer than the stored copy, however late the copy is read.
  private liveApplied = false;
  private lastState: AppLifecycleState;
  private readonly unlisten: () => void;

  constructor(
    private readonly api: LayoutClient,
    private readonly preferences: Preferences,
    lifecycle: AppLifecycle,
    private readonly schoolCode: string = AppConfig.schoolCode,
  ) {
    super();
    this.lastState = lifecycle.state();
    this.unlisten = lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  /** The stored copy on the first call, then the live layout. */
  async load(): Promise<void> {
    if (!this.started) {
      this.started = true;
      try {
        const stored = await this.preferences.getString(homeLayoutKey(this.schoolCode));
        const decoded = stored ? tryDecodeJson(stored) : undefined;
        if (isJsonObject(decoded) && !this.liveApplied) {
          this.apply(decoded);
          this.notifyListeners();
        }
      } catch {
        // An unreadable copy is skipped; the live layout follows.
      }
    }
    await this.refresh();
  }

  /** Fetches the layout; never fails, and leaves everything as it was unless the server answers 200. */
  async refresh(): Promise<void> {
    let body: unknown;
    try {
      const response = await this.api.getJson(homeLayoutPaths.layout());
      if (response.status !== 200 || !isJsonObject(response.data)) return;
      body = response.data;
      this.liveApplied = true;
      this.apply(response.data);
    } catch {
      return;
    }
    this.notifyListeners();
    try {
      await this.preferences.setString(homeLayoutKey(this.schoolCode), JSON.stringify(body));
    } catch {
      // The layout still applies until the app ends.
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const resumed = state === 'active' && this.lastState !== 'active';
    this.lastState = state;
    if (resumed && this.started && !this.isDisposed) void this.refresh();
  }

  /** The role whose layout applies: a deputy principal without a higher role has a layout of their own. */
  layoutRole(role: string): string {
    if (
      role === 'Admin' &&
      this.userRoles.includes('DeputyPrincipal') &&
      !this.userRoles.some((name) => ADMIN_LAYOUT_ROLES.includes(name))
    ) {
      return 'DeputyPrincipal';
    }
    return role;
  }

  shows(role: string, key: string): boolean {
    return !(this.hidden.get(this.layoutKey(role))?.has(key) ?? false);
  }

  isLarge(role: string, key: string): boolean {
    return this.large.get(this.layoutKey(role))?.has(key) ?? false;
  }

  /** Listed keys first in the server's order, then the others in the order offered. */
  arrangeKeys(role: string, keys: readonly string[]): string[] {
    const order = this.order.get(this.layoutKey(role));
    if (!order || order.length === 0) return [...keys];
    const position = new Map<string, number>();
    order.forEach((key, index) => position.set(key, index));
    const ranked = keys.map((key, index) => ({ key, rank: position.get(key) ?? order.length + index }));
    ranked.sort((a, b) => a.rank - b.rank);
    return ranked.map((entry) => entry.key);
  }

  /** The editor's catalog of roles and tiles; null when it could not be read. */
  async catalog(): Promise<HomeRoleLayout[] | null> {
    try {
      const response = await this.api.getJson(homeLayoutPaths.catalog());
      if (response.status !== 200 || !Array.isArray(response.data)) return null;
      return response.data.filter(isJsonObject).map((entry) => HomeRoleLayout.fromJson(entry));
    } catch {
      return null;
    }
  }

  /**
   * Saves the hidden tiles of one role. Null on success (the layout is then fetched again);
   * otherwise the server's error text, or empty text when there is none to show.
   */
  async save(role: string, hiddenKeys: Iterable<string>): Promise<string | null> {
    // A dot segment would be resolved away by the URL and reach another endpoint.
    if (role === '' || role === '.' || role === '..') return '';
    try {
      const response = await this.api.putJson(homeLayoutPaths.role(role), {
        hiddenKeys: [...hiddenKeys],
      });
      if (response.status === 200) {
        await this.refresh();
        return null;
      }
      const body = response.data;
      if (!isJsonObject(body)) return '';
      return readAnyText(body, 'error');
    } catch {
      return '';
    }
  }

  override dispose(): void {
    this.unlisten();
    super.dispose();
  }

  private layoutKey(role: string): string {
    return this.layoutRole(role).toLowerCase();
  }

  /** A document replaces all three maps at once. */
  private apply(document: JsonObject): void {
    this.hidden = toSets(readRoleLists(document, 'hidden'));
    this.order = readRoleLists(document, 'order');
    this.large = toSets(readRoleLists(document, 'large'));
  }
}
