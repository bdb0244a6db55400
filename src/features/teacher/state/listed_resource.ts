import type { ResourceRules } from '../../../core/data/resource_rules';

/**
 * A list loaded at opening, by a pull and by the retry: a reload over rows on screen shows no
 * placeholder, and a failed one keeps them without a word. With no rows on screen (an empty answer
 * counts as none, so the resource names `isEmpty`) a reload shows the placeholder, and a failed
 * one the retry panel.
 */
export const listedRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
  emptyCounts: 'asNothing',
  reask: 'onShow',
  lifetime: 'screen',
  poll: null,
};
