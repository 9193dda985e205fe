import type { IconName } from '../ui/components/EmptyState';
import type { NamedColours } from '../ui/namedColours';

/** The icon of a notification by its type; types are compared exactly. */
export function notificationIcon(type: string): IconName {
  if (type === 'follow' || type === 'follow_request' || type === 'follow_accepted') return 'account-plus';
  if (type === 'message' || type === 'message_request') return 'message';
  if (type === 'like') return 'heart';
  if (type === 'lead') return 'clipboard-check';
  return 'bell';
}

/** The colour of a notification by its type, in the given theme's named colours. */
export function notificationColor(type: string, named: NamedColours): string {
  if (type === 'follow' || type === 'follow_request' || type === 'follow_accepted') return named.verifiedBlue;
  if (type === 'message' || type === 'message_request') return named.brandOrange;
  if (type === 'like') return named.redAccent;
  if (type === 'lead') return named.rewardGreen;
  return named.navy;
}
