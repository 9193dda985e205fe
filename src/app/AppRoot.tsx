/*
 * Builds the root of the app: one AppState is created, shared through AppScope and told to load.
 * ThemedApp listens to that state, so the end of loading swaps the spinner for the navigator, and
 * a change of theme mode reaches Paper, the navigation container and the status bar together. The
 * fade only animates the opacity around that content.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useColorScheme } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { startHomeDocument } from '../discovery/useHomeDocument';
import { OverlayHost } from '../ui/overlays';
import { SnackHost } from '../ui/snack';
import { buildDarkTheme, buildLightTheme, navigationThemeFor, type AppTheme } from '../ui/theme';
import { AppScope, useAppState } from './AppScope';
import { AppState, type AppDeps } from './AppState';
import { navigationLinking } from './navigation/linking';
import { handleNavigationState, navigationRef } from './navigation/navigation';
import { RootNavigator } from './navigation/RootNavigator';
import { paperSettings } from './paperSettings';
import { productionDeps } from './productionDeps';

export const APP_TITLE = 'Qorvani Search';

/** The top of the view tree: creates the one app state and starts loading the stored session. */
export function AppRoot({ deps, state: given }: { deps?: AppDeps; state?: AppState }) {
  // The lazy initialiser runs once per mount, so later changes to the props are ignored. A given
  // state wins over deps, and productionDeps is called only when neither is passed.
  const [state] = useState(() => given ?? new AppState(deps ?? productionDeps()));
  useEffect(() => {
    void state.load(() => startHomeDocument(state));
  }, [state]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppScope state={state}>
        <ThemedApp />
      </AppScope>
    </SafeAreaProvider>
  );
}

function useResolvedTheme(): AppTheme {
  const app = useAppState();
  const system = useColorScheme();
  // The device scheme counts only in 'system' mode; if it is unknown there, the light theme is
  // used.
  const dark = app.themeMode === 'dark' || (app.themeMode === 'system' && system === 'dark');
  // Keyed on dark alone, so unrelated state changes keep the same theme object and do not rebuild
  // the navigation theme.
  return useMemo(() => (dark ? buildDarkTheme() : buildLightTheme()), [dark]);
}

/** Built again on every change of the app state: theme, and the shell once the session is loaded. */
function ThemedApp() {
  const app = useAppState();
  const theme = useResolvedTheme();
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  // The navigator mounts only once loading has ended, so no screen renders before that. The
  // overlay and snack hosts sit outside the fade and are not dimmed by it.
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <ThemeFade themeKey={theme.dark ? 'dark' : 'light'} background={theme.surfaces.pageBackground}>
        {app.loaded ? (
          <NavigationContainer
            ref={navigationRef}
            linking={navigationLinking}
            theme={navigationTheme}
            onStateChange={handleNavigationState}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <RootNavigator />
          </NavigationContainer>
        ) : (
          <WaitingPage />
        )}
      </ThemeFade>
      <OverlayHost />
      <SnackHost />
    </PaperProvider>
  );
}

/** Eases a theme switch in over 200 ms instead of flashing. */
function ThemeFade({ themeKey, background, children }: { themeKey: string; background: string; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  // themeKey is an ordinary prop, not a React key: a switch restarts the fade without remounting
  // the children, so navigation state survives. The first run is skipped, or the app would fade in
  // at start.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0.6);
    Animated.timing(opacity, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: false }).start();
  }, [themeKey, opacity]);
  return <Animated.View style={[styles.fill, { opacity, backgroundColor: background }]}>{children}</Animated.View>;
}

function WaitingPage() {
  return (
    <View style={styles.waiting} testID="waiting-page">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
