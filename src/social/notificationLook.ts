import type { IconName } from '../ui/components/EmptyState';
import { palette } from '../ui/colors';

/** The icon of a notification by its type; types are compared exactly. */
export function notificationIcon(type: string): IconName {
  if (type === 'follow' || type === 'follow_request' || type === 'follow_accepted') return 'account-plus';
  if (type === 'message' || type === 'message_request') return 'message';
  if (type === 'like') return 'heart';
  if (type === 'lead') return 'clipboard-check';
  return 'bell';
}

export function notificationColor(type: string): string {
  if (type === 'follow' || type === 'follow_request' || type === 'follow_accepted') return palette.verifiedBlue;
  if (type === 'message' || type === 'message_request') return palette.brandOrange;
  if (type === 'like') return palette.redAccent;
  if (type === 'lead') return palette.rewardGreen;
  return palette.navy;
}
