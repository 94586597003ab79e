import type { StyleProp, ViewStyle } from 'react-native';
import { COMPONENT } from '../../theme';

/** The grey of a box that cannot be changed. */
export const INPUT_READONLY_BACKGROUND = '#E5E5E5';

/**
 * The colours and corners of an input's box: a 5-px-corner box, or a pill for the rounded
 * type. A fresh record at every call, read from the theme at that moment.
 */
export function inputBoxLook(rounded: boolean): ViewStyle {
  return rounded
    ? {
        backgroundColor: COMPONENT.input.backgroundRounded,
        borderColor: COMPONENT.input.borderRounded,
        borderRadius: 40,
      }
    : {
        backgroundColor: COMPONENT.input.background,
        borderColor: COMPONENT.input.border,
        borderRadius: 5,
      };
}

export interface InputBoxStyleOptions {
  /** The box's own size, padding and direction. */
  layout: StyleProp<ViewStyle>;
  rounded: boolean;
  readOnly?: boolean;
  /** Goes after the look and before the caller's style, which can still override it. */
  sizing?: ViewStyle;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The style of a drawn (not typed-in) input box, in the order that lets each part win over
 * the one before: layout, look, sizing, the caller's style, and last the read-only grey.
 */
export function inputBoxStyle(options: InputBoxStyleOptions): StyleProp<ViewStyle>[] {
  const { layout, rounded, readOnly, sizing, containerStyle } = options;
  return [
    layout,
    inputBoxLook(rounded),
    ...(sizing ? [sizing] : []),
    containerStyle,
    readOnly ? { backgroundColor: INPUT_READONLY_BACKGROUND } : undefined,
  ];
}
