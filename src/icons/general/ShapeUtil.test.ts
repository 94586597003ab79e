/*
 * Checks stroke outlines and plus signs by geometry rather than by stored path text. Simple
 * strokes are compared with exact corners or with areas worked out by hand. Closed strokes of
 * harder shapes go through a helper that looks for crossing edges, and their loop areas are then
 * compared with the shape's own area.
 */
import { ShapeUtil, type Point } from './ShapeUtil';

/**
 * Shoelace formula; the absolute value makes the result independent of winding direction.
 */
const area = (loop: readonly Point[]) =>
  Math.abs(
    loop.reduce((sum, p, i) => {
      const q = loop[(i + 1) % loop.length] ?? p;
      return sum + p[0] * q[1] - q[0] * p[1];
    }, 0) / 2,
  );

function crossesItself(loop: readonly Point[]): boolean {
  const n = loop.length;
  const side = (a: Point, b: Point, c: Point) =>
    (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      // The first and last edges share point 0, so they are neighbours although their indexes lie
      // far apart.
      if (i === 0 && j === n - 1) continue;
      const [a, b, c, d] = [loop[i], loop[(i + 1) % n], loop[j], loop[(j + 1) % n]] as Point[];
      if (!a || !b || !c || !d) continue;
      // Both products must be clearly negative, so edges that merely touch or overlap along a line
      // do not count.
      if (side(a, b, c) * side(a, b, d) < -1e-9 && side(c, d, a) * side(c, d, b) < -1e-9)
        return true;
    }
  }
  return false;
}

/**
 * The fourth point lies inside the triangle of the other three, giving one inward corner among the
 * sharp ones.
 */
const SHARP_TRIANGLE: Point[] = [
  [2, 10.5],
  [21.5, 2.5],
  [14, 21.5],
  [10.8, 13.5],
];

describe('ShapeUtil.stroke', () => {
  it('outlines a straight line with butt ends as its rectangle', () => {
    const [outline] = ShapeUtil.stroke(
      [
        [2, 12],
        [22, 12],
      ],
      2,
      { cap: 'butt' },
    );
    expect(outline).toEqual([
      [2, 13],
      [22, 13],
      [22, 11],
      [2, 11],
    ]);
  });

  it.each([
    ['butt', 20 * 2],
    ['square', 22 * 2],
    ['round', 20 * 2 + Math.PI],
  ] as const)('gives a %s-capped line the area of its shape', (cap, expected) => {
    const [outline = []] = ShapeUtil.stroke(
      [
        [2, 12],
        [22, 12],
      ],
      2,
      { cap },
    );
    // One decimal allows for the round caps being polygons: their area is about 3.106, not 3.142.
    expect(area(outline)).toBeCloseTo(expected, 1);
  });

  it('turns a closed square into a band between two squares', () => {
    const square: Point[] = [
      [4, 4],
      [20, 4],
      [20, 20],
      [4, 20],
    ];
    const loops = ShapeUtil.stroke(square, 2, { closed: true });
    // Half the width falls on each side, so 16 becomes 18 and 14. Sorting is needed because the
    // winding decides which loop comes first.
    expect(loops.map(area).sort((a, b) => b - a)).toEqual([18 * 18, 14 * 14]);
  });

  it.each([
    ['sharp corners', SHARP_TRIANGLE],
    ['rounded sharp corners', ShapeUtil.roundCorners(SHARP_TRIANGLE, 0.8)],
    [
      'a sampled curve',
      ShapeUtil.chain(
        ShapeUtil.cubic([1.8, 12], [6, 5.2], [18, 5.2], [22.2, 12]),
        ShapeUtil.cubic([22.2, 12], [18, 18.8], [6, 18.8], [1.8, 12]),
      ),
    ],
  ])('keeps the inner loop of %s whole and free of folds', (_name, shape) => {
    const [outer = [], inner = []] = ShapeUtil.stroke(shape, 1.5, { closed: true }).sort(
      (a, b) => area(b) - area(a),
    );
    expect(crossesItself(outer)).toBe(false);
    expect(crossesItself(inner)).toBe(false);
    // The line runs along the shape: the inner loop lies inside it, the outer loop round it,
    // and the inner loop keeps most of the shape's area (a fold cut wrongly would lose it).
    expect(area(inner)).toBeLessThan(area(shape));
    expect(area(outer)).toBeGreaterThan(area(shape));
    expect(area(inner)).toBeGreaterThan(area(shape) * 0.5);
  });
});

describe('ShapeUtil.plus', () => {
  it.each([0, 45])(
    'draws a plus turned by %i degrees with the area of two crossing bars',
    (angle) => {
      const contour = ShapeUtil.plus(12, 12, 10, 3, { angle });
      expect(contour).toHaveLength(12);
      // Each bar is 20 by 3 and the shared 3 by 3 centre counts once: 120 - 9 = 111.
      expect(area(contour)).toBeCloseTo(2 * 20 * 3 - 3 * 3, 6);
    },
  );
});
