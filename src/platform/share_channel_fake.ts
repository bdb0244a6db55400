import { FakeScript } from './fake_script';
import type { ShareChannel, ShareChannelEntry } from './share_channel';

/**
 * The share side in tests: `share` queues what another app shared, and "pendingShare" hands the
 * queue over once as JSON text. Scripted answers (`script('invoke', …)`) replace it with any value.
 */
export class FakeShareChannel extends FakeScript<ShareChannel> implements ShareChannel {
  private waiting: ShareChannelEntry[] = [];

  share(...entries: ShareChannelEntry[]): void {
    this.waiting.push(...entries);
  }

  invoke(method: string): Promise<unknown> {
    return this.perform('invoke', [method], () => {
      if (method !== 'pendingShare') throw new Error(`No share method "${method}"`);
      const out = JSON.stringify(this.waiting);
      this.waiting = [];
      return out;
    });
  }
}
