/*
 * Exports the location screen connected to the store, which supplies its client ID.
 */
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { LocationScreen, mapStateToProps } from './Location';

export const Location = ReduxUtil.connect(mapStateToProps)(LocationScreen);
