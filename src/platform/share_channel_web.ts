import type { ShareChannel } from './share_channel';

/** The web build: no other app shares into a browser tab, so nothing is ever waiting. */
export class WebShareChannel implements ShareChannel {
  invoke(method: string): Promise<unknown> {
    if (method !== 'pendingShare') return Promise.reject(new Error(`No share method "${method}"`));
    return Promise.resolve('[]');
  }
}
