import type { ResourceRules } from '../../../core/data/resource_rules';
import type { Resource } from '../../../core/data/use_resource';

/**
 * A list loaded at opening, by a pull and by the retry: a reload over rows on screen shows no
 * placeholder, and a failed one keeps them without a word.
 */
export const listedRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
};

/**
 * With no rows on screen (an empty answer counts as none) a reload shows the placeholder, and a
 * failed one the retry panel: the resource must name `isEmpty`.
 */
export function nothingListed<T>(list: Resource<T>): Resource<T> {
  if (list.phase !== 'empty') return list;
  if (list.refreshing) return { ...list, data: null, phase: 'loading' };
  if (list.error !== null) return { ...list, data: null, phase: 'error' };
  return list;
}
