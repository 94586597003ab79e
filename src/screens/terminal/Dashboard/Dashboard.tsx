import { Component, createRef, type ComponentType } from 'react';
import { Dimensions, ScrollView } from 'react-native';
import {
  ButtonIcon,
  CameraIcon,
  Dialog,
  GalleryIcon,
  SafeAreaView,
  Text,
  Version,
  View,
} from '../../../components';
import type { IconProps } from '../../../components/createIcon';
import { APP_STORE_URL, PLAY_STORE_URL } from '../../../constants/AppConstants';
import {
  AppState,
  type AppStateStatus,
  type AppStateSubscription,
} from '../../../platform/appState';
import { DeviceInfo } from '../../../platform/deviceInfo';
import type { ImageAsset } from '../../../platform/imagePicker';
import { Linking } from '../../../platform/linking';
import { DatabaseModule } from '../../../platform/native/DatabaseModule';
import { EnforceVersionModule } from '../../../platform/native/EnforceVersionModule';
import { FaceRecognitionModule } from '../../../platform/native/FaceRecognitionModule';
import { GeneralModule } from '../../../platform/native/GeneralModule';
import { OS } from '../../../platform/os';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import type { AttendancePeriodRecord } from '../../../store/types';
import { PRIMARY_COLOR } from '../../../theme';
import type { ScreenProps } from '../../../navigation/navigationProp';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import {
  CameraUtil,
  DateTimeUtil,
  DialogUtil,
  FileUtil,
  GalleryUtil,
  GeneralUtil,
  ObjectUtil,
  RequestUtil,
  TranslationUtil,
} from '../../../utils';
import { AttendanceSessionUtil } from '../StartAttendance/AttendanceSessionUtil';
import { createRoundIcon } from './createRoundIcon';
import { DashboardAvatar, DashboardLogo } from './DashboardPictures';
import {
  getMenuEntries,
  getShownEntries,
  LOGOUT_KEY,
  type DashboardMenuItem,
} from './dashboardMenu';
import {
  isPastDisableDate,
  shouldShowUpdatePrompt,
  toEnforceVersionRecord,
  type VersionRow,
} from './enforcedVersion';
import {
  CAMERA_OPTIONS,
  getProfilePictureRequest,
  pictureBase64,
  pictureFile,
} from './profilePicture';
import {
  cleanPeriod,
  getHandOverSetup,
  getSessionState,
  type StoredAttendance,
} from './relaunchSession';
import {
  AVATAR_SIZE,
  HEADER_HEIGHT_RATIO,
  LOGO_HEIGHT_RATIO,
  LOGO_WIDTH_RATIO,
  styles,
} from './styles';

/** What the store connection gives the dashboard. */
export interface DashboardStateProps {
  isAdmin: boolean;
  userRole: string;
  displayName: string;
  clientName: string;
  clientID: string;
  /** Whether a logo is shown (the header is drawn around it). */
  hasLogo: boolean;
  employeeId: string;
  baseURL: string;
  codePushVersion: string;
  attendancePeriod: AttendancePeriodRecord;
  authorization: string;
  language: string;
  lastLogin: string;
  lastSelectedAttendance: StoredAttendance;
  livenessDetection: boolean;
  livenessProvider: string;
  loginDeviceId: string;
}

export interface DashboardDispatchProps {
  /** The whole sign-out, ending on `Login`. */
  logout(props: DashboardProps): Promise<void>;
  /** The store's sign-out alone; the caller goes on to `Login` itself. */
  doLogout(): Promise<void>;
  updateNewProfilePicture(base64: string): void;
}

export type DashboardProps = ConnectedProps &
  Partial<ScreenProps> &
  DashboardStateProps &
  DashboardDispatchProps;

interface DashboardState {
  data: DashboardMenuItem[];
  flexBasis: `${number}%`;
  userRole: string;
  appState: AppStateStatus;
  isLocked: boolean;
  versionHeight: number;
}

export const SOURCE_OPEN_WAIT_MS = 150;
export const DECISION_WAIT_MS = 100;
const MENU_ICON_COLOR = '#ffffff';
const MENU_ICON_SIZE = 30;
const SOURCE_ICON_SIZE = 30;
const DISABLE_DATE_DISPLAY = 'MMMM DD, YYYY';
const VERSION_COLOR = '#000000';
const CAMERA_ICON_SIZE = 24;

// One round icon per menu entry, made once: a new component on each drawing would remount.
const roundIcons = new Map<string, ComponentType<IconProps>>();
function menuIcon(item: DashboardMenuItem): ComponentType<IconProps> {
  const id = `${item.key}:${item.color}`;
  let icon = roundIcons.get(id);
  if (!icon) {
    icon = createRoundIcon(item.icon, MENU_ICON_COLOR, item.color, MENU_ICON_SIZE);
    roundIcons.set(id, icon);
  }
  return icon;
}

function isForegroundReturn(last: AppStateStatus, next: AppStateStatus): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

function isNativeFlagSet(value: unknown): boolean {
  return OS.isIOS() ? value === 'true' : value === true;
}

/**
 * The signed-in home: who is signed in for which company, the menu, the profile picture, the
 * update prompt, and the return of a locked terminal to its attendance taking. The menu and
 * the role are taken when the screen is built; everything else follows the store.
 */
export class DashboardScreen extends Component<DashboardProps, DashboardState> {
  pictureDialog = createRef<Dialog>();
  updateDialog = createRef<Dialog>();
  appStateSubscription: AppStateSubscription | null = null;
  sourceTimer: ReturnType<typeof setTimeout> | null = null;
  decisionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: DashboardProps) {
    super(props);
    this.state = {
      data: getMenuEntries(props.isAdmin),
      flexBasis: '50%',
      userRole: props.userRole,
      appState: AppState.currentState,
      isLocked: props.params?.isLocked === true,
      versionHeight: 0,
    };
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    // A locked terminal goes back to its attendance taking before anything else.
    void this.handleFaceRecognitionRelaunch();
    if (this.state.isLocked) this.props.navigate(['Detail', 'ScanQR']);
    void GeneralUtil.setCookie();
    DatabaseModule.deleteRecordThanThreeMonths(this.props.clientID).catch((error: unknown) =>
      console.log('Old error-log entries were not dropped', String(error)),
    );
    void this.handleCheckVersion();
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
  }

  override componentWillUnmount() {
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    if (this.sourceTimer) clearTimeout(this.sourceTimer);
    if (this.decisionTimer) clearTimeout(this.decisionTimer);
  }

  // Locked terminal

  /**
   * Saves the locked face-recognition session again and re-opens the native screen with it.
   * The save is made from the store's values of now, so the saved session and the one handed
   * over always agree.
   */
  async handleFaceRecognitionRelaunch(): Promise<void> {
    if (!GeneralUtil.getIsFRLocked()) return;
    const cookie = GeneralModule.getCookie()?.cookie ?? '';
    const before = this.props;
    const session = getSessionState(
      before.attendancePeriod,
      before.lastSelectedAttendance,
      before.livenessProvider,
    );
    const body = AttendanceSessionUtil.buildSetting(session, session.attendancePeriod, {
      appVersion: DeviceInfo.getVersion(),
      codePushVersion: before.codePushVersion,
      loginDeviceId: before.loginDeviceId,
      livenessProvider: session.livenessProvider,
    });
    const result = await AttendanceSessionUtil.save(body);
    const now = this.props;
    const record = AttendanceSessionUtil.buildFaceRecognitionSession(
      getHandOverSetup(now.lastSelectedAttendance),
      cleanPeriod(now.attendancePeriod),
      result,
      {
        authorization: now.authorization,
        baseUrl: now.baseURL,
        clientId: now.clientID,
        codePushVersion: now.codePushVersion,
        cookie,
        deviceUID: DeviceInfo.getUniqueId(),
        email: now.lastLogin,
        language: now.language,
        offsetInHours: DateTimeUtil.getOffsetInHours(),
        isFromDashboard: true,
      },
    );
    if (GeneralUtil.getIsExpired()) {
      await DialogUtil.error(TranslationUtil.error('ERR_ExpiredLogin'));
      await this.props.logout(this.props);
      return;
    }
    await CameraUtil.doFaceRecognition(true, record, now.livenessProvider, now.livenessDetection);
    GeneralUtil.handleExit(this.props);
  }

  handleAppStateChange(next: AppStateStatus) {
    if (isForegroundReturn(this.state.appState, next)) {
      void this.handleFaceRecognitionRelaunch();
      if (isNativeFlagSet(FaceRecognitionModule.getIsFromDashboard())) {
        this.props.navigate(['Detail', 'StartAttendance']);
        FaceRecognitionModule.setIsFromDashboard(false);
      }
    }
    this.setState({ appState: next });
  }

  // Menu

  handleMenuPress(item: DashboardMenuItem) {
    if (item.key === LOGOUT_KEY) {
      void this.props.logout(this.props);
      return;
    }
    if (item.screen) this.props.navigate(['Detail', item.screen]);
  }

  handleVersionHeightChange(height: number) {
    if (height !== this.state.versionHeight) this.setState({ versionHeight: height });
  }

  // Profile picture

  handleCameraIconPress() {
    void this.pictureDialog.current?.show();
  }

  openSourceLater(open: () => void) {
    this.pictureDialog.current?.dismiss();
    if (this.sourceTimer) clearTimeout(this.sourceTimer);
    this.sourceTimer = setTimeout(() => {
      this.sourceTimer = null;
      open();
    }, SOURCE_OPEN_WAIT_MS);
  }

  handlePictureFromCamera() {
    this.openSourceLater(() => {
      void CameraUtil.launchCamera({ ...CAMERA_OPTIONS }, this.handleUploadPicture);
    });
  }

  handlePictureFromGallery() {
    this.openSourceLater(() => {
      void GalleryUtil.launchImageLibrarySetting(this.handleUploadPicture, true);
    });
  }

  async handleUploadPicture(picture: ImageAsset) {
    const base64 = pictureBase64(picture);
    if (!base64) return;
    const { isAdmin, employeeId } = this.props;
    const request = getProfilePictureRequest(isAdmin, employeeId, base64);
    void DialogUtil.showLoading();
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.post(request.path, request.body, request.query);
    } catch (error) {
      DialogUtil.dismissLoading();
      const message = RequestUtil.getErrorMessage(error as ErrorBody | undefined);
      if (message) void DialogUtil.error(message);
      return;
    }
    if (reply?.success !== true) {
      // Refused in a reply of its own: nothing is stored and the avatar keeps its picture.
      DialogUtil.dismissLoading();
      if (reply?.message) void DialogUtil.error(reply.message);
      return;
    }
    const file = pictureFile(picture);
    if (file) void FileUtil.deleteFile(file);
    await DialogUtil.success(reply.message);
    this.props.updateNewProfilePicture(base64);
  }

  // Update prompt

  /** Fetches the enforced version, keeps it on the device and decides on the prompt. */
  async handleCheckVersion(): Promise<void> {
    void DialogUtil.showLoading();
    let reply: ReplyEnvelope<VersionRow[] | null> | undefined;
    try {
      reply = await RequestUtil.get<ReplyEnvelope<VersionRow[] | null>>(
        `api/AppVersion/${OS.current}`,
      );
    } catch {
      reply = undefined;
    }
    DialogUtil.dismissLoading();
    if (!reply || !Array.isArray(reply.data)) {
      // Offline or refused: the record kept from an earlier start decides.
      this.handleVersionDecision();
      return;
    }
    const row = reply.data[0];
    if (!row) return;
    EnforceVersionModule.setEnforceVersion(toEnforceVersionRecord(row));
    this.decisionTimer = setTimeout(() => {
      this.decisionTimer = null;
      this.handleVersionDecision();
    }, DECISION_WAIT_MS);
  }

  handleVersionDecision() {
    const today = DateTimeUtil.now(DateTimeUtil.DATE_FORMAT);
    const show = shouldShowUpdatePrompt({
      today,
      record: EnforceVersionModule.getEnforceVersion(),
      lastShown: EnforceVersionModule.getEnforceVersionDate(),
      appVersion: DeviceInfo.getVersion(),
    });
    if (!show) return;
    // The prompt is drawn from the stored record: draw it again before it opens.
    this.forceUpdate();
    void this.updateDialog.current?.show();
    EnforceVersionModule.setEnforceVersionDate(today);
  }

  handleUpdatePress() {
    const url = OS.select({ android: PLAY_STORE_URL, ios: APP_STORE_URL });
    Linking.openURL(url).catch((error: unknown) =>
      console.log('The store page could not be opened', String(error)),
    );
  }

  // Drawing

  renderHeader() {
    const logo = this.props.hasLogo;
    const height = Dimensions.get('window').height * HEADER_HEIGHT_RATIO;
    const logoHeight = height * LOGO_HEIGHT_RATIO;
    return (
      <View
        testID="dashboard-header"
        style={[
          styles.header,
          { height },
          logo
            ? [styles.headerWithLogo, { borderBottomColor: PRIMARY_COLOR }]
            : { backgroundColor: PRIMARY_COLOR },
        ]}
      >
        {logo ? (
          <View testID="dashboard-logo" style={styles.logo}>
            <DashboardLogo height={logoHeight} width={logoHeight * LOGO_WIDTH_RATIO} />
          </View>
        ) : null}
        <ButtonIcon
          testID="dashboard-camera"
          accessibilityLabel={TranslationUtil.label('Camera')}
          Icon={CameraIcon}
          size={CAMERA_ICON_SIZE}
          color={logo ? PRIMARY_COLOR : '#FFFFFF'}
          style={styles.cameraButton}
          onPress={this.handleCameraIconPress}
        />
      </View>
    );
  }

  renderAvatar() {
    return (
      // The row reaches up into the header: only the picture itself may take touches, so the
      // camera icon beside it stays pressable.
      <View testID="dashboard-avatar" style={styles.avatar} pointerEvents="box-none">
        <DashboardAvatar testID="dashboard-avatar-picture" size={AVATAR_SIZE} />
      </View>
    );
  }

  renderNames() {
    return (
      <View style={styles.names}>
        <Text
          testID="dashboard-name"
          size={Text.SIZE_VLARGE}
          weight={Text.WEIGHT_DEMI_BOLD}
          style={[styles.displayName, { color: PRIMARY_COLOR }]}
        >
          {this.props.displayName}
        </Text>
        <Text testID="dashboard-client" size={Text.SIZE_NORMAL} style={styles.clientName}>
          {this.props.clientName}
        </Text>
      </View>
    );
  }

  renderMenu() {
    const shown = getShownEntries(this.state.data, this.state.userRole);
    return (
      <View testID="dashboard-menu" style={styles.grid}>
        {shown.map((item) => (
          <ButtonIcon
            key={item.key}
            testID={`dashboard-menu-${item.key}`}
            Icon={menuIcon(item)}
            label={TranslationUtil.label(item.label)}
            style={[styles.menuItem, { flexBasis: this.state.flexBasis }]}
            onPress={() => this.handleMenuPress(item)}
          />
        ))}
      </View>
    );
  }

  renderPictureSourceDialog() {
    return (
      <Dialog
        ref={this.pictureDialog}
        testID="picture-source-dialog"
        header={TranslationUtil.label('PleaseSelect')}
      >
        <View style={styles.sourceRow}>
          <ButtonIcon
            testID="picture-source-camera"
            Icon={CameraIcon}
            size={SOURCE_ICON_SIZE}
            label={TranslationUtil.label('Camera')}
            style={styles.sourceButton}
            onPress={this.handlePictureFromCamera}
          />
          <ButtonIcon
            testID="picture-source-gallery"
            Icon={GalleryIcon}
            size={SOURCE_ICON_SIZE}
            label={TranslationUtil.label('Gallery')}
            style={styles.sourceButton}
            onPress={this.handlePictureFromGallery}
          />
        </View>
      </Dialog>
    );
  }

  renderUpdateInstruction(past: boolean, dateDisabled: string) {
    if (past) {
      return (
        <Text style={styles.promptText}>
          {TranslationUtil.message('MSG_EnforceVersionInstruction')}
        </Text>
      );
    }
    // Without a disable date there is no deadline to name.
    if (!dateDisabled) return null;
    return (
      <Text style={styles.promptText}>
        {TranslationUtil.message('MSG_UpdateFirstInstruction')}{' '}
        <Text weight={Text.WEIGHT_BOLD}>
          {DateTimeUtil.getFormattedDate(dateDisabled, DISABLE_DATE_DISPLAY)}
        </Text>{' '}
        {TranslationUtil.message('MSG_UpdateSecondInstruction')}
      </Text>
    );
  }

  renderUpdateDialog() {
    const record = EnforceVersionModule.getEnforceVersion();
    const today = DateTimeUtil.now(DateTimeUtil.DATE_FORMAT);
    const past = isPastDisableDate(today, record.dateDisabled);
    return (
      <Dialog
        ref={this.updateDialog}
        testID="update-prompt"
        showCloseButton={!past}
        autoDismiss={false}
        buttonPositive={TranslationUtil.label('Update')}
        onButtonPositivePress={this.handleUpdatePress}
      >
        <Text weight={Text.WEIGHT_BOLD} size={Text.SIZE_LARGE} style={styles.promptTitle}>
          {TranslationUtil.message('MSG_UpdateAvailable')}
        </Text>
        <Text testID="update-prompt-version" style={styles.promptText}>
          {TranslationUtil.label('Version')}{' '}
          <Text weight={Text.WEIGHT_BOLD}>{record.enforcedAppVersion}</Text>{' '}
          {TranslationUtil.message('MSG_Available')}
        </Text>
        {this.renderUpdateInstruction(past, record.dateDisabled)}
      </Dialog>
    );
  }

  override render() {
    const { baseURL, codePushVersion, isAdmin } = this.props;
    return (
      <SafeAreaView testID="dashboard" style={styles.container}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {this.renderHeader()}
          {this.renderAvatar()}
          {this.renderNames()}
          {this.renderMenu()}
        </ScrollView>
        <Version
          isClickable={false}
          isAdmin={isAdmin}
          versionStyle={styles.version}
          baseURL={baseURL}
          codePushVersion={codePushVersion}
          color={VERSION_COLOR}
          onHeightChange={this.handleVersionHeightChange}
        />
        {this.renderPictureSourceDialog()}
        {this.renderUpdateDialog()}
      </SafeAreaView>
    );
  }
}
