/*
 * Draws a full-height, vertically paged feed of story ads and user posts. The useReels hook owns
 * the items, the loading and error state and the requests; the screen adds the measured height of
 * its area and passes both down. FeedBody picks a spinner, an error, an empty state or the pager,
 * and the pager reports page changes back to the hook. A story page reads its values straight from
 * the item map, sends likes and ad actions to the hook, and does its other navigation itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { useMainShell } from '../app/shell/ShellContext';
import { withOpacity } from '../ui/colors';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { ErrorView } from '../ui/components/ErrorView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { ZoomableImage } from '../ui/components/ZoomableImage';
import { settledPage } from '../ui/settledPage';
import { showLikersSheet } from './showLikersSheet';
import { isAd, useReels } from './useReels';


/**
 * Taken from the hook's return type, so the props of the child components follow whatever the hook
 * returns.
 */
type Reels = ReturnType<typeof useReels>;

/** The reels and stories feed: the shell's Reels tab, and a page of its own when pushed. */
export function ReelsStoriesScreen() {
  const styles = useThemedStyles(makeStyles);
  const reels = useReels();
  // A page is as high as the feed's own area, known once it is laid out. Every state of the feed
  // shares this one view, so its layout is watched from the start (the browser watches only views
  // that had a layout handler when first drawn), and a hidden tab's 0-high layout is ignored.
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    // Heights of 780, 0 and 780 in turn leave the state at 780, so hiding the tab neither unmounts
    // the pager nor loses its scroll position.
    if (laidOut > 0) setHeight(laidOut);
  };
  // In the shell the tab bar takes the bottom inset; a pushed page keeps clear of it itself.
  const { bottom } = useSafeAreaInsets();
  // The condition for the error ground is the one under which FeedBody reaches ErrorView: no
  // items, an error and no load running. Change the two together, or the themed error text ends up
  // on the black ground.
  return (
    <View style={[styles.root, reels.items.length === 0 && reels.error && !reels.loading ? styles.errorRoot : null, { paddingBottom: bottom }]}>
      <View style={styles.area} onLayout={onLayout} testID="reels-screen">
        <FeedBody reels={reels} height={height} />
      </View>
    </View>
  );
}

/**
 * The order of the checks matters. Loading comes first, so a reload takes the pager off the screen
 * and it mounts afresh afterwards. An error fills the screen just when there are no items; with
 * items still in hand after a failed reload, the pager comes back with them.
 */
function FeedBody({ reels, height }: { reels: Reels; height: number }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  if (reels.loading) {
    return (
      <View style={[styles.area, styles.centre]}>
        <ActivityIndicator color={named.brandOrange} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (reels.items.length === 0 && reels.error) return <ErrorView error={reels.error} onRetry={reels.load} />;
  if (reels.items.length === 0) return <EmptyFeed />;
  // Until a height is known the top bar stands alone, because a page drawn at height 0 would give
  // the list zero-length items and no usable offsets.
  return (
    <>
      {height > 0 ? <Pager reels={reels} height={height} /> : null}
      <TopBar onRefresh={reels.load} />
    </>
  );
}

/**
 * Mounted anew after each load, so the start page is read again each time: the hook decides
 * through startPage where the reader lands after a reload.
 */
function Pager({ reels, height }: { reels: Reels; height: number }) {
  // A ref and not state, since a page change need not redraw the list. It begins at the start
  // page, so a first scroll event on that page is not reported as a change.
  const current = useRef(reels.startPage);
  // The page is known from the scroll offset, which every platform reports (the browser has no momentum end).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A null result gives no page to report, so the current page stands.
    const index = settledPage(event.nativeEvent.contentOffset.y, height, 2);
    // Many scroll events arrive for one page; comparing with the ref passes each change to the
    // hook once and keeps repeats from reaching it.
    if (index !== null && index !== current.current) {
      current.current = index;
      reels.onPageChanged(index);
    }
  };
  // The fixed item layout lets the list open at a later page without measuring the ones before: at
  // height 780, page 3 starts at 2340. The start index is capped at the last item, so a start page
  // of 5 in a list of 4 opens index 3; FeedBody has ruled out an empty list, so the cap is not
  // below 0. The index in the key keeps keys distinct when a kind and id occur twice. A window of
  // 3 keeps about one page drawn on either side of the visible one.
  return (
    <FlatList
      data={reels.items}
      keyExtractor={(item, index) => `${asString(item.kind)}-${textOf(item.id)}-${index}`}
      renderItem={({ item }) => <StoryPage item={item} height={height} reels={reels} />}
      pagingEnabled
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
      initialScrollIndex={Math.min(reels.startPage, reels.items.length - 1)}
      windowSize={3}
      testID="reels-pager"
    />
  );
}

/**
 * Floats over the story. With box-none the bar itself takes no touches, so a drag that starts
 * between its buttons still reaches the page below.
 */
function TopBar({ onRefresh }: { onRefresh: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const shell = useMainShell();
  // As the shell's tab the feed has no page of its own to close: back goes to the Home tab.
  const back = () => (shell ? shell.selectTab(0) : navigation.goBack());
  return (
    <View style={[styles.topBar, { top: insets.top + 4 }]} pointerEvents="box-none">
      <IconButton icon="arrow-left" iconColor={named.white} onPress={back} accessibilityLabel="Back" />
      <View style={styles.pill}>
        <Text style={styles.pillText}>Reels & Stories</Text>
      </View>
      <IconButton icon="refresh" iconColor={named.white} onPress={onRefresh} accessibilityLabel="Refresh" />
    </View>
  );
}

/**
 * Its title bar sits in the normal flow, as there is no photo to float over. The top inset goes
 * into the bar's padding, so its black ground reaches up behind the status bar.
 */
function EmptyFeed() {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.emptyBar, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.emptyBarTitle}>Reels & Stories</Text>
      </View>
      <View style={[styles.centre, styles.emptyBody]} testID="reels-empty">
        <Text style={styles.clapper}>🎬</Text>
        <Text style={styles.emptyTitle}>No Reels or Stories yet</Text>
        <Text style={styles.emptyText}>Post photos on your profile to share with followers, or create a story ad for ₹99/month.</Text>
        <Button mode="contained" icon="plus" buttonColor={named.brandOrange} onPress={() => push('CreateAd')} style={styles.emptyButton}>
          Promote with Ad (₹99)
        </Button>
      </View>
    </>
  );
}

/**
 * The layers are drawn in the order they are written: blurred photo, dark veil, sharp photo or
 * title, gradient, then text and buttons. Moving one changes what covers what and which layer gets
 * the touches. The height comes from the pager and must equal the length in its item layout, or
 * pages drift away from their offsets.
 */
function StoryPage({ item, height, reels }: { item: JsonMap; height: number; reels: Reels }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const image = asString(item.image);
  // Set when the blurred background fails to load, which drops both image layers and leaves the
  // title panel. The flag lives as long as the mounted page, so a page the list unmounts and draws
  // again tries its image once more.
  const [failed, setFailed] = useState(false);
  const showPhoto = image !== '' && !failed;
  const ad = isAd(item);
  // Read from the item on each draw, with no local copy, so the heart changes when the hook
  // supplies a changed item and not on the press itself.
  const liked = isTrue(item.has_liked);
  // On an ad the plus button leads to creating one; on a post it leads to the reader's own
  // profile, and does nothing when no own username is known.
  const openAdd = () => {
    if (ad) push('CreateAd');
    else if (reels.ownUsername !== '') push('UserProfile', { username: reels.ownUsername });
  };
  // The sharp image shows a whole photo over its blurred copy and has its own fallback to the same
  // title. The gradient ignores touches so that zoom gestures reach the image under it. It darkens
  // the ends behind the white text: on a page 780 high it is fully clear from 195 to 507.
  return (
    <View style={[styles.page, { height }]} testID={ad ? 'story-ad' : 'story-post'}>
      {showPhoto ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={30} onError={() => setFailed(true)} /> : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      {showPhoto ? (
        <ZoomableImage url={image} maxScale={3.5} fallback={() => <TitlePanel title={asString(item.title)} />} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <TitlePanel title={asString(item.title)} />
        </View>
      )}
      <LinearGradient
        colors={[withOpacity(named.black, 0.55), 'transparent', 'transparent', withOpacity(named.black, 0.75)]}
        locations={[0, 0.25, 0.65, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.textBlock}>{ad ? <AdText item={item} onAction={() => void reels.openAction(item)} /> : <PostText item={item} />}</View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => void reels.toggleLike(item)}
          style={[styles.round, { borderColor: liked ? named.redAccent : withOpacity(named.white, 0.3) }]}
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          testID="story-like"
        >
          <MaterialCommunityIcons name={liked ? 'heart' : 'heart-outline'} size={26} color={liked ? named.redAccent : named.white} />
        </Pressable>
        <Pressable onPress={() => void showLikersSheet(item)} accessibilityRole="button" accessibilityLabel="Show likes" testID="story-likes">
          <Text style={styles.likeCount}>{item.likes === undefined ? '0' : textOf(item.likes)}</Text>
          <Text style={styles.likeWord}>likes</Text>
        </Pressable>
        <Pressable onPress={openAdd} style={[styles.round, styles.addButton]} accessibilityRole="button" accessibilityLabel={ad ? 'Create an ad' : 'My profile'}>
          <MaterialCommunityIcons name="plus-circle-outline" size={26} color={named.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the page without a photo and by the zoomable image's fallback, so both cases look
 * alike.
 */
function TitlePanel({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.panel}>
      <Text style={styles.panelText}>{title}</Text>
    </View>
  );
}

/**
 * The action button hands the tap to the caller, which passes the whole item to the hook; this
 * component chooses just the wording.
 */
function AdText({ item, onAction }: { item: JsonMap; onAction: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const businessName = asString(item.business_name);
  const business = asString(item.business);
  // A missing action type counts as a website, and a type other than phone or whatsapp gets the
  // link label too.
  const type = asString(item.action_type, 'website');
  const label = type === 'phone' ? '📞 Call Now' : type === 'whatsapp' ? '💬 WhatsApp' : '🔗 Open Link';
  // The business name shows whenever there is one, but its press navigates just when the item also
  // carries the business's username, which the detail page is opened with.
  return (
    <>
      <Text style={styles.sponsored}>SPONSORED</Text>
      <Text style={styles.title} numberOfLines={2}>
        {asString(item.title)}
      </Text>
      {businessName !== '' ? (
        <Pressable onPress={() => business !== '' && push('BusinessDetail', { username: business, profile: false })} accessibilityRole="link">
          <Text style={styles.business}>{`${businessName} 👉`}</Text>
        </Pressable>
      ) : null}
      <Button mode="contained" buttonColor={named.brandOrange} onPress={onAction} style={styles.cta} contentStyle={styles.ctaContent} testID="story-action">
        {label}
      </Button>
    </>
  );
}

/**
 * The author row opens the profile just when there is a username to open. An empty caption is left
 * out altogether, so its top margin takes no space either.
 */
function PostText({ item }: { item: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  const username = asString(item.username);
  const caption = asString(item.title);
  return (
    <>
      <Pressable onPress={() => username !== '' && push('UserProfile', { username })} style={styles.author} accessibilityRole="button" testID="story-author">
        <LogoAvatar url={asString(item.avatar)} name={asString(item.name)} size={38} radius={10} />
        <View style={styles.authorText}>
          <Text style={styles.name}>{asString(item.name)}</Text>
          <Text style={styles.meta}>{`@${textOf(item.username ?? '')} · ${textOf(item.created_at ?? '')}`}</Text>
        </View>
      </Pressable>
      {caption !== '' ? (
        <Text style={styles.caption} numberOfLines={3}>
          {caption}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Built from the theme through useThemedStyles. Text over photos uses the fixed named colours,
 * whatever the theme's surfaces are. The text block stops 88 from the right because the action
 * column takes 62 there, a 50 wide button plus its 12 offset, which leaves a gap of 26.
 */
const makeStyles = ({ named, surfaces }: AppTheme) =>
  StyleSheet.create({
  root: { flex: 1, backgroundColor: named.black },
  area: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The error view's text follows the theme, so its ground does too.
  errorRoot: { backgroundColor: surfaces.cardBackground },
  page: { width: '100%', backgroundColor: named.black, overflow: 'hidden' },
  veil: { backgroundColor: withOpacity(named.black, 0.45) },
  panel: { backgroundColor: named.storyPanel, padding: 24, borderRadius: 12, margin: 24 },
  panelText: { color: named.white, fontSize: 18, textAlign: 'center' },
  topBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { backgroundColor: withOpacity(named.black, 0.45), borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { color: named.white, fontWeight: 'bold' },
  textBlock: { position: 'absolute', left: 16, right: 88, bottom: 28 },
  sponsored: { alignSelf: 'flex-start', color: named.white, fontSize: 10, fontWeight: 'bold', backgroundColor: withOpacity(named.white, 0.2), paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  title: { color: named.white, fontSize: 17, fontWeight: 'bold', marginTop: 6 },
  business: { color: named.white, marginTop: 4, fontWeight: '600' },
  cta: { marginTop: 12, borderRadius: 8 },
  ctaContent: { height: 46 },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 10 },
  name: { color: named.white, fontWeight: 'bold' },
  meta: { color: withOpacity(named.white, 0.8), fontSize: 12 },
  caption: { color: named.white, marginTop: 8 },
  actions: { position: 'absolute', right: 12, bottom: 36, alignItems: 'center', gap: 10 },
  round: { width: 50, height: 50, borderRadius: 25, backgroundColor: withOpacity(named.black, 0.45), borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  addButton: { borderColor: withOpacity(named.white, 0.3) },
  likeCount: { color: named.white, fontWeight: 'bold', textAlign: 'center' },
  likeWord: { color: named.white, fontSize: 11, textAlign: 'center' },
  emptyBar: { backgroundColor: named.black, paddingHorizontal: 16, paddingBottom: 14 },
  emptyBarTitle: { color: named.white, fontSize: 18, fontWeight: 'bold' },
  emptyBody: { flex: 1, padding: 28 },
  clapper: { fontSize: 64 },
  emptyTitle: { color: named.white, fontSize: 18, fontWeight: 'bold', marginTop: 10 },
  emptyText: { color: withOpacity(named.white, 0.75), textAlign: 'center', marginTop: 8 },
  emptyButton: { marginTop: 18 },
});
