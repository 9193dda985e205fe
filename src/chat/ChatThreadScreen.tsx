/*
 * Draws one direct conversation from a single thread object that a hook returns for the route's
 * conversation id and peer. A second hook takes that same object and supplies the actions behind
 * the menus and banners, so both halves work on one state. From the thread's flags the screen
 * chooses banners, then a spinner, an error, the message list or an empty greeting, and at the
 * bottom either the composer or a block notice. The composer writes to the thread's draft and
 * calls its send. Scrolling goes the other way: the thread raises a request number and an effect
 * here moves the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { asString, isTrue, type JsonMap } from '../api/readers';
import { push, type PageProps } from '../app/navigation/navigation';
import { ErrorView } from '../ui/components/ErrorView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { Page } from '../ui/components/Page';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { MessageBubble } from './MessageBubble';
import { PeerActionsMenu } from './PeerActionsMenu';
import { showMessageMenu } from './messageMenu';
import { useChatThread } from './useChatThread';
import { useThreadActions } from './useThreadActions';

/**
 * Each entry is sent as a whole message when tapped, without passing through the draft. The emoji
 * is also the React key of its button, so the entries must stay distinct.
 */
export const QUICK_REACTIONS = ['👍', '❤️', '🔥', '🙏', '🎉', '😊'];

/** One direct conversation: the thread, quick reactions, the composer, and the peer's actions. */
export function ChatThreadScreen({ route }: PageProps<'ChatThread'>) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The route's peer only goes into the hook. Everything drawn below reads `thread.peer`, so the
  // screen follows the hook's value and not the one the route arrived with.
  const thread = useChatThread(route.params.conversationId, route.params.peer);
  // The actions get the whole thread object, not copies of its fields, so they must be created
  // after it and from the same hook call.
  const actions = useThreadActions(thread);
  const { peer, flags } = thread;
  // This is null while the spinner, the error or the empty greeting stands in place of the list,
  // which is why the scroll below uses optional chaining.
  const list = useRef<FlatList<JsonMap>>(null);
  const username = asString(peer.username);
  // The title and the actions menu share this handler. With an empty username there is no profile
  // to address, so a tap does nothing instead of opening a page without a subject.
  const openProfile = () => {
    if (username !== '') push('UserProfile', { username });
  };

  // Zero means that no scroll has been asked for yet, so the first render leaves the list where it
  // is. After that a scroll runs only when the number changes: going from 1 to 2 scrolls again,
  // while setting 2 once more does nothing. A new request therefore needs a new number.
  useEffect(() => {
    if (thread.scrollRequest === 0) return;
    // Waiting for the next frame gives the list a chance to lay out the rows of this render first.
    // Scrolling at once could aim at the old end and stop short of a message just added.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    // A newer request or leaving the screen cancels a frame that has not run yet, so two requests
    // in quick succession do not start two scrolls.
    return () => cancelAnimationFrame(frame);
  }, [thread.scrollRequest]);

  // The message is held across the wait for the menu, so the action applies to the bubble that was
  // pressed even if the list changes meanwhile. A result other than the three tested here, such as
  // a menu closed without a choice, does nothing.
  const onLongPress = async (message: JsonMap) => {
    const action = await showMessageMenu(message);
    if (action === 'edit') void actions.editMessage(message);
    else if (action === 'delete') void actions.deleteMessage(message);
    else if (action === 'report') void actions.reportMessage(message);
  };

  // The order of the conditions sets what wins. A request that can be accepted hides the pending
  // notice, but the follow banner is tested separately and can appear beneath either. In the body,
  // loading comes before an error and an error before messages, so messages already held are not
  // drawn while an error is set. Row keys join id and index, so two messages with id 7 at
  // positions 0 and 1 get "7-0" and "7-1" and do not clash; a key changes when its row's index
  // does.
  return (
    <Page
      title={asString(peer.name) || 'Chat'}
      titleContent={<PeerTitle peer={peer} onPress={openProfile} />}
      actions={<PeerActionsMenu blocked={flags.blocked} onProfile={openProfile} onBlock={() => void actions.toggleBlock()} onReport={() => void actions.reportUser()} />}
      avoidKeyboard
      testID="chat-thread"
    >
      {flags.canAcceptRequest ? (
        <RequestBanner name={asString(peer.name)} onAccept={() => void actions.acceptRequest()} onDecline={() => void actions.declineRequest()} />
      ) : flags.pendingRequestSender ? (
        <View style={[styles.band, styles.pendingBand]} testID="pending-request-banner">
          <MaterialCommunityIcons name="clock-outline" size={18} color={named.verifiedBlue} />
          <Text style={styles.pendingText}>{`Message request sent to ${asString(peer.name)}. Waiting for acceptance before you can send more messages.`}</Text>
        </View>
      ) : null}
      {!flags.following && !flags.canMessage ? (
        <View style={[styles.band, styles.amberBand]} testID="follow-banner">
          <MaterialCommunityIcons name="information-outline" size={18} color={named.requestIcon} />
          <Text style={styles.followText}>{`Follow @${username} to send a message.`}</Text>
          <Button mode="contained" compact buttonColor={named.brandOrange} onPress={() => void actions.follow()}>
            Follow
          </Button>
        </View>
      ) : null}
      <View style={styles.content}>
        {thread.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={named.brandOrange} accessibilityLabel="Loading" />
          </View>
        ) : thread.error ? (
          <ErrorView error={thread.error} onRetry={thread.retry} />
        ) : thread.messages.length > 0 ? (
          <FlatList
            ref={list}
            data={thread.messages}
            keyExtractor={(message, index) => `${asString(message.id)}-${index}`}
            renderItem={({ item }) => <MessageBubble message={item} onLongPress={(message) => void onLongPress(message)} />}
            contentContainerStyle={styles.list}
            testID="chat-messages"
          />
        ) : (
          <View style={styles.centre} testID="chat-empty">
            <NativeText style={styles.wave}>👋</NativeText>
            <Text style={styles.emptyTitle}>{`Start conversation with ${asString(peer.name)}`}</Text>
            <Text style={styles.emptyText}>Direct messaging is private and encrypted.</Text>
          </View>
        )}
      </View>
      {flags.blocked ? (
        <View style={styles.blockBand} testID="block-notice">
          <Text style={styles.blockText}>🚫 Messages cannot be sent because of an active block between accounts.</Text>
        </View>
      ) : (
        <Composer thread={thread} />
      )}
    </Page>
  );
}

/**
 * The whole title is one press target, and its label names the peer because a screen reader would
 * otherwise have to piece the purpose together from the avatar and two texts.
 */
function PeerTitle({ peer, onPress }: { peer: JsonMap; onPress: () => void }) {
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  const online = isTrue(peer.is_online);
  return (
    <Pressable onPress={onPress} style={styles.title} accessibilityRole="button" accessibilityLabel={`Open the profile of ${asString(peer.name)}`} testID="chat-peer">
      <View>
        <LogoAvatar url={asString(peer.avatar)} name={asString(peer.name)} size={36} radius={18} />
        <View style={[styles.dot, { backgroundColor: online ? named.onlineGreen : named.offlineGrey }]} />
      </View>
      <View style={styles.titleText}>
        <Text style={[styles.name, { color: theme.surfaces.appBarForeground }]} numberOfLines={1}>
          {asString(peer.name)}
        </Text>
        <Text style={[styles.status, { color: online ? named.onlineGreen : named.grey }]}>{online ? 'Online now' : `@${asString(peer.username)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Holds no state and does not hide itself after an answer. It goes away when the thread's
 * `canAcceptRequest` flag turns false, so the callbacks have to lead to that change.
 */
function RequestBanner({ name, onAccept, onDecline }: { name: string; onAccept: () => void; onDecline: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The text column takes the free width and wraps there, which leaves the two buttons their
  // natural size on a narrow screen.
  return (
    <View style={[styles.band, styles.requestBand]} testID="request-banner">
      <MaterialCommunityIcons name="email-alert-outline" size={20} color={named.requestIcon} />
      <View style={styles.bandText}>
        <Text style={styles.requestTitle}>{`Accept message request from ${name}?`}</Text>
        <Text style={styles.requestText}>If you accept, they can message you and this conversation will move to your Inbox.</Text>
      </View>
      <Button mode="outlined" compact textColor={named.requestTitle} style={styles.decline} onPress={onDecline}>
        Decline
      </Button>
      <Button mode="contained" compact buttonColor={named.brandOrange} onPress={onAccept}>
        Accept
      </Button>
    </View>
  );
}

/**
 * Keeps no text of its own: the draft lives in the thread, so it outlasts this component when the
 * block notice replaces it and it is mounted again later.
 */
function Composer({ thread }: { thread: ReturnType<typeof useChatThread> }) {
  // The bottom inset is added to 8 points of padding to keep the input above the system's gesture
  // area. An inset of 34 gives 42, and an inset of 0 still leaves 8.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  // While the user's own request is unanswered, this disables the field and the send button and
  // changes the placeholder and fill. `thread.sending` disables only the button, so the next text
  // can be typed while one is on its way.
  const waiting = thread.flags.pendingRequestSender;
  // `send` is called with an emoji for a quick reaction and with no argument for the draft. The
  // arrow functions around it matter: handing `thread.send` straight to `onPress` would pass the
  // press event as its first argument, where the emoji goes.
  return (
    <View style={[styles.composer, { paddingBottom: insets.bottom + 8, backgroundColor: theme.surfaces.cardBackground, borderTopColor: theme.surfaces.divider }]}>
      <View style={styles.reactions}>
        {QUICK_REACTIONS.map((emoji) => (
          <Pressable key={emoji} onPress={() => void thread.send(emoji)} style={styles.reaction} accessibilityRole="button" accessibilityLabel={`Send ${emoji}`}>
            <NativeText style={styles.reactionText}>{emoji}</NativeText>
          </Pressable>
        ))}
      </View>
      <View style={styles.inputRow}>
        <ThemedTextInput
          value={thread.draft}
          onChangeText={thread.setDraft}
          placeholder={waiting ? 'Waiting for recipient to accept request...' : 'Type a message...'}
          disabled={waiting}
          autoCapitalize="sentences"
          onSubmitEditing={() => void thread.send()}
          style={[styles.input, { backgroundColor: waiting ? named.paleSlate : named.composerFill }]}
          // The field stays pale in both themes, so its text stays dark.
          textColor={named.paleFieldText}
          placeholderTextColor={named.grey}
          // Filled, with no rule around it, focused or not.
          outlineColor="transparent"
          activeOutlineColor="transparent"
          outlineStyle={[styles.pill, styles.noRule]}
          dense
          testID="chat-input"
        />
        <IconButton
          icon="send"
          mode="contained"
          containerColor={named.brandOrange}
          iconColor={named.white}
          onPress={() => void thread.send()}
          disabled={thread.sending || waiting}
          accessibilityLabel="Send"
          testID="chat-send"
        />
      </View>
    </View>
  );
}

/**
 * Only colours that stay the same for a given theme belong here; those that depend on online or
 * waiting state are set inline. The online dot is 10 points wide including its 2-point white
 * border, so 6 points of colour show. `content` takes all height left between the banners and the
 * composer, which keeps the composer at the bottom even when the thread is empty.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: named.white },
  titleText: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 15 },
  status: { fontSize: 11.5 },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  requestBand: { backgroundColor: named.requestBand, borderBottomColor: named.requestBandRule, borderBottomWidth: 1 },
  bandText: { flex: 1 },
  requestTitle: { fontWeight: 'bold', color: named.requestTitle },
  requestText: { color: named.requestText, fontSize: 12 },
  decline: { borderColor: named.requestDeclineRule },
  pendingBand: { backgroundColor: named.pendingBand, borderBottomColor: named.pendingBandRule, borderBottomWidth: 1 },
  pendingText: { flex: 1, fontWeight: '600', color: named.pendingText },
  amberBand: { backgroundColor: named.requestBand },
  followText: { flex: 1, fontWeight: '600', color: named.requestTitle },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingVertical: 10 },
  wave: { fontSize: 48 },
  emptyTitle: { fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  emptyText: { fontSize: 13, color: named.grey, marginTop: 4 },
  blockBand: { backgroundColor: named.alertRedTint, padding: 14 },
  blockText: { textAlign: 'center', fontWeight: '600', fontSize: 13, color: named.alertRed },
  composer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
  reactions: { flexDirection: 'row', height: 36, alignItems: 'center' },
  reaction: { paddingHorizontal: 10, height: 32, borderRadius: 16, justifyContent: 'center' },
  reactionText: { fontSize: 18 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  pill: { borderRadius: 24 },
  noRule: { borderWidth: 0 },
});
