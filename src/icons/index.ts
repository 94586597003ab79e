// The icon registry: six sets merged into one flat namespace. Names are unique across the
// sets, so every name is defined once and a caller gets the same component whichever index
// it imports from.
import type { IconComponent } from '../components/createIcon';
import { DEVICE_ICONS } from './devices';
import { DIALOG_ICONS } from './dialog';
import { FLAG_ICONS } from './flags';
import { GENERAL_ICONS, WorldwideIcon } from './general';
import { MENU_ICONS } from './menu';
import { SSO_ICONS } from './sso';

export * from './devices';
export * from './dialog';
export * from './flags';
export * from './general';
export * from './menu';
export * from './sso';

export const ICONS = {
  ...GENERAL_ICONS,
  ...MENU_ICONS,
  ...FLAG_ICONS,
  ...SSO_ICONS,
  ...DEVICE_ICONS,
  ...DIALOG_ICONS,
} as const;

export type IconName = keyof typeof ICONS;

const MENU_SET: Readonly<Record<string, IconComponent | undefined>> = MENU_ICONS;

/**
 * The menu set's icon named after a route (`routeName` + "Icon", spelled exactly), else the
 * general set's globe. Only the menu set is searched: a route named like a general icon
 * ("Dashboard") still gets the globe.
 */
export function getMenuIcon(routeName?: string | null): IconComponent {
  const key = `${routeName ?? ''}Icon`;
  const own = routeName && Object.hasOwn(MENU_SET, key) ? MENU_SET[key] : undefined;
  return own ?? WorldwideIcon;
}
