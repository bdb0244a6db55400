/*
 * Checks that the session loader shares one fetch between its callers, waits longer after each
 * failure, and reports nothing as loaded while a fetch is pending.
 */
import type { SessionCode } from './session_code';
import { sessionLoader } from './session_code';

const code = { features: [] } as unknown as SessionCode;

describe('the session code loader', () => {
  it('fetches once for every caller, and asks again after a failed fetch until the code comes', async () => {
    const waits: number[] = [];
    const fetchCode = jest
      .fn<Promise<SessionCode>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(code);
    // The injected wait notes the delay and resolves at once, so the retries take no real time.
    const loader = sessionLoader(fetchCode, async (ms) => void waits.push(ms));

    const [first, second] = await Promise.all([loader.load(), loader.load()]);

    expect([first, second]).toEqual([code, code]);
    // Two failures and one success make three fetches, although load() was called twice.
    expect(fetchCode).toHaveBeenCalledTimes(3);
    expect(waits).toEqual([1_000, 2_000]);
    expect(loader.loaded).toBe(code);
    await loader.load();
    expect(fetchCode).toHaveBeenCalledTimes(3);
  });

  it('has nothing loaded before the fetch answers', () => {
    const loader = sessionLoader(() => new Promise(() => {}));
    void loader.load();
    expect(loader.loaded).toBeNull();
  });
});
