import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RESET } from '../store/ActionTypes';
import type { AppStore, ResetAction } from '../store/types';
import { ErrorReporter } from './ErrorReporter';

interface StartUpGuardProps {
  store: AppStore;
  children: ReactNode;
}

interface StartUpGuardState {
  failed: boolean;
}

/**
 * Keeps a start-up that throws from leaving a blank page: the error is reported, the store
 * goes back to its defaults (the stored copy follows) and the app is drawn again, which
 * lands on the sign-in screen. Only the first drawing is guarded, and only once: a fault
 * that the defaults do not cure is left to the error reporter.
 */
export class StartUpGuard extends Component<StartUpGuardProps, StartUpGuardState> {
  override state: StartUpGuardState = { failed: false };
  private started = false;
  private recovered = false;

  static getDerivedStateFromError(): StartUpGuardState {
    return { failed: true };
  }

  override componentDidMount() {
    if (!this.state.failed) this.started = true;
  }

  override componentDidUpdate() {
    if (!this.state.failed) this.started = true;
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    void ErrorReporter.handleAppError(error, this.started || this.recovered);
    if (this.started || this.recovered) return;
    this.recovered = true;
    const reset: ResetAction = {
      type: RESET,
      state: { _persist: { version: -1, rehydrated: true } },
    };
    this.props.store.dispatch(reset);
    this.setState({ failed: false });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
