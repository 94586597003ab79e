/*
 * Draws a field for choosing several options and the two dialogs behind it, one to choose and one
 * to sort. State holds two selections: presses change the working one, and Select copies it to the
 * confirmed one, rebuilds the display text and then reports the values. The listed options are a
 * searched and ordered view of the base options, while presses are worked out against the full
 * list. MultiSelectUtil does the selection, search and ordering work; the component decides when
 * it runs and which state it gets.
 */
import { Component, createRef, type ComponentType } from 'react';
import {
  FlatList,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ASCENDING, type SortOrder } from '../../constants/AppConstants';
import { DeleteIcon, SearchIcon, SortAscIcon } from '../../icons';
import { COMPONENT, DARK_TEXT, PRIMARY_COLOR } from '../../theme';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { ButtonIcon } from '../buttons/ButtonIcon';
import type { IconProps } from '../createIcon';
import { Dialog } from '../Dialog';
import { Sort, type SortKey } from '../header/Sort';
import { Text } from '../Text';
import { CheckInput } from './CheckInput';
import { InputLabel } from './InputLabel';
import {
  MultiSelectUtil,
  type MultiSelectEntry,
  type MultiSelectModes,
  type MultiSelectOption,
  type MultiSelectSortValue,
  type MultiSelectValue,
} from './MultiSelectUtil';
import { TextInput } from './TextInput';

export type { MultiSelectOption, MultiSelectValue } from './MultiSelectUtil';

export interface MultiSelectInputProps {
  options?: readonly MultiSelectOption[];
  optionValue?: string;
  optionName?: string;
  /**
   * Read at creation, and later only by the update rule for the display text.
   */
  selectedValue?: MultiSelectValue;
  /** The selection that the update rule takes over when it changes. */
  selectedTemp?: readonly MultiSelectOption[] | null;
  /** Told the chosen values on "Select"; the all marker is handed as "*". */
  onValueChange?: (values: unknown[]) => void;
  label?: string | null;
  showMandatoryMark?: boolean;
  type?: 'default' | 'rounded' | string;
  readOnly?: boolean;
  /**
   * Only an explicit false disables the field.
   */
  enabled?: boolean;
  max?: number;
  /**
   * Both marker modes are copied into state at creation; changing the properties later has no
   * effect.
   */
  useAsterisk?: boolean;
  allowAsteriskNoneVNList?: boolean;
  /**
   * False switches the update rule off, so the options and selection from creation stay.
   */
  derivedStateFromProps?: boolean;
  /**
   * Makes the update rule show `selectedValue` itself, joined by commas, without looking it up in
   * the options.
   */
  displayOutsideFromOptions?: boolean;
  useOptionValueForDisplay?: boolean;
  isEmployee?: boolean;
  useFlatList?: boolean;
  /**
   * In the recycling list, any value but null or undefined hides the select-all box; the plain
   * list does not look at it.
   */
  fieldName?: string | null;
  IconBefore?: ComponentType<IconProps> | null;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

interface MultiSelectInputState {
  /**
   * What the dialog lists now, after search and sorting; `baseOptions` keeps the full set.
   */
  options: MultiSelectOption[];
  /**
   * Null until the first search; clearing leaves an empty text, and both mean no search.
   */
  search: string | null;
  /**
   * The confirmed selection, from which the owner's values are made.
   */
  selected: MultiSelectEntry[];
  selectedDisplay: string;
  /**
   * The working selection that presses change; replaced by a copy of `selected` at each press that
   * opens the field.
   */
  selectedTemp: MultiSelectEntry[];
  sort: SortKey[];
  /**
   * The order picked in the sort dialog; later searches and the full option list use it as well.
   */
  sortValue: MultiSelectSortValue;
  defaultSort: MultiSelectSortValue;
  useAsterisk: boolean;
  allowAsteriskNoneVNList: boolean;
  /** The `options` property as last taken (at creation or by the update rule). */
  baseOptions: readonly MultiSelectOption[];
  /** The `selectedTemp` property the update rule took last. */
  takenSelectedTemp: readonly MultiSelectOption[] | null | undefined;
}

const READONLY_BACKGROUND = '#E5E5E5';
const READONLY_TEXT = '#B6B6B6';
const EMPLOYEE_NAME = 'employeeName';
const NO_OPTIONS: readonly MultiSelectOption[] = [];

/**
 * Joins two sources: field names and `max` follow the current properties, while the marker modes
 * come from state and stay as they were at creation.
 */
function modesOf(props: MultiSelectInputProps, state: MultiSelectInputState): MultiSelectModes {
  return {
    optionValue: props.optionValue ?? 'value',
    optionName: props.optionName ?? 'name',
    useAsterisk: state.useAsterisk,
    allowAsteriskNoneVNList: state.allowAsteriskNoneVNList,
    max: props.max ?? -1,
  };
}

/**
 * Names the option field used for the display text, the value field or the name field.
 */
function displayFieldOf(props: MultiSelectInputProps): string {
  return props.useOptionValueForDisplay
    ? (props.optionValue ?? 'value')
    : (props.optionName ?? 'name');
}

/** The options as the dialog lists them: employee names added, then ordered. */
function listOptions(
  options: readonly MultiSelectOption[],
  props: MultiSelectInputProps,
  modes: MultiSelectModes,
  sortValue: MultiSelectSortValue | null,
): MultiSelectOption[] {
  // Names are added before ordering because the employee sort key, EMPLOYEE_NAME, has to be there
  // to order by.
  const named = props.isEmployee ? MultiSelectUtil.withEmployeeNames(options, modes) : options;
  return MultiSelectUtil.order(named, sortValue);
}

/**
 * A field for several entries of a list. A press opens a dialog with a search field, a sort
 * button, a select-all box and one box per option; only "Select" confirms the working
 * selection and tells the owner the chosen values. "*" (the all marker) stands for every
 * option when a marker mode is on.
 *
 * The working selection lives from one opening to the next and survives a visit to the
 * sort dialog; the confirmed selection changes only by "Select" and the update rule.
 */
export class MultiSelectInput extends Component<MultiSelectInputProps, MultiSelectInputState> {
  static readonly TYPE_DEFAULT = 'default';
  static readonly TYPE_ROUNDED = 'rounded';

  static defaultProps = {
    optionValue: 'value',
    optionName: 'name',
    showMandatoryMark: false,
    type: 'default',
    readOnly: false,
    enabled: true,
    max: -1,
    useAsterisk: false,
    allowAsteriskNoneVNList: false,
    derivedStateFromProps: true,
    displayOutsideFromOptions: false,
    useOptionValueForDisplay: false,
    isEmployee: false,
    useFlatList: false,
    fieldName: null,
  };

  /**
   * The update rule: a new `selectedTemp` list becomes both selections, and the display
   * and the listed options are rebuilt from the properties. A list is taken once, so the
   * user's presses in the open dialog are not undone by the next drawing.
   */
  static getDerivedStateFromProps(
    props: MultiSelectInputProps,
    state: MultiSelectInputState,
  ): Partial<MultiSelectInputState> | null {
    if (props.derivedStateFromProps === false) return null;
    const taken = props.selectedTemp;
    // React calls this before every drawing, state updates included, so the identity check is what
    // keeps presses alive. It also means that new `options` alone are not taken: the owner has to
    // pass a new `selectedTemp` array with them. A list given at creation is taken before the
    // first drawing.
    if (!Array.isArray(taken) || taken === state.takenSelectedTemp) return null;
    const modes = modesOf(props, state);
    const options = props.options ?? NO_OPTIONS;
    const selectedValue = props.selectedValue;
    // The text comes from `selectedValue` while the selections come from `selectedTemp`, so the
    // owner has to change both together for field and boxes to agree.
    const selectedDisplay = props.displayOutsideFromOptions
      ? Array.isArray(selectedValue)
        ? selectedValue.join(', ')
        : String(selectedValue ?? '')
      : MultiSelectUtil.displayOfValues(selectedValue, options, displayFieldOf(props), modes);
    // Goes back to the full options and, outside employee mode, to ascending order by value.
    const listed = props.isEmployee
      ? MultiSelectUtil.withEmployeeNames(options, modes)
      : MultiSelectUtil.order(options, { key: modes.optionValue, type: ASCENDING });
    // Each selection gets its own copy of the array, so replacing entries in one touches neither
    // the other nor the owner's list. `takenSelectedTemp` keeps the original, because the next
    // comparison is by identity.
    return {
      selected: [...taken],
      selectedTemp: [...taken],
      takenSelectedTemp: taken,
      selectedDisplay,
      options: listed,
      baseOptions: options,
    };
  }

  dialogRef = createRef<Dialog>();
  sortDialogRef = createRef<Dialog>();
  /**
   * Lets the dialog button handlers return early once the field has left the screen.
   */
  mounted = false;

  constructor(props: MultiSelectInputProps) {
    super(props);
    const useAsterisk = props.useAsterisk === true;
    const allowAsteriskNoneVNList = props.allowAsteriskNoneVNList === true;
    const optionValue = props.optionValue ?? 'value';
    const modes: MultiSelectModes = {
      optionValue,
      optionName: props.optionName ?? 'name',
      useAsterisk,
      allowAsteriskNoneVNList,
      max: props.max ?? -1,
    };
    const options = props.options ?? NO_OPTIONS;
    // Serves as both selections at first; the opening press swaps the working one for a deep copy
    // before any box can be pressed. The display made from it is sorted, unlike the one made on
    // Select.
    const initial = MultiSelectUtil.initial(props.selectedValue, options, modes);
    const defaultSort: MultiSelectSortValue = { key: optionValue, type: ASCENDING };
    this.state = {
      options: listOptions(options, props, modes, defaultSort),
      search: null,
      selected: initial,
      selectedDisplay: MultiSelectUtil.display(initial, displayFieldOf(props), true),
      selectedTemp: initial,
      sort: [
        { key: optionValue, label: TranslationUtil.label('Code') },
        props.isEmployee
          ? { key: EMPLOYEE_NAME, label: TranslationUtil.label('EmployeeName') }
          : { key: modes.optionName, label: TranslationUtil.label('Name') },
      ],
      sortValue: { ...defaultSort },
      defaultSort,
      useAsterisk,
      allowAsteriskNoneVNList,
      baseOptions: options,
      takenSelectedTemp: undefined,
    };
    // Handlers are passed around as bare functions, also as setState callbacks, and need their
    // `this` bound.
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  getModes(): MultiSelectModes {
    return modesOf(this.props, this.state);
  }

  /**
   * Looks at the working selection, so the field turns to "All" as soon as select-all sets the
   * marker, before Select is pressed.
   */
  isMarkerShown(): boolean {
    const { useAsterisk, allowAsteriskNoneVNList, selectedTemp } = this.state;
    return (useAsterisk || allowAsteriskNoneVNList) && MultiSelectUtil.isMarker(selectedTemp);
  }

  /** Shows a dialog after its opening wait; one that went away meanwhile shows nothing. */
  showDialog(dialog: Dialog | null) {
    // A rejected opening is swallowed, so it does not surface as an unhandled rejection.
    dialog?.show().catch(() => undefined);
  }

  /**
   * Starts each visit from the confirmed selection, which is how presses from a cancelled visit
   * are dropped. The deep copy keeps presses away from the confirmed entries, and the dialog is
   * shown from the callback so that its rows already reflect the copy.
   */
  handleOpenDialog() {
    if (this.props.enabled === false) return;
    this.setState(
      (state) => ({ selectedTemp: ArrayUtil.cloneDeep(state.selected) }),
      () => this.showDialog(this.dialogRef.current),
    );
  }

  /**
   * Every option in the order the list uses, whatever the search shows: presses keep the
   * choices a search hides, and the selection follows this order.
   */
  allOptions(state: MultiSelectInputState): MultiSelectOption[] {
    return listOptions(state.baseOptions, this.props, modesOf(this.props, state), state.sortValue);
  }

  /**
   * Works from the state handed to the updater, so two quick presses build on each other. The full
   * list is passed rather than the shown one: with HQ and NORTH chosen and "south" searched,
   * ticking South gives HQ, NORTH, SOUTH.
   */
  handleCheckInputValueChange(checked: boolean, option: MultiSelectOption) {
    this.setState((state) => ({
      selectedTemp: MultiSelectUtil.pressRow(
        state.selectedTemp,
        option,
        checked,
        this.allOptions(state),
        modesOf(this.props, state),
      ),
    }));
  }

  /**
   * The recycling list's counterpart of handleCheckInputValueChange; it takes the list's row
   * object and differs in the last argument to pressRow.
   */
  handleCheckInputValueChangeFlatList(checked: boolean, row: { item: MultiSelectOption }) {
    this.setState((state) => ({
      selectedTemp: MultiSelectUtil.pressRow(
        state.selectedTemp,
        row.item,
        checked,
        this.allOptions(state),
        modesOf(this.props, state),
        false,
      ),
    }));
  }

  /** Given what the select-all box showed: checked clears, unchecked chooses all. */
  handleOnPressSelectAll(shown: boolean) {
    // Passes both lists: the shown options are the ones to choose or clear, the full list keeps
    // the rest. With HQ, SOUTH and SOUTHEAST chosen and "south" searched, clearing leaves HQ.
    this.setState((state) => ({
      selectedTemp: MultiSelectUtil.pressSelectAll(
        state.selectedTemp,
        shown,
        state.options,
        this.allOptions(state),
        modesOf(this.props, state),
      ),
    }));
  }

  /**
   * Searches the base options, not the rows already shown, so shortening "south" to "so" can bring
   * rows back. The result is named and ordered again with the current sort.
   */
  handleOnChangeText(text: string | number) {
    const search = String(text);
    this.setState((state) => {
      const modes = modesOf(this.props, state);
      const found = MultiSelectUtil.search(state.baseOptions, search, modes);
      return { search, options: listOptions(found, this.props, modes, state.sortValue) };
    });
  }

  handleClearSearch() {
    this.handleOnChangeText('');
  }

  /**
   * Confirms the working selection. The owner is told from the setState callback, because
   * handleValueChange reads `selected` from state and would otherwise report the previous one. The
   * display is left in selection order here: L1, L2, L3 reads "North, South, East".
   */
  handleSelect() {
    if (!this.mounted) return;
    const hadSearch = !!this.state.search;
    this.setState(
      (state) => ({
        selected: ArrayUtil.cloneDeep(state.selectedTemp),
        selectedDisplay: MultiSelectUtil.display(
          state.selectedTemp,
          displayFieldOf(this.props),
          false,
        ),
      }),
      this.handleValueChange,
    );
    // Changes only the search text and listed options, so it does not disturb the selection being
    // confirmed; the next opening then lists everything.
    if (hadSearch) this.handleClearSearch();
  }

  handleValueChange() {
    this.props.onValueChange?.(MultiSelectUtil.values(this.state.selected, this.getModes()));
  }

  /**
   * Only the search is cleared; the confirmed selection was never touched, and the working one is
   * overwritten at the next opening.
   */
  handleCancel() {
    if (this.mounted && this.state.search) this.handleClearSearch();
  }

  /**
   * The main dialog is dismissed before the sort dialog is shown. The working selection is left
   * alone, so presses made so far are there on return.
   */
  handleOpenSort() {
    this.dialogRef.current?.dismiss();
    this.showDialog(this.sortDialogRef.current);
  }

  /**
   * Only records the choice so the sort dialog can show it; the rows move on Apply.
   */
  handleSortValueChange(key: string, type: SortOrder) {
    this.setState({ sortValue: { key, type } });
  }

  /**
   * Orders the rows now listed, so an active search stays in force.
   */
  handleSortApply() {
    if (!this.mounted) return;
    this.setState((state) => ({ options: MultiSelectUtil.order(state.options, state.sortValue) }));
  }

  /**
   * The reordering runs as the callback because it reads `sortValue` from state. After name
   * descending (South, North, East), a reset with value as the default key gives North, South,
   * East.
   */
  handleSortReset() {
    if (!this.mounted) return;
    this.setState((state) => ({ sortValue: { ...state.defaultSort } }), this.handleSortApply);
  }

  /** However the sort dialog closes, the main dialog comes back. */
  handleSortDialogDismiss() {
    // Calls showDialog directly: handleOpenDialog would copy the confirmed selection back and lose
    // the presses made before sorting.
    this.showDialog(this.dialogRef.current);
  }

  renderInput() {
    const { type, label, showMandatoryMark, readOnly, enabled, IconBefore, containerStyle, style } =
      this.props;
    const rounded = type === MultiSelectInput.TYPE_ROUNDED;
    const shown = this.isMarkerShown() ? TranslationUtil.label('All') : this.state.selectedDisplay;
    const look: ViewStyle = rounded
      ? {
          backgroundColor: COMPONENT.input.backgroundRounded,
          borderColor: COMPONENT.input.borderRounded,
          borderRadius: 40,
        }
      : {
          backgroundColor: COMPONENT.input.background,
          borderColor: COMPONENT.input.border,
          borderRadius: 5,
        };
    // Both settings grey the box, but only `readOnly` disables the touchable and greys the text;
    // with `enabled` false the press reaches handleOpenDialog, which returns at once. The grey
    // stands last in the style list so that `containerStyle` cannot cover it.
    const greyed = readOnly || enabled === false;
    return (
      <View style={[styles.outer, style]}>
        {!rounded ? <InputLabel label={label} showMandatoryMark={showMandatoryMark} /> : null}
        <TouchableOpacity
          testID="multi-select-field"
          accessibilityRole="button"
          aria-disabled={greyed}
          disabled={readOnly}
          onPress={this.handleOpenDialog}
          style={[
            styles.field,
            look,
            containerStyle,
            greyed ? { backgroundColor: READONLY_BACKGROUND } : undefined,
          ]}
        >
          {IconBefore ? (
            <View style={styles.iconBefore}>
              <IconBefore size={16} color={COMPONENT.input.icon} />
            </View>
          ) : null}
          <Text
            testID="multi-select-display"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.display, { color: readOnly ? READONLY_TEXT : DARK_TEXT }]}
          >
            {shown}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  renderSearch() {
    const { search } = this.state;
    // Decides the icon in the field: a clearing cross with a press handler while there is text,
    // otherwise a plain search icon without one.
    const searching = search !== null && search !== '';
    return (
      <View style={styles.searchRow} testID="multi-select-search-row">
        <TextInput
          testID="multi-select-search"
          type={TextInput.TYPE_ROUNDED}
          style={styles.search}
          value={search ?? ''}
          onChangeText={this.handleOnChangeText}
          accessibilityLabel={TranslationUtil.label('Search')}
          IconAfter={searching ? DeleteIcon : SearchIcon}
          iconAfterOnPress={searching ? this.handleClearSearch : null}
          iconAfterAccessibilityLabel={TranslationUtil.label('Clear')}
        />
        <ButtonIcon
          testID="multi-select-sort"
          accessibilityLabel={TranslationUtil.label('Sort')}
          Icon={SortAscIcon}
          size={20}
          color={PRIMARY_COLOR}
          onPress={this.handleOpenSort}
          style={styles.sortButton}
        />
      </View>
    );
  }

  /**
   * The box reports its new value, whereas the handler wants the one shown before the press, hence
   * the negation: a checked box reports false, the handler gets true and clears.
   */
  renderSelectAll(value: boolean, style?: StyleProp<ViewStyle>) {
    return (
      <CheckInput
        testID="multi-select-all"
        label={TranslationUtil.label('SelectAllOrNone')}
        value={value}
        onValueChange={(reported) => this.handleOnPressSelectAll(!reported)}
        style={style}
      />
    );
  }

  /**
   * Draws every option at once below the select-all box. Checked states come from selectAllShown
   * and rowShown, while renderItem asks other MultiSelectUtil methods, so a change to what counts
   * as checked has to be made for both lists.
   */
  renderPlainList() {
    const { selectedTemp, options } = this.state;
    const modes = this.getModes();
    const selectAll = MultiSelectUtil.selectAllShown(selectedTemp, options, modes);
    return (
      <>
        {this.renderSelectAll(selectAll, styles.boxGap)}
        {options.map((option, index) => (
          <CheckInput
            key={index}
            testID={`multi-select-option-${index}`}
            label={String((option as Record<string, unknown>)[modes.optionName] ?? '')}
            value={MultiSelectUtil.rowShown(selectedTemp, option, modes)}
            readOnly={MultiSelectUtil.isDisabled(option)}
            onValueChange={(checked) => this.handleCheckInputValueChange(checked, option)}
            style={index < options.length - 1 ? styles.boxGap : undefined}
          />
        ))}
      </>
    );
  }

  renderItem(row: ListRenderItemInfo<MultiSelectOption>) {
    const { item, index } = row;
    const { selectedTemp, options } = this.state;
    const modes = this.getModes();
    // Select-all is part of the first row, so it scrolls with the list and is absent when a search
    // finds nothing.
    const showSelectAll = index === 0 && (this.props.fieldName ?? null) === null;
    return (
      <View>
        {showSelectAll
          ? this.renderSelectAll(
              MultiSelectUtil.allChosenIncludingDisabled(selectedTemp, options, modes),
              styles.boxGap,
            )
          : null}
        <CheckInput
          testID={`multi-select-option-${index}`}
          label={String((item as Record<string, unknown>)[modes.optionName] ?? '')}
          value={MultiSelectUtil.holds(selectedTemp, item, modes)}
          readOnly={MultiSelectUtil.isDisabled(item)}
          onValueChange={(checked) => this.handleCheckInputValueChangeFlatList(checked, row)}
          style={styles.boxGap}
        />
      </View>
    );
  }

  /**
   * The rows read the working selection from state, which FlatList cannot see; `extraData` makes
   * it redraw them when only the selection changed.
   */
  renderFlatList() {
    return (
      <FlatList
        data={this.state.options}
        extraData={this.state.selectedTemp}
        renderItem={this.renderItem}
        keyExtractor={(_, index) => String(index)}
        bounces={false}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  /**
   * There is no close icon, so the visit ends through Cancel or Select, or moves on through the
   * sort button.
   */
  renderDialog() {
    return (
      <Dialog
        ref={this.dialogRef}
        testID="multi-select-dialog"
        header={this.props.label}
        showCloseButton={false}
        buttonNeutral={TranslationUtil.label('Cancel')}
        buttonPositive={TranslationUtil.label('Select')}
        onButtonNeutralPress={this.handleCancel}
        onButtonPositivePress={this.handleSelect}
      >
        {this.renderSearch()}
        {this.props.useFlatList ? this.renderFlatList() : this.renderPlainList()}
      </Dialog>
    );
  }

  /**
   * Reset, Apply and the close icon all end in the dismiss handler, which brings the main dialog
   * back.
   */
  renderSortDialog() {
    const { sort, sortValue } = this.state;
    return (
      <Dialog
        ref={this.sortDialogRef}
        testID="multi-select-sort-dialog"
        header={this.props.label}
        buttonNegative={TranslationUtil.label('Reset')}
        buttonPositive={TranslationUtil.label('Apply')}
        onButtonNegativePress={this.handleSortReset}
        onButtonPositivePress={this.handleSortApply}
        onDialogDismiss={this.handleSortDialogDismiss}
      >
        <Sort
          data={sort}
          selectedKey={sortValue.key}
          selectedType={sortValue.type}
          onValueChange={this.handleSortValueChange}
        />
      </Dialog>
    );
  }

  override render() {
    return (
      <>
        {this.renderInput()}
        {this.renderDialog()}
        {this.renderSortDialog()}
      </>
    );
  }
}

const styles = StyleUtil.create({
  outer: { width: '100%' },
  field: {
    height: 40,
    borderWidth: 1,
    paddingHorizontal: 10,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  iconBefore: { width: 40, alignItems: 'center', justifyContent: 'center' },
  display: { flex: 1 },
  // The rounded field keeps room above its box for the floating label, so the sort button
  // lines up with the box's bottom and middle rather than with the whole field.
  searchRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 15 },
  search: { width: '90%' },
  sortButton: { width: '8%', marginLeft: 5, marginBottom: 5 },
  boxGap: { marginBottom: 10 },
});

export default MultiSelectInput;
