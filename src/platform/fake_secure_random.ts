import { FakeScript } from './fake_script';
import type { SecureRandom } from './secure_random';

/** Predictable "random" bytes: queued ones first, then a counting sequence. */
export class FakeSecureRandom extends FakeScript<SecureRandom> implements SecureRandom {
  private readonly queued: number[] = [];
  private next = 0;

  /** The next bytes handed out, in order. */
  queue(bytes: Iterable<number>): void {
    this.queued.push(...bytes);
  }

  bytes(count: number): Uint8Array {
    return this.performSync('bytes', [count], () => {
      const out = new Uint8Array(count);
      for (let i = 0; i < count; i += 1) {
        out[i] = this.queued.length > 0 ? this.queued.shift()! : this.next++ & 0xff;
      }
      return out;
    });
  }
}
