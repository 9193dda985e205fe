/*
 * Shows one user's profile, going from a spinner or an error to the full page once a user record
 * is there. A single call of the profile hook supplies the record, the posts, the businesses and
 * the actions, and that one result is handed down to the parts of the page that need it. The
 * record's flags decide what is drawn: is_me switches between the owner's controls and a
 * visitor's, and the visibility checks replace private content with a notice or a snack. The only
 * state held here is the selected tab; other changes go through the hook's functions, and other
 * pages open through push or a sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, Text } from 'react-native-paper';
import { asInt, asString, isTrue, type JsonMap } from '../api/readers';
import { push, type PageProps } from '../app/navigation/navigation';
import { PeerActionsMenu } from '../chat/PeerActionsMenu';
import { peerOf } from '../chat/peerOf';
import { BusinessCard } from '../discovery/BusinessCard';
import { coverPlaceholder } from '../discovery/coverPlaceholder';
import { withOpacity } from '../ui/colors';
import { ErrorView } from '../ui/components/ErrorView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { NetworkImage } from '../ui/components/NetworkImage';
import { Page } from '../ui/components/Page';
import { showSnack } from '../ui/snack';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { showCreatePostSheet } from './CreatePostSheet';
import { ProfilePostsGrid, showPostSheet } from './ProfilePosts';
import { showFollowListSheet } from './showFollowListSheet';
import { followStatusOf, listsVisible, postsVisible, useUserProfile, websiteOf } from './useUserProfile';

/**
 * Taken from the hook's return type, so a change there is type-checked in each child below.
 * Children receive this object as a prop instead of calling the hook again, which keeps them all
 * acting on the same result.
 */
type Profile = ReturnType<typeof useUserProfile>;

/** The icon-only action buttons' icon size, so the row fits a 360 px screen. */
const ACTION_ICON = 20;

/** One user's public page: cover, photo, counts, follow and message, posts and businesses. */
export function UserProfileScreen({ route }: PageProps<'UserProfile'>) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { username } = route.params;
  const profile = useUserProfile(username);
  const { user } = profile;

  // Without a record, the title can only use the username from the route; ProfileView later uses
  // the one in the record. An error is looked at only in this branch, so once a user is present an
  // error no longer replaces the page.
  if (!user) {
    return (
      <Page title={`@${username}`} testID="user-profile">
        {profile.error ? (
          <ErrorView error={profile.error} onRetry={() => void profile.load()} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color={named.brandOrange} accessibilityLabel="Loading" />
          </View>
        )}
      </Page>
    );
  }
  // The split gives ProfileView a user that is never null, so its children need no null checks.
  // Its tab state also begins here, when it first mounts, and would start again at Posts if the
  // user went missing and came back.
  return <ProfileView profile={profile} user={user} />;
}

/**
 * Lays out the loaded page from top to bottom and wires its buttons to the hook. Fields of user
 * are untyped JSON, so each is read through asString, asInt or isTrue before it is shown or
 * compared.
 */
function ProfileView({ profile, user }: { profile: Profile; user: JsonMap }) {
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  // 0 is Posts and 1 is Businesses. Only the selected tab's content is rendered, so switching
  // unmounts the other one along with any state it holds.
  const [tab, setTab] = useState<0 | 1>(0);
  const own = isTrue(user.is_me);
  // Either flag is enough for the badge, which appears twice: beside the username in the bar and
  // beside the display name below.
  const verified = isTrue(user.has_blue_tick) || isTrue(user.is_verified);
  const text = theme.surfaces.strong;
  // Shared by the bar's plus button, the owner's action row and the Posts tab, so a new post takes
  // the same path from each of them. The sheet's promise yields the created post, and a falsy
  // result leaves the profile as it was.
  const openCreatePost = async () => {
    const post = await showCreatePostSheet();
    if (post) profile.addPost(post);
  };
  // The name may shrink and is cut to one line, so a long username gives up space and the badge
  // after it stays visible. Page also gets the same name as a plain string title.
  const title = (
    <View style={styles.titleRow}>
      <Text style={[styles.title, { color: theme.surfaces.appBarForeground }]} numberOfLines={1}>{`@${asString(user.username)}`}</Text>
      {verified ? <MaterialCommunityIcons name="check-decagram" size={18} color={named.verifiedBlue} /> : null}
    </View>
  );
  // The owner gets a shortcut for a new post, while a visitor gets the menu for blocking and
  // reporting. is_blocked is passed along because the same menu entry both blocks and unblocks
  // through toggleBlock.
  const actions = own ? (
    <Appbar.Action icon="plus-box-outline" onPress={() => void openCreatePost()} color={theme.surfaces.appBarForeground} accessibilityLabel="New Post" />
  ) : (
    <PeerActionsMenu blocked={isTrue(user.is_blocked)} onBlock={() => void profile.toggleBlock()} onReport={() => void profile.reportUser()} />
  );

  // The Posts tile reads posts_count from the record, while the tab label counts the posts held in
  // the hook, so the two may differ: a posts_count of 12 with no posts loaded shows 12 in the tile
  // and "Posts (0)" on the tab. The Posts tile has no onPress because its content is already on
  // this page. Headline, city and bio are left out when empty, so they leave no blank row.
  return (
    <Page title={`@${asString(user.username)}`} titleContent={title} actions={actions} testID="user-profile">
      <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={() => void profile.load()} colors={[named.brandOrange]} />}>
        <ProfileHeader profile={profile} user={user} />
        <View style={styles.stats}>
          <StatTile label="Posts" count={asInt(user.posts_count)} />
          <StatTile label="Followers" count={asInt(user.followers_count)} onPress={() => openList(user, 'followers')} />
          <StatTile label="Following" count={asInt(user.following_count)} onPress={() => openList(user, 'following')} />
        </View>
        <View style={styles.info}>
          <View style={styles.titleRow}>
            <Text style={[styles.name, { color: text }]}>{asString(user.name)}</Text>
            {verified ? <MaterialCommunityIcons name="check-decagram" size={18} color={named.verifiedBlue} /> : null}
          </View>
          {asString(user.headline) !== '' ? <Text style={[styles.headline, { color: text }]}>{asString(user.headline)}</Text> : null}
          {asString(user.city) !== '' ? (
            <View style={styles.titleRow}>
              <MaterialCommunityIcons name="map-marker" size={14} color={named.brandOrange} />
              <Text style={styles.grey}>{asString(user.city)}</Text>
            </View>
          ) : null}
          {asString(user.bio) !== '' ? (
            <Text style={styles.bio} numberOfLines={3}>
              {asString(user.bio)}
            </Text>
          ) : null}
        </View>
        {own ? <OwnActions profile={profile} user={user} onCreatePost={() => void openCreatePost()} /> : <OtherActions profile={profile} user={user} />}
        <View style={styles.tabs} role="tablist">
          <TabButton label={`Posts (${profile.posts.length})`} icon="grid" selected={tab === 0} onPress={() => setTab(0)} />
          <TabButton label={`Businesses (${profile.businesses.length})`} icon="storefront" selected={tab === 1} onPress={() => setTab(1)} />
        </View>
        <View style={[styles.divider, { backgroundColor: theme.surfaces.divider }]} />
        {tab === 0 ? <PostsTab profile={profile} user={user} onCreatePost={() => void openCreatePost()} /> : <BusinessesTab profile={profile} user={user} />}
      </ScrollView>
    </Page>
  );
}

/**
 * Handles a tap on the Followers or Following tile. The key selects the message, the sheet's title
 * and the list that is requested, so all three stay in step.
 */
function openList(user: JsonMap, key: 'followers' | 'following') {
  // The check runs before the sheet opens, so a visitor who may not see the lists gets an
  // explanation instead of a sheet.
  if (!listsVisible(user)) {
    showSnack(
      key === 'followers' ? 'This account is private. Follow this account to see their followers.' : 'This account is private. Follow this account to see who they follow.',
      true,
    );
    return;
  }
  // The list is requested by numeric id, not by username. An id that is zero or negative opens
  // nothing and shows no message.
  const id = asInt(user.id);
  if (id > 0) void showFollowListSheet(id, key === 'followers' ? 'Followers' : 'Following', key);
}

/**
 * Draws the cover with the photo overlapping its lower edge. Both upload buttons exist only for
 * the owner and share profile.busy: while it is set neither can be pressed, and the cover button
 * swaps its camera for a spinner.
 */
function ProfileHeader({ profile, user }: { profile: Profile; user: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const own = isTrue(user.is_me);
  // An empty cover gives the navy gradient and the label "Add Cover"; otherwise the image is
  // shown, with a placeholder as its fallback, and the label becomes "Change Cover".
  const cover = asString(user.cover);
  return (
    <View style={styles.header}>
      <View style={styles.cover}>
        {cover === '' ? (
          <LinearGradient colors={[named.navy, named.navyLight]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        ) : (
          <NetworkImage url={cover} style={StyleSheet.absoluteFill} fallback={() => coverPlaceholder(StyleSheet.absoluteFill)} />
        )}
        {own ? (
          <Pressable
            onPress={() => void profile.uploadImage('cover')}
            disabled={profile.busy}
            style={styles.coverButton}
            accessibilityRole="button"
            testID="profile-cover-button"
          >
            {profile.busy ? <ActivityIndicator size={12} color={named.white} /> : <MaterialCommunityIcons name="camera" size={14} color={named.white} />}
            <Text style={styles.coverText}>{cover === '' ? 'Add Cover' : 'Change Cover'}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.avatar}>
        <View style={styles.ring}>
          <LogoAvatar url={asString(user.avatar)} name={asString(user.name)} size={80} radius={40} />
        </View>
        {isTrue(user.is_online) ? <View style={styles.online} /> : null}
        {own ? (
          <Pressable onPress={() => void profile.uploadImage('logo')} disabled={profile.busy} style={styles.camera} accessibilityRole="button" accessibilityLabel="Change photo">
            <MaterialCommunityIcons name="camera" size={14} color={named.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A tile without onPress is disabled and has no button role, so assistive technology does not
 * announce a plain count as something to press. The test id follows the label: "Followers" gives
 * stat-followers.
 */
function StatTile({ label, count, onPress }: { label: string; count: number; onPress?: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.stat} accessibilityRole={onPress ? 'button' : undefined} testID={`stat-${label.toLowerCase()}`}>
      <Text style={[styles.statCount, { color: theme.surfaces.strong }]}>{String(count)}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The action buttons, kept on one row: sized to fit a 360 px screen, and
 * scrolling sideways rather than wrapping where a large font makes them wider.
 */
function ActionRow({ children }: { children: ReactNode }) {
  // Layout styles go on the content container, not on the ScrollView itself, so the 16 px side
  // padding scrolls with the buttons and the last one can still be brought fully into view.
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.actions} testID="profile-actions">
      {children}
    </ScrollView>
  );
}

/**
 * The owner's row always has the website button, using openOwnWebsite, whereas a visitor's row
 * shows its button only when the user has a website.
 */
function OwnActions({ profile, user, onCreatePost }: { profile: Profile; user: JsonMap; onCreatePost: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // openOwnWebsite and editAccount are passed directly as press handlers. They therefore receive
  // the press event as an argument and are called detached from profile, so the hook has to supply
  // functions that do not rely on "this".
  return (
    <ActionRow>
      <Button mode="contained" icon="camera" buttonColor={named.brandOrange} onPress={onCreatePost} compact labelStyle={styles.actionLabel}>
        Create Post
      </Button>
      <Button
        mode="outlined"
        icon="storefront-outline"
        textColor={named.brandOrange}
        style={{ borderColor: named.brandOrange }}
        compact
        labelStyle={styles.actionLabel}
        onPress={() => push('BusinessDetail', { username: asString(user.username), profile: true })}
      >
        Qorvani Listing
      </Button>
      <IconButton icon="web" mode="outlined" size={ACTION_ICON} iconColor={named.verifiedBlue} style={[styles.actionIcon, { borderColor: named.verifiedBlue }]} onPress={profile.openOwnWebsite} accessibilityLabel="Visit Website" />
      <Button mode="outlined" compact labelStyle={styles.actionLabel} onPress={profile.editAccount}>
        Edit
      </Button>
    </ActionRow>
  );
}

/**
 * A visitor's row: follow, message, business listing and, when there is one, the website. The
 * listing button is icon-only here but has a text label in the owner's row.
 */
function OtherActions({ profile, user }: { profile: Profile; user: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const status = followStatusOf(user);
  const toggle = () => void profile.toggleFollow();
  // A waiting request is tested first, so a record with both status "requested" and is_following
  // true shows "Requested". The three looks share one handler and one test id; the button's
  // appearance reports the state, and the hook works out what a tap changes.
  const follow =
    status === 'requested' ? (
      <Button mode="outlined" icon="clock-outline" textColor={named.grey} style={{ borderColor: named.paleBorder }} compact labelStyle={styles.actionLabel} onPress={toggle} testID="profile-follow">
        Requested
      </Button>
    ) : isTrue(user.is_following) ? (
      <Button mode="outlined" style={{ borderColor: named.outlineGrey }} compact labelStyle={styles.actionLabel} onPress={toggle} testID="profile-follow">
        Following
      </Button>
    ) : (
      <Button mode="contained" buttonColor={named.brandOrange} compact labelStyle={styles.actionLabel} onPress={toggle} testID="profile-follow">
        Follow
      </Button>
    );
  // The conversation id is null because this page knows only the person, so the chat page is given
  // the peer built from the user record instead.
  return (
    <ActionRow>
      {follow}
      <Button
        mode="outlined"
        icon="chat-outline"
        textColor={named.verifiedBlue}
        style={{ borderColor: named.verifiedBlue }}
        compact
        labelStyle={styles.actionLabel}
        onPress={() => push('ChatThread', { conversationId: null, peer: peerOf(user) })}
      >
        Message
      </Button>
      <IconButton
        icon="storefront-outline"
        mode="outlined"
        size={ACTION_ICON}
        iconColor={named.brandOrange}
        style={[styles.actionIcon, { borderColor: named.brandOrange }]}
        onPress={() => push('BusinessDetail', { username: asString(user.username), profile: true })}
        accessibilityLabel="Qorvani Listing"
      />
      {websiteOf(user) !== '' ? (
        <IconButton icon="web" mode="outlined" size={ACTION_ICON} iconColor={named.verifiedBlue} style={[styles.actionIcon, { borderColor: named.verifiedBlue }]} onPress={profile.openWebsite} accessibilityLabel="Visit Website" />
      ) : null}
    </ActionRow>
  );
}

/**
 * The label contains a count that changes, so the test id is built from the icon instead:
 * profile-tab-grid and profile-tab-storefront. The underline is always laid out at 2.5 px and
 * merely coloured when selected, so switching tabs does not shift the content below.
 */
function TabButton({ label, icon, selected, onPress }: { label: string; icon: 'grid' | 'storefront'; selected: boolean; onPress: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const colour = selected ? named.brandOrange : named.grey;
  return (
    <Pressable onPress={onPress} style={styles.tab} accessibilityRole="tab" aria-selected={selected} testID={`profile-tab-${icon}`}>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name={icon} size={18} color={colour} />
        <Text style={{ color: colour, fontWeight: '600' }}>{label}</Text>
      </View>
      <View style={[styles.underline, selected && { backgroundColor: named.brandOrange }]} />
    </Pressable>
  );
}

/**
 * Shows the grid, or the private notice when postsVisible refuses. The "Add post" button depends
 * on is_me alone and sits outside that check.
 */
function PostsTab({ profile, user, onCreatePost }: { profile: Profile; user: JsonMap; onCreatePost: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const own = isTrue(user.is_me);
  // The post sheet gets the hook's like and delete functions, so changes made inside it go to the
  // same profile object that feeds this grid.
  return (
    <View>
      {own ? (
        <Button icon="plus" onPress={onCreatePost} style={styles.addPost}>
          Add post
        </Button>
      ) : null}
      {postsVisible(user) ? (
        <ProfilePostsGrid
          posts={profile.posts}
          user={user}
          onCreate={onCreatePost}
          onOpen={(post) => void showPostSheet(post, user, profile.togglePostLike, (gone) => void profile.deletePost(gone))}
        />
      ) : (
        <View style={styles.private} testID="private-notice">
          <View style={styles.lock}>
            <MaterialCommunityIcons name="lock" size={44} color={named.grey} />
          </View>
          <Text style={styles.privateTitle}>This account is private</Text>
          <Text style={styles.grey}>Follow this account to see their photos and posts.</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Unlike the Posts tab, this one makes no visibility check: whatever businesses the hook holds are
 * listed.
 */
function BusinessesTab({ profile, user }: { profile: Profile; user: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  if (profile.businesses.length > 0) {
    // The index is part of the key so that repeated or missing ids stay distinct: two entries with
    // id "7" become "7-0" and "7-1".
    return (
      <View style={styles.businesses}>
        {profile.businesses.map((business, index) => (
          <BusinessCard key={`${asString(business.id)}-${index}`} business={business} />
        ))}
      </View>
    );
  }
  // Reached only with no businesses. The owner is invited to add one, while a visitor just reads
  // that this person has none.
  const own = isTrue(user.is_me);
  return (
    <View style={styles.private}>
      <MaterialCommunityIcons name="storefront" size={44} color={named.grey} />
      <Text style={styles.privateTitle}>No registered business</Text>
      {own ? (
        <>
          <Text style={styles.grey}>List your business on Qorvani Search to reach thousands of customers!</Text>
          <Button mode="contained" buttonColor={named.brandOrange} onPress={profile.addBusiness} style={styles.addBusiness}>
            List Your Business
          </Button>
        </>
      ) : (
        <Text style={styles.grey}>{`${asString(user.name)} has not listed any business yet.`}</Text>
      )}
    </View>
  );
}

/**
 * The header heights belong together. An 80 px photo with a 3 px ring is 86 px high and sits at
 * the bottom of the 175 px header, so it starts at 89 and its centre falls at 132, exactly the
 * cover's lower edge. The ring's radius of 43 is the photo's 40 plus the border. Changing one of
 * these numbers means adjusting the others.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
  header: { height: 175 },
  cover: { height: 132, backgroundColor: named.profileCover, overflow: 'hidden' },
  coverButton: {
    position: 'absolute',
    top: 10,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: withOpacity(named.black, 0.55),
    borderColor: withOpacity(named.white, 0.3),
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  coverText: { color: named.white, fontSize: 12 },
  avatar: { position: 'absolute', left: 16, bottom: 0 },
  ring: { borderWidth: 3, borderColor: named.white, borderRadius: 43 },
  online: { position: 'absolute', right: 4, bottom: 4, width: 16, height: 16, borderRadius: 8, backgroundColor: named.onlineGreen, borderWidth: 2, borderColor: named.white },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28, borderRadius: 14, backgroundColor: named.brandOrange, borderWidth: 2, borderColor: named.white, alignItems: 'center', justifyContent: 'center' },
  stats: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  stat: { alignItems: 'center', padding: 6 },
  statCount: { fontSize: 18, fontWeight: '800' },
  statLabel: { fontSize: 12, color: named.grey },
  info: { paddingHorizontal: 16, gap: 3, marginTop: 6 },
  name: { fontSize: 16, fontWeight: '800' },
  headline: { fontSize: 13 },
  grey: { color: named.grey, textAlign: 'center' },
  bio: { fontSize: 12.5, lineHeight: 12.5 * 1.35, color: named.grey },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, marginTop: 12 },
  actionLabel: { fontSize: 13, marginHorizontal: 8 },
  actionIcon: { margin: 0 },
  tabs: { flexDirection: 'row', marginTop: 14 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  underline: { height: 2.5, alignSelf: 'stretch', marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  addPost: { alignSelf: 'flex-end', marginRight: 8 },
  private: { alignItems: 'center', padding: 28, gap: 8 },
  lock: { width: 80, height: 80, borderRadius: 40, backgroundColor: named.paleSlate, alignItems: 'center', justifyContent: 'center' },
  privateTitle: { fontSize: 16, fontWeight: '800' },
  businesses: { gap: 10, paddingVertical: 10 },
  addBusiness: { marginTop: 8 },
});
