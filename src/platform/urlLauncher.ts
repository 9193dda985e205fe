import { Linking } from 'react-native';

/** Hands an address to another app (dialler, WhatsApp, maps, browser). Answers whether it opened. */
export async function launchExternal(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function canLaunch(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
