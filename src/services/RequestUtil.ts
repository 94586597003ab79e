import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, CancelToken, Method } from 'axios';
import debounce from 'lodash/debounce';
import { GeneralModule } from '../platform/native/GeneralModule';
import { OS } from '../platform/os';
import { ApplicationAction } from '../store/actions/ApplicationAction';
import { StoreHolder } from '../store/StoreHolder';
import { subscribe } from '../store/subscriber';
import type { StoreState } from '../store/types';
import { GeneralUtil } from '../utils/GeneralUtil';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StringUtil } from '../utils/StringUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { AppBridge } from './appBridge';
import { CallCancelled, CancelHandle } from './cancelHandle';
import { LIVE_ENVIRONMENT } from './environments';
import { loadHttpLibrary, type HttpLibrary } from './httpLibrary';
import { redactSecrets } from './redact';
import type {
  CommonHeaders,
  ErrorBody,
  ProgressCallback,
  QueryRecord,
  ReplyEnvelope,
  RequestBody,
} from './types';

export type { CommonHeaders, ErrorBody, ProgressCallback, QueryRecord, ReplyEnvelope, RequestBody };

/**
 * The one way to the HR service. Invariants it keeps:
 * - every request builds its header record when it starts, so a token stored by a refresh
 *   reaches every request started after it; the session secrets (token, cookie, client ID)
 *   go only to the base URL's origin;
 * - an expired session is refreshed by one refresh request at a time, which every call that
 *   meets the expiry meanwhile shares; a call is repeated at most once, and the refresh
 *   request itself is never refreshed;
 * - a refused refresh ("RELOGIN") shows one error dialog per refusal and signs out once,
 *   350 ms after the last such dialog closes;
 * - while a sign-out runs no refresh starts and no refusal shows anything: the session is
 *   ending anyway, and a service that answers the sign-out itself with an expired session
 *   would otherwise lead to another refusal, another dialog and another sign-out, for ever;
 * - a cancel handle leaves the cancel table when its call settles;
 * - the HTTP client library is loaded once, on the first request or by `ready()`, whichever
 *   comes first; calls made before it is loaded wait for it and go out in the order made,
 *   each with the header record of the moment it was made.
 */

export const REQUEST_TIMEOUT_MS = 60_000;
export const CANCEL_REASON = 'Operation canceled by unmounting the component.';
export const SIGN_OUT_DELAY_MS = 350;
export const REFRESH_TOKEN_PATH = '/api/Auth/RefreshToken';
const SUCCESS_STATUSES = new Set([200, 201, 204]);
const SESSION_PATH = /(^|\/)api\/Auth\/(Authorize|RefreshToken)(?![A-Za-z0-9])/i;
const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i;
const LANGUAGE_ON_WIRE: Record<string, string> = { 'zh-CN': 'zh-Hans', 'zh-TW': 'zh-Hant' };
const DEFAULT_LANGUAGE = 'en-US';

type HttpMethod = Extract<Method, 'get' | 'post' | 'put' | 'delete'>;

interface CallSpec {
  method: HttpMethod;
  /** As the call sends it: a path against the base URL, or an absolute URL. */
  url: string;
  params?: QueryRecord;
  data?: string;
  withAuthorization: boolean;
  withCredentials: boolean;
  onProgress?: ProgressCallback;
  responseType?: 'arraybuffer';
}

/** What a call remembers of the session it was sent under. */
interface SentUnder {
  /** Finished refreshes by then. */
  refreshes: number;
  /** Finished sign-outs by then. */
  signOuts: number;
}

/** How the last finished refresh ended: the session renewed, or ended by the server. */
type RefreshOutcome = 'refreshed' | 'relogin' | 'cancelled';

interface FiledHandle {
  handle: CancelHandle;
  release(): void;
}

/** A ready client and the library it came from. */
interface LoadedClient {
  client: AxiosInstance;
  library: HttpLibrary;
}

function currentState(): StoreState | undefined {
  return StoreHolder.getStore()?.getState();
}

function isRecordOrList(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The body as it travels: see `encodeBody` of the request client. */
function encodeBody(body: RequestBody): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    // Callers wrap a single value in double quotes themselves, escaping nothing; sent as its
    // JSON string, a quote or backslash in the value can neither break nor extend the body.
    if (body.length >= 2 && body.startsWith('"') && body.endsWith('"')) {
      return JSON.stringify(body.slice(1, -1));
    }
    return body;
  }
  return JSON.stringify(body);
}

function replyBodyOf(failure: unknown): unknown {
  return (failure as { response?: { data?: unknown } } | null)?.response?.data;
}

function isExpiredSession(body: unknown): boolean {
  if (!isRecordOrList(body)) return false;
  return body.status === 401 && body.title === 'Unauthorized';
}

function isRelogin(body: unknown): body is ErrorBody {
  return isRecordOrList(body) && body.errorCode === 'RELOGIN';
}

function setCookieValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' && value !== '' ? [value] : [];
}

function toBase64(data: unknown): string {
  let bytes: Uint8Array;
  if (data instanceof Uint8Array) bytes = data;
  else if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
  else bytes = new TextEncoder().encode(typeof data === 'string' ? data : '');
  let binary = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

/** Drops what a failure record of the client holds of the session secrets. */
function scrubFailure(failure: unknown): void {
  if (!isRecordOrList(failure)) return;
  const config = failure.config as { headers?: unknown } | undefined;
  if (config && isRecordOrList(config.headers)) {
    config.headers = redactSecrets(config.headers);
  }
  if ('request' in failure) failure.request = undefined;
}

class RequestClient {
  /** Where paths go when the store names no server: the one at start, then the last set. */
  private baseURL: string = currentState()?.server?.baseURL || LIVE_ENVIRONMENT;
  private loaded: LoadedClient | null = null;
  private loading: Promise<LoadedClient> | null = null;

  private readonly cancelTable = new Map<string, CancelHandle[]>();
  private refreshing: Promise<RefreshOutcome> | null = null;
  /** Bumped by every finished refresh; a call remembers the value it was sent under. */
  private sessionEpoch = 0;
  private lastOutcome: RefreshOutcome = 'refreshed';
  /** Sign-outs running now, and finished since start. */
  private signOuts = 0;
  private signOutsEnded = 0;
  private readonly signOutSoon = debounce(() => {
    AppBridge.signOut().catch((error: unknown) => {
      console.error('Sign-out after the session ended failed', redactSecrets(error));
    });
  }, SIGN_OUT_DELAY_MS);

  /**
   * Loads the HTTP client library unless it is loaded or loading; resolves with the client.
   * A failed load is tried again by the next call.
   */
  async ready(): Promise<AxiosInstance> {
    return (await this.load()).client;
  }

  /** The base URL for later requests whose store names no server. */
  setBaseURL(baseURL: string): void {
    this.baseURL = baseURL;
    if (this.loaded) this.loaded.client.defaults.baseURL = baseURL;
  }

  get<R = ReplyEnvelope>(url: string, query?: QueryRecord): Promise<R | undefined> {
    this.sanitizeParam(query);
    const spec: CallSpec = {
      method: 'get',
      url,
      params: query,
      withAuthorization: true,
      withCredentials: true,
    };
    return this.call<R>(spec, false);
  }

  async post<R = ReplyEnvelope>(
    url: string,
    body?: RequestBody,
    query?: QueryRecord,
    onProgress?: ProgressCallback,
    isRepeat = false,
  ): Promise<R | undefined> {
    this.sanitizeParam(body);
    const target = isRepeat || url.includes('?') ? url : this.getUriWithParam(url, query);
    const spec: CallSpec = {
      method: 'post',
      url: target,
      data: encodeBody(body),
      withAuthorization: !target.includes('RefreshToken'),
      withCredentials: true,
      onProgress,
    };
    const sentUnder = this.sentUnder();
    let response: AxiosResponse<R>;
    try {
      response = await this.send<R>(spec);
    } catch (failure) {
      // The refresh request is never refreshed itself.
      const repeat =
        isRepeat || /RefreshToken/i.test(target)
          ? undefined
          : () => this.post<R>(target, body, query, onProgress, true);
      return this.throwException<R>(failure, repeat, sentUnder);
    }
    this.captureSession(target, response);
    return response.data;
  }

  put<R = ReplyEnvelope>(
    url: string,
    body?: RequestBody,
    query?: QueryRecord,
    onProgress?: ProgressCallback,
  ): Promise<R | undefined> {
    return this.withBody<R>('put', url, body, query, onProgress);
  }

  delete<R = ReplyEnvelope>(
    url: string,
    body?: RequestBody,
    query?: QueryRecord,
    onProgress?: ProgressCallback,
  ): Promise<R | undefined> {
    return this.withBody<R>('delete', url, body, query, onProgress);
  }

  /** The reply's bytes as a data URI; nothing calls it. */
  async download(url: string): Promise<string | undefined> {
    try {
      const response = await this.send<ArrayBuffer>({
        method: 'get',
        url,
        withAuthorization: true,
        withCredentials: true,
        responseType: 'arraybuffer',
      });
      const contentType = this.replyHeader(response, 'content-type');
      return `data:${String(contentType ?? '')};base64,${toBase64(response.data)}`;
    } catch (failure) {
      AppBridge.dismissLoading().catch(() => undefined);
      if (this.isCancel(failure)) {
        console.log(failure.message);
        return undefined;
      }
      scrubFailure(failure);
      console.error('Download failed', redactSecrets(failure));
      throw failure;
    }
  }

  /**
   * The common header record, in the order the server expects. Starts the copy of the native
   * session into the store first, without waiting for it.
   */
  getHeaders(withAuthorization = true): CommonHeaders {
    void GeneralUtil.setCookie();
    const state = currentState();
    const language = state?.application?.language || DEFAULT_LANGUAGE;
    const headers: Partial<CommonHeaders> = {
      'accept-language': LANGUAGE_ON_WIRE[language] ?? language,
    };
    if (withAuthorization) headers.authorization = state?.application?.authorization ?? '';
    headers['Content-Type'] = 'application/json';
    headers.cookie = GeneralModule.getCookie()?.cookie ?? '';
    headers.clientID = state?.account?.client?.clientID ?? '';
    return headers as CommonHeaders;
  }

  getErrorMessage(body?: ErrorBody | null): string {
    if (!body || typeof body !== 'object') return '';
    if (body.message) return body.message;
    if (Array.isArray(body.errors) && body.errors.length > 0) return body.errors.join(' \n');
    if (body.status === 500) return TranslationUtil.error('GENERAL_PleaseContactAdministrator');
    return '';
  }

  getUriWithParam(url: string, query?: QueryRecord | null): string {
    if (!query) return url;
    return `${url}?${StringUtil.convertObjectJsonToParamURI(query as Record<string, unknown>)}`;
  }

  /** Null and missing fields of a record or list become "", in place. */
  sanitizeParam<T>(value: T): T {
    if (!isRecordOrList(value)) return value;
    const fields = value as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      if (fields[key] === null || fields[key] === undefined) fields[key] = '';
    }
    return value;
  }

  getCancelToken(): CancelToken {
    return this.fileCancelHandle().handle;
  }

  cancel(routeName: string): void {
    const handles = this.cancelTable.get(routeName);
    if (!handles || handles.length === 0) return;
    this.cancelTable.delete(routeName);
    for (const handle of handles) handle.cancel(CANCEL_REASON);
  }

  /**
   * Settles a failed call: a cancellation resolves with no value; an expired session is
   * refreshed and the call repeated (when a repeat is given); anything else rejects with the
   * reply body, or with no value when no reply came.
   */
  async throwException<R = ReplyEnvelope>(
    failure: unknown,
    repeat?: () => Promise<R | undefined>,
    sentUnder: SentUnder = this.sentUnder(),
  ): Promise<R | undefined> {
    if (this.isCancel(failure)) {
      console.log(failure.message);
      return undefined;
    }
    const body = replyBodyOf(failure);
    // A session that a sign-out is ending, or ended after the call was sent, is not
    // renewed: the call ends as after a refused refresh, quietly.
    if (
      isExpiredSession(body) &&
      (this.isSigningOut() || sentUnder.signOuts !== this.signOutsEnded)
    ) {
      return undefined;
    }
    if (repeat && isExpiredSession(body)) {
      // A refresh that finished after this call was sent already answers its expiry.
      const outcome =
        sentUnder.refreshes !== this.sessionEpoch ? this.lastOutcome : await this.refreshSession();
      return outcome === 'refreshed' ? repeat() : undefined;
    }
    return Promise.reject(body);
  }

  /**
   * Runs a sign-out's steps: meanwhile a call that meets an expired session resolves with no
   * value instead of refreshing, and a refused refresh already under way shows nothing.
   */
  async whileSigningOut<T>(steps: () => Promise<T>): Promise<T> {
    this.signOuts += 1;
    this.signOutSoon.cancel();
    try {
      return await steps();
    } finally {
      this.signOuts -= 1;
      this.signOutsEnded += 1;
    }
  }

  isSigningOut(): boolean {
    return this.signOuts > 0;
  }

  /** Test hook: forgets refresh bookkeeping, pending sign-outs and filed handles. */
  resetForTests(): void {
    this.signOuts = 0;
    this.signOutsEnded = 0;
    this.refreshing = null;
    this.sessionEpoch = 0;
    this.lastOutcome = 'refreshed';
    this.signOutSoon.cancel();
    this.cancelTable.clear();
  }

  private withBody<R>(
    method: 'put' | 'delete',
    url: string,
    body: RequestBody,
    query: QueryRecord | undefined,
    onProgress: ProgressCallback | undefined,
  ): Promise<R | undefined> {
    this.sanitizeParam(body);
    const spec: CallSpec = {
      method,
      url: query ? this.getUriWithParam(url, query) : url,
      data: encodeBody(body),
      withAuthorization: true,
      withCredentials: false,
      onProgress,
    };
    return this.call<R>(spec, false);
  }

  private async call<R>(spec: CallSpec, isRepeat: boolean): Promise<R | undefined> {
    const sentUnder = this.sentUnder();
    try {
      return (await this.send<R>(spec)).data;
    } catch (failure) {
      const repeat = isRepeat ? undefined : () => this.call<R>(spec, true);
      return this.throwException<R>(failure, repeat, sentUnder);
    }
  }

  private load(): Promise<LoadedClient> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= loadHttpLibrary().then(
      (library) => {
        const client = library.createHttpClient({
          baseURL: this.baseURL,
          timeout: REQUEST_TIMEOUT_MS,
          validateStatus: (status) => SUCCESS_STATUSES.has(status),
        });
        this.loaded = { client, library };
        return this.loaded;
      },
      (failure: unknown) => {
        this.loading = null;
        throw failure;
      },
    );
    return this.loading;
  }

  /** A header of a reply, which only the loaded library can have brought. */
  private replyHeader(response: AxiosResponse, name: string): unknown {
    return this.loaded?.library.replyHeader(response, name);
  }

  /** A cancellation by a handle, before or after the library took the request over. */
  private isCancel(failure: unknown): failure is { message: string | undefined } {
    if (failure instanceof CallCancelled) return true;
    return this.loaded?.library.isLibraryCancel(failure) ?? false;
  }

  private async send<R>(spec: CallSpec): Promise<AxiosResponse<R>> {
    const { handle, release } = this.fileCancelHandle();
    const baseURL = currentState()?.server?.baseURL || this.baseURL || '';
    const headers: Partial<CommonHeaders> = { ...this.getHeaders(spec.withAuthorization) };
    if (ABSOLUTE_URL.test(spec.url) && originOf(spec.url) !== originOf(baseURL)) {
      // Another server never gets this session's secrets.
      delete headers.authorization;
      delete headers.cookie;
      delete headers.clientID;
    }
    const onProgress = spec.onProgress;
    try {
      // Once loaded, a request goes out on this turn, as it did before any loading.
      const { client, library } = this.loaded ?? (await this.load());
      return await client.request<R>({
        method: spec.method,
        url: spec.url,
        baseURL,
        params: spec.params,
        data: spec.data,
        headers: headers as Record<string, string>,
        withCredentials: spec.withCredentials,
        cancelToken: handle.link(library.createCancelSource()),
        responseType: spec.responseType,
        onUploadProgress: onProgress
          ? (event: AxiosProgressEvent) => {
              if (event.total) onProgress(Math.round((100 * event.loaded) / event.total));
            }
          : undefined,
      });
    } finally {
      release();
    }
  }

  /** After a sign-in or a refresh: the new token and cookie, in the store and the native side. */
  private captureSession(url: string, response: AxiosResponse): void {
    if (!SESSION_PATH.test(url)) return;
    const body = response.data as { data?: { token?: unknown } } | null | undefined;
    const token = isRecordOrList(body) && isRecordOrList(body.data) ? body.data.token : undefined;
    if (typeof token !== 'string' || token === '') return;
    const store = StoreHolder.getStore();
    const cookie = setCookieValues(this.replyHeader(response, 'set-cookie')).join('; ');
    store?.dispatch(ApplicationAction.updateAuthorization(`Bearer ${token}`));
    store?.dispatch(ApplicationAction.updateCookie(cookie));
    if (OS.isIOS()) {
      GeneralModule.setCookie(currentState()?.server?.baseURL ?? '', cookie);
    } else {
      GeneralModule.setCookie(cookie);
    }
  }

  /** The one refresh in flight, started when none is. */
  private refreshSession(): Promise<RefreshOutcome> {
    if (this.refreshing) return this.refreshing;
    const run = async (): Promise<RefreshOutcome> => {
      try {
        const response = await this.send<ReplyEnvelope>({
          method: 'post',
          url: REFRESH_TOKEN_PATH,
          withAuthorization: false,
          withCredentials: true,
        });
        this.captureSession(REFRESH_TOKEN_PATH, response);
        return this.finishRefresh('refreshed');
      } catch (failure) {
        if (this.isCancel(failure)) {
          console.log(failure.message);
          return this.finishRefresh('cancelled');
        }
        const refusal = replyBodyOf(failure);
        if (!isRelogin(refusal)) return Promise.reject(refusal);
        this.finishRefresh('relogin');
        if (this.isSigningOut()) return 'relogin';
        const signOutsBefore = this.signOutsEnded;
        try {
          await AppBridge.showError(this.getErrorMessage(refusal));
        } catch (error) {
          console.error('The session-ended dialog failed', redactSecrets(error));
        }
        // A sign-out that ran while the dialog was up has already ended the session.
        if (!this.isSigningOut() && this.signOutsEnded === signOutsBefore) this.signOutSoon();
        return 'relogin';
      }
    };
    const running = run().finally(() => {
      if (this.refreshing === running) this.refreshing = null;
    });
    this.refreshing = running;
    return running;
  }

  private sentUnder(): SentUnder {
    return { refreshes: this.sessionEpoch, signOuts: this.signOutsEnded };
  }

  private finishRefresh(outcome: RefreshOutcome): RefreshOutcome {
    this.sessionEpoch += 1;
    this.lastOutcome = outcome;
    return outcome;
  }

  private fileCancelHandle(): FiledHandle {
    const routeName = ObjectUtil.CURRENT_ROUTE_NAME;
    const handle = new CancelHandle();
    const list = this.cancelTable.get(routeName) ?? [];
    list.push(handle);
    this.cancelTable.set(routeName, list);
    return {
      handle,
      release: () => {
        const filed = this.cancelTable.get(routeName);
        if (!filed) return;
        const at = filed.indexOf(handle);
        if (at >= 0) filed.splice(at, 1);
        if (filed.length === 0) this.cancelTable.delete(routeName);
      },
    };
  }
}

/** The app's one request client. */
export const RequestUtil = new RequestClient();

ObjectUtil.setRequestCanceller((routeName) => RequestUtil.cancel(routeName));

subscribe<StoreState>('server', (state) => {
  const baseURL = state?.server?.baseURL;
  if (baseURL) RequestUtil.setBaseURL(baseURL);
});
