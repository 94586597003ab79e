// Calls the stand-in as the app does, for the stand-in's own tests.
import { DEMO_SIGN_IN } from './seed.js';

export interface Call {
  body?: string;
  token?: string;
  clientId?: string;
  cookie?: string;
  /** null sends no content type */
  contentType?: string | null;
}

export interface Answer {
  status: number;
  // The stand-in's replies are JSON of many shapes; tests read the fields they check.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

export const GUID_EMPTY = '00000000-0000-0000-0000-000000000000';

/** A one-value body: the value between double quotes, nothing escaped. */
export const quoted = (value: string) => `"${value}"`;

export function testClient(baseUrl: () => string) {
  async function call(method: string, path: string, options: Call = {}): Promise<Answer> {
    const headers: Record<string, string> = {};
    const type = options.contentType === undefined ? 'application/json' : options.contentType;
    if (type) headers['content-type'] = type;
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    if (options.clientId !== undefined) headers.clientID = options.clientId;
    if (options.cookie !== undefined) headers.cookie = options.cookie;
    const res = await fetch(baseUrl() + path, { method, headers, body: options.body });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // a bare text reply
    }
    return { status: res.status, body, headers: res.headers };
  }

  const control = (method: string, name: string, body?: unknown) =>
    call(method, `/__test__/${name}`, {
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  /** Signs in by OTP; throws unless both steps succeed. */
  async function signIn(identifier: string = DEMO_SIGN_IN.admin) {
    const asked = await call('POST', '/api/Auth/SignIn?pSsoId=', { body: quoted(identifier) });
    if (asked.status !== 200) throw new Error(`SignIn answered ${asked.status}`);
    const { body } = await control('GET', `otp?id=${encodeURIComponent(identifier)}`);
    const authorized = await call(
      'POST',
      `/api/Auth/Authorize?pAuthName=${encodeURIComponent(identifier)}`,
      { body: quoted(body.otp) },
    );
    if (authorized.status !== 200) throw new Error(`Authorize answered ${authorized.status}`);
    const cookies = JSON.parse(authorized.headers.get('x-set-cookie') ?? '[]') as string[];
    const cookie = (cookies[0] ?? '').split(';')[0] ?? '';
    return { token: authorized.body.data.token as string, cookie, reply: authorized };
  }

  /** Signs in and gives a caller bound to that session and client. */
  async function as(identifier: string, clientId = 'DEMO') {
    const { token } = await signIn(identifier);
    return (method: string, path: string, body?: string) =>
      call(method, path, { token, clientId, body });
  }

  return { call, control, signIn, as };
}
