import type { FeatureRoute } from '../../../core/app_module/feature_module';
import type { ToolRoute } from '../tools/tool_catalog';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen loads when first opened */
const scoreboard = () => require('./scoreboard_screen') as typeof import('./scoreboard_screen');
const quiz = () => require('./quiz_teacher_screen') as typeof import('./quiz_teacher_screen');
const seating = () => require('./seating_screen') as typeof import('./seating_screen');
/* eslint-enable @typescript-eslint/no-require-imports */

// The tools draw their own app bars.
const options = { headerShown: false };

/** The scoreboard, the teacher's live quiz and the seating chart. */
export const classToolsRoutes = [
  {
    name: 'Scoreboard',
    titleKey: 'ctool.scoreboard',
    getComponent: () => scoreboard().ScoreboardRoute,
    options,
  },
  { name: 'QuizTeacher', titleKey: 'quiz.title', getComponent: () => quiz().QuizTeacherRoute, options },
  { name: 'Seating', titleKey: 'ctool.seating', getComponent: () => seating().SeatingRoute, options },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

export type ClassToolsRoute = (typeof classToolsRoutes)[number]['name'];
