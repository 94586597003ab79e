/*
 * Connects the scan screen to the store: the application state supplies its data, and the lock
 * flag is the one value it writes back.
 */
import { ApplicationAction } from '../../../store/actions/ApplicationAction';
import type { AppDispatch, StoreState } from '../../../store/types';
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { ScanQRScreen, type ScanQRDispatchProps, type ScanQRStateProps } from './ScanQR';

function mapStateToProps(state: StoreState): ScanQRStateProps {
  const application = state.application;
  // Without a last selected attendance both optional values are undefined, so the screen hides In
  // and Out.
  return {
    attendancePeriod: application.attendancePeriod,
    isLocked: application.isLocked,
    inOutMethod: application.lastSelectedAttendance?.inOutMethod,
    lastClockEvent: application.lastSelectedAttendance?.clockEvent,
    lastLogin: application.lastLogin,
  };
}

function mapDispatchToProps(dispatch: AppDispatch): ScanQRDispatchProps {
  return {
    updateIsLocked: (isLocked) => dispatch(ApplicationAction.updateIsLocked(isLocked)),
  };
}

export const ScanQR = ReduxUtil.connect(mapStateToProps, mapDispatchToProps)(ScanQRScreen);
/**
 * Also exported unconnected, for use with plain props.
 */
export { ScanQRScreen };
