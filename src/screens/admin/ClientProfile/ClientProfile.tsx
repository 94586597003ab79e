import { Component, createRef } from 'react';
import { TouchableOpacity } from 'react-native';
import {
  ButtonIcon,
  CheckInput,
  Dialog,
  GalleryIcon,
  Header,
  Image,
  KeyboardAwareScrollView,
  ListView,
  PreviewIcon,
  SafeAreaView,
  Text,
  TextInput,
  ToggleInput,
  View,
} from '../../../components';
import type { ListRowInfo } from '../../../components/listViews';
import type { ScreenProps } from '../../../navigation/navigationProp';
import type { ImageAsset } from '../../../platform/imagePicker';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import type { ClientRecord, StoreState } from '../../../store/types';
import { PRIMARY_COLOR } from '../../../theme';
import { DialogUtil } from '../../../utils/DialogUtil';
import { FileUtil } from '../../../utils/FileUtil';
import { GalleryUtil } from '../../../utils/GalleryUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import {
  CLIENT_PATH,
  ClientProfileUtil,
  LOGO_UPLOAD_PATH,
  SHOW_LOGO_PATH,
  type ProfileRow,
  type ProfileRowKey,
} from './ClientProfileUtil';
import {
  GALLERY_ICON_SIZE,
  LOGO_HEIGHT,
  LOGO_WIDTH,
  PREVIEW_ICON_SIZE,
  ROW_ICON_SIZE,
  styles,
} from './styles';

/** After a name save, the update dialog stays open under the success dialog this long. */
export const SAVED_DIALOG_HOLD_MS = 3000;
/** After the switch's reply, the screen takes the new position this long later. */
export const SHOW_LOGO_SETTLE_MS = 1200;
/** The photo library opens this long after the logo dialog is asked to close. */
export const GALLERY_OPEN_WAIT_MS = 150;

export interface ClientProfileStateProps {
  client: ClientRecord;
  clientID: string;
  clientLogo: string | null;
  showLogo: boolean;
  /** The uploaded logo, only while the logo is switched on. */
  topClientLogo: string | null;
  livenessProvider: string;
}

export interface ClientProfileDispatchProps {
  updateClient(client: Partial<ClientRecord>): Promise<void>;
  updateShowLogo(flag: boolean): void;
  updateNewClientLogo(base64: string): void;
  /** The client record's own logo, which the start-up moves over the top-level one. */
  updateClientLogo(base64: string): void;
}

export type ClientProfileProps = ConnectedProps &
  ScreenProps &
  ClientProfileStateProps &
  ClientProfileDispatchProps;

interface ClientProfileState {
  rows: ProfileRow[];
  showLogo: boolean;
  selectedField: ProfileRowKey | null;
  tempClientName: string;
  tempEnableSMS: boolean;
  tempLivenessProvider: string;
  /**
   * A flip whose reply or settling is awaited. The switch keeps showing it meanwhile, so the
   * store's change does not slide it back before the screen takes the new position.
   */
  pendingShowLogo: boolean | null;
}

/** What the list draws for one row: the row and the values its right side shows. */
interface ShownRow extends ProfileRow {
  /** The switch's position. */
  switchValue: boolean;
  logo: string | null;
}

/**
 * The company's own record: its name and SMS sign-in switch, its logo and whether it shows,
 * and the way to the administrator list. The store holds what was saved; the screen keeps
 * only the edits in its update dialog and the switch's position, which follows the store a
 * moment after each reply so the overlay covers the change.
 */
export class ClientProfileScreen extends Component<ClientProfileProps, ClientProfileState> {
  updateDialog = createRef<Dialog>();
  logoDialog = createRef<Dialog>();
  timers = new Set<ReturnType<typeof setTimeout>>();
  shownRows:
    (Pick<ShownRow, 'switchValue' | 'logo'> & { rows: ProfileRow[]; shown: ShownRow[] }) | null =
    null;

  constructor(props: ClientProfileProps) {
    super(props);
    this.state = {
      rows: ClientProfileUtil.buildRows(props.client.clientName),
      showLogo: props.showLogo,
      selectedField: null,
      tempClientName: props.client.clientName,
      tempEnableSMS: props.client.enableSms,
      tempLivenessProvider: props.livenessProvider,
      pendingShowLogo: null,
    };
    ObjectUtil.autoBind(this);
  }

  override componentWillUnmount() {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  getLogo(): string | null {
    return ClientProfileUtil.shownLogo(this.props, this.props.topClientLogo);
  }

  handleRowPress(key: ProfileRowKey) {
    if (key === 'clientName') {
      this.setState({ selectedField: 'clientName' });
      void this.updateDialog.current?.show();
    } else if (key === 'logo') {
      void this.logoDialog.current?.show();
    } else {
      this.props.navigate(['Detail', 'AdminList']);
    }
  }

  handleClientNameChange(value: unknown) {
    this.setState({ tempClientName: String(value ?? '') });
  }

  handleEnableSMSChange(value: boolean) {
    this.setState({ tempEnableSMS: value });
  }

  handleUpdateDialogDismiss() {
    this.setState({ selectedField: null, tempClientName: this.props.client.clientName });
  }

  closeUpdateDialog() {
    this.updateDialog.current?.dismiss();
  }

  async handleSave(): Promise<void> {
    const { tempClientName, tempEnableSMS } = this.state;
    const refusal = ClientProfileUtil.clientNameError(tempClientName);
    if (refusal) {
      void DialogUtil.error(refusal);
      return;
    }
    const body = ClientProfileUtil.saveBody(this.props.client, tempClientName, tempEnableSMS);
    void DialogUtil.showLoading();
    let reply: ReplyEnvelope<Partial<ClientRecord>> | undefined;
    try {
      reply = await RequestUtil.put<ReplyEnvelope<Partial<ClientRecord>>>(CLIENT_PATH, body);
    } catch (error) {
      DialogUtil.dismissLoading();
      this.closeUpdateDialog();
      void DialogUtil.error(RequestUtil.getErrorMessage(error as ErrorBody | undefined));
      return;
    }
    if (reply?.success !== true) {
      this.closeUpdateDialog();
      DialogUtil.dismissLoading();
      return;
    }
    const saved = reply.data ?? {};
    await this.props.updateClient(saved);
    this.later(SAVED_DIALOG_HOLD_MS, () => {
      this.closeUpdateDialog();
      DialogUtil.dismissLoading();
    });
    await DialogUtil.success(reply.message);
    if (typeof saved.clientName === 'string') {
      const clientName = saved.clientName;
      this.setState((state) => ({
        rows: ClientProfileUtil.withClientName(state.rows, clientName),
      }));
    }
  }

  async handleShowLogoChange(flag: boolean): Promise<void> {
    void DialogUtil.showLoading();
    this.setState({ pendingShowLogo: flag });
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.put<ReplyEnvelope>(
        SHOW_LOGO_PATH,
        ClientProfileUtil.showLogoBody(flag),
      );
    } catch (error) {
      // The store and the screen keep the old position, and the switch slides back to it.
      this.setState({ pendingShowLogo: null });
      void DialogUtil.error(RequestUtil.getErrorMessage(error as ErrorBody | undefined));
      return;
    }
    if (reply?.success === false) {
      // A refusal in a 200 reply is a refusal all the same.
      this.setState({ pendingShowLogo: null });
      void DialogUtil.error(reply.message ?? '');
      return;
    }
    this.props.updateShowLogo(flag);
    this.later(SHOW_LOGO_SETTLE_MS, () => {
      this.setState({ showLogo: flag, pendingShowLogo: null }, () => DialogUtil.dismissLoading());
    });
  }

  handleGalleryPress() {
    this.logoDialog.current?.dismiss();
    this.later(GALLERY_OPEN_WAIT_MS, () => {
      void GalleryUtil.launchImageLibrarySetting(this.handlePicturePicked, true);
    });
  }

  handlePicturePicked(picture: ImageAsset) {
    const base64 = picture.base64 || picture.data || '';
    if (base64) void this.handleUploadLogo(base64, picture.uri || picture.path || '');
  }

  async handleUploadLogo(base64: string, file: string): Promise<void> {
    void DialogUtil.showLoading();
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.post<ReplyEnvelope>(
        LOGO_UPLOAD_PATH,
        ClientProfileUtil.logoUploadBody(base64),
      );
    } catch (error) {
      DialogUtil.dismissLoading();
      // With no text from the server the dialog names the connection failure: an upload that
      // silently went nowhere would look like one that worked.
      void DialogUtil.error(RequestUtil.getErrorMessage(error as ErrorBody | undefined));
      return;
    }
    if (file) void FileUtil.deleteFile(file);
    // No value: the call was cancelled with its screen, or the session ended with its own
    // dialog. Either way the server took nothing.
    if (reply === undefined || reply === null) {
      DialogUtil.dismissLoading();
      return;
    }
    if (reply.success === false) {
      void DialogUtil.error(reply.message ?? '');
      return;
    }
    await DialogUtil.success(reply.message);
    // Both places: the top-level logo shows at once, and the client record's is the one the
    // next start moves over it, so the new logo also survives a restart.
    this.props.updateNewClientLogo(base64);
    this.props.updateClientLogo(base64);
  }

  /** The list's rows with what their right sides show; the same list while nothing changes. */
  getShownRows(logo: string | null): ShownRow[] {
    const { rows, showLogo, pendingShowLogo } = this.state;
    const switchValue = pendingShowLogo ?? showLogo;
    const last = this.shownRows;
    if (last && last.rows === rows && last.switchValue === switchValue && last.logo === logo) {
      return last.shown;
    }
    const shown = rows.map((row) => ({ ...row, switchValue, logo }));
    this.shownRows = { rows, switchValue, logo, shown };
    return shown;
  }

  renderRowRight(row: ShownRow) {
    if (row.key === 'clientName') {
      return row.value ? (
        <Text style={styles.rowValue} numberOfLines={1} testID="clientProfile-clientName">
          {row.value}
        </Text>
      ) : null;
    }
    if (row.key !== 'logo') return null;
    const hasLogo = row.logo !== null;
    return (
      <View style={styles.rowRight}>
        <ButtonIcon
          testID="clientProfile-preview"
          accessibilityLabel={TranslationUtil.label('Logo')}
          Icon={PreviewIcon}
          size={PREVIEW_ICON_SIZE}
          color={PRIMARY_COLOR}
          disabled={!hasLogo}
          style={[styles.previewButton, hasLogo ? null : styles.invisible]}
          onPress={() => this.handleRowPress('logo')}
        />
        <ToggleInput
          testID="clientProfile-showLogo"
          accessibilityLabel={TranslationUtil.label('Logo')}
          value={row.switchValue}
          onValueChange={(flag) => void this.handleShowLogoChange(flag)}
        />
      </View>
    );
  }

  renderRow({ item }: ListRowInfo<ShownRow>) {
    const { Icon } = item;
    return (
      <TouchableOpacity
        testID={`clientProfile-row-${item.key}`}
        style={styles.row}
        onPress={() => this.handleRowPress(item.key)}
      >
        <Icon size={ROW_ICON_SIZE} color={PRIMARY_COLOR} />
        <Text style={styles.rowLabel}>{TranslationUtil.label(item.label)}</Text>
        {this.renderRowRight(item)}
      </TouchableOpacity>
    );
  }

  renderUpdateDialog() {
    const { tempClientName, tempEnableSMS, tempLivenessProvider } = this.state;
    return (
      <Dialog
        ref={this.updateDialog}
        testID="clientProfile-update"
        header={TranslationUtil.label('Update')}
        buttonNeutral={TranslationUtil.label('Cancel')}
        buttonPositive={TranslationUtil.label('Update')}
        autoDismiss={false}
        onButtonPositivePress={this.handleSave}
        onDialogDismiss={this.handleUpdateDialogDismiss}
      >
        <View style={styles.dialogBody}>
          <TextInput
            testID="clientProfile-nameInput"
            label={TranslationUtil.label('ClientName')}
            value={tempClientName}
            onChangeText={this.handleClientNameChange}
          />
          <TextInput
            testID="clientProfile-clientId"
            label={TranslationUtil.label('ClientID')}
            value={this.props.clientID}
            editable={false}
          />
          <CheckInput
            testID="clientProfile-enableSms"
            label={TranslationUtil.label('EnableSMSAuth')}
            value={tempEnableSMS}
            onValueChange={this.handleEnableSMSChange}
          />
          <TextInput
            testID="clientProfile-livenessProvider"
            label={TranslationUtil.label('LivenessProvider')}
            value={tempLivenessProvider}
            editable={false}
          />
        </View>
      </Dialog>
    );
  }

  renderLogoDialog(logo: string | null) {
    return (
      <Dialog
        ref={this.logoDialog}
        testID="clientProfile-logoDialog"
        header={TranslationUtil.label('Logo')}
      >
        {logo ? (
          <View style={styles.logoBox}>
            <Image testID="clientProfile-logo" src={logo} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
            <View style={[styles.logoLine, { backgroundColor: PRIMARY_COLOR }]} />
          </View>
        ) : null}
        <View style={styles.galleryBox}>
          <ButtonIcon
            testID="clientProfile-gallery"
            Icon={GalleryIcon}
            size={GALLERY_ICON_SIZE}
            label={TranslationUtil.label('Gallery')}
            onPress={this.handleGalleryPress}
          />
        </View>
      </Dialog>
    );
  }

  override render() {
    const logo = this.getLogo();
    return (
      <SafeAreaView style={styles.container} testID="screen-ClientProfile">
        <Header label={TranslationUtil.label('ClientProfile')} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <ListView<ShownRow>
            data={this.getShownRows(logo)}
            renderItem={this.renderRow}
            renderSeparator
            sectionKey="key"
          />
        </KeyboardAwareScrollView>
        {this.renderUpdateDialog()}
        {this.renderLogoDialog(logo)}
      </SafeAreaView>
    );
  }
}

export function mapStateToProps(state: StoreState): ClientProfileStateProps {
  const { client, clientLogo } = state.account;
  return {
    client,
    clientID: client.clientID,
    clientLogo: client.clientLogo,
    showLogo: client.showLogo,
    topClientLogo: client.showLogo ? clientLogo : null,
    livenessProvider: state.application.livenessProvider,
  };
}
