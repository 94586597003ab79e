// @ts-check
// Field checks shared by the record endpoints. Values missing from a body are refused: the app
// sends every field of a record (empty ones as "").
const { HttpError } = require('../wire.js');

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RECORD_ID = /^[A-Za-z0-9._-]+$/;
const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}[\r\n]*$/;

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @param {{ label?: string, max?: number, required?: boolean }} [rule]
 */
function text(body, key, rule = {}) {
  const value = body[key];
  const label = rule.label ?? key;
  if (typeof value !== 'string') throw new HttpError(400, `${label} must be a text.`);
  if (rule.required && value.trim() === '') throw new HttpError(400, `${label} must not be empty.`);
  if (rule.max !== undefined && value.trim() !== '' && value.length > rule.max) {
    throw new HttpError(400, `Maximum length for ${label} is ${rule.max} characters.`);
  }
  return value;
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 */
function email(body, key, required = false) {
  const value = text(body, key, { label: 'Email', max: 60, required });
  if (value.trim() !== '' && !EMAIL.test(value.trim())) throw new HttpError(400, 'Invalid email.');
  return value.trim();
}

/**
 * Calling codes and numbers travel as digits only ("+" and blanks are the app's to strip).
 * @param {Record<string, unknown>} body
 */
function mobile(body) {
  const mobileCountry = text(body, 'mobileCountry', { label: 'Mobile Country' });
  const mobileNo = text(body, 'mobileNo', { label: 'Mobile No', max: 20 });
  if (mobileCountry !== '' && !/^\d{1,4}$/.test(mobileCountry)) {
    throw new HttpError(400, 'Invalid mobile country code.');
  }
  if (mobileNo !== '' && !/^\d+$/.test(mobileNo)) throw new HttpError(400, 'Invalid Mobile No');
  return { mobileCountry, mobileNo };
}

/**
 * A new record key (employee or location ID).
 * @param {string} value
 * @param {string} label
 */
function recordKey(value, label) {
  if (value.trim() === '') throw new HttpError(400, `${label} must not be empty.`);
  if (value.length > 16) throw new HttpError(400, `Maximum length for ${label} is 16 characters.`);
  if (!RECORD_ID.test(value)) throw new HttpError(400, `Invalid ${label}.`);
  return value;
}

/**
 * A record's locations: "*" or active location IDs of the client joined by ";".
 * @param {import('../types').StandInState} state
 * @param {string} clientId
 * @param {Record<string, unknown>} body
 */
function locationIds(state, clientId, body) {
  const value = text(body, 'locationIds', { label: 'Location' });
  if (value === '*') return value;
  if (value === '') throw new HttpError(400, 'Location must not be empty.');
  for (const id of value.split(';')) {
    const known = state.locations.some(
      (l) => l.clientId === clientId && l.status === 'A' && l.locationId === id,
    );
    if (!known) throw new HttpError(400, `Invalid location: ${id}.`);
  }
  return value;
}

/**
 * A picture as Base64 text.
 * @param {string} value
 */
function picture(value) {
  if (value === '' || !BASE64.test(value)) throw new HttpError(400, 'Invalid picture.');
  return value.replace(/[\r\n]/g, '');
}

/**
 * The body's client field must name the caller's own client.
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @param {string} clientId
 */
function ownClient(body, key, clientId) {
  if (body[key] !== clientId) throw new HttpError(403, 'This record belongs to another client.');
}

module.exports = { email, locationIds, mobile, ownClient, picture, recordKey, text };
