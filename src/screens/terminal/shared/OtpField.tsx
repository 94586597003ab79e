/*
 * A controlled numeric input for the OTP: it keeps no state of its own, so the form must feed each
 * typed value back through `value`.
 */
import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PadlockIcon, TextInput } from '../../../components';
import type { TextInputValue } from '../../../components/inputs/TextInput';
import { SignInUtil } from '../Login/SignInUtil';

export interface OtpFieldProps {
  /** Where the OTP went: the label names its channel. */
  identifier: string;
  value: string;
  /**
   * Gets the input's own value type; SignInFormUtil.takeOtp turns it into a string before it
   * counts the characters.
   */
  onChangeText: (value: TextInputValue) => void;
  onSubmitEditing: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The sign-in forms' OTP field. */
export class OtpField extends Component<OtpFieldProps> {
  override render() {
    const { identifier, value, onChangeText, onSubmitEditing, style, testID } = this.props;
    return (
      <TextInput
        type={TextInput.TYPE_ROUNDED}
        keyboardType={TextInput.NUMERIC}
        IconBefore={PadlockIcon}
        label={SignInUtil.otpLabel(identifier)}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        style={style}
        testID={testID}
      />
    );
  }
}
