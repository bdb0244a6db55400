/*
 * Fetches the web host's version file, reads it into a fixed shape and compares it with the
 * running build. The checks run from strictest to mildest: maintenance, then the minimum build,
 * then an optional offer, and the first that applies decides the result. A failed fetch or an
 * unreadable body becomes null, which the caller gets as "no check possible" rather than an error.
 * Dialogs appear only while a host is mounted, and the check waits for the dialog it shows.
 */
import axios from 'axios';

import type { UrlOpener } from '../../platform/url_opener';
import { AppConfig } from '../config/app_config';
import type { AppStrings, StringKey } from '../l10n/app_strings';
import { AppDialogs } from '../navigation/app_dialogs';
import { isJsonObject, type JsonObject, readText } from '../utils/json_readers';

export interface VersionInfo {
  build: number;
  /**
   * A running build below this number must update; one equal to it may go on.
   */
  minBuild: number;
  maintenance: boolean;
  versionName: string;
  storeUrl: string;
}

export type VersionFetcher = () => Promise<VersionInfo | null>;

/**
 * Anything but a finite number becomes 0, which as a minimum forces nobody and as the newest build
 * offers nothing.
 */
function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The store link of the version file, else the public store's page of this app. */
export function updateUrlFor(json: JsonObject): string {
  const store = json.storeAndroid;
  // An empty link counts as absent.
  if (typeof store === 'string' && store) return store;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(AppConfig.packageName)}`;
}

export function readVersionInfo(json: JsonObject): VersionInfo {
  return {
    build: wholeNumber(json.build),
    minBuild: wholeNumber(json.minBuild),
    maintenance: json.maintenance === true,
    versionName: readText(json, 'versionName'),
    storeUrl: updateUrlFor(json),
  };
}

// A fresh client: no token, no renewal, no health reporting.
export const fetchVersionFile: VersionFetcher = async () => {
  try {
    const response = await axios.get<unknown>(AppConfig.versionUrl, {
      timeout: 10_000,
      responseType: 'json',
      headers: { Accept: 'application/json' },
      // Axios would otherwise throw on an error status; this leaves the decision to the range
      // check below, and the catch to timeouts and network faults.
      validateStatus: () => true,
    });
    if (response.status < 200 || response.status > 299) return null;
    return isJsonObject(response.data) ? readVersionInfo(response.data) : null;
  } catch {
    return null;
  }
};

/** Reads the web host's version file and blocks, forces or offers an update with dialogs. */
export class UpdateChecker {
  /**
   * Static, so all checkers share it and a new instance does not repeat the offer.
   */
  private static offeredThisRun = false;

  constructor(
    private readonly urls: UrlOpener,
    private readonly fetchVersion: VersionFetcher = fetchVersionFile,
    private readonly dialogs: AppDialogs = AppDialogs.instance,
  ) {}

  /** null: no check possible; true: a dialog was shown or an offer is due; false: this build is current. */
  async check(
    strings: AppStrings,
    options: { force?: boolean; isStaff?: boolean } = {},
  ): Promise<boolean | null> {
    const build = AppConfig.buildNumber;
    if (build === 0) return null;
    const info = await this.fetchVersion();
    if (!info) return null;
    const t = (key: StringKey) => strings.t(key);
    const named = (text: string) => (info.versionName ? `${text} (${info.versionName})` : text);

    // Staff pass through maintenance to the build checks, so they can still be forced or offered
    // an update.
    if (info.maintenance && !options.isStaff) {
      if (this.dialogs.isHostMounted) {
        await this.dialogs.show({
          title: `🛠 ${t('upd.maintTitle')}`,
          body: t('upd.maintBody'),
          dismissable: false,
          actions: [
            {
              label: t('upd.retry'),
              onPress: async () => {
                // The file is read anew, and a failed read keeps the dialog open. Once maintenance
                // is over the check ends with true, without comparing builds.
                const again = await this.fetchVersion();
                return again !== null && !again.maintenance;
              },
            },
          ],
        });
      }
      return true;
    }

    if (build < info.minBuild) {
      if (this.dialogs.isHostMounted) {
        await this.dialogs.show({
          title: `⛔ ${t('upd.forceTitle')}`,
          body: named(t('upd.forceStore')),
          dismissable: false,
          actions: [
            {
              label: t('upd.retry'),
              onPress: async () => {
                const again = await this.fetchVersion();
                // Compares with the minimum just fetched, not the one that opened the dialog, so
                // lowering it on the host releases the user.
                return again !== null && AppConfig.buildNumber >= again.minBuild;
              },
            },
            {
              label: t('upd.now'),
              onPress: () => {
                void this.openStore(info.storeUrl);
                // False keeps the dialog open while the store opens, as the old build stays
                // blocked.
                return false;
              },
            },
          ],
        });
      }
      return true;
    }

    // Reached only at or above the minimum, so an equal or newer build is current.
    if (build >= info.build) return false;

    if (UpdateChecker.offeredThisRun && !options.force) return true;
    // Set before the host is looked for, so an offer counts as made even if no dialog could
    // appear.
    UpdateChecker.offeredThisRun = true;
    if (!this.dialogs.isHostMounted) return true;
    await this.dialogs.show({
      title: `🚀 ${t('upd.title')}`,
      body: named(t('upd.bodyStore')),
      dismissable: true,
      actions: [
        { label: t('upd.later'), onPress: () => true },
        {
          label: t('upd.now'),
          onPress: () => {
            void this.openStore(info.storeUrl);
            // True closes the dialog, since this update is optional.
            return true;
          },
        },
      ],
    });
    return true;
  }

  // A link from the web host is opened only when it is https.
  private async openStore(url: string): Promise<void> {
    if (!url.startsWith('https://')) return;
    await this.urls.open(url);
  }

  static resetForTests(): void {
    UpdateChecker.offeredThisRun = false;
  }
}
