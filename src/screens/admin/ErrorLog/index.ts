import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const ErrorLog = createPlaceholderScreen('ErrorLog');
