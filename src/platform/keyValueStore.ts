/** A small store for texts and lists of texts that survives restarts. */
export type KeyValueStore = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
};

/** Keys whose values are secrets: kept in the platform's secure storage. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

export function parseStringList(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map((item) => String(item)) : null;
  } catch {
    return null;
  }
}
