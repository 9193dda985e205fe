import * as Location from 'expo-location';

export type PermissionKind = 'notifications' | 'location';

// The app has no push channel, so the browser is never asked for notifications:
// treating them as granted keeps the start-up flow the same as on phones.
export async function isPermissionGranted(kind: PermissionKind): Promise<boolean> {
  if (kind === 'notifications') return true;
  return (await Location.getForegroundPermissionsAsync()).granted;
}

export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  if (kind === 'notifications') return true;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}
