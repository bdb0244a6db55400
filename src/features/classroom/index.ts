import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature, type FeatureRoute } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { TeacherApi } from '../teacher';
import { QuizApi } from './data/quiz_api';
import type { ToolRoute } from './tools/tool_catalog';
import { platformRandom } from './tools/tool_random';
import { SEATING_PREFIX } from './tools/seating';
import { keepAtSignOut } from '../../core/storage/user_preferences';
import { type ListRoute, listRoutes } from './ui/list_routes';
import { type ChanceTool, chanceRoutes } from './ui/chance_routes';
import { QuizScreenProvider, type QuizScreenServices } from './state/quiz_services';
import { type McqRoute, mcqRoutes } from './ui/mcq_routes';
import { ClassToolsProvider, type ClassToolsServices } from './ui/class_tools_services';
import { type ClassToolsRoute, classToolsRoutes } from './ui/class_tools_routes';
import { type QuickRoute, quickRoutes } from './ui/quick_routes';
import { ToolServicesProvider, type ToolServices } from './ui/tool_services';
import { removeNoiseRecordings } from './tools/noise_meter';
import { TimerServicesProvider, type TimerServices } from './ui/timer_services';
import { type TimerTool, timerRoutes } from './ui/timer_routes';

export { type NewQuiz, QuizApi } from './data/quiz_api';
export type { StudentQuiz, TeacherQuiz } from './models/quiz_models';

function ClassroomProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const screens = useMemo<QuizScreenServices>(() => ({ newApi: () => new QuizApi(client) }), [client]);
  const tools = useMemo<ToolServices>(
    () => ({ newTeacherApi: () => new TeacherApi(client), newRandom: platformRandom }),
    [client],
  );
  const platform = services.get('platform');
  const userPreferences = services.get('userPreferences');
  const timers = useMemo<TimerServices>(
    () => ({
      clock: platform.monotonicClock,
      meter: platform.audioMeter,
      click: platform.clickSound,
      files: platform.files,
      newRandom: platformRandom,
    }),
    [platform],
  );
  const classTools = useMemo<ClassToolsServices>(
    () => ({
      newTeacherApi: () => new TeacherApi(client),
      preferences: userPreferences,
      phonePreferences: platform.preferences,
    }),
    [client, userPreferences, platform],
  );
  return createElement(
    QuizScreenProvider,
    { services: screens },
    createElement(
      ToolServicesProvider,
      { services: tools },
      createElement(
        TimerServicesProvider,
        { services: timers },
        createElement(ClassToolsProvider, { services: classTools }, children),
      ),
    ),
  );
}

const ui = {
  hub: () => import('./ui/classroom_tools_screen'),
  picker: () => import('./ui/random_picker_screen'),
  wheel: () => import('./ui/spin_wheel_screen'),
  groups: () => import('./ui/group_maker_screen'),
};

// The tools draw their own app bars.
const ownBar = { headerShown: false };

type BuiltTool =
  | Extract<ToolRoute, 'RandomPicker' | 'SpinWheel' | 'GroupMaker' | 'Lineup'>
  | McqRoute
  | ListRoute
  | ChanceTool
  | TimerTool
  | ClassToolsRoute
  | QuickRoute;

const builtTools: readonly FeatureRoute<BuiltTool>[] = [
  {
    name: 'RandomPicker',
    titleKey: 'ctool.picker',
    getComponent: lazyScreen(ui.picker, (m) => m.RandomPickerRoute),
    options: ownBar,
  },
  {
    name: 'SpinWheel',
    titleKey: 'ctool.wheel',
    getComponent: lazyScreen(ui.wheel, (m) => m.SpinWheelRoute),
    options: ownBar,
  },
  {
    name: 'GroupMaker',
    titleKey: 'ctool.groups',
    getComponent: lazyScreen(ui.groups, (m) => m.GroupMakerRoute),
    options: ownBar,
  },
  {
    name: 'Lineup',
    titleKey: 'ctool.lineup',
    getComponent: lazyScreen(ui.groups, (m) => m.LineupRoute),
    options: ownBar,
  },
  ...mcqRoutes,
  ...listRoutes,
  ...chanceRoutes,
  ...timerRoutes,
  ...classToolsRoutes,
  ...quickRoutes,
];

/** Classroom tools: the hub of tools and games, the class-based tools and the live class quiz. */
export const classroomFeature = defineFeature({
  name: 'classroom',
  routes: [
    {
      name: 'StudentQuiz',
      titleKey: 'quiz.title',
      getComponent: lazyScreen(
        () => import('./ui/student_quiz_screen'),
        (m) => m.StudentQuizRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'ClassroomTools',
      titleKey: 'ctool.title',
      getComponent: lazyScreen(ui.hub, (m) => m.ClassroomToolsRoute),
      options: ownBar,
    },
    ...builtTools,
  ],
  Provider: ClassroomProvider,
  prepareProcess: (platform) => {
    // What a crash or a kill left of a noise meter's recording goes at the next start.
    void removeNoiseRecordings(platform.files);
    // A teacher's charts are there next time, after a sign-out too (older ones move to the
    // first teacher who opens them).
    keepAtSignOut(SEATING_PREFIX);
  },
});
