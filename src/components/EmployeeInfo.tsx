/*
 * Shows a title that expands into a striped list of label-and-value lines, or a single no-record
 * line when there is no data. Whether it is open lives in the component's state, seeded from a
 * prop. A press reaches the toggle handler through the expandable view, the state flips, and the
 * next render passes the new value back down with the callback that builds the content. The
 * handlers are handed over as bare method references, so the binding done in the constructor has
 * to stay.
 */
import { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PRIMARY_COLOR } from '../theme';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { ExpandableView } from './listViews/ExpandableView';
import { ListView, type ListRowInfo } from './listViews/ListView';
import { Row } from './Row';
import { Text, type TextSizeName } from './Text';

/** One line of the panel: its name (or, without one, its caption) and its value. */
export interface EmployeeInfoRow {
  /**
   * Takes precedence over the caption unless it is null or undefined; an empty string still counts
   * as a name and leaves the label blank.
   */
  name?: ReactNode;
  caption?: ReactNode;
  value?: ReactNode;
}

export interface EmployeeInfoProps {
  data?: EmployeeInfoRow[] | null;
  /** Read once, when the panel is built. */
  isExpanded?: boolean;
  usePrimaryColor?: boolean;
  /** Size of the rows' texts. */
  textSize?: number | TextSizeName | string;
  style?: StyleProp<ViewStyle>;
}

interface EmployeeInfoState {
  isExpanded: boolean;
}

const VALUE_COLOR = '#4873B6';

/** A panel of an employee's name-and-value lines that opens and closes at a tap on its title. */
export class EmployeeInfo extends Component<EmployeeInfoProps, EmployeeInfoState> {
  constructor(props: EmployeeInfoProps) {
    super(props);
    // An omitted prop becomes false. To apply a later value, a parent must remount the panel, for
    // example with a new key.
    this.state = { isExpanded: Boolean(props.isExpanded) };
    ObjectUtil.autoBind(this);
  }

  handleToggle() {
    // The updater form works from the latest state, so two toggles batched before a render go
    // false, true, false instead of both writing true.
    this.setState((state) => ({ isExpanded: !state.isExpanded }));
  }

  renderRow({ item, index }: ListRowInfo<EmployeeInfoRow>) {
    const { textSize = Text.SIZE_SMALL } = this.props;
    // Striping follows the zero-based index: rows 0 and 2 use the even style, row 1 the odd one.
    const Stripe = index % 2 === 0 ? Row.Even : Row.Odd;
    return (
      <Stripe style={styles.line} testID={`employee-info-row-${index}`}>
        <Text size={textSize}>{item.name ?? item.caption}</Text>
        <Text size={textSize} style={styles.value}>
          {item.value}
        </Text>
      </Stripe>
    );
  }

  renderContent() {
    const { data } = this.props;
    // Null, undefined and an empty array all end here, so the list below always receives at least
    // one row.
    if (!data || data.length === 0) {
      return (
        <Row.Odd style={styles.noRecord} testID="employee-info-no-record">
          <Text size={this.props.textSize ?? Text.SIZE_SMALL}>
            {TranslationUtil.message('MSG_NoRecord')}
          </Text>
        </Row.Odd>
      );
    }
    return <ListView<EmployeeInfoRow> data={data} renderItem={this.renderRow} />;
  }

  override render() {
    const { isExpanded } = this.state;
    // Later styles win: the caller's style can override the panel's, but while collapsed the rule
    // and its bottom padding of 15 override the caller's.
    return (
      <ExpandableView
        testID="employee-info"
        isExpanded={isExpanded}
        onPress={this.handleToggle}
        expandedContent={this.renderContent}
        style={[styles.panel, this.props.style, isExpanded ? null : styles.collapsed]}
      >
        <Text
          weight={Text.WEIGHT_DEMI_BOLD}
          style={this.props.usePrimaryColor ? { color: PRIMARY_COLOR } : undefined}
        >
          {TranslationUtil.label('EmployeeInformation')}
        </Text>
      </ExpandableView>
    );
  }
}

/**
 * The no-record margin of -20 cancels the panel's horizontal padding of 20, letting that row's
 * background reach the panel's edges.
 */
const styles = StyleUtil.create({
  panel: { paddingHorizontal: 20, marginBottom: 30 },
  collapsed: { borderBottomWidth: 1, borderBottomColor: '#DDDDDD', paddingBottom: 15 },
  line: { justifyContent: 'space-between' },
  value: { flex: 0.8, flexWrap: 'wrap', marginLeft: 10, textAlign: 'right', color: VALUE_COLOR },
  noRecord: { marginHorizontal: -20 },
});

export default EmployeeInfo;
