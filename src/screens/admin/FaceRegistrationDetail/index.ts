import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const FaceRegistrationDetail = createPlaceholderScreen('FaceRegistrationDetail');
