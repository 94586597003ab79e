/*
 * Connects the attendance list to the store: it reads the last session set-up with its e-mail
 * period and passes changes back as an action.
 */
import { ApplicationAction } from '../../../store/actions';
import type { AppDispatch, StoreState } from '../../../store/types';
import { ReduxUtil } from '../../../utils';
import {
  AttendanceRecordScreen,
  type AttendanceRecordDispatchProps,
  type AttendanceRecordStateProps,
} from './AttendanceRecord';

export function mapStateToProps(state: StoreState): AttendanceRecordStateProps {
  // The record may be missing; both dates then become null, which the screen treats as no day
  // chosen.
  const last = state.application.lastSelectedAttendance;
  return {
    lastSelectedAttendance: last,
    dateStartRec: last?.dateStartRec ?? null,
    dateEndRec: last?.dateEndRec ?? null,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): AttendanceRecordDispatchProps {
  return {
    updateLastSelectedAttendance: (record) =>
      void dispatch(ApplicationAction.updateLastSelectedAttendance(record)),
  };
}

export const AttendanceRecord = ReduxUtil.connect(
  mapStateToProps,
  mapDispatchToProps,
)(AttendanceRecordScreen);
