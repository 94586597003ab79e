/*
 * Checks the public set of general icons: the exact names in order, one pair that must be the same
 * component, and that each icon's geometry stays inside its view box. The last check renders the
 * icon, collects points from the resulting SVG with shapePoints and compares them with the numbers
 * in the view box string.
 */
import { render } from '@testing-library/react';
import { DocumentIcon, GENERAL_ICONS, PrivacyPolicyIcon } from './index';

/**
 * Splitting on white space lets the list run over several lines. The text must not start or end
 * with a space, or an empty name would join the list.
 */
const NAMES =
  `AddEmployeeIcon AddIcon AdjustIcon ArrowDownIcon ArrowLeftIcon ArrowRightIcon ArrowUpIcon
AttachmentIcon BackCircleIcon BackwardIcon BellIcon BurgerButtonIcon CalendarIcon CalendarListIcon CallIcon
CameraFlipIcon CameraIcon CaretDownIcon CheckIcon CheckInIcon CheckOutIcon CheckedEmptyIcon CheckedIcon
ChecklistCopyIcon ChecklistIcon ChevronDownIcon ChevronLeftIcon ChevronRightIcon ChevronUpIcon CircleAddIcon
CircleChevronRightIcon CircleInfoIcon CircleMinusIcon CloudSyncIcon ConfigurationIcon CurrencyIcon DashIcon
DashboardIcon DatabaseIcon DeleteIcon DocumentIcon DoubleArrowLeft DoubleArrowRight DownloadIcon DownwardIcon
EllipsisHorizontalIcon EllipsisVerticalIcon EmailIcon EnvelopeIcon EyeIcon FaceIDIcon FaceRecognitionIcon
FeedbackIcon FileIcon FilterIcon FingerprintIcon FlashAutoIcon FlashOffIcon FlashOnIcon ForwardIcon GPSPinIcon
GalleryIcon Grid2Icon GridIcon IBeaconIcon IDCardIcon IMessageIcon InboxIcon InformationIcon ListIcon
LoadingMarkIcon LoginIcon LogoutIcon MaximizeIcon MegaphoneIcon MenuIcon MessageIcon MinimizeIcon
NotificationIcon OpenEnvelopeIcon OrgChartIcon PadlockIcon PencilIcon PhoneBookIcon PhoneIcon PhoneSearchIcon
PointLocationIcon PreviewIcon PrivacyPolicyIcon RefreshIcon RemoveIcon SaveIcon ScanQRIcon SearchIcon SendIcon
ServerIcon SettingsIcon ShareIcon ShutterCloseIcon ShutterOpenIcon SingleArrowLeft SingleArrowRight SortAscIcon
SortDescIcon StatusApprovedIcon StatusCancellationApprovedIcon StatusCancellationRejectedIcon
StatusCancellationWithdrawnIcon StatusCancelledIcon StatusPendingApprovalIcon StatusPendingCancellationIcon
StatusPendingSubmissionIcon StatusRejectedIcon StatusWithdrawnIcon TasksIcon TeamCircleIcon TextDocumentIcon
ThreeDots ThumbsUpIcon TimeRoundIcon TrophyIcon UndoIcon UpwardIcon UserIcon WarningIcon WechatIcon
WhatsappDisableIcon WhatsappIcon WifiIcon WorldwideIcon`.split(/\s+/);

/** Every end point a shape names: path commands (M, L, A, Z only), polygon points, rects, circles. */
function shapePoints(svg: SVGSVGElement): [number, number][] {
  const points: [number, number][] = [];
  svg.querySelectorAll('path').forEach((path) => {
    const d = path.getAttribute('d') ?? '';
    // Each match is a command letter and the numbers up to the next letter. A gives its sixth and
    // seventh numbers: 'A5 5 0 0 1 12 7' yields [12, 7]. The curve's bulge is not measured, just
    // where it ends.
    for (const [, command, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
      const n = (args ?? '')
        .trim()
        .split(/[\s,]+/)
        .filter(Boolean)
        .map(Number);
      if (command === 'M' || command === 'L') points.push([n[0] ?? NaN, n[1] ?? NaN]);
      else if (command === 'A') points.push([n[5] ?? NaN, n[6] ?? NaN]);
      else if (command !== 'Z') throw new Error(`unexpected path command ${command}`);
    }
  });
  svg.querySelectorAll('polygon').forEach((polygon) => {
    const n = (polygon.getAttribute('points') ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    // An odd count leaves NaN as the last y, which the bounds check reports as outside.
    for (let i = 0; i < n.length; i += 2) points.push([n[i] ?? NaN, n[i + 1] ?? NaN]);
  });
  svg.querySelectorAll('rect').forEach((rect) => {
    const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((a) => Number(rect.getAttribute(a)));
    points.push([x ?? NaN, y ?? NaN], [(x ?? NaN) + (w ?? NaN), (y ?? NaN) + (h ?? NaN)]);
  });
  svg.querySelectorAll('circle').forEach((circle) => {
    const [cx, cy, r] = ['cx', 'cy', 'r'].map((a) => Number(circle.getAttribute(a)));
    // Two opposite corners of the bounding square are enough: centre 12, 12 with radius 11 gives
    // [1, 1] and [23, 23].
    points.push(
      [(cx ?? NaN) - (r ?? NaN), (cy ?? NaN) - (r ?? NaN)],
      [(cx ?? NaN) + (r ?? NaN), (cy ?? NaN) + (r ?? NaN)],
    );
  });
  return points;
}

describe('general icon set', () => {
  it('exports all 130 names in the published order', () => {
    expect(Object.keys(GENERAL_ICONS)).toEqual(NAMES);
  });

  it('shows the document page for the privacy policy', () => {
    expect(PrivacyPolicyIcon).toBe(DocumentIcon);
  });

  it.each(Object.entries(GENERAL_ICONS))('%s draws inside its view box', (_name, Icon) => {
    const { container } = render(<Icon />);
    const svg = container.querySelector('svg');
    if (!svg) throw new Error('no surface');
    // The origin need not be zero: '-1 0 512 512' allows x from -1.01 to 511.01, with 0.01 of
    // slack for rounding.
    const [minX = 0, minY = 0, width = 0, height = 0] = Icon.viewBox.split(' ').map(Number);
    const points = shapePoints(svg);
    // Without this an icon that draws nothing would pass, since an empty list has no point
    // outside.
    expect(points.length).toBeGreaterThan(0);
    // Written as "not inside" because comparisons with NaN are false: a missing coordinate is then
    // kept as outside, where a test for x < minX would let it through.
    const outside = points.filter(
      ([x, y]) =>
        !(
          x >= minX - 0.01 &&
          x <= minX + width + 0.01 &&
          y >= minY - 0.01 &&
          y <= minY + height + 0.01
        ),
    );
    expect(outside).toEqual([]);
  });
});
