// The one place from which the kit's form inputs are taken; the component index passes it
// on whole.
export { AutocompleteInput } from './AutocompleteInput';
export { CheckInput } from './CheckInput';
export { CheckInputForm } from './CheckInputForm';
export { DatePickerInput } from './DatePickerInput';
export { MultiSelectInput } from './MultiSelectInput';
export { PasswordInput } from './PasswordInput';
export { PhoneInput } from './PhoneInput';
export * from './PickerInput';
export { RadioButtonForm } from './RadioButtonForm';
export { Slider } from './Slider';
export * from './SwitchInput';
export { TextAreaInput } from './TextAreaInput';
export { TextInput } from './TextInput';
export { TimePickerInput } from './TimePickerInput';
export { ToggleInput } from './ToggleInput';
export { YearMonthInput } from './YearMonthInput';
