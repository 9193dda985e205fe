import { asString, type JsonMap } from '../api/readers';
import type { ContentFilter } from './useStudio';

export type ItemType = Exclude<ContentFilter, 'all'>;

export const ITEM_TYPES: readonly ItemType[] = ['service', 'product', 'gallery', 'video', 'blog', 'faq'];

/** The fields of the item sheet, as typed; photos are local file paths. */
export type ItemDraft = {
  type: ItemType;
  title: string;
  body: string;
  price: string;
  mrp: string;
  videoUrl: string;
  photo: string | null;
  galleryPhotos: string[];
};

/** What the item sheet shows for a type; a new gallery entry takes several photos instead of one. */
export function itemFieldsShown(type: ItemType, isNew: boolean) {
  const galleryPicker = isNew && type === 'gallery';
  return {
    titleLabel: type === 'faq' ? 'Question / Title *' : 'Title *',
    titleHint: type === 'gallery' ? 'e.g. Office / Work Showcase' : 'Enter title',
    prices: type === 'service' || type === 'product',
    video: type === 'video',
    bodyLabel: type === 'gallery' ? null : type === 'faq' ? 'Answer / Explanation *' : 'Description / Details',
    photo: type !== 'faq' && !galleryPicker,
    galleryPicker,
  };
}

export function isItemType(value: string): value is ItemType {
  return (ITEM_TYPES as readonly string[]).includes(value);
}

/** A price or MRP of a stored item as the sheet shows it: empty when there is none. */
function amountText(value: unknown): string {
  return value === undefined || value === null ? '' : asString(value);
}

/** The sheet's fields for an item being edited, or for a new one of the type the filter shows. */
export function draftFor(item: JsonMap | null, filter: ContentFilter): ItemDraft {
  const blank = { photo: null, galleryPhotos: [] };
  if (!item) return { type: filter === 'all' ? 'service' : filter, title: '', body: '', price: '', mrp: '', videoUrl: '', ...blank };
  const type = asString(item.type);
  return {
    type: isItemType(type) ? type : 'service',
    title: asString(item.title),
    body: asString(item.body),
    price: amountText(item.price),
    mrp: amountText(item.mrp),
    videoUrl: asString(item.video_url),
    ...blank,
  };
}

/**
 * The text fields of a save. A new item sends all six, in this order, a field
 * its type does not show as empty text, so nothing typed before a type change
 * goes in unseen. A change to a stored item sends only the fields the sheet
 * shows: what the type hides (a price kept from when it was a product, say)
 * stays as stored.
 */
export function itemSaveFields(draft: ItemDraft, isNew: boolean): Record<string, string> {
  const shown = itemFieldsShown(draft.type, isNew);
  const hidden = isNew ? '' : null;
  const fields: Record<string, string | null> = {
    type: draft.type,
    title: draft.title.trim(),
    body: shown.bodyLabel !== null ? draft.body.trim() : hidden,
    price: shown.prices ? draft.price.trim() : hidden,
    mrp: shown.prices ? draft.mrp.trim() : hidden,
    video_url: shown.video ? draft.videoUrl.trim() : hidden,
  };
  return Object.fromEntries(Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== null));
}

/** The file parts of a save: the one photo when its block shows, or a new gallery entry's photos numbered from 0. */
export function itemSaveFiles(draft: ItemDraft, isNew: boolean): Record<string, string> {
  const shown = itemFieldsShown(draft.type, isNew);
  if (shown.galleryPicker) return Object.fromEntries(draft.galleryPhotos.map((path, index) => [`images[${index}]`, path]));
  return shown.photo && draft.photo !== null ? { image: draft.photo } : {};
}

/** "Add Photos" for the gallery, "Add Item" for everything, else "Add" and the type in capitals. */
export function addButtonLabel(filter: ContentFilter): string {
  if (filter === 'gallery') return 'Add Photos';
  return filter === 'all' ? 'Add Item' : `Add ${filter.toUpperCase()}`;
}

export function emptyListText(filter: ContentFilter): string {
  return `No ${filter === 'all' ? 'content' : filter} items added yet.`;
}

/** The filter chip's label: the key with its first letter in capitals ("Faq"). */
export function filterLabel(filter: ContentFilter): string {
  return filter.charAt(0).toUpperCase() + filter.slice(1);
}

/** The price line of a card, "₹" and the price as sent; none when the price is missing or empty. */
export function priceLine(item: JsonMap): string | null {
  const price = amountText(item.price);
  return price.trim() === '' ? null : `₹${price}`;
}
