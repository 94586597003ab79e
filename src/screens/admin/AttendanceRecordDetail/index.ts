import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const AttendanceRecordDetail = createPlaceholderScreen('AttendanceRecordDetail');
