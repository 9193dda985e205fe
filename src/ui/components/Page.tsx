import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';
import { useAppTheme } from '../theme';

type Props = {
  title: string;
  /** Drawn in place of the plain title (for a tappable avatar and name, say). */
  titleContent?: ReactNode;
  children: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** A thin bar under the app bar while something loads. */
  busy?: boolean;
  /** Pages shown as a tab have no back button. */
  showBack?: boolean;
  /** Dialog pages close with a cross instead of going back with an arrow. */
  closeControl?: boolean;
  testID?: string;
};

/** The scaffold of a pushed page: an app bar with back, then the body on the page background. */
export function Page({ title, titleContent, children, actions, busy = false, showBack = true, closeControl = false, testID }: Props) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const canGoBack = showBack && navigation.canGoBack();
  return (
    <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID={testID}>
      <Appbar.Header style={{ backgroundColor: theme.surfaces.appBarBackground }} statusBarHeight={undefined} elevated={false}>
        {canGoBack && closeControl ? (
          <Appbar.Action icon="close" onPress={() => navigation.goBack()} color={theme.surfaces.appBarForeground} accessibilityLabel="Close" testID="page-close" />
        ) : canGoBack ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} color={theme.surfaces.appBarForeground} testID="page-back" />
        ) : null}
        {titleContent ?? <Appbar.Content title={title} color={theme.surfaces.appBarForeground} titleStyle={styles.title} />}
        {actions}
      </Appbar.Header>
      {busy ? <ProgressBar indeterminate style={styles.progress} /> : <View style={styles.progress} />}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  progress: { height: 2 },
  body: { flex: 1 },
});
