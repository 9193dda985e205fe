/*
 * Draws a strip of banner slides that pages by swipe or on a timer, and routes a tapped slide to
 * the advertise screen, an outside link or a listing. The measured width of the strip drives the
 * rest: until layout reports one above zero the list is not mounted, and after that page offsets
 * and slide height are worked out from it. Timer steps and settled swipes both go through one
 * report function, which keeps the page in a ref for the next step and in state for the dots. A
 * slide without a working picture is drawn as text on a gradient instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { seg } from '../api/paths';
import type { JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import type { AppState } from '../app/AppState';
import { openExternalLink, safeWebUrl } from '../platform/externalLinks';
import { settledPage } from '../ui/settledPage';
import { useIsMounted } from '../ui/useIsMounted';
import { carouselSlides, clampSlide, type BannerSlide } from './bannerSlides';
import { openAdvertise } from './openAdvertise';
import { openListing } from './openListing';
import { useAutoSlide } from './useAutoSlide';
import { useThemedStyles } from '../ui/useThemedStyles';
import { withOpacity } from '../ui/colors';
import { useAppTheme, type AppTheme } from '../ui/theme';

/**
 * Width divided by height: a strip 324 wide is 120 tall. The strip's style and the slide height
 * both use it, so the slides fill the strip.
 */
const ASPECT = 2.7;

type Props = {
  banners: readonly JsonMap[];
  /** Show the built-in promotions while the slot has no banner. */
  showFallback: boolean;
  testID?: string;
};

/** A swipeable strip of banner ads that moves on by itself every 4 s, with page dots. */
export function AdBannerCarousel({ banners, showFallback, testID = 'banner-carousel' }: Props) {
  const styles = useThemedStyles(makeStyles);
  const app = useAppStateRef();
  const slides = useMemo(() => carouselSlides(banners, showFallback), [banners, showFallback]);
  const [width, setWidth] = useState(0);
  const [reported, setReported] = useState(0);
  // The page last reported, also between redraws: two steps in a row must not start from the same page.
  const lastReported = useRef(0);
  const report = useCallback((page: number) => {
    lastReported.current = page;
    setReported(page);
  }, []);
  // The slides can shrink below the stored page, so the page is clamped when it is read.
  const current = clampSlide(reported, slides.length);
  const strip = useRef<FlatList<BannerSlide>>(null);
  const isMounted = useIsMounted();

  useAutoSlide(banners.length, slides.length, () => {
    // There is nothing to move to with one slide; with no width each offset would be 0, and the
    // ref is null until the list mounts.
    if (slides.length < 2 || width === 0 || !strip.current) return;
    // With 3 slides, page 2 gives (2 + 1) % 3 = 0, so the strip runs back to the start.
    const next = (clampSlide(lastReported.current, slides.length) + 1) % slides.length;
    strip.current.scrollToOffset({ offset: next * width, animated: true });
    // Reported as the animation starts, so the dots move along with it and a step that follows
    // early counts from here.
    report(next);
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);

  // The strip has settled on a page once its offset sits on a page boundary (within 2 % of a page).
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // At width 360 the tolerance is 7.2. Null means the strip is between pages, and the last
      // reported page stands.
      const page = settledPage(event.nativeEvent.contentOffset.x, width, width * 0.02);
      if (page !== null) report(page);
    },
    [width, report],
  );

  const onTap = useCallback(
    async (slide: BannerSlide) => {
      // A built-in promotion opens the advertise screen and is not counted as a click.
      if (slide.isFallback) {
        openAdvertise(app);
        return;
      }
      // Sent before the link branch, which returns, so taps on slides with a link and slides with
      // a business are both reported.
      if (slide.id !== '') reportClick(app, slide.id);
      if (slide.link !== '') {
        await openExternalLink(safeWebUrl(slide.link));
        return;
      }
      // Reached only with an empty link: a slide that has both a link and a business opens the
      // link.
      if (slide.business !== '' && isMounted()) openListing(slide.business);
    },
    [app, isMounted],
  );

  const height = width / ASPECT;
  const renderSlide: ListRenderItem<BannerSlide> = useCallback(
    ({ item }) => <Slide slide={item} width={width} height={height} onTap={onTap} />,
    [width, height, onTap],
  );
  // Pages are one strip wide, so page 2 at width 360 starts at 720. Knowing this, the list can
  // scroll to a slide it has not rendered.
  const layoutOf = useCallback((_: unknown, index: number) => ({ length: width, offset: width * index, index }), [width]);

  // This return sits below the hooks, which must run in the same order on each render, whether or
  // not there are slides.
  if (slides.length === 0) return null;
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.strip} onLayout={onLayout} testID={`${testID}-strip`}>
        {width > 0 ? (
          <FlatList
            ref={strip}
            data={slides}
            renderItem={renderSlide}
            keyExtractor={slideKey}
            getItemLayout={layoutOf}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            initialNumToRender={2}
            windowSize={3}
          />
        ) : null}
        <View style={styles.adMark} pointerEvents="none">
          <Text style={styles.adMarkText}>Ad</Text>
        </View>
      </View>
      {slides.length >= 2 ? (
        <View style={styles.dots} role="img" accessibilityLabel={`Slide ${current + 1} of ${slides.length}`} testID={`${testID}-dots`}>
          {slides.map((slide, index) => (
            <Dot key={slideKey(slide, index)} active={index === current} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Reports a banner tap without waiting: neither its outcome nor a bad id may keep the slide from opening. */
function reportClick(app: AppState, id: string): void {
  // Two guards are needed: seg may throw before a promise exists, and a rejected post would
  // otherwise surface as an unhandled rejection.
  try {
    app.api.post(`/ads/${seg(id)}/click`).catch(() => undefined);
  } catch {
    // An id the path cannot carry is simply not reported.
  }
}

function slideKey(slide: BannerSlide, index: number): string {
  // The index keeps keys apart when ids repeat or are empty: two empty ids give ":0" and ":1".
  return `${slide.id}:${index}`;
}

type SlideProps = { slide: BannerSlide; width: number; height: number; onTap: (slide: BannerSlide) => void };

const Slide = memo(function Slide({ slide, width, height, onTap }: SlideProps) {
  const [imageFailed, setImageFailed] = useState(false);
  // Once the picture fails to load, the slide stays in its text form until it is mounted anew.
  const showImage = slide.image !== '' && !imageFailed;
  return (
    <Pressable
      onPress={() => onTap(slide)}
      accessibilityRole="button"
      accessibilityLabel={slide.title || 'Advertisement'}
      style={{ width, height }}
      testID="banner-slide"
    >
      {showImage ? (
        <Image source={{ uri: slide.image }} style={{ width, height }} resizeMode="cover" onError={() => setImageFailed(true)} testID="banner-image" />
      ) : (
        <TextSlide slide={slide} />
      )}
    </Pressable>
  );
});

function TextSlide({ slide }: { slide: BannerSlide }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <LinearGradient colors={[named.navy, named.navyLight]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.textSlide}>
      <View style={styles.textColumn}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{slide.badge}</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {slide.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {slide.subtitle}
        </Text>
      </View>
      <View style={styles.button}>
        <Text style={styles.buttonText}>{slide.button}</Text>
        <MaterialCommunityIcons name="arrow-right" size={14} color={named.white} />
      </View>
    </LinearGradient>
  );
}

function Dot({ active }: { active: boolean }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Starts at its end value, so a dot that mounts active does not grow in; one Animated.Value
  // lasts as long as the dot.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this runs in JavaScript.
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 16] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [named.paleBorder, named.brandOrange] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} testID={active ? 'banner-dot-active' : 'banner-dot'} />;
}

/**
 * The navy strip shows until the first layout, and the hidden overflow cuts slides to its rounded
 * corners.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  root: { marginHorizontal: 12, marginTop: 12 },
  strip: { aspectRatio: ASPECT, borderRadius: 12, overflow: 'hidden', backgroundColor: named.navy },
  adMark: {
    position: 'absolute',
    top: 6,
    right: 8,
    backgroundColor: withOpacity(named.black, 0.45),
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  adMarkText: { color: named.white, fontSize: 10 },
  textSlide: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  textColumn: { flex: 1, justifyContent: 'center', minWidth: 0 },
  badge: { alignSelf: 'flex-start', backgroundColor: named.brandOrange, borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { color: named.white, fontSize: 9.5, fontWeight: '800' },
  title: { color: named.white, fontSize: 15, fontWeight: '800', marginTop: 5 },
  subtitle: { color: named.bannerSubtitle, fontSize: 11.5, marginTop: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: named.brandOrange,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginLeft: 8,
    gap: 4,
  },
  buttonText: { color: named.white, fontSize: 12, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 2.5 },
});
