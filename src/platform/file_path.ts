// Path helpers shared by the file store adapters. Paths use "/" on every platform.

/** `base` followed by the segments of `parts`, each passed through `encode` (for URIs). */
export function joinPath(
  base: string,
  parts: readonly string[],
  encode: (segment: string) => string = (s) => s,
): string {
  let path = trimTrailingSlashes(base);
  for (const part of parts) {
    for (const segment of part.split('/')) {
      if (segment === '') continue;
      // A segment that climbs or stays put would let a built name leave its folder.
      if (segment === '.' || segment === '..') throw new Error(`Refused path segment "${segment}"`);
      path += '/' + encode(segment);
    }
  }
  return path;
}

export function trimTrailingSlashes(path: string): string {
  let end = path.length;
  while (end > 1 && path[end - 1] === '/') end -= 1;
  return path.slice(0, end);
}

/** The folder holding `path`, or null at the root. */
export function parentOf(path: string): string | null {
  const trimmed = trimTrailingSlashes(path);
  const cut = trimmed.lastIndexOf('/');
  if (cut <= 0) return null;
  const parent = trimmed.slice(0, cut);
  // "file://" alone is no folder.
  return parent.endsWith(':/') ? null : parent;
}

/** The last segment of `path`. */
export function nameOf(path: string): string {
  const trimmed = trimTrailingSlashes(path);
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

let tempCounter = 0;

/** A sibling name for an atomic write; distinct per call so overlapping writes do not collide. */
export function tempSiblingOf(path: string): string {
  tempCounter = (tempCounter + 1) % 1_000_000;
  const unique = `${Date.now().toString(36)}${tempCounter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const parent = parentOf(path);
  const name = `.${nameOf(path)}.${unique}.tmp`;
  return parent === null ? name : `${parent}/${name}`;
}
