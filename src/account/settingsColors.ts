/** The account pages' warning tones: unverified marks and the Danger Zone. */
export const settingsColors = {
  alertRed: '#F44336',
  dangerBackground: '#FFEBEE',
  dangerBorder: '#EF9A9A',
  nearBlack: '#1F2937',
} as const;
