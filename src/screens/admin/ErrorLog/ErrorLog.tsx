/*
 * Shows the device's error log in a paged table and mails it on request. Building the screen
 * starts the read; the rows are converted once for display and kept in state, and the button posts
 * that same array. Table and mail therefore agree, whatever the table's search hides. Both
 * operations run under the shared loading overlay, which each has to end.
 */
import { Component } from 'react';
import { Button, Header, SafeAreaView, Table, View } from '../../../components';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { DatabaseModule, type ErrorLogRow } from '../../../platform/native/DatabaseModule';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import type { StoreState } from '../../../store/types';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import {
  ERROR_LOG_COLUMNS,
  ERROR_LOG_EMAIL_PATH,
  ErrorLogUtil,
  ROWS_PER_PAGE,
  TABLE_PADDING_HORIZONTAL,
} from './ErrorLogUtil';
import { styles } from './styles';

export interface ErrorLogStateProps {
  clientID: string;
}

export type ErrorLogProps = ConnectedProps & ScreenProps & ErrorLogStateProps;

/**
 * The client is copied from the props once, so the rows belong to the client that was signed in
 * when the screen was built.
 */
interface ErrorLogState {
  clientID: string;
  /** The entries as shown; also exactly what is mailed, whatever the search leaves. */
  data: ErrorLogRow[];
}

/**
 * The device's own error log for the signed-in client, read once from the native database
 * and mailed through the server as shown. The screen never changes an entry.
 */
export class ErrorLogScreen extends Component<ErrorLogProps, ErrorLogState> {
  /**
   * The order matters: fetchData reads the client from state as soon as it is called, so state
   * must be set first.
   */
  constructor(props: ErrorLogProps) {
    super(props);
    this.state = { clientID: props.clientID, data: [] };
    ObjectUtil.autoBind(this);
    void this.fetchData();
  }

  /**
   * The overlay is dismissed after the catch, so a failed read also ends it; the rows then stay
   * the empty array from the constructor.
   */
  async fetchData(): Promise<void> {
    void DialogUtil.showLoading();
    try {
      const rows = await DatabaseModule.getAllErrorLog(this.state.clientID);
      this.setState({ data: ErrorLogUtil.toDisplayRows(rows) });
    } catch {
      // An unreadable log shows as an empty one.
    }
    DialogUtil.dismissLoading();
  }

  /**
   * A failed post returns early after opening the error dialog and does not call dismissLoading
   * itself. A reply that arrives ends the overlay first, and then just success true opens a
   * dialog; a refusal stays silent.
   */
  async handleEmail(): Promise<void> {
    void DialogUtil.showLoading();
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await RequestUtil.post<ReplyEnvelope>(ERROR_LOG_EMAIL_PATH, this.state.data);
    } catch (error) {
      void DialogUtil.error(RequestUtil.getErrorMessage(error as ErrorBody | undefined));
      return;
    }
    DialogUtil.dismissLoading();
    if (reply?.success === true) void DialogUtil.success(reply.message);
  }

  /**
   * The bar lies over the foot of the table. With "box-none" the bar itself takes no touches, so
   * rows beside the button can still be scrolled and tapped.
   */
  renderEmailBar() {
    return (
      <View style={styles.emailBar} pointerEvents="box-none">
        <Button
          testID="errorLog-email"
          style={styles.emailButton}
          label={TranslationUtil.label('Email')}
          onPress={this.handleEmail}
        />
      </View>
    );
  }

  override render() {
    return (
      <SafeAreaView style={styles.container} testID="screen-ErrorLog">
        <Header label={TranslationUtil.label('ErrorLog')} />
        <View style={styles.list}>
          <Table<ErrorLogRow>
            columns={ERROR_LOG_COLUMNS}
            data={this.state.data}
            usePaging
            useFlatList
            totalNumberPerPage={ROWS_PER_PAGE}
            paddingHorizontal={TABLE_PADDING_HORIZONTAL}
          />
        </View>
        {this.renderEmailBar()}
      </SafeAreaView>
    );
  }
}

export function mapStateToProps(state: StoreState): ErrorLogStateProps {
  return { clientID: state.account.client.clientID };
}
