/**
 * Build settings. Every value the app must not hard-wire (keys, environments, the phone
 * platform it behaves as) is read here from the build's environment (`VITE_` variables),
 * falling back to the default the app ships with.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

export function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}
