/** Who a mini-website belongs to: a business listing or a person's profile. */
export type SiteOwnerType = 'business' | 'profile';
