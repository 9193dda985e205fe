import { ComingLaterView } from '../ui/components/ComingLater';

/** The sheet where the user picks the place nearby results are measured from. */
export function LocationPickerSheet({ onClose }: { onClose: () => void }) {
  void onClose;
  return <ComingLaterView name="LocationPickerSheet" />;
}
