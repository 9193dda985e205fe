/** The dashboard's own tones, beside the app-wide palette. */
export const dashboardColors = {
  alertRed: '#F44336',
  violet: '#8B5CF6',
  logoutBorder: '#FFCDD2',
  rejectedBox: '#FFEBEE',
  holdBox: '#FFF8E1',
  storageBox: '#FFF3E0',
  boxText: '#795548',
  tileBorder: '#E2E8F0',
  barTrack: '#F4F6FA',
  outlineBorder: '#CBD5E1',
} as const;
