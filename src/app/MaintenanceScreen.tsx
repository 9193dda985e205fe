/*
 * Covers the app during maintenance and lets go only when a freshly loaded configuration stops
 * reporting it. A successful retry sets the released flag, and the page then leaves from an
 * effect.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { asMap } from '../api/readers';
import { EmptyState } from '../ui/components/EmptyState';
import { useSnack } from '../ui/snack';
import { useBusyAction } from '../ui/useBusyAction';
import { useAppTheme } from '../ui/theme';
import { useAppStateRef } from './AppScope';
import type { PageProps } from './navigation/navigation';

const DEFAULT_MESSAGE = 'The app is under maintenance. Please try again in a few minutes.';

/** Shown while the service is under maintenance; only its own "Try again" can close it. */
export function MaintenanceScreen({ route, navigation }: PageProps<'Maintenance'>) {
  const app = useAppStateRef();
  const theme = useAppTheme();
  const { showSnack } = useSnack();
  const [released, setReleased] = useState(false);
  const { busy, run } = useBusyAction();

  // Until release, attempts to go back are stopped, and the empty callback ignores them.
  usePreventRemove(!released, () => {});
  // Going back waits for the render in which the block is lifted; called directly from retry, it
  // would still be stopped.
  useEffect(() => {
    if (released) navigation.goBack();
  }, [released, navigation]);

  const retry = () =>
    run(async () => {
      const config = await app.loadAppConfig();
      // Anything but the boolean true releases the page, a missing flag included. If loading
      // throws, neither branch runs and the page stays.
      if (asMap(config.app).maintenance !== true) setReleased(true);
      else showSnack('Still under maintenance. Please wait a little.');
    });

  return (
    <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID="maintenance-screen">
      <EmptyState
        icon="wrench-clock"
        title="We are updating"
        subtitle={route.params.message || DEFAULT_MESSAGE}
        action={
          <Button mode="contained" icon="refresh" onPress={retry} loading={busy} disabled={busy}>
            Try again
          </Button>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, justifyContent: 'center' } });
