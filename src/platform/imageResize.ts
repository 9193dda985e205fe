import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import type { PickedImage } from './imagePicker';

/**
 * A picked image made ready for upload: at most `maxWidth` wide (never
 * enlarged) and saved as JPEG at `quality` (0 to 1). expo-image-manipulator
 * draws through a canvas in the browser, so this serves both platforms.
 */
export async function shrinkImage(image: PickedImage, maxWidth: number, quality: number): Promise<PickedImage> {
  const width = image.width ?? 0;
  const actions = width > maxWidth ? [{ resize: { width: maxWidth } }] : [];
  const result = await manipulateAsync(image.uri, actions, { compress: quality, format: SaveFormat.JPEG });
  const base = image.name.replace(/\.[^.]*$/, '') || 'image';
  return { ...image, uri: result.uri, width: result.width, height: result.height, name: `${base}.jpg`, type: 'image/jpeg' };
}
