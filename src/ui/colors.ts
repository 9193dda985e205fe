import { namedColours } from './namedColours';

/**
 * @internal The theme's own shorthand for the light values of a few named colours. Screens read
 * `useAppTheme().named` instead; tests use this to name the colours they expect.
 */
export const palette = {
  brandOrange: namedColours.brandOrange.light,
  navy: namedColours.navy.light,
  navyLight: namedColours.navyLight.light,
  verifiedBlue: namedColours.verifiedBlue.light,
  rewardGreen: namedColours.rewardGreen.light,
  amber: namedColours.amber.light,
  grey: namedColours.grey.light,
  whatsapp: namedColours.whatsapp.light,
  errorRed: namedColours.errorRed.light,
  redAccent: namedColours.redAccent.light,
  paleBorder: namedColours.paleBorder.light,
  white: namedColours.white.light,
  warningBanner: namedColours.warningBanner.light,
  alertRed: namedColours.alertRed.light,
  successGreen: namedColours.successGreen.light,
  outlineGrey: namedColours.outlineGrey.light,
  /** The light desk the QR card sits on, in both themes. */
  qrDesk: namedColours.qrDesk.light,
  /** The custom plan's quote box, in both themes. */
  quoteBox: namedColours.quoteBox.light,
} as const;

/** `#RRGGBB` with an opacity from 0 to 1, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const red = parseInt(value.slice(0, 2), 16);
  const green = parseInt(value.slice(2, 4), 16);
  const blue = parseInt(value.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
