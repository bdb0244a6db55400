/*
 * Guards the generated glyph file against drift and pins svgPath down on small hand-made contours.
 * The first test compares the whole file text, so a change to the icon list, the font or the path
 * format fails it.
 */
import { readFileSync } from 'node:fs';

import { GLYPHS_FILE, glyphsSource, svgPath } from './vector_glyphs';

describe('the vector glyphs', () => {
  it("are the icon font's own outlines, as last generated", () => {
    if (readFileSync(GLYPHS_FILE, 'utf8') !== glyphsSource()) {
      throw new Error('src/widgets/vector_glyphs.ts is stale: run npm run glyphs');
    }
  });

  // Each point is x, y and 1 when on the curve. In the third case the midpoint of (1, 2) and (3,
  // 2) is (2, 2), where the first curve ends.
  it.each([
    [
      'a square of on-curve points',
      [
        [0, 0, 1],
        [4, 0, 1],
        [4, 4, 1],
        [0, 4, 1],
      ],
      'M0 0L4 0L4 4L0 4L0 0Z',
    ],
    [
      'a curve between two on-curve points',
      [
        [0, 0, 1],
        [2, 2, 0],
        [4, 0, 1],
      ],
      'M0 0Q2 2 4 0L0 0Z',
    ],
    [
      'two off-curve points in a row',
      [
        [0, 0, 1],
        [1, 2, 0],
        [3, 2, 0],
        [4, 0, 1],
      ],
      'M0 0Q1 2 2 2Q3 2 4 0L0 0Z',
    ],
    [
      'a contour that starts off the curve',
      [
        [2, 2, 0],
        [4, 0, 1],
        [0, 0, 1],
      ],
      'M4 0L0 0Q2 2 4 0Z',
    ],
  ])('%s', (_, points, path) => {
    expect(svgPath([points.map(([x, y, on]) => ({ x: x!, y: y!, on: on === 1 }))])).toBe(path);
  });
});
