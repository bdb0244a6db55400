export const SWIPE_LIMIT = 52;
export const SWIPE_THRESHOLD = 40;
const SHIFT_SHARE = 0.55;

export const swipeShift = (offset: number) => offset * SHIFT_SHARE;
export const swipeProgress = (offset: number) => Math.min(1, Math.abs(offset) / SWIPE_THRESHOLD);

/**
 * The drag of one bubble: the finger's sideways travel, held to ±52 px. The threshold is on the
 * travel, not on the bubble's visible shift.
 */
export class SwipeTracker {
  private _offset = 0;
  private travelled = 0;

  get offset(): number {
    return this._offset;
  }
  /** How far the bubble is drawn moved. */
  get shift(): number {
    return swipeShift(this._offset);
  }
  /** 0 … 1: the reply hint's opacity. */
  get progress(): number {
    return swipeProgress(this._offset);
  }

  move(dx: number): void {
    this._offset = Math.max(-SWIPE_LIMIT, Math.min(SWIPE_LIMIT, this._offset + dx));
  }

  /** The drag's whole travel so far, as the gesture reports it. */
  follow(totalDx: number): void {
    this.move(totalDx - this.travelled);
    this.travelled = totalDx;
  }

  /** The drag ended (fire) or was cancelled; true when it asks for a reply. */
  settle(fire: boolean): boolean {
    const reply = fire && Math.abs(this._offset) >= SWIPE_THRESHOLD;
    this._offset = 0;
    this.travelled = 0;
    return reply;
  }
}
