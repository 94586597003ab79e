// Marks for actions and controls: add and remove, ticks, menus, lists, search, sort and share.
import { Path, Polygon } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import { PathGrid } from './PathGrid';
import { ShapeUtil, type Point } from './ShapeUtil';

/**
 * Calling these helpers detached from ShapeUtil works as long as none of them relies on "this".
 * Drawings are laid out on a 24-unit square with its middle at 12,12, whatever the viewBox, and a
 * PathGrid made from the icon's own viewBox string turns them into path data.
 */
const { arrowHead, cubic, onCircle, plus, roundCorners, rotate, stroke } = ShapeUtil;

const addEmployeeGrid = PathGrid.of('0 0 24 24');

/**
 * The shoulder curve peaks at x 15, right under the head, and at y 0.25 · 21 + 0.75 · 13.8 = 15.6.
 * Half the 1.7 line lifts its edge to 14.75, which still clears the head's lowest point at 7.5 +
 * 3.9 = 11.4.
 */
export const AddEmployeeIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 24 24',
  SvgContent: (
    <Path
      d={addEmployeeGrid.path(
        addEmployeeGrid.ring(15, 7.5, 3.9, 1.7),
        addEmployeeGrid.stroke(cubic([8.6, 21], [8.6, 13.8], [21.4, 13.8], [21.4, 21]), 1.7, {
          closed: true,
        }),
        addEmployeeGrid.shape(plus(4.6, 11, 3.3, 1.8)),
      )}
    />
  ),
});

/**
 * The content is a ready element, so the path string is worked out when the module is evaluated
 * and not on each render. The pure mark lets a bundler drop the call if nothing imports the icon.
 */
export const AddIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 357 357',
  SvgContent: <Path d={PathGrid.of('0 0 357 357').shape(plus(12, 12, 10, 3.4))} />,
});

// Slider bars stop under their knobs, whose band covers the bars' round ends.
const adjustGrid = PathGrid.of('0 0 512 512');
/**
 * Bars and rings are both derived from this list, so moving a knob here moves the gap in its bar
 * as well.
 */
const KNOBS: Point[] = [
  [8, 6],
  [16, 12],
  [10, 18],
];
const KNOB_RADIUS = 2.7;
const KNOB_BAND = 1.6;

export const AdjustIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={adjustGrid.path(
          ...KNOBS.flatMap(([x, y]) => {
            // This is the middle of the knob's band: 2.7 - 0.8 = 1.9. For the knob at x 8 the left
            // bar ends at 6.1, and its round end adds 0.8 to reach 6.9, exactly the ring's inner
            // edge at 8 - 1.1. A smaller reach would let the bar show inside the knob. Rings and
            // bars overlap here, which is why they are two separate paths.
            const reach = KNOB_RADIUS - KNOB_BAND / 2;
            return [
              adjustGrid.stroke(
                [
                  [2.5, y],
                  [x - reach, y],
                ],
                KNOB_BAND,
              ),
              adjustGrid.stroke(
                [
                  [x + reach, y],
                  [21.5, y],
                ],
                KNOB_BAND,
              ),
            ];
          }),
        )}
      />
      <Path
        d={adjustGrid.path(...KNOBS.map(([x, y]) => adjustGrid.ring(x, y, KNOB_RADIUS, KNOB_BAND)))}
      />
    </>
  ),
});

const burgerGrid = PathGrid.of('0 0 612 612');

/**
 * Bars 2.6 high at a pitch of 5.7 leave gaps of 3.1. They run from y 5 to 16.4 + 2.6 = 19, so the
 * stack is centred on 12; a changed height needs new start values to stay centred.
 */
export const BurgerButtonIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 612 612',
  SvgContent: (
    <Path d={burgerGrid.path(...[5, 10.7, 16.4].map((y) => burgerGrid.rect(3, y, 18, 2.6, 0.3)))} />
  ),
});

/**
 * This is the centre line of the tick, not its outline. Both limbs run at 45 degrees, so they meet
 * in a right angle at 9,18.5.
 */
const TICK: Point[] = [
  [3, 12.5],
  [9, 18.5],
  [21, 6.5],
];

/**
 * A Polygon takes a single run of points, while stroke gives back a list of contours, so the first
 * one is picked. The empty fallback covers a list with no entry and satisfies the type check on
 * the index.
 */
export const CheckIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 448.8 448.8',
  SvgContent: (
    <Polygon
      points={PathGrid.of('0 0 448.8 448.8').points(stroke(TICK, 3, { cap: 'butt' })[0] ?? [])}
    />
  ),
});

const checkBoxGrid = PathGrid.of('0 0 512 512');

/**
 * The outer radius of 10.5 is the same as the disc's in CheckedIcon, so swapping one icon for the
 * other does not change the size of the mark.
 */
export const CheckedEmptyIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: <Path d={checkBoxGrid.ring(12, 12, 10.5, 1.1)} />,
});

/**
 * Disc and tick share one fill, so the tick can show only as a hole in the disc. That needs both
 * in the same path; as two paths they would merge into a plain disc.
 */
export const CheckedIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <Path
      d={checkBoxGrid.path(
        checkBoxGrid.circle(12, 12, 10.5),
        checkBoxGrid.stroke(
          [
            [7.2, 12.4],
            [10.6, 15.8],
            [16.9, 9.2],
          ],
          2.2,
        ),
      )}
    />
  ),
});

// Rings holding a plus, an i and a minus.
const circleAddGrid = PathGrid.of('0 0 512 512');

export const CircleAddIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path d={circleAddGrid.ring(12, 12, 10.5, 1.6)} />
      <Path d={circleAddGrid.shape(plus(12, 12, 5.5, 1.8))} />
    </>
  ),
});

const circleInfoGrid = PathGrid.of('0 0 510 510');

/**
 * The stem is 2.2 wide from x 10.9, which centres it on 12 under the dot. The dot ends at 7.3 +
 * 1.35 = 8.65 and the stem starts at 10.2, so the two stay 1.55 apart.
 */
export const CircleInfoIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 510 510',
  SvgContent: (
    <Path
      d={circleInfoGrid.path(
        circleInfoGrid.ring(12, 12, 10.5, 1.6),
        circleInfoGrid.circle(12, 7.3, 1.35),
        circleInfoGrid.rect(10.9, 10.2, 2.2, 7.6, 0.4),
      )}
    />
  ),
});

const circleMinusGrid = PathGrid.of('0 0 588.52 588.52');

/**
 * The bar spans x 6.5 to 17.5 and y 11.1 to 12.9, matching the arm of 5.5 and thickness of 1.8
 * used for the plus in CircleAddIcon. Change the two together to keep them a pair.
 */
export const CircleMinusIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 588.52 588.52',
  SvgContent: (
    <Path
      d={circleMinusGrid.path(
        circleMinusGrid.ring(12, 12, 10.5, 1.6),
        circleMinusGrid.rect(6.5, 11.1, 11, 1.8, 0.4),
      )}
    />
  ),
});

/**
 * Round ends add half the width beyond the given points: 3.5 - 2.25 = 1.25 on the left and 22.75
 * on the right. A thicker dash therefore also becomes longer.
 */
export const DashIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 492 492',
  SvgContent: (
    <Path
      d={PathGrid.of('0 0 492 492').stroke(
        [
          [3.5, 12],
          [20.5, 12],
        ],
        4.5,
      )}
    />
  ),
});

// Dots in a row or a column.
const dots = (grid: PathGrid, centres: readonly Point[], r: number) =>
  grid.path(...centres.map(([x, y]) => grid.circle(x, y, r)));
/**
 * Both ellipsis icons have this viewBox and so can share the grid. An icon with another viewBox
 * needs a grid of its own, as ThreeDots does.
 */
const ellipsisGrid = PathGrid.of('0 0 60 60');

export const EllipsisHorizontalIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 60 60',
  SvgContent: (
    <Path
      d={dots(
        ellipsisGrid,
        [
          [4.5, 12],
          [12, 12],
          [19.5, 12],
        ],
        2.3,
      )}
    />
  ),
});

/**
 * These are the centres of the horizontal version with x and y swapped, so the spacing of 7.5 and
 * the gap of 7.5 - 2 · 2.3 = 2.9 are the same in both.
 */
export const EllipsisVerticalIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 60 60',
  SvgContent: (
    <Path
      d={dots(
        ellipsisGrid,
        [
          [12, 4.5],
          [12, 12],
          [12, 19.5],
        ],
        2.3,
      )}
    />
  ),
});

/**
 * Larger and wider set than the ellipsis: the dots run from 3.8 - 2.6 = 1.2 to 22.8, with gaps of
 * 8.2 - 5.2 = 3.
 */
export const ThreeDots = /* @__PURE__ */ createIcon({
  viewBox: '0 0 23.625 23.625',
  SvgContent: (
    <Path
      d={dots(
        PathGrid.of('0 0 23.625 23.625'),
        [
          [3.8, 12],
          [12, 12],
          [20.2, 12],
        ],
        2.6,
      )}
    />
  ),
});

/**
 * The radii pair up with the points by position, so adding or moving a corner means editing both
 * lists. Closing the stroke draws the last side, from 10,12.5 back to the rim at 2.5,3.5.
 */
export const FilterIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 511.999 511.999',
  SvgContent: (
    <Path
      d={PathGrid.of('0 0 511.999 511.999').stroke(
        roundCorners(
          [
            [2.5, 3.5],
            [21.5, 3.5],
            [14, 12.5],
            [14, 19.5],
            [10, 21.5],
            [10, 12.5],
          ],
          [1.2, 1.2, 0.8, 0.6, 0.6, 0.8],
        ),
        1.6,
        { closed: true },
      )}
    />
  ),
});

// Grids of squares.
const gridGrid = PathGrid.of('0 0 512 512');
/**
 * The steps serve as both x and y. Squares of 5.6 at a pitch of 6.8 leave gaps of 1.2, and the
 * last one ends at 16 + 5.6 = 21.6, giving the same margin of 2.4 on both sides.
 */
const GRID_STEPS = [2.4, 9.2, 16];

export const GridIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <Path
      d={gridGrid.path(
        ...GRID_STEPS.flatMap((y) => GRID_STEPS.map((x) => gridGrid.rect(x, y, 5.6, 5.6, 0.6))),
      )}
    />
  ),
});

/**
 * One element serves two icons, which is fine because React elements are not changed after
 * creation. Any edit here shows in both. The tiles cover 3 to 11 and 13 to 21, leaving a gap of 2.
 */
const FOUR_TILES = (
  <Path
    d={gridGrid.path(
      ...[3, 13].flatMap((y) => [3, 13].map((x) => gridGrid.frame(x, y, 8, 8, 1.6, 2.2))),
    )}
  />
);

export const Grid2Icon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: FOUR_TILES,
});

/** The same four tiles as Grid2Icon, under the menu's name. */
export const MenuIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: FOUR_TILES,
});

const infoGrid = PathGrid.of('0 0 23.625 23.625');

/**
 * The fill set on the path wins over a colour inherited from the surrounding svg element. The
 * letter is a hole in the disc, so its parts must stay in the same path. Its stem leans 1.8 to the
 * right over its height, and the dot at x 13.4 sits right of the stem's top middle, 12.9, to carry
 * on the slant.
 */
export const InformationIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 23.625 23.625',
  SvgContent: (
    <Path
      fill="#030104"
      d={infoGrid.path(
        infoGrid.circle(12, 12, 11),
        infoGrid.circle(13.4, 6.6, 1.6),
        infoGrid.shape(
          roundCorners(
            [
              [11.4, 9.8],
              [14.4, 9.8],
              [12.6, 19],
              [9.6, 19],
            ],
            0.5,
          ),
        ),
      )}
    />
  ),
});

const listGrid = PathGrid.of('0 0 512 512');

/**
 * Bars 3 thick at a pitch of 6 leave equal gaps of 3, and their round ends carry them out to x 2
 * and 22.
 */
export const ListIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <Path
      d={listGrid.path(
        ...[6, 12, 18].map((y) =>
          listGrid.stroke(
            [
              [3.5, y],
              [20.5, y],
            ],
            3,
          ),
        ),
      )}
    />
  ),
});

const loadingGrid = PathGrid.of('0 0 510 510');

/**
 * Ten spokes 36 degrees apart fill the circle once; an eleventh would land on the first. The inner
 * ends lie 2 · 5.6 · sin 18° ≈ 3.46 apart, so spokes wider than that would run into each other. At
 * 2.2 they keep a gap of about 1.26.
 */
export const LoadingMarkIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 510 510',
  SvgContent: (
    <Path
      d={loadingGrid.path(
        ...Array.from({ length: 10 }, (_, i) =>
          loadingGrid.stroke([onCircle(12, 12, 5.6, i * 36), onCircle(12, 12, 10, i * 36)], 2.2),
        ),
      )}
    />
  ),
});

/**
 * The cross is a plus turned by 45 degrees, so each arm of 9 reaches about 6.4 sideways and 6.4 up
 * or down.
 */
export const RemoveIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 212.982 212.982',
  SvgContent: (
    <Path
      d={PathGrid.of('0 0 212.982 212.982').shape(plus(12, 12, 9, 3.8, { angle: 45, round: true }))}
    />
  ),
});

const searchGrid = PathGrid.of('0 0 56.966 56.966');

/**
 * The handle starts 5 · √2 ≈ 7.07 from the lens centre, inside the band that runs from 5.2 to 7.3.
 * Its round end reaches in to about 5.67 and so stays out of the glass. Since handle and ring
 * overlap, they are separate paths.
 */
export const SearchIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 56.966 56.966',
  SvgContent: (
    <>
      <Path d={searchGrid.ring(10, 10, 7.3, 2.1)} />
      <Path
        d={searchGrid.stroke(
          [
            [15, 15],
            [21.4, 21.4],
          ],
          2.8,
        )}
      />
    </>
  ),
});

const shareGrid = PathGrid.of('0 0 30 30');
/**
 * The order matters for the connecting line, which is stroked through the points in turn: the left
 * dot has to stay in the middle so that both lines meet there. The dots themselves would not care.
 */
const SHARE_DOTS: Point[] = [
  [18, 5],
  [6, 12],
  [18, 19],
];

export const ShareIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 30 30',
  SvgContent: (
    <>
      <Path d={dots(shareGrid, SHARE_DOTS, 3)} />
      <Path d={shareGrid.stroke(SHARE_DOTS, 1.6)} />
    </>
  ),
});

// Sorting: a downward arrow beside the letters A and Z, A on top for ascending.
const sortGrid = PathGrid.of('0 0 511.626 511.627');
/**
 * The bar is returned apart from the legs because it overlaps them. At its height the legs' centre
 * lines are at about x 14.48 and 19.52, so bar ends at 14.6 and 19.4 are hidden inside the legs.
 */
const letterA = (top: number) => ({
  legs: sortGrid.stroke(
    [
      [13.2, top + 8],
      [17, top],
      [20.8, top + 8],
    ],
    1.6,
    { cap: 'butt' },
  ),
  bar: sortGrid.stroke(
    [
      [14.6, top + 5.3],
      [19.4, top + 5.3],
    ],
    1.5,
    { cap: 'butt' },
  ),
});
const letterZ = (top: number) =>
  sortGrid.stroke(
    [
      [13.6, top],
      [20.4, top],
      [13.6, top + 8],
      [20.4, top + 8],
    ],
    1.6,
    { cap: 'butt' },
  );
/**
 * The shaft runs on to 17.5, while the head, 5 long with its tip at 21.5, begins at 16.5. That
 * overlap of 1 leaves no seam between them.
 */
const SORT_SHAFT = sortGrid.stroke(
  [
    [6, 2.5],
    [6, 17.5],
  ],
  1.8,
  { cap: 'butt' },
);
const SORT_HEAD = sortGrid.shape(arrowHead([6, 21.5], [0, 1], 5, 3.5));
/**
 * Overlapping pieces go into different paths: the head covers the shaft's end, and the bar covers
 * part of the legs. Both letters are 8 high, so the two tops must lie more than 8 apart; 2.5 and
 * 13.5 leave a gap of 3.
 */
const sortDrawing = (aTop: number, zTop: number) => {
  const a = letterA(aTop);
  return (
    <>
      <Path d={sortGrid.path(SORT_SHAFT, a.legs, letterZ(zTop))} />
      <Path d={SORT_HEAD} />
      <Path d={a.bar} />
    </>
  );
};

export const SortAscIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 511.626 511.627',
  SvgContent: sortDrawing(2.5, 13.5),
});

export const SortDescIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 511.626 511.627',
  SvgContent: sortDrawing(13.5, 2.5),
});

const warningGrid = PathGrid.of('0 0 84 77');

/**
 * The triangle is practically equilateral, as 24 · √3 / 2 ≈ 20.8 is its height from 1.6 to 22.4.
 * The mark inside tapers from 2.4 to 1.4 wide and stops at 15.6, 1.8 above the top of its dot.
 */
export const WarningIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 84 77',
  SvgContent: (
    <Path
      d={warningGrid.path(
        warningGrid.stroke(
          roundCorners(
            [
              [12, 1.6],
              [24, 22.4],
              [0, 22.4],
            ],
            1.8,
          ),
          1.9,
          { closed: true },
        ),
        warningGrid.shape(
          roundCorners(
            [
              [10.8, 8.2],
              [13.2, 8.2],
              [12.7, 15.6],
              [11.3, 15.6],
            ],
            0.5,
          ),
        ),
        warningGrid.circle(12, 18.6, 1.2),
      )}
    />
  ),
});

// A pencil drawn level, tip to the left, then tilted so the tip points to the lower left.
const PENCIL: Point[][] = [
  [
    [0.8, 12],
    [5.8, 9.2],
    [5.8, 14.8],
  ],
  [
    [6.8, 9.2],
    [17.6, 9.2],
    [17.6, 14.8],
    [6.8, 14.8],
  ],
  roundCorners(
    [
      [18.6, 9.2],
      [23.2, 9.2],
      [23.2, 14.8],
      [18.6, 14.8],
    ],
    [0, 1.4, 1.4, 0],
  ),
];

/**
 * All three parts get the same turn, which keeps the gaps of 1 between them. Positive angles turn
 * clockwise on screen, so -45 swings the left-hand tip downwards.
 */
export const PencilIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 459 459',
  SvgContent: (
    <Path d={PathGrid.of('0 0 459 459').shape(...PENCIL.map((part) => rotate(part, -45)))} />
  ),
});

// A floppy disk: each part is drawn whole and then its right half again in a darker shade.
const saveGrid = PathGrid.of('0 0 512.007 512.007');
/**
 * The window is part of both shutter paths, the pale one and the darker one. Cut from just one of
 * them, it would show the other layer instead of the disk's body.
 */
const SHUTTER_WINDOW = saveGrid.rect(13.2, 3.4, 2.4, 4.4, 0.3);

/**
 * Later paths paint over earlier ones, so body, shutter, label and strip must keep this order,
 * with each darker half right after its whole. The halves start at x 12 with radius 0 there for a
 * straight seam, and repeat the outer radii of the whole shape; a radius changed in one must
 * change in the other, or the lighter shade shows at the corner.
 */
export const SaveIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512.007 512.007',
  SvgContent: (
    <>
      <Path
        fill="#425796"
        d={saveGrid.shape(
          roundCorners(
            [
              [2, 2],
              [18, 2],
              [22, 6],
              [22, 22],
              [2, 22],
            ],
            [1.6, 1, 1, 1.6, 1.6],
          ),
        )}
      />
      <Path
        fill="#283758"
        d={saveGrid.shape(
          roundCorners(
            [
              [12, 2],
              [18, 2],
              [22, 6],
              [22, 22],
              [12, 22],
            ],
            [0, 1, 1, 1.6, 0],
          ),
        )}
      />
      <Path fill="#eef4ff" d={saveGrid.path(saveGrid.rect(6.5, 2, 11, 7.2), SHUTTER_WINDOW)} />
      <Path fill="#d9e6fc" d={saveGrid.path(saveGrid.rect(12, 2, 5.5, 7.2), SHUTTER_WINDOW)} />
      <Path
        fill="#eef4ff"
        d={saveGrid.shape(
          roundCorners(
            [
              [4.5, 22],
              [4.5, 12],
              [19.5, 12],
              [19.5, 22],
            ],
            [0, 1, 1, 0],
          ),
        )}
      />
      <Path
        fill="#d9e6fc"
        d={saveGrid.shape(
          roundCorners(
            [
              [12, 22],
              [12, 12],
              [19.5, 12],
              [19.5, 22],
            ],
            [0, 0, 1, 0],
          ),
        )}
      />
      <Path
        fill="#ffb454"
        d={saveGrid.shape(
          roundCorners(
            [
              [4.5, 12],
              [19.5, 12],
              [19.5, 14.6],
              [4.5, 14.6],
            ],
            [1, 1, 0, 0],
          ),
        )}
      />
      <Path
        fill="#ff7d47"
        d={saveGrid.shape(
          roundCorners(
            [
              [12, 12],
              [19.5, 12],
              [19.5, 14.6],
              [12, 14.6],
            ],
            [0, 1, 0, 0],
          ),
        )}
      />
    </>
  ),
});

const sendGrid = PathGrid.of('0 0 512 512');

/**
 * The fold runs from the notch at 10.8,13.5 towards the nose and stops at 21,3, just short of the
 * corner at 21.5,2.5, because that corner is rounded off. It lies over the outline at both ends,
 * hence its own path.
 */
export const SendIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={sendGrid.stroke(
          roundCorners(
            [
              [2, 10.5],
              [21.5, 2.5],
              [14, 21.5],
              [10.8, 13.5],
            ],
            0.8,
          ),
          1.5,
          { closed: true },
        )}
      />
      <Path
        d={sendGrid.stroke(
          [
            [10.8, 13.5],
            [21, 3],
          ],
          1.5,
          { cap: 'butt' },
        )}
      />
    </>
  ),
});
