/*
 * Draws the root stack by handing the navigation state and dispatch it receives to StackView,
 * together with a fixed table of three routes. It holds no state of its own.
 */
import { PureComponent, type ComponentType } from 'react';
import type { AppDispatch, NavigationState } from '../store/types';
import DetailShell from './DetailShell';
import HomeShell from './HomeShell';
import type { ScreenProps } from './navigationProp';
import type { RouteTable } from './routeTable';
import { Login } from './screens';
import { StackView } from './StackView';

const NO_BACK_GESTURE = { gesturesEnabled: false, header: null };

/** The root stack: no headers, no back swipe; it starts at `Login` (the slice's start). */
export const AppRootRoute: RouteTable = {
  Detail: { screen: DetailShell as ComponentType<ScreenProps>, navigationOptions: NO_BACK_GESTURE },
  Home: { screen: HomeShell as ComponentType<ScreenProps>, navigationOptions: NO_BACK_GESTURE },
  Login: { screen: Login, navigationOptions: NO_BACK_GESTURE },
};

export interface AppRootProps {
  state: NavigationState;
  dispatch: AppDispatch;
}

/**
 * Being pure, it redraws only when `state` or `dispatch` is a new reference, so a navigation
 * change must arrive as a new state object; one mutated in place would not show.
 */
export class AppRoot extends PureComponent<AppRootProps> {
  override render() {
    return (
      <StackView state={this.props.state} dispatch={this.props.dispatch} table={AppRootRoute} />
    );
  }
}
