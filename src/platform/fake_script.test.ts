/*
 * Checks the scripting rules of `FakeScript` through two concrete fakes: the storage fake covers
 * asynchronous calls, the random fake synchronous ones. The tests queue steps with `script`, make
 * calls that use them up, then look at the answers, the log or the stored values. Tests about time
 * switch to fake timers and advance them by hand.
 */
import { FakeSecureRandom } from './fake_secure_random';
import { FakeSecureStorage } from './fake_secure_storage';

describe('FakeScript', () => {
  // Runs even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('answers normally without a step, and logs every call', async () => {
    const storage = new FakeSecureStorage({ token: 'abc' });
    await storage.setItem('other', 'x');

    expect(await storage.getItem('token')).toBe('abc');
    expect(storage.calls.map((call) => call.method)).toEqual(['setItem', 'getItem']);
    expect(storage.callsTo('setItem')).toEqual([['other', 'x']]);
  });

  it('fails, answers or passes through, each step for as many calls as scripted, in order', async () => {
    const storage = new FakeSecureStorage({ token: 'abc' });
    const failure = new Error('keystore locked');
    // The first step covers calls one and two, the second covers call three, and call four finds
    // an empty queue and reads 'abc'. A null answer still counts, because `perform` tests for the
    // key `answer`, not its value.
    storage.script('getItem', { fail: failure, times: 2 }).script('getItem', { answer: null });

    await expect(storage.getItem('token')).rejects.toBe(failure);
    await expect(storage.getItem('token')).rejects.toBe(failure);
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('token')).toBe('abc');
  });

  it('delays on fake timers, and the effect happens only once the delay is over', async () => {
    jest.useFakeTimers();
    const storage = new FakeSecureStorage();
    storage.script('setItem', { delayMs: 100 });
    let settled = false;
    const write = storage.setItem('k', 'v').then(() => {
      settled = true;
    });

    // The 100 ms timer is still pending after 99 ms; the last millisecond fires it and lets the
    // write reach `values`.
    await jest.advanceTimersByTimeAsync(99);
    expect(settled).toBe(false);
    expect(storage.values.has('k')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await write;
    expect(storage.values.get('k')).toBe('v');
  });

  it('leaves a call unanswered, so a time limit around it can fire', async () => {
    jest.useFakeTimers();
    const storage = new FakeSecureStorage({ token: 'abc' });
    storage.script('getItem', { never: true });
    const limited = Promise.race([
      storage.getItem('token'),
      new Promise<string>((resolve) => setTimeout(() => resolve('timed out'), 4000)),
    ]);

    await jest.advanceTimersByTimeAsync(4000);
    expect(await limited).toBe('timed out');
    // The unanswered step covered one call, so this one answers normally although the first
    // promise is still pending.
    expect(await storage.getItem('token')).toBe('abc');
  });

  it('scripts synchronous methods with answers and failures only', () => {
    const random = new FakeSecureRandom();
    random
      .script('bytes', { answer: new Uint8Array([9]) })
      .script('bytes', { fail: new Error('no entropy') });

    expect(random.bytes(1)).toEqual(new Uint8Array([9]));
    expect(() => random.bytes(1)).toThrow('no entropy');
    // Scripting the delay is accepted; the error comes from `performSync` when the call takes the
    // step.
    random.script('bytes', { delayMs: 5 });
    expect(() => random.bytes(1)).toThrow(/synchronously/);
  });
});
