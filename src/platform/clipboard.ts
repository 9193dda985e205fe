import * as Clipboard from 'expo-clipboard';

/** Puts text on the clipboard; false when the copy was refused (a browser's fallback reports so without throwing). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
