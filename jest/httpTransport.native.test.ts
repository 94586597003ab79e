import { splitSetCookie } from '../src/platform/httpTransport/index.native';

describe('set-cookie replies on a phone', () => {
  it.each([
    ['one cookie', 'S=1; Path=/; HttpOnly', ['S=1; Path=/; HttpOnly']],
    [
      'two joined by Android, one with an expiry date',
      'A=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, B=2; Path=/',
      ['A=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'B=2; Path=/'],
    ],
    ['already a list', ['A=1', 'B=2, C=3'], ['A=1', 'B=2', 'C=3']],
    ['none', undefined, []],
  ])('%s', (_case, header, cookies) => {
    expect(splitSetCookie(header)).toEqual(cookies);
  });
});
