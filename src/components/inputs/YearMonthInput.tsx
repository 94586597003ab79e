import { Component } from 'react';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { TextInput, type TextInputProps } from './TextInput';

export interface YearMonthInputProps extends Omit<TextInputProps, 'value' | 'onBlur'> {
  /** A duration written YYMM: years, then two digits of months. */
  value?: number | string | null;
  onBlur?: () => void;
}

interface YearMonthInputState {
  isFocused: boolean;
}

/** The number a YYMM value stands for: at most its first four characters; NaN for none. */
export function yearMonthNumber(value: unknown): number {
  // Loose on purpose: 0 and "0" (and the empty text) stay as they are.
  if (value == 0) return Number(value);
  return parseInt(String(value).slice(0, 4), 10);
}

/** "12 Yrs 05 Mths" for 1205; the empty text for anything outside 0 to 9999. */
export function yearMonthWords(value: unknown): string {
  const n = yearMonthNumber(value);
  if (!Number.isInteger(n) || n < 0 || n > 9999) return '';
  const months = String(n % 100).padStart(2, '0');
  return `${Math.floor(n / 100)} ${TranslationUtil.label('Yrs_')} ${months} ${TranslationUtil.label('Mths_')}`;
}

/**
 * A number field for a duration in years and months (YYMM): the number while it is being
 * edited, the words while it is not.
 */
export class YearMonthInput extends Component<YearMonthInputProps, YearMonthInputState> {
  constructor(props: YearMonthInputProps) {
    super(props);
    this.state = { isFocused: false };
    ObjectUtil.autoBind(this);
  }

  handleFocus() {
    this.setState({ isFocused: true });
  }

  handleBlur() {
    this.setState({ isFocused: false }, () => this.props.onBlur?.());
  }

  getShownValue(): string {
    const { value } = this.props;
    if (!this.state.isFocused) return yearMonthWords(value);
    const n = yearMonthNumber(value);
    return Number.isNaN(n) ? '' : String(n);
  }

  override render() {
    const handedOn = ObjectUtil.omit(this.props, [
      'value',
      'onFocus',
      'onBlur',
      'style',
      'numberOfLines',
    ]) as TextInputProps;
    return (
      <TextInput
        {...handedOn}
        value={this.getShownValue()}
        onFocus={this.handleFocus}
        onBlur={this.handleBlur}
      />
    );
  }
}

export default YearMonthInput;
