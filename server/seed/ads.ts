/** Paid ads (banners and stories) and the daily spins; amounts in whole paise. */

export type AdPlacement = 'home_top' | 'home_middle' | 'story';
export type AdAction = 'website' | 'phone' | 'whatsapp';
export type AdStatus = 'pending' | 'approved' | 'rejected';

export type AdRecord = {
  id: number;
  userId: number;
  title: string;
  placement: AdPlacement;
  actionType: AdAction;
  linkUrl: string;
  /** A path of a generated picture or an upload. */
  image: string;
  status: AdStatus;
  rejectionReason: string;
  views: number;
  likes: number;
  clicks: number;
  pricePaise: number;
  createdAt: string;
  endsAt: string;
};

/** One day's spin of one user; the day is the calendar day in India. */
export type SpinRecord = { userId: number; day: string; month: string; sliceIndex: number; amountPaise: number; createdAt: string };

/** Who saw and liked a story ad, and who was paid for it; rewards are paid once per person and ad. */
export type AdEngagement = { viewedBy: number[]; likedBy: number[]; likeRewarded: number[] };

export const AD_PRICE_PAISE = 9_900;
export const VIEW_REWARD_PAISE = 1;
export const LIKE_REWARD_PAISE = 10;
export const AD_DAYS = 30;

const SEED_TIME = '2026-12-01T09:00:00.000Z';
const SEED_ENDS = '2026-12-31T09:00:00.000Z';

type SeedAd = Omit<AdRecord, 'id' | 'image' | 'pricePaise' | 'createdAt' | 'endsAt'>;

// The feed opens with the first live story ad, which is not the first demo account's own: nobody is paid for their own ad.
const SEEDED: SeedAd[] = [
  { userId: 1, title: 'New Year party orders: 20% off on family packs', placement: 'home_top', actionType: 'website', linkUrl: 'https://sharmasweets.example.in', status: 'approved', rejectionReason: '', views: 1240, likes: 36, clicks: 88 },
  { userId: 4, title: 'Geyser repair and fitting from Rs 399', placement: 'story', actionType: 'phone', linkUrl: '9876500004', status: 'approved', rejectionReason: '', views: 210, likes: 12, clicks: 9 },
  { userId: 1, title: 'Winter wedding package', placement: 'home_middle', actionType: 'phone', linkUrl: '9876500001', status: 'pending', rejectionReason: '', views: 0, likes: 0, clicks: 0 },
  { userId: 2, title: 'Flat 50% off (limited time!!!)', placement: 'story', actionType: 'website', linkUrl: 'https://rahulrepairs.example.in', status: 'rejected', rejectionReason: 'The picture is not clear', views: 0, likes: 0, clicks: 0 },
  { userId: 1, title: 'Free home delivery in Andheri', placement: 'story', actionType: 'whatsapp', linkUrl: '9876500001', status: 'approved', rejectionReason: '', views: 530, likes: 41, clicks: 17 },
];

export function seedAds(): AdRecord[] {
  return SEEDED.map((ad, index) => ({
    ...ad,
    // Apart from the home banners' ids, since one click route serves both.
    id: 501 + index,
    // Seeded ads show the cover picture of one of the demo businesses.
    image: `/media/covers/${index * 3 + 2}.png`,
    pricePaise: AD_PRICE_PAISE,
    createdAt: SEED_TIME,
    endsAt: SEED_ENDS,
  }));
}
