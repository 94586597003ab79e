// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from './server.js';
import { DEMO_SIGN_IN } from './seed.js';
import { quoted, testClient } from './testClient';

let server: StandInServer;
const { call, control, signIn, as } = testClient(() => server.url);
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control('POST', 'reset');
});

const admin = (fields: Record<string, string> = {}) =>
  JSON.stringify({
    clientID: 'DEMO',
    userName: 'New Admin',
    email: 'new@demo.test',
    mobileCountry: '1',
    mobileNo: '5550109999',
    language: 'en-US',
    locationIds: '*',
    role: 'U',
    ...fields,
  });

describe('client sign-up', () => {
  const registration = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({
      clientId: 'string',
      clientName: 'Fresh Start Ltd',
      email: 'founder@fresh.test',
      enableSMS: false,
      inOutMethod: false,
      mobileCountry: '',
      mobileNo: '',
      userName: 'Fay Founder',
      ...fields,
    });

  it('verifies the e-mail by OTP, creates the client and its master administrator', async () => {
    const asked = await call('POST', '/api/Client/Register', {
      body: quoted('founder@fresh.test'),
    });
    expect(asked.body.success).toBe(true);
    const otp = (await control('GET', 'otp?id=founder@fresh.test')).body.otp as string;
    const verified = await call('POST', '/api/Auth/Authorize?pAuthName=founder%40fresh.test', {
      body: quoted(otp),
    });
    expect(verified.body.data.profiles).toEqual([]);
    const created = await call('POST', '/api/Client', {
      token: verified.body.data.token,
      body: registration(),
    });
    expect(created.body).toMatchObject({ success: true, data: { clientName: 'Fresh Start Ltd' } });
    const { reply } = await signIn('founder@fresh.test');
    expect(reply.body.data.profiles).toEqual([
      expect.objectContaining({ role: 'User', userRole: 'M', name: 'Fay Founder' }),
    ]);
  });

  it.each([
    ['an address already registered', DEMO_SIGN_IN.admin, 'This email is already registered.'],
    ['a text that is no e-mail address', 'founder', 'Invalid email.'],
  ])('refuses to sign up %s', async (_label, email, message) => {
    const reply = await call('POST', '/api/Client/Register', { body: quoted(email) });
    expect(reply.body).toMatchObject({ status: 400, message });
  });

  it.each([
    ['a session that did not verify that address', DEMO_SIGN_IN.admin, {}, 403],
    ['a client without a name', 'founder@fresh.test', { clientName: ' ' }, 400],
  ])('refuses to create a client from %s', async (_label, identifier, fields, status) => {
    let token: string;
    if (identifier === DEMO_SIGN_IN.admin) {
      token = (await signIn()).token;
    } else {
      await call('POST', '/api/Client/Register', { body: quoted(identifier) });
      const otp = (await control('GET', `otp?id=${identifier}`)).body.otp as string;
      const verified = await call('POST', `/api/Auth/Authorize?pAuthName=${identifier}`, {
        body: quoted(otp),
      });
      token = verified.body.data.token;
    }
    const reply = await call('POST', '/api/Client', { token, body: registration(fields) });
    expect(reply.status).toBe(status);
  });
});

describe('client profile and logo', () => {
  it('saves the name and takes the edited SMS switch sent beside the stored one', async () => {
    const api = await as(DEMO_SIGN_IN.admin);
    const body = JSON.stringify({
      clientID: 'DEMO',
      clientLogo: 'data:image/png;base64,xyz',
      clientName: 'Renamed Company',
      enableSms: true,
      showLogo: true,
      enableSMS: false,
    });
    const reply = await api('PUT', '/api/Client', body);
    expect(reply.body.data).toEqual({
      clientID: 'DEMO',
      clientName: 'Renamed Company',
      enableSms: false,
      showLogo: true,
    });
  });

  it('switches the logo off and takes a new logo, as the next sign-in shows', async () => {
    const api = await as(DEMO_SIGN_IN.admin);
    expect((await api('PUT', '/api/Client/Logo', 'false')).body.success).toBe(true);
    expect((await api('POST', '/Api/Client/Logo', quoted(PICTURE))).body.success).toBe(true);
    const { reply } = await signIn();
    const [profile] = reply.body.data.profiles;
    expect(profile.client.showLogo).toBe(false);
    expect(profile.clientLogo).toBe(PICTURE);
  });

  it.each([
    ['a switch that is not true or false', 'PUT', '/api/Client/Logo', quoted('false')],
    ['a logo that is not Base64', 'POST', '/Api/Client/Logo', quoted('not a picture!')],
    [
      'another client',
      'PUT',
      '/api/Client',
      JSON.stringify({ clientID: 'BRANCH', clientName: 'X', enableSMS: true }),
    ],
  ])('refuses %s', async (_label, method, path, body) => {
    const api = await as(DEMO_SIGN_IN.admin);
    expect((await api(method, path, body)).status).toBeGreaterThanOrEqual(400);
  });
});

describe('administrators', () => {
  it.each([
    [
      'a user-role administrator edits a master',
      DEMO_SIGN_IN.userAdmin,
      'PUT',
      '/api/User',
      admin({ email: DEMO_SIGN_IN.admin, role: 'M' }),
      403,
    ],
    [
      'a user-role administrator deletes a master',
      DEMO_SIGN_IN.userAdmin,
      'DELETE',
      '/api/User',
      quoted(DEMO_SIGN_IN.admin),
      403,
    ],
    [
      'an administrator deletes their own record',
      DEMO_SIGN_IN.admin,
      'DELETE',
      '/api/User',
      quoted(DEMO_SIGN_IN.admin),
      400,
    ],
    [
      'a calling code sent with "+"',
      DEMO_SIGN_IN.admin,
      'POST',
      '/api/User',
      admin({ mobileCountry: '+1' }),
      400,
    ],
    [
      'a location the client lacks',
      DEMO_SIGN_IN.admin,
      'POST',
      '/api/User',
      admin({ locationIds: 'HQ;MARS' }),
      400,
    ],
    ['no role', DEMO_SIGN_IN.admin, 'POST', '/api/User', admin({ role: '' }), 400],
    [
      'an e-mail address already listed',
      DEMO_SIGN_IN.admin,
      'POST',
      '/api/User',
      admin({ email: DEMO_SIGN_IN.userAdmin }),
      400,
    ],
    [
      'a user-role administrator writes a location',
      DEMO_SIGN_IN.userAdmin,
      'POST',
      '/api/Location',
      JSON.stringify({ clientId: 'DEMO', locationId: 'NEW', locationName: 'New' }),
      403,
    ],
    ['an employee lists administrators', DEMO_SIGN_IN.employee, 'GET', '/api/User', undefined, 403],
  ])('refuses when %s', async (_label, who, method, path, body, status) => {
    const api = await as(who);
    expect((await api(method, path, body)).status).toBe(status);
  });

  it('lets a master add an administrator who can then sign in', async () => {
    const api = await as(DEMO_SIGN_IN.admin);
    const added = await api('POST', '/api/User', admin({ locationIds: 'HQ;WH' }));
    expect(added.body.data).toEqual({
      clientID: 'DEMO',
      userName: 'New Admin',
      email: 'new@demo.test',
      mobileCountry: '1',
      mobileNo: '5550109999',
      status: 'A',
      role: 'U',
      language: 'en-US',
      locationIds: 'HQ;WH',
    });
    const { reply } = await signIn('new@demo.test');
    expect(reply.body.data.profiles[0]).toMatchObject({ userRole: 'U', locationIds: 'HQ;WH' });
  });
});

describe('face photos and profile pictures', () => {
  it('keeps at most three photos, numbered, and deletes one by its number', async () => {
    const api = await as(DEMO_SIGN_IN.admin);
    for (const _ of [1, 2]) {
      expect((await api('POST', '/api/Employee/Photo/E001', quoted(PICTURE))).body.success).toBe(
        true,
      );
    }
    const fourth = await api('POST', '/api/Employee/Photo/E001', quoted(PICTURE));
    expect(fourth.body.message).toBe('An employee holds at most 3 photos.');
    const removed = await api(
      'DELETE',
      '/api/Employee/Photo',
      JSON.stringify({ employeeId: 'E001', sequence: 2 }),
    );
    expect(removed.body.success).toBe(true);
    const list = await api('GET', '/api/Employee/Photo/E001');
    expect(list.body.data.map((p: { sequence: number }) => p.sequence)).toEqual([1, 3]);
  });

  it.each([
    ['an administrator', DEMO_SIGN_IN.admin, '/Api/User/ProfilePic', 200],
    [
      'an employee, for themselves',
      DEMO_SIGN_IN.employee,
      '/Api/Employee/ProfilePic?pEmployeeId=E001',
      200,
    ],
    [
      'an employee, for someone else',
      DEMO_SIGN_IN.employee,
      '/Api/Employee/ProfilePic?pEmployeeId=E002',
      403,
    ],
    [
      'an employee, without the employee ID',
      DEMO_SIGN_IN.employee,
      '/Api/Employee/ProfilePic',
      400,
    ],
    [
      "an employee, on the administrators' path",
      DEMO_SIGN_IN.employee,
      '/Api/User/ProfilePic',
      403,
    ],
  ])('takes a new profile picture from %s', async (_label, who, path, status) => {
    const api = await as(who);
    expect((await api('POST', path, quoted(PICTURE))).status).toBe(status);
  });

  it.each([
    ['the QR code', '/api/Employee/QR/E002'],
    ['the photos', '/api/Employee/Photo/E002'],
    ['the attendance', '/api/Attendance/E002'],
  ])('shows an employee only their own %s', async (_label, path) => {
    const api = await as(DEMO_SIGN_IN.employee);
    expect((await api('GET', path)).status).toBe(403);
    expect((await api('GET', path.replace('E002', 'E001'))).status).toBe(200);
  });
});

describe('attendance records', () => {
  it('groups the clockings by day and clock event, newest day first', async () => {
    const api = await as(DEMO_SIGN_IN.admin);
    const { data } = (await api('GET', '/api/Attendance')).body;
    expect(
      data.map((g: { clockEvent: string; recordTotal: number }) => [g.clockEvent, g.recordTotal]),
    ).toEqual([
      ['Site Visit', 1],
      ['Morning Shift', 3],
    ]);
    expect(data[0].datetime).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });

  it.each([
    ['a face clocking', 'c1000000-0000-4000-8000-000000000002', 200],
    ['a QR clocking, which has no photo', 'c1000000-0000-4000-8000-000000000001', 404],
  ])('gives the photo of %s', async (_label, recordId, status) => {
    const api = await as(DEMO_SIGN_IN.admin);
    const reply = await api('GET', `/api/Attendance/ClockingPhoto/${recordId}`);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(Object.keys(reply.body.data)).toEqual([
        'photo',
        'dateTime',
        'employeeId',
        'employeeName',
        'recordId',
      ]);
    }
  });

  it.each([
    ['no period', '0001-01-01T00:00:00', '0001-01-01T00:00:00', 200],
    ['one day', '2024-03-10T00:00:00', '2024-03-10T00:00:00', 200],
    ['an end before the start', '2024-03-10T00:00:00', '2024-03-09T00:00:00', 400],
    ['a date that is no date', '2024-02-30T00:00:00', '0001-01-01T00:00:00', 400],
  ])('mails the records of %s to the administrator', async (_label, start, end, status) => {
    const api = await as(DEMO_SIGN_IN.admin);
    const reply = await api('GET', `/api/Attendance/Email?pDateStart=${start}&pDateEnd=${end}`);
    expect(reply.status).toBe(status);
    const { outbox } = (await control('GET', 'state')).body;
    expect(outbox.map((m: { to: string }) => m.to)).toEqual(
      status === 200 ? [DEMO_SIGN_IN.admin] : [],
    );
  });
});

describe('error reports', () => {
  it('takes a report from a signed-out device and keeps it', async () => {
    const report = { type: 'TypeError', message: 'x is undefined', clientID: '-', email: '-' };
    const reply = await call('POST', '/api/Error', { body: JSON.stringify(report), token: '' });
    expect(reply.body.success).toBe(true);
    expect((await control('GET', 'state')).body.errorReports).toEqual([
      expect.objectContaining(report),
    ]);
  });

  it.each([
    ['a list of entries', JSON.stringify([{ date: '1', action: 'Clocking', remarks: 'x' }]), 200],
    ['an empty list', '[]', 200],
    ['a record instead of a list', '{}', 400],
  ])('mails the device error log sent as %s', async (_label, body, status) => {
    const api = await as(DEMO_SIGN_IN.admin);
    expect((await api('POST', '/api/Error/Email', body)).status).toBe(status);
  });
});
