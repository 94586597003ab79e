import { join, resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { startServer } from '../mock-server/server.js';
import type {
  LoggedRequest,
  ScriptRule,
  StandInServer,
  StatePatch,
} from '../mock-server/server.js';

/**
 * Browser journeys run against their own HR stand-in: each worker starts one in-process on a
 * free port, serving the built app (dist/) on the same origin, so parallel workers never share
 * data. Every test starts from a fresh seed.
 */

export interface RequestFilter {
  method?: string;
  /** a path as the app spells it, compared without letter case or a leading "/", or a pattern */
  path?: string | RegExp;
}

export interface StandIn {
  /** the stand-in's origin, also the journeys' baseURL */
  url: string;
  /** a fresh seed, an empty request log and no scripted failures (run before each test) */
  reset(): Promise<void>;
  /** the API requests received so far, oldest first */
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** answers the next matching requests with a failure (see ScriptRule) */
  script(rule: ScriptRule): Promise<void>;
  /** the last OTP "sent" to an identifier, or null */
  lastOtp(identifier: string): Promise<string | null>;
  /** every bearer token runs out now; the session cookie still refreshes */
  expireTokens(): Promise<void>;
  /** every session ends now; a refresh is refused with "RELOGIN" */
  expireSessions(): Promise<void>;
  /** changes seeded values: enforced app versions, the device's stored session settings, ... */
  setState(patch: StatePatch): Promise<void>;
}

// E2E_DIST lets a journey run against a build kept apart from the usual dist/.
const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(__dirname, '..', 'dist');

function samePath(want: string | RegExp, got: string): boolean {
  if (want instanceof RegExp) return want.test(got);
  const strip = (p: string) => p.replace(/^\/+/, '').toLowerCase();
  return strip(want) === strip(got);
}

export function standInClient(url: string): StandIn {
  async function control(method: string, name: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${url}/__test__/${name}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok && res.status !== 404) {
      throw new Error(
        `Stand-in control ${method} ${name} failed: ${res.status} ${await res.text()}`,
      );
    }
    return res;
  }
  async function ok(method: string, name: string, body?: unknown): Promise<void> {
    const res = await control(method, name, body);
    if (!res.ok) throw new Error(`Stand-in control ${method} ${name}: ${res.status}`);
  }
  return {
    url,
    reset: () => ok('POST', 'reset'),
    async requests(filter = {}) {
      const all = (await (await control('GET', 'requests')).json()) as LoggedRequest[];
      return all.filter(
        (r) =>
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (filter.path === undefined || samePath(filter.path, r.path)),
      );
    },
    clearRequests: () => ok('DELETE', 'requests'),
    script: (rule) => ok('POST', 'script', rule),
    async lastOtp(identifier) {
      const res = await control('GET', `otp?id=${encodeURIComponent(identifier)}`);
      return ((await res.json()) as { otp: string | null }).otp;
    },
    expireTokens: () => ok('POST', 'expire-tokens'),
    expireSessions: () => ok('POST', 'expire-sessions'),
    setState: (patch) => ok('POST', 'state', patch),
  };
}

export const test = base.extend<{ standIn: StandIn }, { standInServer: StandInServer }>({
  standInServer: [
    // Playwright reads the fixtures a function uses from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startServer({ port: 0, testMode: true, staticDir: DIST, quiet: true });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, provide) => {
    await provide(standInServer.url);
  },
  standIn: [
    async ({ standInServer }, provide) => {
      const client = standInClient(standInServer.url);
      await client.reset();
      await provide(client);
    },
    { auto: true },
  ],
});

export { expect };
