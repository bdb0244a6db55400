import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';

/** Only the media need them: none until they are known, and a failure says nothing. */
const mediaHeadersRules: ResourceRules = {
  keyChange: 'keep',
  refresh: 'keep',
  retry: 'panel',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'empty',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

const noHeaders: Record<string, string> = {};

/** The headers a feed's media are fetched with; none until they are known (the media stay blank). */
export function useMediaHeaders(
  api: { mediaHeaders(): Promise<Record<string, string>> },
  enabled = true,
): Record<string, string> {
  const headers = useResource({
    feature: 'class_feed',
    key: ['mediaHeaders'],
    rules: mediaHeadersRules,
    load: () => api.mediaHeaders(),
    enabled,
  });
  return headers.data ?? noHeaders;
}
