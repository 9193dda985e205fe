/*
 * Draws a directory of people with a search field, sort chips and a scrolling list of cards. The
 * search text, sort, users, loading flag and error come from one useDiscoverPeople call in the
 * screen, which hands the result down to the body. The body picks between spinner, error and list,
 * and each card sends its follow press back up to the hook with its own user map. Cards keep no
 * state, so what they show changes when the hook supplies new user data. Opening a profile or a
 * chat goes through push.
 */
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Chip, IconButton, Text, TextInput } from 'react-native-paper';
import { asInt, asString, isTrue, type JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { useMainShell } from '../app/shell/ShellContext';
import { useNavigation } from '@react-navigation/native';
import { peerOf } from '../chat/peerOf';
import { withOpacity } from '../ui/colors';
import { AppLogo } from '../ui/components/AppLogo';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { useDiscoverPeople, type PeopleSort } from './useDiscoverPeople';
import { BackAction } from '../ui/components/BackAction';

/**
 * The order here is the order of the chips. The key is what chooseSort receives and also names the
 * chip's testID; only the label is shown to the user.
 */
const SORTS: { key: PeopleSort; label: string }[] = [
  { key: 'trending', label: '🔥 Trending' },
  { key: 'recent', label: '✨ Recent' },
];

/**
 * Taken from the hook's return type, so a change to the hook reaches PeopleBody's props without a
 * second declaration to keep in step.
 */
type People = ReturnType<typeof useDiscoverPeople>;

/** The directory of the app's people: the Users tab, and a page of its own from the messages inbox. */
export function DiscoverPeopleScreen() {
  // Called once here and passed down, so the field, the chips and the list work on the same search
  // and sort. Typing only calls setSearch; the load runs on submit, which is why the text can
  // differ from the results on screen until then.
  const people = useDiscoverPeople();
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  const shell = useMainShell();
  const navigation = useNavigation();
  return (
    <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID="discover-people">
      <Appbar.Header style={{ backgroundColor: theme.surfaces.appBarBackground }}>
        {/* Pushed as a page there is no drawer to open: the way out is back. */}
        {shell ? (
          <Appbar.Action icon="menu" onPress={shell.openDrawer} color={theme.surfaces.appBarForeground} accessibilityLabel="Menu" />
        ) : (
          <BackAction onPress={() => navigation.goBack()} color={theme.surfaces.appBarForeground} testID="page-back" />
        )}
        <View style={styles.title}>
          <AppLogo />
          <Text style={[styles.titleText, { color: theme.surfaces.appBarForeground }]}>Discover People</Text>
        </View>
      </Appbar.Header>
      <View style={styles.header}>
        <ThemedTextInput
          value={people.search}
          onChangeText={people.setSearch}
          placeholder="Search people by name or @username..."
          onSubmitEditing={people.load}
          returnKeyType="search"
          left={<TextInput.Icon icon="magnify" color={named.grey} />}
          right={people.search !== '' ? <TextInput.Icon icon="close" color={named.grey} onPress={people.clear} accessibilityLabel="Clear search" /> : undefined}
          // The field stays pale in both themes, so its text stays dark.
          textColor={named.paleFieldText}
          placeholderTextColor={named.grey}
          style={styles.search}
          outlineStyle={styles.searchOutline}
          dense
          testID="people-search"
        />
        <View style={styles.chips}>
          {SORTS.map(({ key, label }) => {
            // The check mark is switched off, so colour and weight alone mark the chosen chip:
            // orange bold text on a 20% orange fill, against the plain chip background for the
            // others.
            const selected = people.sort === key;
            return (
              <Chip
                key={key}
                selected={selected}
                showSelectedCheck={false}
                onPress={() => people.chooseSort(key)}
                style={{ backgroundColor: selected ? withOpacity(named.brandOrange, 0.2) : theme.surfaces.chipBackground }}
                textStyle={{ color: selected ? named.brandOrange : theme.surfaces.strong, fontWeight: selected ? 'bold' : 'normal' }}
                testID={`people-sort-${key}`}
              >
                {label}
              </Chip>
            );
          })}
        </View>
      </View>
      <PeopleBody people={people} />
    </View>
  );
}

/**
 * Shows one of three states, tested in a fixed order: loading, then error, then the list. The
 * header with the search field sits outside, so it stays usable in all three.
 */
function PeopleBody({ people }: { people: People }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Refreshing stays false because the pull gesture's spinner is not used to show progress. While
  // people.loading is set, the centred indicator below takes the place of the whole list.
  const refresh = <RefreshControl refreshing={false} onRefresh={people.load} colors={[named.brandOrange]} />;
  // Tested before the error, so a retry that sets loading shows the spinner even if the old error
  // is still held.
  if (people.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={named.brandOrange} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Returned before the list is built, otherwise a failed load with no users would read as "No
  // users found".
  if (people.error) return <ErrorView error={people.error} onRetry={people.load} />;
  // The index is part of the key so that two entries with the same id still get different keys.
  // With no users the content container switches to flexGrow, which gives the empty state the full
  // height to lay itself out in; with users it only adds bottom padding. The follow promise is
  // dropped with void, so nothing here waits for it.
  return (
    <FlatList
      data={people.users}
      keyExtractor={(user, index) => `${asString(user.id)}-${index}`}
      renderItem={({ item }) => <UserCard user={item} onFollow={() => void people.toggleFollow(item)} />}
      refreshControl={refresh}
      contentContainerStyle={people.users.length === 0 ? styles.grow : styles.list}
      ListEmptyComponent={<EmptyState icon="account-multiple" title="No users found" subtitle="Try searching with another name or username." />}
      testID="people-list"
    />
  );
}

/**
 * Draws one person from a loosely typed map, reading each field through a reader such as asString
 * or asInt. The follow button has no local state: a press calls onFollow, and the label changes
 * when a user map with another is_following arrives.
 */
function UserCard({ user, onFollow }: { user: JsonMap; onFollow: () => void }) {
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  const username = asString(user.username);
  // An empty headline leaves the line out altogether, so the card does not keep a blank gap for
  // it.
  const headline = asString(user.headline);
  // Picks the look of the button only. Both versions call the same onFollow, which toggles, so the
  // card never says which direction is meant.
  const following = isTrue(user.is_following);
  // Shared by the top part of the card and the account icon. The outer card is a plain View, so
  // pressing Follow or Message does not also open the profile.
  const openProfile = () => push('UserProfile', { username });
  // The avatar's radius of 27 is half its size of 54, which makes it a circle. The presence dot
  // has a border in the card's background colour, so it looks cut out of the avatar. Message
  // passes a null conversationId together with the peer, so the thread is opened by person and not
  // by a known conversation.
  return (
    <View style={[styles.card, { backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder }]} testID="person-card">
      <Pressable onPress={openProfile} style={styles.cardTop} accessibilityRole="button" accessibilityLabel={`Profile of ${asString(user.name)}`}>
        <View>
          <LogoAvatar url={asString(user.avatar)} name={asString(user.name)} size={54} radius={27} />
          <View style={[styles.dot, { backgroundColor: isTrue(user.is_online) ? named.onlineGreen : named.offlineGrey, borderColor: theme.surfaces.cardBackground }]} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.bold}>{asString(user.name)}</Text>
          <Text style={styles.grey}>{`@${username}`}</Text>
          {headline !== '' ? <Text numberOfLines={2}>{headline}</Text> : null}
          <Text>
            <Text style={styles.count}>{String(asInt(user.followers_count))}</Text>
            <Text style={styles.grey}> followers  ·  </Text>
            <Text style={styles.count}>{String(asInt(user.following_count))}</Text>
            <Text style={styles.grey}> following</Text>
          </Text>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        {following ? (
          <Button mode="outlined" onPress={onFollow} style={[styles.flex, { borderColor: named.followingBorder }]}>
            Following
          </Button>
        ) : (
          <Button mode="contained" buttonColor={named.brandOrange} labelStyle={styles.bold} onPress={onFollow} style={styles.flex}>
            Follow
          </Button>
        )}
        <Button
          mode="outlined"
          icon="chat-outline"
          textColor={named.verifiedBlue}
          style={[styles.flex, { borderColor: named.verifiedBlue }]}
          onPress={() => push('ChatThread', { conversationId: null, peer: peerOf(user) })}
        >
          Message
        </Button>
        <IconButton icon="account-outline" mode="outlined" onPress={openProfile} accessibilityLabel="View Profile" style={styles.iconButton} />
      </View>
    </View>
  );
}

/**
 * Only colours that come from the named palette are set here; surface colours are added inline
 * where they are used. The dot's radius of 7 is just over half of its 13 points, enough to round
 * it fully. The shared flex style lets Follow and Message split the row evenly while the icon
 * button keeps its own width.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  root: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { fontSize: 17, fontWeight: 'bold' },
  header: { paddingHorizontal: 12, paddingTop: 8 },
  search: { backgroundColor: named.paleSlate },
  searchOutline: { borderRadius: 14, borderWidth: 0 },
  chips: { flexDirection: 'row', gap: 8, marginVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  list: { paddingBottom: 24 },
  card: { marginHorizontal: 12, marginBottom: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  cardTop: { flexDirection: 'row' },
  dot: { position: 'absolute', right: 1, bottom: 1, width: 13, height: 13, borderRadius: 7, borderWidth: 2 },
  cardText: { flex: 1, marginLeft: 12, gap: 2 },
  bold: { fontWeight: 'bold' },
  grey: { color: named.grey },
  count: { fontWeight: '800' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  flex: { flex: 1 },
  iconButton: { margin: 0 },
});
