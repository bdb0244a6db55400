import type { TeacherStudent } from '../../teacher';
import { ClassTool } from './class_tool';
import { drawOne } from './tool_random';

export const PICK_TICK_MS = 80;
export const PICK_TICKS = 18;

/** Picks a pupil after a flicker of names, by default without repeats until everyone had a turn. */
export class RandomPickerTool extends ClassTool {
  current: TeacherStudent | null = null;
  readonly picked = new Set<string>();
  noRepeats = true;
  picking = false;
  private ticker: ReturnType<typeof setInterval> | null = null;

  protected clearResults(): void {
    // A pick still flickering belongs to the class that was left: it ends here, so no tick
    // draws from the new class's list while it is still empty.
    this.stopTimers();
    this.picking = false;
    this.current = null;
    this.picked.clear();
  }

  protected override stopTimers(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  setNoRepeats(on: boolean): void {
    if (!this.live) return;
    this.noRepeats = on;
    this.changed();
  }

  pick(): void {
    const pupils = this.pupils;
    if (!this.live || this.picking || pupils.length === 0) return;
    if (this.noRepeats && this.picked.size >= pupils.length) this.picked.clear();
    const candidates = this.noRepeats ? pupils.filter((p) => !this.picked.has(p.publicId)) : [...pupils];
    if (candidates.length === 0) return;
    this.picking = true;
    this.changed();
    let ticks = 0;
    this.ticker = setInterval(() => {
      ticks += 1;
      this.current = drawOne(pupils, this.kit.random);
      this.kit.haptics.selection();
      if (ticks < PICK_TICKS) {
        this.changed();
        return;
      }
      // The final name replaces the last flicker name within the same frame.
      this.stopTimers();
      const chosen = drawOne(candidates, this.kit.random);
      this.current = chosen;
      this.picking = false;
      this.picked.add(chosen.publicId);
      this.changed();
      this.kit.haptics.impact('heavy');
    }, PICK_TICK_MS);
  }
}
