/*
 * Records applied bar styles in call order; `last` is undefined until the first `apply`.
 */
import type { SystemBarStyle, SystemBars } from './system_bars';

/** Keeps every style applied, newest last. */
export class FakeSystemBars implements SystemBars {
  readonly applied: SystemBarStyle[] = [];

  apply(style: SystemBarStyle): void {
    this.applied.push(style);
  }

  get last(): SystemBarStyle | undefined {
    return this.applied[this.applied.length - 1];
  }
}
