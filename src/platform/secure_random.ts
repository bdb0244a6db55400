/** Cryptographically strong random bytes. */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
}

/** `count` bytes from a getRandomValues, which fills at most 65536 bytes per call. */
export function randomBytesFrom(fill: (part: Uint8Array<ArrayBuffer>) => unknown, count: number): Uint8Array {
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`Not a byte count: ${count}`);
  const bytes = new Uint8Array(count);
  for (let start = 0; start < count; start += 65536) {
    fill(bytes.subarray(start, Math.min(count, start + 65536)));
  }
  return bytes;
}
