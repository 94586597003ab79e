/*
 * Draws a form field for one day and keeps the picked day in its own state. Pressing the field
 * opens a dialog with the calendar; a pressed day goes into state first, and only once that update
 * is committed is the owner told and the dialog closed. When the owner draws again, its value
 * replaces the held day unless the two are already identical. A pick that yields no day keeps the
 * dialog open with an error below the calendar.
 */
import { Component, createRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { CalendarListIcon } from '../../icons';
import { COMPONENT, ERROR_COLOR } from '../../theme';
import { DateTimeUtil, type DateInput, type DateValue } from '../../utils/DateTimeUtil';
import { ObjectUtil, type PlainRecord } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { Calendar, MONTH_GRID_PROPS, type CalendarProps } from '../Calendar';
import { Dialog } from '../Dialog';
import { Text } from '../Text';
import { InputFieldBox } from './InputFieldBox';
import { InputLabel } from './InputLabel';

export interface DatePickerInputProps extends Omit<
  CalendarProps,
  'value' | 'current' | 'onValueChange' | 'selectRange'
> {
  /** The day shown; empty for none. */
  value?: DateInput;
  /** Month the calendar shows after `value` changes. */
  current?: DateInput;
  /** Told the picked day as a "YYYY-MM-DD" text. */
  onValueChange?: (date: string) => void;
  /**
   * Affects the shown text only, not what the owner is told; an empty format falls back to
   * DATE_FORMAT_DOW.
   */
  dateFormat?: string;
  label?: string;
  notes?: string;
  readOnly?: boolean;
  showMandatoryMark?: boolean;
  /**
   * Any text other than "default" drops the label above the field, and only "rounded" gives the
   * rounded look.
   */
  type?: 'default' | 'rounded' | string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

interface DatePickerInputState {
  /** The held day: the value as given at creation, then a date value, a picked text or none. */
  date: DateInput;
  /**
   * Follows the owner's value, not the user's pick, so pressing a day leaves this month anchor as
   * it was.
   */
  current: DateValue;
  error: string | null;
}

/** The calendar's settings that the input hands on when set: the month grid's and its own. */
const CALENDAR_PROPS: PlainRecord = {
  ...MONTH_GRID_PROPS,
  markedDates: true,
  markingType: true,
  isLeave: true,
  onDayPress: true,
  onMonthChange: true,
};

/**
 * Only these three count as empty; 0 and false pass as values.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Ensures the calendar gets a valid day to open on: empty and unparsable input both end at the
 * date that dateOf() gives without an argument.
 */
function dayOf(value: DateInput): DateValue {
  const date = isEmpty(value) ? DateTimeUtil.dateOf() : DateTimeUtil.dateOf(value);
  return date.isValid() ? date : DateTimeUtil.dateOf();
}

/**
 * The kit's date field: shows the held day in a display format; a press opens a dialog with
 * a one-day calendar, and the day pressed there goes to the owner as "YYYY-MM-DD".
 */
export class DatePickerInput extends Component<DatePickerInputProps, DatePickerInputState> {
  static readonly TYPE_DEFAULT = 'default';
  static readonly TYPE_ROUNDED = 'rounded';

  dialogRef = createRef<Dialog>();

  /**
   * The `current` property plays no part here: the first month comes from `value` alone. The value
   * is stored as given, so the identity check in componentDidUpdate holds as long as the owner
   * keeps handing in the same one.
   */
  constructor(props: DatePickerInputProps) {
    super(props);
    this.state = { date: props.value, current: dayOf(props.value), error: null };
    ObjectUtil.autoBind(this);
  }

  // The new-properties step: only when the owner drew again (without default properties the
  // props object keeps its identity across this input's own updates).
  override componentDidUpdate(prevProps: DatePickerInputProps) {
    if (prevProps === this.props) return;
    const { value, current } = this.props;
    // After a pick the owner usually hands the same text back: state holds "2024-05-03", the
    // property is "2024-05-03", and nothing is rebuilt. Any other value, including an old one the
    // owner did not change, overwrites the pick.
    if (value === this.state.date) return;
    // This causes one more componentDidUpdate, which stops at the identity check above because the
    // props object is unchanged, so there is no loop.
    this.setState({
      date: isEmpty(value) ? undefined : DateTimeUtil.dateOf(value),
      current: isEmpty(current) ? dayOf(value) : dayOf(current),
    });
  }

  /**
   * Drops the error left by an earlier visit, so the dialog opens without it.
   */
  handleOpenDialog() {
    this.setState({ error: null });
    void this.dialogRef.current?.show();
  }

  /**
   * The calendar reports a list, or null; with range selection off the first entry is the day, and
   * null or an empty list becomes undefined.
   */
  handleValueChange(dates: string[] | null) {
    this.handleOnValue(dates?.[0]);
  }

  /**
   * handleSelect runs as the setState callback because it reads the day from state; called
   * directly, it could still see the previous day.
   */
  handleOnValue(day: string | undefined) {
    this.setState({ date: day }, this.handleSelect);
  }

  /**
   * Accepts only a non-empty text, the form a pick has; a date value taken from the owner's
   * property is an object and does not pass. The owner is told before the dialog is dismissed.
   */
  handleSelect() {
    const { date } = this.state;
    if (typeof date === 'string' && date !== '') {
      this.props.onValueChange?.(date);
      this.dialogRef.current?.dismiss();
      return;
    }
    this.setState({
      error: TranslationUtil.error('VALID_XMustBeSelected', this.props.label ?? ''),
    });
  }

  getDisplay(): string {
    const { date } = this.state;
    if (isEmpty(date)) return '';
    const format = this.props.dateFormat || DateTimeUtil.DATE_FORMAT_DOW;
    return DateTimeUtil.getFormattedDate(date, format);
  }

  renderContent() {
    const { readOnly, type, containerStyle, notes, testID } = this.props;
    const rounded = type === DatePickerInput.TYPE_ROUNDED;
    return (
      <View style={styles.column}>
        <InputFieldBox
          testID={testID ?? 'date-picker-input'}
          rounded={rounded}
          readOnly={readOnly}
          onPress={this.handleOpenDialog}
          layout={styles.field}
          containerStyle={containerStyle}
          value={this.getDisplay()}
          valueColor={readOnly ? '#333333' : '#000000'}
          icon={<CalendarListIcon size={14} color={readOnly ? '#B6B6B6' : '#707070'} />}
          iconStyle={styles.icon}
        />
        {notes ? (
          <Text size={Text.SIZE_SMALL} style={{ color: COMPONENT.input.label }}>
            {notes}
          </Text>
        ) : null}
      </View>
    );
  }

  renderCalendar() {
    // Picks out the properties named in CALENDAR_PROPS, so the field's own ones, such as `label`
    // or `notes`, do not reach the calendar.
    const handedOn = ObjectUtil.extractProps(
      this.props as unknown as PlainRecord,
      CALENDAR_PROPS,
    ) as Partial<CalendarProps>;
    // The spread comes first so that the fixed properties after it win over anything handed on.
    return (
      <Calendar
        {...handedOn}
        current={this.state.current}
        selectRange={false}
        value={this.state.date}
        onValueChange={this.handleValueChange}
      />
    );
  }

  override render() {
    const { label, showMandatoryMark, type = DatePickerInput.TYPE_DEFAULT, style } = this.props;
    return (
      <View style={style}>
        {type === DatePickerInput.TYPE_DEFAULT ? (
          <InputLabel label={label} showMandatoryMark={showMandatoryMark} />
        ) : null}
        {this.renderContent()}
        <Dialog ref={this.dialogRef} header={label}>
          {this.renderCalendar()}
          {this.state.error ? (
            <Text style={[styles.error, { color: ERROR_COLOR }]}>{this.state.error}</Text>
          ) : null}
        </Dialog>
      </View>
    );
  }
}

const styles = StyleUtil.create({
  column: { marginBottom: 20 },
  field: {
    minHeight: 40,
    width: '100%',
    borderWidth: 1,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center', marginRight: 5 },
  error: { marginTop: 5, textAlign: 'center' },
});

export default DatePickerInput;
