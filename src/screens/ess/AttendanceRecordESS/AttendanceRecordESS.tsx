import { Component } from 'react';
import { Header, SafeAreaView } from '../../../components';
import type { SortValue } from '../../../components/CardList';
import { Table, type TableColumn } from '../../../components/Table';
import { DESCENDING } from '../../../constants/AppConstants';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { DateTimeUtil, EventUtil, ObjectUtil, TranslationUtil } from '../../../utils';
import type { DateInput } from '../../../utils/DateTimeUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import {
  AttendanceRecordUtil,
  OWN_RECORDS_PATH,
  type OwnAttendanceRow,
} from '../../admin/attendance/AttendanceRecordUtil';
import { AttendanceRequestUtil } from '../../admin/attendance/AttendanceRequestUtil';
import { styles } from './styles';

export interface AttendanceRecordESSStateProps {
  employeeId: string;
}

export type AttendanceRecordESSProps = ConnectedProps &
  Partial<ScreenProps> &
  AttendanceRecordESSStateProps;

interface AttendanceRecordESSState {
  data: OwnAttendanceRow[];
}

export const ROWS_PER_PAGE = 100;
const INIT_SORT: SortValue = { key: 'datetime', type: DESCENDING };
const COLUMNS: TableColumn<OwnAttendanceRow>[] = [
  {
    fieldName: 'datetime',
    label: 'Date',
    widthInPct: 40,
    display: (value) => DateTimeUtil.getFormattedDate(value as DateInput),
  },
  { fieldName: 'time', label: 'Time', widthInPct: 20 },
  { fieldName: 'clockEvent', label: 'ClockEvent', widthInPct: 40 },
];

/**
 * The signed-in employee's own clockings, newest first. Each load registers the reload under
 * "refresh", so coming back to this screen from another one loads the list again.
 */
export class AttendanceRecordESSScreen extends Component<
  AttendanceRecordESSProps,
  AttendanceRecordESSState
> {
  private unmounted = false;
  constructor(props: AttendanceRecordESSProps) {
    super(props);
    this.state = { data: [] };
    ObjectUtil.autoBind(this);
    void this.fetchData();
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  async fetchData() {
    // A reload asked for after the screen has gone (a dialog closed later) loads nothing.
    if (this.unmounted) return;
    const data = await AttendanceRequestUtil.fetchRows(
      AttendanceRecordUtil.withId(OWN_RECORDS_PATH, this.props.employeeId),
      AttendanceRecordUtil.toOwnRows,
      // Its text names the load, so a second load adds no second handler.
      () => EventUtil.register(() => void this.fetchData()),
      () => this.unmounted,
    );
    if (data) this.setState({ data });
  }

  /** Pull-to-refresh: the load shows the overlay itself, so the table's callback is not used. */
  handleRefresh() {
    void this.fetchData();
  }

  override render() {
    return (
      <SafeAreaView style={styles.container} testID="screen-AttendanceRecordESS">
        <Header label={TranslationUtil.label('MyAttendance')} />
        <Table<OwnAttendanceRow>
          columns={COLUMNS}
          data={this.state.data}
          initSortValue={INIT_SORT}
          usePaging
          useFlatList
          totalNumberPerPage={ROWS_PER_PAGE}
          onRefresh={this.handleRefresh}
        />
      </SafeAreaView>
    );
  }
}
