/* eslint-disable @typescript-eslint/no-require-imports -- as in the feature's entry: a screen's module
   is required only when the screen is first opened. */
import type { FeatureRoute } from '../../../core/app_module/feature_module';
import type { ToolRoute } from '../tools/tool_catalog';

/** The timers and meters among the hub's cards. */
export type TimerTool = Extract<
  ToolRoute,
  'ClassTimer' | 'Stopwatch' | 'NoiseMeter' | 'Metronome' | 'TrafficLight' | 'Reaction'
>;

// The tools draw their own app bars.
const options = { headerShown: false };

export const timerRoutes: readonly FeatureRoute<TimerTool>[] = [
  {
    name: 'ClassTimer',
    titleKey: 'ctool.timer',
    getComponent: () =>
      (require('./class_timer_screen') as typeof import('./class_timer_screen')).ClassTimerRoute,
    options,
  },
  {
    name: 'Stopwatch',
    titleKey: 'ctool.stopwatch',
    getComponent: () => (require('./stopwatch_screen') as typeof import('./stopwatch_screen')).StopwatchRoute,
    options,
  },
  {
    name: 'NoiseMeter',
    titleKey: 'ctool.noise',
    getComponent: () =>
      (require('./noise_meter_screen') as typeof import('./noise_meter_screen')).NoiseMeterRoute,
    options,
  },
  {
    name: 'Metronome',
    titleKey: 'ctool.metronome',
    getComponent: () => (require('./metronome_screen') as typeof import('./metronome_screen')).MetronomeRoute,
    options,
  },
  {
    name: 'TrafficLight',
    titleKey: 'ctool.traffic',
    getComponent: () =>
      (require('./traffic_light_screen') as typeof import('./traffic_light_screen')).TrafficLightRoute,
    options,
  },
  {
    name: 'Reaction',
    titleKey: 'ctool.reaction',
    getComponent: () => (require('./reaction_screen') as typeof import('./reaction_screen')).ReactionRoute,
    options,
  },
];
