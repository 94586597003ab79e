// Paper things: calendars, pages, checklists, cards, address book and envelopes.
import { Path, Polygon, Rect } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import { PathGrid } from './PathGrid';
import { ShapeUtil, type Point } from './ShapeUtil';

/**
 * This `stroke` yields lists of outline points, unlike the grids' own `stroke`, whose result goes
 * straight into a path's `d`.
 */
const { cubic, gear, roundCorners, stroke } = ShapeUtil;

// Calendar sheet: a solid header with two binding tabs over an open grid area.
const CALENDAR_SHEET = roundCorners(
  [
    [2.5, 4],
    [6.5, 4],
    [6.5, 1.8],
    [9, 1.8],
    [9, 4],
    [15, 4],
    [15, 1.8],
    [17.5, 1.8],
    [17.5, 4],
    [21.5, 4],
    [21.5, 22],
    [2.5, 22],
  ],
  [1.8, 0, 0.5, 0.5, 0, 0, 0.5, 0.5, 0, 1.8, 1.8, 1.8],
);
/**
 * The rectangle shares the sheet's path so that it is cut out of it, leaving a border of 1.5 at
 * the sides and bottom and a header from y 4 to 8.5. The grid is a parameter because the calendar
 * icons use different viewBoxes.
 */
const calendarSheet = (grid: PathGrid) =>
  grid.path(grid.shape(CALENDAR_SHEET), grid.rect(4, 8.5, 16, 12, 0.6));

const calendarGrid = PathGrid.of('0 0 33.375 33.375');
/**
 * Left edges, 3.7 apart. With squares of 2.2 that leaves gaps of 1.5, and the last square ends at
 * 18.7, inside the opening that ends at 20.
 */
const DAY_COLUMNS = [5.4, 9.1, 12.8, 16.5];
/**
 * Two full rows of four and a last row of two make ten squares. The Point return type keeps the
 * pairs as tuples, which would otherwise widen to number[]. The lowest squares end at y 19, above
 * the opening's edge at 20.5.
 */
const DAYS: Point[] = [
  ...[10, 13.4].flatMap((y) => DAY_COLUMNS.map((x): Point => [x, y])),
  [5.4, 16.8],
  [9.1, 16.8],
];

export const CalendarIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 33.375 33.375',
  SvgContent: (
    <>
      <Path d={calendarSheet(calendarGrid)} />
      {DAYS.map(([x, y]) => (
        <Rect key={`${x},${y}`} {...calendarGrid.rectProps(x, y, 2.2, 2.2)} />
      ))}
    </>
  ),
});

const calendarListGrid = PathGrid.of('0 0 24 24');

/**
 * The offset of 0.45 centres the bar on its square: 0.45 plus half of 1.3 equals 1.1, half of 2.2.
 * The word in the key keeps the two elements of a row apart, since both are built from the same y.
 */
export const CalendarListIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 24 24',
  SvgContent: (
    <>
      <Path d={calendarSheet(calendarListGrid)} />
      {[10.2, 13.7, 17.2].map((y) => [
        <Rect key={`square ${y}`} {...calendarListGrid.rectProps(5.5, y, 2.2, 2.2)} />,
        <Rect key={`bar ${y}`} {...calendarListGrid.rectProps(9.2, y + 0.45, 9.3, 1.3, 0.3)} />,
      ])}
    </>
  ),
});

// A short tick followed by a text bar, centred on the line `y`.
const tickedLine = (grid: PathGrid, x: number, y: number, barLength: number) =>
  grid.path(
    grid.stroke(
      [
        [x, y],
        [x + 1.3, y + 1.3],
        [x + 3.5, y - 1.1],
      ],
      1.2,
    ),
    grid.rect(x + 5, y - 0.55, barLength, 1.3, 0.4),
  );

// A page with its top right corner folded over.
const foldedPage = (left: number, right: number, fold: number): Point[] =>
  roundCorners(
    [
      [left, 2],
      [right - fold, 2],
      [right, 2 + fold],
      [right, 22],
      [left, 22],
    ],
    [1.2, 0, 0, 1.2, 1.2],
  );
/**
 * Must be given the same `right` and `fold` as foldedPage, because it starts and ends on that
 * outline. For 20 and 5 it goes from (15, 2) down to (15, 7) and across to (20, 7).
 */
const foldLines = (right: number, fold: number): Point[] => [
  [right - fold, 2],
  [right - fold, 2 + fold],
  [right, 2 + fold],
];

const checklistGrid = PathGrid.of('0 0 370.909 370.909');

/**
 * The first line sits at y 10, clear of the fold that ends at 7. The bars start at 6.4 + 5, so
 * with length 6.6 they end at 18, two units inside the page's right edge. The fold lines overlap
 * the outline and so get their own Path.
 */
export const ChecklistIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 370.909 370.909',
  SvgContent: (
    <>
      <Path
        d={checklistGrid.path(
          checklistGrid.stroke(foldedPage(4, 20, 5), 1.5, { closed: true }),
          ...[10, 14, 18].map((y) => tickedLine(checklistGrid, 6.4, y, 6.6)),
        )}
      />
      <Path d={checklistGrid.stroke(foldLines(20, 5), 1.5, { cap: 'butt' })} />
    </>
  ),
});

// Two boxes, each open at its top right where the tick leaves it, with a bar beside it.
const checklistCopyGrid = PathGrid.of('0 0 512 512');
/**
 * Turns an open line into the point string a Polygon takes. Only the first outline is used, and
 * the empty list stands in when there is none, so the result is then an empty polygon and not an
 * error.
 */
const outline = (points: readonly Point[], width: number) =>
  checklistCopyGrid.points(stroke(points, width, { cap: 'butt' })[0] ?? []);

/**
 * Both groups hang from `top`, so the second is the first moved down by 11. The box line begins at
 * x 9 on the upper edge and ends 5 units down the right side, and the tick passes through that
 * opening to x 11.6. The bar's middle is at top + 4, half the height of the box.
 */
export const ChecklistCopyIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      {[2.5, 13.5].map((top) => [
        <Polygon
          key={`box ${top}`}
          points={outline(
            [
              [9, top],
              [2.5, top],
              [2.5, top + 8],
              [10.5, top + 8],
              [10.5, top + 5],
            ],
            1.6,
          )}
        />,
        <Polygon
          key={`tick ${top}`}
          points={outline(
            [
              [4.6, top + 3.6],
              [6.6, top + 5.6],
              [11.6, top + 0.2],
            ],
            1.7,
          )}
        />,
        <Rect key={`bar ${top}`} {...checklistCopyGrid.rectProps(13.5, top + 3, 8.5, 2, 0.4)} />,
      ])}
    </>
  ),
});

const configurationGrid = PathGrid.of('0 0 32 32');

/**
 * The page line is left open between (19, 10.5) and (10.5, 22) to make room for the gear centred
 * at 17.2, 17.2. With a radius of 5.6 the gear begins at x 11.6, which is why the third text bar
 * stops at 11.5. Moving or enlarging the gear means adjusting both.
 */
export const ConfigurationIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 32 32',
  SvgContent: (
    <>
      <Path
        d={configurationGrid.path(
          configurationGrid.stroke(
            roundCorners(
              [
                [19, 10.5],
                [19, 6.5],
                [14.5, 2],
                [3.5, 2],
                [3.5, 22],
                [10.5, 22],
              ],
              [0, 0, 0, 1.2, 1.2, 0],
              false,
            ),
            1.5,
            { cap: 'butt' },
          ),
          configurationGrid.rect(6.5, 6.5, 6.5, 1.3, 0.4),
          configurationGrid.rect(6.5, 9.8, 9, 1.3, 0.4),
          configurationGrid.rect(6.5, 13.1, 5, 1.3, 0.4),
        )}
      />
      <Path
        d={configurationGrid.path(
          configurationGrid.shape(roundCorners(gear(17.2, 17.2, 5.6, 4.3, 8), 0.3)),
          configurationGrid.circle(17.2, 17.2, 1.8, true),
        )}
      />
    </>
  ),
});

const documentGrid = PathGrid.of('0 0 512 512');

/** A page with a folded corner and four lines of text. */
export const DocumentIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={documentGrid.path(
          documentGrid.stroke(foldedPage(4.5, 19.5, 5.5), 1.6, { closed: true }),
          documentGrid.rect(7.5, 9.6, 9, 1.4, 0.4),
          documentGrid.rect(7.5, 12.5, 9, 1.4, 0.4),
          documentGrid.rect(7.5, 15.4, 9, 1.4, 0.4),
          documentGrid.rect(7.5, 18.3, 6, 1.4, 0.4),
        )}
      />
      <Path d={documentGrid.stroke(foldLines(19.5, 5.5), 1.6, { cap: 'butt' })} />
    </>
  ),
});

/** The privacy policy is shown as the plain document page. */
export const PrivacyPolicyIcon = DocumentIcon;

const textDocumentGrid = PathGrid.of('0 0 470.586 470.586');

/**
 * The fold is a solid triangle here. Its corners are set in by 0.7, half the line width, from the
 * outline's fold points (14.5, 2) and (20, 7.5), so it still overlaps the slanted line and no seam
 * shows. The first bar is short, ending at 12.4, to keep clear of it.
 */
export const TextDocumentIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 470.586 470.586',
  SvgContent: (
    <>
      <Path
        d={textDocumentGrid.path(
          textDocumentGrid.stroke(foldedPage(4, 20, 5.5), 1.4, { closed: true }),
          textDocumentGrid.rect(6.8, 6, 5.6, 1.2, 0.4),
          ...[9.6, 12.6, 15.6].map((y) => textDocumentGrid.rect(6.8, y, 10.4, 1.2, 0.4)),
          textDocumentGrid.rect(6.8, 18.6, 7.4, 1.2, 0.4),
        )}
      />
      <Path
        d={textDocumentGrid.shape([
          [14.5, 2.7],
          [14.5, 7.5],
          [19.3, 7.5],
        ])}
      />
    </>
  ),
});

const fileGrid = PathGrid.of('0 0 84 84');

/**
 * The sheet is open at the bottom, and its sides stop at y 13.3, above the tray line at 15, so it
 * seems to stand in the tray. The tray's points mirror about x 12, dipping to 17.5 in the middle.
 * The last text bar ends at y 13, just within the sheet.
 */
export const FileIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 84 84',
  SvgContent: (
    <>
      <Path
        d={fileGrid.path(
          fileGrid.stroke(
            roundCorners(
              [
                [5.5, 13.3],
                [5.5, 2.5],
                [18.5, 2.5],
                [18.5, 13.3],
              ],
              1,
              false,
            ),
            1.5,
            { cap: 'butt' },
          ),
          fileGrid.stroke(
            roundCorners(
              [
                [2.5, 15],
                [8, 15],
                [9.2, 17.5],
                [14.8, 17.5],
                [16, 15],
                [21.5, 15],
                [21.5, 21.5],
                [2.5, 21.5],
              ],
              [0.8, 0.5, 0.5, 0.5, 0.5, 0.8, 1.2, 1.2],
            ),
            1.5,
            { closed: true },
          ),
        )}
      />
      {[5.2, 7.4, 9.6].map((y) => (
        <Rect key={y} {...fileGrid.rectProps(8, y, 8, 1.2, 0.3)} />
      ))}
      <Rect {...fileGrid.rectProps(8, 11.8, 5, 1.2, 0.3)} />
    </>
  ),
});

const tasksGrid = PathGrid.of('0 0 512 512');

/** A clipboard with three ticked lines (also the menu's pending-review icon). */
export const TasksIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={tasksGrid.path(
          tasksGrid.frame(4, 3.5, 16, 18.5, 1.5, 1.8),
          ...[10, 14, 18].map((y) => tickedLine(tasksGrid, 6.6, y, 5.8)),
        )}
      />
      <Path d={tasksGrid.rect(8.5, 1.8, 7, 3.6, 1)} />
    </>
  ),
});

// Head and shoulders, as on a card or in an address book.
const bust = (
  grid: PathGrid,
  cx: number,
  headY: number,
  r: number,
  width: number,
  base: number,
  line: number,
) =>
  grid.path(
    grid.ring(cx, headY, r, line),
    grid.stroke(
      cubic(
        [cx - width / 2, base],
        [cx - width / 2, base - width * 0.5],
        [cx + width / 2, base - width * 0.5],
        [cx + width / 2, base],
      ),
      line,
      { closed: true },
    ),
  );

/**
 * This viewBox starts at y -80, and the grid takes that offset into account. The card is still
 * laid out around 12, with its frame from y 5 to 19.
 */
const idCardGrid = PathGrid.of('0 -80 512 512');

/**
 * The shoulders span x 4 to 11, centred under the head at 7.5. Their control points are at 13.1,
 * half the width above the base of 16.6, but the curve climbs only three quarters of that, to
 * about 14, and so stays clear of the head, whose radius ends at 12.1. The text bars begin at 13,
 * to the right of the shoulders.
 */
export const IDCardIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 -80 512 512',
  SvgContent: (
    <Path
      d={idCardGrid.path(
        idCardGrid.frame(1.5, 5, 21, 14, 1.5, 1.8),
        bust(idCardGrid, 7.5, 9.8, 2.3, 7, 16.6, 1.3),
        idCardGrid.rect(13, 9, 7, 1.3, 0.4),
        idCardGrid.rect(13, 11.6, 7, 1.3, 0.4),
        idCardGrid.rect(13, 14.2, 4.5, 1.3, 0.4),
      )}
    />
  ),
});

const phoneBookGrid = PathGrid.of('0 0 512 512');

/**
 * Bust and bars are centred on x 11.25, the middle of a cover that starts at 4 and is 14.5 wide.
 * The index tabs begin at 18.2, slightly inside the cover's edge at 18.5, so they join it; their
 * inner corners stay square and only the outer ones are rounded. Because of that overlap they are
 * not in the cover's path.
 */
export const PhoneBookIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={phoneBookGrid.path(
          phoneBookGrid.frame(4, 2, 14.5, 20, 1.5, 1.5),
          bust(phoneBookGrid, 11.25, 7.6, 2.4, 8, 14.2, 1.3),
        )}
      />
      <Path
        d={phoneBookGrid.path(
          ...[5, 9.5, 14].map((y) =>
            phoneBookGrid.shape(
              roundCorners(
                [
                  [18.2, y],
                  [20.8, y],
                  [20.8, y + 2.8],
                  [18.2, y + 2.8],
                ],
                [0, 0.6, 0.6, 0],
              ),
            ),
          ),
        )}
      />
      <Rect {...phoneBookGrid.rectProps(7.2, 16, 8.1, 1.3, 0.4)} />
      <Rect {...phoneBookGrid.rectProps(7.2, 18.3, 8.1, 1.3, 0.4)} />
    </>
  ),
});

// Envelopes.
const emailGrid = PathGrid.of('0 0 511.626 511.626');

/**
 * A solid envelope: the flap line shares the rectangle's path so that it shows as a gap in the
 * fill. As a separate Path it would vanish into the same colour.
 */
export const EmailIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 511.626 511.626',
  SvgContent: (
    <Path
      d={emailGrid.path(
        emailGrid.rect(2, 4.5, 20, 15, 1.8),
        emailGrid.stroke(
          [
            [4.5, 7.6],
            [12, 13.2],
            [19.5, 7.6],
          ],
          1.4,
        ),
      )}
    />
  ),
});

const envelopeGrid = PathGrid.of('0 0 511.626 511.627');

/**
 * The outlined counterpart, where the flap is painted and not cut out. Its flat ends start near
 * the border and overlap it, which is why frame and flap are separate paths.
 */
export const EnvelopeIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 511.626 511.627',
  SvgContent: (
    <>
      <Path d={envelopeGrid.frame(2, 4.5, 20, 15, 1.6, 1.8)} />
      <Path
        d={envelopeGrid.stroke(
          [
            [3, 6],
            [12, 12.8],
            [21, 6],
          ],
          1.6,
          { cap: 'butt' },
        )}
      />
    </>
  ),
});

const inboxGrid = PathGrid.of('0 0 382.117 382.117');

/**
 * The two lower folds mirror each other about x 12. At x 9.4 the flap's centre line is at about y
 * 10.9, so a fold ending at 11.4 runs into the flap's thickness without crossing it. A change to
 * the flap's tip at (12, 13) moves that meeting point, and the folds must follow.
 */
export const InboxIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 382.117 382.117',
  SvgContent: (
    <>
      <Path d={inboxGrid.frame(2, 4.5, 20, 15, 1.4, 1.2)} />
      <Path
        d={inboxGrid.stroke(
          [
            [2.8, 5.5],
            [12, 13],
            [21.2, 5.5],
          ],
          1.4,
          { cap: 'butt' },
        )}
      />
      <Path
        d={inboxGrid.path(
          inboxGrid.stroke(
            [
              [2.8, 18.7],
              [9.4, 11.4],
            ],
            1.4,
            { cap: 'butt' },
          ),
          inboxGrid.stroke(
            [
              [21.2, 18.7],
              [14.6, 11.4],
            ],
            1.4,
            { cap: 'butt' },
          ),
        )}
      />
    </>
  ),
});

// An opened envelope: the letter stands out of its pocket, hiding the middle of the flap.
const openEnvelopeGrid = PathGrid.of('0 0 512 512');

/**
 * The parts meet at the letter's sides, x 6 and 18. The pocket's line stops there at y 8.3, and
 * the sides run down to 12.7, which is the height of the V at those x values: 10.7 + 3.2 * 5.8 /
 * 9.2 is about 12.7. Changing the letter's width or the V's slope means working these ends out
 * again, or the letter would hang short of the pocket or poke through it.
 */
export const OpenEnvelopeIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: (
    <>
      <Path
        d={openEnvelopeGrid.stroke(
          roundCorners(
            [
              [6, 8.3],
              [2.5, 10.5],
              [2.5, 21.5],
              [21.5, 21.5],
              [21.5, 10.5],
              [18, 8.3],
            ],
            [0, 0.6, 1.2, 1.2, 0.6, 0],
            false,
          ),
          1.5,
          { cap: 'butt' },
        )}
      />
      <Path
        d={openEnvelopeGrid.stroke(
          [
            [2.8, 10.7],
            [12, 16.5],
            [21.2, 10.7],
          ],
          1.5,
          { cap: 'butt' },
        )}
      />
      <Path
        d={openEnvelopeGrid.path(
          openEnvelopeGrid.stroke(
            roundCorners(
              [
                [6, 12.7],
                [6, 2.5],
                [18, 2.5],
                [18, 12.7],
              ],
              0.8,
              false,
            ),
            1.5,
            { cap: 'butt' },
          ),
          ...[5, 7.5, 10].map((y) => openEnvelopeGrid.rect(8.5, y, 7, 1.2, 0.3)),
        )}
      />
    </>
  ),
});
