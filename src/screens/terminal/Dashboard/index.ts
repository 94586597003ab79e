import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const Dashboard = createPlaceholderScreen('Dashboard');
