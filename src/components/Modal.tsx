import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ObjectUtil } from '../utils/ObjectUtil';
import { CodePushState } from './codePushState';
import { ModalWindow, type ModalWindowProps } from './ModalWindow';

export interface ModalProps extends Omit<
  ModalWindowProps,
  'isVisible' | 'onBackButtonPress' | 'onBackdropPress' | 'style' | 'children'
> {
  dismissOnBackButtonPress?: boolean;
  dismissOnTouchOutside?: boolean;
  onModalHide?: () => void;
  /** Style of the modal window's content area. */
  modalStyle?: StyleProp<ViewStyle>;
  /** Style of the plain view around the window. */
  style?: StyleProp<ViewStyle>;
  /** What the window holds; a function is called only while the window is shown. */
  children?: ReactNode | (() => ReactNode);
}

interface ModalState {
  isVisible: boolean;
}

export type ModalResult = boolean | undefined;

interface PendingOpening {
  promise: Promise<ModalResult>;
  resolve: (value: ModalResult) => void;
}

function newOpening(): PendingOpening {
  let resolve: (value: ModalResult) => void = () => undefined;
  const promise = new Promise<ModalResult>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * A modal window with a promise-based result. Every `show` while one opening is pending
 * hands out the same promise, so one `dismiss` answers all of them; `dismiss` then prepares
 * a fresh opening. While an over-the-air download runs nothing opens unless forced, so the
 * download's progress dialog stays alone on screen.
 */
export class Modal extends Component<ModalProps, ModalState> {
  static defaultProps = {
    dismissOnBackButtonPress: false,
    dismissOnTouchOutside: false,
    avoidKeyboard: true,
    hideModalContentWhileAnimating: true,
  };

  pending: PendingOpening = newOpening();

  constructor(props: ModalProps) {
    super(props);
    this.state = { isVisible: false };
    ObjectUtil.autoBind(this);
  }

  /**
   * Opens the window and gives the pending opening. While a download runs and `force` is
   * false nothing opens and the promise is already settled with no value, so a caller that
   * chains on it never waits forever.
   */
  show(force = false): Promise<ModalResult> {
    if (CodePushState.isUpdating() && !force) return Promise.resolve(undefined);
    this.setState({ isVisible: true });
    return this.pending.promise;
  }

  /** Closes the window (also when hidden) and settles the pending opening; no value is true. */
  dismiss(value?: boolean) {
    this.setState({ isVisible: false });
    this.props.onModalHide?.();
    const opening = this.pending;
    this.generateNewPromise();
    opening.resolve(value === undefined ? true : value);
  }

  /** A window that goes away while open answers as dismissed, so no caller waits forever. */
  override componentWillUnmount() {
    this.pending.resolve(false);
  }

  getDialogVisibility(): boolean {
    return this.state.isVisible;
  }

  /** The opening the next `dismiss` settles. */
  getPendingResult(): Promise<ModalResult> {
    return this.pending.promise;
  }

  generateNewPromise() {
    this.pending = newOpening();
  }

  handleBackButtonPress() {
    if (this.props.dismissOnBackButtonPress) this.dismiss(true);
  }

  handleBackdropPress() {
    if (this.props.dismissOnTouchOutside) this.dismiss(true);
  }

  override render() {
    if (!this.state.isVisible) return null;
    const { modalStyle, style, children } = this.props;
    const windowProps = ObjectUtil.extractProps(
      this.props as unknown as Record<string, unknown>,
      ModalWindow.DECLARED_PROPS,
    ) as Partial<ModalWindowProps>;
    return (
      <View style={style}>
        <ModalWindow
          {...windowProps}
          style={modalStyle}
          isVisible
          onBackButtonPress={this.handleBackButtonPress}
          onBackdropPress={this.handleBackdropPress}
        >
          {typeof children === 'function' ? children() : children}
        </ModalWindow>
      </View>
    );
  }
}

export default Modal;
