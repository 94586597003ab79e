/*
 * Wraps PhoneNumberField with a label, focus styling and the choice of a starting country. The
 * number belongs to the parent: it comes in as `value` and edits go out through `onChangeText`.
 * The chosen country and calling code live in the inner field's state, so `getCallingCode` reads
 * them through a ref. Focus events come back from the inner input, update state here, and the
 * resulting update moves the rounded look's label.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Dimensions,
  TouchableWithoutFeedback,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput as PlatformTextInput,
  type ViewStyle,
} from 'react-native';
import { Locale } from '../../platform/locale';
import { OS } from '../../platform/os';
import { COMPONENT, PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { Text } from '../Text';
import { inputBoxLook } from './inputBoxStyle';
import type { PhoneCountry } from './phoneCountries';
import { PhoneNumberField } from './PhoneNumberField';
import type {
  TextFieldBlurEvent,
  TextFieldFocusEvent,
  TextFieldSubmitEvent,
} from './textFieldProps';

export interface PhoneInputProps {
  type?: 'default' | 'rounded' | string;
  label?: string | null;
  value?: string | null;
  /** The country's calling code, with or without "+". */
  callingCode?: string | number | null;
  /** Two-letter code, upper case: the first country on Android. */
  initialCountryCode?: string | null;
  layout?: string;
  style?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
  onChangeCountry?: (country: PhoneCountry) => void;
  onFocus?: (event?: TextFieldFocusEvent) => void;
  onBlur?: (event?: TextFieldBlurEvent) => void;
  onSubmitEditing?: (event?: TextFieldSubmitEvent) => void;
  keyboardType?: KeyboardTypeOptions;
  buttonSize?: number;
  enabled?: boolean;
  showInformation?: boolean;
  testID?: string;
}

interface PhoneInputState {
  isFocused: boolean;
  /**
   * Worked out once in the constructor, so later changes of the prop have no effect.
   */
  initialCountryCode: string | undefined;
}

export const LABEL_ANIMATION_MS = 200;
const RESTING_LABEL_COLOR = '#aaa';
const SG = 'SG';
// Measured once, when the style sheet is made.
const WIDE_WINDOW = Dimensions.get('window').width >= 800;

/** The region of the device's locale settings ("en-MY" gives "MY"); none when not told. */
export function deviceRegionCountry(): string | undefined {
  const languages = Locale.preferredLanguages();
  // Tags are tried in order of preference, and the first one that yields a two-letter region wins.
  for (const tag of languages) {
    if (!tag) continue;
    // Phone engines may lack `Intl.Locale`: there only a region written in the tag counts.
    const written = /^[a-z]{2,3}(?:-[A-Za-z]{4})?-([A-Z]{2})(?:-|$)/.exec(tag)?.[1];
    // Without `Intl.Locale`, "zh-Hant-TW" still gives "TW" through the pattern, but a bare "en"
    // gives nothing and the next tag is tried.
    if (typeof Intl.Locale !== 'function') {
      if (written) return written;
      continue;
    }
    // The constructor throws a RangeError on a malformed tag. Catching it inside the loop lets the
    // remaining tags still be tried.
    try {
      // `maximize` fills in the likely region, so a bare "en" gives "US".
      const region = new Intl.Locale(tag).maximize().region;
      // Regions can also be numeric, as in "es-419"; these name no single country and are passed
      // over.
      if (region && /^[A-Z]{2}$/.test(region)) return region;
    } catch {
      // An unreadable language tag says nothing about the region.
    }
  }
  return undefined;
}

/**
 * A mobile-number field with a country chooser (flag and calling code) in front. Forms keep
 * the calling code (`getCallingCode`, digits without "+") together with the number.
 */
export class PhoneInput extends Component<PhoneInputProps, PhoneInputState> {
  static readonly TYPE_DEFAULT = 'default';
  static readonly TYPE_ROUNDED = 'rounded';

  static defaultProps = {
    type: 'default',
    layout: 'second',
    buttonSize: 16,
    enabled: true,
    showInformation: false,
  };

  /**
   * Reaches the inner component, which holds the calling code; `numberRef` reaches the platform
   * input inside it, which takes focus.
   */
  fieldRef = createRef<PhoneNumberField>();
  numberRef = createRef<PlatformTextInput>();
  /**
   * 0 puts the rounded label inside the field like a placeholder, 1 lifts it above the border.
   */
  labelPosition: Animated.Value;

  constructor(props: PhoneInputProps) {
    super(props);
    this.state = {
      isFocused: false,
      initialCountryCode: OS.isIOS()
        ? deviceRegionCountry()
        : (props.initialCountryCode ?? undefined),
    };
    // Starts at the end that matches the first value, so a prefilled field does not show its label
    // moving on mount.
    this.labelPosition = new Animated.Value(props.value ? 1 : 0);
    ObjectUtil.autoBind(this);
  }

  override componentDidUpdate() {
    // Runs after each update and heads for the position that focus and value now call for, so
    // focusing, blurring and a value set by the parent need no animation code of their own. The
    // native driver stays off because it cannot animate position offsets or font size.
    Animated.timing(this.labelPosition, {
      toValue: this.state.isFocused || this.props.value ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }

  focus() {
    this.numberRef.current?.focus();
  }

  blur() {
    this.numberRef.current?.blur();
  }

  getCallingCode(): string {
    // Gives an empty string while the inner field is not mounted.
    return this.fieldRef.current?.getCallingCode() ?? '';
  }

  /** The calling code to show: "+" and the digits; none without a calling code. */
  getCode(): string | undefined {
    const { callingCode } = this.props;
    // Zero is not treated as missing, because only undefined, null and the empty string are
    // tested.
    if (callingCode === undefined || callingCode === null || callingCode === '') return undefined;
    const text = String(callingCode);
    // Both 65 and "65" become "+65"; a text that already contains "+" is left as it is.
    return text.includes('+') ? text : `+${text}`;
  }

  getDefaultCode(): string | undefined {
    // With a calling code this is just the fallback for a code that matches no country: "999"
    // shows the SG flag beside "+999". Without one, it decides the starting country, and undefined
    // leaves that to the number field.
    return this.getCode() ? SG : this.state.initialCountryCode;
  }

  handleOnFocus(event: TextFieldFocusEvent) {
    this.setState({ isFocused: true });
    this.props.onFocus?.(event);
  }

  handleOnBlur(event: TextFieldBlurEvent) {
    this.setState({ isFocused: false });
    this.props.onBlur?.(event);
  }

  renderLabel() {
    const { type, label, layout } = this.props;
    if (label === undefined || label === null || label === '') return null;
    if (type !== PhoneInput.TYPE_ROUNDED) {
      return (
        <Text
          size={Text.SIZE_SMALL}
          style={[
            styles.label,
            { color: this.state.isFocused ? PRIMARY_COLOR : COMPONENT.input.label },
          ]}
        >
          {label}
        </Text>
      );
    }
    // The styles below all follow this one value, so they move in step. At 0.5 in the "second"
    // layout, left is 56, top is -2 and the font size is 15.
    const position = this.labelPosition;
    const style = {
      left: position.interpolate({
        inputRange: [0, 1],
        outputRange: [layout === 'second' ? 90 : 100, 22],
      }),
      top: position.interpolate({ inputRange: [0, 1], outputRange: [15, -19] }),
      fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 14] }),
      color: position.interpolate({
        inputRange: [0, 1],
        outputRange: [RESTING_LABEL_COLOR, PRIMARY_COLOR],
      }),
    };
    return (
      <TouchableWithoutFeedback onPress={this.focus}>
        <Animated.Text allowFontScaling={false} style={[styles.floating, style]}>
          {label}
        </Animated.Text>
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    // `rest` still carries the caller's `onFocus` and `onBlur`, but the number field reads focus
    // handlers from `textInputProps` alone, so each event reaches the caller once, through the
    // handlers here.
    const { type, style, label, ...rest } = this.props;
    const rounded = type === PhoneInput.TYPE_ROUNDED;
    const look = rounded ? styles.fieldRounded : styles.fieldDefault;
    // The plain label comes before the field and takes up its own row. The rounded one is
    // absolutely positioned and comes after it, so that it is drawn on top and receives taps.
    return (
      <View style={rounded ? styles.containerRounded : styles.container}>
        {!rounded ? this.renderLabel() : null}
        <PhoneNumberField
          {...rest}
          label={label}
          ref={this.fieldRef}
          placeholder=" "
          code={this.getCode()}
          defaultCode={this.getDefaultCode()}
          containerStyle={[
            styles.field,
            look,
            style,
            this.state.isFocused ? { borderColor: PRIMARY_COLOR } : undefined,
          ]}
          codeTextStyle={styles.codeText}
          flagButtonStyle={WIDE_WINDOW ? styles.flagButtonWide : undefined}
          textInputStyle={styles.textInput}
          textContainerStyle={[styles.textContainer, look]}
          textInputProps={{
            onBlur: this.handleOnBlur,
            onFocus: this.handleOnFocus,
            ref: this.numberRef,
            selectionColor: PRIMARY_COLOR,
          }}
        />
        {rounded ? this.renderLabel() : null}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: { width: '100%', backgroundColor: 'transparent' },
  containerRounded: { width: '100%', marginTop: 10 },
  label: { marginBottom: 5 },
  floating: { position: 'absolute' },
  field: { height: 40, width: '100%', borderWidth: 1 },
  fieldDefault: inputBoxLook(false),
  fieldRounded: inputBoxLook(true),
  codeText: { fontSize: 15, fontWeight: 'normal', textAlign: 'center' },
  flagButtonWide: { width: '10%' },
  textInput: { fontSize: 16, width: '100%' },
  textContainer: { borderRadius: 40, borderWidth: 0 },
});

export default PhoneInput;
