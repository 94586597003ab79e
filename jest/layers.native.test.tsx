import CookieManager from '@react-native-cookies/cookies';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render, screen } from '@testing-library/react-native';
import { Linking as NativeLinking, Platform } from 'react-native';
import { deviceRegionCountry } from '../src/components/inputs/PhoneInput';
import { CookieStore } from '../src/platform/cookieStore';
import { Linking } from '../src/platform/linking';
import { Locale } from '../src/platform/locale';
import { CustomDatePicker } from '../src/platform/native/CustomDatePicker';
import { EnforceVersionModule } from '../src/platform/native/EnforceVersionModule';
import { ErrorModule } from '../src/platform/native/ErrorModule';
import { GeneralModule } from '../src/platform/native/GeneralModule';
import { orientationName } from '../src/platform/orientation/index.native';
import { WebView } from '../src/platform/webView';
import { storedItems as kvItems } from './mocks/kvStore';
import { resetSecureStore } from './mocks/secureStore';

beforeEach(() => {
  jest.clearAllMocks();
  resetSecureStore();
  kvItems.clear();
});

describe('links', () => {
  it.each(['https://apps.example.com/talu', 'http://example.com', 'mailto:hr@example.com'])(
    'hands %s to the phone',
    async (url) => {
      const open = jest.spyOn(NativeLinking, 'openURL').mockResolvedValue(true);
      await Linking.openURL(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x'])('refuses %s', async (url) => {
    const open = jest.spyOn(NativeLinking, 'openURL').mockResolvedValue(true);
    await expect(Linking.openURL(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('orientation names', () => {
  it.each([
    [1, 'PORTRAIT'],
    [2, 'PORTRAIT-UPSIDEDOWN'],
    [3, 'LANDSCAPE-LEFT'],
    [4, 'LANDSCAPE-RIGHT'],
    [0, 'UNKNOWN'],
  ])('%i is %s', (orientation, name) => {
    expect(orientationName(orientation)).toBe(name);
  });
});

describe('the cookie store', () => {
  it("reads the web view's store for the address, cookies by name", async () => {
    jest.mocked(CookieManager.get).mockResolvedValue({
      '.AspNetCore.Session': { name: '.AspNetCore.Session', value: 'S1' },
      lang: { name: 'lang', value: 'en-US', path: '/' },
    });
    expect(await CookieStore.get('https://hr.example.com')).toEqual({
      '.AspNetCore.Session': { name: '.AspNetCore.Session', value: 'S1' },
      lang: { name: 'lang', value: 'en-US' },
    });
    expect(CookieManager.get).toHaveBeenCalledWith('https://hr.example.com', true);
  });
});

describe('the web view', () => {
  it('passes the page, headers, script and agent on, and hands page messages over as text', async () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    await render(
      <WebView
        testID="page"
        source={{ uri: 'https://hr.example.com/SSO', headers: { cookie: 'S=1' } }}
        injectedJavaScript="window.x = 1;"
        userAgent="talu"
        sharedCookiesEnabled
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    const page = screen.getByTestId('page');
    expect(page.props).toMatchObject({
      source: { uri: 'https://hr.example.com/SSO', headers: { cookie: 'S=1' } },
      injectedJavaScript: 'window.x = 1;',
      userAgent: 'talu',
      sharedCookiesEnabled: true,
    });
    page.props.onMessage({
      nativeEvent: { data: 'U1||S=1|T', url: 'https://hr.example.com/x', title: 't' },
    });
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'U1||S=1|T', url: 'https://hr.example.com/x' },
    });
    page.props.onNavigationStateChange({
      url: 'https://hr.example.com/done',
      title: 'Done',
      loading: false,
      canGoBack: true,
      canGoForward: false,
      lockIdentifier: 7,
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://hr.example.com/done',
      title: 'Done',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    });
  });
});

describe('the enforced version', () => {
  it('keeps the record and the date, and reads a damaged record as none', () => {
    const record = {
      enforcedAppVersion: '2.0.0',
      dateStart: '2026-01-01',
      dateDisabled: '2026-02-01',
    };
    EnforceVersionModule.setEnforceVersion(record);
    EnforceVersionModule.setEnforceVersionDate('2026-01-05');
    expect(EnforceVersionModule.getEnforceVersion()).toEqual(record);
    expect(EnforceVersionModule.getEnforceVersionDate()).toBe('2026-01-05');

    kvItems.set('EnforceVersionModule.record', '{not json');
    expect(EnforceVersionModule.getEnforceVersion()).toEqual({
      enforcedAppVersion: '',
      dateStart: '',
      dateDisabled: '',
    });
  });
});

describe('crash reports', () => {
  it('are kept, as texts, until sent, then forgotten', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ErrorModule.handleCrashlytics({ message: 'boom', code: 7 as unknown as string });
    ErrorModule.handleCrashlytics({ message: 'again' });
    ErrorModule.sendUnsentReports();
    expect(logged.mock.calls.map((call) => JSON.parse(String(call[1])))).toEqual([
      { message: 'boom', code: '7' },
      { message: 'again' },
    ]);
    ErrorModule.sendUnsentReports();
    expect(logged).toHaveBeenCalledTimes(2);
  });
});

describe('the general module', () => {
  it('keeps the handed-over session and answers the expired flag in the platform type', () => {
    GeneralModule.setCookie('S=1');
    GeneralModule.setIsExpired(true);
    expect(GeneralModule.getCookie().cookie).toBe('S=1');
    expect(GeneralModule.getIsExpired()).toBe(Platform.OS === 'ios' ? 'true' : true);
    GeneralModule.setCookie('https://hr.example.com', 'S=2');
    expect(GeneralModule.getCookie().cookie).toBe('S=2');
  });
});

describe('the Android time dialog', () => {
  const open = jest.mocked(DateTimePickerAndroid.open);
  type Change = (event: { type: string }, date?: Date) => void;
  const answer = (call: number, type: string, date?: Date) =>
    (open.mock.calls[call]?.[0].onChange as Change)({ type }, date);

  it('opens at the time given and answers a set time, a clear and a dismissal', async () => {
    const set = CustomDatePicker.open({ hourOfDay: 9, minuteOfDay: 30, is24HourView: true });
    const given = open.mock.calls[0]?.[0];
    expect([
      given?.mode,
      given?.is24Hour,
      given?.value.getHours(),
      given?.value.getMinutes(),
    ]).toEqual(['time', true, 9, 30]);
    answer(0, 'set', new Date(2026, 0, 1, 17, 45));
    expect(await set).toEqual({ action: 'timeSetAction', hour: 17, minute: 45 });

    const cleared = CustomDatePicker.open({ hourOfDay: 0, minuteOfDay: 0, is24HourView: false });
    answer(1, 'neutralButtonPressed');
    expect(await cleared).toEqual({ action: 'clearedAction' });
  });

  it('answers an earlier opening as dismissed when a new one opens', async () => {
    const first = CustomDatePicker.open({ hourOfDay: 8, minuteOfDay: 0, is24HourView: true });
    const second = CustomDatePicker.open({ hourOfDay: 9, minuteOfDay: 0, is24HourView: true });
    expect(await first).toEqual({ action: 'dismissedAction' });
    answer(1, 'dismissed');
    expect(await second).toEqual({ action: 'dismissedAction' });
  });
});

describe("the device's region on an engine without Intl.Locale", () => {
  const locale = Intl.Locale;
  beforeEach(() => {
    // Hermes builds without the locale API.
    delete (Intl as { Locale?: unknown }).Locale;
  });
  afterEach(() => {
    (Intl as { Locale?: unknown }).Locale = locale;
  });

  it.each([
    [['en-MY'], 'MY'],
    [['zh-Hant-TW'], 'TW'],
    [['en', 'ms-MY'], 'MY'],
    [['en'], undefined],
  ])('%j gives %s', (languages, region) => {
    jest.spyOn(Locale, 'preferredLanguages').mockReturnValue(languages);
    expect(deviceRegionCountry()).toBe(region);
  });
});
