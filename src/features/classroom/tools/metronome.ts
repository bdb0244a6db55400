import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ClickSound } from '../../../platform/click_sound';
import type { Haptics } from '../../../platform/haptics';

export const BPM_MIN = 40;
export const BPM_MAX = 208;
export const BPM_STEP = 5;
export const FLASH_MS = 110;

/** The time between beats in whole milliseconds (600 at 100 BPM). */
export function beatIntervalMs(bpm: number): number {
  return Math.trunc(60_000 / bpm);
}

/** Clicks, buzzes and flashes on every beat; the first beat comes one interval after Start. */
export class Metronome extends ChangeNotifier {
  bpm = 100;
  running = false;
  flash = false;
  private beats: ReturnType<typeof setInterval> | null = null;
  private unflash: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly haptics: Haptics,
    private readonly sound: ClickSound,
  ) {
    super();
  }

  setBpm(bpm: number): void {
    if (this.isDisposed) return;
    this.bpm = Math.min(BPM_MAX, Math.max(BPM_MIN, Math.round(bpm)));
    this.notifyListeners();
    this.apply();
  }

  toggle(): void {
    if (this.isDisposed) return;
    this.running = !this.running;
    this.notifyListeners();
    this.apply();
  }

  override dispose(): void {
    this.stopBeats();
    if (this.unflash !== null) clearTimeout(this.unflash);
    this.unflash = null;
    super.dispose();
  }

  // A change of tempo starts the count again: the next beat is one full new interval away.
  private apply(): void {
    this.stopBeats();
    if (!this.running) return;
    this.beats = setInterval(() => this.beat(), beatIntervalMs(this.bpm));
  }

  private beat(): void {
    if (this.isDisposed) return;
    this.haptics.impact('medium');
    this.sound.click();
    this.flash = true;
    this.notifyListeners();
    if (this.unflash !== null) clearTimeout(this.unflash);
    this.unflash = setTimeout(() => {
      this.unflash = null;
      if (this.isDisposed) return;
      this.flash = false;
      this.notifyListeners();
    }, FLASH_MS);
  }

  private stopBeats(): void {
    if (this.beats !== null) clearInterval(this.beats);
    this.beats = null;
  }
}
