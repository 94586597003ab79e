import {
  Component,
  createRef,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  SectionList,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { OS } from '../../platform/os';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { DraggableRow, type RowOffset } from './DraggableRow';
import { ExpandableView } from './ExpandableView';
import { RowSeparator } from './RowSeparator';

/** A section of a section list: its rows in `data`, any other fields the owner keeps. */
export interface ListSection<T> {
  data?: T[] | null;
  [field: string]: unknown;
}

export interface ListRowInfo<T> {
  item: T;
  index: number;
  /** Given to expandable rows only. */
  isExpanded?: boolean;
}

export interface ListSectionHeaderInfo<T> {
  section: ListSection<T>;
}

export type ListSeparatorRenderer = (props: Record<string, unknown>) => ReactNode;

type ListScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type OwnProps =
  | 'data'
  | 'renderItem'
  | 'style'
  | 'onScroll'
  | 'keyExtractor'
  | 'ItemSeparatorComponent'
  | 'CellRendererComponent';

export interface ListViewProps<T> extends Omit<Partial<FlatListProps<T>>, OwnProps> {
  /** The rows, or in section mode the sections. */
  data?: T[] | ListSection<T>[] | null;
  renderItem?: (info: ListRowInfo<T>) => ReactNode;
  /** When given, rows are expandable, one at a time. */
  renderExpanded?: (info: ListRowInfo<T>) => ReactNode;
  showExpandArrow?: boolean;
  /** true: the default line; a function: its result; anything else: none. */
  renderSeparator?: boolean | ListSeparatorRenderer | null;
  /** When given, the list is a section list. */
  renderSectionHeader?: (info: ListSectionHeaderInfo<T>) => ReactNode;
  /** The footer of a section whose rows are an empty list. */
  renderNoRecord?: () => ReactNode;
  /** A section's field that prefixes its rows' expand keys. */
  sectionKey?: string;
  stickySectionHeadersEnabled?: boolean;
  draggable?: boolean;
  onDataChange?: (data: T[]) => void;
  /** false when a drag starts, true when it ends: the owner stops and restarts scrolling. */
  onScrollChange?: (enabled: boolean) => void;
  onFlatListScroll?: (event: ListScrollEvent) => void;
  style?: StyleProp<ViewStyle>;
}

export type ExpandKey = number | string;

interface ListViewState<T> {
  activeRowIndex: number;
  activeRowHeight: number;
  data: T[] | ListSection<T>[];
  expandedKey: ExpandKey | null;
  itemsLayout: LayoutRectangle[];
  scrollEnabled: boolean;
  sectionFooterHeight: number;
  sectionHeaderHeight: number;
  separatorHeight: number;
}

export const DRAGGED_Z = 100;
const NO_DATA: never[] = [];

type CellProps = ComponentProps<typeof View> & { index: number };

/**
 * The kit's scrolling list: a flat list, or a section list when a section-header renderer is
 * given. Rows may be expandable (one open at a time) or, in a flat list, draggable (long
 * press near the left edge, then drag; the owner's data list is reordered in place). It
 * keeps the last measured layout of each row by index; the rows are drawn again at every
 * change of its state.
 */
export class ListView<T = unknown> extends Component<ListViewProps<T>, ListViewState<T>> {
  static defaultProps = {
    showExpandArrow: true,
    renderSeparator: true,
    stickySectionHeadersEnabled: true,
    draggable: false,
  };

  static getDerivedStateFromProps<R>(
    props: ListViewProps<R>,
    state: ListViewState<R>,
  ): Partial<ListViewState<R>> | null {
    const { data } = props;
    if (data === undefined || data === null || data === state.data) return null;
    return { data };
  }

  flatListRef = createRef<FlatList<T>>();
  sectionListRef = createRef<SectionList<T, ListSection<T>>>();
  /** Where the dragged row would drop now. */
  nextRowIndex = -1;
  /** Stand-ins for sections that came without a row list, so the section list can count. */
  sectionsWithoutRows = new WeakSet<object>();

  constructor(props: ListViewProps<T>) {
    super(props);
    this.state = {
      activeRowIndex: -1,
      activeRowHeight: 0,
      data: props.data ?? NO_DATA,
      expandedKey: null,
      itemsLayout: [],
      scrollEnabled: true,
      sectionFooterHeight: 0,
      sectionHeaderHeight: 0,
      separatorHeight: 0,
    };
    ObjectUtil.autoBind(this);
  }

  isSectionList(): boolean {
    return typeof this.props.renderSectionHeader === 'function';
  }

  /** Scrolls to an index (flat list) or to a location (section list). */
  scrollTo(params: Record<string, unknown>) {
    if (this.isSectionList()) {
      this.sectionListRef.current?.scrollToLocation(
        params as unknown as Parameters<SectionList['scrollToLocation']>[0],
      );
    } else {
      this.flatListRef.current?.scrollToIndex(
        params as unknown as Parameters<FlatList['scrollToIndex']>[0],
      );
    }
  }

  getExpandKey(index: number, section?: ListSection<T>): ExpandKey {
    const { renderSectionHeader, sectionKey } = this.props;
    if (renderSectionHeader && sectionKey && section) {
      return `${String(section[sectionKey])}-${index}`;
    }
    return index;
  }

  /** The sum of the measured heights of rows 0 through `index`. */
  getHeightThrough(index: number): number {
    let sum = 0;
    for (let row = 0; row <= index; row += 1) sum += this.state.itemsLayout[row]?.height ?? 0;
    return sum;
  }

  handleOnLayout(event: LayoutChangeEvent, index: number) {
    const { itemsLayout } = this.state;
    itemsLayout[index] = event.nativeEvent.layout;
    this.setState({ itemsLayout });
  }

  handleSeparatorLayout(event: LayoutChangeEvent) {
    this.setState({ separatorHeight: event.nativeEvent.layout.height });
  }

  handleSectionHeaderLayout(event: LayoutChangeEvent) {
    this.setState({ sectionHeaderHeight: event.nativeEvent.layout.height / 2 });
  }

  handleSectionFooterLayout(event: LayoutChangeEvent) {
    this.setState({ sectionFooterHeight: event.nativeEvent.layout.height / 2 });
  }

  handleRowExpand(index: number, section: ListSection<T> | undefined, isExpanded: boolean) {
    this.setState({ expandedKey: isExpanded ? null : this.getExpandKey(index, section) });
  }

  handleOnActivate(_location: RowOffset, index: number) {
    this.nextRowIndex = index;
    this.setState({
      activeRowHeight: this.getHeightThrough(index),
      activeRowIndex: index,
      scrollEnabled: false,
    });
    this.props.onScrollChange?.(false);
  }

  /**
   * The drop index: the last row (other than the dragged one) whose bottom edge lies within
   * a third of a row of the dragged row's bottom edge. The dragged row's offset is its place
   * in its cell, as its layout would report it after the move.
   */
  handleOnMove(location: RowOffset, _index: number) {
    const { itemsLayout, activeRowIndex, activeRowHeight } = this.state;
    const bottom = location.y + activeRowHeight;
    const rows = this.state.data.length;
    let through = 0;
    for (let row = 0; row < rows; row += 1) {
      const height = itemsLayout[row]?.height ?? 0;
      const nextHeight = itemsLayout[row + 1]?.height ?? 0;
      through += height;
      if (row === activeRowIndex) continue;
      if (through - height / 3 <= bottom && bottom <= through + nextHeight / 3) {
        this.nextRowIndex = row;
      }
    }
  }

  handleOnRelease() {
    const data = this.state.data as T[];
    const from = this.state.activeRowIndex;
    const to = this.nextRowIndex;
    if (from !== -1 && to !== -1 && to !== from) {
      const [moved] = data.splice(from, 1);
      data.splice(to, 0, moved as T);
    }
    this.setState({ activeRowIndex: -1, activeRowHeight: 0, scrollEnabled: true }, () => {
      this.props.onDataChange?.(data);
      this.props.onScrollChange?.(true);
    });
  }

  renderRowContent(item: T, index: number, section?: ListSection<T>): ReactElement {
    const { renderItem, renderExpanded, showExpandArrow, draggable } = this.props;
    const onLayout = (event: LayoutChangeEvent) => this.handleOnLayout(event, index);
    if (draggable && !section) {
      const dragged = this.state.activeRowIndex === index;
      const z = dragged ? DRAGGED_Z : 0;
      return (
        <DraggableRow
          testID={`list-row-${index}`}
          onLayout={onLayout}
          onActivate={(location) => this.handleOnActivate(location, index)}
          onMove={(location) => this.handleOnMove(location, index)}
          onRelease={this.handleOnRelease}
          style={[
            OS.select({ ios: { zIndex: z }, android: { elevation: z } }),
            dragged ? styles.dragging : undefined,
          ]}
        >
          {renderItem?.({ item, index })}
        </DraggableRow>
      );
    }
    if (renderExpanded) {
      const isExpanded = this.state.expandedKey === this.getExpandKey(index, section);
      return (
        <ExpandableView
          testID={`list-row-${index}`}
          isExpanded={isExpanded}
          showArrow={showExpandArrow}
          expandedContent={() => renderExpanded({ item, index })}
          onPress={() => this.handleRowExpand(index, section, isExpanded)}
          onLayout={onLayout}
        >
          {renderItem?.({ item, index, isExpanded })}
        </ExpandableView>
      );
    }
    return (
      <View testID={`list-row-${index}`} onLayout={onLayout}>
        {renderItem?.({ item, index })}
      </View>
    );
  }

  renderFlatItem(info: { item: T; index: number }) {
    return this.renderRowContent(info.item, info.index);
  }

  renderSectionItem(info: { item: T; index: number; section: ListSection<T> }) {
    return this.renderRowContent(info.item, info.index, info.section);
  }

  /** A custom separator, measured so the section list can place its rows. */
  renderCustomSeparator(props: Record<string, unknown>) {
    const { renderSeparator } = this.props;
    if (typeof renderSeparator !== 'function') return null;
    return <View onLayout={this.handleSeparatorLayout}>{renderSeparator(props)}</View>;
  }

  getSeparator() {
    const { renderSeparator } = this.props;
    if (renderSeparator === true) return RowSeparator;
    if (typeof renderSeparator === 'function') return this.renderCustomSeparator;
    return undefined;
  }

  /** Lifts the dragged row's cell above its neighbours where the row's own order cannot. */
  renderCell(props: CellProps) {
    const { index, style, ...rest } = props;
    const z = this.state.activeRowIndex === index ? DRAGGED_Z : 0;
    return <View {...rest} style={[style, { zIndex: z }]} />;
  }

  renderSectionHeader(info: { section: SectionListData<T, ListSection<T>> }) {
    return (
      <View onLayout={this.handleSectionHeaderLayout}>
        {this.props.renderSectionHeader?.({ section: info.section as ListSection<T> })}
      </View>
    );
  }

  renderSectionFooter(info: { section: SectionListData<T, ListSection<T>> }) {
    const { renderNoRecord } = this.props;
    const section = info.section;
    if (!renderNoRecord || this.sectionsWithoutRows.has(section)) return null;
    if (section.data.length > 0) return null;
    return <View onLayout={this.handleSectionFooterLayout}>{renderNoRecord()}</View>;
  }

  /** The sections as the section list reads them: each with a row list. */
  getSections(): ListSection<T>[] {
    return (this.state.data as ListSection<T>[]).map((section) => {
      if (Array.isArray(section?.data)) return section;
      const standIn = { ...section, data: [] };
      this.sectionsWithoutRows.add(standIn);
      return standIn;
    });
  }

  /**
   * Where an entry of the section list lies: headers, rows and footers in order, with the
   * measured heights (a row's by its index within its section).
   */
  getSectionItemLayout(sections: ListSection<T>[] | null, index: number) {
    const { itemsLayout, sectionHeaderHeight, sectionFooterHeight, separatorHeight } = this.state;
    const hasFooter = (section: ListSection<T>) =>
      !!this.props.renderNoRecord &&
      !this.sectionsWithoutRows.has(section) &&
      (section.data?.length ?? 0) === 0;
    let offset = 0;
    let entry = 0;
    for (const section of sections ?? []) {
      const rows = section.data?.length ?? 0;
      const lengths = [sectionHeaderHeight];
      for (let row = 0; row < rows; row += 1) {
        const between = row < rows - 1 ? separatorHeight : 0;
        lengths.push((itemsLayout[row]?.height ?? 0) + between);
      }
      lengths.push(hasFooter(section) ? sectionFooterHeight : 0);
      for (const length of lengths) {
        if (entry === index) return { length, offset, index };
        offset += length;
        entry += 1;
      }
    }
    return { length: 0, offset, index };
  }

  renderSectionList() {
    const rest = this.getPassedProps();
    return (
      <SectionList<T, ListSection<T>>
        {...(rest as object)}
        ref={this.sectionListRef}
        style={[styles.list, this.props.style]}
        sections={this.getSections() as SectionListData<T, ListSection<T>>[]}
        extraData={this.state}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderSectionItem}
        renderSectionHeader={this.renderSectionHeader}
        renderSectionFooter={this.renderSectionFooter}
        stickySectionHeadersEnabled={this.props.stickySectionHeadersEnabled}
        ItemSeparatorComponent={this.getSeparator()}
        getItemLayout={
          this.getSectionItemLayout as unknown as ComponentProps<
            typeof SectionList<T, ListSection<T>>
          >['getItemLayout']
        }
      />
    );
  }

  renderFlatList() {
    const rest = this.getPassedProps();
    const { onFlatListScroll, draggable } = this.props;
    return (
      <FlatList<T>
        {...(rest as object)}
        ref={this.flatListRef}
        style={[styles.list, this.props.style]}
        data={this.state.data as T[]}
        extraData={this.state}
        bounces={false}
        nestedScrollEnabled
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderFlatItem}
        ItemSeparatorComponent={this.getSeparator()}
        {...(draggable ? { CellRendererComponent: this.renderCell } : {})}
        {...(onFlatListScroll ? { onScroll: onFlatListScroll } : {})}
      />
    );
  }

  /** Everything the list does not read itself goes to the underlying list unchanged. */
  getPassedProps(): Record<string, unknown> {
    const {
      data: _data,
      renderItem: _renderItem,
      renderExpanded: _renderExpanded,
      showExpandArrow: _showExpandArrow,
      renderSeparator: _renderSeparator,
      renderSectionHeader: _renderSectionHeader,
      renderNoRecord: _renderNoRecord,
      sectionKey: _sectionKey,
      stickySectionHeadersEnabled: _sticky,
      draggable: _draggable,
      onDataChange: _onDataChange,
      onScrollChange: _onScrollChange,
      onFlatListScroll: _onFlatListScroll,
      style: _style,
      ...rest
    } = this.props;
    return rest;
  }

  override render() {
    return this.isSectionList() ? this.renderSectionList() : this.renderFlatList();
  }
}

const styles = StyleUtil.create({
  list: { width: '100%', alignSelf: 'center' },
  dragging: { borderWidth: 1, borderColor: '#DDDDDD' },
});

export default ListView;
