/*
 * Lists the routes of the multiple-choice games, each joining a route name and a title key to a
 * component. The entries hand one shared loader to `lazyScreen`, along with a function that picks
 * that route's component out of the loaded module. They also share one `options` object, so a
 * change there reaches every game. `satisfies` checks each entry against the route type, while `as
 * const` keeps the exact names for the type derived from the list.
 */
import type { FeatureRoute } from '../../../core/app_module/feature_module';
import { lazyScreen } from '../../../widgets/lazy_screen';
import type { ToolRoute } from '../tools/tool_catalog';

// The games' module loads when the first of them is opened.
const screens = () => import('./mcq_game_screens');

// The games draw their own app bars.
const options = { headerShown: false };

/** The multiple-choice games of the hub. */
export const mcqRoutes = [
  { name: 'Flags', titleKey: 'ctool.flags', getComponent: lazyScreen(screens, (m) => m.FlagsRoute), options },
  {
    name: 'Capitals',
    titleKey: 'ctool.capitals',
    getComponent: lazyScreen(screens, (m) => m.CapitalsRoute),
    options,
  },
  {
    name: 'Opposites',
    titleKey: 'ctool.opposites',
    getComponent: lazyScreen(screens, (m) => m.OppositesRoute),
    options,
  },
  {
    name: 'MissingLetter',
    titleKey: 'ctool.missLetter',
    getComponent: lazyScreen(screens, (m) => m.MissingLetterRoute),
    options,
  },
  {
    name: 'TimesTables',
    titleKey: 'ctool.times',
    getComponent: lazyScreen(screens, (m) => m.TimesTablesRoute),
    options,
  },
  { name: 'Bonds', titleKey: 'ctool.bonds', getComponent: lazyScreen(screens, (m) => m.BondsRoute), options },
  {
    name: 'CountIt',
    titleKey: 'ctool.countIt',
    getComponent: lazyScreen(screens, (m) => m.CountItRoute),
    options,
  },
  {
    name: 'Sequence',
    titleKey: 'ctool.sequence',
    getComponent: lazyScreen(screens, (m) => m.SequenceRoute),
    options,
  },
  {
    name: 'Compare',
    titleKey: 'ctool.compare',
    getComponent: lazyScreen(screens, (m) => m.CompareRoute),
    options,
  },
  {
    name: 'Shapes',
    titleKey: 'ctool.shapes',
    getComponent: lazyScreen(screens, (m) => m.ShapesRoute),
    options,
  },
  {
    name: 'ClockRead',
    titleKey: 'ctool.clockRead',
    getComponent: lazyScreen(screens, (m) => m.ClockReadRoute),
    options,
  },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

/**
 * Derived from the list, so adding or removing an entry changes this union too: it reads 'Flags' |
 * 'Capitals' and so on. Annotating the array with its route type instead of using `satisfies`
 * would lose the exact names.
 */
export type McqRoute = (typeof mcqRoutes)[number]['name'];
