/*
 * Draws an hour and a minute column and turns each press into a complete new time for the owner.
 * Arrows and rows lead to the same handler, which wraps the pressed column's value and copies the
 * other from the props. Nothing moves on the screen until the owner passes the reported time back,
 * so an owner that ignores `onChange` gets a wheel that stands still.
 */
import { Component } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ChevronDownIcon, ChevronUpIcon } from '../../icons';
import { PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { Text } from '../Text';

/**
 * A plain pair with the hour from 0 to 23 and the minute from 0 to 59; reports from the wheel stay
 * within these ranges.
 */
export interface WheelTime {
  hour: number;
  minute: number;
}

export interface TimeWheelProps extends WheelTime {
  onChange?: (time: WheelTime) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Column = 'hour' | 'minute';

/**
 * Neighbours on each side of the chosen row, so 2 makes five rows. The fading in `renderColumn`
 * takes a quarter per step, leaving the outermost rows at half opacity; with 4 they would vanish.
 */
const ROWS_AROUND = 2;
const ROW_HEIGHT = 36;
const FADED = '#9B9B9B';

/**
 * The remainder keeps the sign of a negative value, so the size is added and the remainder taken
 * again: -1 in 24 gives -1, then 23. A value of 60 in 60 gives 0.
 */
function wrap(value: number, size: number): number {
  return ((value % size) + size) % size;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A 24-hour time wheel of our own: an hour and a minute column, each showing the chosen
 * value between its neighbours. A neighbour or an arrow turns the column; both columns wrap
 * around. It holds no time of its own: the owner passes back what `onChange` reports.
 */
export class TimeWheel extends Component<TimeWheelProps> {
  constructor(props: TimeWheelProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  /**
   * The columns are independent: going from minute 59 to 0 leaves the hour as it was. Arrows send
   * values one past the range, such as -1 or 60, and the wrapping here brings them back.
   */
  handleTurn(column: Column, value: number) {
    const { hour, minute } = this.props;
    const next =
      column === 'hour' ? { hour: wrap(value, 24), minute } : { hour, minute: wrap(value, 60) };
    this.props.onChange?.(next);
  }

  renderColumn(column: Column) {
    const size = column === 'hour' ? 24 : 60;
    const value = this.props[column];
    // The fallback name is used for the rows and arrows only; the outer view stays without an id
    // when none is given.
    const id = this.props.testID ?? 'time-wheel';
    // Runs from -2 to 2, with 0 as the chosen row in the middle.
    const offsets = Array.from({ length: ROWS_AROUND * 2 + 1 }, (_, i) => i - ROWS_AROUND);
    return (
      <View style={styles.column}>
        <TouchableOpacity
          testID={`${id}-${column}-up`}
          accessibilityRole="button"
          accessibilityLabel={column === 'hour' ? 'Previous hour' : 'Previous minute'}
          style={styles.arrow}
          onPress={() => this.handleTurn(column, value - 1)}
        >
          <ChevronUpIcon size={14} color={PRIMARY_COLOR} />
        </TouchableOpacity>
        {offsets.map((offset) => {
          // Wrapped before drawing, so at minute 0 the rows read 58, 59, 00, 01 and 02. Pressing a
          // row sends this value, which makes that row the chosen one.
          const shown = wrap(value + offset, size);
          const chosen = offset === 0;
          return (
            <TouchableOpacity
              key={offset}
              testID={`${id}-${column}-${pad(shown)}`}
              accessibilityRole="button"
              aria-selected={chosen}
              style={[styles.row, chosen ? styles.chosenRow : undefined]}
              onPress={() => this.handleTurn(column, shown)}
            >
              <Text
                size={chosen ? Text.SIZE_LARGE : Text.SIZE_NORMAL}
                weight={chosen ? Text.WEIGHT_DEMI_BOLD : Text.WEIGHT_NORMAL}
                style={{
                  color: chosen ? PRIMARY_COLOR : FADED,
                  opacity: 1 - Math.abs(offset) * 0.25,
                }}
              >
                {pad(shown)}
              </Text>
            </TouchableOpacity>
          );
        })}
        <TouchableOpacity
          testID={`${id}-${column}-down`}
          accessibilityRole="button"
          accessibilityLabel={column === 'hour' ? 'Next hour' : 'Next minute'}
          style={styles.arrow}
          onPress={() => this.handleTurn(column, value + 1)}
        >
          <ChevronDownIcon size={14} color={PRIMARY_COLOR} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Both columns draw from the same props, so the hour and minute on show belong to one reported
   * time.
   */
  override render() {
    return (
      <View style={[styles.wheel, this.props.style]} testID={this.props.testID}>
        {this.renderColumn('hour')}
        <Text size={Text.SIZE_LARGE} weight={Text.WEIGHT_DEMI_BOLD} style={styles.colon}>
          :
        </Text>
        {this.renderColumn('minute')}
      </View>
    );
  }
}

/**
 * Rows have a fixed height, so the larger, bolder text of the chosen row does not shift its
 * neighbours as the column turns.
 */
const styles = StyleUtil.create({
  wheel: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { width: 80, alignItems: 'center' },
  arrow: { padding: 8 },
  row: { height: ROW_HEIGHT, width: 70, alignItems: 'center', justifyContent: 'center' },
  chosenRow: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#DDDDDD',
  },
  colon: { marginHorizontal: 6, color: '#4A4A4A' },
});

export default TimeWheel;
