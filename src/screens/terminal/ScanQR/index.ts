import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const ScanQR = createPlaceholderScreen('ScanQR');
