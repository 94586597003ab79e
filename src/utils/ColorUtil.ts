/** Reading hexadecimal colours and choosing the content colour that belongs on one. */
export interface RGB {
  r: number;
  g: number;
  b: number;
}

// An optional "#" and exactly six hexadecimal digits, either case.
const SIX_DIGIT_HEX = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

// Brightness below which a colour counts as dark, so light content is drawn on it.
const LIGHT_CONTENT_BELOW = 120;

function component(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const ColorUtil = {
  /** { r, g, b } of a six-digit colour, or null for any other text. */
  hexToRgb(text: string | null | undefined): RGB | null {
    const match = typeof text === 'string' ? SIX_DIGIT_HEX.exec(text) : null;
    if (!match) return null;
    return {
      r: parseInt(match[1]!, 16),
      g: parseInt(match[2]!, 16),
      b: parseInt(match[3]!, 16),
    };
  },

  /** "rgba(r, g, b, alpha)" of a six-digit colour, or null for any other text. */
  hexToRgba(text: string | null | undefined, alpha: number): string | null {
    const rgb = ColorUtil.hexToRgb(text);
    if (!rgb) return null;
    return `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${String(alpha)})`;
  },

  /**
   * True for a dark colour, one on which light content is drawn: its brightness
   * (299 red + 587 green + 114 blue) / 1000 is below 120. A missing component counts as 0.
   */
  isLight(r?: number, g?: number, b?: number): boolean {
    const brightness = (299 * component(r) + 587 * component(g) + 114 * component(b)) / 1000;
    return brightness < LIGHT_CONTENT_BELOW;
  },
};
