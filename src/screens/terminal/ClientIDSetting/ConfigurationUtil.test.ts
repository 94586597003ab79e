/*
 * Table-driven checks of the pure rules in `ConfigurationUtil`, following a configuration from the
 * text a user gives to the values the app takes from the record. Each table row carries its own
 * title, input and expected result, and a single assertion body below the table runs for the rows.
 * No state is shared between rows, so they can be reordered or extended freely. The addresses
 * under `example.com` match only while `SERVICE_DOMAIN` is left at its default.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationUtil, type ClientConfiguration } from './ConfigurationUtil';

describe('the server a text names', () => {
  // The client code is shortened only when the pattern finds both a word before the domain and a
  // word after the slash. In the second row the match stops at the "/" after `hr2`, so "see " and
  // "/x" are dropped and the code becomes `acme.hr2`. Without a match, the trimmed text serves as
  // both url and code.
  it.each([
    [
      'an address under the service domain',
      'https://acme.example.com/hr',
      'https://acme.example.com/hr',
      'acme.hr',
    ],
    [
      'the same in plain http, inside a longer text',
      'see http://acme.example.com/hr2/x',
      'http://acme.example.com/hr2',
      'acme.hr2',
    ],
    [
      'an address without a path',
      'https://acme.example.com',
      'https://acme.example.com',
      'https://acme.example.com',
    ],
    [
      'an address of another domain',
      'https://acme.other.com/hr',
      'https://acme.other.com/hr',
      'https://acme.other.com/hr',
    ],
    ['a bare word', ' acme \n', 'acme', 'acme'],
  ])('%s', (_case, input, url, clientCode) => {
    expect(ConfigurationUtil.clientServerOf(input)).toEqual({ url, clientCode });
  });
});

describe('the configuration reply', () => {
  const theme = { primaryColor: '#112233' };
  // A string `config` decides the outcome: without one at the top level, `data` is tried, and an
  // empty or non-string value there or here gives null for the whole reply. A bad theme is milder,
  // as 'dark' merely becomes null and the config is kept.
  it.each<[string, unknown, ReturnType<typeof ConfigurationUtil.readReply>]>([
    ['the record itself', { config: 'QUJD', theme }, { config: 'QUJD', theme }],
    ['capitalised fields', { Config: 'QUJD', Theme: theme }, { config: 'QUJD', theme }],
    ['an envelope', { success: true, data: { config: 'QUJD', theme } }, { config: 'QUJD', theme }],
    ['no theme', { config: 'QUJD', theme: 'dark' }, { config: 'QUJD', theme: null }],
    ['no enciphered text', { config: '', theme }, null],
    ['a text config that is no text', { config: 42 }, null],
    ['a bare text', 'QUJD', null],
    ['nothing', undefined, null],
  ])('%s', (_case, reply, expected) => {
    expect(ConfigurationUtil.readReply(reply)).toEqual(expected);
  });
});

describe('the deciphered configuration record', () => {
  // What an empty record reads as. Rows below list just the fields that differ from it, so an
  // expected `{}` means the input was ignored and the defaults stand.
  const NONE: ClientConfiguration = {
    mobileURLWhitelist: null,
    version: '',
    useSSLPinning: false,
    disableCopyPaste: false,
    disableMobileScreenshot: false,
    developmentKey: null,
  };
  // Values are coerced narrowly: 'True' counts as true in any letter case, but 1 and 'yes' stay
  // false. The entry 7 is dropped from the list, while the number 10 is kept as the version '10'.
  it.each<[string, Record<string, unknown>, Partial<ClientConfiguration>]>([
    ['an empty record', {}, {}],
    [
      'every field',
      {
        mobileURLWhitelist: ['https://a.test', 7, 'https://b.test'],
        version: '1.24.06.3',
        useSSLPinning: true,
        disableCopyPaste: 'True',
        disableMobileScreenshot: true,
        developmentKey: { android: 'KA', ios: 'KI' },
      },
      {
        mobileURLWhitelist: ['https://a.test', 'https://b.test'],
        version: '1.24.06.3',
        useSSLPinning: true,
        disableCopyPaste: true,
        disableMobileScreenshot: true,
        developmentKey: { android: 'KA', ios: 'KI' },
      },
    ],
    [
      'a one-address list as text',
      { mobileURLWhitelist: 'https://a.test' },
      { mobileURLWhitelist: ['https://a.test'] },
    ],
    ['a list that is no list', { mobileURLWhitelist: { a: 1 } }, { mobileURLWhitelist: [] }],
    ['a number version', { version: 10 }, { version: '10' }],
    ['flags that are not true', { useSSLPinning: 1, disableCopyPaste: 'yes' }, {}],
    [
      'capitalised platform keys',
      { developmentKey: { Android: 'KA', IOS: 'KI' } },
      { developmentKey: { android: 'KA', ios: 'KI' } },
    ],
    [
      'one platform key',
      { developmentKey: { ios: 'KI' } },
      { developmentKey: { android: '', ios: 'KI' } },
    ],
    ['empty platform keys', { developmentKey: { android: '', ios: '' } }, {}],
    ['keys that are no record', { developmentKey: 'KA' }, {}],
  ])('%s', (_case, record, expected) => {
    expect(ConfigurationUtil.readConfiguration(record)).toEqual({ ...NONE, ...expected });
  });
});

describe('whether a server may be taken over', () => {
  it.each<[string, string, string[] | null, boolean]>([
    ['no list', 'https://hr.client.test', null, true],
    ['no list, but plain http to another machine', 'http://hr.client.test', null, false],
    ['plain http to this machine', 'http://127.0.0.1:4000', null, true],
    ['a text that is no address', 'acme', null, false],
    [
      'the service domain, whatever the list',
      'https://acme.example.com/hr',
      ['https://other.test'],
      true,
    ],
    [
      'a host that only begins like the domain',
      'https://acme.example.community/hr',
      ['https://other.test'],
      false,
    ],
    ['the list of one empty entry', 'https://hr.client.test', [''], true],
    ['an empty list', 'https://hr.client.test', [], false],
    [
      'an entry it begins with',
      'https://hr.client.test/api',
      ['https://x.test', 'https://hr.client.test'],
      true,
    ],
    ['an entry ending in "/"', 'https://hr.client.test', ['https://hr.client.test/'], true],
    [
      'an entry of another host that only starts the same',
      'https://hr.client.test.evil.test',
      ['https://hr.client.test'],
      false,
    ],
    ['an empty entry among others', 'https://hr.client.test', ['', 'https://x.test'], false],
  ])('%s', (_case, url, whitelist, allowed) => {
    expect(ConfigurationUtil.isAllowedServer(url, whitelist)).toBe(allowed);
  });
});

describe('the deployment key of the platform', () => {
  it.each([
    [false, 'KA'],
    [true, 'KI'],
  ])('iOS %s gives %s', (isIOS, key) => {
    expect(ConfigurationUtil.deploymentKeyFor({ android: 'KA', ios: 'KI' }, isIOS)).toBe(key);
    // Missing keys give an empty string on both platforms, so callers need no null check.
    expect(ConfigurationUtil.deploymentKeyFor(null, isIOS)).toBe('');
  });
});
