/** A JSON object as the service sends it: string keys, any JSON values. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The printed form of a JSON value. JavaScript has one number type, so a real
 * number with no fraction prints like an integer: 5.0 reads as "5".
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function asString(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return textOf(value);
}

export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : fallback;
  }
  const text = asString(value).trim();
  if (!WHOLE_NUMBER.test(text)) return fallback;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

export function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((item) => ({ ...item }));
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number or numeric text as a number; anything else gives `null`. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL_NUMBER.test(text) ? Number(text) : null;
}

export function asDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  return numberOrNull(asString(value)) ?? 0;
}

/** Flags in replies count only when they are the JSON value true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}
