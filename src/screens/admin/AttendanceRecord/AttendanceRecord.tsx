/*
 * Shows attendance groups in a sortable, paged table and sends their records by e-mail for an
 * optional period. Rows come through `fetchData`, which runs when the screen is built, on a pull
 * and after a successful e-mail is acknowledged. The period starts as a copy of the stored one, is
 * edited in the component's state, and goes back to the store when a valid one is submitted.
 * Tapping a row opens the detail screen with that row as its parameter.
 */
import { Component, createRef } from 'react';
import { DatePickerInput, Dialog, Header, SafeAreaView, View } from '../../../components';
import type { SortValue } from '../../../components/CardList';
import { Table, type TableColumn } from '../../../components/Table';
import { DESCENDING } from '../../../constants/AppConstants';
import type { ScreenProps } from '../../../navigation/navigationProp';
import type { LastSelectedAttendanceRecord } from '../../../store/types';
import { DateTimeUtil, DialogUtil, ObjectUtil, TranslationUtil } from '../../../utils';
import type { DateInput } from '../../../utils/DateTimeUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import {
  AttendanceRecordUtil,
  EMAIL_PATH,
  SUMMARY_PATH,
  type AttendanceSummaryRecord,
} from '../attendance/AttendanceRecordUtil';
import { AttendanceRequestUtil } from '../attendance/AttendanceRequestUtil';
import { styles } from './styles';

/**
 * The two dates also sit inside the record. They are passed separately so that a missing one is
 * already null when the state is built; the whole record is needed to write a new period back.
 */
export interface AttendanceRecordStateProps {
  lastSelectedAttendance: LastSelectedAttendanceRecord;
  dateStartRec: string | null;
  dateEndRec: string | null;
}

export interface AttendanceRecordDispatchProps {
  /**
   * Takes the complete record, not just the changed fields, so a caller has to merge its change
   * into the current one first.
   */
  updateLastSelectedAttendance(record: LastSelectedAttendanceRecord): void;
}

export type AttendanceRecordProps = ConnectedProps &
  Partial<ScreenProps> &
  AttendanceRecordStateProps &
  AttendanceRecordDispatchProps;

interface AttendanceRecordState {
  data: AttendanceSummaryRecord[];
  /** The e-mail period, "YYYY-MM-DD" texts or none. */
  dateStart: string | null;
  dateEnd: string | null;
}

export const ROWS_PER_PAGE = 100;
const INIT_SORT: SortValue = { key: 'datetime', type: DESCENDING };
/**
 * The widths are percentages of the row and add up to 100: 40 + 45 + 15. Keep that sum when
 * changing a column.
 */
const COLUMNS: TableColumn<AttendanceSummaryRecord>[] = [
  {
    fieldName: 'datetime',
    label: 'Date',
    widthInPct: 40,
    // Changes the shown text only, for example 2024-03-10T00:00:00 to "10 Mar 2024"; the row keeps
    // the server's value.
    display: (value) => DateTimeUtil.getFormattedDate(value as DateInput),
  },
  { fieldName: 'clockEvent', label: 'ClockEvent', widthInPct: 45 },
  { fieldName: 'recordTotal', label: 'Count', widthInPct: 15, textAlign: 'right' },
];

/**
 * The company's clockings grouped by day and clock event, and their e-mail for a period.
 * The period last sent is kept with the stored session set-up, so the e-mail dialog opens
 * with it again, also after a restart; nothing else of this screen is stored.
 */
export class AttendanceRecordScreen extends Component<
  AttendanceRecordProps,
  AttendanceRecordState
> {
  /**
   * A plain field rather than state, because it is read after the screen has gone and must not
   * cause a render.
   */
  private unmounted = false;
  emailDialog = createRef<Dialog>();

  constructor(props: AttendanceRecordProps) {
    super(props);
    // Copied once: a later change of these props does not overwrite days being picked in the
    // dialog.
    this.state = { data: [], dateStart: props.dateStartRec, dateEnd: props.dateEndRec };
    // Comes before rendering, because the handlers are passed on as bare references such as
    // `this.handleSubmit` and would otherwise lose `this`.
    ObjectUtil.autoBind(this);
    void this.fetchData();
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  async fetchData() {
    // A reload asked for after the screen has gone (a dialog closed later) loads nothing.
    if (this.unmounted) return;
    // The last argument is a function, so the flag can be read again when the reply arrives and
    // not just at the start of the request.
    const data = await AttendanceRequestUtil.fetchRows(
      SUMMARY_PATH,
      AttendanceRecordUtil.toSummaryRows,
      undefined,
      () => this.unmounted,
    );
    // Without data the old rows stay. An empty array counts as data and empties the table.
    if (data) this.setState({ data });
  }

  /** Pull-to-refresh: the load shows the overlay itself. */
  handleRefresh() {
    void this.fetchData();
  }

  handleItemClick(row: AttendanceSummaryRecord) {
    // The whole row goes along as `item`; the detail screen builds its request and title from it.
    this.props.navigate(['Detail', 'AttendanceRecordDetail'], { item: row });
  }

  handleOpenEmailDialog() {
    void this.emailDialog.current?.show();
  }

  handleDateStartChange(date: string) {
    this.setState({ dateStart: date });
  }

  handleDateEndChange(date: string) {
    this.setState({ dateEnd: date });
  }

  /**
   * Checks the period, stores it, then sends the e-mail, in that order: a refused period is
   * neither stored nor sent. Both dates are read once at the start, so the check, the store and
   * the query use the same pair.
   */
  async handleSubmit() {
    const { dateStart, dateEnd } = this.state;
    void DialogUtil.showLoading();
    const refusal = AttendanceRecordUtil.periodError(dateStart, dateEnd);
    // A start of 2024-03-10 with an end of 2024-03-09 is refused here. Equal days pass, and so
    // does a period with one or both ends missing.
    if (refusal) {
      void DialogUtil.error(refusal);
      return;
    }
    // Kept even when the request then fails: the dialog opens with this period next time.
    this.props.updateLastSelectedAttendance(
      AttendanceRecordUtil.withEmailPeriod(this.props.lastSelectedAttendance, dateStart, dateEnd),
    );
    // The first callback reloads the list once the success message is closed; the second dismisses
    // the e-mail dialog. A failed request leaves the dialog open, so the user can submit again
    // with the same days.
    await AttendanceRequestUtil.sendEmail(
      EMAIL_PATH,
      AttendanceRecordUtil.emailQuery(dateStart, dateEnd),
      () => void this.fetchData(),
      () => this.emailDialog.current?.dismiss(),
    );
  }

  /**
   * `autoDismiss` is off so that pressing Submit does not close the dialog by itself: it has to
   * stay open after a refused period or a failed request. The date fields are controlled by the
   * screen's state, which is why picked days survive Cancel.
   */
  renderEmailDialog() {
    return (
      <Dialog
        ref={this.emailDialog}
        testID="attendance-email-dialog"
        showCloseButton={false}
        autoDismiss={false}
        buttonNeutral={TranslationUtil.label('Cancel')}
        buttonPositive={TranslationUtil.label('Submit')}
        onButtonPositivePress={this.handleSubmit}
      >
        <View style={styles.dialogBody}>
          <DatePickerInput
            testID="attendance-email-date-start"
            label={TranslationUtil.label('DateStart')}
            value={this.state.dateStart}
            onValueChange={this.handleDateStartChange}
          />
          <DatePickerInput
            testID="attendance-email-date-end"
            label={TranslationUtil.label('DateEnd')}
            value={this.state.dateEnd}
            onValueChange={this.handleDateEndChange}
          />
        </View>
      </Dialog>
    );
  }

  /**
   * The dialog is rendered whether or not there are rows, so its ref is set as soon as the screen
   * is mounted.
   */
  override render() {
    return (
      <SafeAreaView style={styles.container} testID="screen-AttendanceRecord">
        <Header label={TranslationUtil.label('AttendanceRecord')} />
        <Table<AttendanceSummaryRecord>
          columns={COLUMNS}
          data={this.state.data}
          initSortValue={INIT_SORT}
          usePaging
          useFlatList
          totalNumberPerPage={ROWS_PER_PAGE}
          onItemClick={this.handleItemClick}
          onRefresh={this.handleRefresh}
          buttonAction={this.handleOpenEmailDialog}
        />
        {this.renderEmailDialog()}
      </SafeAreaView>
    );
  }
}
