import { PureComponent, type ReactNode } from 'react';
import { View } from 'react-native';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { Text, type TextSizeName } from '../Text';
import { FieldRenderUtil } from './FieldRenderUtil';

/** One field of a form summary: a caption (or the key of one) and the value shown. */
export interface FieldSelectionItem {
  caption?: string | null;
  /** Translation key of the caption when there is no `caption`. */
  fieldName?: string | null;
  fieldValue?: ReactNode;
  isExcludeField?: boolean;
}

export interface FieldSelectionPositionProps {
  leftItem?: FieldSelectionItem | null;
  rightItem?: FieldSelectionItem | null;
  fullItem?: FieldSelectionItem | null;
  /** On an application form an excluded field's caption is marked "**". */
  isApply?: boolean;
  labelSize?: number | TextSizeName | string;
  valueSize?: number | TextSizeName | string;
}

/**
 * One row of a form summary: a left and a right half, or one full-width field. A right
 * field without a left one keeps to the right half.
 */
export class FieldSelectionPosition extends PureComponent<FieldSelectionPositionProps> {
  getCaption(item: FieldSelectionItem): string {
    if (item.caption) {
      return this.props.isApply && item.isExcludeField ? `${item.caption}**` : item.caption;
    }
    if (item.fieldName) return TranslationUtil.label(item.fieldName);
    return ' ';
  }

  renderField(item: FieldSelectionItem) {
    const { labelSize = Text.SIZE_SMALL, valueSize = Text.SIZE_SMALL } = this.props;
    return FieldRenderUtil.renderItem(
      this.getCaption(item),
      item.fieldValue,
      styles.field,
      true,
      labelSize,
      valueSize,
    );
  }

  override render() {
    const { leftItem, rightItem, fullItem } = this.props;
    const hasItem = Boolean(leftItem || rightItem || fullItem);
    return (
      <View style={styles.row} testID="field-selection-position">
        {hasItem ? (
          <View style={styles.row}>
            {leftItem ? (
              <View style={styles.cell} testID="field-selection-left">
                {this.renderField(leftItem)}
              </View>
            ) : null}
            {!leftItem && rightItem ? (
              <View style={styles.cell} testID="field-selection-left-empty" />
            ) : null}
            {rightItem ? (
              <View style={[styles.cell, styles.rightCell]} testID="field-selection-right">
                {this.renderField(rightItem)}
              </View>
            ) : null}
            {fullItem ? (
              <View style={styles.cell} testID="field-selection-full">
                {this.renderField(fullItem)}
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cell: { flex: 1 },
  rightCell: { marginLeft: 5 },
  field: { flexBasis: '100%' },
});

export default FieldSelectionPosition;
