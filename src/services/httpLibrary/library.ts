import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type CancelTokenSource,
} from 'axios';
import { httpTransport } from '../../platform/httpTransport';

/**
 * The HTTP client library and the platform's transport, kept behind these few functions so
 * that the browser can load them after the first screen is drawn (see `loadHttpLibrary`).
 */

export interface HttpClientSetup {
  baseURL: string;
  timeout: number;
  validateStatus(status: number): boolean;
}

export function createHttpClient(setup: HttpClientSetup): AxiosInstance {
  const client = axios.create({
    baseURL: setup.baseURL,
    timeout: setup.timeout,
    validateStatus: setup.validateStatus,
    // Bodies are already in their wire form (see `encodeBody` of the request client).
    transformRequest: [(data: unknown) => data],
    adapter: httpTransport,
  });
  // No default headers: every request sends exactly the common record.
  const defaults = client.defaults.headers as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults)) defaults[key] = {};
  return client;
}

export function isLibraryCancel(value: unknown): value is { message: string | undefined } {
  return axios.isCancel(value);
}

export function createCancelSource(): CancelTokenSource {
  return axios.CancelToken.source();
}

/** A reply header by its name in any case: one value, a list (set-cookie) or nothing. */
export function replyHeader(response: AxiosResponse, name: string): unknown {
  return AxiosHeaders.from(response.headers as AxiosHeaders).get(name);
}
