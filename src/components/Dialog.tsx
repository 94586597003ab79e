import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  CancelPopupIcon,
  CheckedPopupIcon,
  HelpPopupIcon,
  InformationPopupIcon,
  RemoveIcon,
  WarningPopupIcon,
} from '../icons';
import { OS } from '../platform/os';
import { PRIMARY_COLOR } from '../theme';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { Button, type ButtonType } from './buttons/Button';
import { ButtonIcon } from './buttons/ButtonIcon';
import type { IconProps } from './createIcon';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { Modal, type ModalResult } from './Modal';
import { Text } from './Text';

export type DialogType = 'CANCEL' | 'CHECKED' | 'HELP' | 'INFORMATION' | 'PLAIN' | 'WARNING';

export interface DialogProps {
  type?: DialogType | string | null;
  header?: ReactNode;
  showHeader?: boolean;
  showCloseButton?: boolean;
  onCloseButtonPress?: () => void;
  buttonNegative?: string | null;
  buttonNeutral?: string | null;
  buttonPositive?: string | null;
  buttonPositiveDisabled?: boolean;
  buttonPositiveType?: ButtonType | string;
  /** Share of the button row for the positive button, in percent. */
  buttonPositiveWidth?: number;
  onButtonNegativePress?: () => unknown;
  onButtonNeutralPress?: () => unknown;
  onButtonPositivePress?: () => unknown;
  buttonFaceRegistration?: boolean;
  onButtonFaceRegistrationPress?: () => unknown;
  onDialogDismiss?: () => void;
  /** Whether the positive and negative buttons close the dialog. */
  autoDismiss?: boolean;
  maxHeightRatio?: number;
  useKeyboardAwareScrollView?: boolean;
  additionalScrollHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** What an opening captured when it was asked for; see `show`. */
export interface DialogOpening {
  readonly result: Promise<ModalResult>;
  readonly dismissals: number;
}

type ButtonKind = 'positive' | 'negative' | 'neutral' | 'faceRegistration';

export const OPENING_WAIT_MS = 150;
export const CALLBACK_WAIT_MS = 150;
export const FACE_REGISTRATION_WAIT_MS = 10;
const POPUP_ICON_SIZE = 100;
const CLOSE_ICON_COLOR = '#9B9B9B';
// The drawing surface's style type is narrower than a view style; a margin is all it needs.
const POPUP_ICON_STYLE = { marginBottom: 15 } as IconProps['style'];

const POPUP_ICONS: Readonly<Record<string, ComponentType<IconProps>>> = {
  CANCEL: CancelPopupIcon,
  CHECKED: CheckedPopupIcon,
  HELP: HelpPopupIcon,
  INFORMATION: InformationPopupIcon,
  WARNING: WarningPopupIcon,
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function given(label: string | null | undefined): label is string {
  return typeof label === 'string' && label !== '';
}

/** Shares of the button row, each already less the 1 % gap. */
export function buttonWidths(
  props: Pick<
    DialogProps,
    'buttonNegative' | 'buttonNeutral' | 'buttonPositive' | 'buttonPositiveWidth'
  >,
): { positive: `${number}%`; other: `${number}%` } {
  const negative = given(props.buttonNegative);
  const neutral = given(props.buttonNeutral);
  const positive = given(props.buttonPositive);
  const a = negative && positive ? 50 : 100;
  const b = neutral && positive ? 50 : 100;
  const fixed = props.buttonPositiveWidth;
  const positiveShare = fixed ?? (negative ? a : b);
  const otherShare = positive && fixed !== undefined ? 100 - fixed : negative ? a : b;
  return { positive: `${positiveShare - 1}%`, other: `${otherShare - 1}%` };
}

/**
 * The one dialog of the system: a modal box with an optional header, a popup icon by type,
 * the caller's content and up to three buttons. `show` resolves when it closes: true for the
 * positive button or a close by code, false for the neutral and negative buttons, the close
 * icon and the Face Registration button. A button's callback runs 150 ms after its press
 * (10 ms for Face Registration); until it has run, and settled when it returns a promise,
 * further presses of that button are ignored, so a form is never submitted twice.
 */
export class Dialog extends Component<DialogProps> {
  static readonly TYPE_CANCEL = 'CANCEL';
  static readonly TYPE_CHECKED = 'CHECKED';
  static readonly TYPE_HELP = 'HELP';
  static readonly TYPE_INFORMATION = 'INFORMATION';
  static readonly TYPE_PLAIN = 'PLAIN';
  static readonly TYPE_WARNING = 'WARNING';

  static defaultProps = {
    type: 'PLAIN',
    showHeader: true,
    showCloseButton: true,
    buttonPositiveDisabled: false,
    buttonPositiveType: 'positive',
    autoDismiss: true,
    maxHeightRatio: 0.8,
    useKeyboardAwareScrollView: true,
    additionalScrollHeight: 0,
  };

  modalRef = createRef<Modal>();
  /** Counts dismissals, so an opening can tell that it was dismissed while it waited. */
  dismissals = 0;
  pendingCallbacks = new Set<ButtonKind>();

  constructor(props: DialogProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  /** The modal window, or null once the dialog's screen has gone away. */
  getModal(): Modal | null {
    return this.modalRef.current;
  }

  /** Captures the result an opening asked for now will give if it is dismissed while waiting. */
  beginOpening(): DialogOpening {
    const modal = this.getModal();
    return {
      result: modal ? modal.getPendingResult() : Promise.resolve(false),
      dismissals: this.dismissals,
    };
  }

  /**
   * Opens the dialog 150 ms later. A dismissal during that wait cancels the opening: nothing
   * opens and the result is that dismissal's value. During an over-the-air download nothing
   * opens unless forced, and the result is no value. A dialog whose screen has gone away (or
   * goes away during the wait) shows nothing and answers as dismissed: false.
   */
  async show(force = false, opening: DialogOpening = this.beginOpening()): Promise<ModalResult> {
    await wait(OPENING_WAIT_MS);
    if (this.dismissals !== opening.dismissals) return opening.result;
    const modal = this.getModal();
    if (!modal) return false;
    return modal.show(force);
  }

  dismiss(value?: boolean) {
    this.dismissals += 1;
    const modal = this.getModal();
    // Nothing is on screen any more, and the owner has gone with it.
    if (!modal) return;
    this.props.onDialogDismiss?.();
    modal.dismiss(value);
  }

  getDialogVisibility(): boolean {
    return this.modalRef.current?.getDialogVisibility() ?? false;
  }

  /** Runs a button's callback after its wait; the button is held until it has settled. */
  runCallback(kind: ButtonKind, callback: (() => unknown) | undefined, delay: number) {
    if (!callback) return;
    this.pendingCallbacks.add(kind);
    const release = () => {
      this.pendingCallbacks.delete(kind);
    };
    setTimeout(() => {
      try {
        Promise.resolve(callback()).then(release, release);
      } catch (error) {
        release();
        throw error;
      }
    }, delay);
  }

  handlePositiveButtonPress() {
    if (this.pendingCallbacks.has('positive')) return;
    if (this.props.autoDismiss) this.dismiss(true);
    this.runCallback('positive', this.props.onButtonPositivePress, CALLBACK_WAIT_MS);
  }

  handleNegativeButtonPress() {
    if (this.pendingCallbacks.has('negative')) return;
    if (this.props.autoDismiss) this.dismiss(false);
    this.runCallback('negative', this.props.onButtonNegativePress, CALLBACK_WAIT_MS);
  }

  handleNeutralButtonPress() {
    if (this.pendingCallbacks.has('neutral')) return;
    this.dismiss(false);
    this.runCallback('neutral', this.props.onButtonNeutralPress, CALLBACK_WAIT_MS);
  }

  handleFaceRegistrationButtonPress() {
    if (this.pendingCallbacks.has('faceRegistration')) return;
    this.dismiss(false);
    this.runCallback(
      'faceRegistration',
      this.props.onButtonFaceRegistrationPress,
      FACE_REGISTRATION_WAIT_MS,
    );
  }

  handleCloseButtonPress() {
    this.dismiss(false);
    this.props.onCloseButtonPress?.();
  }

  renderCloseIcon(size: number) {
    return (
      <ButtonIcon
        testID="dialog-close"
        accessibilityLabel={TranslationUtil.label('Close')}
        Icon={RemoveIcon}
        size={size}
        color={CLOSE_ICON_COLOR}
        onPress={this.handleCloseButtonPress}
      />
    );
  }

  renderHeader() {
    const { showHeader, showCloseButton, header } = this.props;
    if (!showHeader) return null;
    if (header !== undefined && header !== null && header !== '') {
      return (
        <View style={styles.titleRow}>
          <Text weight={Text.WEIGHT_DEMI_BOLD} style={[styles.title, { color: PRIMARY_COLOR }]}>
            {header}
          </Text>
          {showCloseButton ? this.renderCloseIcon(14) : null}
        </View>
      );
    }
    if (showCloseButton) return <View style={styles.closeRow}>{this.renderCloseIcon(16)}</View>;
    return <View style={styles.spacerRow} />;
  }

  renderPopupIcon() {
    const type = this.props.type;
    const Icon = type ? POPUP_ICONS[type] : undefined;
    if (!Icon) return null;
    return (
      <View style={styles.popupBox}>
        <Icon size={POPUP_ICON_SIZE} style={POPUP_ICON_STYLE} />
      </View>
    );
  }

  renderContent() {
    const { useKeyboardAwareScrollView, additionalScrollHeight = 0, style, children } = this.props;
    const inner = (
      <>
        {this.renderPopupIcon()}
        {children}
      </>
    );
    if (!useKeyboardAwareScrollView) {
      return <View style={[styles.content, style]}>{inner}</View>;
    }
    const screenHeight = Dimensions.get('window').height;
    return (
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        keyboardOpeningTime={100}
        extraScrollHeight={-(screenHeight / 3.3) + additionalScrollHeight}
        style={styles.scroll}
        contentContainerStyle={[styles.content, style]}
      >
        {inner}
      </KeyboardAwareScrollView>
    );
  }

  renderButtons() {
    const {
      buttonNegative,
      buttonNeutral,
      buttonPositive,
      buttonPositiveDisabled,
      buttonPositiveType,
    } = this.props;
    if (!given(buttonNegative) && !given(buttonNeutral) && !given(buttonPositive)) return null;
    const widths = buttonWidths(this.props);
    return (
      <View style={styles.buttonRow}>
        {given(buttonNegative) ? (
          <Button
            testID="dialog-negative"
            type={Button.NEGATIVE}
            label={buttonNegative}
            style={{ width: widths.other }}
            onPress={this.handleNegativeButtonPress}
          />
        ) : null}
        {given(buttonNeutral) ? (
          <Button
            testID="dialog-neutral"
            type={Button.NEUTRAL}
            label={buttonNeutral}
            style={{ width: widths.other }}
            onPress={this.handleNeutralButtonPress}
          />
        ) : null}
        {given(buttonPositive) ? (
          <Button
            testID="dialog-positive"
            type={buttonPositiveType}
            label={buttonPositive}
            disabled={buttonPositiveDisabled}
            style={{ width: widths.positive }}
            onPress={this.handlePositiveButtonPress}
          />
        ) : null}
      </View>
    );
  }

  renderFaceRegistration() {
    if (!this.props.buttonFaceRegistration) return null;
    return (
      <Button
        testID="dialog-face-registration"
        type={this.props.buttonPositiveType}
        label={TranslationUtil.label('FaceRegistration')}
        style={[styles.faceRegistration, { width: OS.select({ ios: '92%', android: '95%' }) }]}
        onPress={this.handleFaceRegistrationButtonPress}
      />
    );
  }

  /** The window's box: built only while the window is shown. */
  renderBox() {
    const { maxHeightRatio = 0.8, testID } = this.props;
    const maxHeight = Dimensions.get('window').height * maxHeightRatio;
    return (
      <View style={[styles.container, { maxHeight }]} testID={testID ? `${testID}-box` : undefined}>
        {this.renderHeader()}
        {this.renderContent()}
        {this.renderButtons()}
        {this.renderFaceRegistration()}
      </View>
    );
  }

  override render() {
    return (
      <Modal ref={this.modalRef} modalStyle={styles.window} testID={this.props.testID}>
        {this.renderBox}
      </Modal>
    );
  }
}

const styles = StyleUtil.create({
  window: { alignItems: 'center', justifyContent: 'center' },
  container: {
    borderRadius: 10,
    width: '100%',
    minWidth: 300,
    maxWidth: 600,
    paddingTop: 15,
    paddingBottom: 30,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
    paddingHorizontal: 15,
    paddingBottom: 10,
    marginBottom: 15,
  },
  title: { width: '80%' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  spacerRow: { height: 20 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { marginHorizontal: 15 },
  popupBox: { alignItems: 'center' },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: '100%',
    marginTop: 20,
  },
  faceRegistration: { marginTop: 20, marginLeft: 15 },
});

export default Dialog;
