/*
 * Draws a heading and one check box per option, with an optional select-all box in front. The
 * chosen options are one comma-joined text: isChosen and isAllSelected read it to set the boxes,
 * and toggleValue or handleOnPressSelectAll builds the next text from a press. That text goes to
 * onValueChange, and the boxes change once the owner returns it as selectedValue. Properties the
 * form does not use itself are passed through to the boxes.
 */
import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { COMPONENT } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { Text } from '../Text';
import { CheckInput, type CheckInputProps } from './CheckInput';
import { FieldInfo, type FieldInfoOption } from './FieldInfo';
import { MANDATORY_MARK_COLOR } from './InputLabel';

export interface CheckInputOption extends FieldInfoOption {
  /**
   * Must not contain a comma, because the joined text is split at commas: 'x,y' would be read as
   * two values.
   */
  value: string;
  label?: ReactNode;
  /**
   * Shown when label is empty or absent.
   */
  name?: ReactNode;
}

/**
 * The box's own value, report, label and style are taken out because the form gives them another
 * type or meaning.
 */
export interface CheckInputFormProps extends Omit<
  CheckInputProps,
  'value' | 'onValueChange' | 'label' | 'style'
> {
  label?: ReactNode;
  options?: CheckInputOption[] | null;
  /** The chosen option values joined by "," (no blanks). */
  selectedValue?: string | null;
  onValueChange?: (selectedValue: string) => void;
  readOnly?: boolean;
  showSelectAll?: boolean;
  showInformation?: boolean;
  /**
   * Handed to the information button, so it shows up just with showInformation.
   */
  description?: string | null;
  showMandatoryMark?: boolean;
  style?: StyleProp<ViewStyle>;
}

const SEPARATOR = ',';

// The form's own properties; every other one is handed to each box.
const OWN_PROPS = new Set([
  'label',
  'options',
  'selectedValue',
  'onValueChange',
  'readOnly',
  'showSelectAll',
  'showInformation',
  'description',
  'showMandatoryMark',
  'style',
]);

/** Whether an option's value is among the joined values. */
export function isChosen(selectedValue: string | null | undefined, value: string): boolean {
  // Null, undefined and '' all mean that nothing is chosen.
  if (!selectedValue) return false;
  // Commas around both sides force a whole-value match: ',ab,c,' does not contain ',a,', while
  // ',b,a,' does, at the end of the text as well.
  return `,${selectedValue},`.includes(`,${value},`);
}

/** A count of parts, not a membership test: the group's select-all box relies on it. */
export function isAllSelected(
  selectedValue: string | null | undefined,
  optionCount: number,
  showSelectAll: boolean,
): boolean {
  // Splitting '' gives one empty part, so without this test an empty choice over a single option
  // would count as all.
  if (!showSelectAll || !selectedValue) return false;
  return selectedValue.split(SEPARATOR).length === optionCount;
}

/** The joined values after a box reported `checked`: appended, or every copy removed. */
export function toggleValue(
  selectedValue: string | null | undefined,
  value: string,
  checked: boolean,
): string {
  // Appends without looking for an existing copy; that holds because a box reports true when it
  // was shown unchecked. The first value is stored without a leading comma.
  if (checked) return selectedValue ? `${selectedValue}${SEPARATOR}${value}` : value;
  // 'a,b,a' without 'a' becomes 'b', and 'a' without 'a' becomes ''.
  return String(selectedValue ?? '')
    .split(SEPARATOR)
    .filter((part) => part !== value)
    .join(SEPARATOR);
}

/**
 * A labelled group of check boxes whose value is one text of option values joined by ",".
 * It keeps no state: each press hands the new text to the owner, who passes it back.
 */
export class CheckInputForm extends Component<CheckInputFormProps> {
  static defaultProps = {
    readOnly: false,
    showSelectAll: false,
    showInformation: false,
    showMandatoryMark: false,
  };

  constructor(props: CheckInputFormProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  getOptions(): CheckInputOption[] {
    // Lets the drawing and the select-all press treat missing options as an empty list.
    return this.props.options ?? [];
  }

  /** The properties handed on to every box. */
  getBoxProps(): Partial<CheckInputProps> {
    const boxProps: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.props)) {
      if (!OWN_PROPS.has(key)) boxProps[key] = value;
    }
    return boxProps as Partial<CheckInputProps>;
  }

  handleOnPressOption(option: CheckInputOption, checked: boolean) {
    // Builds on the owner's current text, so values stand in press order: 'c' followed by a press
    // on a gives 'c,a'.
    this.props.onValueChange?.(toggleValue(this.props.selectedValue, option.value, checked));
  }

  /**
   * Clears the text if all were selected, otherwise joins every option value in option order,
   * which also replaces a partial choice or one in another order.
   */
  handleOnPressSelectAll(allSelected: boolean) {
    const next = allSelected
      ? ''
      : this.getOptions()
          .map((option) => option.value)
          .join(SEPARATOR);
    this.props.onValueChange?.(next);
  }

  /**
   * The label takes 90% of the row when the information button is there to fill the other 10%, and
   * the full width otherwise.
   */
  renderHeading() {
    const { label, showMandatoryMark, showInformation, description } = this.props;
    return (
      <View style={styles.headingRow}>
        <View style={[styles.heading, { width: showInformation ? '90%' : '100%' }]}>
          <Text size={Text.SIZE_SMALL} style={styles.headingText}>
            {label}
            {showMandatoryMark ? <Text style={styles.mark}>*</Text> : null}
          </Text>
        </View>
        {showInformation ? (
          <View style={styles.information}>
            <FieldInfo
              description={description}
              vnList={this.getOptions()}
              label={typeof label === 'string' ? label : null}
            />
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    const { selectedValue, readOnly, showSelectAll = false, style, testID } = this.props;
    const options = this.getOptions();
    const boxProps = this.getBoxProps();
    // Computed once per drawing and given to both the select-all box and its press handler, so a
    // press acts on the state the user saw.
    const allSelected = isAllSelected(selectedValue, options.length, showSelectAll);
    // In each box the explicit properties come after the spread and win over those handed down.
    // The index serves as key, so options with equal values do not clash.
    return (
      <View style={[styles.container, style]} testID={testID}>
        {this.renderHeading()}
        <View style={styles.boxes}>
          {showSelectAll ? (
            <CheckInput
              {...boxProps}
              testID={testID ? `${testID}-all` : undefined}
              label={TranslationUtil.label('SelectionAll')}
              labelStyle={styles.selectAll}
              style={styles.selectAllBox}
              value={allSelected}
              readOnly={readOnly}
              onValueChange={() => this.handleOnPressSelectAll(allSelected)}
            />
          ) : null}
          {options.map((option, index) => (
            <CheckInput
              {...boxProps}
              key={index}
              testID={testID ? `${testID}-${option.value}` : undefined}
              label={option.label || option.name}
              normalReadOnlyStyle={false}
              style={styles.box}
              value={isChosen(selectedValue, option.value)}
              readOnly={readOnly}
              onValueChange={(checked) => this.handleOnPressOption(option, checked)}
            />
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: { marginBottom: 15, backgroundColor: 'transparent' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: {},
  headingText: { color: COMPONENT.input.label, marginBottom: 5 },
  mark: { color: MANDATORY_MARK_COLOR },
  information: { width: '10%' },
  boxes: { marginLeft: 10 },
  selectAll: { fontFamily: 'AvenirNext-Bold' },
  selectAllBox: { marginBottom: 5 },
  box: { marginBottom: 5, marginRight: 25 },
});

export default CheckInputForm;
