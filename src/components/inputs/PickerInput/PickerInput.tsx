/*
 * Keeps the chosen option, the shown text and the option list in component state, seeded from
 * props in the constructor and seeded again from componentDidUpdate when the owner's list or value
 * changes. A choice runs through handleCheckInputValueChange, handleSelect and handleValueChange,
 * which update the state, tell the owner and close the dialog without waiting for the value to
 * come back. Of the two lists, vnList is what the dialog draws and search narrows, while
 * originalVNList is the full one that search, reset and selection start from. Certain fieldName
 * and workflowType values add reordering or server calls.
 */
import { Component, createRef, type ComponentType } from 'react';
import {
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GUID_EMPTY } from '../../../constants/AppConstants';
import { ChevronDownIcon, DeleteIcon, SearchIcon } from '../../../icons';
import { RequestUtil } from '../../../services/RequestUtil';
import { COMPONENT, DARK_TEXT, IS_LIGHT_COLOR, LIGHT_TEXT, PRIMARY_COLOR } from '../../../theme';
import { ArrayUtil } from '../../../utils/ArrayUtil';
import { DateTimeUtil } from '../../../utils/DateTimeUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import { StyleUtil } from '../../../utils/StyleUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { ButtonIcon } from '../../buttons/ButtonIcon';
import type { IconProps } from '../../createIcon';
import { Dialog } from '../../Dialog';
import { KeyboardAwareScrollView } from '../../KeyboardAwareScrollView';
import { NoRecord } from '../../NoRecord';
import { Text } from '../../Text';
import { FieldInfo } from '../FieldInfo';
import { inputBoxStyle } from '../inputBoxStyle';
import { InputLabel } from '../InputLabel';
import { TextInput } from '../TextInput';

/** An option after it was taken in: every key lower-cased, the two named keys copied back. */
export type PickerOption = Record<string, unknown>;

/**
 * Everything is optional. Switches left out are given their defaults by the small getter methods
 * or where they are read, not by defaultProps.
 */
export interface PickerInputProps {
  vnList?: PickerOption[] | null;
  selectedValue?: unknown;
  /**
   * Key that holds an option's value, "value" when left out. It may have any casing, since
   * takeOptions copies the value back under exactly this spelling.
   */
  optionValue?: string;
  optionName?: string;
  /** "value": `onValueChange` gets the option's value; anything else: the whole option. */
  returnedValue?: string;
  onValueChange?: (value: unknown) => void;
  showPleaseSelect?: boolean;
  /**
   * On by default. Lets the first rendering show a value that no option has, and lets the clear
   * icon appear for such a value; handleNewProps does not consult it.
   */
  showValueOutsideVNList?: boolean;
  showSearchInput?: boolean;
  /**
   * On by default, so each change of the search text filters at once. When false, filtering waits
   * for submit or the search button.
   */
  autoRefreshVNList?: boolean;
  enabled?: boolean;
  label?: string;
  showMandatoryMark?: boolean;
  type?: 'default' | 'rounded' | string;
  IconBefore?: ComponentType<IconProps>;
  /**
   * Copied into state by the constructor, so changing it later has no effect on a mounted picker.
   * The same holds for workflowType.
   */
  showInformation?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * 'OT' keeps the chosen option near the top and limits the drawn rows; 'CLAIM_PROJECTCODE' looks
   * up an unlisted new value on the server.
   */
  fieldName?: string | null;
  workflowType?: string;
  employeeCode?: string;
  periodStart?: unknown;
  periodEnd?: unknown;
  /**
   * Option values, not options, to leave out of the results of the timesheet search. The local
   * search ignores it.
   */
  exclusionVNList?: unknown[];
  testID?: string;
}

/**
 * The lists are replaced through setState and never edited in place once stored; code that
 * reorders or inserts works on a copy first.
 */
interface PickerInputState {
  vnList: PickerOption[];
  originalVNList: PickerOption[];
  selected: PickerOption | undefined;
  /**
   * The option highlighted in the dialog. It equals selected except in passing, and handleReset
   * sets it back to selected.
   */
  selectedTemp: PickerOption | undefined;
  selectedDisplay: string;
  /**
   * The please-select entry, built once in the constructor and reused, so its text and keys stay
   * as they were at that time.
   */
  emptyObject: PickerOption;
  havePleaseSelect: boolean;
  /**
   * First option whose value is null, absent, 0 or empty text; it is what the clear icon chooses.
   * Filtering does not recompute it, so clearing does not depend on the rows on display.
   */
  pleaseSelectValue: PickerOption | undefined;
  /**
   * Null until something is typed or reset; readers treat null and the empty text alike.
   */
  search: string | null;
  showInformation: boolean;
  workflowType: string | undefined;
}

/**
 * Only ok together with a vn counts as found. Any other reply makes fetchVN build an option from
 * the value itself.
 */
interface ProjectReply {
  ok?: boolean;
  vn?: PickerOption | null;
}

const FIELD_OT = 'OT';
const FIELD_PROJECT_CODE = 'CLAIM_PROJECTCODE';
const WORKFLOW_TIMESHEET = 'TIMESHEET';
/**
 * Counts rows as drawn, so the please-select entry uses one of them.
 */
const OT_ROW_LIMIT = 49;

/**
 * 0 and false are not empty, so an option named 0 is still shown as "0".
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Whether an option's value counts as one: null, absent, 0 and the empty text do not. */
function hasValue(value: unknown): boolean {
  return !isEmpty(value) && value !== 0;
}

function text(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

function lowerCaseKeys(option: PickerOption): PickerOption {
  const result: PickerOption = {};
  // Keys that differ only in case fall together and the later one wins: { Value: 1, value: 2 }
  // becomes { value: 2 }. A null option becomes an empty object.
  for (const key of Object.keys(option ?? {})) result[key.toLowerCase()] = option[key];
  return result;
}

export function pleaseSelectText(): string {
  return `-- ${TranslationUtil.label('PleaseSelect')} --`;
}

/**
 * The kit's single-choice field: a closed box showing the chosen option's name, and a dialog
 * with an optional search field and the options. Options are copied in (the caller's list is
 * never changed) with their keys lower-cased, so "Value"/"Name" serve as "value"/"name".
 */
export class PickerInput extends Component<PickerInputProps, PickerInputState> {
  static readonly TYPE_DEFAULT = 'default';
  static readonly TYPE_ROUNDED = 'rounded';
  static readonly VALUE = 'value';
  static readonly NAME = 'name';
  static readonly DISPLAY = 'display';
  static readonly VALUENAME = 'valuename';

  dialogRef = createRef<Dialog>();
  scrollRef = createRef<KeyboardAwareScrollView>();

  constructor(props: PickerInputProps) {
    super(props);
    // Handlers are handed over as bare references, such as onPress={this.handleOpenDialog}, and
    // read this, so they depend on being bound here.
    ObjectUtil.autoBind(this);
    const { selectedValue } = props;
    const emptyObject = this.createEmptyObject();
    let list = this.takeOptions(props.vnList);
    // Must come after takeOptions, since the look-up reads the named key in the spelling that only
    // the taken-in options are sure to have.
    const found = this.findOption(list, selectedValue);
    // With the entry off, an empty object stands for "nothing chosen", so reading a key from the
    // selection is still possible and gives undefined.
    const selected = found ?? (this.showPleaseSelect() ? emptyObject : {});
    const foundName = found ? found[this.optionName()] : undefined;
    let selectedDisplay: string;
    // The name of a listed option comes first. Otherwise the raw value is shown if it is a real
    // one: 'Z' gives "Z", while the empty GUID or no value gives the please-select text. With the
    // entry off, no value gives an empty box.
    if (!isEmpty(foundName)) {
      selectedDisplay = text(foundName);
    } else if (
      ((!isEmpty(selectedValue) && selectedValue !== GUID_EMPTY) || !this.showPleaseSelect()) &&
      (this.showValueOutsideVNList() || found)
    ) {
      selectedDisplay = text(selectedValue);
    } else {
      selectedDisplay = pleaseSelectText();
    }
    if (props.fieldName === FIELD_OT && found) {
      // Moves the chosen option to the front so that it falls within the limited number of rows
      // drawn. This precedes withPleaseSelect, so the entry still ends up above it.
      list = [found, ...list.filter((option) => option !== found)];
    }
    list = this.withPleaseSelect(list, emptyObject);
    // originalVNList is a deep copy, so the drawn list and the full one share no option objects.
    this.state = {
      vnList: list,
      originalVNList: ArrayUtil.cloneDeep(list),
      selected,
      selectedTemp: selected,
      selectedDisplay,
      emptyObject,
      ...this.pleaseSelectOf(list),
      search: null,
      showInformation: Boolean(props.showInformation),
      workflowType: props.workflowType,
    };
  }

  /**
   * Compares props with the previous props, not with state. A choice the owner does not pass back
   * therefore stays, and the update caused by setState in handleNewProps finds no difference and
   * ends there.
   */
  override componentDidUpdate(prevProps: PickerInputProps) {
    const listChanged = !ObjectUtil.isEqual(prevProps.vnList, this.props.vnList);
    const valueChanged = !ObjectUtil.isEqual(prevProps.selectedValue, this.props.selectedValue);
    if (listChanged || valueChanged) this.handleNewProps(listChanged, valueChanged);
  }

  optionValue(): string {
    return this.props.optionValue ?? PickerInput.VALUE;
  }

  optionName(): string {
    return this.props.optionName ?? PickerInput.NAME;
  }

  showPleaseSelect(): boolean {
    return this.props.showPleaseSelect ?? true;
  }

  showValueOutsideVNList(): boolean {
    return this.props.showValueOutsideVNList ?? true;
  }

  isEnabled(): boolean {
    return this.props.enabled ?? true;
  }

  createEmptyObject(): PickerOption {
    const entry: PickerOption = { [this.optionValue()]: null };
    // When the name key is "value" too, writing the text would overwrite the null that marks the
    // entry. It is left nameless then, and renderItem supplies the text.
    if (this.optionName() !== PickerInput.VALUE) entry[this.optionName()] = pleaseSelectText();
    return entry;
  }

  /** A deep copy of the options with lower-cased keys and the two named keys copied back. */
  takeOptions(list: PickerOption[] | null | undefined): PickerOption[] {
    const valueKey = this.optionValue();
    const nameKey = this.optionName();
    return ArrayUtil.cloneDeep(list ?? []).map((option) => {
      // The key is read in lower case and written as configured: with optionValue "Code", { CODE:
      // 'A' } becomes { code: 'A', Code: 'A' }. An option lacking the key gets it as undefined.
      // Taking in an option twice gives the same result, which handleNewProps relies on.
      const lower = lowerCaseKeys(option);
      lower[valueKey] = lower[valueKey.toLowerCase()];
      lower[nameKey] = lower[nameKey.toLowerCase()];
      return lower;
    });
  }

  findOption(list: PickerOption[], value: unknown): PickerOption | undefined {
    // Strict comparison: the text '1' does not find an option of value 1, and undefined does not
    // find one of value null.
    return list.find((option) => option[this.optionValue()] === value);
  }

  /** Puts the please-select entry first unless it is off or the first option has no value. */
  withPleaseSelect(list: PickerOption[], emptyObject: PickerOption): PickerOption[] {
    const first = list[0];
    const firstValue = first?.[this.optionValue()];
    // An empty list stays empty, so the dialog can show NoRecord. Only null and undefined count as
    // no value here: a first option of value 0 still gets the entry put before it.
    if (this.showPleaseSelect() && first && firstValue !== null && firstValue !== undefined) {
      return [emptyObject, ...list];
    }
    return list;
  }

  pleaseSelectOf(list: PickerOption[]) {
    const entry = list.find((option) => !hasValue(option[this.optionValue()]));
    return { havePleaseSelect: entry !== undefined, pleaseSelectValue: entry };
  }

  /** Where an option the list lacks goes: after the please-select entry when it is on. */
  insertAt(list: PickerOption[]): number {
    // For [entry, A] this gives 1, and for an empty list 0, as there is no entry to stay behind.
    return this.showPleaseSelect() && list.length > 0 ? 1 : 0;
  }

  /**
   * Stands in for an option known only by its value, so the value serves as its name as well.
   */
  textOption(value: unknown): PickerOption {
    return {
      [this.optionValue()]: value,
      [this.optionName()]: value,
      display: `${text(value)} - ${text(value)}`,
    };
  }

  /**
   * Runs after either prop changed and rebuilds selection, list and text together, so that they
   * cannot disagree.
   */
  handleNewProps(listChanged: boolean, valueChanged: boolean) {
    const { selectedValue, fieldName } = this.props;
    const { emptyObject } = this.state;
    // If only the value changed, the list in state is used, which also holds options that
    // handleSelect inserted. It may already begin with the please-select entry; withPleaseSelect
    // sees its null value and adds no second one.
    let list = this.takeOptions(listChanged ? this.props.vnList : this.state.vnList);
    const found = this.findOption(list, selectedValue);
    let selection: PickerOption = found ?? (this.showPleaseSelect() ? emptyObject : {});
    list = this.withPleaseSelect(list, emptyObject);
    if (valueChanged && !isEmpty(selectedValue) && !found) {
      if (fieldName === FIELD_PROJECT_CODE) {
        // Returns without touching the state: fetchVN sets selection, text and list together once
        // the reply is in, and the old choice stays visible until then.
        void this.fetchVN(selectedValue, list);
        return;
      }
      if (fieldName === FIELD_OT) {
        selection = this.textOption(selectedValue);
        list = [...list];
        list.splice(this.insertAt(list), 0, selection);
      }
    }
    // With the please-select entry on, an unlisted value has selected that entry, so its text is
    // shown and not the value. The raw value appears only when the selection has no name.
    const name = selection[this.optionName()];
    let selectedDisplay = '';
    if (!isEmpty(name)) selectedDisplay = text(name);
    else if (!isEmpty(selectedValue)) selectedDisplay = text(selectedValue);
    else if (this.showPleaseSelect()) selectedDisplay = pleaseSelectText();
    this.setState({
      selected: selection,
      selectedTemp: selection,
      vnList: list,
      ...this.pleaseSelectOf(list),
      selectedDisplay,
    });
  }

  /** Looks up an unlisted project code on the server; a failed look-up changes nothing. */
  async fetchVN(value: unknown, list: PickerOption[]) {
    let reply: ProjectReply | undefined;
    try {
      reply = await RequestUtil.get<ProjectReply>('Api/ClaimRequest/GetProjectItemByProjectCode', {
        pProjectCode: value,
      });
    } catch {
      return;
    }
    if (reply?.ok && reply.vn) {
      const option = reply.vn;
      const name = option[this.optionName()];
      this.setState({
        selected: option,
        selectedTemp: option,
        selectedDisplay: isEmpty(name) ? text(value) : text(name),
        vnList: list,
        ...this.pleaseSelectOf(list),
      });
      // The owner is told, because the server's option may carry more than the value it passed in.
      // The fallback below adds nothing new and is not reported.
      this.handleValueChange(option);
      return;
    }
    const option = this.textOption(value);
    // Inserts into a copy, leaving the caller's array as it was.
    const next = [...list];
    next.splice(this.insertAt(next), 0, option);
    this.setState({
      selected: option,
      selectedTemp: option,
      selectedDisplay: text(value),
      vnList: next,
      ...this.pleaseSelectOf(next),
    });
  }

  handleOpenDialog() {
    if (!this.isEnabled()) return;
    // Takes the current list as the full one, so later searches and a reset work on what the owner
    // last supplied. This has to happen before any search narrows vnList.
    this.setState((state) => ({ originalVNList: ArrayUtil.cloneDeep(state.vnList) }));
    void this.dialogRef.current?.show();
  }

  /**
   * Reads the search text from state, so it must run after that text has been applied;
   * handleOnChangeText sees to this with the setState callback.
   */
  async filterOptions() {
    const search = this.state.search ?? '';
    if (search === '') {
      this.setState((state) => ({ vnList: ArrayUtil.cloneDeep(state.originalVNList) }));
      return;
    }
    if (this.state.workflowType === WORKFLOW_TIMESHEET) {
      try {
        const reply = await RequestUtil.get<PickerOption[]>(
          'Api/Attendance/Timesheet/GetSmartSearchVNList',
          {
            pOptionSearch: search,
            pOptionListName: 'Project',
            pEmployeeCode: this.props.employeeCode,
            pDateStart: DateTimeUtil.sanitizeDate(this.props.periodStart as string),
            pDateEnd: DateTimeUtil.sanitizeDate(this.props.periodEnd as string),
          },
        );
        const excluded = this.props.exclusionVNList ?? [];
        // A reply that is not an array counts as no results. The results replace the drawn list as
        // they are, without a please-select entry, while originalVNList keeps the full list for
        // restoring.
        const kept = (Array.isArray(reply) ? reply : []).filter(
          (option) => !excluded.includes(option[this.optionValue()]),
        );
        this.setState({ vnList: ArrayUtil.cloneDeep(kept) });
      } catch {
        // A failed search leaves the list as it was.
      }
      return;
    }
    const wanted = search.toLowerCase();
    // Starts from the full list each time, so deleting a letter brings rows back. The
    // please-select entry is matched like any other: "alp" drops it and "select" keeps it. Options
    // without a name drop out.
    this.setState((state) => ({
      vnList: state.originalVNList.filter((option) => {
        const name = text(option[this.optionName()]);
        return name !== '' && name.toLowerCase().includes(wanted);
      }),
    }));
  }

  handleOnChangeText(search: string, filterNow = false) {
    // The filter runs in the callback because state.search may still hold the previous text right
    // after setState.
    this.setState({ search }, () => {
      if (filterNow) void this.filterOptions();
    });
  }

  handleSearchChange(value: unknown) {
    this.handleOnChangeText(text(value), this.props.autoRefreshVNList ?? true);
  }

  handleSearchSubmit() {
    void this.filterOptions();
  }

  handleSearchClear() {
    this.handleOnChangeText('', true);
  }

  /**
   * Without an option it falls back to the first row, provided the entry is on and that row's
   * value is empty. Otherwise undefined goes on and means "nothing chosen".
   */
  handleCheckInputValueChange(option?: PickerOption) {
    let chosen = option;
    if (!chosen) {
      const first = this.state.vnList[0];
      chosen =
        this.showPleaseSelect() && first && isEmpty(first[this.optionValue()]) ? first : undefined;
    }
    this.setState({ selectedTemp: chosen });
    this.handleSelect(chosen);
  }

  handleClearPress() {
    this.handleCheckInputValueChange(this.state.pleaseSelectValue);
  }

  /**
   * Takes a choice through to the end: rebuilds the list, sets the text, reports the value and
   * closes the dialog.
   */
  handleSelect(option: PickerOption | undefined) {
    const valueKey = this.optionValue();
    if (option && hasValue(option[valueKey])) {
      // Starting from the full list undoes any search without a separate filter run.
      const list = ArrayUtil.cloneDeep(this.state.originalVNList);
      const at = (entries: PickerOption[]) => this.insertAt(entries);
      // An option from the timesheet search may not be in the full list. It is added so that, when
      // the owner passes its value back, handleNewProps finds it and shows its name.
      if (!list.some((entry) => entry[valueKey] === option[valueKey])) {
        list.splice(at(list), 0, option);
      }
      if (this.props.fieldName === FIELD_OT) {
        const index = list.findIndex((entry) => entry[valueKey] === option[valueKey]);
        // Moves the choice up behind the please-select entry: choosing C in [entry, A, B, C] gives
        // [entry, C, A, B]. The insert position is worked out after the removal, and an option at
        // index 0 is left where it is.
        if (index > 0) {
          const [moved] = list.splice(index, 1);
          list.splice(at(list), 0, moved as PickerOption);
        }
      }
      this.setState({ vnList: list, originalVNList: ArrayUtil.cloneDeep(list) });
    } else {
      // A choice without a value adds nothing to the list; clearing the search restores the full
      // list through filterOptions.
      this.handleOnChangeText('', true);
    }
    const name = option?.[this.optionName()];
    const selectedDisplay = option ? text(name) : this.showPleaseSelect() ? pleaseSelectText() : '';
    this.setState({ selected: option, selectedTemp: option, selectedDisplay });
    // Only the text is cleared, since the list has already been rebuilt or is being restored by
    // the branch above.
    if (!isEmpty(this.state.search)) this.setState({ search: '' });
    this.handleValueChange(option);
    this.dialogRef.current?.dismiss();
  }

  handleValueChange(option: PickerOption | undefined) {
    const { returnedValue = PickerInput.VALUE, onValueChange } = this.props;
    if (!onValueChange) return;
    // In value mode the owner gets null and not undefined for a missing value, while 0 and the
    // empty text pass unchanged. In the other mode it receives the very object kept as selected,
    // or undefined.
    if (returnedValue === PickerInput.VALUE) onValueChange(option?.[this.optionValue()] ?? null);
    else onValueChange(option);
  }

  /**
   * Used by the dialog's close button: drops the search and moves the highlight back to the
   * committed choice without calling onValueChange.
   */
  handleReset() {
    this.setState((state) => ({
      search: '',
      vnList: ArrayUtil.cloneDeep(state.originalVNList),
      selectedTemp: state.selected,
    }));
  }

  handleHighlightedLayout(event: LayoutChangeEvent) {
    // The row's position is known only once it has been laid out, so scrolling to the choice waits
    // for this event.
    this.scrollRef.current?.scrollToPosition(0, event.nativeEvent.layout.y, false);
  }

  isHighlighted(option: PickerOption): boolean {
    const temp = this.state.selectedTemp;
    // Compares values and not objects, because the lists are deep copies and the selected object
    // is often not the one in the row.
    return temp !== undefined && option[this.optionValue()] === temp[this.optionValue()];
  }

  /**
   * Goes by the owner's selectedValue, not by the choice in state, so the icon follows what the
   * owner passes in. With outside values off, the selected option must have a value of its own as
   * well.
   */
  showClearIcon(): boolean {
    const { selectedValue } = this.props;
    return (
      this.isEnabled() &&
      !isEmpty(selectedValue) &&
      selectedValue !== GUID_EMPTY &&
      this.state.havePleaseSelect &&
      (this.showValueOutsideVNList() || hasValue(this.state.selected?.[this.optionValue()]))
    );
  }

  renderItem(option: PickerOption, index: number) {
    const highlighted = this.isHighlighted(option);
    const name = option[this.optionName()];
    // A nameless row gets the please-select text only when the name key is "value", the case in
    // which createEmptyObject leaves the name out.
    const shown = !isEmpty(name)
      ? text(name)
      : this.optionName() === PickerInput.VALUE
        ? pleaseSelectText()
        : '';
    return (
      <TouchableOpacity
        key={`${text(option[this.optionValue()])}-${index}`}
        testID={`picker-option-${index}`}
        accessibilityRole="button"
        aria-selected={highlighted}
        onPress={() => this.handleCheckInputValueChange(option)}
        onLayout={highlighted ? this.handleHighlightedLayout : undefined}
        style={[styles.item, { backgroundColor: highlighted ? PRIMARY_COLOR : '#FFFFFF' }]}
      >
        <Text style={{ color: highlighted && IS_LIGHT_COLOR ? LIGHT_TEXT : DARK_TEXT }}>
          {shown}
        </Text>
      </TouchableOpacity>
    );
  }

  renderSearch() {
    if (!(this.props.showSearchInput ?? true)) return null;
    const search = this.state.search ?? '';
    return (
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <TextInput
            type={TextInput.TYPE_ROUNDED}
            value={search}
            testID="picker-search"
            onChangeText={this.handleSearchChange}
            onSubmitEditing={this.handleSearchSubmit}
            accessibilityLabel={TranslationUtil.label('Search')}
            IconAfter={search !== '' ? DeleteIcon : null}
            iconAfterOnPress={search !== '' ? this.handleSearchClear : null}
            iconAfterAccessibilityLabel={TranslationUtil.label('Clear')}
          />
        </View>
        <ButtonIcon
          testID="picker-search-button"
          accessibilityLabel={TranslationUtil.label('Search')}
          Icon={SearchIcon}
          size={18}
          color={PRIMARY_COLOR}
          onPress={this.handleSearchSubmit}
        />
      </View>
    );
  }

  renderDialogContent() {
    const { vnList } = this.state;
    // Only the drawing is limited. The state keeps all options, so a search can still bring up
    // those beyond the limit.
    const rows = this.props.fieldName === FIELD_OT ? vnList.slice(0, OT_ROW_LIMIT) : vnList;
    return (
      <>
        {this.renderSearch()}
        {vnList.length > 0 ? (
          <KeyboardAwareScrollView
            ref={this.scrollRef}
            keyboardShouldPersistTaps="always"
            style={styles.list}
          >
            {rows.map((option, index) => this.renderItem(option, index))}
          </KeyboardAwareScrollView>
        ) : (
          <NoRecord />
        )}
      </>
    );
  }

  /**
   * A testID from props replaces only the one on the opener; the other parts keep their fixed ids.
   */
  renderField() {
    const { type, containerStyle, IconBefore, testID } = this.props;
    const enabled = this.isEnabled();
    const rounded = type === PickerInput.TYPE_ROUNDED;
    // The box is a plain row: its three pressable parts stand side by side, never one
    // inside another (a web page may not nest buttons).
    return (
      <View
        testID="picker-field"
        style={inputBoxStyle({
          layout: styles.field,
          rounded,
          readOnly: !enabled,
          sizing: { width: this.state.showInformation ? '90%' : '100%' },
          containerStyle,
        })}
      >
        <TouchableOpacity
          testID={testID ?? 'picker-input'}
          accessibilityRole="button"
          disabled={!enabled}
          onPress={this.handleOpenDialog}
          style={styles.opener}
        >
          {IconBefore ? (
            <View style={styles.iconBefore}>
              <IconBefore size={16} color={COMPONENT.input.icon} />
            </View>
          ) : null}
          <Text numberOfLines={1} style={styles.display} testID="picker-display">
            {this.state.selectedDisplay}
          </Text>
        </TouchableOpacity>
        {this.showClearIcon() ? (
          <TouchableOpacity
            testID="picker-clear"
            accessibilityRole="button"
            accessibilityLabel={TranslationUtil.label('Clear')}
            style={styles.clear}
            onPress={this.handleClearPress}
          >
            <DeleteIcon size={15} color={COMPONENT.input.icon} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          accessibilityLabel="Open"
          disabled={!enabled}
          onPress={this.handleOpenDialog}
          style={[styles.chevron, { width: rounded ? '13%' : '10%' }]}
        >
          <ChevronDownIcon size={10} color={COMPONENT.input.icon} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The dialog's own scroll view is switched off because the content brings one, which scrollRef
   * needs for reaching the highlighted row.
   */
  override render() {
    const { label, showMandatoryMark, type, style } = this.props;
    return (
      <View style={[styles.container, style]}>
        {type !== PickerInput.TYPE_ROUNDED ? (
          <InputLabel label={label} showMandatoryMark={showMandatoryMark} />
        ) : null}
        <View style={styles.fieldRow}>
          {this.renderField()}
          {this.state.showInformation ? (
            <FieldInfo vnList={this.state.vnList} label={label ?? null} />
          ) : null}
        </View>
        <Dialog
          ref={this.dialogRef}
          header={label}
          showCloseButton
          useKeyboardAwareScrollView={false}
          onCloseButtonPress={this.handleReset}
          testID="picker-dialog"
        >
          {this.renderDialogContent()}
        </Dialog>
      </View>
    );
  }
}

/**
 * The negative margin of iconBefore cancels the field's left padding of 10, so the icon column
 * starts at the edge of the box. The list scrolls once it is taller than 400.
 */
const styles = StyleUtil.create({
  container: { width: '100%', marginBottom: 20, backgroundColor: 'transparent' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    height: 40,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  opener: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  iconBefore: { width: 40, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  display: { flex: 1, color: '#000000' },
  clear: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
  chevron: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchField: { flex: 1 },
  list: { maxHeight: 400, paddingHorizontal: 10 },
  item: { borderRadius: 5, paddingVertical: 10, paddingHorizontal: 10 },
});

export default PickerInput;
