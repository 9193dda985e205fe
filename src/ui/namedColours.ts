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
  /** The status dot of people who are offline. */
  offlineGrey: fixed('#BDBDBD'),
  /** The pale slate of search fields, empty tiles and round icon grounds. */
  paleSlate: fixed('#F1F5F9'),
  /** The text of a field whose fill stays pale in both themes. */
  paleFieldText: fixed('rgba(0, 0, 0, 0.87)'),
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
const studio = {} as const;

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
const social = {
  /** The ground of the social sheets (create post, follow lists). */
  socialSheet: { light: '#FFFFFF', dark: '#1E293B' },
  /** The create-post sheet's grab handle. */
  sheetHandle: { light: '#E0E0E0', dark: 'rgba(255, 255, 255, 0.24)' },
  /** The post sheet's grab handle, on the card colour of either theme. */
  handleGrey: fixed('#E0E0E0'),
  captionFill: { light: '#F8FAFC', dark: '#0F172A' },
  captionBorder: { light: '#E0E0E0', dark: 'rgba(255, 255, 255, 0.12)' },
  /** A followed person's "Following" label in a follow list. */
  followingText: { light: '#14213D', dark: 'rgba(255, 255, 255, 0.7)' },
  /** The "Following" button's rule on a discover card. */
  followingBorder: { light: '#CBD5E1', dark: 'rgba(255, 255, 255, 0.3)' },
  /** The cover band under a profile's cover photo or gradient. */
  profileCover: fixed('#0F172A'),
  /** The panel standing in for a story without a photo. */
  storyPanel: fixed('#1E293B'),
  notificationUnread: { light: '#FFFBF5', dark: '#1E2638' },
  notificationRead: { light: '#FFFFFF', dark: '#141923' },
  /** What a navy notification icon's circle is tinted from: navy would vanish on the dark theme's rows. */
  notificationNavyTint: { light: '#14213D', dark: '#FFFFFF' },
  /** The lighter grey of a notification's time. */
  timeGrey: fixed('#9E9E9E'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Chat
// ---------------------------------------------------------------------------------------------------------------
const chat = {
  /** The peer's bubbles; the dark theme darkens them so their white text stays readable. */
  peerBubble: { light: '#F1F5F9', dark: '#334155' },
  readTick: fixed('#40C4FF'),
  /** The composer's field; it turns pale slate while a sent request waits. */
  composerFill: fixed('#F8FAFC'),
  /** The amber bands: a request to accept, a follow needed. */
  requestBand: fixed('#FEF3C7'),
  requestBandRule: fixed('#FDE68A'),
  requestIcon: fixed('#B45309'),
  requestTitle: fixed('#78350F'),
  requestText: fixed('#92400E'),
  requestDeclineRule: fixed('#D97706'),
  /** The blue band of a request sent and waiting. */
  pendingBand: fixed('#EFF6FF'),
  pendingBandRule: fixed('#DBEAFE'),
  pendingText: fixed('#1E40AF'),
  /** The inbox's "Decline" label. */
  declineRed: fixed('#DD0000'),
} as const;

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
