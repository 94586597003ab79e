// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EncryptionUtil } from '../src/utils/EncryptionUtil';
import { startServer, type StandInServer } from './server.js';
import { testClient } from './testClient';

let server: StandInServer;
const { call } = testClient(() => server.url);
const PATH = '/Api/Application/ApplicationConfiguration';

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true });
});

afterAll(async () => {
  await server.close();
});

describe('the application configuration', () => {
  it('enciphers the settings so that the app reads them, and sends the theme in the clear', async () => {
    const reply = await call('GET', `${PATH}?clientCode=TLU`);
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(['config', 'theme']);
    expect(reply.body.theme).toMatchObject({ primaryColor: '#0B7A75' });
    expect(EncryptionUtil.aesDecryptAndParse(reply.body.config)).toEqual({
      mobileURLWhitelist: [server.url],
      version: '1.24.06.3',
      useSSLPinning: false,
      disableCopyPaste: false,
      disableMobileScreenshot: false,
      developmentKey: { android: 'STANDIN-ANDROID-KEY', ios: 'STANDIN-IOS-KEY' },
    });
  });

  it.each([
    ['another client code', '?clientCode=ACME'],
    ['no client code', ''],
  ])('answers %s with "not found"', async (_case, query) => {
    const reply = await call('GET', `${PATH}${query}`);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ status: 404, message: 'Client not found.' });
  });
});
