// The outbox over a real folder, stopped dead at each write it makes and started again from disk.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { FileStore, WriteOptions } from '../../platform/file_store';
import { FileStoreNode } from '../../platform/file_store_node';
import { SafeReplaceFileStore } from '../../platform/safe_replace_file_store';
import { MediaOutbox, type MediaSendResult } from './media_outbox';

/**
 * Marks both the interrupted write and every guarded call after it. MediaOutbox handles it like
 * any other file error: enqueue resolves to null, and its index write reports false.
 */
class Crash extends Error {}

/** Counts the writes; the one numbered `crashAt` is cut short (half a file), and nothing works after it. */
class CrashingFileStore implements FileStore {
  writes = 0;
  dead = false;
  readonly supportDir: string;
  readonly tempDir: string;

  constructor(
    private readonly inner: FileStore,
    private readonly crashAt: number,
  ) {
    this.supportDir = inner.supportDir;
    this.tempDir = inner.tempDir;
  }

  join(base: string, ...parts: string[]) {
    return this.inner.join(base, ...parts);
  }
  exists(path: string) {
    return this.alive(() => this.inner.exists(path));
  }
  readText(path: string) {
    return this.alive(() => this.inner.readText(path));
  }
  readBytes(path: string) {
    return this.alive(() => this.inner.readBytes(path));
  }
  list(dir: string) {
    return this.alive(() => this.inner.list(dir));
  }
  size(path: string) {
    return this.alive(() => this.inner.size(path));
  }
  /**
   * The torn variant drops `options`, so no atomic replacement is requested and the first half of
   * the text goes to the given path. An odd length rounds down: 7 characters leave 3.
   */
  writeText(path: string, text: string, options?: WriteOptions) {
    return this.write(
      () => this.inner.writeText(path, text, options),
      () => this.inner.writeText(path, text.slice(0, text.length >> 1)),
    );
  }
  writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions) {
    return this.write(
      () => this.inner.writeBytes(path, bytes, options),
      () => this.inner.writeBytes(path, bytes.subarray(0, bytes.length >> 1)),
    );
  }
  /**
   * Deleting, creating a folder and moving count as writes too, but have no torn form: a crash
   * there leaves the step undone.
   */
  delete(path: string) {
    return this.write(() => this.inner.delete(path));
  }
  makeDir(path: string) {
    return this.write(() => this.inner.makeDir(path));
  }
  move(from: string, to: string) {
    return this.write(() => this.inner.move(from, to));
  }

  /**
   * Takes a callback so that a dead store never starts the operation. Reads do not advance
   * `writes`, so crash points number only the changing calls.
   */
  private alive<T>(op: () => Promise<T>): Promise<T> {
    return this.dead ? Promise.reject(new Crash()) : op();
  }

  private async write(op: () => Promise<void>, torn?: () => Promise<void>): Promise<void> {
    if (this.dead) throw new Crash();
    // Counting starts at 1. With `crashAt` 3, two writes complete, the third is torn and throws,
    // and later ones are refused above with the count still 3. `dead` is set before the torn write
    // is awaited, so overlapping calls fail as well.
    if (++this.writes === this.crashAt) {
      this.dead = true;
      await torn?.();
      throw new Crash();
    }
    await op();
  }
}

/**
 * Built from the id alone, so the restart can recompute the expected bytes. For "a" that is 13
 * characters 20 times, 260 bytes; a torn write leaves 130 and cannot pass for the whole.
 */
const payload = (id: string) => new TextEncoder().encode(`payload of ${id} `.repeat(20));
const poster = (id: string) => new TextEncoder().encode(`poster of ${id}`);

interface Run {
  /** Enqueues that returned an item. */
  acknowledged: Set<string>;
  delivered: Set<string>;
  discarded: Set<string>;
  writes: number;
}

/** Three messages: one delivered, one staged then refused and retried, one discarded. */
async function firstLife(root: string, crashAt: number): Promise<Run> {
  // The crashing store sits beneath the replacing one, so each changing call the latter passes
  // down is a crash point of its own.
  const crashing = new CrashingFileStore(new FileStoreNode(root), crashAt);
  const outbox = new MediaOutbox(new SafeReplaceFileStore(crashing), () => 'KQZ');
  const run: Run = { acknowledged: new Set(), delivered: new Set(), discarded: new Set(), writes: 0 };
  try {
    await outbox.bind('u-1');
    for (const id of ['a', 'b', 'c']) {
      const item = await outbox.enqueue({
        bytes: payload(id),
        contentType: 'video/mp4',
        conversationId: 'conv',
        fileName: `${id}.mp4`,
        clientMessageId: id,
        kind: 'Video',
        poster: id === 'b' ? poster(id) : null,
        route: 'parentChat',
      });
      if (item) run.acknowledged.add(item.id);
    }
    const answers: Record<string, MediaSendResult[]> = {
      a: [{ outcome: 'sent' }],
      b: [{ outcome: 'rejected', message: 'Too long.' }, { outcome: 'retryLater' }],
      c: [{ outcome: 'retryLater' }],
    };
    outbox.attachSender(async (item) => {
      // Writes the index while "b" is being sent, which adds a crash point in mid-delivery. The
      // retry below clears the staged id, so the next attempt records it again.
      if (item.id === 'b' && !item.stagedAssetId) await outbox.noteStaged('b', 'asset-b');
      const result = answers[item.id].shift() ?? { outcome: 'retryLater' };
      // Noted before the outbox removes the item: a crash during that removal may leave a
      // delivered message queued, which the restart must accept.
      if (result.outcome === 'sent') run.delivered.add(item.id);
      return result;
    });
    await outbox.pump();
    await outbox.pump();
    await outbox.retry('b');
    await outbox.pump();
    // Noted before the removal for the same reason: once it has begun, "c" may be either present
    // or gone after a crash.
    run.discarded.add('c');
    await outbox.remove('c');
  } finally {
    outbox.unbind();
  }
  // Read right after unbind, whose clean-up runs in later promise callbacks, so its deletions are
  // not counted.
  run.writes = crashing.writes;
  return run;
}

async function restart(root: string, run: Run) {
  // The same school code and user id are needed to reach the folder the first life used.
  const outbox = new MediaOutbox(new SafeReplaceFileStore(new FileStoreNode(root)), () => 'KQZ');
  await outbox.bind('u-1');
  const ids = outbox.items.map((item) => item.id);
  expect(new Set(ids).size).toBe(ids.length);
  // A payload written before a crash cut off its index entry is gone after the start.
  const named = outbox.items.flatMap((item) => [item.path, item.posterPath]).map((p) => p?.split('/').pop());
  const folder = join(root, 'support', 'media-outbox', 'KQZ.u-1');
  const payloads = (await readdir(folder)).filter((name) => /^[a-c]\.(bin|poster)$/.test(name));
  expect(payloads.filter((name) => !named.includes(name))).toEqual([]);
  // Only acknowledged messages are required. An enqueue that returned null promises nothing, so
  // its message may be missing.
  for (const id of run.acknowledged) {
    if (!run.delivered.has(id) && !run.discarded.has(id)) expect(ids).toContain(id);
  }
  for (const item of outbox.items) {
    expect(['a', 'b', 'c']).toContain(item.id);
    expect(item.status).not.toBe('sending');
    expect(await outbox.bytesOf(item)).toEqual(payload(item.id));
    if (item.posterPath) expect(await outbox.posterOf(item)).toEqual(poster(item.id));
  }
  // Everything left goes out in the next life, failed items once the user retries them.
  const sent: string[] = [];
  outbox.attachSender(async (item) => {
    sent.push(item.id);
    return { outcome: 'sent' };
  });
  await outbox.pump();
  // The first pump skips failed items, so each is retried here. `retry` does not wait for the pump
  // it starts, hence another awaited one below.
  for (const item of outbox.items) await outbox.retry(item.id);
  await outbox.pump();
  expect(outbox.items).toEqual([]);
  expect([...sent].sort()).toEqual([...ids].sort());
  outbox.unbind();
}

describe('MediaOutbox across a crash', () => {
  let store: FileStoreNode;
  beforeEach(async () => {
    store = await FileStoreNode.inTempFolder();
  });
  afterEach(() => store.dispose());

  it('runs the whole story without a crash, and loses nothing when stopped at any one of its writes', async () => {
    const whole = await firstLife(store.root, Number.POSITIVE_INFINITY);
    expect(whole.acknowledged).toEqual(new Set(['a', 'b', 'c']));
    expect(whole.delivered).toEqual(new Set(['a']));
    await restart(store.root, whole);
    // Guards the loop below: with too few counted writes it would pass while testing hardly any
    // crash points.
    expect(whole.writes).toBeGreaterThan(20);

    for (let crashAt = 1; crashAt <= whole.writes; crashAt++) {
      const life = await FileStoreNode.inTempFolder();
      try {
        const run = await firstLife(life.root, crashAt);
        await restart(life.root, run);
      } catch (error) {
        // Adds the write number, without which a failed expectation would not tell which crash
        // point caused it.
        throw new Error(`After a crash at write ${crashAt}: ${(error as Error).message}`);
      } finally {
        await life.dispose();
      }
    }
  }, 180_000);
});
