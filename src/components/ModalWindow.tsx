import { Component, createRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { BackButton, type BackButtonSubscription } from '../platform/backButton';
import { StyleUtil } from '../utils/StyleUtil';
import { KIT_VIEW_GROUND } from './kitViewGround';
import { ModalLayers, type ModalLayer } from './ModalLayers';
import {
  MODAL_WINDOW_DECLARED_PROPS,
  MODAL_WINDOW_DEFAULTS,
  type ModalWindowProps,
} from './ModalWindowProps';

export type { ModalWindowProps } from './ModalWindowProps';

interface LayerElementProps {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
  testID?: string;
  role?: string;
  'aria-modal'?: boolean;
  tabIndex?: number;
  pointerEvents?: 'box-none';
  onClick?: () => void;
}

// The browser's own element maker of the kit's views: the same class names and attributes a
// view gets, without the view's layout, responder and locale hooks, which a window's four
// plain boxes never use. A named import keeps only this of react-native-web's index.
const layerElement = unstable_createElement as unknown as (
  component: 'div',
  props: LayerElementProps,
) => ReactElement;

const ENTRANCE_MS = 250;
const ENTRANCE_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The modal window control the kit's `Modal` stands on, as the web build draws it: a layer
 * fixed over the whole page that takes every touch, a backdrop of adjustable opacity, and
 * events for the back button (and the Escape key) and for presses on the backdrop. The layer
 * goes into the page's one modal host (see `ModalLayers`) and comes in by CSS alone. A browser
 * moves nothing for an on-screen keyboard, so the content is laid out as it is.
 */
export class ModalWindow extends Component<ModalWindowProps> implements ModalLayer {
  /** The properties this window declares; the kit's `Modal` hands on only these. */
  static readonly DECLARED_PROPS = MODAL_WINDOW_DECLARED_PROPS;

  backSubscription: BackButtonSubscription | null = null;
  layerRef = createRef<HTMLDivElement>();
  isLayerOpen = false;

  // While the window is up it takes the back button, as a phone's modal window does: the
  // press reaches the window's handler and never the screens beneath.
  override componentDidMount() {
    this.backSubscription = BackButton.addEventListener(this.handleHardwareBack);
    this.followVisibility();
  }

  override componentDidUpdate() {
    this.followVisibility();
  }

  override componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
    if (this.isLayerOpen) ModalLayers.closed(this);
    this.isLayerOpen = false;
  }

  followVisibility() {
    const visible = this.props.isVisible;
    if (visible === this.isLayerOpen) return;
    this.isLayerOpen = visible;
    if (visible)
      ModalLayers.opened(
        this,
        ENTRANCES[this.props.animationType ?? MODAL_WINDOW_DEFAULTS.animationType] !== null,
      );
    else ModalLayers.closed(this);
  }

  element(): HTMLElement | null {
    return this.layerRef.current;
  }

  requestClose() {
    this.handleRequestClose();
  }

  // Bound once here rather than by walking the class at each opening: a window is made anew
  // every time it opens.
  handleHardwareBack = (): boolean => {
    this.handleRequestClose();
    return true;
  };

  handleRequestClose = () => {
    this.props.onBackButtonPress?.();
  };

  handleBackdropPress = () => {
    this.props.onBackdropPress?.();
  };

  override render() {
    const {
      isVisible,
      backdropOpacity = MODAL_WINDOW_DEFAULTS.backdropOpacity,
      backdropColor = MODAL_WINDOW_DEFAULTS.backdropColor,
      animationType = MODAL_WINDOW_DEFAULTS.animationType,
      style,
      testID,
      children,
    } = this.props;
    if (!isVisible) return null;
    const layer = layerElement('div', {
      ref: this.layerRef,
      'aria-modal': true,
      role: 'dialog',
      tabIndex: -1,
      style: [styles.view, styles.layer, ENTRANCES[animationType]],
      children: layerElement('div', {
        style: [styles.view, styles.window],
        testID,
        children: [
          layerElement('div', {
            key: 'backdrop',
            style: [
              styles.view,
              StyleSheet.absoluteFill,
              { backgroundColor: backdropColor, opacity: backdropOpacity },
            ],
            testID: testID ? `${testID}-backdrop` : undefined,
            onClick: this.handleBackdropPress,
          } as LayerElementProps),
          layerElement('div', {
            key: 'content',
            pointerEvents: 'box-none',
            style: [styles.view, styles.content, style],
            children,
          } as LayerElementProps),
        ],
      }),
    });
    return createPortal(layer, ModalLayers.host());
  }
}

// The browser's style compiler takes fixed placement, keyframes, animation timing and a
// focus outline of none; the phone's style type knows none of them.
const entrance = (from: object, to: object): ViewStyle =>
  ({
    ...to,
    animationDuration: `${ENTRANCE_MS}ms`,
    animationTimingFunction: ENTRANCE_EASING,
    animationKeyframes: { '0%': from, '100%': to },
  }) as unknown as ViewStyle;

const styles = StyleUtil.create({
  // What every view of the kit stands on in the browser.
  view: KIT_VIEW_GROUND as unknown as ViewStyle,
  // The layer takes the focus while it is up; a ring round the whole page would say nothing.
  layer: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    outlineStyle: 'none',
  } as unknown as ViewStyle,
  fade: entrance({ opacity: 0 }, { opacity: 1 }),
  slide: entrance({ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }),
  window: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1, justifyContent: 'center', margin: 20 },
});

const ENTRANCES: Record<NonNullable<ModalWindowProps['animationType']>, ViewStyle | null> = {
  none: null,
  fade: styles.fade,
  slide: styles.slide,
};

export default ModalWindow;
