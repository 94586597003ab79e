/*
 * Connects the face registration screen without mapping any store state.
 */
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { FaceRegistrationScreen } from './FaceRegistration';

export const FaceRegistration = ReduxUtil.connect()(FaceRegistrationScreen);
