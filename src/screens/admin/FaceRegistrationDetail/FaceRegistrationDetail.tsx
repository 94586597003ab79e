/*
 * Shows one employee's face photos and changes them through the server. Building the screen starts
 * the load; its reply fills `faces`, from which the rows, the preview and the take button are
 * drawn. A capture runs from the debounced press through the native face screen to the upload, and
 * then back into the load, which brings the server's numbering. A deletion asks first and then
 * edits the list in place. The paths share the activity flags in the state and one loading
 * overlay, so an exit that forgets either leaves buttons hidden or the screen covered.
 */
import debounce from 'lodash/debounce';
import type { DebouncedFunc } from 'lodash';
import { Component, createRef } from 'react';
import { ScrollView, TouchableOpacity } from 'react-native';
import {
  Button,
  ButtonIcon,
  DeleteIcon,
  Dialog,
  Header,
  Image,
  SafeAreaView,
  View,
} from '../../../components';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { DeviceInfo } from '../../../platform/deviceInfo';
import type { FaceRegistrationSession } from '../../../platform/native/FaceRecognitionModule';
import { GeneralModule } from '../../../platform/native/GeneralModule';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import type { StoreState } from '../../../store/types';
import { PRIMARY_COLOR } from '../../../theme';
import { CameraUtil } from '../../../utils/CameraUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import {
  FacePhotoUtil,
  MAX_PHOTOS,
  PHOTO_PATH,
  type FaceEmployee,
  type FacePhotoRecord,
} from './FacePhotoUtil';
import { installFaceRegistrationTestHook } from './faceRegistrationTestHook';
import { DELETE_ICON_SIZE, PHOTO_SIZE, PREVIEW_SIZE, styles } from './styles';

// Runs once, when the module is first imported, so the hook is in place before any instance can
// open the face screen. Without the build setting it does nothing.
installFaceRegistrationTestHook();

/** Quick presses of "Take New Photo" count once, this long after the last. */
export const TAKE_PHOTO_DEBOUNCE_MS = 100;
/** After an upload's reply, the overlay stays this long while the reload starts. */
export const UPLOADED_NOTICE_WAIT_MS = 200;

/**
 * What the store supplies. The employee here is the signed-in one, used when the route hands over
 * nobody.
 */
export interface FaceRegistrationDetailStateProps {
  authorization: string;
  baseURL: string;
  clientID: string;
  employeeId: string;
  employeeName: string;
  language: string;
  faceOutline: boolean;
  livenessDetection: boolean;
  livenessProvider: string;
}

export type FaceRegistrationDetailProps = ConnectedProps &
  ScreenProps &
  FaceRegistrationDetailStateProps;

/**
 * The outline and liveness settings are copied from the props once, at construction; a later
 * change in the store does not reach an open screen. `showIndex` is the previewed row, or -1 for
 * none.
 */
interface FaceRegistrationDetailState {
  faces: FacePhotoRecord[];
  employee: FaceEmployee;
  faceOutline: boolean;
  livenessDetection: boolean;
  livenessProvider: string;
  showIndex: number;
  isFetchingData: boolean;
  isDeleteProcessing: boolean;
  isSaveProcessing: boolean;
}

/**
 * Anything but an array counts as no photos, so a reply with `data: null` gives an empty list and
 * `faces` can always be mapped. The rows themselves are not checked.
 */
function listOf(data: unknown): FacePhotoRecord[] {
  return Array.isArray(data) ? (data as FacePhotoRecord[]) : [];
}

/**
 * One employee's face photos: shown, captured through the native face screen and uploaded,
 * deleted. The three activity flags hide the buttons while a load, a deletion, a capture or an
 * upload runs, so no two changes of the list can overlap.
 */
export class FaceRegistrationDetailScreen extends Component<
  FaceRegistrationDetailProps,
  FaceRegistrationDetailState
> {
  previewDialog = createRef<Dialog>();
  /**
   * Pending between an upload's reply and its success notice, otherwise null; kept so that
   * unmounting can cancel it.
   */
  noticeTimer: ReturnType<typeof setTimeout> | null = null;
  handleTakeNewPhotoPress: DebouncedFunc<() => void>;

  constructor(props: FaceRegistrationDetailProps) {
    super(props);
    this.state = {
      faces: [],
      employee: FacePhotoUtil.employeeOf(props.params, props),
      faceOutline: props.faceOutline,
      livenessDetection: props.livenessDetection,
      livenessProvider: props.livenessProvider,
      showIndex: -1,
      isFetchingData: true,
      isDeleteProcessing: false,
      isSaveProcessing: false,
    };
    // Methods are handed over bare, such as `renderFace` to `map` and `handlePreviewClose` to the
    // dialog, and would lose `this` without the binding.
    ObjectUtil.autoBind(this);
    // Created per instance, so unmounting one screen cancels its own press alone. The call runs
    // once 100 ms have passed without another press.
    this.handleTakeNewPhotoPress = debounce(() => {
      void this.handleTakeNewPhoto();
    }, TAKE_PHOTO_DEBOUNCE_MS);
    // Must follow the state assignment, since the load reads the employee at once.
    // `isFetchingData` already starts as true, so no `setState` is called before the component is
    // mounted.
    void this.fetchData();
  }

  /**
   * Drops a press still waiting in the debounce and a notice still to come, so neither opens the
   * face screen nor updates the state after the screen has gone.
   */
  override componentWillUnmount() {
    this.handleTakeNewPhotoPress.cancel();
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
  }

  /**
   * Loads the whole list, at the start and again after an upload. A failed request keeps the
   * photos already listed and ends the fetching state. An answer without `success: true` keeps
   * them too but leaves the flag raised, so the take button stays hidden.
   */
  async fetchData(): Promise<void> {
    void DialogUtil.showLoading();
    if (!this.state.isFetchingData) this.setState({ isFetchingData: true });
    const { employeeId } = this.state.employee;
    if (!employeeId) {
      // Nobody to show: nothing is asked and nothing can be added.
      DialogUtil.dismissLoading();
      return;
    }
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.get<ReplyEnvelope>(FacePhotoUtil.photoPath(employeeId));
    } catch {
      this.setState({ isFetchingData: false });
      DialogUtil.dismissLoading();
      return;
    }
    if (reply?.success === true) {
      this.setState({ faces: listOf(reply.data), isFetchingData: false });
    }
    DialogUtil.dismissLoading();
  }

  /**
   * Gathers what the native face screen needs to act for this session. It is built anew for each
   * capture, so the cookie and token are those of that moment.
   */
  buildSession(): FaceRegistrationSession {
    const { authorization, baseURL, clientID, language } = this.props;
    return {
      authorization,
      baseUrl: baseURL,
      cookie: GeneralModule.getCookie()?.cookie ?? '',
      clientId: clientID,
      deviceUID: DeviceInfo.getUniqueId(),
      language,
      faceOutline: this.state.faceOutline,
    };
  }

  /**
   * Takes one picture and passes it on for upload. `isSaveProcessing` stays raised from before the
   * face screen opens until the upload is finished, has failed, or turns out to have no picture.
   */
  async handleTakeNewPhoto(): Promise<void> {
    const { faces, isFetchingData, isDeleteProcessing, isSaveProcessing } = this.state;
    // Checked again although the button is hidden while something runs: the debounce calls this
    // 100 ms after the press, and the state may have changed by then.
    if (isFetchingData || isDeleteProcessing || isSaveProcessing) return;
    if (faces.length >= MAX_PHOTOS) {
      void DialogUtil.error(TranslationUtil.error('ERR_MaxPhoto'));
      return;
    }
    const session = this.buildSession();
    this.setState({ isSaveProcessing: true });
    const picture = await CameraUtil.doFaceRecognition(
      false,
      session,
      this.state.livenessProvider,
      this.state.livenessDetection,
    );
    // The overlay goes up after the face screen has been left. Both branches below have to see
    // that it comes down again.
    void DialogUtil.showLoading();
    if (typeof picture === 'string' && picture !== '') {
      await this.handleAddPhotoRequest(picture);
      return;
    }
    this.setState({ isSaveProcessing: false });
    DialogUtil.dismissLoading();
  }

  /**
   * Lists the picture first, then uploads it. Until the reload it has no sequence, so no delete
   * button is offered for it.
   */
  async handleAddPhotoRequest(picture: string): Promise<void> {
    const { employeeId } = this.state.employee;
    // Shown at once; the reload after the reply brings it back numbered.
    const added: FacePhotoRecord = { employeeId, photo: picture };
    this.setState((state) => ({ faces: [...state.faces, added] }));
    try {
      await RequestUtil.post(
        FacePhotoUtil.photoPath(employeeId),
        FacePhotoUtil.uploadBody(picture),
      );
    } catch (error) {
      // Compared by object identity, because the added photo has no sequence to find it by. The
      // updater works on the current list, so the other photos stay as they are.
      this.setState((state) => ({
        faces: state.faces.filter((face) => face !== added),
        isSaveProcessing: false,
      }));
      DialogUtil.dismissLoading();
      const message = RequestUtil.getErrorMessage(error as ErrorBody | undefined);
      if (message) void DialogUtil.error(message);
      return;
    }
    void this.fetchData();
    // The saving flag is lowered here and not at the reply, so the buttons stay hidden for these
    // 200 ms while the reload starts.
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      this.setState({ isSaveProcessing: false });
      DialogUtil.dismissLoading();
      void DialogUtil.success(TranslationUtil.message('MSG_NewRecordAdded'));
    }, UPLOADED_NOTICE_WAIT_MS);
  }

  /**
   * Asks, deletes on the server, then removes the photo from the list without a reload. The
   * sequence is fixed at the press, so it still names the same photo if the rows shift while the
   * question is open.
   */
  async handleRemoveFace(sequence: FacePhotoRecord['sequence']): Promise<void> {
    const confirmed = await DialogUtil.confirm(
      TranslationUtil.message('MSG_ConfirmToProceed'),
      TranslationUtil.label('Delete'),
      TranslationUtil.label('Cancel'),
    );
    if (!confirmed) return;
    void DialogUtil.showLoading();
    // The running deletion hides the overlay when it ends.
    if (this.state.isDeleteProcessing) return;
    // Raised only after the confirmation, so cancelling has no flag to reset.
    this.setState({ isDeleteProcessing: true });
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.delete<ReplyEnvelope>(PHOTO_PATH, {
        employeeId: this.state.employee.employeeId,
        sequence,
      });
    } catch (error) {
      this.setState({ isDeleteProcessing: false });
      DialogUtil.dismissLoading();
      const message = RequestUtil.getErrorMessage(error as ErrorBody | undefined);
      if (message) void DialogUtil.error(message);
      return;
    }
    // An answered refusal ends quietly with the photo still listed; a message is shown only for a
    // request that failed.
    if (reply?.success !== true) {
      this.setState({ isDeleteProcessing: false });
      DialogUtil.dismissLoading();
      return;
    }
    // Filtering the current state, not a copy from before the request, keeps changes made while it
    // ran. With photos 1, 2 and 3, deleting 2 leaves 1 and 3, and the take button can return.
    this.setState((state) => ({
      faces: FacePhotoUtil.withoutSequence(state.faces, sequence),
      isDeleteProcessing: false,
    }));
    DialogUtil.dismissLoading();
    void DialogUtil.success(TranslationUtil.message('MSG_RecordDeleted'));
  }

  handlePhotoPress(index: number) {
    this.setState({ showIndex: index });
    void this.previewDialog.current?.show();
  }

  handlePreviewClose() {
    this.previewDialog.current?.dismiss();
  }

  /**
   * Runs when the dialog reports that it was dismissed and clears the index, so the picture is no
   * longer rendered.
   */
  handlePreviewDismiss() {
    this.setState({ showIndex: -1 });
  }

  /**
   * The key joins sequence and index, so rows without a sequence stay distinct. The state itself
   * is passed as the activity, since it holds the three flags.
   */
  renderFace(face: FacePhotoRecord, index: number) {
    const deletable = FacePhotoUtil.canDelete(face, this.state);
    return (
      <View key={`${String(face.sequence)}-${index}`} style={styles.photoRow}>
        <TouchableOpacity
          testID={`faceRegistrationDetail-photo-${index}`}
          onPress={() => this.handlePhotoPress(index)}
        >
          <Image
            src={FacePhotoUtil.photoSource(face.photo)}
            width={PHOTO_SIZE}
            height={PHOTO_SIZE}
            style={styles.photo}
          />
        </TouchableOpacity>
        {deletable ? (
          <ButtonIcon
            testID={`faceRegistrationDetail-delete-${index}`}
            accessibilityLabel={TranslationUtil.label('Delete')}
            Icon={DeleteIcon}
            size={DELETE_ICON_SIZE}
            style={styles.deleteButton}
            onPress={() => void this.handleRemoveFace(face.sequence)}
          />
        ) : (
          <View style={styles.deletePlaceholder} />
        )}
      </View>
    );
  }

  renderTakeNewPhoto() {
    if (!FacePhotoUtil.canTakeNewPhoto(this.state.faces, this.state)) return null;
    return (
      <View style={styles.footer}>
        <Button
          testID="faceRegistrationDetail-takeNewPhoto"
          style={{ backgroundColor: PRIMARY_COLOR }}
          label={TranslationUtil.label('TakeNewPhoto')}
          onPress={() => this.handleTakeNewPhotoPress()}
        />
      </View>
    );
  }

  /**
   * The dialog is rendered even with nothing to preview, so its ref is there when a photo is
   * pressed. Index -1 finds no face and leaves the body empty.
   */
  renderPreviewDialog() {
    const face = this.state.faces[this.state.showIndex];
    return (
      <Dialog
        ref={this.previewDialog}
        testID="faceRegistrationDetail-preview"
        buttonPositive={TranslationUtil.label('Close')}
        onButtonPositivePress={this.handlePreviewClose}
        onDialogDismiss={this.handlePreviewDismiss}
      >
        {face ? (
          <View style={styles.preview}>
            <Image
              testID="faceRegistrationDetail-preview-photo"
              src={FacePhotoUtil.photoSource(face.photo)}
              width={PREVIEW_SIZE}
              height={PREVIEW_SIZE}
            />
          </View>
        ) : null}
      </Dialog>
    );
  }

  override render() {
    return (
      <SafeAreaView style={styles.container} testID="screen-FaceRegistrationDetail">
        <Header label={TranslationUtil.label('FaceRegistration')} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {this.state.faces.map(this.renderFace)}
        </ScrollView>
        {this.renderTakeNewPhoto()}
        {this.renderPreviewDialog()}
      </SafeAreaView>
    );
  }
}

/**
 * Attendance settings may be absent, and each then has its own default: no face outline, but
 * liveness detection on. A stored `false` is kept, because `??` replaces only null and undefined.
 */
export function mapStateToProps(state: StoreState): FaceRegistrationDetailStateProps {
  const { me, client } = state.account;
  const { application } = state;
  const last: Partial<StoreState['application']['lastSelectedAttendance']> =
    application.lastSelectedAttendance ?? {};
  return {
    authorization: application.authorization,
    baseURL: state.server.baseURL,
    clientID: client.clientID,
    employeeId: me.employeeId,
    employeeName: me.employeeName,
    language: application.language,
    faceOutline: last.faceOutline ?? false,
    livenessDetection: last.livenessDetection ?? true,
    livenessProvider: application.livenessProvider,
  };
}
