/*
 * Draws the employee table and its edit dialog, and leaves loading, saving, deleting and
 * reactivating to a shared record controller. The screen and the controller work on the same
 * component state: field handlers write into the working copy tempEmployee, the dialog draws from
 * it, and saving builds the request body from it. The signed-in client, language and calling code
 * come from the store through mapStateToProps. The controller starts at the end of the constructor
 * and is disposed on unmount, together with the keyboard listeners.
 */
import { Component, createRef } from 'react';
import { Keyboard, type EmitterSubscription } from 'react-native';
import { CameraIcon, PhoneInput, Table, TextInput } from '../../../components';
import type { PhoneCountry } from '../../../components/inputs/phoneCountries';
import type { ScreenProps } from '../../../navigation/navigationProp';
import type { StoreState } from '../../../store/types';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import {
  initialRecordState,
  LocationsField,
  RecordController,
  RecordDialog,
  RecordScreenFrame,
  type RecordListState,
} from '../records';
import {
  EMPLOYEE_COLUMNS,
  EMPLOYEE_FIRST_SORT,
  EMPLOYEE_PATHS,
  EmployeeUtil,
  type EmployeeRecord,
} from './EmployeeUtil';
import { styles } from './styles';

export interface EmployeeListStateProps {
  clientID: string;
  language: string;
  mobileCountry: string;
}

export type EmployeeListProps = EmployeeListStateProps & ConnectedProps & ScreenProps;

export interface EmployeeListState extends RecordListState<EmployeeRecord> {
  tempEmployee: EmployeeRecord;
  /** The last tapped row's place in the rows shown. */
  employeeIdx?: number;
  /** True while the on-screen keyboard is up. */
  isKeyboardHide: boolean;
}

/**
 * Null and undefined become an empty string and other values their text form, so 5 is stored as
 * "5" and the working copy holds strings for the typed fields.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? '');
}

/**
 * The company's employees: a paged table of them, a dialog that adds, edits or deletes one
 * (with its locations), and the way to each employee's face photos.
 */
export class EmployeeListScreen extends Component<EmployeeListProps, EmployeeListState> {
  /**
   * Field initialisers run right after super(props) and before the constructor assigns state, so
   * the controller is handed a screen whose state is not there yet. Its work begins with start().
   * The workingCopy option names the state key that holds the edited record and must match
   * tempEmployee.
   */
  records = new RecordController<EmployeeRecord, EmployeeListState>(this, {
    endpoints: EMPLOYEE_PATHS,
    inactiveCode: 'EMPINACTIVE',
    keyField: 'employeeId',
    workingCopy: 'tempEmployee',
    withLocations: true,
    // The company's locations are asked for first, the employees right after.
    locationsFirst: true,
    closeDialogOnSend: true,
    reopenAfterFailedDelete: false,
  });

  /**
   * These refs let the keyboard's "next" key move the focus from ID to name, email and phone;
   * submitting the phone field saves.
   */
  nameRef = createRef<TextInput>();
  emailRef = createRef<TextInput>();
  phoneRef = createRef<PhoneInput>();
  keyboardListeners: EmitterSubscription[] = [];

  constructor(props: EmployeeListProps) {
    super(props);
    this.state = {
      ...initialRecordState<EmployeeRecord>(),
      tempEmployee: {},
      employeeIdx: undefined,
      isKeyboardHide: false,
    };
    // Handlers are passed on as bare references, to Keyboard and as props, so they need their this
    // bound. Both the binding and the state come before start(), which sets the controller to work
    // on this screen.
    ObjectUtil.autoBind(this);
    this.records.start();
  }

  override componentDidMount() {
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', this.handleKeyboardShow),
      Keyboard.addListener('keyboardDidHide', this.handleKeyboardHide),
    ];
  }

  override componentWillUnmount() {
    // Without the removal, a keyboard event after leaving would still call setState on this
    // unmounted screen.
    for (const listener of this.keyboardListeners) listener.remove();
    this.keyboardListeners = [];
    this.records.dispose();
  }

  fetchData() {
    return this.records.fetchData();
  }

  fetchLocation() {
    return this.records.fetchLocation();
  }

  handleKeyboardShow() {
    this.setState({ isKeyboardHide: true });
  }

  handleKeyboardHide() {
    this.setState({ isKeyboardHide: false });
  }

  handleAddNew() {
    // A new record begins with the signed-in user's calling code, so the phone field shows one
    // before a country is chosen.
    this.records.openNew({ mobileCountry: this.props.mobileCountry });
  }

  handleItemClick(row: EmployeeRecord, index?: number) {
    this.setState({ employeeIdx: index });
    this.records.openRow(row);
  }

  handleCameraIcon(row: EmployeeRecord) {
    this.openFaceRegistration(row);
  }

  handleFaceRegistration() {
    // Passes the working copy, so edits that have not been saved go along; the camera icon passes
    // the listed row instead.
    this.openFaceRegistration(this.state.tempEmployee);
  }

  openFaceRegistration(employee: EmployeeRecord) {
    this.props.navigate(['Detail', 'FaceRegistrationDetail'], { employee });
  }

  handleEmployeeIdChange(value: unknown) {
    this.records.updateWorkingCopy({ employeeId: textOf(value) });
  }

  handleEmployeeNameChange(value: unknown) {
    this.records.updateWorkingCopy({ employeeName: textOf(value) });
  }

  handleEmailChange(value: unknown) {
    this.records.updateWorkingCopy({ email: textOf(value) });
  }

  handleMobileNoChange(value: unknown) {
    // Stores the code that the phone field is showing along with each typed number, so the two
    // stay together even when no country was picked. An unmounted field gives an empty code.
    const mobileCountry = this.phoneRef.current?.getCallingCode() ?? '';
    this.records.updateWorkingCopy({ mobileNo: textOf(value), mobileCountry });
  }

  handleCountryChange(country: PhoneCountry) {
    // A country can list several calling codes; the first is taken, or an empty string if it has
    // none.
    this.records.updateWorkingCopy({ mobileCountry: country.callingCode[0] ?? '' });
  }

  handleLocationChange(locationIds: string) {
    this.records.updateWorkingCopy({ locationIds });
  }

  handleEmployeeIdSubmit() {
    this.nameRef.current?.focus();
  }

  handleEmployeeNameSubmit() {
    this.emailRef.current?.focus();
  }

  handleEmailSubmit() {
    this.phoneRef.current?.focus();
  }

  handleSave() {
    const { tempEmployee, isAddNew } = this.state;
    // The body is built apart from the working copy, so rewriting the ID or locations for sending
    // does not alter what the dialog shows. The language given here reaches new employees, while
    // an existing one keeps its own: a zh-Hans record is still sent as zh-Hans.
    const body = EmployeeUtil.buildBody(tempEmployee, {
      clientID: this.props.clientID,
      language: this.props.language,
      locationIds: this.records.resolveLocationIds(tempEmployee.locationIds),
    });
    // The check runs on the entries as typed, and a failure stops the request. The reactivation
    // key is taken from the body because the server knows the rewritten ID: a typed ellipsis must
    // be sent as "N...", not as the single character.
    return this.records.save({
      body: { ...body },
      failure: EmployeeUtil.validate(tempEmployee, isAddNew),
      reactivationKey: body.employeeId,
    });
  }

  handleDelete() {
    return this.records.handleDelete();
  }

  handleDialogCancel() {
    this.records.handleDialogCancel();
  }

  renderDialog() {
    // The fields draw from the working copy, so a dialog that is closed and brought back shows the
    // unsaved entries again. The ID can be edited only for a new employee, since saving and
    // deleting find an existing record by it.
    const { isAddNew, tempEmployee } = this.state;
    return (
      <RecordDialog
        ref={this.records.dialogRef}
        isAddNew={isAddNew}
        onSave={this.handleSave}
        onDelete={this.handleDelete}
        onCancel={this.handleDialogCancel}
        faceRegistration
        onFaceRegistration={this.handleFaceRegistration}
      >
        <TextInput
          testID="employee-id"
          style={styles.field}
          label={TranslationUtil.label('EmployeeID')}
          showMandatoryMark
          editable={isAddNew}
          value={tempEmployee.employeeId}
          returnKeyLabel={TextInput.NEXT}
          onChangeText={this.handleEmployeeIdChange}
          onSubmitEditing={this.handleEmployeeIdSubmit}
        />
        <TextInput
          ref={this.nameRef}
          testID="employee-name"
          style={styles.field}
          label={TranslationUtil.label('EmployeeName')}
          showMandatoryMark
          value={tempEmployee.employeeName}
          returnKeyLabel={TextInput.NEXT}
          onChangeText={this.handleEmployeeNameChange}
          onSubmitEditing={this.handleEmployeeNameSubmit}
        />
        <TextInput
          ref={this.emailRef}
          testID="employee-email"
          style={styles.field}
          label={TranslationUtil.label('Email')}
          keyboardType={TextInput.EMAIL_ADDRESS}
          value={tempEmployee.email}
          returnKeyLabel={TextInput.NEXT}
          onChangeText={this.handleEmailChange}
          onSubmitEditing={this.handleEmailSubmit}
        />
        <PhoneInput
          ref={this.phoneRef}
          testID="employee-mobile"
          style={styles.field}
          label={TranslationUtil.label('MobileNo')}
          callingCode={tempEmployee.mobileCountry}
          value={tempEmployee.mobileNo}
          onChangeText={this.handleMobileNoChange}
          onChangeCountry={this.handleCountryChange}
          onSubmitEditing={this.handleSave}
        />
        <LocationsField
          lists={this.state}
          locationIds={tempEmployee.locationIds}
          onChange={this.handleLocationChange}
        />
      </RecordDialog>
    );
  }

  override render() {
    return (
      <RecordScreenFrame
        testID="screen-EmployeeList"
        label={TranslationUtil.label('EmployeeList')}
        onAddNew={this.handleAddNew}
        // Kept off the keyboard while the table's search field has it up.
        showAddNew={!this.state.isKeyboardHide}
        dialog={this.renderDialog()}
      >
        <Table<EmployeeRecord>
          columns={EMPLOYEE_COLUMNS}
          data={this.state.data}
          initSortValue={EMPLOYEE_FIRST_SORT}
          Icon={CameraIcon}
          handleCameraIcon={this.handleCameraIcon}
          onItemClick={this.handleItemClick}
          usePaging
          useFlatList
          removeBottomPaddingPaging
        />
      </RecordScreenFrame>
    );
  }
}

/**
 * The three values are read from separate places: the client's ID and the user's calling code from
 * the account, the language from the application settings.
 */
export function mapStateToProps(state: StoreState): EmployeeListStateProps {
  return {
    clientID: state.account.client.clientID,
    language: state.application.language,
    mobileCountry: state.account.me.mobileCountry,
  };
}
