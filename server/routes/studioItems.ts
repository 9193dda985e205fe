/*
 * Lets a site's owner list, add, change and remove the content items of that site. The handlers
 * run in a fixed order: requireAuth, then ownSite, then ownItem where an item is named, and only
 * then readForm and the field readers. The readers throw on bad input before the store is touched,
 * so a refused form changes no item. Adding and updating share the same readers, but adding treats
 * a missing field as empty while updating leaves it as it was. Items live in one array for all
 * sites and are told apart by siteId.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { MAX_NAME, MAX_TEXT, idParam, invalid, mediaUrl, notFound, queryOf, requireAuth, text, textField, type Params } from '../http';
import { STUDIO_ITEM_TYPES, type StudioItemRecord, type StudioItemType } from '../seed/studioItems';
import type { SiteRecord } from '../seed/sites';
import type { Store } from '../records';
import { readForm, type ReadForm, type UploadedFile } from '../uploads';
import { ownSite } from './studio';

const MAX_URL = 500;
/**
 * Tested after commas are removed: one to nine digits with at most two decimals. "499" and
 * "499.50" pass; "-5", "1.234" and "₹ 499" do not.
 */
const PRICE = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * The array is new but the records in it are the stored ones. Sorting the result is therefore
 * harmless to the store, while assigning to an item changes the stored item.
 */
export function itemsOf(store: Store, site: SiteRecord): StudioItemRecord[] {
  return store.studioItems.filter((item) => item.siteId === site.id);
}

function itemJson(request: FastifyRequest, item: StudioItemRecord) {
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    body: item.body,
    price: item.price,
    mrp: item.mrp,
    video_url: item.videoUrl,
    image: mediaUrl(request, item.image) ?? '',
    created_at: item.createdAt,
  };
}

function readType(fields: Record<string, string>): StudioItemType {
  const type = fields.type?.trim() ?? '';
  // Returning the matched list entry instead of the typed string gives the narrow type without a
  // cast.
  const known = STUDIO_ITEM_TYPES.find((candidate) => candidate === type);
  if (!known) throw invalid('type', 'The type must be one of service, product, gallery, video, blog or faq.');
  return known;
}

/** A price as typed: empty is none; otherwise rupees, written with or without thousands commas. */
function readPrice(fields: Record<string, string>, field: 'price' | 'mrp'): number | null {
  // Commas go wherever they stand, so both "1,299" and the Indian grouping "1,00,000" are read,
  // the latter as 100000.
  const typed = (fields[field] ?? '').trim().replace(/,/g, '');
  if (typed === '') return null;
  if (!PRICE.test(typed)) throw invalid(field, `The ${field === 'mrp' ? 'MRP' : 'price'} must be an amount in rupees, such as 499.`);
  return Number(typed);
}

function readVideoUrl(fields: Record<string, string>): string {
  const url = textField(fields, 'video_url', MAX_URL);
  // It becomes a link on the public site, so only web addresses are kept.
  if (url !== '' && !/^https?:\/\//i.test(url)) throw invalid('video_url', 'The video link must start with http:// or https://.');
  return url;
}

/**
 * The part of an item that comes from form fields. The id, siteId, image and createdAt are left
 * out so that a form cannot set them through these readers.
 */
type ItemText = Pick<StudioItemRecord, 'type' | 'title' | 'body' | 'price' | 'mrp' | 'videoUrl'>;

/**
 * The readers run from top to bottom and the first failure throws, so a form with several bad
 * fields reports just the first of them.
 */
function readItemText(form: ReadForm): ItemText {
  const { fields } = form;
  return {
    type: readType(fields),
    title: textField(fields, 'title', MAX_NAME, true),
    body: textField(fields, 'body', MAX_TEXT),
    price: readPrice(fields, 'price'),
    mrp: readPrice(fields, 'mrp'),
    videoUrl: readVideoUrl(fields),
  };
}

/** The fields an update carries, read as for a new item; a field left out keeps what the item holds. */
function readItemChanges(form: ReadForm): Partial<ItemText> {
  const { fields } = form;
  // Tells a field that was not sent from one sent empty. An empty mrp gives null and clears the
  // value, while an absent one adds no key, so the later Object.assign leaves the item's mrp
  // alone. The call goes through the prototype so that it works whatever keys the form holds.
  const has = (field: string) => Object.prototype.hasOwnProperty.call(fields, field);
  const changes: Partial<ItemText> = {};
  if (has('type')) changes.type = readType(fields);
  if (has('title')) changes.title = textField(fields, 'title', MAX_NAME, true);
  if (has('body')) changes.body = textField(fields, 'body', MAX_TEXT);
  if (has('price')) changes.price = readPrice(fields, 'price');
  if (has('mrp')) changes.mrp = readPrice(fields, 'mrp');
  if (has('video_url')) changes.videoUrl = readVideoUrl(fields);
  return changes;
}

/** The gallery photos of a new gallery entry, in the order of their "images[n]" indexes. */
function galleryImages(files: UploadedFile[]): UploadedFile[] {
  // A field name of another shape, such as "image", gives NaN and is filtered out below. Indexes
  // are compared as numbers, so "images[10]" follows "images[2]", and gaps between them do not
  // matter.
  const indexOf = (file: UploadedFile) => Number(/^images\[(\d+)\]$/.exec(file.field)?.[1] ?? NaN);
  return files.filter((file) => Number.isInteger(indexOf(file))).sort((a, b) => indexOf(a) - indexOf(b));
}

function ownItem(store: Store, site: SiteRecord, id: string): StudioItemRecord {
  // Searches this site's items alone, so an id that belongs to another site is not found even when
  // it exists.
  const item = itemsOf(store, site).find((candidate) => candidate.id === idParam(id));
  if (!item) throw notFound('Item not found.');
  return item;
}

/** The content items of a site: listed by type, added, changed and removed by the site's owner only. */
export const studioItemRoutes: RouteGroup = (app, context) => {
  app.get<Params<'type' | 'id'>>('/dashboard/studio/:type/:id/items', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    // An empty or missing ctype means all types. An unknown one is not an error; it simply matches
    // nothing.
    const ctype = text(queryOf(request).ctype).trim();
    const items = itemsOf(store, site)
      .filter((item) => ctype === '' || item.type === ctype)
      .sort((a, b) => b.id - a.id);
    return { items: items.map((item) => itemJson(request, item)) };
  });

  app.post<Params<'type' | 'id'>>('/dashboard/studio/:type/:id/items', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    // Comes after the owner check, so a request for somebody else's site ends before its form is
    // read here.
    const form = await readForm(request, context);
    const fields = readItemText(form);
    const createdAt = new Date().toISOString();
    // Stores one item per call with an id of its own. Photos added by one request share their
    // fields and createdAt, so the id is what keeps them in order.
    const add = (image: string | null) => {
      const item: StudioItemRecord = { ...fields, id: store.nextId('studioItem'), siteId: site.id, image, createdAt };
      store.studioItems.push(item);
      return item;
    };
    if (fields.type === 'gallery') {
      // Each photo of a new gallery entry is an entry of its own under the one title.
      const photos = galleryImages(form.files);
      // Thrown before the first add, so no entry without a photo is left behind.
      if (photos.length === 0) throw invalid('images', 'Please select at least one photo.');
      const items = photos.map((photo) => add(photo.path));
      return { message: items.length === 1 ? 'Photo added.' : `${items.length} photos added.`, items: items.map((item) => itemJson(request, item)) };
    }
    const image = form.files.find((file) => file.field === 'image');
    return { message: 'Item added.', item: itemJson(request, add(image?.path ?? null)) };
  });

  app.post<Params<'type' | 'id' | 'itemId'>>('/dashboard/studio/:type/:id/items/:itemId', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const item = ownItem(store, ownSite(store, user, request.params), request.params.itemId);
    const form = await readForm(request, context);
    // All the fields are read before anything is assigned; a bad price therefore cannot leave an
    // item with its title changed and the rest not.
    const changes = readItemChanges(form);
    const image = form.files.find((file) => file.field === 'image');
    // Updates the stored record in place. Without a new file nothing is merged for image, so the
    // old photo stays; merging null here would remove it on each text edit.
    Object.assign(item, changes, image ? { image: image.path } : {});
    return { message: 'Item updated.', item: itemJson(request, item) };
  });

  app.delete<Params<'type' | 'id' | 'itemId'>>('/dashboard/studio/:type/:id/items/:itemId', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const item = ownItem(store, ownSite(store, user, request.params), request.params.itemId);
    // indexOf compares by reference and works because ownItem returns the stored object. If it
    // ever returned a copy, the result would be -1 and splice would remove the last item in the
    // store.
    store.studioItems.splice(store.studioItems.indexOf(item), 1);
    return { message: 'Item deleted.' };
  });
};
