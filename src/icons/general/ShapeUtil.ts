/**
 * Outline geometry for the general icons, worked out on a square design grid (24 units by
 * default) and turned into view-box units by PathGrid.
 *
 * Icons only carry a fill (the caller's colour reaches the drawing as the group's fill), so
 * every line of a drawing is built here as a filled contour: a stroked polyline becomes the
 * closed outline around it, a closed stroke becomes an outer and an inner loop that the
 * even-odd rule turns into a band. Angles are clock angles in degrees: 0 points up, 90 to the
 * right, and they grow clockwise on screen.
 */

export type Point = readonly [number, number];
export type Contour = readonly Point[];

export interface StrokeOptions {
  /** End shape of an open stroke. */
  cap?: 'butt' | 'round' | 'square';
  /** Shape of the outer side of a corner. */
  join?: 'miter' | 'round';
  /** Whether the last point joins the first (gives two loops: outer and inner). */
  closed?: boolean;
}

const EPSILON = 1e-9;
const MITER_LIMIT = 4;
const ARC_STEP = 4;
const CAP_STEPS = 12;

function add(a: Point, b: Point): Point {
  return [a[0] + b[0], a[1] + b[1]];
}

function sub(a: Point, b: Point): Point {
  return [a[0] - b[0], a[1] - b[1]];
}

function mul(a: Point, k: number): Point {
  return [a[0] * k, a[1] * k];
}

function dot(a: Point, b: Point): number {
  return a[0] * b[0] + a[1] * b[1];
}

function cross(a: Point, b: Point): number {
  return a[0] * b[1] - a[1] * b[0];
}

function length(a: Point): number {
  return Math.hypot(a[0], a[1]);
}

function unit(a: Point): Point {
  const l = length(a);
  return l < EPSILON ? [0, 0] : [a[0] / l, a[1] / l];
}

/** A direction turned a quarter clockwise on screen (y grows downwards). */
function normal(d: Point): Point {
  return [-d[1], d[0]];
}

function at(points: readonly Point[], index: number): Point {
  const point = points[index];
  if (!point) throw new RangeError(`no point ${index}`);
  return point;
}

function clockPoint(cx: number, cy: number, rx: number, ry: number, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  return [cx + rx * Math.sin(a), cy - ry * Math.cos(a)];
}

/** Drops points that repeat their predecessor (and, for loops, a last point equal to the first). */
function dedupe(points: readonly Point[], closed: boolean): Point[] {
  const out: Point[] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (!last || length(sub(p, last)) > 1e-6) out.push(p);
  }
  if (closed && out.length > 1 && length(sub(at(out, 0), at(out, out.length - 1))) <= 1e-6) {
    out.pop();
  }
  return out;
}

/** Points of a half turn around `centre`, from centre + h·from to centre − h·from via centre + h·via. */
function halfTurn(centre: Point, from: Point, via: Point, h: number): Point[] {
  const out: Point[] = [];
  for (let i = 1; i < CAP_STEPS; i++) {
    const t = (Math.PI * i) / CAP_STEPS;
    out.push(add(centre, add(mul(from, h * Math.cos(t)), mul(via, h * Math.sin(t)))));
  }
  return out;
}

/** Points of the short arc around `centre` from `a` to `b` (both at the same distance). */
function shortArc(centre: Point, a: Point, b: Point): Point[] {
  const va = sub(a, centre);
  const vb = sub(b, centre);
  const r = length(va);
  const start = Math.atan2(va[1], va[0]);
  const sweep = Math.atan2(cross(va, vb), dot(va, vb));
  const steps = Math.max(2, Math.ceil(Math.abs((sweep * 180) / Math.PI) / ARC_STEP));
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = start + (sweep * i) / steps;
    out.push([centre[0] + r * Math.cos(t), centre[1] + r * Math.sin(t)]);
  }
  return out;
}

function crossingOf(a: Point, b: Point, c: Point, d: Point): Point | null {
  const r = sub(b, a);
  const s = sub(d, c);
  const denominator = cross(r, s);
  if (Math.abs(denominator) < EPSILON) return null;
  const t = cross(sub(c, a), s) / denominator;
  const u = cross(sub(c, a), r) / denominator;
  if (t <= 1e-7 || t >= 1 - 1e-7 || u <= 1e-7 || u >= 1 - 1e-7) return null;
  return add(a, mul(r, t));
}

function signedArea(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    sum += cross(at(points, i), at(points, (i + 1) % points.length));
  }
  return sum / 2;
}

/**
 * Cuts the small loops that an offset line forms inside a tight bend (where the inner side
 * of a stroke folds over itself): where a segment crosses one of the next few segments, the
 * outline is split at the crossing into two loops and the smaller one is dropped.
 */
function untangle(points: readonly Point[]): Point[] {
  const window = 24;
  let pts = points.slice();
  for (let pass = 0; pass < 200; pass++) {
    const n = pts.length;
    let found: { i: number; j: number; x: Point } | null = null;
    for (let i = 0; i < n && !found; i++) {
      for (let k = 2; k <= window && k < n - 1; k++) {
        const j = i + k;
        const x = crossingOf(
          at(pts, i),
          at(pts, (i + 1) % n),
          at(pts, j % n),
          at(pts, (j + 1) % n),
        );
        if (x) {
          found = { i, j, x };
          break;
        }
      }
    }
    if (!found) return pts;
    const { i, j, x } = found;
    const between: Point[] = [];
    for (let k = i + 1; k <= j; k++) between.push(at(pts, k % n));
    const rest: Point[] = [];
    for (let k = j + 1; k <= i + n; k++) rest.push(at(pts, k % n));
    const loopA = [x, ...between];
    const loopB = [x, ...rest];
    pts = Math.abs(signedArea(loopA)) < Math.abs(signedArea(loopB)) ? loopB : loopA;
  }
  return pts;
}

function offsetSide(
  points: readonly Point[],
  h: number,
  sign: 1 | -1,
  closed: boolean,
  join: 'miter' | 'round',
): Point[] {
  const n = points.length;
  const direction = (i: number) => unit(sub(at(points, (i + 1) % n), at(points, i)));
  const out: Point[] = [];
  for (let i = 0; i < n; i++) {
    const p = at(points, i);
    const hasPrev = closed || i > 0;
    const hasNext = closed || i < n - 1;
    if (!hasPrev || !hasNext) {
      const d = direction(hasPrev ? i - 1 : i);
      out.push(add(p, mul(normal(d), sign * h)));
      continue;
    }
    const d0 = direction((i - 1 + n) % n);
    const d1 = direction(i);
    const n0 = normal(d0);
    const n1 = normal(d1);
    const a = add(p, mul(n0, sign * h));
    const b = add(p, mul(n1, sign * h));
    const turn = cross(d0, d1);
    const cosine = dot(n0, n1);
    if (Math.abs(turn) < 1e-9 && cosine > 0) {
      out.push(a);
      continue;
    }
    const inner = sign * turn > 0;
    const miterFactor = cosine > -1 + 1e-9 ? Math.sqrt(2 / (1 + cosine)) : Infinity;
    if (inner) {
      out.push(add(p, mul(add(n0, n1), (sign * h) / (1 + cosine))));
    } else if (join === 'round') {
      out.push(...shortArc(p, a, b));
    } else if (miterFactor <= MITER_LIMIT) {
      out.push(add(p, mul(add(n0, n1), (sign * h) / (1 + cosine))));
    } else {
      out.push(a, b);
    }
  }
  return out;
}

export const ShapeUtil = {
  /** Points along a circular arc between two clock angles (either direction), both ends included. */
  arc(cx: number, cy: number, r: number, from: number, to: number): Point[] {
    return ShapeUtil.ellipseArc(cx, cy, r, r, from, to);
  },

  /** Points along an elliptical arc between two clock angles, both ends included. */
  ellipseArc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
    const steps = Math.max(1, Math.ceil(Math.abs(to - from) / ARC_STEP));
    const out: Point[] = [];
    for (let i = 0; i <= steps; i++) {
      out.push(clockPoint(cx, cy, rx, ry, from + ((to - from) * i) / steps));
    }
    return out;
  },

  /** The point at a clock angle on a circle. */
  onCircle(cx: number, cy: number, r: number, degrees: number): Point {
    return clockPoint(cx, cy, r, r, degrees);
  },

  /** Points along a cubic Bézier curve, both ends included. */
  cubic(p0: Point, p1: Point, p2: Point, p3: Point, steps = 16): Point[] {
    const out: Point[] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      const k0 = u * u * u;
      const k1 = 3 * u * u * t;
      const k2 = 3 * u * t * t;
      const k3 = t * t * t;
      out.push([
        k0 * p0[0] + k1 * p1[0] + k2 * p2[0] + k3 * p3[0],
        k0 * p0[1] + k1 * p1[1] + k2 * p2[1] + k3 * p3[1],
      ]);
    }
    return out;
  },

  /** Points along a quadratic Bézier curve, both ends included. */
  quad(p0: Point, p1: Point, p2: Point, steps = 8): Point[] {
    const out: Point[] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      out.push([
        u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
        u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
      ]);
    }
    return out;
  },

  /** Joins points and point runs into one run, dropping repeated joints. */
  chain(...parts: readonly (Point | readonly Point[])[]): Point[] {
    const flat: Point[] = [];
    for (const part of parts) {
      if (typeof part[0] === 'number') flat.push(part as Point);
      else flat.push(...(part as readonly Point[]));
    }
    return dedupe(flat, false);
  },

  /**
   * Softens the corners of a polygon (or an open polyline, whose ends stay put): each corner is
   * cut back by up to `radius` along both edges and bridged by a curve. `radius` may list one
   * value per point.
   */
  roundCorners(
    points: readonly Point[],
    radius: number | readonly number[],
    closed = true,
  ): Point[] {
    const n = points.length;
    const out: Point[] = [];
    for (let i = 0; i < n; i++) {
      const p = at(points, i);
      const r = typeof radius === 'number' ? radius : (radius[i] ?? 0);
      const isEnd = !closed && (i === 0 || i === n - 1);
      if (isEnd || r <= 0) {
        out.push(p);
        continue;
      }
      const prev = at(points, (i - 1 + n) % n);
      const next = at(points, (i + 1) % n);
      const toPrev = sub(prev, p);
      const toNext = sub(next, p);
      const cut = Math.min(r, length(toPrev) / 2, length(toNext) / 2);
      const a = add(p, mul(unit(toPrev), cut));
      const b = add(p, mul(unit(toNext), cut));
      out.push(...ShapeUtil.quad(a, p, b, 6));
    }
    return dedupe(out, closed);
  },

  /**
   * The filled outline of a line of the given width along `points`: one contour for an open
   * line, an outer and an inner loop for a closed one.
   */
  stroke(points: readonly Point[], width: number, options: StrokeOptions = {}): Contour[] {
    const closed = options.closed ?? false;
    const join = options.join ?? 'miter';
    const cap = options.cap ?? 'round';
    const p = dedupe(points, closed);
    const h = width / 2;
    if (p.length < 2) throw new RangeError('a stroke needs two distinct points');
    if (closed) {
      return [
        untangle(offsetSide(p, h, 1, true, join)),
        untangle(offsetSide(p, h, -1, true, join).reverse()),
      ];
    }
    const left = offsetSide(p, h, 1, false, join);
    const right = offsetSide(p, h, -1, false, join);
    const first = at(p, 0);
    const last = at(p, p.length - 1);
    const dStart = unit(sub(at(p, 1), first));
    const dEnd = unit(sub(last, at(p, p.length - 2)));
    if (cap === 'square') {
      left[0] = sub(at(left, 0), mul(dStart, h));
      right[0] = sub(at(right, 0), mul(dStart, h));
      left[left.length - 1] = add(at(left, left.length - 1), mul(dEnd, h));
      right[right.length - 1] = add(at(right, right.length - 1), mul(dEnd, h));
    }
    const endCap = cap === 'round' ? halfTurn(last, normal(dEnd), dEnd, h) : [];
    const startCap =
      cap === 'round' ? halfTurn(first, mul(normal(dStart), -1), mul(dStart, -1), h) : [];
    return [untangle([...left, ...endCap, ...right.reverse(), ...startCap])];
  },

  /** A plus sign (or, turned by 45 degrees, a cross) as one contour; `arm` runs from the centre to an arm's end. */
  plus(
    cx: number,
    cy: number,
    arm: number,
    width: number,
    options: { angle?: number; round?: boolean } = {},
  ): Point[] {
    const angle = options.angle ?? 0;
    const h = width / 2;
    const centre: Point = [cx, cy];
    const dir = (k: number): Point => {
      const a = ((angle + 90 * k) * Math.PI) / 180;
      return [Math.sin(a), -Math.cos(a)];
    };
    const out: Point[] = [];
    for (let k = 0; k < 4; k++) {
      const u = dir(k);
      const v = dir(k + 1);
      const end = options.round ? arm - h : arm;
      const tip = add(centre, mul(u, end));
      out.push(add(tip, mul(v, -h)));
      if (options.round) out.push(...halfTurn(tip, mul(v, -1), u, h));
      out.push(add(tip, mul(v, h)));
      out.push(add(centre, add(mul(u, h), mul(v, h))));
    }
    return out;
  },

  /** The toothed rim of a gear: `teeth` flat-topped teeth between the two radii. */
  gear(cx: number, cy: number, outer: number, inner: number, teeth: number): Point[] {
    const pitch = 360 / teeth;
    const out: Point[] = [];
    for (let i = 0; i < teeth; i++) {
      const c = i * pitch;
      const base = pitch * 0.3;
      const top = pitch * 0.19;
      out.push(clockPoint(cx, cy, inner, inner, c - base));
      out.push(clockPoint(cx, cy, outer, outer, c - top));
      out.push(clockPoint(cx, cy, outer, outer, c + top));
      out.push(...ShapeUtil.arc(cx, cy, inner, c + base, c + pitch - base));
    }
    return dedupe(out, true);
  },

  /** A map pin: a round head of radius `r` whose sides run straight down to a point at `tipY`. */
  pin(cx: number, cy: number, r: number, tipY: number): Point[] {
    const beta = (Math.acos(r / (tipY - cy)) * 180) / Math.PI;
    return [[cx, tipY], ...ShapeUtil.arc(cx, cy, r, 180 - beta, -180 + beta)];
  },

  /** The two crossing points of two circles, or none. */
  circleCrossings(a: Point, ra: number, b: Point, rb: number): Point[] {
    const d = length(sub(b, a));
    if (d > ra + rb || d < Math.abs(ra - rb) || d < EPSILON) return [];
    const along = (ra * ra - rb * rb + d * d) / (2 * d);
    const across = Math.sqrt(Math.max(0, ra * ra - along * along));
    const u = unit(sub(b, a));
    const mid = add(a, mul(u, along));
    const n = normal(u);
    return [add(mid, mul(n, across)), add(mid, mul(n, -across))];
  },

  /** The clock angle of `p` seen from the centre (`cx`, `cy`). */
  clockAngle(cx: number, cy: number, p: Point): number {
    return (Math.atan2(p[0] - cx, cy - p[1]) * 180) / Math.PI;
  },

  /** A triangular arrow head with its point at `tip`, facing along `direction`. */
  arrowHead(tip: Point, direction: Point, headLength: number, halfWidth: number): Point[] {
    const d = unit(direction);
    const base = sub(tip, mul(d, headLength));
    const n = normal(d);
    return [tip, add(base, mul(n, halfWidth)), add(base, mul(n, -halfWidth))];
  },

  /** Turns points by `degrees` clockwise around (`cx`, `cy`). */
  rotate(points: readonly Point[], degrees: number, cx = 12, cy = 12): Point[] {
    const a = (degrees * Math.PI) / 180;
    const c = Math.cos(a);
    const s = Math.sin(a);
    return points.map(([x, y]) => {
      const dx = x - cx;
      const dy = y - cy;
      return [cx + dx * c - dy * s, cy + dx * s + dy * c];
    });
  },

  /** Mirrors points across the vertical line x = `axis`. */
  mirror(points: readonly Point[], axis = 12): Point[] {
    return points.map(([x, y]) => [2 * axis - x, y]);
  },

  /** Moves points by (`dx`, `dy`). */
  move(points: readonly Point[], dx: number, dy: number): Point[] {
    return points.map(([x, y]) => [x + dx, y + dy]);
  },

  /** Scales points around (`cx`, `cy`). */
  scale(points: readonly Point[], sx: number, sy = sx, cx = 12, cy = 12): Point[] {
    return points.map(([x, y]) => [cx + (x - cx) * sx, cy + (y - cy) * sy]);
  },
};
