import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const QRCode = createPlaceholderScreen('QRCode');
