/*
 * Answers place searches and coordinate lookups from a list built once, when the module loads, out
 * of the seeded cities and their localities. Both routes pick entries from that list and shape
 * them with placeJson.
 */
import type { FastifyInstance } from 'fastify';
import { ServiceError, queryOf, text, wholeNumber } from '../http';
import { CITIES, localityPoint, type City } from '../seed/places';

type Place = { name: string; city: City; postcode: string; lat: number; lon: number };

/**
 * Each city comes right before its localities, and search keeps this order, so a city's own entry
 * leads when its name matches.
 */
function gazetteer(): Place[] {
  return CITIES.flatMap((city) => [
    { name: city.city, city, postcode: city.pincode, lat: city.lat, lon: city.lng },
    ...city.localities.map(([name, postcode], index) => ({ name, city, postcode, lat: localityPoint(city, index).lat, lon: localityPoint(city, index).lng })),
  ]);
}

const PLACES = gazetteer();

function placeJson(place: Place) {
  const isCity = place.name === place.city.city;
  // The id is derived from the coordinates, so it stays the same between runs: 19.076 and 72.8777
  // give 91954.
  return {
    place_id: Math.abs(Math.round(place.lat * 1000 + place.lon * 1000)),
    lat: place.lat.toFixed(7),
    lon: place.lon.toFixed(7),
    display_name: `${isCity ? '' : `${place.name}, `}${place.city.city}, ${place.city.state}, ${place.postcode}, India`,
    address: {
      ...(isCity ? {} : { suburb: place.name }),
      city: place.city.city,
      state: place.city.state,
      postcode: place.postcode,
      country: 'India',
      country_code: 'in',
    },
  };
}

/** A small stand-in for the OpenStreetMap Nominatim service, in its reply shape. */
export function placeRoutes(app: FastifyInstance): void {
  app.get('/search', async (request) => {
    const query = queryOf(request);
    const q = text(query.q).trim().toLowerCase();
    const limit = Math.min(wholeNumber(query, 'limit', 8), 50);
    // Every name contains the empty string, so a blank query would otherwise match the whole list.
    if (q === '') return [];
    return PLACES.filter(
      (place) => place.name.toLowerCase().includes(q) || place.city.city.toLowerCase().includes(q) || place.postcode.startsWith(q),
    )
      .slice(0, limit)
      .map(placeJson);
  });

  app.get('/reverse', async (request) => {
    const query = queryOf(request);
    // Number('') is 0, a valid coordinate, so an empty value is turned into NaN and refused below.
    // The text "0" is truthy and still passes.
    const lat = Number(text(query.lat) || NaN);
    const lon = Number(text(query.lon) || NaN);
    // Written as negated comparisons because NaN fails every comparison; a plain "> 90" would let
    // it through.
    if (!(Math.abs(lat) <= 90) || !(Math.abs(lon) <= 180)) throw new ServiceError(400, 'Invalid coordinates.');
    // Compares plain distances in degrees, with no upper limit, so a far-off point still gets the
    // closest entry. On a tie the earlier one stays.
    const nearest = PLACES.reduce((best, place) =>
      Math.hypot(place.lat - lat, place.lon - lon) < Math.hypot(best.lat - lat, best.lon - lon) ? place : best,
    );
    return placeJson(nearest);
  });
}
