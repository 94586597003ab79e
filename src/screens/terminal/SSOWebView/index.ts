import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const SSOWebView = createPlaceholderScreen('SSOWebView');
