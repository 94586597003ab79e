import type { TableColumn } from '../../../components';
import { StringUtil } from '../../../utils/StringUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { RecordUtil } from '../records';

/** One location as the server lists it and as the screen saves it. */
export interface LocationRecord {
  /** Spelled with a lower-case "d" on the wire. */
  clientId?: string;
  locationId?: string;
  locationName?: string;
}

export const LOCATION_ID_MAX = 16;
export const LOCATION_NAME_MAX = 100;

/** The list's columns: no first order, the rows stand in the server's order. */
export const LOCATION_COLUMNS: TableColumn<LocationRecord>[] = [
  { fieldName: 'locationId', label: 'LocationId', widthInPct: 45 },
  { fieldName: 'locationName', label: 'LocationName', widthInPct: 55 },
];

/** The location screen's own rules: the body of a save and its entry checks. */
export const LocationUtil = {
  buildBody(working: LocationRecord, clientId: string): Required<LocationRecord> {
    return {
      clientId,
      locationId: working.locationId ?? '',
      locationName: working.locationName ?? '',
    };
  },

  /** The message of the first failed check, or null; the name may stay empty. */
  validate(body: LocationRecord, isAddNew: boolean): string | null {
    return RecordUtil.firstFailure([
      {
        applies: isAddNew,
        fails: !StringUtil.isValidEmployeeId(body.locationId),
        message: () => TranslationUtil.error('ERR_InvalidLocationID'),
      },
      RecordUtil.lengthCheck(body.locationId, 'LocationId', LOCATION_ID_MAX),
      RecordUtil.lengthCheck(body.locationName, 'LocationName', LOCATION_NAME_MAX),
    ]);
  },
};

export default LocationUtil;
