/*
 * Draws a screen's top bar and keeps its filter, sort and selection controls in step with the
 * parameters of the current route. Navigation changes enter through handleNavigationChange, which
 * copies differing values into the state; the dialog edits that state, and handleApply or
 * handleReset sends the result back as route parameters. The defaults behind Reset live in
 * instance fields, filled at mount or by a later change that carries a value. The header's own
 * back step passes through two debounced functions, one swallowing repeated presses and one
 * postponing the navigation, and both are cancelled on unmount.
 */
import { Component, createRef } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import debounce from 'lodash/debounce';
import type { DebouncedFunc } from 'lodash';
import type { SortOrder } from '../../constants/AppConstants';
import { FILTER, SORT } from '../../constants/FilterConstants';
import {
  BackwardIcon,
  ChevronLeftIcon,
  FilterIcon,
  SortAscIcon,
  StatusApprovedIcon,
  UndoIcon,
} from '../../icons';
import { NavigationAction } from '../../store/actions/NavigationAction';
import { StoreHolder } from '../../store/StoreHolder';
import { subscribe } from '../../store/subscriber';
import type { AppStore, NavigationRoute, RouteParams, StoreState } from '../../store/types';
import { PRIMARY_COLOR } from '../../theme';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { DialogUtil } from '../../utils/DialogUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { OrientationUtil } from '../../utils/OrientationUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { ButtonIcon } from '../buttons/ButtonIcon';
import { Dialog } from '../Dialog';
import { CheckInput } from '../inputs/CheckInput';
import { Text } from '../Text';
import { Filter, type FilterField } from './Filter';
import { Sort, type SortKey } from './Sort';

export interface SortValue {
  key: string | null;
  type: SortOrder | string | null;
}

export interface HeaderProps {
  label?: string;
  textColor?: string;
  /**
   * A string other than "default" and "backward" draws no back control, just as "none" does;
   * leaving it out gives "default".
   */
  backButtonType?: 'default' | 'backward' | 'none' | string;
  /** Replaces the header's back step on the default back control. */
  onBackPress?: () => void;
  /**
   * Takes precedence over showCancel: while this is true the cancel control stays hidden, even if
   * both lists are empty and no filter or sort button is drawn.
   */
  showFilterSort?: boolean;
  showCancel?: boolean;
  cancelMsg?: string | null;
  validateBeforeCancel?: () => unknown;
  forceLogout?: boolean;
  backToSpecificMenu?: string | null;
  flexStartLabel?: boolean;
  style?: StyleProp<ViewStyle>;
  isUpdated?: boolean;
  handleCheckWidgetData?: () => void;
  isAfterSubmit?: boolean;
}

interface HeaderState {
  filter: FilterField[] | null;
  /** An empty record until the route offers a list: it counts as no list. */
  sort: SortKey[] | Record<string, never>;
  sortValue: SortValue | null | undefined;
  /**
   * Null hides the select control, false shows it switched off, and true shows the undo icon
   * together with the select-all box.
   */
  select: boolean | null;
  isSelectAll: boolean;
  defaultFilter: FilterField[] | null | undefined;
  defaultSort: SortValue | null | undefined;
  header: string;
  type: string | null;
}

/**
 * Measured from the latest press, so a swallowed press starts the wait again: with presses at 0,
 * 500 and 1200 ms only the first acts, since 1200 is just 700 ms after 500.
 */
export const BACK_WINDOW_MS = 800;
export const BACK_DELAY_MS = 150;
const DASHBOARD = 'Dashboard';

function currentParams(store: AppStore | undefined): RouteParams | undefined {
  const route = NavigationUtil.getCurrentRoute(store?.getState().navigation) as
    NavigationRoute | undefined;
  return route?.params;
}

/**
 * Fills missing parts with null so that handleNavigationChange compares values of one shape: {
 * key: 'name' } becomes { key: 'name', type: null }, and undefined gives null for both parts.
 */
function sortValueOf(value: unknown): SortValue {
  const record = (value ?? {}) as Partial<SortValue>;
  return { key: record.key ?? null, type: record.type ?? null };
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/**
 * The bar a screen declares as its route's header: back control, title and the filter,
 * sort, select and cancel controls. Filter and sort talk to the screen only through the
 * current route's parameters: the header mirrors them into its state and writes its
 * edits back with `setParams`.
 */
export class Header extends Component<HeaderProps, HeaderState> {
  static readonly BACK_BUTTON_TYPE_BACKWARD = 'backward';
  static readonly BACK_BUTTON_TYPE_DEFAULT = 'default';
  static readonly BACK_BUTTON_TYPE_NONE = 'none';

  store: AppStore | undefined;
  unsubscribeParams: (() => void) | null = null;
  dialogRef = createRef<Dialog>();
  /** The back step: acts on a press unless another press came in the 800 ms before it. */
  handleBack: DebouncedFunc<() => void>;
  /** Goes back 150 ms after the press that asked for it. */
  delayedBack: DebouncedFunc<() => void>;
  // The Reset defaults, kept outside the state so that a change arriving before the next
  // drawing already sees a default taken by the one before it.
  defaultFilter: FilterField[] | null | undefined = null;
  defaultSort: SortValue | null | undefined = null;

  constructor(props: HeaderProps) {
    super(props);
    this.store = StoreHolder.getStore();
    const params = currentParams(this.store);
    this.state = {
      filter: (params?.filter as FilterField[] | undefined) || null,
      sort: {},
      sortValue: sortValueOf(params?.sortValue),
      select: (params?.select as boolean | undefined) || null,
      isSelectAll: false,
      defaultFilter: null,
      defaultSort: null,
      header: '',
      type: null,
    };
    // Must run before the two debounce calls below: debounce keeps the function it is handed, so
    // binding a method afterwards would not change the one it calls.
    ObjectUtil.autoBind(this);
    this.handleBack = debounce(this.runBackStep, BACK_WINDOW_MS, {
      leading: true,
      trailing: false,
    });
    this.delayedBack = debounce(this.goBack, BACK_DELAY_MS);
  }

  // Subscribed on mount, not at construction: a header built and thrown away (StrictMode,
  // an interrupted drawing) leaves no subscription behind.
  // The Reset defaults also come from what the route carries at mount: otherwise a route
  // opened with its filter would take the user's first edit as the default.
  override componentDidMount() {
    this.unsubscribeParams = subscribe<StoreState>('navigation', this.handleNavigationChange);
    const params = currentParams(this.store);
    // A route without a filter leaves the default null here, and handleNavigationChange then takes
    // it from a later change that brings one.
    if (params?.filter) this.defaultFilter = ArrayUtil.cloneDeep(params.filter as FilterField[]);
    if (params?.sortValue) this.defaultSort = ArrayUtil.cloneDeep(params.sortValue as SortValue);
    // Likewise the sort keys: a route opened with them shows the sort control at once.
    if (isList(params?.sort)) this.setState({ sort: params.sort as SortKey[] });
  }

  override componentWillUnmount() {
    this.unsubscribeParams?.();
    this.unsubscribeParams = null;
    // Without these cancels, a back action still waiting its 150 ms would fire after the unmount
    // and act on whichever route is current by then.
    this.handleBack.cancel();
    this.delayedBack.cancel();
  }

  dispatchParams(params: RouteParams) {
    void this.store?.dispatch(NavigationAction.setParams(params));
  }

  /** The parameter mirror: runs at every change of the navigation state. */
  handleNavigationChange(state: StoreState) {
    const route = NavigationUtil.getCurrentRoute(state?.navigation) as NavigationRoute | undefined;
    const params = route?.params;
    if (!params) return;
    const current = this.state;
    const hadDefaultFilter = this.defaultFilter !== null && this.defaultFilter !== undefined;
    const updates: Partial<HeaderState> = {};
    // A null from the route does not clear the header's own value: after handleApply sends a
    // filter with sortValue null, the state still holds the last chosen sort.
    if (params.sortValue) {
      const next = sortValueOf(params.sortValue);
      if (!ObjectUtil.isEqual(next, current.sortValue)) updates.sortValue = next;
    }
    if (params.sort && !ObjectUtil.isEqual(params.sort, current.sort)) {
      updates.sort = params.sort as SortKey[];
    }
    if (params.filter && !ObjectUtil.isEqual(params.filter, current.filter)) {
      updates.filter = params.filter as FilterField[];
    }
    let clearDefaultRequest = false;
    // The screen can ask for the present filter to become the new Reset default, replacing one
    // already held.
    if (params.setDefaultFilter) {
      this.defaultFilter = ArrayUtil.cloneDeep(params.filter as FilterField[] | undefined);
      clearDefaultRequest = true;
    }
    if (!hadDefaultFilter) {
      this.defaultFilter = ArrayUtil.cloneDeep(params.filter as FilterField[] | undefined);
    }
    // The sort default has no such replace request: the first value taken stays for the life of
    // the header.
    if (this.defaultSort === null || this.defaultSort === undefined) {
      this.defaultSort = ArrayUtil.cloneDeep(params.sortValue as SortValue | undefined);
    }
    // Tested with "in" and not by truth, because false and null both carry meaning here: false
    // keeps the select control on screen, null removes it.
    if ('select' in params && !ObjectUtil.isEqual(params.select, current.select)) {
      updates.select = params.select as boolean | null;
    }
    if (
      params.isSelectAll !== null &&
      params.isSelectAll !== undefined &&
      !ObjectUtil.isEqual(params.isSelectAll, current.isSelectAll)
    ) {
      updates.isSelectAll = params.isSelectAll as boolean;
    }
    this.setState({
      ...updates,
      defaultFilter: this.defaultFilter,
      defaultSort: this.defaultSort,
    } as HeaderState);
    // Answers the request by switching it off. Left true, it would make every later navigation
    // change overwrite the default with the filter in force at that moment.
    if (clearDefaultRequest) this.dispatchParams({ setDefaultFilter: false });
  }

  /**
   * The first matching case ends the step. isUpdated hands over to handleCheckWidgetData and
   * touches neither orientation nor navigation; forceLogout stops after the turn to portrait;
   * backToSpecificMenu wins over isAfterSubmit. With none of them set a plain back follows 150 ms
   * later, except on the Dashboard, where nothing is dispatched.
   */
  runBackStep() {
    const { isUpdated, handleCheckWidgetData, forceLogout, backToSpecificMenu, isAfterSubmit } =
      this.props;
    if (isUpdated) {
      handleCheckWidgetData?.();
      return;
    }
    OrientationUtil.changeToPortrait();
    if (forceLogout) return;
    const store = StoreHolder.getStore();
    if (backToSpecificMenu) {
      store?.dispatch(NavigationAction.navigate(['Detail', backToSpecificMenu]));
    } else if (isAfterSubmit) {
      store?.dispatch(NavigationAction.navigate(['Home', DASHBOARD]));
    } else if (NavigationUtil.getActiveScreen() !== DASHBOARD) {
      this.delayedBack();
    }
  }

  goBack() {
    void StoreHolder.getStore()?.dispatch(NavigationAction.back());
  }

  /**
   * Applying one kind sends null for the other: a confirmed filter dispatches { filter, sortValue:
   * null }, a confirmed sort { filter: null, sortValue }. Until this runs, edits made in the
   * dialog exist in the header's state alone.
   */
  handleApply() {
    const { type, filter, sortValue } = this.state;
    if (type === FILTER) this.dispatchParams({ filter, sortValue: null });
    else if (type === SORT) this.dispatchParams({ filter: null, sortValue });
  }

  handleBackPress() {
    this.props.onBackPress?.();
  }

  /**
   * The question appears only when there is a message and the validator, if given, returns
   * something truthy; a falsy result goes straight to the back step. The validator is not awaited,
   * so a promise counts as truthy. Both paths end in handleBack, so the 800 ms window covers
   * cancelling too and onBackPress is not consulted.
   */
  async handleCancel() {
    const { validateBeforeCancel, cancelMsg } = this.props;
    const valid = validateBeforeCancel ? validateBeforeCancel() : true;
    if (cancelMsg && valid) {
      const answer = await DialogUtil.confirm(
        cancelMsg,
        TranslationUtil.label('Yes'),
        TranslationUtil.label('No'),
      );
      if (answer === true) this.handleBack();
      return;
    }
    this.handleBack();
  }

  /**
   * Works on a copy of the default, so that edits made after a reset stay apart from the stored
   * one. Without a filter default it writes null, which also hides the filter button. Only the
   * filter case adds isReset.
   */
  handleReset() {
    if (this.state.type === FILTER) {
      const filter = ArrayUtil.cloneDeep(this.defaultFilter) ?? null;
      this.setState({ filter });
      this.dispatchParams({ filter, isReset: true });
    } else if (this.state.type === SORT) {
      const sortValue = ArrayUtil.cloneDeep(this.defaultSort);
      this.setState({ sortValue });
      this.dispatchParams({ sortValue });
    }
  }

  handleSelectAllChange(value: boolean) {
    this.setState({ isSelectAll: value });
    this.dispatchParams({ isSelectAll: value });
  }

  /**
   * Toggles between true and false and does not return to null, so the control stays visible after
   * a press. Turning selection off also clears select-all, in the state and in the route, so the
   * next selection starts unticked.
   */
  handleSelectPress() {
    const select = !this.state.select;
    this.setState({ select });
    this.dispatchParams({ select });
    if (!select) this.handleSelectAllChange(false);
  }

  handleFilterChange(filter: FilterField[]) {
    this.setState({ filter });
  }

  handleSortChange(key: string, type: SortOrder) {
    this.setState({ sortValue: { key, type } });
  }

  /**
   * The dialog is shown from the setState callback, once the new title and kind are in place;
   * showing it earlier could open it with the content of the previous kind.
   */
  openDialog(kind: string) {
    const header =
      kind === FILTER
        ? TranslationUtil.label('Filter')
        : kind === SORT
          ? TranslationUtil.label('SortBy')
          : '';
    this.setState({ header, type: kind }, () => void this.dialogRef.current?.show());
  }

  handleOpenFilter() {
    this.openDialog(FILTER);
  }

  handleOpenSort() {
    this.openDialog(SORT);
  }

  /**
   * A caller's onBackPress is reached without the debounce, so it runs on each press of the
   * default control and has to cope with double taps itself. The backward icon uses handleBack
   * regardless of that property.
   */
  renderBackButton() {
    const { backButtonType = Header.BACK_BUTTON_TYPE_DEFAULT, textColor = '#000000' } = this.props;
    if (backButtonType === Header.BACK_BUTTON_TYPE_DEFAULT) {
      return (
        <TouchableOpacity
          testID="header-back"
          accessibilityRole="button"
          style={styles.back}
          onPress={this.props.onBackPress ? this.handleBackPress : this.handleBack}
        >
          <View style={styles.chevron}>
            <ChevronLeftIcon size={16} color={textColor} />
          </View>
          <Text size={Text.SIZE_SMALL} style={{ color: textColor }}>
            {TranslationUtil.label('Back')}
          </Text>
        </TouchableOpacity>
      );
    }
    if (backButtonType === Header.BACK_BUTTON_TYPE_BACKWARD) {
      return (
        <ButtonIcon
          testID="header-back"
          accessibilityLabel={TranslationUtil.label('Back')}
          Icon={BackwardIcon}
          size={20}
          color="#FFFFFF"
          onPress={this.handleBack}
        />
      );
    }
    return null;
  }

  renderDialogContent() {
    const { type, filter, sort, sortValue } = this.state;
    if (type === FILTER) {
      return <Filter data={filter ?? []} onValueChange={this.handleFilterChange} />;
    }
    // The state may still hold the empty record in place of a list, and Sort indexes and maps its
    // data, so anything but an array is passed as an empty one.
    if (type === SORT) {
      return (
        <Sort
          data={Array.isArray(sort) ? sort : []}
          selectedKey={sortValue?.key ?? null}
          selectedType={sortValue?.type ?? null}
          onValueChange={this.handleSortChange}
        />
      );
    }
    return null;
  }

  /**
   * The filter and sort buttons need showFilterSort and a list with entries, while the select
   * controls depend on the mirrored state alone.
   */
  renderRightPanel() {
    const { showFilterSort, showCancel, textColor = '#000000' } = this.props;
    const { filter, sort, select, isSelectAll } = this.state;
    return (
      <View style={styles.right}>
        {showFilterSort && isList(filter) ? (
          <ButtonIcon
            testID="header-filter"
            Icon={FilterIcon}
            size={20}
            color={PRIMARY_COLOR}
            style={styles.icon}
            onPress={this.handleOpenFilter}
          />
        ) : null}
        {showFilterSort && isList(sort) ? (
          <ButtonIcon
            testID="header-sort"
            accessibilityLabel={TranslationUtil.label('Sort')}
            Icon={SortAscIcon}
            size={20}
            color={PRIMARY_COLOR}
            style={styles.icon}
            onPress={this.handleOpenSort}
          />
        ) : null}
        {select !== null && select !== undefined ? (
          <ButtonIcon
            testID={select ? 'header-select-undo' : 'header-select'}
            Icon={select ? UndoIcon : StatusApprovedIcon}
            size={20}
            color={PRIMARY_COLOR}
            style={styles.icon}
            onPress={this.handleSelectPress}
          />
        ) : null}
        {select ? (
          <CheckInput
            testID="header-select-all"
            value={isSelectAll}
            onValueChange={this.handleSelectAllChange}
          />
        ) : null}
        {showCancel && !showFilterSort ? (
          <TouchableOpacity testID="header-cancel" onPress={this.handleCancel}>
            <Text size={Text.SIZE_SMALL} style={{ color: textColor }}>
              {TranslationUtil.label('Cancel')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  override render() {
    const { label, textColor = '#000000', flexStartLabel, showCancel, style } = this.props;
    // A cancel control or a filter list keeps the right-hand panel and the centred title.
    const startLabel = flexStartLabel && !showCancel && !isList(this.state.filter);
    return (
      <View style={[styles.bar, style]} testID="header">
        <View style={styles.row}>
          <View style={styles.left}>{this.renderBackButton()}</View>
          <View style={[styles.title, startLabel ? styles.titleStart : undefined]}>
            <Text weight={Text.WEIGHT_DEMI_BOLD} numberOfLines={1} style={{ color: textColor }}>
              {label}
            </Text>
          </View>
          {startLabel ? null : this.renderRightPanel()}
        </View>
        <Dialog
          ref={this.dialogRef}
          header={this.state.header}
          buttonNegative={TranslationUtil.label('Reset')}
          buttonPositive={TranslationUtil.label('Update')}
          onButtonNegativePress={this.handleReset}
          onButtonPositivePress={this.handleApply}
          testID="header-dialog"
        >
          {this.renderDialogContent()}
        </Dialog>
      </View>
    );
  }
}

/**
 * With the right-hand panel left out, the shares of left (0.2) and titleStart (0.8) fill the row.
 * titleStart comes after title in the style array, so its flex and alignment replace those of
 * title.
 */
const styles = StyleUtil.create({
  bar: {
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: '100%' },
  left: { flex: 0.2, alignItems: 'flex-start', zIndex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  chevron: { marginRight: 3 },
  title: { flex: 0.65, alignItems: 'center', zIndex: 0 },
  titleStart: { flex: 0.8, alignItems: 'flex-start' },
  // Grows past its share when it holds more controls than fit, instead of clipping them.
  right: {
    flex: 0.2,
    minWidth: 'auto',
    flexShrink: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    zIndex: 1,
  },
  icon: { marginLeft: 10 },
});

export default Header;
