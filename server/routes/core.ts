/*
 * Registers four GET routes over the shared server context: app configuration, a city and state
 * search, fixed pages and the unread counters. Handlers read the scenario and the store when a
 * request arrives, so a change to either shows in the next answer. The counters are the one route
 * here that needs a signed-in user, because they are filtered by that user's id.
 */
import { unreadMessagesFor } from '../social';
import type { RouteGroup } from '../context';
import { lookup, notFound, queryOf, requireAuth, text, type Params } from '../http';
import { CITIES } from '../seed/places';
import { PAGES } from '../seed/pages';

const SUPPORT = { phone: '+91 98765 43210', whatsapp: '919876543210' };

export const coreRoutes: RouteGroup = (app, context) => {
  app.get('/app/config', async () => {
    const { scenario } = context;
    return {
      ok: true,
      app: {
        maintenance: scenario.maintenance,
        maintenance_message: scenario.maintenanceMessage,
        server_url: scenario.serverUrl,
        fallback_urls: scenario.fallbackUrls,
        update_available: scenario.updateAvailable,
        play_store_url: 'https://play.google.com/store/apps/details?id=du.vovezavuraroz.ave',
        app_apk_build: 12,
      },
      support: SUPPORT,
    };
  });

  app.get('/cities', async (request) => {
    const query = text(queryOf(request).q).trim().toLowerCase();
    const counts = new Map<string, number>();
    // Counts businesses of every status under the exact city name, so a spelling that differs from
    // the one in CITIES adds to no row.
    for (const business of context.store.businesses) counts.set(business.city, (counts.get(business.city) ?? 0) + 1);
    const cityRows = CITIES.filter(
      (city) => query === '' || city.city.toLowerCase().includes(query) || city.pincode.startsWith(query) || city.localities.some(([, pin]) => pin.startsWith(query)),
    ).map((city) => ({ city: city.city, state: city.state, is_state: false, count: counts.get(city.city) ?? 0, lat: city.lat, lng: city.lng }));
    // States appear only for a typed query; an empty one lists cities alone. The Set keeps a state
    // with several cities from giving several rows.
    const states = [...new Set(CITIES.map((city) => city.state))].filter((state) => query !== '' && state.toLowerCase().includes(query));
    const stateRows = states.map((state) => {
      // The state name came from CITIES, so this list has at least one city and cities[0] exists;
      // its position stands for the whole state.
      const cities = CITIES.filter((city) => city.state === state);
      return {
        city: state,
        state,
        is_state: true,
        count: cities.reduce((sum, city) => sum + (counts.get(city.city) ?? 0), 0),
        lat: cities[0].lat,
        lng: cities[0].lng,
      };
    });
    // Cities come first, so the cap drops states before cities: 12 matching cities leave room for
    // no state row.
    return { data: [...cityRows, ...stateRows].slice(0, 12) };
  });

  app.get<Params<'slug'>>('/pages/:slug', async (request) => {
    const { slug } = request.params;
    const page = lookup(PAGES, slug);
    if (!page) throw notFound('Page not found.');
    return page;
  });

  app.get('/notifications/unread-count', async (request) => {
    const { user } = requireAuth(context.store, request);
    return {
      unread_count: context.store.notifications.filter((item) => item.userId === user.id && !item.read).length,
      unread_messages: unreadMessagesFor(context.store, user.id),
    };
  });
};
