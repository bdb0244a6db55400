/*
 * Checks the pure timing functions behind falling confetti, a springing heart and a rolling
 * counter. Each function turns a progress t from 0 to 1 into plain numbers, with no clock and no
 * shared state, so a test samples chosen moments and compares them with values worked out from the
 * formulas. Results that carry floating-point error are compared with toBeCloseTo.
 */
import {
  CONFETTI_COLOURS,
  confettiHash,
  confettiPieces,
  heartOpacity,
  heartScale,
  rollFrame,
} from './celebration';

const W = 320;
const H = 200;

describe('confetti', () => {
  test('at t = 0 every piece waits 24 pixels above the top, fully shown', () => {
    const pieces = confettiPieces(0, W, H);
    expect(pieces).toHaveLength(30);
    for (const piece of pieces) {
      expect(piece.y).toBeCloseTo(-24, 10);
      expect(piece.angle).toBe(0);
      expect(piece.opacity).toBe(1);
    }
  });

  test('at t = 1 every piece has fallen into its band and is transparent', () => {
    for (const piece of confettiPieces(1, W, H)) {
      // A piece ends at (0.55 + 0.45 * r) * (H + 48) - 24 with r in 0..1, so H = 200 gives 112.4
      // to 224; 1e-9 absorbs rounding.
      expect(piece.y).toBeGreaterThanOrEqual(0.55 * (H + 48) - 24 - 1e-9);
      expect(piece.y).toBeLessThanOrEqual(H + 24 + 1e-9);
      expect(piece.opacity).toBe(0);
    }
  });

  test('pieces are fixed by their index: hash, colour cycle, size', () => {
    const fract = (x: number) => x - Math.floor(x);
    expect(confettiHash(0, 1)).toBeCloseTo(fract(Math.sin(78.233) * 43758.5453), 12);
    const pieces = confettiPieces(0.5, W, H);
    expect(pieces[6].colour).toBe(CONFETTI_COLOURS[0]);
    expect(pieces.map((piece) => piece.colour).slice(0, 6)).toEqual([...CONFETTI_COLOURS]);
    // Random numbers drawn per call would fail here.
    expect(confettiPieces(0.5, W, H)).toEqual(pieces);
    for (const piece of pieces) expect(piece.length).toBeGreaterThanOrEqual(5);
  });

  test.each([
    [0.5, 1],
    [0.8, 1],
    [0.9, 0.5],
  ])('fades out over the last fifth: t = %f → %f', (t, opacity) => {
    expect(confettiPieces(t, W, H)[0].opacity).toBeCloseTo(opacity, 10);
  });

  test('an empty area gets nothing', () => {
    expect(confettiPieces(0.5, 0, H)).toEqual([]);
    // Height -1 still makes height + 48 positive, so only the explicit guard keeps pieces out.
    expect(confettiPieces(0.5, W, -1)).toEqual([]);
  });
});

describe('heart', () => {
  test.each([
    [0, 0],
    [0.075, 0.5],
    [0.15, 1],
    [0.7, 1],
    [0.85, 0.5],
    [1, 0],
  ])('opacity at t = %f is %f', (t, opacity) => {
    expect(heartOpacity(t)).toBeCloseTo(opacity, 10);
  });

  test('starts at half size, springs past its final 1.05 and holds it from t = 0.6', () => {
    expect(heartScale(0)).toBeCloseTo(0.5, 10);
    // At t = 0.1 the elastic curve stands near 1.27, a scale of about 1.2, so these samples catch
    // the overshoot.
    const early = [0.1, 0.2, 0.3, 0.4].map(heartScale);
    expect(Math.max(...early)).toBeGreaterThan(1.05);
    for (const t of [0.6, 0.8, 1]) expect(heartScale(t)).toBeCloseTo(1.05, 10);
  });
});

test('a rolling count starts with the old number in place and ends with the new one', () => {
  // A text 20 high travels 0.8 * 20 = 16 pixels.
  expect(rollFrame(0, 20)).toEqual({ incomingY: 16, incomingOpacity: 0, outgoingY: 0, outgoingOpacity: 1 });
  expect(rollFrame(1, 20)).toEqual({ incomingY: 0, incomingOpacity: 1, outgoingY: 16, outgoingOpacity: 0 });
  const middle = rollFrame(0.5, 20);
  // The new number eases out (mostly in place), the old one eases in (barely moved).
  expect(middle.incomingOpacity).toBeCloseTo(0.875, 10);
  // Both opacities equal 1 - 0.5 ** 3.
  expect(middle.outgoingOpacity).toBeCloseTo(0.875, 10);
});
