import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const ClientIDSetting = createPlaceholderScreen('ClientIDSetting');
