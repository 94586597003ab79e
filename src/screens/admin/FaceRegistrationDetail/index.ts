/*
 * Exports the detail screen connected to the store through its own mapStateToProps.
 */
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { FaceRegistrationDetailScreen, mapStateToProps } from './FaceRegistrationDetail';

export const FaceRegistrationDetail = ReduxUtil.connect(mapStateToProps)(
  FaceRegistrationDetailScreen,
);
