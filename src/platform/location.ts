import * as Location from 'expo-location';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

export async function isLocationServiceOn(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export async function readLocationPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

export async function askLocationPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

export async function readHighAccuracyPosition(): Promise<Position> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
