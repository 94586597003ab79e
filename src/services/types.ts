/**
 * What a successful call resolves with: the reply body as the client parsed it. As a rule the
 * HR service answers this envelope; a few endpoints answer another shape (a bare text).
 */
export interface ReplyEnvelope<D = unknown> {
  /** Callers act only when it is true. */
  success: boolean;
  /** Shown in the success dialog after a save. */
  message: string;
  data: D;
}

/**
 * What a failed call rejects with: the body of a reply whose status was not 200, 201 or 204.
 * A call that got no reply at all rejects with no value.
 */
export interface ErrorBody {
  /** A status code in the body: 401 with `title` "Unauthorized" is an expired session. */
  status?: number;
  title?: string;
  /** "RELOGIN" ends the session; "USERINACTIVE", "EMPINACTIVE", "LOCATIONINACTIVE"... */
  errorCode?: string;
  message?: string;
  errors?: string[];
}

/**
 * A record of query parameters, in the order its fields are sent; missing and null values go
 * as empty texts. Any object type is taken, so callers may pass their own record interfaces.
 */
export type QueryRecord = object;

/** Receives the share of the upload sent, 0 to 100. */
export type ProgressCallback = (percent: number) => void;

/** A request body: a record or list (sent as JSON) or a text (sent as it is). */
export type RequestBody = object | string | null | undefined;

/** The common header record of every request, in the order it is built. */
export interface CommonHeaders {
  'accept-language': string;
  authorization?: string;
  'Content-Type': string;
  cookie: string;
  clientID: string;
}
