import { setting } from '../../config/settings';
import type { DeviceInfoInterface } from './types';

export type { DeviceInfoInterface };

/**
 * Device facts in a browser. The app's version is a build setting; the installation's
 * identifier is made once and kept in the page's storage, so it survives reloads as an
 * installation's does; model and system version come from what the browser tells about itself.
 */
const APP_VERSION = setting('APP_VERSION', '1.0.0');
const UNIQUE_ID_KEY = 'deviceInfo.uniqueId';

interface Overrides {
  version?: string;
  uniqueId?: string;
  model?: string;
  systemVersion?: string;
}

let overrides: Overrides = {};
let madeId: string | null = null;

function newId(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  cryptoApi.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storedId(): string {
  if (madeId) return madeId;
  try {
    const kept = globalThis.localStorage?.getItem(UNIQUE_ID_KEY);
    if (kept) {
      madeId = kept;
      return kept;
    }
    madeId = newId();
    globalThis.localStorage?.setItem(UNIQUE_ID_KEY, madeId);
  } catch {
    // Storage refused (private mode): an identifier for this page's life only.
    madeId = madeId ?? newId();
  }
  return madeId;
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || '';
}

function browserModel(): string {
  const agent = userAgent();
  const found = /\(([^;)]+)/.exec(agent);
  return found?.[1]?.trim() || 'Web browser';
}

function browserVersion(): string {
  const agent = userAgent();
  const found = /(?:Chrome|Firefox|Version)\/([\d.]+)/.exec(agent);
  return found?.[1] ?? '';
}

export const DeviceInfo: DeviceInfoInterface = {
  getVersion: () => overrides.version ?? APP_VERSION,
  getUniqueId: () => overrides.uniqueId ?? storedId(),
  getModel: () => overrides.model ?? browserModel(),
  getSystemVersion: () => overrides.systemVersion ?? browserVersion(),
};

export const DeviceInfoTestControl = {
  set(values: Overrides): void {
    overrides = { ...overrides, ...values };
  },
  reset(): void {
    overrides = {};
  },
};
