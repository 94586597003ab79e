// Small vector helpers for drawings that are easier to state as geometry (stars, rounded
// frames, halves of a shape) than as hand-written path data. Every drawing is computed once,
// when its set loads; numbers are written with at most three decimals.

export type Point = readonly [number, number];

/** Writes a coordinate with at most three decimals and no trailing zeros. */
export function fmt(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/**
 * A similarity transform (uniform scale, rotation, mirror, translation) from the design
 * coordinates a drawing is stated in to the coordinates its shapes are written in. Circular
 * arcs stay circular under it; a mirror reverses their turning direction.
 */
export class Frame {
  constructor(
    readonly a = 1,
    readonly b = 0,
    readonly c = 0,
    readonly d = 1,
    readonly e = 0,
    readonly f = 0,
  ) {}

  apply([x, y]: Point): Point {
    return [this.a * x + this.c * y + this.e, this.b * x + this.d * y + this.f];
  }

  get scale(): number {
    return Math.sqrt(Math.abs(this.a * this.d - this.b * this.c));
  }

  get mirrors(): boolean {
    return this.a * this.d - this.b * this.c < 0;
  }
}

export const IDENTITY = new Frame();

/** Path data written through a frame. `sweep` true turns clockwise as seen on screen. */
export class PathBuilder {
  private readonly parts: string[] = [];

  constructor(private readonly frame: Frame = IDENTITY) {}

  private pt(x: number, y: number): string {
    const [px, py] = this.frame.apply([x, y]);
    return `${fmt(px)} ${fmt(py)}`;
  }

  move(x: number, y: number): this {
    this.parts.push(`M${this.pt(x, y)}`);
    return this;
  }

  line(x: number, y: number): this {
    this.parts.push(`L${this.pt(x, y)}`);
    return this;
  }

  curve(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.parts.push(`C${this.pt(x1, y1)} ${this.pt(x2, y2)} ${this.pt(x, y)}`);
    return this;
  }

  arc(r: number, x: number, y: number, sweep = true, large = false): this {
    const turn = sweep !== this.frame.mirrors ? 1 : 0;
    this.parts.push(
      `A${fmt(r * this.frame.scale)} ${fmt(r * this.frame.scale)} 0 ${large ? 1 : 0} ${turn} ${this.pt(x, y)}`,
    );
    return this;
  }

  close(): this {
    this.parts.push('Z');
    return this;
  }

  toString(): string {
    return this.parts.join('');
  }
}

export function pathIn(frame: Frame = IDENTITY): PathBuilder {
  return new PathBuilder(frame);
}

/** True when turning from `a` to `b` about `centre` is clockwise on screen (y grows down). */
export function turnsClockwise(centre: Point, a: Point, b: Point): boolean {
  return (a[0] - centre[0]) * (b[1] - centre[1]) - (a[1] - centre[1]) * (b[0] - centre[0]) > 0;
}

export interface Corners {
  tl?: number;
  tr?: number;
  br?: number;
  bl?: number;
}

/** A rectangle from (x0, y0) to (x1, y1) with each corner rounded by its own radius. */
export function rectPath(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  radius: number | Corners = 0,
  frame: Frame = IDENTITY,
): string {
  const r =
    typeof radius === 'number' ? { tl: radius, tr: radius, br: radius, bl: radius } : radius;
  const { tl = 0, tr = 0, br = 0, bl = 0 } = r;
  const p = pathIn(frame)
    .move(x0 + tl, y0)
    .line(x1 - tr, y0);
  if (tr) p.arc(tr, x1, y0 + tr);
  p.line(x1, y1 - br);
  if (br) p.arc(br, x1 - br, y1);
  p.line(x0 + bl, y1);
  if (bl) p.arc(bl, x0, y1 - bl);
  p.line(x0, y0 + tl);
  if (tl) p.arc(tl, x0 + tl, y0);
  return p.close().toString();
}

export function circlePath(cx: number, cy: number, r: number, frame: Frame = IDENTITY): string {
  return pathIn(frame)
    .move(cx - r, cy)
    .arc(r, cx + r, cy)
    .arc(r, cx - r, cy)
    .close()
    .toString();
}

export function polygonPath(points: readonly Point[], frame: Frame = IDENTITY): string {
  const p = pathIn(frame);
  points.forEach(([x, y], i) => (i === 0 ? p.move(x, y) : p.line(x, y)));
  return p.close().toString();
}

/** The `points` text of a polygon element. */
export function pointsText(points: readonly Point[], frame: Frame = IDENTITY): string {
  return points
    .map((point) => {
      const [x, y] = frame.apply(point);
      return `${fmt(x)},${fmt(y)}`;
    })
    .join(' ');
}

/**
 * Corners of a star of `count` points around (cx, cy), the first point at `angle` degrees
 * (screen angles: -90 points straight up).
 */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  count: number,
  angle = -90,
): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < count * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((angle + (i * 180) / count) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/** Inner radius of a regular five-pointed star whose points lie on `outer`. */
export const FIVE_POINT_INNER = Math.sin(Math.PI / 10) / Math.sin((3 * Math.PI) / 10);

export function rotate([x, y]: Point, centre: Point, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  const dx = x - centre[0];
  const dy = y - centre[1];
  return [
    centre[0] + dx * Math.cos(a) - dy * Math.sin(a),
    centre[1] + dx * Math.sin(a) + dy * Math.cos(a),
  ];
}

function signedArea(points: readonly Point[]): number {
  let sum = 0;
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length] as Point;
    sum += x * ny - nx * y;
  });
  return sum / 2;
}

/** The part of `subject` inside the convex polygon `clip` (Sutherland-Hodgman). */
export function clipPolygon(subject: readonly Point[], clip: readonly Point[]): Point[] {
  const orientation = Math.sign(signedArea(clip));
  let output: Point[] = [...subject];
  clip.forEach((a, i) => {
    const b = clip[(i + 1) % clip.length] as Point;
    const inside = (p: Point) =>
      orientation * ((b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0])) >= -1e-9;
    const cross = (p: Point, q: Point): Point => {
      const dx = q[0] - p[0];
      const dy = q[1] - p[1];
      const ex = b[0] - a[0];
      const ey = b[1] - a[1];
      const t = (ex * (a[1] - p[1]) - ey * (a[0] - p[0])) / (ex * dy - ey * dx);
      return [p[0] + t * dx, p[1] + t * dy];
    };
    const input = output;
    output = [];
    input.forEach((current, j) => {
      const previous = input[(j + input.length - 1) % input.length] as Point;
      if (inside(current)) {
        if (!inside(previous)) output.push(cross(previous, current));
        output.push(current);
      } else if (inside(previous)) {
        output.push(cross(previous, current));
      }
    });
  });
  return output;
}

/** A rounded rectangle as a convex polygon, its corner arcs cut into short chords. */
export function roundedRectPolygon(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  radius: number | Corners,
  steps = 24,
): Point[] {
  const r =
    typeof radius === 'number' ? { tl: radius, tr: radius, br: radius, bl: radius } : radius;
  const { tl = 0, tr = 0, br = 0, bl = 0 } = r;
  const corners: [number, number, number, number][] = [
    [x1 - tr, y0 + tr, tr, -90],
    [x1 - br, y1 - br, br, 0],
    [x0 + bl, y1 - bl, bl, 90],
    [x0 + tl, y0 + tl, tl, 180],
  ];
  const points: Point[] = [];
  corners.forEach(([cx, cy, cr, start]) => {
    if (cr === 0) {
      points.push([cx, cy]);
      return;
    }
    for (let i = 0; i <= steps; i += 1) {
      const a = ((start + (90 * i) / steps) * Math.PI) / 180;
      points.push([cx + cr * Math.cos(a), cy + cr * Math.sin(a)]);
    }
  });
  return points;
}
