/*
 * Runs TokenStore over a fake secure storage to pin down the stored key names, the order in which
 * a sign-out deletes them, and how flags are kept as text. The last test shows that storage errors
 * and hangs are not handled by the store itself, which leaves the time limit to its caller.
 */
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { TimeoutError, withTimeout } from '../utils/with_timeout';
import { TokenStore } from './token_store';

describe('TokenStore', () => {
  it('writes and clears the session keys in order, leaving the device keys', async () => {
    const storage = new FakeSecureStorage({ device_id: 'dev', biometric_offered: '1' });
    const tokens = new TokenStore(storage);
    await tokens.saveTokens('a1', 'r1');
    await tokens.saveLastUser('{"id":"42"}');
    expect([await tokens.accessToken(), await tokens.refreshToken(), await tokens.lastUser()]).toEqual([
      'a1',
      'r1',
      '{"id":"42"}',
    ]);

    await tokens.clearTokens();
    expect(storage.callsTo('deleteItem')).toEqual([['access_token'], ['refresh_token'], ['last_user_json']]);
    expect(await tokens.accessToken()).toBeNull();
    // The device keys seeded at the start outlive the session.
    expect([...storage.values.keys()].sort()).toEqual(['biometric_offered', 'device_id']);
  });

  it('keeps the biometric flags as "1" or absent', async () => {
    const storage = new FakeSecureStorage();
    const tokens = new TokenStore(storage);
    expect(await tokens.biometricEnabled()).toBe(false);
    await tokens.setBiometricEnabled(true);
    expect(storage.values.get('biometric_enabled')).toBe('1');
    await tokens.setBiometricEnabled(false);
    expect(storage.values.has('biometric_enabled')).toBe(false);
    expect(await tokens.biometricEnabled()).toBe(false);

    // Only the exact text "1" counts as set, so any other stored value reads as false.
    storage.values.set('biometric_offered', 'yes');
    expect(await tokens.biometricOffered()).toBe(false);
    await tokens.setBiometricOffered();
    expect(await tokens.biometricOffered()).toBe(true);
  });

  it('lets storage errors through, so a start-up read can be limited to 4 seconds', async () => {
    jest.useFakeTimers();
    try {
      const storage = new FakeSecureStorage();
      const tokens = new TokenStore(storage);
      storage.script('getItem', { fail: new Error('keystore') });
      await expect(tokens.accessToken()).rejects.toThrow('keystore');

      // This read never settles, so only the time limit can end the wait.
      storage.script('getItem', { never: true });
      const limited = withTimeout(tokens.refreshToken(), 4000, 'Reading the refresh token');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(limited).rejects.toBeInstanceOf(TimeoutError);
      jest.advanceTimersByTime(3999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await outcome;
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
