/*
 * Lists the navigation entries of the chance tools, joining each route name to a title key and a
 * screen module. The screens sit behind import functions, so a module is asked for through
 * lazyScreen and not when this list is read.
 */
import type { FeatureRoute } from '../../../core/app_module/feature_module';
import { lazyScreen } from '../../../widgets/lazy_screen';
import type { ToolRoute } from '../tools/tool_catalog';

/**
 * Extract keeps just the names that ToolRoute also has, so a name missing there drops out of this
 * union without an error here. A name added here needs its own entry below, as the array type does
 * not demand one.
 */
export type ChanceTool = Extract<
  ToolRoute,
  'Randomizer' | 'QuestionCube' | 'EightBall' | 'GuessNumber' | 'Boxes' | 'EvenOdd'
>;

/**
 * The literal paths give each import its module type, so selectors such as m.BoxesRoute are
 * checked.
 */
const ui = {
  dice: () => import('./randomizer_screen'),
  cube: () => import('./question_cube_screen'),
  ball: () => import('./eight_ball_screen'),
  guess: () => import('./guess_number_screen'),
  boxes: () => import('./boxes_screen'),
  evenOdd: () => import('./even_odd_screen'),
};

// The tools draw their own app bars.
const ownBar = { headerShown: false };

/** The chance tools: dice and coin, the question cube, the magic ball and three guessing games. */
export const chanceRoutes: readonly FeatureRoute<ChanceTool>[] = [
  {
    name: 'Randomizer',
    titleKey: 'ctool.dice',
    getComponent: lazyScreen(ui.dice, (m) => m.RandomizerRoute),
    options: ownBar,
  },
  {
    name: 'QuestionCube',
    titleKey: 'ctool.cube',
    getComponent: lazyScreen(ui.cube, (m) => m.QuestionCubeRoute),
    options: ownBar,
  },
  {
    name: 'EightBall',
    titleKey: 'ctool.ball',
    getComponent: lazyScreen(ui.ball, (m) => m.EightBallRoute),
    options: ownBar,
  },
  {
    name: 'GuessNumber',
    titleKey: 'ctool.guessNum',
    getComponent: lazyScreen(ui.guess, (m) => m.GuessNumberRoute),
    options: ownBar,
  },
  {
    name: 'Boxes',
    titleKey: 'ctool.boxes',
    getComponent: lazyScreen(ui.boxes, (m) => m.BoxesRoute),
    options: ownBar,
  },
  {
    name: 'EvenOdd',
    titleKey: 'ctool.evenOdd',
    getComponent: lazyScreen(ui.evenOdd, (m) => m.EvenOddRoute),
    options: ownBar,
  },
];
