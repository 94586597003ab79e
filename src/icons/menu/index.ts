// Filled by the menu icon set.
export const MENU_ICONS = {} as const;
