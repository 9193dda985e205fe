/**
 * Every colour the app names, with its value in the light and the dark theme.
 *
 * A colour that means the same thing in both themes (the brand orange, the alert red, the WhatsApp green) carries
 * the same value twice; one that must follow the theme gives each theme its own value. Screens read these through
 * `useAppTheme().named`, never from here.
 *
 * One section per area of the app: add an area's names to its own section only. A name used by several areas
 * lives in the shared section at the top.
 */

export type ColourPair = { readonly light: string; readonly dark: string };

/** A colour that is the same in both themes. */
function fixed(hex: string): ColourPair {
  return { light: hex, dark: hex };
}

// ---------------------------------------------------------------------------------------------------------------
// Shared across the app (src/ui and names several areas use)
// ---------------------------------------------------------------------------------------------------------------
const shared = {
  brandOrange: fixed('#E8541A'),
  /** The second stop of the brand gradient, and the star and warning amber. */
  amber: fixed('#F59E0B'),
  navy: fixed('#14213D'),
  navyLight: fixed('#1F3B73'),
  verifiedBlue: fixed('#1D4ED8'),
  rewardGreen: fixed('#4C8C0A'),
  successGreen: fixed('#4CAF50'),
  /** The dot and badge green of people who are online. */
  onlineGreen: fixed('#22C55E'),
  whatsapp: fixed('#25D366'),
  grey: fixed('#6B7280'),
  /** Buttons and notices that warn: deletes, failed states, the report button. */
  alertRed: fixed('#F44336'),
  /** The faint red behind alert-red text and icons. */
  alertRedTint: fixed('#FFEBEE'),
  errorRed: fixed('#D32F2F'),
  redAccent: fixed('#FF5252'),
  paleBorder: fixed('#E3E7F0'),
  outlineGrey: fixed('#CBD5E1'),
  /** The empty part of a progress or storage meter. */
  meterTrack: fixed('#EEEEEE'),
  /** The reward snack bar's star. */
  rewardStar: fixed('#FFC107'),
  warningBanner: fixed('#FFF8E1'),
  white: fixed('#FFFFFF'),
  black: fixed('#000000'),
  /** Dims what sits behind a sheet or a dialog. */
  scrim: fixed('rgba(0, 0, 0, 0.4)'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Account: sign-in, dashboard, settings
// ---------------------------------------------------------------------------------------------------------------
const account = {} as const;

// ---------------------------------------------------------------------------------------------------------------
// Discovery: home, search, listings, QR
// ---------------------------------------------------------------------------------------------------------------
const discovery = {
  /** The light desk the QR card sits on, in both themes. */
  qrDesk: fixed('#F4F6F8'),
  saffron: fixed('#FF9933'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Business: the owner's businesses and leads
// ---------------------------------------------------------------------------------------------------------------
const business = {} as const;

// ---------------------------------------------------------------------------------------------------------------
// Jobs
// ---------------------------------------------------------------------------------------------------------------
const jobs = {} as const;

// ---------------------------------------------------------------------------------------------------------------
// Studio: mini-websites
// ---------------------------------------------------------------------------------------------------------------
const studio = {
  /** The deep orange of pending states: the "Pending DNS" badge, the e-mail verify action. */
  deepOrange: fixed('#FF5722'),
  /** Thin card and swatch borders. */
  hairline: fixed('rgba(0, 0, 0, 0.12)'),
  /** The busy layer over the studio's tabs, and the colour circles' ring. */
  studioShade: fixed('rgba(0, 0, 0, 0.26)'),
  /** Tiles and boxes that wait for a picture, and their soft borders. */
  lightGrey: fixed('#EEEEEE'),
  paleGrey: fixed('#F5F5F5'),
  tileBorder: fixed('#E0E0E0'),
  softBox: fixed('#FAFAFA'),
  /** Greyed marks: an empty count, an open step, a plan button that cannot be used. */
  mutedGrey: fixed('#BDBDBD'),
  switchOff: fixed('#9E9E9E'),
  doneGrey: fixed('#616161'),
  noteGrey: fixed('#424242'),
  templateCodeMark: fixed('rgba(0, 0, 0, 0.87)'),
  /** The DNS set-up box and its record table, light in both themes. */
  dnsBox: fixed('#E3F2FD'),
  dnsBoxBorder: fixed('#90CAF9'),
  dnsTableBorder: fixed('#BBDEFB'),
  dnsVerifyBorder: fixed('#64B5F6'),
  tickBlue: fixed('#2196F3'),
  inquiryModeBlue: fixed('#1976D2'),
  addonPurple: fixed('#9C27B0'),
  addonPurpleTint: fixed('#F3E5F5'),
  offerOrange: fixed('#EA580C'),
  offerShadow: fixed('#FF9800'),
  /** The red notice of a full storage and the static sections. */
  noticeRedBorder: fixed('#EF5350'),
  noticeRedText: fixed('#B71C1C'),
  /** The storage warning on the overview. */
  warningYellow: fixed('#FFECB3'),
  warningYellowBorder: fixed('#FFA000'),
  warningIcon: fixed('#FFC107'),
  upgradeBorder: fixed('#FFCA28'),
  upgradeIcon: fixed('#FF8F00'),
  upgradeText: fixed('#FF6F00'),
  contentBrown: fixed('#795548'),
  /** The editor's header title: deep blue on light, white on dark. */
  editorTitle: { light: '#1E3A8A', dark: '#FFFFFF' },
  /** The editor's preview box of a section still showing the template's texts, and the texts in it. */
  staticBox: { light: '#FAFAFA', dark: '#0F172A' },
  staticBoxBorder: { light: '#EEEEEE', dark: '#334155' },
  previewText: { light: '#14213D', dark: '#F1F5F9' },
  /** Text on the boxes that stay light in the dark theme (the template panel, the DNS table, the search field). */
  onLightText: fixed('#1F2937'),
  onLightHint: fixed('#6B7280'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Wallet: plans, payments, ads, spin
// ---------------------------------------------------------------------------------------------------------------
const wallet = {
  /** The custom plan's quote box, in both themes. */
  quoteBox: fixed('#F4F6FA'),
  /** The quote box's text: the box stays light in the dark theme, so its text stays dark. */
  quoteBoxText: fixed('#14213D'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Social: profiles, posts, notifications
// ---------------------------------------------------------------------------------------------------------------
const social = {} as const;

// ---------------------------------------------------------------------------------------------------------------
// Chat
// ---------------------------------------------------------------------------------------------------------------
const chat = {} as const;

// ---------------------------------------------------------------------------------------------------------------
// Web: in-app pages and content pages
// ---------------------------------------------------------------------------------------------------------------
const web = {} as const;

// ---------------------------------------------------------------------------------------------------------------
// Location
// ---------------------------------------------------------------------------------------------------------------
const location = {} as const;

/** The sections one by one, so a name given twice can be caught. */
export const colourSections: Record<string, Record<string, ColourPair>> = {
  shared,
  account,
  discovery,
  business,
  jobs,
  studio,
  wallet,
  social,
  chat,
  web,
  location,
};

export const namedColours = {
  ...shared,
  ...account,
  ...discovery,
  ...business,
  ...jobs,
  ...studio,
  ...wallet,
  ...social,
  ...chat,
  ...web,
  ...location,
} satisfies Record<string, ColourPair>;

export type ColourName = keyof typeof namedColours;
export type NamedColours = Record<ColourName, string>;

export function namedColoursFor(dark: boolean): NamedColours {
  const picked = {} as NamedColours;
  for (const name of Object.keys(namedColours) as ColourName[]) {
    picked[name] = dark ? namedColours[name].dark : namedColours[name].light;
  }
  return picked;
}
