import { useResource } from '../../../core/data/use_resource';
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, readOptionalAnyText } from '../../../core/utils/json_readers';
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

/** The pupils of the classes who must stay out of photos; throws unless the server answered 200. */
export async function askConsent(client: Pick<ApiClient, 'getJson'>, classIds: readonly string[]) {
  const response = await client.getJson(postComposerPaths.photoConsentWarnings([...classIds].sort()));
  if (response.status !== 200) throw new Error(`photo-consent: HTTP ${response.status}`);
  return consentLines(response.data);
}

const NO_NAMES: readonly string[] = [];

/**
 * Which pupils of the chosen classes must stay out of photos. Each set is asked once while it stays
 * chosen; an answer for an older set is dropped. A failed check is shown as such (never as all
 * clear), with the names shown before, and the retry asks the same set again.
 */
export function usePhotoConsent(client: Pick<ApiClient, 'getJson'>, classIds: readonly string[]) {
  const key = consentKey(classIds);
  const consent = useResource<readonly string[]>({
    feature: 'class_feed',
    key: ['photo-consent', key],
    load: () => (key === '' ? Promise.resolve(NO_NAMES) : askConsent(client, key.split(','))),
    // The names stay until the next answer; a failure keeps them and says so in the banner itself.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'panel',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  return {
    names: consent.data ?? NO_NAMES,
    failed: consent.phase === 'error' || consent.error !== null,
    retry: consent.reload,
  };
}
