/*
 * Joins a table, an edit dialog and a RecordController that carries the requests and the dialog's
 * flow. The handlers pass tapped rows and typed text to the controller, which keeps them in the
 * `tempLocation` working copy, and the dialog's fields are drawn from that copy. A save builds a
 * body from it, checks the body, and hands both results to the controller. The controller works on
 * this component's own state, so that state must be set before the controller is started.
 */
import { Component, createRef } from 'react';
import { Table, TextInput } from '../../../components';
import type { ScreenProps } from '../../../navigation/navigationProp';
import type { StoreState } from '../../../store/types';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import {
  initialRecordState,
  RecordController,
  RecordDialog,
  RecordScreenFrame,
  type RecordListState,
} from '../records';
import { LOCATION_COLUMNS, LocationUtil, type LocationRecord } from './LocationUtil';

export interface LocationStateProps {
  clientId: string;
}

export type LocationProps = LocationStateProps & ConnectedProps & ScreenProps;

export interface LocationState extends RecordListState<LocationRecord> {
  /**
   * The controller finds this field by the name given as `workingCopy`, so the two must be renamed
   * together.
   */
  tempLocation: LocationRecord;
  /**
   * Copied from the props once, in the constructor; a later change of the prop does not reach
   * handleSave by itself.
   */
  clientId: string;
}

/**
 * The spellings differ on purpose of use: the list path starts with a slash, the writing paths do
 * not, and `remove` is in lower case. The screen's tests compare them literally.
 */
export const LOCATION_PATHS = {
  list: '/api/Location',
  save: 'api/Location',
  reactivate: 'api/Location/Reactivate',
  remove: 'api/location',
};

/**
 * The company's locations: a table of them, and a dialog that adds one, renames one or
 * deletes one. The menu offers it to masters only; the server decides who may write.
 */
export class LocationScreen extends Component<LocationProps, LocationState> {
  /**
   * Field initialisers run right after super(), so the controller is built before `this.state` is
   * set and must not read it until start().
   */
  records = new RecordController<LocationRecord, LocationState>(this, {
    endpoints: LOCATION_PATHS,
    inactiveCode: 'LOCATIONINACTIVE',
    keyField: 'locationId',
    workingCopy: 'tempLocation',
    closeDialogOnSend: true,
    reopenAfterFailedDelete: false,
  });

  nameRef = createRef<TextInput>();

  constructor(props: LocationProps) {
    super(props);
    this.state = {
      ...initialRecordState<LocationRecord>(),
      tempLocation: {},
      clientId: props.clientId,
    };
    // The handlers are passed on as bare references, so without binding `this` would be undefined
    // when they run.
    ObjectUtil.autoBind(this);
    this.records.start();
  }

  override componentWillUnmount() {
    this.records.dispose();
  }

  fetchData() {
    return this.records.fetchData();
  }

  handleAddNew() {
    this.records.openNew({});
  }

  handleItemClick(row: LocationRecord) {
    this.records.openRow(row);
  }

  /**
   * A null or undefined value becomes an empty text; String() alone would store the word "null" or
   * "undefined" as the ID.
   */
  handleLocationIdChange(value: unknown) {
    this.records.updateWorkingCopy({ locationId: String(value ?? '') });
  }

  handleLocationNameChange(value: unknown) {
    this.records.updateWorkingCopy({ locationName: String(value ?? '') });
  }

  handleLocationIdSubmit() {
    this.nameRef.current?.focus();
  }

  /**
   * The check result goes along as `failure`, where null means the body may be sent. The
   * reactivation key is the ID as entered: typing OLD and accepting the offer sends "OLD" to the
   * reactivate path.
   */
  handleSave() {
    const { tempLocation, clientId, isAddNew } = this.state;
    const body = LocationUtil.buildBody(tempLocation, clientId);
    return this.records.save({
      body: { ...body },
      failure: LocationUtil.validate(body, isAddNew),
      reactivationKey: body.locationId,
    });
  }

  handleDelete() {
    return this.records.handleDelete();
  }

  handleDialogCancel() {
    this.records.handleDialogCancel();
  }

  /**
   * The ID can be edited only while adding, since it is the key of an existing record. Submitting
   * the name field saves just as the dialog's own button does.
   */
  renderDialog() {
    const { isAddNew, tempLocation } = this.state;
    return (
      <RecordDialog
        ref={this.records.dialogRef}
        isAddNew={isAddNew}
        onSave={this.handleSave}
        onDelete={this.handleDelete}
        onCancel={this.handleDialogCancel}
      >
        <TextInput
          testID="location-id"
          label={TranslationUtil.label('LocationId')}
          showMandatoryMark
          editable={isAddNew}
          value={tempLocation.locationId}
          returnKeyLabel={TextInput.NEXT}
          onChangeText={this.handleLocationIdChange}
          onSubmitEditing={this.handleLocationIdSubmit}
        />
        <TextInput
          ref={this.nameRef}
          testID="location-name"
          label={TranslationUtil.label('LocationName')}
          showMandatoryMark
          value={tempLocation.locationName}
          onChangeText={this.handleLocationNameChange}
          onSubmitEditing={this.handleSave}
        />
      </RecordDialog>
    );
  }

  override render() {
    return (
      <RecordScreenFrame
        testID="screen-Location"
        label={TranslationUtil.label('Location')}
        onAddNew={this.handleAddNew}
        dialog={this.renderDialog()}
      >
        <Table<LocationRecord>
          columns={LOCATION_COLUMNS}
          data={this.state.data}
          onItemClick={this.handleItemClick}
          paddingHorizontal={40}
        />
      </RecordScreenFrame>
    );
  }
}

/**
 * The store spells the field `clientID`, the request body `clientId`; this is where the one
 * becomes the other.
 */
export function mapStateToProps(state: StoreState): LocationStateProps {
  return { clientId: state.account.client.clientID };
}
