/*
 * Lists administrators as cards and edits one at a time in a dialog. The screen owns the state,
 * but a RecordController is built on it and handles loading, saving and deleting, while
 * AdminUserUtil decides the rights, the shown role and locations, and the request body. Adding or
 * tapping a card goes through the controller, the field handlers then merge changes into
 * `tempUser`, and handleSave turns that copy into a body and a check result. The two map functions
 * supply the client, language and identity from the store.
 */
import { Component, createRef } from 'react';
import { View } from 'react-native';
import { BadgeUserStatus, CardList, PhoneInput, PickerInput, TextInput } from '../../../components';
import type { PhoneCountry } from '../../../components/inputs/phoneCountries';
import { MASTER } from '../../../constants/AppConstants';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { AccountAction, type SignInIdentity } from '../../../store/actions';
import type { AppDispatch, MeRecord, StoreState } from '../../../store/types';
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
  ADMIN_CARD_COLUMNS,
  ADMIN_FIRST_SORT,
  AdminUserUtil,
  ROLE_OPTIONS,
  type AdminSelf,
  type AdminUserRecord,
} from './AdminUserUtil';
import { styles } from './styles';

export interface AdminListStateProps {
  clientID: string;
  language: string;
  me: MeRecord;
}

export interface AdminListDispatchProps {
  updateMe(me: SignInIdentity): void;
}

export type AdminListProps = AdminListStateProps &
  AdminListDispatchProps &
  ConnectedProps &
  ScreenProps;

export interface AdminListState extends RecordListState<AdminUserRecord> {
  tempUser: AdminUserRecord;
  /** The signed-in administrator's role, read once. */
  userRole: string;
  /** The last tapped card. */
  userIdx?: number;
}

export const ADMIN_PATHS = {
  list: '/api/User',
  save: 'api/User',
  reactivate: 'api/User/Reactivate',
  remove: 'api/User',
};

/**
 * The company's administrators as cards, with a dialog that adds, edits or deletes one. A
 * user-role administrator adds users with their own locations and may change neither a
 * role nor locations; a master's card is read-only to them.
 */
export class AdminListScreen extends Component<AdminListProps, AdminListState> {
  /**
   * Field initialisers run right after super() and before the rest of the constructor, so `state`
   * is not yet assigned when this controller is created. Options that depend on state must
   * therefore be functions that read it later.
   */
  records = new RecordController<AdminUserRecord, AdminListState>(this, {
    endpoints: ADMIN_PATHS,
    inactiveCode: 'USERINACTIVE',
    keyField: 'email',
    workingCopy: 'tempUser',
    withLocations: true,
    // Locked for every role except MASTER, so an empty or unknown role is locked as well.
    lockLocations: () => this.state.userRole !== MASTER,
    prepareRows: AdminUserUtil.prepareRows,
    closeDialogOnSend: false,
    reopenAfterFailedDelete: true,
  });

  /**
   * These refs carry the focus from name to e-mail to mobile number as each field is submitted.
   * Either is null while its input is not mounted, hence the optional calls.
   */
  emailRef = createRef<TextInput>();
  mobileRef = createRef<PhoneInput>();

  constructor(props: AdminListProps) {
    super(props);
    // The role is copied once, so a later change of `me.userRole` does not alter the rights of an
    // open screen.
    this.state = {
      ...initialRecordState<AdminUserRecord>(),
      tempUser: {},
      userRole: props.me.userRole,
    };
    // Handlers such as handleSave are passed on as bare references and use `this`, so they depend
    // on this binding. The controller starts last, once state and handlers are in place.
    ObjectUtil.autoBind(this);
    this.records.start();
  }

  override componentWillUnmount() {
    this.records.dispose();
  }

  /**
   * Mixes two sources: the role as read at construction and the locations from the current props.
   */
  getSelf(): AdminSelf {
    return { userRole: this.state.userRole, locationIds: this.props.me.locationIds };
  }

  /**
   * Judges the working copy, not the tapped row: a user with a record of role "M" in `tempUser`
   * gets false, and while adding the role does not matter.
   */
  canEdit(): boolean {
    return AdminUserUtil.canEdit(this.getSelf(), this.state.tempUser, this.state.isAddNew);
  }

  fetchData() {
    return this.records.fetchData();
  }

  fetchLocation() {
    return this.records.fetchLocation();
  }

  /**
   * Only the calling code is preset, from the administrator's own. A master must still choose a
   * role before the checks pass; for a user, buildBody fills in "U".
   */
  handleAddNew() {
    this.records.openNew({ mobileCountry: this.props.me.mobileCountry });
  }

  handleItemClick(row: AdminUserRecord, index: number) {
    this.setState({ userIdx: index });
    this.records.openRow(row);
  }

  /**
   * Returns a new handler for the named field. Values are stored as text, with null and undefined
   * becoming '', so clearing a picker leaves an empty string in the working copy.
   */
  handleFieldChange(field: 'userName' | 'email' | 'role' | 'locationIds') {
    return (value: unknown) => this.records.updateWorkingCopy({ [field]: String(value ?? '') });
  }

  /**
   * A country may have several calling codes; the first one is stored, or '' when the list is
   * empty.
   */
  handleCountryChange(country: PhoneCountry) {
    this.records.updateWorkingCopy({ mobileCountry: country.callingCode[0] ?? '' });
  }

  /**
   * Stores the calling code the input currently shows together with the number, so the two stay in
   * step: with "65" shown, typing "9123" merges both. Without a mounted input or a code, the
   * stored country is left alone.
   */
  handleMobileNoChange(mobileNo: string) {
    const shown = this.mobileRef.current?.getCallingCode();
    this.records.updateWorkingCopy(
      shown === undefined ? { mobileNo } : { mobileNo, mobileCountry: shown },
    );
  }

  handleNameSubmit() {
    this.emailRef.current?.focus();
  }

  handleEmailSubmit() {
    this.mobileRef.current?.focus();
  }

  /**
   * The body is built before the checks because validate looks at the role in the body: a user
   * adding a record passes although `tempUser.role` is unset. The lengths are still checked on
   * `tempUser`, as typed. The resulting message, or null, goes to the controller as `failure`.
   */
  handleSave() {
    const { tempUser, isAddNew } = this.state;
    const { clientID, language, me, updateMe } = this.props;
    const body = AdminUserUtil.buildBody({
      working: tempUser,
      isAddNew,
      self: this.getSelf(),
      clientID,
      language,
      // An arrow keeps the controller as the receiver; buildBody decides which list is passed in.
      resolveLocationIds: (chosen) => this.records.resolveLocationIds(chosen),
    });
    return this.records.save({
      body: { ...body },
      failure: AdminUserUtil.validate(tempUser, body),
      reactivationKey: body.email,
      // `me` and `body` are the values captured when the save began. The spread keeps the rest of
      // the identity and replaces only the name.
      onSaved: () => {
        // The signed-in administrator's own card: the app's identity takes the new name.
        if (body.email === me.email) updateMe({ ...me, userName: body.userName });
      },
    });
  }

  handleDelete() {
    return this.records.handleDelete();
  }

  handleDialogCancel() {
    this.records.handleDialogCancel();
  }

  renderBadge() {
    return <BadgeUserStatus status="A" />;
  }

  /**
   * The read-only form joins code and number into one plain text field, under the same testID.
   * PhoneInput is then not mounted, so `mobileRef` is null. In the editable form, submitting this
   * last field saves the record.
   */
  renderMobile(canEdit: boolean) {
    const { tempUser } = this.state;
    if (!canEdit) {
      return (
        <TextInput
          testID="admin-mobile"
          label={TranslationUtil.label('MobileNo')}
          editable={false}
          value={AdminUserUtil.readOnlyMobile(tempUser)}
        />
      );
    }
    return (
      <View style={styles.field}>
        <PhoneInput
          ref={this.mobileRef}
          testID="admin-mobile"
          label={TranslationUtil.label('MobileNo')}
          callingCode={tempUser.mobileCountry}
          value={tempUser.mobileNo}
          keyboardType={TextInput.PHONE_PAD}
          onChangeCountry={this.handleCountryChange}
          onChangeText={this.handleMobileNoChange}
          onSubmitEditing={this.handleSave}
        />
      </View>
    );
  }

  /**
   * Rights differ by field: name and mobile follow `canEdit`, the e-mail is open only while adding
   * because it is the key, and role and locations need a master. So a user opening a "U" card can
   * change name and mobile but not the other three. The shown role and locations follow the same
   * rule as buildBody, which keeps the dialog and the saved body in agreement.
   */
  renderDialog() {
    const { tempUser, isAddNew } = this.state;
    const self = this.getSelf();
    const master = AdminUserUtil.isMaster(self);
    const canEdit = this.canEdit();
    return (
      <RecordDialog
        ref={this.records.dialogRef}
        isAddNew={isAddNew}
        canEdit={canEdit}
        onSave={this.handleSave}
        onDelete={this.handleDelete}
        onCancel={this.handleDialogCancel}
      >
        <TextInput
          testID="admin-name"
          label={TranslationUtil.label('Name')}
          showMandatoryMark
          editable={canEdit}
          value={tempUser.userName}
          returnKeyLabel={TextInput.NEXT}
          onChangeText={this.handleFieldChange('userName')}
          onSubmitEditing={this.handleNameSubmit}
        />
        <TextInput
          ref={this.emailRef}
          testID="admin-email"
          label={TranslationUtil.label('Email')}
          showMandatoryMark
          keyboardType={TextInput.EMAIL_ADDRESS}
          editable={isAddNew}
          value={tempUser.email}
          returnKeyLabel={TextInput.NEXT}
          onChangeText={this.handleFieldChange('email')}
          onSubmitEditing={this.handleEmailSubmit}
        />
        <PickerInput
          testID="admin-role"
          label={TranslationUtil.label('Role')}
          showMandatoryMark
          showPleaseSelect={false}
          showSearchInput={false}
          // With no role chosen yet the field shows the please-select text, not a blank.
          showValueOutsideVNList={false}
          enabled={master}
          vnList={ROLE_OPTIONS}
          selectedValue={AdminUserUtil.shownRole(self, tempUser, isAddNew)}
          onValueChange={this.handleFieldChange('role')}
        />
        {this.renderMobile(canEdit)}
        <LocationsField
          lists={this.state}
          locationIds={AdminUserUtil.shownLocationIds(self, tempUser, isAddNew)}
          enabled={master}
          showMandatoryMark={!master}
          onChange={this.handleFieldChange('locationIds')}
        />
      </RecordDialog>
    );
  }

  override render() {
    return (
      <RecordScreenFrame
        testID="screen-AdminList"
        label={TranslationUtil.label('AdminList')}
        onAddNew={this.handleAddNew}
        dialog={this.renderDialog()}
      >
        <CardList<AdminUserRecord>
          columnTitle="userName"
          extraSearch="userName"
          columns={ADMIN_CARD_COLUMNS}
          data={this.state.data}
          initSortValue={ADMIN_FIRST_SORT}
          renderBadge={this.renderBadge}
          onItemClick={this.handleItemClick}
        />
      </RecordScreenFrame>
    );
  }
}

/**
 * Picks values straight from the store without building new ones, so `me` is the store's own
 * object and must not be changed in place.
 */
export function mapStateToProps(state: StoreState): AdminListStateProps {
  return {
    clientID: state.account.client.clientID,
    language: state.application.language,
    me: state.account.me,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): AdminListDispatchProps {
  return {
    updateMe: (me) => dispatch(AccountAction.updateMe(me)),
  };
}
