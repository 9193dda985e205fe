/*
 * Lets an owner change a site's logo and cover, then shows one of two lower halves depending on
 * the kind of owner. A business gets a read-only contact card whose button leads to editing
 * elsewhere; any other owner gets a form with bio, contact switches and social links. The form's
 * values live in `studio.fields`, not in these components, and edits stay there until the save
 * button calls `saveProfileSettings`. Uploads and the cover removal go through
 * `useSettingsActions`, which is given the same `studio`. The image and save buttons are disabled
 * while the studio is busy.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, List, Switch, Text, TextInput } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { SaveButton } from '../ui/components/SaveButton';
import { ChatLogoIcon } from '../ui/components/ChatLogoIcon';
import { NetworkImage } from '../ui/components/NetworkImage';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { TagBadge } from '../ui/components/TagBadge';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { addressLine } from './settingsRequests';
import type { SOCIAL_KEYS } from './studioData';
import { useSettingsActions } from './useSettingsActions';
import type { useStudio } from './useStudio';

type Studio = ReturnType<typeof useStudio>;
/**
 * Read from the icon component's own props, so a misspelt icon name in the tables below fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];


/** The site's logo and cover, and the owner details it shows: a listing's contact card, or a profile's own settings. */
export function SettingsTab({ studio }: { studio: Studio }) {
  const styles = useThemedStyles(makeStyles);
  const actions = useSettingsActions(studio);
  // Any owner type other than 'business' gets the profile form, so a new type would land there
  // unless a branch is added for it.
  const isBusiness = studio.ownerType === 'business';
  // Taps are handled while the keyboard is open, so the first press on a button or switch works
  // without having to dismiss the keyboard first.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="studio-settings">
      <SectionHeader title="Website Logo" />
      <LogoCard site={studio.site} busy={studio.busy} onUpload={() => void actions.uploadBrandingImage('logo')} />
      <View style={styles.gap} />
      <SectionHeader title="Website Header / Cover Photo" />
      <CoverCard site={studio.site} busy={studio.busy} onUpload={() => void actions.uploadBrandingImage('cover')} onRemove={() => void actions.removeCover()} />
      <View style={styles.gap} />
      {isBusiness ? (
        <>
          <SectionHeader title="Contact & Location Details" />
          <ContactCard site={studio.site} onEdit={actions.editBusiness} />
        </>
      ) : (
        <ProfileSettings studio={studio} onSave={() => void actions.saveProfileSettings()} />
      )}
    </ScrollView>
  );
}

function ImageFallback() {
  const { named } = useAppTheme();
  return <MaterialCommunityIcons name="image" size={40} color={named.grey} testID="image-fallback" />;
}

/**
 * The logo's address decides both the picture and the wording. With one, the card shows the image
 * and "Change Logo"; without one, a grey square with an icon and "Upload Logo". Both buttons call
 * the same `onUpload`, so replacing and first uploading take the same path.
 */
function LogoCard({ site, busy, onUpload }: { site: JsonMap; busy: boolean; onUpload: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // An empty string is the mark for "no logo" in both checks below, so a default text passed to
  // `asString` here would be taken for an image address.
  const logo = asString(site.logo);
  return (
    <Panel testID="logo-card">
      <View style={styles.row}>
        {logo !== '' ? (
          <View style={styles.logo}>
            <NetworkImage url={logo} style={styles.logo} fallback={() => <ImageFallback />} testID="site-logo" />
          </View>
        ) : (
          <View style={[styles.logo, styles.logoEmpty]}>
            <MaterialCommunityIcons name="domain" size={36} color={named.grey} />
          </View>
        )}
        <View style={styles.flex}>
          <Text style={styles.bold}>Brand Logo</Text>
          <Text style={styles.hint}>Recommended: Square image 400x400 px</Text>
          <Button mode="outlined" compact icon="upload" disabled={busy} onPress={onUpload} style={styles.logoButton} testID="upload-logo">
            {logo !== '' ? 'Change Logo' : 'Upload Logo'}
          </Button>
        </View>
      </View>
    </Panel>
  );
}

/**
 * Unlike the logo card it reserves no space for a missing picture: the frame is left out and only
 * the upload button remains. The delete button appears only with a cover, so there is no way to
 * ask for a removal when nothing is set.
 */
function CoverCard({ site, busy, onUpload, onRemove }: { site: JsonMap; busy: boolean; onUpload: () => void; onRemove: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const cover = asString(site.cover);
  const hasCover = cover !== '';
  return (
    <Panel testID="cover-card">
      {hasCover ? (
        <View style={[styles.cover, styles.coverFrame]}>
          <NetworkImage url={cover} style={styles.cover} fallback={() => <ImageFallback />} testID="site-cover" />
        </View>
      ) : null}
      <View style={styles.row}>
        <Button mode="outlined" icon="camera" disabled={busy} onPress={onUpload} style={styles.flex} testID="upload-cover">
          {hasCover ? 'Replace Cover' : 'Upload Cover Photo'}
        </Button>
        {hasCover ? <IconButton icon="delete" iconColor={named.alertRed} disabled={busy} onPress={onRemove} accessibilityLabel="Remove Cover" /> : null}
      </View>
    </Panel>
  );
}

/**
 * Shows the listing's details without letting them be edited in place; the button passes control
 * to `onEdit`. It takes no `busy` flag, so the button stays enabled during an upload.
 */
function ContactCard({ site, onEdit }: { site: JsonMap; onEdit: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The title doubles as the React key and must stay unique. The icon name becomes part of the
  // test id, for example `contact-phone`, so swapping an icon also renames the row for the tests.
  // Missing numbers read "Not set", while the address text is left to `addressLine`.
  const rows: [icon: IconName, colour: string, title: string, line: string][] = [
    ['phone', named.brandOrange, 'Phone Number', asString(site.phone, 'Not set')],
    ['chat', named.rewardGreen, 'WhatsApp Number', asString(site.whatsapp, 'Not set')],
    ['map-marker', named.alertRed, 'Address / Location', addressLine(site)],
  ];
  return (
    <Panel testID="contact-card">
      {rows.map(([icon, colour, title, line]) => (
        <List.Item
          key={title}
          title={title}
          description={line}
          style={styles.listRow}
          titleStyle={styles.bold}
          left={() => <MaterialCommunityIcons name={icon} size={22} color={colour} style={styles.listIcon} />}
          testID={`contact-${icon}`}
        />
      ))}
      <Button mode="outlined" icon="pencil" onPress={onEdit} style={styles.editButton}>
        Edit Business Profile & Map Location
      </Button>
    </Panel>
  );
}

/**
 * Derived from the entries of `SOCIAL_KEYS`, so the form cannot use a key that the list lacks. The
 * import is type-only and adds nothing at run time.
 */
type SocialKey = (typeof SOCIAL_KEYS)[number];

/**
 * The order here is the order on screen. 'chat-logo' is not an icon of the font but a marker that
 * the form swaps for the `ChatLogoIcon` component. The type checks each key but does not demand
 * that all are present, so a key newly added to `SOCIAL_KEYS` needs its own entry to appear.
 */
const SOCIAL_FIELDS: { key: SocialKey; label: string; icon: IconName | 'chat-logo' }[] = [
  { key: 'instagram', label: 'Instagram Profile URL / Handle', icon: 'camera' },
  { key: 'whatsapp', label: 'WhatsApp Number / Chat Link', icon: 'chat-logo' },
  { key: 'linkedin', label: 'LinkedIn Profile URL', icon: 'briefcase' },
  { key: 'youtube', label: 'YouTube Channel URL', icon: 'play-circle' },
  { key: 'facebook', label: 'Facebook Profile URL', icon: 'facebook' },
  { key: 'twitter', label: 'Twitter / X Profile URL', icon: 'pound' },
  { key: 'github', label: 'GitHub Profile URL', icon: 'code-tags' },
];

/**
 * Every input is controlled by `studio.fields` and writes back through `setFields`, so an edit
 * outlives this component for as long as the studio's state does. The phone number and email
 * address come from `site` and are display only; what the form changes is whether each is shown.
 */
function ProfileSettings({ studio, onSave }: { studio: Studio; onSave: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { site, fields, setFields } = studio;
  // `social` is a nested object, so both levels are copied. Spreading only the outer one and
  // setting `social` to a single key would drop the other links. Working from `shown` and not from
  // the `fields` of this render keeps edits made in quick succession.
  const setSocial = (key: SocialKey, text: string) => setFields((shown) => ({ ...shown, social: { ...shown.social, [key]: text } }));
  // The verified flags are compared with `=== true`, so a 1 or a "true" text counts as not
  // verified. The WhatsApp input uses the default keyboard because it accepts a number or a link,
  // while the others ask for the URL keyboard. The first social input gets no top margin, as the
  // panel already spaces it.
  return (
    <>
      <SectionHeader title="Profile Bio & Headline" />
      <Panel>
        <ThemedTextInput
          label="Professional Headline / Title"
          placeholder="e.g. Graphic Designer, Freelance Developer"
          value={fields.headline}
          onChangeText={(text) => setFields((shown) => ({ ...shown, headline: text }))}
          left={<TextInput.Icon icon="badge-account-horizontal-outline" />}
          testID="profile-headline"
        />
        <View style={styles.fieldGap} />
        <ThemedTextInput
          label="About Me / Bio"
          placeholder="Short introduction displayed on your portfolio website..."
          value={fields.bio}
          onChangeText={(text) => setFields((shown) => ({ ...shown, bio: text }))}
          multiline
          numberOfLines={3}
          left={<TextInput.Icon icon="text-box-outline" />}
          testID="profile-bio"
        />
      </Panel>
      <View style={styles.gap} />
      <SectionHeader title="Display Contact on Website" />
      <Panel>
        <ContactSwitch
          icon="phone"
          colour={named.brandOrange}
          value={asString(site.user_phone, 'No Mobile Number')}
          verified={site.user_phone_verified === true}
          verifiedLabel="Verified Mobile"
          on={fields.showPhone}
          onChange={(on) => setFields((shown) => ({ ...shown, showPhone: on }))}
          testID="show-phone"
        />
        <Divider style={styles.divider} />
        <ContactSwitch
          icon="email"
          colour={named.verifiedBlue}
          value={asString(site.user_email, 'No Email Address')}
          verified={site.user_email_verified === true}
          verifiedLabel="Verified Email"
          on={fields.showEmail}
          onChange={(on) => setFields((shown) => ({ ...shown, showEmail: on }))}
          testID="show-email"
        />
      </Panel>
      <View style={styles.gap} />
      <SectionHeader title="Social Media Links" />
      <Panel>
        {SOCIAL_FIELDS.map(({ key, label, icon }, index) => (
          <ThemedTextInput
            key={key}
            label={label}
            value={fields.social[key]}
            onChangeText={(text) => setSocial(key, text)}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={key === 'whatsapp' ? 'default' : 'url'}
            left={<TextInput.Icon icon={icon === 'chat-logo' ? () => <ChatLogoIcon size={18} /> : icon} />}
            style={index > 0 ? styles.socialGap : undefined}
            testID={`social-${key}`}
          />
        ))}
      </Panel>
      <SaveButton label="Save Portfolio Settings" disabled={studio.busy} onPress={onSave} style={styles.save} />
    </>
  );
}

/**
 * `verified` and `on` are independent: the first picks the badge, the second is the switch
 * position, and an unverified contact can still be switched on.
 */
type ContactSwitchProps = {
  icon: IconName;
  colour: string;
  value: string;
  verified: boolean;
  verifiedLabel: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testID: string;
};

/**
 * The switch's accessibility label is made from the badge text: "Verified Mobile" becomes "Show
 * Mobile". A `verifiedLabel` without the word "Verified" would be read out unchanged and no longer
 * say what the switch does. That label is used even when the badge shows the not-verified text.
 */
function ContactSwitch({ icon, colour, value, verified, verifiedLabel, on, onChange, testID }: ContactSwitchProps) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={24} color={colour} />
      <View style={styles.flex}>
        <Text style={styles.bold}>{value}</Text>
        {verified ? (
          <TagBadge label={verifiedLabel} colour={named.rewardGreen} icon="check-circle" />
        ) : (
          <TagBadge label="Not Verified (Verify in Account)" colour={named.deepOrange} />
        )}
      </View>
      <Switch value={on} onValueChange={onChange} color={named.brandOrange} accessibilityLabel={verifiedLabel.replace('Verified', 'Show')} testID={testID} />
    </View>
  );
}

/**
 * One sheet of styles for all the components above. `logo` sizes both the wrapper and the image
 * inside it, so the two must change together; `cover` does the same, with `coverFrame` adding the
 * clipping and centring to the wrapper alone.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 32, paddingHorizontal: 4 },
    flex: { flex: 1 },
    gap: { height: 16 },
    fieldGap: { height: 12 },
    socialGap: { marginTop: 10 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    bold: { fontWeight: 'bold' },
    hint: { fontSize: 11, color: named.grey, marginVertical: 2 },
    logo: { width: 70, height: 70, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
    logoEmpty: { backgroundColor: named.lightGrey },
    logoButton: { alignSelf: 'flex-start', marginTop: 4 },
    cover: { width: '100%', height: 120, borderRadius: 8 },
    coverFrame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
    listRow: { paddingHorizontal: 0, paddingVertical: 2 },
    listIcon: { alignSelf: 'center' },
    editButton: { marginTop: 8 },
    divider: { marginVertical: 10 },
    save: { marginTop: 20, marginHorizontal: 12 },
  });
