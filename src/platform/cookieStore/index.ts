import type { CookieStoreInterface, StoredCookie } from './types';

export type { CookieStoreInterface, StoredCookie };

/**
 * The page's cookie jar as scripts see it: the cookies of the page's own origin that are not
 * HttpOnly. A URL of another origin has none that a script could read.
 */

let override: Record<string, StoredCookie> | null = null;
let failure: unknown = null;

function sameOrigin(url: string): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function readDocumentCookies(): Record<string, StoredCookie> {
  const record: Record<string, StoredCookie> = {};
  if (typeof document === 'undefined' || !document.cookie) return record;
  for (const piece of document.cookie.split(';')) {
    const text = piece.trim();
    if (!text) continue;
    const at = text.indexOf('=');
    const name = at < 0 ? '' : text.slice(0, at);
    const value = at < 0 ? text : text.slice(at + 1);
    record[name] = { name, value };
  }
  return record;
}

export const CookieStore: CookieStoreInterface = {
  async get(url) {
    if (failure !== null) throw failure;
    if (override) return { ...override };
    return sameOrigin(url) ? readDocumentCookies() : {};
  },
};

export const CookieStoreTestControl = {
  /** The cookies every read gives, in this order (null: the page's own again). */
  setCookies(cookies: StoredCookie[] | null): void {
    override = cookies ? Object.fromEntries(cookies.map((c) => [c.name, { ...c }])) : null;
  },
  /** Every read fails with `error` (null: reads work again). */
  failWith(error: unknown): void {
    failure = error;
  },
  reset(): void {
    override = null;
    failure = null;
  },
};
