import { asInt, asMap, asString, isJsonMap, isTrue, type JsonMap } from '../api/readers';
import type { ParsedAddress } from '../location/geocoding';

/** The editor's text fields, in the order they are read and sent. */
export const FIELD_KEYS = [
  'name',
  'username',
  'tagline',
  'description',
  'phone',
  'whatsapp',
  'email',
  'website',
  'address',
  'city',
  'state',
  'pincode',
  'lat',
  'lng',
  'gst_number',
  'pan_number',
] as const;

export type FieldKey = (typeof FIELD_KEYS)[number];
export type FieldValues = Record<FieldKey, string>;

export const STEP_NAMES = ['Business', 'Contact', 'Location', 'Logo and papers'] as const;
export const LAST_STEP = STEP_NAMES.length - 1;
export const MAX_KEYWORDS = 5;

/** The four images of the last step, by the name of their file part. */
export const FILE_PARTS = ['logo', 'doc_gst', 'doc_pan', 'doc_other'] as const;
export type FilePart = (typeof FILE_PARTS)[number];
export type ChosenFiles = Record<FilePart, string | null>;

export const NO_FILES: ChosenFiles = { logo: null, doc_gst: null, doc_pan: null, doc_other: null };

function isNone(value: unknown): boolean {
  return value === null || value === undefined;
}

/**
 * The fields as the map fills them: a missing key, or one without a value,
 * gives an empty field; the GST and PAN numbers fall back to the website
 * record's when the business has none of its own.
 */
export function initialValues(business: JsonMap | null): FieldValues {
  const owner = business && isJsonMap(business.owner) ? business.owner : {};
  const values = {} as FieldValues;
  for (const key of FIELD_KEYS) {
    let value = business?.[key];
    if (isNone(value) && (key === 'gst_number' || key === 'pan_number')) value = owner[key];
    values[key] = asString(value);
  }
  return values;
}

export function splitKeywords(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .slice(0, MAX_KEYWORDS);
}

export function initialKeywords(business: JsonMap | null): string[] {
  return business ? splitKeywords(asString(business.keywords)) : [];
}

function idOf(value: unknown): number | null {
  return asInt(asMap(value).id) || null;
}

export function initialCategory(business: JsonMap | null): { categoryId: number | null; subcategoryId: number | null } {
  return { categoryId: idOf(business?.category), subcategoryId: idOf(business?.subcategory) };
}

/** Which images the business already has: a logo that is not null, and the papers the website record flags. */
export function alreadyUploaded(business: JsonMap | null): Record<FilePart, boolean> {
  const docs = asMap(asMap(business?.owner).docs);
  return {
    logo: !isNone(business?.logo),
    doc_gst: isTrue(docs.gst),
    doc_pan: isTrue(docs.pan),
    doc_other: isTrue(docs.other),
  };
}

/** Small letters, digits, "." and "_", with blanks turned into "_". */
export function normalizeUsername(text: string): string {
  return text
    .toLowerCase()
    .replace(/\s/g, '_')
    .replace(/[^a-z0-9._]/g, '');
}

/** What the save is built from; the editor keeps the one it opened with beside the one shown. */
export type FormDraft = { values: FieldValues; categoryId: number | null; subcategoryId: number | null; keywords: string[] };

function fieldsOf(draft: FormDraft): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const key of FIELD_KEYS) fields[key] = draft.values[key].trim();
  fields.category_id = draft.categoryId === null ? '' : String(draft.categoryId);
  fields.subcategory_id = draft.subcategoryId === null ? '' : String(draft.subcategoryId);
  fields.keywords = draft.keywords.slice(0, MAX_KEYWORDS).join(', ');
  fields.country = 'India';
  return fields;
}

/**
 * The text fields of the save. The service keeps whatever is left out, so a
 * field the owner emptied is sent as empty text to clear it; a field that was
 * empty from the start is left out, so a partly filled editor wipes nothing.
 */
export function saveFields(draft: FormDraft, started: FormDraft): Record<string, string> {
  const before = fieldsOf(started);
  return Object.fromEntries(Object.entries(fieldsOf(draft)).filter(([key, value]) => value !== '' || before[key] !== ''));
}

/** The file parts of the save; a tile without a new file sends nothing. */
export function saveFiles(files: ChosenFiles): Record<string, string> {
  return Object.fromEntries(FILE_PARTS.map((part) => [part, files[part] ?? '']));
}

const STEP_OF_FIELD: Record<string, number> = {
  name: 0,
  username: 0,
  category_id: 0,
  tagline: 0,
  description: 0,
  keywords: 0,
  phone: 1,
  whatsapp: 1,
  email: 1,
  website: 1,
  address: 2,
  city: 2,
  state: 2,
  pincode: 2,
  lat: 2,
  lng: 2,
};

/** The step holding the first refused field, or null to stay where the user is. */
export function stepOfFirstError(errors: JsonMap | null): number | null {
  const first = errors ? Object.keys(errors)[0] : undefined;
  return first !== undefined && first in STEP_OF_FIELD ? STEP_OF_FIELD[first] : null;
}

export type KeywordOutcome = { keywords: string[]; clearInput: boolean; error: string | null };

/** One keyword added from typed or pasted text: commas dropped, no duplicates, at most five. */
export function addKeyword(keywords: string[], text: string): KeywordOutcome {
  const keyword = text.trim().replace(/,/g, '');
  if (keyword === '') return { keywords, clearInput: false, error: null };
  if (keywords.length >= MAX_KEYWORDS) return { keywords, clearInput: false, error: 'Maximum 5 keywords allowed.' };
  if (keywords.includes(keyword)) return { keywords, clearInput: true, error: null };
  return { keywords: [...keywords, keyword], clearInput: true, error: null };
}

/** A coordinate as the editor writes it from GPS: six digits after the point. */
export function coordinateText(value: number): string {
  return value.toFixed(6);
}

/**
 * The address parts of a GPS lookup written into the fields: the street line
 * only into an empty field, the city, state and pincode always, also when the
 * lookup had none (so a stale pincode does not survive a move).
 */
export function withLookedUpAddress(values: FieldValues, parsed: ParsedAddress): FieldValues {
  return {
    ...values,
    address: values.address === '' ? parsed.address : values.address,
    city: parsed.city,
    state: parsed.state,
    pincode: parsed.pincode,
  };
}
