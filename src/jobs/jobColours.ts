/** The jobs screens' own tones, beside the app palette. */
export const jobColours = {
  title: '#1E293B',
  salary: '#047857',
  salaryBackground: '#ECFDF5',
  chipIdle: '#F1F5F9',
  strip: '#F1F5F9',
  formBackground: '#F8FAFC',
  infoIcon: '#6B7280',
} as const;
