import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { FeatureModule, FeatureTab } from './core/app_module/feature_module';
import type { TabScreenKey } from './core/navigation/tab_keys';
import type { AppRoute } from './app_route';
import type { PlatformPorts } from './platform/platform_ports';

/** Everything a signed-in session adds to the ways in: its own chunk on the web. */
export interface SessionCode {
  /** Every feature after sign-in's own, in the order of the feature list. */
  readonly features: readonly FeatureModule[];
  /** Every page of the root stack, the ways in included. */
  readonly routes: readonly AppRoute[];
  readonly tabScreens: Readonly<Record<TabScreenKey, FeatureTab>>;
  readonly linking: LinkingOptions<ParamListBase>;
  /** The home of a signed-in user: the role shells. */
  readonly SignedInHome: ComponentType;
  /** The process-wide set-up of those features, before their first composition. */
  prepareProcess(platform: PlatformPorts): void;
}

// A failed fetch (a lost connection) is asked again, each time a little later.
const RETRY_MS = [1_000, 2_000, 5_000, 10_000];

export interface SessionLoader {
  /** Fetches the code once; resolves when it is there, asking again until it is. Never rejects. */
  load(): Promise<SessionCode>;
  /** The code, when it has arrived. */
  readonly loaded: SessionCode | null;
}

export function sessionLoader(
  fetchCode: () => Promise<SessionCode>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): SessionLoader {
  let loading: Promise<SessionCode> | null = null;
  let loaded: SessionCode | null = null;
  const attempt = async (): Promise<SessionCode> => {
    for (let tries = 0; ; tries++) {
      try {
        return await fetchCode();
      } catch {
        await wait(RETRY_MS[Math.min(tries, RETRY_MS.length - 1)]!);
      }
    }
  };
  return {
    load() {
      loading ??= attempt().then((code) => (loaded = code));
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}

/** The app's one loader: on the web a chunk of its own, in a single bundle there at once. */
export const sessionCode = sessionLoader(() => import('./session').then((module) => module.session));
