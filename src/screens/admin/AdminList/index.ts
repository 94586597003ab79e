/*
 * Connects the administrator screen to the store and exports it ready for use.
 */
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { AdminListScreen, mapDispatchToProps, mapStateToProps } from './AdminList';

export const AdminList = ReduxUtil.connect(mapStateToProps, mapDispatchToProps)(AdminListScreen);
