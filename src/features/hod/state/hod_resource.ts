import { invalidateResources, queryKeyOf, useQueryScope } from '../../../core/data/query_scope';
import type { ResourceKey, ResourceRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';

const FEATURE = 'hod';

/** The cache holds nothing as "no answer yet", so an answer that may be none travels boxed. */
interface Boxed<T> {
  readonly answer: T;
}

/**
 * A department read whose answer may be none (a refusal the screen draws in its own way). Only
 * an answer of the key asked for is shown: after a failed load for another period or teacher,
 * the failure shows, never the rows of the key before it.
 */
export function useHodResource<T>(options: {
  key: ResourceKey;
  load: () => Promise<T>;
  rules: ResourceRules;
}): Resource<T> {
  const client = useQueryScope();
  const { key, load, rules } = options;
  const boxed = useResource<Boxed<T>>({
    feature: FEATURE,
    key,
    load: async () => ({ answer: await load() }),
    rules,
  });
  const own = boxed.data !== null && boxed.data === client.getQueryData(queryKeyOf(FEATURE, key));
  // Held from the key before, after a failure of this one.
  const foreign = boxed.data !== null && !own && boxed.error !== null;
  return {
    ...boxed,
    data: boxed.data === null || foreign ? null : boxed.data.answer,
    phase: foreign ? 'error' : boxed.phase,
    setData: (update) => boxed.setData((held) => ({ answer: update(held.answer) })),
  };
}

/** Marks the answer for `key` out of date, so that asking for it again loads it again. */
export function askAgain(key: ResourceKey): void {
  void invalidateResources([queryKeyOf(FEATURE, key)]);
}
