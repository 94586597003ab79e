/*
 * Lists the employees so that an administrator can pick whose face photos to open. The request
 * goes out while the screen is being built, and its rows are kept in state in the order received.
 * Tapping a row hands the complete record to the detail screen, which thus gets the fields that
 * have no column here.
 */
import { Component } from 'react';
import { Header, SafeAreaView, Table, type TableColumn } from '../../../components';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ReplyEnvelope } from '../../../services/types';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { ListLoadUtil } from '../records/ListLoadUtil';
import { styles } from './styles';

/** An employee row as the list sends it; the detail screen gets the whole row. */
export interface EmployeeRow {
  employeeId: string;
  employeeName: string;
  /**
   * Keeps fields without a column typed, so they can travel on with the row.
   */
  [field: string]: unknown;
}

export const EMPLOYEE_PATH = '/api/Employee';
const PADDING_HORIZONTAL = 40;
const COLUMNS: TableColumn<EmployeeRow>[] = [
  { fieldName: 'employeeId', label: 'EmployeeID', widthInPct: 45 },
  { fieldName: 'employeeName', label: 'EmployeeName', widthInPct: 55 },
];

export type FaceRegistrationProps = ConnectedProps & ScreenProps;

interface FaceRegistrationState {
  data: EmployeeRow[];
}

/**
 * The employees whose face photos an administrator may keep. It only reads: the list is
 * loaded once, when the screen is built, and a row opens that employee's photos.
 */
export class FaceRegistrationScreen extends Component<
  FaceRegistrationProps,
  FaceRegistrationState
> {
  /**
   * State and binding come before the load; the table receives handleItemClick as a bare function,
   * which needs its "this" bound.
   */
  constructor(props: FaceRegistrationProps) {
    super(props);
    this.state = { data: [] };
    ObjectUtil.autoBind(this);
    void this.fetchData();
  }

  /**
   * There is no catch here: ListLoadUtil.load turns the request into an outcome, and the reason
   * for a refused or failed load is not shown by this method. Rows are stored just when the
   * outcome is ok and holds an array; otherwise the list stays empty and the table shows "No
   * Record."
   */
  async fetchData(): Promise<void> {
    void DialogUtil.showLoading();
    const outcome = await ListLoadUtil.load(RequestUtil.get<ReplyEnvelope>(EMPLOYEE_PATH));
    DialogUtil.dismissLoading();
    if (outcome.ok && Array.isArray(outcome.data)) {
      this.setState({ data: outcome.data as EmployeeRow[] });
    }
  }

  /**
   * The detail screen reads the record from the "employee" parameter, so the two must agree on
   * that name.
   */
  handleItemClick(row: EmployeeRow) {
    this.props.navigate(['Detail', 'FaceRegistrationDetail'], { employee: row });
  }

  override render() {
    return (
      <SafeAreaView style={styles.container} testID="screen-FaceRegistration">
        <Header label={TranslationUtil.label('FaceRegistration')} />
        <Table<EmployeeRow>
          columns={COLUMNS}
          data={this.state.data}
          paddingHorizontal={PADDING_HORIZONTAL}
          onItemClick={this.handleItemClick}
        />
      </SafeAreaView>
    );
  }
}
