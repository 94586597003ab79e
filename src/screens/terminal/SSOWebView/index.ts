import type { StoreState } from '../../../store/types';
import { ReduxUtil } from '../../../utils/ReduxUtil';
import { SSOWebViewScreen, type SSOWebViewStateProps } from './SSOWebView';

export function mapStateToProps(state: StoreState): SSOWebViewStateProps {
  return { baseURL: state.server.baseURL, cookie: state.application.cookie };
}

// The page's store writes go through the store itself; it dispatches nothing of its own.
export const SSOWebView = ReduxUtil.connect(mapStateToProps)(SSOWebViewScreen);
