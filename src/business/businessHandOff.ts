import { asInt, type JsonMap } from '../api/readers';
import { pushForResult } from '../app/navigation/navigation';

/**
 * The business map an opener hands to the editor. Route params stay plain
 * (the business id), so the map waits here, under the id the route carries.
 */
const LIMIT = 20;
const handed = new Map<number, JsonMap>();

/** Opens the editor on a business map: the owner's full record, or a partial one (the studio's). Settles with true after a save. */
export function openBusinessEditor(business: JsonMap): Promise<true | undefined> {
  const businessId = asInt(business.id);
  handed.delete(businessId);
  handed.set(businessId, business);
  if (handed.size > LIMIT) {
    const oldest = handed.keys().next().value;
    if (oldest !== undefined) handed.delete(oldest);
  }
  return pushForResult('BusinessForm', { businessId });
}

/** Opens the empty editor: every "add business" entry point goes through here. Settles with true after a save. */
export function addBusinessRouteBuilder(): Promise<true | undefined> {
  return pushForResult('BusinessForm', {});
}

/**
 * The map for an editor route: none when adding. A route whose map is gone
 * still edits that business, from empty fields.
 */
export function handedOverBusiness(businessId: number | undefined): JsonMap | null {
  if (businessId === undefined) return null;
  return handed.get(businessId) ?? { id: businessId };
}
