/*
 * Lets the user edit the account and its public profile on one scrolling page. The screen calls
 * useAccountSettings once and hands that state object to the avatar picker, the contact marks and
 * the profile section, so these parts work on the same photo, fields and busy flag. Two sources
 * feed the page: the text fields show the hook's values as they are typed, while the verified
 * marks, pending changes and stored avatar come from the user map of the app state. The press
 * handlers start the hook's actions and do not wait for them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import type { PageProps } from '../app/navigation/navigation';
import { GradientButton } from '../ui/components/GradientButton';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { Page } from '../ui/components/Page';
import { Form } from '../ui/form';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { validateEmail, validateMobile, validateRequired } from '../ui/validators';
import type { ContactKind } from './contactCodeDialogs';
import { DangerZone } from './DangerZone';
import { ProfileDetailsSection } from './ProfileDetailsSection';
import { useAccountSettings, type AccountSettingsState } from './useAccountSettings';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Shared by the stored avatar and the newly picked image, so one replaces the other without moving
 * the layout. Half of it, 44, is the corner radius that turns the 88 by 88 square into a circle.
 */
const AVATAR_SIZE = 88;

/** "Account and username": the account itself, the profile website's public details, and the Danger Zone. */
export function AccountSettingsScreen(_props: PageProps<'AccountSettings'>) {
  const styles = useThemedStyles(makeStyles);
  const app = useAppState();
  const theme = useAppTheme();
  const state = useAccountSettings();
  // Without a user in the app state the page still renders, from an empty map: the verified flags
  // are then undefined, so both marks read as not verified.
  const user = app.user ?? {};
  // These are the values being typed, not the stored user. Name, email, phone and the three
  // passwords are written by key through setAccountField; the username has its own setter,
  // state.setUsername, so keep it on that path.
  const { account, setAccountField, busy } = state;
  return (
    <Page title="Account and username" avoidKeyboard testID="account-settings-screen">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AvatarPicker user={user} state={state} />
        {state.newAvatar ? <Text style={styles.photoChosen}>New photo chosen. Press Save.</Text> : null}
        <Form form={state.form}>
          <LabeledTextField label="Full name" value={account.name} onChangeText={(text) => setAccountField('name', text)} validator={validateRequired} capitalisation="words" testID="account-name" />
          <LabeledTextField
            label="Login email"
            value={account.email}
            onChangeText={(text) => setAccountField('email', text)}
            hint="Changing it sends a code to the new email"
            keyboardType="email-address"
            validator={validateEmail}
            autofillHints="email"
            testID="account-email"
          />
          <ContactMark kind="email" user={user} state={state} />
          <LabeledTextField
            label="Mobile number"
            value={account.phone}
            onChangeText={(text) => setAccountField('phone', text)}
            hint="Used for leads and account verification"
            keyboardType="phone-pad"
            validator={validateMobile}
            testID="account-phone"
          />
          <ContactMark kind="phone" user={user} state={state} />
          <LabeledTextField label="Username (profile link)" value={account.username} onChangeText={state.setUsername} validator={validateRequired} testID="account-username" />
          <Divider style={styles.divider} />
          <Text style={[styles.bold, { color: theme.surfaces.strong }]}>Change password (leave empty to keep)</Text>
          <LabeledTextField label="Current password" value={account.currentPassword} onChangeText={(text) => setAccountField('currentPassword', text)} obscure autofillHints="current-password" testID="account-current-password" />
          <LabeledTextField label="New password (8+ characters)" value={account.newPassword} onChangeText={(text) => setAccountField('newPassword', text)} obscure autofillHints="new-password" testID="account-new-password" />
          <LabeledTextField label="Confirm new password" value={account.confirmPassword} onChangeText={(text) => setAccountField('confirmPassword', text)} obscure autofillHints="new-password" testID="account-confirm-password" />
          <GradientButton label="Save account" icon="content-save" busy={busy} onPress={() => void state.saveAccount()} testID="account-save" />
        </Form>
        <Divider style={styles.divider} />
        <Text style={[styles.heading, { color: theme.surfaces.strong }]}>Profile website details</Text>
        <Text style={styles.subtle}>Shown on your personal website (/username) when you buy a profile plan.</Text>
        <ProfileDetailsSection state={state} />
        <DangerZone busy={busy} onLogout={() => void state.confirmLogout()} onDelete={() => void state.deleteAccount()} />
      </ScrollView>
    </Page>
  );
}

/**
 * A picked photo is previewed from its own uri as long as state.newAvatar is set; otherwise the
 * stored avatar is shown. An empty stored url is turned into null, so LogoAvatar gets either a
 * real url or none, plus the name. The badge only calls pickAvatar; the screen then asks the user
 * to press Save.
 */
function AvatarPicker({ user, state }: { user: JsonMap; state: AccountSettingsState }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The inner View is needed for the badge, which is positioned absolutely against it. The row
  // centres its children, so that View shrinks to the picture; without it the badge would sit at
  // the right edge of the page instead of the corner of the photo.
  return (
    <View style={styles.avatarRow}>
      <View>
        {state.newAvatar ? (
          <Image source={{ uri: state.newAvatar.uri }} style={styles.avatarImage} testID="account-avatar-new" />
        ) : (
          <LogoAvatar url={asString(user.avatar) || null} name={asString(user.name)} size={AVATAR_SIZE} radius={AVATAR_SIZE / 2} testID="account-avatar" />
        )}
        <Pressable
          onPress={() => void state.pickAvatar()}
          style={styles.badge}
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          testID="account-avatar-pick"
        >
          <MaterialCommunityIcons name="camera" size={16} color={theme.named.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The Record type makes the compiler demand all four texts for each ContactKind. The pending texts
 * end in a space because the new address or number is appended to them directly.
 */
const MARK_TEXT: Record<ContactKind, { verified: string; unverified: string; action: string; pending: string }> = {
  email: { verified: 'Email Verified', unverified: 'Email Not Verified', action: 'Verify Email Now', pending: 'Waiting for code sent to ' },
  phone: { verified: 'Mobile Verified', unverified: 'Mobile Not Verified', action: 'Verify Mobile Now', pending: 'Waiting for WhatsApp code sent to ' },
};

/** The verified mark of the login e-mail or mobile, and the line of a change that waits for its code. */
function ContactMark({ kind, user, state }: { kind: ContactKind; user: JsonMap; state: AccountSettingsState }) {
  // Only the kind differs between the two marks: it selects the texts, the keys read from the user
  // map and the test ids, and it is the one argument given to the hook's actions.
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const texts = MARK_TEXT[kind];
  // For "email" this reads email_verified, for "phone" phone_verified. Only the boolean true
  // counts: a missing value, 1 or the text "true" shows the red mark.
  const verified = user[`${kind}_verified`] === true;
  // Reads pending_email or pending_phone. This is independent of the verified flag, so a verified
  // email can show its green mark and, below it, a new address that still waits for its code.
  const pending = asString(user[`pending_${kind}`]);
  // Without a mobile number there is nothing to send a code to.
  const canVerify = kind === 'email' || asString(user.phone) !== '';
  // The first row is shown in every case; its button needs an unverified contact that can receive
  // a code, so an account without a mobile number gets the red mark and no button. The empty
  // growing View pushes the button to the right end. The second row appears only for a non-empty
  // pending value and leads to confirmChange.
  return (
    <View style={styles.markBlock}>
      <View style={styles.markRow} testID={`${kind}-mark`}>
        <MaterialCommunityIcons name={verified ? 'check-circle' : 'cancel'} size={16} color={verified ? theme.named.rewardGreen : theme.named.alertRed} />
        <Text style={[styles.markText, { color: verified ? theme.named.rewardGreen : theme.named.alertRed }]}>{verified ? texts.verified : texts.unverified}</Text>
        <View style={styles.grow} />
        {!verified && canVerify ? (
          <Button mode="outlined" compact icon="shield-check" disabled={state.busy} onPress={() => void state.sendVerification(kind)} testID={`${kind}-verify-now`}>
            {texts.action}
          </Button>
        ) : null}
      </View>
      {pending ? (
        <View style={styles.markRow} testID={`${kind}-pending`}>
          <Text style={[styles.pending, { color: kind === 'email' ? theme.named.amber : theme.named.rewardGreen }]}>{`${texts.pending}${pending}`}</Text>
          <Button mode="text" compact onPress={() => void state.confirmChange(kind)} testID={`${kind}-enter-code`}>
            Enter code
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A function of the theme, since several colours come from theme.named. It stands below the
 * components that use it, which works because they read it only when they render, after the module
 * has loaded. The column fills a narrow screen and stops growing at 720, centred.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    column: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 720, alignSelf: 'center' },
    avatarRow: { alignItems: 'center', marginBottom: 8 },
    avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: theme.named.brandOrange,
      alignItems: 'center',
      justifyContent: 'center',
    },
    photoChosen: { color: theme.named.rewardGreen, fontSize: 12, textAlign: 'center', marginBottom: 8 },
    divider: { marginVertical: 16 },
    bold: { fontWeight: 'bold', marginBottom: 10 },
    heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
    subtle: { color: theme.named.grey, fontSize: 12.5, marginBottom: 12 },
    markBlock: { marginTop: -4, marginBottom: 12 },
    markRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
    markText: { fontWeight: 'bold', fontSize: 12 },
    grow: { flex: 1 },
    pending: { fontSize: 12.5, flexShrink: 1 },
  });
