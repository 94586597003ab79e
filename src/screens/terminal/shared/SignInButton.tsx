import { Component, type RefObject } from 'react';
import { Button } from '../../../components';
import {
  LIGHT_TEXT,
  LOGIN_BUTTON_COLOR,
  LOGIN_BUTTON_TEXT_COLOR,
  PRIMARY_COLOR,
} from '../../../theme';
import { StyleUtil } from '../../../utils/StyleUtil';

export interface SignInButtonProps {
  /** The button itself, for its loading state. */
  buttonRef: RefObject<Button | null>;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The sign-in forms' submit button, in the server theme's sign-in colours (read at each
 * drawing: a configuration taken over changes them) or else the app's own.
 */
export class SignInButton extends Component<SignInButtonProps> {
  override render() {
    const { buttonRef, label, disabled, onPress, testID } = this.props;
    return (
      <Button
        ref={buttonRef}
        border={Button.BORDER_ROUNDED}
        label={label}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, { backgroundColor: LOGIN_BUTTON_COLOR || PRIMARY_COLOR }]}
        labelStyle={{ color: LOGIN_BUTTON_TEXT_COLOR || LIGHT_TEXT }}
        testID={testID}
      />
    );
  }
}

const styles = StyleUtil.create({
  button: { marginTop: 5 },
});
