import type { Preferences } from '../../platform/preferences';
import { AppConfig } from '../config/app_config';
import type { AppStrings } from '../l10n/app_strings';
import type { ApiClient } from '../network/api_client';
import { decodeBase64 } from '../utils/base64';
import { ChangeNotifier } from '../utils/change_notifier';
import { isJsonObject, type JsonObject, readOptionalText, tryDecodeJson } from '../utils/json_readers';
import { brandingPaths } from './branding_paths';
import { BRAND_MAX_CHARS, takeEarlyBrand } from './early_brand';

export function brandPreferenceKey(schoolCode: string): string {
  return `school_brand.${schoolCode}`;
}

/** "logoData" as bare Base64 or a data URI; null when missing, empty or not Base64. */
export function decodeLogo(logoData: string | null): Uint8Array | null {
  if (!logoData) return null;
  const base64 = (logoData.startsWith('data:') ? logoData.slice(logoData.indexOf(',') + 1) : logoData).trim();
  if (!base64) return null;
  const bytes = decodeBase64(base64);
  return bytes && bytes.length > 0 ? bytes : null;
}

/** The school's name, tagline and logo as the server describes them, cached per school code. */
export class SchoolBrandController extends ChangeNotifier {
  name: string | null = null;
  tagline: string | null = null;
  logoBytes: Uint8Array | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly preferences: Preferences,
    private readonly schoolCode: string = AppConfig.schoolCode,
  ) {
    super();
  }

  /** The stored copy at once, then the live answer. */
  async bootstrap(): Promise<void> {
    try {
      const stored = await this.preferences.getString(brandPreferenceKey(this.schoolCode));
      const decoded = stored && stored.length <= BRAND_MAX_CHARS ? tryDecodeJson(stored) : undefined;
      if (isJsonObject(decoded)) this.show(decoded);
    } catch {
      // The live answer below still applies.
    }
    // The boot's own request for the splash, when it made one, is this start's live answer.
    const early = await takeEarlyBrand();
    if (early) await this.take(early);
    else await this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      const response = await this.api.getJson(brandingPaths.school(this.schoolCode));
      if (response.status !== 200 || !isJsonObject(response.data)) return;
      await this.take(response.data);
    } catch {
      // Branding failures keep the last values.
    }
  }

  private show(json: JsonObject): void {
    ({ name: this.name, tagline: this.tagline, logoBytes: this.logoBytes } = readBrand(json));
    this.notifyListeners();
  }

  /** A live answer: shown and kept for the next start; one too long for a brand changes nothing. */
  private async take(json: JsonObject): Promise<void> {
    const text = JSON.stringify(json);
    if (text.length > BRAND_MAX_CHARS) return;
    this.show(json);
    try {
      await this.preferences.setString(brandPreferenceKey(this.schoolCode), text);
    } catch {
      // Shown all the same; the next start asks again.
    }
  }
}

/** What the app shows of a school's brand. */
export type BrandLook = Pick<SchoolBrandController, 'name' | 'tagline' | 'logoBytes'>;

/** The name, tagline and logo of a branding answer. */
export function readBrand(json: JsonObject): BrandLook {
  return {
    name: readOptionalText(json, 'name')?.trim() ?? null,
    tagline: readOptionalText(json, 'tagline')?.trim() ?? null,
    logoBytes: decodeLogo(readOptionalText(json, 'logoData')),
  };
}

/** The brand's name when it has one, else the build's own school name. */
export function schoolDisplayName(brand: Pick<SchoolBrandController, 'name'>, strings: AppStrings): string {
  return brand.name ? brand.name : strings.t('app.title');
}
