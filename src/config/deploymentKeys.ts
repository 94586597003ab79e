import { setting } from './settings';
import { OS } from '../platform/os';

/** Production keys of the over-the-air update deployment, one per phone platform. */
export const DEPLOYMENT_KEY_ANDROID = setting(
  'DEPLOYMENT_KEY_ANDROID',
  'ZoFAAEJCX7CVGHZKZMaL7gH3hX74F0fE-LQYq',
);
export const DEPLOYMENT_KEY_IOS = setting(
  'DEPLOYMENT_KEY_IOS',
  'eTGKBILhcX9BvaouBiAWw4K9yYYlKjGw-tU7E',
);

/** The production key of the platform the app runs as, read at call time. */
export function getProductionDeploymentKey(): string {
  return OS.select({ android: DEPLOYMENT_KEY_ANDROID, ios: DEPLOYMENT_KEY_IOS });
}
