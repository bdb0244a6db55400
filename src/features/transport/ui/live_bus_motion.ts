import type { LatLng } from '../../../core/map/map_port';

export const GLIDE_MS = 900;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubicEase(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut = cubicEase(0.42, 0, 0.58, 1);

/** Straight in latitude and longitude, eased. */
export function lerpPosition(from: LatLng | null, to: LatLng, value: number): LatLng {
  const start = from ?? to;
  const t = easeInOut(value);
  return { lat: start.lat + (to.lat - start.lat) * t, lng: start.lng + (to.lng - start.lng) * t };
}

/** The initial great-circle bearing, degrees clockwise from north, -180 to 180. */
export function bearing(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const φ1 = from.lat * rad;
  const φ2 = to.lat * rad;
  const Δλ = (to.lng - from.lng) * rad;
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  return Math.atan2(y, x) / rad;
}
