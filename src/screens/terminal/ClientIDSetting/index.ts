/*
 * Binds the client ID screen to the store: three values flow in from the `server` and
 * `application` slices, and callbacks flow back out as dispatched actions. The screen itself thus
 * needs no knowledge of the store, and the unconnected version is exported too, so it can be
 * rendered with props supplied by hand.
 */
import type { ComponentType } from 'react';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { AccountAction } from '../../../store/actions/AccountAction';
import { ApplicationAction } from '../../../store/actions/ApplicationAction';
import { ServerAction } from '../../../store/actions/ServerAction';
import type { AppDispatch, StoreState } from '../../../store/types';
import { ReduxUtil } from '../../../utils/ReduxUtil';
import {
  ClientIDSettingScreen,
  type ClientIDSettingDispatchProps,
  type ClientIDSettingStateProps,
} from './ClientIDSetting';

export function mapStateToProps(state: StoreState): ClientIDSettingStateProps {
  return {
    baseURL: state.server.baseURL,
    ssoId: state.application.ssoId,
    webVersion: state.server.webVersion,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): ClientIDSettingDispatchProps {
  return {
    updateSsoId: (ssoId) => dispatch(ApplicationAction.updateSsoId(ssoId)),
    updateBaseURL: (url) => dispatch(ServerAction.updateBaseURL(url)),
    updateTheme: (theme) => dispatch(ServerAction.updateTheme(theme)),
    updateWebVersion: (version) => dispatch(ServerAction.updateWebVersion(version)),
    updateCookie: (cookie) => dispatch(ApplicationAction.updateCookie(cookie)),
    updateDeploymentKeyCodePush: (key) =>
      dispatch(ApplicationAction.updateDeploymentKeyCodePush(key)),
    logout: () => dispatch(AccountAction.logout()),
  };
}

/**
 * The double cast leaves navigation with a component that takes only `ScreenProps`. It also
 * switches off type checking between the two, so a prop mismatch will not show up here.
 */
export const ClientIDSetting = ReduxUtil.connect(
  mapStateToProps,
  mapDispatchToProps,
)(ClientIDSettingScreen) as unknown as ComponentType<ScreenProps>;
export { ClientIDSettingScreen };
