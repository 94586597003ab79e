import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  TextInput as PlatformTextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { OS } from '../../platform/os';
import { COMPONENT, DARK_TEXT, PRIMARY_COLOR, READONLY_COLOR } from '../../theme';
import { DialogUtil } from '../../utils/DialogUtil';
import { NumberUtil } from '../../utils/NumberUtil';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { ButtonIcon } from '../buttons/ButtonIcon';
import type { IconProps } from '../createIcon';
import { Text } from '../Text';
import { FieldInfo, type FieldInfoOption } from './FieldInfo';
import { INPUT_READONLY_BACKGROUND, inputBoxLook } from './inputBoxStyle';
import { InputLabel } from './InputLabel';
import {
  pickTextFieldProps,
  type TextFieldFocusEvent,
  type TextFieldBlurEvent,
  type TextFieldSubmitEvent,
} from './textFieldProps';

export type TextInputValue = number | string;
export type TextInputValueType = 'number' | 'string' | 'phoneNo' | 'numberNegative';
export type TextInputLook = 'default' | 'rounded';
export type ReturnKeyLabel = 'Done' | 'Go' | 'Next' | 'Search' | 'Send';

export interface TextInputProps extends Omit<
  PlatformTextInputProps,
  | 'value'
  | 'onChangeText'
  | 'style'
  | 'keyboardType'
  | 'returnKeyLabel'
  | 'onFocus'
  | 'onBlur'
  | 'onSubmitEditing'
> {
  value?: TextInputValue | null;
  onChangeText?: (value: TextInputValue) => void;
  valueType?: TextInputValueType | string;
  allowDecimal?: boolean;
  decimalField?: number;
  useNumberFormat?: boolean;
  minValue?: number | null;
  maxValue?: number | null;
  label?: string | null;
  labelAfterMandatoryMark?: ReactNode;
  showMandatoryMark?: boolean;
  type?: TextInputLook | string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyLabel?: ReturnKeyLabel | string;
  maxCharacterRemaining?: number;
  textColor?: string;
  IconBefore?: ComponentType<IconProps> | null;
  IconBeforeOnClick?: (() => unknown) | null;
  IconAfter?: ComponentType<IconProps> | null;
  iconAfterOnPress?: (() => unknown) | null;
  /** What a screen reader calls the `IconAfter` button (an icon has no text of its own). */
  iconAfterAccessibilityLabel?: string | null;
  IconAfter2?: ComponentType<IconProps> | null;
  iconAfter2OnPress?: (() => unknown) | null;
  iconAfter2AccessibilityLabel?: string | null;
  Prefix?: ComponentType | null;
  Postfix?: ComponentType | null;
  showInformationFinalRating?: boolean;
  finalRatingVNList?: FieldInfoOption[];
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  containerOnLayout?: (layout: LayoutChangeEvent['nativeEvent']['layout']) => void;
  onFocus?: (event?: TextFieldFocusEvent) => void;
  onBlur?: (event?: TextFieldBlurEvent) => void;
  onSubmitEditing?: (event?: TextFieldSubmitEvent) => void;
  /** Accepted for the text area; the platform field has no such property. */
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
}

interface TextInputState {
  isFocused: boolean;
  keyboardType: KeyboardTypeOptions;
  valueTemp: TextInputValue | null | undefined;
}

/** How one typed text is read for a value type; see `TextInput.sanitize`. */
export interface SanitizeOptions {
  valueType?: TextInputValueType | string;
  allowDecimal?: boolean;
  isIOS?: boolean;
}

/** The reading of a typed text: rejected text is never reported as typed. */
export type SanitizeResult = { accepted: true; value: TextInputValue } | { accepted: false };

export const LABEL_ANIMATION_MS = 200;
const RESTING_LABEL_COLOR = '#aaa';
const TRANSPARENT_UNDERLINE = 'rgba(0,0,0,0)';

const DIGITS_WITH_ONE_POINT = /^\d*\.?\d*$/;
const DIGITS_THEN_POINT_AND_ZEROS = /^\d*\.0*$/;
const NEGATIVE_THEN_POINT_AND_ZEROS = /^-\d+\.0*$/;
const SIGNED_NUMBER = /^-?\d+(\.\d+)?$/;
const LETTERS = /[A-Za-z]/g;
const SEPARATORS = /[.,]/g;

function isNumberType(valueType: string): boolean {
  return (
    valueType === TextInput.VALUE_TYPE_NUMBER ||
    valueType === TextInput.VALUE_TYPE_PHONE_NO ||
    valueType === TextInput.VALUE_TYPE_NUMBER_NEGATIVE
  );
}

function readUnsigned(text: string): SanitizeResult {
  if (!DIGITS_WITH_ONE_POINT.test(text)) return { accepted: false };
  // "12." or "3.00" stay text, so the user can go on typing decimals.
  if (DIGITS_THEN_POINT_AND_ZEROS.test(text)) return { accepted: true, value: text };
  return { accepted: true, value: text === '' ? 0 : Number(text) };
}

function readNegative(input: string, allowDecimal: boolean): SanitizeResult {
  let text = input;
  if (text === '0-' || (!allowDecimal && text === '-0')) text = '-';
  if (allowDecimal && text.length > 2 && text.startsWith('-0') && text[2] !== '.') text = '-0';
  if (!text.startsWith('-')) return readUnsigned(text);
  if (text === '-' || NEGATIVE_THEN_POINT_AND_ZEROS.test(text) || SIGNED_NUMBER.test(text)) {
    return { accepted: true, value: text };
  }
  return { accepted: false };
}

/** The focus normalisation: the leading decimal number of "0" + the text without commas. */
function normaliseDecimal(value: TextInputValue | null | undefined): TextInputValue {
  if (typeof value === 'number') return value;
  const number = parseFloat(`0${String(value ?? '').replace(/,/g, '')}`);
  return Number.isNaN(number) ? 0 : number;
}

function isSet(value: number | null | undefined): value is number {
  return typeof value === 'number' && value !== 0;
}

/**
 * The kit's text field. Typed text is filtered by value type before it is reported; the
 * caller owns the value and passes back what `onChangeText` reported.
 *
 * Every keystroke is filtered and reported at once, in the order typed: nothing is held
 * back for later, so no older report can land after a newer one, a search follows the
 * keystroke that completes it, and a code field sees its last digit as it is typed.
 */
export class TextInput extends Component<TextInputProps, TextInputState> {
  static readonly DONE = 'Done';
  static readonly GO = 'Go';
  static readonly NEXT = 'Next';
  static readonly SEARCH = 'Search';
  static readonly SEND = 'Send';

  static readonly DEFAULT = 'default';
  static readonly NUMBER_PAD = 'number-pad';
  static readonly DECIMAL_PAD = 'decimal-pad';
  static readonly NUMERIC = 'numeric';
  static readonly EMAIL_ADDRESS = 'email-address';
  static readonly PHONE_PAD = 'phone-pad';

  static readonly TYPE_DEFAULT = 'default';
  static readonly TYPE_ROUNDED = 'rounded';

  static readonly VALUE_TYPE_NUMBER = 'number';
  static readonly VALUE_TYPE_STRING = 'string';
  static readonly VALUE_TYPE_PHONE_NO = 'phoneNo';
  static readonly VALUE_TYPE_NUMBER_NEGATIVE = 'numberNegative';

  static defaultProps = {
    valueType: 'string',
    allowDecimal: false,
    decimalField: 2,
    useNumberFormat: false,
    showMandatoryMark: false,
    type: 'default',
    returnKeyLabel: 'Go',
    autoCapitalize: 'none',
    autoCorrect: false,
    editable: true,
    maxLength: -1,
    maxCharacterRemaining: -1,
    numberOfLines: 0,
  };

  /**
   * Reads a typed text for a value type. Without decimals every "." and "," of a number
   * text goes (so "1.2.3" reads 123, never 12.3); with decimals on iOS the first "," is the
   * decimal point.
   */
  static sanitize(text: string, options: SanitizeOptions = {}): SanitizeResult {
    const valueType = options.valueType ?? TextInput.VALUE_TYPE_STRING;
    const allowDecimal = options.allowDecimal === true;
    let input = text;
    if (isNumberType(valueType)) {
      if (!allowDecimal) input = input.replace(SEPARATORS, '');
      else if (options.isIOS) input = input.replace(',', '.');
    }
    switch (valueType) {
      case TextInput.VALUE_TYPE_PHONE_NO:
        return { accepted: true, value: input.replace(LETTERS, '') };
      case TextInput.VALUE_TYPE_NUMBER:
        return readUnsigned(input);
      case TextInput.VALUE_TYPE_NUMBER_NEGATIVE:
        return readNegative(input, allowDecimal);
      default:
        return { accepted: true, value: input };
    }
  }

  fieldRef = createRef<PlatformTextInput>();
  labelPosition: Animated.Value;
  /** Where the label was last sent: 1 above the field, 0 inside it. */
  labelTarget: number;
  labelStyle: { iconBefore: boolean; style: object } | null = null;
  keptIconAfter: { inputs: unknown[]; element: ReactNode } | null = null;
  keptLabel: { label: unknown; style: object; element: ReactNode } | null = null;

  constructor(props: TextInputProps) {
    super(props);
    const { keyboardType, valueType, value } = props;
    this.state = {
      isFocused: false,
      keyboardType:
        keyboardType ??
        (valueType === TextInput.VALUE_TYPE_NUMBER ? TextInput.DECIMAL_PAD : TextInput.DEFAULT),
      valueTemp: value,
    };
    this.labelTarget = value ? 1 : 0;
    this.labelPosition = new Animated.Value(this.labelTarget);
    ObjectUtil.autoBind(this);
  }

  override componentDidUpdate() {
    if (this.props.type !== TextInput.TYPE_ROUNDED) return;
    // Only a change of place moves the label: each keystroke in a field with text would
    // otherwise run the same animation to where the label already is.
    const target = this.state.isFocused || this.props.value ? 1 : 0;
    if (target === this.labelTarget) return;
    this.labelTarget = target;
    // A field without a label text (the search fields) has nothing to move: its label is
    // placed at once instead of animating an empty text over the next frames.
    if (!this.props.label) {
      this.labelPosition.setValue(target);
      return;
    }
    Animated.timing(this.labelPosition, {
      toValue: target,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }

  focus() {
    this.fieldRef.current?.focus();
  }

  blur() {
    this.fieldRef.current?.blur();
  }

  handleOnChangeText(text: string) {
    const { onChangeText, valueType, allowDecimal, minValue, maxValue, label, value } = this.props;
    if (!onChangeText) return;
    const reading = TextInput.sanitize(text, {
      valueType,
      allowDecimal,
      isIOS: OS.isIOS(),
    });
    // Rejected text leaves the value as it stands, not as the input was created with.
    let result: TextInputValue = reading.accepted
      ? reading.value
      : (value ?? this.state.valueTemp ?? '');
    if (valueType === TextInput.VALUE_TYPE_NUMBER && reading.accepted) {
      if (isSet(minValue) && Number(result) < minValue) result = minValue;
      if (isSet(maxValue) && Number(result) > maxValue) {
        const message = TranslationUtil.error(
          'VALID_MustBeBetween',
          label,
          minValue ?? 0,
          maxValue,
        );
        onChangeText(result);
        void DialogUtil.error(message).then(() => {
          this.props.onChangeText?.(maxValue);
        });
        return;
      }
    }
    onChangeText(result);
  }

  handleOnFocus(event?: TextFieldFocusEvent) {
    const { allowDecimal, valueType, value, onChangeText, onFocus } = this.props;
    this.setState({ isFocused: true });
    if (allowDecimal && valueType !== TextInput.VALUE_TYPE_NUMBER_NEGATIVE) {
      const normalised = normaliseDecimal(value);
      if (normalised !== value) onChangeText?.(normalised);
    }
    onFocus?.(event);
  }

  handleOnBlur(event?: TextFieldBlurEvent) {
    this.setState({ isFocused: false });
    this.props.onBlur?.(event);
  }

  handleContainerOnLayout(event: LayoutChangeEvent) {
    this.props.containerOnLayout?.(event.nativeEvent.layout);
  }

  /** The value as the field shows it: number formatting applies only while not focused. */
  getShownValue(): string {
    const { value, useNumberFormat, allowDecimal, decimalField = 2 } = this.props;
    if (!this.state.isFocused && useNumberFormat) {
      const decimals =
        allowDecimal || (typeof value === 'string' && value.includes('.')) ? decimalField : 0;
      return NumberUtil.format(value, decimals);
    }
    if (value === null || value === undefined) return '';
    return String(value);
  }

  renderCharactersRemaining(shown: string) {
    const { maxCharacterRemaining = -1 } = this.props;
    if (maxCharacterRemaining === -1) return null;
    const remaining = shown === '' ? maxCharacterRemaining : maxCharacterRemaining - shown.length;
    return (
      <Text size={Text.SIZE_SMALL} style={styles.remaining}>
        {`${TranslationUtil.label('CharactersRemaining')}: ${remaining}`}
      </Text>
    );
  }

  renderIconBefore() {
    const { IconBefore, IconBeforeOnClick } = this.props;
    if (!IconBefore) return null;
    const icon = <IconBefore size={16} color={COMPONENT.input.icon} />;
    if (IconBeforeOnClick) {
      return (
        <TouchableOpacity style={styles.slot} onPress={IconBeforeOnClick}>
          {icon}
        </TouchableOpacity>
      );
    }
    return <View style={styles.slot}>{icon}</View>;
  }

  /**
   * The icons after the text, kept while their properties stay the same: a keystroke changes
   * the text, not them.
   */
  renderKeptIconAfter() {
    const { props } = this;
    const inputs = [
      props.IconAfter,
      props.iconAfterOnPress,
      props.iconAfterAccessibilityLabel,
      props.IconAfter2,
      props.iconAfter2OnPress,
      props.iconAfter2AccessibilityLabel,
    ];
    const last = this.keptIconAfter;
    if (last && last.inputs.every((input, at) => input === inputs[at])) return last.element;
    const element = this.renderIconAfter();
    this.keptIconAfter = { inputs, element };
    return element;
  }

  renderIconAfter() {
    const {
      IconAfter,
      iconAfterOnPress,
      iconAfterAccessibilityLabel,
      IconAfter2,
      iconAfter2OnPress,
      iconAfter2AccessibilityLabel,
    } = this.props;
    if (!IconAfter) return null;
    if (!iconAfterOnPress) {
      return (
        <View style={styles.slot}>
          <IconAfter size={16} color={COMPONENT.input.icon} />
        </View>
      );
    }
    return (
      <>
        {IconAfter2 && iconAfter2OnPress ? (
          <ButtonIcon
            Icon={IconAfter2}
            size={16}
            color={COMPONENT.input.icon}
            onPress={iconAfter2OnPress}
            accessibilityLabel={iconAfter2AccessibilityLabel ?? undefined}
            style={styles.slot}
          />
        ) : null}
        <ButtonIcon
          Icon={IconAfter}
          size={16}
          color={COMPONENT.input.icon}
          onPress={iconAfterOnPress}
          accessibilityLabel={iconAfterAccessibilityLabel ?? undefined}
          style={styles.slot}
        />
      </>
    );
  }

  renderFloatingLabel() {
    const { label, IconBefore } = this.props;
    const position = this.labelPosition;
    const iconBefore = !!IconBefore;
    // Built once per field (and icon), so a drawing does not tie new animated nodes.
    if (this.labelStyle?.iconBefore !== iconBefore) {
      this.labelStyle = {
        iconBefore,
        style: {
          left: position.interpolate({
            inputRange: [0, 1],
            outputRange: [iconBefore ? 55 : 20, 22],
          }),
          top: position.interpolate({ inputRange: [0, 1], outputRange: [9, -25] }),
          fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 14] }),
          color: position.interpolate({
            inputRange: [0, 1],
            outputRange: [RESTING_LABEL_COLOR, PRIMARY_COLOR],
          }),
        },
      };
    }
    const { style } = this.labelStyle;
    let kept = this.keptLabel;
    if (!kept || kept.label !== label || kept.style !== style) {
      kept = {
        label,
        style,
        element: (
          <Animated.Text
            allowFontScaling={false}
            pointerEvents="none"
            style={[styles.floating, style]}
          >
            {label}
          </Animated.Text>
        ),
      };
      this.keptLabel = kept;
    }
    return kept.element;
  }

  /**
   * The field's accessible name: the caller's, else the label (drawn apart from the field,
   * so nothing ties the two together for a screen reader), else the placeholder.
   */
  getAccessibilityLabel(): string | undefined {
    const { accessibilityLabel, label, placeholder } = this.props;
    if (accessibilityLabel) return accessibilityLabel;
    if (typeof label === 'string' && label.trim() !== '') return label;
    return placeholder || undefined;
  }

  renderInput(shown: string) {
    const {
      editable,
      numberOfLines = 0,
      textColor,
      inputStyle,
      maxLength = -1,
      textAlignVertical,
      autoCapitalize,
      autoCorrect,
      returnKeyLabel = TextInput.GO,
      returnKeyType,
      onSubmitEditing,
      testID,
    } = this.props;
    if (!editable && numberOfLines !== 0) {
      return (
        <ScrollView style={styles.readOnlyBox} nestedScrollEnabled testID={testID}>
          <Text style={styles.readOnlyText}>{shown}</Text>
        </ScrollView>
      );
    }
    const fieldProps = pickTextFieldProps(this.props) as PlatformTextInputProps;
    const color = editable ? (textColor ?? DARK_TEXT) : READONLY_COLOR;
    return (
      <PlatformTextInput
        {...fieldProps}
        ref={this.fieldRef}
        style={[styles.input, inputStyle, textColorStyle(color)]}
        accessibilityLabel={this.getAccessibilityLabel()}
        value={shown}
        editable={editable}
        keyboardType={this.state.keyboardType}
        returnKeyLabel={returnKeyLabel}
        returnKeyType={returnKeyType ?? (returnKeyLabel.toLowerCase() as ReturnKeyTypeOptions)}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        underlineColorAndroid={TRANSPARENT_UNDERLINE}
        {...(maxLength !== -1 ? { maxLength } : {})}
        {...(textAlignVertical ? { textAlignVertical } : {})}
        onChangeText={this.handleOnChangeText}
        onFocus={this.handleOnFocus}
        onBlur={this.handleOnBlur}
        onSubmitEditing={onSubmitEditing}
      />
    );
  }

  override render() {
    const {
      type,
      label,
      showMandatoryMark,
      labelAfterMandatoryMark,
      editable,
      style,
      containerStyle,
      Prefix,
      Postfix,
      showInformationFinalRating,
      finalRatingVNList,
    } = this.props;
    const { isFocused } = this.state;
    const rounded = type === TextInput.TYPE_ROUNDED;
    const shown = this.getShownValue();
    const boxStyle = [
      styles.box,
      rounded ? styles.boxRounded : styles.boxDefault,
      containerStyle,
      editable ? undefined : styles.readOnly,
      isFocused ? FOCUSED_BORDER : undefined,
      showInformationFinalRating ? NARROW_BOX : FULL_BOX,
    ];
    return (
      <View style={[styles.container, style]} onLayout={this.handleContainerOnLayout}>
        {!rounded ? (
          <InputLabel
            label={label}
            isFocused={isFocused}
            showMandatoryMark={showMandatoryMark}
            labelAfterMandatoryMark={labelAfterMandatoryMark}
          />
        ) : null}
        <View style={styles.fieldRow}>
          <View style={boxStyle}>
            {this.renderIconBefore()}
            {Prefix ? (
              <View style={styles.slot}>
                <Prefix />
              </View>
            ) : null}
            {rounded ? this.renderFloatingLabel() : null}
            {this.renderInput(shown)}
            {this.renderKeptIconAfter()}
            {Postfix ? (
              <View style={styles.postfix}>
                <Postfix />
              </View>
            ) : null}
          </View>
          {showInformationFinalRating ? (
            <FieldInfo vnList={finalRatingVNList} label={label} isFinalRating />
          ) : null}
        </View>
        {this.renderCharactersRemaining(shown)}
      </View>
    );
  }
}

// Style pieces that a drawing would otherwise build anew on every keystroke.
const FOCUSED_BORDER: ViewStyle = { borderColor: PRIMARY_COLOR };
const NARROW_BOX: ViewStyle = { width: '90%' };
const FULL_BOX: ViewStyle = { width: '100%' };
const textColors = new Map<string, TextStyle>();
function textColorStyle(color: string): TextStyle {
  let style = textColors.get(color);
  if (!style) {
    style = { color };
    textColors.set(color, style);
  }
  return style;
}

const styles = StyleUtil.create({
  container: { width: '100%', backgroundColor: 'transparent' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    minHeight: 40,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxDefault: inputBoxLook(false),
  boxRounded: { ...inputBoxLook(true), marginTop: 15 },
  readOnly: { backgroundColor: INPUT_READONLY_BACKGROUND },
  slot: { width: 40, alignItems: 'center', justifyContent: 'center' },
  postfix: { width: 50, alignItems: 'center', justifyContent: 'center' },
  // The box's border shows the focus; the field draws no outline of its own.
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 10,
    minHeight: 38,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  readOnlyBox: { height: 150, flex: 1, paddingHorizontal: 10 },
  readOnlyText: { color: '#000000' },
  floating: { position: 'absolute' },
  remaining: { marginTop: 5, color: COMPONENT.input.label },
});

export default TextInput;
