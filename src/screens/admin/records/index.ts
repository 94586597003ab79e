// The shared parts of the record screens (administrators, employees, locations).
export { AddNewBar } from './AddNewBar';
export type { AddNewBarProps } from './AddNewBar';
export {
  initialRecordState,
  LOCATION_LIST_PATH,
  RecordController,
  USER_LOCATION_LIST_PATH,
} from './RecordController';
export type {
  RecordControllerOptions,
  RecordEndpoints,
  RecordHost,
  RecordListState,
  SavePlan,
} from './RecordController';
export { LocationsField } from './LocationsField';
export type { LocationsFieldProps } from './LocationsField';
export { RecordDialog } from './RecordDialog';
export type { RecordDialogProps } from './RecordDialog';
export { RecordScreenFrame } from './RecordScreenFrame';
export type { RecordScreenFrameProps } from './RecordScreenFrame';
export { ListLoadUtil } from './ListLoadUtil';
export type { ListLoad } from './ListLoadUtil';
export { RecordUtil } from './RecordUtil';
export type { LocationLists, LocationOption, LocationRow, RecordCheck } from './RecordUtil';
