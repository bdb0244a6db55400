/*
 * Holds a dark-mode flag and tells listeners when `setDark` is called, even if the value stays the
 * same.
 */
import type { SystemAppearance } from './system_appearance';

/** The phone's light or dark setting, switched by the test with `setDark`. */
export class FakeSystemAppearance implements SystemAppearance {
  private readonly listeners = new Set<() => void>();

  constructor(private dark = false) {}

  isDark(): boolean {
    return this.dark;
  }

  onChange(listener: () => void): () => void {
    // The set holds the function itself: adding it twice keeps one entry, and either unsubscribe
    // removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setDark(dark: boolean): void {
    this.dark = dark;
    for (const listener of [...this.listeners]) listener();
  }
}
