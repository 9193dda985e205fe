import { Children, useCallback, useRef, useState, type ReactNode } from 'react';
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
import { palette } from '../colors';
import { useAppTheme } from '../theme';

type Props = {
  labels: readonly string[];
  /** One page per label, in the same order; every page stays mounted. */
  children: ReactNode;
  initialIndex?: number;
  /** Shown after each tab's label (a count badge, say); null for none. */
  badges?: readonly ReactNode[];
  /** Shown between the tab bar and the pages (a search field that serves every page, say). */
  header?: ReactNode;
  /** Bold labels, for a tab bar that sits in an app bar. */
  boldLabels?: boolean;
  testID?: string;
};

/**
 * A tab bar over pages that switch by the bar or by swiping. All pages stay
 * mounted, so what a user typed on one tab is still there after a visit to another.
 */
export function TabPager({ labels, children, initialIndex = 0, badges, header, boldLabels = false, testID }: Props) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(initialIndex);
  const scroller = useRef<ScrollView>(null);
  const pages = Children.toArray(children);

  const scrollTo = useCallback((page: number, pageWidth: number, animated: boolean) => {
    scroller.current?.scrollTo?.({ x: page * pageWidth, y: 0, animated });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0) return;
    setWidth(measured);
    scrollTo(index, measured, false);
  };

  const select = (page: number) => {
    setIndex(page);
    scrollTo(page, width, true);
  };

  // Only a scroll that came to rest on a page changes the tab, so the bar does not flicker mid-swipe.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1 && page !== index && page >= 0 && page < pages.length) setIndex(page);
  };

  return (
    <View style={styles.root} testID={testID}>
      <View style={[styles.bar, { backgroundColor: theme.surfaces.appBarBackground, borderBottomColor: theme.surfaces.divider }]} accessibilityRole="tablist">
        {labels.map((label, page) => {
          const selected = page === index;
          return (
            <Pressable
              key={label}
              onPress={() => select(page)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={label}
              style={styles.tab}
              testID={`${testID ?? 'tabs'}-tab-${page}`}
            >
              <View style={styles.labelRow}>
                <Text style={[styles.label, boldLabels && styles.bold, { color: selected ? palette.brandOrange : theme.surfaces.small }]}>{label}</Text>
                {badges?.[page] ?? null}
              </View>
              <View style={[styles.indicator, selected && { backgroundColor: palette.brandOrange }]} />
            </Pressable>
          );
        })}
      </View>
      {header}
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
      >
        {pages.map((page, position) => {
          const hidden = position !== index;
          return (
            <View
              key={position}
              style={{ width }}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            >
              {page}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 10 },
  label: { fontWeight: '600', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  indicator: { height: 3, alignSelf: 'stretch', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  pager: { flex: 1 },
});
