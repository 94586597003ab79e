import { Circle, G, Path } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import { clipPolygon, pathIn, turnsClockwise, type Point } from '../pathGeometry';

// The dialog pictures are two-tone: each body and each sign is drawn whole in its light
// tone, then its part right of the picture's vertical centre line again in its dark tone.
// The halves below are computed from the same geometry as the whole shapes, so the seam
// always lies exactly on the centre line.

const DISC_LINE = 257;
const TRIANGLE_LINE = 250.616;
/** Half the width of the signs' strokes. */
const W = 30;
const DOT = 30;
const SIGN_LIGHT = '#E1E4FB';
const SIGN_DARK = '#C5C9F7';

function unit(from: Point, to: Point): Point {
  const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
  return [(to[0] - from[0]) / len, (to[1] - from[1]) / len];
}

function offset(p: Point, dir: Point, by: number): Point {
  return [p[0] + dir[0] * by, p[1] + dir[1] * by];
}

/** A stroke from `a` to `b`, 2W wide, with round ends. */
function capsule(a: Point, b: Point): string {
  const d = unit(a, b);
  const n: Point = [-d[1], d[0]];
  const [a1, a2, b1, b2] = [offset(a, n, W), offset(a, n, -W), offset(b, n, W), offset(b, n, -W)];
  return pathIn()
    .move(...a1)
    .line(...b1)
    .arc(W, ...b2, turnsClockwise(b, b1, offset(b, d, W)))
    .line(...a2)
    .arc(W, ...a1, turnsClockwise(a, a2, offset(a, d, -W)))
    .close()
    .toString();
}

/** Where the segment p-q crosses the vertical line x. */
function crossing(p: Point, q: Point, x: number): Point {
  const t = (x - p[0]) / (q[0] - p[0]);
  return [x, p[1] + t * (q[1] - p[1])];
}

/** Right of the line x, the part of a stroke a-b that the line cuts across its straight body. */
function capsuleRightOf(a: Point, b: Point, x: number): string {
  const d = unit(a, b);
  const n: Point = [-d[1], d[0]];
  const [a1, a2, b1, b2] = [offset(a, n, W), offset(a, n, -W), offset(b, n, W), offset(b, n, -W)];
  return pathIn()
    .move(...crossing(a1, b1, x))
    .line(...b1)
    .arc(W, ...b2, turnsClockwise(b, b1, offset(b, d, W)))
    .line(...crossing(a2, b2, x))
    .close()
    .toString();
}

/** Right of its own axis, the half of a vertical stroke from (x, top) to (x, bottom). */
function uprightRightHalf(x: number, top: number, bottom: number): string {
  return pathIn()
    .move(x, top - W)
    .arc(W, x + W, top)
    .line(x + W, bottom)
    .arc(W, x, bottom + W)
    .close()
    .toString();
}

/** Right of its centre, the half of a disc. */
function discRightHalf(cx: number, cy: number, r: number): string {
  return pathIn()
    .move(cx, cy - r)
    .arc(r, cx, cy + r)
    .close()
    .toString();
}

// Discs: centred on their line, touching the frame's right edge.
const DISC_CY = 256;
const DISC_R = 255;

function disc(light: string, dark: string) {
  return (
    <>
      <Circle cx={DISC_LINE} cy={DISC_CY} r={DISC_R} fill={light} />
      <Path d={discRightHalf(DISC_LINE, DISC_CY, DISC_R)} fill={dark} />
    </>
  );
}

// Tick: a short stroke down to the right, then a long one up to the right.
const TICK: Point[] = [
  [152, 256],
  [222, 326],
  [362, 186],
];

// Cross: two bars crossing at the disc's centre.
const CROSS_ARM = 90;
const CROSS_A: [Point, Point] = [
  [DISC_LINE - CROSS_ARM, DISC_CY - CROSS_ARM],
  [DISC_LINE + CROSS_ARM, DISC_CY + CROSS_ARM],
];
const CROSS_B: [Point, Point] = [
  [DISC_LINE - CROSS_ARM, DISC_CY + CROSS_ARM],
  [DISC_LINE + CROSS_ARM, DISC_CY - CROSS_ARM],
];

// Question mark: a hook around a centre on the line, a slant back to the line, a short stem.
const HOOK_C: Point = [DISC_LINE, 190];
const HOOK_R = 75;
const HOOK_FROM = -110;
const HOOK_TO = 125;
const STEM_TOP: Point = [DISC_LINE, 280];
const STEM_END: Point = [DISC_LINE, 305];
const QUESTION_DOT = 395;

/** A point of the hook: `deg` measured clockwise from the top of its centre. */
function hookPoint(deg: number, r: number): Point {
  const a = (deg * Math.PI) / 180;
  return [HOOK_C[0] + r * Math.sin(a), HOOK_C[1] - r * Math.cos(a)];
}

/** The hook's stroke from `from` to `to` degrees; `startCap` rounds its first end. */
function hookPath(from: number, to: number, startCap: boolean): string {
  const large = to - from > 180;
  const endDir = hookPoint(to + 90, 1);
  const forward: Point = [endDir[0] - HOOK_C[0], endDir[1] - HOOK_C[1]];
  const end = hookPoint(to, HOOK_R);
  const outerEnd = hookPoint(to, HOOK_R + W);
  const p = pathIn()
    .move(...hookPoint(from, HOOK_R + W))
    .arc(HOOK_R + W, ...outerEnd, true, large)
    .arc(W, ...hookPoint(to, HOOK_R - W), turnsClockwise(end, outerEnd, offset(end, forward, W)))
    .arc(HOOK_R - W, ...hookPoint(from, HOOK_R - W), false, large);
  if (startCap) {
    const start = hookPoint(from, HOOK_R);
    const back = hookPoint(from - 90, 1);
    const backward: Point = [back[0] - HOOK_C[0], back[1] - HOOK_C[1]];
    const innerStart = hookPoint(from, HOOK_R - W);
    p.arc(
      W,
      ...hookPoint(from, HOOK_R + W),
      turnsClockwise(start, innerStart, offset(start, backward, W)),
    );
  }
  return p.close().toString();
}

const HOOK_END = hookPoint(HOOK_TO, HOOK_R);

/** Right of the line, the body of the slant from the hook's end down to the stem. */
function slantBodyRightOf(x: number): string {
  const d = unit(HOOK_END, STEM_TOP);
  const n: Point = [-d[1], d[0]];
  const body = [
    offset(HOOK_END, n, W),
    offset(STEM_TOP, n, W),
    offset(STEM_TOP, n, -W),
    offset(HOOK_END, n, -W),
  ];
  const right = clipPolygon(body, [
    [x, -1],
    [1000, -1],
    [1000, 1000],
    [x, 1000],
  ]);
  const p = pathIn();
  right.forEach((pt, i) => (i === 0 ? p.move(...pt) : p.line(...pt)));
  return p.close().toString();
}

// Information sign: a dot above a stem.
const INFO_DOT = 150;
const INFO_STEM: [number, number] = [225, 362];

// Exclamation mark of the warning triangle: the bar spans 122.2 to 302.2 with its round ends.
const BANG_BAR: [number, number] = [122.2 + W, 302.2 - W];
const BANG_DOT = 392.2;

// Warning triangle standing on its base, corners rounded.
const TRI_APEX: Point = [TRIANGLE_LINE, 0];
const TRI_RIGHT: Point = [TRIANGLE_LINE + 246, 470];
const TRI_LEFT: Point = [TRIANGLE_LINE - 246, 470];
const TRI_CORNER = 36;

interface RoundedCorner {
  /** Where the rounding leaves the edge coming into the corner. */
  entry: Point;
  /** Where it joins the edge going out. */
  exit: Point;
  centre: Point;
}

function roundCorner(prev: Point, at: Point, next: Point, r: number): RoundedCorner {
  const toPrev = unit(at, prev);
  const toNext = unit(at, next);
  const half = Math.acos(toPrev[0] * toNext[0] + toPrev[1] * toNext[1]) / 2;
  const along = r / Math.tan(half);
  const bisector = unit([0, 0], [toPrev[0] + toNext[0], toPrev[1] + toNext[1]]);
  return {
    entry: offset(at, toPrev, along),
    exit: offset(at, toNext, along),
    centre: offset(at, bisector, r / Math.sin(half)),
  };
}

const APEX = roundCorner(TRI_LEFT, TRI_APEX, TRI_RIGHT, TRI_CORNER);
const RIGHT = roundCorner(TRI_APEX, TRI_RIGHT, TRI_LEFT, TRI_CORNER);
const LEFT = roundCorner(TRI_RIGHT, TRI_LEFT, TRI_APEX, TRI_CORNER);
const APEX_TOP: Point = [TRIANGLE_LINE, APEX.centre[1] - TRI_CORNER];

const TRIANGLE = pathIn()
  .move(...APEX.exit)
  .line(...RIGHT.entry)
  .arc(TRI_CORNER, ...RIGHT.exit)
  .line(...LEFT.entry)
  .arc(TRI_CORNER, ...LEFT.exit)
  .line(...APEX.entry)
  .arc(TRI_CORNER, ...APEX.exit)
  .close()
  .toString();

const TRIANGLE_RIGHT_HALF = pathIn()
  .move(...APEX_TOP)
  .arc(TRI_CORNER, ...APEX.exit)
  .line(...RIGHT.entry)
  .arc(TRI_CORNER, ...RIGHT.exit)
  .line(TRIANGLE_LINE, TRI_RIGHT[1])
  .close()
  .toString();

export const CancelPopupIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <G>
      {disc('#FD003A', '#DD0030')}
      <Path d={capsule(...CROSS_A)} fill={SIGN_LIGHT} />
      <Path d={capsule(...CROSS_B)} fill={SIGN_LIGHT} />
      <Path d={capsuleRightOf(...CROSS_A, DISC_LINE)} fill={SIGN_DARK} />
      <Path d={capsuleRightOf(...CROSS_B, DISC_LINE)} fill={SIGN_DARK} />
    </G>
  ),
});

export const CheckedPopupIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <G>
      {disc('#32D736', '#10BB67')}
      <Path d={capsule(TICK[0] as Point, TICK[1] as Point)} fill={SIGN_LIGHT} />
      <Path d={capsule(TICK[1] as Point, TICK[2] as Point)} fill={SIGN_LIGHT} />
      <Path d={capsuleRightOf(TICK[1] as Point, TICK[2] as Point, DISC_LINE)} fill={SIGN_DARK} />
    </G>
  ),
});

export const HelpPopupIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <G>
      {disc('#17ACE8', '#1689FC')}
      <Path d={hookPath(HOOK_FROM, HOOK_TO, true)} fill={SIGN_LIGHT} />
      <Path d={capsule(HOOK_END, STEM_TOP)} fill={SIGN_LIGHT} />
      <Path d={capsule(STEM_TOP, STEM_END)} fill={SIGN_LIGHT} />
      <Path d={hookPath(0, HOOK_TO, false)} fill={SIGN_DARK} />
      <Circle cx={HOOK_END[0]} cy={HOOK_END[1]} r={W} fill={SIGN_DARK} />
      <Path d={slantBodyRightOf(DISC_LINE)} fill={SIGN_DARK} />
      <Path d={uprightRightHalf(DISC_LINE, STEM_TOP[1], STEM_END[1])} fill={SIGN_DARK} />
      <Circle cx={DISC_LINE} cy={QUESTION_DOT} r={DOT} fill={SIGN_LIGHT} />
      <Path d={discRightHalf(DISC_LINE, QUESTION_DOT, DOT)} fill={SIGN_DARK} />
    </G>
  ),
});

export const InformationPopupIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <G>
      {disc('#FEA832', '#FE9923')}
      <Circle cx={DISC_LINE} cy={INFO_DOT} r={DOT} fill={SIGN_LIGHT} />
      <Path d={discRightHalf(DISC_LINE, INFO_DOT, DOT)} fill={SIGN_DARK} />
      <Path d={capsule([DISC_LINE, INFO_STEM[0]], [DISC_LINE, INFO_STEM[1]])} fill={SIGN_LIGHT} />
      <Path d={uprightRightHalf(DISC_LINE, ...INFO_STEM)} fill={SIGN_DARK} />
    </G>
  ),
});

export const WarningPopupIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <G>
      <Path d={TRIANGLE} fill="#FEDB41" />
      <Path d={TRIANGLE_RIGHT_HALF} fill="#FFCC33" />
      <G>
        <Path
          d={capsule([TRIANGLE_LINE, BANG_BAR[0]], [TRIANGLE_LINE, BANG_BAR[1]])}
          fill="#0D70B2"
        />
        <Circle cx={TRIANGLE_LINE} cy={BANG_DOT} r={DOT} fill="#0D70B2" />
      </G>
      <G>
        <Path d={uprightRightHalf(TRIANGLE_LINE, ...BANG_BAR)} fill="#0059AA" />
        <Path d={discRightHalf(TRIANGLE_LINE, BANG_DOT, DOT)} fill="#0059AA" />
      </G>
    </G>
  ),
});

export const DIALOG_ICONS = {
  CancelPopupIcon,
  CheckedPopupIcon,
  HelpPopupIcon,
  InformationPopupIcon,
  WarningPopupIcon,
} as const;
