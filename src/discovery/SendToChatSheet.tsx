/*
 * Lists the user's conversations and posts a business into the one picked. The list comes through
 * a load hook, and one piece of state, the id of the conversation being sent to, decides which row
 * shows a spinner. A successful send passes a confirmation text to onClose, while a failed one
 * leaves the sheet open with a message so the user can try again.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text } from 'react-native-paper';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { showSnack } from '../ui/snack';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';
import { useThemedStyles } from '../ui/useThemedStyles';

type Props = {
  business: JsonMap;
  /** Closes the sheet; after a share, with the text to show once it has gone. */
  onClose: (shared?: string) => void;
};

/** The share message that carries the business as a card in the chat. */
export function shareMessage(business: JsonMap): JsonMap {
  return {
    message: `Check out ${asString(business.name)} on Qorvani Search!`,
    shared_type: 'business',
    shared_id: asInt(business.id),
  };
}

/** The user's active chats, each with a "Send" that shares the business into it. */
export function SendToChatSheet({ business, onClose }: Props) {
  const styles = useThemedStyles(makeStyles);
  const app = useAppStateRef();
  const theme = useAppTheme();
  const { named } = theme;
  // The callback keeps its identity while `app` stays the same, so a re-render, such as the one
  // after setSending, does not hand the load hook a new function.
  const chats = useLoadOnOpen(useCallback(async () => asMapList((await app.api.get('/chat/conversations')).inbox), [app]));
  // The id of the conversation a send is under way for, or null. It holds one id, so pressing Send
  // on another row moves the mark there.
  const [sending, setSending] = useState<number | null>(null);
  const isShown = useIsMounted();

  // A failed post is handled in here, which is why a row can call this with `void` and drop the
  // promise. After a success the mark is not cleared, as onClose is expected to take the sheet
  // away.
  const send = async (conversation: JsonMap) => {
    const id = asInt(conversation.id);
    const other = asMap(conversation.other_user);
    setSending(id);
    try {
      await app.api.post(`/chat/conversations/${seg(id)}/send`, shareMessage(business));
      if (isShown()) onClose(`Shared "${asString(business.name)}" with ${asString(other.name)}!`);
    } catch {
      // Once the sheet is gone a failure is dropped: no state is set and no message appears.
      if (!isShown()) return;
      // Clears the mark only if it still belongs to this request. If chat 4 fails after Send was
      // pressed on chat 7, `current` is 7 and stays 7, so that row keeps its spinner.
      setSending((current) => (current === id ? null : current));
      showSnack('Could not share to chat.');
    }
  };

  let body;
  // The order of these cases matters: `data` is tested for presence before its length is read, and
  // the list is drawn only with at least one chat.
  if (chats.loading) body = <ActivityIndicator color={named.brandOrange} style={styles.centre} testID="send-to-chat-loading" />;
  else if (chats.error || !chats.data) body = <Text style={[styles.centre, styles.failed]}>Could not load chats</Text>;
  else if (chats.data.length === 0) body = <Text style={[styles.centre, styles.empty]}>No active chats found. Start a chat first.</Text>;
  else {
    body = (
      <FlatList
        data={chats.data}
        keyExtractor={(item, index) => `${asString(item.id)}-${index}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => {
          const other = asMap(item.other_user);
          const name = asString(other.name);
          // Both sides went through asInt, so an id that arrives as the text "12" still matches
          // the number 12 stored by `send`.
          const busy = sending === asInt(item.id);
          return (
            <View style={styles.row} testID="send-to-chat-row">
              <LogoAvatar url={asString(other.avatar) || null} name={name} size={40} radius={20} />
              <View style={styles.person}>
                <Text style={[styles.name, { color: theme.surfaces.strong }]} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.handle} numberOfLines={1}>
                  @{asString(other.username)}
                </Text>
              </View>
              <Button
                mode="contained"
                compact
                disabled={busy}
                buttonColor={named.brandOrange}
                textColor={named.white}
                labelStyle={styles.sendLabel}
                onPress={() => void send(item)}
                accessibilityLabel={`Send to ${name}`}
                testID="send-to-chat-send"
              >
                {busy ? <ActivityIndicator size={14} color={named.white} /> : 'Send'}
              </Button>
            </View>
          );
        }}
      />
    );
  }

  // The header stands outside `body`, so the sheet can be closed while loading or after an error.
  // The close button wraps onClose in an arrow function to keep the press event from arriving as
  // the `shared` text.
  return (
    <View style={styles.root} testID="send-to-chat">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.surfaces.strong }]}>Send to Chat</Text>
        <IconButton icon="close" onPress={() => onClose()} accessibilityLabel="Close" />
      </View>
      <Divider />
      {body}
    </View>
  );
}

const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  root: { flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 2 },
  title: { flex: 1, fontWeight: '800', fontSize: 17 },
  centre: { alignSelf: 'center', textAlign: 'center', margin: 28 },
  failed: { color: named.errorRed },
  empty: { color: named.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  person: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: '600', fontSize: 14.5 },
  handle: { color: named.grey, fontSize: 12 },
  sendLabel: { fontSize: 12 },
});
