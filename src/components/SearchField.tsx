import { Component } from 'react';
import { DeleteIcon, SearchIcon } from '../icons';
import { TranslationUtil } from '../utils/TranslationUtil';
import { TextInput, type TextInputValue } from './inputs/TextInput';

export interface SearchFieldProps {
  value: string;
  onChangeText: (value: TextInputValue) => void;
  /** The clearing cross was tapped; it shows only while there is text. */
  onClear: () => void;
  testID: string;
}

// The search mark is a button doing nothing: the field draws the clearing cross only beside
// a tappable mark.
function doNothing() {
  return undefined;
}

/** The rounded search field over a list of records: a search mark and a clearing cross. */
export class SearchField extends Component<SearchFieldProps> {
  override render() {
    const { value, onChangeText, onClear, testID } = this.props;
    return (
      <TextInput
        type={TextInput.TYPE_ROUNDED}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={TranslationUtil.label('Search')}
        IconAfter={SearchIcon}
        iconAfterOnPress={doNothing}
        iconAfterAccessibilityLabel={TranslationUtil.label('Search')}
        IconAfter2={value ? DeleteIcon : null}
        iconAfter2OnPress={value ? onClear : null}
        iconAfter2AccessibilityLabel={TranslationUtil.label('Clear')}
        testID={testID}
      />
    );
  }
}

export default SearchField;
