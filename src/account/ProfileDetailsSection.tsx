/*
 * Draws the form for a profile's cover photo and public texts without keeping any state itself.
 * Every value shown comes from the AccountSettingsState passed in, and every edit goes straight
 * back through its functions. Until profileLoaded is true only a progress bar appears; after that,
 * typing updates the profile field by field, and the button at the end calls saveProfile.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, IconButton, ProgressBar, Text, Tooltip } from 'react-native-paper';
import { NetworkImage } from '../ui/components/NetworkImage';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { useAppTheme } from '../ui/theme';
import type { AccountSettingsState } from './useAccountSettings';

/** "Profile website details": the cover photo and the public texts of the user's own site. */
export function ProfileDetailsSection({ state }: { state: AccountSettingsState }) {
  // Has to stay above the early return, since React needs the same hooks to run on every render.
  const theme = useAppTheme();
  // Keeps the fields unmounted until the profile has loaded, so nothing can be typed before there
  // are values to edit.
  if (!state.profileLoaded) return <ProgressBar indeterminate style={styles.progress} testID="profile-loading" />;
  // shownCover settles three things at once: whether a picture is drawn, whether the button says
  // Change or Upload, and whether the remove button exists.
  const { profile, setProfileField, shownCover } = state;
  // A local cover uses React Native's own Image and any other goes through NetworkImage, with the
  // same style and testID, so layout and tests do not depend on the source. Saving is disabled
  // while state.busy is true. The promises from picking and saving are dropped with void, so this
  // component neither waits for them nor shows their outcome.
  return (
    <View testID="profile-details">
      <Text style={[styles.coverTitle, { color: theme.surfaces.strong }]}>Profile Cover Photo</Text>
      {shownCover ? (
        state.isLocalCover ? (
          <Image source={{ uri: shownCover }} style={styles.cover} testID="profile-cover" />
        ) : (
          <NetworkImage url={shownCover} style={styles.cover} testID="profile-cover" />
        )
      ) : null}
      <View style={styles.coverButtons}>
        <Button mode="outlined" icon="camera" onPress={() => void state.pickCover()} testID="profile-cover-pick">
          {shownCover ? 'Change Cover Photo' : 'Upload Cover Photo'}
        </Button>
        {shownCover ? (
          <Tooltip title="Remove Cover Photo">
            <IconButton
              icon="delete"
              iconColor={theme.named.alertRed}
              onPress={state.dropCover}
              accessibilityLabel="Remove Cover Photo"
              testID="profile-cover-remove"
            />
          </Tooltip>
        ) : null}
      </View>
      <LabeledTextField label="Headline" value={profile.headline} onChangeText={(text) => setProfileField('headline', text)} testID="profile-headline" />
      <LabeledTextField label="Bio" value={profile.bio} onChangeText={(text) => setProfileField('bio', text)} maxLines={4} testID="profile-bio" />
      <LabeledTextField
        label="Contact email (public)"
        value={profile.contactEmail}
        onChangeText={(text) => setProfileField('contactEmail', text)}
        keyboardType="email-address"
        testID="profile-contact-email"
      />
      <LabeledTextField
        label="Contact phone (public)"
        value={profile.contactPhone}
        onChangeText={(text) => setProfileField('contactPhone', text)}
        keyboardType="phone-pad"
        testID="profile-contact-phone"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <LabeledTextField label="City" value={profile.city} onChangeText={(text) => setProfileField('city', text)} capitalisation="words" testID="profile-city" />
        </View>
        <View style={styles.half}>
          <LabeledTextField label="State" value={profile.state} onChangeText={(text) => setProfileField('state', text)} capitalisation="words" testID="profile-state" />
        </View>
      </View>
      <Button mode="outlined" icon="content-save" disabled={state.busy} onPress={() => void state.saveProfile()} testID="profile-save">
        Save profile details
      </Button>
    </View>
  );
}

/**
 * The cover needs its explicit height and width because React Native does not size an image from
 * its uri. In a row 350 wide, the gap of 10 leaves City and State 170 each.
 */
const styles = StyleSheet.create({
  progress: { marginVertical: 12 },
  coverTitle: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  cover: { height: 120, width: '100%', borderRadius: 10 },
  coverButtons: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
