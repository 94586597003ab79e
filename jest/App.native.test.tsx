import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { App } from '../src/app/App';
import { HttpTransportTestControl } from '../src/platform/httpTransport';
import { FakeTransport, type FakeReply } from '../src/services/testing/FakeTransport';

// The whole app as a phone draws it: start-up over the phone's storage, sign-in by OTP
// against a scripted HR service, and the landing on the dashboard.

const ok = (data: unknown = null): FakeReply => ({
  status: 200,
  data: { success: true, message: '', data },
});

const PROFILE = {
  role: 'User',
  name: 'Ada Admin',
  email: 'admin@demo.test',
  mobileNo: '5550100001',
  mobileCountry: '1',
  profilePic: '',
  clientLogo: '',
  userId: 'U1',
  userRole: 'M',
  locationIds: '*',
  client: {
    clientId: 'DEMO',
    clientName: 'Demo Company',
    enableSms: false,
    showLogo: true,
    livenessProvider: '',
  },
};

// Drawing the whole app and its first lazily loaded screens takes a while on a busy machine.
const DRAWN = { timeout: 20_000 };
jest.setTimeout(60_000);

afterEach(() => HttpTransportTestControl['use'](null));

it(`signs in by OTP and lands on the dashboard (${Platform.OS})`, async () => {
  const transport = new FakeTransport()
    .on('post', '/api/Auth/SignIn', ok({ isOidc: false, ssoId: '' }))
    .on('post', '/api/Auth/Authorize', ok({ token: 'T1', profiles: [PROFILE] }))
    .on('post', '/api/LoginDevice', ok({ loginDeviceRecordId: 'D1' }));
  HttpTransportTestControl['use'](transport.adapter);

  await render(<App />);
  await fireEvent.changeText(
    await screen.findByTestId('login-identifier', {}, DRAWN),
    PROFILE.email,
  );
  await fireEvent.press(screen.getByTestId('login-submit'));
  await fireEvent.changeText(await screen.findByTestId('login-otp', {}, DRAWN), '1234');

  expect(await screen.findByTestId('route-Home', {}, DRAWN)).toBeTruthy();
  const device = transport.to('/api/LoginDevice')[0];
  expect(JSON.parse(String(device?.data))).toMatchObject({ Os: Platform.OS, email: PROFILE.email });
  expect(device?.headers).toContainEqual(['authorization', 'Bearer T1']);
});
