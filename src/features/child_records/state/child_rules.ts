import type { ResourceRules } from '../../../core/data/use_resource';

/**
 * A per-child screen: a switch of child starts over on the skeleton; a reload and the failure
 * panel's retry keep what is shown (the panel included) until the answer; a failure under shown
 * data passes silently.
 */
export const childRules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'keep',
  retry: 'panel',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/** Loads beside the screen's own (upcoming exams, an avatar): a failure changes nothing shown. */
export const sideRules: ResourceRules = { ...childRules, nothingShown: 'empty' };
