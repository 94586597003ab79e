/*
 * Connects the client profile screen to the Redux store and exports the connected component, with
 * each callback prop dispatching one account action.
 */
import { AccountAction } from '../../../store/actions/AccountAction';
import type { AppDispatch } from '../../../store/types';
import { ReduxUtil } from '../../../utils/ReduxUtil';
import {
  ClientProfileScreen,
  mapStateToProps,
  type ClientProfileDispatchProps,
} from './ClientProfile';

export function mapDispatchToProps(dispatch: AppDispatch): ClientProfileDispatchProps {
  return {
    // This callback alone returns the dispatch result to the screen; the other three discard
    // theirs with void.
    updateClient: (client) => dispatch(AccountAction.updateClient(client)),
    updateShowLogo: (flag) => void dispatch(AccountAction.updateShowLogo(flag)),
    updateNewClientLogo: (base64) => void dispatch(AccountAction.updateNewClientLogo(base64)),
    updateClientLogo: (base64) => void dispatch(AccountAction.updateClientLogo(base64)),
  };
}

export const ClientProfile = ReduxUtil.connect(
  mapStateToProps,
  mapDispatchToProps,
)(ClientProfileScreen);
