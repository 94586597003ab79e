import { ALL_ASTERISK, ASCENDING, type SortOrder } from '../../constants/AppConstants';
import { ArrayUtil } from '../../utils/ArrayUtil';

/** One choice of the multi-select input: a record with a value field and a name field. */
export type MultiSelectOption = object;

/** The all marker stands alone in a selection and equals no option. */
export type MultiSelectEntry = MultiSelectOption | typeof ALL_ASTERISK;

/** What the owner gives as the chosen values: a list, or the all marker as text. */
export type MultiSelectValue = readonly unknown[] | string | null | undefined;

/** The fields and modes the selection rules read. */
export interface MultiSelectModes {
  optionValue: string;
  optionName: string;
  useAsterisk?: boolean;
  allowAsteriskNoneVNList?: boolean;
  /** Most entries a row press may leave chosen; -1 for no limit. */
  max?: number;
}

export interface MultiSelectSortValue {
  key: string;
  type: SortOrder | string;
}

const EMPLOYEE_NAME = 'employeeName';
const SEPARATOR = ', ';

function field(entry: MultiSelectEntry, name: string): unknown {
  if (entry === ALL_ASTERISK) return undefined;
  return (entry as Record<string, unknown>)[name];
}

function isDisabled(entry: MultiSelectEntry): boolean {
  return field(entry, 'disabled') === true;
}

function hasMarker(value: MultiSelectValue): boolean {
  if (value === ALL_ASTERISK) return true;
  return Array.isArray(value) && value.includes(ALL_ASTERISK);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The selection rules of the multi-select input, as pure operations over lists that are
 * never changed in place. Entries are told apart by their value field: sorting, searching
 * and the employee names work on copies of the options, so a copy and its original must
 * still count as the same choice. Disabled options belong to someone else: no rule of the
 * user's (a row, select-all, a search, the limit) adds or removes one.
 */
export const MultiSelectUtil = {
  isMarker(selection: readonly MultiSelectEntry[]): boolean {
    return selection.length === 1 && selection[0] === ALL_ASTERISK;
  },

  markerMode(modes: MultiSelectModes): boolean {
    return modes.useAsterisk === true || modes.allowAsteriskNoneVNList === true;
  },

  valueOf(entry: MultiSelectEntry, modes: MultiSelectModes): unknown {
    return field(entry, modes.optionValue);
  },

  isDisabled,

  /** Whether the selection holds an entry with the option's value (the marker holds none). */
  holds(
    selection: readonly MultiSelectEntry[],
    option: MultiSelectEntry,
    modes: MultiSelectModes,
  ): boolean {
    if (option === ALL_ASTERISK) return false;
    const value = field(option, modes.optionValue);
    return selection.some(
      (entry) => entry !== ALL_ASTERISK && field(entry, modes.optionValue) === value,
    );
  },

  /**
   * The selection the input starts with. "*", as text or inside the list, is the marker in
   * either marker mode and every option otherwise, so an "all" record never opens empty.
   */
  initial(
    selectedValue: MultiSelectValue,
    options: readonly MultiSelectOption[],
    modes: MultiSelectModes,
  ): MultiSelectEntry[] {
    if (hasMarker(selectedValue)) {
      return MultiSelectUtil.markerMode(modes) ? [ALL_ASTERISK] : [...options];
    }
    if (!Array.isArray(selectedValue)) return [];
    return options.filter((option) =>
      selectedValue.some((value) => value === field(option, modes.optionValue)),
    );
  },

  /** The options ordered by one field; texts compare without regard to case. */
  order(
    options: readonly MultiSelectOption[],
    sortValue: MultiSelectSortValue | null | undefined,
  ): MultiSelectOption[] {
    // The ordering leaves a working field on every element, so it works on copies.
    const copies = options.map((option) => ({ ...option }));
    if (!sortValue) return copies;
    const type: SortOrder = sortValue.type === ASCENDING ? ASCENDING : 'desc';
    return ArrayUtil.orderBy(copies, sortValue.key, type);
  },

  /** Each option with `employeeName`: its name less the first occurrence of its value. */
  withEmployeeNames(
    options: readonly MultiSelectOption[],
    modes: MultiSelectModes,
  ): MultiSelectOption[] {
    return options.map((option) => {
      const name = textOf(field(option, modes.optionName));
      const value = textOf(field(option, modes.optionValue));
      return { ...option, [EMPLOYEE_NAME]: name.replace(value, '') };
    });
  },

  /** The options whose name holds the trimmed text, case aside; all of them for no text. */
  search(
    options: readonly MultiSelectOption[],
    text: string | null | undefined,
    modes: MultiSelectModes,
  ) {
    const needle = textOf(text).trim().toLowerCase();
    if (needle === '') return [...options];
    return options.filter((option) =>
      textOf(field(option, modes.optionName)).toLowerCase().includes(needle),
    );
  },

  /**
   * The options that the selection holds, in the order of `all` (every option as the list
   * orders them, search aside). A search only narrows what is shown, so a choice it hides
   * is kept; the marker is dropped.
   */
  rebuild(
    selection: readonly MultiSelectEntry[],
    all: readonly MultiSelectOption[],
    modes: MultiSelectModes,
  ): MultiSelectEntry[] {
    return all.filter((option) => MultiSelectUtil.holds(selection, option, modes));
  },

  /** The selection without its first entry of the option's value. */
  remove(
    selection: readonly MultiSelectEntry[],
    option: MultiSelectEntry,
    modes: MultiSelectModes,
  ): MultiSelectEntry[] {
    const value = field(option, modes.optionValue);
    const index = selection.findIndex(
      (entry) => entry !== ALL_ASTERISK && field(entry, modes.optionValue) === value,
    );
    if (option === ALL_ASTERISK || index === -1) return [...selection];
    return [...selection.slice(0, index), ...selection.slice(index + 1)];
  },

  /**
   * A row box pressed: `checked` is what the box reported (true when it showed unchecked).
   * `listed` is what the dialog shows now, `all` every option in the list's order.
   * `plainList` is false for the recycling list, which never unpicks from the marker.
   */
  pressRow(
    selection: readonly MultiSelectEntry[],
    option: MultiSelectOption,
    checked: boolean,
    all: readonly MultiSelectOption[],
    modes: MultiSelectModes,
    plainList = true,
  ): MultiSelectEntry[] {
    if (isDisabled(option)) return [...selection];
    if (checked) {
      const next = [...selection];
      const max = modes.max ?? -1;
      if (max !== -1 && next.length >= max) {
        const index = next.findIndex((entry) => entry === ALL_ASTERISK || !isDisabled(entry));
        // Only disabled entries fill the limit: nothing may make room.
        if (index === -1) return next;
        next.splice(index, 1);
      }
      next.push(option);
      return MultiSelectUtil.rebuild(next, all, modes);
    }
    if (plainList && modes.useAsterisk && MultiSelectUtil.isMarker(selection)) {
      const value = field(option, modes.optionValue);
      // The marker stood for every option, shown or hidden by a search. Loose on purpose:
      // a value of digits read as text still equals its number.
      return all.filter((entry) => field(entry, modes.optionValue) != value);
    }
    return MultiSelectUtil.remove(selection, option, modes);
  },

  /**
   * The select-all box pressed, given what it showed: checked clears the listed options,
   * unchecked chooses them. Either way only the shown rows change: what a search hides
   * stays as it was. With useAsterisk, choosing every option gives the marker itself.
   */
  pressSelectAll(
    selection: readonly MultiSelectEntry[],
    shown: boolean,
    listed: readonly MultiSelectOption[],
    all: readonly MultiSelectOption[],
    modes: MultiSelectModes,
  ): MultiSelectEntry[] {
    const markerPresent = MultiSelectUtil.markerMode(modes) && MultiSelectUtil.isMarker(selection);
    // The marker stands for every option; unfolded, each row can be given up on its own.
    const unfolded = markerPresent ? [...all] : selection.filter((entry) => entry !== ALL_ASTERISK);
    const free = listed.filter((option) => !isDisabled(option));
    if (shown) {
      let next: MultiSelectEntry[] = unfolded;
      for (const option of free) next = MultiSelectUtil.remove(next, option, modes);
      return MultiSelectUtil.rebuild(next, all, modes);
    }
    if (markerPresent) return [ALL_ASTERISK];
    const next = MultiSelectUtil.rebuild([...unfolded, ...free], all, modes);
    // The marker would also choose disabled or hidden options the user never had.
    if (modes.useAsterisk === true && next.length === all.length && all.length > 0) {
      return [ALL_ASTERISK];
    }
    return next;
  },

  /** The plain list's all-chosen test: every listed option that may change is held. */
  allChosen(
    selection: readonly MultiSelectEntry[],
    listed: readonly MultiSelectOption[],
    modes: MultiSelectModes,
  ): boolean {
    if (listed.length === 0) return false;
    return listed.every(
      (option) => isDisabled(option) || MultiSelectUtil.holds(selection, option, modes),
    );
  },

  /** The recycling list's all-chosen test: disabled options count too. */
  allChosenIncludingDisabled(
    selection: readonly MultiSelectEntry[],
    listed: readonly MultiSelectOption[],
    modes: MultiSelectModes,
  ): boolean {
    if (listed.length === 0) return false;
    return listed.every((option) => MultiSelectUtil.holds(selection, option, modes));
  },

  /** What the plain list's select-all box shows. */
  selectAllShown(
    selection: readonly MultiSelectEntry[],
    listed: readonly MultiSelectOption[],
    modes: MultiSelectModes,
  ): boolean {
    const marker = MultiSelectUtil.isMarker(selection);
    if (modes.useAsterisk || (modes.allowAsteriskNoneVNList && marker)) return marker;
    return MultiSelectUtil.allChosen(selection, listed, modes);
  },

  /** What a plain-list row box shows: the marker checks every row in either marker mode. */
  rowShown(
    selection: readonly MultiSelectEntry[],
    option: MultiSelectOption,
    modes: MultiSelectModes,
  ): boolean {
    if (MultiSelectUtil.markerMode(modes) && MultiSelectUtil.isMarker(selection)) return true;
    return MultiSelectUtil.holds(selection, option, modes);
  },

  /** The entries' display fields joined by ", ", sorted as texts or in selection order. */
  display(selection: readonly MultiSelectEntry[], displayField: string, sorted: boolean): string {
    const texts = selection
      .filter((entry) => entry !== ALL_ASTERISK)
      .map((entry) => textOf(field(entry, displayField)));
    if (sorted) texts.sort();
    return texts.join(SEPARATOR);
  },

  /** The display text of the options whose value is among the given values, sorted. */
  displayOfValues(
    selectedValue: MultiSelectValue,
    options: readonly MultiSelectOption[],
    displayField: string,
    modes: MultiSelectModes,
  ): string {
    const values = Array.isArray(selectedValue) ? selectedValue : [];
    const chosen = options.filter((option) => values.includes(field(option, modes.optionValue)));
    return MultiSelectUtil.display(chosen, displayField, true);
  },

  /** The values handed to the owner: the marker as "*", else each value once, in order. */
  values(selection: readonly MultiSelectEntry[], modes: MultiSelectModes): unknown[] {
    if (MultiSelectUtil.isMarker(selection)) return [ALL_ASTERISK];
    const values: unknown[] = [];
    for (const entry of selection) {
      if (entry === ALL_ASTERISK) continue;
      const value = field(entry, modes.optionValue);
      if (!values.includes(value)) values.push(value);
    }
    return values;
  },
};

export default MultiSelectUtil;
