import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { SET_COOKIE_COPY_HEADER, type HttpTransport } from './types';

export { SET_COOKIE_COPY_HEADER };
export type { HttpTransport };

/**
 * The browser's transport. The request client builds the same header record as on a phone;
 * here the "cookie" header is left out before the browser sees it (the browser's own cookie
 * jar carries the session cookie to the same origin), and the "set-cookie" values, hidden from
 * scripts, are taken from the copy the server sends in an exposed header. A request without a
 * body goes with an empty one (null, which sends nothing): the browser's adapter would otherwise
 * drop the record's "Content-Type", which the server expects on every method.
 */

function readCookieCopy(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed))
      return parsed.filter((item): item is string => typeof item === 'string');
    if (typeof parsed === 'string') return [parsed];
  } catch {
    // Not a JSON list: one cookie as plain text.
  }
  return [value];
}

function withVisibleSetCookie(response: AxiosResponse): AxiosResponse {
  const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
  const visible = headers.get('set-cookie');
  const hasVisible = Array.isArray(visible) ? visible.length > 0 : Boolean(visible);
  if (!hasVisible) {
    const copied = readCookieCopy(headers.get(SET_COOKIE_COPY_HEADER));
    if (copied.length > 0) headers.set('set-cookie', copied);
  }
  response.headers = headers;
  return response;
}

/** Wraps a transport so that it behaves as a browser must: see the module comment. */
export function createBrowserTransport(inner: HttpTransport): HttpTransport {
  return async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete('cookie');
    try {
      const data: unknown = config.data === undefined ? null : config.data;
      return withVisibleSetCookie(await inner({ ...config, headers, data }));
    } catch (failure) {
      const response = (failure as { response?: AxiosResponse }).response;
      if (response) withVisibleSetCookie(response);
      throw failure;
    }
  };
}

const browserTransport = createBrowserTransport(axios.getAdapter(['xhr', 'fetch']));
let replacement: HttpTransport | null = null;

/** The transport the request client uses: the browser's, unless a test put another in. */
export const httpTransport: HttpTransport = (config) => (replacement ?? browserTransport)(config);

export const HttpTransportTestControl = {
  /** Sends the client's requests through `transport` instead (null: the browser's again). */
  use(transport: HttpTransport | null): void {
    replacement = transport;
  },
};
