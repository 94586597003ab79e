import { setting } from '../config/settings';

/** Plain app-wide constants: markers, sort orders, role codes and period member names. */
export const ACTIVE = 'ACTIVE';
/** "All": all values in filters and pickers, all locations in a location list. */
export const ALL_ASTERISK = '*';
export const GUID_EMPTY = '00000000-0000-0000-0000-000000000000';

export const ASCENDING = 'asc';
export const DESCENDING = 'desc';
export type SortOrder = typeof ASCENDING | typeof DESCENDING;

export const ICON_DEFAULT_PADDING = 8;
export const YESNO_YES = 'Y';
export const YESNO_NO = 'N';
export const ANDROID = 'android';
export const IOS = 'ios';

export const KEYCHAIN_SERVICE_NAME = 'YqnoQhczpwkUR31';

export const FIRST_START_PERIOD = 'firstStartPeriod';
export const FIRST_END_PERIOD = 'firstEndPeriod';
export const SECOND_START_PERIOD = 'secondStartPeriod';
export const SECOND_END_PERIOD = 'secondEndPeriod';
export const THIRD_START_PERIOD = 'thirdStartPeriod';
export const THIRD_END_PERIOD = 'thirdEndPeriod';
export const FOURTH_START_PERIOD = 'fourthStartPeriod';
export const FOURTH_END_PERIOD = 'fourthEndPeriod';

export const OZFORENSICS = 'OZF';
export const OZFORENSICS_LABEL = 'OZForensics';

/**
 * The face-recognition clock method. It is a text of its own, never "ScanQR" and never
 * empty: the forms read a missing or empty stored method as this one, and the device's stored
 * settings that the server sends back at sign-in carry it as this text.
 */
export const FACERECOGNITION = 'FaceRecognition';
export const SCAN_QR_METHOD = 'ScanQR';

export const APP_STORE_URL = setting('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000');
export const PLAY_STORE_URL = setting(
  'PLAY_STORE_URL',
  'https://play.google.com/store/apps/details?id=com.example.talu',
);
export const PRIVACY_POLICY_URL = setting('PRIVACY_POLICY_URL', 'https://www.example.com/privacy');

/** Role codes of administrators. */
export const MASTER = 'M';
export const USER = 'U';
