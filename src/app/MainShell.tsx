import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccountDrawer } from '../account/AccountDrawer';
import { useAppTheme } from '../ui/theme';
import { useAppState } from './AppScope';
import { push } from './navigation/navigation';
import { BottomBar } from './shell/BottomBar';
import { ShellContext, useRegisterMainShell, type MainShellHandle } from './shell/ShellContext';
import { ShellDrawer } from './shell/ShellDrawer';
import { StartupBanner } from './shell/StartupBanner';
import { SHELL_TABS } from './shell/tabs';
import { useStartupChecks } from './shell/useStartupChecks';

/** The app's home page: five tabs kept alive, the bottom bar, the drawer and the start-up banner. */
export function MainShell() {
  const app = useAppState();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [tabIndex, setTabIndex] = useState(0);
  // Home alone is in the first frame; the other tabs and the closed drawer are built, hidden, right
  // after it (the tabs' code comes in chunks), so each tab loads its own data at start without
  // holding up Home's first card.
  const [allBuilt, setAllBuilt] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { checksDone, startupError, retry } = useStartupChecks();

  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAllBuilt(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  const selectTab = useCallback(
    (index: number) => {
      setTabIndex(index);
      app.bumpRefresh();
    },
    [app],
  );
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const handle = useMemo<MainShellHandle>(
    () => ({ tabIndex, selectTab, openDrawer, closeDrawer }),
    [tabIndex, selectTab, openDrawer, closeDrawer],
  );
  useRegisterMainShell(handle);

  const showBanner = checksDone && startupError !== null;
  // With the banner on top, the tab headers below it need no status-bar inset of their own.
  const tabInsets = useMemo(() => ({ ...insets, top: showBanner ? 0 : insets.top, bottom: 0 }), [insets, showBanner]);

  return (
    <ShellContext.Provider value={handle}>
      <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID="main-shell">
        {showBanner ? (
          <StartupBanner error={startupError} onRetry={retry} onServer={() => push('AppSettings')} topInset={insets.top} />
        ) : null}
        <SafeAreaInsetsContext.Provider value={tabInsets}>
          <View style={styles.stack}>
            {SHELL_TABS.map(({ label, screen: Screen }, index) => (
              <View key={label} style={[StyleSheet.absoluteFill, index !== tabIndex && styles.hidden]} testID={`tab-page-${label}`}>
                {index === 0 || index === tabIndex || allBuilt ? <Screen /> : null}
              </View>
            ))}
          </View>
        </SafeAreaInsetsContext.Provider>
        <BottomBar tabs={SHELL_TABS} selected={tabIndex} onSelect={selectTab} />
        <ShellDrawer open={drawerOpen} onClose={closeDrawer}>
          {allBuilt || drawerOpen ? <AccountDrawer onClose={closeDrawer} /> : null}
        </ShellDrawer>
      </View>
    </ShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
