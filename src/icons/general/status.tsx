// Approval-status marks, each in its status colour whatever colour the caller asks for, and
// the delete disc, which shares its shapes with the cancellation-rejected mark.
import { G, Path } from 'react-native-svg';
import { createIcon } from '../../components/createIcon';
import {
  APPROVED_COLOR,
  CANCELLATION_APPROVED_COLOR,
  CANCELLATION_REJECTED_COLOR,
  CANCELLATION_WITHDRAWN_COLOR,
  CANCELLED_COLOR,
  PENDING_APPROVAL_COLOR,
  PENDING_CANCELLATION_COLOR,
  PENDING_SUBMISSION_COLOR,
  REJECTED_COLOR,
  WITHDRAWN_COLOR,
} from '../../theme/approvalStatusColors';
import { PathGrid } from './PathGrid';
import { ShapeUtil } from './ShapeUtil';

/**
 * Angles are in degrees as on a clock face: 0 at the top, 90 at the right, rising clockwise.
 * Coordinates share one scale centred on 12, 12, whatever the view box of the icon.
 */
const { arc, chain, onCircle, plus, quad, roundCorners } = ShapeUtil;

const crossDiscGrid = PathGrid.of('0 0 512 512');
/**
 * Takes the disc colour as its one variable; the cross is a plus turned by 45 degrees, painted
 * after the disc so that it lies on top.
 */
const crossDisc = (discFill: string) => (
  <>
    <Path fill={discFill} d={crossDiscGrid.circle(12, 12, 11)} />
    <Path
      fill="#fafafa"
      d={crossDiscGrid.shape(plus(12, 12, 5.2, 2.4, { angle: 45, round: true }))}
    />
  </>
);

export const DeleteIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: crossDisc('#f44336'),
});

export const StatusCancellationRejectedIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 512 512',
  SvgContent: crossDisc(CANCELLATION_REJECTED_COLOR),
});

/**
 * Both legs run at 45 degrees, 6 across and 6 down, then 12 across and 12 up, so the tick turns at
 * a right angle.
 */
export const StatusApprovedIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 442.533 442.533',
  SvgContent: (
    <Path
      fill={APPROVED_COLOR}
      d={PathGrid.of('0 0 442.533 442.533').stroke(
        [
          [3, 12.5],
          [9, 18.5],
          [21, 6.5],
        ],
        3.4,
        { join: 'round' },
      )}
    />
  ),
});

// Prohibition sign: a ring and, as a separate shape, the bar from upper left to lower right.
const prohibitionGrid = PathGrid.of('0 0 439.963 439.963');
/**
 * The bar's ends lie on radius 8.6, at about 5.9, 5.9 and 18.1, 18.1. That is beyond 7.9, the
 * ring's 10.5 less its width of 2.6, so bar and ring meet without a gap.
 */
const prohibition = (fill: string) => (
  <>
    <Path fill={fill} d={prohibitionGrid.ring(12, 12, 10.5, 2.6)} />
    <Path
      fill={fill}
      d={prohibitionGrid.stroke([onCircle(12, 12, 8.6, 315), onCircle(12, 12, 8.6, 135)], 2.6, {
        cap: 'butt',
      })}
    />
  </>
);

export const StatusCancellationApprovedIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 439.963 439.963',
  SvgContent: prohibition(CANCELLATION_APPROVED_COLOR),
});

export const StatusCancelledIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 439.963 439.963',
  SvgContent: prohibition(CANCELLED_COLOR),
});

// A disc with a minus sign cut out of it.
const minusDiscGrid = PathGrid.of('0 0 438.533 438.533');
/**
 * Disc and bar go into a single path: as two paths of the same fill the bar would vanish into the
 * disc. The bar spans 6 to 18 and 10.5 to 13.5, centred on 12, 12.
 */
const minusDisc = (fill: string) => (
  <Path
    fill={fill}
    d={minusDiscGrid.path(
      minusDiscGrid.circle(12, 12, 10.8),
      minusDiscGrid.rect(6, 10.5, 12, 3, 0.5),
    )}
  />
);

export const StatusCancellationWithdrawnIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 438.533 438.533',
  SvgContent: minusDisc(CANCELLATION_WITHDRAWN_COLOR),
});

export const StatusWithdrawnIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 438.533 438.533',
  SvgContent: minusDisc(WITHDRAWN_COLOR),
});

const pendingApprovalGrid = PathGrid.of('0 0 401.999 401.998');

/**
 * The fill sits on the group and both parts inherit it. The four radii follow the order of the
 * four corners: 1.4 for the wide top, 0.8 for the narrow foot.
 */
export const StatusPendingApprovalIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 401.999 401.998',
  SvgContent: (
    <G fill={PENDING_APPROVAL_COLOR}>
      <Path
        d={pendingApprovalGrid.shape(
          roundCorners(
            [
              [9.2, 1.8],
              [14.8, 1.8],
              [13.4, 15.4],
              [10.6, 15.4],
            ],
            [1.4, 1.4, 0.8, 0.8],
          ),
        )}
      />
      <Path d={pendingApprovalGrid.rect(9.8, 17.6, 4.4, 4.4, 1.1)} />
    </G>
  ),
});

const pendingCancellationGrid = PathGrid.of('0 0 438.533 438.533');

/**
 * Same mark as a cut-out: stem and dot share the disc's path, so they show as openings. A single
 * radius of 0.6 serves all four stem corners.
 */
export const StatusPendingCancellationIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 438.533 438.533',
  SvgContent: (
    <Path
      fill={PENDING_CANCELLATION_COLOR}
      d={pendingCancellationGrid.path(
        pendingCancellationGrid.circle(12, 12, 10.8),
        pendingCancellationGrid.shape(
          roundCorners(
            [
              [10.4, 5.2],
              [13.6, 5.2],
              [12.9, 13.8],
              [11.1, 13.8],
            ],
            0.6,
          ),
        ),
        pendingCancellationGrid.rect(10.6, 15.6, 2.8, 2.8, 0.7),
      )}
    />
  ),
});

const pendingSubmissionGrid = PathGrid.of('0 0 365.442 365.442');

/**
 * The hook starts at the left, 270, and runs clockwise over the top for 220 degrees. Its end is
 * written 490, not 130, because a falling angle would run the other way, under the centre. The
 * quad begins at that same point on the circle, so the line has no break before it drops to the
 * dot.
 */
export const StatusPendingSubmissionIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 365.442 365.442',
  SvgContent: (
    <G fill={PENDING_SUBMISSION_COLOR}>
      <Path
        d={pendingSubmissionGrid.stroke(
          chain(
            arc(12, 7.6, 5, 270, 490),
            quad(onCircle(12, 7.6, 5, 490), [12.2, 12.2], [12, 14.2]),
            [12, 15.4],
          ),
          3.2,
        )}
      />
      <Path d={pendingSubmissionGrid.rect(10.3, 18.2, 3.4, 3.4, 0.8)} />
    </G>
  ),
});

/**
 * The same turned plus as on the delete disc, but with thicker arms and no disc, so the status
 * colour goes on the cross itself.
 */
export const StatusRejectedIcon = /* @__PURE__ */ createIcon({
  viewBox: '0 0 339.177 339.177',
  SvgContent: (
    <Path
      fill={REJECTED_COLOR}
      d={PathGrid.of('0 0 339.177 339.177').shape(
        plus(12, 12, 8.6, 4.4, { angle: 45, round: true }),
      )}
    />
  ),
});
