/*
 * Checks that the answer follows the connection flag alone, and is false when the state is
 * unknown, fails or never arrives. Each case queues its reply on the mocked network call before
 * asking.
 */
import * as Network from 'expo-network';

import { ExpoNetworkReachability } from './expo_network_reachability';

jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn(), addNetworkStateListener: jest.fn() }));

const state = Network.getNetworkStateAsync as jest.Mock;

describe('ExpoNetworkReachability', () => {
  it.each([
    ['connected with internet', { isConnected: true, isInternetReachable: true }, true],
    // A school server on the local network: online, even though the phone sees no internet.
    ['connected without internet', { isConnected: true, isInternetReachable: false }, true],
    ['no connection', { isConnected: false, isInternetReachable: false }, false],
    ['an unknown state', {}, false],
  ])('%s', async (_case, answer, online) => {
    state.mockResolvedValueOnce(answer);
    expect(await new ExpoNetworkReachability().canReach('https://school.lan', 1000)).toBe(online);
  });

  it('counts a check that fails or hangs as offline', async () => {
    state.mockRejectedValueOnce(new Error('no service'));
    // This promise never settles, so the second check can end only through its 50 ms limit. Queued
    // replies are used up in order, the rejection first.
    state.mockReturnValueOnce(new Promise(() => {}));
    const reachability = new ExpoNetworkReachability();
    expect(await reachability.canReach('https://school.lan', 50)).toBe(false);
    expect(await reachability.canReach('https://school.lan', 50)).toBe(false);
  });
});
