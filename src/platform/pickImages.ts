import { pickFromGallery, takePhoto, type ImageSource, type PickedImage } from './imagePicker';
import { shrinkImage } from './imageResize';

export type ImageLimits = {
  /** JPEG quality from 0 to 1 that every picked image is saved at. */
  quality: number;
  /** The largest sides; a side left out has no limit. Never enlarged. */
  maxWidth?: number;
  maxHeight?: number;
  /** A PNG stays a PNG. */
  keepPng?: boolean;
};

/**
 * What a failing picker or shrink does: 'throw' hands the error to the caller,
 * 'none' answers no images, a function is told the error and no images are answered.
 */
export type PickFailure = 'throw' | 'none' | ((error: unknown) => void);

export type PickRequest = {
  /** The gallery unless given. */
  source?: ImageSource;
  /** Several images at once from the gallery; the camera always gives one. */
  multiple?: boolean;
  /** Each image's bytes as Base64 too. */
  withData?: boolean;
  /** Left out: the images as picked, neither resized nor re-encoded. */
  limits?: ImageLimits;
  onFailure: PickFailure;
};

async function pickRaw(source: ImageSource, multiple: boolean, withData: boolean): Promise<PickedImage[]> {
  if (source === 'camera') {
    const photo = await takePhoto(withData);
    return photo ? [photo] : [];
  }
  return pickFromGallery(multiple, withData);
}

function ready(image: PickedImage, limits: ImageLimits): Promise<PickedImage> {
  return shrinkImage(image, limits.maxWidth ?? Number.POSITIVE_INFINITY, limits.quality, { maxHeight: limits.maxHeight, keepPng: limits.keepPng });
}

/** Images from the gallery or the camera, made ready for upload by the caller's limits; empty when the user cancels. */
export async function pickImages({ source = 'gallery', multiple = false, withData = false, limits, onFailure }: PickRequest): Promise<PickedImage[]> {
  try {
    const picked = await pickRaw(source, multiple, withData);
    return limits ? await Promise.all(picked.map((image) => ready(image, limits))) : picked;
  } catch (error) {
    if (onFailure === 'throw') throw error;
    if (onFailure !== 'none') onFailure(error);
    return [];
  }
}

/** One image as `pickImages` makes it, or null when the user picks none (or it failed and the caller asked for no throw). */
export async function pickImage(request: Omit<PickRequest, 'multiple'>): Promise<PickedImage | null> {
  const [image] = await pickImages({ ...request, multiple: false });
  return image ?? null;
}
