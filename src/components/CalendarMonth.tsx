/*
 * Draws one month as a pressable grid and reports presses, long presses and month changes to the
 * owner. The shown month lives in state as the first day of that month: `monthOf` sets it from
 * `current`, and `changeMonth` moves it for arrows and for days outside the month. On render,
 * `monthWeeks` turns the month into rows, and `renderDay` looks up each day's mark by its date
 * string and picks the period cell or the basic cell. `toDayRecord` makes the records handed to
 * the owner, so `month` there counts from 1 although the date object counts from 0.
 */
import { Component, type ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { MarkRecord } from '../utils/CalendarUtil';
import { DateTimeUtil, type DateInput, type DateValue } from '../utils/DateTimeUtil';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { fontFace } from './fontFace';
import { Text } from './Text';

/** One day as the month grid reports it; `month` counts 1 to 12. */
export interface DayRecord {
  year: number;
  month: number;
  day: number;
  timestamp: number;
  dateString: string;
}

export interface CalendarDot {
  key?: string;
  color: string;
  /**
   * Replaces `color` while the day's mark is selected, so the dot can stand out from the filled
   * circle.
   */
  selectedDotColor?: string;
}

export interface CalendarPeriod {
  color: string;
  /**
   * Rounds and insets the left end of the bar; without it the bar runs to the cell's left edge and
   * meets the day before.
   */
  startingDay?: boolean;
  endingDay?: boolean;
}

/** A day's mark: what `CalendarUtil` builds, plus the dot and bar lists of the multi styles. */
export interface CalendarMark extends MarkRecord {
  /**
   * Fill of the circle in basic cells, tried before `color`. Period cells take their fill from
   * `color` alone.
   */
  selectedColor?: string;
  dots?: CalendarDot[];
  periods?: CalendarPeriod[];
}

export type CalendarMarks = Record<string, CalendarMark>;

/**
 * 'period' has a cell of its own and 'multi-period' draws bars under the number. The other two
 * share one path that draws dots, as does a string outside this list.
 */
export type MarkingType = 'simple' | 'multi-dot' | 'multi-period' | 'period';

/** Colours, fonts and the day-cell overrides ("stylesheet.day.basic", "...period"). */
export interface CalendarTheme {
  arrowColor?: string;
  todayTextColor?: string;
  selectedDayBackgroundColor?: string;
  monthTextColor?: string;
  textDayFontFamily?: string;
  textMonthFontFamily?: string;
  textDayHeaderFontFamily?: string;
  'stylesheet.day.period'?: Record<string, ViewStyle>;
  'stylesheet.day.basic'?: Record<string, ViewStyle>;
}

export type ArrowDirection = 'left' | 'right';

export interface CalendarMonthProps {
  /** A day of the month to show, "YYYY-MM-DD"; today's month when absent. */
  current?: string;
  /**
   * Keys must have the zero-padded "YYYY-MM-DD" form that `renderDay` looks up: "2024-03-05" is
   * found, "2024-3-5" is not.
   */
  markedDates?: CalendarMarks;
  markingType?: MarkingType | string;
  theme?: CalendarTheme;
  renderArrow?: (direction: ArrowDirection) => ReactNode;
  onDayPress?: (day: DayRecord) => void;
  onDayLongPress?: (day: DayRecord) => void;
  onMonthChange?: (month: DayRecord) => void;
  /** A press on the month title. */
  onYearPress?: (title: { year: number; month: number }) => void;
  /**
   * The limit day itself can still be pressed; the same holds for `maxDate`. An empty or invalid
   * value sets no limit.
   */
  minDate?: DateInput;
  maxDate?: DateInput;
  /** First weekday of a row: 0 Sunday to 6 Saturday. */
  firstDay?: number;
  hideArrows?: boolean;
  hideDayNames?: boolean;
  /**
   * Days of the neighbouring months become empty cells that keep their place in the row, so the
   * weekday columns stay aligned.
   */
  hideExtraDays?: boolean;
  /** Pressing a day of the next or previous month does not turn the month. */
  disableMonthChange?: boolean;
  monthFormat?: string;
  /**
   * Takes over the left arrow: the month turns only if the owner calls `subtractMonth`. The record
   * describes the month still shown, not the one it would turn to.
   */
  onPressArrowLeft?: (subtractMonth: () => void, month: DayRecord) => void;
  onPressArrowRight?: (addMonth: () => void, month: DayRecord) => void;
  testID?: string;
}

/**
 * `month` is kept at the first day of the month. `shownFor` is the `current` last taken over from
 * the owner, kept so that a new value can be told from a mere re-render.
 */
interface CalendarMonthState {
  month: DateValue;
  shownFor: string | undefined;
}

const DAY_FORMAT = 'YYYY-MM-DD';
const TEXT_DAY_COLOR = '#2d4150';
const EXTRA_DAY_COLOR = '#d9e1e8';
const DAY_HEADER_COLOR = '#b6c1cd';
const SELECTED_TEXT_COLOR = '#ffffff';
/**
 * `Required` makes the compiler ask for a default whenever a plain key is added to the theme. The
 * two stylesheet entries are left out, so code reading them must cope with undefined.
 */
const DEFAULT_THEME: Required<
  Omit<CalendarTheme, 'stylesheet.day.period' | 'stylesheet.day.basic'>
> = {
  arrowColor: '#2d4150',
  todayTextColor: '#00adf5',
  selectedDayBackgroundColor: '#00adf5',
  monthTextColor: '#2d4150',
  textDayFontFamily: 'Avenir Next',
  textMonthFontFamily: 'Avenir Next',
  textDayHeaderFontFamily: 'Avenir Next',
};

/** The record the grid reports for a day. */
export function toDayRecord(date: DateValue): DayRecord {
  // Cutting `timestamp` to the start of the day gives the same number for a day whatever hour
  // `date` carries. `month()` runs from 0, so January goes out as 1.
  return {
    year: date.year(),
    month: date.month() + 1,
    day: date.date(),
    timestamp: date.startOf('day').valueOf(),
    dateString: date.format(DAY_FORMAT),
  };
}

function monthOf(current: string | undefined): DateValue {
  const date = current ? DateTimeUtil.dateOf(current) : DateTimeUtil.dateOf();
  // An absent, empty or unreadable `current` falls back to today's month, so the grid has a valid
  // month to draw.
  return (date.isValid() ? date : DateTimeUtil.dateOf()).startOf('month');
}

/**
 * Reads a limit from the props, with null meaning no limit. The hour is dropped because grid days
 * stand at the start of their day: a `minDate` of 10 March 15:00 would otherwise shut out 10 March
 * itself.
 */
function dayOf(value: DateInput): DateValue | null {
  if (value === null || value === undefined || value === '') return null;
  const date = DateTimeUtil.dateOf(value);
  return date.isValid() ? date.startOf('day') : null;
}

/** The weeks shown for a month: whole rows of seven days starting on `firstDay`. */
export function monthWeeks(month: DateValue, firstDay = 0): DateValue[][] {
  const first = month.startOf('month');
  // Number of days of the previous month needed before the 1st. Adding 7 keeps the remainder from
  // going negative: a month starting on Sunday (0) with `firstDay` 6 gives (0 - 6 + 7) % 7 = 1,
  // one Saturday ahead of it.
  const lead = (first.day() - firstDay + 7) % 7;
  let day = first.subtract(lead, 'day');
  const weeks: DateValue[][] = [];
  // The length test lets the first row through when it begins in the previous month. Later rows
  // are added while they start inside the month, so the count varies: February 2026 starts on a
  // Sunday and fills 4 rows with `firstDay` 0, while March 2025 starts on a Saturday, has a lead
  // of 6 and needs 6.
  while (weeks.length === 0 || day.month() === first.month()) {
    const week: DateValue[] = [];
    for (let i = 0; i < 7; i += 1) {
      // `add` has to return a new value here. If it changed `day` in place, the cells would all
      // share one date.
      week.push(day);
      day = day.add(1, 'day');
    }
    weeks.push(week);
  }
  return weeks;
}

/**
 * The month grid the kit's calendar stands on: a title with arrows, the weekday names and
 * the days, drawn with marks in one of four marking styles. It keeps the month it shows and
 * follows a new `current` from its owner.
 */
export class CalendarMonth extends Component<CalendarMonthProps, CalendarMonthState> {
  constructor(props: CalendarMonthProps) {
    super(props);
    this.state = { month: monthOf(props.current), shownFor: props.current };
    // Methods are passed on bare, to `onPress` and to the owner as `addMonth` and `subtractMonth`,
    // so they need `this` tied to the instance.
    ObjectUtil.autoBind(this);
  }

  static getDerivedStateFromProps(
    props: CalendarMonthProps,
    state: CalendarMonthState,
  ): Partial<CalendarMonthState> | null {
    // React calls this before every render, also after `setState`. Without this test an arrow
    // press would be undone at once, since `current` still names the old month. It also means that
    // passing the same `current` again does not bring the grid back.
    if (props.current === state.shownFor) return null;
    const month = monthOf(props.current);
    // When the new day lies in the month already shown, only `shownFor` moves on and the month
    // object is kept. `onMonthChange` is not called for a change that comes from the owner.
    return month.isSame(state.month, 'month')
      ? { shownFor: props.current }
      : { month, shownFor: props.current };
  }

  getTheme() {
    return { ...DEFAULT_THEME, ...(this.props.theme ?? {}) };
  }

  /**
   * The single path for month changes made inside the grid. Any day of the target month will do,
   * as both the state and the reported record are cut to the 1st.
   */
  changeMonth(month: DateValue) {
    this.setState({ month: month.startOf('month') });
    this.props.onMonthChange?.(toDayRecord(month.startOf('month')));
  }

  addMonth() {
    // Because the state holds the 1st, adding a month cannot run into a shorter month, as stepping
    // on from 31 January would.
    this.changeMonth(this.state.month.add(1, 'month'));
  }

  subtractMonth() {
    this.changeMonth(this.state.month.subtract(1, 'month'));
  }

  handleArrowLeft() {
    const { onPressArrowLeft } = this.props;
    if (onPressArrowLeft) onPressArrowLeft(this.subtractMonth, toDayRecord(this.state.month));
    else this.subtractMonth();
  }

  handleArrowRight() {
    const { onPressArrowRight } = this.props;
    if (onPressArrowRight) onPressArrowRight(this.addMonth, toDayRecord(this.state.month));
    else this.addMonth();
  }

  handleTitlePress() {
    const { month } = this.state;
    this.props.onYearPress?.({ year: month.year(), month: month.month() + 1 });
  }

  handleDayPress(date: DateValue) {
    // The press is reported before the month turns, so for a day outside the month the owner gets
    // `onDayPress` first and `onMonthChange` second.
    this.props.onDayPress?.(toDayRecord(date));
    if (!this.props.disableMonthChange && !date.isSame(this.state.month, 'month')) {
      this.changeMonth(date);
    }
  }

  handleDayLongPress(date: DateValue) {
    this.props.onDayLongPress?.(toDayRecord(date));
  }

  isDisabled(date: DateValue): boolean {
    const min = dayOf(this.props.minDate);
    const max = dayOf(this.props.maxDate);
    // Both comparisons are strict, which keeps the limit days enabled. With limits 10 and 20
    // March, the 9th and the 21st are disabled and the 10th and 20th are not.
    return (min !== null && date.isBefore(min)) || (max !== null && date.isAfter(max));
  }

  renderArrow(direction: ArrowDirection) {
    const theme = this.getTheme();
    const onPress = direction === 'left' ? this.handleArrowLeft : this.handleArrowRight;
    return (
      <TouchableOpacity
        testID={`calendar-arrow-${direction}`}
        accessibilityRole="button"
        accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
        onPress={onPress}
        hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
        style={styles.arrow}
      >
        {this.props.renderArrow ? (
          this.props.renderArrow(direction)
        ) : (
          <Text style={{ color: theme.arrowColor }}>{direction === 'left' ? '‹' : '›'}</Text>
        )}
      </TouchableOpacity>
    );
  }

  renderHeader() {
    const theme = this.getTheme();
    // With arrows hidden, empty views in the arrow style hold both ends of the row, so the title
    // stays in the middle.
    const { hideArrows, monthFormat = 'MMMM YYYY' } = this.props;
    return (
      <View style={styles.header}>
        {hideArrows ? <View style={styles.arrow} /> : this.renderArrow('left')}
        <TouchableOpacity testID="calendar-title" onPress={this.handleTitlePress}>
          <Text
            style={[
              styles.title,
              { color: theme.monthTextColor },
              fontFace(theme.textMonthFontFamily),
            ]}
          >
            {this.state.month.format(monthFormat)}
          </Text>
        </TouchableOpacity>
        {hideArrows ? <View style={styles.arrow} /> : this.renderArrow('right')}
      </View>
    );
  }

  renderDayNames() {
    if (this.props.hideDayNames) return null;
    const theme = this.getTheme();
    const firstDay = this.props.firstDay ?? 0;
    const start = this.state.month.startOf('week');
    // `day(n)` moves to weekday n, and the week used does not matter because only the name is
    // formatted. The remainder wraps past Saturday: `firstDay` 1 asks for 1, 2, 3, 4, 5, 6, 0.
    // This order must match the rows from `monthWeeks`.
    const names = Array.from({ length: 7 }, (_, i) => start.day((firstDay + i) % 7).format('ddd'));
    return (
      <View style={styles.week}>
        {names.map((name, i) => (
          <Text
            key={`${name}-${i}`}
            style={[styles.dayName, fontFace(theme.textDayHeaderFontFamily)]}
          >
            {name}
          </Text>
        ))}
      </View>
    );
  }

  dayTextStyle(date: DateValue, mark: CalendarMark | undefined, inactive: boolean) {
    const theme = this.getTheme();
    const isToday = date.isSame(DateTimeUtil.dateOf(), 'day');
    const extra = !date.isSame(this.state.month, 'month');
    // Later entries win, so the order of the pushes is the order of precedence. Today's colour
    // gives way to the grey of an extra or disabled day, that to the mark's own `textColor`, and a
    // selected day is white over them all.
    const style: StyleProp<TextStyle>[] = [styles.dayText, fontFace(theme.textDayFontFamily)];
    if (isToday) style.push({ color: theme.todayTextColor });
    if (extra || inactive) style.push({ color: EXTRA_DAY_COLOR });
    if (mark?.textColor) style.push({ color: mark.textColor });
    if (mark?.selected) style.push({ color: SELECTED_TEXT_COLOR });
    return style;
  }

  renderDots(mark: CalendarMark | undefined, dotStyle: ViewStyle | undefined) {
    if (!mark) return null;
    // A `dots` list takes precedence over `marked`, even when it is empty.
    const dots: CalendarDot[] = mark.dots
      ? mark.dots
      : mark.marked
        ? [{ color: mark.dotColor ?? this.getTheme().selectedDayBackgroundColor }]
        : [];
    // A mark without dots still draws one, made invisible, so it takes up the same height as a
    // marked day. `noDot` comes last so that the theme's dot style cannot bring it back into view.
    if (dots.length === 0) return <View style={[styles.dot, dotStyle, styles.noDot]} />;
    return (
      <View style={styles.dotRow}>
        {dots.map((dot, i) => (
          <View
            key={dot.key ?? String(i)}
            style={[
              styles.dot,
              dotStyle,
              {
                backgroundColor:
                  mark.selected && dot.selectedDotColor ? dot.selectedDotColor : dot.color,
              },
            ]}
          />
        ))}
      </View>
    );
  }

  renderPeriodBars(mark: CalendarMark | undefined) {
    if (!mark?.periods) return null;
    return mark.periods.map((period, i) => (
      <View
        key={String(i)}
        style={[
          styles.bar,
          { backgroundColor: period.color },
          period.startingDay ? styles.barStart : undefined,
          period.endingDay ? styles.barEnd : undefined,
        ]}
      />
    ));
  }

  renderBasicDay(date: DateValue, mark: CalendarMark | undefined, inactive: boolean) {
    const theme = this.getTheme();
    const basic = theme['stylesheet.day.basic'] ?? {};
    // The first colour that is set wins: the mark's `selectedColor`, its `color`, then the
    // theme's. It is used only when the mark is selected.
    const selectedColor = mark?.selectedColor ?? mark?.color ?? theme.selectedDayBackgroundColor;
    const isMultiPeriod = this.props.markingType === 'multi-period';
    return (
      <>
        <View
          style={[styles.circle, mark?.selected ? { backgroundColor: selectedColor } : undefined]}
        >
          <Text style={this.dayTextStyle(date, mark, inactive)}>{date.date()}</Text>
        </View>
        {isMultiPeriod ? this.renderPeriodBars(mark) : this.renderDots(mark, basic.dot)}
      </>
    );
  }

  renderPeriodDay(date: DateValue, mark: CalendarMark | undefined, inactive: boolean) {
    // The strips are positioned absolutely and drawn before the circle, so they lie behind the
    // number and take no room in the cell.
    const period = this.getTheme()['stylesheet.day.period'] ?? {};
    const color = mark?.color;
    // A lone chosen day (a range's first press) is a circle; period days are filled strips.
    const inPeriod =
      Boolean(color) && Boolean(mark?.startingDay || mark?.endingDay || !mark?.selected);
    // Each half is coloured only if the period goes on to that side. A starting day fills the
    // right half, an ending day the left, a day between them both, and a one-day period neither,
    // leaving just its circle. The colour stands last in the style list, so the theme's filler
    // styles cannot replace it.
    const leftColor = inPeriod && !mark?.startingDay ? color : 'transparent';
    const rightColor = inPeriod && !mark?.endingDay ? color : 'transparent';
    // Truthy on the first and last day, which get a filled circle on top of the strip. Days
    // between show the strip alone unless they are selected.
    const ends = mark?.startingDay || mark?.endingDay;
    return (
      <>
        {inPeriod ? (
          <View style={[styles.fillers, period.fillers]}>
            <View style={[styles.filler, period.leftFiller, { backgroundColor: leftColor }]} />
            <View style={[styles.filler, period.rightFiller, { backgroundColor: rightColor }]} />
          </View>
        ) : null}
        <View
          style={[
            styles.circle,
            styles.periodCircle,
            (inPeriod && ends) || mark?.selected ? { backgroundColor: color } : undefined,
          ]}
        >
          <Text style={this.dayTextStyle(date, mark, inactive)}>{date.date()}</Text>
        </View>
      </>
    );
  }

  renderDay(date: DateValue) {
    const theme = this.getTheme();
    const dateString = date.format(DAY_FORMAT);
    const extra = !date.isSame(this.state.month, 'month');
    // In both lists `fill` follows the theme's `base`, so a width set there does not break the
    // equal sharing of the row.
    const isPeriod = this.props.markingType === 'period';
    // Cells share the row's width, so the strips of a period meet from day to day.
    const cellStyle = isPeriod
      ? [styles.cell, styles.periodCell, theme['stylesheet.day.period']?.base, styles.fill]
      : [styles.cell, theme['stylesheet.day.basic']?.base, styles.fill];
    if (extra && this.props.hideExtraDays) return <View key={dateString} style={cellStyle} />;
    const mark = this.props.markedDates?.[dateString];
    const inactive = this.isDisabled(date) || Boolean(mark?.disabled);
    // `inactive` greys the number and blocks presses, while `disableTouchEvent` blocks presses but
    // leaves the day's colours alone.
    const untouchable = inactive || Boolean(mark?.disableTouchEvent);
    return (
      <TouchableOpacity
        key={dateString}
        testID={`calendar-day-${dateString}`}
        accessibilityRole="button"
        aria-selected={Boolean(mark?.selected)}
        aria-disabled={untouchable}
        disabled={untouchable}
        onPress={() => this.handleDayPress(date)}
        onLongPress={this.props.onDayLongPress ? () => this.handleDayLongPress(date) : undefined}
        style={cellStyle}
      >
        {isPeriod
          ? this.renderPeriodDay(date, mark, inactive)
          : this.renderBasicDay(date, mark, inactive)}
      </TouchableOpacity>
    );
  }

  override render() {
    const weeks = monthWeeks(this.state.month, this.props.firstDay ?? 0);
    return (
      <View style={styles.container} testID={this.props.testID}>
        {this.renderHeader()}
        {this.renderDayNames()}
        {weeks.map((week) => (
          <View key={week[0]?.format(DAY_FORMAT)} style={styles.week}>
            {week.map((day) => this.renderDay(day))}
          </View>
        ))}
      </View>
    );
  }
}

/**
 * A period's circle is 40 high in a cell of 32, so `periodCell` hides the overflow and the circle
 * is cut to the height of the strips.
 */
const styles = StyleUtil.create({
  container: { paddingHorizontal: 5, backgroundColor: 'transparent' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 10,
  },
  arrow: { padding: 10, minWidth: 36, alignItems: 'center' },
  title: { fontSize: 16, margin: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 2 },
  dayName: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    color: DAY_HEADER_COLOR,
    marginTop: 2,
    marginBottom: 7,
  },
  cell: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  periodCell: { overflow: 'hidden' },
  fill: { flex: 1, width: 'auto' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodCircle: { width: 40, height: 40, borderRadius: 20 },
  dayText: { fontSize: 15, color: TEXT_DAY_COLOR },
  dotRow: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1 },
  noDot: { opacity: 0 },
  fillers: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    height: 32,
  },
  filler: { flex: 1, height: 32 },
  bar: { height: 4, alignSelf: 'stretch', marginBottom: 1 },
  barStart: { borderTopLeftRadius: 2, borderBottomLeftRadius: 2, marginLeft: 4 },
  barEnd: { borderTopRightRadius: 2, borderBottomRightRadius: 2, marginRight: 4 },
});

export default CalendarMonth;
