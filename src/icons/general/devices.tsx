// Devices and their controls: camera and flash, phones, server and storage, signals, scanning
// and identification, settings and locks.
import { Circle, G, Path, Polygon, Rect } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import { PathGrid } from './PathGrid';
import { ShapeUtil, type Point } from './ShapeUtil';

/**
 * The helpers are called bare, without `this`, so one added to this list must not depend on it.
 * The calls below measure angles in degrees clockwise from straight up: 90 is right, 180 is down,
 * and a range such as 270 to 450 runs from left over the top to right.
 */
const {
  arc,
  arrowHead,
  chain,
  circleCrossings,
  clockAngle,
  cubic,
  ellipseArc,
  gear,
  move,
  onCircle,
  plus,
  roundCorners,
  scale,
} = ShapeUtil;

/**
 * Shapes are laid out around a centre of 12, 12 whatever the viewBox, and the grid turns those
 * layout units into viewBox units. This string has to match the viewBox of the icons drawn with
 * it, or the shapes would shift or change size against the icon.
 */
const cameraGrid = PathGrid.of('0 0 512 512');
/**
 * The eight radii pair with the eight points by position, so a point added to one list needs a
 * radius in the other. Y grows downwards, so `top - bump` lies above the body: cameraBody(7, 20,
 * 2.5) puts the raised part at 4.5.
 */
const cameraBody = (top: number, bottom: number, bump: number) =>
  roundCorners(
    [
      [2.5, top],
      [7.5, top],
      [9, top - bump],
      [15, top - bump],
      [16.5, top],
      [21.5, top],
      [21.5, bottom],
      [2.5, bottom],
    ],
    [1.5, 0.3, 0.6, 0.6, 0.3, 1.5, 1.5, 1.5],
  );

/**
 * The PURE mark lets a bundler drop the call when the icon is not imported. SvgContent is a
 * finished element, so its path strings are computed once as the module loads and not on each
 * render.
 */
export const CameraIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path d={cameraGrid.stroke(cameraBody(7, 20, 2.5), 1.6, { closed: true })} />
      <Path d={cameraGrid.ring(12, 13.3, 4.2, 1.6)} />
      <Rect {...cameraGrid.rectProps(17.4, 9.2, 1.8, 1.8)} />
    </>
  ),
});

// The switch arrow turns anticlockwise under the camera; its head sits on the right end.
const FLIP_END = 125;
/**
 * On a clock-angle circle the clockwise tangent is (cos, sin), so both signs are flipped to point
 * anticlockwise. At 125 degrees this gives about (0.57, -0.82), which is right and upwards.
 */
const FLIP_DIRECTION: Point = [
  -Math.cos((FLIP_END * Math.PI) / 180),
  -Math.sin((FLIP_END * Math.PI) / 180),
];
const FLIP_BASE = onCircle(12, 11.5, 9.5, FLIP_END);
/**
 * The point handed to arrowHead lies 2.6 units ahead of the base along the tangent, so changing
 * FLIP_END moves and turns the head together.
 */
const FLIP_HEAD = arrowHead(
  [FLIP_BASE[0] + FLIP_DIRECTION[0] * 2.6, FLIP_BASE[1] + FLIP_DIRECTION[1] * 2.6],
  FLIP_DIRECTION,
  3.4,
  2.3,
);

/**
 * The turning line goes from 235 down to 122 degrees, passing under the camera. It runs 3 degrees
 * beyond the head's base at 125, about half a unit on this radius, so no gap opens between line
 * and head.
 */
export const CameraFlipIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={cameraGrid.path(
          cameraGrid.stroke(cameraBody(5.5, 15, 2.2), 1.5, { closed: true }),
          cameraGrid.ring(12, 10, 2.9, 1.5),
        )}
      />
      <Path d={cameraGrid.stroke(arc(12, 11.5, 9.5, 235, 122), 1.5, { cap: 'butt' })} />
      <Path d={cameraGrid.shape(FLIP_HEAD)} />
    </>
  ),
});

// Lightning bolt outline; the auto and off variants shrink it to make room for a mark.
const BOLT: Point[] = [
  [10, 2],
  [17, 2],
  [13, 9.5],
  [18.5, 9.5],
  [7.5, 22],
  [10, 13.5],
  [5, 13.5],
];
const flashGrid = PathGrid.of('0 0 512 512');
/**
 * The line width is applied after any scaling of the points, so a shrunken bolt keeps the same
 * line thickness as the full one.
 */
const boltOutline = (points: readonly Point[], width: number) =>
  flashGrid.stroke(roundCorners(points, 0.4), width, { closed: true });

export const FlashOnIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: <Path d={boltOutline(BOLT, 1.5)} />,
});

/**
 * The mark is two legs and a crossbar. At y 18.4 the legs' centre lines are at x 16.0 and 20.6,
 * exactly where the bar ends, so moving a leg means recomputing the bar. The bar overlaps the legs
 * and has its own Path, because overlapping shapes within one path can cancel out under even-odd
 * filling.
 */
export const FlashAutoIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={flashGrid.path(
          boltOutline(move(scale(BOLT, 0.8), -3.5, 0), 1.5),
          flashGrid.stroke(
            [
              [14.8, 21.5],
              [18.3, 12.5],
              [21.8, 21.5],
            ],
            1.5,
            { cap: 'butt' },
          ),
        )}
      />
      <Path
        d={flashGrid.stroke(
          [
            [16, 18.4],
            [20.6, 18.4],
          ],
          1.4,
          { cap: 'butt' },
        )}
      />
    </>
  ),
});

/**
 * The cross is a plus sign turned by 45 degrees. The bolt is shrunk and shifted up and left to
 * leave the lower right corner to it.
 */
export const FlashOffIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Polygon points={flashGrid.points(plus(18.8, 18.8, 3, 1.5, { angle: 45 }))} />
      <Path d={boltOutline(move(scale(BOLT, 0.85), -2, -1), 1.5)} />
    </>
  ),
});

// Camera apertures: six blade edges, each running from one corner of the central hexagon
// through the next corner and on to the rim.
const shutterGrid = PathGrid.of('0 0 33.75 33.75');
/**
 * Edge i starts at the corner at i * 60 + 30 degrees, and the next corner gives only its
 * direction. `opening` is the hexagon's corner radius and must be above 0, since equal corners
 * would give a length of 0 and NaN coordinates; it must also stay below `rim`.
 */
const bladeEdges = (opening: number, rim: number): Point[][] =>
  Array.from({ length: 6 }, (_, i) => {
    const from = onCircle(12, 12, opening, i * 60 + 30);
    const through = onCircle(12, 12, opening, i * 60 + 90);
    const d: Point = [through[0] - from[0], through[1] - from[1]];
    const len = Math.hypot(d[0], d[1]);
    const u: Point = [d[0] / len, d[1] / len];
    const rel: Point = [from[0] - 12, from[1] - 12];
    // Solves |rel + t * u| = rim for t, the distance along the edge. As u has length 1, this is t
    // * t + 2 * b * t + c = 0.
    const b = rel[0] * u[0] + rel[1] * u[1];
    const c = rel[0] * rel[0] + rel[1] * rel[1] - rim * rim;
    // While the start lies inside the rim, c is negative, so the root is real and the plus sign
    // picks the crossing ahead. For opening 5.4 and rim 10, b is -2.7, c is -70.84 and t is about
    // 11.54, well past the next corner at 5.4.
    const t = -b + Math.sqrt(b * b - c);
    return [from, [from[0] + u[0] * t, from[1] + u[1] * t]];
  });
/**
 * The blades stop at radius 10, one unit short of the ring's 11, with flat ends. They are separate
 * paths because neighbouring edges meet at the hexagon's corners.
 */
const aperture = (opening: number) => (
  <>
    <Path d={shutterGrid.ring(12, 12, 11, 1.5)} />
    {bladeEdges(opening, 10).map((edge, i) => (
      <Path key={i} d={shutterGrid.stroke(edge, 1.1, { cap: 'butt' })} />
    ))}
  </>
);

export const ShutterCloseIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 33.75 33.75',
  SvgContent: aperture(0.9),
});

export const ShutterOpenIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 33.75 33.75',
  SvgContent: aperture(5.4),
});

const phoneGrid = PathGrid.of('0 0 489.5 489.5');

export const PhoneIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 489.5 489.5',
  SvgContent: (
    <Path
      d={phoneGrid.path(
        phoneGrid.frame(6, 1.5, 12, 21, 1.5, 2.2),
        phoneGrid.rect(10.3, 3.6, 3.4, 1, 0.5),
        phoneGrid.ring(12, 19.4, 1.3, 0.9),
      )}
    />
  ),
});

// The tablet's outline breaks off around the lens so the glass reads as lying on top.
const phoneSearchGrid = PathGrid.of('0 0 490.013 490.013');

/**
 * The open outline stops at (17, 10.4) and (14.5, 21.5), on either side of the lens centred at 16,
 * 16. The first and last radii are 0 because the ends of an open line have no corner to round. The
 * handle starts at radius 4.4, inside the ring's 4.8, so the two join.
 */
export const PhoneSearchIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 490.013 490.013',
  SvgContent: (
    <>
      <Path
        d={phoneSearchGrid.path(
          phoneSearchGrid.stroke(
            roundCorners(
              [
                [17, 10.4],
                [17, 2],
                [3, 2],
                [3, 21.5],
                [14.5, 21.5],
              ],
              [0, 2, 2, 2, 0],
              false,
            ),
            1.5,
            { cap: 'butt' },
          ),
          phoneSearchGrid.rect(8.5, 3.8, 3, 1, 0.5),
          phoneSearchGrid.ring(16, 16, 4.8, 1.5),
        )}
      />
      <Path d={phoneSearchGrid.stroke([onCircle(16, 16, 4.4, 135), [22.3, 22.3]], 2.2)} />
    </>
  ),
});

// A server: lid, then three units with an indicator dot and a slot each. The lower two dots
// are circle elements of radius 15.
const serverGrid = PathGrid.of('0 0 512 512');
/**
 * Top edges of the units. They are 6 apart and a unit is 5.2 high, which leaves a gap of 0.8.
 */
const SERVER_UNITS = [4.6, 10.6, 16.6];
/**
 * Converts 15 viewBox units back into layout units, so the dot drawn through the grid comes out
 * the same size as the two Circle elements.
 */
const DOT_RADIUS = 15 / serverGrid.len(1);

/**
 * Slots and dots sit at top + 2.6, half the unit's height. The dots repeat the tops 4.6, 10.6 and
 * 16.6 as literals, so a change to SERVER_UNITS has to be made there too.
 */
export const ServerIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={serverGrid.path(
          serverGrid.shape(
            roundCorners(
              [
                [5.5, 3.6],
                [6.8, 1.6],
                [17.2, 1.6],
                [18.5, 3.6],
              ],
              0.5,
            ),
          ),
          ...SERVER_UNITS.flatMap((top) => [
            serverGrid.frame(3, top, 18, 5.2, 1.3, 1),
            serverGrid.stroke(
              [
                [10, top + 2.6],
                [17.5, top + 2.6],
              ],
              1.1,
              { cap: 'butt' },
            ),
          ]),
          serverGrid.circle(6.3, 4.6 + 2.6, DOT_RADIUS),
        )}
      />
      <Circle cx={serverGrid.x(6.3)} cy={serverGrid.y(10.6 + 2.6)} r={15} />
      <Circle cx={serverGrid.x(6.3)} cy={serverGrid.y(16.6 + 2.6)} r={15} />
    </>
  ),
});

const databaseGrid = PathGrid.of('0 0 512.944 512.944');

/**
 * The sides stand at x 4 and 20, which is the centre 12 less and plus the ellipse radius 8. The
 * arcs from 90 to 270 degrees are the lower, front halves of the ellipse, and the one at y 19
 * closes the bottom where the sides end.
 */
export const DatabaseIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512.944 512.944',
  SvgContent: (
    <>
      <Path d={databaseGrid.stroke(ellipseArc(12, 5, 8, 3, 0, 360), 1.5, { closed: true })} />
      <Path
        d={databaseGrid.path(
          databaseGrid.stroke(
            [
              [4, 5],
              [4, 19],
            ],
            1.5,
            { cap: 'butt' },
          ),
          databaseGrid.stroke(
            [
              [20, 5],
              [20, 19],
            ],
            1.5,
            { cap: 'butt' },
          ),
        )}
      />
      <Path
        d={databaseGrid.path(
          ...[10, 14.5, 19].map((y) =>
            databaseGrid.stroke(ellipseArc(12, y, 8, 3, 90, 270), 1.5, { cap: 'butt' }),
          ),
        )}
      />
    </>
  ),
});

const wifiGrid = PathGrid.of('0 0 489.3 489.3');

/**
 * The arcs share the dot's centre at 12, 20 and spread 45 degrees to either side of straight up,
 * with radii 4.8 apart so the gaps stay equal.
 */
export const WifiIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 489.3 489.3',
  SvgContent: (
    <>
      {[5, 9.8, 14.6].map((r) => (
        <Path key={r} d={wifiGrid.stroke(arc(12, 20, r, -45, 45), 2.2)} />
      ))}
      <Circle {...wifiGrid.circleProps(12, 20, 1.8)} />
    </>
  ),
});

// Beacon: a dot inside two rings; a white line of fixed width cuts the rings below the dot.
const beaconGrid = PathGrid.of('0 0 30 30');

/**
 * The circles passed `true` run the other way round, so under the nonzero rule they cancel the
 * larger circle and leave bands 1.7 wide. The white line comes last because it has to paint over
 * the rings. Its y values are viewBox units, and the square cap adds half the width, so it begins
 * at 18.5 and not 20.5.
 */
export const IBeaconIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 30 30',
  SvgContent: (
    <>
      <Path
        fillRule="nonzero"
        d={beaconGrid.path(
          beaconGrid.circle(12, 12, 11),
          beaconGrid.circle(12, 12, 9.3, true),
          beaconGrid.circle(12, 12, 7.2),
          beaconGrid.circle(12, 12, 5.5, true),
        )}
      />
      <Path d={beaconGrid.circle(12, 12, 2.6)} />
      <Path
        fill="none"
        stroke="#FFF"
        strokeWidth={4}
        strokeLinecap="square"
        d={`M${beaconGrid.x(12)} 20.5L${beaconGrid.x(12)} 30`}
      />
    </>
  ),
});

// A QR pattern (three finder squares and some data modules) inside corner brackets, always
// black. Each row is its own path, overlapping the next a little so no seam shows.
const QR_ROWS = [
  '#####.#.#####',
  '#...#...#...#',
  '#.#.#.#.#.#.#',
  '#...#.#.#...#',
  '#####.#.#####',
  '......#......',
  '#.##.#.##.#.#',
  '.#..##..#.##.',
  '#####.#..#.##',
  '#...#..##...#',
  '#.#.#.#.#.##.',
  '#...#.##..#.#',
  '#####.#.###.#',
];
const qrGrid = PathGrid.of('0 0 120 120');
/**
 * Thirteen modules of one unit from 5.5 end at 18.5, which centres the pattern on 12. A change in
 * the number of rows or columns needs a new origin.
 */
const QR_ORIGIN = 5.5;
/**
 * Joins neighbouring dark modules into half-open [start, end) runs, so `to - from` is the width.
 * '#.##.#.##.#.#' gives [0,1], [2,4], [5,6], [7,9], [10,11] and [12,13]; a row without '#' gives
 * an empty list.
 */
const rowRuns = (row: string): [number, number][] => {
  const runs: [number, number][] = [];
  let start = -1;
  // The loop goes one step past the end on purpose: row[row.length] is undefined and counts as
  // light, which closes a run that reaches the last column.
  for (let i = 0; i <= row.length; i++) {
    const dark = row[i] === '#';
    if (dark && start < 0) start = i;
    if (!dark && start >= 0) {
      runs.push([start, i]);
      start = -1;
    }
  }
  return runs;
};
/**
 * The corner is at (x, y), and the signs of dx and dy choose where its arms point. The calls below
 * pass signs that lead towards the middle.
 */
const qrBracket = (x: number, y: number, dx: number, dy: number) =>
  qrGrid.stroke(
    [
      [x, y + dy],
      [x, y],
      [x + dx, y],
    ],
    1.6,
    { cap: 'butt' },
  );

export const ScanQRIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 120 120',
  SvgContent: (
    <G fill="#000000">
      <Path
        d={qrGrid.path(
          qrBracket(2, 2, 5.5, 5.5),
          qrBracket(22, 2, -5.5, 5.5),
          qrBracket(2, 22, 5.5, -5.5),
          qrBracket(22, 22, -5.5, -5.5),
        )}
      />
      {QR_ROWS.map((row, r) => (
        <Path
          key={r}
          d={qrGrid.path(
            ...rowRuns(row).map(([from, to]) =>
              qrGrid.rect(
                QR_ORIGIN + from,
                QR_ORIGIN + r,
                to - from,
                r < QR_ROWS.length - 1 ? 1.04 : 1,
              ),
            ),
          )}
        />
      ))}
    </G>
  ),
});

// Fingerprint: nested arches whose legs run down to different lengths.
const fingerprintGrid = PathGrid.of('0 0 512 512');
/**
 * Radius, then how far the left and right legs reach below y 12.5. The outermost entry [10, 2,
 * 2.5] ends at y 14.5 on the left and 15 on the right. Radii grow by 2.5 against a line of 1.5,
 * leaving one unit between ridges.
 */
const ARCHES: [number, number, number][] = [
  [2.5, 6, 3],
  [5, 8, 5.5],
  [7.5, 4.5, 8],
  [10, 2, 2.5],
];

/**
 * The half circle ends at x 12 - r and 12 + r, straight above the leg ends, so the legs continue
 * it without a kink.
 */
export const FingerprintIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <Path
      d={fingerprintGrid.path(
        ...ARCHES.map(([r, left, right]) =>
          fingerprintGrid.stroke(
            chain([12 - r, 12.5 + left], arc(12, 12.5, r, 270, 450), [12 + r, 12.5 + right]),
            1.5,
          ),
        ),
      )}
    />
  ),
});

const faceIdGrid = PathGrid.of('0 0 512 512');
const faceBracket = (x: number, y: number, dx: number, dy: number) =>
  faceIdGrid.stroke(
    roundCorners(
      [
        [x, y + dy],
        [x, y],
        [x + dx, y],
      ],
      2,
      false,
    ),
    1.6,
  );

export const FaceIDIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <Path
      d={faceIdGrid.path(
        faceBracket(2.5, 2.5, 5.5, 5.5),
        faceBracket(21.5, 2.5, -5.5, 5.5),
        faceBracket(2.5, 21.5, 5.5, -5.5),
        faceBracket(21.5, 21.5, -5.5, -5.5),
        faceIdGrid.stroke(
          [
            [8.8, 8.2],
            [8.8, 10],
          ],
          1.6,
        ),
        faceIdGrid.stroke(
          [
            [15.2, 8.2],
            [15.2, 10],
          ],
          1.6,
        ),
        faceIdGrid.stroke(arc(12, 12.6, 4.2, 125, 235), 1.6),
        faceIdGrid.stroke(
          [
            [4.8, 12.4],
            [19.2, 12.4],
          ],
          1.1,
        ),
      )}
    />
  ),
});

const faceRecognitionGrid = PathGrid.of('0 0 64 64');

/**
 * The tick shares a path with the disc so that it can be cut out of it. The shoulder curve rises
 * only three quarters of the way to its control points, from 21.6 to 15.75, and therefore stays
 * below the head.
 */
export const FaceRecognitionIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 64 64',
  SvgContent: (
    <>
      <Path
        d={faceRecognitionGrid.path(
          faceRecognitionGrid.ring(7.3, 7.6, 4.1, 1.6),
          faceRecognitionGrid.stroke(cubic([1.6, 21.6], [1.6, 13.8], [13, 13.8], [13, 21.6]), 1.6, {
            closed: true,
          }),
          ...[2.5, 5.6, 8.7, 11.8].map((y) => faceRecognitionGrid.rect(18.5, y, 4, 1.3, 0.4)),
        )}
      />
      <Path
        d={faceRecognitionGrid.path(
          faceRecognitionGrid.circle(18.8, 18, 4.4),
          faceRecognitionGrid.stroke(
            [
              [16.7, 18.1],
              [18.2, 19.6],
              [21, 16.6],
            ],
            1.3,
          ),
        )}
      />
    </>
  ),
});

// A cloud in thin outline: three lobes over a flat base, with two arrows inside.
const cloudGrid = PathGrid.of('0 0 100 100');
/**
 * Centre and radius, from left to right. The outer lobes must reach the same depth, here 15 + 4
 * and 14 + 5, both 19, or the base would slope.
 */
const LOBES: [Point, number][] = [
  [[6.5, 15], 4],
  [[12, 10], 5.5],
  [[17.5, 14], 5],
];
/**
 * Adding 360 until the end exceeds the start keeps the sweep clockwise. The left lobe goes from
 * its bottom at 180 degrees to a crossing at about 1 degree; that becomes 361, so the arc passes
 * over the outer left side and not back through the cloud. Equal ends give a full circle.
 */
const clockwiseArc = (centre: Point, r: number, from: Point, to: Point): Point[] => {
  const a = clockAngle(centre[0], centre[1], from);
  let b = clockAngle(centre[0], centre[1], to);
  while (b <= a) b += 360;
  return arc(centre[0], centre[1], r, a, b);
};
/**
 * Two lobes cross twice, and the smaller y is the crossing on the visible outline. Fewer than two
 * points throws, which stops lobes that were moved apart from yielding a broken cloud.
 */
const upper = (points: Point[]): Point => {
  const [p, q] = points;
  if (!p || !q) throw new Error('lobes must overlap');
  return p[1] < q[1] ? p : q;
};
/**
 * Both crossings are shared as the end of one arc and the start of the next, so the outline has no
 * jumps. The flat base is not in the list: the closed stroke supplies it by joining the last point
 * (17.5, 19) to the first (6.5, 19).
 */
const cloudOutline = (): Point[] => {
  const [left, middle, right] = LOBES;
  if (!left || !middle || !right) return [];
  const lm = upper(circleCrossings(left[0], left[1], middle[0], middle[1]));
  const mr = upper(circleCrossings(middle[0], middle[1], right[0], right[1]));
  const leftBottom: Point = [left[0][0], left[0][1] + left[1]];
  const rightBottom: Point = [right[0][0], right[0][1] + right[1]];
  return chain(
    clockwiseArc(left[0], left[1], leftBottom, lm),
    clockwiseArc(middle[0], middle[1], lm, mr),
    clockwiseArc(right[0], right[1], mr, rightBottom),
  );
};

/**
 * The arrows are one shape turned half round about (12, 13.8), so a change to one needs its mirror
 * in the other. The heads overlap their shafts and are kept in a separate path.
 */
export const CloudSyncIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 100 100',
  SvgContent: (
    <>
      <Path d={cloudGrid.stroke(cloudOutline(), 1.1, { closed: true })} />
      <Path
        d={cloudGrid.path(
          cloudGrid.stroke(
            [
              [9.8, 17],
              [9.8, 12.2],
            ],
            1.1,
            { cap: 'butt' },
          ),
          cloudGrid.stroke(
            [
              [14.2, 10.6],
              [14.2, 15.4],
            ],
            1.1,
            { cap: 'butt' },
          ),
        )}
      />
      <Path
        d={cloudGrid.path(
          cloudGrid.shape(arrowHead([9.8, 10.4], [0, -1], 2.4, 1.7)),
          cloudGrid.shape(arrowHead([14.2, 17.2], [0, 1], 2.4, 1.7)),
        )}
      />
    </>
  ),
});

const settingsGrid = PathGrid.of('0 0 478.703 478.703');

export const SettingsIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 478.703 478.703',
  SvgContent: (
    <Path
      d={settingsGrid.path(
        settingsGrid.stroke(roundCorners(gear(12, 12, 10.6, 8, 8), 0.4), 1.6, { closed: true }),
        settingsGrid.ring(12, 12, 3.6, 1.6),
      )}
    />
  ),
});

const padlockGrid = PathGrid.of('0 0 512 512');
/**
 * Half the angle left open at the foot of the keyhole's circle, where the slot of half width 0.6
 * meets radius 1.5: asin(0.4), about 23.6 degrees. It places the arc's ends at x 11.4 and 12.6, in
 * line with the slot's sides.
 */
const KEYHOLE_HALF = (Math.asin(0.6 / 1.5) * 180) / Math.PI;

/**
 * The shackle's legs go down to y 11, half a unit below the body's top at 10.5, so they join
 * without a gap.
 */
export const PadlockIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={padlockGrid.path(
          padlockGrid.frame(4, 10.5, 16, 11.5, 1.6, 2),
          padlockGrid.shape(
            chain(
              [11.4, 18.6],
              arc(12, 15.2, 1.5, 180 + KEYHOLE_HALF, 540 - KEYHOLE_HALF),
              [12.6, 18.6],
            ),
          ),
        )}
      />
      <Path
        d={padlockGrid.stroke(
          chain([7.6, 11], [7.6, 7.3], arc(12, 7.3, 4.4, 270, 450), [16.4, 11]),
          1.6,
          { cap: 'butt' },
        )}
      />
    </>
  ),
});

// Eyes: an almond outline with a solid pupil; the preview eye is solid with a ring cut out.
const eyeGrid = PathGrid.of('0 0 463.104 463.104');
/**
 * The two curves share their end points and mirror each other about y 12. They reach three
 * quarters of the way to their control points, so the lids peak at y 6.9 and 17.1.
 */
const ALMOND = chain(
  cubic([1.8, 12], [6, 5.2], [18, 5.2], [22.2, 12]),
  cubic([22.2, 12], [18, 18.8], [6, 18.8], [1.8, 12]),
);

export const EyeIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 463.104 463.104',
  SvgContent: (
    <Path
      d={eyeGrid.path(eyeGrid.stroke(ALMOND, 1.6, { closed: true }), eyeGrid.circle(12, 12, 3.3))}
    />
  ),
});

const previewGrid = PathGrid.of('0 0 488.85 488.85');

/**
 * Under even-odd filling the band between radii 4.6 and 2.6 is covered twice and stays empty,
 * while the pupil is covered three times and is painted. The larger circle reaches y 7.4, only 0.5
 * inside the upper lid, so there is little room to widen it.
 */
export const PreviewIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 488.85 488.85',
  SvgContent: (
    <Path
      d={previewGrid.path(
        previewGrid.shape(ALMOND),
        previewGrid.circle(12, 12, 4.6),
        previewGrid.circle(12, 12, 2.6),
      )}
    />
  ),
});
