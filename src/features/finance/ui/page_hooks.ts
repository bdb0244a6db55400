import { useState } from 'react';

export { useMounted } from '../../../core/utils/use_mounted';

/** One action at a time: a second start while the first runs is refused. */
export class ActionGate {
  private running = false;

  /** False while another run holds the gate. */
  enter(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  leave(): void {
    this.running = false;
  }
}

/** The page's own gate, kept for its life. */
export function useActionGate(): ActionGate {
  return useState(() => new ActionGate())[0];
}
