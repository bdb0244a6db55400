import type { FeatureRoute } from '../../../core/app_module/feature_module';
import type { ToolRoute } from '../tools/tool_catalog';

// Each game's module loads when it is first opened.
/* eslint-disable @typescript-eslint/no-require-imports */
const ui = {
  poll: () => require('./poll_screen') as typeof import('./poll_screen'),
  hangman: () => require('./hangman_screen') as typeof import('./hangman_screen'),
  spelling: () => require('./spelling_screen') as typeof import('./spelling_screen'),
  scramble: () => require('./scramble_screen') as typeof import('./scramble_screen'),
  flash: () => require('./flashcards_screen') as typeof import('./flashcards_screen'),
  trueFalse: () => require('./true_false_screen') as typeof import('./true_false_screen'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The games draw their own app bars.
const options = { headerShown: false };

/** The games played on the teacher's own lists. */
export const listRoutes = [
  { name: 'Poll', titleKey: 'ctool.poll', getComponent: () => ui.poll().PollRoute, options },
  { name: 'Hangman', titleKey: 'ctool.hangman', getComponent: () => ui.hangman().HangmanRoute, options },
  { name: 'Spelling', titleKey: 'ctool.spelling', getComponent: () => ui.spelling().SpellingRoute, options },
  { name: 'Scramble', titleKey: 'ctool.scramble', getComponent: () => ui.scramble().ScrambleRoute, options },
  { name: 'Flashcards', titleKey: 'ctool.flash', getComponent: () => ui.flash().FlashcardsRoute, options },
  {
    name: 'TrueFalse',
    titleKey: 'ctool.trueFalse',
    getComponent: () => ui.trueFalse().TrueFalseRoute,
    options,
  },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

export type ListRoute = (typeof listRoutes)[number]['name'];
