// @ts-check
// Who is who in the stand-in: the profiles an identifier signs in to, sessions and their
// tokens, and one-time passwords. A person is not a record of its own: the active administrator
// and employee records that carry an identifier are that person's profiles, so a record added
// through the API can sign in at once and a deleted one can no longer.
const { randomInt } = require('node:crypto');
const { HttpError, newGuid, newToken, parseCookies, SESSION_COOKIE } = require('./wire.js');

/**
 * @typedef {import('./types').StandInState} StandInState
 * @typedef {import('./types').AdminRow} AdminRow
 * @typedef {import('./types').EmployeeRow} EmployeeRow
 * @typedef {import('./types').Session} Session
 * @typedef {{ role: 'User', row: AdminRow } | { role: 'Employee', row: EmployeeRow }} Profile
 */

/** @param {unknown} value */
function normaliseId(value) {
  return String(value ?? '')
    .trim()
    .toLowerCase();
}

/**
 * A typed mobile number: blanks, dashes, brackets and one leading "+" are dropped; what is
 * left must be digits.
 * @param {string} identifier
 */
function mobileDigits(identifier) {
  const digits = identifier.replace(/[\s\-()]/g, '').replace(/^\+/, '');
  return /^\d+$/.test(digits) ? digits : '';
}

/**
 * @param {{ email: string, mobileNo: string, mobileCountry: string, ssoUserId: string }} row
 * @param {string} identifier
 */
function carriesIdentifier(row, identifier) {
  const id = normaliseId(identifier);
  if (!id) return false;
  if (row.email && normaliseId(row.email) === id) return true;
  if (row.ssoUserId && normaliseId(row.ssoUserId) === id) return true;
  const digits = mobileDigits(id);
  if (!digits || !row.mobileNo) return false;
  return digits === row.mobileNo || digits === `${row.mobileCountry}${row.mobileNo}`;
}

/**
 * @param {StandInState} state
 * @param {string} clientId
 */
function findClient(state, clientId) {
  return state.clients.find((c) => c.clientId === clientId);
}

/**
 * The active profiles of an identifier, administrators first, each in record order.
 * @param {StandInState} state
 * @param {string} identifier
 * @returns {Profile[]}
 */
function profilesOf(state, identifier) {
  /** @type {Profile[]} */
  const out = [];
  for (const row of state.admins) {
    if (
      row.status === 'A' &&
      findClient(state, row.clientId) &&
      carriesIdentifier(row, identifier)
    ) {
      out.push({ role: 'User', row });
    }
  }
  for (const row of state.employees) {
    if (
      row.status === 'A' &&
      findClient(state, row.clientId) &&
      carriesIdentifier(row, identifier)
    ) {
      out.push({ role: 'Employee', row });
    }
  }
  return out;
}

/**
 * Inactive records that carry an identifier (to tell "inactive" from "unknown").
 * @param {StandInState} state
 * @param {string} identifier
 */
function hasInactiveRecord(state, identifier) {
  return [...state.admins, ...state.employees].some(
    (row) => row.status !== 'A' && carriesIdentifier(row, identifier),
  );
}

/**
 * The profile as the sign-in replies carry it.
 * @param {StandInState} state
 * @param {Profile} profile
 */
function signInProfile(state, profile) {
  const client = findClient(state, profile.row.clientId);
  const common = {
    role: profile.role,
    name: profile.role === 'User' ? profile.row.userName : profile.row.employeeName,
    email: profile.row.email,
    mobileNo: profile.row.mobileNo,
    mobileCountry: profile.row.mobileCountry,
    profilePic: profile.row.profilePic,
    clientLogo: client?.clientLogo ?? '',
    client: {
      clientId: client?.clientId ?? '',
      clientName: client?.clientName ?? '',
      enableSms: client?.enableSms ?? false,
      showLogo: client?.showLogo ?? false,
      livenessProvider: client?.livenessProvider ?? '',
    },
    locationIds: profile.row.locationIds,
  };
  if (profile.role === 'User') {
    return { ...common, userId: profile.row.userId, userRole: profile.row.role };
  }
  return { ...common, employeeId: profile.row.employeeId };
}

/**
 * Opens a session for an identifier, or renews the one the request's cookie names when it
 * belongs to the same identifier (an unlock keeps the profile chosen at sign-in).
 * @param {StandInState} state
 * @param {string} authName
 * @param {number} now
 * @param {Session | null} previous
 */
function openSession(state, authName, now, previous) {
  /** @type {Session} */
  const session = {
    id: newGuid(),
    authName,
    tokens: new Map(),
    expiresAt: now + state.sessionTtlMs,
    active:
      previous && normaliseId(previous.authName) === normaliseId(authName) ? previous.active : null,
  };
  for (const [id, old] of state.sessions) {
    if (old.expiresAt <= now) state.sessions.delete(id);
  }
  state.sessions.set(session.id, session);
  return { session, token: issueToken(state, session, now) };
}

/**
 * @param {StandInState} state
 * @param {Session} session
 * @param {number} now
 */
function issueToken(state, session, now) {
  const token = newToken();
  session.tokens.set(token, now + state.tokenTtlMs);
  return token;
}

/**
 * @param {StandInState} state
 * @param {string | undefined} header the authorization header
 * @param {number} now
 * @returns {{ session: Session, token: string } | null}
 */
function sessionOfBearer(state, header, now) {
  const match = /^Bearer ([A-Za-z0-9._~+/-]+=*)$/.exec(String(header ?? '').trim());
  if (!match || !match[1]) return null;
  const token = match[1];
  for (const session of state.sessions.values()) {
    const expiry = session.tokens.get(token);
    if (expiry === undefined) continue;
    if (expiry <= now || session.expiresAt <= now) return null;
    return { session, token };
  }
  return null;
}

/**
 * @param {StandInState} state
 * @param {string | undefined} cookieHeader
 * @returns {Session | null}
 */
function sessionOfCookie(state, cookieHeader) {
  const id = parseCookies(cookieHeader)[SESSION_COOKIE];
  return (id && state.sessions.get(id)) || null;
}

/**
 * The profile a signed-in request acts as: the company named by the "clientID" header (the
 * role chosen at device registration when the person holds both there), else the profile
 * chosen at device registration, else the person's only profile.
 * @param {StandInState} state
 * @param {Session} session
 * @param {string} clientIdHeader
 * @returns {Profile | null}
 */
function actingProfile(state, session, clientIdHeader) {
  const profiles = profilesOf(state, session.authName);
  const clientId = clientIdHeader.trim();
  const active = session.active;
  if (clientId) {
    const here = profiles.filter((p) => p.row.clientId === clientId);
    return (
      here.find((p) => active && p.role === active.role && active.clientId === clientId) ??
      here.find((p) => p.role === 'User') ??
      here[0] ??
      null
    );
  }
  if (active) {
    const chosen = profiles.find(
      (p) => p.row.clientId === active.clientId && p.role === active.role,
    );
    if (chosen) return chosen;
  }
  return profiles.length === 1 ? (profiles[0] ?? null) : null;
}

/**
 * "Sends" a new OTP: four random digits, printed on the console.
 * @param {StandInState} state
 * @param {string} identifier
 * @param {'signIn' | 'register'} purpose
 * @param {number} now
 * @param {(line: string) => void} log
 */
function sendOtp(state, identifier, purpose, now, log) {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const key = normaliseId(identifier);
  state.otps.set(key, { code, expiresAt: now + state.otpTtlMs, attempts: 0, purpose });
  state.lastOtps.set(key, code);
  log(`[stand-in] OTP for ${identifier.trim()}: ${code}`);
  return code;
}

const MAX_OTP_ATTEMPTS = 5;

/**
 * Checks an OTP and uses it up when it is right.
 * @param {StandInState} state
 * @param {string} identifier
 * @param {string} code
 * @param {number} now
 * @returns {'signIn' | 'register'}
 */
function checkOtp(state, identifier, code, now) {
  const key = normaliseId(identifier);
  const entry = state.otps.get(key);
  if (!entry) throw new HttpError(400, 'Invalid OTP.');
  if (entry.expiresAt <= now) {
    state.otps.delete(key);
    throw new HttpError(400, 'The OTP has expired. Please request a new one.');
  }
  if (entry.code !== code.trim()) {
    entry.attempts += 1;
    if (entry.attempts >= MAX_OTP_ATTEMPTS) {
      state.otps.delete(key);
      throw new HttpError(400, 'Too many wrong attempts. Please request a new OTP.');
    }
    throw new HttpError(400, 'Invalid OTP.');
  }
  state.otps.delete(key);
  return entry.purpose;
}

/**
 * Locations as ";"-joined IDs or "*"; true when the list holds the ID.
 * @param {string} locationIds
 * @param {string} locationId
 */
function coversLocation(locationIds, locationId) {
  if (locationIds === '*') return true;
  return locationIds.split(';').includes(locationId);
}

module.exports = {
  actingProfile,
  carriesIdentifier,
  checkOtp,
  coversLocation,
  findClient,
  hasInactiveRecord,
  issueToken,
  normaliseId,
  openSession,
  profilesOf,
  sendOtp,
  sessionOfBearer,
  sessionOfCookie,
  signInProfile,
};
