// Types of png.js for TypeScript callers.

/** A square picture: a coloured field with a lighter inner square, as Base64 text. */
export function squarePng(rgb: [number, number, number], size?: number): string;

/** An 8-bit RGB PNG from its laid-out rows (a filter byte, then three bytes a pixel), as Base64. */
export function rgbPng(width: number, rows: Buffer, level?: number): string;
