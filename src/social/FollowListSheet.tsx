/*
 * Shows who follows a user, or whom the user follows, with a follow button on each row except the
 * viewer's own. The useFollowList hook loads the rows and changes them in place, and the sheet
 * only draws its result. A follow press updates the row first, then sends the request, then
 * settles on the reply or on the old value. Closing goes through onClose, which carries a username
 * when a row was pressed.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { seg } from '../api/paths';
import { asMapList, asString, isTrue, type JsonMap } from '../api/readers';
import { signedInOrSnack } from '../account/signInGates';
import { useAppStateRef } from '../app/AppScope';
import { ErrorView } from '../ui/components/ErrorView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { useSnack } from '../ui/snack';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useLoadOnOpen } from '../ui/useLoad';
import { useThemedStyles } from '../ui/useThemedStyles';
import { useIsMounted } from '../ui/useIsMounted';
import { sendFollow } from './follow';

/**
 * The value does double duty as the last path segment and as the field read from the reply:
 * 'followers' for user 1 requests /users/1/followers and reads reply.followers. A new kind must
 * therefore match in both places.
 */
export type FollowListKey = 'followers' | 'following';

/** Closes the sheet; with a username, that person's profile opens once the sheet has gone. */
type Props = { userId: number; title: string; listKey: FollowListKey; onClose: (openUsername?: string) => void };

/** The followers or the followed people of one user, in a sheet that draws its own background. */
export function FollowListSheet({ userId, title, listKey, onClose }: Props) {
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  const list = useFollowList(userId, listKey);
  // The body tests loading, then error, then an empty list, so "No followers yet" appears only
  // after a load that worked. The close button calls onClose with no argument, while a row passes
  // its username, and that difference decides whether a profile opens afterwards.
  return (
    <View style={[styles.sheet, { backgroundColor: named.socialSheet }]} testID={`follow-list-${listKey}-${userId}`}>
      <View style={[styles.handle, { backgroundColor: theme.surfaces.divider }]} />
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.surfaces.strong }]} accessibilityRole="header">
          {title}
        </Text>
        <IconButton icon="close" onPress={() => onClose()} accessibilityLabel="Close" />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.surfaces.divider }]} />
      <View style={styles.body}>
        {list.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={named.brandOrange} accessibilityLabel="Loading" />
          </View>
        ) : list.error ? (
          <ErrorView error={list.error} onRetry={() => void list.load()} />
        ) : list.users.length === 0 ? (
          <View style={styles.centre}>
            <MaterialCommunityIcons name="account-multiple" size={48} color={named.grey} />
            <Text style={styles.bold}>{listKey === 'followers' ? 'No followers yet' : 'Not following anyone yet'}</Text>
          </View>
        ) : (
          <FlatList
            data={list.users}
            keyExtractor={(user, index) => `${asString(user.id)}-${index}`}
            ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: theme.surfaces.divider }]} />}
            renderItem={({ item }) => <FollowRow user={item} onOpen={() => onClose(asString(item.username))} onFollow={() => void list.toggleFollow(item)} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The whole row is pressable and the button sits inside it. The inner button takes its own
 * touches, so following someone does not close the sheet. A row marked is_me gets no button, since
 * nobody can follow themselves.
 */
function FollowRow({ user, onOpen, onFollow }: { user: JsonMap; onOpen: () => void; onFollow: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const headline = asString(user.headline);
  const following = isTrue(user.is_following);
  return (
    <Pressable onPress={onOpen} style={styles.row} accessibilityRole="button" testID="follow-row">
      <LogoAvatar url={asString(user.avatar)} name={asString(user.name)} size={44} radius={22} />
      <View style={styles.rowText}>
        <Text style={styles.bold}>{asString(user.name)}</Text>
        <Text style={styles.grey}>{`@${asString(user.username)}`}</Text>
        {headline !== '' ? <Text numberOfLines={1}>{headline}</Text> : null}
      </View>
      {isTrue(user.is_me) ? null : (
        <Button
          mode="outlined"
          compact
          onPress={onFollow}
          textColor={following ? named.followingText : named.brandOrange}
          style={{ borderColor: following ? named.outlineGrey : named.brandOrange }}
        >
          {following ? 'Following' : 'Follow'}
        </Button>
      )}
    </Pressable>
  );
}

/**
 * Holds the data side of the sheet: loading, patching single rows and the follow toggle with its
 * rollback.
 */
function useFollowList(userId: number, listKey: FollowListKey) {
  const state = useAppStateRef();
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  // The key joins kind and id, as in followers-1, so each list of each user has a key of its own.
  const list = useLoadOnOpen(
    () =>
      // Built inside the chain, so an id the path cannot carry lands in the error view.
      Promise.resolve()
        .then(() => state.api.get(`/users/${seg(userId)}/${listKey}`))
        .then((reply) => asMapList(reply[listKey])),
    `${listKey}-${userId}`,
  );
  // Taken out of the list object so that setFollowing can depend on this function alone.
  const { patch } = list;

  // Writes is_following on the rows with this id and leaves the other row objects as they are. The
  // match is strict, so the id must be passed exactly as it stands in the row, not converted to
  // text.
  const setFollowing = useCallback(
    (id: unknown, value: unknown) => patch((shown) => shown.map((user) => (user.id === id ? { ...user, is_following: value } : user))),
    [patch],
  );

  const toggleFollow = useCallback(
    async (user: JsonMap) => {
      // Checked before anything changes, so a signed-out press never flips the button.
      if (!signedInOrSnack(state, 'Please login first.', showSnack)) return;
      // Kept for the rollback. It is read through isTrue, so a missing flag is restored as false.
      const before = isTrue(user.is_following);
      // Changes the label before the request is sent, so the press is answered at once.
      setFollowing(user.id, !before);
      try {
        const reply = await sendFollow(state.api, user.id);
        // The reply has the last word over the guess. If Follow was shown, the row turns to
        // Following at once, and a reply of false turns it back.
        setFollowing(user.id, reply.isFollowing);
      } catch {
        // The old value is restored in any case, but the message is shown only while the sheet is
        // still mounted.
        setFollowing(user.id, before);
        if (isMounted()) showSnack('Could not update follow status.');
      }
    },
    [isMounted, setFollowing, showSnack, state],
  );

  // Before the first load there is no data, so an empty array stands in and callers can read its
  // length. They must test loading and error first, as the sheet does, or that array looks like an
  // empty result.
  return { users: list.data ?? [], loading: list.loading, error: list.error, load: list.load, toggleFollow };
}

/**
 * The separator's left margin of 72 is the row padding of 16, the avatar of 44 and the text margin
 * of 12 added up, so the line starts under the text; change one and the other must follow. The
 * body's minimum height of 220 keeps the sheet from collapsing around the spinner, and flexShrink
 * lets a long list shrink to the space there is and scroll.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
  body: { minHeight: 220, flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  bold: { fontWeight: 'bold' },
  grey: { color: named.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 72 },
});
