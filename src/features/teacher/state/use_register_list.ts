import { useResource, type Resource } from '../../../core/data/use_resource';

/**
 * A register list loaded at opening; later loads come from a pull, a retry or an action. A failed
 * load keeps the rows on screen and says so; with none shown the retry panel takes their place.
 */
export function useRegisterList<T>(name: string, fetch: () => Promise<T[]>): Resource<T[]> {
  return useResource({
    feature: 'teacher',
    key: [name],
    load: fetch,
    isEmpty: (items) => items.length === 0,
  });
}
