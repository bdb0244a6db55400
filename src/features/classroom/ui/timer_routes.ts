/*
 * Lists the stack routes of the timer and meter tools. Each entry ties a route name to a title key
 * and to a loader whose `import()` sits inside a function, so a screen's module is requested only
 * when that function is called. The second function then picks the route component out of the
 * loaded module.
 */
import type { FeatureRoute } from '../../../core/app_module/feature_module';
import { lazyScreen } from '../../../widgets/lazy_screen';
import type { ToolRoute } from '../tools/tool_catalog';

/** The timers and meters among the hub's cards. */
export type TimerTool = Extract<
  ToolRoute,
  'ClassTimer' | 'Stopwatch' | 'NoiseMeter' | 'Metronome' | 'TrafficLight' | 'Reaction'
>;

// The tools draw their own app bars.
const options = { headerShown: false };

/**
 * The array type doesn't demand one entry per member of `TimerTool`, so a tool left out here still
 * compiles.
 */
export const timerRoutes: readonly FeatureRoute<TimerTool>[] = [
  {
    name: 'ClassTimer',
    titleKey: 'ctool.timer',
    getComponent: lazyScreen(
      () => import('./class_timer_screen'),
      (m) => m.ClassTimerRoute,
    ),
    options,
  },
  {
    name: 'Stopwatch',
    titleKey: 'ctool.stopwatch',
    getComponent: lazyScreen(
      () => import('./stopwatch_screen'),
      (m) => m.StopwatchRoute,
    ),
    options,
  },
  {
    name: 'NoiseMeter',
    titleKey: 'ctool.noise',
    getComponent: lazyScreen(
      () => import('./noise_meter_screen'),
      (m) => m.NoiseMeterRoute,
    ),
    options,
  },
  {
    name: 'Metronome',
    titleKey: 'ctool.metronome',
    getComponent: lazyScreen(
      () => import('./metronome_screen'),
      (m) => m.MetronomeRoute,
    ),
    options,
  },
  {
    name: 'TrafficLight',
    titleKey: 'ctool.traffic',
    getComponent: lazyScreen(
      () => import('./traffic_light_screen'),
      (m) => m.TrafficLightRoute,
    ),
    options,
  },
  {
    name: 'Reaction',
    titleKey: 'ctool.reaction',
    getComponent: lazyScreen(
      () => import('./reaction_screen'),
      (m) => m.ReactionRoute,
    ),
    options,
  },
];
