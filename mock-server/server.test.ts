// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from './server.js';
import { DEMO_QR, DEMO_SIGN_IN, UNKNOWN_QR } from './seed.js';
import { GUID_EMPTY, quoted, testClient } from './testClient';

/**
 * Stays undefined until beforeAll has run. The client therefore takes a function and asks for the
 * address on each call; reading server.url while the module loads would throw.
 */
let server: StandInServer;
const { call, control, signIn } = testClient(() => server.url);

/**
 * Builds the query of a QR clocking from a valid default set. An override of null leaves the
 * parameter out, while an empty string still sends it with no value, so a test can tell "missing"
 * from "empty". With { pTZ: null } five of the six parameters remain; with { clockType: '' } six
 * are sent, one of them blank.
 */
function clockQuery(overrides: Record<string, string | null> = {}) {
  const params: Record<string, string | null> = {
    clockEvent: 'Morning',
    clockType: '0',
    pAttendanceRecordId: GUID_EMPTY,
    pClockType: '0',
    pClockEvent: 'Morning',
    pTZ: '-4',
    ...overrides,
  };
  // The type predicate is what lets the pairs pass as [string, string][]; a plain boolean filter
  // could leave null in the type, which URLSearchParams does not accept.
  const pairs = Object.entries(params).filter(
    (entry): entry is [string, string] => entry[1] !== null,
  );
  // Encoding happens here, so overrides are given in plain text: "Shift A/B" goes out as
  // "Shift+A%2FB".
  return new URLSearchParams(pairs).toString();
}

// Port 0 lets the system choose a free port, so parallel test files do not collide. Without
// testMode the control paths answer 404 and no request is logged, and nearly every test below
// leans on one or the other.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true });
});

// close() also destroys the sockets still open. Connections that fetch keeps alive could otherwise
// delay the end of the run.
afterAll(async () => {
  await server.close();
});

// One server serves the whole file, so isolation rests on this reset: it swaps in newly seeded
// state without sessions or OTPs, empties the request log and drops scripted rules left over.
// Tokens and cookies must therefore be obtained inside the test that uses them.
beforeEach(async () => {
  await control('POST', 'reset');
});

describe('sign-in', () => {
  it('sends an OTP, checks it, and opens a session with a token and a cookie', async () => {
    const { token, cookie, reply } = await signIn();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(reply.headers.get('set-cookie')).toMatch(/^hr_session=[0-9a-f-]{36}; Path=\/; HttpOnly/);
    expect(cookie).toMatch(/^hr_session=/);
    expect(reply.body.data.profiles).toEqual([
      expect.objectContaining({
        role: 'User',
        name: 'Ada Admin',
        email: DEMO_SIGN_IN.admin,
        userId: 'U001',
        userRole: 'M',
        locationIds: '*',
        client: {
          clientId: 'DEMO',
          clientName: 'Demo Company',
          enableSms: true,
          showLogo: true,
          livenessProvider: '',
        },
      }),
    ]);
    // signIn has already spent its OTP on opening the session. A second try for the same name is
    // expected to fail whatever the code, so it does not matter if "0000" happens to be the number
    // just used.
    const used = await call('POST', `/api/Auth/Authorize?pAuthName=${DEMO_SIGN_IN.admin}`, {
      body: quoted('0000'),
    });
    expect(used.body).toMatchObject({ status: 400, message: 'Invalid OTP.' });
  });

  // Three spellings of one person's identifier must lead to the same single profile, U001: letter
  // case is ignored in addresses, and a mobile number is found with or without "+1 " in front.
  it.each([
    ['an e-mail address in another case', 'ADMIN@Demo.Test'],
    ['the mobile number', DEMO_SIGN_IN.adminMobile],
    ['the mobile number with its calling code', `+1 ${DEMO_SIGN_IN.adminMobile}`],
  ])('finds the administrator by %s', async (_label, identifier) => {
    const { reply } = await signIn(identifier);
    expect(reply.body.data.profiles.map((p: { userId: string }) => p.userId)).toEqual(['U001']);
  });

  it('gives a person every profile, administrator and employee', async () => {
    const { reply } = await signIn(DEMO_SIGN_IN.twoProfiles);
    // Reducing each profile to a pair of role and client keeps the comparison short, yet still
    // checks the number of profiles and their order, the administrator's first.
    expect(
      reply.body.data.profiles.map((p: { role: string; client: { clientId: string } }) => [
        p.role,
        p.client.clientId,
      ]),
    ).toEqual([
      ['User', 'DEMO'],
      ['Employee', 'BRANCH'],
    ]);
  });

  // The flag can come from either side. In the first row the person's company decides and pSsoId
  // is empty; in the second an administrator who would otherwise get an OTP is redirected by the
  // identifier the device sends.
  it.each([
    ['a company that signs in by single sign-on', DEMO_SIGN_IN.ssoAdmin, ''],
    ['a device set up with a single-sign-on identifier', DEMO_SIGN_IN.admin, DEMO_SIGN_IN.ssoId],
  ])('answers %s with the single-sign-on flag', async (_label, identifier, ssoId) => {
    const reply = await call('POST', `/api/Auth/SignIn?pSsoId=${ssoId}`, {
      body: quoted(identifier),
    });
    expect(reply.body).toEqual({
      success: true,
      message: '',
      data: { isOidc: true, ssoId: DEMO_SIGN_IN.ssoId },
    });
    // A 404 here shows that no OTP was issued along with the flag. The reset before each test
    // rules out one left from an earlier sign-in.
    expect((await control('GET', `otp?id=${identifier}`)).status).toBe(404);
  });

  // Bodies are listed ready to send, because the last row needs one that is not valid JSON: the
  // bare address without the quotes that quoted() puts round the others.
  it.each([
    ['an unknown identifier', quoted('nobody@demo.test'), '', 400, 'Invalid user.'],
    [
      'an inactive administrator',
      quoted(DEMO_SIGN_IN.inactiveAdmin),
      '',
      400,
      'Your account is inactive.',
    ],
    ['an empty identifier', quoted(''), '', 400, 'Please enter your email or mobile number.'],
    [
      'an unknown single-sign-on identifier',
      quoted(DEMO_SIGN_IN.admin),
      'nope',
      400,
      'Invalid SSO ID.',
    ],
    [
      'a body that is not a JSON string',
      DEMO_SIGN_IN.admin,
      '',
      400,
      'The request body must be a JSON string.',
    ],
  ])('refuses %s', async (_label, body, ssoId, status, message) => {
    const reply = await call('POST', `/api/Auth/SignIn?pSsoId=${ssoId}`, { body });
    expect(reply.status).toBe(status);
    // toEqual pins the whole error envelope, so an extra or missing field fails too. The status in
    // the body must repeat the HTTP status.
    expect(reply.body).toEqual({
      status,
      title: 'Bad Request',
      errorCode: '',
      message,
      errors: [],
    });
  });

  // The body itself is valid JSON, which leaves the content type as the only ground for the
  // refusal.
  it('refuses a body not sent as JSON', async () => {
    const reply = await call('POST', '/api/Auth/SignIn', {
      body: quoted(DEMO_SIGN_IN.admin),
      contentType: 'text/plain',
    });
    expect(reply.status).toBe(415);
  });

  it('voids an OTP after five wrong tries', async () => {
    await call('POST', '/api/Auth/SignIn', { body: quoted(DEMO_SIGN_IN.admin) });
    const { body } = await control('GET', `otp?id=${DEMO_SIGN_IN.admin}`);
    // The issued code is read first so that the guess is certain to be wrong: "0000" normally,
    // "1111" if the OTP is "0000". A fixed guess could now and then sign in by chance.
    const wrong = body.otp === '0000' ? '1111' : '0000';
    const tries = [];
    // The tries run one after another, since the fifth answer differs from those before it and
    // parallel calls could arrive in any order.
    for (let i = 0; i < 5; i += 1) {
      tries.push(
        (
          await call('POST', `/api/Auth/Authorize?pAuthName=${DEMO_SIGN_IN.admin}`, {
            body: quoted(wrong),
          })
        ).body.message,
      );
    }
    expect(tries.at(-1)).toBe('Too many wrong attempts. Please request a new OTP.');
    // Sending the correct code afterwards shows that the OTP itself is void, and that the fifth
    // answer was more than a warning.
    const right = await call('POST', `/api/Auth/Authorize?pAuthName=${DEMO_SIGN_IN.admin}`, {
      body: quoted(body.otp),
    });
    expect(right.body.message).toBe('Invalid OTP.');
  });

  // Signs in through the single-sign-on page and takes the token from the script in the returned
  // HTML. The message there is "user|error|cookie|token"; the greedy ".*" runs on to the last bar,
  // so the group holds the final field only. If the page reports an error the pattern finds no
  // token and the result is an empty string.
  async function signInBySso(): Promise<string> {
    const page = await fetch(`${server.url}/SSO/LoginWithOIDCMOBWebView/${DEMO_SIGN_IN.ssoId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `userId=${DEMO_SIGN_IN.ssoUserId}`,
    }).then((r) => r.text());
    return (/var message = ".*\|(\w+)";/.exec(page)?.[1] ?? '') as string;
  }

  // The rows hold functions, not tokens, because the table is built while tests are being
  // collected, before beforeAll has started the server. Each sign-in then happens after the reset
  // of its own test.
  it.each<[string, string, () => Promise<string>]>([
    ['an e-mail address', DEMO_SIGN_IN.admin, async () => (await signIn(DEMO_SIGN_IN.admin)).token],
    ['a single-sign-on user ID', DEMO_SIGN_IN.ssoUserId, signInBySso],
  ])(
    'sends a locked terminal signed in with %s a fresh OTP that unlocks it',
    async (_label, identifier, open) => {
      const token = await open();
      // The token sent along makes this an unlock. The reply must then offer an OTP even to the
      // single-sign-on user, hence isOidc false in both rows.
      const locked = await call('POST', '/api/Auth/SignIn', { body: quoted(identifier), token });
      expect(locked.body.data).toEqual({ isOidc: false, ssoId: '' });
      const otp = (await control('GET', `otp?id=${identifier}`)).body.otp as string;
      const unlocked = await call('POST', `/api/Auth/Authorize?pAuthName=${identifier}`, {
        body: quoted(otp),
        token,
      });
      expect(unlocked.body.data.profiles).toHaveLength(1);
    },
  );
});

describe('sessions', () => {
  // Shared by the tests that expect a plain 401. They compare with toEqual, so this is the
  // complete body, not a selection of fields.
  const unauthorized = {
    status: 401,
    title: 'Unauthorized',
    errorCode: '',
    message: '',
    errors: [],
  };

  // The unknown token has the shape of a real one, 48 hexadecimal digits, so it is refused for
  // matching no session and not for its form.
  it.each([
    ['no authorization header', undefined],
    ['an empty bearer token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers %s with the 401 "Unauthorized" body', async (_label, token) => {
    const reply = await call('GET', '/api/Location', { token, clientId: 'DEMO' });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual(unauthorized);
  });

  // Only the tokens are expired, so the session behind the cookie lives on. The old token first
  // has to fail, then the cookie, sent without any token, has to be enough to obtain a different
  // one that works.
  it('refreshes an expired token through the session cookie alone', async () => {
    const { token, cookie } = await signIn();
    await control('POST', 'expire-tokens');
    expect((await call('GET', '/api/Location', { token, clientId: 'DEMO' })).body).toEqual(
      unauthorized,
    );
    const refreshed = await call('POST', '/api/Auth/RefreshToken', { cookie });
    expect(refreshed.status).toBe(200);
    // Scripts in a browser cannot read "set-cookie", so the server repeats the list in this
    // header. Finding the old cookie in it shows that the refresh keeps the same session.
    expect(refreshed.headers.get('x-set-cookie')).toContain(cookie);
    const fresh = refreshed.body.data.token as string;
    expect(fresh).not.toBe(token);
    expect((await call('GET', '/api/Location', { token: fresh, clientId: 'DEMO' })).status).toBe(
      200,
    );
  });

  // Each row supplies a function that prepares its session and returns the cookie to send, run
  // inside the test once the server is up and reset.
  it.each([
    ['without a session cookie', async () => ''],
    [
      'after sign-out',
      async () => {
        const { token, cookie } = await signIn();
        const out = await call('POST', '/api/Auth/Logout', { token });
        // Max-Age=0 tells a browser to discard the cookie. The test holds on to it and sends it
        // all the same, so the refusal must come from the server having ended the session.
        expect(out.headers.get('set-cookie')).toContain('Max-Age=0');
        return cookie;
      },
    ],
    [
      'once the session has ended',
      async () => {
        const { cookie } = await signIn();
        await control('POST', 'expire-sessions');
        return cookie;
      },
    ],
  ])('refuses a refresh %s with "RELOGIN"', async (_label, cookieOf) => {
    const cookie = await cookieOf();
    const reply = await call('POST', '/api/Auth/RefreshToken', { cookie });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ status: 401, errorCode: 'RELOGIN' });
    // Both kinds of refusal have status 401; the title and errorCode are what tell "refresh the
    // token" from "sign in again". Giving them the same title would blur that difference for a
    // caller.
    expect(reply.body.title).not.toBe('Unauthorized');
  });

  // Sign-out has to succeed even with nothing left to end, and must leave no session entry behind;
  // the state control shows the list empty afterwards.
  it('signs out a device whose session has already ended', async () => {
    const { token, cookie } = await signIn();
    await control('POST', 'expire-sessions');
    const out = await call('POST', '/api/Auth/Logout', { token, cookie });
    expect(out.body.success).toBe(true);
    expect((await control('GET', 'state')).body.sessions).toEqual([]);
  });

  // One token covers both profiles, and the clientID header selects which of them a call acts as.
  // The same person may list employees under DEMO but is held to employee rights under BRANCH,
  // where even clocking their own code through the administrator's call gives 403.
  it('acts as the profile of the client that the clientID header names', async () => {
    const { token } = await signIn(DEMO_SIGN_IN.twoProfiles);
    const asEmployee = await call('GET', '/api/Employee/QR/B001', { token, clientId: 'BRANCH' });
    expect(asEmployee.body.data).toBe(DEMO_QR.B001);
    const asAdmin = await call('GET', '/api/Employee', { token, clientId: 'DEMO' });
    expect(asAdmin.status).toBe(200);
    const employeeClocks = await call('POST', `/api/Attendance/QR?${clockQuery()}`, {
      token,
      clientId: 'BRANCH',
      body: quoted(DEMO_QR.B001),
    });
    expect(employeeClocks.body).toMatchObject({
      status: 403,
      message: 'Only administrators may do this.',
    });
  });
});

describe('device registration and the attendance session', () => {
  const device = {
    Uuid: 'device-1',
    Os: 'android',
    Osversion: '14',
    model: 'Pixel',
    appVersion: '1.0.0',
    codepushVersion: '',
    lastAppVersion: '1.0.0',
    lastCodepushVersion: '',
    email: DEMO_SIGN_IN.admin,
    mobileNo: DEMO_SIGN_IN.adminMobile,
    mobileCountry: '1',
    clientID: 'DEMO',
    role: 'User',
  };
  // Builds a valid session for the given device. The period times come in mixed forms, and the
  // next registration is expected to return them as four digits: "08:00" becomes "0800" and
  // "17:00:00" becomes "1700". The sequence numbers 1 and 3 must keep their gap.
  const session = (deviceId: string) => ({
    appVersion: '1.0.0',
    attendancePeriods: [
      { sequence: 1, startTime: '08:00', endTime: '1200' },
      { sequence: 3, startTime: '1300', endTime: '17:00:00' },
    ],
    clockEvent: 'Morning',
    codePushVersion: '',
    enableInOut: 1,
    enableLiveness: 0,
    enableOutline: 0,
    faceRecognition: 0,
    hybridMode: 0,
    speed: 'M',
    distance: 'F',
    resolution: 'L',
    qrScanning: 1,
    scanArea: 'S',
    loginDeviceRecordId: deviceId,
    livenessProvider: '',
    locationId: 'WH',
  });

  it('hands back at the next registration what the last session saved', async () => {
    const { token } = await signIn();
    const first = await call('POST', '/api/LoginDevice', { token, body: JSON.stringify(device) });
    // With no session saved yet there are no settings to return, so the reply carries the record
    // ID and nothing else. That ID then ties the session to the device.
    expect(Object.keys(first.body.data)).toEqual(['loginDeviceRecordId']);
    const deviceId = first.body.data.loginDeviceRecordId as string;
    const saved = await call('POST', '/api/attendance/AttendanceSetting', {
      token,
      clientId: 'DEMO',
      body: JSON.stringify(session(deviceId)),
    });
    expect(saved.body.data).toEqual({ recordId: expect.any(String), validationMethod: 'S' });
    const again = await call('POST', '/api/LoginDevice', { token, body: JSON.stringify(device) });
    // The names differ between the two calls: the session sends enableOutline, the registration
    // returns enableOutLine. The clock method is derived, "ScanQR" for a session with qrScanning 1
    // and faceRecognition 0. An unchanged ID shows that registering again finds the same device.
    expect(again.body.data).toEqual({
      loginDeviceRecordId: deviceId,
      speed: 'M',
      distance: 'F',
      resolution: 'L',
      scanArea: 'S',
      clockEvent: 'Morning',
      clockMethod: 'ScanQR',
      enableOutLine: 0,
      hybridMode: 0,
      enableInOut: 1,
      enableLiveness: 0,
      locationId: 'WH',
      attendancePeriods: [
        { sequence: 1, startTime: '0800', endTime: '1200' },
        { sequence: 3, startTime: '1300', endTime: '1700' },
      ],
    });
  });

  // Each row spoils one field of a valid session. An undefined value disappears in JSON.stringify,
  // so the key is truly absent. Setting faceRecognition to 1 clashes with the qrScanning 1 already
  // there, and 31 characters is the first length past the limit of 30.
  it.each([
    ['a missing key', { clockEvent: undefined }, 'clockEvent is missing.'],
    [
      'both clock methods',
      { faceRecognition: 1 },
      'A session clocks either by face or by QR code.',
    ],
    ['an unknown location', { locationId: 'NOPE' }, 'Invalid location.'],
    ['an unknown device', { loginDeviceRecordId: DEMO_QR.E001 }, 'Unknown device.'],
    [
      'a clock event of 31 characters',
      { clockEvent: 'x'.repeat(31) },
      'Maximum length for Clock Event is 30 characters.',
    ],
  ])('refuses a session with %s', async (_label, change, message) => {
    const { token } = await signIn();
    const body = { ...session(GUID_EMPTY), ...change };
    const reply = await call('POST', '/api/attendance/AttendanceSetting', {
      token,
      clientId: 'DEMO',
      body: JSON.stringify(body),
    });
    expect(reply.body).toMatchObject({ status: 400, message });
  });

  // The administrator holds only the User profile at DEMO. Changing nothing but the role makes the
  // device ask for one that is not theirs.
  it('refuses to register a profile the person does not hold', async () => {
    const { token } = await signIn();
    const reply = await call('POST', '/api/LoginDevice', {
      token,
      body: JSON.stringify({ ...device, role: 'Employee' }),
    });
    expect(reply.body).toMatchObject({ status: 403, message: 'No such profile is open to you.' });
  });
});

describe('QR clocking', () => {
  it('records the clocking at the offset the device sends', async () => {
    const { token } = await signIn();
    const before = Date.now();
    const reply = await call('POST', `/api/Attendance/QR?${clockQuery({ pTZ: '5.5' })}`, {
      token,
      clientId: 'DEMO',
      body: quoted(DEMO_QR.E001),
    });
    const after = Date.now();
    // Shifts the moment by the offset and then reads it as UTC, which gives the wall-clock time at
    // that offset. 5.5 hours are 19,800,000 ms, so 10:00:00Z becomes "T15:30:00"; the slice
    // removes the milliseconds and the "Z".
    const at = (ms: number) => new Date(ms + 5.5 * 3_600_000).toISOString().slice(0, 19);
    expect(reply.body).toMatchObject({
      success: true,
      data: { employeeId: 'E001', employeeName: 'Evan Employee', recordId: expect.any(String) },
    });
    // Strings of this fixed format sort in time order, so they can be compared directly. The
    // bounds are the times just before and just after the call, the lower one with a second to
    // spare.
    expect(
      reply.body.data.datetime >= at(before - 1000) && reply.body.data.datetime <= at(after),
    ).toBe(true);
  });

  // The event and the type travel twice, so rows about a bad value change both copies; changing
  // one alone would trigger the "sent alike twice" refusal instead. The code of another client's
  // employee gets the same message as an unknown code, which does not reveal that it exists
  // elsewhere.
  it.each([
    ['a missing pTZ', { pTZ: null }, quoted(DEMO_QR.E001), 'The query parameter pTZ is missing.'],
    [
      'a missing pClockEvent',
      { pClockEvent: null },
      quoted(DEMO_QR.E001),
      'The query parameter pClockEvent is missing.',
    ],
    [
      'clock events that differ',
      { pClockEvent: 'Other' },
      quoted(DEMO_QR.E001),
      'The clock event and the clock type must be sent alike twice.',
    ],
    [
      'clock types that differ',
      { pClockType: '1' },
      quoted(DEMO_QR.E001),
      'The clock event and the clock type must be sent alike twice.',
    ],
    [
      'an unknown clock type',
      { clockType: '2', pClockType: '2' },
      quoted(DEMO_QR.E001),
      'Invalid clock type.',
    ],
    [
      'an empty clock event',
      { clockEvent: '', pClockEvent: '' },
      quoted(DEMO_QR.E001),
      'Clock Event must not be empty.',
    ],
    [
      'an offset that is not a number',
      { pTZ: 'UTC' },
      quoted(DEMO_QR.E001),
      'Invalid time zone offset.',
    ],
    [
      'an unknown session record',
      { pAttendanceRecordId: DEMO_QR.E002 },
      quoted(DEMO_QR.E001),
      'Invalid attendance record.',
    ],
    ['a code no employee holds', {}, quoted(UNKNOWN_QR), 'Invalid QR code.'],
    ['a code that is no GUID', {}, quoted('hello'), 'Invalid QR code.'],
    ['an inactive employee', {}, quoted(DEMO_QR.E900), 'Employee E900 is inactive.'],
    ["another client's employee", {}, quoted(DEMO_QR.B001), 'Invalid QR code.'],
  ])('refuses %s', async (_label, overrides, body, message) => {
    const { token } = await signIn();
    const reply = await call('POST', `/api/Attendance/QR?${clockQuery(overrides)}`, {
      token,
      clientId: 'DEMO',
      body,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(message);
  });

  it('lists a clocking without in/out buttons with no clock type, under its day and event', async () => {
    const { token } = await signIn();
    // Both type parameters are present but empty, which is accepted, unlike a missing one or the
    // value "2". The list is then expected to show the clock type as null.
    const reply = await call(
      'POST',
      `/api/Attendance/QR?${clockQuery({ clockType: '', pClockType: '', clockEvent: 'Shift A/B', pClockEvent: 'Shift A/B' })}`,
      { token, clientId: 'DEMO', body: quoted(DEMO_QR.E002) },
    );
    // The list is addressed by day, written as midnight: "2024-05-06T14:07:09" becomes
    // "2024-05-06T00:00:00". Taking it from the reply keeps the day right at the device's offset,
    // which can differ from the UTC date.
    const day = `${(reply.body.data.datetime as string).slice(0, 10)}T00:00:00`;
    // The event contains a "/", so it has to be encoded as "Shift%20A%2FB" to stay one path
    // segment. Sent bare, it would split into two and no longer fit the route.
    const list = await call(
      'GET',
      `/api/Attendance/${encodeURIComponent(day)}/${encodeURIComponent('Shift A/B')}`,
      {
        token,
        clientId: 'DEMO',
      },
    );
    expect(list.body.data).toEqual([
      {
        datetime: reply.body.data.datetime,
        employeeId: 'E002',
        employeeName: 'Fiona Field',
        clockType: null,
        recordId: reply.body.data.recordId,
      },
    ]);
  });
});

describe('records', () => {
  // Each row walks one kind of record through the same steps: adding it is refused with a code
  // that says it exists but is inactive, the key alone reactivates it, and the same record is then
  // accepted.
  it.each([
    [
      'administrator',
      'api/User',
      {
        clientID: 'DEMO',
        userName: 'Fred',
        email: DEMO_SIGN_IN.inactiveAdmin,
        mobileCountry: '',
        mobileNo: '',
        language: 'en-US',
        locationIds: '*',
        role: 'U',
      },
      'api/User/Reactivate',
      DEMO_SIGN_IN.inactiveAdmin,
      'USERINACTIVE',
    ],
    [
      'employee',
      'api/Employee',
      {
        clientID: 'DEMO',
        employeeId: 'E900',
        employeeName: 'Ivy',
        email: '',
        mobileCountry: '',
        mobileNo: '',
        language: 'en-US',
        locationIds: '*',
      },
      'api/Employee/Reactivate',
      'E900',
      'EMPINACTIVE',
    ],
    [
      'location',
      'api/Location',
      { clientId: 'DEMO', locationId: 'OLD', locationName: 'Old' },
      'api/Location/Reactivate',
      'OLD',
      'LOCATIONINACTIVE',
    ],
  ])(
    'offers to reactivate an inactive %s',
    async (_label, path, record, reactivatePath, key, code) => {
      const { token } = await signIn();
      const saved = await call('POST', `/${path}`, {
        token,
        clientId: 'DEMO',
        body: JSON.stringify(record),
      });
      expect(saved.body).toMatchObject({ status: 400, errorCode: code });
      const back = await call('PUT', `/${reactivatePath}`, {
        token,
        clientId: 'DEMO',
        body: quoted(key),
      });
      expect(back.body.success).toBe(true);
      // PUT and not POST this time: once reactivated the record exists, so the data is saved as a
      // change to it.
      const again = await call('PUT', `/${path}`, {
        token,
        clientId: 'DEMO',
        body: JSON.stringify(record),
      });
      expect(again.body.success).toBe(true);
    },
  );

  it('makes a deleted employee inactive, so that adding it again answers the inactive code', async () => {
    const { token } = await signIn();
    const deleted = await call('DELETE', '/api/employee', {
      token,
      clientId: 'DEMO',
      body: quoted('E003'),
    });
    expect(deleted.body).toMatchObject({ success: true, message: 'Record has been deleted.' });
    const list = await call('GET', '/api/Employee', { token, clientId: 'DEMO' });
    expect(list.body.data.map((e: { employeeId: string }) => e.employeeId)).toEqual([
      'E001',
      'E002',
    ]);
    // The deleted employee is gone from the list, yet the code is still recognised: the answer is
    // "inactive", not "Invalid QR code.". So the record is kept and only its status changes.
    const clock = await call('POST', `/api/Attendance/QR?${clockQuery()}`, {
      token,
      clientId: 'DEMO',
      body: quoted(DEMO_QR.E003),
    });
    expect(clock.body.message).toBe('Employee E003 is inactive.');
  });

  // Each row breaks one limit alone. The first asks for role M within HQ, the location this
  // administrator has; the second keeps to role U but grants WH, which they lack.
  it.each([
    ['grant a master role', { role: 'M', locationIds: 'HQ' }],
    ['grant locations of their own', { role: 'U', locationIds: 'WH' }],
  ])('does not let a user-role administrator %s', async (_label, change) => {
    const { token } = await signIn(DEMO_SIGN_IN.userAdmin);
    const record = {
      clientID: 'DEMO',
      userName: 'New',
      email: 'new@demo.test',
      mobileCountry: '',
      mobileNo: '',
      language: 'en-US',
      ...change,
    };
    const reply = await call('POST', '/api/User', {
      token,
      clientId: 'DEMO',
      body: JSON.stringify(record),
    });
    expect(reply.status).toBe(403);
  });

  it('gives a user-role administrator only their own locations', async () => {
    const { token } = await signIn(DEMO_SIGN_IN.userAdmin);
    const reply = await call('GET', '/api/Location/UserLocationList', { token, clientId: 'DEMO' });
    expect(reply.body.data).toEqual([
      { clientId: 'DEMO', locationId: 'HQ', locationName: 'Headquarters' },
    ]);
  });
});

describe('paths and replies', () => {
  // Letter case does not matter in a path. A known path with the wrong method gives 405, an
  // unknown one 404. The doubled slash still counts as an API call, so it gets a JSON 404 and not
  // the web app's page.
  it.each([
    ['"Api" in upper case', 'GET', '/Api/Location', 200],
    ['"api" in lower case', 'GET', '/api/location/userlocationlist', 200],
    ['an unknown path', 'GET', '/api/Nothing/Here', 404],
    ['a known path with another method', 'PATCH', '/api/Location', 405],
    ['a path joined with two slashes', 'GET', '//api/Location', 404],
  ])('answers %s', async (_label, method, path, status) => {
    const { token } = await signIn();
    const reply = await call(method, path, { token, clientId: 'DEMO' });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.body).toMatchObject({ status, errorCode: '', errors: [] });
  });

  // The exception to the JSON envelope: the route returns text, which is sent as it is, without
  // quotes round it, and no sign-in is needed.
  it('answers the service version as a bare text', async () => {
    const reply = await call('GET', '/Api/Application/Version');
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(reply.body).toBe('1.24.06.3');
  });

  // Exactly one entry is expected, because control calls are answered before the point where
  // requests are logged. A repeated name becomes a list and an empty value stays: "a=1&a=2&b="
  // gives { a: ['1', '2'], b: '' }. The call carries no token, hence the logged 401.
  it('logs each request as it was sent', async () => {
    await call('POST', '/Api/User/ProfilePic?a=1&a=2&b=', { body: quoted('abc') });
    const { body } = await control('GET', 'requests');
    expect(body).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/Api/User/ProfilePic',
        rawQuery: 'a=1&a=2&b=',
        query: { a: ['1', '2'], b: '' },
        rawBody: '"abc"',
        json: 'abc',
        status: 401,
      }),
    ]);
  });
});

describe('scripted failures', () => {
  it.each([
    [
      'unauthorized',
      {},
      401,
      { status: 401, title: 'Unauthorized', errorCode: '', message: '', errors: [] },
    ],
    [
      'error500',
      {},
      500,
      { status: 500, title: 'Internal Server Error', errorCode: '', message: '', errors: [] },
    ],
    [
      'successFalse',
      { message: 'Not now' },
      200,
      { success: false, message: 'Not now', data: null },
    ],
    [
      'error',
      { status: 409, message: 'Busy', errorCode: 'EMPINACTIVE' },
      409,
      { status: 409, title: 'Error', errorCode: 'EMPINACTIVE', message: 'Busy', errors: [] },
    ],
    ['slow', { delayMs: 20 }, 200, { success: true, message: '', data: expect.any(Array) }],
  ])(
    '"%s" answers the next matching request in place of the service',
    async (kind, extra, status, body) => {
      const { token } = await signIn();
      // The rule's path may omit the leading slash and differ in case. No count is given, so the
      // rule serves one request and the call after it reaches the service again. "slow" only waits
      // and then lets the normal reply through.
      await control('POST', 'script', { method: 'GET', path: 'api/location', kind, ...extra });
      const scripted = await call('GET', '/api/Location', { token, clientId: 'DEMO' });
      expect(scripted.status).toBe(status);
      expect(scripted.body).toEqual(body);
      const next = await call('GET', '/api/Location', { token, clientId: 'DEMO' });
      expect(next.status).toBe(200);
    },
  );

  // The server sends headers announcing 64 bytes, writes a single one and destroys the socket, so
  // the call rejects instead of returning a reply. The log entry keeps its initial status 0, since
  // no answer was completed.
  it('drops the connection without a reply', async () => {
    await control('POST', 'script', { path: '/api/Auth/SignIn', kind: 'drop' });
    await expect(
      call('POST', '/api/Auth/SignIn', { body: quoted(DEMO_SIGN_IN.admin) }),
    ).rejects.toThrow();
    const { body } = await control('GET', 'requests');
    expect(body[0]).toMatchObject({ path: '/api/Auth/SignIn', status: 0, scripted: 'drop' });
  });

  // A single rule shapes two replies: the call gets an ordinary 401, which leads a client to
  // refresh, and that refresh is refused with RELOGIN and the given message. The session itself is
  // untouched, so a second refresh with the same cookie succeeds.
  it('"relogin" on a call expires it and has the refresh it leads to refused', async () => {
    const { token, cookie } = await signIn();
    await control('POST', 'script', { path: '/api/Location', kind: 'relogin', message: 'Bye' });
    const first = await call('GET', '/api/Location', { token, clientId: 'DEMO' });
    expect(first.body.title).toBe('Unauthorized');
    const refresh = await call('POST', '/api/Auth/RefreshToken', { cookie });
    expect(refresh.body).toMatchObject({ status: 401, errorCode: 'RELOGIN', message: 'Bye' });
    expect((await call('POST', '/api/Auth/RefreshToken', { cookie })).status).toBe(200);
  });

  // The first rule serves two POSTs under "api/" and is then used up, so the third one gets 200;
  // the second rule names another path and does not catch it. A count of -1 does not run out, so
  // both GETs are answered with success false.
  it('answers as often as told, only for the method given, in the order the rules came', async () => {
    const { token } = await signIn();
    await control('POST', 'script', { method: 'POST', path: 'api/*', kind: 'error500', times: 2 });
    await control('POST', 'script', { path: 'api/Location', kind: 'successFalse', times: -1 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await call('POST', '/api/Error', { body: '{}' })).status);
    }
    const gets = [];
    for (let i = 0; i < 2; i += 1) {
      gets.push((await call('GET', '/api/Location', { token, clientId: 'DEMO' })).body.success);
    }
    expect(statuses).toEqual([500, 500, 200]);
    expect(gets).toEqual([false, false]);
  });

  it.each([
    ['an unknown kind', { kind: 'boom' }],
    ['no kind', { path: '/api/User' }],
    ['zero times', { kind: 'drop', times: 0 }],
  ])('refuses a rule with %s', async (_label, rule) => {
    expect((await control('POST', 'script', rule)).status).toBe(400);
  });
});

describe('test mode', () => {
  it('offers no controls when not started for tests', async () => {
    // A second server of its own, because the shared one runs in test mode. It is closed in the
    // finally block, so a failed expectation does not leave it listening.
    const plain = await startServer({ port: 0, quiet: true });
    try {
      for (const [method, name] of [
        ['POST', 'reset'],
        ['GET', 'requests'],
        ['GET', 'otp?id=admin@demo.test'],
      ] as const) {
        const res = await fetch(`${plain.url}/__test__/${name}`, { method });
        expect(res.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  // The patch replaces the seeded rows, and the service returns exactly those given. An unknown
  // key is refused with 400, so a misspelt name in a fixture shows up instead of being silently
  // ignored.
  it('changes seeded values through the state control', async () => {
    const { token } = await signIn();
    const rows = [
      {
        appVersion1: '9.0.0',
        dateStart: '2024-01-01T00:00:00',
        dateDisabled: '2024-02-01T00:00:00',
      },
    ];
    await control('POST', 'state', { appVersions: { android: rows } });
    const reply = await call('GET', '/api/AppVersion/android', { token, clientId: 'DEMO' });
    expect(reply.body.data).toEqual(rows);
    expect((await control('POST', 'state', { nonsense: 1 })).status).toBe(400);
  });
});

describe('web app and single-sign-on page', () => {
  let dir: string;
  let site: StandInServer;

  beforeAll(async () => {
    // The served folder is "site", one level below the temporary directory. secret.txt lies beside
    // it, outside what may be served, so that a path climbing out of the folder has a real file to
    // aim for.
    dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
    mkdirSync(join(dir, 'site', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    writeFileSync(join(dir, 'site', 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'site', 'assets', 'main.js'), 'run()');
    site = await startServer({ port: 0, staticDir: join(dir, 'site'), quiet: true });
  });

  afterAll(async () => {
    await site.close();
  });

  // A path without a file gets the app's page, so the app can route it, but a missing asset gives
  // 404. "%2f" keeps the ".." from being resolved by fetch before sending, as "/../" would be, so
  // the server itself has to refuse it.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/Detail/ScanQR', 200, '<html>app</html>'],
    ['/assets/main.js', 200, 'run()'],
    ['/assets/missing.js', 404, 'Not found'],
    ['/..%2fsecret.txt', 404, 'Not found'],
    ['//api/Location', 404, expect.stringContaining('"status":404')],
  ])('serves %s', async (path, status, text) => {
    // Plain joining keeps the doubled slash. Resolving "//api/Location" against the base with new
    // URL would take "api" for a host name.
    const res = await fetch(site.url + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toEqual(text);
  });

  it('signs a single-sign-on user in and hands the app its four fields', async () => {
    const form = await fetch(`${site.url}/SSO/LoginWithOIDCMOBWebView/${DEMO_SIGN_IN.ssoId}`);
    expect(await form.text()).toContain('<form method="post">');
    const done = await fetch(`${site.url}/SSO/LoginWithOIDCMOBWebView/${DEMO_SIGN_IN.ssoId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `userId=${DEMO_SIGN_IN.ssoUserId}`,
    });
    const html = await done.text();
    // The capture includes the quotes, so JSON.parse can undo the escapes of the script's string
    // literal. Without a match the fallback parses to an empty string and the expectations fail
    // clearly, not with a parse error.
    const message = JSON.parse(/var message = (".*?");/.exec(html)?.[1] ?? '""') as string;
    const [userId, error, cookie, token] = message.split('|');
    expect([userId, error]).toEqual([DEMO_SIGN_IN.ssoUserId, '']);
    expect(done.headers.get('set-cookie')).toContain(cookie);
    // Using the token from the page as a bearer token proves that it belongs to a working session;
    // the field checks alone would accept any text.
    const profiles = await fetch(`${site.url}/api/Auth/Profile?pSsoId=${DEMO_SIGN_IN.ssoId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: quoted(DEMO_SIGN_IN.ssoUserId),
    }).then((r) => r.json());
    expect(profiles.data.profiles).toEqual([
      expect.objectContaining({ role: 'User', userId: 'U201' }),
    ]);
  });

  // The message keeps its four fields on failure, with only the second filled: "|Sign-in was
  // cancelled.||" splits into '', the text, '' and ''. The app can thus read each outcome in the
  // same way.
  it.each([
    ['an unknown single-sign-on user', 'userId=stranger', '|Unknown single sign-on user.||'],
    ['a cancel', 'cancel=1', '|Sign-in was cancelled.||'],
  ])("reports %s as the message's error field", async (_label, form, message) => {
    const done = await fetch(`${site.url}/SSO/LoginWithOIDCMOBWebView/${DEMO_SIGN_IN.ssoId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    // The page holds the message as a JSON string literal, so the expected text is encoded
    // likewise. The quotes at both ends also ensure that nothing else stands in the message.
    expect(await done.text()).toContain(JSON.stringify(message));
  });
});
