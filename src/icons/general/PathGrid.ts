import { ShapeUtil, type Contour, type Point, type StrokeOptions } from './ShapeUtil';

/**
 * Maps a square design grid onto an icon's view box and writes shapes in view-box units.
 * The grid square (0..size on both axes) is fitted into the view box by one uniform scale
 * and centred, the way the drawing surface fits the view box into the icon, so every
 * drawing is designed at the same proportions whatever numbers its view box uses.
 *
 * Every method takes grid units and returns path data, polygon points or element
 * properties in view-box units, rounded to two decimals.
 */
export class PathGrid {
  private constructor(
    private readonly unit: number,
    private readonly originX: number,
    private readonly originY: number,
  ) {}

  static of(viewBox: string, size = 24): PathGrid {
    const [minX = 0, minY = 0, width = size, height = size] = viewBox
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const unit = Math.min(width, height) / size;
    return new PathGrid(unit, minX + (width - unit * size) / 2, minY + (height - unit * size) / 2);
  }

  /** A length in view-box units. */
  len(n: number): number {
    return round(n * this.unit);
  }

  /** A horizontal position in view-box units. */
  x(n: number): number {
    return round(this.originX + n * this.unit);
  }

  /** A vertical position in view-box units. */
  y(n: number): number {
    return round(this.originY + n * this.unit);
  }

  /** Joins pieces of path data into one path. */
  path(...parts: readonly string[]): string {
    return parts.join(' ');
  }

  /** Closed subpaths through the given contours. */
  shape(...contours: readonly Contour[]): string {
    return contours
      .map((contour) => contour.map((p, i) => `${i === 0 ? 'M' : 'L'}${this.xy(p)}`).join('') + 'Z')
      .join(' ');
  }

  /** The filled outline of a stroked line (see ShapeUtil.stroke). */
  stroke(points: readonly Point[], width: number, options?: StrokeOptions): string {
    return this.shape(...ShapeUtil.stroke(points, width, options));
  }

  /** A polygon's `points` text. */
  points(contour: Contour): string {
    return contour.map((p) => this.xy(p)).join(' ');
  }

  /** A full circle as one subpath; `counter` runs it anticlockwise (for the nonzero rule). */
  circle(cx: number, cy: number, r: number, counter = false): string {
    return this.ellipse(cx, cy, r, r, counter);
  }

  /** A full ellipse as one subpath. */
  ellipse(cx: number, cy: number, rx: number, ry: number, counter = false): string {
    const sweep = counter ? 0 : 1;
    const left = this.x(cx - rx);
    const right = this.x(cx + rx);
    // The two half arcs must span exactly the written end points, or the renderer would pick
    // a slightly larger arc for each and bulge the ends.
    const radiusX = Math.round(((right - left) / 2) * 1000) / 1000;
    const a = `${radiusX} ${this.len(ry)} 0 1 ${sweep}`;
    return `M${left} ${this.y(cy)}A${a} ${right} ${this.y(cy)}A${a} ${left} ${this.y(cy)}Z`;
  }

  /** A ring of the given outer radius and band width. */
  ring(cx: number, cy: number, r: number, width: number): string {
    return this.path(this.circle(cx, cy, r), this.circle(cx, cy, r - width, true));
  }

  /** A rectangle, optionally with rounded corners, as one subpath. */
  rect(x: number, y: number, w: number, h: number, r = 0): string {
    const radius = Math.min(r, w / 2, h / 2);
    if (radius <= 0) {
      return this.shape([
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ]);
    }
    const q = `${this.len(radius)} ${this.len(radius)} 0 0 1`;
    return (
      `M${this.x(x + radius)} ${this.y(y)}` +
      `L${this.x(x + w - radius)} ${this.y(y)}A${q} ${this.x(x + w)} ${this.y(y + radius)}` +
      `L${this.x(x + w)} ${this.y(y + h - radius)}A${q} ${this.x(x + w - radius)} ${this.y(y + h)}` +
      `L${this.x(x + radius)} ${this.y(y + h)}A${q} ${this.x(x)} ${this.y(y + h - radius)}` +
      `L${this.x(x)} ${this.y(y + radius)}A${q} ${this.x(x + radius)} ${this.y(y)}Z`
    );
  }

  /** A rectangular frame: the rectangle less its inside, `t` wide. */
  frame(x: number, y: number, w: number, h: number, t: number, r = 0): string {
    return this.path(
      this.rect(x, y, w, h, r),
      this.rect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t)),
    );
  }

  /** Properties of a `Rect` element. */
  rectProps(x: number, y: number, w: number, h: number, r = 0) {
    const corner = r > 0 ? { rx: this.len(r), ry: this.len(r) } : {};
    return { x: this.x(x), y: this.y(y), width: this.len(w), height: this.len(h), ...corner };
  }

  /** Properties of a `Circle` element. */
  circleProps(cx: number, cy: number, r: number) {
    return { cx: this.x(cx), cy: this.y(cy), r: this.len(r) };
  }

  private xy(p: Point): string {
    return `${this.x(p[0])} ${this.y(p[1])}`;
  }
}

function round(n: number): number {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
}
