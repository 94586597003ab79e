// Types of seed.js for TypeScript callers.
import type { SeedData } from './types';

/**
 * Mirrors the frozen object in seed.js by hand; a key added there stays invisible to TypeScript
 * callers until it is added here.
 */
export const DEMO_SIGN_IN: Readonly<{
  admin: string;
  adminMobile: string;
  adminMobileCountry: string;
  userAdmin: string;
  twoProfiles: string;
  employee: string;
  ssoAdmin: string;
  ssoUserId: string;
  ssoId: string;
  inactiveAdmin: string;
}>;
export const DEMO_QR: Readonly<{
  E001: string;
  E002: string;
  E003: string;
  E900: string;
  B001: string;
}>;
export const UNKNOWN_QR: string;
export const DEMO_CLIENT_ID: string;
export const BRANCH_CLIENT_ID: string;
export const SSO_CLIENT_ID: string;
/**
 * The clocking dates count back from now, which defaults to the current time.
 */
export function createSeed(options?: { now?: Date }): SeedData;
