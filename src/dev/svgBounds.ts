// Bounds of drawn SVG elements, for checking that a drawing stays inside its view box.
// Every point it collects lies on the element's outline (curve extremes included), so the
// box is never larger than what is drawn; arcs are followed in steps of at most 2 degrees.
// Strokes are not counted: only the geometry.

export type Point = readonly [number, number];
/** An affine matrix [a, b, c, d, e, f] as in SVG's matrix(a b c d e f). */
export type Matrix = readonly [number, number, number, number, number, number];

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

const IDENTITY_MATRIX: Matrix = [1, 0, 0, 1, 0, 0];

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function applyMatrix(m: Matrix, [x, y]: Point): Point {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

function numbersIn(text: string): number[] {
  return (text.match(/[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? []).map(Number);
}

/** The matrix of an SVG transform list (applied right to left, as SVG does). */
export function parseTransform(text: string | null): Matrix {
  if (!text) return IDENTITY_MATRIX;
  let result = IDENTITY_MATRIX;
  for (const [, name, args] of text.matchAll(/(\w+)\s*\(([^)]*)\)/g)) {
    const v = numbersIn(args ?? '');
    const [p = 0, q, r = 0, s = 0] = v;
    let m: Matrix;
    switch (name) {
      case 'matrix':
        m = [p, q ?? 0, r, s, v[4] ?? 0, v[5] ?? 0];
        break;
      case 'translate':
        m = [1, 0, 0, 1, p, q ?? 0];
        break;
      case 'scale':
        m = [p, 0, 0, q ?? p, 0, 0];
        break;
      case 'rotate': {
        const a = (p * Math.PI) / 180;
        const [cx, cy] = [q ?? 0, r];
        const rot: Matrix = [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0];
        m = multiply(multiply([1, 0, 0, 1, cx, cy], rot), [1, 0, 0, 1, -cx, -cy]);
        break;
      }
      case 'skewX':
        m = [1, 0, Math.tan((p * Math.PI) / 180), 1, 0, 0];
        break;
      case 'skewY':
        m = [1, Math.tan((p * Math.PI) / 180), 0, 1, 0, 0];
        break;
      default:
        throw new Error(`unknown transform ${name}`);
    }
    result = multiply(result, m);
  }
  return result;
}

/** Splits path data into commands and numbers; arc flags may be written without spaces. */
function tokenize(d: string): (string | number)[] {
  const tokens: (string | number)[] = [];
  const re = /([MmLlHhVvCcSsQqTtAaZz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)|([\s,]+)/y;
  let command = '';
  let argIndex = 0;
  let pos = 0;
  while (pos < d.length) {
    // Inside an arc, the 4th and 5th numbers of each group are single-digit flags.
    const inFlag =
      (command === 'A' || command === 'a') && (argIndex % 7 === 3 || argIndex % 7 === 4);
    if (inFlag) {
      const rest = d.slice(pos).match(/^[\s,]*([01])/);
      if (rest) {
        tokens.push(Number(rest[1]));
        pos += rest[0].length;
        argIndex += 1;
        continue;
      }
    }
    re.lastIndex = pos;
    const m = re.exec(d);
    if (!m) throw new Error(`bad path data at ${pos}: ${d.slice(pos, pos + 20)}`);
    pos = re.lastIndex;
    if (m[1]) {
      command = m[1];
      argIndex = 0;
      tokens.push(m[1]);
    } else if (m[2]) {
      tokens.push(Number(m[2]));
      argIndex += 1;
    }
  }
  return tokens;
}

const ARITY: Record<string, number> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  A: 7,
  Z: 0,
};

function cubicAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

/** Parameters in (0, 1) where one coordinate of a cubic turns. */
function cubicTurns(p0: number, p1: number, p2: number, p3: number): number[] {
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  const roots: number[] = [];
  if (Math.abs(a) < 1e-12) {
    if (Math.abs(b) > 1e-12) roots.push(-c / b);
  } else {
    const disc = b * b - 4 * a * c;
    if (disc >= 0) {
      const s = Math.sqrt(disc);
      roots.push((-b + s) / (2 * a), (-b - s) / (2 * a));
    }
  }
  return roots.filter((t) => t > 0 && t < 1);
}

const CURVE_SAMPLES = 16;

function cubicPoints(p0: Point, p1: Point, p2: Point, p3: Point): Point[] {
  const ts = [...cubicTurns(p0[0], p1[0], p2[0], p3[0]), ...cubicTurns(p0[1], p1[1], p2[1], p3[1])];
  for (let i = 1; i < CURVE_SAMPLES; i += 1) ts.push(i / CURVE_SAMPLES);
  return [
    ...ts.map((t): Point => [
      cubicAt(p0[0], p1[0], p2[0], p3[0], t),
      cubicAt(p0[1], p1[1], p2[1], p3[1], t),
    ]),
    p3,
  ];
}

function quadToCubic(p0: Point, q: Point, p3: Point): [Point, Point] {
  return [
    [p0[0] + (2 / 3) * (q[0] - p0[0]), p0[1] + (2 / 3) * (q[1] - p0[1])],
    [p3[0] + (2 / 3) * (q[0] - p3[0]), p3[1] + (2 / 3) * (q[1] - p3[1])],
  ];
}

function vectorAngle(ux: number, uy: number, vx: number, vy: number): number {
  return Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
}

/** Points of an elliptical arc, by the endpoint-to-centre conversion of the SVG rules. */
function arcPoints(
  from: Point,
  radiusX: number,
  radiusY: number,
  rotation: number,
  large: boolean,
  sweep: boolean,
  to: Point,
): Point[] {
  let rx = Math.abs(radiusX);
  let ry = Math.abs(radiusY);
  if (rx === 0 || ry === 0 || (from[0] === to[0] && from[1] === to[1])) return [to];
  const phi = (rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (from[0] - to[0]) / 2;
  const dy = (from[1] - to[1]) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (k * rx * y1) / ry;
  const cyp = (-k * ry * x1) / rx;
  const cx = cos * cxp - sin * cyp + (from[0] + to[0]) / 2;
  const cy = sin * cxp + cos * cyp + (from[1] + to[1]) / 2;
  const start = vectorAngle(1, 0, (x1 - cxp) / rx, (y1 - cyp) / ry);
  let delta = vectorAngle((x1 - cxp) / rx, (y1 - cyp) / ry, (-x1 - cxp) / rx, (-y1 - cyp) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const at = (theta: number): Point => [
    cx + rx * cos * Math.cos(theta) - ry * sin * Math.sin(theta),
    cy + rx * sin * Math.cos(theta) + ry * cos * Math.sin(theta),
  ];
  const thetas: number[] = [];
  const steps = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 90)));
  for (let i = 1; i < steps; i += 1) thetas.push(start + (delta * i) / steps);
  // Exact turning points of the ellipse that fall inside the swept range.
  const extremes = [Math.atan2(-ry * sin, rx * cos), Math.atan2(ry * cos, rx * sin)];
  for (const e of extremes) {
    for (const base of [e, e + Math.PI]) {
      for (const turn of [-2, 0, 2]) {
        const theta = base + turn * Math.PI;
        const rel = (theta - start) / delta;
        if (rel > 0 && rel < 1) thetas.push(theta);
      }
    }
  }
  return [...thetas.map(at), to];
}

/** Points on the outline of path data, in the path's own coordinates. */
export function pathPoints(d: string): Point[] {
  const tokens = tokenize(d);
  const points: Point[] = [];
  let current: Point = [0, 0];
  let subpathStart: Point = [0, 0];
  let lastCubic: Point | null = null;
  let lastQuad: Point | null = null;
  let i = 0;
  let command = '';
  while (i < tokens.length) {
    const token = tokens[i];
    if (typeof token === 'string') {
      command = token;
      i += 1;
      if (command === 'Z' || command === 'z') {
        current = subpathStart;
        lastCubic = null;
        lastQuad = null;
        continue;
      }
    } else if (!command) {
      throw new Error('path data must begin with a command');
    }
    const upper = command.toUpperCase();
    const n = ARITY[upper];
    if (n === undefined || n === 0) throw new Error(`numbers after ${command}`);
    const args = tokens.slice(i, i + n);
    if (args.length < n || args.some((a) => typeof a !== 'number'))
      throw new Error(`too few numbers for ${command}`);
    i += n;
    const v = args as number[];
    const rel = command !== upper;
    const [ox, oy] = rel ? current : [0, 0];
    const pt = (x: number, y: number): Point => [ox + x, oy + y];
    let cubic: Point | null = null;
    let quad: Point | null = null;
    switch (upper) {
      case 'M':
        current = pt(v[0] as number, v[1] as number);
        subpathStart = current;
        points.push(current);
        // Further pairs after a moveto are linetos.
        command = rel ? 'l' : 'L';
        break;
      case 'L':
        current = pt(v[0] as number, v[1] as number);
        points.push(current);
        break;
      case 'H':
        current = [rel ? current[0] + (v[0] as number) : (v[0] as number), current[1]];
        points.push(current);
        break;
      case 'V':
        current = [current[0], rel ? current[1] + (v[0] as number) : (v[0] as number)];
        points.push(current);
        break;
      case 'C':
      case 'S': {
        const c1: Point =
          upper === 'C'
            ? pt(v[0] as number, v[1] as number)
            : lastCubic
              ? [2 * current[0] - lastCubic[0], 2 * current[1] - lastCubic[1]]
              : current;
        const rest = upper === 'C' ? v.slice(2) : v;
        const c2 = pt(rest[0] as number, rest[1] as number);
        const end = pt(rest[2] as number, rest[3] as number);
        points.push(...cubicPoints(current, c1, c2, end));
        cubic = c2;
        current = end;
        break;
      }
      case 'Q':
      case 'T': {
        const q: Point =
          upper === 'Q'
            ? pt(v[0] as number, v[1] as number)
            : lastQuad
              ? [2 * current[0] - lastQuad[0], 2 * current[1] - lastQuad[1]]
              : current;
        const end =
          upper === 'Q' ? pt(v[2] as number, v[3] as number) : pt(v[0] as number, v[1] as number);
        const [c1, c2] = quadToCubic(current, q, end);
        points.push(...cubicPoints(current, c1, c2, end));
        quad = q;
        current = end;
        break;
      }
      case 'A': {
        const end = pt(v[5] as number, v[6] as number);
        points.push(
          ...arcPoints(
            current,
            v[0] as number,
            v[1] as number,
            v[2] as number,
            v[3] === 1,
            v[4] === 1,
            end,
          ),
        );
        current = end;
        break;
      }
    }
    lastCubic = cubic;
    lastQuad = quad;
  }
  return points;
}

function attr(el: Element, name: string): number {
  return Number(el.getAttribute(name) ?? 0) || 0;
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number): Point[] {
  return Array.from({ length: 72 }, (_, i): Point => {
    const a = (i * Math.PI) / 36;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

/** Points on the outline of one drawn element, in its own coordinates; null if it draws no area. */
export function elementPoints(el: Element): Point[] | null {
  switch (el.tagName.toLowerCase()) {
    case 'path':
      return pathPoints(el.getAttribute('d') ?? '');
    case 'rect': {
      const [x, y, w, h] = [attr(el, 'x'), attr(el, 'y'), attr(el, 'width'), attr(el, 'height')];
      return [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ];
    }
    case 'circle':
      return ellipsePoints(attr(el, 'cx'), attr(el, 'cy'), attr(el, 'r'), attr(el, 'r'));
    case 'ellipse':
      return ellipsePoints(attr(el, 'cx'), attr(el, 'cy'), attr(el, 'rx'), attr(el, 'ry'));
    case 'polygon':
    case 'polyline': {
      const v = numbersIn(el.getAttribute('points') ?? '');
      const points: Point[] = [];
      for (let i = 0; i + 1 < v.length; i += 2) points.push([v[i] as number, v[i + 1] as number]);
      return points;
    }
    case 'line':
      return [
        [attr(el, 'x1'), attr(el, 'y1')],
        [attr(el, 'x2'), attr(el, 'y2')],
      ];
    default:
      return null;
  }
}

/** The transform from an element's coordinates to those of the `svg` element above it. */
export function matrixToSurface(el: Element): Matrix {
  let m = IDENTITY_MATRIX;
  for (
    let node: Element | null = el;
    node && node.tagName.toLowerCase() !== 'svg';
    node = node.parentElement
  ) {
    m = multiply(parseTransform(node.getAttribute('transform')), m);
  }
  return m;
}

export function boundsOf(points: readonly Point[]): Box | null {
  if (points.length === 0) return null;
  const box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const [x, y] of points) {
    box.minX = Math.min(box.minX, x);
    box.minY = Math.min(box.minY, y);
    box.maxX = Math.max(box.maxX, x);
    box.maxY = Math.max(box.maxY, y);
  }
  return box;
}

/** Bounds of a drawn element in the coordinates of its drawing surface (the view box). */
export function elementBounds(el: Element): Box | null {
  const points = elementPoints(el);
  if (!points) return null;
  const m = matrixToSurface(el);
  return boundsOf(points.map((p) => applyMatrix(m, p)));
}

export const SHAPE_SELECTOR = 'path, rect, circle, ellipse, polygon, polyline, line';
