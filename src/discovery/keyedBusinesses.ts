import { asString, type JsonMap } from '../api/readers';

export type KeyedBusiness = { key: string; business: JsonMap };

/**
 * List keys for business maps: the username (else the id), so a business
 * keeps its row across reloads and pages; a repeat gets its position added.
 */
export function keyedBusinesses(section: string, businesses: readonly JsonMap[]): KeyedBusiness[] {
  const seen = new Set<string>();
  return businesses.map((business, index) => {
    let key = `${section}:${asString(business.username) || asString(business.id) || index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return { key, business };
  });
}
