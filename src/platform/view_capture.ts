/** Renders a part of the screen to an image. */
export interface ViewCapture {
  /**
   * A PNG of the view behind `target` (the ref of a drawn view) at exactly `width` × `height`
   * pixels; rejects when the view cannot be drawn.
   */
  capturePng(target: unknown, size: { width: number; height: number }): Promise<Uint8Array>;
}
