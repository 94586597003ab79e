import { Component } from 'react';
import { Header, SafeAreaView, Text, View } from '../../../components';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { RequestUtil } from '../../../services/RequestUtil';
import { PRIMARY_COLOR } from '../../../theme';
import { DialogUtil, ObjectUtil, TranslationUtil } from '../../../utils';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { AttendanceRecordUtil } from '../../admin/attendance/AttendanceRecordUtil';
import { QRCodeView } from './QRCodeView';
import { QR_CODE_SIZE, styles } from './styles';

export const QR_PATH = '/api/Employee/QR/';

export interface QRCodeStateProps {
  employeeId: string;
  employeeName: string;
  clientName: string;
}

export type QRCodeProps = ConnectedProps & Partial<ScreenProps> & QRCodeStateProps;

interface QRCodeState {
  /** The code's text as the server gives it; empty until it comes. */
  qrCode: string;
}

/**
 * The signed-in employee's own QR code, which the terminal's scan screen reads. The code is
 * the server's text, drawn unchanged; it is fetched once each time the screen is opened.
 */
export class QRCodeScreen extends Component<QRCodeProps, QRCodeState> {
  constructor(props: QRCodeProps) {
    super(props);
    this.state = { qrCode: '' };
    ObjectUtil.autoBind(this);
    void this.fetchData();
  }

  async fetchData() {
    void DialogUtil.showLoading();
    try {
      const reply = await RequestUtil.get(
        AttendanceRecordUtil.withId(QR_PATH, this.props.employeeId),
      );
      DialogUtil.dismissLoading();
      // Only a text can be drawn; any other reply leaves the screen empty.
      const code = reply?.data;
      this.setState({ qrCode: typeof code === 'string' ? code : '' });
    } catch {
      DialogUtil.dismissLoading();
    }
  }

  renderCode() {
    const { employeeName, clientName } = this.props;
    return (
      <View style={styles.body} testID="qr-code-body">
        <Text
          testID="qr-code-employee"
          size={Text.SIZE_LARGE}
          weight={Text.WEIGHT_BOLD}
          style={[styles.name, { color: PRIMARY_COLOR }]}
        >
          {employeeName}
        </Text>
        <Text
          testID="qr-code-client"
          size={Text.SIZE_LARGE}
          weight={Text.WEIGHT_BOLD}
          style={styles.name}
        >
          {clientName}
        </Text>
        <View style={styles.code}>
          <QRCodeView testID="qr-code-view" value={this.state.qrCode} size={QR_CODE_SIZE} />
        </View>
      </View>
    );
  }

  override render() {
    return (
      <SafeAreaView style={styles.container} testID="screen-QRCode">
        <Header label={TranslationUtil.label('QRCode')} />
        {this.state.qrCode !== '' ? this.renderCode() : null}
      </SafeAreaView>
    );
  }
}
