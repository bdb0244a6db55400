import { invalidateResources, queryKeyOf } from '../../../core/data/query_scope';
import type { ResourceKey, ResourceRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';

const FEATURE = 'hod';

/** A department read: its answers are the department's, under the feature's name. */
export function useHodResource<T>(options: {
  key: ResourceKey;
  load: () => Promise<T>;
  rules: ResourceRules;
  isEmpty?: (data: T) => boolean;
}): Resource<T> {
  return useResource<T>({ feature: FEATURE, ...options });
}

/** Marks the answer for `key` out of date, so that asking for it again loads it again. */
export function askAgain(key: ResourceKey): void {
  void invalidateResources([queryKeyOf(FEATURE, key)]);
}
