import { Component } from 'react';
import { CameraIcon, Header, SafeAreaView, Text } from '../../../components';
import type { SortValue } from '../../../components/CardList';
import { Table, type TableColumn } from '../../../components/Table';
import { DESCENDING } from '../../../constants/AppConstants';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { DateTimeUtil, DialogUtil, ObjectUtil, TranslationUtil } from '../../../utils';
import { EMPTY_SERVER_DATE, type DateInput } from '../../../utils/DateTimeUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import {
  AttendanceRecordUtil,
  TIME_FORMAT,
  type AttendanceSummaryRecord,
  type ClockingRow,
} from '../attendance/AttendanceRecordUtil';
import { AttendanceRequestUtil } from '../attendance/AttendanceRequestUtil';
import { styles } from './styles';

export type AttendanceRecordDetailProps = ConnectedProps & Partial<ScreenProps>;

interface AttendanceRecordDetailState {
  /** The group tapped on the list: a day and a clock event; none when opened without one. */
  item: Partial<AttendanceSummaryRecord> | null;
  data: ClockingRow[];
}

export const ROWS_PER_PAGE = 100;
const ROW_PADDING = 40;
const INIT_SORT: SortValue = { key: 'datetime', type: DESCENDING };
const COLUMNS: TableColumn<ClockingRow>[] = [
  {
    fieldName: 'datetime',
    label: 'Time',
    widthInPct: 20,
    display: (value) => DateTimeUtil.getFormattedDate(value as DateInput, TIME_FORMAT),
  },
  { fieldName: 'employeeDisplay', label: 'Employee', widthInPct: 60 },
  { fieldName: 'clockType', label: 'Type', widthInPct: 20 },
];

/** No period is chosen for a group's e-mail: both ends are the server's empty date. */
const WHOLE_GROUP = { pDateStart: EMPTY_SERVER_DATE, pDateEnd: EMPTY_SERVER_DATE };

/**
 * The single clockings of one group of the attendance list (one day, one clock event),
 * latest first, each with a way to its photo; the whole group can be sent by e-mail.
 */
export class AttendanceRecordDetailScreen extends Component<
  AttendanceRecordDetailProps,
  AttendanceRecordDetailState
> {
  private unmounted = false;
  constructor(props: AttendanceRecordDetailProps) {
    super(props);
    const item = (props.params?.item ?? null) as Partial<AttendanceSummaryRecord> | null;
    this.state = { item, data: [] };
    ObjectUtil.autoBind(this);
    void this.fetchData();
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  async fetchData() {
    // A reload asked for after the screen has gone (a dialog closed later) loads nothing.
    if (this.unmounted) return;
    const { item } = this.state;
    // Opened without a group there is nothing to ask for.
    if (!item) return;
    const data = await AttendanceRequestUtil.fetchRows(
      AttendanceRecordUtil.groupPath(item),
      AttendanceRecordUtil.toClockingRows,
      undefined,
      () => this.unmounted,
    );
    if (data) this.setState({ data });
  }

  /** Pull-to-refresh: the load shows the overlay itself. */
  handleRefresh() {
    void this.fetchData();
  }

  handleCameraIcon(row: ClockingRow) {
    this.props.navigate(['Detail', 'AttendanceFace'], { clocking: row });
  }

  async handleEmail() {
    const { item } = this.state;
    if (!item) return;
    void DialogUtil.showLoading();
    await AttendanceRequestUtil.sendEmail(
      AttendanceRecordUtil.groupEmailPath(item),
      WHOLE_GROUP,
      () => void this.fetchData(),
    );
  }

  renderTitle() {
    const { item } = this.state;
    const title = item
      ? `${DateTimeUtil.getFormattedDate(item.datetime as DateInput)} / ${String(item.clockEvent ?? '')}`
      : '';
    return (
      <Text testID="attendance-detail-title" size={Text.SIZE_LARGE} style={styles.title}>
        {title}
      </Text>
    );
  }

  override render() {
    return (
      <SafeAreaView style={styles.container} testID="screen-AttendanceRecordDetail">
        <Header label={TranslationUtil.label('AttendanceRecord')} />
        {this.renderTitle()}
        <Table<ClockingRow>
          columns={COLUMNS}
          data={this.state.data}
          initSortValue={INIT_SORT}
          paddingHorizontal={ROW_PADDING}
          usePaging
          useFlatList
          totalNumberPerPage={ROWS_PER_PAGE}
          Icon={CameraIcon}
          handleCameraIcon={this.handleCameraIcon}
          onRefresh={this.handleRefresh}
          buttonAction={this.handleEmail}
        />
      </SafeAreaView>
    );
  }
}
