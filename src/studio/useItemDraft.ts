/*
 * Keeps the draft of one content item in local state while its sheet is open, and gives it to the
 * caller on save. Typed fields and picked photos all go into the same draft object, which is
 * replaced on each change. Picking waits for the user, so its result is applied only if the sheet
 * is still mounted.
 */
import { useCallback, useState } from 'react';
import { pickImage, pickImages } from '../platform/pickImages';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import type { ItemDraft, ItemType } from './contentItems';

/** Photos keep their size; only their quality is set (one photo at 85 %, gallery photos at 80 %). */
const PHOTO_LIMITS = { quality: 0.85 };
const GALLERY_LIMITS = { quality: 0.8 };

/** The item sheet's fields and photos while it is open; `save` hands them on once the title is filled in. */
export function useItemDraft(initial: ItemDraft, onSave: (draft: ItemDraft) => void) {
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  // The initial draft is read on the first render only; a different one passed later does not
  // reset the sheet.
  const [draft, setDraft] = useState(initial);

  // Builds on the newest draft, not the one from the render, so a photo that arrives late does not
  // undo text typed meanwhile.
  const change = useCallback(<K extends keyof ItemDraft>(key: K, value: ItemDraft[K]) => setDraft((shown) => ({ ...shown, [key]: value })), []);
  const setType = useCallback((type: ItemType) => change('type', type), [change]);

  const cannotPick = useCallback(() => showSnack('Could not access image.', true), [showSnack]);

  const pickPhoto = useCallback(async () => {
    const ready = await pickImage({ limits: PHOTO_LIMITS, onFailure: cannotPick });
    if (ready && isMounted()) change('photo', ready.uri);
  }, [cannotPick, change, isMounted]);

  const pickGalleryPhotos = useCallback(async () => {
    const ready = await pickImages({ multiple: true, limits: GALLERY_LIMITS, onFailure: cannotPick });
    // New picks are added after the photos already there, and picking none leaves the draft
    // untouched.
    if (ready.length > 0 && isMounted()) setDraft((shown) => ({ ...shown, galleryPhotos: [...shown.galleryPhotos, ...ready.map((image) => image.uri)] }));
  }, [cannotPick, isMounted]);

  const removeGalleryPhoto = useCallback(
    (index: number) => setDraft((shown) => ({ ...shown, galleryPhotos: shown.galleryPhotos.filter((_, at) => at !== index) })),
    [],
  );

  const save = useCallback(() => {
    // Trimming serves this test only: a title of blanks is refused, while " Cut " is handed on
    // with its blanks.
    if (draft.title.trim() === '') {
      showSnack('Please enter a title.', true);
      return;
    }
    onSave(draft);
  }, [draft, onSave, showSnack]);

  return { draft, change, setType, pickPhoto, pickGalleryPhotos, removeGalleryPhoto, save };
}
