/*
 * Lists the entries of three class tools and derives their route names from that list, so the
 * names are written once.
 */
import type { FeatureRoute } from '../../../core/app_module/feature_module';
import { lazyScreen } from '../../../widgets/lazy_screen';
import type { ToolRoute } from '../tools/tool_catalog';

/**
 * Named import functions keep each module's type, so the selectors below are checked.
 */
const scoreboard = () => import('./scoreboard_screen');
const quiz = () => import('./quiz_teacher_screen');
const seating = () => import('./seating_screen');

// The tools draw their own app bars.
const options = { headerShown: false };

/** The scoreboard, the teacher's live quiz and the seating chart. */
export const classToolsRoutes = [
  {
    name: 'Scoreboard',
    titleKey: 'ctool.scoreboard',
    getComponent: lazyScreen(scoreboard, (m) => m.ScoreboardRoute),
    options,
  },
  {
    name: 'QuizTeacher',
    titleKey: 'quiz.title',
    getComponent: lazyScreen(quiz, (m) => m.QuizTeacherRoute),
    options,
  },
  {
    name: 'Seating',
    titleKey: 'ctool.seating',
    getComponent: lazyScreen(seating, (m) => m.SeatingRoute),
    options,
  },
] as const satisfies readonly FeatureRoute<ToolRoute>[];

/**
 * Resolves to the three literal names because the list uses satisfies; a type annotation would
 * have widened them to ToolRoute.
 */
export type ClassToolsRoute = (typeof classToolsRoutes)[number]['name'];
