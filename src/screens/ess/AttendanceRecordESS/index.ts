import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const AttendanceRecordESS = createPlaceholderScreen('AttendanceRecordESS');
