/*
 * Reads the phone's position after checking the location service and then the permission, throwing
 * a readable message at the first check that fails.
 */
import { TimeoutError, withTimeLimit } from '../api/transport';
import {
  askLocationPermission,
  isLocationServiceOn,
  readHighAccuracyPosition,
  readLocationPermission,
  type Position,
} from '../platform/location';

export const GPS_OFF = 'Location (GPS) is off. Please switch it on in the phone settings.';
export const GPS_NOT_ALLOWED = 'Location permission was not given. Allow it in Settings > Apps > Qorvani Search.';
const GPS_TIME_LIMIT = 20_000;

/** The phone's current position, asking for the permission once when it may be asked. */
export async function currentGpsPosition(): Promise<Position> {
  if (!(await isLocationServiceOn())) throw new Error(GPS_OFF);
  let permission = await readLocationPermission();
  // Only "denied" leads to a question; any other status except "granted" goes straight to the
  // error below.
  if (permission === 'denied') permission = await askLocationPermission();
  if (permission !== 'granted') throw new Error(GPS_NOT_ALLOWED);
  try {
    // The 20 seconds cover the reading alone, not the time the user takes to answer the permission
    // question.
    return await withTimeLimit(GPS_TIME_LIMIT, () => readHighAccuracyPosition());
  } catch (error) {
    if (error instanceof TimeoutError) throw new Error('Could not get your location in time. Please try again.');
    throw error;
  }
}
