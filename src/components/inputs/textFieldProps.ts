import type {
  NativeSyntheticEvent,
  TextInputProps as PlatformTextInputProps,
  TextInputSubmitEditingEventData,
} from 'react-native';
import { ObjectUtil, type PlainRecord } from '../../utils/ObjectUtil';

/** The platform field's focus, blur and submit events, as the kit's text inputs pass them on. */
export type TextFieldFocusEvent = Parameters<NonNullable<PlatformTextInputProps['onFocus']>>[0];
export type TextFieldBlurEvent = Parameters<NonNullable<PlatformTextInputProps['onBlur']>>[0];
export type TextFieldSubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

/**
 * The platform text field's own properties that the kit's text inputs hand on unchanged when
 * a caller sets them. The inputs set the value, change, focus, style and keyboard properties
 * themselves, so those are not in this list.
 */
export const TEXT_FIELD_PROPS: Readonly<Record<string, true>> = {
  accessibilityLabel: true,
  accessibilityHint: true,
  allowFontScaling: true,
  autoComplete: true,
  autoFocus: true,
  blurOnSubmit: true,
  caretHidden: true,
  clearButtonMode: true,
  clearTextOnFocus: true,
  contextMenuHidden: true,
  cursorColor: true,
  dataDetectorTypes: true,
  defaultValue: true,
  disableFullscreenUI: true,
  enablesReturnKeyAutomatically: true,
  enterKeyHint: true,
  importantForAutofill: true,
  inlineImageLeft: true,
  inlineImagePadding: true,
  inputAccessoryViewID: true,
  inputMode: true,
  keyboardAppearance: true,
  maxFontSizeMultiplier: true,
  multiline: true,
  nativeID: true,
  onChange: true,
  onContentSizeChange: true,
  onEndEditing: true,
  onKeyPress: true,
  onLayout: true,
  onPressIn: true,
  onPressOut: true,
  onScroll: true,
  onSelectionChange: true,
  placeholder: true,
  placeholderTextColor: true,
  rejectResponderTermination: true,
  returnKeyType: true,
  scrollEnabled: true,
  selectTextOnFocus: true,
  selection: true,
  selectionColor: true,
  showSoftInputOnFocus: true,
  spellCheck: true,
  submitBehavior: true,
  textBreakStrategy: true,
  textContentType: true,
  testID: true,
};

/** The caller's set platform-field properties; null and absent ones are left out. */
export function pickTextFieldProps(props: object): PlainRecord {
  return ObjectUtil.extractProps(props as PlainRecord, TEXT_FIELD_PROPS);
}
