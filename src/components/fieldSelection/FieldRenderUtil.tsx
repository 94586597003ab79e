/*
 * Turns field records into what a screen shows: text for stored values, caption-and-value blocks,
 * titles and whole cards. The drawing functions return elements and hold no state, and some build
 * on others: a column card is made of `renderItem` blocks, and two variants just pass their
 * arguments on to a fuller one. Besides drawing, the code works out a record's rights per page and
 * places fields within a record. Those two treat their input differently: `addToObject` leaves the
 * source alone, while `updatePermission` changes the record it is given and also reads the global
 * store.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { StoreHolder } from '../../store/StoreHolder';
import { DARK_TEXT, ERROR_COLOR, PRIMARY_COLOR } from '../../theme';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { NumberUtil } from '../../utils/NumberUtil';
import { ObjectUtil, type PlainRecord } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { Card } from '../Card';
import { Row } from '../Row';
import { Text, type TextSizeName, type TextWeight } from '../Text';

/** The page a record's rights are worked out for. */
export const PAGE_PENDING_APPROVAL = 'PendingApproval';
export const PAGE_APPROVAL_HISTORY = 'ApprovalHistory';
export const PAGE_RECORD = 'Record';
export const PAGE_APPLY = 'Apply';

export type PageKind =
  | typeof PAGE_PENDING_APPROVAL
  | typeof PAGE_APPROVAL_HISTORY
  | typeof PAGE_RECORD
  | typeof PAGE_APPLY;

type TextSize = number | TextSizeName | string;

/** One option of a field, as the field record lists them. */
export interface FieldOption {
  value?: unknown;
  name?: unknown;
  display?: unknown;
}

/** The field record that decides how a stored value is shown. */
export interface FieldDefinition {
  caption?: string | null;
  controlType?: string | null;
  fieldName?: string | null;
  itemVNList?: FieldOption[] | null;
}

/** A record's rights; any other field is passed through. */
export interface PermissionRecord {
  canDownload?: boolean;
  canSave?: boolean;
  canSubmit?: boolean;
  canResubmit?: boolean;
  canApproveAndReject?: boolean;
  [field: string]: unknown;
}

export interface RenderItem2Options {
  isNotLabel?: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  key?: string | number;
  label?: string | null;
  labelSize?: TextSize;
  textSize?: TextSize;
  textColor?: string;
  value?: ReactNode;
  valueStyle?: StyleProp<TextStyle>;
}

export interface RenderItemWithOriginalValueOptions extends RenderItem2Options {
  original?: ReactNode;
  originalColor?: string;
  originalStyle?: StyleProp<TextStyle>;
  isUpdate?: boolean;
  isDeleted?: boolean;
}

export interface RenderTitleOptions {
  isNotLabel?: boolean;
  itemStyle?: StyleProp<TextStyle>;
  text?: string | null;
  textSize?: TextSize;
  textColor?: string;
  textWeight?: TextWeight | string;
}

/**
 * Names are shown as given, without translation, in both card layouts.
 */
export interface FieldPair {
  name?: ReactNode;
  value?: ReactNode;
}

export interface RenderCardOptions {
  title?: string | null;
  fieldVNList?: FieldPair[] | null;
  isColumnContent?: boolean;
  fullColumn?: boolean;
  footer?: ReactNode;
  key?: string | number;
  onItemPress?: () => void;
}

const CAPTION_GREY = '#9B9B9B';
const MANDATORY_RED = '#FF0000';
const EMPTY_VALUE = '-';
/**
 * Types looked up in the option list. `ComboDisplay` and `ComboTwoCols` have no branch of their
 * own and share the final return of the display text, as would a type added here.
 */
const COMBO_TYPES = ['ComboCode', 'ComboDisplay', 'ComboName', 'ComboTwoCols'];

/** A value is shown as given when it is set or is the number 0; otherwise as "-". */
function shownValue(value: ReactNode): ReactNode {
  return value || value === 0 ? value : EMPTY_VALUE;
}

function captionOf(caption: unknown, isNotLabel: boolean): ReactNode {
  // Text that is already final skips translation; otherwise an absent caption becomes the empty
  // string first, so that the words "null" or "undefined" are not looked up.
  if (isNotLabel) return caption as ReactNode;
  return TranslationUtil.label(String(caption ?? ''));
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A stored time as "HHmm": a time of day ("0930", "09:30") as it is, a date-time by its time. */
function timeOf(value: unknown): string {
  // A time of day is tried first: "9:05" gives "0905". When that yields null, the value is read as
  // a date-time, so "2024-03-05T09:30:00" gives "0930"; a value that is not a string goes straight
  // there.
  const time = typeof value === 'string' ? DateTimeUtil.getTimeFromString(value) : null;
  return (time ?? DateTimeUtil.dateOf(value as string)).format(DateTimeUtil.TIME_FORMAT);
}

/**
 * The drawing operations behind the field-selection rows: caption-and-value blocks, a card
 * of such pairs, a title, the display text of a field's stored value, the rights of a record
 * by page, and the insertion of a field at a place in a record.
 */
export const FieldRenderUtil = {
  PAGE_PENDING_APPROVAL,
  PAGE_APPROVAL_HISTORY,
  PAGE_RECORD,
  PAGE_APPLY,

  /**
   * A new record with the key inserted before the field at `place`, or at the end when the
   * place lies beyond the last field. An existing field of that key moves to the new place.
   */
  addToObject(
    record: PlainRecord | null | undefined,
    key?: string,
    value?: unknown,
    place?: number,
  ) {
    const source = record ?? {};
    const given = key && value !== undefined && value !== null && typeof place === 'number';
    if (!given) return { ...source };
    const result: PlainRecord = {};
    let inserted = false;
    // Places are counted on the source, with the old position of the key included. Moving `a` to
    // place 2 in a, b, c skips `a` at 0, copies b, then writes `a` before c: b, a, c.
    Object.keys(source).forEach((field, index) => {
      if (index === place) {
        result[key] = value;
        inserted = true;
      }
      // The old entry is skipped; copying it would put the old value back over the new one when it
      // comes after the insertion.
      if (field !== key) result[field] = source[field];
    });
    // Needed when no field stood at the place. With `place` 0 this means an empty source, which
    // stays empty.
    if (!inserted && place >= 1) result[key] = value;
    return result;
  },

  renderCard({
    title,
    fieldVNList,
    isColumnContent,
    fullColumn,
    footer,
    key,
    onItemPress,
  }: RenderCardOptions): ReactElement {
    const pairs = fieldVNList ?? [];
    // Column content goes through `renderItem`, where an empty value becomes "-"; the line layout
    // prints the value as it is. The `Fragment` carries the list key because `renderItem` sets
    // none.
    const content = isColumnContent ? (
      <View style={styles.columnContent}>
        {pairs.map((pair, index) => (
          <Fragment key={index}>
            {FieldRenderUtil.renderItem(
              pair.name,
              pair.value,
              fullColumn ? styles.fullColumn : undefined,
              true,
            )}
          </Fragment>
        ))}
      </View>
    ) : (
      <View style={styles.lines}>
        {pairs.map((pair, index) => (
          <View key={index} style={styles.line}>
            <Text size={Text.SIZE_SMALL} style={styles.caption}>
              {pair.name}
            </Text>
            <Text size={Text.SIZE_SMALL} style={[styles.lineValue, { color: PRIMARY_COLOR }]}>
              {pair.value}
            </Text>
          </View>
        ))}
      </View>
    );
    return (
      <TouchableOpacity
        key={`${key ?? ''}${title ?? ''}`}
        onPress={onItemPress}
        testID="field-card"
      >
        <Card style={styles.card}>
          {title ? (
            <View style={styles.cardHeader}>
              <Text weight={Text.WEIGHT_DEMI_BOLD} style={{ color: PRIMARY_COLOR }}>
                {title}
              </Text>
            </View>
          ) : null}
          <Row.Odd paddingHorizontal={10}>{content}</Row.Odd>
          {footer ?? null}
        </Card>
      </TouchableOpacity>
    );
  },

  // Builds one block with the caption row above the value. The fourth argument is `isNotLabel`
  // here but the mandatory mark in `renderItemWithMandatoryMark`, so exchanging one call for the
  // other can compile and still change the meaning.
  renderItem(
    caption: ReactNode,
    value: ReactNode,
    style?: StyleProp<ViewStyle>,
    isNotLabel = false,
    captionSize: TextSize = Text.SIZE_SMALL,
    valueSize: TextSize = Text.SIZE_SMALL,
    valueColor: string = PRIMARY_COLOR,
    mandatory: unknown = false,
  ): ReactElement {
    return (
      <View style={[styles.block, style]} testID="field-item">
        <View style={styles.captionRow}>
          <Text size={captionSize} style={styles.caption}>
            {captionOf(caption, isNotLabel)}
          </Text>
          {mandatory === true ? (
            <Text size={captionSize} style={styles.mandatory}>
              *
            </Text>
          ) : null}
        </View>
        <Text size={valueSize} style={{ color: valueColor }} testID="field-item-value">
          {shownValue(value)}
        </Text>
      </View>
    );
  },

  // Same block as `renderItem`, with the mark moved up to fourth place. The mark is typed
  // `unknown` and compared with `true` strictly, so a stored text "true" or a 1 draws no star.
  renderItemWithMandatoryMark(
    caption: ReactNode,
    value: ReactNode,
    style?: StyleProp<ViewStyle>,
    mandatory: unknown = false,
    isNotLabel = false,
    captionSize: TextSize = Text.SIZE_SMALL,
    valueSize: TextSize = Text.SIZE_SMALL,
    valueColor: string = PRIMARY_COLOR,
  ): ReactElement {
    return FieldRenderUtil.renderItem(
      caption,
      value,
      style,
      isNotLabel,
      captionSize,
      valueSize,
      valueColor,
      mandatory,
    );
  },

  // Takes the fuller path with its defaults: without `original`, `isUpdate` and `isDeleted` the
  // value keeps `textColor` and no old value is drawn.
  renderItem2(options: RenderItem2Options): ReactElement {
    return FieldRenderUtil.renderItemWithOriginalValue(options);
  },

  renderItemWithOriginalValue({
    isNotLabel = false,
    itemStyle,
    key,
    label,
    labelSize = Text.SIZE_SMALL,
    textSize = Text.SIZE_SMALL,
    textColor = PRIMARY_COLOR,
    value,
    valueStyle,
    original,
    originalColor = DARK_TEXT,
    originalStyle,
    isUpdate = false,
    isDeleted = false,
  }: RenderItemWithOriginalValueOptions): ReactElement {
    // Either flag overrides `textColor`, but `valueStyle` comes later in the style list and can
    // still set another colour. The original is drawn struck through for an update only, and an
    // original of 0 counts as present.
    const changed = isUpdate || isDeleted;
    return (
      <View key={key} style={[styles.block, itemStyle]} testID="field-item">
        {label ? (
          <Text size={labelSize} style={styles.caption}>
            {captionOf(label, isNotLabel)}
          </Text>
        ) : null}
        <Text
          size={textSize}
          style={[{ color: changed ? ERROR_COLOR : textColor }, valueStyle]}
          testID="field-item-value"
        >
          {shownValue(value)}
        </Text>
        {isUpdate && original !== undefined && original !== null ? (
          <Text
            size={textSize}
            style={[styles.original, { color: originalColor }, originalStyle]}
            testID="field-item-original"
          >
            {original}
          </Text>
        ) : null}
      </View>
    );
  },

  renderTitle({
    isNotLabel = false,
    itemStyle,
    text,
    textSize = Text.SIZE_NORMAL,
    textColor = DARK_TEXT,
    textWeight = Text.WEIGHT_DEMI_BOLD,
  }: RenderTitleOptions): ReactElement {
    // The colour stands last, so a colour in `itemStyle` has no effect and `textColor` is the one
    // to use.
    return (
      <Text
        size={textSize}
        weight={textWeight}
        style={[styles.title, itemStyle, { color: textColor }]}
      >
        {captionOf(text, isNotLabel)}
      </Text>
    );
  },

  /**
   * The rights a record has on a page. A set `canDownload` is cleared on the given record
   * itself unless downloads are enabled; on the record and apply pages the given record
   * loses its save, submit and resubmit rights to the result.
   */
  updatePermission(
    record: PermissionRecord,
    pageKind?: string | null,
  ): PermissionRecord | undefined {
    // The store is asked only when the right is set, so an unset or false `canDownload` keeps its
    // value. A missing store or an absent flag counts as disabled.
    if (record.canDownload) {
      const application = StoreHolder.getStore()?.getState().application as
        { downloadEnable?: unknown } | undefined;
      record.canDownload = Boolean(application?.downloadEnable);
    }
    if (!pageKind) return { ...record, canApproveAndReject: false };
    switch (pageKind) {
      case PAGE_PENDING_APPROVAL:
        return { canApproveAndReject: true, canDownload: record.canDownload };
      case PAGE_APPROVAL_HISTORY:
        return { canApproveAndReject: false, canDownload: record.canDownload };
      case PAGE_RECORD:
      case PAGE_APPLY: {
        // Read before the deletes, which would otherwise leave the result without them. As the
        // flags then live in the result alone, a second call on the same record returns them as
        // undefined.
        const { canSave, canSubmit, canResubmit } = record;
        delete record.canSave;
        delete record.canSubmit;
        delete record.canResubmit;
        const { canApproveAndReject: _dropped, ...rest } = record;
        return { ...rest, canSave, canSubmit, canResubmit, canApproveAndReject: false };
      }
      default:
        // A page outside the four kinds gets no rights record, so callers have to expect
        // undefined; `canDownload` on the given record may have been cleared by then.
        return undefined;
    }
  },

  /** The text a field's stored value is shown as, by the field's control type. */
  updateValueByControlType(field: FieldDefinition, value: unknown): unknown {
    const { controlType, fieldName, caption, itemVNList } = field;
    if (controlType && COMBO_TYPES.includes(controlType)) {
      // With value "E2" and an option named "Bob", `ComboName` gives "Bob". A value that no option
      // carries is shown as stored.
      const option = itemVNList ? ObjectUtil.find(itemVNList, { value }) : undefined;
      if (!option) return value;
      if (controlType === 'ComboCode') return option.value;
      if (controlType === 'ComboName') return option.name;
      return option.display;
    }
    switch (controlType) {
      case 'CheckBox':
        if (fieldName?.endsWith('Flag')) return value ? `(${caption ?? ''})` : '';
        return TranslationUtil.label(value ? 'Yes' : 'No');
      case 'Date':
        return DateTimeUtil.isNull(value) && value !== EMPTY_VALUE
          ? DateTimeUtil.getFormattedDate(value as string)
          : EMPTY_VALUE;
      case 'Decimal':
        return NumberUtil.format((value ?? 0) as number | string, 2);
      case 'Integer': {
        // A falsy value gives the number 0 rather than formatted text, while 4500 becomes the text
        // "4,500". With `bondMonths` the result is text in both cases.
        const number = value ? NumberUtil.format(value as number | string, 0) : 0;
        if (fieldName === 'bondMonths') return `${number} ${TranslationUtil.label('Months')}`;
        return number;
      }
      case 'EmployeeSelection': {
        if (!isSet(value)) return value;
        if (!itemVNList) return value;
        const parts = ArrayUtil.split(String(value), ',');
        // Options are matched against the list of IDs, compared as text so that a numeric option
        // value fits too: "E1,E3" gives "Ann, Cy". An ID without an option drops out.
        const chosen = ObjectUtil.filter(itemVNList, (option) =>
          parts.includes(String((option as FieldOption).value)),
        );
        return ArrayUtil.toStringByPropName(chosen as PlainRecord[], 'name');
      }
      case 'Time':
        return value && value !== EMPTY_VALUE ? timeOf(value) : EMPTY_VALUE;
      default:
        return value;
    }
  },
};

/**
 * A basis of 48% leaves room for two blocks per row. `fullColumn` changes just the basis to 100%
 * and works because `renderItem` lists the passed style after `block`.
 */
const styles = StyleUtil.create({
  block: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '48%',
    alignItems: 'flex-start',
    marginBottom: 5,
  },
  captionRow: { flexDirection: 'row' },
  caption: { color: CAPTION_GREY },
  mandatory: { color: MANDATORY_RED },
  original: { textDecorationLine: 'line-through', marginBottom: 10 },
  title: { marginTop: 5, marginBottom: 10, marginHorizontal: 20 },
  card: { flex: 1, padding: 10 },
  cardHeader: { flexDirection: 'row', marginBottom: 10 },
  columnContent: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  fullColumn: { flexBasis: '100%' },
  lines: { flex: 1 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    marginBottom: 5,
  },
  lineValue: { textAlign: 'right' },
});

export default FieldRenderUtil;
