/*
 * Lays out the form that buys an ad: plan and balance on top, then the text fields, the image box
 * and the pay button. The useCreateAd hook holds the values, the picked image and the busy flag,
 * and the screen only shows them and passes taps and typing back. The balance comes from the
 * signed-in user in the app state, so a wallet change shows here once that user is refreshed.
 * Submitting is one call to the hook, which runs the checks, asks for confirmation and sends the
 * ad.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppState } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { Page } from '../ui/components/Page';
import { DropdownField } from '../ui/components/DropdownField';
import { Form } from '../ui/form';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { ACTIONS, AD_PRICE, LINK_FIELDS, PLACEMENTS, cachedBalance, validateAdLink, validateAdTitle } from './adForm';
import { useCreateAd } from './useCreateAd';

/** Buys a banner or story ad for ₹99 from the wallet; pops with true once it is submitted. */
export function CreateAdScreen() {
  const ad = useCreateAd();
  // One number drives both the colour and the "Add Money" button, and both compare it with
  // AD_PRICE. At exactly 99 the text is green and the button is hidden; at 98.99 it is red and the
  // button shows. A low balance does not disable the pay button: pressing it leads to the dialog
  // that offers a wallet top-up.
  const balance = cachedBalance(useAppState().user);
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Looked up on each render, so a new action changes the label, hint, keyboard and icon of the
  // link field at once. Choosing "Call Now" turns the label into "Phone Number for Calling *". The
  // validator is the same for each action, and every action needs its own entry in LINK_FIELDS.
  const linkField = LINK_FIELDS[ad.actionType];

  // Form wraps the text fields and dropdowns but not the image box, so a missing picture is
  // reported by the submit step and not as a field error. With "handled", a tap on a button works
  // while the keyboard is open instead of only closing it. The pay button is disabled while the
  // hook is busy, which keeps a second tap from paying twice. The ₹99 in these texts is written
  // out, so a new price means editing them along with AD_PRICE.
  return (
    <Page title="Create Advertisement" avoidKeyboard testID="create-ad-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.plan}>
          <View style={styles.badge}>
            <MaterialCommunityIcons name="bullhorn" size={22} color={named.white} />
          </View>
          <View style={styles.planText}>
            <Text style={styles.planTitle}>Ad Plan: ₹99 for 30 Days</Text>
            <Text style={[styles.balance, { color: balance >= AD_PRICE ? named.rewardGreen : named.alertRed }]} testID="ad-balance">
              {`Wallet Balance: ₹${balance.toFixed(2)}`}
            </Text>
          </View>
          {balance < AD_PRICE ? (
            <Button compact onPress={() => push('Wallet')}>
              Add Money
            </Button>
          ) : null}
        </View>

        <Form form={ad.form}>
          <Text style={styles.heading}>Ad Details</Text>
          <LabeledTextField
            label="Ad Title / Business Name *"
            value={ad.title}
            onChangeText={ad.setTitle}
            hint="e.g. Sharma Sweets: Diwali sale, 20% off"
            validator={validateAdTitle}
            suffix={<MaterialCommunityIcons name="format-title" size={20} color={named.grey} />}
            testID="ad-title"
          />
          <DropdownField label="Ad Placement *" value={ad.placement} options={PLACEMENTS} onChange={ad.setPlacement} testID="ad-placement" />
          <DropdownField label="Button Action *" value={ad.actionType} options={ACTIONS} onChange={ad.setActionType} testID="ad-action" />
          <LabeledTextField
            label={linkField.label}
            value={ad.link}
            onChangeText={ad.setLink}
            hint={linkField.hint}
            keyboardType={linkField.keyboard}
            validator={validateAdLink}
            suffix={<MaterialCommunityIcons name={linkField.icon} size={20} color={named.grey} />}
            testID="ad-link"
          />
        </Form>

        <Text style={styles.heading}>Banner / Creative Image *</Text>
        <Text style={styles.grey}>Recommended size: 1200x500 for Top/Middle banner, or 1080x1920 (9:16) for Reel/Story.</Text>
        <Pressable onPress={() => void ad.pickImage()} style={styles.imageBox} accessibilityRole="button" accessibilityLabel="Choose the banner image" testID="ad-image">
          {ad.image ? (
            <>
              <Image source={{ uri: ad.image.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              <View style={styles.change}>
                <MaterialCommunityIcons name="pencil" size={14} color={named.white} />
                <Text style={styles.changeText}>Change</Text>
              </View>
            </>
          ) : (
            <>
              <MaterialCommunityIcons name="image-plus" size={40} color={named.grey} />
              <Text style={styles.pickText}>Click to select image from Gallery</Text>
              <Text style={styles.grey}>JPG, PNG up to 5MB</Text>
            </>
          )}
        </Pressable>

        <Button
          mode="contained"
          buttonColor={named.brandOrange}
          onPress={() => void ad.submit()}
          disabled={ad.busy}
          icon={ad.busy ? () => <ActivityIndicator size={16} color={named.white} /> : 'credit-card-outline'}
          style={styles.submit}
          contentStyle={styles.submitContent}
          testID="ad-submit"
        >
          {ad.busy ? 'Submitting Ad...' : 'Pay ₹99 & Submit Ad'}
        </Button>
        <Text style={[styles.grey, styles.footer]}>{'Payment is deducted instantly from your wallet.\nAdmin verifies all ads before they go live.'}</Text>
      </ScrollView>
    </Page>
  );
}

/**
 * imageBox has a fixed height and hides its overflow, because the picked image fills it absolutely
 * and would otherwise cover the rounded corners. The "Change" label is also placed absolutely and
 * comes after the image in the tree, so it is drawn on top of it.
 */
const makeStyles = ({ named, surfaces }: AppTheme) =>
  StyleSheet.create({
    content: { padding: 16, paddingBottom: 40 },
    plan: { flexDirection: 'row', alignItems: 'center', backgroundColor: named.warningBanner, borderColor: named.adPlanEdge, borderWidth: 1, borderRadius: 12, padding: 12 },
    badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: named.brandOrange, alignItems: 'center', justifyContent: 'center' },
    planText: { flex: 1, marginLeft: 10 },
    planTitle: { fontWeight: 'bold', color: named.navy },
    balance: { fontWeight: '600' },
    heading: { fontWeight: 'bold', fontSize: 16, marginTop: 18, marginBottom: 10, color: surfaces.strong },
    grey: { color: named.grey, fontSize: 12.5 },
    imageBox: { height: 180, borderRadius: 12, marginTop: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: surfaces.chipBackground },
    pickText: { color: named.verifiedBlue, marginTop: 6 },
    change: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center', backgroundColor: named.imageChip, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
    changeText: { color: named.white, marginLeft: 4, fontSize: 12 },
    submit: { marginTop: 20, borderRadius: 8 },
    submitContent: { height: 48 },
    footer: { textAlign: 'center', marginTop: 12 },
  });
