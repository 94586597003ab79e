import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A request as the transport received it. */
export interface SeenRequest {
  method: string;
  /** The full URL, query included. */
  url: string;
  /** The header record's entries, in the order they were set. */
  headers: [string, string][];
  data: unknown;
  withCredentials: boolean | undefined;
  config: InternalAxiosRequestConfig;
}

export interface FakeReply {
  status: number;
  data?: unknown;
  headers?: Record<string, string | string[]>;
}

/** "drop": no reply at all; "hang": no reply until the request is cancelled. */
export type ScriptedReply = FakeReply | 'drop' | 'hang' | ((request: SeenRequest) => FakeReply);

interface Rule {
  method: string;
  path: string | RegExp;
  replies: ScriptedReply[];
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}

/**
 * A transport for tests: answers each request by the first rule of its method and path, a
 * rule's replies used in order, its last one kept for every later request. A request that no
 * rule answers gets 200 with an empty envelope.
 */
export class FakeTransport {
  readonly requests: SeenRequest[] = [];
  private rules: Rule[] = [];

  on(method: string, path: string | RegExp, ...replies: ScriptedReply[]): this {
    this.rules.push({ method: method.toLowerCase(), path, replies });
    return this;
  }

  /** The requests whose path is `path`. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((request) => pathOf(request.url) === path);
  }

  readonly adapter: AxiosAdapter = (config) => {
    const headers = AxiosHeaders.from(config.headers);
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toLowerCase(),
      url: axios.getUri(config),
      headers: Object.entries(headers.toJSON()).map(([name, value]) => [name, String(value)]),
      data: config.data,
      withCredentials: config.withCredentials,
      config,
    };
    this.requests.push(seen);
    return this.answer(seen, this.pick(seen));
  };

  private pick(seen: SeenRequest): ScriptedReply {
    const path = pathOf(seen.url);
    const rule = this.rules.find(
      (r) =>
        r.method === seen.method &&
        (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    if (!rule) return { status: 200, data: { success: true, message: '', data: null } };
    return rule.replies.length > 1
      ? (rule.replies.shift() as ScriptedReply)
      : (rule.replies[0] ?? 'drop');
  }

  private answer(seen: SeenRequest, scripted: ScriptedReply): Promise<AxiosResponse> {
    const { config } = seen;
    return new Promise((resolve, reject) => {
      config.cancelToken?.subscribe((reason) => reject(reason ?? new CanceledError()));
      // Settles on a later turn, as a network reply does.
      setTimeout(() => {
        if (scripted === 'hang') return;
        if (scripted === 'drop') {
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
          return;
        }
        const reply = typeof scripted === 'function' ? scripted(seen) : scripted;
        const response: AxiosResponse = {
          data: reply.data,
          status: reply.status,
          statusText: String(reply.status),
          headers: new AxiosHeaders(reply.headers ?? {}),
          config,
          request: {},
        };
        const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
        if (valid) resolve(response);
        else
          reject(
            new AxiosError(
              `Request failed with status code ${reply.status}`,
              AxiosError.ERR_BAD_RESPONSE,
              config,
              {},
              response,
            ),
          );
      }, 0);
    });
  }
}
