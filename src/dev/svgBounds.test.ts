import { boundsOf, elementBounds, parseTransform, pathPoints } from './svgBounds';

function box(d: string) {
  const b = boundsOf(pathPoints(d));
  if (!b) throw new Error('no points');
  return [b.minX, b.minY, b.maxX, b.maxY].map((n) => Math.round(n * 1000) / 1000);
}

describe('pathPoints bounds', () => {
  it.each([
    ['lines, absolute', 'M10 10L20 30', [10, 10, 20, 30]],
    ['pairs after a moveto are lines', 'M0 0 10 10 -5 3', [-5, 0, 10, 10]],
    ['relative moves, h, v and close', 'm10 10h5v5zm-20 0l2 2', [-10, 10, 15, 15]],
    ['numbers run together', 'M1.5.5-1-2', [-1, -2, 1.5, 0.5]],
    ['cubic turning between its ends', 'M0 0C0 10 10 10 10 0', [0, 0, 10, 7.5]],
    [
      'smooth cubic reflects the last control',
      'M0 0C0 10 10 10 10 0S20 -10 20 0',
      [0, -7.5, 20, 7.5],
    ],
    ['smooth cubic with no cubic before it', 'M0 0S10 10 10 0', [0, 0, 10, 4.444]],
    ['quadratic and smooth quadratic', 'M0 0Q5 10 10 0T20 0', [0, -5, 20, 5]],
    ['relative cubic', 'M10 10c0 10 10 10 10 0', [10, 10, 20, 17.5]],
    ['arc, clockwise half circle over the top', 'M0 0A10 10 0 0 1 20 0', [0, -10, 20, 0]],
    ['arc, anticlockwise half circle under', 'M0 0A10 10 0 0 0 20 0', [0, 0, 20, 10]],
    ['arc with flags written together', 'M0 0a10 10 0 1020 0', [0, 0, 20, 10]],
    ['large arc of a small chord', 'M0 0A10 10 0 1 1 10 0', [-5, -18.66, 15, 0]],
    ['arc too small for its chord is scaled up', 'M0 0A1 1 0 0 1 20 0', [0, -10, 20, 0]],
    ['rotated elliptical arc, radii scaled to reach', 'M-10 0A10 5 90 0 1 10 0', [-10, -20, 10, 0]],
  ])('%s', (_name, d, expected) => {
    expect(box(d)).toEqual(expected.map((n) => expect.closeTo(n, 2)));
  });

  it('rejects data that does not begin with a command', () => {
    expect(() => pathPoints('10 10')).toThrow();
  });
});

describe('transforms', () => {
  it.each([
    ['translate(10, 20)', [1, 0, 0, 1, 10, 20]],
    ['scale(2)', [2, 0, 0, 2, 0, 0]],
    ['matrix(1.25 0 0 -1.25 0 45)', [1.25, 0, 0, -1.25, 0, 45]],
    ['translate(10 0) scale(2 3)', [2, 0, 0, 3, 10, 0]],
  ])('%s', (text, matrix) => {
    expect(parseTransform(text)).toEqual(matrix.map((n) => expect.closeTo(n, 9)));
  });

  it('places an element through the transforms of its groups', () => {
    document.body.innerHTML =
      '<svg><g transform="matrix(1.25 0 0 -1.25 0 45)"><g transform="rotate(90)"><rect x="0" y="0" width="10" height="20"/></g></g></svg>';
    const b = elementBounds(document.querySelector('rect') as Element);
    expect(b).toEqual({
      minX: expect.closeTo(-25, 6),
      minY: expect.closeTo(32.5, 6),
      maxX: expect.closeTo(0, 6),
      maxY: expect.closeTo(45, 6),
    });
  });
});
