import type { UserRecord } from './store';

/** The user map the app stores, with every key it reads. */
export function userJson(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    username: user.username,
    avatar: user.avatar,
    email_verified: user.emailVerified,
    phone_verified: user.phoneVerified,
    pending_email: user.pendingEmail,
    pending_phone: user.pendingPhone,
    is_private: user.isPrivate,
    wallet_balance: user.walletBalance,
  };
}
