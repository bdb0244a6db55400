import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';

/** A reload over rows on screen shows no spinner; a failed one keeps them and says so. */
const registerListRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'announce',
  nothingShown: 'panel',
};

/**
 * A register list loaded at opening; later loads come from a pull, a retry or an action. With no
 * rows on screen a reload shows the spinner, and a failure the retry panel.
 */
export function useRegisterList<T>(name: string, fetch: () => Promise<T[]>): Resource<T[]> {
  const list = useResource({
    feature: 'teacher',
    key: [name],
    rules: registerListRules,
    load: fetch,
    isEmpty: (items) => items.length === 0,
  });
  if (list.phase !== 'empty') return list;
  if (list.refreshing) return { ...list, data: null, phase: 'loading' };
  if (list.error !== null) return { ...list, data: null, phase: 'error' };
  return list;
}
