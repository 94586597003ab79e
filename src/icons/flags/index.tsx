/*
 * Draws seventeen flags as SVG pictures, one exported icon per flag, and gathers them in one
 * lookup object. Helpers compute points in screen coordinates, cut them to an outline where
 * needed, and write them as path text through a frame as the last step. A shape inside a group
 * with FLIP_TRANSFORM has to be written through FLIP, and a shape outside such a group must not
 * be, or it lands upside down and out of place. The path text is built while the module loads, so
 * a constant must be declared above the first icon that uses it. Later shapes paint over earlier
 * ones, and several drawings rely on that cover.
 */
import { G, Path, Polygon, Rect } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import {
  FIVE_POINT_INNER,
  Frame,
  IDENTITY,
  circlePath,
  clipPolygon,
  pathIn,
  pointsText,
  polygonPath,
  rectPath,
  rotate,
  roundedRectPolygon,
  starPoints,
  type Point,
} from '../pathGeometry';

// Every flag is a horizontal rectangle across the full width of a square frame, centred
// vertically. Shapes are designed in the frame's own (screen) coordinates; the flags that
// carry the flipped frame write them through its inverse, so all flags share one design
// space. Shapes that reach a rounded corner are cut to the flag's outline.

const VIEW_BOX = '0 0 512 512';
const SMALL_VIEW_BOX = '0 0 512.001 512.001';
/**
 * Maps (x, y) to (1.25x, 45 - 1.25y), so y grows upwards inside the group. It must change together
 * with FLIP: design y 256 is written as 36 - 0.8 * 256 = -168.8 and comes back as 45 + 211 = 256.
 * Lengths that bypass FLIP, such as stroke widths, grow by 1.25.
 */
const FLIP_TRANSFORM = 'matrix(1.25 0 0 -1.25 0 45)';
/** Inverse of the flipped frame: design coordinates to the coordinates written inside it. */
const FLIP = new Frame(0.8, 0, 0, -0.8, 0, 36);

/**
 * The vertical extent and corner radius of a flag; y grows downwards, so top is the smaller
 * number. The horizontal extent is 0 to WIDTH for both areas.
 */
interface FlagArea {
  top: number;
  bottom: number;
  radius: number;
}

/**
 * Both areas are centred on MID, (71.111 + 440.889) / 2 = 256, which is why the two-band flags can
 * use MID as their dividing line.
 */
const LARGE: FlagArea = { top: 71.111, bottom: 440.889, radius: 56.889 };
const SMALL: FlagArea = { top: 88.276, bottom: 423.725, radius: 8.828 };
const WIDTH = 512;
const MID = 256;
const LARGE_H = LARGE.bottom - LARGE.top;

function field(area: FlagArea, frame: Frame): string {
  return rectPath(0, area.top, WIDTH, area.bottom, area.radius, frame);
}

/** A band across the flag from y0 to y1, rounded where it meets the flag's top or bottom. */
function band(area: FlagArea, y0: number, y1: number, frame: Frame): string {
  // Edges are often sums of fractions of the height, so they are compared with a tolerance rather
  // than for equality. A band edge elsewhere in the flag gets radius 0, so neighbouring bands meet
  // without notches.
  const top = Math.abs(y0 - area.top) < 1e-6 ? area.radius : 0;
  const bottom = Math.abs(y1 - area.bottom) < 1e-6 ? area.radius : 0;
  return rectPath(0, y0, WIDTH, y1, { tl: top, tr: top, bl: bottom, br: bottom }, frame);
}

/** A polygon cut to the flag's rounded outline. */
function insideFlag(area: FlagArea, points: readonly Point[], frame: Frame): string {
  // The cut happens in design coordinates, where the outline is defined; the frame is applied to
  // the result.
  const outline = roundedRectPolygon(0, area.top, WIDTH, area.bottom, area.radius);
  return polygonPath(clipPolygon(points, outline), frame);
}

/**
 * `r` is the distance to the tips. The angle gives the direction of the first tip in degrees, with
 * 0 to the right and, as y grows downwards, -90 straight up.
 */
function star(cx: number, cy: number, r: number, frame: Frame, angle = -90): string {
  return polygonPath(starPoints(cx, cy, r, r * FIVE_POINT_INNER, 5, angle), frame);
}

function angleTowards(from: Point, to: Point): number {
  // Degrees in the same sense as the angle of `star`, so the result can be passed on to make one
  // tip point at `to`.
  return (Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI;
}

// --- China: one large star, four small ones turned towards it. -------------------------

const CN_UNIT = LARGE_H / 20;
const CN_BIG: Point = [5 * CN_UNIT, LARGE.top + 5 * CN_UNIT];
/**
 * With a unit of 18.489, the first small star sits at (184.9, 108.1) and the big one at (92.4,
 * 163.6). The direction between them is atan2(55.5, -92.4), about 149 degrees, and that becomes
 * the small star's angle.
 */
const CN_SMALL: Point[] = [
  [10 * CN_UNIT, LARGE.top + 2 * CN_UNIT],
  [12 * CN_UNIT, LARGE.top + 4 * CN_UNIT],
  [12 * CN_UNIT, LARGE.top + 7 * CN_UNIT],
  [10 * CN_UNIT, LARGE.top + 9 * CN_UNIT],
];

export const CNIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={field(LARGE, FLIP)} fill="#DE2910" />
      <Path d={star(...CN_BIG, 3 * CN_UNIT, FLIP)} fill="#FFDE02" />
      {CN_SMALL.map((c, i) => (
        <Path key={i} d={star(...c, CN_UNIT, FLIP, angleTowards(c, CN_BIG))} fill="#FFDE02" />
      ))}
    </G>
  ),
});

// --- Hong Kong: five petals turning around the centre. --------------------------------

const HK_CENTRE: Point = [MID, MID];
const HK_RED = '#DE2910';

/** One petal pointing up from the centre, written as cubic segments [c1, c2, end]. */
const HK_PETAL_START: Point = [0, -8];
/**
 * Offsets from the flag's centre, with negative y pointing up. The last segment ends on
 * HK_PETAL_START, so closing the path adds no visible straight edge.
 */
const HK_PETAL: [Point, Point, Point][] = [
  [
    [-44, -30],
    [-52, -96],
    [-14, -112],
  ],
  [
    [6, -120],
    [28, -108],
    [26, -88],
  ],
  [
    [24, -70],
    [6, -52],
    [0, -8],
  ],
];
const HK_VEIN_START: Point = [-2, -18];
const HK_VEIN: [Point, Point, Point] = [
  [-8, -40],
  [-12, -56],
  [-10, -66],
];
const HK_STAR: Point = [-16, -86];

function hkPlace(p: Point, turn: number): Point {
  // Offsets are moved to the centre before turning, because the rotation is about that same point.
  // Control points go through here as well as end points, so the whole curve turns rigidly.
  return rotate([HK_CENTRE[0] + p[0], HK_CENTRE[1] + p[1]], HK_CENTRE, turn);
}

/**
 * The petal is closed because it is filled; the vein stays open, since closing it would stroke a
 * straight line back to its start.
 */
function hkCurve(start: Point, segments: [Point, Point, Point][], turn: number, close: boolean) {
  const p = pathIn(FLIP).move(...hkPlace(start, turn));
  segments.forEach(([c1, c2, end]) =>
    p.curve(...hkPlace(c1, turn), ...hkPlace(c2, turn), ...hkPlace(end, turn)),
  );
  return (close ? p.close() : p).toString();
}

function hkPetal(turn: number, index: number) {
  const [sx, sy] = hkPlace(HK_STAR, turn);
  // The star's first tip starts from straight up and turns with its petal, so all five petals look
  // alike.
  const starPath = star(sx, sy, 9, FLIP, turn - 90);
  return (
    <G key={index}>
      <Path d={hkCurve(HK_PETAL_START, HK_PETAL, turn, true)} fill="#FFFFFF" />
      <Path d={starPath} fill={HK_RED} />
      <Path d={starPath} fill={HK_RED} />
      {index === 0 ? <Path d={starPath} fill="none" stroke={HK_RED} strokeWidth={0.013} /> : null}
      <Path
        d={hkCurve(HK_VEIN_START, [HK_VEIN], turn, false)}
        fill="none"
        stroke={HK_RED}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </G>
  );
}

/**
 * Five petals, 72 degrees apart, make the full circle; the added 8 tilts the whole flower, giving
 * turns of 8, 80, 152, 224 and 296.
 */
export const HKIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={field(LARGE, FLIP)} fill={HK_RED} />
      {[0, 72, 144, 216, 288].map((turn, i) => hkPetal(turn + 8, i))}
    </G>
  ),
});

// --- Indonesia -------------------------------------------------------------------------

export const IDIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={band(LARGE, LARGE.top, MID, FLIP)} fill="#DC1F26" />
      <Path d={band(LARGE, MID, LARGE.bottom, FLIP)} fill="#FFFFFF" />
    </G>
  ),
});

// --- India: three bands and the wheel of 24 spokes. ------------------------------------

const IN_THIRD = LARGE_H / 3;
const IN_NAVY = '#000080';
/**
 * The wheel's ring is a navy disc of this radius with a white disc of radius IN_RIM on top, which
 * leaves a ring 54 - 46 = 8 wide.
 */
const IN_WHEEL = 54;
const IN_RIM = 46;

function inSpokes(): string {
  // Each spoke is a thin diamond from radius 8 to the rim, 7 wide at radius 26, and 24 steps of 15
  // degrees complete the circle. At the widest point neighbours overlap slightly: the corner lies
  // atan(3.5 / 26), about 7.7 degrees, off the axis, while half a step is 7.5. Joined into one
  // path, the overlap does not darken under the group's opacity.
  return Array.from({ length: 24 }, (_, i) => {
    const turn = i * 15;
    const spoke: Point[] = [
      [MID, MID - 8],
      [MID + 3.5, MID - 26],
      [MID, MID - IN_RIM],
      [MID - 3.5, MID - 26],
    ];
    return polygonPath(
      spoke.map((p) => rotate(p, [MID, MID], turn)),
      FLIP,
    );
  }).join('');
}

/**
 * The white disc must follow the navy one and precede the spokes. The hub, radius 9, comes last
 * and covers the spokes' inner ends at radius 8.
 */
export const INIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={band(LARGE, LARGE.bottom - IN_THIRD, LARGE.bottom, FLIP)} fill="#138808" />
      <Path d={band(LARGE, LARGE.top + IN_THIRD, LARGE.bottom - IN_THIRD, FLIP)} fill="#FFFFFF" />
      <Path d={band(LARGE, LARGE.top, LARGE.top + IN_THIRD, FLIP)} fill="#FF9933" />
      <Path d={circlePath(MID, MID, IN_WHEEL, FLIP)} fill={IN_NAVY} />
      <Path d={circlePath(MID, MID, IN_RIM, FLIP)} fill="#FFFFFF" />
      <G opacity={0.6}>
        <Path d={inSpokes()} fill={IN_NAVY} />
      </G>
      <Path d={circlePath(MID, MID, 9, FLIP)} fill={IN_NAVY} />
    </G>
  ),
});

// --- Japan -----------------------------------------------------------------------------

export const JPIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={field(LARGE, FLIP)} fill="#FFFFFF" />
      <Path d={circlePath(MID, MID, LARGE_H * 0.3, FLIP)} fill="#ED1B2F" />
    </G>
  ),
});

// --- Korea, Democratic People's Republic of --------------------------------------------

const KP_DISC: Point = [180, MID];

/**
 * The blue field stays visible from 71.111 to 128 and from 384 to 440.889. Those strips are 56.889
 * high, exactly the corner radius, so the white and red rectangles between them can keep square
 * corners. The star's centre is 6 below the disc's because an upright star reaches 76 above its
 * centre but about 61.5 below it.
 */
export const KPIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G>
      <Path d={field(LARGE, IDENTITY)} fill="#024FA2" />
      <Rect x={0} y={128} width={WIDTH} height={14.222} fill="#EEEEEE" />
      <Polygon points="0,369.778 512,369.778 512,384 0,384" fill="#EEEEEE" />
      <Path d={rectPath(0, 142.222, WIDTH, 369.778)} fill="#ED1C27" />
      <Path d={circlePath(...KP_DISC, 80)} fill="#FFFFFF" />
      <Path d={star(KP_DISC[0], KP_DISC[1] + 6, 76, IDENTITY)} fill="#ED1C27" />
    </G>
  ),
});

// --- Korea, Republic of: the taegeuk along the flag's diagonal and four trigrams. ------

const KR_R = LARGE_H / 4;
const KR_DIAMETER = 2 * KR_R;
/**
 * The angle of the flag's diagonal, about 35.8 degrees, shared by the disc's axis and the trigram
 * directions.
 */
const KR_TILT = Math.atan2(LARGE_H, WIDTH);
/** The taegeuk's own frame: its axis along the diagonal from upper hoist to lower fly. */
const KR_AXIS = new Frame(
  Math.cos(KR_TILT),
  Math.sin(KR_TILT),
  -Math.sin(KR_TILT),
  Math.cos(KR_TILT),
  MID,
  MID,
);

/**
 * In the tilted frame the big arc runs counter-clockwise from the left end through the lower side
 * to the right end. The first small arc then adds a half-disc above the axis on the right, and the
 * second takes one away below it on the left. The red disc drawn underneath supplies the other
 * part.
 */
const KR_BLUE_PART = pathIn(KR_AXIS)
  .move(-KR_R, 0)
  .arc(KR_R, KR_R, 0, false)
  .arc(KR_R / 2, 0, 0, false)
  .arc(KR_R / 2, -KR_R, 0, true)
  .close()
  .toString();

const KR_BAR = KR_DIAMETER / 12;
const KR_GAP = KR_DIAMETER / 24;
const KR_BAR_LENGTH = KR_DIAMETER / 2;
/**
 * The innermost bars start at 92.44 + 46.22 = 138.67 from the centre, which leaves a quarter of
 * the diameter between the disc and each trigram.
 */
const KR_FROM_CENTRE = KR_R + KR_DIAMETER / 4;

/** Bars of one trigram, innermost first: true for a whole bar, false for a broken one. */
function krTrigram(direction: Point, bars: readonly boolean[]): Point[][] {
  // `direction` must have length 1, or the bars would be stretched; this is the same vector turned
  // by a quarter, along which the bars lie.
  const across: Point = [-direction[1], direction[0]];
  const at = (along: number, side: number): Point => [
    MID + direction[0] * along + across[0] * side,
    MID + direction[1] * along + across[1] * side,
  ];
  const pieces: Point[][] = [];
  bars.forEach((whole, i) => {
    // The bars step outwards by 15.41 + 7.70 = 23.11, so they start at 138.67, 161.78 and 184.89.
    const inner = KR_FROM_CENTRE + i * (KR_BAR + KR_GAP);
    const outer = inner + KR_BAR;
    const half = KR_BAR_LENGTH / 2;
    // A whole bar is one span from -46.22 to 46.22. A broken bar becomes two spans that stop 3.85
    // short of the middle, leaving a gap as wide as the one between bars.
    const spans: [number, number][] = whole
      ? [[-half, half]]
      : [
          [-half, -KR_GAP / 2],
          [KR_GAP / 2, half],
        ];
    spans.forEach(([s0, s1]) =>
      pieces.push([at(inner, s0), at(outer, s0), at(outer, s1), at(inner, s1)]),
    );
  });
  return pieces;
}

const KR_COS = Math.cos(KR_TILT);
const KR_SIN = Math.sin(KR_TILT);
/**
 * In order: upper left, upper right, lower left, lower right. Broken bars count as two pieces, so
 * the flat list holds 3 + 5 + 4 + 6 = 18 polygons.
 */
const KR_TRIGRAMS: Point[][] = [
  ...krTrigram([-KR_COS, -KR_SIN], [true, true, true]),
  ...krTrigram([KR_COS, -KR_SIN], [false, true, false]),
  ...krTrigram([-KR_COS, KR_SIN], [true, false, true]),
  ...krTrigram([KR_COS, KR_SIN], [false, false, false]),
];

export const KRIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G>
      <Path d={field(LARGE, IDENTITY)} fill="#FFFFFF" />
      <Path d={circlePath(MID, MID, KR_R)} fill="#C60C30" />
      <Path d={KR_BLUE_PART} fill="#003478" />
      {KR_TRIGRAMS.map((bar, i) => (
        <Polygon key={i} points={pointsText(bar)} fill="#292F33" />
      ))}
    </G>
  ),
});

// --- Myanmar ---------------------------------------------------------------------------

export const MMIcon = /* @__PURE__ */ createIcon({
  viewBox: SMALL_VIEW_BOX,
  SvgContent: (
    <G>
      <Path d={band(SMALL, MID, SMALL.bottom, IDENTITY)} fill="#FF4B55" />
      <Path d={band(SMALL, SMALL.top, MID, IDENTITY)} fill="#FFE15A" />
      <Rect x={0} y={200.09} width={WIDTH} height={111.81} fill="#73AF00" />
      <Path d={star(MID, 272, 150, IDENTITY)} fill="#F5F5F5" />
    </G>
  ),
});

// --- Macao: lotus over a bridge and water, five stars in an arc. -----------------------

const MO_WHITE = '#F5F5F5';
const MO_ARC_CENTRE: Point = [MID, 300];
/**
 * Turn in degrees from the top of the arc, then the star's outer radius.
 */
const MO_STARS: [number, number][] = [
  [0, 26],
  [-24, 14],
  [24, 14],
  [-46, 14],
  [46, 14],
];
/**
 * Left end, height and number of full waves. Each row starts 14 further in and 14 lower than the
 * one before.
 */
const MO_WATER: [number, number, number][] = [
  [196, 340, 4],
  [210, 354, 3.5],
  [224, 368, 3],
  [238, 382, 2.5],
];

/**
 * The row is symmetric about MID and made of half waves: from 196 with 4 waves, 120 / 8 = 15 per
 * half wave. `waves` has to be a multiple of 0.5, or the loop would run past the right end.
 */
function moWave(x0: number, y: number, waves: number): string {
  const p = pathIn().move(x0, y);
  const length = ((MID - x0) * 2) / (waves * 2);
  for (let i = 0, x = x0; i < waves * 2; i += 1, x += length) {
    // Even half waves rise and odd ones dip. With both control points 5 off the line, the curve
    // itself gets 0.75 * 5 = 3.75 away from it.
    const lift = i % 2 === 0 ? -5 : 5;
    p.curve(x + length / 3, y + lift, x + (2 * length) / 3, y + lift, x + length, y);
  }
  return p.toString();
}

export const MOIcon = /* @__PURE__ */ createIcon({
  viewBox: SMALL_VIEW_BOX,
  SvgContent: (
    <G>
      <Path d={field(SMALL, IDENTITY)} fill="#5AA587" />
      <Path d="M256 208C283 234 283 280 256 302C229 280 229 234 256 208Z" fill={MO_WHITE} />
      <Path d="M249 302C206 296 194 258 206 226C228 244 244 270 249 302Z" fill={MO_WHITE} />
      <Path d="M263 302C306 296 318 258 306 226C284 244 268 270 263 302Z" fill={MO_WHITE} />
      <Path
        d="M194 328V314Q256 296 318 314V328H302A14 14 0 0 0 274 328H268A12 12 0 0 0 244 328H238A14 14 0 0 0 210 328Z"
        fill={MO_WHITE}
      />
      {MO_WATER.map(([x0, y, waves], i) => (
        <Path
          key={i}
          d={moWave(x0, y, waves)}
          fill="none"
          stroke={MO_WHITE}
          strokeWidth={6}
          strokeLinecap="round"
        />
      ))}
      {MO_STARS.map(([turn, r], i) => {
        // The top point of the arc, radius 148, is turned about the arc's centre. The star gets
        // the same turn, so its first tip points away from that centre.
        const c = rotate([MO_ARC_CENTRE[0], MO_ARC_CENTRE[1] - 148], MO_ARC_CENTRE, turn);
        return <Path key={i} d={star(...c, r, IDENTITY, turn - 90)} fill="#FFE15A" />;
      })}
    </G>
  ),
});

// --- Malaysia: fourteen stripes, the canton with crescent and fourteen-pointed star. ---

const MY_STRIPE = LARGE_H / 14;
/**
 * The canton covers the upper eight of the fourteen stripes, down to about 282.4.
 */
const MY_CANTON_BOTTOM = LARGE.top + 8 * MY_STRIPE;
const MY_CANTON_MID = (LARGE.top + MY_CANTON_BOTTOM) / 2;

function myWhiteStripes(): string {
  const stripes: string[] = [];
  // The red field shows through as the even stripes, so the seven odd ones are drawn here. They
  // are cut to the outline instead of using `band`: the radius of 56.889 exceeds two stripes of
  // 26.41, so stripes 1 and 11 also reach a rounded corner without touching the flag's edge.
  for (let i = 1; i < 14; i += 2) {
    const y0 = LARGE.top + i * MY_STRIPE;
    const y1 = y0 + MY_STRIPE;
    const rect: Point[] = [
      [0, y0],
      [WIDTH, y0],
      [WIDTH, y1],
      [0, y1],
    ];
    stripes.push(insideFlag(LARGE, rect, FLIP));
  }
  return stripes.join('');
}

/** A crescent: the disc (ox, cy, outer) less the disc (ix, cy, inner), opening to the fly. */
function crescent(
  ox: number,
  ix: number,
  cy: number,
  outer: number,
  inner: number,
  frame: Frame,
): string {
  // The two circles cross at this x, found by subtracting their equations. For (100, 120, 72, 62)
  // it is 5740 / 40 = 143.5, with dy about 57.4. The centres must differ and the circles must
  // cross, otherwise the result is not a number.
  const x = (outer * outer - inner * inner + ix * ix - ox * ox) / (2 * (ix - ox));
  const dy = Math.sqrt(outer * outer - (x - ox) * (x - ox));
  // Down the far left side of the outer circle, then back up the left side of the inner one. Both
  // arcs are flagged as large, which holds while x lies to the right of both centres, as 143.5
  // does for 100 and 120.
  return pathIn(frame)
    .move(x, cy - dy)
    .arc(outer, x, cy + dy, false, true)
    .arc(inner, x, cy - dy, true, true)
    .close()
    .toString();
}

export const MYIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={field(LARGE, FLIP)} fill="#DD2E44" />
      <Path d={myWhiteStripes()} fill="#EEEEEE" />
      <Path
        d={rectPath(0, LARGE.top, MID, MY_CANTON_BOTTOM, { tl: LARGE.radius }, FLIP)}
        fill="#010066"
      />
      <Path d={crescent(100, 120, MY_CANTON_MID, 72, 62, FLIP)} fill="#FFCC4D" />
      <Path d={polygonPath(starPoints(190, MY_CANTON_MID, 56, 24, 14), FLIP)} fill="#FFCC4D" />
    </G>
  ),
});

// --- Philippines: the hoist triangle with the sun and three stars. ---------------------

const PH_TIP = (LARGE_H * Math.sqrt(3)) / 2;
/**
 * The triangle is equilateral, with the flag's height as its side, so its centre lies a third of
 * the way from the hoist to the tip, at about 106.7.
 */
const PH_SUN: Point = [PH_TIP / 3, MID];
const PH_YELLOW = '#FCD116';

function phSun(): string {
  // Eight triangular rays at 45 degree steps. Their bases lie 36 from the centre and the disc's
  // radius is 30, so a narrow gap separates them from the disc.
  const rays = Array.from({ length: 8 }, (_, i) =>
    polygonPath(
      (
        [
          [PH_SUN[0] - 7, PH_SUN[1] - 36],
          [PH_SUN[0], PH_SUN[1] - 64],
          [PH_SUN[0] + 7, PH_SUN[1] - 36],
        ] as Point[]
      ).map((p) => rotate(p, PH_SUN, i * 45)),
      FLIP,
    ),
  );
  return circlePath(...PH_SUN, 30, FLIP) + rays.join('');
}

/**
 * Each pair is a star's centre and the triangle corner that its first tip points to.
 */
const PH_STARS: [Point, Point][] = [
  [
    [38, LARGE.top + 44],
    [0, LARGE.top],
  ],
  [
    [38, LARGE.bottom - 44],
    [0, LARGE.bottom],
  ],
  [
    [PH_TIP - 50, MID],
    [PH_TIP, MID],
  ],
];

/**
 * The triangle's two hoist corners lie on the flag's square corners, outside the rounded outline,
 * hence the cut through `insideFlag`.
 */
export const PHIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={band(LARGE, MID, LARGE.bottom, FLIP)} fill="#CE1126" />
      <Path d={band(LARGE, LARGE.top, MID, FLIP)} fill="#0038A8" />
      <Path
        d={insideFlag(
          LARGE,
          [
            [0, LARGE.top],
            [PH_TIP, MID],
            [0, LARGE.bottom],
          ],
          FLIP,
        )}
        fill="#EEEEEE"
      />
      <Path d={phSun()} fill={PH_YELLOW} />
      {PH_STARS.map(([c, towards], i) => (
        <Path key={i} d={star(...c, 16, FLIP, angleTowards(c, towards))} fill={PH_YELLOW} />
      ))}
    </G>
  ),
});

// --- Singapore: crescent and five stars on the red half. -------------------------------

const SG_MID = (LARGE.top + MID) / 2;

/**
 * The small stars' centres come from a star whose inner and outer radii are both 36: its ten
 * points lie on one circle, and keeping the even ones leaves a regular pentagon.
 */
export const SGIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G>
      <Path d={field(LARGE, IDENTITY)} fill="#FFFFFF" />
      <Path d={band(LARGE, LARGE.top, MID, IDENTITY)} fill="#ED2939" />
      <Path d={crescent(118, 140, SG_MID, 66, 60, IDENTITY)} fill="#EEEEEE" />
      <Path
        d={starPoints(180, SG_MID - 2, 36, 36, 5)
          .filter((_, i) => i % 2 === 0)
          .map(([x, y]) => star(x, y, 13, IDENTITY))
          .join('')}
        fill="#EEEEEE"
      />
    </G>
  ),
});

// --- Thailand --------------------------------------------------------------------------

const TH_UNIT = LARGE_H / 6;
/**
 * Start and end in sixths of the height, then the colour. The outer bands are 61.63 high, more
 * than the radius of 56.889, so the corner rounding fits inside them.
 */
const TH_BANDS: [number, number, string][] = [
  [0, 1, '#ED1C24'],
  [1, 2, '#FFFFFF'],
  [2, 4, '#241D4F'],
  [4, 5, '#FFFFFF'],
  [5, 6, '#ED1C24'],
];

export const THIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      {TH_BANDS.map(([from, to, colour]) => (
        <Path
          key={from}
          d={band(
            LARGE,
            LARGE.top + from * TH_UNIT,
            to === 6 ? LARGE.bottom : LARGE.top + to * TH_UNIT,
            FLIP,
          )}
          fill={colour}
        />
      ))}
    </G>
  ),
});

// --- Taiwan ----------------------------------------------------------------------------

const TW_SUN: Point = [128, (LARGE.top + MID) / 2];

/**
 * The blue disc, radius 35, fits inside the star's inner radius of 36, and the white disc of 29 on
 * top leaves a blue ring 6 wide around the sun.
 */
export const TWIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={field(LARGE, FLIP)} fill="#FE0000" />
      <Path d={rectPath(0, LARGE.top, MID, MID, { tl: LARGE.radius }, FLIP)} fill="#000095" />
      <Path d={polygonPath(starPoints(...TW_SUN, 66, 36, 12), FLIP)} fill="#FFFFFF" />
      <Path d={circlePath(...TW_SUN, 35, FLIP)} fill="#000095" />
      <Path d={circlePath(...TW_SUN, 29, FLIP)} fill="#FFFFFF" />
    </G>
  ),
});

// --- United States of America: square corners, twelve stars in the canton. -------------

const US_TOP = 85.331;
/**
 * Tops of the four red stripes; the light rectangle underneath shows through as the other four,
 * starting with the topmost.
 */
const US_STRIPES = [127.994, 213.331, 298.657, 383.994];
const US_CANTON_H = 183.797;

export const USIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G>
      <Rect x={0} y={US_TOP} width={WIDTH} height={341.337} fill="#F0F0F0" />
      {US_STRIPES.map((y) => (
        <Rect key={y} x={0} y={y} width={WIDTH} height={42.663} fill="#D80027" />
      ))}
      <Rect x={0} y={US_TOP} width={MID} height={US_CANTON_H} fill="#2E52B2" />
      {Array.from({ length: 12 }, (_, i) => {
        // Four columns by three rows, each star in the middle of its cell: i = 5 gives column 1
        // and row 1, so cx = 96 and cy is about 177.2. The 2 added to cy below balances an upright
        // star, which reaches 21 up but about 17 down.
        const cx = 32 + (i % 4) * 64;
        const cy = US_TOP + US_CANTON_H / 6 + Math.floor(i / 4) * (US_CANTON_H / 3);
        return (
          <Polygon
            key={i}
            points={pointsText(starPoints(cx, cy + 2, 21, 21 * FIVE_POINT_INNER, 5))}
            fill="#F0F0F0"
          />
        );
      })}
    </G>
  ),
});

// --- Viet Nam --------------------------------------------------------------------------

export const VNIcon = /* @__PURE__ */ createIcon({
  viewBox: VIEW_BOX,
  SvgContent: (
    <G transform={FLIP_TRANSFORM}>
      <Path d={field(LARGE, FLIP)} fill="#DA251D" />
      <Polygon
        points={pointsText(starPoints(MID, MID + 10, 140, 140 * FIVE_POINT_INNER, 5), FLIP)}
        fill="#FFFF00"
      />
    </G>
  ),
});

// --- Australia: the Union Flag in the upper hoist, the stars of the fly. ---------------

const AU_BLUE = '#41479B';
const AU_WHITE = '#F5F5F5';
const AU_RED = '#FF4B55';
const AU_Q = { x0: 0, y0: SMALL.top, x1: MID, y1: MID };
const AU_QH = AU_Q.y1 - AU_Q.y0;
const AU_QC: Point = [(AU_Q.x0 + AU_Q.x1) / 2, (AU_Q.y0 + AU_Q.y1) / 2];
/** The quarter's outline: rounded where it meets the flag's corner. */
const AU_QUARTER = roundedRectPolygon(AU_Q.x0, AU_Q.y0, AU_Q.x1, AU_Q.y1, { tl: SMALL.radius });

/** A strip along the line a-b, from `left` to `right` of it (distances across the line). */
function strip(a: Point, b: Point, left: number, right: number): Point[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  // Points to the clockwise side of the direction from a to b as seen on screen, so positive
  // distances lie on that side and negative ones on the other. The points a and b must differ, as
  // the length is a divisor.
  const n: Point = [-(b[1] - a[1]) / len, (b[0] - a[0]) / len];
  // Lengthens the strip at both ends so that its square ends fall outside the quarter; the later
  // cut then gives it the quarter's own corners.
  const ext = 40;
  const d: Point = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
  const a2: Point = [a[0] - d[0] * ext, a[1] - d[1] * ext];
  const b2: Point = [b[0] + d[0] * ext, b[1] + d[1] * ext];
  return [
    [a2[0] + n[0] * left, a2[1] + n[1] * left],
    [b2[0] + n[0] * left, b2[1] + n[1] * left],
    [b2[0] + n[0] * right, b2[1] + n[1] * right],
    [a2[0] + n[0] * right, a2[1] + n[1] * right],
  ];
}

function inQuarter(points: Point[]): string {
  return polygonPath(clipPolygon(points, AU_QUARTER));
}

/** A plus-shaped cross through the quarter's centre, `half` wide on each side. */
function auCross(half: number): Point[] {
  // The arms end in the middle of the quarter's sides, well away from the rounded corner, so the
  // cross needs no cut.
  const [cx, cy] = AU_QC;
  return [
    [cx - half, AU_Q.y0],
    [cx + half, AU_Q.y0],
    [cx + half, cy - half],
    [AU_Q.x1, cy - half],
    [AU_Q.x1, cy + half],
    [cx + half, cy + half],
    [cx + half, AU_Q.y1],
    [cx - half, AU_Q.y1],
    [cx - half, cy + half],
    [AU_Q.x0, cy + half],
    [AU_Q.x0, cy - half],
    [cx - half, cy - half],
  ];
}

/**
 * Clockwise from the upper left; the white diagonals pick opposite corners by index, 0 with 2 and
 * 3 with 1.
 */
const AU_CORNERS: Point[] = [
  [AU_Q.x0, AU_Q.y0],
  [AU_Q.x1, AU_Q.y0],
  [AU_Q.x1, AU_Q.y1],
  [AU_Q.x0, AU_Q.y1],
];
const AU_WHITE_SALTIRE = AU_QH / 10;
const AU_RED_SALTIRE = AU_QH / 15;

/** Red diagonals, each arm set beside its diagonal on the side that turns the flag round. */
function auRedSaltire(): string {
  return AU_CORNERS.map((corner) => {
    // With 0 and a negative distance, the arm lies wholly on the counter-clockwise side of its
    // diagonal, looking outwards from the centre.
    const arm = strip(AU_QC, corner, 0, -AU_RED_SALTIRE);
    // The strip also extends 40 backwards past the centre, so the second cut confines it to its
    // own corner's rectangle.
    return polygonPath(clipPolygon(clipPolygon(arm, AU_QUARTER), halfTowards(corner)));
  }).join('');
}

/** The quarter of the Union Flag's rectangle that holds the given corner. */
function halfTowards(corner: Point): Point[] {
  const [cx, cy] = AU_QC;
  const xs = corner[0] < cx ? [AU_Q.x0, cx] : [cx, AU_Q.x1];
  const ys = corner[1] < cy ? [AU_Q.y0, cy] : [cy, AU_Q.y1];
  return [
    [xs[0] as number, ys[0] as number],
    [xs[1] as number, ys[0] as number],
    [xs[1] as number, ys[1] as number],
    [xs[0] as number, ys[1] as number],
  ];
}

const AU_SEVEN = 0.45;
/**
 * Centre x, centre y, outer radius and number of points. Five-pointed stars use the regular inner
 * ratio, the others AU_SEVEN: 44 * 0.45 = 19.8 for the largest.
 */
const AU_STARS: [number, number, number, number][] = [
  [128, 340, 44, 7],
  [384, 372, 24, 7],
  [326, 268, 22, 7],
  [384, 150, 22, 7],
  [436, 240, 19, 7],
  [410, 300, 11, 5],
];

/**
 * White goes beneath red, and each red part is narrower than its white one: 11.18 against 16.77
 * for the diagonals, and 16.77 against 27.95 on each side of the cross. The two white strips wind
 * the same way, so the nonzero rule keeps their overlap filled.
 */
export const AUIcon = /* @__PURE__ */ createIcon({
  viewBox: SMALL_VIEW_BOX,
  SvgContent: (
    <G>
      <Path d={field(SMALL, IDENTITY)} fill={AU_BLUE} />
      <Path
        d={
          inQuarter(
            strip(
              AU_CORNERS[0] as Point,
              AU_CORNERS[2] as Point,
              AU_WHITE_SALTIRE,
              -AU_WHITE_SALTIRE,
            ),
          ) +
          inQuarter(
            strip(
              AU_CORNERS[3] as Point,
              AU_CORNERS[1] as Point,
              AU_WHITE_SALTIRE,
              -AU_WHITE_SALTIRE,
            ),
          )
        }
        fill={AU_WHITE}
        fillRule="nonzero"
      />
      <Path d={polygonPath(auCross(AU_QH / 6))} fill={AU_WHITE} />
      <Path d={auRedSaltire()} fill={AU_RED} />
      <Polygon points={pointsText(auCross(AU_QH / 10))} fill={AU_RED} />
      <Path
        d={AU_STARS.map(([cx, cy, r, n]) =>
          polygonPath(starPoints(cx, cy, r, r * (n === 5 ? FIVE_POINT_INNER : AU_SEVEN), n)),
        ).join('')}
        fill={AU_WHITE}
      />
    </G>
  ),
});

/**
 * A new flag has to be added here by hand to be found through this object. The object refers to
 * all the icons, so a bundle that uses it keeps every one, despite their pure marks.
 */
export const FLAG_ICONS = {
  AUIcon,
  CNIcon,
  HKIcon,
  IDIcon,
  INIcon,
  JPIcon,
  KPIcon,
  KRIcon,
  MMIcon,
  MOIcon,
  MYIcon,
  PHIcon,
  SGIcon,
  THIcon,
  TWIcon,
  USIcon,
  VNIcon,
} as const;
