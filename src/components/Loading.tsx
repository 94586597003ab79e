import { Component, createRef, type ReactElement } from 'react';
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
  /** The spinner box last drawn, kept while the width and colour it was drawn for hold. */
  box: { width: number; color: string; element: ReactElement } | null = null;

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

  // Showing a modal already up changes nothing, so it is asked only when hidden.
  followVisibility() {
    const modal = this.modalRef.current;
    if (!modal) return;
    const shown = modal.getDialogVisibility();
    if (this.props.isVisible) {
      if (!shown) void modal.show();
    } else if (shown) {
      modal.dismiss();
    }
  }

  // The same element while nothing it shows has changed, so a drawing of the app's root
  // while the overlay is up does not draw the spinner again.
  renderBox(): ReactElement {
    const width = Dimensions.get('window').width;
    const color = PRIMARY_COLOR;
    const kept = this.box;
    if (kept && kept.width === width && kept.color === color) return kept.element;
    const element = (
      <View style={[styles.box, { minWidth: width / 3, maxWidth: width / 2 }]}>
        <ActivityIndicator size="large" color={color} />
      </View>
    );
    this.box = { width, color, element };
    return element;
  }

  override render() {
    return (
      <Modal ref={this.modalRef} backdropOpacity={0} modalStyle={styles.window} testID="loading">
        {this.renderBox()}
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
