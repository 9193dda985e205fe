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

// The browser hands back any earlier fix unless told not to (expo-location passes no age of its own), so a
// second tap after walking away would give the first place again; every tap asks for a new fix.
const FRESH_FIX: Location.LocationOptions & { maximumAge: number } = { accuracy: Location.Accuracy.High, distanceInterval: 0, maximumAge: 0 };

export async function readHighAccuracyPosition(): Promise<Position> {
  const fix = await Location.getCurrentPositionAsync(FRESH_FIX);
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
