/*
 * Shows the inbox and the message requests as two tabs fed by one hook result, so search, loading,
 * errors and reloads are common to both. The page itself keeps only whether the search field has
 * focus. Each tab body picks its list and draws a spinner, an error, rows or a fitting empty view.
 * Rows pass taps back through the same hook result to open a conversation or answer a request. The
 * hook exposes both the typed `search` and a `query`; the clear button and the "no results" view
 * go by `query`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, FAB, Text, TextInput } from 'react-native-paper';
import { asInt, asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { push, type PageProps } from '../app/navigation/navigation';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { Page } from '../ui/components/Page';
import { TabPager } from '../ui/components/TabPager';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { usePageSnackClearance } from '../ui/usePageSnackClearance';
import { useMessages } from './useMessages';

/**
 * Derived from the hook, so a change to what it returns shows up as a type error in the components
 * below.
 */
type Messages = ReturnType<typeof useMessages>;

/**
 * Outline width of the search pill while it has focus; the screen's test expects exactly this
 * figure.
 */
const SEARCH_FOCUS_RULE = 1.2;
/**
 * The value also becomes part of each list's `testID`, giving `messages-inbox` and
 * `messages-requests`, so renaming one breaks the lookups in the tests.
 */
type Tab = 'inbox' | 'requests';

/** The signed-in user's conversations: "Inbox" and "Requests", searched locally. */
export function MessagesScreen({ route }: PageProps<'Messages'>) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const messages = useMessages();
  // The 16 equals the floating button's bottom offset in the styles, so the two should change
  // together. The returned handler receives the button's layout event.
  const clearSnacks = usePageSnackClearance(16);
  // Only the number 1 opens Requests. Anything else, such as a missing value or 2, falls back to
  // Inbox, so the pager never gets an index without a tab.
  const initial = route.params.initialTab === 1 ? 1 : 0;
  // Tracked here because `outlineStyle` fixes the border width itself, so the width has to be
  // worked out from focus on each render.
  const [searchFocused, setSearchFocused] = useState(false);
  // Built as an element, not as a component defined inside the screen. Such a component would be a
  // new type on each render, and the field would be mounted again and lose focus while typing.
  const search = (
    <View style={styles.search}>
      <ThemedTextInput
        value={messages.search}
        onChangeText={messages.setSearch}
        placeholder="Search chats or people..."
        left={<TextInput.Icon icon="magnify" color={named.grey} />}
        right={messages.query !== '' ? <TextInput.Icon icon="close" color={named.grey} onPress={() => messages.setSearch('')} accessibilityLabel="Clear search" /> : undefined}
        style={styles.searchField}
        // The field stays pale in both themes, so its text stays dark.
        textColor={named.paleFieldText}
        placeholderTextColor={named.grey}
        // A filled pill: no rule at rest, the brand rule only while typing.
        outlineColor="transparent"
        activeOutlineColor={named.brandOrange}
        outlineStyle={[styles.pill, { borderWidth: searchFocused ? SEARCH_FOCUS_RULE : 0 }]}
        onFocus={() => setSearchFocused(true)}
        onBlur={() => setSearchFocused(false)}
        dense
        testID="messages-search"
      />
    </View>
  );

  // Labels, badges and children are matched by position: index 0 is the inbox and index 1 the
  // requests, so all three must be reordered together. The floating button lies outside the pager
  // and stays in place when the tab changes.
  return (
    <Page title="Direct Messages" testID="messages-screen">
      <TabPager
        labels={['Inbox', 'Requests']}
        initialIndex={initial}
        badges={[<CountBadge key="inbox" count={messages.unreadInbox} colour={named.brandOrange} />, <CountBadge key="requests" count={messages.unreadRequests} colour={named.redAccent} />]}
        header={search}
        boldLabels
        testID="messages-tabs"
      >
        <TabBody messages={messages} tab="inbox" />
        <TabBody messages={messages} tab="requests" />
      </TabPager>
      <FAB icon="pencil-box-outline" color={named.white} style={styles.fab} onPress={() => push('DiscoverPeople')} onLayout={clearSnacks} accessibilityLabel="New Message" testID="new-message" />
    </Page>
  );
}

function CountBadge({ count, colour }: { count: number; colour: string }) {
  const styles = useThemedStyles(makeStyles);
  // Zero gives no badge at all rather than a "0". Larger counts are printed in full, without a
  // cap.
  if (count < 1) return null;
  return <Text style={[styles.badge, { backgroundColor: colour }]}>{String(count)}</Text>;
}

function TabBody({ messages, tab }: { messages: Messages; tab: Tab }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // No filtering happens here; the list is drawn as the hook hands it over.
  const list = tab === 'inbox' ? messages.inbox : messages.requests;
  // `refreshing` stays false, so the pull indicator is not held open during a reload. Progress
  // shows only through the spinner below, when the hook reports loading.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void messages.reload()} colors={[named.brandOrange]} />;
  // Loading is tested before the error, so a retry that sets it replaces the old error with the
  // spinner. Both tabs read the same flags and switch together.
  if (messages.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={named.brandOrange} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (messages.error) return <ErrorView error={messages.error} onRetry={() => void messages.reload()} />;
  // An empty list lets its content grow to the full height, so the empty view can sit in the
  // middle and the area can still be pulled to reload. A filled list gets 88 points of bottom
  // padding instead, so the last row can scroll clear of the floating button. With a query the
  // empty view says nothing matched; without one it says the tab has no conversations.
  return (
    <FlatList
      data={list}
      keyExtractor={(conversation, index) => `${asString(conversation.id)}-${index}`}
      renderItem={({ item }) => <ConversationRow conversation={item} tab={tab} messages={messages} />}
      ItemSeparatorComponent={Separator}
      refreshControl={refresh}
      contentContainerStyle={list.length === 0 ? styles.grow : styles.list}
      ListEmptyComponent={messages.query !== '' ? <NoResults query={messages.query} /> : <NoConversations tab={tab} />}
      testID={`messages-${tab}`}
    />
  );
}

/**
 * Kept at module level so that the list sees the same component type on each render and does not
 * mount its separators again. The list places it between rows only, not after the last.
 */
function Separator() {
  const theme = useAppTheme();
  return <View style={{ height: 1, backgroundColor: theme.surfaces.divider }} />;
}

function NoResults({ query }: { query: string }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="magnify-close" size={48} color={named.grey} />
      <Text style={styles.noResults}>{`No results for "${query}"`}</Text>
      <Text style={styles.grey}>Try searching with another name or username.</Text>
    </View>
  );
}

/**
 * Both tabs offer the same way out, so the button is built once and only the icon and words
 * differ.
 */
function NoConversations({ tab }: { tab: Tab }) {
  const { named } = useAppTheme();
  const action = (
    <Button mode="contained" icon="account-group" buttonColor={named.brandOrange} onPress={() => push('DiscoverPeople')}>
      Discover People
    </Button>
  );
  return tab === 'inbox' ? (
    <EmptyState icon="message-outline" title="No messages yet" subtitle="Follow people you know or find businesses to start chatting." action={action} />
  ) : (
    <EmptyState icon="email-alert-outline" title="No message requests" subtitle="Messages from people you do not follow back will appear here." action={action} />
  );
}

/**
 * A row has up to three separate targets: the avatar opens the profile, the text opens the
 * conversation, and on the requests tab two buttons answer it.
 */
function ConversationRow({ conversation, tab, messages }: { conversation: JsonMap; tab: Tab; messages: Messages }) {
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  const user = asMap(conversation.other_user);
  const last = asMap(conversation.last_message);
  const hasLast = Object.keys(last).length > 0;
  const unread = asInt(conversation.unread_count);
  // Unread rows are emphasised on both tabs, but the number appears only in the inbox. With 3
  // unread, a request gets the bold text without a "3" beside it.
  const isUnread = unread >= 1;
  const strong = theme.surfaces.strong;
  const username = asString(user.username);
  // Without a username the avatar does nothing, while the rest of the row can still open the
  // conversation.
  const openProfile = () => {
    if (username !== '') push('UserProfile', { username });
  };
  // The row's parts are siblings, not nested: a browser cannot hold a button inside another.
  return (
    <View style={styles.row}>
      <Pressable onPress={openProfile} accessibilityRole="button" accessibilityLabel={`Profile of ${asString(user.name)}`}>
        <LogoAvatar url={asString(user.avatar)} name={asString(user.name)} size={48} radius={24} />
        <View style={[styles.dot, { backgroundColor: isTrue(user.is_online) ? named.onlineGreen : named.offlineGrey }]} />
      </Pressable>
      <Pressable onPress={() => messages.openConversation(conversation)} style={styles.rowText} accessibilityRole="button" testID="conversation-row">
        <View style={styles.line}>
          <Text style={[styles.name, { color: strong, fontWeight: isUnread ? '800' : '600' }]} numberOfLines={1}>
            {asString(user.name)}
          </Text>
          {isTrue(user.has_blue_tick) ? <MaterialCommunityIcons name="check-decagram" size={16} color={named.verifiedBlue} accessibilityLabel="Verified" /> : null}
          {hasLast ? <Text style={[styles.time, isUnread ? styles.timeUnread : null]}>{asString(last.time_ago)}</Text> : null}
        </View>
        <View style={styles.line}>
          <Text style={[styles.preview, isUnread ? { fontWeight: 'bold', color: strong } : null]} numberOfLines={1}>
            {hasLast ? asString(last.message) : `@${username}`}
          </Text>
          {tab === 'inbox' && isUnread ? <Text style={styles.unread}>{String(unread)}</Text> : null}
        </View>
      </Pressable>
      {tab === 'requests' ? (
        <View style={styles.answers}>
          <Button mode="outlined" compact textColor={named.declineRed} labelStyle={styles.small} style={styles.declineButton} onPress={() => void messages.answerRequest(conversation, 'decline')}>
            Decline
          </Button>
          <Button mode="contained" compact buttonColor={named.brandOrange} labelStyle={styles.small} onPress={() => void messages.answerRequest(conversation, 'accept')}>
            Accept
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the tick and the time,
 * which `marginLeft: 'auto'` pushes to the far end. The badges are plain texts and need `overflow:
 * 'hidden'` for their background to follow the rounded corners. The 13-point dot includes a
 * 2-point border on each side, leaving 9 points of colour.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  search: { paddingHorizontal: 12, paddingVertical: 8 },
  searchField: { backgroundColor: named.paleSlate },
  pill: { borderRadius: 24 },
  badge: { color: named.white, fontWeight: 'bold', fontSize: 10, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 10, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grow: { flexGrow: 1 },
  list: { paddingBottom: 88 },
  noResults: { fontWeight: 'bold', fontSize: 15, marginTop: 8 },
  grey: { color: named.grey, fontSize: 13, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 13, height: 13, borderRadius: 7, borderWidth: 2, borderColor: named.white },
  rowText: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15 },
  time: { marginLeft: 'auto', fontSize: 11, color: named.grey },
  timeUnread: { color: named.brandOrange, fontWeight: 'bold' },
  preview: { flex: 1, fontSize: 13, color: named.grey },
  unread: { backgroundColor: named.brandOrange, color: named.white, fontWeight: '800', fontSize: 11, paddingHorizontal: 7, paddingVertical: 1, borderRadius: 10, overflow: 'hidden' },
  answers: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-end', marginLeft: 6 },
  small: { fontSize: 11, marginHorizontal: 8 },
  declineButton: { borderColor: named.outlineGrey },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: named.brandOrange, borderRadius: 28 },
});
