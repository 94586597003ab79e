import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { SET_COOKIE_COPY_HEADER, type HttpTransport } from './types';

export { SET_COOKIE_COPY_HEADER };
export type { HttpTransport };

/**
 * The phone's transport: the platform's networking sends every header the client builds,
 * "cookie" included, and shows every reply header. Android hands several "set-cookie"
 * headers over joined by ", " into one line; they are split back into one value per cookie
 * (a comma followed by a cookie name and "=" starts the next one, while the comma inside an
 * "Expires" date is followed by a space and a day number).
 */
export function splitSetCookie(value: unknown): string[] {
  const lines = Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
  return lines
    .flatMap((line: unknown) => String(line).split(/,\s*(?=[^;,=\s]+=)/))
    .map((cookie) => cookie.trim())
    .filter(Boolean);
}

function withSplitSetCookie(response: AxiosResponse): AxiosResponse {
  const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
  const cookies = splitSetCookie(headers.get('set-cookie'));
  if (cookies.length > 0) headers.set('set-cookie', cookies);
  response.headers = headers;
  return response;
}

export function createPhoneTransport(inner: HttpTransport): HttpTransport {
  return async (config: InternalAxiosRequestConfig) => {
    try {
      return withSplitSetCookie(await inner(config));
    } catch (failure) {
      const response = (failure as { response?: AxiosResponse }).response;
      if (response) withSplitSetCookie(response);
      throw failure;
    }
  };
}

// The platform's XMLHttpRequest, looked up on the first request rather than at load.
const phoneTransport = createPhoneTransport((config) => axios.getAdapter('xhr')(config));
let replacement: HttpTransport | null = null;

/** The transport the request client uses. */
export const httpTransport: HttpTransport = (config) => (replacement ?? phoneTransport)(config);

/** Shared test kits route requests to a scripted server; a phone build never calls it. */
export const HttpTransportTestControl = {
  use(transport: HttpTransport | null): void {
    replacement = transport;
  },
};
