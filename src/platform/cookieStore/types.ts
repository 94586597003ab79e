/** One cookie of the platform's cookie store. */
export interface StoredCookie {
  name: string;
  value: string;
}

/** The platform's cookie store, read for one URL (used on iOS to copy the session cookie). */
export interface CookieStoreInterface {
  /** The cookies the store would send to `url`, by name, in the store's order. */
  get(url: string): Promise<Record<string, StoredCookie>>;
}
