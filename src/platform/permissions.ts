/*
 * Reads or requests notification and foreground location permission through the Expo modules,
 * reducing either answer to its granted flag. Reading never prompts the user; requesting may show
 * the system dialog.
 */
import * as Notifications from 'expo-notifications';
import * as Location from 'expo-location';

export type PermissionKind = 'notifications' | 'location';

export async function isPermissionGranted(kind: PermissionKind): Promise<boolean> {
  const status = kind === 'notifications' ? await Notifications.getPermissionsAsync() : await Location.getForegroundPermissionsAsync();
  return status.granted;
}

export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  const status =
    kind === 'notifications' ? await Notifications.requestPermissionsAsync() : await Location.requestForegroundPermissionsAsync();
  return status.granted;
}
