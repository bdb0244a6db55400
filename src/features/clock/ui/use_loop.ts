import { useEffect, useState } from 'react';

/** A value running from 0 to 1 every `periodMs`, repeating, redrawn on each animation frame. */
export function useLoop(periodMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const started = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setT(((Date.now() - started) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return t;
}
