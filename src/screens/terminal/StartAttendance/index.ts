import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const StartAttendance = createPlaceholderScreen('StartAttendance');
