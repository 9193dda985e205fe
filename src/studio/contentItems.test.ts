/*
 * Checks what the item sheet starts with, what its save sends and how the tab words its buttons,
 * empty lists and prices. The save cases start from a draft with every field filled, so a value
 * the type hides would show up in the result if it leaked through.
 */
import { addButtonLabel, draftFor, emptyListText, itemSaveFields, itemSaveFiles, priceLine, type ItemDraft, type ItemType } from './contentItems';

/** Every field typed and every photo picked, as if the owner had switched through all the types first. */
function filled(type: ItemType): ItemDraft {
  // The blanks around the texts are there to be trimmed: " 499 " has to be sent as "499".
  return {
    type,
    title: '  Deep cleaning ',
    body: ' Two rooms ',
    price: ' 499 ',
    mrp: '399',
    videoUrl: ' https://www.youtube.com/watch?v=abc ',
    photo: 'file:///photo.jpg',
    galleryPhotos: ['file:///a.jpg', 'file:///b.jpg'],
  };
}

describe('what a content item save sends', () => {
  const all = { title: 'Deep cleaning', body: 'Two rooms', price: '499', mrp: '399', video_url: 'https://www.youtube.com/watch?v=abc' };
  // Spread after the full set, these empty texts replace everything but the title, which is all a
  // new gallery entry shows.
  const none = { body: '', price: '', mrp: '', video_url: '' };
  const photo = { image: 'file:///photo.jpg' };
  // A stored blog or faq item shows neither prices nor a video address, so those keys must be
  // absent rather than empty.
  const shownOnly = ({ title, body }: typeof all) => ({ title, body });
  test.each<[ItemType, boolean, Record<string, string>, Record<string, string>]>([
    ['service', true, { ...all, video_url: '' }, photo],
    ['product', false, { title: all.title, body: all.body, price: all.price, mrp: all.mrp }, photo],
    ['gallery', true, { ...all, ...none }, { 'images[0]': 'file:///a.jpg', 'images[1]': 'file:///b.jpg' }],
    ['gallery', false, { title: all.title }, photo],
    ['video', true, { ...all, price: '', mrp: '' }, photo],
    ['video', false, { title: all.title, body: all.body, video_url: all.video_url }, photo],
    ['blog', false, shownOnly(all), photo],
    ['faq', true, { ...all, price: '', mrp: '', video_url: '' }, {}],
    ['faq', false, shownOnly(all), {}],
  ])('%s (new: %s): a new item sends the six fields, hidden ones empty; a stored one only those shown; and only the photos its sheet shows', (type, isNew, fields, files) => {
    const sent = itemSaveFields(filled(type), isNew);
    // toEqual ignores the order of keys, so the order is checked separately here.
    if (isNew) expect(Object.keys(sent)).toEqual(['type', 'title', 'body', 'price', 'mrp', 'video_url']);
    expect(sent).toEqual({ type, ...fields });
    expect(itemSaveFiles(filled(type), isNew)).toEqual(files);
  });

  test('without a picked photo no file goes, and a stored item keeps its photo', () => {
    // With no photo the image key is left out altogether, not sent empty.
    expect(itemSaveFiles({ ...filled('service'), photo: null }, false)).toEqual({});
    expect(itemSaveFiles({ ...filled('gallery'), galleryPhotos: [] }, true)).toEqual({});
  });
});

describe('the item sheet starts from', () => {
  test.each<[string, Parameters<typeof draftFor>, Partial<ItemDraft>]>([
    ['a new item under "all" as a service', [null, 'all'], { type: 'service', title: '', price: '' }],
    ['a new item under a filter as that type', [null, 'gallery'], { type: 'gallery' }],
    ['a stored item with numbers as their text', [{ type: 'product', title: 'Kit', price: 499, mrp: 0, video_url: null }, 'all'], { type: 'product', title: 'Kit', price: '499', mrp: '0', videoUrl: '' }],
    ['a stored item with null prices as empty fields', [{ type: 'service', price: null }, 'faq'], { type: 'service', price: '', mrp: '' }],
  ])('%s', (_, args, expected) => {
    // The photo fields start empty even for a stored item, as they hold only new picks. In the
    // last case the item's own type, service, wins over the faq filter.
    expect(draftFor(...args)).toMatchObject({ ...expected, photo: null, galleryPhotos: [] });
  });
});

describe('tab wording', () => {
  test.each([
    ['all', 'Add Item', 'No content items added yet.'],
    ['gallery', 'Add Photos', 'No gallery items added yet.'],
    ['video', 'Add VIDEO', 'No video items added yet.'],
    ['faq', 'Add FAQ', 'No faq items added yet.'],
  ] as const)('filter %s: "%s" and "%s"', (filter, button, empty) => {
    // The button puts the type in capitals, while the empty-list text uses the filter key as it
    // is.
    expect(addButtonLabel(filter)).toBe(button);
    expect(emptyListText(filter)).toBe(empty);
  });

  test.each([
    [{ price: 499 }, '₹499'],
    [{ price: '1,299.50' }, '₹1,299.50'],
    [{ price: 0 }, '₹0'],
    [{ price: '' }, null],
    [{ price: '  ' }, null],
    [{ price: null }, null],
    [{}, null],
  ])('the card price of %j is %s', (item, line) => {
    // A price of 0 is a real price and gets a line; only missing, null or blank prices give none.
    // Text is kept as sent, so "1,299.50" keeps its comma.
    expect(priceLine(item)).toBe(line);
  });
});
