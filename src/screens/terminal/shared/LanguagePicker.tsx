import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PickerInput, WorldwideIcon } from '../../../components';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { LANGUAGES } from '../Login/SignInUtil';

// One list for every drawing: the picker copies its options in and compares the list it is
// given with the last one after each update, which a list kept the same answers at once.
const LANGUAGE_OPTIONS = LANGUAGES.map((choice) => ({ ...choice }));

export interface LanguagePickerProps {
  language: string;
  /** Told a language code; an empty choice is never passed on. */
  onLanguageChange: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The sign-in forms' choice of the app's language. */
export class LanguagePicker extends Component<LanguagePickerProps> {
  constructor(props: LanguagePickerProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  handleValueChange(value: unknown) {
    if (typeof value !== 'string' || value === '') return;
    this.props.onLanguageChange(value);
  }

  override render() {
    const { language, style, testID } = this.props;
    return (
      <PickerInput
        type={PickerInput.TYPE_ROUNDED}
        IconBefore={WorldwideIcon}
        label={TranslationUtil.label('Language')}
        vnList={LANGUAGE_OPTIONS}
        selectedValue={language}
        showPleaseSelect={false}
        showSearchInput={false}
        onValueChange={this.handleValueChange}
        style={style}
        testID={testID}
      />
    );
  }
}
