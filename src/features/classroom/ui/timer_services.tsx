import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AudioMeter } from '../../../platform/audio_meter';
import type { ClickSound } from '../../../platform/click_sound';
import type { FileStore } from '../../../platform/file_store';
import type { Haptics } from '../../../platform/haptics';
import type { MonotonicClock } from '../../../platform/monotonic_clock';
import { useHaptics } from '../../../widgets/app_services_context';
import type { ToolRandom } from '../tools/tool_random';

/** What the timers and meters take from the platform. */
export interface TimerServices {
  clock: MonotonicClock;
  meter: AudioMeter;
  click: ClickSound;
  files: FileStore;
  newRandom: () => ToolRandom;
  /** Wall-clock milliseconds, for file names. */
  now?: () => number;
}

/** What a timer screen makes its tool from. */
export interface TimerKit extends TimerServices {
  haptics: Haptics;
}

const TimerServicesContext = createContext<TimerServices | null>(null);

export function TimerServicesProvider({
  services,
  children,
}: {
  services: TimerServices;
  children?: ReactNode;
}) {
  return <TimerServicesContext.Provider value={services}>{children}</TimerServicesContext.Provider>;
}

/**
 * The screen's own tool, made once; disposed (its timers and microphone stopped) when the screen
 * goes. Each notification of the tool redraws the screen.
 */
export function useTimerTool<T extends ChangeNotifier>(make: (kit: TimerKit) => T): T {
  const services = useContext(TimerServicesContext);
  if (!services) throw new Error('The timers need a TimerServicesProvider');
  const haptics = useHaptics();
  const [tool] = useState(() => make({ ...services, haptics }));
  useEffect(() => () => tool.dispose(), [tool]);
  useSyncExternalStore(
    (onChange) => tool.subscribe(onChange),
    () => tool.version,
  );
  return tool;
}
