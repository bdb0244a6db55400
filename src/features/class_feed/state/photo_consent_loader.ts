import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, readOptionalAnyText } from '../../../core/utils/json_readers';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { postComposerPaths } from '../data/post_composer_paths';

/** The sorted, comma-joined ids: the same set in any order gives the same key. */
export function consentKey(classIds: readonly string[]): string {
  return [...classIds].sort().join(',');
}

/** One line per pupil without photo consent: the name, and the class in brackets when known. */
export function consentLines(body: unknown): string[] {
  if (!isJsonObject(body) || !Array.isArray(body.items)) return [];
  return body.items.filter(isJsonObject).map((item) => {
    const name = readOptionalAnyText(item, 'studentName') ?? '';
    const className = readOptionalAnyText(item, 'className') ?? '';
    return className === '' ? name : `${name} (${className})`;
  });
}

/**
 * Which pupils of the chosen classes must stay out of photos. The same set is asked once; an
 * answer for an older set is dropped. A failed check is shown as such (never as all clear) and
 * the same set is asked again on the next refresh or retry.
 */
export class PhotoConsentLoader extends ChangeNotifier {
  names: string[] = [];
  failed = false;
  private key = '';
  private ids: string[] = [];
  private closed = false;

  constructor(private readonly client: Pick<ApiClient, 'getJson'>) {
    super();
  }

  async refresh(classIds: readonly string[]): Promise<void> {
    const key = consentKey(classIds);
    if (key === this.key) return;
    this.key = key;
    this.ids = [...classIds].sort();
    if (key === '') {
      this.set([], false);
      return;
    }
    try {
      const response = await this.client.getJson(postComposerPaths.photoConsentWarnings(this.ids));
      if (this.closed || key !== this.key) return;
      if (response.status !== 200) throw new Error(`photo-consent: HTTP ${response.status}`);
      this.set(consentLines(response.data), false);
    } catch {
      if (this.closed || key !== this.key) return;
      this.key = '';
      this.set(this.names, true);
    }
  }

  retry(): Promise<void> {
    return this.refresh(this.ids);
  }

  close(): void {
    this.closed = true;
  }

  private set(names: string[], failed: boolean): void {
    this.names = names;
    this.failed = failed;
    this.notifyListeners();
  }
}
