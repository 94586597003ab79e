import { ObjectUtil } from '../../utils/ObjectUtil';
import { ActionTypes } from '../ActionTypes';
import { createNew } from '../createNew';
import type { AccountState, ClientRecord, MeRecord } from '../types';

export const CLIENT_DEFAULTS: ClientRecord = {
  clientID: '',
  clientLogo: '',
  clientName: '',
  enableSms: false,
  showLogo: false,
};

export const ME_DEFAULTS: MeRecord = {
  loginDeviceId: '',
  email: '',
  employeeId: '',
  employeeName: '',
  isAdmin: false,
  locationIds: '*',
  mobileCountry: '',
  mobileNo: '',
  profilePicture: '',
  userId: '',
  userName: '',
  role: '',
  userRole: 'M',
};

export function getAccountDefaults(): AccountState {
  return {
    client: { ...CLIENT_DEFAULTS },
    me: { ...ME_DEFAULTS },
    clientLogo: '',
    profilePicture: '',
  };
}

// Every update is a left merge: the slice keeps exactly its own keys, so a sign-in profile
// that carries more fields than `MeRecord` stores only the record's own.
const leftMerge = (state: AccountState, payload: Partial<AccountState>): AccountState =>
  ObjectUtil.leftAssign(state, payload);

export const accountReducer = createNew<AccountState>(getAccountDefaults, {
  [ActionTypes.CLIENT_UPDATE]: leftMerge,
  [ActionTypes.ME_UPDATE]: leftMerge,
  [ActionTypes.NEW_CLIENT_LOGO_UPDATE]: leftMerge,
  [ActionTypes.NEW_PROFILE_PICTURE_UPDATE]: leftMerge,
  [ActionTypes.CLIENT_LOGO_UPDATE]: (state, clientLogo: string | null) =>
    ObjectUtil.leftAssign(state, { client: { clientLogo } }),
  [ActionTypes.PROFILE_PICTURE_UPDATE]: (state, profilePicture: string | null) =>
    ObjectUtil.leftAssign(state, { me: { profilePicture } }),
  [ActionTypes.SHOW_LOGO_UPDATE]: (state, showLogo: boolean) => ({
    ...state,
    client: { ...state.client, showLogo },
  }),
});
