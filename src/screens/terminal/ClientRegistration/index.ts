import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const ClientRegistration = createPlaceholderScreen('ClientRegistration');
