import type { FeatureRoute } from '../../../core/app_module/feature_module';
import type { ToolRoute } from '../tools/tool_catalog';

// The games' module loads when the first of them is opened.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const screens = () => require('./quick_game_screens') as typeof import('./quick_game_screens');

// The games draw their own app bars.
const options = { headerShown: false };

/** The quick class games of the hub. */
export const quickRoutes = [
  {
    name: 'WhatsMissing',
    titleKey: 'ctool.whatsMissing',
    getComponent: () => screens().WhatsMissingRoute,
    options,
  },
  { name: 'QuickMaths', titleKey: 'ctool.maths', getComponent: () => screens().QuickMathsRoute, options },
  { name: 'Rps', titleKey: 'ctool.rps', getComponent: () => screens().RpsRoute, options },
  { name: 'Simon', titleKey: 'ctool.simon', getComponent: () => screens().SimonRoute, options },
  { name: 'Memory', titleKey: 'ctool.memory', getComponent: () => screens().MemoryRoute, options },
  { name: 'OddOneOut', titleKey: 'ctool.oddOut', getComponent: () => screens().OddOneOutRoute, options },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

export type QuickRoute = (typeof quickRoutes)[number]['name'];
