/** The side in pixels of the framed profile photo. */
export const PHOTO_OUTPUT_SIDE = 640;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 6;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A picture of w × h pixels placed in a square of side s: the user's zoom and the drawn top-left corner. */
export interface Framing {
  readonly scale: number;
  readonly offset: Point;
}

export interface FrameGeometry {
  /** The side of the crop square. */
  readonly side: number;
  readonly width: number;
  readonly height: number;
}

/** The crop square's side for the width the page gives it: a 16-pixel margin each side, at most 340. */
export function cropSide(availableWidth: number): number {
  return Math.min(availableWidth - 32, 340);
}

/** The smallest scale at which the picture covers the whole square. */
export function baseScale({ side, width, height }: FrameGeometry): number {
  return Math.max(side / width, side / height);
}

export function drawnSize(geometry: FrameGeometry, scale: number): { width: number; height: number } {
  const factor = baseScale(geometry) * scale;
  return { width: geometry.width * factor, height: geometry.height * factor };
}

/** The first placement, and what a reset returns to: no zoom, the picture centred. */
export function centredFraming(geometry: FrameGeometry): Framing {
  const drawn = drawnSize(geometry, 1);
  return {
    scale: 1,
    offset: { x: (geometry.side - drawn.width) / 2, y: (geometry.side - drawn.height) / 2 },
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Keeps the picture over the whole square: the corner never comes inside it. */
export function clampOffset(geometry: FrameGeometry, scale: number, offset: Point): Point {
  const drawn = drawnSize(geometry, scale);
  return {
    x: clamp(offset.x, geometry.side - drawn.width, 0),
    y: clamp(offset.y, geometry.side - drawn.height, 0),
  };
}

/**
 * The framing during a pinch or drag that began at `start` with the fingers at `startFocal`: the
 * picture's point that was under the fingers stays under them at `focal`.
 */
export function framingAfterGesture(
  geometry: FrameGeometry,
  start: Framing,
  startFocal: Point,
  focal: Point,
  gestureScale: number,
): Framing {
  const base = baseScale(geometry);
  const scale = clamp(start.scale * gestureScale, MIN_ZOOM, MAX_ZOOM);
  const anchor = {
    x: (startFocal.x - start.offset.x) / (base * start.scale),
    y: (startFocal.y - start.offset.y) / (base * start.scale),
  };
  const offset = { x: focal.x - anchor.x * base * scale, y: focal.y - anchor.y * base * scale };
  return { scale, offset: clampOffset(geometry, scale, offset) };
}

/** The capture's pixel ratio, so that the square comes out at the output side whatever its size. */
export function capturePixelRatio(side: number): number {
  return PHOTO_OUTPUT_SIDE / side;
}
