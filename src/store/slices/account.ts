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

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The next value with every part equal to the current one replaced by the current one, so an
 * update that changes nothing gives the very same slice, and one that changes a name keeps
 * the records it did not touch. The stored copy skips a slice that is the same object, and
 * its pictures are hundreds of kilobytes.
 */
function keepUnchanged<T>(current: T, next: T): T {
  if (Object.is(current, next) || !isPlainRecord(current) || !isPlainRecord(next)) {
    return Object.is(current, next) ? current : next;
  }
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(current).length;
  const merged: Record<string, unknown> = {};
  for (const key of keys) {
    const value = keepUnchanged(current[key], next[key]);
    merged[key] = value;
    if (!Object.prototype.hasOwnProperty.call(current, key) || value !== current[key]) {
      same = false;
    }
  }
  return (same ? current : merged) as T;
}

// Every update is a left merge: the slice keeps exactly its own keys, so a sign-in profile
// that carries more fields than `MeRecord` stores only the record's own.
const leftMerge = (state: AccountState, payload: Partial<AccountState>): AccountState =>
  keepUnchanged(state, ObjectUtil.leftAssign(state, payload));

export const accountReducer = createNew<AccountState>(getAccountDefaults, {
  [ActionTypes.CLIENT_UPDATE]: leftMerge,
  [ActionTypes.ME_UPDATE]: leftMerge,
  [ActionTypes.NEW_CLIENT_LOGO_UPDATE]: leftMerge,
  [ActionTypes.NEW_PROFILE_PICTURE_UPDATE]: leftMerge,
  [ActionTypes.CLIENT_LOGO_UPDATE]: (state, clientLogo: string | null) =>
    leftMerge(state, { client: { clientLogo } } as Partial<AccountState>),
  [ActionTypes.PROFILE_PICTURE_UPDATE]: (state, profilePicture: string | null) =>
    leftMerge(state, { me: { profilePicture } } as Partial<AccountState>),
  [ActionTypes.SHOW_LOGO_UPDATE]: (state, showLogo: boolean) =>
    keepUnchanged(state, { ...state, client: { ...state.client, showLogo } }),
});
