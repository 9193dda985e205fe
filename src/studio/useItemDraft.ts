import { useCallback, useState } from 'react';
import { pickFromGallery } from '../platform/imagePicker';
import { shrinkImage } from '../platform/imageResize';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import type { ItemDraft, ItemType } from './contentItems';

/** Photos keep their size; only their quality is set (one photo at 85 %, gallery photos at 80 %). */
const PHOTO_QUALITY = 0.85;
const GALLERY_QUALITY = 0.8;
const ANY_WIDTH = Number.POSITIVE_INFINITY;

/** The item sheet's fields and photos while it is open; `save` hands them on once the title is filled in. */
export function useItemDraft(initial: ItemDraft, onSave: (draft: ItemDraft) => void) {
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  const [draft, setDraft] = useState(initial);

  const change = useCallback(<K extends keyof ItemDraft>(key: K, value: ItemDraft[K]) => setDraft((shown) => ({ ...shown, [key]: value })), []);
  const setType = useCallback((type: ItemType) => change('type', type), [change]);

  const pickPhoto = useCallback(async () => {
    try {
      const [picked] = await pickFromGallery(false);
      if (!picked) return;
      const ready = await shrinkImage(picked, ANY_WIDTH, PHOTO_QUALITY);
      if (isMounted()) change('photo', ready.uri);
    } catch {
      showSnack('Could not access image.', true);
    }
  }, [change, isMounted, showSnack]);

  const pickGalleryPhotos = useCallback(async () => {
    try {
      const picked = await pickFromGallery(true);
      if (picked.length === 0) return;
      const ready = await Promise.all(picked.map((image) => shrinkImage(image, ANY_WIDTH, GALLERY_QUALITY)));
      if (isMounted()) setDraft((shown) => ({ ...shown, galleryPhotos: [...shown.galleryPhotos, ...ready.map((image) => image.uri)] }));
    } catch {
      showSnack('Could not access image.', true);
    }
  }, [isMounted, showSnack]);

  const removeGalleryPhoto = useCallback(
    (index: number) => setDraft((shown) => ({ ...shown, galleryPhotos: shown.galleryPhotos.filter((_, at) => at !== index) })),
    [],
  );

  const save = useCallback(() => {
    if (draft.title.trim() === '') {
      showSnack('Please enter a title.', true);
      return;
    }
    onSave(draft);
  }, [draft, onSave, showSnack]);

  return { draft, change, setType, pickPhoto, pickGalleryPhotos, removeGalleryPhoto, save };
}
