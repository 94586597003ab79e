/** User-status codes of administrators (not the app constant `ACTIVE`). */
export const ACTIVE = 'A';
export const INACTIVE = 'PA';
export const WITHDRAWN = 'W';

export const ACTIVE_COLOR = '#008000';
export const INACTIVE_COLOR = '#FFA500';
export const WITHDRAWN_COLOR = '#FF0000';

export interface UserStatusProp {
  label: string;
  color: string;
}

// The texts are fixed: they are not translated.
const STATUSES: Readonly<Record<string, UserStatusProp>> = {
  [ACTIVE]: { label: 'Active', color: ACTIVE_COLOR },
  [INACTIVE]: { label: 'InActive', color: INACTIVE_COLOR },
};

/** Text and colour of "A" and "PA"; nothing for any other code. */
export function getUserStatusProp(code: string | null | undefined): UserStatusProp | undefined {
  return typeof code === 'string' && Object.hasOwn(STATUSES, code) ? STATUSES[code] : undefined;
}
