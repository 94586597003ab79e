import { ReduxUtil } from '../../../utils';
import { AttendanceRecordDetailScreen } from './AttendanceRecordDetail';

// Nothing from the store: the group comes as a route parameter.
export const AttendanceRecordDetail = ReduxUtil.connect()(AttendanceRecordDetailScreen);
