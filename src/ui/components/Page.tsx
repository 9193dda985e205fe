import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Appbar, ProgressBar, Text } from 'react-native-paper';
import { useAppTheme } from '../theme';
import { BackAction } from './BackAction';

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
  /** The control at the leading edge when there is no page to go back to (a menu button). */
  leading?: ReactNode;
  /**
   * Lifts the body above the on-screen keyboard, for pages whose fields sit
   * low (a composer, a long form): the phone does not shrink the page itself.
   */
  avoidKeyboard?: boolean;
  /** Lines the title may take before it is cut with an ellipsis; one unless a page asks for more. */
  titleLines?: number;
  testID?: string;
};

type ScrollProps = { onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void; scrollEventThrottle?: number };

const PageScrollContext = createContext<ScrollProps>({});

/**
 * Props for the page's main scrolling list or view: the app bar rises a
 * little (elevation 1) while content is scrolled under it. Outside a `Page`
 * they are empty.
 */
export function usePageScroll(): ScrollProps {
  return useContext(PageScrollContext);
}

/** For a page whose own component renders its scrolling body, where `usePageScroll` cannot reach the page. */
export function WithPageScroll({ children }: { children: (scroll: ScrollProps) => ReactNode }) {
  return children(usePageScroll());
}

/** The scaffold of a pushed page: an app bar with back, then the body on the page background. */
export function Page({ title, titleContent, children, actions, busy = false, showBack = true, closeControl = false, leading, avoidKeyboard = false, titleLines = 1, testID }: Props) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const canGoBack = showBack && navigation.canGoBack();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolledUnder(event.nativeEvent.contentOffset.y > 0), []);
  const scrollProps = useMemo(() => ({ onScroll, scrollEventThrottle: 32 }), [onScroll]);
  return (
    <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID={testID}>
      <Appbar.Header
        style={{ backgroundColor: theme.surfaces.appBarBackground, elevation: scrolledUnder ? 1 : 0, zIndex: 1 }}
        statusBarHeight={undefined}
        elevated={false}
        testID="page-app-bar"
      >
        {canGoBack && closeControl ? (
          <Appbar.Action icon="close" onPress={() => navigation.goBack()} color={theme.surfaces.appBarForeground} accessibilityLabel="Close" testID="page-close" />
        ) : canGoBack ? (
          <BackAction onPress={() => navigation.goBack()} color={theme.surfaces.appBarForeground} testID="page-back" />
        ) : (
          (leading ?? null)
        )}
        {titleContent ??
          (titleLines > 1 ? (
            <Appbar.Content
              title={
                <Text numberOfLines={titleLines} style={[styles.title, { color: theme.surfaces.appBarForeground }]} accessibilityRole="header">
                  {title}
                </Text>
              }
            />
          ) : (
            <Appbar.Content title={title} color={theme.surfaces.appBarForeground} titleStyle={styles.title} />
          ))}
        {actions}
      </Appbar.Header>
      {busy ? <ProgressBar indeterminate style={styles.progress} /> : <View style={styles.progress} />}
      <PageScrollContext.Provider value={scrollProps}>
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior="padding" style={styles.body} testID="page-keyboard-room">
            {children}
          </KeyboardAvoidingView>
        ) : (
          <View style={styles.body}>{children}</View>
        )}
      </PageScrollContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  progress: { height: 2 },
  body: { flex: 1 },
});
