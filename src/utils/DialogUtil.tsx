import { Fragment, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { Dialog, type DialogProps, type DialogType } from '../components/Dialog';
import { HtmlText } from '../components/HtmlText';
import { Loading } from '../components/Loading';
import type { ModalResult } from '../components/Modal';
import { Text } from '../components/Text';
import { View } from '../components/View';
import { setting } from '../config/settings';
import { OS } from '../platform/os';
import { COMPONENT, DARK_TEXT } from '../theme';
import { ObjectUtil } from './ObjectUtil';
import { StyleUtil } from './StyleUtil';
import { TranslationUtil } from './TranslationUtil';

/** The fields of the root component's state that the dialog service writes. */
export interface DialogState {
  dialogMessage?: string | null;
  dialogTextColor?: TextStyle | null;
  dialogType?: DialogType | string | null;
  negativeButton?: string | null;
  neutralButton?: string | null;
  positiveButton?: string | null;
  showHeader?: boolean;
  showCloseButton?: boolean;
  isLoading?: boolean;
}

export type DialogStateSetter = (fields: Partial<DialogState>) => void;

/** Posts one progress poll; the request client is handed over by the root component. */
export type ProgressRequester = (path: string, body: Record<string, unknown>) => Promise<unknown>;

interface ProgressReply {
  Done?: boolean;
  ok?: boolean;
  StatusText?: string;
  MeterValue?: number | string;
}

/** What sets one message kind apart from another. */
type NoticeLook = Pick<
  DialogState,
  'dialogType' | 'dialogTextColor' | 'positiveButton' | 'showCloseButton'
>;

interface OpenOptions {
  hidesOverlay: boolean;
  timed?: boolean;
}

export const DIALOG_OPENING_WAIT_MS = 150;
export const TIMED_CLOSE_MS = 2500;
const IOS_LOADING_WAIT_MS = 10;
const PROGRESS_PATH = '/ADM/HRSys/GetMeterStatus';
const DARK_TEXT_STYLE: TextStyle = { color: DARK_TEXT };

// An opening tag that may stand alone, or a pair of tags of one name, on one line. Names are
// matched case-sensitively and as prefixes of the tag's name.
const VOID_TAG =
  /<(br|basefont|hr|input|source|frame|param|area|meta|!--|col|link|option|base|img|wbr|!DOCTYPE|div).*>/;
const PAIRED_NAMES = (
  'a abbr acronym address applet article aside audio b bdi bdo big blockquote body button ' +
  'canvas caption center cite code colgroup command datalist dd del details dfn dialog dir ' +
  'div dl dt em embed fieldset figcaption figure font footer form frameset head header ' +
  'hgroup h1 h2 h3 h4 h5 h6 html i iframe ins kbd keygen label legend li map mark menu ' +
  'meter nav noframes noscript object ol optgroup output p pre progress q rp rt ruby s samp ' +
  'script section select small span strike strong style sub summary sup table tbody td ' +
  'textarea tfoot th thead time title tr track tt u ul var video'
).split(' ');
const PAIRED_TAG = new RegExp(`<(${PAIRED_NAMES.join('|')}).*</\\1>`);

function given(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * An error without a text comes from a call that got no reply (or a reply that says
 * nothing): a red dialog with no words tells the user nothing, so it names the failure.
 */
function errorText(message: string | null | undefined): string {
  if (typeof message === 'string' && message.trim() !== '') return message;
  return TranslationUtil.error('MOBILE_FailToConnectToServer');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The one app-wide message dialog and loading overlay, drawn by the root component from its
 * own state. Invariants:
 * - there is one dialog: an opening while it is up replaces its content at once and shares
 *   its pending result, so every caller gets the one answer of the next close;
 * - a dismissal while an opening waits to show cancels that opening (it resolves with that
 *   dismissal's value and nothing opens);
 * - a timed close, and the end of a progress poll, close only the opening that started them;
 * - when the app closes a dialog that offers a neutral or negative choice, the answer is
 *   false, never an unasked-for true.
 */
class DialogService {
  private setter: DialogStateSetter | null = null;
  private dialog: Dialog | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private requester: ProgressRequester | null = null;
  /** Identity of the opening whose content the dialog holds; each opener takes a new one. */
  private openingId = 0;
  /** Whether the content last written offers a neutral or negative button. */
  private offersChoice = false;

  constructor() {
    ObjectUtil.autoBind(this);
  }

  init(setter: DialogStateSetter) {
    this.setter = setter;
    this.installTestHook();
  }

  /** Hands over the request client's POST for the progress poll of `loading`. */
  setProgressRequester(requester: ProgressRequester | null) {
    this.requester = requester;
  }

  handleDialogRef(dialog: Dialog | null) {
    this.dialog = dialog;
  }

  /** Whether a message counts as HTML, so it is drawn by the HTML renderer. */
  isHtml(message: string | null | undefined): boolean {
    if (!given(message)) return false;
    return message.split(/\r\n|\r|\n/).some((line) => VOID_TAG.test(line) || PAIRED_TAG.test(line));
  }

  render(state: DialogState): ReactNode {
    const props: DialogProps = {
      showHeader: state.showHeader ?? false,
      showCloseButton: state.showCloseButton ?? false,
    };
    if (state.dialogType) props.type = state.dialogType;
    if (given(state.neutralButton)) props.buttonNeutral = state.neutralButton;
    if (given(state.negativeButton)) props.buttonNegative = state.negativeButton;
    if (given(state.positiveButton)) props.buttonPositive = state.positiveButton;
    return (
      <Fragment>
        <Dialog ref={this.handleDialogRef} testID="app-dialog" {...props}>
          {this.renderMessage(state)}
        </Dialog>
        <Loading isVisible={state.isLoading === true} />
      </Fragment>
    );
  }

  renderMessage(state: DialogState): ReactNode {
    const color = state.dialogTextColor ?? COMPONENT.successText;
    const message = state.dialogMessage ?? '';
    if (this.isHtml(message)) {
      return (
        <View style={styles.htmlContainer}>
          <HtmlText testID="app-dialog-message" html={message} style={[styles.message, color]} />
        </View>
      );
    }
    return (
      <Text testID="app-dialog-message" style={[styles.message, color]}>
        {message}
      </Text>
    );
  }

  error(message?: string | null, positiveLabel?: string | null): Promise<ModalResult> {
    return this.openNotice(errorText(message), {
      dialogType: Dialog.TYPE_WARNING,
      dialogTextColor: COMPONENT.errorText,
      positiveButton: positiveLabel || TranslationUtil.label('OK'),
      showCloseButton: true,
    });
  }

  errorTimeOut(message?: string | null): Promise<ModalResult> {
    return this.openNotice(
      errorText(message),
      {
        dialogType: Dialog.TYPE_WARNING,
        dialogTextColor: COMPONENT.errorText,
        positiveButton: null,
        showCloseButton: false,
      },
      true,
    );
  }

  confirm(
    message?: string | null,
    positiveLabel?: string | null,
    neutralLabel?: string | null,
  ): Promise<ModalResult> {
    return this.openQuestion(message, positiveLabel, neutralLabel, DARK_TEXT_STYLE, false);
  }

  confirmWithRedColor(
    message?: string | null,
    positiveLabel?: string | null,
    neutralLabel?: string | null,
  ): Promise<ModalResult> {
    return this.openQuestion(message, positiveLabel, neutralLabel, COMPONENT.errorText, true);
  }

  /** `type` left out gives the checked icon; an explicit null gives the plain dialog. */
  success(
    message?: string | null,
    positiveLabel?: string | null,
    type: DialogType | string | null = Dialog.TYPE_CHECKED,
    showPositiveButton = true,
    showCloseButton = true,
  ): Promise<ModalResult> {
    return this.openNotice(message, {
      dialogType: type,
      dialogTextColor: COMPONENT.successText,
      positiveButton: showPositiveButton ? positiveLabel || TranslationUtil.label('OK') : null,
      showCloseButton,
    });
  }

  successTimeOut(message?: string | null): Promise<ModalResult> {
    return this.openNotice(
      message,
      {
        dialogType: Dialog.TYPE_CHECKED,
        dialogTextColor: COMPONENT.successText,
        positiveButton: null,
        showCloseButton: false,
      },
      true,
    );
  }

  /** Keeps the previous opening's text colour. */
  info(message?: string | null): Promise<ModalResult> {
    return this.openNotice(message, {
      dialogType: Dialog.TYPE_INFORMATION,
      positiveButton: TranslationUtil.label('OK'),
      showCloseButton: true,
    });
  }

  /** A progress dialog fed by polling the server until the job reports done. */
  loading(progressGuid: string, interval = 500): Promise<ModalResult> {
    const result = this.open(
      {
        dialogType: null,
        dialogTextColor: null,
        neutralButton: null,
        positiveButton: null,
        showHeader: false,
        dialogMessage: null,
      },
      { hidesOverlay: false },
    );
    if (!this.setter || !this.dialog) return result;
    const id = this.openingId;
    this.stopProgress();
    const finish = () => {
      this.stopProgress();
      if (this.openingId === id) this.closeByApp();
    };
    const timer = setInterval(() => {
      const requester = this.requester;
      if (!requester) {
        finish();
        return;
      }
      requester(PROGRESS_PATH, { pGuid: progressGuid }).then(
        (reply) => {
          const body = (reply ?? {}) as ProgressReply;
          if (this.progressTimer !== timer) return;
          if (body.Done === true || body.ok === false) finish();
          if (this.openingId === id) {
            this.setter?.({ dialogMessage: `${body.StatusText} (${body.MeterValue}%)` });
          }
        },
        () => {
          if (this.progressTimer === timer) finish();
        },
      );
    }, interval);
    this.progressTimer = timer;
    return result;
  }

  /** Shows the overlay; asked to wait, it waits 10 ms first on iOS. */
  async showLoading(waitOnIOS = false): Promise<void> {
    if (waitOnIOS && OS.isIOS()) await wait(IOS_LOADING_WAIT_MS);
    this.setter?.({ isLoading: true });
  }

  dismissLoading() {
    this.setter?.({ isLoading: false });
  }

  /** Stops the progress poll and closes whatever the dialog shows; the overlay stays. */
  clearInterval() {
    this.stopProgress();
    if (this.dialog?.getDialogVisibility()) this.closeByApp();
  }

  private stopProgress() {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  /** A close by the app: true, unless the dialog offers a choice the user has not made. */
  private closeByApp() {
    this.dialog?.dismiss(!this.offersChoice);
  }

  /**
   * A message under the header with at most one button, never a choice; it hides the
   * loading overlay, and a timed one closes by itself. A look without a text colour keeps
   * the previous opening's.
   */
  private openNotice(
    message: string | null | undefined,
    look: NoticeLook,
    timed = false,
  ): Promise<ModalResult> {
    return this.open(
      { ...look, neutralButton: null, showHeader: true, dialogMessage: message },
      { hidesOverlay: true, timed },
    );
  }

  /** A warning that asks: a positive and a neutral button, "OK" and "Cancel" by default. */
  private openQuestion(
    message: string | null | undefined,
    positiveLabel: string | null | undefined,
    neutralLabel: string | null | undefined,
    dialogTextColor: TextStyle,
    hidesOverlay: boolean,
  ): Promise<ModalResult> {
    return this.open(
      {
        dialogType: Dialog.TYPE_WARNING,
        dialogTextColor,
        neutralButton: neutralLabel || TranslationUtil.label('Cancel'),
        positiveButton: positiveLabel || TranslationUtil.label('OK'),
        showHeader: true,
        showCloseButton: false,
        dialogMessage: message,
      },
      { hidesOverlay },
    );
  }

  private async open(fields: DialogState, options: OpenOptions): Promise<ModalResult> {
    const setter = this.setter;
    const dialog = this.dialog;
    if (!setter) throw new Error('DialogUtil.init has not run');
    if (!dialog) throw new Error('The shared dialog has not been drawn');
    this.openingId += 1;
    const id = this.openingId;
    this.offersChoice = given(fields.neutralButton) || given(fields.negativeButton);
    setter({ ...fields, negativeButton: null });
    if (options.hidesOverlay) this.dismissLoading();
    const opening = dialog.beginOpening();
    await wait(DIALOG_OPENING_WAIT_MS);
    if (dialog.dismissals !== opening.dismissals) return opening.result;
    const result = dialog.show(false, opening);
    if (options.timed) {
      setTimeout(() => {
        if (this.openingId === id && dialog.getDialogVisibility()) this.closeByApp();
      }, TIMED_CLOSE_MS);
    }
    return result;
  }

  /** Browser tests open dialogs through `window.__dialog` in a build made with E2E_HOOKS=1. */
  private installTestHook() {
    if (typeof window === 'undefined' || setting('E2E_HOOKS', '') !== '1') return;
    (window as unknown as { __dialog?: unknown }).__dialog = {
      error: this.error,
      errorTimeOut: this.errorTimeOut,
      confirm: this.confirm,
      confirmWithRedColor: this.confirmWithRedColor,
      success: this.success,
      successTimeOut: this.successTimeOut,
      info: this.info,
      showLoading: this.showLoading,
      dismissLoading: this.dismissLoading,
      clearInterval: this.clearInterval,
      isVisible: () => this.dialog?.getDialogVisibility() ?? false,
    };
  }
}

const styles = StyleUtil.create({
  message: { textAlign: 'center' },
  htmlContainer: { alignItems: 'center', alignSelf: 'center' },
});

export const DialogUtil = new DialogService();
export type { DialogService };
export default DialogUtil;
