import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** A lifecycle driven by the test: `emit` changes the state, `drawFirstFrame` ends `firstFrame`. */
export class FakeAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private resolveFrame!: () => void;
  private readonly frame = new Promise<void>((resolve) => {
    this.resolveFrame = resolve;
  });

  constructor(initial: AppLifecycleState = 'active') {
    this.current = initial;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  state(): AppLifecycleState {
    return this.current;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // Wrapped so one listener added twice is still two subscriptions, as with AppState.
    const entry = (state: AppLifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  firstFrame(): Promise<void> {
    return this.frame;
  }

  emit(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  drawFirstFrame(): void {
    this.resolveFrame();
  }
}
