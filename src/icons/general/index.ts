// Filled by the general icon set.
export const GENERAL_ICONS = {} as const;
