/*
 * Draws the label row used above inputs, with an optional mandatory mark and trailing text. As a
 * pure component it redraws only when a property changes by shallow comparison, so a style or node
 * built anew by the parent counts as a change.
 */
import { PureComponent, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { COMPONENT, PRIMARY_COLOR } from '../../theme';
import { StyleUtil } from '../../utils/StyleUtil';
import { Text } from '../Text';

export interface InputLabelProps {
  label?: ReactNode;
  isFocused?: boolean;
  showMandatoryMark?: boolean;
  /** Drawn after the mandatory mark, in the label's look. */
  labelAfterMandatoryMark?: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export const MANDATORY_MARK_COLOR = 'red';

/** The label row above a default-look input: small text, the focus colour while focused. */
export class InputLabel extends PureComponent<InputLabelProps> {
  override render() {
    const { label, isFocused, showMandatoryMark, labelAfterMandatoryMark, style, testID } =
      this.props;
    // Without a label the whole row goes, mandatory mark and trailing text included; a label of 0
    // is still drawn.
    if (label === undefined || label === null || label === '') return null;
    // The caller's `style` stands after this colour in the list, so a colour given there replaces
    // the focus colour too.
    const color = { color: isFocused ? PRIMARY_COLOR : COMPONENT.input.label };
    return (
      <View style={styles.row} testID={testID}>
        <Text size={Text.SIZE_SMALL} style={[styles.label, color, style]}>
          {label}
        </Text>
        {showMandatoryMark ? (
          <Text size={Text.SIZE_SMALL} style={styles.mark}>
            *
          </Text>
        ) : null}
        {labelAfterMandatoryMark ? (
          <Text size={Text.SIZE_SMALL} style={[styles.label, color, style]}>
            {labelAfterMandatoryMark}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginBottom: 5 },
  mark: { color: MANDATORY_MARK_COLOR, marginBottom: 5 },
});

export default InputLabel;
