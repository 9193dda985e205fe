import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import type { PickedImage } from './imagePicker';

export type ShrinkOptions = {
  /** A PNG stays a PNG (lossless, transparency kept), for logos drawn on a clear background. */
  keepPng?: boolean;
};

function isPng(image: PickedImage): boolean {
  return image.type.toLowerCase() === 'image/png' || /\.png$/i.test(image.name) || image.uri.startsWith('data:image/png');
}

/**
 * A picked image made ready for upload: at most `maxWidth` wide (never
 * enlarged) and saved as JPEG at `quality` (0 to 1), or as PNG when asked to
 * keep one. expo-image-manipulator draws through a canvas in the browser, so
 * this serves both platforms.
 */
export async function shrinkImage(image: PickedImage, maxWidth: number, quality: number, options: ShrinkOptions = {}): Promise<PickedImage> {
  const width = image.width ?? 0;
  const actions = width > maxWidth ? [{ resize: { width: maxWidth } }] : [];
  const png = options.keepPng === true && isPng(image);
  const result = await manipulateAsync(image.uri, actions, { compress: quality, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
  const base = image.name.replace(/\.[^.]*$/, '') || 'image';
  return png
    ? { ...image, uri: result.uri, width: result.width, height: result.height, name: `${base}.png`, type: 'image/png' }
    : { ...image, uri: result.uri, width: result.width, height: result.height, name: `${base}.jpg`, type: 'image/jpeg' };
}
