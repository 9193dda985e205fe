import { ComingLaterView } from '../ui/components/ComingLater';

export function AccountDrawer() {
  return <ComingLaterView name="AccountDrawer" />;
}
