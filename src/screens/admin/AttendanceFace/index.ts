import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const AttendanceFace = createPlaceholderScreen('AttendanceFace');
