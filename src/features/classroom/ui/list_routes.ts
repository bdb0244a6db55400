/*
 * Ties six route names to their title keys and to screens fetched on demand. Each entry pairs a
 * loader from the ui table with a function that picks the route component out of the loaded
 * module.
 */
import type { FeatureRoute } from '../../../core/app_module/feature_module';
import { lazyScreen } from '../../../widgets/lazy_screen';
import type { ToolRoute } from '../tools/tool_catalog';

// Each game's module loads when it is first opened.
const ui = {
  // These stay functions because import() starts loading as soon as it is evaluated; written as
  // bare calls, they would fetch all the games along with this list.
  poll: () => import('./poll_screen'),
  hangman: () => import('./hangman_screen'),
  spelling: () => import('./spelling_screen'),
  scramble: () => import('./scramble_screen'),
  flash: () => import('./flashcards_screen'),
  trueFalse: () => import('./true_false_screen'),
};

// The games draw their own app bars.
const options = { headerShown: false };

/** The games played on the teacher's own lists. */
export const listRoutes = [
  { name: 'Poll', titleKey: 'ctool.poll', getComponent: lazyScreen(ui.poll, (m) => m.PollRoute), options },
  {
    name: 'Hangman',
    titleKey: 'ctool.hangman',
    getComponent: lazyScreen(ui.hangman, (m) => m.HangmanRoute),
    options,
  },
  {
    name: 'Spelling',
    titleKey: 'ctool.spelling',
    getComponent: lazyScreen(ui.spelling, (m) => m.SpellingRoute),
    options,
  },
  {
    name: 'Scramble',
    titleKey: 'ctool.scramble',
    getComponent: lazyScreen(ui.scramble, (m) => m.ScrambleRoute),
    options,
  },
  {
    name: 'Flashcards',
    titleKey: 'ctool.flash',
    getComponent: lazyScreen(ui.flash, (m) => m.FlashcardsRoute),
    options,
  },
  {
    name: 'TrueFalse',
    titleKey: 'ctool.trueFalse',
    getComponent: lazyScreen(ui.trueFalse, (m) => m.TrueFalseRoute),
    options,
  },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

/**
 * The union 'Poll' | 'Hangman' and so on, which depends on "as const" above: without it each name
 * would widen to string.
 */
export type ListRoute = (typeof listRoutes)[number]['name'];
