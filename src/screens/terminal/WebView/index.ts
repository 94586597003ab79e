import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const WebView = createPlaceholderScreen('WebView');
