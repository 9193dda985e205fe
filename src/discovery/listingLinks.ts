/**
 * Outside links of the listing page. Coordinates are written as decimal
 * numbers that always show a fraction ("77.0"), the form the map links read.
 */
export function decimalText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  if (Number.isInteger(value)) return `${value}.0`;
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(7) : text;
}

function pointText(latitude: number, longitude: number): [string, string] | null {
  const lat = decimalText(latitude);
  const lng = decimalText(longitude);
  return lat !== null && lng !== null ? [lat, lng] : null;
}

/** Google Maps directions to the place. */
export function directionsUrl(latitude: number, longitude: number): string | null {
  const point = pointText(latitude, longitude);
  return point ? `https://www.google.com/maps/dir/?api=1&destination=${point[0]},${point[1]}` : null;
}

/** The place on the OpenStreetMap web site, with its pin. */
export function openMapUrl(latitude: number, longitude: number): string | null {
  const point = pointText(latitude, longitude);
  return point ? `https://www.openstreetmap.org/?mlat=${point[0]}&mlon=${point[1]}#map=17/${point[0]}/${point[1]}` : null;
}

/** The text of a listing shared on WhatsApp. */
export function listingShareText(name: string, link: string): string {
  return `${name} on Qorvani Search: ${link}`;
}
