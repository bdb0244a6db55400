import type { Preferences } from '../../platform/preferences';
import { tryDecodeJson } from '../utils/json_readers';

// A queue kept as one JSON list in the preferences. A stored text that is not a list is never
// lost: before the next write it moves aside under a key of its own, where no later write goes.

/** The key a queue's unreadable text is kept under: the queue's key and ".unread", numbered on. */
export function asideKey(key: string, n: number): string {
  return n === 1 ? `${key}.unread` : `${key}.unread.${n}`;
}

/** What is stored under `key`: its entries, or the text itself when that is not a JSON list. */
export type StoredList = { readonly entries: unknown[] } | { readonly unreadable: string };

export async function readStoredList(prefs: Preferences, key: string): Promise<StoredList> {
  const text = await prefs.getString(key);
  if (text === null) return { entries: [] };
  const decoded = tryDecodeJson(text);
  return Array.isArray(decoded) ? { entries: decoded } : { unreadable: text };
}

/** Moves an unreadable text aside under the first free aside key; errors reach the caller. */
export async function setAside(prefs: Preferences, key: string, text: string): Promise<void> {
  const taken = new Set(await prefs.keys());
  let n = 1;
  while (taken.has(asideKey(key, n))) n++;
  await prefs.setString(asideKey(key, n), text);
}

/**
 * Writes the list (an empty one removes the key), first setting aside what stands there when it
 * is not a list. Errors reach the caller, so a failed write is never taken for a stored one.
 */
export async function writeStoredList(
  prefs: Preferences,
  key: string,
  entries: readonly unknown[],
): Promise<void> {
  const now = await readStoredList(prefs, key);
  if ('unreadable' in now) await setAside(prefs, key, now.unreadable);
  if (entries.length === 0) await prefs.remove(key);
  else await prefs.setString(key, JSON.stringify(entries));
}
