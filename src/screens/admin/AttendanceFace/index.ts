import { ReduxUtil } from '../../../utils';
import { AttendanceFaceScreen } from './AttendanceFace';

// Nothing from the store: the clocking comes as a route parameter.
export const AttendanceFace = ReduxUtil.connect()(AttendanceFaceScreen);
