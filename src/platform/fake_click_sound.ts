import type { ClickSound } from './click_sound';

/** Counts the clicks asked for. */
export class FakeClickSound implements ClickSound {
  clicks = 0;

  click(): void {
    this.clicks += 1;
  }
}
