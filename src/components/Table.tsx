import { PureComponent, createRef, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  type LayoutChangeEvent,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DESCENDING, ASCENDING } from '../constants/AppConstants';
import { ChevronDownIcon, ChevronUpIcon } from '../icons';
import { PRIMARY_COLOR } from '../theme';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { ButtonIcon } from './buttons/ButtonIcon';
import type { SortValue } from './CardList';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { Row } from './Row';
import { SearchField } from './SearchField';
import { TableDataUtil } from './table/TableDataUtil';
import { listContentStyle } from './table/tableDraw';
import { TableDrawUtil } from './table/TableDrawUtil';
import { TableNoRecord } from './table/TableNoRecord';
import { TableRow } from './table/TableRow';
import type { TableColumn, TableIcon, TableRecord } from './table/types';
import { Text } from './Text';
import { ViewPaging } from './ViewPaging';

export type { TableColumn, TableIcon, TableRecord } from './table/types';

export interface TableProps<R extends object = TableRecord> {
  columns?: TableColumn<R>[];
  /** The rows; a changed list must be a new list object. */
  data?: R[];
  /** The first order; taken at construction. */
  initSortValue?: SortValue;
  /** Row press: the row alone, or, with `Icon`, the row and its number in the rows shown. */
  onItemClick?: (row: R, index?: number) => void;
  paddingHorizontal?: number;
  /** Style of the area below the search field. */
  style?: StyleProp<ViewStyle>;
  /** Page mode with the page bar; taken at construction. */
  usePaging?: boolean;
  /** A scrolling flat list with pull-to-refresh; taken at construction. */
  useFlatList?: boolean;
  /** Rows a page (missing or zero: 100); taken at construction. */
  totalNumberPerPage?: number;
  /** The page bar without its outer frame; taken at construction. */
  removeBottomPaddingPaging?: boolean;
  /** Action of the page bar's Email button; taken at construction. */
  buttonAction?: () => unknown;
  /** An icon drawn in a pressable cell at the end of each row. */
  Icon?: TableIcon;
  handleCameraIcon?: (row: R) => void;
  /** Pull-to-refresh, called with a callback that ends the refresh. */
  onRefresh?: (done: () => void) => void;
  /** Handed to the page bar. */
  pagingHeight?: number;
}

interface TableState<R extends object> {
  /** The row list last taken from the properties. */
  data: R[];
  /** The searched and ordered list. */
  filteredDataCopy: R[];
  /** The rows shown: the current page of the searched list, or all of it without paging. */
  filteredData: R[];
  /** How many of the rows shown are drawn yet: a new list draws its visible rows first. */
  drawnRows: number;
  /**
   * The rows left in the places past `drawnRows` until those are drawn, a frame later: all
   * out of view, they are redrawn in place rather than taken down and built again.
   */
  heldRows: R[];
  needRefresh: boolean;
  pageIndex: number;
  searchInput: string;
  refreshing: boolean;
  sortValue: SortValue;
  totalNumberPerPage: number;
  usePaging: boolean;
  useFlatList: boolean;
  removeBottomPaddingPaging: boolean;
  buttonAction: (() => unknown) | undefined;
}

type ListState<R extends object> = Pick<
  TableState<R>,
  'data' | 'pageIndex' | 'sortValue' | 'totalNumberPerPage' | 'usePaging'
>;
type OrderedState<R extends object> = Pick<
  TableState<R>,
  'pageIndex' | 'sortValue' | 'filteredDataCopy' | 'filteredData'
>;
type SearchedState<R extends object> = OrderedState<R> & Pick<TableState<R>, 'needRefresh'>;

// The settings every data row is drawn with, kept as one record so that the flat list is
// told to redraw its rows exactly when one of them changes.
interface RowSettings<R extends object> {
  columns: TableColumn<R>[];
  paddingHorizontal: number;
  pressable: boolean;
  Icon: TableIcon | undefined;
}

const NO_ROWS: never[] = [];
const NO_COLUMNS: never[] = [];
const NO_ORDER: SortValue = {};
const DEFAULT_PADDING_HORIZONTAL = 30;
const DEFAULT_PAGING_HEIGHT = 0.6;
const INITIAL_ROWS = 20;
const SORT_MARK_SIZE = 12;

function rowKey(_row: unknown, index: number): string {
  return String(index);
}

/**
 * Records as rows of columns under a search field, ordered by a tapped column title and, in
 * page mode, shown a page at a time above a page bar.
 *
 * Search and order run once per change of the text, the row list or the order, never while
 * drawing, and never write to the caller's list or rows. Each data row is a pure component
 * keyed by its place, so a drawing redraws only the rows whose record or place changed.
 */
export class Table<R extends object = TableRecord> extends PureComponent<
  TableProps<R>,
  TableState<R>
> {
  static getDerivedStateFromProps(
    props: TableProps<object>,
    state: TableState<object>,
  ): Partial<TableState<object>> | null {
    const data = props.data ?? NO_ROWS;
    return data !== state.data ? { data, needRefresh: true } : null;
  }

  listRef = createRef<FlatList<R>>();
  scrollRef = createRef<KeyboardAwareScrollView>();
  rowSettings: RowSettings<R> | null = null;
  refreshControl: { refreshing: boolean; element: ReactElement<RefreshControlProps> } | null = null;
  /** Height of the scroll view of rows, once it has been laid out. */
  listHeight: number | null = null;
  scrollTopPending = false;
  cancelRest: (() => void) | null = null;
  cancelPrepare: (() => void) | null = null;
  preparedRows: R[] | null = null;
  /** The list whose first rows were last checked against the view. */
  checkedRows: R[] | null = null;
  keptElements: Partial<
    Record<'search' | 'header', { inputs: readonly unknown[]; element: ReactElement }>
  > = {};

  constructor(props: TableProps<R>) {
    super(props);
    const data = props.data ?? NO_ROWS;
    const sortValue = props.initSortValue ?? NO_ORDER;
    const list: ListState<R> = {
      data,
      pageIndex: 0,
      sortValue,
      totalNumberPerPage: TableDataUtil.rowsPerPage(props.totalNumberPerPage),
      usePaging: props.usePaging === true,
    };
    // Rows given at construction are searched and shown at once, not only at an update.
    const ordered = TableDataUtil.order(
      TableDataUtil.search(data, props.columns ?? NO_COLUMNS, ''),
      sortValue,
    );
    this.state = {
      ...list,
      filteredDataCopy: ordered,
      filteredData: Table.shownRows(ordered, list),
      drawnRows: Infinity,
      heldRows: NO_ROWS,
      needRefresh: false,
      searchInput: '',
      refreshing: false,
      useFlatList: props.useFlatList === true,
      removeBottomPaddingPaging: props.removeBottomPaddingPaging === true,
      buttonAction: props.buttonAction,
    };
    ObjectUtil.autoBind(this);
  }

  /** The rows shown of a searched list: one page of it in page mode, else all of it. */
  static shownRows<R extends object>(rows: R[], state: ListState<R>): R[] {
    if (!state.usePaging) return rows;
    return TableDataUtil.page(rows, state.pageIndex, state.totalNumberPerPage);
  }

  override componentDidMount() {
    this.prepareSearch();
  }

  override componentDidUpdate() {
    this.prepareSearch();
    if (this.scrollTopPending) {
      this.scrollTopPending = false;
      this.scrollToTop();
    }
    this.drawRestOfRows();
    if (this.state.needRefresh) this.handleSearch();
  }

  override componentWillUnmount() {
    this.cancelRest?.();
    this.cancelPrepare?.();
  }

  /**
   * Works out the search texts of a row list just taken once it is on screen, so that the
   * first keystroke finds them ready.
   */
  prepareSearch() {
    const { data } = this.state;
    if (data === this.preparedRows) return;
    this.preparedRows = data;
    this.cancelPrepare?.();
    this.cancelPrepare = TableDrawUtil.afterNextFrame(() => {
      this.cancelPrepare = null;
      TableDataUtil.prepareSearch(this.state.data, this.props.columns ?? NO_COLUMNS);
    });
  }

  /**
   * A new list of rows starts with the rows that fill the view; when they fall short of its
   * bottom, all of them are drawn before the frame shows, else the rest follow a frame later.
   */
  drawRestOfRows() {
    const { filteredData: rows, drawnRows } = this.state;
    if (drawnRows >= rows.length) return;
    this.cancelRest?.();
    let wait = TableDrawUtil.nextFrame;
    if (this.checkedRows !== rows) {
      this.checkedRows = rows;
      if (!TableDrawUtil.coversView(this.scrollRef.current?.scrollRef.current, drawnRows)) {
        this.drawAllOf(rows);
        return;
      }
      // The first rows are shown in the frame now being prepared; the next ones after it.
      wait = TableDrawUtil.afterNextFrame;
    }
    // A few rows a frame, top down, so that a keystroke or a press coming in meanwhile waits
    // for no more than a few rows before its own are drawn.
    this.cancelRest = wait(() => {
      this.cancelRest = null;
      this.drawMoreOf(rows);
    });
  }

  drawMoreOf(rows: R[]) {
    this.setState((state) => {
      if (state.filteredData !== rows || state.drawnRows >= rows.length) return null;
      const drawnRows = state.drawnRows + TableDrawUtil.ROWS_PER_FRAME;
      return drawnRows >= rows.length
        ? { drawnRows: Infinity, heldRows: NO_ROWS }
        : { drawnRows, heldRows: state.heldRows };
    });
  }

  drawAllOf(rows: R[]) {
    this.setState((state) =>
      state.filteredData === rows && state.drawnRows < rows.length
        ? { drawnRows: Infinity, heldRows: NO_ROWS }
        : null,
    );
  }

  /** The rows of a new list to draw at once: those that can be seen from where it starts. */
  firstRowCount(fromTop: boolean): number {
    if (this.state.useFlatList) return Infinity;
    const offset = fromTop ? 0 : (this.scrollRef.current?.scrollOffsetY ?? 0);
    return TableDrawUtil.firstRowCount(this.listHeight, offset);
  }

  withFirstRows<U extends Partial<TableState<R>>>(
    state: TableState<R>,
    next: U,
    fromTop = false,
  ): U & Pick<TableState<R>, 'drawnRows' | 'heldRows'> {
    if (next.filteredData === undefined || next.filteredData === state.filteredData) {
      return { ...next, drawnRows: state.drawnRows, heldRows: state.heldRows };
    }
    return {
      ...next,
      drawnRows: this.firstRowCount(fromTop),
      heldRows: Table.rowsInPlaces(state),
    };
  }

  /** The row each place of the list holds: the rows drawn, then those held past them. */
  static rowsInPlaces<R extends object>(
    state: Pick<TableState<R>, 'filteredData' | 'drawnRows' | 'heldRows'>,
  ): R[] {
    const { filteredData: rows, drawnRows, heldRows } = state;
    if (drawnRows >= rows.length) return rows;
    return rows.slice(0, drawnRows).concat(heldRows.slice(drawnRows, rows.length));
  }

  handleListLayout(event: LayoutChangeEvent) {
    this.listHeight = event.nativeEvent.layout.height;
  }

  handleOnRefresh() {
    this.props.onRefresh?.(this.handleRefreshDone);
  }

  handleRefreshDone() {
    this.setState({ refreshing: false });
  }

  /**
   * A new list is on its way (a search or an order always makes one): the rows of the list
   * shown that are still to be drawn are not drawn in the frames before it comes, only to be
   * replaced.
   */
  stopDrawingRest() {
    this.cancelRest?.();
    this.cancelRest = null;
  }

  handleSearchInputChange(text: unknown) {
    const searchInput = typeof text === 'string' ? text : String(text ?? '');
    this.stopDrawingRest();
    this.setState((state, props) =>
      this.withFirstRows(state, { searchInput, ...Table.searched(state, props, searchInput) }),
    );
  }

  handleClearSearch() {
    this.handleSearchInputChange('');
  }

  /** Searches the rows taken for the current text; back to the first page, then ordered. */
  handleSearch() {
    this.setState((state, props) =>
      this.withFirstRows(state, Table.searched(state, props, state.searchInput)),
    );
  }

  static searched<R extends object>(
    state: TableState<R>,
    props: TableProps<R>,
    text: string,
  ): SearchedState<R> {
    const found = TableDataUtil.search(state.data, props.columns ?? NO_COLUMNS, text);
    return { needRefresh: false, ...Table.ordered(found, { ...state, pageIndex: 0 }) };
  }

  static ordered<R extends object>(rows: R[], state: ListState<R>): OrderedState<R> {
    const ordered = TableDataUtil.order(rows, state.sortValue);
    const pageIndex = TableDataUtil.clampPageIndex(
      state.pageIndex,
      ordered.length,
      state.totalNumberPerPage,
    );
    return {
      pageIndex,
      sortValue: state.sortValue,
      filteredDataCopy: ordered,
      filteredData: Table.shownRows(ordered, { ...state, pageIndex }),
    };
  }

  /** Orders the searched list by the current sort value, keeping the page. */
  handleSort() {
    this.setState((state) =>
      this.withFirstRows(state, Table.ordered(state.filteredDataCopy, state)),
    );
  }

  /** A title tap: ascending first, then turning on each further tap of the same column. */
  handleHeaderPress(fieldName: string) {
    this.stopDrawingRest();
    this.setState((state) => {
      const { key, type } = state.sortValue;
      const sortValue: SortValue = {
        key: fieldName,
        type: key === fieldName && type !== DESCENDING ? DESCENDING : ASCENDING,
      };
      return this.withFirstRows(
        state,
        Table.ordered(state.filteredDataCopy, { ...state, sortValue }),
      );
    });
  }

  handlePageChange(pageIndex: number) {
    // A new page starts at its first row, wherever the last one was scrolled to.
    this.scrollTopPending = true;
    this.setState((state) => {
      const index = TableDataUtil.clampPageIndex(
        pageIndex,
        state.filteredDataCopy.length,
        state.totalNumberPerPage,
      );
      return this.withFirstRows(
        state,
        {
          pageIndex: index,
          filteredData: Table.shownRows(state.filteredDataCopy, { ...state, pageIndex: index }),
        },
        true,
      );
    });
  }

  scrollToTop() {
    this.listRef.current?.scrollToOffset({ offset: 0, animated: false });
    // At the top already: nothing to move, and no layout to force.
    if (this.scrollRef.current?.scrollOffsetY) this.scrollRef.current.scrollToTop();
  }

  handleItemPress(row: R, index: number) {
    const { onItemClick, Icon } = this.props;
    if (!onItemClick) return;
    if (Icon) onItemClick(row, index);
    else onItemClick(row);
  }

  handleIconPress(row: R) {
    this.props.handleCameraIcon?.(row);
  }

  getRowSettings(): RowSettings<R> {
    const {
      columns = NO_COLUMNS,
      paddingHorizontal = DEFAULT_PADDING_HORIZONTAL,
      onItemClick,
      Icon,
    } = this.props;
    const pressable = !!onItemClick;
    const last = this.rowSettings;
    if (
      last &&
      last.columns === columns &&
      last.paddingHorizontal === paddingHorizontal &&
      last.pressable === pressable &&
      last.Icon === Icon
    ) {
      return last;
    }
    this.rowSettings = { columns, paddingHorizontal, pressable, Icon };
    return this.rowSettings;
  }

  getRefreshControl() {
    const { refreshing } = this.state;
    if (this.refreshControl?.refreshing !== refreshing) {
      this.refreshControl = {
        refreshing,
        element: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={this.handleOnRefresh}
            colors={[PRIMARY_COLOR]}
            tintColor={PRIMARY_COLOR}
            size="large"
          />
        ),
      };
    }
    return this.refreshControl.element;
  }

  renderSortMark(column: TableColumn<R>) {
    const { key, type } = this.state.sortValue;
    if (!key || key !== column.fieldName) return null;
    const ascending = type === ASCENDING;
    return (
      <ButtonIcon
        Icon={ascending ? ChevronDownIcon : ChevronUpIcon}
        size={SORT_MARK_SIZE}
        color={PRIMARY_COLOR}
        disableTouchableOpacity
        testID={ascending ? 'table-sort-asc' : 'table-sort-desc'}
      />
    );
  }

  renderHeaderCell(column: TableColumn<R>, isLast: boolean) {
    return (
      <TouchableOpacity
        key={column.fieldName}
        onPress={() => this.handleHeaderPress(column.fieldName)}
        accessibilityRole="button"
        testID={`table-header-${column.fieldName}`}
        style={[
          styles.headerCell,
          { flexBasis: `${column.widthInPct}%` as `${number}%` },
          column.textAlign === 'right' ? styles.atEnd : styles.atStart,
          isLast ? column.columnStyle : undefined,
        ]}
      >
        {column.label ? (
          <Text size={Text.SIZE_SMALL} style={[styles.headerLabel, { color: PRIMARY_COLOR }]}>
            {TranslationUtil.label(column.label)}
          </Text>
        ) : null}
        {this.renderSortMark(column)}
      </TouchableOpacity>
    );
  }

  /**
   * The element drawn from `inputs`, kept while they stay the same: the search field and the
   * title row redraw only when what they show changes, not with every page or keystroke.
   */
  kept(slot: 'search' | 'header', inputs: readonly unknown[], draw: () => ReactElement) {
    const last = this.keptElements[slot];
    if (
      last &&
      last.inputs.length === inputs.length &&
      last.inputs.every((input, at) => input === inputs[at])
    ) {
      return last.element;
    }
    const element = draw();
    this.keptElements[slot] = { inputs, element };
    return element;
  }

  renderKeptHeader() {
    const { columns = NO_COLUMNS, paddingHorizontal, Icon } = this.props;
    const { key, type } = this.state.sortValue;
    const labels = columns.map((column) =>
      column.label ? TranslationUtil.label(column.label) : '',
    );
    return this.kept(
      'header',
      [columns, paddingHorizontal, Icon, key, type, ...labels],
      this.renderHeader,
    );
  }

  renderHeader() {
    const {
      columns = NO_COLUMNS,
      paddingHorizontal = DEFAULT_PADDING_HORIZONTAL,
      Icon,
    } = this.props;
    const cells = columns.map((column, at) =>
      this.renderHeaderCell(column, at === columns.length - 1),
    );
    return (
      <Row.Even paddingHorizontal={paddingHorizontal} style={styles.header} testID="table-header">
        {Icon ? (
          // Laid out as the rows are (cells, then the icon's place), so titles sit over
          // their columns.
          <>
            <View style={styles.headerCells}>{cells}</View>
            <View style={TableRow.iconCellBasis(columns.length)} />
          </>
        ) : (
          cells
        )}
      </Row.Even>
    );
  }

  renderItem(row: R, index: number) {
    const { columns, paddingHorizontal, pressable, Icon } = this.getRowSettings();
    return (
      <TableRow<R>
        key={index}
        row={row}
        index={index}
        columns={columns}
        paddingHorizontal={paddingHorizontal}
        pressable={pressable}
        onItemPress={this.handleItemPress}
        Icon={Icon}
        onIconPress={this.handleIconPress}
      />
    );
  }

  renderFlatListItem({ item, index }: ListRenderItemInfo<R>) {
    return this.renderItem(item, index);
  }

  renderList() {
    const { filteredData, useFlatList } = this.state;
    if (useFlatList) {
      return (
        <FlatList<R>
          ref={this.listRef}
          style={styles.list}
          data={filteredData}
          extraData={this.getRowSettings()}
          renderItem={this.renderFlatListItem}
          keyExtractor={rowKey}
          initialNumToRender={INITIAL_ROWS}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={TableNoRecord}
          refreshControl={this.getRefreshControl()}
          testID="table-list"
        />
      );
    }
    return (
      <KeyboardAwareScrollView
        ref={this.scrollRef}
        style={styles.list}
        contentContainerStyle={listContentStyle}
        onLayout={this.handleListLayout}
        testID="table-list"
      >
        {filteredData.length === 0 ? (
          <TableNoRecord />
        ) : (
          Table.rowsInPlaces(this.state).map(this.renderItem)
        )}
      </KeyboardAwareScrollView>
    );
  }

  renderKeptSearch() {
    const { searchInput } = this.state;
    return this.kept(
      'search',
      [searchInput, TranslationUtil.label('Search'), TranslationUtil.label('Clear')],
      this.renderSearch,
    );
  }

  renderSearch() {
    const { searchInput } = this.state;
    return (
      <View style={styles.search} testID="table-search-field">
        <SearchField
          value={searchInput}
          onChangeText={this.handleSearchInputChange}
          onClear={this.handleClearSearch}
          testID="table-search"
        />
      </View>
    );
  }

  renderPaging() {
    const { filteredDataCopy, pageIndex, searchInput, totalNumberPerPage } = this.state;
    const { removeBottomPaddingPaging, buttonAction } = this.state;
    const total = filteredDataCopy.length;
    return (
      <ViewPaging
        buttonAction={buttonAction}
        pageIndex={pageIndex}
        totalData={total}
        totalPage={TableDataUtil.pageCount(total, totalNumberPerPage)}
        totalNumberPerPage={totalNumberPerPage}
        removeBottomPaddingPaging={removeBottomPaddingPaging}
        searchLessThanHundred={searchInput !== '' && total <= totalNumberPerPage}
        onPageChange={this.handlePageChange}
        pagingHeight={this.props.pagingHeight ?? DEFAULT_PAGING_HEIGHT}
      >
        {this.renderKeptHeader()}
        {this.renderList()}
      </ViewPaging>
    );
  }

  override render() {
    return (
      <View style={styles.container} testID="table">
        {this.renderKeptSearch()}
        <View style={[styles.body, this.props.style]}>
          {this.state.usePaging ? (
            this.renderPaging()
          ) : (
            <>
              {this.renderKeptHeader()}
              {this.renderList()}
            </>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1 },
  search: { width: '92%', marginLeft: 20, marginVertical: 10 },
  body: { flex: 1 },
  header: { alignItems: 'center' },
  headerCells: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // A title wraps inside its own column; when the order mark no longer fits beside it, the
  // mark moves under the title rather than over the next column, and nothing ever leaves
  // the cell.
  headerCell: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    overflow: 'hidden',
    paddingRight: 4,
  },
  headerLabel: { flexShrink: 1, minWidth: 0 },
  atStart: { justifyContent: 'flex-start' },
  atEnd: { justifyContent: 'flex-end' },
  list: { flex: 1 },
});

export default Table;
