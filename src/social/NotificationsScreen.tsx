/*
 * Lists the signed-in user's notifications and lets them be opened, answered or all marked as
 * read. The useNotifications hook owns the items and every action; the page passes the whole hook
 * result to each row, and follow requests pass it on to their answer buttons. Rows draw from the
 * item map alone, so a change shows when the hook supplies a new item.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { withOpacity } from '../ui/colors';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { Page } from '../ui/components/Page';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { notificationColor, notificationIcon } from './notificationLook';
import { useNotifications } from './useNotifications';

/**
 * Follows the hook's return type, so rows can use its actions without a separate interface to
 * maintain.
 */
type Notifications = ReturnType<typeof useNotifications>;

/** The signed-in user's notifications: tap to read, answer follow requests, mark all read. */
export function NotificationsScreen() {
  const notifications = useNotifications();
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // With no items there is nothing to mark, so the page header gets null instead of the button.
  const markAll =
    notifications.items.length > 0 ? (
      <Button textColor={named.brandOrange} labelStyle={styles.bold} onPress={() => void notifications.markAllRead()}>
        Mark all read
      </Button>
    ) : null;
  // Loading is tested first, then the error, then the list, so a failed load is not mistaken for
  // "No notifications". The refresh control is never shown as spinning, since the centred
  // indicator stands for progress. The index in the key keeps rows apart even if two share an id.
  return (
    <Page title="Notifications" actions={markAll} testID="notifications-screen">
      {notifications.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={named.brandOrange} accessibilityLabel="Loading" />
        </View>
      ) : notifications.error ? (
        <ErrorView error={notifications.error} onRetry={notifications.load} />
      ) : (
        <FlatList
          data={notifications.items}
          keyExtractor={(item, index) => `${textOf(item.id)}-${index}`}
          renderItem={({ item }) => <NotificationRow item={item} notifications={notifications} />}
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={false} onRefresh={notifications.load} colors={[named.brandOrange]} />}
          contentContainerStyle={notifications.items.length === 0 ? styles.grow : undefined}
          ListEmptyComponent={
            <EmptyState icon="bell" title="No notifications" subtitle="When someone follows you, likes your business, or sends a message, you will see it here." />
          }
          testID="notifications-list"
        />
      )}
    </Page>
  );
}

/**
 * Defined at module level so the list gets the same component on each render and does not have to
 * rebuild its separators. It reads the theme itself because the list passes it none.
 */
function Separator() {
  const theme = useAppTheme();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: theme.surfaces.divider }} />;
}

/**
 * A press anywhere on the row goes to notifications.open, which receives the full item. Only the
 * type 'follow_request' adds the answer line below the time.
 */
function NotificationRow({ item, notifications }: { item: JsonMap; notifications: Notifications }) {
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  const type = asString(item.type);
  // Drives the row's background, the title's weight, the red dot and the testID together, so tests
  // can tell read from unread by the testID alone.
  const read = isTrue(item.is_read);
  // The circle behind the icon is this colour at 12% opacity, except for navy, where a separate
  // tint is used. The test compares the colour and not the type, so every type that resolves to
  // navy gets that tint.
  const colour = notificationColor(type, named);
  const background = read ? named.notificationRead : named.notificationUnread;
  return (
    <Pressable onPress={() => notifications.open(item)} style={[styles.row, { backgroundColor: background }]} accessibilityRole="button" testID={read ? 'notification-read' : 'notification-unread'}>
      <View style={[styles.icon, { backgroundColor: withOpacity(colour === named.navy ? named.notificationNavyTint : colour, 0.12) }]}>
        <MaterialCommunityIcons name={notificationIcon(type)} size={20} color={colour} />
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text style={{ color: theme.surfaces.strong, fontWeight: read ? '600' : '800', flexShrink: 1 }}>{asString(item.title)}</Text>
          {read ? null : <View style={styles.dot} />}
        </View>
        <Text style={styles.message}>{asString(item.message)}</Text>
        <Text style={styles.time}>{asString(item.time_ago)}</Text>
        {type === 'follow_request' ? <FollowAnswer item={item} notifications={notifications} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows the two buttons until item.responded holds 'accepted' or 'declined', then one line of text
 * in their place. An answered request therefore offers no second answer while that value is on the
 * item.
 */
function FollowAnswer({ item, notifications }: { item: JsonMap; notifications: Notifications }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  if (item.responded === 'accepted') return <Text style={styles.accepted}>✓ Follow request accepted</Text>;
  if (item.responded === 'declined') return <Text style={styles.declined}>✕ Follow request declined</Text>;
  // The buttons sit inside the pressable row but take their own touches, so answering does not
  // also open the notification. The second argument of respond is true to accept and false to
  // decline.
  return (
    <View style={styles.answer}>
      <Button mode="contained" compact buttonColor={named.brandOrange} onPress={() => void notifications.respond(item, true)}>
        Accept
      </Button>
      <Button mode="outlined" compact onPress={() => void notifications.respond(item, false)}>
        Decline
      </Button>
    </View>
  );
}

/**
 * Circles come from a radius of half the size: 20 for the 40-point icon, 4 for the 8-point dot.
 * The row's background is missing here because it depends on whether the item has been read.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 12, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: named.redAccent },
  message: { color: named.grey },
  time: { color: named.timeGrey, fontSize: 12 },
  accepted: { color: named.rewardGreen, fontWeight: 'bold', marginTop: 4 },
  declined: { color: named.grey, marginTop: 4 },
  answer: { flexDirection: 'row', gap: 8, marginTop: 6 },
});
