// Tests only: waits for the work behind spied calls (a poll's fetch, a background write) to end,
// by the calls' own promises and never for a fixed time.

const turn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Resolves once every call the spies have seen has settled and no new call followed: between
 * rounds the microtasks already queued run out, so work a settled call set off is seen too.
 */
export async function callsSettled(...spies: jest.SpyInstance[]): Promise<void> {
  let seen = -1;
  for (;;) {
    await turn();
    const results = spies.flatMap((spy) => spy.mock.results.map((result) => result.value as unknown));
    if (results.length === seen) return;
    seen = results.length;
    await Promise.allSettled(results);
  }
}
