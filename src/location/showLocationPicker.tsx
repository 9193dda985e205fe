import { openSheet } from '../ui/overlays';
import { lazyView } from '../app/navigation/lazyPage';

// The picker, its place search and the GPS code are fetched when it first opens.
const LocationPickerSheet = lazyView(() => import('./LocationPickerSheet').then((m) => m.LocationPickerSheet));

/**
 * Opens the location picker; settles when it closes. A chosen place is stored
 * by the sheet itself and reaches the screens through the app state.
 */
export async function showLocationPicker(): Promise<void> {
  await openSheet<void>((close) => <LocationPickerSheet onClose={() => close()} />, { heightFraction: 0.78, testID: 'location-picker' });
}
