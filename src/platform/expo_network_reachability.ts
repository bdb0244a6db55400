import * as Network from 'expo-network';

import { withTimeout } from './with_deadline';
import type { Reachability } from './reachability';

/**
 * Android: the operating system's own view of the network. Offline means no network connection
 * at all; whether the internet lies behind it does not matter, since a school server on the local
 * network needs none, and whether the school answers is the server-health check's concern.
 * It costs no traffic, unlike asking the school server itself.
 */
export class ExpoNetworkReachability implements Reachability {
  async canReach(_origin: string, timeoutMs: number): Promise<boolean> {
    try {
      const state = await withTimeout(Network.getNetworkStateAsync(), timeoutMs);
      return state.isConnected === true;
    } catch {
      return false;
    }
  }

  onChange(listener: () => void): () => void {
    const subscription = Network.addNetworkStateListener(() => listener());
    return () => subscription.remove();
  }
}
