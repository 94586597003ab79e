// @ts-check
// The local HR stand-in: speaks the HR service's API on one origin together with the built web
// app, holds the demo companies in memory and, when started for tests, offers the controls
// under "/__test__/". A development and test tool; it is never part of the app.
const http = require('node:http');
const { createSeed } = require('./seed.js');
const { findRoute, resolveCaller, Refusal } = require('./router.js');
const { FailureScripts } = require('./scripts.js');
const { handleControl } = require('./testControls.js');
const { serveStatic } = require('./staticFiles.js');
const { HttpError, errorBody, parseJson, reloginBody, unauthorizedBody } = require('./wire.js');
const { authRoutes } = require('./routes/auth.js');
const { attendanceRoutes } = require('./routes/attendance.js');
const { adminRoutes, employeeRoutes, locationRoutes } = require('./routes/records.js');
const { clientRoutes, serviceRoutes } = require('./routes/client.js');
const { ssoRoutes } = require('./routes/sso.js');

/**
 * @typedef {import('./types').StartOptions} StartOptions
 * @typedef {import('./types').StandInServer} StandInServer
 * @typedef {import('./types').StandInState} StandInState
 * @typedef {import('./types').LoggedRequest} LoggedRequest
 * @typedef {import('./router.js').Reply} Reply
 */

const ROUTES = [
  ...authRoutes,
  ...attendanceRoutes,
  ...adminRoutes,
  ...employeeRoutes,
  ...locationRoutes,
  ...clientRoutes,
  ...serviceRoutes,
  ...ssoRoutes,
];
// A path joined with a doubled "/" still counts as an API call, answered 404, never the app.
const API_PATH = /^\/+(api|sso)\//i;
const TEST_PREFIX = '/__test__/';
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const DEFAULT_TOKEN_TTL_MS = 30 * 60_000;
const DEFAULT_SESSION_TTL_MS = 12 * 3_600_000;
const DEFAULT_OTP_TTL_MS = 5 * 60_000;

/**
 * @param {{ tokenTtlMs: number, sessionTtlMs: number }} ttl
 * @returns {StandInState}
 */
function freshState(ttl) {
  return {
    ...createSeed(),
    sessions: new Map(),
    otps: new Map(),
    lastOtps: new Map(),
    registrations: new Set(),
    tokenTtlMs: ttl.tokenTtlMs,
    sessionTtlMs: ttl.sessionTtlMs,
    otpTtlMs: DEFAULT_OTP_TTL_MS,
  };
}

/** @param {URLSearchParams} query */
function queryRecord(query) {
  /** @type {Record<string, string | string[]>} */
  const out = {};
  for (const [name, value] of query) {
    const had = out[name];
    if (had === undefined) out[name] = value;
    else out[name] = Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string | null>} the body, or null when it is too large
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {string[]} [cookies]
 */
function sendJson(res, status, body, cookies = []) {
  sendText(res, status, JSON.stringify(body), 'application/json; charset=utf-8', cookies);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {string} contentType
 * @param {string[]} [cookies]
 */
function sendText(res, status, text, contentType, cookies = []) {
  /** @type {import('node:http').OutgoingHttpHeaders} */
  const headers = { 'content-type': contentType, 'cache-control': 'no-store' };
  if (cookies.length) {
    headers['set-cookie'] = cookies;
    // Scripts never see "set-cookie"; the web build reads this copy (a JSON list).
    headers['x-set-cookie'] = JSON.stringify(cookies);
    headers['access-control-expose-headers'] = 'x-set-cookie';
  }
  res.writeHead(status, headers);
  res.end(text);
}

/** @param {number} ms */
function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * @param {StartOptions} [options]
 * @returns {Promise<StandInServer>}
 */
async function startServer(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    testMode = false,
    staticDir = null,
    quiet = false,
    log = console.log,
  } = options;
  const ttl = {
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    sessionTtlMs: options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
  };
  const say = quiet ? () => {} : log;
  let state = freshState(ttl);
  /** @type {LoggedRequest[]} */
  const requests = [];
  const scripts = new FailureScripts();
  const controls = {
    getState: () => state,
    reset() {
      state = freshState(ttl);
      requests.length = 0;
      scripts.clear();
    },
    requests,
    scripts,
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const rawPath = q < 0 ? raw : raw.slice(0, q);
    const rawQuery = q < 0 ? '' : raw.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    if (rawPath.startsWith(TEST_PREFIX)) {
      const body = await readBody(req);
      if (!testMode) {
        sendJson(res, 404, errorBody(404, { message: 'Not found.' }));
        return;
      }
      const reply = handleControl(
        controls,
        method,
        rawPath.slice(TEST_PREFIX.length),
        new URLSearchParams(rawQuery),
        body ?? '',
      );
      sendJson(res, reply.status, reply.body);
      return;
    }
    if (!API_PATH.test(rawPath)) {
      serveStatic(req, res, staticDir, rawPath);
      return;
    }

    const rawBody = await readBody(req);
    const parsed = parseJson(rawBody ?? '');
    const query = new URLSearchParams(rawQuery);
    /** @type {LoggedRequest} */
    const entry = {
      method,
      path: rawPath,
      rawQuery,
      query: queryRecord(query),
      headers: req.headers,
      rawBody: rawBody ?? '',
      json: parsed.ok ? parsed.value : undefined,
      time: new Date().toISOString(),
      status: 0,
    };
    if (testMode) requests.push(entry);
    /**
     * @param {number} status
     * @param {unknown} body
     * @param {string[]} [cookies]
     */
    const answer = (status, body, cookies) => {
      entry.status = status;
      sendJson(res, status, body, cookies);
    };

    if (rawBody === null) {
      answer(413, errorBody(413, { message: 'The request body is too large.' }));
      return;
    }

    const rule = testMode ? scripts.take(method, rawPath) : null;
    if (rule) {
      entry.scripted = rule.kind;
      if (rule.delayMs) await sleep(rule.delayMs);
      switch (rule.kind) {
        case 'drop':
          // Cut off inside the reply: a socket closed before any byte would be retried by
          // browsers on a fresh connection, and the retry would get the normal reply.
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
          res.write('{', () => req.socket.destroy());
          return;
        case 'unauthorized':
          answer(401, unauthorizedBody());
          return;
        case 'relogin':
          answer(401, reloginBody(rule.message));
          return;
        case 'error500':
          answer(500, errorBody(500));
          return;
        case 'successFalse':
          answer(200, { success: false, message: rule.message ?? '', data: null });
          return;
        case 'error': {
          const status = rule.status ?? 400;
          answer(
            status,
            errorBody(status, {
              title: rule.title,
              errorCode: rule.errorCode,
              message: rule.message,
              errors: rule.errors,
            }),
          );
          return;
        }
        default:
          break; // "slow": the normal reply, late
      }
    }

    /** @type {import('./types').RequestContext} */
    const ctx = {
      method,
      rawPath,
      params: {},
      query,
      headers: req.headers,
      rawBody,
      state,
      now: Date.now(),
      log: say,
    };
    try {
      const found = findRoute(ROUTES, method, rawPath);
      if (!found) throw new HttpError(404, 'Not found.');
      if ('methodNotAllowed' in found) throw new HttpError(405, 'Method not allowed.');
      ctx.params = found.match.params;
      const caller = resolveCaller(ctx, found.match.route.access);
      /** @type {Reply} */
      const reply = found.match.route.handle(ctx, caller);
      const status = reply.status ?? 200;
      entry.status = status;
      if (reply.text !== undefined) {
        sendText(
          res,
          status,
          reply.text,
          reply.contentType ?? 'text/plain; charset=utf-8',
          reply.cookies,
        );
      } else {
        sendJson(res, status, reply.body, reply.cookies);
      }
    } catch (error) {
      if (error instanceof Refusal) {
        answer(error.status, error.body);
      } else if (error instanceof HttpError) {
        answer(
          error.status,
          errorBody(error.status, {
            title: error.title,
            errorCode: error.errorCode,
            message: error.message,
            errors: error.errors,
          }),
        );
      } else {
        say(
          `[stand-in] fault in ${method} ${rawPath}: ${error instanceof Error ? error.stack : String(error)}`,
        );
        answer(500, errorBody(500));
      }
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      say(`[stand-in] fault: ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, errorBody(500));
      else res.destroy();
    });
  });
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    get state() {
      return state;
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}

module.exports = { startServer };
