/*
 * Hands each feedback request to `record` with its method name and arguments; there is no default
 * action and no result.
 */
import { FakeScript } from './fake_script';
import type { Haptics, ImpactStyle, NotifyKind } from './haptics';

/** Records the feedback asked for (see `calls`). */
export class FakeHaptics extends FakeScript<Haptics> implements Haptics {
  selection(): void {
    this.record('selection', []);
  }

  impact(style: ImpactStyle): void {
    this.record('impact', [style]);
  }

  notify(kind: NotifyKind): void {
    this.record('notify', [kind]);
  }
}
