/*
 * Scrolls a page beneath a fixed bar, with a cover image as the first thing in the scroll. One
 * animated scroll offset drives everything that moves: the cover's shift, its scale and the
 * opacity of the bar's navy fill. The bar is drawn after the scroll view and positioned
 * absolutely, so it stays on top while the content passes under it. Loading state and actions
 * belong to the caller.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NetworkImage } from '../ui/components/NetworkImage';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { withOpacity } from '../ui/colors';
import { coverPlaceholder } from './coverPlaceholder';
import { BackAction } from '../ui/components/BackAction';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Both heights leave out the top safe area inset, which is added to each below.
 */
const EXPANDED = 170;
const BAR = 56;

/**
 * The caller owns refreshing, so the spinner stays until the caller sets it to false.
 */
type Props = {
  title: string;
  /**
   * An empty string means no cover: the placeholder shows and the cover cannot be pressed.
   */
  cover: string;
  /** Buttons at the end of the bar (white on the cover). */
  actions: ReactNode;
  onCoverPress: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * A page under a tall cover image that collapses into the app bar as the
 * page scrolls: the cover moves slower than the page and grows when pulled
 * past the top; the bar turns navy once the cover has gone.
 */
export function CollapsingCoverLayout({ title, cover, actions, onCoverPress, refreshing, onRefresh, children, testID }: Props) {
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // The lazy initializer creates one Animated.Value for the component's lifetime. Scroll events
  // write into it directly, so scrolling does not go through React state.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Also offsets the refresh spinner so that it appears below the bar, and sizes the dark gradient
  // that keeps the white title and icons readable on a bright cover.
  const barHeight = BAR + insets.top;
  const headerHeight = EXPANDED + insets.top;
  // The scroll distance at which only the bar's height of the cover is left. With an inset of 24
  // this is 194 - 80 = 114; the inset cancels out. The minimum of 1 keeps the input range of
  // barFill increasing.
  const collapseAt = Math.max(1, headerHeight - barHeight);

  // Moves the cover down by half the scroll offset inside its header, so after scrolling 100 it
  // has risen only 50 on screen.
  const parallax = scrollY.interpolate({ inputRange: [-headerHeight, 0, headerHeight], outputRange: [-headerHeight / 2, 0, headerHeight / 2] });
  // Pulling down by half the header height gives a scale of 1.5. The right clamp holds it at 1
  // during normal scrolling, where it would otherwise shrink below that.
  const stretch = scrollY.interpolate({ inputRange: [-headerHeight, 0], outputRange: [2, 1], extrapolateRight: 'clamp' });
  // Stays transparent for the first 60 percent of the collapse, then fades in: with 114, it starts
  // at 68.4, is half opaque at 91.2 and solid from 114 on.
  const barFill = scrollY.interpolate({ inputRange: [collapseAt * 0.6, collapseAt], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID={testID}>
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={barHeight} />}
        testID="listing-scroll"
      >
        <View style={{ height: headerHeight, overflow: 'hidden' }}>
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: parallax }, { scale: stretch }] }]}>
            <Pressable
              onPress={onCoverPress}
              disabled={cover === ''}
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel="Cover image"
              testID="listing-cover"
            >
              {coverPlaceholder()}
              <NetworkImage url={cover || null} style={StyleSheet.absoluteFill} fallback={coverPlaceholder} />
            </Pressable>
          </Animated.View>
          <LinearGradient colors={[withOpacity(named.black, 0.45), withOpacity(named.black, 0)]} style={[styles.scrim, { height: barHeight + 16 }]} pointerEvents="none" />
        </View>
        {children}
      </Animated.ScrollView>
      <View style={[styles.bar, { height: barHeight, paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: named.navy, opacity: barFill }]} pointerEvents="none" />
        {navigation.canGoBack() ? <BackAction color={named.white} onPress={() => navigation.goBack()} testID="page-back" /> : null}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

/**
 * The title takes the free width of the bar, which pushes the actions to its end.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  root: { flex: 1 },
  scrim: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  title: { flex: 1, color: named.white, fontSize: 18, fontWeight: '700', marginLeft: 4 },
});
