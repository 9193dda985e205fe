/*
 * Checks the named colours and measures the contrast of the app's text colours in both themes. The
 * helpers at the top turn a colour string into channels, lay see-through colours over their
 * backdrop and work out a contrast ratio. The role table then says which text sits on which
 * surface, and each resulting pair must reach 4.5:1 unless it is listed as a fixed exception. The
 * exceptions are tested the other way round, so one that has become readable has to leave the
 * list.
 */
import { colourSections, namedColours } from './namedColours';
import { buildDarkTheme, buildLightTheme, type AppTheme, type SurfaceTokens } from './theme';

/**
 * Accepts #RRGGBB, #RRGGBBAA and rgba(r, g, b, a) with a comma and one space between the parts.
 * Short hex such as #FFF and colour words are refused, which matters because channels reads fixed
 * positions.
 */
const COLOUR = /^(#[0-9A-F]{6}([0-9A-F]{2})?|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/i;

/** Red, green, blue from 0 to 255 and alpha from 0 to 1. */
function channels(colour: string): [number, number, number, number] {
  if (colour.startsWith('#')) {
    const hex = colour.slice(1);
    // The last two of eight digits are the alpha: '80' is 128, and 128 / 255 is about 0.5. Six
    // digits mean fully opaque.
    const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
    return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16), alpha];
  }
  // Strips all but digits, dots and commas, so 'rgba(0, 0, 0, 0.87)' becomes '0,0,0,0.87' and then
  // four numbers.
  const [red, green, blue, alpha] = colour.replace(/[^\d.,]/g, '').split(',').map(Number);
  return [red, green, blue, alpha ?? 1];
}

/** A see-through colour as it shows over an opaque one. */
function over(colour: string, backdrop: string): [number, number, number] {
  const [red, green, blue, alpha] = channels(colour);
  // The backdrop's own alpha is ignored, so it has to be opaque for the result to be right. As an
  // example, red for 'rgba(255, 255, 255, 0.7)' over '#1E293B' is 255 * 0.7 + 30 * 0.3 = 187.5.
  const [backRed, backGreen, backBlue] = channels(backdrop);
  return [red * alpha + backRed * (1 - alpha), green * alpha + backGreen * (1 - alpha), blue * alpha + backBlue * (1 - alpha)];
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear first, then weighted by how
 * bright it looks. Black gives 0 and white gives 1.
 */
function luminance([red, green, blue]: [number, number, number]): number {
  const linear = (value: number) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

function contrast(text: string, surface: string): number {
  // Text is laid over its surface first, because its alpha changes the colour that is seen.
  // Sorting puts the lighter value on top, so the ratio is at least 1 whether the text is dark on
  // light or light on dark; black on white gives 1.05 / 0.05 = 21.
  const [lighter, darker] = [luminance(over(text, surface)), luminance(over(surface, surface))].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

const themes: [string, AppTheme][] = [
  ['light', buildLightTheme()],
  ['dark', buildDarkTheme()],
];

describe('named colours', () => {
  test('each is a colour in both themes', () => {
    // Collects every fault as 'name.side = value' before asserting, so one failing run lists them
    // all.
    const faults = Object.entries(namedColours).flatMap(([name, pair]) =>
      (['light', 'dark'] as const).filter((side) => !COLOUR.test(pair[side])).map((side) => `${name}.${side} = ${pair[side]}`),
    );
    expect(faults).toEqual([]);
  });

  test('no name is given in two sections, where one would silently win', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [section, colours] of Object.entries(colourSections)) {
      for (const name of Object.keys(colours)) {
        // Names cannot repeat within one section's keys, so a name already seen must come from
        // another section.
        if (seen.has(name)) twice.push(`${name}: ${seen.get(name)} and ${section}`);
        seen.set(name, section);
      }
    }
    expect(twice).toEqual([]);
  });

  test.each(themes)('the %s theme carries every one with its own value', (side, theme) => {
    // The cast is needed because the table types its label as a string, though it holds only
    // 'light' and 'dark'. Comparing whole objects catches missing and surplus names as well as
    // wrong values.
    const expected = Object.fromEntries(Object.entries(namedColours).map(([name, pair]) => [name, pair[side as 'light' | 'dark']]));
    expect(theme.named).toEqual(expected);
  });
});

type Surface = keyof SurfaceTokens;
/**
 * The text colour is a function of the theme, so one table of roles serves both themes.
 */
type TextRole = { text: (theme: AppTheme) => string; label: string; on: Surface[] };

/**
 * The token's name doubles as its label, and the label becomes part of the key used in fixedPairs.
 */
const surfaceRole = (name: Surface, on: Surface[]): TextRole => ({ text: (theme) => theme.surfaces[name], label: name, on });

const PAGE_AND_CARD: Surface[] = ['pageBackground', 'cardBackground'];

/** Each kind of text and the surfaces it is written on. */
const textRoles: TextRole[] = [
  surfaceRole('heading', PAGE_AND_CARD),
  surfaceRole('body', PAGE_AND_CARD),
  surfaceRole('small', PAGE_AND_CARD),
  surfaceRole('strong', PAGE_AND_CARD),
  surfaceRole('fieldTitle', PAGE_AND_CARD),
  surfaceRole('outlinedText', PAGE_AND_CARD),
  surfaceRole('fieldText', ['fieldFill']),
  surfaceRole('fieldLabel', ['fieldFill', ...PAGE_AND_CARD]),
  surfaceRole('fieldHint', ['fieldFill']),
  surfaceRole('appBarForeground', ['appBarBackground']),
  surfaceRole('navLabel', ['navBackground']),
  { text: (theme) => theme.colors.onSurface, label: 'onSurface', on: ['cardBackground'] },
];

/**
 * Pairs whose colours are fixed by the app's look, below 4.5:1, and why they stay.
 * Keyed "theme text on surface".
 */
const fixedPairs: Record<string, string> = {
  'light small on pageBackground': 'the grey small text is the app\'s named grey, the page its named light grey; 4.47:1',
  'light onPrimary on primary': 'white labels on the brand orange are the brand buttons themselves; 3.7:1',
  'dark onPrimary on primary': 'white labels on the brand orange are the brand buttons themselves; 3.7:1',
  'dark fieldHint on fieldFill': 'the dark fields give their hint text its own slate; a placeholder, not content; 3.1:1',
};

describe.each(themes)('in the %s theme', (side, theme) => {
  // One pair for each role and surface, with a key such as 'dark fieldHint on fieldFill'. The key
  // must match fixedPairs letter for letter: after renaming a token, its entry there needs the new
  // name or the pair is held to 4.5:1 again.
  const pairs = textRoles.flatMap((role) => role.on.map((surface) => ({ key: `${side} ${role.label} on ${surface}`, text: role.text(theme), surface: theme.surfaces[surface] })));
  // Added by hand because primary is one of the theme's colors and not a surface token, so the
  // role table cannot name it.
  pairs.push({ key: `${side} onPrimary on primary`, text: theme.colors.onPrimary, surface: theme.colors.primary });

  test('text is readable (4.5:1) on the surfaces it sits on', () => {
    const unreadable = pairs
      .filter((pair) => !(pair.key in fixedPairs))
      .filter((pair) => contrast(pair.text, pair.surface) < 4.5)
      .map((pair) => `${pair.key}: ${contrast(pair.text, pair.surface).toFixed(2)}`);
    expect(unreadable).toEqual([]);
  });

  test('each pair kept below 4.5:1 still is, so the list stays true', () => {
    // Looks only at the listed exceptions and reports those that now reach 4.5:1, whose entries
    // are then out of date.
    const mended = pairs.filter((pair) => pair.key in fixedPairs && contrast(pair.text, pair.surface) >= 4.5).map((pair) => pair.key);
    expect(mended).toEqual([]);
  });
});

describe('the custom plan quote box', () => {
  test.each(themes)('its text is readable on it in the %s theme', (_side, theme) => {
    // Both colours are named colours and not surface tokens, so this pair is measured apart from
    // the role table.
    expect(contrast(theme.named.quoteBoxText, theme.named.quoteBox)).toBeGreaterThanOrEqual(4.5);
  });
});
