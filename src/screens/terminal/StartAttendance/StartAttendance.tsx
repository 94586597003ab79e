/*
 * Draws the attendance set-up form and runs the ordered work behind its Start button. The
 * constructor copies store values into component state; on mount the period record is cleaned and
 * the location list requested. Edits go through small handlers into that state, and the render
 * helpers read from it which controls to show. On Start, handleStart validates a copy of the
 * periods, and startSession takes that copy through the store updates, the save, the session built
 * from the save's result, and the camera.
 */
import { Component } from 'react';
import { View } from 'react-native';
import {
  Button,
  CheckInput,
  Header,
  KeyboardAwareScrollView,
  PickerInput,
  RadioButtonForm,
  SafeAreaView,
  Slider,
  Text,
  TextInput,
  TimePickerInput,
} from '../../../components';
import type { TimeReport } from '../../../components/inputs/TimePickerInput';
import { FACERECOGNITION } from '../../../constants/AppConstants';
import { DeviceInfo } from '../../../platform/deviceInfo';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { GeneralModule } from '../../../platform/native/GeneralModule';
import { OS } from '../../../platform/os';
import { AttendanceService } from '../../../services/AttendanceService';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ReplyEnvelope } from '../../../services/types';
import { AccountAction, ApplicationAction } from '../../../store/actions';
import type {
  AppDispatch,
  AttendancePeriodRecord,
  LastSelectedAttendanceRecord,
  StoreState,
} from '../../../store/types';
import { PRIMARY_COLOR } from '../../../theme';
import { CameraUtil } from '../../../utils/CameraUtil';
import { DateTimeUtil } from '../../../utils/DateTimeUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { GeneralUtil } from '../../../utils/GeneralUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { AttendanceSessionUtil, type AttendanceSetup } from './AttendanceSessionUtil';
import { installFaceRecognitionTestHook } from './faceRecognitionTestHook';
import {
  CLOCK_METHOD_OPTIONS,
  createStartAttendanceForm,
  EMPTY_PERIOD_RECORD,
  FACE_TUNINGS,
  faceOptionsShown,
  faceTuningName,
  PERIOD_ROWS,
  type FaceOptionsShown,
  type FaceTuningField,
  type LocationOption,
  type PeriodField,
  type PeriodRow,
  type StartAttendanceFormState,
} from './StartAttendanceForm';
import { styles } from './styles';
import { validateStartAttendance } from './validateStartAttendance';

// Runs once, when this module is first loaded, so the hook exists before the screen is drawn.
// Without a window, or with E2E_HOOKS other than "1", the call does nothing.
installFaceRecognitionTestHook();

export const USER_LOCATION_LIST_PATH = '/api/Location/UserLocationList';
export const PERIOD_TIME_FORMAT = DateTimeUtil.TIME_FORMAT;

/**
 * The form copies livenessProvider, codePushVersion and lastSelectedAttendance into state once, at
 * construction, so a later store change to them does not alter an open form.
 */
export interface StartAttendanceStateProps {
  attendancePeriod: AttendancePeriodRecord;
  lastSelectedAttendance?: Partial<LastSelectedAttendanceRecord> | null;
  livenessProvider: string;
  codePushVersion?: string | null;
  authorization: string;
  baseUrl: string;
  clientId: string;
  language: string;
  lastLogin: string;
  loginDeviceId: string;
}

export interface StartAttendanceDispatchProps {
  updateAttendancePeriod(record: AttendancePeriodRecord): void;
  updateLastSelectedAttendance(record: LastSelectedAttendanceRecord): void;
  updateValidationMethod(code: string): void;
  doLogout(): unknown;
}

export type StartAttendanceProps = StartAttendanceStateProps &
  StartAttendanceDispatchProps &
  ConnectedProps &
  ScreenProps;

interface LocationRecord {
  locationId: string;
  locationName: string;
}

const CHECK_PROPS = { iconSize: 25, size: 14, marginLeftLabelPostion: 10 } as const;

/**
 * Turns reply data into picker options: { locationId: 'A1', locationName: 'HQ' } becomes { value:
 * 'A1', name: 'HQ' }. Data that is not an array, null included, gives an empty list, which keeps
 * the picker hidden.
 */
function locationOptions(data: unknown): LocationOption[] {
  if (!Array.isArray(data)) return [];
  return (data as LocationRecord[]).map((row) => ({
    value: row.locationId,
    name: row.locationName,
  }));
}

/**
 * Where an administrator sets up and starts an attendance session. The form starts from the
 * last session's set-up; each period time is written to the store as soon as it is picked,
 * and Start checks the entries, stores the set-up, saves the session and hands it over to the
 * scan screen or the native face-recognition screen.
 */
export class StartAttendanceScreen extends Component<
  StartAttendanceProps,
  StartAttendanceFormState
> {
  /**
   * Kept on the instance, not in state, because setState may apply later: a second press must see
   * the flag at once or it would save a second session.
   */
  private isStarting = false;

  constructor(props: StartAttendanceProps) {
    super(props);
    this.state = createStartAttendanceForm(props);
    // Methods are passed on bare, as in onPress={this.handleStart} and
    // PERIOD_ROWS.map(this.renderPeriodRow), and they read this, so they need binding.
    ObjectUtil.autoBind(this);
  }

  /**
   * The clean-up gets a copy, so the previous state's record is left alone, and the store is
   * written in setState's callback, when this.state already holds the cleaned record.
   */
  override componentDidMount() {
    // Empty time inputs report "Invalid date" while they are first drawn; store it cleaned.
    this.setState(
      (state) => ({
        attendancePeriod: AttendanceService.sanitizePeriod({ ...state.attendancePeriod }),
      }),
      () => this.props.updateAttendancePeriod(this.state.attendancePeriod),
    );
    void this.fetchLocationList();
  }

  /**
   * Loads the picker's options behind a loading dialog. Success and failure each dismiss the
   * dialog themselves before going on, so a new exit path has to do so too.
   */
  async fetchLocationList() {
    void DialogUtil.showLoading();
    try {
      const reply = await RequestUtil.get<ReplyEnvelope<unknown>>(USER_LOCATION_LIST_PATH);
      DialogUtil.dismissLoading();
      if (reply?.success !== true) return;
      const locationVNList = locationOptions(reply.data);
      // The check uses the location held at the time of the update: a stored 'HQ' stays if some
      // option has the value 'HQ', and otherwise becomes '', so no id without an option is kept.
      this.setState((state) => ({
        locationVNList,
        location: locationVNList.some((option) => option.value === state.location)
          ? state.location
          : '',
      }));
    } catch (error) {
      // The picker stays hidden and the stored location stays in the form.
      DialogUtil.dismissLoading();
      console.log('The location list did not load', RequestUtil.getErrorMessage(error as never));
    }
  }

  handleClockMethodChange(clockMethod: unknown) {
    this.setState({ clockMethod: String(clockMethod) });
  }

  /**
   * Makes the change handler for one check box, so a single method serves four fields. The cast is
   * needed because TypeScript widens a computed key to a plain string index.
   */
  handleFlagChange(field: 'livenessDetection' | 'hybridMode' | 'faceOutline' | 'inOutMethod') {
    return (value: boolean) =>
      this.setState({ [field]: value } as Pick<StartAttendanceFormState, typeof field>);
  }

  handleTuningChange(field: FaceTuningField) {
    return (value: number) =>
      this.setState({ [field]: value } as Pick<StartAttendanceFormState, typeof field>);
  }

  handleClockEventChange(value: unknown) {
    this.setState({ clockEvent: String(value ?? '') });
  }

  handleLocationChange(value: unknown) {
    this.setState({ location: typeof value === 'string' ? value : '' });
  }

  /**
   * Switching off also empties the form's times, so validation finds no half-set row among inputs
   * that are no longer drawn. The empty record is copied to keep the shared constant out of state.
   */
  handleAttendancePeriodSettingChange(attendancePeriodSetting: boolean) {
    if (attendancePeriodSetting) {
      this.setState({ attendancePeriodSetting });
      return;
    }
    // The store keeps its record until a time is picked again or Start stores the form's.
    this.setState({ attendancePeriodSetting, attendancePeriod: { ...EMPTY_PERIOD_RECORD } });
  }

  /**
   * Returns the handler for one bound. The updater spreads the record it is given, not this.state,
   * so two inputs reporting in the same batch both keep their value. A missing formatter result is
   * stored as null.
   */
  handlePeriodChange(field: PeriodField) {
    return (value: TimeReport) => {
      const text = DateTimeUtil.getFormattedDateTime(value, PERIOD_TIME_FORMAT, true) ?? null;
      this.setState(
        (state) => ({ attendancePeriod: { ...state.attendancePeriod, [field]: text } }),
        () => this.props.updateAttendancePeriod(this.state.attendancePeriod),
      );
    };
  }

  /**
   * Lets one start run at a time. validateStartAttendance cleans its record in place, so it gets a
   * copy, and that copy goes into state even when a check fails: an "Invalid date" bound is then
   * empty in the form too.
   */
  async handleStart() {
    if (this.isStarting) return;
    const attendancePeriod = { ...this.state.attendancePeriod };
    const message = validateStartAttendance({
      attendancePeriod,
      clockEvent: this.state.clockEvent,
    });
    this.setState({ attendancePeriod });
    if (message) {
      void DialogUtil.error(message);
      return;
    }
    // Set only after validation, so a rejected form can be corrected and started again; the
    // finally clears it even when the save throws.
    this.isStarting = true;
    try {
      // The cleaned copy is passed along because the setState above may not have reached
      // this.state yet.
      await this.startSession(attendancePeriod);
    } finally {
      this.isStarting = false;
    }
  }

  /**
   * One object feeds the stored set-up, the saved setting and the session, so the three agree.
   * Periods travel separately, as the caller's cleaned copy.
   */
  getSetup(): AttendanceSetup {
    const state = this.state;
    return {
      attendancePeriodSetting: state.attendancePeriodSetting,
      // Blanks around the event are not part of it: the server groups clockings by it.
      clockEvent: state.clockEvent.trim(),
      clockMethod: state.clockMethod,
      faceRecognitionDistance: state.faceRecognitionDistance,
      faceRecognitionSpeed: state.faceRecognitionSpeed,
      faceRecognitionResolution: state.faceRecognitionResolution,
      faceScanArea: state.faceScanArea,
      faceOutline: state.faceOutline,
      hybridMode: state.hybridMode,
      inOutMethod: state.inOutMethod,
      livenessDetection: state.livenessDetection,
      location: state.location,
    };
  }

  /**
   * Order matters. Form values are read before the save is awaited, so edits made meanwhile do not
   * change this session, and the set-up is stored first, so the next form can start from it even
   * if the save fails.
   */
  async startSession(attendancePeriod: AttendancePeriodRecord) {
    const { props } = this;
    const { livenessProvider, livenessDetection, codePushVersion } = this.state;
    const offsetInHours = DateTimeUtil.getOffsetInHours();
    const setup = this.getSetup();
    props.updateAttendancePeriod(attendancePeriod);
    props.updateLastSelectedAttendance(AttendanceSessionUtil.buildLastSelectedAttendance(setup));

    // The session below needs this result. The setting takes codePushVersion from the props; the
    // session takes the form's copy, which is '0' when the store holds null or undefined.
    const result = await AttendanceSessionUtil.save(
      AttendanceSessionUtil.buildSetting(setup, attendancePeriod, {
        appVersion: DeviceInfo.getVersion(),
        codePushVersion: props.codePushVersion,
        loginDeviceId: props.loginDeviceId,
        livenessProvider,
      }),
    );
    const session = AttendanceSessionUtil.buildFaceRecognitionSession(
      setup,
      attendancePeriod,
      result,
      {
        authorization: props.authorization,
        baseUrl: props.baseUrl,
        clientId: props.clientId,
        codePushVersion,
        cookie: GeneralModule.getCookie()?.cookie ?? '',
        deviceUID: DeviceInfo.getUniqueId(),
        email: props.lastLogin,
        language: props.language,
        offsetInHours,
        isFromDashboard: false,
      },
    );
    props.updateValidationMethod(session.validationMethod);

    // Any other method, a stored unknown one included, goes on to the QR scan below.
    if (setup.clockMethod === FACERECOGNITION) {
      try {
        const left = await CameraUtil.doFaceRecognition(
          true,
          session,
          livenessProvider,
          livenessDetection,
        );
        // iOS answers null only when the camera was refused: its dialog is up, nothing ended.
        if (OS.isIOS() && left === null) return;
        // Reached by every answer except null on iOS, so null on Android lands here too. The props
        // are passed whole, which also hands over doLogout.
        GeneralUtil.handleExit(props);
      } catch (error) {
        console.log('The face-recognition screen failed', String(error));
      }
      return;
    }
    // Asked before navigating, so a refusal leaves the user on the form rather than on a scan
    // screen without a camera.
    if (!(await CameraUtil.requestCameraPermission())) return;
    props.navigate(['Detail', 'ScanQR'], {
      attendanceRecordId: session.attendanceRecordId,
      clockEvent: setup.clockEvent,
      isFromStartAttendance: true,
    });
  }

  /**
   * attendancePeriodSetting has its own handler because switching it off must also clear the
   * times; the other four only store their flag.
   */
  renderCheck(
    field:
      | 'livenessDetection'
      | 'hybridMode'
      | 'faceOutline'
      | 'inOutMethod'
      | 'attendancePeriodSetting',
    label: string,
  ) {
    const onValueChange =
      field === 'attendancePeriodSetting'
        ? this.handleAttendancePeriodSettingChange
        : this.handleFlagChange(field);
    return (
      <CheckInput
        {...CHECK_PROPS}
        testID={`startAttendance-${field}`}
        style={styles.check}
        label={TranslationUtil.label(label)}
        value={this.state[field]}
        onValueChange={onValueChange}
      />
    );
  }

  /**
   * The slider steps through the indexes of tuning.names: three names for speed give 0 to 2, and
   * the value 1 shows "Medium". A stored value outside the range has no name, so its caption is
   * blank.
   */
  renderSlider(field: FaceTuningField) {
    const tuning = FACE_TUNINGS[field];
    const value = this.state[field];
    const name = faceTuningName(field, value);
    return (
      <View key={field} style={styles.sliderRow} testID={`startAttendance-${field}`}>
        <Text size={Text.SIZE_SMALL} style={styles.sliderLabel}>
          {TranslationUtil.label(tuning.label)}
        </Text>
        <Slider
          testID={`startAttendance-${field}-slider`}
          style={styles.slider}
          minimumValue={0}
          maximumValue={tuning.names.length - 1}
          step={1}
          value={value}
          onValueChange={this.handleTuningChange(field)}
        />
        <Text size={Text.SIZE_SMALL} style={styles.sliderValue}>
          {name ? TranslationUtil.label(name) : ''}
        </Text>
      </View>
    );
  }

  renderFaceOptions(shown: FaceOptionsShown) {
    return (
      <View style={styles.faceOptions} testID="startAttendance-faceOptions">
        {shown.livenessDetection
          ? this.renderCheck('livenessDetection', 'EnableLivenessDetection')
          : null}
        {shown.hybridMode ? this.renderCheck('hybridMode', 'HybridMode') : null}
        {shown.faceOutline ? this.renderCheck('faceOutline', 'EnableOutline') : null}
        {shown.sliders.map((field) => this.renderSlider(field))}
      </View>
    );
  }

  renderClockMethod() {
    const shown = faceOptionsShown(this.state);
    return (
      <RadioButtonForm
        isCustomRadioButton
        options={CLOCK_METHOD_OPTIONS.map((option) => ({
          value: option.value,
          label: TranslationUtil.label(option.label),
        }))}
        selectedValue={this.state.clockMethod}
        onValueChange={this.handleClockMethodChange}
      >
        {shown ? this.renderFaceOptions(shown) : null}
      </RadioButtonForm>
    );
  }

  renderLocation() {
    if (this.state.locationVNList.length === 0) return null;
    return (
      <PickerInput
        label={TranslationUtil.label('Location')}
        showPleaseSelect
        showSearchInput={false}
        vnList={this.state.locationVNList}
        selectedValue={this.state.location}
        onValueChange={this.handleLocationChange}
      />
    );
  }

  /**
   * Only row 1 passes the Start and End labels, which then head the columns for rows 2 to 4.
   */
  renderPeriodRow(row: PeriodRow) {
    const { attendancePeriod } = this.state;
    const first = row.sequence === 1;
    return (
      <View
        key={row.sequence}
        style={styles.periodRow}
        testID={`startAttendance-period${row.sequence}`}
      >
        <View style={styles.periodCaption}>
          <Text>{TranslationUtil.label(row.label)}</Text>
        </View>
        <TimePickerInput
          testID={`startAttendance-${row.start}`}
          style={styles.periodInput}
          label={first ? TranslationUtil.label('Start') : undefined}
          value={attendancePeriod[row.start]}
          onValueChange={this.handlePeriodChange(row.start)}
        />
        <TimePickerInput
          testID={`startAttendance-${row.end}`}
          style={styles.periodInput}
          label={first ? TranslationUtil.label('End') : undefined}
          value={attendancePeriod[row.end]}
          onValueChange={this.handlePeriodChange(row.end)}
        />
      </View>
    );
  }

  /**
   * Ticking the period check mounts the time inputs, whose first reports go through
   * handlePeriodChange. Cleaning on mount alone would therefore not be enough, and handleStart has
   * the record cleaned again.
   */
  override render() {
    return (
      <SafeAreaView style={styles.container} testID="screen-StartAttendance">
        <Header label={TranslationUtil.label('StartAttendance')} />
        <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.caption}>{TranslationUtil.label('PleaseSelect')}</Text>
          {this.renderClockMethod()}
          <View style={styles.section}>
            <TextInput
              testID="startAttendance-clockEvent"
              style={styles.clockEvent}
              label={TranslationUtil.label('ClockEvent')}
              showMandatoryMark
              value={this.state.clockEvent}
              onChangeText={this.handleClockEventChange}
            />
            {this.renderLocation()}
            {this.renderCheck('inOutMethod', 'EnableInOutButton')}
            {this.renderCheck('attendancePeriodSetting', 'AttendancePeriod')}
            {this.state.attendancePeriodSetting ? PERIOD_ROWS.map(this.renderPeriodRow) : null}
          </View>
          <Button
            testID="startAttendance-start"
            style={[styles.startButton, { backgroundColor: PRIMARY_COLOR }]}
            label={TranslationUtil.label('Start')}
            onPress={this.handleStart}
          />
        </KeyboardAwareScrollView>
      </SafeAreaView>
    );
  }
}

export function mapStateToProps(state: StoreState): StartAttendanceStateProps {
  const { application, account, server } = state;
  return {
    attendancePeriod: application.attendancePeriod,
    lastSelectedAttendance: application.lastSelectedAttendance,
    livenessProvider: application.livenessProvider,
    codePushVersion: application.codePushVersion,
    authorization: application.authorization,
    baseUrl: server.baseURL,
    clientId: account.client.clientID,
    language: application.language,
    lastLogin: application.lastLogin,
    loginDeviceId: account.me.loginDeviceId,
  };
}

/**
 * Each updater wraps one action, so the class works on plain functions and never sees dispatch.
 */
export function mapDispatchToProps(dispatch: AppDispatch): StartAttendanceDispatchProps {
  return {
    updateAttendancePeriod: (record) => dispatch(ApplicationAction.updateAttendancePeriod(record)),
    updateLastSelectedAttendance: (record) =>
      dispatch(ApplicationAction.updateLastSelectedAttendance(record)),
    updateValidationMethod: (code) => dispatch(ApplicationAction.updateValidationMethod(code)),
    doLogout: () => dispatch(AccountAction.logout()),
  };
}
