// @ts-check
// Matches API paths to handlers and checks who may call them. Literal segments match without
// regard to letter case ("Api" and "api"); parameter segments keep their case and are
// percent-decoded one by one, so an encoded "/" inside a clock event stays inside its segment.
const { HttpError, unauthorizedBody } = require('./wire.js');
const { actingProfile, sessionOfBearer } = require('./model.js');

/**
 * @typedef {import('./types').RequestContext} RequestContext
 * @typedef {import('./types').Session} Session
 * @typedef {import('./model.js').Profile} Profile
 * @typedef {'public' | 'optional' | 'session' | 'profile' | 'admin' | 'master'} Access
 * @typedef {{ session: Session | null, token: string, profile: Profile | null }} Caller
 * @typedef {{ status?: number, body?: unknown, text?: string, contentType?: string,
 *   cookies?: string[] }} Reply
 * @typedef {{ method: string, path: string, access: Access,
 *   handle: (ctx: RequestContext, caller: Caller) => Reply }} Route
 * @typedef {{ route: Route, params: Record<string, string> }} Match
 */

/**
 * @param {Route[]} routes
 * @param {string} method
 * @param {string} rawPath
 * @returns {{ match: Match } | { methodNotAllowed: true } | null}
 */
function findRoute(routes, method, rawPath) {
  const segments = rawPath.split('/').slice(1);
  let pathKnown = false;
  for (const route of routes) {
    const params = matchSegments(route.path.split('/').slice(1), segments);
    if (!params) continue;
    if (route.method !== method) {
      pathKnown = true;
      continue;
    }
    return { match: { route, params } };
  }
  return pathKnown ? { methodNotAllowed: true } : null;
}

/**
 * @param {string[]} pattern
 * @param {string[]} segments
 * @returns {Record<string, string> | null}
 */
function matchSegments(pattern, segments) {
  if (pattern.length !== segments.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i] ?? '';
    const got = segments[i] ?? '';
    if (want.startsWith(':')) {
      if (got === '') return null;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        throw new HttpError(400, 'The address holds a malformed escape.');
      }
    } else if (want.toLowerCase() !== got.toLowerCase()) {
      return null;
    }
  }
  return params;
}

/**
 * Resolves the caller of a request, or throws the reply that refuses it.
 * @param {RequestContext} ctx
 * @param {Access} access
 * @returns {Caller}
 */
function resolveCaller(ctx, access) {
  const found = sessionOfBearer(ctx.state, ctx.headers.authorization, ctx.now);
  if (access === 'public') return { session: null, token: '', profile: null };
  if (!found) {
    if (access === 'optional') return { session: null, token: '', profile: null };
    throw new Refusal(401, unauthorizedBody());
  }
  /** @type {Caller} */
  const caller = { session: found.session, token: found.token, profile: null };
  if (access === 'optional' || access === 'session') return caller;
  const clientId = String(ctx.headers.clientid ?? '');
  caller.profile = actingProfile(ctx.state, found.session, clientId);
  if (!caller.profile) {
    throw new HttpError(403, 'None of your profiles belongs to this client.');
  }
  if (access === 'profile') return caller;
  if (caller.profile.role !== 'User') {
    throw new HttpError(403, 'Only administrators may do this.');
  }
  if (access === 'master' && caller.profile.row.role !== 'M') {
    throw new HttpError(403, 'Only master administrators may do this.');
  }
  return caller;
}

/** A reply that refuses a request outright (the 401 body has no message of its own). */
class Refusal extends Error {
  /**
   * @param {number} status
   * @param {unknown} body
   */
  constructor(status, body) {
    super('refused');
    this.status = status;
    this.body = body;
  }
}

module.exports = { Refusal, findRoute, resolveCaller };
