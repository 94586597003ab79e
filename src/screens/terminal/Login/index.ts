import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const Login = createPlaceholderScreen('Login');
