import { ApplicationAction } from '../../../store/actions/ApplicationAction';
import { ServerAction } from '../../../store/actions/ServerAction';
import type { AppDispatch, StoreState } from '../../../store/types';
import { ReduxUtil } from '../../../utils/ReduxUtil';
import {
  ClientRegistrationScreen,
  type ClientRegistrationDispatchProps,
  type ClientRegistrationStateProps,
} from './ClientRegistration';

export function mapStateToProps(state: StoreState): ClientRegistrationStateProps {
  return { baseURL: state.server.baseURL, language: state.application.language };
}

export function mapDispatchToProps(dispatch: AppDispatch): ClientRegistrationDispatchProps {
  return {
    updateLanguage: (code) => dispatch(ApplicationAction.updateLanguage(code)),
    updateBaseURL: (url) => dispatch(ServerAction.updateBaseURL(url)),
  };
}

export const ClientRegistration = ReduxUtil.connect(
  mapStateToProps,
  mapDispatchToProps,
)(ClientRegistrationScreen);
