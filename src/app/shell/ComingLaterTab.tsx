/*
 * Builds placeholder tab components: an app bar whose menu button opens the shell's drawer, above
 * a coming-later view with an optional action.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { ComingLaterView } from '../../ui/components/ComingLater';
import { useAppTheme } from '../../ui/theme';
import { useOpenShellDrawer } from './ShellContext';

/** A shell tab standing in for a screen of a later version, with the actions it already offers. */
export function comingLaterTab(name: string, title: string, action?: React.ReactNode): () => React.JSX.Element {
  // Each call creates a new component type, and React remounts when the type changes, so call the
  // factory once per tab and keep the result rather than calling it during a render. The action
  // element is captured here and reused on every render.
  function ComingLaterTabScreen() {
    const theme = useAppTheme();
    const openDrawer = useOpenShellDrawer();
    return (
      <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID={`placeholder-${name}`}>
        <Appbar.Header style={{ backgroundColor: theme.surfaces.appBarBackground }}>
          <Appbar.Action icon="menu" onPress={openDrawer} color={theme.surfaces.appBarForeground} accessibilityLabel="Menu" />
          <Appbar.Content title={title} color={theme.surfaces.appBarForeground} />
        </Appbar.Header>
        <ComingLaterView name={name} action={action} />
      </View>
    );
  }
  // Without this, every placeholder would carry the same function name in React's developer tools
  // and warnings.
  ComingLaterTabScreen.displayName = name;
  return ComingLaterTabScreen;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
