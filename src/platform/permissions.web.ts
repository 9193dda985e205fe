export type PermissionKind = 'notifications' | 'location';

// The location module is fetched when the start-up checks first ask, after the first frame.
const location = () => import('expo-location');

// The app has no push channel, so the browser is never asked for notifications:
// treating them as granted keeps the start-up flow the same as on phones.
export async function isPermissionGranted(kind: PermissionKind): Promise<boolean> {
  if (kind === 'notifications') return true;
  return (await (await location()).getForegroundPermissionsAsync()).granted;
}

export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  if (kind === 'notifications') return true;
  return (await (await location()).requestForegroundPermissionsAsync()).granted;
}
