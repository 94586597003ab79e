/*
 * Draws a month calendar on which a day or a range is picked, with a month grid and a year grid
 * that take its place once the title is pressed. `state.current` is the shown date; day presses,
 * swipes, month choices and year choices all set it. `currentYear` and `yearList` belong to the
 * grids and can move without it until a cell is pressed. A day press runs through handleSelect,
 * which makes the marks, reports them and, in range mode, tells a first press from a second by the
 * picked flags.
 */
import { Component } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { ChevronLeftIcon, ChevronRightIcon } from '../icons';
import { OS } from '../platform/os';
import { subscribe } from '../store/subscriber';
import { PRIMARY_COLOR } from '../theme';
import { CalendarUtil } from '../utils/CalendarUtil';
import { DateTimeUtil, type DateInput, type DateValue } from '../utils/DateTimeUtil';
import { ObjectUtil, type PlainRecord } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import {
  CalendarMonth,
  toDayRecord,
  type ArrowDirection,
  type CalendarMarks,
  type CalendarMonthProps,
  type CalendarTheme,
  type DayRecord,
  type MarkingType,
} from './CalendarMonth';
import { GestureView } from './GestureView';
import { Text } from './Text';

export type { CalendarMarks, DayRecord, MarkingType } from './CalendarMonth';

export type CalendarValue = DateInput | DateInput[];

export interface CalendarProps extends Pick<
  CalendarMonthProps,
  | 'minDate'
  | 'maxDate'
  | 'firstDay'
  | 'hideArrows'
  | 'hideDayNames'
  | 'hideExtraDays'
  | 'disableMonthChange'
  | 'monthFormat'
  | 'onDayLongPress'
  | 'onPressArrowLeft'
  | 'onPressArrowRight'
> {
  /** The selection at mount: one day, or in range mode the first and last day. */
  value?: CalendarValue;
  /**
   * Without it only the first day of `value` is marked at mount.
   */
  selectRange?: boolean;
  /** Month shown when `value` is empty; today's when absent. */
  current?: DateInput;
  markedDates?: CalendarMarks;
  /**
   * Read once, in the constructor; choosing a range later sets the state's own marking type.
   */
  markingType?: MarkingType | string;
  /**
   * Has an effect only on Android, where a period is then laid over the existing marks instead of
   * replacing them.
   */
  isLeave?: boolean;
  /**
   * Called for a press by the user, not for a `value` given from outside; a cleared range arrives
   * as an empty list and empty marks.
   */
  onValueChange?: (dates: string[] | null, marks: CalendarMarks | null) => void;
  onDayPress?: (date: string) => void;
  /**
   * Called when the month view turns, by a swipe too, and when a month is chosen in the grid;
   * choosing a year alone does not call it.
   */
  onMonthChange?: (date: DateValue) => void;
  testID?: string;
}

interface CalendarState {
  current: DateValue;
  markedDates: CalendarMarks;
  markingType: MarkingType | string;
  /**
   * With isToDatePicked, tells where a range stands: only this one set means that the next press
   * is the second end.
   */
  isFromDatePicked: boolean;
  isToDatePicked: boolean;
  fromDate: string | undefined;
  /**
   * Counted from 1, unlike the month numbers that moveToMonth and handleOnSelectMonth take.
   */
  currentMonth: number;
  /**
   * The year the month grid is turned to, which may differ from the year of `current` until a
   * month is chosen.
   */
  currentYear: number;
  yearList: number[];
  monthListVisible: boolean;
  yearListVisible: boolean;
  /**
   * True until componentDidMount has taken in `value`; renderControl needs it for the first
   * render.
   */
  init: boolean;
}

interface ThemeState {
  server?: { theme?: { primaryColor?: string } | null };
}

/**
 * The month grid's settings that the calendar hands on unchanged when they are set; the date
 * picker hands them on to the calendar in turn.
 */
export const MONTH_GRID_PROPS: PlainRecord = {
  minDate: true,
  maxDate: true,
  firstDay: true,
  hideArrows: true,
  hideDayNames: true,
  hideExtraDays: true,
  disableMonthChange: true,
  monthFormat: true,
  onDayLongPress: true,
  onPressArrowLeft: true,
  onPressArrowRight: true,
};

const GREY = '#9B9B9B';
const FADED_OPACITY = 0.35;

/**
 * Brings a value to a list without its empty entries, so a length above 1 means that both ends of
 * a range are there. An array with one empty end counts as a single day.
 */
function valueList(value: CalendarValue): DateInput[] {
  if (Array.isArray(value)) return value.filter((v) => v !== null && v !== undefined && v !== '');
  return value === null || value === undefined || value === '' ? [] : [value];
}

function dayText(value: DateInput): string {
  return CalendarUtil.getDateFormat(value);
}

/**
 * Moves a date to another year and month, keeping its day where that month has it and
 * otherwise taking the month's last day, so that the 31st never spills into the next month.
 */
export function moveToMonth(date: DateValue, year: number, month: number): DateValue {
  // The day is set to 1 before the year and month change, since the 1st exists in every month.
  // From 2026-01-31 to February, `first` is 2026-02-01 and the day becomes min(31, 28) = 28. The
  // setters must return new values, because `date` is asked for its original day afterwards.
  const first = date.date(1).year(year).month(month);
  return first.date(Math.min(date.date(), first.daysInMonth()));
}

/** The twelve years of the year grid around `year`: from the one before its decade on. */
export function yearListFor(year: number): number[] {
  // For 2026 this is 2026 - 6 - 1 = 2019, so the list ends at 2030 and the decade proper sits at
  // indexes 1 to 10.
  const start = year - (year % 10) - 1;
  return Array.from({ length: 12 }, (_, i) => start + i);
}

/**
 * The kit's month calendar: one day or a range of days chosen with `CalendarUtil` marks, a
 * month grid and a twelve-year grid behind the title, swipes that turn the month, and
 * colours that follow the stored theme's primary colour.
 */
export class Calendar extends Component<CalendarProps, CalendarState> {
  static readonly MARKING_TYPE_SIMPLE = 'simple';
  static readonly MARKING_TYPE_MULTI_DOT = 'multi-dot';
  static readonly MARKING_TYPE_MULTI_PERIOD = 'multi-period';
  static readonly MARKING_TYPE_PERIOD = 'period';

  /** Shared by every calendar; its three colours follow the stored theme. */
  static readonly THEME: CalendarTheme = {
    arrowColor: PRIMARY_COLOR,
    todayTextColor: PRIMARY_COLOR,
    selectedDayBackgroundColor: PRIMARY_COLOR,
    monthTextColor: GREY,
    textDayFontFamily: 'Avenir Next',
    textMonthFontFamily: 'Avenir Next',
    textDayHeaderFontFamily: 'Avenir Next',
    'stylesheet.day.period': {
      base: {
        width: 45,
        height: 40,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      },
      fillers: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', height: 40 },
      leftFiller: { height: 40, flex: 1 },
      rightFiller: { height: 40, flex: 1 },
    },
    'stylesheet.day.basic': {
      base: {
        width: 45,
        height: 40,
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 3.1,
      },
      dot: { marginHorizontal: 1, marginTop: -5.5 },
    },
  };

  /**
   * Null while the calendar is not mounted.
   */
  unsubscribeTheme: (() => void) | null = null;

  constructor(props: CalendarProps) {
    super(props);
    const current = DateTimeUtil.dateOf(props.current);
    // A `current` that cannot be read as a date gives way to today's as the shown date.
    this.state = {
      current: current.isValid() ? current : DateTimeUtil.dateOf(),
      markedDates: props.markedDates ?? {},
      markingType: props.markingType ?? Calendar.MARKING_TYPE_SIMPLE,
      isFromDatePicked: false,
      isToDatePicked: false,
      fromDate: undefined,
      currentMonth: current.month() + 1,
      currentYear: current.year(),
      yearList: [],
      monthListVisible: false,
      yearListVisible: false,
      init: true,
    };
    // Handlers such as handleDayPress and renderArrow are passed on as bare references and would
    // lose `this` without the binding.
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    // Subscribed at mount and not in the constructor, because React calls componentWillUnmount
    // only for a component that was mounted.
    this.unsubscribeTheme = subscribe<ThemeState>('server.theme', this.handleThemeChange);
    const list = valueList(this.props.value);
    const first = list[0];
    if (first !== undefined) {
      const last = list[list.length - 1] as DateInput;
      if (this.props.selectRange && list.length > 1) {
        // The period is laid against the marks given as a prop, which the constructor put in the
        // state.
        this.handleMarkedDates(first, last);
      } else {
        this.setState({ markedDates: CalendarUtil.createMarkedDates(first) });
      }
      this.setState({ current: DateTimeUtil.dateOf(first) });
    }
    // From the next render on, the shown month comes from `current`, which the step above has
    // moved to the value.
    this.setState({ init: false });
  }

  override componentDidUpdate(prevProps: CalendarProps) {
    // An update caused by setState alone keeps the same props object. Without this return, the
    // setState calls below would bring the method back here again and again.
    if (prevProps === this.props) return;
    const { value, markedDates, isLeave, selectRange } = this.props;
    const list = valueList(value);
    // Nothing is compared with the previous props in this branch, so a new render by the parent
    // applies the given marks and range afresh.
    if (isLeave && markedDates && list.length > 0 && OS.isAndroid()) {
      this.setState({ markedDates });
      if (selectRange && list.length > 1) {
        // The start of the period is the last key marked as a starting day, and the first entry of
        // `value` when there is none. With starting days on 2 and 10 March, in that key order, the
        // 10th is taken.
        const starts = ObjectUtil.getKeys(markedDates).filter(
          (key) => markedDates[key]?.startingDay,
        );
        const start = starts[starts.length - 1] ?? (list[0] as DateInput);
        this.handleMarkedDates(start, list[list.length - 1] as DateInput, markedDates);
        this.setState({ current: DateTimeUtil.dateOf(start) });
      }
      // The marks and the range are set by now, and the general rules below would apply them a
      // second time.
      return;
    }
    // Compared by reference, so a new object with equal contents also replaces the marks in the
    // state.
    if (markedDates && prevProps.markedDates !== markedDates) this.setState({ markedDates });
    // The range is compared by content, so a new array holding the same days does not undo what
    // the user has chosen since. The marks are passed along because the setState above may not
    // have reached `this.state` yet.
    if (selectRange && list.length > 1 && !ObjectUtil.isEqual(prevProps.value, value)) {
      this.handleMarkedDates(list[0] as DateInput, list[list.length - 1] as DateInput, markedDates);
      this.setState({ current: DateTimeUtil.dateOf(list[0]) });
    }
  }

  override componentWillUnmount() {
    this.unsubscribeTheme?.();
    this.unsubscribeTheme = null;
  }

  handleThemeChange(state: ThemeState) {
    const color = state?.server?.theme?.primaryColor;
    // A theme without a primary colour leaves the present colours in place.
    if (color === undefined) return;
    Calendar.THEME.arrowColor = color;
    Calendar.THEME.todayTextColor = color;
    Calendar.THEME.selectedDayBackgroundColor = color;
    // THEME is not part of the state, so changing it does not draw the calendar again by itself.
    this.forceUpdate();
  }

  /** The shown month moved by `months` (-1 or +1), or `date` as a date value. */
  getCurrent(months?: number, date?: DateInput): DateValue {
    if (typeof months === 'number') return this.state.current.add(months, 'month');
    return DateTimeUtil.dateOf(date);
  }

  getCurrentDateData(): DayRecord {
    return toDayRecord(this.state.current);
  }

  /**
   * Marks the days from one day to another as a period (either order) and gives the marks;
   * the same day twice clears the range. `currentMarks` are the marks the period is laid
   * against (the state's when not given).
   */
  handleMarkedDates(
    from: DateInput,
    to: DateInput,
    currentMarks: CalendarMarks = this.state.markedDates,
  ): CalendarMarks {
    const start = DateTimeUtil.getDate(from);
    const end = DateTimeUtil.getDate(to);
    // Positive when `to` is the later day, negative when the ends came in reverse order.
    const diff = end.diff(start, 'day');
    if (diff === 0) {
      this.setState({
        isFromDatePicked: false,
        isToDatePicked: false,
        fromDate: undefined,
        markedDates: {},
      });
      return {};
    }
    const earlier = diff > 0 ? start : end;
    const later = diff > 0 ? end : start;
    // diffDays counts steps, not days: from 7 to 10 March it is 3, and four days are marked.
    const range = { fromDate: dayText(earlier), diffDays: Math.abs(diff) };
    let marks: CalendarMarks;
    // Here the marks outside the period are kept, and a day inside it takes the period's mark
    // whole in place of its old one.
    if (this.props.isLeave && OS.isAndroid()) {
      const period = CalendarUtil.createMarkedDates(
        dayText(later),
        CalendarUtil.TYPE_SELECTED,
        range,
        currentMarks,
      );
      marks = { ...currentMarks, ...period };
    } else {
      const period = CalendarUtil.createMarkedDates(
        dayText(later),
        CalendarUtil.TYPE_SELECTED,
        range,
      );
      // Here the marks outside the period are dropped, and on a day inside it the properties
      // already present win over the period's.
      marks = {};
      for (const key of ObjectUtil.getKeys(period)) {
        marks[key] = { ...period[key], ...currentMarks[key] };
      }
    }
    // isFromDatePicked stays as it was, false for a range given at mount. Either way
    // isToDatePicked makes the next press start a new range.
    this.setState({
      fromDate: range.fromDate,
      isToDatePicked: true,
      markingType: Calendar.MARKING_TYPE_PERIOD,
      markedDates: marks,
    });
    // Returned because handleSelect reports the marks at once, before the state is sure to hold
    // them.
    return marks;
  }

  handleSelect(day: DayRecord) {
    const { selectRange } = this.props;
    const { isFromDatePicked, isToDatePicked, fromDate } = this.state;
    let marks: CalendarMarks;
    // Pressing the 10th, the 7th and the 20th goes through start, end and start again: the first
    // press sets fromDate, the second completes the period, and the third finds isToDatePicked
    // set. After a cleared range fromDate is undefined, so the next press is a start too.
    if (selectRange && fromDate !== undefined && isFromDatePicked && !isToDatePicked) {
      marks = this.handleMarkedDates(fromDate, day.dateString);
    } else if (selectRange) {
      marks = CalendarUtil.createMarkedDates(day.dateString);
      this.setState({
        markedDates: marks,
        isFromDatePicked: true,
        isToDatePicked: false,
        fromDate: day.dateString,
        markingType: Calendar.MARKING_TYPE_SIMPLE,
      });
    } else {
      marks = CalendarUtil.createMarkedDates(day.dateString);
      this.setState({ markedDates: marks });
    }
    this.props.onValueChange?.(ObjectUtil.getKeys(marks), marks);
  }

  /**
   * The callers hear of the selection first and of the press second; then the shown month follows
   * the day, which matters for a day of a neighbouring month.
   */
  handleDayPress(day: DayRecord) {
    this.handleSelect(day);
    this.props.onDayPress?.(day.dateString);
    this.setState({ current: DateTimeUtil.dateOf(day.dateString) });
  }

  handleMonthChange(month: Pick<DayRecord, 'dateString'>) {
    const current = DateTimeUtil.dateOf(month.dateString);
    this.setState({ current });
    this.props.onMonthChange?.(current);
  }

  handleNextMonth() {
    // Adding a month keeps to the days that month has: 31 January 2026 gives 28 February.
    this.handleMonthChange({ dateString: dayText(this.getCurrent(1)) });
  }

  handlePrevMonth() {
    this.handleMonthChange({ dateString: dayText(this.getCurrent(-1)) });
  }

  /**
   * Copies the title's month and year into the grid's own fields, so the arrows can turn the grid
   * without changing the shown date.
   */
  handleShowMonthList(title: { year: number; month: number }) {
    this.setState({
      currentMonth: title.month,
      currentYear: title.year,
      monthListVisible: true,
      yearListVisible: false,
    });
  }

  handleShowYearList(year: number) {
    this.setState({ yearList: yearListFor(year), monthListVisible: false, yearListVisible: true });
  }

  /**
   * Takes the month counted from 0 and joins it to the year the grid was turned to, not to the
   * year of `current`.
   */
  handleOnSelectMonth(month: number) {
    const current = moveToMonth(this.state.current, this.state.currentYear, month);
    this.setState({ current, monthListVisible: false });
    this.props.onMonthChange?.(current);
  }

  /**
   * Keeps the month and goes back to the month grid, where the choice is finished. 29 February
   * moved to 2025 becomes the 28th.
   */
  handleOnSelectYear(year: number) {
    const current = moveToMonth(this.state.current, year, this.state.current.month());
    this.setState({
      current,
      currentYear: year,
      yearListVisible: false,
      monthListVisible: true,
    });
  }

  handleHeaderArrowPress(forward: boolean) {
    const step = forward ? 1 : -1;
    if (this.state.yearListVisible) {
      // Moving twelve years by ten keeps an overlap of two: 2019 to 2030 becomes 2029 to 2040. The
      // updater form lets quick presses add up.
      this.setState((state) => ({ yearList: state.yearList.map((year) => year + step * 10) }));
    } else {
      this.setState((state) => ({ currentYear: state.currentYear + step }));
    }
  }

  handleGridTitlePress() {
    if (!this.state.yearListVisible) this.handleShowYearList(this.state.currentYear);
  }

  renderArrow(direction: ArrowDirection) {
    const Icon = direction === 'left' ? ChevronLeftIcon : ChevronRightIcon;
    return <Icon size={16} color={PRIMARY_COLOR} />;
  }

  renderHeader() {
    const { yearListVisible, yearList, currentYear } = this.state;
    // Indexes 1 and 10 leave out the faded years at both ends, so 2019 to 2030 is titled 2020 -
    // 2029.
    const title = yearListVisible ? `${yearList[1]} - ${yearList[10]}` : String(currentYear);
    const arrow = (direction: ArrowDirection) => (
      <TouchableOpacity
        testID={`calendar-grid-${direction}`}
        accessibilityRole="button"
        style={styles.arrow}
        hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
        onPress={() => this.handleHeaderArrowPress(direction === 'right')}
      >
        {this.renderArrow(direction)}
      </TouchableOpacity>
    );
    return (
      <View style={styles.header}>
        {arrow('left')}
        <TouchableOpacity testID="calendar-grid-title" onPress={this.handleGridTitlePress}>
          <Text style={styles.title}>{title}</Text>
        </TouchableOpacity>
        {arrow('right')}
      </View>
    );
  }

  renderGrid(
    cells: { key: string; label: string; color: string; faded?: boolean; onPress: () => void }[],
  ) {
    // Laid out for twelve cells; a thirteenth would not be drawn.
    const rows = [cells.slice(0, 4), cells.slice(4, 8), cells.slice(8, 12)];
    return (
      <View style={styles.grid}>
        {rows.map((row, i) => (
          <View key={String(i)} style={styles.gridRow}>
            {row.map((cell) => (
              <TouchableOpacity
                key={cell.key}
                testID={cell.key}
                accessibilityRole="button"
                style={[styles.cell, cell.faded ? { opacity: FADED_OPACITY } : undefined]}
                onPress={cell.onPress}
              >
                <Text style={{ color: cell.color }}>{cell.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </View>
    );
  }

  renderMonthList() {
    if (!this.state.monthListVisible) return null;
    // Set to the 1st so that month(i) names the wanted month even when today is the 31st.
    const base = DateTimeUtil.dateOf().date(1);
    return this.renderGrid(
      Array.from({ length: 12 }, (_, i) => ({
        key: `calendar-month-${i}`,
        label: base.month(i).format('MMM'),
        color: i + 1 === this.state.currentMonth ? PRIMARY_COLOR : GREY,
        onPress: () => this.handleOnSelectMonth(i),
      })),
    );
  }

  renderYearList() {
    if (!this.state.yearListVisible) return null;
    const { yearList, current } = this.state;
    return this.renderGrid(
      yearList.map((year, i) => ({
        key: `calendar-year-${year}`,
        label: String(year),
        color: year === current.year() ? PRIMARY_COLOR : GREY,
        faded: i === 0 || i === yearList.length - 1,
        onPress: () => this.handleOnSelectYear(year),
      })),
    );
  }

  renderControl() {
    const { value } = this.props;
    const { init, current, markingType, markedDates } = this.state;
    const first = valueList(value)[0];
    // The first render comes before componentDidMount has moved `current`, so the value's first
    // day is passed directly. With a value of 12 April and a `current` in March, April is shown
    // from the start.
    const shown = init ? (first !== undefined ? dayText(first) : undefined) : dayText(current);
    const handedOn = ObjectUtil.extractProps(
      this.props as unknown as PlainRecord,
      MONTH_GRID_PROPS,
    ) as Partial<CalendarMonthProps>;
    // The handed-on settings are spread first, so the calendar's own props win over them. THEME is
    // changed in place, and copying it gives the month view a new object on each render.
    return (
      <GestureView onSwipeLeft={this.handleNextMonth} onSwipeRight={this.handlePrevMonth}>
        <CalendarMonth
          {...handedOn}
          theme={{ ...Calendar.THEME }}
          renderArrow={this.renderArrow}
          current={shown}
          markingType={markingType}
          markedDates={{ ...markedDates }}
          onDayPress={this.handleDayPress}
          onMonthChange={this.handleMonthChange}
          onYearPress={this.handleShowMonthList}
        />
      </GestureView>
    );
  }

  override render() {
    const { monthListVisible, yearListVisible } = this.state;
    // The grids and the month view are never drawn together. On a grid a swipe does what the
    // header arrows do, and a left swipe goes forward.
    return (
      <View testID={this.props.testID}>
        {monthListVisible || yearListVisible ? (
          <GestureView
            onSwipeLeft={() => this.handleHeaderArrowPress(true)}
            onSwipeRight={() => this.handleHeaderArrowPress(false)}
          >
            {this.renderHeader()}
            {this.renderMonthList()}
            {this.renderYearList()}
          </GestureView>
        ) : (
          this.renderControl()
        )}
      </View>
    );
  }
}

/**
 * The grid's 210 points are split evenly into three rows of 70, which leaves room for a cell of 45
 * with its margins of 10 above and below.
 */
const styles = StyleUtil.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  title: { fontSize: 16, margin: 10 },
  grid: { height: 210, marginTop: 5 },
  gridRow: { flexDirection: 'row', flex: 1 },
  cell: {
    backgroundColor: '#ebebeb',
    borderRadius: 20,
    flex: 1,
    flexBasis: '21%',
    marginHorizontal: 5,
    marginVertical: 10,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Calendar;
