import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the modal window control takes, on the web and on phones alike. */
export interface ModalWindowProps {
  isVisible: boolean;
  /** Opacity of the black backdrop; 0 leaves the screen beneath undimmed. */
  backdropOpacity?: number;
  backdropColor?: string;
  /** Moves the content up with the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** Content animation when the window appears. */
  animationType?: 'none' | 'fade' | 'slide';
  hideModalContentWhileAnimating?: boolean;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** What the window draws with where a property is not given, on both platforms. */
export const MODAL_WINDOW_DEFAULTS = {
  backdropOpacity: 0.7,
  backdropColor: '#000000',
  animationType: 'fade',
} as const;

/** The properties the window declares; the kit's `Modal` hands on only these. */
export const MODAL_WINDOW_DECLARED_PROPS = {
  backdropOpacity: true,
  backdropColor: true,
  avoidKeyboard: true,
  animationType: true,
  hideModalContentWhileAnimating: true,
  testID: true,
} as const;
