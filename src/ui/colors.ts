/** Colours that carry meaning across the app. */
export const palette = {
  brandOrange: '#E8541A',
  navy: '#14213D',
  navyLight: '#1F3B73',
  verifiedBlue: '#1D4ED8',
  rewardGreen: '#4C8C0A',
  amber: '#F59E0B',
  grey: '#6B7280',
  whatsapp: '#25D366',
  errorRed: '#D32F2F',
  redAccent: '#FF5252',
  paleBorder: '#E3E7F0',
  white: '#FFFFFF',
  warningBanner: '#FFF8E1',
  alertRed: '#F44336',
  successGreen: '#4CAF50',
  outlineGrey: '#CBD5E1',
  /** The light desk the QR card sits on, in both themes. */
  qrDesk: '#F4F6F8',
  /** The custom plan's quote box, in both themes. */
  quoteBox: '#F4F6FA',
} as const;

/** `#RRGGBB` with an opacity from 0 to 1, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const red = parseInt(value.slice(0, 2), 16);
  const green = parseInt(value.slice(2, 4), 16);
  const blue = parseInt(value.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
