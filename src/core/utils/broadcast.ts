/**
 * A stream of events for any number of listeners, never closed. Each event reaches the listeners
 * present when it was added, after the current task step, so a listener never runs inside the
 * code that raised the event.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Returns the function that stops listening. */
  listen(listener: (event: T) => void): () => void {
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(event: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch {
          // One listener's fault does not keep the event from the others.
        }
      }
    });
  }
}
