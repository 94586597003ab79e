/*
 * Connects the employee list screen to the store through its mapStateToProps.
 */
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { EmployeeListScreen, mapStateToProps } from './EmployeeList';

export const EmployeeList = ReduxUtil.connect(mapStateToProps)(EmployeeListScreen);
