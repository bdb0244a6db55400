import type { FeatureRoute } from '../../../core/app_module/feature_module';
import type { ToolRoute } from '../tools/tool_catalog';

// The games' module loads when the first of them is opened.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const screens = () => require('./mcq_game_screens') as typeof import('./mcq_game_screens');

// The games draw their own app bars.
const options = { headerShown: false };

/** The multiple-choice games of the hub. */
export const mcqRoutes = [
  { name: 'Flags', titleKey: 'ctool.flags', getComponent: () => screens().FlagsRoute, options },
  { name: 'Capitals', titleKey: 'ctool.capitals', getComponent: () => screens().CapitalsRoute, options },
  { name: 'Opposites', titleKey: 'ctool.opposites', getComponent: () => screens().OppositesRoute, options },
  {
    name: 'MissingLetter',
    titleKey: 'ctool.missLetter',
    getComponent: () => screens().MissingLetterRoute,
    options,
  },
  { name: 'TimesTables', titleKey: 'ctool.times', getComponent: () => screens().TimesTablesRoute, options },
  { name: 'Bonds', titleKey: 'ctool.bonds', getComponent: () => screens().BondsRoute, options },
  { name: 'CountIt', titleKey: 'ctool.countIt', getComponent: () => screens().CountItRoute, options },
  { name: 'Sequence', titleKey: 'ctool.sequence', getComponent: () => screens().SequenceRoute, options },
  { name: 'Compare', titleKey: 'ctool.compare', getComponent: () => screens().CompareRoute, options },
  { name: 'Shapes', titleKey: 'ctool.shapes', getComponent: () => screens().ShapesRoute, options },
  { name: 'ClockRead', titleKey: 'ctool.clockRead', getComponent: () => screens().ClockReadRoute, options },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

export type McqRoute = (typeof mcqRoutes)[number]['name'];
