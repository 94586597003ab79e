// @ts-check
// Scripted failures for tests: each rule answers the next matching requests in place of the
// normal reply, a given number of times.
const KINDS = ['unauthorized', 'relogin', 'error500', 'drop', 'successFalse', 'slow', 'error'];
const REFRESH_PATH = 'api/auth/refreshtoken';

/**
 * @typedef {import('./types').ScriptRule} ScriptRule
 * @typedef {ScriptRule & { left: number }} ArmedRule
 */

/** @param {string} p */
function normalisePath(p) {
  return p.replace(/^\/+/, '').toLowerCase();
}

/**
 * Checks a rule sent by a test; gives the reason it is refused, or null.
 * @param {unknown} input
 * @returns {string | null}
 */
function invalidRule(input) {
  if (!input || typeof input !== 'object') return 'A rule must be a JSON object.';
  const rule = /** @type {Record<string, unknown>} */ (input);
  if (typeof rule.kind !== 'string' || !KINDS.includes(rule.kind)) {
    return `kind must be one of ${KINDS.join(', ')}.`;
  }
  if (rule.path !== undefined && typeof rule.path !== 'string') return 'path must be a text.';
  if (rule.method !== undefined && typeof rule.method !== 'string') return 'method must be a text.';
  if (
    rule.times !== undefined &&
    (!Number.isInteger(rule.times) || Number(rule.times) < -1 || rule.times === 0)
  ) {
    return 'times must be a positive whole number, or -1 for every time.';
  }
  if (rule.delayMs !== undefined && (typeof rule.delayMs !== 'number' || rule.delayMs < 0)) {
    return 'delayMs must be a number of milliseconds.';
  }
  if (rule.status !== undefined && (!Number.isInteger(rule.status) || Number(rule.status) < 400)) {
    return 'status must be an error status (400 or above).';
  }
  return null;
}

class FailureScripts {
  constructor() {
    /** @type {ArmedRule[]} */
    this.rules = [];
  }

  /** @param {ScriptRule} rule */
  add(rule) {
    const path = rule.path ?? (rule.kind === 'relogin' ? REFRESH_PATH : undefined);
    this.rules.push({ ...rule, path, left: rule.times ?? 1 });
  }

  clear() {
    this.rules = [];
  }

  /**
   * The rule that answers a request, used up by one.
   * @param {string} method
   * @param {string} rawPath
   * @returns {ScriptRule | null}
   */
  take(method, rawPath) {
    const got = normalisePath(rawPath);
    const index = this.rules.findIndex((rule) => {
      if (rule.method && rule.method.toUpperCase() !== method) return false;
      if (rule.path === undefined) return true;
      const want = normalisePath(rule.path);
      return want.endsWith('*') ? got.startsWith(want.slice(0, -1)) : got === want;
    });
    const rule = this.rules[index];
    if (!rule) return null;
    if (rule.left > 0) {
      rule.left -= 1;
      if (rule.left === 0) this.rules.splice(index, 1);
    }
    // A "relogin" on a path other than the refresh: that call finds its session expired, and
    // the refresh it leads to is refused.
    if (rule.kind === 'relogin' && normalisePath(rule.path ?? '') !== REFRESH_PATH) {
      this.rules.unshift({ kind: 'relogin', path: REFRESH_PATH, message: rule.message, left: 1 });
      return { ...rule, kind: 'unauthorized' };
    }
    return rule;
  }
}

module.exports = { FailureScripts, invalidRule };
