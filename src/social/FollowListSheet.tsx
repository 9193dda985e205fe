import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { seg } from '../api/paths';
import { asMapList, asString, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { palette } from '../ui/colors';
import { ErrorView } from '../ui/components/ErrorView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { useSnack } from '../ui/snack';
import { useAppTheme } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { sendFollow } from './follow';

export type FollowListKey = 'followers' | 'following';

/** Closes the sheet; with a username, that person's profile opens once the sheet has gone. */
type Props = { userId: number; title: string; listKey: FollowListKey; onClose: (openUsername?: string) => void };

/** The followers or the followed people of one user, in a sheet that draws its own background. */
export function FollowListSheet({ userId, title, listKey, onClose }: Props) {
  const theme = useAppTheme();
  const list = useFollowList(userId, listKey);
  return (
    <View style={[styles.sheet, { backgroundColor: theme.dark ? '#1E293B' : palette.white }]} testID={`follow-list-${listKey}-${userId}`}>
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
            <ActivityIndicator color={palette.brandOrange} accessibilityLabel="Loading" />
          </View>
        ) : list.error ? (
          <ErrorView error={list.error} onRetry={() => void list.load()} />
        ) : list.users.length === 0 ? (
          <View style={styles.centre}>
            <MaterialCommunityIcons name="account-multiple" size={48} color={palette.grey} />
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

function FollowRow({ user, onOpen, onFollow }: { user: JsonMap; onOpen: () => void; onFollow: () => void }) {
  const theme = useAppTheme();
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
          textColor={following ? (theme.dark ? 'rgba(255,255,255,0.7)' : palette.navy) : palette.brandOrange}
          style={{ borderColor: following ? '#CBD5E1' : palette.brandOrange }}
        >
          {following ? 'Following' : 'Follow'}
        </Button>
      )}
    </Pressable>
  );
}

function useFollowList(userId: number, listKey: FollowListKey) {
  const state = useAppStateRef();
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  const [users, setUsers] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  const fetchList = useCallback(
    () =>
      // Built inside the chain, so an id the path cannot carry lands in the error view.
      Promise.resolve()
        .then(() => state.api.get(`/users/${seg(userId)}/${listKey}`))
        .then(
        (reply) => {
          if (!isMounted()) return;
          setUsers(asMapList(reply[listKey]));
          setLoading(false);
        },
        (failure: unknown) => {
          if (!isMounted()) return;
          setError(failure);
          setLoading(false);
        },
      ),
    [isMounted, listKey, state, userId],
  );

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    await fetchList();
  }, [fetchList]);

  const setFollowing = (id: unknown, value: unknown) => setUsers((shown) => shown.map((user) => (user.id === id ? { ...user, is_following: value } : user)));

  const toggleFollow = useCallback(
    async (user: JsonMap) => {
      if (!state.isLoggedIn()) {
        showSnack('Please login first.');
        return;
      }
      const before = isTrue(user.is_following);
      setFollowing(user.id, !before);
      try {
        const reply = await sendFollow(state.api, user.id);
        if (isMounted()) setFollowing(user.id, reply.isFollowing);
      } catch {
        if (!isMounted()) return;
        setFollowing(user.id, before);
        showSnack('Could not update follow status.');
      }
    },
    [isMounted, showSnack, state],
  );

  return { users, loading, error, load, toggleFollow };
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
  body: { minHeight: 220, flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  bold: { fontWeight: 'bold' },
  grey: { color: palette.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 72 },
});
