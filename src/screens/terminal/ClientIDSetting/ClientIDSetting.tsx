import { Component, createRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Button, Dialog, Text, TextInput } from '../../../components';
import { progressRatio, progressText } from '../../../components/CodePush';
import type { TextInputValue } from '../../../components/inputs/TextInput';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { ImageDecoder } from '../../../platform/imageDecoder';
import type { ImageAsset } from '../../../platform/imagePicker';
import { GeneralModule } from '../../../platform/native/GeneralModule';
import { OS } from '../../../platform/os';
import { UpdateService } from '../../../platform/updateService';
import {
  UpdateSync,
  type DownloadProgress,
  type SyncStatus,
} from '../../../platform/updateService/sync';
import { RequestUtil, type ErrorBody } from '../../../services/RequestUtil';
import { PRIMARY_COLOR } from '../../../theme';
import { DialogUtil } from '../../../utils/DialogUtil';
import { EncryptionUtil } from '../../../utils/EncryptionUtil';
import { GalleryUtil } from '../../../utils/GalleryUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import type { ThemeRecord } from '../../../store/types';
import { StyleUtil, type ServerTheme } from '../../../utils/StyleUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import {
  CONFIGURATION_CLIENT_CODE,
  CONFIGURATION_PATH,
  ConfigurationUtil,
  VERSION_PATH,
  type ClientConfiguration,
  type DeploymentKeys,
} from './ConfigurationUtil';
import { FormScreenFrame } from '../shared/FormScreenFrame';
import { ScreenTimers } from '../shared/ScreenTimers';
import { styles } from './styles';

export const RESTART_DELAY_MS = 250;
/** On iOS the failure dialog waits for the loading overlay to have gone. */
export const IOS_FAILURE_DIALOG_DELAY_MS = 650;
const PICTURE_EXTENSIONS = ['.jpg', '.jpeg'];

/** What the screen reads of the store. */
export interface ClientIDSettingStateProps {
  baseURL: string;
  ssoId: string;
  webVersion: string;
}

/** The store changes the screen makes. */
export interface ClientIDSettingDispatchProps {
  updateSsoId(ssoId: string): void;
  updateBaseURL(url: string): void;
  updateTheme(theme: Partial<ThemeRecord>): void;
  updateWebVersion(version: string): void;
  updateCookie(cookie: string): void;
  updateDeploymentKeyCodePush(key: string): void;
  logout(): Promise<void>;
}

export type ClientIDSettingProps = ClientIDSettingStateProps &
  ClientIDSettingDispatchProps &
  ConnectedProps &
  Partial<ScreenProps>;

export interface ClientIDSettingState {
  ssoId: string;
  webVersion: string;
  isConfigApplied: boolean;
  progress: number;
  updateProgress: string;
  clientCode: string | null;
  dialogWidth: number;
}

/**
 * The general-setting screen: the single-sign-on identifier every later sign-in sends, the
 * way to a new client's sign-up, and the client-server configuration path (a server named by
 * a route parameter or a QR picture). Invariants it keeps:
 * - the server in use when it opened is put back when it closes, unless a configuration was
 *   taken over; a configuration that cannot be read, or names a server that may not be
 *   taken, changes nothing;
 * - it leaves once, and one configuration runs at a time.
 */
export class ClientIDSettingScreen extends Component<ClientIDSettingProps, ClientIDSettingState> {
  readonly baseURLAtOpening: string;
  readonly updateDialog = createRef<Dialog>();
  private leaving = false;
  private configuring = false;
  private readonly timers = new ScreenTimers();

  constructor(props: ClientIDSettingProps) {
    super(props);
    this.baseURLAtOpening = props.baseURL;
    this.state = {
      ssoId: props.ssoId || '',
      webVersion: props.webVersion,
      isConfigApplied: false,
      progress: 0,
      updateProgress: '0/0 KB',
      clientCode: null,
      dialogWidth: 0,
    };
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    void this.fetchVersion();
  }

  override UNSAFE_componentWillReceiveProps(nextProps: ClientIDSettingProps) {
    const server = nextProps.params?.server;
    if (server === this.props.params?.server) return;
    if (typeof server !== 'string' || server === '') return;
    // Taken once: a later redraw with the same parameters starts nothing.
    this.props.setParams({ server: null });
    void this.applyConfiguration(server);
  }

  override componentWillUnmount() {
    this.timers.clear();
    if (!this.state.isConfigApplied) this.props.updateBaseURL(this.baseURLAtOpening);
  }

  async fetchVersion() {
    let reply: unknown;
    try {
      reply = await RequestUtil.get<unknown>(this.baseURLAtOpening + VERSION_PATH);
    } catch (failure) {
      const message = RequestUtil.getErrorMessage(failure as ErrorBody | undefined);
      if (message) void DialogUtil.error(message);
      return;
    }
    // A bare number reads as JSON; the version stays a text.
    if (typeof reply === 'string' || typeof reply === 'number') {
      this.setState({ webVersion: String(reply) });
    }
  }

  handleSsoIdChange(value: TextInputValue) {
    this.setState({ ssoId: value === null || value === undefined ? '' : String(value) });
  }

  /** Stored as typed: an empty field clears the identifier. */
  handleSave() {
    this.props.updateSsoId(this.state.ssoId);
    void DialogUtil.success(TranslationUtil.message('MSG_RecordSaved'));
  }

  handleNewSignUp() {
    this.props.navigate('ClientRegistration');
  }

  /** Picks a JPEG picture of a server's QR code from the photo library. */
  handlePickPicture(): Promise<void> {
    return GalleryUtil.launchImageLibraryAttachment(
      this.handlePicture,
      PICTURE_EXTENSIONS,
      false,
      true,
    );
  }

  async handlePicture(picture: ImageAsset) {
    let server: string | null = null;
    try {
      const pixels = await ImageDecoder.decodeJpeg(picture.base64 ?? picture.data ?? '');
      server = ImageDecoder.readQRCode(pixels);
    } catch (error) {
      console.log('The picture could not be read', String(error));
    }
    if (!server) {
      this.showServerNotFound();
      return;
    }
    await this.applyConfiguration(server);
  }

  showServerNotFound() {
    void DialogUtil.error(
      TranslationUtil.message('VALID_XNotFound', TranslationUtil.label('Server')),
    );
  }

  showServerRefused() {
    void DialogUtil.error(
      TranslationUtil.message('VALID_InvalidX', TranslationUtil.label('ClientID')),
    );
  }

  /** Fetches the client server's configuration and takes it over when it may be. */
  async applyConfiguration(text: string) {
    if (this.configuring || this.leaving) return;
    const { url, clientCode } = ConfigurationUtil.clientServerOf(text);
    // Nothing is asked of a server the app could not take, nor over plain http.
    if (!ConfigurationUtil.isAllowedServer(url, null)) {
      this.showServerRefused();
      return;
    }
    this.configuring = true;
    try {
      const configuration = await this.fetchConfiguration(url);
      if (!configuration) return;
      const { config, theme } = configuration;
      if (!ConfigurationUtil.isAllowedServer(url, config.mobileURLWhitelist)) {
        this.showServerRefused();
        return;
      }
      this.takeOver(url, clientCode, config, theme);
      await this.checkUpdate(config.developmentKey);
    } finally {
      this.configuring = false;
    }
  }

  /** The deciphered configuration, or null once its failure has been shown. */
  async fetchConfiguration(
    url: string,
  ): Promise<{ config: ClientConfiguration; theme: ServerTheme | null } | null> {
    void DialogUtil.showLoading();
    let reply: unknown;
    try {
      reply = await RequestUtil.get<unknown>(url + CONFIGURATION_PATH, {
        clientCode: CONFIGURATION_CLIENT_CODE,
      });
    } catch {
      DialogUtil.dismissLoading();
      if (OS.isIOS()) this.timers.later(this.showServerNotFound, IOS_FAILURE_DIALOG_DELAY_MS);
      else this.showServerNotFound();
      return null;
    }
    DialogUtil.dismissLoading();
    const read = ConfigurationUtil.readReply(reply);
    try {
      if (!read) throw new Error('The reply holds no configuration');
      const record = EncryptionUtil.aesDecryptAndParse(read.config);
      return { config: ConfigurationUtil.readConfiguration(record), theme: read.theme };
    } catch (error) {
      console.log('The configuration could not be read', String(error));
      void DialogUtil.error(TranslationUtil.error('ERR_InvalidConfiguration'));
      return null;
    }
  }

  /**
   * The server, its theme, version and screen flags become the app's. Certificate pinning
   * and the copy-and-paste switch have no counterpart on this platform.
   */
  takeOver(
    url: string,
    clientCode: string,
    config: ClientConfiguration,
    theme: ServerTheme | null,
  ) {
    const record = StyleUtil.getTheme(theme);
    // A sign-in background colour that cannot be read is none at all.
    this.props.updateTheme({ ...record, mobileLoginBg: record.mobileLoginBg ?? '' });
    this.props.updateBaseURL(url);
    this.props.updateWebVersion(config.version);
    this.props.updateCookie('');
    GeneralModule.hideContentOnRecentMenu(config.disableMobileScreenshot);
    // Applied from here on, so that closing the screen keeps the new server.
    this.setState({ clientCode, isConfigApplied: true });
  }

  async checkUpdate(keys: DeploymentKeys | null) {
    const key = ConfigurationUtil.deploymentKeyFor(keys, OS.isIOS());
    if (!key) {
      this.leave();
      return;
    }
    DialogUtil.dismissLoading();
    this.props.updateDeploymentKeyCodePush(key);
    try {
      await UpdateSync.sync(
        { updateDialog: false, deploymentKey: key, installMode: 'ON_NEXT_RESTART' },
        this.handleSyncStatus,
        this.handleSyncProgress,
      );
    } catch (error) {
      console.log('The update check failed', String(error));
    }
    this.leave();
  }

  handleSyncStatus(status: SyncStatus) {
    switch (status) {
      case 'DOWNLOADING_PACKAGE':
        void this.updateDialog.current?.show(true);
        break;
      case 'UPDATE_INSTALLED':
        this.restartAfterInstall();
        break;
      case 'UNKNOWN_ERROR':
        this.leave();
        break;
      default:
        break;
    }
  }

  handleSyncProgress({ receivedBytes, totalBytes }: DownloadProgress) {
    this.setState({
      progress: progressRatio(receivedBytes, totalBytes),
      updateProgress: progressText(receivedBytes, totalBytes),
    });
  }

  /** Signs out and starts the app afresh, into the installed update; the screen stays put. */
  restartAfterInstall() {
    this.leaving = true;
    const signedOut = this.props.logout().catch((error: unknown) => {
      console.log('Sign-out before the restart failed', String(error));
    });
    this.updateDialog.current?.dismiss();
    this.props.removeNavigation(true);
    // Not one of the screen's timers: the sign-out may close the screen before it runs.
    const delay = new Promise((resolve) => setTimeout(resolve, RESTART_DELAY_MS));
    void Promise.all([signedOut, delay]).then(() => UpdateService.restartApp());
  }

  leave() {
    if (this.leaving) return;
    this.leaving = true;
    if (this.updateDialog.current?.getDialogVisibility()) this.updateDialog.current.dismiss();
    this.props.back({ isClientChanged: true });
  }

  handleDialogLayout(event: LayoutChangeEvent) {
    this.setState({ dialogWidth: event.nativeEvent.layout.width });
  }

  renderUpdateDialog(): ReactNode {
    const { dialogWidth, progress, updateProgress } = this.state;
    return (
      <Dialog
        ref={this.updateDialog}
        header={TranslationUtil.label('ApplicationUpdate')}
        showCloseButton={false}
        type={Dialog.TYPE_PLAIN}
        useKeyboardAwareScrollView={false}
        testID="client-id-setting-update-dialog"
      >
        <View style={styles.updateColumn} onLayout={this.handleDialogLayout}>
          <View
            style={[styles.updateTrack, { width: 0.8 * dialogWidth, borderColor: PRIMARY_COLOR }]}
          >
            <View
              testID="client-id-setting-update-fill"
              style={[
                styles.updateFill,
                { width: `${progress * 100}%`, backgroundColor: PRIMARY_COLOR },
              ]}
            />
          </View>
          <Text style={styles.updateProgress} testID="client-id-setting-update-progress">
            {updateProgress}
          </Text>
          <Text style={styles.updateMessage}>
            {TranslationUtil.message('MSG_ApplicationWillRestart')}
          </Text>
        </View>
      </Dialog>
    );
  }

  override render() {
    return (
      <FormScreenFrame
        testID="screen-ClientIDSetting"
        label={TranslationUtil.label('GeneralSetting')}
        contentContainerStyle={styles.form}
        overlay={this.renderUpdateDialog()}
      >
        <TextInput
          label={TranslationUtil.label('SingleSignOn')}
          value={this.state.ssoId}
          onChangeText={this.handleSsoIdChange}
          onSubmitEditing={this.handleSave}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
          testID="client-id-setting-sso-id"
        />
        <Button
          type={Button.POSITIVE}
          label={TranslationUtil.label('UpdateSSOID')}
          onPress={this.handleSave}
          style={styles.button}
          testID="client-id-setting-save"
        />
        <Button
          type={Button.POSITIVE}
          label={TranslationUtil.label('NewSignUp')}
          onPress={this.handleNewSignUp}
          style={styles.button}
          testID="client-id-setting-new-sign-up"
        />
      </FormScreenFrame>
    );
  }
}
