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
const studio = {} as const;

// ---------------------------------------------------------------------------------------------------------------
// Wallet: plans, payments, ads, spin
// ---------------------------------------------------------------------------------------------------------------
const wallet = {
  /** The custom plan's quote box, in both themes. */
  quoteBox: fixed('#F4F6FA'),
  /** The quote box's text: the box stays light in the dark theme, so its text stays dark. */
  quoteBoxText: fixed('#14213D'),
  /** The dark end of the green gradient on the pay-from-wallet button. */
  walletGreenDeep: fixed('#3A6E06'),
  /** The light grey-blue lines on the navy balance cards. */
  balanceLabel: fixed('#CFD6EA'),
  /** Money in and money out, in the transaction rows and the receipt. */
  creditGreen: fixed('#16A34A'),
  debitRed: fixed('#DC2626'),
  /** The receipt's credit title and its "Completed" chip. */
  creditText: fixed('#15803D'),
  /** The receipt's debit title and the used-spin banner's line. */
  debitText: fixed('#B91C1C'),
  /**
   * The receipt's amount banners: the row colour at 10 % over white, kept opaque so the banner stays light
   * (and its dark green or red title readable) on the dark theme's sheet too.
   */
  creditTint: fixed('#E8F6ED'),
  debitTint: fixed('#FCE9E9'),
  completedChip: fixed('#DCFCE7'),
  receiptLink: fixed('#2563EB'),
  /** The amber edge of the ad plan card. */
  adPlanEdge: fixed('#FFD54F'),
  /** The dark chip over a picked banner image. */
  imageChip: fixed('rgba(0, 0, 0, 0.6)'),
  rejectionEdge: fixed('#EF9A9A'),
  rejectionText: fixed('#B71C1C'),
  /** The review chips of an ad: each state's background and text. */
  adPendingTint: fixed('#FFECB3'),
  adPending: fixed('#FF6F00'),
  adLiveTint: fixed('#C8E6C9'),
  adLive: fixed('#2E7D32'),
  adRejectedTint: fixed('#FFCDD2'),
  adRejected: fixed('#C62828'),
  adOtherTint: fixed('#EEEEEE'),
  adOther: fixed('#616161'),
  /** The launch-offer banner of the plans screen: its gradient and its two lines. */
  offerFrom: fixed('#FFF7E0'),
  offerTo: fixed('#FFE8D6'),
  offerTitle: fixed('#92400E'),
  offerText: fixed('#78350F'),
  /** The spin's "Won This Month" card. */
  monthOrange: fixed('#C2410C'),
  monthCard: fixed('#FFF7ED'),
  monthCardEdge: fixed('#FFEDD5'),
  /** The spin's status banners. */
  spinReadyTint: fixed('#ECFDF5'),
  spinReadyTitle: fixed('#065F46'),
  spinReadyText: fixed('#047857'),
  spinDoneTint: fixed('#FEF2F2'),
  spinDoneTitle: fixed('#991B1B'),
  /** The very light box under the wheel, a faint lift on the dark page. */
  spinInfoBox: { light: '#F8FAFC', dark: 'rgba(255, 255, 255, 0.06)' },
  spinPointer: fixed('#E11D48'),
  /** The wheel's dark slate centre button, top to bottom. */
  spinCentreTop: fixed('#1E293B'),
  spinCentreBottom: fixed('#0F172A'),
  spinLabelShadow: fixed('rgba(0, 0, 0, 0.35)'),
  spinPointerShadow: fixed('rgba(0, 0, 0, 0.3)'),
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
