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
  deepOrange: fixed('#FF5722'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Account: sign-in, dashboard, settings
// ---------------------------------------------------------------------------------------------------------------
const account = {
  /** The dashboard's "Posts" figure. */
  violet: fixed('#8B5CF6'),
  logoutBorder: fixed('#FFCDD2'),
  /** The site alert sheet's storage box. */
  storageBox: fixed('#FFF3E0'),
  /** Text on the site alert sheet's light boxes, in both themes. */
  boxText: fixed('#795548'),
  /** A site card's progress track. */
  barTrack: fixed('#F4F6FA'),
  /** Figure tiles and contact cards: a plain tile on the page. */
  tileBackground: { light: '#FFFFFF', dark: '#1E293B' },
  tileBorder: { light: '#E2E8F0', dark: 'rgba(255, 255, 255, 0.12)' },
  /** The dashboard's outlined profile button. */
  profileButtonBorder: { light: '#CBD5E1', dark: 'rgba(255, 255, 255, 0.24)' },
  /** Icons of quick links and drawer tiles. */
  menuIcon: { light: '#14213D', dark: 'rgba(255, 255, 255, 0.7)' },
  drawerHeaderText: fixed('#CFD6EA'),
  /** Dims the page behind the shell's side drawer. */
  drawerBackdrop: fixed('rgba(0, 0, 0, 0.45)'),
  dangerBorder: fixed('#EF9A9A'),
  /** The Danger Zone's text, on its light red box in both themes. */
  dangerText: fixed('#1F2937'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Discovery: home, search, listings, QR
// ---------------------------------------------------------------------------------------------------------------
const discovery = {
  /** The light desk the QR card sits on, in both themes. */
  qrDesk: fixed('#F4F6F8'),
  saffron: fixed('#FF9933'),
  /** The green of the flag stripe under the home header and on the QR card. */
  indiaGreen: fixed('#138808'),
  /** The spin button's gradient runs from saffron to this. */
  spinRed: fixed('#FF5722'),
  /** A listing card's category line: navy on light, a soft white on dark. */
  cardCategory: { light: '#14213D', dark: 'rgba(255, 255, 255, 0.7)' },
  /** The viewer's own review, on a pale green box in both themes. */
  ownReviewBox: fixed('#F1FAF1'),
  ownReviewBorder: fixed('#CFE8CF'),
  ownReviewText: fixed('#1F2937'),
  /** Behind a listing photo that did not load. */
  photoPlaceholder: fixed('#F4F6FA'),
  /** The map's ground while tiles load. */
  mapGround: fixed('#E0E0E0'),
  /** The QR code's modules and the card's name. */
  qrInk: fixed('#111827'),
  qrTickGreen: fixed('#10B981'),
  qrCardHead: fixed('#FFF7ED'),
  qrCardBorder: fixed('#E0E0E0'),
  qrCardRule: fixed('#EEEEEE'),
  qrHandle: fixed('#757575'),
  qrFaint: fixed('#9E9E9E'),
  qrLinkText: fixed('#616161'),
  qrLinkBox: fixed('#F5F5F5'),
  qrFoot: fixed('#F9FAFB'),
  /** A soft amber box with deep amber text: the QR card's rating and the featured tile's badge. */
  amberTint: fixed('#FEF3C7'),
  amberTintBorder: fixed('#FDE68A'),
  amberDeep: fixed('#B45309'),
  amberDarkest: fixed('#92400E'),
  /** The scanner's torch while it is on. */
  torchOn: fixed('#FFC107'),
  bannerSubtitle: fixed('#CFD6EA'),
  /** The home's promotion tiles: an accent, its pale badge and the badge's text. */
  tileBlue: fixed('#2563EB'),
  tileBlueTint: fixed('#DBEAFE'),
  tilePurple: fixed('#7C3AED'),
  tilePurpleTint: fixed('#EDE9FE'),
  tilePurpleDeep: fixed('#6D28D9'),
  tileAmber: fixed('#D97706'),
  tileGreen: fixed('#059669'),
  tileGreenTint: fixed('#D1FAE5'),
  tileGreenDeep: fixed('#047857'),
  promotionTileBorder: { light: '#E2E8F0', dark: '#334155' },
  tileTitle: { light: '#0F172A', dark: '#FFFFFF' },
  tileSubtitle: fixed('#64748B'),
  /** The home grid's "More" tile. */
  moreTile: fixed('#FFF4EC'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Business: the owner's businesses and leads
// ---------------------------------------------------------------------------------------------------------------
const business = {
  /** The enquiries chip and entry of a business card. */
  /** The "Profile Website" badge of a lead. */
  profileIndigo: fixed('#3F51B5'),
  /** The empty part of a business card's website progress bar. */
  progressTrack: fixed('#F4F6FA'),
  /** The business alert sheet's storage warning box. */
  storageTint: fixed('#FFF3E0'),
  /** Text on the alert sheet's amber and orange boxes, which stay light in both themes. */
  alertBrown: fixed('#795548'),
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Jobs
// ---------------------------------------------------------------------------------------------------------------
const jobs = {
  /** Job titles and values; white on the dark theme's cards, as every title there. */
  jobTitle: { light: '#1E293B', dark: '#FFFFFF' },
  /** The salary text on its pale green box; the pair stays the same in both themes. */
  jobSalary: fixed('#047857'),
  jobSalaryBox: fixed('#ECFDF5'),
  /** Idle board chips and salary tiles, with navy text, in both themes. */
  jobChipIdle: fixed('#F1F5F9'),
  /** The board's search field, a text field of the dark theme there. */
  jobSearchFill: { light: '#F1F5F9', dark: '#1E293B' },
  /** The board's status strip under the header, a card surface of the dark theme there. */
  jobStatusStrip: { light: '#F1F5F9', dark: '#1E293B' },
  /** Behind the job form's and job page's cards, the dark theme's page there. */
  jobPageBackground: { light: '#F8FAFC', dark: '#0F172A' },
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Studio: mini-websites
// ---------------------------------------------------------------------------------------------------------------
const studio = {
  /** The deep orange of pending states: the "Pending DNS" badge, the e-mail verify action. */
  /** Thin card and swatch borders. */
  hairline: fixed('rgba(0, 0, 0, 0.12)'),
  /** The busy layer over the studio's tabs, and the colour circles' ring. */
  studioShade: fixed('rgba(0, 0, 0, 0.26)'),
  /** Tiles and boxes that wait for a picture, and their soft borders. */
  lightGrey: fixed('#EEEEEE'),
  paleGrey: fixed('#F5F5F5'),
  studioTileBorder: fixed('#E0E0E0'),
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
const web = {
  /** The file chooser's gallery icon. */
  galleryBlue: fixed('#2196F3'),
} as const;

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
