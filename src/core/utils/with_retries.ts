/** The waits before the second and third fetch of code: a lost chunk is often a blip. */
export const FETCH_RETRY_WAITS_MS: readonly number[] = [1_000, 3_000];

/** `first`, then `again` after each wait while it fails; the last failure stands. */
export async function withRetries<M>(
  first: Promise<M>,
  again: () => Promise<M>,
  waitsMs: readonly number[] = FETCH_RETRY_WAITS_MS,
): Promise<M> {
  let attempt: Promise<M> = first;
  for (let tried = 0; ; tried++) {
    try {
      return await attempt;
    } catch (error) {
      if (tried >= waitsMs.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, waitsMs[tried]));
      attempt = again();
    }
  }
}
