// Tests only: waits for work the code under test does in the background (a post, a stored copy)
// by looking again after each turn of the event loop, never for a fixed time. The bound is only
// there so that a fault fails the test instead of hanging it.

/** Resolves once the condition holds; rejects after `tries` turns without it. */
export async function eventually(condition: () => boolean | Promise<boolean>, tries = 5_000): Promise<void> {
  for (let turn = 0; turn < tries; turn++) {
    if (await condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('The awaited state never came');
}
