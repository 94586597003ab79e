/*
 * Lets a user choose a time of day and hands it to the owner, in one of three forms decided by the
 * policy in force: a pressable box that opens the platform's picker, a typed field with
 * suggestions, or a plain list. The time, the typed text and the list choice are kept in separate
 * parts of the state, and the matching handler updates its own part. Reports to the owner after
 * mounting pass through one method that reads the policy and typed text from state, so handlers
 * that change either must wait for the state to be set. On mounting, a policy given by the owner
 * takes precedence over one looked up by screen name.
 */
import { Component, createRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { TimeRoundIcon } from '../../icons';
import {
  CLEARED_ACTION,
  CustomDatePicker,
  TIME_SET_ACTION,
} from '../../platform/native/CustomDatePicker';
import { OS } from '../../platform/os';
import { RequestUtil } from '../../services/RequestUtil';
import type { ErrorBody } from '../../services/types';
import { DateTimeUtil, INVALID_DATE, type DateValue } from '../../utils/DateTimeUtil';
import { DialogUtil } from '../../utils/DialogUtil';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { Anchor } from '../buttons/Anchor';
import { Modal } from '../Modal';
import { AutocompleteInput } from './AutocompleteInput';
import { InputFieldBox } from './InputFieldBox';
import { InputLabel } from './InputLabel';
import { PickerInput, type PickerOption } from './PickerInput';
import { TimeWheel, type WheelTime } from './TimeWheel';

/**
 * One step of the rounding: from `minutesFrom` on, that minute included, the result is `roundTo`.
 * Text is parsed as a decimal number, and a `roundTo` of 60 means the next full hour.
 */
export interface RoundingRule {
  minutesFrom: number | string;
  roundTo: number | string;
}

/**
 * A filled `timeIntervalList` replaces the pressable box: with `isOverwrite` by a typed field,
 * without it by a list. The rounding rules apply only to times picked in the dialog or on the
 * wheel.
 */
export interface TimePickerPolicy {
  isOverwrite?: boolean;
  timeIntervalList?: PickerOption[] | string[];
  timePickerPolicyRoundingList?: RoundingRule[];
}

/** A new time, null when the field holds none, nothing after a clear. */
export type TimeReport = DateValue | null | undefined;

export interface TimePickerInputProps {
  /** The time at creation, read as "HHmm". */
  value?: string | null;
  /**
   * An owner that treats null and undefined alike loses the difference between an empty field and
   * a press on clear.
   */
  onValueChange?: (value: TimeReport) => void;
  label?: string;
  showMandatoryMark?: boolean;
  readOnly?: boolean;
  type?: 'default' | 'rounded' | string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  timePickerPolicy?: TimePickerPolicy;
  screenName?: string;
  /**
   * Rounding is on unless this is exactly false; leaving it out keeps the policy's rules active.
   */
  defaultRounding?: boolean;
  autoCompleteDelayTime?: number;
  parentHeight?: number;
  textInputHeight?: number;
  testID?: string;
}

/**
 * `datetime` belongs to the pressable box, `pickerInputValue` to the list and `autoCompleteValue`
 * to the typed field. Changing one does not update the others.
 */
interface TimePickerInputState {
  /** The held time; the empty text after a clear. */
  datetime: DateValue | null | '';
  /** The iOS wheel's time. */
  datetimeTemp: DateValue | null;
  pickerInputValue: string | undefined;
  autoCompleteValue: string | undefined;
  isFocused: boolean;
  zIndex: number | undefined;
  timePickerPolicy: TimePickerPolicy;
  /**
   * The owner's policy as last seen, kept only to notice a change. The policy in force is
   * `timePickerPolicy`, which may also have come from the server.
   */
  timePickerPolicyFromProps: TimePickerPolicy | undefined;
}

/**
 * One record shared by all fields as their starting policy, so it must not be changed in place.
 */
const EMPTY_POLICY: TimePickerPolicy = {
  isOverwrite: false,
  timeIntervalList: [],
  timePickerPolicyRoundingList: [],
};
const POLICY_PATH = '/Api/TimepickerPolicy';

/**
 * Only null, undefined and the empty text count as empty; 0 and false do not.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function hasIntervals(policy: TimePickerPolicy): boolean {
  return (policy.timeIntervalList ?? []).length > 0;
}

/** The picked minute after the policy's rules: the last rule whose start it reaches wins. */
export function roundMinute(minute: number, rules: RoundingRule[] | undefined): number {
  if (!rules || rules.length === 0) return minute;
  // The result when no start is reached: with a first start of 10, minute 5 becomes 0.
  let result = 0;
  // The list is not sorted here, so its order counts. Starts must ascend: with 30 before 0, minute
  // 45 would first give 30 and then be overruled by the rule for 0.
  for (const rule of rules) {
    if (parseInt(String(rule.minutesFrom), 10) <= minute) {
      result = parseInt(String(rule.roundTo), 10);
    }
  }
  return result;
}

/** Today at that hour and minute; a minute of 60 is the next hour. */
function timeToday(hour: number, minute: number): DateValue {
  // The hour is set before the minute so that a carry counts from the picked hour: 17 with 60
  // gives 18:00.
  return DateTimeUtil.dateOf().hour(hour).minute(minute);
}

/**
 * The kit's time field. A press opens the platform's own picker (Android: the native time
 * dialog, iOS: a wheel at the bottom of the screen); a time-picker policy, given or loaded for
 * a screen, can round the picked minute or turn the field into a list of allowed times.
 */
export class TimePickerInput extends Component<TimePickerInputProps, TimePickerInputState> {
  static readonly TYPE_DEFAULT = 'default';
  static readonly TYPE_ROUNDED = 'rounded';

  modalRef = createRef<Modal>();
  mounted = false;

  constructor(props: TimePickerInputProps) {
    super(props);
    // The held time is taken from `value` here and not again, so a later `value` does not move the
    // time shown.
    const { value } = props;
    const datetime = isEmpty(value)
      ? null
      : DateTimeUtil.dateOf(value as string, DateTimeUtil.TIME_FORMAT);
    this.state = {
      datetime,
      datetimeTemp: datetime,
      pickerInputValue: typeof value === 'string' ? value.replace('+', '') : undefined,
      autoCompleteValue: undefined,
      isFocused: false,
      zIndex: undefined,
      timePickerPolicy: EMPTY_POLICY,
      timePickerPolicyFromProps: undefined,
    };
    // Handlers are passed on as bare references such as `this.handleOpenPicker`, so they need
    // their `this` fixed.
    ObjectUtil.autoBind(this);
  }

  // The owner hears of an empty field, and the policy is looked up, once the field is
  // mounted: a field that is built and thrown away reports nothing and asks nothing.
  override componentDidMount() {
    this.mounted = true;
    const { value, onValueChange, timePickerPolicy, screenName } = this.props;
    // Comes before the policy is applied, so an empty field with a given policy reports null
    // twice: once here and once when the policy takes effect.
    if (isEmpty(value) && onValueChange) onValueChange(null);
    if (timePickerPolicy) {
      // Remembered together with applying it. Without this `componentDidUpdate` would take the
      // same policy for a new one and apply and report it again.
      this.setState({ timePickerPolicyFromProps: timePickerPolicy });
      this.handleTimePickerPolicy(timePickerPolicy);
    } else if (screenName) {
      void this.getMinuteInterval();
    }
  }

  // Compared by content: an owner that writes its policy as a new record at every drawing
  // would otherwise apply it, and report, at every drawing.
  override componentDidUpdate() {
    const policy = this.props.timePickerPolicy;
    if (!ObjectUtil.isEqual(policy, this.state.timePickerPolicyFromProps)) {
      // Storing the policy first ends the cycle: the update this causes finds both sides equal and
      // stops.
      this.setState({ timePickerPolicyFromProps: policy });
      if (policy) this.handleTimePickerPolicy(policy);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Looks up the policy for the screen name. On failure the starting policy stays in force, so the
   * field remains a pressable box, and a message is shown if the error yields one.
   */
  async getMinuteInterval() {
    try {
      const policy = await RequestUtil.get<TimePickerPolicy>(POLICY_PATH, {
        pScreenName: this.props.screenName,
      });
      // The answer may come after the field is gone; applying it then would report to an owner
      // that no longer shows the field.
      if (this.mounted && policy) this.handleTimePickerPolicy(policy);
    } catch (error) {
      const message = RequestUtil.getErrorMessage(error as ErrorBody);
      if (message) void DialogUtil.error(message);
    }
  }

  /**
   * Puts a policy in force and prepares the typed field's text from the `value` prop, not from the
   * held time. Both go into state in one step, and then the held time is reported again.
   */
  handleTimePickerPolicy(policy: TimePickerPolicy) {
    let value: unknown = this.props.value;
    if (hasIntervals(policy) && typeof value === 'string') value = value.replace('+', '');
    let autoCompleteValue: string | undefined;
    if (isEmpty(value)) autoCompleteValue = undefined;
    else if (DateTimeUtil.isTimeNull(value)) autoCompleteValue = value as string;
    else {
      // Text that cannot be read as a time formats to the invalid-date mark, which must not appear
      // in the field, so it becomes empty text.
      const formatted = DateTimeUtil.dateOf(value as string).format('HH:mm');
      autoCompleteValue = formatted === INVALID_DATE ? '' : formatted;
    }
    // The report waits for the new state because `handleValueChange` reads the policy and the text
    // from there. A cleared time, held as empty text, is turned into null.
    this.setState({ timePickerPolicy: policy, autoCompleteValue }, () =>
      this.handleValueChange(this.state.datetime || null),
    );
  }

  /** The hand-over rule: an emptied typed time in overwrite mode is handed over as null. */
  handleValueChange(value: TimeReport) {
    // The text in state decides, whatever `value` says: with an overwrite list and no text, even a
    // valid time is handed over as null. In the other forms `value` passes unchanged, undefined
    // included.
    const { timePickerPolicy, autoCompleteValue } = this.state;
    const handed =
      timePickerPolicy.isOverwrite && hasIntervals(timePickerPolicy) && isEmpty(autoCompleteValue)
        ? null
        : value;
    this.props.onValueChange?.(handed);
  }

  roundedMinute(minute: number): number {
    if (this.props.defaultRounding === false) return minute;
    return roundMinute(minute, this.state.timePickerPolicy.timePickerPolicyRoundingList);
  }

  /**
   * An unreadable time counts as none, so the Android dialog then opens at the present time
   * instead of receiving an invalid hour.
   */
  heldTime(): DateValue | null {
    const { datetime } = this.state;
    return datetime && datetime.isValid() ? datetime : null;
  }

  handleOpenPicker() {
    if (OS.isAndroid()) void this.handleOpenAndroidPicker();
    else void this.modalRef.current?.show();
  }

  async handleOpenAndroidPicker() {
    const start = this.heldTime() ?? DateTimeUtil.dateOf();
    const result = await CustomDatePicker.open({
      hourOfDay: start.hour(),
      minuteOfDay: start.minute(),
      is24HourView: true,
    });
    // The dialog can be answered after the field has been unmounted; such an answer is dropped.
    if (!this.mounted) return;
    // Only a set time or a clear has an effect. Any other result, such as a cancelled dialog,
    // falls through without a report.
    if (result.action === TIME_SET_ACTION) {
      // Rounding comes before the time is built, so a carry is resolved once: 17:45 with a rule
      // from 40 to 60 becomes 17 and 60, which is 18:00.
      const time = timeToday(result.hour ?? 0, this.roundedMinute(result.minute ?? 0));
      this.handleValueChange(time);
      this.setState({ datetime: time });
    } else if (result.action === CLEARED_ACTION) {
      this.handleValueChange(undefined);
      this.setState({ datetime: '' });
    }
  }

  /**
   * Keeps the wheel's time unrounded and apart from the held one. Rounding at each turn would make
   * the wheel jump away from the minute just chosen, and nothing is reported until Done.
   */
  handleIOSDateChange(time: WheelTime) {
    this.setState({ datetimeTemp: timeToday(time.hour, time.minute) });
  }

  handleIOSSelect() {
    // Without any turn on an empty field there is no wheel time yet, so Done takes the present
    // time.
    const wheel = this.state.datetimeTemp ?? DateTimeUtil.dateOf();
    const time = wheel.minute(this.roundedMinute(wheel.minute()));
    this.handleValueChange(time);
    this.setState({ datetime: time });
    this.modalRef.current?.dismiss();
  }

  /**
   * Runs on the wheel's Clear, not on a mere closing: it reports undefined and empties the field
   * before dismissing the modal.
   */
  handleCloseModal() {
    this.handleValueChange(undefined);
    this.setState({ datetime: '' });
    this.modalRef.current?.dismiss();
  }

  /** On iOS the open list must draw above the fields that follow: the input is raised. */
  raisedOn(level: number): number | undefined {
    // Elsewhere the state's own level is returned, which was undefined from the start, so Android
    // never gets a `zIndex`.
    return OS.isIOS() ? level : this.state.zIndex;
  }

  handleAutoCompleteChange(value: string) {
    const typed = DateTimeUtil.overwriteTime(value);
    // The text must be in state before the report: `handleValueChange` checks it for emptiness,
    // and reporting earlier would judge the new time by the old text.
    this.setState({ autoCompleteValue: typed, isFocused: true, zIndex: this.raisedOn(1) }, () =>
      this.handleValueChange(DateTimeUtil.getTimeFromString(typed)),
    );
  }

  handleAutoCompleteFocus() {
    this.setState({ isFocused: true, zIndex: this.raisedOn(1) });
  }

  handleAutoCompleteBlur() {
    this.setState({ isFocused: false, zIndex: this.raisedOn(0) });
  }

  handlePickerChange(value: unknown) {
    // An empty choice becomes undefined, so the list shows no selection instead of an empty text.
    const picked = isEmpty(value) ? undefined : String(value);
    this.setState({ pickerInputValue: picked }, () =>
      this.handleValueChange(DateTimeUtil.getTimeFromString(picked)),
    );
  }

  renderField() {
    const { readOnly, type, containerStyle, testID } = this.props;
    const rounded = type === TimePickerInput.TYPE_ROUNDED;
    const held = this.state.datetime;
    return (
      <InputFieldBox
        testID={testID ?? 'time-picker-input'}
        rounded={rounded}
        readOnly={readOnly}
        onPress={this.handleOpenPicker}
        layout={styles.field}
        containerStyle={containerStyle}
        value={held ? DateTimeUtil.getFormattedTime(held) : ''}
        valueColor={readOnly ? '#B6B6B6' : '#000000'}
        icon={<TimeRoundIcon size={16} color="#707070" />}
        iconStyle={styles.icon}
      />
    );
  }

  renderContent() {
    const { timePickerPolicy } = this.state;
    const { readOnly } = this.props;
    // The narrower case is tested first, since the check for intervals alone below would also
    // match an overwrite list.
    if (hasIntervals(timePickerPolicy) && timePickerPolicy.isOverwrite) {
      return (
        <AutocompleteInput
          autoOpen
          autoCompleteDelayTime={this.props.autoCompleteDelayTime}
          label={this.props.label}
          containerStyle={styles.noBottomMargin}
          data={timePickerPolicy.timeIntervalList as never}
          editable={!readOnly}
          hideKeyboard={false}
          IconAfter={TimeRoundIcon}
          parentHeight={this.props.parentHeight ?? 0}
          textInputHeight={this.props.textInputHeight ?? 0}
          showMandatoryMark={this.props.showMandatoryMark}
          value={this.state.autoCompleteValue}
          onChangeText={this.handleAutoCompleteChange}
          onFocus={this.handleAutoCompleteFocus}
          onBlur={this.handleAutoCompleteBlur}
        />
      );
    }
    if (hasIntervals(timePickerPolicy)) {
      return (
        <PickerInput
          vnList={timePickerPolicy.timeIntervalList as PickerOption[]}
          selectedValue={this.state.pickerInputValue}
          enabled={!readOnly}
          onValueChange={this.handlePickerChange}
        />
      );
    }
    return this.renderField();
  }

  renderIOSPickerModal() {
    // Until the wheel has a time it shows the present one, the same fallback that Done uses, so
    // what is seen is what is taken.
    const wheel = this.state.datetimeTemp ?? DateTimeUtil.dateOf();
    return (
      <Modal ref={this.modalRef} modalStyle={styles.modal} testID="time-picker-modal">
        <View style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Anchor label={TranslationUtil.label('Clear')} onPress={this.handleCloseModal} />
            <Anchor label={TranslationUtil.label('Done')} onPress={this.handleIOSSelect} />
          </View>
          <TimeWheel
            testID="time-picker-wheel"
            hour={wheel.hour()}
            minute={wheel.minute()}
            onChange={this.handleIOSDateChange}
          />
        </View>
      </Modal>
    );
  }

  override render() {
    const { label, showMandatoryMark, type, style } = this.props;
    const { timePickerPolicy, zIndex } = this.state;
    // The typed field gets the label as a prop and draws without the one here, which would
    // otherwise appear twice. The plain list is not given a label, so it keeps this one.
    const overwriteList = timePickerPolicy.isOverwrite && hasIntervals(timePickerPolicy);
    return (
      <View style={[zIndex !== undefined ? { zIndex } : undefined, style]}>
        {type !== TimePickerInput.TYPE_ROUNDED && !overwriteList ? (
          <InputLabel label={label} showMandatoryMark={showMandatoryMark} />
        ) : null}
        {this.renderContent()}
        {OS.isIOS() ? this.renderIOSPickerModal() : null}
      </View>
    );
  }
}

/**
 * `modal` pushes the sheet to the bottom edge with `flex-end`, and its zero margin and padding let
 * it reach the sides.
 */
const styles = StyleUtil.create({
  field: {
    minHeight: 40,
    width: '100%',
    borderWidth: 1,
    paddingHorizontal: 10,
    marginBottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  icon: { marginRight: 12 },
  noBottomMargin: { marginBottom: 0 },
  modal: { justifyContent: 'flex-end', margin: 0, padding: 0 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 5, paddingBottom: 20 },
  sheetHeader: {
    backgroundColor: '#DDDDDD',
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
});

export default TimePickerInput;
