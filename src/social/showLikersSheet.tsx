/*
 * Opens a sheet listing who liked an ad or a post, and leads on to a chosen person's profile. The
 * request path is built before anything is shown, the sheet loads from it, and the sheet closes
 * with either a username or nothing. That closing value is the only link between the list and the
 * navigation that follows.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { LoadingView } from '../ui/components/LoadingView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { openSheet } from '../ui/overlays';
import { showApiError } from '../ui/snack';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { useLoadOnOpen } from '../ui/useLoad';

/** The likers, or null when the reply does not say "ok". */
function likersOf(reply: JsonMap): JsonMap[] | null {
  // Null and an empty list mean different things to the sheet: null shows "Could not load likes.",
  // while an empty list shows the invitation to be the first.
  return isTrue(reply.ok) ? asMapList(reply.likes) : null;
}

function LikersSheet({ path, onClose }: { path: string; onClose: (username?: string) => void }) {
  const api = useApi();
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // A reply that is not ok counts as a finished load with null data, not as a thrown error, so the
  // failure branch below has to test both.
  const likers = useLoadOnOpen(() => api.get(path).then(likersOf), path);
  const likes = likers.data;

  return (
    <View style={[styles.sheet, { backgroundColor: theme.surfaces.cardBackground }]} testID="likers-sheet">
      {likers.loading ? (
        <View style={styles.loading}>
          <LoadingView />
        </View>
      ) : likers.error || !likes ? (
        <Text style={styles.note}>Could not load likes.</Text>
      ) : (
        <>
          <View style={styles.header}>
            <Text style={styles.title}>{`Likes (${likes.length})`}</Text>
            <IconButton icon="close" onPress={() => onClose()} accessibilityLabel="Close" />
          </View>
          <View style={[styles.divider, { backgroundColor: theme.surfaces.divider }]} />
          {likes.length === 0 ? (
            <Text style={styles.note}>Be the first to like this!</Text>
          ) : (
            <FlatList
              data={likes}
              keyExtractor={(liker, index) => `${asString(liker.username)}-${index}`}
              renderItem={({ item }) => (
                <Pressable onPress={() => onClose(asString(item.username))} style={styles.row} accessibilityRole="button" testID="liker-row">
                  <LogoAvatar url={asString(item.avatar)} name={asString(item.name)} size={40} radius={10} />
                  <View style={styles.rowText}>
                    <Text style={styles.name}>{asString(item.name)}</Text>
                    <Text style={styles.grey}>{`@${asString(item.username)}`}</Text>
                  </View>
                </Pressable>
              )}
            />
          )}
        </>
      )}
    </View>
  );
}

/** Who liked an ad or a post; a tapped row opens that person's profile once the sheet has closed. */
export async function showLikersSheet(item: JsonMap): Promise<void> {
  // Building the path can throw on an id that cannot be used, and that error is shown without
  // opening a sheet. Kind "ad" with id "42" gives /ads/42/likes; any other kind, or none, goes to
  // /posts.
  let path: string;
  try {
    path = `/${item.kind === 'ad' ? 'ads' : 'posts'}/${seg(textOf(item.id))}/likes`;
  } catch (error) {
    showApiError(error);
    return;
  }
  // The close button passes no username, so the result is undefined and no page is pushed; an
  // empty username is ignored in the same way.
  const username = await openSheet<string>((close) => <LikersSheet path={path} onClose={close} />, { testID: 'likers' });
  if (username) push('UserProfile', { username });
}

/**
 * flexShrink lets a long list give way to the available height and scroll inside the sheet.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16, flexShrink: 1 },
  loading: { height: 200 },
  note: { color: named.grey, textAlign: 'center', padding: 28 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 6 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { marginLeft: 12 },
  name: { fontWeight: 'bold' },
  grey: { color: named.grey },
});
