/*
 * Renders a password box that holds its text in state, in one of two modes chosen by
 * `securePasswordInput`. In the plain mode typed text goes into `value` and out to the caller as a
 * string, and a truthy `value` prop flows back in before rendering. In the list mode the real
 * characters stay in `password`, `value` is a mask of the same length, and the `value` prop is
 * ignored. Focus and the eye button change state alone, which then switches the border, the label
 * and the masking.
 */
import { Component, createRef, type ComponentType } from 'react';
import {
  TextInput as PlatformTextInput,
  View,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { EyeIcon } from '../../icons';
import { COMPONENT, DARK_TEXT, PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { ButtonIcon } from '../buttons/ButtonIcon';
import type { IconProps } from '../createIcon';
import { INPUT_READONLY_BACKGROUND, inputBoxLook } from './inputBoxStyle';
import { InputLabel } from './InputLabel';
import {
  pickTextFieldProps,
  type TextFieldFocusEvent,
  type TextFieldBlurEvent,
} from './textFieldProps';

type TextContentType = 'password' | 'none';

/**
 * The omitted platform props are either declared again below with other types or, like
 * `secureTextEntry` and `textContentType`, driven by state so that a caller cannot set them.
 */
export interface PasswordInputProps extends Omit<
  PlatformTextInputProps,
  'value' | 'onChangeText' | 'style' | 'secureTextEntry' | 'textContentType'
> {
  type?: 'default' | 'rounded' | string;
  label?: string | null;
  showMandatoryMark?: boolean;
  value?: string | null;
  /** The typed text; in the list mode the list of typed characters. */
  onChangeText?(value: string | string[]): void;
  editable?: boolean;
  IconBefore?: ComponentType<IconProps> | null;
  previewPassword?: boolean;
  securePasswordInput?: boolean;
  blurOnSubmit?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

interface PasswordInputState {
  isFocused: boolean;
  secureTextEntry: boolean;
  textContentType: TextContentType;
  /**
   * What the platform field shows: the text itself in the plain mode, one mask character per entry
   * of `password` in the list mode.
   */
  value: string;
  /**
   * Stays empty in the plain mode. Its length is what new field text is measured against.
   */
  password: string[];
}

const TRANSPARENT_UNDERLINE = 'rgba(0,0,0,0)';
const MASK = '*';

/**
 * A masked text field with a hold-to-show eye button. In the list mode the typed characters
 * are kept in a list of their own and the platform field holds only "*" characters, so the
 * platform never holds the text itself.
 */
export class PasswordInput extends Component<PasswordInputProps, PasswordInputState> {
  static readonly TYPE_DEFAULT = 'default';
  static readonly TYPE_ROUNDED = 'rounded';

  static defaultProps = {
    type: 'default',
    showMandatoryMark: false,
    editable: true,
    previewPassword: true,
    securePasswordInput: false,
  };

  /** A truthy value (plain mode only) replaces the shown text; an empty one leaves it. */
  static getDerivedStateFromProps(
    props: PasswordInputProps,
    state: PasswordInputState,
  ): Partial<PasswordInputState> | null {
    // React runs this before each render, also after `setState`, so the parent has to pass typed
    // text back. With `value` "abc", typing "abcd" returns to "abc" unless the parent then passes
    // "abcd".
    if (props.securePasswordInput || !props.value || props.value === state.value) return null;
    return { value: props.value };
  }

  fieldRef = createRef<PlatformTextInput>();

  constructor(props: PasswordInputProps) {
    super(props);
    this.state = {
      isFocused: false,
      secureTextEntry: true,
      textContentType: 'password',
      value: '',
      password: [],
    };
    // Handlers such as `onChangeText` are passed on as bare references and use `this`, so they
    // must be bound to the instance.
    ObjectUtil.autoBind(this);
  }

  focus() {
    this.fieldRef.current?.focus();
  }

  clear() {
    this.fieldRef.current?.clear();
  }

  onChangeText(text: string) {
    const { securePasswordInput, onChangeText } = this.props;
    if (!securePasswordInput) {
      this.setState({ value: text });
      onChangeText?.(text);
      return;
    }
    let password: string[];
    // Longer text means something was added. Equal or shorter text cannot be matched to the kept
    // characters, since the field holds only masks.
    if (text.length > this.state.password.length) {
      // The previous array was already handed to the caller, so it is copied; writing into it
      // would change a value reported earlier.
      password = [...this.state.password];
      // A mask character means the entry at that index is already kept; another character is new
      // and is stored at its own index. With ['a'] kept and "*b" in the field, index 0 is skipped
      // and index 1 gets 'b', giving ['a', 'b'].
      for (let n = 0; n < text.length; n += 1) {
        const character = text[n] as string;
        if (character !== MASK) password[n] = character;
      }
    } else {
      // One backspace therefore clears the whole entry: "**" against three kept characters reports
      // [].
      password = [];
    }
    // Overwrites the character just typed with its mask, so "*b" becomes "**" in the field.
    this.setState({ password, value: MASK.repeat(password.length) });
    onChangeText?.(password);
  }

  handleShowPassword() {
    // Both settings change together here and are put back together on release, so the field is
    // either fully a password field or fully plain.
    this.setState({ secureTextEntry: false, textContentType: 'none' });
  }

  handleHidePassword() {
    this.setState({ secureTextEntry: true, textContentType: 'password' });
  }

  handleOnFocus(event: TextFieldFocusEvent) {
    this.setState({ isFocused: true });
    this.props.onFocus?.(event);
  }

  handleOnBlur(event: TextFieldBlurEvent) {
    this.setState({ isFocused: false });
    this.props.onBlur?.(event);
  }

  renderPreviewPassword() {
    const { previewPassword, securePasswordInput, testID } = this.props;
    // In the list mode the field holds nothing but masks, so unmasking it would show no text.
    if (!previewPassword || securePasswordInput) return null;
    return (
      <ButtonIcon
        testID={testID ? `${testID}-eye` : 'password-eye'}
        accessibilityLabel="Show password"
        Icon={EyeIcon}
        size={16}
        color={COMPONENT.input.icon}
        onPressIn={this.handleShowPassword}
        onPressOut={this.handleHidePassword}
        style={styles.slot}
      />
    );
  }

  override render() {
    const {
      type,
      label,
      showMandatoryMark,
      editable,
      IconBefore,
      blurOnSubmit,
      style,
      containerStyle,
      inputStyle,
      onSubmitEditing,
    } = this.props;
    const { isFocused, secureTextEntry, textContentType, value } = this.state;
    const rounded = type === PasswordInput.TYPE_ROUNDED;
    // These are spread first on the platform field, so the props written after them win, including
    // the masking and the handlers that track focus.
    const fieldProps = pickTextFieldProps(this.props) as PlatformTextInputProps;
    // Style order matters: `containerStyle` comes before the read-only background and the focus
    // border, so a caller's own colours do not hide those two states.
    return (
      <View style={[styles.container, style]}>
        {!rounded ? (
          <InputLabel label={label} isFocused={isFocused} showMandatoryMark={showMandatoryMark} />
        ) : null}
        <View
          style={[
            styles.box,
            rounded ? styles.boxRounded : styles.boxDefault,
            containerStyle,
            editable ? undefined : styles.readOnly,
            isFocused ? { borderColor: PRIMARY_COLOR } : undefined,
          ]}
        >
          {IconBefore ? (
            <View style={styles.slot}>
              <IconBefore size={16} color={COMPONENT.input.icon} />
            </View>
          ) : null}
          <PlatformTextInput
            {...fieldProps}
            ref={this.fieldRef}
            style={[styles.input, inputStyle]}
            placeholder={rounded ? (label ?? undefined) : fieldProps.placeholder}
            placeholderTextColor={COMPONENT.input.placeholderText}
            autoCapitalize="none"
            underlineColorAndroid={TRANSPARENT_UNDERLINE}
            secureTextEntry={secureTextEntry}
            textContentType={textContentType}
            editable={editable}
            blurOnSubmit={blurOnSubmit ?? true}
            value={value}
            onChangeText={this.onChangeText}
            onFocus={this.handleOnFocus}
            onBlur={this.handleOnBlur}
            onSubmitEditing={onSubmitEditing}
          />
          {this.renderPreviewPassword()}
        </View>
      </View>
    );
  }
}

/**
 * The field's minimum height of 38 plus the box's two 1-unit borders makes the box's minimum of
 * 40.
 */
const styles = StyleUtil.create({
  container: { width: '100%', backgroundColor: 'transparent' },
  box: {
    minHeight: 40,
    width: '100%',
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxDefault: inputBoxLook(false),
  boxRounded: inputBoxLook(true),
  readOnly: { backgroundColor: INPUT_READONLY_BACKGROUND },
  slot: { width: 40, alignItems: 'center', justifyContent: 'center' },
  // The box's border shows the focus; the field draws no outline of its own.
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 10,
    minHeight: 38,
    color: DARK_TEXT,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

export default PasswordInput;
