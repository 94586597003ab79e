import { Component, lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  setFaceScreenPresenter,
  type FaceScreenOpening,
} from '../../../platform/native/FaceRecognitionModule';
import { subscribe } from '../../../store/subscriber';
import type { StoreState } from '../../../store/types';

// The face view and, behind it, the face library: fetched when a face screen first opens.
const FaceRecognitionView = lazy(() =>
  import('./FaceRecognitionView').then((module) => ({ default: module.FaceRecognitionView })),
);

interface HostState {
  opening: FaceScreenOpening | null;
  /** Counts openings, so each one gets a fresh view. */
  count: number;
}

const COVER = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: '#000000',
} as const;

/**
 * Where the app's own face-recognition screen is drawn (in the browser and on phones): over
 * the whole app, under the shared dialogs. It shows one opening at a time, as a native screen
 * would cover the app.
 */
export class FaceRecognitionHost extends Component<Record<string, never>, HostState> {
  override state: HostState = { opening: null, count: 0 };
  private removePresenter: (() => void) | null = null;
  private unsubscribeSignOut: (() => void) | null = null;

  override componentDidMount(): void {
    this.removePresenter = setFaceScreenPresenter(this.handleOpening);
    // A sign-out (an expired session, a sign-in ended elsewhere) takes the face screen down
    // with it: it must not keep covering the sign-in screen.
    this.unsubscribeSignOut = subscribe<StoreState>('application.authorization', (state) => {
      if (!state.application.authorization) this.state.opening?.leave('nothing');
    });
  }

  override componentWillUnmount(): void {
    this.removePresenter?.();
    this.removePresenter = null;
    this.unsubscribeSignOut?.();
    this.unsubscribeSignOut = null;
  }

  handleOpening = (opening: FaceScreenOpening): void => {
    const shown: FaceScreenOpening = {
      ...opening,
      leave: (exit) => {
        this.setState((state) => (state.opening === shown ? { opening: null } : null));
        opening.leave(exit);
      },
    };
    // A second opening replaces the first, which is left without a picture.
    this.state.opening?.leave('nothing');
    this.setState((state) => ({ opening: shown, count: state.count + 1 }));
  };

  override render(): ReactNode {
    const { opening, count } = this.state;
    if (!opening) return null;
    return (
      <Suspense fallback={<View style={COVER} testID="face-view-loading" />}>
        <FaceRecognitionView key={count} opening={opening} />
      </Suspense>
    );
  }
}
