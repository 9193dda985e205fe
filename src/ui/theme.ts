/*
 * Builds the app's light and dark themes and derives the navigation library's theme from them.
 * Named colours feed the surface tokens, and buildTheme lays these and the generated scheme over
 * Paper's own theme, with later values winning. The named colours, surface tokens, radii and
 * spacing are created once as the module loads and shared by each theme built from them, so they
 * must not be changed in place. Components read the current theme through useAppTheme.
 */
import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { withOpacity } from './colors';
import { namedColoursFor, type NamedColours } from './namedColours';
import { darkScheme, lightScheme, type SchemeRole } from './themeSchemes.generated';

/** Surfaces and text tones beyond Material's roles, per theme. */
export type SurfaceTokens = {
  pageBackground: string;
  appBarBackground: string;
  appBarForeground: string;
  cardBackground: string;
  cardBorder: string;
  fieldFill: string;
  fieldBorder: string;
  fieldFocusBorder: string;
  fieldLabel: string;
  /**
   * Placeholder text. The theme test exempts its dark value from the 4.5:1 contrast rule.
   */
  fieldHint: string;
  fieldText: string;
  outlinedText: string;
  outlinedBorder: string;
  chipBackground: string;
  chipBorder: string;
  navBackground: string;
  /**
   * A see-through tint of the brand orange, so the result depends on what lies beneath. The report
   * dialog also uses it behind the chosen reason.
   */
  navIndicator: string;
  navLabel: string;
  divider: string;
  heading: string;
  body: string;
  small: string;
  /** Navy on light, white on dark: titles and emphasised labels. */
  strong: string;
  /** The title above a form field. */
  fieldTitle: string;
};

/**
 * Paper's theme plus the app's own groups. The additions sit beside `colors`, not inside it, so
 * Paper's components do not read them; a token affects those only where buildTheme copies it into
 * a Paper role.
 */
export type AppTheme = MD3Theme & {
  surfaces: SurfaceTokens;
  /** The app's named colours, each with this theme's value. */
  named: NamedColours;
  /**
   * Two stops, in order: brand orange first, then amber.
   */
  gradients: { brand: readonly [string, string] };
  /** How strongly a tinted pill or badge shows its colour behind its text. */
  tintOpacity: number;
  radii: { card: number; field: number; button: number; chip: number };
  spacing: { xs: number; sm: number; md: number; lg: number; xl: number };
};

/**
 * These must come before the surface tables, which read them while the module loads.
 */
const lightNamed = namedColoursFor(false);
const darkNamed = namedColoursFor(true);

/**
 * The button radius here does not reach Paper's own buttons. Those multiply the theme's roundness
 * by 5, so 1.2 gives 6; change both together to keep the corners equal.
 */
const radii = { card: 12, field: 8, button: 6, chip: 20 };
const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 };

/**
 * Cards, fields, chips and both bars share one white, so the pale border is what sets a field
 * apart from the card it sits on. Only the page behind them has its own tone.
 */
const lightSurfaces: SurfaceTokens = {
  pageBackground: '#F4F6FA',
  appBarBackground: lightNamed.white,
  appBarForeground: lightNamed.navy,
  cardBackground: lightNamed.white,
  cardBorder: lightNamed.paleBorder,
  fieldFill: lightNamed.white,
  fieldBorder: lightNamed.paleBorder,
  fieldFocusBorder: lightNamed.brandOrange,
  fieldLabel: lightNamed.navy,
  fieldHint: lightNamed.grey,
  fieldText: 'rgba(0, 0, 0, 0.87)',
  outlinedText: lightNamed.navy,
  outlinedBorder: lightNamed.paleBorder,
  chipBackground: lightNamed.white,
  chipBorder: lightNamed.paleBorder,
  navBackground: lightNamed.white,
  navIndicator: withOpacity(lightNamed.brandOrange, 0.14),
  navLabel: lightNamed.navy,
  divider: lightNamed.paleBorder,
  heading: lightNamed.navy,
  body: '#1F2937',
  small: lightNamed.grey,
  strong: lightNamed.navy,
  fieldTitle: lightNamed.navy,
};

/**
 * The same layering in dark: cards, fields, chips and bars share '#1E293B' over a darker page,
 * with '#334155' for borders and dividers. The label of the navigation bar is see-through, so its
 * contrast depends on the bar's colour and has to be judged after blending.
 */
const darkSurfaces: SurfaceTokens = {
  pageBackground: '#0F172A',
  appBarBackground: '#1E293B',
  appBarForeground: darkNamed.white,
  cardBackground: '#1E293B',
  cardBorder: '#334155',
  fieldFill: '#1E293B',
  fieldBorder: '#334155',
  fieldFocusBorder: darkNamed.brandOrange,
  fieldLabel: '#CBD5E1',
  fieldHint: '#64748B',
  fieldText: darkNamed.white,
  outlinedText: darkNamed.white,
  outlinedBorder: '#334155',
  chipBackground: '#1E293B',
  chipBorder: '#334155',
  navBackground: '#1E293B',
  navIndicator: withOpacity(darkNamed.brandOrange, 0.24),
  navLabel: 'rgba(255, 255, 255, 0.7)',
  divider: '#334155',
  heading: darkNamed.white,
  body: '#F1F5F9',
  small: '#CBD5E1',
  strong: darkNamed.white,
  fieldTitle: '#F1F5F9',
};

/**
 * The single recipe for both themes, which keeps them from drifting apart in structure: the flag
 * only picks values.
 */
function buildTheme(dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // Material's roles for the brand seed colour, worked out when the app is built (scripts/themeSchemes.ts).
  const scheme: Record<SchemeRole, string> = dark ? darkScheme : lightScheme;
  const surfaces = dark ? darkSurfaces : lightSurfaces;
  const named = dark ? darkNamed : lightNamed;
  // The order of the spreads matters. In colors, Paper's defaults come first, the generated scheme
  // replaces them, and the roles written out last replace both. The disabled colours and the
  // backdrop are therefore taken from the base again, so that Paper's values hold even if the
  // scheme sets them. The elevation levels from 1 to 5 all get the card colour, so a raised
  // surface is not tinted by its height.
  return {
    ...base,
    dark,
    // Paper derives button corners from this: 1.2 gives the 6 px corners of the app's buttons.
    roundness: 1.2,
    colors: {
      ...base.colors,
      ...scheme,
      primary: named.brandOrange,
      onPrimary: named.white,
      secondary: dark ? named.white : named.navy,
      onSecondary: dark ? named.navy : named.white,
      background: surfaces.pageBackground,
      surface: surfaces.cardBackground,
      onSurface: dark ? surfaces.body : scheme.onSurface,
      onSurfaceVariant: dark ? surfaces.small : scheme.onSurfaceVariant,
      outlineVariant: surfaces.divider,
      error: named.errorRed,
      elevation: {
        level0: 'transparent',
        level1: surfaces.cardBackground,
        level2: surfaces.cardBackground,
        level3: surfaces.cardBackground,
        level4: surfaces.cardBackground,
        level5: surfaces.cardBackground,
      },
      surfaceDisabled: base.colors.surfaceDisabled,
      onSurfaceDisabled: base.colors.onSurfaceDisabled,
      backdrop: base.colors.backdrop,
    },
    surfaces,
    named,
    gradients: { brand: [named.brandOrange, named.amber] },
    tintOpacity: dark ? 0.24 : 0.12,
    radii,
    spacing,
  };
}

/**
 * Each call returns a new object, so code that compares themes by identity should keep the result
 * and not build it again.
 */
export function buildLightTheme(): AppTheme {
  return buildTheme(false);
}

export function buildDarkTheme(): AppTheme {
  return buildTheme(true);
}

/**
 * Starts from the navigation theme that matches `theme.dark`, so anything not overridden still
 * suits the mode. What the navigation library calls card and text are its header colours, hence
 * the app bar tokens and not the card ones.
 */
export function navigationThemeFor(theme: AppTheme): NavigationTheme {
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.named.brandOrange,
      background: theme.surfaces.pageBackground,
      card: theme.surfaces.appBarBackground,
      text: theme.surfaces.appBarForeground,
      border: theme.surfaces.divider,
      notification: theme.named.brandOrange,
    },
  };
}

/**
 * The type argument is a promise to the compiler, not a check: the provider must be given a theme
 * made by buildLightTheme or buildDarkTheme, or `surfaces` and `named` will be undefined when
 * read.
 */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
