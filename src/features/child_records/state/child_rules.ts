import { panelRetryPageRules } from '../../../core/data/resource_rules';
import type { ResourceRules } from '../../../core/data/use_resource';

/**
 * A per-child screen: a switch of child starts over on the skeleton; a reload and the failure
 * panel's retry keep what is shown (the panel included) until the answer; a failure under shown
 * data passes silently.
 */
export const childRules: ResourceRules = panelRetryPageRules;

/** Loads beside the screen's own (upcoming exams, an avatar): a failure changes nothing shown. */
export const sideRules: ResourceRules = { ...childRules, nothingShown: 'empty' };
