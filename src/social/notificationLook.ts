import type { IconName } from '../ui/components/EmptyState';
import { palette } from '../ui/colors';

/** The icon of a notification by its type; types are compared exactly. */
export function notificationIcon(type: string): IconName {
  if (type === 'follow' || type === 'follow_request' || type === 'follow_accepted') return 'person-add';
  if (type === 'message' || type === 'message_request') return 'chat-bubble';
  if (type === 'like') return 'favorite';
  if (type === 'lead') return 'assignment-turned-in';
  return 'notifications';
}

export function notificationColor(type: string): string {
  if (type === 'follow' || type === 'follow_request' || type === 'follow_accepted') return palette.verifiedBlue;
  if (type === 'message' || type === 'message_request') return palette.brandOrange;
  if (type === 'like') return palette.redAccent;
  if (type === 'lead') return palette.rewardGreen;
  return palette.navy;
}
