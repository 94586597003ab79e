// Every name of the icon registry with what its drawing must be: set, view box, default size,
// the drawing it shares with other names, its fixed colours. The icon tests check the
// registry against this table, so a name that goes missing or a drawing that changes its
// frame or palette shows up as a failing row.

export type IconSetName = 'general' | 'menu' | 'dialog' | 'flags' | 'sso' | 'devices';

/** A box as [min-x, min-y, max-x, max-y]. */
export type Extent = readonly [number, number, number, number];

/**
 * Full form of a row, as the tests read it. rows builds it from a short table entry and fills in
 * what that leaves out, so only sameShapesAs and split can be undefined here.
 */
export interface IconFixtureRow {
  name: string;
  set: IconSetName;
  /**
   * Compared with the svg attribute as text, so spacing and decimals must match exactly. Its four
   * numbers also give the default extent and the tolerance of the bounds test.
   */
  viewBox: string;
  /**
   * Width and height alike when the caller gives no size, even where the view box is not square:
   * WarningIcon has '0 0 84 77' and is still expected at 24 by 24.
   */
  defaultSize: number;
  /** The first name of the group of names showing this drawing; the name itself when alone. */
  drawing: string;
  /** Fixed colours of the drawing's fills and strokes; empty when it has none. */
  colours: readonly string[];
  /** Some shape is filled with the caller's colour. */
  takesColour: boolean;
  /** The drawing begins with an unpainted square marking the 24-unit frame. */
  backing: boolean;
  /** Drawn with the very shapes of this name, in other colours. */
  sameShapesAs?: string;
  /** The box every shape stays in; the view box unless the drawing fixes another. */
  extent: Extent;
  /** For the two-tone dialog pictures: the vertical line their dark halves start at. */
  split?: number;
}

/**
 * What an entry may add to its name and view box. An entry states only where it departs from a
 * 24-point picture in the caller's colour that fills its own view box.
 */
interface RowOptions {
  size?: number;
  /**
   * Names another entry whose picture this one repeats. That entry must not be an alias itself,
   * since the tests group rows by this text and follow no chains: were Grid2Icon to point at
   * GridIcon, MenuIcon, which points at Grid2Icon, would stand in a group of its own.
   */
  drawing?: string;
  /**
   * Letter case and the three-digit form do not matter, as rows normalises them. Order counts for
   * the dialog pictures, whose test reads the colours by position; the palette test sorts both
   * sides.
   */
  colours?: readonly string[];
  /**
   * Needed where a drawing has fixed colours and also fills a shape with the caller's. IBeaconIcon
   * is that case: with '#FFF' listed, the default would be false.
   */
  takesColour?: boolean;
  backing?: boolean;
  /**
   * Unlike drawing, this leaves the entry a drawing of its own: the two pictures must differ in
   * markup, yet agree once fills and strokes are removed. View box and default size are part of
   * that markup, so they have to agree too.
   */
  sameShapesAs?: string;
  /**
   * Can be tighter than the view box, as for the flags that fill a band of their square, or reach
   * past it, as for Devices, where x runs to 85.75 in a box 85 wide.
   */
  extent?: Extent;
  split?: number;
}

type Row = readonly [name: string, viewBox: string, options?: RowOptions];

/**
 * An alias such as MenuIcon repeats the view box of Grid2Icon, because rows copies nothing from
 * the entry named in drawing. A new entry also changes the totals the tests hold: 130 for this
 * set, 237 names overall, and the 215 drawings unless it is an alias.
 */
const GENERAL: Row[] = [
  ['AddEmployeeIcon', '0 0 24 24'],
  ['AddIcon', '0 0 357 357'],
  ['AdjustIcon', '0 0 512 512'],
  ['ArrowDownIcon', '0 0 341.333 341.333'],
  ['ArrowLeftIcon', '0 0 341.333 341.333'],
  ['ArrowRightIcon', '0 0 341.333 341.333'],
  ['ArrowUpIcon', '0 0 341.333 341.333'],
  ['AttachmentIcon', '0 0 52.623 52.623'],
  ['BackCircleIcon', '0 0 219.151 219.151'],
  ['BackwardIcon', '0 0 512.052 512.052'],
  ['BellIcon', '0 0 463.104 463.104'],
  ['BurgerButtonIcon', '0 0 612 612'],
  ['CalendarIcon', '0 0 33.375 33.375'],
  ['CalendarListIcon', '0 0 24 24'],
  ['CallIcon', '0 0 348.077 348.077'],
  ['CameraFlipIcon', '0 0 512 512'],
  ['CameraIcon', '0 0 512 512'],
  ['CaretDownIcon', '0 0 292.362 292.362', { size: 12 }],
  ['CheckIcon', '0 0 448.8 448.8'],
  ['CheckInIcon', '0 0 512 512'],
  ['CheckOutIcon', '0 0 512 512'],
  ['CheckedEmptyIcon', '0 0 512 512'],
  ['CheckedIcon', '0 0 512 512'],
  ['ChecklistCopyIcon', '0 0 512 512'],
  ['ChecklistIcon', '0 0 370.909 370.909'],
  ['ChevronDownIcon', '0 0 256 256', { size: 12 }],
  ['ChevronLeftIcon', '0 0 256 256', { size: 12 }],
  ['ChevronRightIcon', '0 0 256 256', { size: 12 }],
  ['ChevronUpIcon', '0 0 256 256', { size: 12 }],
  ['CircleAddIcon', '0 0 512 512'],
  ['CircleChevronRightIcon', '0 0 485 485'],
  ['CircleInfoIcon', '0 0 510 510'],
  ['CircleMinusIcon', '0 0 588.52 588.52'],
  ['CloudSyncIcon', '0 0 100 100'],
  ['ConfigurationIcon', '0 0 32 32'],
  ['CurrencyIcon', '0 0 511.613 511.613'],
  ['DashIcon', '0 0 492 492'],
  ['DashboardIcon', '0 0 512 512'],
  ['DatabaseIcon', '0 0 512.944 512.944'],
  [
    'DeleteIcon',
    '0 0 512 512',
    { colours: ['#f44336', '#fafafa'], sameShapesAs: 'StatusCancellationRejectedIcon' },
  ],
  ['DocumentIcon', '0 0 512 512'],
  ['DoubleArrowLeft', '0 0 220.682 220.682'],
  ['DoubleArrowRight', '0 0 898.3 898.3'],
  ['DownloadIcon', '0 0 433.5 433.5'],
  ['DownwardIcon', '0 0 512.138 512.138'],
  ['EllipsisHorizontalIcon', '0 0 60 60'],
  ['EllipsisVerticalIcon', '0 0 60 60'],
  ['EmailIcon', '0 0 511.626 511.626'],
  ['EnvelopeIcon', '0 0 511.626 511.627'],
  ['EyeIcon', '0 0 463.104 463.104'],
  ['FaceIDIcon', '0 0 512 512'],
  ['FaceRecognitionIcon', '0 0 64 64'],
  ['FeedbackIcon', '0 0 512 512'],
  ['FileIcon', '0 0 84 84'],
  ['FilterIcon', '0 0 511.999 511.999'],
  ['FingerprintIcon', '0 0 512 512'],
  ['FlashAutoIcon', '0 0 512 512'],
  ['FlashOffIcon', '0 0 512 512'],
  ['FlashOnIcon', '0 0 512 512'],
  ['ForwardIcon', '0 0 512.297 512.297'],
  ['GPSPinIcon', '0 0 35.219 35.219'],
  ['GalleryIcon', '0 0 430.23 430.23'],
  ['Grid2Icon', '0 0 512 512'],
  ['GridIcon', '0 0 512 512'],
  ['IBeaconIcon', '0 0 30 30', { colours: ['#FFF'], takesColour: true }],
  ['IDCardIcon', '0 -80 512 512'],
  ['IMessageIcon', '0 0 66.146 66.146', { colours: ['#25D366', '#fff'] }],
  ['InboxIcon', '0 0 382.117 382.117'],
  ['InformationIcon', '0 0 23.625 23.625', { colours: ['#030104'] }],
  ['ListIcon', '0 0 512 512'],
  ['LoadingMarkIcon', '0 0 510 510'],
  ['LoginIcon', '0 0 320 320'],
  ['LogoutIcon', '0 0 320 320'],
  ['MaximizeIcon', '0 0 512 512'],
  ['MegaphoneIcon', '0 0 512.001 512.001'],
  ['MenuIcon', '0 0 512 512', { drawing: 'Grid2Icon' }],
  ['MessageIcon', '0 0 510 510'],
  ['MinimizeIcon', '0 0 512 512'],
  ['NotificationIcon', '0 0 510 510'],
  ['OpenEnvelopeIcon', '0 0 512 512'],
  ['OrgChartIcon', '0 0 512 512'],
  ['PadlockIcon', '0 0 512 512'],
  ['PencilIcon', '0 0 459 459'],
  ['PhoneBookIcon', '0 0 512 512'],
  ['PhoneIcon', '0 0 489.5 489.5'],
  ['PhoneSearchIcon', '0 0 490.013 490.013'],
  ['PointLocationIcon', '0 0 512 512'],
  ['PreviewIcon', '0 0 488.85 488.85'],
  ['PrivacyPolicyIcon', '0 0 512 512', { drawing: 'DocumentIcon' }],
  ['RefreshIcon', '0 0 512 512'],
  ['RemoveIcon', '0 0 212.982 212.982'],
  [
    'SaveIcon',
    '0 0 512.007 512.007',
    { colours: ['#425796', '#283758', '#eef4ff', '#d9e6fc', '#ffb454', '#ff7d47'] },
  ],
  ['ScanQRIcon', '0 0 120 120', { colours: ['#000000'] }],
  ['SearchIcon', '0 0 56.966 56.966'],
  ['SendIcon', '0 0 512 512'],
  ['ServerIcon', '0 0 512 512'],
  ['SettingsIcon', '0 0 478.703 478.703'],
  ['ShareIcon', '0 0 30 30'],
  ['ShutterCloseIcon', '0 0 33.75 33.75'],
  ['ShutterOpenIcon', '0 0 33.75 33.75'],
  ['SingleArrowLeft', '0 0 492 492'],
  ['SingleArrowRight', '0 0 492.004 492.004'],
  ['SortAscIcon', '0 0 511.626 511.627'],
  ['SortDescIcon', '0 0 511.626 511.627'],
  ['StatusApprovedIcon', '0 0 442.533 442.533', { colours: ['#008000'] }],
  [
    'StatusCancellationApprovedIcon',
    '0 0 439.963 439.963',
    { colours: ['#4169E1'], sameShapesAs: 'StatusCancelledIcon' },
  ],
  ['StatusCancellationRejectedIcon', '0 0 512 512', { colours: ['#4169E1', '#fafafa'] }],
  [
    'StatusCancellationWithdrawnIcon',
    '0 0 438.533 438.533',
    { colours: ['#4169E1'], sameShapesAs: 'StatusWithdrawnIcon' },
  ],
  ['StatusCancelledIcon', '0 0 439.963 439.963', { colours: ['#FF0000'] }],
  ['StatusPendingApprovalIcon', '0 0 401.999 401.998', { colours: ['#FFA500'] }],
  ['StatusPendingCancellationIcon', '0 0 438.533 438.533', { colours: ['#4169E1'] }],
  ['StatusPendingSubmissionIcon', '0 0 365.442 365.442', { colours: ['#FFA500'] }],
  ['StatusRejectedIcon', '0 0 339.177 339.177', { colours: ['#FF0000'] }],
  ['StatusWithdrawnIcon', '0 0 438.533 438.533', { colours: ['#FF0000'] }],
  ['TasksIcon', '0 0 512 512'],
  ['TeamCircleIcon', '0 0 30 30', { colours: ['#9B9B9B', '#FFFFFF'] }],
  ['TextDocumentIcon', '0 0 470.586 470.586'],
  ['ThreeDots', '0 0 23.625 23.625'],
  ['ThumbsUpIcon', '0 0 475.099 475.099'],
  ['TimeRoundIcon', '0 0 87.859 87.859'],
  ['TrophyIcon', '0 0 512 512'],
  ['UndoIcon', '0 0 497.25 497.25'],
  ['UpwardIcon', '0 0 512.287 512.287'],
  ['UserIcon', '0 0 512 512'],
  ['WarningIcon', '0 0 84 77'],
  ['WechatIcon', '-1 0 512 512'],
  [
    'WhatsappDisableIcon',
    '-1 0 512 512',
    { colours: ['#e5e5e5', '#fff', '#b0b5b0'], sameShapesAs: 'WhatsappIcon' },
  ],
  ['WhatsappIcon', '-1 0 512 512', { colours: ['#e5e5e5', '#fff', '#64b161'] }],
  ['WifiIcon', '0 0 489.3 489.3'],
  ['WorldwideIcon', '0 0 511.999 511.999'],
];

/**
 * The one table that uses backing. The mark belongs to the drawing and not to the 24-unit view
 * box, since OTApplyIcon has that box and no square, and an alias has to repeat it. An alias may
 * point into another set: PendingReviewIcon shows TasksIcon of the general table.
 */
const MENU: Row[] = [
  ['AmendedHistoryIcon', '0 0 24 24', { backing: true }],
  ['AttendanceIcon', '0 0 24 24', { backing: true }],
  ['AttendanceStatusIcon', '0 0 24 24', { backing: true }],
  ['BIR2316Icon', '0 0 24 24'],
  ['BatchOTApplyIcon', '-80 0 492 492'],
  ['BatchOTRecordIcon', '0 0 48.875 48.875'],
  ['BenefitStatusIcon', '0 0 24 24', { backing: true }],
  ['CarApplyIcon', '0 0 24 24', { backing: true }],
  ['CarRecordIcon', '0 0 24 24', { drawing: 'CarApplyIcon', backing: true }],
  ['CarryForwardApplyIcon', '0 0 32.032 32.032'],
  ['CarryForwardRecordIcon', '0 0 512 512'],
  ['ChangeRecordIcon', '0 0 24 24', { backing: true }],
  ['ClaimApplyIcon', '0 0 297 297'],
  ['ClaimIcon', '-3 0 486 486.4'],
  ['ClaimRecordIcon', '0 -84 512 512'],
  ['ClaimStatusIcon', '0 0 388 388'],
  ['ClientProfileIcon', '0 0 104.44 122.88'],
  ['ClockInOutIcon', '0 0 24 24', { drawing: 'AttendanceIcon', backing: true }],
  ['CompReviewLetterIcon', '0 0 368.625 368.625'],
  ['ContractIcon', '0 0 512 512'],
  ['CourseBookingRecordIcon', '0 0 24 24', { backing: true }],
  ['CourseRequestIcon', '0 0 24 24', { drawing: 'CourseBookingRecordIcon', backing: true }],
  ['CourseRequestRecordIcon', '0 0 24 24', { drawing: 'CourseBookingRecordIcon', backing: true }],
  ['DailyAttendanceIcon', '0 0 512 512'],
  ['DailyProcessingIcon', '0 0 24 24'],
  ['DelegationIcon', '0 0 512.127 512.127'],
  ['EmployeeIcon', '0 0 512 512'],
  ['ErrorLogIcon', '0 0 2048 2048'],
  ['ExitApplyIcon', '0 0 24 24', { backing: true }],
  ['ExitRecordIcon', '0 0 24 24', { drawing: 'ExitApplyIcon', backing: true }],
  ['ExternalTrainingApplyIcon', '0 0 24 24', { backing: true }],
  ['ExternalTrainingRecordIcon', '0 0 498.447 498.447'],
  ['HROperationIcon', '0 0 512 512'],
  ['IRASIcon', '0 0 24 24', { drawing: 'BIR2316Icon' }],
  ['InternalTrainingApplyIcon', '0 0 24 24', { backing: true }],
  ['InternalTrainingRecordIcon', '0 0 480 480'],
  ['LearningNeedIcon', '0 0 24 24', { backing: true }],
  ['LearningRoadmapRecordIcon', '0 0 24 24', { backing: true }],
  ['LeaveApplyIcon', '0 0 32.001 32.001'],
  ['LeaveIcon', '0 0 32.001 32.001', { drawing: 'LeaveApplyIcon' }],
  ['LeaveRecordIcon', '0 -18 512 512'],
  ['LeaveStatusIcon', '0 0 512 512'],
  ['LeaveWithExpiryApplyIcon', '0 0 24 24'],
  ['LeaveWithExpiryIcon', '0 0 24 24', { drawing: 'LeaveWithExpiryApplyIcon' }],
  ['LeaveWithExpiryRecordIcon', '0 0 24 24', { drawing: 'LeaveWithExpiryApplyIcon' }],
  ['LetterApplyIcon', '0 0 24 24', { backing: true }],
  ['LetterRecordIcon', '0 0 24 24', { drawing: 'LetterApplyIcon', backing: true }],
  ['MorvaIcon', '0 0 512 512'],
  ['OTApplyIcon', '0 0 24 24'],
  ['OTRecordIcon', '0 0 24 24', { backing: true }],
  ['OnBoardingNoticeIcon', '0 0 24 24', { backing: true }],
  ['OutOfOfficeApplyIcon', '0 0 24 24', { backing: true }],
  ['OutOfOfficeIcon', '0 0 24 24', { drawing: 'OutOfOfficeApplyIcon', backing: true }],
  ['OutOfOfficeRecordIcon', '0 0 24 24', { drawing: 'OutOfOfficeApplyIcon', backing: true }],
  ['PayrollIcon', '0 0 512 511'],
  ['PayslipIcon', '0 0 512 512'],
  ['PendingReviewIcon', '0 0 512 512', { drawing: 'TasksIcon' }],
  ['PersonalDataIcon', '0 0 24 24', { backing: true }],
  ['PersonnelInfoIcon', '0 0 512 512'],
  ['PoliciesFormIcon', '0 -35 490.91 490'],
  ['PoliciesIcon', '0 -35 490.91 490', { drawing: 'PoliciesFormIcon' }],
  ['PreOnBoardingIcon', '0 0 24 24', { backing: true }],
  ['RequestIcon', '-3 0 486 486.4', { drawing: 'ClaimIcon' }],
  ['RosterIcon', '0 0 512 512'],
  ['SSContractIcon', '0 0 24 24', { backing: true }],
  ['ScanQRCodeIcon', '0 0 24 24', { backing: true }],
  ['TAAAckRecordIcon', '0 0 545.027 545.027'],
  ['TimesheetApplyIcon', '0 0 24 24', { backing: true }],
  ['TimesheetRecordIcon', '0 0 24 24', { drawing: 'TimesheetApplyIcon', backing: true }],
  ['TrainingIcon', '0 -32 512 512'],
  ['TrainingLibraryIcon', '0 0 24 24', { drawing: 'LearningRoadmapRecordIcon', backing: true }],
  ['TrainingRoadmapRecordIcon', '0 0 24 24', { backing: true }],
  ['TravelApplyIcon', '0 0 512 512'],
  ['TravelIcon', '0 0 512 512'],
  ['TravelRecordIcon', '0 0 362.249 362.249'],
  ['TravelStatusIcon', '0 0 512 512.001'],
  ['VoteIcon', '0 0 512.25 512.25'],
  ['WorkTimeChangeApplyIcon', '0 0 24 24', { drawing: 'ChangeRecordIcon', backing: true }],
  ['WorkTimeChangeRecordIcon', '0 0 24 24', { drawing: 'TimesheetApplyIcon', backing: true }],
  ['YTDDetailIcon', '0 0 24 24', { backing: true }],
  [
    'YearlyTrainingPlanRecordIcon',
    '0 0 24 24',
    { drawing: 'CourseBookingRecordIcon', backing: true },
  ],
];

// Bodies light then dark, signs light then dark.
const DIALOG: Row[] = [
  [
    'CancelPopupIcon',
    '0 0 512 512',
    { colours: ['#FD003A', '#DD0030', '#E1E4FB', '#C5C9F7'], split: 257 },
  ],
  [
    'CheckedPopupIcon',
    '0 0 512 512',
    { colours: ['#32D736', '#10BB67', '#E1E4FB', '#C5C9F7'], split: 257 },
  ],
  [
    'HelpPopupIcon',
    '0 0 512 512',
    { colours: ['#17ACE8', '#1689FC', '#E1E4FB', '#C5C9F7'], split: 257 },
  ],
  [
    'InformationPopupIcon',
    '0 0 512 512',
    { colours: ['#FEA832', '#FE9923', '#E1E4FB', '#C5C9F7'], split: 257 },
  ],
  [
    'WarningPopupIcon',
    '0 0 512 512',
    { colours: ['#FEDB41', '#FFCC33', '#0D70B2', '#0059AA'], split: 250.616 },
  ],
];

/**
 * Flag area in a 512-unit square: full width, 71.111 units free above and 512 - 440.889 = 71.111
 * below. The flag test wants the shapes to reach these edges to two decimals, so they are the
 * drawn edges and not a loose limit.
 */
const LARGE: Extent = [0, 71.111, 512, 440.889];
/**
 * Flatter band for the flags whose view box is 512.001: 88.276 units free above and 512.001 -
 * 423.725 = 88.276 below.
 */
const SMALL: Extent = [0, 88.276, 512, 423.725];

/**
 * Each entry gives an extent, since the default would be the full square, which the flags do not
 * cover. Near-whites such as '#F5F5F5', '#EEEEEE' and '#FFFFFF' count as different colours in the
 * comparison and cannot be swapped.
 */
const FLAGS: Row[] = [
  ['AUIcon', '0 0 512.001 512.001', { colours: ['#41479B', '#F5F5F5', '#FF4B55'], extent: SMALL }],
  ['CNIcon', '0 0 512 512', { colours: ['#DE2910', '#FFDE02'], extent: LARGE }],
  ['HKIcon', '0 0 512 512', { colours: ['#DE2910', '#FFFFFF'], extent: LARGE }],
  ['IDIcon', '0 0 512 512', { colours: ['#DC1F26', '#FFFFFF'], extent: LARGE }],
  [
    'INIcon',
    '0 0 512 512',
    { colours: ['#138808', '#FFFFFF', '#FF9933', '#000080'], extent: LARGE },
  ],
  ['JPIcon', '0 0 512 512', { colours: ['#FFFFFF', '#ED1B2F'], extent: LARGE }],
  [
    'KPIcon',
    '0 0 512 512',
    { colours: ['#024FA2', '#EEEEEE', '#ED1C27', '#FFFFFF'], extent: LARGE },
  ],
  [
    'KRIcon',
    '0 0 512 512',
    { colours: ['#FFFFFF', '#C60C30', '#003478', '#292F33'], extent: LARGE },
  ],
  [
    'MMIcon',
    '0 0 512.001 512.001',
    { colours: ['#FF4B55', '#FFE15A', '#73AF00', '#F5F5F5'], extent: SMALL },
  ],
  ['MOIcon', '0 0 512.001 512.001', { colours: ['#5AA587', '#F5F5F5', '#FFE15A'], extent: SMALL }],
  [
    'MYIcon',
    '0 0 512 512',
    { colours: ['#DD2E44', '#EEEEEE', '#010066', '#FFCC4D'], extent: LARGE },
  ],
  [
    'PHIcon',
    '0 0 512 512',
    { colours: ['#CE1126', '#0038A8', '#EEEEEE', '#FCD116'], extent: LARGE },
  ],
  ['SGIcon', '0 0 512 512', { colours: ['#FFFFFF', '#ED2939', '#EEEEEE'], extent: LARGE }],
  ['THIcon', '0 0 512 512', { colours: ['#ED1C24', '#FFFFFF', '#241D4F'], extent: LARGE }],
  ['TWIcon', '0 0 512 512', { colours: ['#FE0000', '#000095', '#FFFFFF'], extent: LARGE }],
  [
    'USIcon',
    '0 0 512 512',
    { colours: ['#F0F0F0', '#D80027', '#2E52B2'], extent: [0, 85.331, 512, 426.668] },
  ],
  ['VNIcon', '0 0 512 512', { colours: ['#DA251D', '#FFFF00'], extent: LARGE }],
];

/**
 * With fixed colours and no takesColour, these rows expect that no shape follows the caller's
 * colour.
 */
const SSO: Row[] = [
  ['GoogleIcon', '0 0 512 512', { colours: ['#FBBB00', '#518EF8', '#28B446', '#F14336'] }],
  ['MicrosoftIcon', '0 0 512 512', { colours: ['#4CAF50', '#F44336', '#2196F3', '#FFC107'] }],
  ['OktaIcon', '0 0 128 128', { colours: ['#007DC1'] }],
];

// The phone's body is placed from x 1.26 to 85.75, a little past the frame's right edge.
const DEVICES: Row[] = [
  [
    'Devices',
    '0 0 85 150',
    {
      colours: ['#EFEFEF', '#FFFFFF', '#BFC3C5', '#26A6D1', '#E2574C', '#E4E7E7'],
      extent: [1.26, 0.16, 85.75, 149.64],
    },
  ],
];

/** Colour text in one form (lower case, six digits) so palettes compare as sets. */
export function normaliseColour(colour: string): string {
  const c = colour.trim().toLowerCase();
  // Matches the three-digit form alone. Six-digit colours and words such as 'none' pass through in
  // lower case, which the tests rely on when they compare a paint with 'none'.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(c);
  // Doubles each digit, so '#FFF' becomes '#ffffff' and equals a colour written out in full.
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : c;
}

function viewBoxExtent(viewBox: string): Extent {
  // The zeros replace missing numbers only; a piece that is not a number would stay NaN.
  const [x = 0, y = 0, w = 0, h = 0] = viewBox.split(/[\s,]+/).map(Number);
  // The last two numbers of a view box are lengths, so the origin has to be added: '0 -84 512 512'
  // gives [0, -84, 512, 428].
  return [x, y, x + w, y + h];
}

/**
 * Expands one table in its own order, without looking at other entries. Aliases are neither
 * resolved nor checked here; a misspelt drawing shows up in the tests as one drawing too many.
 */
function rows(set: IconSetName, table: readonly Row[]): IconFixtureRow[] {
  // An entry with just a name and a view box has no third element; the default lets the options be
  // read all the same.
  return table.map(([name, viewBox, o = {}]) => {
    // Normalised before the set is made, so two spellings of one colour collapse into one, as they
    // do in the colours the tests collect from a picture. The set keeps first-seen order, which
    // the dialog entries need; a colour repeated there would move the later ones forward.
    const colours = [...new Set((o.colours ?? []).map(normaliseColour))];
    // The defaults use ?? so that an explicit false in an entry stands. takesColour follows from
    // the palette: SearchIcon lists no colours and gets true, OktaIcon lists one and gets false.
    return {
      name,
      set,
      viewBox,
      defaultSize: o.size ?? 24,
      drawing: o.drawing ?? name,
      colours,
      takesColour: o.takesColour ?? colours.length === 0,
      backing: o.backing ?? false,
      sameShapesAs: o.sameShapesAs,
      extent: o.extent ?? viewBoxExtent(viewBox),
      split: o.split,
    };
  });
}

/**
 * The general table precedes the menu one, so TasksIcon comes before its menu alias
 * PendingReviewIcon and stays the first name of their group. The per-icon tests run in this order.
 */
export const ICON_FIXTURE: readonly IconFixtureRow[] = [
  ...rows('general', GENERAL),
  ...rows('menu', MENU),
  ...rows('dialog', DIALOG),
  ...rows('flags', FLAGS),
  ...rows('sso', SSO),
  ...rows('devices', DEVICES),
];
