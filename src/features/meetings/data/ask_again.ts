import { StaleAnswerError } from '../../../core/storage/snapshot_load';

/**
 * Runs a snapshot-backed call, and once more when its answer landed while the user's stores were
 * being bound (a page opened as the app starts): that answer is dropped, not a failure.
 */
export async function askAgainIfStale<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof StaleAnswerError) return call();
    throw error;
  }
}
