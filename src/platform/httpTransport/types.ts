import type { AxiosAdapter } from 'axios';

/**
 * What carries a request of the app's HTTP client to the network and brings the reply back:
 * an adapter of the client. A phone's transport sends every header it is given and shows
 * every reply header; a browser refuses a "cookie" request header and hides "set-cookie".
 */
export type HttpTransport = AxiosAdapter;

/** The reply header in which the app's server repeats its "set-cookie" values for scripts. */
export const SET_COOKIE_COPY_HEADER = 'x-set-cookie';
