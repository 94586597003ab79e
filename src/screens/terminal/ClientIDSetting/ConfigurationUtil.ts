import { isAcceptableBaseURL } from '../../../components/Version';
import { setting } from '../../../config/settings';
import type { ServerTheme } from '../../../utils/StyleUtil';
import { ObjectUtil, type PlainRecord } from '../../../utils/ObjectUtil';

/**
 * The rules of the client-server configuration: which server a text names, what the
 * configuration reply and its deciphered record hold, and whether the server may be taken
 * over. Whatever cannot be read is treated as absent or refused, never guessed.
 */
export const VERSION_PATH = '/Api/Application/Version';
export const CONFIGURATION_PATH = '/Api/Application/ApplicationConfiguration';
/** The client code the configuration is always asked for with. */
export const CONFIGURATION_CLIENT_CODE = 'TLU';

/** The server a text names and the client code formed from it. */
export interface ClientServer {
  url: string;
  clientCode: string;
}

/** The two parts of the configuration reply. */
export interface ConfigurationReply {
  /** Base64 of the enciphered configuration record. */
  config: string;
  theme: ServerTheme | null;
}

export interface DeploymentKeys {
  android: string;
  ios: string;
}

/** The deciphered configuration, as the screen uses it. */
export interface ClientConfiguration {
  /** URL beginnings from which a server may be taken; null when the record has no list. */
  mobileURLWhitelist: string[] | null;
  version: string;
  useSSLPinning: boolean;
  disableCopyPaste: boolean;
  disableMobileScreenshot: boolean;
  /** Null when the record gives no key for either platform. */
  developmentKey: DeploymentKeys | null;
}

/** The HR service's own domain, under which every client server lies. */
export function serviceDomain(): string {
  return setting('SERVICE_DOMAIN', 'example.com').toLowerCase();
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function flag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The first of the fields that holds a text. */
function firstText(record: PlainRecord, names: string[]): string {
  for (const name of names) {
    const value = text(record[name]);
    if (value !== '') return value;
  }
  return '';
}

function whitelistOf(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return [value];
  // Anything else that is no list allows nothing beyond the service's own domain.
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

function keysOf(value: unknown): DeploymentKeys | null {
  if (!isRecord(value)) return null;
  const keys = {
    android: firstText(value, ['android', 'Android']),
    ios: firstText(value, ['ios', 'iOS', 'IOS', 'Ios']),
  };
  return keys.android === '' && keys.ios === '' ? null : keys;
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Whether the address begins with the list entry, the entry ending where a part of the
 * address ends: "https://acme.com" allows "https://acme.com/hr" but not "https://acme.com.evil".
 */
function beginsWith(url: string, entry: string): boolean {
  if (!url.startsWith(entry)) return false;
  return /[/?#:]$/.test(entry) || /^[/?#:]/.test(url.slice(entry.length));
}

export const ConfigurationUtil = {
  /**
   * A text naming a client server: an http(s) address of a word under the service's domain
   * followed by "/" and a word gives that address, and the two words joined by "." as the
   * client code; any other text is both the address and the client code.
   */
  clientServerOf(input: string): ClientServer {
    const trimmed = String(input ?? '').trim();
    const pattern = new RegExp(
      `https?://(\\w+)\\.${escapeForPattern(serviceDomain())}/(\\w+)`,
      'i',
    );
    const match = pattern.exec(trimmed);
    if (!match) return { url: trimmed, clientCode: trimmed };
    return { url: match[0], clientCode: `${match[1] ?? ''}.${match[2] ?? ''}` };
  },

  /**
   * The configuration reply's `config` and `theme`, also when the server wraps them in an
   * envelope's `data`; null when there is no enciphered text.
   */
  readReply(reply: unknown): ConfigurationReply | null {
    if (!isRecord(reply)) return null;
    let record = ObjectUtil.toCamelCase(reply);
    if (typeof record.config !== 'string' && isRecord(record.data)) {
      record = ObjectUtil.toCamelCase(record.data);
    }
    if (typeof record.config !== 'string' || record.config === '') return null;
    return { config: record.config, theme: isRecord(record.theme) ? record.theme : null };
  },

  /** The fields the screen uses of a deciphered record (its keys already lower-case first). */
  readConfiguration(record: PlainRecord): ClientConfiguration {
    return {
      mobileURLWhitelist: whitelistOf(record.mobileURLWhitelist),
      version: text(record.version),
      useSSLPinning: flag(record.useSSLPinning),
      disableCopyPaste: flag(record.disableCopyPaste),
      disableMobileScreenshot: flag(record.disableMobileScreenshot),
      developmentKey: keysOf(record.developmentKey),
    };
  },

  /** Whether the address lies in the service's own domain. */
  isServiceHost(url: string): boolean {
    const host = hostOf(url);
    const domain = serviceDomain();
    return host !== null && (host === domain || host.endsWith(`.${domain}`));
  },

  /**
   * Whether a server may be taken over: it must be an address the app accepts as its base
   * URL (https; plain http only on this machine), and then lie in the service's domain, or
   * be allowed by the list (no list, the list of one empty entry, or one of its beginnings).
   */
  isAllowedServer(url: string, whitelist: string[] | null): boolean {
    if (!isAcceptableBaseURL(url)) return false;
    if (whitelist === null) return true;
    if (ConfigurationUtil.isServiceHost(url)) return true;
    if (whitelist.length === 1 && whitelist[0] === '') return true;
    const withSlash = url.endsWith('/') ? url : `${url}/`;
    return whitelist.some((entry) => entry !== '' && beginsWith(withSlash, entry));
  },

  /** The deployment key for the platform the app runs as; "" when it has none. */
  deploymentKeyFor(keys: DeploymentKeys | null, isIOS: boolean): string {
    if (!keys) return '';
    return isIOS ? keys.ios : keys.android;
  },
};
