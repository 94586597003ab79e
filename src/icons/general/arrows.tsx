// Arrows, chevrons and the marks that point somewhere: navigation, paging, sign in and out.
import { Path, Polygon } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import { PathGrid } from './PathGrid';
import { ShapeUtil, type Point } from './ShapeUtil';

/**
 * Two conventions hold for these helpers in the code below: rotate turns clockwise on screen for
 * positive angles, as y grows downwards, and angles on a circle start at the top and also run
 * clockwise.
 */
const { arc, arrowHead, chain, cubic, mirror, onCircle, rotate, roundCorners, stroke } = ShapeUtil;

/**
 * Turns the contour list from stroke into the single outline a Polygon needs. Further contours
 * would be dropped silently, so use it for open lines whose stroke is one outline; an empty list
 * gives an empty outline and no error.
 */
const first = (contours: readonly (readonly Point[])[]): readonly Point[] => contours[0] ?? [];

// Straight arrows: one solid outline, pointing right, turned for the other directions.
const ARROW_RIGHT: Point[] = [
  [3, 10.7],
  [13, 10.7],
  [13, 5],
  [21, 12],
  [13, 19],
  [13, 13.3],
  [3, 13.3],
];
/**
 * The arrow spans 3 to 21 along its length and is symmetric about y 12, so quarter turns about the
 * middle keep it centred in the same box.
 */
const arrowGrid = PathGrid.of('0 0 341.333 341.333');

/**
 * A quarter turn takes the tip from 21,12 to 12,21: the offset 9,0 from the middle becomes 0,9.
 */
export const ArrowDownIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 341.333 341.333',
  SvgContent: <Polygon points={arrowGrid.points(rotate(ARROW_RIGHT, 90))} />,
});

export const ArrowLeftIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 341.333 341.333',
  SvgContent: <Polygon points={arrowGrid.points(rotate(ARROW_RIGHT, 180))} />,
});

export const ArrowRightIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 341.333 341.333',
  SvgContent: <Polygon points={arrowGrid.points(ARROW_RIGHT)} />,
});

/**
 * Three quarter turns clockwise bring the tip to 12,3.
 */
export const ArrowUpIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 341.333 341.333',
  SvgContent: <Polygon points={arrowGrid.points(rotate(ARROW_RIGHT, 270))} />,
});

// Chevrons: a bent bar pointing down, turned for the other directions.
const CHEVRON_DOWN = first(
  stroke(
    [
      [5, 8.5],
      [12, 15.5],
      [19, 8.5],
    ],
    2.6,
    { cap: 'butt' },
  ),
);
/**
 * What gets turned for the other chevrons is the finished outline, so the bar is stroked once and
 * keeps the same thickness in all four directions.
 */
const chevronGrid = PathGrid.of('0 0 256 256');

export const ChevronDownIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 256 256',
  defaultSize: 12,
  SvgContent: <Polygon points={chevronGrid.points(CHEVRON_DOWN)} />,
});

/**
 * Turning clockwise from down gives left: the bend at 12,15.5 moves to 8.5,12. The right-hand
 * chevron therefore needs 270, not 90.
 */
export const ChevronLeftIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 256 256',
  defaultSize: 12,
  SvgContent: <Polygon points={chevronGrid.points(rotate(CHEVRON_DOWN, 90))} />,
});

export const ChevronRightIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 256 256',
  defaultSize: 12,
  SvgContent: <Polygon points={chevronGrid.points(rotate(CHEVRON_DOWN, 270))} />,
});

export const ChevronUpIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 256 256',
  defaultSize: 12,
  SvgContent: <Polygon points={chevronGrid.points(rotate(CHEVRON_DOWN, 180))} />,
});

const caretGrid = PathGrid.of('0 0 292.362 292.362');

/**
 * Unlike the chevrons this is a filled triangle, so it goes through shape and not stroke, and
 * rounding the corners pulls the tip back a little from y 17.
 */
export const CaretDownIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 292.362 292.362',
  defaultSize: 12,
  SvgContent: (
    <Path
      d={caretGrid.shape(
        roundCorners(
          [
            [3, 7.5],
            [21, 7.5],
            [12, 17],
          ],
          1.2,
        ),
      )}
    />
  ),
});

const circleChevronGrid = PathGrid.of('0 0 485 485');

/**
 * The chevron's centre line spans x 10 to 15, so it sits slightly right of the middle, well inside
 * the ring's inner edge at radius 8.9.
 */
export const CircleChevronRightIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 485 485',
  SvgContent: (
    <>
      <Path d={circleChevronGrid.ring(12, 12, 10.5, 1.6)} />
      <Polygon
        points={circleChevronGrid.points(
          first(
            stroke(
              [
                [10, 7],
                [15, 12],
                [10, 17],
              ],
              2,
              { cap: 'butt' },
            ),
          ),
        )}
      />
    </>
  ),
});

const backCircleGrid = PathGrid.of('0 0 219.151 219.151');

/**
 * The shaft starts at 7.4, a little behind the head's bend at 7, so its round end reaches 6.5 and
 * stays hidden under the head. The two overlap and are therefore separate paths.
 */
export const BackCircleIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 219.151 219.151',
  SvgContent: (
    <>
      <Path d={backCircleGrid.ring(12, 12, 10.5, 1.6)} />
      <Path
        d={backCircleGrid.stroke(
          [
            [7.4, 12],
            [16.8, 12],
          ],
          1.8,
        )}
      />
      <Path
        d={backCircleGrid.stroke(
          [
            [11.4, 7.6],
            [7, 12],
            [11.4, 16.4],
          ],
          1.8,
        )}
      />
    </>
  ),
});

// Double and single chevrons of the page bar.
const chevronLeftAt = (apex: number): Point[] => [
  [apex + 7, 5],
  [apex, 12],
  [apex + 7, 19],
];
/**
 * Bends at 5 and 12.5 put the parallel bars 7.5 apart sideways, about 5.3 measured across them.
 * With a thickness of 2.6 that leaves a gap of about 2.7.
 */
const DOUBLE_LEFT = [chevronLeftAt(5), chevronLeftAt(12.5)].map((line) =>
  first(stroke(line, 2.6, { cap: 'butt' })),
);
/**
 * The two icons have different viewBoxes, so the shared contours need a grid for each.
 */
const doubleLeftGrid = PathGrid.of('0 0 220.682 220.682');
const doubleRightGrid = PathGrid.of('0 0 898.3 898.3');

export const DoubleArrowLeft = /* @__PURE__ */ createIcon({
  viewBox: '0 0 220.682 220.682',
  SvgContent: (
    <>
      {DOUBLE_LEFT.map((contour, i) => (
        <Polygon key={i} points={doubleLeftGrid.points(contour)} />
      ))}
    </>
  ),
});

/**
 * Mirroring about x 12 moves the bends from 5 and 12.5 to 19 and 11.5. Index keys are enough here
 * because the list is fixed and never reordered.
 */
export const DoubleArrowRight = /* @__PURE__ */ createIcon({
  viewBox: '0 0 898.3 898.3',
  SvgContent: (
    <>
      {DOUBLE_LEFT.map((contour, i) => (
        <Polygon key={i} points={doubleRightGrid.points(mirror(contour))} />
      ))}
    </>
  ),
});

/**
 * This is a centre line, so the right-hand icon mirrors it first and strokes it afterwards,
 * whereas the double arrows mirror outlines that are already stroked.
 */
const SINGLE_LEFT: Point[] = [
  [15.5, 4.5],
  [8, 12],
  [15.5, 19.5],
];

export const SingleArrowLeft = /* @__PURE__ */ createIcon({
  viewBox: '0 0 492 492',
  SvgContent: <Path d={PathGrid.of('0 0 492 492').stroke(SINGLE_LEFT, 3, { join: 'round' })} />,
});

export const SingleArrowRight = /* @__PURE__ */ createIcon({
  viewBox: '0 0 492.004 492.004',
  SvgContent: (
    <Path
      d={PathGrid.of('0 0 492.004 492.004').stroke(mirror(SINGLE_LEFT), 3, { join: 'round' })}
    />
  ),
});

const downloadGrid = PathGrid.of('0 0 433.5 433.5');

/**
 * The arrow is a single solid outline with its tip at y 16.5, leaving 2.5 above the tray, which
 * starts at 19. As the pieces do not touch, one path can hold both.
 */
export const DownloadIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 433.5 433.5',
  SvgContent: (
    <Path
      d={downloadGrid.path(
        downloadGrid.shape([
          [10.4, 2.5],
          [13.6, 2.5],
          [13.6, 10],
          [18, 10],
          [12, 16.5],
          [6, 10],
          [10.4, 10],
        ]),
        downloadGrid.rect(3, 19, 18, 2.6, 0.6),
      )}
    />
  ),
});

// The curved reply arrow in outline: head to the left, body sweeping right and down. The
// forward, upward and downward arrows are the same outline mirrored or turned.
const REPLY_ARROW = chain(
  [2, 10],
  [10, 2.5],
  [10, 6.5],
  cubic([10, 6.5], [17, 6.5], [22, 11], [22, 20.5]),
  [18.5, 20.5],
  cubic([18.5, 20.5], [18, 15.5], [15, 13.5], [10, 13.5]),
  [10, 17.5],
);
/**
 * Kept as a constant because two icons start from it: the forward one uses it as it is, the
 * downward one turns it.
 */
const FORWARD_ARROW = mirror(REPLY_ARROW);
/**
 * The outline lists no return to its start; closing the stroke draws the last side, from 10,17.5
 * to the tip at 2,10. Pass the same viewBox string as the icon itself, or the drawing is scaled
 * for a different box.
 */
const curvedArrow = (viewBox: string, outline: readonly Point[]) => (
  <Path
    d={PathGrid.of(viewBox).stroke(roundCorners(outline, 0.6), 1.6, {
      closed: true,
      join: 'round',
    })}
  />
);

export const BackwardIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512.052 512.052',
  SvgContent: curvedArrow('0 0 512.052 512.052', REPLY_ARROW),
});

export const ForwardIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512.297 512.297',
  SvgContent: curvedArrow('0 0 512.297 512.297', FORWARD_ARROW),
});

/**
 * The quarter turn carries the tip from 2,10 to 14,2, so the left-pointing head now points up.
 */
export const UpwardIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512.287 512.287',
  SvgContent: curvedArrow('0 0 512.287 512.287', rotate(REPLY_ARROW, 90)),
});

/**
 * Built from the mirrored arrow so that the tail stays on the left, as in the upward icon; the tip
 * goes from 22,10 to 14,22. Turning the reply arrow by 270 would also point down, but with its
 * tail on the right.
 */
export const DownwardIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512.138 512.138',
  SvgContent: curvedArrow('0 0 512.138 512.138', rotate(FORWARD_ARROW, 90)),
});

// Circular arrows. A head sits on the arc's end, facing along the turn.
const tangent = (degrees: number, clockwise: boolean): Point => {
  // Math.cos and Math.sin take radians, while the angles in this module are in degrees.
  const a = (degrees * Math.PI) / 180;
  const k = clockwise ? 1 : -1;
  // With 0 at the top and angles running clockwise, a point on the circle lies at sin a, -cos a
  // from the centre, and its direction of travel is cos a, sin a. At 90 degrees, the rightmost
  // point, this gives 0,1: straight down. The result has length 1, so callers can scale it by a
  // distance.
  return [k * Math.cos(a), k * Math.sin(a)];
};
/**
 * The direction flag must match the way the arc is meant to turn; the wrong value points the head
 * back along the line.
 */
const headOnArc = (cx: number, cy: number, r: number, end: number, clockwise: boolean): Point[] => {
  const base = onCircle(cx, cy, r, end);
  const t = tangent(end, clockwise);
  // The tip lies 2.8 beyond the arc's end, but the head is 3.4 long, so its base falls 0.6 behind
  // that end and covers it. The type annotation is needed because a bare array literal would be
  // inferred as number[] and not as a pair.
  const tip: Point = [base[0] + t[0] * 2.8, base[1] + t[1] * 2.8];
  return arrowHead(tip, t, 3.4, 2.9);
};
const refreshGrid = PathGrid.of('0 0 512 512');

/**
 * The second half repeats the first 180 degrees on. Both arcs run 2 degrees past the angle where
 * their head is placed, about 0.29 at radius 8.2, so the flat end is tucked under the head. The
 * heads come to a point near 359 and 179 degrees, well before the next arc starts at 35 or 215.
 */
export const RefreshIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={refreshGrid.path(
          refreshGrid.stroke(arc(12, 12, 8.2, 215, 342), 2, { cap: 'butt' }),
          refreshGrid.stroke(arc(12, 12, 8.2, 35, 162), 2, { cap: 'butt' }),
        )}
      />
      <Path
        d={refreshGrid.path(
          refreshGrid.shape(headOnArc(12, 12, 8.2, 340, true)),
          refreshGrid.shape(headOnArc(12, 12, 8.2, 160, true)),
        )}
      />
    </>
  ),
});

const undoGrid = PathGrid.of('0 0 497.25 497.25');

/**
 * The arc begins at -4 degrees, just left of the top, at about 11.44,5.52. The direction there is
 * almost level, so a level head fits: 4 long with its tip at 7.8, it reaches back to 11.8 and
 * covers the arc's start.
 */
export const UndoIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 497.25 497.25',
  SvgContent: (
    <>
      <Path d={undoGrid.stroke(arc(12, 13.5, 8, -4, 285), 2.2, { cap: 'butt' })} />
      <Path d={undoGrid.shape(arrowHead([7.8, 5.5], [-1, 0], 4, 3.4))} />
    </>
  ),
});

// Diagonal arrows with corner heads.
const resizeGrid = PathGrid.of('0 0 512 512');
/**
 * The signs of dx and dy choose the way the elbow opens. With 20.5, 3.5, -6, 6 the arms run left
 * to 14.5 and down to 9.5, which makes a top right corner.
 */
const corner = (x: number, y: number, dx: number, dy: number): Point[] => [
  [x, y + dy],
  [x, y],
  [x + dx, y],
];

/**
 * The shafts stop 0.7 short of the corners in x and y, so their flat ends stay within the 1.8 wide
 * bands of the heads and do not stick out. The lower arrow is the upper one turned by half:
 * 13.8,10.2 becomes 10.2,13.8.
 */
export const MaximizeIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={resizeGrid.path(
          resizeGrid.stroke(
            [
              [13.8, 10.2],
              [19.8, 4.2],
            ],
            1.8,
            { cap: 'butt' },
          ),
          resizeGrid.stroke(
            [
              [10.2, 13.8],
              [4.2, 19.8],
            ],
            1.8,
            { cap: 'butt' },
          ),
        )}
      />
      <Path
        d={resizeGrid.path(
          resizeGrid.stroke(corner(20.5, 3.5, -6, 6), 1.8, { cap: 'butt' }),
          resizeGrid.stroke(corner(3.5, 20.5, 6, -6), 1.8, { cap: 'butt' }),
        )}
      />
    </>
  ),
});

/**
 * Here the elbows sit near the middle, at 14,10 and 10,14, with their arms opening outwards, so
 * the arrows point at each other. The shafts again stop 0.6 short of the bend.
 */
export const MinimizeIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={resizeGrid.path(
          resizeGrid.stroke(
            [
              [20.5, 3.5],
              [14.6, 9.4],
            ],
            1.8,
            { cap: 'butt' },
          ),
          resizeGrid.stroke(
            [
              [3.5, 20.5],
              [9.4, 14.6],
            ],
            1.8,
            { cap: 'butt' },
          ),
        )}
      />
      <Path
        d={resizeGrid.path(
          resizeGrid.stroke(corner(14, 10, 5.5, -5.5), 1.8, { cap: 'butt' }),
          resizeGrid.stroke(corner(10, 14, -5.5, 5.5), 1.8, { cap: 'butt' }),
        )}
      />
    </>
  ),
});

// Arrows through an open frame: checking in and out (solid heads), signing in and out.
const doorGrid = PathGrid.of('0 0 512 512');
/**
 * The wall stands at side and the two free ends at open, so the order of the two values decides
 * which way the frame faces. The false keeps the line open, leaving those ends unrounded and the
 * doorway clear.
 */
const bracket = (open: number, side: number): Point[] =>
  roundCorners(
    [
      [open, 3],
      [side, 3],
      [side, 21],
      [open, 21],
    ],
    1.5,
    false,
  );

/**
 * The head reaches back from 16.5 to 10.5 and so overlaps the shaft, which ends at 11. The tip has
 * passed the opening at 13 but stops 3 short of the wall's inner face at 19.5.
 */
export const CheckInIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path d={doorGrid.stroke(bracket(13, 20.5), 2, { cap: 'butt' })} />
      <Path
        d={doorGrid.stroke(
          [
            [2.5, 12],
            [11, 12],
          ],
          2,
          { cap: 'butt' },
        )}
      />
      <Path d={doorGrid.shape(arrowHead([16.5, 12], [1, 0], 6, 4))} />
    </>
  ),
});

/**
 * The frame is the one from CheckInIcon mirrored, 24 - 13 = 11 and 24 - 20.5 = 3.5, while the
 * arrow still points right. It starts inside at 8 and leaves through the opening.
 */
export const CheckOutIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path d={doorGrid.stroke(bracket(11, 3.5), 2, { cap: 'butt' })} />
      <Path
        d={doorGrid.stroke(
          [
            [8, 12],
            [16.5, 12],
          ],
          2,
          { cap: 'butt' },
        )}
      />
      <Path d={doorGrid.shape(arrowHead([21.5, 12], [1, 0], 6, 4))} />
    </>
  ),
});

const signGrid = PathGrid.of('0 0 320 320');
/**
 * Shared by both sign icons, with the opening on the left, so the direction of the arrow alone
 * tells them apart.
 */
const SIGN_FRAME = roundCorners(
  [
    [13.5, 3],
    [20, 3],
    [20, 21],
    [13.5, 21],
  ],
  2.5,
  false,
);

/**
 * Shaft and head meet at 14.5,12, one unit inside the opening at 13.5. They overlap there and
 * would also cross as one path, so each piece is stroked on its own.
 */
export const LoginIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 320 320',
  SvgContent: (
    <>
      <Path d={signGrid.stroke(SIGN_FRAME, 2)} />
      <Path
        d={signGrid.stroke(
          [
            [3, 12],
            [14.5, 12],
          ],
          2,
        )}
      />
      <Path
        d={signGrid.stroke(
          [
            [10.5, 8],
            [14.5, 12],
            [10.5, 16],
          ],
          2,
        )}
      />
    </>
  ),
});

/**
 * The shaft begins at 16.5, within the frame, and the head bends at 3.5, outside it, so the arrow
 * leaves by the side where LoginIcon enters.
 */
export const LogoutIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 320 320',
  SvgContent: (
    <>
      <Path d={signGrid.stroke(SIGN_FRAME, 2)} />
      <Path
        d={signGrid.stroke(
          [
            [16.5, 12],
            [3.5, 12],
          ],
          2,
        )}
      />
      <Path
        d={signGrid.stroke(
          [
            [7.5, 8],
            [3.5, 12],
            [7.5, 16],
          ],
          2,
        )}
      />
    </>
  ),
});
