import { Component } from 'react';
import { ScrollView, TouchableOpacity } from 'react-native';
import { ASCENDING, DESCENDING, type SortOrder } from '../../constants/AppConstants';
import { SortAscIcon, SortDescIcon } from '../../icons';
import { PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { Row } from '../Row';
import { Text } from '../Text';

/** One order the sort list offers: a field name of the rows and its label. */
export interface SortKey {
  key: string;
  label: string;
}

export interface SortProps {
  data: SortKey[];
  /** The first entry's key when not given. */
  selectedKey?: string | null;
  /** "asc" when not given. */
  selectedType?: SortOrder | string | null;
  onValueChange?: (key: string, type: SortOrder) => void;
}

interface SortState {
  selectedKey: string | undefined;
  selectedType: SortOrder;
}

/**
 * The list of orders: the chosen key shows its direction; pressing it again turns the
 * direction, pressing another key keeps the direction. The choice is taken from the
 * properties once, when the list is built.
 */
export class Sort extends Component<SortProps, SortState> {
  constructor(props: SortProps) {
    super(props);
    // A null key or type counts as none given: a sort without a direction means nothing.
    this.state = {
      selectedKey: props.selectedKey ?? props.data[0]?.key,
      selectedType: props.selectedType === DESCENDING ? DESCENDING : ASCENDING,
    };
    ObjectUtil.autoBind(this);
  }

  handleItemPress(entry: SortKey, direction: SortOrder) {
    const type: SortOrder =
      entry.key === this.state.selectedKey
        ? direction === ASCENDING
          ? DESCENDING
          : ASCENDING
        : direction;
    this.props.onValueChange?.(entry.key, type);
    this.setState({ selectedKey: entry.key, selectedType: type });
  }

  renderItem(entry: SortKey, index: number) {
    const selected = entry.key === this.state.selectedKey;
    const Strip = index % 2 === 0 ? Row.Even : Row.Odd;
    const Icon = this.state.selectedType === DESCENDING ? SortDescIcon : SortAscIcon;
    return (
      <TouchableOpacity
        key={entry.key}
        testID={`sort-item-${entry.key}`}
        accessibilityRole="button"
        aria-selected={selected}
        onPress={() => this.handleItemPress(entry, this.state.selectedType)}
      >
        <Strip style={styles.row}>
          <Text style={[styles.label, { color: selected ? PRIMARY_COLOR : 'grey' }]}>
            {entry.label}
          </Text>
          {selected ? (
            <Icon size={16} color={PRIMARY_COLOR} testID={`sort-${this.state.selectedType}`} />
          ) : null}
        </Strip>
      </TouchableOpacity>
    );
  }

  override render() {
    return (
      <ScrollView style={styles.list}>
        {this.props.data.map((entry, index) => this.renderItem(entry, index))}
      </ScrollView>
    );
  }
}

const styles = StyleUtil.create({
  list: { marginHorizontal: -10 },
  row: { alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
});

export default Sort;
