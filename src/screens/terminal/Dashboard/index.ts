import type { ComponentType } from 'react';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { AccountAction } from '../../../store/actions';
import { StoreHolder } from '../../../store/StoreHolder';
import type { AppDispatch, StoreState } from '../../../store/types';
import { DialogUtil, ReduxUtil } from '../../../utils';
import {
  DashboardScreen,
  type DashboardDispatchProps,
  type DashboardProps,
  type DashboardStateProps,
} from './Dashboard';
import { shownLogo } from './DashboardPictures';

export function mapStateToProps(state: StoreState): DashboardStateProps {
  const { me, client } = state.account;
  const application = state.application;
  const last = application.lastSelectedAttendance ?? {};
  return {
    isAdmin: me.isAdmin,
    userRole: me.userRole,
    displayName: me.isAdmin ? me.userName : me.employeeName,
    clientName: client.clientName,
    clientID: client.clientID,
    hasLogo: shownLogo(state) !== null,
    employeeId: me.employeeId,
    baseURL: state.server.baseURL,
    codePushVersion: application.codePushVersion,
    attendancePeriod: application.attendancePeriod,
    authorization: application.authorization,
    language: application.language,
    lastLogin: application.lastLogin,
    lastSelectedAttendance: last,
    livenessDetection: last.livenessDetection ?? true,
    livenessProvider: application.livenessProvider,
    loginDeviceId: me.loginDeviceId,
  };
}

/**
 * Sign-out under the loading overlay: the store's sign-out (the server told, the token and
 * the identity gone), then the stored copy purged without waiting; the overlay is hidden and
 * the sign-in screen shown whatever failed.
 */
export async function signOut(dispatch: AppDispatch, props: Pick<DashboardProps, 'navigate'>) {
  void DialogUtil.showLoading();
  try {
    await dispatch(AccountAction.logout());
    StoreHolder.getPersistor()
      ?.purge()
      .catch((error: unknown) => console.error('The stored copy was not purged', error));
  } catch (error) {
    console.error('Sign-out failed', error);
  } finally {
    DialogUtil.dismissLoading();
    props.navigate('Login', {});
  }
}

export function mapDispatchToProps(dispatch: AppDispatch): DashboardDispatchProps {
  return {
    logout: (props) => signOut(dispatch, props),
    doLogout: () => dispatch(AccountAction.logout()),
    updateNewProfilePicture: (base64) => {
      dispatch(AccountAction.updateNewProfilePicture(base64));
      // The sign-in's own picture would otherwise cover the new one until the next start.
      dispatch(AccountAction.updateProfilePicture(null));
    },
  };
}

// The home tabs hand every tab its navigation; the dashboard reads none of it.
export const Dashboard = ReduxUtil.connect(
  mapStateToProps,
  mapDispatchToProps,
)(DashboardScreen) as unknown as ComponentType<ScreenProps>;
