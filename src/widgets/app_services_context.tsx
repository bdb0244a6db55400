import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ConnectivityController } from '../core/network/connectivity_controller';
import type { ServerHealthController } from '../core/network/server_health_controller';
import type { ChangeNotifier } from '../core/utils/change_notifier';
import { localeClockFormat, type ClockFormat } from '../platform/clock_format';
import type { Haptics } from '../platform/haptics';

/** What the kit reads of the connectivity controller. */
export interface ConnectivitySource extends Pick<ChangeNotifier, 'subscribe'> {
  readonly online: boolean;
}

/** What the kit reads of the server-health controller. */
export interface ServerHealthSource extends Pick<ChangeNotifier, 'subscribe'> {
  readonly degraded: boolean;
  /** Probes the server at once. */
  retryNow(): Promise<void>;
}

/** The long-lived controllers the kit reacts to; either may be absent (then: online, not degraded). */
export interface AppServices {
  connectivity?: ConnectivitySource | null;
  serverHealth?: ServerHealthSource | null;
  /** Touch feedback; without it taps give none. */
  haptics?: Haptics | null;
  /** The phone's time format; the one of its language and region when not given. */
  clockFormat?: ClockFormat | null;
}

// The real controllers fit (checked here); tests may hand in plain stand-ins.
type Fits<T extends U, U> = T;
type _RealSourcesFit = [
  Fits<ConnectivityController, ConnectivitySource>,
  Fits<ServerHealthController, ServerHealthSource>,
];

const AppServicesContext = createContext<AppServices>({});

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  return useContext(AppServicesContext);
}

/** Whether the phone writes times of day on a 24-hour clock. */
export function usePhoneUses24Hour(): boolean {
  return (useAppServices().clockFormat ?? localeClockFormat).uses24Hour();
}

const noSubscription = () => () => {};

function useSource<S extends Pick<ChangeNotifier, 'subscribe'>, V>(
  source: S | null | undefined,
  read: (source: S) => V,
  absent: V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => (source ? source.subscribe(onChange) : noSubscription()),
    [source],
  );
  const snapshot = () => (source ? read(source) : absent);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the phone can reach the school server's host; true without a connectivity controller. */
export function useOnline(): boolean {
  return useSource(useAppServices().connectivity, (c) => c.online, true);
}

/** Whether the school server is in trouble; false without a health controller. */
export function useServerDegraded(): boolean {
  return useSource(useAppServices().serverHealth, (h) => h.degraded, false);
}

const noHaptics: Haptics = { selection() {}, impact() {}, notify() {} };

/** The phone's touch feedback; silent without one. */
export function useHaptics(): Haptics {
  return useAppServices().haptics ?? noHaptics;
}
