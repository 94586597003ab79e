import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const Location = createPlaceholderScreen('Location');
