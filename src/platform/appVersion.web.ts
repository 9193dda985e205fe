/*
 * Reads the version from the Expo config, rejecting when there is none.
 */
import Constants from 'expo-constants';

export async function readAppVersion(): Promise<string> {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('The app version is unknown');
  return version;
}
