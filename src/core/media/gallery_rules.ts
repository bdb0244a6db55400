// The gallery's gesture rules, kept apart from the gesture code so they can be checked alone.

/** A vertical drag beyond this many pixels closes the gallery. */
export const DISMISS_DISTANCE = 130;
const FADE_DISTANCE = 420;

export const GALLERY_MAX_SCALE = 4.5;
export const VIEWER_MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.4;

/** Whether a drag that ended at this offset closes the gallery (else it springs back to 0). */
export function dragDismisses(offset: number): boolean {
  'worklet';
  return Math.abs(offset) > DISMISS_DISTANCE;
}

/** The black backdrop's opacity during a drag: the screen beneath shows through, never below 30 %. */
export function backdropOpacity(offset: number): number {
  'worklet';
  return Math.min(1, Math.max(0.3, 1 - Math.abs(offset) / FADE_DISTANCE));
}

/** A page counts as zoomed above this scale (a pinch that ends at 1.01 is not zoomed). */
export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > 1.02;
}

/**
 * The translation that magnifies `DOUBLE_TAP_SCALE` times about a tapped point, for a transform
 * applied about the view's centre (translate, then scale); the point is measured from the centre.
 */
export function doubleTapTranslation(fromCentre: number): number {
  'worklet';
  return -(DOUBLE_TAP_SCALE - 1) * fromCentre;
}
