// The one place from which the kit's form inputs are taken; the component index passes it
// on whole.
export { CheckInput } from './CheckInput';
export { CheckInputForm } from './CheckInputForm';
export { PasswordInput } from './PasswordInput';
export { PhoneInput } from './PhoneInput';
export { TextAreaInput } from './TextAreaInput';
export { TextInput } from './TextInput';
