/*
 * Shows the app's edition, theme, version and, for a signed-in user, the account's devices. The
 * page takes the mode, version and config from the shared app state. A theme choice goes back
 * through setThemeMode, and the new mode then returns as a prop that changes the row's text and
 * tick. The update check loads the config again and ends either in the store or in a short
 * message. When the devices section reports a sign-out, the page closes itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { asMap, asString } from '../api/readers';
import { useAppState, useAppStateRef } from '../app/AppScope';
import type { ThemeMode } from '../app/AppState';
import type { PageProps } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import { ActionMenu } from '../ui/ActionMenu';
import type { IconName } from '../ui/components/EmptyState';
import { Page } from '../ui/components/Page';
import { SectionHeader } from '../ui/components/SectionHeader';
import { TagBadge } from '../ui/components/TagBadge';
import { useSnack } from '../ui/snack';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { LoggedInDevicesSection } from './LoggedInDevicesSection';
import { openAppInStore } from './storeLink';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * The order matters twice: the menu lists the entries as they stand here, and ThemeRow falls back
 * to THEMES[2], so "system" has to stay third.
 */
const THEMES: { mode: ThemeMode; label: string; subtitle: string; icon: IconName }[] = [
  { mode: 'light', label: 'Light', subtitle: 'Light mode', icon: 'white-balance-sunny' },
  { mode: 'dark', label: 'Dark', subtitle: 'Dark mode', icon: 'weather-night' },
  { mode: 'system', label: 'System', subtitle: 'System default', icon: 'brightness-auto' },
];

/** Checks the service for a newer version; opens the store when there is one. */
function useUpdateCheck() {
  const app = useAppStateRef();
  const messages = useSnack();
  const { busy: checking, run } = useBusyAction();

  // Runs inside the busy action, whose flag disables the button while a check is under way.
  const checkForUpdate = () =>
    run(async () => {
      // Loads the config now instead of reading app.appConfig, which may date from before the
      // newer version was announced.
      const config = asMap((await app.loadAppConfig()).app);
      // Only the boolean true counts as an update. A missing flag, or one sent as text, leads to
      // the "latest version" message with the running version.
      if (config.update_available === true) await openAppInStore(config, app.deps.settings);
      else messages.showSnack(`You have the latest version (${app.appVersion}).`);
    });

  return { checking, checkForUpdate };
}

/** "App settings": the edition, the theme, the version with its update check, and the signed-in phones. */
export function AppSettingsScreen(_props: PageProps<'AppSettings'>) {
  const styles = useThemedStyles(makeStyles);
  const app = useAppState();
  const theme = useAppTheme();
  const { checking, checkForUpdate } = useUpdateCheck();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  // Called once the sign-out is done, when the page may already have gone. The mounted check keeps
  // goBack from closing whatever page is on top by then, and canGoBack covers a page with nothing
  // beneath it.
  const closePage = () => {
    if (isMounted() && navigation.canGoBack()) navigation.goBack();
  };
  // The build number comes from the loaded config, not from the installed app. With "12" the line
  // reads "v1.1.0 (Build 12)"; with an empty value it reads "(Build latest)".
  const build = asString(asMap(app.appConfig.app).app_apk_build) || 'latest';
  // The devices part is mounted only for a signed-in user, so none of its code runs when signed
  // out, and its heading and divider disappear with it.
  return (
    <Page title="App settings" testID="app-settings-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.card, { backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder }]}>
          <View style={styles.editionIcon}>
            <MaterialCommunityIcons name="console" size={26} color={theme.named.verifiedBlue} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.editionTitle, { color: theme.surfaces.strong }]}>Local App Edition</Text>
            <Text style={styles.editionLine}>{`Mode: Local API · v${app.appVersion}`}</Text>
          </View>
          <TagBadge label="Local" colour={theme.named.verifiedBlue} />
        </View>
        <SectionHeader title="Appearance" />
        <ThemeRow mode={app.themeMode} onChoose={(mode) => void app.setThemeMode(mode)} />
        <Divider />
        <SettingRow
          icon="information-outline"
          title="App Version"
          subtitle={`v${app.appVersion} (Build ${build})`}
          end={
            <Button mode="text" icon="refresh" disabled={checking} onPress={() => void checkForUpdate()} testID="check-update">
              Check update
            </Button>
          }
          testID="app-version"
        />
        {app.isLoggedIn() ? (
          <>
            <Divider />
            <SectionHeader title="Logged-in Devices" />
            <LoggedInDevicesSection onSignedOut={closePage} />
          </>
        ) : null}
      </ScrollView>
    </Page>
  );
}

/**
 * Keeps no state of its own: a choice only calls onChoose, and the icon, subtitle, button label
 * and tick change when the new mode comes back in.
 */
function ThemeRow({ mode, onChoose }: { mode: ThemeMode; onChoose: (mode: ThemeMode) => void }) {
  const styles = useThemedStyles(makeStyles);
  // A mode that matches no entry is shown as System. The tick compares with the mode itself, so in
  // that case no menu entry is ticked.
  const current = THEMES.find((item) => item.mode === mode) ?? THEMES[2];
  return (
    <SettingRow
      icon={current.icon}
      title="Theme Mode"
      subtitle={current.subtitle}
      end={
        <ActionMenu
          renderAnchor={(open) => (
            <Button mode="outlined" icon="menu-down" contentStyle={styles.dropdown} onPress={open} testID="theme-mode">
              {current.label}
            </Button>
          )}
          choices={THEMES.map((item) => ({
            title: item.label,
            leadingIcon: item.mode === mode ? 'check' : undefined,
            // Also runs for the entry that is already ticked, so onChoose can receive the current
            // mode again.
            onPress: () => onChoose(item.mode),
            testID: `theme-${item.mode}`,
          }))}
        />
      }
      testID="theme-row"
    />
  );
}

/** An icon, a title over a subtitle, and a control at the end. */
function SettingRow({ icon, title, subtitle, end, testID }: { icon: IconName; title: string; subtitle: string; end: ReactNode; testID: string }) {
  // The text column takes the free width, which keeps the control at its own size on the right and
  // makes a long subtitle wrap instead of pushing it out.
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <MaterialCommunityIcons name={icon} size={24} color={theme.colors.onSurfaceVariant} />
      <View style={styles.grow}>
        <Text variant="bodyLarge">{title}</Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      </View>
      {end}
    </View>
  );
}

/**
 * In the column the more specific paddingBottom wins over paddingVertical, giving 12 above and 32
 * below the content. The reversed row direction of the dropdown puts the button's arrow after its
 * label.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    column: { paddingVertical: 12, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
    card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, padding: 14, borderRadius: 12, borderWidth: 1, gap: 12 },
    editionIcon: { padding: 8, borderRadius: 10, backgroundColor: withOpacity(theme.named.verifiedBlue, 0.12) },
    editionTitle: { fontWeight: 'bold', fontSize: 14.5 },
    editionLine: { color: theme.named.grey, fontSize: 12, marginTop: 2 },
    grow: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 10 },
    dropdown: { flexDirection: 'row-reverse' },
  });
