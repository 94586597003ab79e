// @ts-check
// The HR service's wire forms: reply envelopes, error bodies, the one-value body rule, cookies
// and the date-time text. Every reply the stand-in sends is built here so that the shapes stay
// the same across endpoints.
const { randomBytes, randomUUID } = require('node:crypto');

const GUID_EMPTY = '00000000-0000-0000-0000-000000000000';
const GUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SESSION_COOKIE = 'hr_session';
const EMPTY_SERVER_DATE = '0001-01-01T00:00:00';

/** @type {Record<number, string>} */
const TITLES = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
};

/**
 * A failure that a handler throws; the server answers it with an ErrorBody of the same status.
 */
class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} [message]
   * @param {{ errorCode?: string, title?: string, errors?: string[] }} [extra]
   */
  constructor(status, message = '', extra = {}) {
    super(message);
    this.status = status;
    this.errorCode = extra.errorCode ?? '';
    this.title = extra.title ?? TITLES[status] ?? 'Error';
    this.errors = extra.errors ?? [];
  }
}

/**
 * @param {number} status
 * @param {{ title?: string, errorCode?: string, message?: string, errors?: string[] }} [fields]
 * @returns {import('./types').ErrorBody}
 */
function errorBody(status, fields = {}) {
  return {
    status,
    title: fields.title ?? TITLES[status] ?? 'Error',
    errorCode: fields.errorCode ?? '',
    message: fields.message ?? '',
    errors: fields.errors ?? [],
  };
}

/** The body of an expired or missing session: the client refreshes on exactly this. */
function unauthorizedBody() {
  return errorBody(401, { title: 'Unauthorized' });
}

/** A refused refresh: the client signs out on this code. Its title is not "Unauthorized". */
function reloginBody(message = 'Your session has ended. Please sign in again.') {
  return errorBody(401, { title: 'Session Ended', errorCode: 'RELOGIN', message });
}

/**
 * @param {unknown} data
 * @param {string} [message]
 * @returns {import('./types').ReplyEnvelope}
 */
function envelope(data, message = '') {
  return { success: true, message, data };
}

/** @param {import('node:http').IncomingHttpHeaders} headers */
function requireJsonContent(headers) {
  const type = String(headers['content-type'] || '');
  if (!/^application\/json\b/i.test(type)) {
    throw new HttpError(415, 'The request body must be sent as application/json.');
  }
}

/**
 * A one-value body: the value between two double quotes. The app escapes nothing, so a body
 * that is not valid JSON but is quoted is taken as it stands between the quotes; a body that
 * JSON reads as a string (an escaped picture text) is taken as JSON reads it.
 * @param {string} raw
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {string}
 */
function readStringBody(raw, headers) {
  requireJsonContent(headers);
  const text = raw.trim();
  try {
    const parsed = JSON.parse(text);
    if (typeof parsed === 'string') return parsed;
  } catch {
    if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) return text.slice(1, -1);
  }
  throw new HttpError(400, 'The request body must be a JSON string.');
}

/**
 * @param {string} raw
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {Record<string, unknown>}
 */
function readObjectBody(raw, headers) {
  requireJsonContent(headers);
  const parsed = parseJson(raw);
  if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object') {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  if (Array.isArray(parsed.value))
    throw new HttpError(400, 'The request body must be a JSON object.');
  return /** @type {Record<string, unknown>} */ (parsed.value);
}

/**
 * @param {string} raw
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {unknown[]}
 */
function readArrayBody(raw, headers) {
  requireJsonContent(headers);
  const parsed = parseJson(raw);
  if (!parsed.ok || !Array.isArray(parsed.value)) {
    throw new HttpError(400, 'The request body must be a JSON array.');
  }
  return parsed.value;
}

/**
 * @param {string} raw
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {boolean}
 */
function readBooleanBody(raw, headers) {
  requireJsonContent(headers);
  const parsed = parseJson(raw);
  if (!parsed.ok || typeof parsed.value !== 'boolean') {
    throw new HttpError(400, 'The request body must be true or false.');
  }
  return parsed.value;
}

/**
 * @param {string} raw
 * @returns {{ ok: true, value: unknown } | { ok: false }}
 */
function parseJson(raw) {
  if (raw.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

/**
 * @param {string | undefined} header
 * @returns {Record<string, string>}
 */
function parseCookies(header) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of String(header || '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (!(name in out)) out[name] = part.slice(eq + 1).trim();
  }
  return out;
}

/** @param {string} sessionId */
function sessionCookie(sessionId) {
  return `${SESSION_COOKIE}=${sessionId}; Path=/; HttpOnly; SameSite=Lax`;
}

function clearedSessionCookie() {
  return `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`;
}

function newGuid() {
  return randomUUID();
}

function newToken() {
  return randomBytes(24).toString('hex');
}

/** @param {unknown} value */
function isGuid(value) {
  return typeof value === 'string' && GUID_PATTERN.test(value);
}

/** @param {number} n */
function pad2(n) {
  return String(n).padStart(2, '0');
}

/**
 * The service's date-time text ("YYYY-MM-DDTHH:mm:ss") of an instant seen at a UTC offset.
 * @param {Date} date
 * @param {number} offsetHours
 */
function formatServerDateTime(date, offsetHours) {
  const shifted = new Date(date.getTime() + offsetHours * 3600_000);
  return (
    `${shifted.getUTCFullYear()}-${pad2(shifted.getUTCMonth() + 1)}-${pad2(shifted.getUTCDate())}` +
    `T${pad2(shifted.getUTCHours())}:${pad2(shifted.getUTCMinutes())}:${pad2(shifted.getUTCSeconds())}`
  );
}

/** The offset of this machine's own zone from UTC at an instant, in hours. */
function localOffsetHours(date = new Date()) {
  return -date.getTimezoneOffset() / 60;
}

/**
 * Reads a request date-time parameter; the empty server date and "" mean "no date".
 * @param {string | null} value
 * @param {string} name
 * @returns {string | null} the "YYYY-MM-DD" day, or null for no date
 */
function readServerDate(value, name) {
  if (value === null) throw new HttpError(400, `The query parameter ${name} is missing.`);
  if (value === '' || value === EMPTY_SERVER_DATE) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(value);
  if (!match) throw new HttpError(400, `${name} is not a valid date.`);
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  const check = new Date(`${day}T00:00:00Z`);
  if (Number.isNaN(check.getTime()) || check.toISOString().slice(0, 10) !== day) {
    throw new HttpError(400, `${name} is not a valid date.`);
  }
  return day;
}

module.exports = {
  EMPTY_SERVER_DATE,
  GUID_EMPTY,
  SESSION_COOKIE,
  HttpError,
  clearedSessionCookie,
  envelope,
  errorBody,
  formatServerDateTime,
  isGuid,
  localOffsetHours,
  newGuid,
  newToken,
  parseCookies,
  parseJson,
  readArrayBody,
  readBooleanBody,
  readObjectBody,
  readServerDate,
  readStringBody,
  reloginBody,
  sessionCookie,
  unauthorizedBody,
};
