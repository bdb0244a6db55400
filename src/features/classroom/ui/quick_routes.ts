/*
 * Lists the class games as navigation entries, pairing each route name with a title key and a
 * screen that is loaded through a dynamic import. The `satisfies` check holds the entries to the
 * shared route type while their literal names survive for the type at the end.
 */
import type { FeatureRoute } from '../../../core/app_module/feature_module';
import { lazyScreen } from '../../../widgets/lazy_screen';
import type { ToolRoute } from '../tools/tool_catalog';

/**
 * Wrapped in a function so that the module is not loaded until lazyScreen calls it; a bare
 * import() here would load it together with this list.
 */
const whatsMissing = () => import('./whats_missing_screen');
const maths = () => import('./quick_maths_screen');
const rps = () => import('./rps_screen');
const simon = () => import('./simon_screen');
const memory = () => import('./memory_screen');
const oddOneOut = () => import('./odd_one_out_screen');

// The games draw their own app bars.
const options = { headerShown: false };

/** The quick class games of the hub. */
export const quickRoutes = [
  {
    name: 'WhatsMissing',
    titleKey: 'ctool.whatsMissing',
    getComponent: lazyScreen(whatsMissing, (m) => m.WhatsMissingRoute),
    options,
  },
  {
    name: 'QuickMaths',
    titleKey: 'ctool.maths',
    getComponent: lazyScreen(maths, (m) => m.QuickMathsRoute),
    options,
  },
  { name: 'Rps', titleKey: 'ctool.rps', getComponent: lazyScreen(rps, (m) => m.RpsRoute), options },
  { name: 'Simon', titleKey: 'ctool.simon', getComponent: lazyScreen(simon, (m) => m.SimonRoute), options },
  {
    name: 'Memory',
    titleKey: 'ctool.memory',
    getComponent: lazyScreen(memory, (m) => m.MemoryRoute),
    options,
  },
  {
    name: 'OddOneOut',
    titleKey: 'ctool.oddOut',
    getComponent: lazyScreen(oddOneOut, (m) => m.OddOneOutRoute),
    options,
  },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

/**
 * Derived from the list, so a game added above joins the union without a second edit.
 */
export type QuickRoute = (typeof quickRoutes)[number]['name'];
