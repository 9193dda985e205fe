import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routes';

// The address the app was opened at; pages add only a query to it, so a reload is served by the same file.
const appPath = globalThis.location?.pathname ?? '/';

/**
 * In the browser every pushed page gets a history entry of its own, so the
 * browser's Back closes the top page (and, through the overlay host, the top
 * sheet or dialog) instead of leaving the app. Addresses are not a way in:
 * a reload or a typed address opens the main shell, since pages expect their
 * opener's parameters.
 */
export const navigationLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const route = findFocusedRoute(state);
    return !route || route.name === 'Shell' ? appPath : `${appPath}?page=${encodeURIComponent(route.name)}`;
  },
};
