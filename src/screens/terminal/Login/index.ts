/*
 * Connects the login screen to the Redux store. State flows in through mapStateToProps, which
 * flattens the server, application and account slices into plain props; changes flow out through
 * mapDispatchToProps, whose callbacks each build an action and dispatch it at once. A dispatched
 * change reaches the screen again as a new prop, so the screen needs no reference to the store.
 */
import { AccountAction } from '../../../store/actions/AccountAction';
import type { LoginDeviceSettings, SignInClient, SignInIdentity } from '../../../store/actions';
import { ApplicationAction } from '../../../store/actions/ApplicationAction';
import { ServerAction } from '../../../store/actions/ServerAction';
import type { AppDispatch, StoreState } from '../../../store/types';
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { LoginScreen, type LoginDispatchProps, type LoginStateProps } from './Login';

export function mapStateToProps(state: StoreState): LoginStateProps {
  // me may be absent, hence the optional chaining below. Either identifier is enough for
  // isLoggedIn, and the double negation turns the result into a boolean: an employeeId without a
  // userId gives true, while two empty values give false.
  const { me } = state.account;
  return {
    baseURL: state.server.baseURL,
    codePushVersion: state.application.codePushVersion,
    lang: state.application.language,
    lastLogin: state.application.lastLogin,
    lastSelectedClientId: state.application.lastSelectedClientId,
    ssoId: state.application.ssoId,
    isLocked: state.application.isLocked,
    isLoggedIn: !!(me?.userId || me?.employeeId),
    authorization: state.application.authorization,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): LoginDispatchProps {
  return {
    updateBaseURL: (url) => dispatch(ServerAction.updateBaseURL(url)),
    updateDeploymentKeyCodePush: (key) =>
      dispatch(ApplicationAction.updateDeploymentKeyCodePush(key)),
    // settings is optional and is handed on as undefined when the caller leaves it out.
    updateIdentity: (me: SignInIdentity, client: SignInClient, settings?: LoginDeviceSettings) =>
      dispatch(AccountAction.updateIdentity(me, client, settings)),
    updateLanguage: (code) => dispatch(ApplicationAction.updateLanguage(code)),
    updateLastLogin: (identifier) => dispatch(ApplicationAction.updateLastLogin(identifier)),
    updateLastSelectedClientId: (value) =>
      dispatch(ApplicationAction.updateLastSelectedClientId(value)),
    updateLivenessProvider: (provider) =>
      dispatch(ApplicationAction.updateLivenessProvider(provider)),
    updateAuthorization: (value) => dispatch(ApplicationAction.updateAuthorization(value)),
  };
}

export const Login = ReduxUtil.connect(mapStateToProps, mapDispatchToProps)(LoginScreen);
