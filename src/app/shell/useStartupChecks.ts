import { useCallback, useEffect, useState } from 'react';
import { asMap, asString } from '../../api/readers';
import { reverseGeocode } from '../../location/geocoding';
import { isPermissionGranted, requestPermission, type PermissionKind } from '../../platform/permissions';
import { useAppStateRef } from '../AppScope';
import type { AppState } from '../AppState';
import { pushForResult } from '../navigation/navigation';
import { useIsMounted } from '../../ui/useIsMounted';

export type StartupChecks = {
  checksDone: boolean;
  startupError: unknown;
  retry(): void;
};

const PERMISSIONS: PermissionKind[] = ['notifications', 'location'];

/** Asks for each permission in turn; a failure ends the asking but nothing else. */
async function askPermissions(): Promise<void> {
  try {
    for (const kind of PERMISSIONS) {
      if (!(await isPermissionGranted(kind))) await requestPermission(kind);
    }
  } catch {
    // Permissions are asked again where a feature needs them.
  }
}

async function takeFirstLocationFix(app: AppState): Promise<void> {
  if (app.hasLocation()) return;
  try {
    // Most starts have a stored place, so the GPS code is fetched only when there is none.
    const { currentGpsPosition } = await import('../../location/gps');
    const position = await currentGpsPosition();
    const location = await reverseGeocode(app.http, position.latitude, position.longitude);
    await app.setLocation(location);
  } catch {
    // Without a fix the app shows results for all of India.
  }
}

/**
 * The shell's start-up checks: app configuration (and the maintenance page),
 * session refresh, then permissions and a first location fix. They run once
 * after the first frame and again on "Retry". Not a `useLoad`: it is a run of
 * steps that waits on a page and the user, not a document, and only its end
 * is shown.
 */
export function useStartupChecks(): StartupChecks {
  const app = useAppStateRef();
  const isMounted = useIsMounted();
  const [checksDone, setChecksDone] = useState(false);
  const [startupError, setStartupError] = useState<unknown>(null);

  const run = useCallback(async () => {
    let failure: unknown = null;
    try {
      const config = await app.loadAppConfig();
      const appSection = asMap(config.app);
      if (appSection.maintenance === true && isMounted()) {
        await pushForResult('Maintenance', { message: asString(appSection.maintenance_message) });
      }
      await app.refreshMe();
    } catch (error) {
      failure = error;
    }
    if (failure === null) {
      await askPermissions();
      await takeFirstLocationFix(app);
    }
    if (isMounted()) {
      setStartupError(failure);
      setChecksDone(true);
    }
  }, [app, isMounted]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void run());
    return () => cancelAnimationFrame(frame);
  }, [run]);

  const retry = useCallback(() => {
    setStartupError(null);
    setChecksDone(false);
    void run();
  }, [run]);

  return { checksDone, startupError, retry };
}
