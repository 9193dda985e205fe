/*
 * Shows the app bar with the menu button and, below it, a prompt with two ways into the sign-in
 * screen. Both buttons call openLogin and differ only in its argument: false for "Login", true for
 * "Create account". The title and message come from the caller, so other wording needs no change
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useOpenShellDrawer } from '../app/shell/ShellContext';
import { EmptyState } from '../ui/components/EmptyState';
import { GradientButton } from '../ui/components/GradientButton';
import { useAppTheme } from '../ui/theme';
import { openLogin } from './login';

type Props = { title: string; message: string };

/** The Account tab while nobody is signed in: an invitation to sign in or sign up. */
export function LoggedOutAccountView({ title, message }: Props) {
  const theme = useAppTheme();
  // Opens the drawer of the surrounding shell, so this view has to be drawn inside it.
  const openDrawer = useOpenShellDrawer();
  return (
    <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID="logged-out-account">
      <Appbar.Header style={{ backgroundColor: theme.surfaces.appBarBackground }}>
        <Appbar.Action icon="menu" onPress={openDrawer} color={theme.surfaces.appBarForeground} accessibilityLabel="Menu" />
        <Appbar.Content title={title} color={theme.surfaces.appBarForeground} />
      </Appbar.Header>
      <EmptyState
        icon="lock"
        title="Please login"
        subtitle={message}
        action={
          <View style={styles.actions}>
            <GradientButton label="Login" icon="login" onPress={() => void openLogin(false)} style={styles.login} testID="account-login" />
            <Button onPress={() => void openLogin(true)} testID="account-register">
              New here? Create account
            </Button>
          </View>
        }
      />
    </View>
  );
}

/**
 * Holds only sizes and layout; the themed colours are added inline, because this sheet is built
 * once when the module loads and has no theme.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  actions: { alignItems: 'center', gap: 8 },
  login: { width: 220 },
});
