import { Component, createRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { Button } from '../../../components/buttons/Button';
import { Dialog } from '../../../components/Dialog';
import { TextInput, type TextInputValue } from '../../../components/inputs/TextInput';
import { Text } from '../../../components/Text';
import { GUID_EMPTY } from '../../../constants/AppConstants';
import { PadlockIcon } from '../../../icons';
import { createFaceCamera } from '../../../platform/faceCamera';
import { FaceEngineHost, loadFaceEngine, type FaceEngine } from '../../../platform/faceEngine';
import {
  isFaceScreenLocked,
  setFaceScreenLocked,
  type FaceRecognitionSession,
  type FaceScreenExit,
  type FaceScreenOpening,
} from '../../../platform/native/FaceRecognitionModule';
import { OS } from '../../../platform/os';
import type { AttendancePeriodRecord } from '../../../store/types';
import { PRIMARY_COLOR } from '../../../theme';
import { DialogUtil } from '../../../utils/DialogUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { ClockingUtil, OTP_AUTO_SUBMIT_LENGTH, type ClockType } from '../ScanQR/ClockingUtil';
import {
  PERIOD_CHECK_INTERVAL_MS,
  PeriodCheckUtil,
  type PeriodCheck,
} from '../ScanQR/PeriodCheckUtil';
import { FaceClocking } from './FaceClocking';
import { FaceMarkUtil } from './FaceMarkUtil';
import { FaceRoster } from './FaceRoster';
import { UnlockOtpUtil } from '../ScanQR/UnlockOtpUtil';
import { styles } from './styles';

const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

export interface FaceRecognitionViewProps {
  opening: FaceScreenOpening;
}

type CameraState = 'starting' | 'live' | 'unavailable';

interface FaceRecognitionViewState {
  camera: CameraState;
  /** The engine (and in attendance mode the company's faces) is being loaded. */
  isPreparing: boolean;
  /** Registration: the captured picture waiting for "Done" or "Cancel". */
  preview: string | null;
  clockType: ClockType;
  isLocked: boolean;
  isBlockingScreen: boolean;
  otp: string;
  otpErrorMessage: string;
}

function isAttendanceSession(
  opening: FaceScreenOpening,
): opening is FaceScreenOpening & { session: FaceRecognitionSession } {
  return opening.attendanceMode && opening.session !== null && 'clockEvent' in opening.session;
}

function periodsOf(session: FaceRecognitionSession): AttendancePeriodRecord {
  const bound = (value: string) => value || null;
  return {
    firstStartPeriod: bound(session.firstStartPeriod),
    firstEndPeriod: bound(session.firstEndPeriod),
    secondStartPeriod: bound(session.secondStartPeriod),
    secondEndPeriod: bound(session.secondEndPeriod),
    thirdStartPeriod: bound(session.thirdStartPeriod),
    thirdEndPeriod: bound(session.thirdEndPeriod),
    fourthStartPeriod: bound(session.fourthStartPeriod),
    fourthEndPeriod: bound(session.fourthEndPeriod),
  };
}

/**
 * The face screen, drawn over the whole app (on the web and on phones alike: the camera and
 * the face engine are the platform's). Registration: the front camera,
 * the face outline when asked for, "Capture", then the picture with "Cancel" (take it again)
 * and "Done" (hand it over as Base64 JPEG). Attendance: the same camera, each face found is
 * matched against the company's registered faces and clocked as the scan screen clocks a code,
 * with its in/out buttons, period blocking and lock. The screen is left exactly once; a
 * locked screen is not left until it is unlocked by OTP.
 */
export class FaceRecognitionView extends Component<
  FaceRecognitionViewProps,
  FaceRecognitionViewState
> {
  private readonly camera = createFaceCamera({
    onCameraState: (camera) => this.handleCameraState(camera),
  });
  private readonly otpDialogRef = createRef<Dialog>();
  private engine: FaceEngine | null = null;
  private clocking: FaceClocking | null = null;
  private periodTimer: ReturnType<typeof setInterval> | null = null;
  private unmounted = false;
  private left = false;
  private isOtpSubmitting = false;
  /** The picture behind the preview (Base64 JPEG), kept for "Done". */
  private captured: string | null = null;

  constructor(props: FaceRecognitionViewProps) {
    super(props);
    const attendance = isAttendanceSession(props.opening) ? props.opening.session : null;
    const check = attendance ? PeriodCheckUtil.check(periodsOf(attendance)) : null;
    this.state = {
      camera: 'starting',
      isPreparing: true,
      preview: null,
      clockType: attendance?.inOutMethod ? 0 : '',
      isLocked: attendance !== null && isFaceScreenLocked(),
      isBlockingScreen: check?.kind === 'outside',
      otp: '',
      otpErrorMessage: '',
    };
  }

  override componentDidMount(): void {
    FaceMarkUtil.mark('open');
    this.camera.open();
    void this.prepare();
    const session = this.attendanceSession();
    if (session) {
      this.periodTimer = setInterval(this.handlePeriodCheck, PERIOD_CHECK_INTERVAL_MS);
      const check = PeriodCheckUtil.check(periodsOf(session));
      if (check.kind === 'outside') this.showBlockingDialog(check);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clocking?.stop();
    if (this.periodTimer !== null) clearInterval(this.periodTimer);
    this.camera.close();
  }

  attendanceSession(): FaceRecognitionSession | null {
    return isAttendanceSession(this.props.opening) ? this.props.opening.session : null;
  }

  /** Loads the engine, then (attendance) the company's faces, then starts looking. */
  async prepare(): Promise<void> {
    try {
      this.engine = await loadFaceEngine();
    } catch (error) {
      console.log('The face engine could not be loaded', String(error));
    }
    const session = this.attendanceSession();
    if (session && this.engine && !this.unmounted) {
      const roster = await FaceRoster.load(this.engine);
      if (this.unmounted) return;
      this.clocking = new FaceClocking(this.engine, roster, {
        clockEvent: session.clockEvent,
        attendanceRecordId: session.attendanceRecordId || GUID_EMPTY,
        offsetInHours: session.offsetInHours,
        picture: () => (this.state.camera === 'live' ? this.camera.frame() : null),
        clockType: () => this.state.clockType,
        canClock: () => !this.state.isBlockingScreen && !this.isOtpDialogVisible(),
      });
      this.clocking.start();
      FaceMarkUtil.mark('ready');
    }
    if (!this.unmounted) this.setState({ isPreparing: false });
  }

  handleCameraState(camera: 'live' | 'unavailable'): void {
    if (this.unmounted) return;
    this.setState({ camera });
    if (camera === 'unavailable') this.handleCameraRefused();
  }

  /** Android shows its error here; iOS's caller shows its own red question for "refused". */
  handleCameraRefused(): void {
    if (OS.isAndroid()) {
      void DialogUtil.error(TranslationUtil.error('ERR_CameraPermission'));
      this.leave('nothing');
      return;
    }
    this.leave('cameraRefused');
  }

  leave(exit: FaceScreenExit): void {
    if (this.left) return;
    this.left = true;
    this.clocking?.stop();
    this.camera.close();
    this.props.opening.leave(exit);
  }

  handleClose(): void {
    if (this.state.isLocked) {
      void DialogUtil.error(TranslationUtil.error('ERR_ScreenLocked'));
      return;
    }
    this.leave('nothing');
  }

  async handleCapture(): Promise<void> {
    const captured = await this.camera.capture().catch(() => null);
    if (!captured || this.unmounted) return;
    // Without an engine (it could not load) the picture is taken as it is.
    if (this.engine) {
      const face = await this.engine.findFace(captured.picture, false).catch(() => null);
      if (this.unmounted) return;
      if (!face) {
        void DialogUtil.errorTimeOut(TranslationUtil.error('ERR_NoFace'));
        return;
      }
    }
    this.captured = captured.jpeg;
    this.camera.pause();
    this.setState({ preview: `${JPEG_DATA_URL_PREFIX}${captured.jpeg}` });
  }

  handleRetake(): void {
    this.captured = null;
    this.setState({ preview: null });
    this.camera.resume();
  }

  handleUse(): void {
    if (!this.state.preview || !this.captured) return;
    this.leave({ picture: this.captured });
  }

  handlePeriodCheck = (): void => {
    const session = this.attendanceSession();
    if (!session) return;
    const check = PeriodCheckUtil.check(periodsOf(session));
    if (check.kind === 'none') return;
    if (check.kind === 'inside') {
      DialogUtil.clearInterval();
      if (this.state.isBlockingScreen) this.setState({ isBlockingScreen: false });
      return;
    }
    if (!this.state.isBlockingScreen) this.setState({ isBlockingScreen: true });
    this.showBlockingDialog(check);
  };

  showBlockingDialog(check: Extract<PeriodCheck, { kind: 'outside' }>): void {
    void DialogUtil.success(
      PeriodCheckUtil.composeBlockingMessage(check.periods),
      TranslationUtil.label('OK'),
      null,
      true,
      false,
    );
  }

  handleInPress(): void {
    this.setState({ clockType: 0 });
  }

  handleOutPress(): void {
    this.setState({ clockType: 1 });
  }

  /** Locks at once; unlocking asks the server for an OTP first. */
  handleLockPress(): void {
    if (this.state.isLocked) {
      void this.requestOtp();
      return;
    }
    setFaceScreenLocked(true);
    this.setState({ isLocked: true });
  }

  lastLogin(): string {
    return this.attendanceSession()?.email ?? '';
  }

  async requestOtp(): Promise<void> {
    if (!(await UnlockOtpUtil.request(this.lastLogin()))) return;
    this.setState({ otpErrorMessage: '' });
    void this.otpDialogRef.current?.show();
  }

  handleOtpChange(value: TextInputValue): void {
    const otp = String(value ?? '');
    this.setState({ otp });
    if (otp.length === OTP_AUTO_SUBMIT_LENGTH) void this.submitOtp(otp);
  }

  async submitOtp(otp: string): Promise<void> {
    if (this.isOtpSubmitting) return;
    this.isOtpSubmitting = true;
    try {
      const check = await UnlockOtpUtil.check(otp, this.lastLogin());
      if (!check.ok) {
        this.setState({ otpErrorMessage: check.message, otp: '' });
        return;
      }
      setFaceScreenLocked(false);
      this.setState({ isLocked: false, otp: '' });
      this.otpDialogRef.current?.dismiss();
    } finally {
      this.isOtpSubmitting = false;
    }
  }

  isOtpDialogVisible(): boolean {
    return this.otpDialogRef.current?.getDialogVisibility() ?? false;
  }

  renderTitle(): ReactNode {
    const session = this.attendanceSession();
    return (
      <View style={styles.topBar}>
        <Button
          testID="face-view-close"
          label={TranslationUtil.label('Back')}
          type={Button.NEUTRAL}
          style={styles.closeButton}
          onPress={() => this.handleClose()}
        />
        <View style={styles.titleBox}>
          <Text weight={Text.WEIGHT_DEMI_BOLD} size={Text.SIZE_LARGE} style={styles.title}>
            {TranslationUtil.label(session ? 'FaceRecognition' : 'FaceRegistration')}
          </Text>
          {session ? (
            <Text
              weight={Text.WEIGHT_DEMI_BOLD}
              style={[styles.title, { color: PRIMARY_COLOR }]}
              testID="face-view-clock-event"
            >
              {session.clockEvent}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  renderCamera(): ReactNode {
    const { camera, preview, isBlockingScreen, isPreparing } = this.state;
    const outline = this.props.opening.session?.faceOutline === true;
    return (
      <View style={styles.camera} testID="face-view-camera">
        {this.camera.renderPreview({
          testID: 'face-view-video',
          visible: camera === 'live' && !isBlockingScreen,
        })}
        {preview ? (
          <Image
            testID="face-view-preview"
            source={{ uri: preview }}
            resizeMode="cover"
            style={styles.preview}
          />
        ) : null}
        {outline && !preview && !isBlockingScreen ? (
          <View pointerEvents="none" style={styles.outlineBox}>
            <View testID="face-view-outline" style={styles.outline} />
          </View>
        ) : null}
        {isBlockingScreen ? <View testID="face-view-blocking" style={styles.blocking} /> : null}
        {isPreparing || camera === 'starting' ? (
          <View pointerEvents="none" style={styles.preparing} testID="face-view-preparing">
            <ActivityIndicator size="large" color="#FFFFFF" />
          </View>
        ) : null}
      </View>
    );
  }

  renderRegistrationBar(): ReactNode {
    const { preview, camera, isPreparing } = this.state;
    if (preview) {
      return (
        <View style={styles.bottomRow}>
          <Button
            testID="face-view-retake"
            label={TranslationUtil.label('Cancel')}
            type={Button.NEUTRAL}
            style={styles.bottomButton}
            onPress={() => this.handleRetake()}
          />
          <Button
            testID="face-view-use"
            label={TranslationUtil.label('Done')}
            style={styles.bottomButton}
            onPress={() => this.handleUse()}
          />
        </View>
      );
    }
    const ready = camera === 'live' && !isPreparing;
    return (
      <View style={styles.bottomRow}>
        <Button
          testID="face-view-capture"
          label={TranslationUtil.label('Capture')}
          disabled={!ready}
          style={styles.bottomButton}
          onPress={() => this.handleCapture()}
        />
      </View>
    );
  }

  renderAttendanceBar(session: FaceRecognitionSession): ReactNode {
    const { clockType, isLocked, isBlockingScreen } = this.state;
    return (
      <>
        {session.inOutMethod && !isBlockingScreen ? (
          <View style={styles.bottomRow}>
            <Button
              testID="face-view-in"
              label={TranslationUtil.label('In')}
              type={clockType === 0 ? Button.POSITIVE : Button.NEUTRAL}
              style={styles.bottomButton}
              onPress={() => this.handleInPress()}
            />
            <Button
              testID="face-view-out"
              label={TranslationUtil.label('Out')}
              type={clockType === 1 ? Button.POSITIVE : Button.NEUTRAL}
              style={styles.bottomButton}
              onPress={() => this.handleOutPress()}
            />
          </View>
        ) : null}
        <View style={styles.bottomRow}>
          <Button
            testID="face-view-lock"
            label={TranslationUtil.label(isLocked ? 'Unlock' : 'Lock')}
            style={[styles.bottomButton, { backgroundColor: PRIMARY_COLOR }]}
            onPress={() => this.handleLockPress()}
          />
        </View>
      </>
    );
  }

  renderOtpDialog(): ReactNode {
    const { otp, otpErrorMessage } = this.state;
    return (
      <Dialog
        ref={this.otpDialogRef}
        testID="face-view-otp-dialog"
        header={TranslationUtil.label('Unlock')}
        autoDismiss={false}
      >
        <TextInput
          testID="face-view-otp-input"
          type={TextInput.TYPE_ROUNDED}
          label={ClockingUtil.getOtpLabel(this.lastLogin())}
          IconBefore={PadlockIcon}
          keyboardType={TextInput.NUMERIC}
          value={otp}
          onChangeText={(value) => this.handleOtpChange(value)}
          onSubmitEditing={() => void this.submitOtp(this.state.otp)}
        />
        {otpErrorMessage ? (
          <Text testID="face-view-otp-error" style={styles.otpError}>
            {otpErrorMessage}
          </Text>
        ) : null}
        <Button
          testID="face-view-otp-submit"
          label={TranslationUtil.label('Submit')}
          border={Button.BORDER_ROUNDED}
          onPress={() => this.submitOtp(this.state.otp)}
        />
      </Dialog>
    );
  }

  override render(): ReactNode {
    const session = this.attendanceSession();
    return (
      <View style={styles.container} testID="face-view">
        <FaceEngineHost />
        {this.renderTitle()}
        {this.renderCamera()}
        <View style={styles.bottomBar}>
          {session ? this.renderAttendanceBar(session) : this.renderRegistrationBar()}
        </View>
        {session ? this.renderOtpDialog() : null}
      </View>
    );
  }
}
