import { useResource, type Resource } from '../../../core/data/use_resource';
import { listedRules } from './listed_resource';

/**
 * A register list loaded at opening; later loads come from a pull, a retry or an action. A failed
 * load keeps the rows on screen and says so; with none shown the retry panel takes their place.
 */
export function useRegisterList<T>(name: string, fetch: () => Promise<T[]>): Resource<T[]> {
  const list = useResource({
    feature: 'teacher',
    key: [name],
    rules: { ...listedRules, failureNotice: 'announce' },
    load: fetch,
    isEmpty: (items) => items.length === 0,
  });
  return list;
}
