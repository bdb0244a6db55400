export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** Whether the app is in front, and when its first frame has been drawn. */
export interface AppLifecycle {
  state(): AppLifecycleState;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Resolves once the first frame has been drawn (at once after that). */
  firstFrame(): Promise<void>;
}
