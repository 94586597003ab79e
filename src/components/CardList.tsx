import { PureComponent, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { SortOrder } from '../constants/AppConstants';
import { PRIMARY_COLOR } from '../theme';
import { ArrayUtil } from '../utils/ArrayUtil';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { Card } from './Card';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { NoRecord } from './NoRecord';
import { Row } from './Row';
import { SearchField } from './SearchField';
import { Text } from './Text';

/** One column of a card: the row field shown and searched, and its label key. */
export interface CardListColumn {
  fieldName: string;
  label: string;
}

/** An order of the rows: a field name and "asc" or "desc"; no key keeps the given order. */
export interface SortValue {
  key?: string;
  type?: SortOrder;
}

export type CardListRow = Record<string, unknown>;

export interface CardListProps<R extends object = CardListRow> {
  columns?: CardListColumn[];
  data?: R[];
  /** Field name of each card's title. */
  columnTitle?: string;
  /** Field name searched besides the columns. */
  extraSearch?: string;
  /** Taken once, at construction. */
  initSortValue: SortValue;
  renderBadge?: (row: R) => ReactNode;
  onItemClick?: (row: R, index: number) => void;
}

interface CardListState<R extends object> {
  data: R[];
  filteredData: R[];
  needRefresh: boolean;
  searchInput: string;
  sortValue: SortValue;
}

const NO_ROWS: never[] = [];
const NO_COLUMNS: CardListColumn[] = [];

/** A searched value as text; the screens give texts, a number is searched as its digits. */
function searchable(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Records as one card each under a search field: a title, an optional badge and the
 * label/value pairs of the columns. A new row list is taken before a drawing and searched
 * and ordered after the update; search and order never run while drawing.
 */
export class CardList<R extends object = CardListRow> extends PureComponent<
  CardListProps<R>,
  CardListState<R>
> {
  constructor(props: CardListProps<R>) {
    super(props);
    this.state = {
      data: props.data ?? NO_ROWS,
      filteredData: NO_ROWS,
      needRefresh: true,
      searchInput: '',
      sortValue: props.initSortValue ?? {},
    };
    ObjectUtil.autoBind(this);
  }

  static getDerivedStateFromProps(
    props: CardListProps<object>,
    state: CardListState<object>,
  ): Partial<CardListState<object>> | null {
    const data = props.data ?? NO_ROWS;
    return data !== state.data ? { data, needRefresh: true } : null;
  }

  // Rows given at construction are shown at once, not only after the first update.
  override componentDidMount() {
    this.refreshIfNeeded();
  }

  override componentDidUpdate() {
    this.refreshIfNeeded();
  }

  refreshIfNeeded() {
    if (!this.state.needRefresh) return;
    this.setState({ needRefresh: false });
    this.handleSearch();
  }

  handleSearchInputChange(text: unknown) {
    this.setState(
      { searchInput: typeof text === 'string' ? text : String(text ?? '') },
      this.handleSearch,
    );
  }

  handleClearSearch() {
    this.handleSearchInputChange('');
  }

  handleSearch() {
    const { data, searchInput } = this.state;
    if (searchInput === '') {
      this.handleSort([...data]);
      return;
    }
    const columns = this.props.columns ?? NO_COLUMNS;
    const { extraSearch } = this.props;
    const needle = searchInput.toLowerCase();
    const contains = (row: R, field: string | undefined) => {
      if (!field) return false;
      const text = searchable((row as Record<string, unknown>)[field]);
      return text !== null && text.toLowerCase().includes(needle);
    };
    const found = ObjectUtil.filter(data, (row) =>
      columns.some(
        (column) => contains(row as R, column.fieldName) || contains(row as R, extraSearch),
      ),
    );
    this.handleSort(found);
  }

  handleSort(rows: R[]) {
    const { key, type } = this.state.sortValue;
    const ordered = key ? ArrayUtil.orderBy(rows, [key], [type ?? 'asc']) : rows;
    this.setState({ filteredData: ordered });
  }

  renderCard(row: R, index: number) {
    const { columns = NO_COLUMNS, columnTitle, renderBadge, onItemClick } = this.props;
    const record = row as Record<string, unknown>;
    return (
      <Pressable key={index} testID={`card-${index}`} onPress={() => onItemClick?.(row, index)}>
        <Card style={styles.card}>
          <View style={styles.topLine}>
            <Text size={15} style={[styles.title, { color: PRIMARY_COLOR }]}>
              {columnTitle ? (record[columnTitle] as ReactNode) : null}
            </Text>
            {renderBadge ? <View style={styles.badge}>{renderBadge(row)}</View> : null}
          </View>
          <Row.Odd paddingHorizontal={10} style={styles.pairs}>
            {columns.map((column, at) => (
              <View key={column.fieldName} style={at > 0 ? styles.pairAfter : undefined}>
                <Text size={Text.SIZE_SMALL}>{TranslationUtil.label(column.label)}</Text>
                <Text size={Text.SIZE_SMALL} style={{ color: PRIMARY_COLOR }}>
                  {record[column.fieldName] as ReactNode}
                </Text>
              </View>
            ))}
          </Row.Odd>
        </Card>
      </Pressable>
    );
  }

  renderList() {
    const { filteredData } = this.state;
    if (filteredData.length === 0) return <NoRecord />;
    return filteredData.map(this.renderCard);
  }

  override render() {
    const { searchInput } = this.state;
    return (
      <View style={styles.container}>
        <View style={styles.search}>
          <SearchField
            value={searchInput}
            onChangeText={this.handleSearchInputChange}
            onClear={this.handleClearSearch}
            testID="card-list-search"
          />
        </View>
        <KeyboardAwareScrollView>{this.renderList()}</KeyboardAwareScrollView>
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: 'transparent' },
  search: { marginTop: 20, paddingHorizontal: 20 },
  card: { padding: 10 },
  topLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 10,
  },
  title: { flexShrink: 1, flexWrap: 'wrap' },
  badge: { alignItems: 'flex-end', maxWidth: '50%' },
  pairs: {
    flexDirection: 'column',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  pairAfter: { marginTop: 10 },
});

export default CardList;
