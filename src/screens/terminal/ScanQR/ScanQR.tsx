/*
 * Turns camera reads into clockings, keeps the terminal locked or unlocked, and blocks it outside
 * the session's periods. A read goes from handleBarCodeRead through the throttle to handleRead,
 * which posts it; the reply reaches handleClockOutcome, whose timers show the result and arm the
 * scanner again. The period timer works beside this and flips isBlockingScreen, which swaps the
 * scanner for a plain panel. Unlocking runs from handleLockPress to requestOtp, the OTP dialog,
 * submitOtp and handleOtpAccepted, which returns to handleLockPress. These paths meet in the
 * state, the scanner ref and the OTP dialog's visibility, so a timer may find no scanner to act
 * on.
 */
import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import { Button } from '../../../components/buttons/Button';
import { ButtonIcon } from '../../../components/buttons/ButtonIcon';
import { Dialog } from '../../../components/Dialog';
import { Header } from '../../../components/header';
import { TextInput, type TextInputValue } from '../../../components/inputs/TextInput';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { Text } from '../../../components/Text';
import { GUID_EMPTY } from '../../../constants/AppConstants';
import { BackwardIcon, PadlockIcon } from '../../../icons';
import { KeepAwake } from '../../../platform/keepAwake';
import { OS } from '../../../platform/os';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { QRScanner, type QRReadEvent } from '../../../platform/qrScanner';
import { AttendanceService } from '../../../services/AttendanceService';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import type { AttendancePeriodRecord } from '../../../store/types';
import { DARK_TEXT, ERROR_COLOR, PRIMARY_COLOR } from '../../../theme';
import { BackHandlerUtil } from '../../../utils/BackHandlerUtil';
import { DateTimeUtil } from '../../../utils/DateTimeUtil';
import { DeviceErrorLogUtil, ERROR_LOG_ACTION } from '../../../utils/DeviceErrorLogUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { ClockingMarkUtil } from './ClockingMarkUtil';
import {
  CLOCK_PATH,
  ClockingUtil,
  OTP_AUTO_SUBMIT_LENGTH,
  READ_THROTTLE_MS,
  REARM_MS,
  RESULT_DIALOG_DELAY_MS,
  type ClockOutcome,
  type ClockType,
  type LastClocking,
} from './ClockingUtil';
import { PERIOD_CHECK_INTERVAL_MS, PeriodCheckUtil } from './PeriodCheckUtil';
import { UnlockOtpUtil } from './UnlockOtpUtil';
import {
  LARGE_LAYOUT_MIN_HEIGHT,
  MARKER_BORDER_COLOR,
  MARKER_BORDER_WIDTH,
  styles,
} from './styles';

export interface ScanQRStateProps {
  attendancePeriod: AttendancePeriodRecord;
  isLocked: boolean;
  /**
   * When false or missing, the In and Out buttons are not drawn and the clock type starts as an
   * empty string.
   */
  inOutMethod?: boolean;
  /**
   * Fallback for the clock event, used when the route params carry no non-empty one.
   */
  lastClockEvent?: string;
  /**
   * The OTP is both requested for and checked against this identifier.
   */
  lastLogin: string;
}

export interface ScanQRDispatchProps {
  updateIsLocked(isLocked: boolean): void;
}

export type ScanQRProps = ConnectedProps & ScreenProps & ScanQRStateProps & ScanQRDispatchProps;

export interface ScanQRState {
  /**
   * Taken from the route params when the screen is built, else GUID_EMPTY; it goes out with each
   * clocking.
   */
  attendanceRecordId: string;
  /**
   * The cleaned copy made in the constructor. The period timer checks this copy, not the prop.
   */
  attendancePeriod: AttendancePeriodRecord;
  /**
   * 0 is In and 1 is Out; the empty string stands for a session without the In and Out choice.
   */
  clockType: ClockType;
  clockEvent: string;
  isBlockingScreen: boolean;
  otp: string;
  otpErrorMessage: string;
  /**
   * A one-use pass: an accepted OTP sets it, and the next handleLockPress spends it to unlock
   * without asking again.
   */
  otpSuccess: boolean;
  screenHeight: number;
  screenWidth: number;
}

/**
 * Turns an empty or non-string param into undefined so that `??` moves on to the next source. A
 * clockEvent of '' therefore gives way to lastClockEvent, which `??` alone would not do.
 */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The terminal's QR clocking screen. Invariants:
 * - every read disarms the scanner; it is armed again only by an explicit re-arm, at least
 *   3,000 ms after the read (or after the reply), so at most one clocking is in flight;
 * - the clock event, type and session record of a clocking are the state's at the read;
 * - a code left in view is clocked once: its reads within 10 s of its clocking, with the
 *   same clock type, send nothing;
 * - while the time lies outside the session's periods no scanner is drawn at all;
 * - while the lock flag is set, back handling never leaves the screen.
 * A read and its dialogs touch only the root's dialog and overlay: the screen itself is not
 * drawn again for them.
 */
export class ScanQRScreen extends Component<ScanQRProps, ScanQRState> {
  /**
   * Null while the blocking panel replaces the scanner and after unmount, which is why its calls
   * use `?.`.
   */
  scannerRef = createRef<QRScanner>();
  otpDialogRef = createRef<Dialog>();
  throttledRead: DebouncedFunc<(event: QRReadEvent) => void>;
  /** The period-check timer, from mount to unmount. */
  intervalID: ReturnType<typeof setInterval> | null = null;
  unregisterBackButton: (() => void) | null = null;
  /**
   * A field and not state, because it must hold at once: a second call in the same tick would
   * still read the old state.
   */
  isOtpSubmitting = false;
  /**
   * Lets the reply handler tell a call ended by leaving from a missing reply on a live screen.
   * Real replies that arrive after unmount are still handled and shown.
   */
  isUnmounted = false;
  /** The last clocking the server took, so a code left in view is not clocked again. */
  lastClocking: LastClocking | null = null;
  /** The periods to list when the screen is built outside them. */
  initialBlockedPeriods: Parameters<typeof PeriodCheckUtil.composeBlockingMessage>[0] | null = null;

  constructor(props: ScanQRProps) {
    super(props);
    const window = Dimensions.get('window');
    const params = props.params ?? {};
    // A copy: the store's record is cleaned for this screen, never changed under the store.
    const attendancePeriod = AttendanceService.sanitizePeriod({ ...props.attendancePeriod });
    const check = PeriodCheckUtil.check(attendancePeriod);
    // The period check has already run, so a terminal opened outside its periods draws the
    // blocking panel in its first render and never mounts the scanner for a moment. A check of
    // kind 'none' counts as not blocked.
    this.state = {
      attendanceRecordId: textParam(params.attendanceRecordId) ?? GUID_EMPTY,
      attendancePeriod,
      clockType: props.inOutMethod ? 0 : '',
      clockEvent: textParam(params.clockEvent) ?? props.lastClockEvent ?? '',
      isBlockingScreen: check.kind === 'outside',
      otp: '',
      otpErrorMessage: '',
      otpSuccess: false,
      screenHeight: window.height,
      screenWidth: window.width,
    };
    // Kept for componentDidMount, which opens the dialog once the screen is mounted.
    if (check.kind === 'outside') this.initialBlockedPeriods = check.periods;
    if (check.kind === 'inside') DialogUtil.clearInterval();
    DialogUtil.dismissLoading();
    KeepAwake.activate();
    // Timers and buttons receive these methods as bare references, so they depend on this binding
    // for their `this`.
    ObjectUtil.autoBind(this);
    // With both edges on, the first read runs at once and later ones in the window collapse into
    // the latest, run at its end. Reads at 0, 500 and 1,200 ms give two calls: the first at 0 and
    // the third at 2,000 ms.
    this.throttledRead = throttle(this.handleRead, READ_THROTTLE_MS, {
      leading: true,
      trailing: true,
    });
  }

  override componentDidMount() {
    // Publishes the lock-aware back handler in the route params, where handleHeaderBack looks it
    // up.
    this.props.setParams({ handleBack: this.handleBack });
    this.intervalID = setInterval(this.handlePeriodCheck, PERIOD_CHECK_INTERVAL_MS);
    if (OS.isAndroid()) {
      this.unregisterBackButton = BackHandlerUtil.handleOnStepAndroidBackButton(this.handleBack);
    }
    if (this.initialBlockedPeriods) this.showBlockingDialog(this.initialBlockedPeriods);
  }

  override componentWillUnmount() {
    this.isUnmounted = true;
    if (this.intervalID !== null) clearInterval(this.intervalID);
    this.intervalID = null;
    this.unregisterBackButton?.();
    this.unregisterBackButton = null;
    // A trailing read may still be waiting in the throttle; without the cancel it would post a
    // clocking after the screen is gone. Pending re-arm timers can run on, since the refs are null
    // by then and their calls do nothing.
    this.throttledRead.cancel();
    // Left by any way (a sign-out, a session that ended), the device may sleep again.
    KeepAwake.deactivate();
  }

  /** The header's back control and the hardware back button. */
  handleBack() {
    if (this.props.isLocked) {
      void DialogUtil.error(TranslationUtil.error('ERR_ScreenLocked'));
      return;
    }
    KeepAwake.deactivate();
    this.props.back();
  }

  /**
   * Runs on each tick of the timer. Kind 'none' leaves the current state alone, 'inside' lifts a
   * block and 'outside' sets one or repeats its dialog.
   */
  handlePeriodCheck() {
    const check = PeriodCheckUtil.check(this.state.attendancePeriod);
    if (check.kind === 'none') return;
    if (check.kind === 'inside') {
      DialogUtil.clearInterval();
      // Guarded because setState would redraw the whole screen on each tick inside a period, even
      // with an unchanged value.
      if (this.state.isBlockingScreen) this.setState({ isBlockingScreen: false });
      return;
    }
    // Already blocked: the state stays as it is, but the dialog is shown again with the periods of
    // this check.
    if (this.state.isBlockingScreen) {
      this.showBlockingDialog(check.periods);
      return;
    }
    // The dialog waits for the state to be applied, so the scanner has already been replaced when
    // it opens.
    this.setState({ isBlockingScreen: true }, () => this.showBlockingDialog(check.periods));
  }

  showBlockingDialog(periods: Parameters<typeof PeriodCheckUtil.composeBlockingMessage>[0]) {
    void DialogUtil.success(
      PeriodCheckUtil.composeBlockingMessage(periods),
      TranslationUtil.label('OK'),
      null,
      true,
      false,
    );
  }

  /** Every read of the camera; the throttle lets one through per 2,000 ms. */
  handleBarCodeRead(event: QRReadEvent) {
    this.throttledRead(event);
  }

  /**
   * Decides whether a read becomes a clocking. An ignored read only schedules a re-arm; a taken
   * one pauses the preview, posts, and leaves the re-arm to handleClockOutcome, so the scanner
   * stays disarmed while the request runs.
   */
  handleRead(event: QRReadEvent) {
    const text = event.data;
    // Both flags are read now and not when the camera saw the code: a trailing read can run up to
    // a throttle window later, after a block began or the OTP dialog opened.
    const taken = ClockingUtil.shouldTakeRead({
      text,
      isBlockingScreen: this.state.isBlockingScreen,
      isOtpDialogVisible: this.isOtpDialogVisible(),
    });
    // Captured once so that the request and lastClocking agree. If Out is pressed while an In
    // clocking is running, the clocking is remembered as 0, and the same code read next with type
    // 1 is not a repeat.
    const { clockEvent, clockType, attendanceRecordId } = this.state;
    // The repeat window counts from the read, not from the reply: a reply that takes 4 s leaves 6
    // s of the 10 s.
    const readAt = Date.now();
    // This branch needs its own re-arm, because the read has disarmed the scanner and no reply
    // will follow to arm it again.
    if (!taken || ClockingUtil.isRepeatRead(this.lastClocking, text, clockType, readAt)) {
      setTimeout(this.rearmScanner, REARM_MS);
      return;
    }
    ClockingMarkUtil.mark('read');
    const offset = DateTimeUtil.getOffsetInHours();
    this.scannerRef.current?.pausePreview();
    void DialogUtil.showLoading();
    // Both handlers sit in one `then`, so an error thrown while handling a reply does not fall
    // into the failure handler and get reported as a failed request.
    RequestUtil.post<ReplyEnvelope<unknown>>(
      CLOCK_PATH,
      ClockingUtil.quoted(text),
      ClockingUtil.buildClockQuery(clockEvent, clockType, attendanceRecordId, offset),
    ).then(
      (reply) => {
        // A call ended without a reply because the screen went away has nothing to show.
        if (reply === undefined && this.isUnmounted) {
          DialogUtil.dismissLoading();
          return;
        }
        // A missing reply on a mounted screen still goes this way, so the overlay is removed and
        // the scanner armed again.
        const outcome = ClockingUtil.readClockReply(reply);
        // Remembered on success only: a refused code can be tried again as soon as the scanner is
        // armed. A refusal leaves the previous entry in place.
        if (outcome.ok) this.lastClocking = { guid: text, clockType, at: readAt };
        else DeviceErrorLogUtil.record(ERROR_LOG_ACTION.clocking, reply);
        this.handleClockOutcome(outcome);
      },
      (body: ErrorBody | undefined) => {
        DeviceErrorLogUtil.record(ERROR_LOG_ACTION.clocking, body);
        this.handleClockOutcome(ClockingUtil.readClockFailure(body));
      },
    );
  }

  /**
   * Common end of replies and failures. A failure shows its dialog at once and re-arms REARM_MS
   * after the reply; a success waits RESULT_DIALOG_DELAY_MS for its dialog and counts REARM_MS
   * from there.
   */
  handleClockOutcome(outcome: ClockOutcome) {
    ClockingMarkUtil.mark('reply');
    DialogUtil.dismissLoading();
    if (!outcome.ok) {
      void DialogUtil.errorTimeOut(outcome.message);
      setTimeout(this.resumeScannerAfterClocking, REARM_MS);
      return;
    }
    setTimeout(() => {
      ClockingMarkUtil.mark('dialogTimer');
      void DialogUtil.successTimeOut(outcome.message);
      ClockingMarkUtil.mark('dialog');
      // Started inside the first timer so that the pause runs from the moment the dialog opens.
      setTimeout(this.resumeScannerAfterClocking, REARM_MS);
    }, RESULT_DIALOG_DELAY_MS);
  }

  /** Arms the scanner drawn now, if any; arming an armed scanner changes nothing. */
  rearmScanner() {
    this.scannerRef.current?.reactivate();
  }

  /** Resumes the preview and re-arms the scanner drawn now, if any. */
  resumeScanner() {
    this.scannerRef.current?.resumePreview();
    this.scannerRef.current?.reactivate();
  }

  /** After a clocking; an OTP dialog opened meanwhile keeps the preview paused. */
  resumeScannerAfterClocking() {
    // Asked when the timer fires, not when the reply came, since requestOtp may have opened the
    // dialog in between.
    if (this.isOtpDialogVisible()) this.rearmScanner();
    else this.resumeScanner();
  }

  isOtpDialogVisible(): boolean {
    // Counts as hidden when the dialog is not mounted.
    return this.otpDialogRef.current?.getDialogVisibility() ?? false;
  }

  handleInPress() {
    if (this.state.clockType !== 0) this.setState({ clockType: 0 });
  }

  handleOutPress() {
    if (this.state.clockType !== 1) this.setState({ clockType: 1 });
  }

  /** Locks at once; unlocking asks the server for an OTP first. */
  handleLockPress(): Promise<void> | undefined {
    // Used by the lock button and by handleOtpAccepted. Locked without a pass, it asks for an OTP;
    // locked with one, it clears the pass and stores false; unlocked, it stores true.
    const { isLocked } = this.props;
    if (isLocked && !this.state.otpSuccess) return this.requestOtp();
    // Spends the pass, so the next unlock needs a new OTP.
    if (this.state.otpSuccess) this.setState({ otpSuccess: false });
    this.props.updateIsLocked(!isLocked);
    return undefined;
  }

  /**
   * Asks for an OTP to the identifier last signed in with. Any success opens the OTP dialog,
   * a single-sign-on user ID's included: the server knows that user and sends the OTP.
   */
  async requestOtp(): Promise<void> {
    if (!(await UnlockOtpUtil.request(this.props.lastLogin))) return;
    // Removes a refusal message left from an earlier attempt before the dialog opens.
    this.setState({ otpErrorMessage: '' });
    // Resumed by handleOtpAccepted or handleOtpBackPress, the two ways out of the dialog.
    this.scannerRef.current?.pausePreview();
    void this.otpDialogRef.current?.show();
  }

  handleOtpChange(value: TextInputValue) {
    // A null or undefined value becomes '' and a number becomes its digits, so the length test
    // below works on text.
    const otp = String(value ?? '');
    this.setState({ otp });
    // Passes the local value because this.state.otp may not be updated yet. The test is for
    // equality, so a longer text is not submitted by typing alone.
    if (otp.length === OTP_AUTO_SUBMIT_LENGTH) void this.submitOtp(otp);
  }

  handleOtpSubmitEditing() {
    void this.submitOtp(this.state.otp);
  }

  handleOtpSubmitPress(): Promise<void> {
    return this.submitOtp(this.state.otp);
  }

  /** One check at a time: the fourth digit and the submit key may ask in the same instant. */
  async submitOtp(otp: string): Promise<void> {
    // A second request is dropped, not queued.
    if (this.isOtpSubmitting) return;
    this.isOtpSubmitting = true;
    try {
      const check = await UnlockOtpUtil.check(otp, this.props.lastLogin);
      // The callback runs after otpSuccess is in the state. Called earlier, handleLockPress would
      // still read false and request another OTP.
      if (check.ok) this.setState({ otpSuccess: true }, this.handleOtpAccepted);
      else this.refuseOtp(check.message);
    } finally {
      // In `finally`, so that an unexpected throw cannot leave the guard set and block later
      // submissions.
      this.isOtpSubmitting = false;
    }
  }

  handleOtpAccepted() {
    // The pass is set by now, so this takes the unlocking branch and sends no request.
    void this.handleLockPress();
    this.otpDialogRef.current?.dismiss();
    this.resumeScanner();
  }

  /**
   * Empties the input for a new try. The message is '' when the check ended without a reply, and
   * then no error line is drawn.
   */
  refuseOtp(message: string) {
    this.setState({ otpErrorMessage: message, otp: '' });
  }

  /**
   * Leaves the terminal locked; only the preview that requestOtp paused is brought back.
   */
  handleOtpBackPress() {
    this.otpDialogRef.current?.dismiss();
    this.resumeScanner();
  }

  /**
   * Goes through the params, so a press before componentDidMount has published the handler does
   * nothing.
   */
  handleHeaderBack() {
    const handleBack = this.props.params?.handleBack;
    if (typeof handleBack === 'function') (handleBack as () => unknown)();
  }

  /**
   * The bound is inclusive: a height of 750 is large, 749 is small.
   */
  isLargeLayout(): boolean {
    return this.state.screenHeight >= LARGE_LAYOUT_MIN_HEIGHT;
  }

  renderTitle(): ReactNode {
    return (
      <View style={styles.titleBox}>
        <Text
          weight={Text.WEIGHT_DEMI_BOLD}
          size={Text.SIZE_LARGE}
          style={styles.title}
          testID="scan-qr-title"
        >
          {TranslationUtil.label('QRScanning')}
        </Text>
        <Text
          weight={Text.WEIGHT_DEMI_BOLD}
          size={Text.SIZE_LARGE}
          style={[styles.title, { color: PRIMARY_COLOR }]}
          testID="scan-qr-clock-event"
        >
          {this.state.clockEvent}
        </Text>
      </View>
    );
  }

  renderScanner(): ReactNode {
    const { screenHeight, screenWidth } = this.state;
    const large = this.isLargeLayout();
    // The marker is a square sized by the window's width: 800 wide gives 600 in the large layout,
    // 360 wide gives 252 in the small one.
    const markerSide = (large ? 0.75 : 0.7) * screenWidth;
    return (
      <QRScanner
        ref={this.scannerRef}
        testID="scan-qr-scanner"
        onRead={this.handleBarCodeRead}
        cameraType="front"
        vibrate={false}
        reactivate={false}
        showMarker
        markerStyle={{
          width: markerSide,
          height: markerSide,
          borderColor: MARKER_BORDER_COLOR,
          borderWidth: MARKER_BORDER_WIDTH,
        }}
        topContent={this.renderTitle()}
        topViewStyle={large ? styles.topLarge : styles.topSmall}
        cameraStyle={large ? { height: 0.7 * screenHeight, width: screenWidth } : undefined}
      />
    );
  }

  renderBlockingScreen(): ReactNode {
    const { screenHeight, screenWidth } = this.state;
    // A window 1,000 high gets a panel of 750, one 600 high a panel of 420.
    const height = (this.isLargeLayout() ? 0.75 : 0.7) * screenHeight;
    return (
      <View style={styles.body} testID="scan-qr-blocking-screen">
        <View style={styles.blockingBand}>{this.renderTitle()}</View>
        <View
          testID="scan-qr-black"
          style={{ width: screenWidth, height, backgroundColor: DARK_TEXT }}
        />
      </View>
    );
  }

  /**
   * Drawn only for an in/out session inside its periods; the lock button below stays available
   * while the screen is blocked.
   */
  renderInOutButtons(): ReactNode {
    if (!this.props.inOutMethod || this.state.isBlockingScreen) return null;
    const { clockType } = this.state;
    return (
      <>
        <View style={styles.inOutRow}>
          <Button
            testID="scan-qr-in"
            label={TranslationUtil.label('In')}
            type={clockType === 0 ? Button.POSITIVE : Button.NEUTRAL}
            style={styles.inOutButton}
            onPress={this.handleInPress}
          />
          <Button
            testID="scan-qr-out"
            label={TranslationUtil.label('Out')}
            type={clockType === 1 ? Button.POSITIVE : Button.NEUTRAL}
            style={styles.inOutButton}
            onPress={this.handleOutPress}
          />
        </View>
        <View style={styles.separator} />
      </>
    );
  }

  renderBottomBar(): ReactNode {
    const { isLocked } = this.props;
    return (
      <View style={styles.bottomBar} testID="scan-qr-bottom-bar">
        {this.renderInOutButtons()}
        <View style={styles.lockRow}>
          <Button
            testID="scan-qr-lock"
            label={TranslationUtil.label(isLocked ? 'Unlock' : 'Lock')}
            style={[styles.lockButton, { backgroundColor: PRIMARY_COLOR }]}
            onPress={this.handleLockPress}
          />
        </View>
      </View>
    );
  }

  /**
   * Stays in the tree and is shown or hidden through its ref, so its visibility can be asked for
   * while it is closed.
   */
  renderOtpDialog(): ReactNode {
    const { otp, otpErrorMessage } = this.state;
    return (
      <Dialog
        ref={this.otpDialogRef}
        testID="scan-qr-otp-dialog"
        showHeader={false}
        showCloseButton={false}
        autoDismiss={false}
      >
        <View style={styles.otpTitleRow}>
          <ButtonIcon
            testID="scan-qr-otp-back"
            accessibilityLabel="Back"
            Icon={BackwardIcon}
            size={20}
            color={PRIMARY_COLOR}
            style={styles.otpBack}
            onPress={this.handleOtpBackPress}
          />
          <Text
            weight={Text.WEIGHT_DEMI_BOLD}
            size={Text.SIZE_LARGE}
            style={[styles.title, { color: PRIMARY_COLOR }]}
          >
            {TranslationUtil.label('Unlock')}
          </Text>
        </View>
        <TextInput
          testID="scan-qr-otp-input"
          type={TextInput.TYPE_ROUNDED}
          label={ClockingUtil.getOtpLabel(this.props.lastLogin)}
          IconBefore={PadlockIcon}
          keyboardType={TextInput.NUMERIC}
          value={otp}
          onChangeText={this.handleOtpChange}
          onSubmitEditing={this.handleOtpSubmitEditing}
        />
        {otpErrorMessage ? (
          <Text testID="scan-qr-otp-error" style={[styles.otpError, { color: ERROR_COLOR }]}>
            {otpErrorMessage}
          </Text>
        ) : null}
        <Button
          testID="scan-qr-otp-submit"
          label={TranslationUtil.label('Submit')}
          border={Button.BORDER_ROUNDED}
          style={styles.otpSubmit}
          onPress={this.handleOtpSubmitPress}
        />
      </Dialog>
    );
  }

  /**
   * The OTP dialog sits beside the body, not in it, so swapping the scanner for the blocking panel
   * does not unmount an open dialog.
   */
  override render() {
    return (
      <SafeAreaView style={styles.container} testID="scan-qr-screen">
        <Header label={TranslationUtil.label('Attendance')} onBackPress={this.handleHeaderBack} />
        <View style={styles.body}>
          {this.state.isBlockingScreen ? this.renderBlockingScreen() : this.renderScanner()}
          {this.renderBottomBar()}
        </View>
        {this.renderOtpDialog()}
      </SafeAreaView>
    );
  }
}
