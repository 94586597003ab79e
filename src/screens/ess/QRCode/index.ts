/*
 * Connects the QR-code screen to the store, passing it the signed-in employee's code and name and
 * the client's name as props.
 */
import type { StoreState } from '../../../store/types';
import { ReduxUtil } from '../../../utils';
import { QRCodeScreen, type QRCodeStateProps } from './QRCode';

export function mapStateToProps(state: StoreState): QRCodeStateProps {
  const { me, client } = state.account;
  return {
    employeeId: me.employeeId,
    employeeName: me.employeeName,
    clientName: client.clientName,
  };
}

export const QRCode = ReduxUtil.connect(mapStateToProps)(QRCodeScreen);
