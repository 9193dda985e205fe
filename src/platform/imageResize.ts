import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import type { PickedImage } from './imagePicker';

type Size = { width: number; height: number };

/** The one side to resize so that `size` fits within the bounds, aspect kept; null when it already fits. */
export function resizeToFit(size: Size, maxWidth: number, maxHeight: number): { width: number } | { height: number } | null {
  const widthRatio = size.width / maxWidth;
  const heightRatio = size.height / maxHeight;
  if (widthRatio <= 1 && heightRatio <= 1) return null;
  return widthRatio >= heightRatio ? { width: maxWidth } : { height: maxHeight };
}

const known = (value: number | undefined): value is number => value !== undefined && value > 0;

export type ShrinkOptions = {
  /** No taller than this (no limit when left out). */
  maxHeight?: number;
  /** A PNG stays a PNG (lossless, transparency kept), for logos drawn on a clear background. */
  keepPng?: boolean;
};

function isPng(image: PickedImage): boolean {
  return image.type.toLowerCase() === 'image/png' || /\.png$/i.test(image.name) || image.uri.startsWith('data:image/png');
}

/**
 * A picked image made ready for upload: at most `maxWidth` wide and
 * `maxHeight` high (never enlarged) and saved as JPEG at `quality` (0 to 1),
 * or as PNG when asked to keep one. A picker that reports no size (some do, in
 * the browser among them) gets its image measured first, so a large photo is
 * not sent whole. expo-image-manipulator draws through a canvas in the
 * browser, so this serves both platforms.
 */
export async function shrinkImage(image: PickedImage, maxWidth: number, quality: number, shrink: ShrinkOptions = {}): Promise<PickedImage> {
  const maxHeight = shrink.maxHeight ?? Number.POSITIVE_INFINITY;
  const png = shrink.keepPng === true && isPng(image);
  const options = { compress: quality, format: png ? SaveFormat.PNG : SaveFormat.JPEG };
  const needsWidth = Number.isFinite(maxWidth) && !known(image.width);
  const needsHeight = Number.isFinite(maxHeight) && !known(image.height);
  let size: Size = { width: image.width ?? 0, height: image.height ?? 0 };
  let result: Size & { uri: string };
  if (needsWidth || needsHeight) {
    // Re-encoding as it is tells the size; when that already fits, it is the result.
    const measured = await manipulateAsync(image.uri, [], options);
    size = measured;
    const resize = resizeToFit(size, maxWidth, maxHeight);
    result = resize ? await manipulateAsync(image.uri, [{ resize }], options) : measured;
  } else {
    const resize = resizeToFit(size, maxWidth, maxHeight);
    result = await manipulateAsync(image.uri, resize ? [{ resize }] : [], options);
  }
  const base = image.name.replace(/\.[^.]*$/, '') || 'image';
  return png
    ? { ...image, uri: result.uri, width: result.width, height: result.height, name: `${base}.png`, type: 'image/png' }
    : { ...image, uri: result.uri, width: result.width, height: result.height, name: `${base}.jpg`, type: 'image/jpeg' };
}
