import type { FastifyInstance } from 'fastify';
import { CITIES, type City } from '../seed/places';

type Place = { name: string; city: City; postcode: string; lat: number; lon: number };

function gazetteer(): Place[] {
  return CITIES.flatMap((city) => [
    { name: city.city, city, postcode: city.pincode, lat: city.lat, lon: city.lng },
    ...city.localities.map(([name, postcode], index) => ({
      name,
      city,
      postcode,
      lat: city.lat + 0.01 * (index + 1),
      lon: city.lng - 0.01 * (index + 1),
    })),
  ]);
}

const PLACES = gazetteer();

function placeJson(place: Place) {
  const isCity = place.name === place.city.city;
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
    const query = request.query as Record<string, string | undefined>;
    const q = (query.q ?? '').trim().toLowerCase();
    const limit = Math.min(Number(query.limit ?? 8) || 8, 50);
    if (q === '') return [];
    return PLACES.filter(
      (place) => place.name.toLowerCase().includes(q) || place.city.city.toLowerCase().includes(q) || place.postcode.startsWith(q),
    )
      .slice(0, limit)
      .map(placeJson);
  });

  app.get('/reverse', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const lat = Number(query.lat);
    const lon = Number(query.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return reply.status(400).send({ error: 'Invalid coordinates' });
    const nearest = PLACES.reduce((best, place) =>
      Math.hypot(place.lat - lat, place.lon - lon) < Math.hypot(best.lat - lat, best.lon - lon) ? place : best,
    );
    return placeJson(nearest);
  });
}
