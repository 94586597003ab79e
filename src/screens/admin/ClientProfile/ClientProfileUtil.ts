import type { ComponentType } from 'react';
import type { IconProps } from '../../../components/createIcon';
import { DocumentIcon, PhoneBookIcon, WorldwideIcon } from '../../../icons';
import type { ClientRecord } from '../../../store/types';
import { TranslationUtil } from '../../../utils/TranslationUtil';

export const CLIENT_PATH = '/api/Client';
export const SHOW_LOGO_PATH = '/api/Client/Logo';
/** The upload's path has a capital "A": the service spells it so. */
export const LOGO_UPLOAD_PATH = '/Api/Client/Logo';
export const CLIENT_NAME_MAX_LENGTH = 60;

export type ProfileRowKey = 'clientName' | 'logo' | 'adminList';

export interface ProfileRow {
  key: ProfileRowKey;
  Icon: ComponentType<IconProps>;
  /** Label key of the row's title. */
  label: string;
  /** Shown at the row's right end when not empty (the name row only). */
  value?: string;
}

/** What a client save sends: the stored record with the edited name and SMS switch. */
export interface ClientSaveBody {
  clientID: string;
  clientLogo: string | null;
  clientName: string;
  enableSms: boolean;
  showLogo: boolean;
  /** The edited switch; the stored `enableSms` travels beside it unchanged. */
  enableSMS: boolean;
}

export const ClientProfileUtil = {
  buildRows(clientName: string): ProfileRow[] {
    return [
      { key: 'clientName', Icon: WorldwideIcon, label: 'ClientName', value: clientName },
      { key: 'logo', Icon: DocumentIcon, label: 'Logo' },
      { key: 'adminList', Icon: PhoneBookIcon, label: 'AdminList' },
    ];
  },

  /** The rows with the name row showing `clientName`; a new list, the other rows unchanged. */
  withClientName(rows: ProfileRow[], clientName: string): ProfileRow[] {
    return rows.map((row) => (row.key === 'clientName' ? { ...row, value: clientName } : row));
  },

  /**
   * The logo this screen shows: the client record's own (a sign-in's, until the next start
   * moves it), else the uploaded one while the logo is switched on, else none.
   */
  shownLogo(client: Pick<ClientRecord, 'clientLogo' | 'showLogo'>, topLogo: string | null) {
    return client.clientLogo || (client.showLogo ? topLogo : null) || null;
  },

  /** Why a name cannot be saved, or null. A blank name is left for the server to judge. */
  clientNameError(name: string): string | null {
    if (name.trim() === '' || name.length <= CLIENT_NAME_MAX_LENGTH) return null;
    return TranslationUtil.error(
      'ERR_MaxLengthExceeded',
      TranslationUtil.label('ClientName'),
      CLIENT_NAME_MAX_LENGTH,
    );
  },

  saveBody(client: ClientRecord, clientName: string, enableSMS: boolean): ClientSaveBody {
    return {
      clientID: client.clientID,
      clientLogo: client.clientLogo,
      clientName,
      enableSms: client.enableSms,
      // An older stored record may lack the switch.
      showLogo: client.showLogo ?? false,
      enableSMS,
    };
  },

  /** The switch as the JSON text true or false. */
  showLogoBody(flag: boolean): string {
    return flag ? 'true' : 'false';
  },

  /** The picture's Base64 text as a JSON string; Base64 needs no escaping. */
  logoUploadBody(base64: string): string {
    return `"${base64}"`;
  },
};
