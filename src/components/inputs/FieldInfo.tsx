/*
 * Shows an information button and, on a press, a dialog with a table of the field's options. The
 * constructor picks the options to list and holds them in state, so later `vnList` properties
 * change nothing. Drawing turns each held option into three cells, and the headings go through the
 * same row method as the data. The final-rating mode affects both steps: which options are kept
 * and which fields fill the cells.
 */
import { Component, createRef, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { InformationIcon } from '../../icons';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { ButtonIcon } from '../buttons/ButtonIcon';
import { Dialog } from '../Dialog';
import { Row } from '../Row';
import { Text } from '../Text';

/** One option as the field's owner gives it; which fields count depends on the mode. */
export interface FieldInfoOption {
  /**
   * Outside final-rating mode an option with a falsy value, such as '' or 0, is not listed.
   */
  value?: unknown;
  sequence?: ReactNode;
  name?: ReactNode;
  label?: ReactNode;
  optionText?: ReactNode;
  /**
   * Read only outside final-rating mode, where it is preferred to `optionDescription`.
   */
  optiondescription?: ReactNode;
  optionDescription?: ReactNode;
}

export interface FieldInfoProps {
  vnList?: FieldInfoOption[] | null;
  label?: string | null;
  description?: string | null;
  paddingTopValue?: number;
  isFinalRating?: boolean;
  testID?: string;
}

interface FieldInfoState {
  label: string | null;
  description: string | null;
  vnList: FieldInfoOption[];
}

const CELL_BORDER = '#DDDDDD';

/**
 * Tests for absence rather than falsiness, so a sequence of 0 is still drawn.
 */
function present(value: ReactNode): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Order of the arguments is order of preference: firstPresent('', 0, 'x') gives 0, and with
 * nothing present the result is null, which React draws as nothing.
 */
function firstPresent(...values: ReactNode[]): ReactNode {
  return values.find(present) ?? null;
}

/**
 * An information button beside a form field whose dialog lists the field's options as a
 * three-column table. The options are taken once, when the button is made.
 */
export class FieldInfo extends Component<FieldInfoProps, FieldInfoState> {
  static defaultProps = {
    vnList: [],
    label: null,
    description: null,
    paddingTopValue: 0,
    isFinalRating: false,
  };

  dialogRef = createRef<Dialog>();

  constructor(props: FieldInfoProps) {
    super(props);
    // A null list becomes an empty one here, so the rest of the class can rely on an array.
    const options = ArrayUtil.clone(props.vnList ?? []);
    this.state = {
      label: props.label ?? null,
      description: props.description ?? null,
      vnList: props.isFinalRating ? options : options.filter((option) => !!option.value),
    };
    // `show` is handed to the button as a bare function, so it needs its `this` bound.
    ObjectUtil.autoBind(this);
  }

  show() {
    void this.dialogRef.current?.show();
  }

  /**
   * Returns the cells in the order of the headings and of COLUMNS: number, option, description.
   * Final-rating mode adds `optionText` as the last choice for the name and takes its description
   * from `optionDescription` alone.
   */
  getCells(option: FieldInfoOption): [ReactNode, ReactNode, ReactNode] {
    if (this.props.isFinalRating) {
      return [
        option.sequence,
        firstPresent(option.name, option.label, option.optionText),
        option.optionDescription,
      ];
    }
    return [
      option.sequence,
      firstPresent(option.name, option.label),
      firstPresent(option.optiondescription, option.optionDescription),
    ];
  }

  /**
   * Shared by headings and data. The key also ends the row's test id, and each cell takes its
   * width from COLUMNS by position, so a fourth cell would need a fourth column entry.
   */
  renderRow(cells: ReactNode[], odd: boolean, bold: boolean, key: string | number) {
    const Strip = odd ? Row.Odd : Row.Even;
    const weight = bold ? Text.WEIGHT_BOLD : Text.WEIGHT_NORMAL;
    return (
      <Strip
        key={key}
        paddingHorizontal={0}
        paddingVertical={5}
        style={styles.row}
        testID={`field-info-row-${key}`}
      >
        {cells.map((cell, index) => (
          <View key={index} style={[styles.cell, COLUMNS[index]]}>
            <Text size={Text.SIZE_SMALL} weight={weight}>
              {present(cell) ? cell : ''}
            </Text>
          </View>
        ))}
      </Strip>
    );
  }

  renderTable() {
    const { vnList } = this.state;
    if (vnList.length === 0) {
      return (
        <Row.Even paddingHorizontal={0} paddingVertical={5} testID="field-info-no-record">
          <Text size={Text.SIZE_SMALL} style={styles.noRecord}>
            {TranslationUtil.error('ERR_NoRecord')}
          </Text>
        </Row.Even>
      );
    }
    const headings = [
      TranslationUtil.label('No'),
      TranslationUtil.label('Options'),
      TranslationUtil.label('Description'),
    ];
    // The heading row has the odd look and data starts even: header odd, index 0 even, index 1
    // odd, so neighbouring rows differ.
    return (
      <View>
        {this.renderRow(headings, true, true, 'header')}
        {vnList.map((option, index) =>
          this.renderRow(this.getCells(option), index % 2 === 1, false, index),
        )}
      </View>
    );
  }

  renderDialog() {
    return (
      <Dialog ref={this.dialogRef} header={this.state.label} showCloseButton testID="field-info">
        {this.renderTable()}
      </Dialog>
    );
  }

  override render() {
    const { paddingTopValue = 0, testID } = this.props;
    return (
      <View style={[styles.container, { paddingTop: paddingTopValue }]}>
        <ButtonIcon
          testID={testID ?? 'field-info-button'}
          accessibilityLabel="Information"
          Icon={InformationIcon}
          size={20}
          onPress={this.show}
        />
        {this.renderDialog()}
      </View>
    );
  }
}

/**
 * The widths add up to 100%; the second and third columns carry the dividing lines on their left.
 * Being a module constant below the class is fine, since it is read only while drawing.
 */
const COLUMNS: ViewStyle[] = [
  { width: '10%' },
  { width: '25%', borderLeftWidth: 1, borderLeftColor: CELL_BORDER },
  { width: '65%', borderLeftWidth: 1, borderLeftColor: CELL_BORDER },
];

const styles = StyleUtil.create({
  container: { marginLeft: 10, backgroundColor: 'transparent' },
  row: { alignItems: 'stretch' },
  cell: { paddingHorizontal: 5, justifyContent: 'center' },
  noRecord: { paddingHorizontal: 5 },
});

export default FieldInfo;
