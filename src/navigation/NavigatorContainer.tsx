/*
 * Connects the root navigator to the store, so each new `navigation` slice reaches `AppRoot` as
 * its `state` prop.
 */
import { PureComponent } from 'react';
import { connect } from 'react-redux';
import type { AppDispatch, NavigationState, StoreState } from '../store/types';
import { AppRoot } from './AppRoot';

interface NavigatorContainerProps {
  navigation: NavigationState;
  dispatch: AppDispatch;
}

/** `AppRoot` drawn from the store's `navigation` slice; redraws when that slice changes. */
class NavigatorContainerView extends PureComponent<NavigatorContainerProps> {
  override render() {
    return <AppRoot state={this.props.navigation} dispatch={this.props.dispatch} />;
  }
}

/**
 * With no second argument, `connect` passes `dispatch` itself as a prop; the view relies on that
 * to hand it on.
 */
export const NavigatorContainer = connect((state: StoreState) => ({
  navigation: state.navigation,
}))(NavigatorContainerView as never) as unknown as React.ComponentType;

export default NavigatorContainer;
