import type { FeatureRoute } from '../../../core/app_module/feature_module';
import type { ToolRoute } from '../tools/tool_catalog';

/* eslint-disable @typescript-eslint/no-require-imports -- each game's page loads when first opened */
const whatsMissing = () => require('./whats_missing_screen') as typeof import('./whats_missing_screen');
const maths = () => require('./quick_maths_screen') as typeof import('./quick_maths_screen');
const rps = () => require('./rps_screen') as typeof import('./rps_screen');
const simon = () => require('./simon_screen') as typeof import('./simon_screen');
const memory = () => require('./memory_screen') as typeof import('./memory_screen');
const oddOneOut = () => require('./odd_one_out_screen') as typeof import('./odd_one_out_screen');
/* eslint-enable @typescript-eslint/no-require-imports */

// The games draw their own app bars.
const options = { headerShown: false };

/** The quick class games of the hub. */
export const quickRoutes = [
  {
    name: 'WhatsMissing',
    titleKey: 'ctool.whatsMissing',
    getComponent: () => whatsMissing().WhatsMissingRoute,
    options,
  },
  { name: 'QuickMaths', titleKey: 'ctool.maths', getComponent: () => maths().QuickMathsRoute, options },
  { name: 'Rps', titleKey: 'ctool.rps', getComponent: () => rps().RpsRoute, options },
  { name: 'Simon', titleKey: 'ctool.simon', getComponent: () => simon().SimonRoute, options },
  { name: 'Memory', titleKey: 'ctool.memory', getComponent: () => memory().MemoryRoute, options },
  { name: 'OddOneOut', titleKey: 'ctool.oddOut', getComponent: () => oddOneOut().OddOneOutRoute, options },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

export type QuickRoute = (typeof quickRoutes)[number]['name'];
