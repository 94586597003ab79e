/*
 * Connects the screen to the Redux store through its two mapping functions.
 */
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { mapDispatchToProps, mapStateToProps, StartAttendanceScreen } from './StartAttendance';

export const StartAttendance = ReduxUtil.connect(
  mapStateToProps,
  mapDispatchToProps,
)(StartAttendanceScreen);
