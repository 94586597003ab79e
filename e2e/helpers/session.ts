import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  DEFAULT_PERSIST_SECRET_KEY,
  WEB_STORED_COPY_LOCATION,
  decodeStoredCopy,
  encodeStoredCopy,
} from '../../src/store/storedCopy';
import { PICTURE_DATABASE, PICTURE_STORE } from '../../src/store/pictureStorage';
import type { StandIn } from '../fixtures';
import { appReady } from './app';

/** The stored-copy location of the journeys' build (it behaves as Android). */
export const STORED_COPY_LOCATION = WEB_STORED_COPY_LOCATION.android;

/**
 * Writes a stored copy before the app's first load in this tab. Later reloads keep whatever
 * the app stored itself, so a journey can check what survives a reload.
 */
export async function seedStoredCopy(page: Page, slices: Record<string, unknown>): Promise<void> {
  const item = encodeStoredCopy(slices, DEFAULT_PERSIST_SECRET_KEY);
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__seeded') === '1') return;
      localStorage.setItem(key as string, value as string);
      sessionStorage.setItem('__seeded', '1');
    },
    [STORED_COPY_LOCATION, item],
  );
}

/** The slices the app has stored, decrypted (a slice that fails to decrypt is left out). */
export async function readStoredCopy(page: Page): Promise<Record<string, unknown>> {
  const item = await page.evaluate((key) => localStorage.getItem(key), STORED_COPY_LOCATION);
  return item ? decodeStoredCopy(item, DEFAULT_PERSIST_SECRET_KEY) : {};
}

/**
 * A picture's stored item under `key`: from the browser database where the app keeps the
 * pictures, else from localStorage (where it keeps them when it has no database).
 */
export async function readStoredPictureItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    async ([itemKey, database, store]) => {
      const stored = await new Promise<unknown>((resolve) => {
        const request = indexedDB.open(database);
        // Looking must not make the database: the app makes it as it needs it.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => resolve(null);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction(store, 'readonly').objectStore(store).get(itemKey);
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      });
      return typeof stored === 'string' ? stored : localStorage.getItem(itemKey);
    },
    [key, PICTURE_DATABASE, PICTURE_STORE] as const,
  );
}

interface SignInProfile {
  role: string;
  name: string;
  email: string;
  mobileNo: string;
  mobileCountry: string;
  userId?: string;
  employeeId?: string;
  userRole?: string;
  locationIds?: string;
  client: { clientId: string; clientName: string; enableSms: boolean; showLogo: boolean };
}

/**
 * Signs in through the stand-in's API, as the sign-in screen would, and gives the slices of a
 * signed-in device plus the session cookie (put into the browser's jar so refreshes work).
 */
export async function signedInSlices(
  standIn: StandIn,
  context: BrowserContext,
  identifier = 'admin@demo.test',
): Promise<Record<string, unknown>> {
  const post = (path: string, body: string) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
  const asked = await post('/api/Auth/SignIn?pSsoId=', JSON.stringify(identifier));
  if (!asked.ok) throw new Error(`SignIn answered ${asked.status}`);
  const otp = await standIn.lastOtp(identifier);
  const authorized = await post(
    `/api/Auth/Authorize?pAuthName=${encodeURIComponent(identifier)}`,
    JSON.stringify(otp),
  );
  if (!authorized.ok) throw new Error(`Authorize answered ${authorized.status}`);
  const reply = (await authorized.json()) as { data: { token: string; profiles: SignInProfile[] } };
  const cookies = JSON.parse(authorized.headers.get('x-set-cookie') ?? '[]') as string[];
  const pair = (cookies[0] ?? '').split(';')[0] ?? '';
  const [name, value] = pair.split('=');
  if (name && value) await context.addCookies([{ name, value, url: standIn.url }]);

  const profile = reply.data.profiles[0];
  if (!profile) throw new Error('No profile to sign in with');
  const isAdmin = profile.role === 'User';
  return {
    account: {
      client: {
        clientID: profile.client.clientId,
        clientLogo: null,
        clientName: profile.client.clientName,
        enableSms: profile.client.enableSms,
        showLogo: profile.client.showLogo,
      },
      me: {
        loginDeviceId: '',
        email: profile.email,
        employeeId: profile.employeeId ?? '',
        employeeName: isAdmin ? '' : profile.name,
        isAdmin,
        locationIds: profile.locationIds ?? '*',
        mobileCountry: profile.mobileCountry,
        mobileNo: profile.mobileNo,
        profilePicture: null,
        userId: profile.userId ?? '',
        userName: isAdmin ? profile.name : '',
        role: profile.role,
        userRole: profile.userRole ?? 'M',
      },
      clientLogo: null,
      profilePicture: null,
    },
    application: {
      authorization: `Bearer ${reply.data.token}`,
      cookie: pair,
      language: 'en-US',
      lastLogin: identifier,
    },
    server: { baseURL: standIn.url },
  };
}

/** Opens the app in `page` on a device signed in to the stand-in, and waits until it is up. */
export async function openSignedIn(
  page: Page,
  context: BrowserContext,
  standIn: StandIn,
): Promise<void> {
  await seedStoredCopy(page, await signedInSlices(standIn, context));
  await page.goto('/');
  await appReady(page);
}

/** A phone-shaped touch tab of `browser` on the stand-in, in the journeys' time zone. */
export async function phoneTab(
  standIn: StandIn,
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/New_York',
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/**
 * A phone-shaped tab of `browser` on a signed-in device whose stored copy also holds the
 * given application fields (the session picked, its periods), before the app first loads.
 */
export async function signedInPhoneTab(
  standIn: StandIn,
  browser: Browser,
  application: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page; slices: Record<string, unknown> }> {
  const { context, page } = await phoneTab(standIn, browser);
  const slices = await signedInSlices(standIn, context);
  await seedStoredCopy(page, {
    ...slices,
    application: { ...(slices.application as Record<string, unknown>), ...application },
  });
  return { context, page, slices };
}

/** The attendance session last picked on the start form, as stored: a QR session by default. */
export function storedQrSession(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    clockEvent: 'Morning',
    clockMethod: 'ScanQR',
    dateStartRec: null,
    dateEndRec: null,
    faceOutline: false,
    faceRecognitionDistance: 1,
    faceRecognitionResolution: 1,
    faceRecognitionSpeed: 1,
    attendancePeriodSetting: false,
    faceScanArea: 0,
    hybridMode: false,
    inOutMethod: true,
    livenessDetection: true,
    location: '',
    ...fields,
  };
}
