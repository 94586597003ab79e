import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const FaceRegistration = createPlaceholderScreen('FaceRegistration');
