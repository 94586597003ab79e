/*
 * Draws a filter form from a list of field descriptions and keeps the edited values inside those
 * same objects. Rendering goes from the list through renderInput to renderSingleInput, which picks
 * the control by field type; a range passes through it twice, once per half. Edits come back
 * through handleChange, picked dates by way of handleDateChange first. The array and its fields
 * are shared with the owner, so an edit is already visible there when onValueChange runs.
 */
import { Component } from 'react';
import { View } from 'react-native';
import {
  FILTER_TYPE_CHECK,
  FILTER_TYPE_CLOCK,
  FILTER_TYPE_DATE,
  FILTER_TYPE_NUMBER,
  FILTER_TYPE_PICKER,
  FILTER_TYPE_TEXT,
} from '../../constants/FilterConstants';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { DateTimeUtil, type DateInput } from '../../utils/DateTimeUtil';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { Text } from '../Text';
import { CheckInput } from '../inputs/CheckInput';
import { DatePickerInput } from '../inputs/DatePickerInput';
import { PickerInput } from '../inputs/PickerInput';
import { TextInput } from '../inputs/TextInput';
import { TimePickerInput, type TimeReport } from '../inputs/TimePickerInput';

export interface FilterOption {
  value?: unknown;
  label?: string;
  name?: string;
}

/** One field of the filter form. */
export interface FilterField {
  /**
   * Has to be unique in the list: handleChange looks the field up by it and writes to a single
   * entry.
   */
  key: string;
  label: string;
  type: string;
  isRange?: boolean;
  /** For a range, (from, to), each null while unset. */
  value?: unknown;
  options?: FilterOption[];
  showPleaseSelect?: boolean | null;
  minDate?: DateInput;
  maxDate?: DateInput;
  /** "startWeekDay": a picked date moves to the first day of its week. */
  restrictionDate?: string;
  /**
   * Read in the picker branch alone, where it disables the control.
   */
  readOnly?: boolean;
}

export interface FilterProps {
  data: FilterField[];
  /**
   * Receives the same array after each edit, so comparing references does not reveal a change.
   */
  onValueChange?: (fields: FilterField[]) => void;
}

/**
 * Taken from the props once, in the constructor; showing another list takes a new mount, for
 * example through a different React key.
 */
interface FilterState {
  data: FilterField[];
}

/** Which half of a range field an input stands for. */
export type RangeHalf = 0 | 1;

const START_WEEK_DAY = 'startWeekDay';

/**
 * The header's filter form: one input per field, two for a range. It holds the field list it
 * was given and writes the values into those fields, reporting the whole list after each.
 */
export class Filter extends Component<FilterProps, FilterState> {
  constructor(props: FilterProps) {
    super(props);
    this.state = { data: props.data };
    ObjectUtil.autoBind(this);
  }

  handleChange(value: unknown, field: FilterField, half?: RangeHalf) {
    const list = this.state.data;
    const index = ArrayUtil.findIndex(list, (entry: FilterField) => entry.key === field.key);
    const target = list[index];
    // Without a matching entry nothing is stored, reported or redrawn.
    if (!target) return;
    if (target.isRange) {
      // A range whose value is not an array starts as two nulls, so setting half 1 to "9" gives
      // [null, "9"] and the other half still counts as unset.
      if (!Array.isArray(target.value)) target.value = [null, null];
      (target.value as unknown[])[half ?? 0] = value;
    } else {
      target.value = value;
    }
    this.props.onValueChange?.(list);
    // The edit changed objects the state already holds and no setState ran, so the redraw has to
    // be asked for.
    this.forceUpdate();
  }

  /**
   * Null stands for unset, while 0, false and "" pass through. For a range, ["a"] gives null for
   * half 1, and a value that is no array gives null for both halves.
   */
  shownValue(field: FilterField, half: RangeHalf | null): unknown {
    const { value } = field;
    if (value === null || value === undefined) return null;
    if (half === null) return value;
    return Array.isArray(value) ? (value[half] ?? null) : null;
  }

  /**
   * The week rule is applied before storing: with "startWeekDay", Thursday 2026-03-05 is kept as
   * Monday 2026-03-02. In a range it moves either half.
   */
  handleDateChange(date: string, field: FilterField, half?: RangeHalf) {
    const value =
      field.restrictionDate === START_WEEK_DAY
        ? DateTimeUtil.sanitizeDate(DateTimeUtil.getStartOfTheWeekDate(date))
        : date;
    this.handleChange(value, field, half);
  }

  renderSingleInput(field: FilterField, index: number, isRangeHalf: boolean | RangeHalf = false) {
    // Compared strictly with false because half 0 is falsy too: false becomes null, true becomes
    // 0, and 0 or 1 stays as it is.
    const half: RangeHalf | null =
      isRangeHalf === false ? null : isRangeHalf === true ? 0 : isRangeHalf;
    const label = half === 1 ? ' ' : field.label;
    const value = this.shownValue(field, half);
    const rangePart = half ?? undefined;
    // Range "n" at index 0 gets "n-0-0" and "n-0-1", a single input "n-0-s", so the halves never
    // share a key.
    const key = `${field.key}-${index}-${half ?? 's'}`;
    switch (field.type) {
      case FILTER_TYPE_CHECK:
        return (
          <CheckInput
            key={key}
            label={label}
            value={Boolean(value)}
            style={styles.check}
            onValueChange={(flag) => this.handleChange(flag, field, rangePart)}
          />
        );
      // The string pattern removes the first colon only, turning "09:30" into "0930". A cleared
      // time is stored as null without passing through sanitizeTime.
      case FILTER_TYPE_CLOCK:
        return (
          <TimePickerInput
            key={key}
            label={label}
            value={value === null ? null : String(value).replace(':', '')}
            onValueChange={(time: TimeReport) =>
              this.handleChange(
                time === null || time === undefined ? null : DateTimeUtil.sanitizeTime(time),
                field,
                rangePart,
              )
            }
          />
        );
      case FILTER_TYPE_DATE:
        return (
          <DatePickerInput
            key={key}
            label={label}
            value={value as DateInput}
            minDate={DateTimeUtil.sanitizeDate(field.minDate)}
            maxDate={DateTimeUtil.sanitizeDate(field.maxDate)}
            dateFormat={field.isRange ? DateTimeUtil.DATE_FORMAT : DateTimeUtil.DATE_FORMAT_DOW}
            onValueChange={(date) => this.handleDateChange(date, field, rangePart)}
          />
        );
      case FILTER_TYPE_NUMBER:
        return (
          <TextInput
            key={key}
            label={label}
            value={value as number | null}
            useNumberFormat
            valueType="number"
            keyboardType="numeric"
            onChangeText={(typed) => this.handleChange(typed, field, rangePart)}
          />
        );
      case FILTER_TYPE_PICKER:
        return (
          <PickerInput
            key={key}
            label={label}
            enabled={!field.readOnly}
            showPleaseSelect={Boolean(field.showPleaseSelect)}
            selectedValue={value}
            vnList={(field.options ?? []).map((option) => {
              // `??` keeps an empty label; `name` steps in only when `label` is null or undefined.
              const name = option.label ?? option.name ?? '';
              return { value: option.value ?? '', name, display: name };
            })}
            onValueChange={(picked) => this.handleChange(picked, field, rangePart)}
          />
        );
      case FILTER_TYPE_TEXT:
        return (
          <TextInput
            key={key}
            label={label}
            value={value as string | null}
            onChangeText={(typed) => this.handleChange(typed, field, rangePart)}
          />
        );
      // A range of an unknown type still draws its row and the "to" between two empty halves.
      default:
        return null;
    }
  }

  renderRangeInput(field: FilterField, index: number) {
    return (
      <View key={`${field.key}-${index}`} style={styles.range}>
        <View style={styles.half}>{this.renderSingleInput(field, index, 0)}</View>
        <Text style={styles.to}>{TranslationUtil.label('To').toLowerCase()}</Text>
        <View style={styles.half}>{this.renderSingleInput(field, index, 1)}</View>
      </View>
    );
  }

  renderInput(field: FilterField, index: number) {
    return field.isRange
      ? this.renderRangeInput(field, index)
      : this.renderSingleInput(field, index);
  }

  override render() {
    return <View>{this.state.data.map((field, index) => this.renderInput(field, index))}</View>;
  }
}

const styles = StyleUtil.create({
  check: { marginBottom: 10 },
  range: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { width: '45%' },
  to: { textAlign: 'center' },
});

export default Filter;
