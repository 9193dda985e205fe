/*
 * Shows a user's posts as a grid of tiles and opens a single post in a sheet. The grid only
 * reports presses through its callbacks, and showPostSheet is the separate entry point for the
 * sheet. Inside the sheet a like goes out through onLike, whose result replaces the post being
 * shown. A delete is confirmed in the sheet but carried out by showPostSheet after the sheet has
 * closed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { asInt, asString, isTrue, type JsonMap } from '../api/readers';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { NetworkImage } from '../ui/components/NetworkImage';
import { openSheet } from '../ui/overlays';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Used both in the tile width and in the grid's style. The two must agree, or three tiles and
 * their gaps no longer fit the row.
 */
const GAP = 3;

/**
 * The posts and the user are plain maps from the API, read field by field with the readers.
 */
type GridProps = {
  posts: JsonMap[];
  user: JsonMap;
  /**
   * Reached only from the empty state of the viewer's own profile; a grid with posts has no create
   * button.
   */
  onCreate: () => void;
  onOpen: (post: JsonMap) => void;
};

/** A user's posts as a three-column grid of square tiles, or the empty state. */
export function ProfilePostsGrid({ posts, user, onCreate, onOpen }: GridProps) {
  // Read through the hook, so turning the device works out the tile size again.
  const { width } = useWindowDimensions();
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const own = isTrue(user.is_me);
  // The 24 is the grid's padding of 12 on both sides, and two gaps lie between three tiles. A
  // width of 412 gives (412 - 24 - 6) / 3 = 127.3, floored to 127, and 3 × 127 + 6 = 387 fits the
  // 388 available. Rounding up to 128 would need 390 and push the third tile to the next row.
  // Widths above 720 count as 720, so a tile is at most 230.
  const tile = Math.floor((Math.min(width, 720) - 24 - GAP * 2) / 3);
  // Only the owner is invited to post; other viewers get a sentence with the user's name and no
  // button.
  if (posts.length === 0) {
    return (
      <View style={styles.empty} testID="posts-empty">
        <MaterialCommunityIcons name="camera" size={48} color={named.grey} />
        <Text style={styles.emptyTitle}>No posts yet</Text>
        {own ? (
          <>
            <Text style={styles.grey}>Capture and share your first photo with your followers!</Text>
            <Button mode="contained" icon="image-plus" buttonColor={named.brandOrange} onPress={onCreate} style={styles.emptyButton}>
              Create First Post
            </Button>
          </>
        ) : (
          <Text style={styles.grey}>{`${asString(user.name)} has not posted anything yet.`}</Text>
        )}
      </View>
    );
  }
  // Tiles are mapped straight into a wrapping View, so all posts are rendered at once and
  // scrolling is left to whatever contains the grid. The index in the key keeps posts with equal
  // ids apart.
  return (
    <View style={styles.grid} testID="posts-grid">
      {posts.map((post, index) => {
        // Without an image the tile shows up to four lines of the caption. With one, the caption
        // is left out, and the broken-image icon is the fallback for the picture.
        const image = asString(post.image);
        return (
          <Pressable key={`${asString(post.id)}-${index}`} onPress={() => onOpen(post)} style={[styles.tile, { width: tile, height: tile }]} accessibilityRole="button" testID="post-tile">
            {image !== '' ? (
              <NetworkImage url={image} style={StyleSheet.absoluteFill} fallback={() => <MaterialCommunityIcons name="image-broken-variant" size={28} color={named.grey} />} />
            ) : (
              <Text style={styles.caption} numberOfLines={4}>
                {asString(post.caption)}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

type SheetProps = {
  post: JsonMap;
  user: JsonMap;
  /**
   * Must resolve to the post to show next, also when the like failed, because the sheet displays
   * whatever comes back.
   */
  onLike: (post: JsonMap) => Promise<JsonMap>;
  /**
   * Takes no post, since showPostSheet already knows which one it opened.
   */
  onDelete: () => void;
};

/**
 * Keeps its own copy of the post. The prop only sets the first value, so a later change to it is
 * not picked up; updates arrive through the result of onLike.
 */
function PostSheet({ post: initial, user, onLike, onDelete }: SheetProps) {
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  // Redrawn when a like has ended, with the reply's values (or the restored ones).
  const [post, setPost] = useState(initial);
  // Once loading fails the photo is removed, so no empty square is left behind. It is not tried
  // again until the sheet is reopened.
  const [imageFailed, setImageFailed] = useState(false);
  const image = asString(post.image);
  const caption = asString(post.caption);
  const liked = isTrue(post.is_liked);
  // Cancelling the dialog leaves the sheet open and the post untouched.
  const remove = async () => {
    const confirmed = await showConfirmDialog({ title: 'Delete Post', message: 'Are you sure you want to delete this post?', confirmLabel: 'Delete' });
    // This only closes the sheet with the value true; the deletion itself happens in
    // showPostSheet.
    if (confirmed) onDelete();
  };
  // The like button passes the post as now shown, not the initial one, so a second press starts
  // from the result of the first. Heart and count both come from that copy and therefore change
  // together when the promise resolves. The delete button appears only when the user map is marked
  // is_me.
  return (
    <View style={[styles.sheet, { backgroundColor: theme.surfaces.cardBackground }]} testID="post-sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        <LogoAvatar url={asString(user.avatar)} name={asString(user.name)} size={36} radius={18} />
        <View style={styles.headerText}>
          <Text style={styles.name}>{asString(user.name)}</Text>
          <Text style={styles.username}>{`@${asString(user.username)}`}</Text>
        </View>
        {isTrue(user.is_me) ? <IconButton icon="delete-outline" iconColor={named.redAccent} onPress={() => void remove()} accessibilityLabel="Delete post" /> : null}
      </View>
      {image !== '' && !imageFailed ? <Image source={{ uri: image }} style={styles.photo} resizeMode="cover" onError={() => setImageFailed(true)} /> : null}
      {caption !== '' ? <Text style={styles.sheetCaption}>{caption}</Text> : null}
      <View style={styles.likeRow}>
        <Pressable onPress={() => void onLike(post).then(setPost)} style={styles.like} accessibilityRole="button" accessibilityLabel={liked ? 'Unlike' : 'Like'} testID="post-like">
          <MaterialCommunityIcons name={liked ? 'heart' : 'heart-outline'} size={22} color={liked ? named.redAccent : named.grey} />
          <Text style={styles.likes}>{`${asInt(post.likes_count)} likes`}</Text>
        </Pressable>
        <Text style={styles.time}>{asString(post.time_ago)}</Text>
      </View>
    </View>
  );
}

/** Opens one post; a confirmed delete closes the sheet first, then runs. */
export async function showPostSheet(post: JsonMap, user: JsonMap, onLike: (post: JsonMap) => Promise<JsonMap>, onDelete: (post: JsonMap) => void): Promise<void> {
  // Waits until the sheet closes. The delete path is the one place here that closes it with true,
  // so closing it another way does not lead to a deletion.
  const deleted = await openSheet<boolean>((close) => <PostSheet post={post} user={user} onLike={onLike} onDelete={() => close(true)} />, { testID: 'post' });
  // Passes the post the sheet was opened with, so a caller should rely on its id and not on its
  // like values, which may have changed in the sheet.
  if (deleted) onDelete(post);
}

/**
 * The tile's padding of 6 matters only for captions: an image fills the tile absolutely and is
 * clipped by the hidden overflow. The photo takes the full width with an aspect ratio of 1, so it
 * is square before it has loaded and the layout does not jump. The caption's line height works out
 * at 19.6, and the automatic left margin pushes the time to the right edge.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  empty: { alignItems: 'center', padding: 28, gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: 'bold' },
  grey: { color: named.grey, textAlign: 'center' },
  emptyButton: { marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: 12, paddingVertical: 8 },
  tile: { backgroundColor: named.paleSlate, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 6 },
  caption: { fontSize: 11, textAlign: 'center', color: named.navy },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: named.handleGrey, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: 'bold' },
  username: { fontSize: 12, color: named.grey },
  photo: { width: '100%', aspectRatio: 1, borderRadius: 12, marginTop: 12 },
  sheetCaption: { fontSize: 14, lineHeight: 14 * 1.4, marginTop: 10 },
  likeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  likes: { fontSize: 13, fontWeight: 'bold' },
  time: { marginLeft: 'auto', fontSize: 11.5, color: named.grey },
});
