/*
 * Connects the attendance screen to the store, passing it the signed-in employee's ID, from which
 * it builds its request path.
 */
import type { StoreState } from '../../../store/types';
import { ReduxUtil } from '../../../utils';
import {
  AttendanceRecordESSScreen,
  type AttendanceRecordESSStateProps,
} from './AttendanceRecordESS';

export function mapStateToProps(state: StoreState): AttendanceRecordESSStateProps {
  return { employeeId: state.account.me.employeeId };
}

export const AttendanceRecordESS = ReduxUtil.connect(mapStateToProps)(AttendanceRecordESSScreen);
