import { Component } from 'react';
import {
  KeyboardAvoidingView,
  Modal as PlatformModal,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { BackButton, type BackButtonSubscription } from '../platform/backButton';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import {
  MODAL_WINDOW_DECLARED_PROPS,
  MODAL_WINDOW_DEFAULTS,
  type ModalWindowProps,
} from './ModalWindowProps';

export type { ModalWindowProps } from './ModalWindowProps';

/**
 * The modal window control the kit's `Modal` stands on: a full-screen window over the app
 * that takes every touch, a backdrop of adjustable opacity, keyboard avoidance, and events
 * for the back button and for presses on the backdrop.
 */
export class ModalWindow extends Component<ModalWindowProps> {
  /** The properties this window declares; the kit's `Modal` hands on only these. */
  static readonly DECLARED_PROPS = MODAL_WINDOW_DECLARED_PROPS;

  backSubscription: BackButtonSubscription | null = null;

  constructor(props: ModalWindowProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  // While the window is up it takes the back button, as a phone's modal window does: the
  // press reaches the window's handler and never the screens beneath.
  override componentDidMount() {
    this.backSubscription = BackButton.addEventListener(this.handleHardwareBack);
  }

  override componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  handleHardwareBack(): boolean {
    this.handleRequestClose();
    return true;
  }

  handleRequestClose() {
    this.props.onBackButtonPress?.();
  }

  handleBackdropPress() {
    this.props.onBackdropPress?.();
  }

  renderContent() {
    const { avoidKeyboard = true, style, children } = this.props;
    if (avoidKeyboard) {
      return (
        <KeyboardAvoidingView
          behavior="padding"
          pointerEvents="box-none"
          style={[styles.content, style]}
        >
          {children}
        </KeyboardAvoidingView>
      );
    }
    return (
      <View pointerEvents="box-none" style={[styles.content, style]}>
        {children}
      </View>
    );
  }

  override render() {
    const {
      isVisible,
      backdropOpacity = MODAL_WINDOW_DEFAULTS.backdropOpacity,
      backdropColor = MODAL_WINDOW_DEFAULTS.backdropColor,
      animationType = MODAL_WINDOW_DEFAULTS.animationType,
      testID,
    } = this.props;
    return (
      <PlatformModal
        transparent
        visible={isVisible}
        animationType={animationType}
        onRequestClose={this.handleRequestClose}
      >
        <View style={styles.window} testID={testID}>
          <TouchableWithoutFeedback onPress={this.handleBackdropPress} accessible={false}>
            <View
              testID={testID ? `${testID}-backdrop` : undefined}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: backdropColor, opacity: backdropOpacity },
              ]}
            />
          </TouchableWithoutFeedback>
          {this.renderContent()}
        </View>
      </PlatformModal>
    );
  }
}

const styles = StyleUtil.create({
  window: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1, justifyContent: 'center', margin: 20 },
});

export default ModalWindow;
