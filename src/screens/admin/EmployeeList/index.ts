import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export const EmployeeList = createPlaceholderScreen('EmployeeList');
