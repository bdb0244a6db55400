import type { QueryClient } from '@tanstack/react-query';

import { queryKeyOf } from '../../../core/data/query_scope';
import type { ResourceKey, ResourceRules } from '../../../core/data/resource_rules';

/**
 * Each month or week answered is held for the screen's life and shown at once when the user comes
 * back to it; a new one shows the placeholder. A failure keeps a held answer and says so.
 */
export const HELD_PER_KEY: ResourceRules = {
  keyChange: 'own',
  reask: 'onRefresh',
  lifetime: 'screen',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'ownOnly',
  failureNotice: 'announce',
  nothingShown: 'panel',
  emptyCounts: 'asData',
  poll: null,
};

/**
 * A load whose answer is held under the key it was asked for, even when the user has moved to
 * another month or week before it came: coming back then shows it without asking again.
 */
export function heldUnder<T>(
  cache: QueryClient,
  feature: string,
  key: ResourceKey,
  load: () => Promise<T>,
): () => Promise<T> {
  return async () => {
    const value = await load();
    // Under the key, whichever opening of the screen holds it.
    cache.setQueriesData({ queryKey: queryKeyOf(feature, key) }, value);
    return value;
  };
}
