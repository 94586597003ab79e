// @ts-check
// Test-only controls under "/__test__/": the request log, scripted failures, the last OTP of an
// identifier, token and session expiry, and changes to seeded values. The server answers them
// only when started in test mode.
const { parseJson } = require('./wire.js');
const { normaliseId } = require('./model.js');
const { invalidRule } = require('./scripts.js');

/**
 * @typedef {import('./types').StandInState} StandInState
 * @typedef {import('./types').LoggedRequest} LoggedRequest
 * @typedef {import('./types').StatePatch} StatePatch
 * @typedef {{ getState: () => StandInState, reset: () => void, requests: LoggedRequest[],
 *   scripts: import('./scripts.js').FailureScripts }} Controls
 * @typedef {{ status: number, body: unknown }} ControlReply
 */

/** @param {string} message */
function refused(message) {
  return { status: 400, body: { ok: false, message } };
}

const OK = { status: 200, body: { ok: true } };

/**
 * @param {StandInState} state
 * @param {unknown} input
 * @returns {string | null} why the patch is refused
 */
function applyPatch(state, input) {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    return 'A patch must be a JSON object.';
  const patch = /** @type {StatePatch & Record<string, unknown>} */ (input);
  const known = [
    'appVersions',
    'webVersion',
    'defaultDeviceSettings',
    'tokenTtlMs',
    'sessionTtlMs',
    'otpTtlMs',
    'clients',
  ];
  const unknown = Object.keys(patch).filter((k) => !known.includes(k));
  if (unknown.length) return `Unknown state fields: ${unknown.join(', ')}.`;
  for (const key of /** @type {const} */ (['tokenTtlMs', 'sessionTtlMs', 'otpTtlMs'])) {
    const value = patch[key];
    if (value !== undefined && (typeof value !== 'number' || value <= 0))
      return `${key} must be a positive number.`;
  }
  if (patch.clients) {
    for (const clientId of Object.keys(patch.clients)) {
      if (!state.clients.some((c) => c.clientId === clientId)) return `Unknown client ${clientId}.`;
    }
  }
  if (patch.appVersions) {
    if (patch.appVersions.android) state.appVersions.android = patch.appVersions.android;
    if (patch.appVersions.ios) state.appVersions.ios = patch.appVersions.ios;
  }
  if (patch.webVersion !== undefined) state.webVersion = String(patch.webVersion);
  if (patch.defaultDeviceSettings !== undefined)
    state.defaultDeviceSettings = patch.defaultDeviceSettings;
  if (patch.tokenTtlMs !== undefined) state.tokenTtlMs = patch.tokenTtlMs;
  if (patch.sessionTtlMs !== undefined) state.sessionTtlMs = patch.sessionTtlMs;
  if (patch.otpTtlMs !== undefined) state.otpTtlMs = patch.otpTtlMs;
  for (const [clientId, fields] of Object.entries(patch.clients ?? {})) {
    const client = state.clients.find((c) => c.clientId === clientId);
    if (client) Object.assign(client, fields, { clientId });
  }
  return null;
}

/**
 * The data as JSON can carry it, for assertions.
 * @param {StandInState} state
 */
function snapshot(state) {
  return {
    ...state,
    sessions: [...state.sessions.values()].map((s) => ({
      id: s.id,
      authName: s.authName,
      active: s.active,
      expiresAt: s.expiresAt,
      tokens: s.tokens.size,
    })),
    otps: Object.fromEntries(state.otps),
    lastOtps: Object.fromEntries(state.lastOtps),
    registrations: [...state.registrations],
  };
}

/**
 * @param {Controls} controls
 * @param {string} method
 * @param {string} name the control's name after the prefix
 * @param {URLSearchParams} query
 * @param {string} rawBody
 * @returns {ControlReply}
 */
function handleControl(controls, method, name, query, rawBody) {
  const state = controls.getState();
  const key = `${method} ${name}`;
  switch (key) {
    case 'POST reset':
      controls.reset();
      return OK;
    case 'GET requests':
      return { status: 200, body: controls.requests };
    case 'DELETE requests':
      controls.requests.length = 0;
      return OK;
    case 'POST script': {
      const parsed = parseJson(rawBody);
      const rule = parsed.ok ? parsed.value : undefined;
      const problem = invalidRule(rule);
      if (problem) return refused(problem);
      controls.scripts.add(/** @type {import('./types').ScriptRule} */ (rule));
      return OK;
    }
    case 'DELETE script':
      controls.scripts.clear();
      return OK;
    case 'GET otp': {
      const id = query.get('id');
      if (id === null) return refused('Give the identifier as ?id=.');
      const otp = state.lastOtps.get(normaliseId(id)) ?? null;
      return { status: otp ? 200 : 404, body: { id, otp } };
    }
    case 'POST expire-tokens': {
      const past = Date.now() - 1;
      for (const session of state.sessions.values()) {
        for (const token of session.tokens.keys()) session.tokens.set(token, past);
      }
      return OK;
    }
    case 'POST expire-sessions':
      for (const session of state.sessions.values()) session.expiresAt = Date.now() - 1;
      return OK;
    case 'POST state': {
      const parsed = parseJson(rawBody);
      const problem = applyPatch(state, parsed.ok ? parsed.value : undefined);
      return problem ? refused(problem) : OK;
    }
    case 'GET state':
      return { status: 200, body: snapshot(state) };
    default:
      return { status: 404, body: { ok: false, message: `No test control ${key}.` } };
  }
}

module.exports = { handleControl };
