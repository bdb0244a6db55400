/*
 * Checks the geometry of framing a photo in a square crop: the first placement, the crop size, and
 * how a pinch or drag moves the picture without uncovering the square. The functions are pure, so
 * a gesture is simply a start framing, two focal points and a scale.
 */
import {
  baseScale,
  capturePixelRatio,
  centredFraming,
  cropSide,
  drawnSize,
  framingAfterGesture,
  type Framing,
} from './photo_framing';

const landscape = { side: 340, width: 1600, height: 1200 };

test('a 1600 × 1200 picture in a 340 square is first drawn 453.3 × 340, centred across', () => {
  expect(baseScale(landscape)).toBeCloseTo(340 / 1200, 10);
  const drawn = drawnSize(landscape, 1);
  expect(drawn.width).toBeCloseTo(453.33, 2);
  expect(drawn.height).toBeCloseTo(340, 10);
  const { scale, offset } = centredFraming(landscape);
  expect(scale).toBe(1);
  expect(offset.x).toBeCloseTo(-56.67, 2);
  expect(offset.y).toBeCloseTo(0, 10);
});

// The side is the width less 32, capped at 340: 300 gives 268, while 412 would give 380 and is
// cut.
test.each([
  [300, 268],
  [412, 340],
  [1000, 340],
])('a page %i wide gives a %i square, still captured at 640', (width, side) => {
  expect(cropSide(width)).toBe(side);
  expect(side * capturePixelRatio(side)).toBeCloseTo(640, 10);
});

describe('pinch and drag', () => {
  const start = centredFraming(landscape);
  const middle = { x: 170, y: 170 };

  // With the fingers at 170 and the picture starting at -56.67, the point beneath is 226.67 /
  // 0.2833 = 800, half of 1600.
  test('zooming keeps the picture point under the fingers', () => {
    const next = framingAfterGesture(landscape, start, middle, middle, 2);
    expect(next.scale).toBe(2);
    // The centre of the square stays the centre of the picture.
    const base = baseScale(landscape);
    expect((middle.x - next.offset.x) / (base * 2)).toBeCloseTo(800, 6);
    expect((middle.y - next.offset.y) / (base * 2)).toBeCloseTo(600, 6);
  });

  // At zoom 6 the factor is 1.7, so x is 170 - 800 × 1.7 = -1190. The leftmost offset at zoom 1 is
  // 340 - 453.33 = -113.33.
  test.each<[string, Framing, number, { x: number; y: number }, number, { x: number; y: number }]>([
    ['zooming out stops at 1 and leaves no gap', start, 0.3, middle, 1, { x: -56.67, y: 0 }],
    ['zooming in stops at 6', start, 10, middle, 6, { x: -1190, y: -850 }],
    ['a drag to the right stops at the left edge', start, 1, { x: 400, y: 170 }, 1, { x: 0, y: 0 }],
    ['a drag to the left stops at the right edge', start, 1, { x: -400, y: 170 }, 1, { x: -113.33, y: 0 }],
    ['a drag down cannot open a gap above', start, 1, { x: 170, y: 260 }, 1, { x: -56.67, y: 0 }],
  ])('%s', (_, from, gestureScale, focal, scale, offset) => {
    const next = framingAfterGesture(landscape, from, middle, focal, gestureScale);
    expect(next.scale).toBe(scale);
    expect(next.offset.x).toBeCloseTo(offset.x, 1);
    expect(next.offset.y).toBeCloseTo(offset.y, 1);
  });
});
