import { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Header, KeyboardAwareScrollView, SafeAreaView } from '../../../components';
import { StyleUtil } from '../../../utils/StyleUtil';

export interface FormScreenFrameProps {
  /** The screen's own test ID. */
  testID: string;
  /** The header's title. */
  label: string;
  /** The padding of the form inside its scroll view. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The form, scrolled clear of the keyboard. */
  children?: ReactNode;
  /** Drawn after the scroll view, outside it: the screen's dialogs. */
  overlay?: ReactNode;
}

/**
 * A settings-style screen of the terminal: the header over a form that scrolls clear of the
 * keyboard, where a tap on a control while the keyboard is up still reaches the control.
 */
export class FormScreenFrame extends Component<FormScreenFrameProps> {
  override render() {
    const { testID, label, contentContainerStyle, children, overlay } = this.props;
    return (
      <SafeAreaView style={styles.container} testID={testID}>
        <Header label={label} />
        <KeyboardAwareScrollView
          style={styles.scroll}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </KeyboardAwareScrollView>
        {overlay}
      </SafeAreaView>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
});
