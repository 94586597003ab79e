import { PureComponent } from 'react';
import { ActivityIndicator, Dimensions, View } from 'react-native';
import { PRIMARY_COLOR } from '../theme';
import { StyleUtil } from '../utils/StyleUtil';
import { CodePushState } from './codePushState';
import { ModalWindow } from './ModalWindow';

export interface LoadingProps {
  isVisible?: boolean;
}

interface LoadingState {
  shown: boolean;
}

/**
 * The app-wide busy overlay: a large spinner over an undimmed screen that takes no touches.
 * It follows `isVisible` each time it is drawn, in the same drawing; during an over-the-air
 * download it does not come up (one already up stays until `isVisible` goes).
 */
export class Loading extends PureComponent<LoadingProps, LoadingState> {
  override state: LoadingState = { shown: false };

  static getDerivedStateFromProps(props: LoadingProps, state: LoadingState) {
    if (!props.isVisible) return state.shown ? { shown: false } : null;
    if (state.shown || CodePushState.isUpdating()) return null;
    return { shown: true };
  }

  override render() {
    if (!this.state.shown) return null;
    const width = Dimensions.get('window').width;
    return (
      <ModalWindow isVisible backdropOpacity={0} style={styles.window} testID="loading">
        <View style={[styles.box, { minWidth: width / 3, maxWidth: width / 2 }]}>
          <ActivityIndicator size="large" color={PRIMARY_COLOR} />
        </View>
      </ModalWindow>
    );
  }
}

const styles = StyleUtil.create({
  window: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 1000,
  },
  box: {
    backgroundColor: 'transparent',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});

export default Loading;
