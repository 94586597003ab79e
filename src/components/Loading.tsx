import { Component, createRef } from 'react';
import { ActivityIndicator, Dimensions, View } from 'react-native';
import { PRIMARY_COLOR } from '../theme';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { Modal } from './Modal';

export interface LoadingProps {
  isVisible?: boolean;
}

/**
 * The app-wide busy overlay: a large spinner over an undimmed screen that takes no touches.
 * It follows `isVisible` each time it is drawn; during an over-the-air download it stays
 * hidden, since its `show` is not forced.
 */
export class Loading extends Component<LoadingProps> {
  modalRef = createRef<Modal>();

  constructor(props: LoadingProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    this.followVisibility();
  }

  override componentDidUpdate() {
    this.followVisibility();
  }

  followVisibility() {
    const modal = this.modalRef.current;
    if (!modal) return;
    if (this.props.isVisible) {
      void modal.show();
    } else if (modal.getDialogVisibility()) {
      modal.dismiss();
    }
  }

  override render() {
    const width = Dimensions.get('window').width;
    return (
      <Modal ref={this.modalRef} backdropOpacity={0} modalStyle={styles.window} testID="loading">
        <View style={[styles.box, { minWidth: width / 3, maxWidth: width / 2 }]}>
          <ActivityIndicator size="large" color={PRIMARY_COLOR} />
        </View>
      </Modal>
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
