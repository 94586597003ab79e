// Everyday things: people, places, bells, messages and messaging apps, awards and money.
import { Path, Rect } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import { PathGrid } from './PathGrid';
import { ShapeUtil, type Point } from './ShapeUtil';

/**
 * Arc angles are clock degrees, 0 at the top and 90 at the right. The order sets the direction: a
 * rising pair such as 270 to 450 runs clockwise over the top, a falling pair such as 270 to 90
 * runs anticlockwise through the bottom. Adding or dropping 360 therefore changes the shape.
 */
const {
  arc,
  chain,
  circleCrossings,
  clockAngle,
  cubic,
  ellipseArc,
  move,
  onCircle,
  pin,
  rotate,
  roundCorners,
  scale,
} = ShapeUtil;

// A paper clip drawn upright (one wire through three bends), then tilted.
const CLIP = chain(
  [11, 8.5],
  [11, 16],
  arc(12.5, 16, 1.5, 270, 90),
  [14, 5.5],
  arc(11, 5.5, 3, 90, -90),
  [8, 17],
  arc(12.5, 17, 4.5, 270, 90),
  [17, 7],
);

/**
 * The clip's uprights stand at x 8, 11, 14 and 17, and each bend joins two of them. The shift of
 * 0.5 comes after the turn, so it moves the tilted clip straight left; done first, it would be
 * turned as well.
 */
export const AttachmentIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 52.623 52.623',
  SvgContent: (
    <Path
      d={PathGrid.of('0 0 52.623 52.623').stroke(move(rotate(CLIP, 40, 12.5, 12), -0.5, 0), 1.4)}
    />
  ),
});

const bellGrid = PathGrid.of('0 0 463.104 463.104');

/**
 * The dome's radius of 6.2 fits the sides at 5.8 and 18.2, so the arc meets them without a step.
 * The clapper is a filled half circle: its arc runs from right to left through the bottom, and the
 * flat side is on top.
 */
export const BellIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 463.104 463.104',
  SvgContent: (
    <>
      <Path
        d={bellGrid.stroke(
          roundCorners(
            chain(
              [5.8, 17],
              [5.8, 10.8],
              arc(12, 10.8, 6.2, 270, 450),
              [18.2, 17],
              [20.2, 18.8],
              [3.8, 18.8],
            ),
            0.6,
          ),
          1.6,
          { closed: true },
        )}
      />
      <Path
        d={bellGrid.stroke(
          [
            [12, 2.2],
            [12, 4.4],
          ],
          1.8,
        )}
      />
      <Path d={bellGrid.shape(arc(12, 19.5, 2.3, 90, 270))} />
    </>
  ),
});

const notificationGrid = PathGrid.of('0 0 510 510');

/**
 * Each cubic repeats the point the line has reached as its first point. The curves meet the dome
 * at x 6 and 18, its centre 12 less and plus its radius 6, and closing the stroke draws the lower
 * rim. Here the clapper is an open line, not a filled half.
 */
export const NotificationIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 510 510',
  SvgContent: (
    <>
      <Path
        d={notificationGrid.stroke(
          chain(
            [4, 18],
            cubic([4, 18], [6.5, 15.5], [6, 12.5], [6, 10.5]),
            arc(12, 10.5, 6, 270, 450),
            cubic([18, 10.5], [18, 12.5], [17.5, 15.5], [20, 18]),
          ),
          1.6,
          { closed: true },
        )}
      />
      <Path d={notificationGrid.stroke(arc(12, 19.4, 2, 90, 270), 1.5)} />
      <Path d={notificationGrid.ring(12, 3, 1.5, 1.1)} />
    </>
  ),
});

// Dollar sign: an S of two arcs and a bar through it.
const currencyGrid = PathGrid.of('0 0 511.613 511.613');

/**
 * The arcs join at 12, 12: the upper one ends at its bottom, 8.2 + 3.8, and the lower one starts
 * at its top, 15.8 - 3.8. The first runs anticlockwise and the second clockwise, which makes the
 * S.
 */
export const CurrencyIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 511.613 511.613',
  SvgContent: (
    <>
      <Path
        d={currencyGrid.stroke(
          chain(arc(12, 8.2, 3.8, 60, -180), arc(12, 15.8, 3.8, 0, 240)),
          2.2,
          {
            cap: 'butt',
          },
        )}
      />
      <Path
        d={currencyGrid.stroke(
          [
            [12, 2],
            [12, 22],
          ],
          2,
          { cap: 'butt' },
        )}
      />
    </>
  ),
});

const dashboardGrid = PathGrid.of('0 0 512 512');

/**
 * Two columns, 3 to 10.5 and 13.5 to 21, hold a tall and a short tile each in opposite order. Both
 * columns have a gap of 2 between tiles (13.5 to 15.5, and 8.5 to 10.5) and end at 21, so a change
 * to one height needs a matching change below.
 */
export const DashboardIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <Path
      d={dashboardGrid.path(
        dashboardGrid.frame(3, 3, 7.5, 10.5, 1.6, 1.5),
        dashboardGrid.frame(3, 15.5, 7.5, 5.5, 1.6, 1.5),
        dashboardGrid.frame(13.5, 3, 7.5, 5.5, 1.6, 1.5),
        dashboardGrid.frame(13.5, 10.5, 7.5, 10.5, 1.6, 1.5),
      )}
    />
  ),
});

// A raised thumb: a cuff and a hand with its thumb up.
const THUMB_HAND: Point[] = roundCorners(
  [
    [8.2, 10.5],
    [11.6, 4],
    [12.6, 2.6],
    [14.2, 3.2],
    [14.6, 5.4],
    [13.6, 9.6],
    [19.6, 9.6],
    [21.5, 11.5],
    [20.2, 19.2],
    [18.6, 21],
    [8.2, 21],
  ],
  [0.3, 1, 1, 1, 1, 0.6, 1.4, 1, 1.2, 0.8, 0.3],
);

const feedbackGrid = PathGrid.of('0 0 512 512');

/**
 * The bubble has one radius per corner, small ones around its tail. The hand is shrunk before it
 * is moved: its left edge goes from 8.2 to 8.2 × 0.55 + 10.6 = 15.11, about 0.5 right of the cuff,
 * which ends at 14.6.
 */
export const FeedbackIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={feedbackGrid.path(
          feedbackGrid.stroke(
            roundCorners(
              [
                [2, 2.5],
                [17, 2.5],
                [17, 12],
                [7.5, 12],
                [4, 15.2],
                [4, 12],
                [2, 12],
              ],
              [1.2, 1.2, 1.2, 0.3, 0.3, 0.3, 1.2],
            ),
            1.5,
            { closed: true },
          ),
          feedbackGrid.rect(5, 5.5, 9, 1.3, 0.4),
          feedbackGrid.rect(5, 8.3, 6, 1.3, 0.4),
        )}
      />
      <Path
        d={feedbackGrid.path(
          feedbackGrid.rect(12.6, 17, 2, 5, 0.3),
          feedbackGrid.shape(move(scale(THUMB_HAND, 0.55, 0.55, 0, 0), 10.6, 10.6)),
        )}
      />
    </>
  ),
});

const thumbsUpGrid = PathGrid.of('0 0 475.099 475.099');

/**
 * Uses the same hand outline as the feedback icon, here at full size and as a line instead of a
 * solid. A change to THUMB_HAND alters both icons.
 */
export const ThumbsUpIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 475.099 475.099',
  SvgContent: (
    <Path
      d={thumbsUpGrid.path(
        thumbsUpGrid.frame(2.5, 10, 4.2, 11, 1.4, 0.8),
        thumbsUpGrid.stroke(THUMB_HAND, 1.5, { closed: true }),
      )}
    />
  ),
});

// Map pins.
const gpsPinGrid = PathGrid.of('0 0 35.219 35.219');

/**
 * The hole has the same centre as the pin's head, 12, 9.2, and shares its path so that it is cut
 * out.
 */
export const GPSPinIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 35.219 35.219',
  SvgContent: (
    <Path
      d={gpsPinGrid.path(
        gpsPinGrid.shape(pin(12, 9.2, 7.2, 22.5)),
        gpsPinGrid.circle(12, 9.2, 2.9),
      )}
    />
  ),
});

const pointLocationGrid = PathGrid.of('0 0 512 512');

/**
 * The ring on the ground runs from 40 to 320 degrees, which leaves an opening of 80 degrees
 * centred on the top, where the pin comes down in front of it.
 */
export const PointLocationIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={pointLocationGrid.path(
          pointLocationGrid.stroke(pin(12, 8.5, 6, 19.5), 1.6, { closed: true }),
          pointLocationGrid.ring(12, 8.5, 2.6, 1.5),
        )}
      />
      <Path d={pointLocationGrid.stroke(ellipseArc(12, 20.3, 7, 2.2, 40, 320), 1.3)} />
    </>
  ),
});

const galleryGrid = PathGrid.of('0 0 430.23 430.23');

/**
 * The rear picture is just its top and right edge, an open line, so the false keeps its two ends
 * out of the rounding. The hills reach to 3.6, 17.4 and 20.4, a little into the front frame's
 * border, so no thin gap shows between them.
 */
export const GalleryIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 430.23 430.23',
  SvgContent: (
    <>
      <Path
        d={galleryGrid.path(
          galleryGrid.stroke(
            roundCorners(
              [
                [6.5, 3.5],
                [21.5, 3.5],
                [21.5, 17],
              ],
              1.5,
              false,
            ),
            1.5,
            { cap: 'butt' },
          ),
          galleryGrid.frame(2.5, 7, 16, 14.5, 1.5, 1.5),
          galleryGrid.circle(14, 10.8, 1.5),
        )}
      />
      <Path
        d={galleryGrid.shape([
          [3.6, 20.4],
          [9, 13.8],
          [12.2, 17.2],
          [14, 15.4],
          [17.4, 19],
          [17.4, 20.4],
        ])}
      />
    </>
  ),
});

const megaphoneGrid = PathGrid.of('0 0 512.001 512.001');

/**
 * The horn and the sound lines mirror each other about y 12: 4.5 pairs with 19.5, and 6.6 with
 * 17.4. The six radii follow the points in order. The handle is an open line of three sides, hence
 * the false and the flat caps where it meets the horn.
 */
export const MegaphoneIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512.001 512.001',
  SvgContent: (
    <>
      <Path
        d={megaphoneGrid.stroke(
          roundCorners(
            [
              [2.5, 9.2],
              [7, 9.2],
              [14.5, 4.5],
              [14.5, 19.5],
              [7, 14.8],
              [2.5, 14.8],
            ],
            [1, 0.4, 0.8, 0.8, 0.4, 1],
          ),
          1.5,
          { closed: true },
        )}
      />
      <Path
        d={megaphoneGrid.stroke(
          roundCorners(
            [
              [5, 15.2],
              [6, 20],
              [8.6, 20],
              [8.6, 15.4],
            ],
            0.8,
            false,
          ),
          1.5,
          { cap: 'butt' },
        )}
      />
      <Path
        d={megaphoneGrid.path(
          megaphoneGrid.stroke(
            [
              [17.2, 8.6],
              [20.2, 6.6],
            ],
            1.5,
          ),
          megaphoneGrid.stroke(
            [
              [17.6, 12],
              [21.4, 12],
            ],
            1.5,
          ),
          megaphoneGrid.stroke(
            [
              [17.2, 15.4],
              [20.2, 17.4],
            ],
            1.5,
          ),
        )}
      />
    </>
  ),
});

const messageGrid = PathGrid.of('0 0 510 510');

/**
 * The left edge runs straight down to the tail's tip at 21.5, and the two corners of the tail get
 * 0.4 where the others get 2. The dots are 4.5 apart around x 12 and share the bubble's path, so
 * they are openings.
 */
export const MessageIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 510 510',
  SvgContent: (
    <Path
      d={messageGrid.path(
        messageGrid.shape(
          roundCorners(
            [
              [2.5, 3],
              [21.5, 3],
              [21.5, 16.5],
              [8.5, 16.5],
              [2.5, 21.5],
            ],
            [2, 2, 2, 0.4, 0.4],
          ),
        ),
        messageGrid.circle(7.5, 9.8, 1.4),
        messageGrid.circle(12, 9.8, 1.4),
        messageGrid.circle(16.5, 9.8, 1.4),
      )}
    />
  ),
});

const iMessageGrid = PathGrid.of('0 0 66.146 66.146');

/**
 * The background Rect is given in view box units, hence 66.146, while the white shapes go through
 * the grid. The tail overlaps the ellipse, and being the same white the two read as one bubble.
 */
export const IMessageIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 66.146 66.146',
  SvgContent: (
    <>
      <Rect x={0} y={0} width={66.146} height={66.146} rx={14.568} ry={14.568} fill="#25D366" />
      <Path fill="#fff" d={iMessageGrid.ellipse(12, 11.4, 7.6, 6.2)} />
      <Path
        fill="#fff"
        d={iMessageGrid.shape([
          [6.8, 14.4],
          [5, 18.8],
          [10.4, 16.6],
        ])}
      />
    </>
  ),
});

const orgChartGrid = PathGrid.of('0 0 512 512');

/**
 * Boxes 5 wide at x 2, 9.5 and 17 have their centres at 4.5, 12 and 19.5, which is where the
 * connectors come down. The connectors end at 15.5, inside the boxes' top border that starts at
 * 15, so they touch without showing in the box.
 */
export const OrgChartIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={orgChartGrid.path(
          orgChartGrid.ring(12, 4.8, 3, 1.5),
          ...[2, 9.5, 17].map((x) => orgChartGrid.frame(x, 15, 5, 5.5, 1.5, 0.8)),
        )}
      />
      <Path
        d={orgChartGrid.stroke(
          [
            [12, 7.5],
            [12, 15.5],
          ],
          1.5,
          { cap: 'butt' },
        )}
      />
      <Path
        d={orgChartGrid.stroke(
          [
            [4.5, 15.5],
            [4.5, 12],
            [19.5, 12],
            [19.5, 15.5],
          ],
          1.5,
          { cap: 'butt' },
        )}
      />
    </>
  ),
});

// A solid head-and-shoulders figure for the team disc.
const figure = (
  grid: PathGrid,
  cx: number,
  headY: number,
  r: number,
  width: number,
  base: number,
) => ({
  head: grid.circle(cx, headY, r),
  body: grid.shape(
    cubic(
      [cx - width / 2, base],
      [cx - width / 2, base - width * 0.55],
      [cx + width / 2, base - width * 0.55],
      [cx + width / 2, base],
    ),
  ),
});

const teamGrid = PathGrid.of('0 0 30 30');
/**
 * The side figures are mirror images about x 12: centres 6.8 and 17.2 are both 5.2 away from it.
 * Each body's control points lie 0.55 of its width above the base, so the shoulders rise in
 * proportion to the width.
 */
const TEAM_SIDES = [
  figure(teamGrid, 6.8, 9.6, 2, 7.6, 17),
  figure(teamGrid, 17.2, 9.6, 2, 7.6, 17),
];
/**
 * The body spans 6.6 to 17.4 and so overlaps both side figures, whose inner edges are at 10.6 and
 * 13.4.
 */
const TEAM_LEAD = figure(teamGrid, 12, 8.2, 2.8, 10.8, 18.5);

/**
 * Order matters: later paths cover earlier ones. The lead figure comes last, with an outline in
 * the disc's grey that separates it from the white figures behind. Its strokeWidth is a plain SVG
 * attribute in view box units, so the grid length 1 is converted with len.
 */
export const TeamCircleIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 30 30',
  SvgContent: (
    <>
      <Path fill="#9B9B9B" d={teamGrid.circle(12, 12, 11.5)} />
      <Path fill="#FFFFFF" d={teamGrid.path(...TEAM_SIDES.flatMap((f) => [f.head, f.body]))} />
      <Path fill="#FFFFFF" stroke="#9B9B9B" strokeWidth={teamGrid.len(1)} d={TEAM_LEAD.body} />
      <Path fill="#FFFFFF" stroke="#9B9B9B" strokeWidth={teamGrid.len(1)} d={TEAM_LEAD.head} />
    </>
  ),
});

const timeGrid = PathGrid.of('0 0 87.859 87.859');

/**
 * Both hands are one line with its corner at the centre, 12, 12; the round join keeps that corner
 * smooth.
 */
export const TimeRoundIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 87.859 87.859',
  SvgContent: (
    <Path
      d={timeGrid.path(
        timeGrid.ring(12, 12, 10.5, 1.6),
        timeGrid.stroke(
          [
            [12, 6],
            [12, 12],
            [16.2, 14.4],
          ],
          1.7,
          { join: 'round' },
        ),
      )}
    />
  ),
});

const trophyGrid = PathGrid.of('0 0 512 512');

/**
 * The left handle is written 360 to 180 so that it bulges left; 0 to 180, as on the right, would
 * bulge into the cup. The stem ends at 16.5, just below the top of the foot at 16.3, so the two
 * overlap and leave no seam.
 */
export const TrophyIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path d={trophyGrid.rect(4.8, 2, 14.4, 2.2, 0.6)} />
      <Path
        d={trophyGrid.shape(
          chain(
            [6.5, 4],
            [17.5, 4],
            cubic([17.5, 4], [17.5, 10.8], [15.6, 13.6], [13.2, 14.2]),
            [13.2, 16.5],
            [10.8, 16.5],
            [10.8, 14.2],
            cubic([10.8, 14.2], [8.4, 13.6], [6.5, 10.8], [6.5, 4]),
          ),
        )}
      />
      <Path
        d={trophyGrid.path(
          trophyGrid.stroke(arc(6.5, 7.8, 2.7, 360, 180), 1.3, { cap: 'butt' }),
          trophyGrid.stroke(arc(17.5, 7.8, 2.7, 0, 180), 1.3, { cap: 'butt' }),
        )}
      />
      <Path
        d={trophyGrid.shape(
          roundCorners(
            [
              [8.6, 16.3],
              [15.4, 16.3],
              [15.4, 18.6],
              [17.6, 18.6],
              [17.6, 21.6],
              [6.4, 21.6],
              [6.4, 18.6],
              [8.6, 18.6],
            ],
            0.4,
          ),
        )}
      />
    </>
  ),
});

const userGrid = PathGrid.of('0 0 512 512');

/**
 * The shoulders are one curve from 3.8 to 20.2, and closing the stroke adds the straight line
 * along the bottom.
 */
export const UserIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <Path
      d={userGrid.path(
        userGrid.ring(12, 7.2, 4.6, 1.6),
        userGrid.stroke(cubic([3.8, 21.5], [3.8, 13.6], [20.2, 13.6], [20.2, 21.5]), 1.6, {
          closed: true,
        }),
      )}
    />
  ),
});

// Two chat bubbles: the back one has a bite where the front one overlaps it, so the two stay
// apart though both are solid.
const wechatGrid = PathGrid.of('-1 0 512 512');
/**
 * Each bubble is a centre and a radius. BITE widens the front circle when it is cut from the back
 * one, so the cut has radius 6.2 + 1.2 = 7.4 and leaves a gap of 1.2.
 */
const BACK_BUBBLE: [Point, number] = [[9.3, 9.6], 7.6];
const FRONT_BUBBLE: [Point, number] = [[16, 15.3], 6.2];
const BITE = 1.2;

/**
 * Shifts the end angle by whole turns until an arc from the start runs the wanted way.
 * Anticlockwise from 5 to 255 becomes 5 to -105; clockwise from 300 to 30 becomes 300 to 390.
 * Equal angles give a full turn, not an empty arc.
 */
const angleSpan = (from: number, to: number, clockwise: boolean) => {
  let end = to;
  if (clockwise) while (end <= from) end += 360;
  else while (end >= from) end -= 360;
  return end;
};

/**
 * Works out both bubble outlines as points. The bite's ends are computed from the circles, so
 * moving a bubble or changing BITE moves the cut along with it, while the tail tips and tail
 * angles are fixed numbers that have to be adjusted by hand.
 */
const wechatOutlines = (): Point[][] => {
  const [backCentre, backR] = BACK_BUBBLE;
  const [frontCentre, frontR] = FRONT_BUBBLE;
  const crossings = circleCrossings(backCentre, backR, frontCentre, frontR + BITE);
  // Brings the angles into 0 to 360 and sorts them as numbers, here to about 77 and 183, so the
  // order in which the crossings arrive does not matter. The steps below count on the bite lying
  // between low and high, which holds while it does not span the top of the back bubble.
  const angles = crossings
    .map((p) => clockAngle(backCentre[0], backCentre[1], p))
    .map((a) => (a + 360) % 360)
    .sort((a, b) => a - b);
  const [low = 0, high = 0] = angles;
  // Back bubble: from the bite round the far side (with a tail at the lower left) and back
  // along the bite's edge, which runs inside the back bubble.
  const tailFrom = 203;
  // Both tail angles must lie beyond high, about 183, and in rising order, or the far side would
  // double back on itself.
  const tailTo = 233;
  // Runs clockwise from high to the tail, out to its tip, and on round to low. The + 360 turns
  // about 77 into 437; without it the arc from 233 would fall to 77 and pass through the bite.
  const farSide = chain(
    arc(backCentre[0], backCentre[1], backR, high, tailFrom),
    [2.4, 18.4],
    arc(backCentre[0], backCentre[1], backR, tailTo, low + 360),
  );
  const biteStart = onCircle(backCentre[0], backCentre[1], backR, low);
  const biteEnd = onCircle(backCentre[0], backCentre[1], backR, high);
  const biteFrom = clockAngle(frontCentre[0], frontCentre[1], biteStart);
  // The bite's edge goes back from low to high around the front centre. Anticlockwise, from about
  // 5 to -105, it takes the side facing the back bubble's centre; clockwise it would go round the
  // outside of the front bubble.
  const biteTo = angleSpan(biteFrom, clockAngle(frontCentre[0], frontCentre[1], biteEnd), false);
  const back = chain(farSide, arc(frontCentre[0], frontCentre[1], frontR + BITE, biteFrom, biteTo));
  // Covers 330 degrees clockwise, from 155 to 485, which is 125 after a full turn. The opening of
  // 30 degrees at the lower right is closed through the tail's tip.
  const front = chain(arc(frontCentre[0], frontCentre[1], frontR, 155, 485), [21.6, 22]);
  return [back, front];
};
const [WECHAT_BACK = [], WECHAT_FRONT = []] = wechatOutlines();

/**
 * The eyes share a path with their bubble so that they are cut out of it, and the bubbles
 * themselves are separate paths.
 */
export const WechatIcon = /* @__PURE__ */ createIcon({
  viewBox: '-1 0 512 512',
  SvgContent: (
    <>
      <Path
        d={wechatGrid.path(
          wechatGrid.shape(WECHAT_BACK),
          wechatGrid.circle(6.6, 7.4, 1.05),
          wechatGrid.circle(11.6, 7.4, 1.05),
        )}
      />
      <Path
        d={wechatGrid.path(
          wechatGrid.shape(WECHAT_FRONT),
          wechatGrid.circle(13.8, 13.8, 0.9),
          wechatGrid.circle(18.2, 13.8, 0.9),
        )}
      />
    </>
  ),
});

// Telephone handset: a curved grip whose ear and mouth pieces widen towards the inside of
// the curve, drawn as one solid outline.
const HANDSET = move(
  roundCorners(
    chain(
      arc(15.5, 8.5, 11.5, 152, 298),
      arc(15.5, 8.5, 6.2, 298, 274),
      arc(15.5, 8.5, 8.4, 268, 182),
      arc(15.5, 8.5, 6.2, 176, 152),
    ),
    1,
  ),
  -0.45,
  0.45,
);
/**
 * Scales the shared handset and turns it into path data on the caller's grid. The outline's four
 * arcs share one centre: the outer edge at 11.5, then back at 6.2, 8.4 and 6.2, so the end pieces
 * are 5.3 thick and the grip between them 3.1.
 */
const handset = (grid: PathGrid, k: number) => grid.shape(scale(HANDSET, k));

export const CallIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 348.077 348.077',
  SvgContent: <Path d={handset(PathGrid.of('0 0 348.077 348.077'), 1)} />,
});

// Messaging app mark: a grey rim, a white-edged round bubble with a tail, a white handset.
const whatsappGrid = PathGrid.of('-1 0 512 512');
/**
 * A circle left open between 200 and 232 degrees at the lower left, where the outline runs out to
 * the tip. 560 is 200 plus a full turn, which makes the arc go the long way round.
 */
const roundBubble = (r: number, tip: Point) => chain(arc(12, 12, r, 232, 560), tip);
/**
 * Painted from back to front. The coloured bubble is 1.2 smaller in radius than the white one
 * under it and has its tip further in, which leaves the white edge. The handset is drawn at half
 * size.
 */
const whatsapp = (bubbleFill: string) => (
  <>
    <Path fill="#e5e5e5" d={whatsappGrid.circle(12, 12, 11.8)} />
    <Path fill="#fff" d={whatsappGrid.shape(roundBubble(9.6, [3.9, 20.1]))} />
    <Path fill={bubbleFill} d={whatsappGrid.shape(roundBubble(8.4, [5.3, 18.7]))} />
    <Path fill="#fff" d={handset(whatsappGrid, 0.5)} />
  </>
);

export const WhatsappIcon = /* @__PURE__ */ createIcon({
  viewBox: '-1 0 512 512',
  SvgContent: whatsapp('#64b161'),
});

export const WhatsappDisableIcon = /* @__PURE__ */ createIcon({
  viewBox: '-1 0 512 512',
  SvgContent: whatsapp('#b0b5b0'),
});

const worldGrid = PathGrid.of('0 0 511.999 511.999');
/**
 * Half the chord of a circle of radius 9.75 at height y, so the line ends on that circle: y 7
 * gives about 8.37, from 3.63 to 20.37. A y more than 9.75 away from 12 makes the root NaN.
 */
const parallel = (y: number) => {
  const half = Math.sqrt(9.75 * 9.75 - (y - 12) * (y - 12));
  return worldGrid.stroke(
    [
      [12 - half, y],
      [12 + half, y],
    ],
    1.3,
    { cap: 'butt' },
  );
};

/**
 * 9.75 is the ring's 10.5 less half its width of 1.5. The ellipse, the upright line (2.25 to
 * 21.75) and the parallels all end on that radius, within the ring, so flat caps do not stick out.
 * Changing the ring means changing this number in each of them.
 */
export const WorldwideIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 511.999 511.999',
  SvgContent: (
    <>
      <Path d={worldGrid.ring(12, 12, 10.5, 1.5)} />
      <Path d={worldGrid.stroke(ellipseArc(12, 12, 4.6, 9.75, 0, 360), 1.3, { closed: true })} />
      <Path
        d={worldGrid.stroke(
          [
            [12, 2.25],
            [12, 21.75],
          ],
          1.3,
          { cap: 'butt' },
        )}
      />
      <Path d={worldGrid.path(parallel(7), parallel(12), parallel(17))} />
    </>
  ),
});
