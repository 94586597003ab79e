export { PickerInput } from './PickerInput';
export type { PickerInputProps, PickerOption } from './PickerInput';
export { PickerItem } from './PickerItem';
