/*
 * Connects the error log screen to the store for its client ID.
 */
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { ErrorLogScreen, mapStateToProps } from './ErrorLog';

export const ErrorLog = ReduxUtil.connect(mapStateToProps)(ErrorLogScreen);
