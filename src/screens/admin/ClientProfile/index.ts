import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const ClientProfile = createPlaceholderScreen('ClientProfile');
