import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const AdminList = createPlaceholderScreen('AdminList');
