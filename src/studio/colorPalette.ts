/** The brand colours an owner can pick for a mini-website, in the order the picker shows them. */
export const studioColorPalette = [
  { name: 'Navy Blue', hex: '#1e3a8a' },
  { name: 'Royal Blue', hex: '#2563eb' },
  { name: 'Sky Blue', hex: '#0284c7' },
  { name: 'Teal', hex: '#0d9488' },
  { name: 'Emerald', hex: '#059669' },
  { name: 'Green', hex: '#16a34a' },
  { name: 'Saffron / Orange', hex: '#ea580c' },
  { name: 'Amber / Gold', hex: '#f59e0b' },
  { name: 'Warm Amber', hex: '#d97706' },
  { name: 'Red', hex: '#dc2626' },
  { name: 'Rose Pink', hex: '#e11d48' },
  { name: 'Purple', hex: '#7c3aed' },
  { name: 'Indigo', hex: '#4f46e5' },
  { name: 'Dark Slate', hex: '#0f172a' },
  { name: 'Midnight Zinc', hex: '#18181b' },
  { name: 'Classic Black', hex: '#000000' },
] as const;

/**
 * A site's own brand colours before the owner has chosen any: the texts the
 * fields start with (and their hints), and the colours the circles show for
 * a text that is no colour.
 */
export const SITE_COLOUR_DEFAULTS = {
  primary: { text: '#1e3a8a', shown: '#1E3A8A' },
  accent: { text: '#f59e0b', shown: '#F59E0B' },
} as const;

export type PaletteColor = (typeof studioColorPalette)[number];

/**
 * The colour a typed hex code stands for, as "#RRGGBBAA", or the fallback when
 * the text is no colour. Six digits are opaque; eight are read alpha first
 * ("80FF0000" is red at half opacity). Any "#" and surrounding blanks are ignored.
 */
export function parseHexColor(text: string, fallback: string): string {
  let digits = text.replace(/#/g, '').trim();
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return fallback;
  const upper = digits.toUpperCase();
  return `#${upper.slice(2)}${upper.slice(0, 2)}`;
}

/** A swatch is the chosen one when the colour text is its code exactly, "#" included, in any case. */
export function isSwatchSelected(colorText: string, swatch: PaletteColor): boolean {
  return colorText.trim().toLowerCase() === swatch.hex;
}
