/*
 * Draws a pressable row or column made of an optional leading label, a check icon and optional
 * trailing labels. The label position steers the whole drawing: left and top go through
 * renderLeadingLabel, right and bottom through renderTrailingLabels, and top and bottom stack the
 * parts. A press reports the new value and sets it in state, after which getDerivedStateFromProps
 * brings state back in line with the owner's value before anything is drawn.
 */
import { Component, type ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CheckedEmptyIcon, CheckedIcon } from '../../icons';
import { COMPONENT, DARK_TEXT, PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { Text, type TextSizeName } from '../Text';
import { MANDATORY_MARK_COLOR } from './InputLabel';

export type LabelPosition = 'bottom' | 'left' | 'right' | 'top';

export interface CheckInputProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  label?: ReactNode;
  /**
   * Drawn under the first label, and just for the right and bottom positions.
   */
  label2?: ReactNode;
  /**
   * Any other string draws no label at all, since neither label method accepts it.
   */
  labelPosition?: LabelPosition | string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Applies to the right position; 0 is treated as not given and becomes 5.
   */
  marginLeftLabelPostion?: number;
  /**
   * Keeps the dark label colour on a read-only box.
   */
  normalReadOnlyStyle?: boolean;
  readOnly?: boolean;
  /**
   * Hides the icon alone; the labels stay and the row can still be pressed.
   */
  hideCheckInput?: boolean;
  iconSize?: number;
  /**
   * Sets the size of label; label2 keeps the size that goes with the position.
   */
  size?: TextSizeName | string | number;
  showMandatoryMark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface CheckInputState {
  isActive: boolean;
}

export const READONLY_LABEL_COLOR = '#e5e5e7';
const DEFAULT_LABEL_MARGIN = 5;

/**
 * Whether there is something to draw. A plain truth test would drop the number 0, which is a valid
 * label.
 */
function given(label: ReactNode): boolean {
  return label !== undefined && label !== null && label !== '' && label !== false;
}

/**
 * A round check box, controlled by its owner: it always shows `value` and reports a press as
 * the opposite of what it shows, so a box whose owner keeps `value` stays as it was.
 */
export class CheckInput extends Component<CheckInputProps, CheckInputState> {
  static readonly POSITION_BOTTOM = 'bottom';
  static readonly POSITION_LEFT = 'left';
  static readonly POSITION_RIGHT = 'right';
  static readonly POSITION_TOP = 'top';

  static defaultProps = {
    value: false,
    labelPosition: 'right',
    normalReadOnlyStyle: false,
    readOnly: false,
    hideCheckInput: false,
    iconSize: 24,
    showMandatoryMark: false,
  };

  /** The owner's value always wins at the next drawing. */
  static getDerivedStateFromProps(
    props: CheckInputProps,
    state: CheckInputState,
  ): Partial<CheckInputState> | null {
    // Anything but true counts as unchecked, so null and undefined never reach state.
    const value = props.value === true;
    return value === state.isActive ? null : { isActive: value };
  }

  constructor(props: CheckInputProps) {
    super(props);
    this.state = { isActive: props.value === true };
    ObjectUtil.autoBind(this);
  }

  /**
   * With value true, a press reports false and sets state to false. If the owner keeps true,
   * getDerivedStateFromProps runs for this very update and turns state back to true; if the owner
   * passes false, the two agree.
   */
  handleOnPress() {
    const next = !this.state.isActive;
    this.props.onValueChange?.(next);
    this.setState({ isActive: next });
  }

  getPosition(): string {
    // Default props fill in for undefined but not for null, so an explicit null is handled here.
    return this.props.labelPosition ?? CheckInput.POSITION_RIGHT;
  }

  /** `Text.SIZE_SMALL` under or over the box, `Text.SIZE_NORMAL` beside it. */
  getPositionLabelSize(): string {
    const position = this.getPosition();
    return position === CheckInput.POSITION_TOP || position === CheckInput.POSITION_BOTTOM
      ? Text.SIZE_SMALL
      : Text.SIZE_NORMAL;
  }

  /**
   * Later entries win: the margins come first, then the colour, then the owner's labelStyle, which
   * can override both.
   */
  getLabelStyle(): StyleProp<TextStyle> {
    const { marginLeftLabelPostion, readOnly, normalReadOnlyStyle, labelStyle } = this.props;
    const position = this.getPosition();
    // All four sides are set, so that just the side facing the box gets a gap.
    const margins: TextStyle = { marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 };
    if (position === CheckInput.POSITION_RIGHT) {
      margins.marginLeft = marginLeftLabelPostion || DEFAULT_LABEL_MARGIN;
    } else if (position === CheckInput.POSITION_TOP) {
      margins.marginBottom = 1;
    } else if (position === CheckInput.POSITION_LEFT) {
      margins.marginRight = 5;
    } else if (position === CheckInput.POSITION_BOTTOM) {
      margins.marginTop = 1;
    }
    const besideOrUnder =
      position === CheckInput.POSITION_RIGHT || position === CheckInput.POSITION_BOTTOM;
    // Left and top labels stay dark even when read-only.
    const greyed = besideOrUnder && readOnly && !normalReadOnlyStyle;
    return [margins, { color: greyed ? READONLY_LABEL_COLOR : DARK_TEXT }, labelStyle];
  }

  renderMark(style?: StyleProp<TextStyle>) {
    return <Text style={[styles.mark, style]}>*</Text>;
  }

  /**
   * Also decides where the mandatory mark goes: after a leading label if there is one, otherwise
   * in front of the icon, whatever the position of the label.
   */
  renderLeadingLabel() {
    const { label, size, showMandatoryMark, labelStyle } = this.props;
    const position = this.getPosition();
    if (
      given(label) &&
      (position === CheckInput.POSITION_LEFT || position === CheckInput.POSITION_TOP)
    ) {
      return (
        <View style={styles.leadingRow}>
          <Text size={size} style={[this.getLabelStyle(), { color: DARK_TEXT }, labelStyle]}>
            {label}
          </Text>
          {showMandatoryMark ? this.renderMark() : null}
        </View>
      );
    }
    if (showMandatoryMark) return this.renderMark(styles.markBeforeIcon);
    return null;
  }

  renderIcon() {
    const { hideCheckInput, iconSize } = this.props;
    if (hideCheckInput) return null;
    // Reads state, which already equals the owner's value by the time of drawing.
    return this.state.isActive ? (
      <CheckedIcon size={iconSize} color={PRIMARY_COLOR} />
    ) : (
      <CheckedEmptyIcon size={iconSize} color={COMPONENT.checkInput.inactive} />
    );
  }

  renderTrailingLabels() {
    const { label, label2, size } = this.props;
    const position = this.getPosition();
    if (position !== CheckInput.POSITION_RIGHT && position !== CheckInput.POSITION_BOTTOM) {
      return null;
    }
    const positionSize = this.getPositionLabelSize();
    return (
      <View>
        {given(label) ? (
          <Text size={size ?? positionSize} style={this.getLabelStyle()}>
            {label}
          </Text>
        ) : null}
        {given(label2) ? (
          <Text size={positionSize} style={this.getLabelStyle()}>
            {label2}
          </Text>
        ) : null}
      </View>
    );
  }

  override render() {
    const { readOnly, style, testID } = this.props;
    const position = this.getPosition();
    // The column style follows the container style, so its direction replaces the row.
    const column = position === CheckInput.POSITION_TOP || position === CheckInput.POSITION_BOTTOM;
    return (
      <TouchableOpacity
        testID={testID}
        role="checkbox"
        aria-checked={this.state.isActive}
        aria-disabled={readOnly}
        disabled={readOnly}
        onPress={this.handleOnPress}
        style={[styles.container, column ? styles.column : undefined, style]}
      >
        {this.renderLeadingLabel()}
        {this.renderIcon()}
        {this.renderTrailingLabels()}
      </TouchableOpacity>
    );
  }
}

const styles = StyleUtil.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: 'transparent',
  },
  column: { flexDirection: 'column' },
  leadingRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { color: MANDATORY_MARK_COLOR },
  markBeforeIcon: { paddingRight: 3, marginTop: -5 },
});

export default CheckInput;
