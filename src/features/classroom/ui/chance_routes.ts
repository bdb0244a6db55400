/* eslint-disable @typescript-eslint/no-require-imports -- the screens load when first opened, as in the feature entry */
import type { FeatureRoute } from '../../../core/app_module/feature_module';
import type { ToolRoute } from '../tools/tool_catalog';

export type ChanceTool = Extract<
  ToolRoute,
  'Randomizer' | 'QuestionCube' | 'EightBall' | 'GuessNumber' | 'Boxes' | 'EvenOdd'
>;

const ui = {
  dice: () => require('./randomizer_screen') as typeof import('./randomizer_screen'),
  cube: () => require('./question_cube_screen') as typeof import('./question_cube_screen'),
  ball: () => require('./eight_ball_screen') as typeof import('./eight_ball_screen'),
  guess: () => require('./guess_number_screen') as typeof import('./guess_number_screen'),
  boxes: () => require('./boxes_screen') as typeof import('./boxes_screen'),
  evenOdd: () => require('./even_odd_screen') as typeof import('./even_odd_screen'),
};

// The tools draw their own app bars.
const ownBar = { headerShown: false };

/** The chance tools: dice and coin, the question cube, the magic ball and three guessing games. */
export const chanceRoutes: readonly FeatureRoute<ChanceTool>[] = [
  {
    name: 'Randomizer',
    titleKey: 'ctool.dice',
    getComponent: () => ui.dice().RandomizerRoute,
    options: ownBar,
  },
  {
    name: 'QuestionCube',
    titleKey: 'ctool.cube',
    getComponent: () => ui.cube().QuestionCubeRoute,
    options: ownBar,
  },
  {
    name: 'EightBall',
    titleKey: 'ctool.ball',
    getComponent: () => ui.ball().EightBallRoute,
    options: ownBar,
  },
  {
    name: 'GuessNumber',
    titleKey: 'ctool.guessNum',
    getComponent: () => ui.guess().GuessNumberRoute,
    options: ownBar,
  },
  { name: 'Boxes', titleKey: 'ctool.boxes', getComponent: () => ui.boxes().BoxesRoute, options: ownBar },
  {
    name: 'EvenOdd',
    titleKey: 'ctool.evenOdd',
    getComponent: () => ui.evenOdd().EvenOddRoute,
    options: ownBar,
  },
];
