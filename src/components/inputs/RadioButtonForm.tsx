/*
 * Draws a single-choice group and keeps the index of the chosen option in its own state. That
 * index comes from matching the owner's value against the option values, at construction and again
 * when the owner's value changes; a press sets it directly and then calls the owner. Both layouts,
 * plain and custom, draw their buttons through renderButton, which marks the one whose index
 * equals the state. An index of -1 stands for no choice.
 */
import { Component, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { COMPONENT, PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { Text } from '../Text';
import { FieldInfo } from './FieldInfo';
import { InputLabel } from './InputLabel';

export interface RadioOption {
  label: ReactNode;
  value: unknown;
}

export interface RadioButtonFormProps {
  options?: RadioOption[];
  selectedValue?: unknown;
  onValueChange?: (value: unknown) => void;
  label?: string;
  labelColor?: string;
  buttonColor?: string;
  buttonSize?: number;
  enabled?: boolean;
  isCustomRadioButton?: boolean;
  showMandatoryMark?: boolean;
  showInformation?: boolean;
  description?: string;
  /** Plain mode: the buttons side by side instead of one under the other. */
  formHorizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Custom mode: drawn right under the first option. */
  children?: ReactNode;
}

interface RadioButtonFormState {
  selectedIndex: number;
  /** The `selectedValue` the choice was last taken from. */
  shownFor: unknown;
}

const DEFAULT_BUTTON_COLOR = 'rgba(104,104,104, 0.8)';
const DEFAULT_BUTTON_SIZE = 16;

/** Loose comparison, as the forms store values: the text "1" matches the number 1. */
function sameValue(a: unknown, b: unknown): boolean {
  return a == b;
}

/**
 * Gives the first match, so of two options with equal values the earlier one is shown; -1 when
 * nothing matches or there are no options. Under loose comparison null and undefined match each
 * other, so an unset value chooses an option whose value is null.
 */
export function selectedIndexOf(options: RadioOption[] | undefined, value: unknown): number {
  return (options ?? []).findIndex((option) => sameValue(option.value, value));
}

/**
 * A group of radio buttons. The choice shown follows `selectedValue`; a press shows the
 * pressed option at once and tells the owner its value. In custom mode the options stand
 * one under the other and the children sit under the first option.
 */
export class RadioButtonForm extends Component<RadioButtonFormProps, RadioButtonFormState> {
  constructor(props: RadioButtonFormProps) {
    super(props);
    this.state = {
      selectedIndex: selectedIndexOf(props.options, props.selectedValue),
      shownFor: props.selectedValue,
    };
    ObjectUtil.autoBind(this);
  }

  static getDerivedStateFromProps(
    props: RadioButtonFormProps,
    state: RadioButtonFormState,
  ): Partial<RadioButtonFormState> | null {
    // React calls this before each render, also after a press. Without the check a press would be
    // undone at once: with options F and Q, selectedValue 'F' and Q pressed, the index would go
    // back from 1 to 0. New options alone do not move the index either, since only selectedValue
    // is compared.
    if (Object.is(props.selectedValue, state.shownFor)) return null;
    return {
      selectedIndex: selectedIndexOf(props.options, props.selectedValue),
      shownFor: props.selectedValue,
    };
  }

  getLabelColor(): string {
    // An empty string also falls back to the theme's colour.
    return this.props.labelColor || COMPONENT.input.label;
  }

  /**
   * Does not look at enabled; the touchable's disabled property keeps presses away. An index with
   * no option does nothing, and pressing the chosen option reports its value again. The owner gets
   * the option's own value, so where '1' was matched with 1 it is told the number.
   */
  handlePress(index: number) {
    const option = this.props.options?.[index];
    if (!option) return;
    this.setState({ selectedIndex: index });
    this.props.onValueChange?.(option.value);
  }

  renderButton(option: RadioOption, index: number, custom: boolean) {
    const { buttonColor = DEFAULT_BUTTON_COLOR, buttonSize = DEFAULT_BUTTON_SIZE } = this.props;
    // Custom mode takes no notice of enabled, buttonSize or buttonColor: its buttons can be
    // pressed, are 16 wide and have a ring in the primary colour.
    const enabled = custom || this.props.enabled !== false;
    const selected = index === this.state.selectedIndex;
    // The ring and the dot are both scaled from this: 16 gives a ring of radius 8 and a dot 8 wide
    // with radius 4.
    const size = custom ? DEFAULT_BUTTON_SIZE : buttonSize;
    const ring = custom || selected ? PRIMARY_COLOR : buttonColor;
    const id = this.props.testID ?? 'radio';
    return (
      <TouchableOpacity
        key={`option-${index}`}
        testID={`${id}-option-${index}`}
        accessibilityRole="radio"
        aria-checked={selected}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => this.handlePress(index)}
        style={[styles.option, this.props.formHorizontal && !custom ? styles.optionBeside : null]}
      >
        <View
          style={[
            styles.ring,
            { width: size, height: size, borderRadius: size / 2, borderColor: ring },
          ]}
        >
          {selected ? (
            <View
              style={{
                width: size / 2,
                height: size / 2,
                borderRadius: size / 4,
                backgroundColor: PRIMARY_COLOR,
              }}
            />
          ) : null}
        </View>
        <Text style={[styles.optionLabel, { color: this.getLabelColor() }]}>{option.label}</Text>
      </TouchableOpacity>
    );
  }

  renderLabelRow() {
    const { label, showMandatoryMark, showInformation, description, options } = this.props;
    // Without a label the information button goes too, as it is drawn beside the label.
    if (!label) return null;
    const text = (
      <InputLabel
        label={label}
        showMandatoryMark={showMandatoryMark}
        style={{ color: this.getLabelColor() }}
      />
    );
    if (!showInformation) return text;
    return (
      <View style={styles.labelRow}>
        <View style={styles.labelText}>{text}</View>
        <FieldInfo vnList={options} description={description ?? null} label={label} />
      </View>
    );
  }

  renderPlain() {
    const options = this.props.options ?? [];
    return (
      <>
        {this.renderLabelRow()}
        <View
          style={this.props.formHorizontal ? styles.row : undefined}
          accessibilityRole="radiogroup"
        >
          {options.map((option, index) => this.renderButton(option, index, false))}
        </View>
      </>
    );
  }

  renderCustom() {
    // The children hang on the option at index 0, so an empty list draws neither options nor
    // children.
    const options = this.props.options ?? [];
    return (
      <View accessibilityRole="radiogroup">
        {options.map((option, index) => (
          <View key={`wrap-${index}`}>
            {this.renderButton(option, index, true)}
            {index === 0 ? this.props.children : null}
          </View>
        ))}
      </View>
    );
  }

  override render() {
    return (
      <View style={[styles.box, this.props.style]} testID={this.props.testID}>
        {this.props.isCustomRadioButton ? this.renderCustom() : this.renderPlain()}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  box: { backgroundColor: 'transparent' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  labelText: { width: '90%' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  optionBeside: { marginRight: 15 },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  optionLabel: { marginLeft: 10 },
});

export default RadioButtonForm;
