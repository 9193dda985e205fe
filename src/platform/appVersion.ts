/*
 * Reads the installed app's native version, rejecting when it is missing or empty.
 */
import * as Application from 'expo-application';

export async function readAppVersion(): Promise<string> {
  const version = Application.nativeApplicationVersion;
  if (!version) throw new Error('The installed version is unknown');
  return version;
}
