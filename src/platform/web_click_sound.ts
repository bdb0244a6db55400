import type { ClickSound } from './click_sound';

/** A short fading tone through the browser's audio graph; silent where the browser has none. */
export class WebClickSound implements ClickSound {
  private context: AudioContext | null = null;

  click(): void {
    try {
      const Context = globalThis.AudioContext;
      if (typeof Context !== 'function') return;
      const context = (this.context ??= new Context());
      const now = context.currentTime;
      const tone = context.createOscillator();
      const gain = context.createGain();
      tone.frequency.value = 1_800;
      gain.gain.setValueAtTime(0.4, now);
      gain.gain.exponentialRampToValueAtTime(0.001, now + 0.03);
      tone.connect(gain).connect(context.destination);
      tone.start(now);
      tone.stop(now + 0.03);
    } catch {
      // A browser that refuses sound before a gesture, or has none: the beat stays silent.
    }
  }
}
