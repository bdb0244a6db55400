import * as Network from 'expo-network';

import { withTimeout } from './with_deadline';
import type { Reachability } from './reachability';

/**
 * Android: the operating system's own view of the network (connected, and the internet
 * reachable through it). It costs no traffic, unlike asking the school server itself.
 */
export class ExpoNetworkReachability implements Reachability {
  async canReach(_origin: string, timeoutMs: number): Promise<boolean> {
    try {
      const state = await withTimeout(Network.getNetworkStateAsync(), timeoutMs);
      return state.isConnected === true && state.isInternetReachable !== false;
    } catch {
      return false;
    }
  }

  onChange(listener: () => void): () => void {
    const subscription = Network.addNetworkStateListener(() => listener());
    return () => subscription.remove();
  }
}
