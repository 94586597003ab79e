import { Component, createRef } from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TextInput, type TextInputProps } from './TextInput';

export interface TextAreaInputProps extends Omit<TextInputProps, 'containerStyle' | 'inputStyle'> {
  numberOfLines?: number;
  maxCharacterRemaining?: number;
  style?: StyleProp<ViewStyle>;
}

/** A multi-line text field: a `TextInput` with the text-area look; read-only it scrolls. */
export class TextAreaInput extends Component<TextAreaInputProps> {
  static defaultProps = {
    numberOfLines: 4,
    maxCharacterRemaining: -1,
  };

  inputRef = createRef<TextInput>();

  constructor(props: TextAreaInputProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  focus() {
    this.inputRef.current?.focus();
  }

  blur() {
    this.inputRef.current?.blur();
  }

  override render() {
    const { numberOfLines, maxCharacterRemaining, style, ...rest } = this.props;
    return (
      <TextInput
        {...rest}
        ref={this.inputRef}
        containerStyle={style}
        inputStyle={styles.textArea}
        multiline
        numberOfLines={numberOfLines}
        maxCharacterRemaining={maxCharacterRemaining}
        ellipsizeMode="tail"
        textAlignVertical="top"
      />
    );
  }
}

// Taken once, when the sheet is made: a later rotation keeps this height.
const styles = StyleUtil.create({
  textArea: { minHeight: Dimensions.get('window').height / 6, maxHeight: 200 },
});

export default TextAreaInput;
