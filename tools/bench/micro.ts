import { rm } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';

import { AppStrings, type StringKey } from '../../src/core/l10n/app_strings';
import { appLangs } from '../../src/core/l10n/app_lang';
import { stringTables } from '../../src/core/l10n/strings';
import { SnapshotStore } from '../../src/core/storage/snapshot_store';
import type { JsonObject } from '../../src/core/utils/json_readers';
import { FileStoreNode } from '../../src/platform/file_store_node';
import { median } from './stats';

/** Milliseconds of `lookups` lookups over every key in every language; the median of `rounds`. */
export function timeStringLookups(lookups: number, rounds: number): number {
  const keys = stringTables.flatMap((table) => Object.keys(table) as StringKey[]);
  const strings = appLangs.map((lang) => AppStrings.of(lang));
  let sink = 0;
  const round = () => {
    const start = performance.now();
    for (let i = 0; i < lookups; i++) sink += strings[i % strings.length].t(keys[i % keys.length]).length;
    return performance.now() - start;
  };
  round(); // warm-up: the first round pays for compiling the lookup
  const times = Array.from({ length: rounds }, round);
  if (sink === 0) throw new Error('The lookups found no texts');
  return median(times);
}

/** A snapshot body of about `bytes` bytes of JSON: a pupil list, like the screens store. */
export function snapshotBody(bytes: number): JsonObject {
  const items: JsonObject[] = [];
  let size = '{"items":[]}'.length;
  for (let i = 0; size < bytes; i++) {
    const item = {
      studentPublicId: `s-${i.toString(16).padStart(8, '0')}`,
      name: `Pupil number ${i}`,
      className: `Class ${(i % 12) + 1}`,
      attendancePercent: 90 + (i % 10),
      note: 'Brought the signed trip form and the library books back on time.',
    };
    items.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return { items };
}

/**
 * Milliseconds to write a snapshot of about `bytes` bytes through the Node file store and read it
 * back; the median of `rounds`. The files live under `folder`, which is removed afterwards.
 */
export async function timeSnapshotRoundTrip(
  folder: string,
  bytes: number,
  rounds: number,
): Promise<{ ms: number; bytes: number }> {
  const files = new FileStoreNode(folder);
  const store = new SnapshotStore(files, () => 'KQZ');
  const body = snapshotBody(bytes);
  const expected = (body.items as unknown[]).length;
  try {
    await store.bind('u-bench');
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      await store.write('bench_children', body);
      const back = await store.readList('bench_children');
      times.push(performance.now() - start);
      if (back?.length !== expected) throw new Error('The snapshot did not read back whole');
    }
    return { ms: median(times), bytes: JSON.stringify(body).length };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
