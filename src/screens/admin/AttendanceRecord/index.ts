import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const AttendanceRecord = createPlaceholderScreen('AttendanceRecord');
