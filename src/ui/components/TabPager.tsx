import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { settledPage } from '../settledPage';
import { useAppTheme } from '../theme';
import type { IconName } from './EmptyState';

type Props = {
  labels: readonly string[];
  /** One page per label, in the same order; every page stays mounted. */
  children: ReactNode;
  initialIndex?: number;
  /** The shown page, when the caller holds it; `onIndexChange` then hears of every tap and swipe. */
  index?: number;
  onIndexChange?: (index: number) => void;
  /** Shown after each tab's label (a count badge, say), or over its icon when there are icons; null for none. */
  badges?: readonly ReactNode[];
  /** An icon above each label; the bar then scrolls sideways, each tab as wide as its title. */
  icons?: readonly IconName[];
  /** Shown between the tab bar and the pages (a search field that serves every page, say). */
  header?: ReactNode;
  /** Bold labels, for a tab bar that sits in an app bar. */
  boldLabels?: boolean;
  /** Shown in place of the pages while it is set (a loading or error view); the pages mount again after. */
  cover?: ReactNode;
  /** Laid over the pages, not the bar (a busy layer, say). */
  overlay?: ReactNode;
  testID?: string;
};

/**
 * A tab bar over pages that switch by the bar or by swiping. All pages stay
 * mounted, so what a user typed on one tab is still there after a visit to another.
 */
export function TabPager({ labels, children, initialIndex = 0, index: heldIndex, onIndexChange, badges, icons, header, cover, overlay, boldLabels = false, testID }: Props) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [ownIndex, setOwnIndex] = useState(initialIndex);
  const index = heldIndex ?? ownIndex;
  const scroller = useRef<ScrollView>(null);
  const shownOffset = useRef(index * width);
  const pages = Children.toArray(children);

  const scrollTo = useCallback((page: number, pageWidth: number, animated: boolean) => {
    shownOffset.current = page * pageWidth;
    scroller.current?.scrollTo?.({ x: page * pageWidth, y: 0, animated });
  }, []);

  const change = (page: number) => {
    setOwnIndex(page);
    onIndexChange?.(page);
  };

  // A page chosen from outside (a link inside another page) slides into view.
  useEffect(() => {
    if (Math.abs(shownOffset.current - index * width) >= 1) scrollTo(index, width, true);
  }, [index, scrollTo, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0) return;
    setWidth(measured);
    scrollTo(index, measured, false);
  };

  const select = (page: number) => {
    change(page);
    scrollTo(page, width, true);
  };

  // Only a scroll that came to rest on a page changes the tab, so the bar does not flicker mid-swipe.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const page = settledPage(x, width, 1);
    if (page === null) return;
    shownOffset.current = x;
    if (page !== index && page >= 0 && page < pages.length) change(page);
  };

  const tabs = labels.map((label, page) => {
    const selected = page === index;
    const colour = selected ? theme.named.brandOrange : icons ? theme.named.grey : theme.surfaces.small;
    const icon = icons?.[page];
    return (
      <Pressable
        key={label}
        onPress={() => select(page)}
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityLabel={label}
        style={icons ? styles.iconTab : styles.tab}
        testID={`${testID ?? 'tabs'}-tab-${page}`}
      >
        {icon ? (
          <>
            <View>
              <MaterialCommunityIcons name={icon} size={20} color={colour} />
              {badges?.[page] ?? null}
            </View>
            <Text style={[styles.iconLabel, { color: colour }]}>{label}</Text>
          </>
        ) : (
          <View style={styles.labelRow}>
            <Text style={[styles.label, boldLabels && styles.bold, { color: colour }]}>{label}</Text>
            {badges?.[page] ?? null}
          </View>
        )}
        <View style={[styles.indicator, selected && { backgroundColor: theme.named.brandOrange }]} />
      </Pressable>
    );
  });

  const barColours = { backgroundColor: theme.surfaces.appBarBackground, borderBottomColor: theme.surfaces.divider };
  return (
    <View style={styles.root} testID={testID}>
      {icons ? (
        <View style={[styles.scrollingBar, barColours]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
            {tabs}
          </ScrollView>
        </View>
      ) : (
        <View style={[styles.bar, barColours]} accessibilityRole="tablist">
          {tabs}
        </View>
      )}
      {header}
      <View style={styles.pager}>
        {cover ?? (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onLayout={onLayout}
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={styles.pager}
            testID={`${testID ?? 'tabs'}-pages`}
          >
            {pages.map((page, position) => {
              const hidden = position !== index;
              return (
                <View
                  key={position}
                  style={{ width }}
                  accessibilityElementsHidden={hidden}
                  aria-hidden={hidden}
                  importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                >
                  {page}
                </View>
              );
            })}
          </ScrollView>
        )}
        {overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  scrollingBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  iconTab: { alignItems: 'center', paddingHorizontal: 14, paddingTop: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 10 },
  label: { fontWeight: '600', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  iconLabel: { fontSize: 12, fontWeight: '600', marginTop: 2, marginBottom: 6 },
  indicator: { height: 3, alignSelf: 'stretch', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  pager: { flex: 1 },
});
