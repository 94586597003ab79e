import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import { Component, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { DoubleArrowLeft, DoubleArrowRight, SingleArrowLeft, SingleArrowRight } from '../icons';
import { PRIMARY_COLOR } from '../theme';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { Button } from './buttons/Button';
import type { IconComponent } from './createIcon';
import { Text } from './Text';

export interface ViewPagingProps {
  /** Number of pages; with none, nothing at all is drawn. */
  totalPage: number;
  /** Rows in the searched list. */
  totalData?: number;
  /** The owner's current page, from 0. */
  pageIndex?: number;
  /** Page numbers shown at once. */
  maxPagingNumber?: number;
  /** Rows on one page: the bar shows only when the rows do not fit on one. */
  totalNumberPerPage?: number;
  /** Set while a search leaves no more than one page of rows: the bar hides. */
  searchLessThanHundred?: boolean;
  /** The bar without its outer frame; taken at construction. */
  removeBottomPaddingPaging?: boolean;
  /** Action of the Email button under the bar; no button without it. */
  buttonAction?: () => unknown;
  /** Called with the index (from 0) of the page asked for. */
  onPageChange?: (pageIndex: number) => void;
  /** Accepted from the table; the bar does not use it. */
  pagingHeight?: number;
  children?: ReactNode;
}

interface ViewPagingState {
  /** The page shown, from 1. */
  currentPage: number;
  /** The `pageIndex` last taken from the owner. */
  pageIndex: number;
  removeBottomPaddingPaging: boolean;
}

/** A page request's event from a sliding pager: `position` is a page index from 0. */
export interface SlidePageEvent {
  position: number;
}

export const PAGE_CHANGE_THROTTLE_MS = 500;
const DEFAULT_MAX_PAGING_NUMBER = 5;
const DEFAULT_ROWS_PER_PAGE = 100;
const NUMBER_COLOR = '#000000';
const CURRENT_NUMBER_COLOR = '#FFFFFF';

/**
 * The page bar under the table's rows: "Page n of m", the arrows and a window of page
 * numbers, and an Email button. Page requests are throttled (the first one in any 500 ms
 * counts); the page shown follows the owner's `pageIndex` whenever the owner changes it, so
 * the bar and the rows never disagree.
 */
export class ViewPaging extends Component<ViewPagingProps, ViewPagingState> {
  /**
   * The page numbers shown around page `current` of `count`, at most `max` of them: the
   * window starts half a window before the current page and never runs past the last one.
   */
  static pageNumbers(current: number, count: number, max: number): number[] {
    const half = Math.trunc(current - max / 2);
    const first = Math.min(Math.max(half, 0), Math.max(count - max, 0)) + 1;
    const numbers: number[] = [];
    for (let page = first; page <= count && numbers.length < max; page += 1) numbers.push(page);
    return numbers;
  }

  static getDerivedStateFromProps(
    props: ViewPagingProps,
    state: ViewPagingState,
  ): Partial<ViewPagingState> | null {
    const pageIndex = props.pageIndex ?? 0;
    if (pageIndex === state.pageIndex) return null;
    return { pageIndex, currentPage: pageIndex + 1 };
  }

  handleChangeCurrentPage: DebouncedFunc<(page: number) => void>;
  kept: Partial<Record<'bar' | 'line' | 'email', { inputs: unknown[]; element: ReactNode }>> = {};

  constructor(props: ViewPagingProps) {
    super(props);
    const pageIndex = props.pageIndex ?? 0;
    this.state = {
      currentPage: pageIndex + 1,
      pageIndex,
      removeBottomPaddingPaging: props.removeBottomPaddingPaging === true,
    };
    ObjectUtil.autoBind(this);
    this.handleChangeCurrentPage = throttle(this.changeCurrentPage, PAGE_CHANGE_THROTTLE_MS, {
      leading: true,
      trailing: false,
    });
  }

  override componentDidMount() {
    this.returnToFirstPageIfPast();
  }

  override componentDidUpdate() {
    this.returnToFirstPageIfPast();
  }

  override componentWillUnmount() {
    this.handleChangeCurrentPage.cancel();
  }

  // A page past the last one (the rows shrank under it) shows as page 1 and asks for it.
  returnToFirstPageIfPast() {
    const { totalPage } = this.props;
    if (totalPage > 0 && this.state.currentPage > totalPage) this.changeCurrentPage(1);
  }

  /** Makes `page` (from 1) the page shown and tells the owner; the page shown does nothing. */
  changeCurrentPage(page: number) {
    if (page === this.state.currentPage) return;
    this.setState({ currentPage: page });
    this.props.onPageChange?.(page - 1);
  }

  goToFirstPage() {
    this.goToPage(1);
  }

  goToLastPage() {
    this.goToPage(this.props.totalPage);
  }

  goToNextPage() {
    if (this.state.currentPage < this.props.totalPage) this.goToPage(this.state.currentPage + 1);
  }

  goToPage(page: number) {
    this.handleChangeCurrentPage(page);
  }

  goToPreviousPage() {
    if (this.state.currentPage > 1) this.goToPage(this.state.currentPage - 1);
  }

  handleSlidePage(event: SlidePageEvent) {
    this.goToPage(event.position + 1);
  }

  /** The shown page: a page past the count shows as 1. */
  getShownPage(): number {
    const { currentPage } = this.state;
    return currentPage > this.props.totalPage ? 1 : currentPage;
  }

  renderCurrentPage(page: number, count: number) {
    const shown = page > count ? 1 : page;
    return (
      <Text size={Text.SIZE_SMALL} style={styles.pageText} testID="paging-text">
        {`${TranslationUtil.label('Page')} ${shown} of ${count}`}
      </Text>
    );
  }

  renderArrow(Icon: IconComponent, size: number, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity
        style={styles.place}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Icon size={size} color={PRIMARY_COLOR} />
      </TouchableOpacity>
    );
  }

  renderPageNumber(page: number, current: number) {
    const isCurrent = page === current;
    return (
      <TouchableOpacity
        key={page}
        onPress={() => this.goToPage(page)}
        accessibilityRole="button"
        accessibilityState={{ selected: isCurrent }}
        style={[styles.number, isCurrent ? { backgroundColor: PRIMARY_COLOR } : undefined]}
        testID={`paging-page-${page}`}
      >
        <Text
          weight={Text.WEIGHT_DEMI_BOLD}
          size={14}
          style={{ color: isCurrent ? CURRENT_NUMBER_COLOR : NUMBER_COLOR }}
        >
          {`${page} `}
        </Text>
      </TouchableOpacity>
    );
  }

  renderPaging() {
    const { totalPage, maxPagingNumber = DEFAULT_MAX_PAGING_NUMBER } = this.props;
    const current = this.getShownPage();
    const numbers = ViewPaging.pageNumbers(current, totalPage, maxPagingNumber);
    return (
      <View style={styles.pagingLine}>
        {current === 1 ? (
          <>
            <View style={styles.place} />
            <View style={styles.place} />
          </>
        ) : (
          <>
            {this.renderArrow(DoubleArrowLeft, 14, this.goToFirstPage, 'paging-first')}
            {this.renderArrow(SingleArrowLeft, 12, this.goToPreviousPage, 'paging-previous')}
          </>
        )}
        <Text size={14}> </Text>
        {numbers.map((page) => this.renderPageNumber(page, current))}
        {current === totalPage ? (
          <>
            <View style={styles.place} />
            <View style={styles.place} />
          </>
        ) : (
          <>
            {this.renderArrow(SingleArrowRight, 12, this.goToNextPage, 'paging-next')}
            {this.renderArrow(DoubleArrowRight, 14, this.goToLastPage, 'paging-last')}
          </>
        )}
      </View>
    );
  }

  /**
   * The bar and the Email button, each kept while what it shows stays the same: the table
   * draws this component anew with every keystroke and page, its content changing.
   */
  renderKept(slot: 'bar' | 'line' | 'email', inputs: unknown[], draw: () => ReactNode): ReactNode {
    const last = this.kept[slot];
    if (last && last.inputs.every((input, at) => input === inputs[at])) return last.element;
    const element = draw();
    this.kept[slot] = { inputs, element };
    return element;
  }

  renderKeptBar() {
    const { props } = this;
    return this.renderKept(
      'bar',
      [
        this.state.currentPage,
        this.state.removeBottomPaddingPaging,
        // Whether the bar shows, not the row count: a search that keeps the page count
        // leaves the bar as it is.
        this.isBarHidden(),
        props.totalPage,
        props.maxPagingNumber,
        TranslationUtil.label('Page'),
      ],
      this.renderBar,
    );
  }

  /**
   * The line of arrows and page numbers, kept while it shows the same: a search that changes
   * only the page count changes the line of text above it alone.
   */
  renderKeptLine() {
    const { totalPage, maxPagingNumber = DEFAULT_MAX_PAGING_NUMBER } = this.props;
    const current = this.getShownPage();
    const numbers = ViewPaging.pageNumbers(current, totalPage, maxPagingNumber);
    return this.renderKept(
      'line',
      [current, current === totalPage, numbers[0], numbers.length],
      this.renderPaging,
    );
  }

  renderKeptEmailButton() {
    return this.renderKept(
      'email',
      [this.props.buttonAction, TranslationUtil.label('Email')],
      this.renderEmailButton,
    );
  }

  /** The bar hides while the rows fit on one page, and while a search leaves one page. */
  isBarHidden(): boolean {
    const {
      totalData = 0,
      totalNumberPerPage = DEFAULT_ROWS_PER_PAGE,
      searchLessThanHundred,
    } = this.props;
    return totalData <= totalNumberPerPage || !!searchLessThanHundred;
  }

  renderBar() {
    if (this.isBarHidden()) return null;
    const { totalPage } = this.props;
    return (
      <View
        style={[styles.bar, this.state.removeBottomPaddingPaging ? undefined : styles.barFrame]}
        testID="paging-bar"
      >
        {this.renderCurrentPage(this.state.currentPage, totalPage)}
        {this.renderKeptLine()}
      </View>
    );
  }

  renderEmailButton() {
    const { buttonAction } = this.props;
    if (!buttonAction) return null;
    return (
      <View style={styles.buttonLine}>
        <Button
          label={TranslationUtil.label('Email')}
          onPress={() => buttonAction()}
          style={styles.button}
          testID="paging-email"
        />
      </View>
    );
  }

  override render() {
    if (!(this.props.totalPage > 0)) return null;
    return (
      <View style={styles.container}>
        <View style={styles.content}>{this.props.children}</View>
        {this.renderKeptBar()}
        {this.renderKeptEmailButton()}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1 },
  content: { flex: 1 },
  bar: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 4,
    borderTopWidth: 1,
    borderTopColor: '#DDDDDD',
  },
  barFrame: { paddingBottom: 16, paddingHorizontal: 10 },
  pageText: { marginBottom: 6 },
  pagingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  place: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  number: {
    borderRadius: 4,
    marginHorizontal: 2,
    paddingLeft: 6,
    paddingRight: 3,
    paddingVertical: 2,
  },
  buttonLine: { alignItems: 'center', paddingVertical: 10 },
  button: { width: '50%' },
});

export default ViewPaging;
