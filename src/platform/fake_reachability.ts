/*
 * Simulates network reachability: a changeable flag supplies the normal answer of `canReach`,
 * while steps from `FakeScript` can override or delay it. Listeners are kept apart from the
 * script, and `setReachable` updates the flag before calling them, so a listener that asks again
 * gets the new value.
 */
import { FakeScript } from './fake_script';
import type { Reachability } from './reachability';

/** Answers `reachable` unless scripted; `setReachable` also fires the change hint, as a browser would. */
export class FakeReachability extends FakeScript<Reachability> implements Reachability {
  reachable = true;
  private readonly listeners = new Set<() => void>();

  canReach(origin: string, timeoutMs: number): Promise<boolean> {
    return this.perform('canReach', [origin, timeoutMs], () => this.reachable);
  }

  onChange(listener: () => void): () => void {
    // A new closure per call keeps two registrations of the same function apart, so each
    // unsubscribe removes just its own entry.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setReachable(value: boolean): void {
    this.reachable = value;
    for (const listener of [...this.listeners]) listener();
  }
}
