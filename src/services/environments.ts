import { setting } from '../config/settings';

/**
 * The two built-in server base URLs, build settings without a trailing "/". On the web build
 * the value "same-origin" stands for the page's own origin, so a locally served app talks to
 * the server that serves it.
 */
function resolveEnvironment(value: string): string {
  const origin =
    value === 'same-origin' && typeof window !== 'undefined' ? window.location.origin : value;
  return origin.replace(/\/+$/, '');
}

export const LIVE_ENVIRONMENT = resolveEnvironment(
  setting('LIVE_ENVIRONMENT', 'https://hr.example.com'),
);
export const TESTING_ENVIRONMENT = resolveEnvironment(
  setting('TESTING_ENVIRONMENT', 'https://hr-testing.example.com'),
);
