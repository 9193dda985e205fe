/*
 * Renders the fields of the four form steps as views over one shared state object. The components
 * here hold no state of their own: values come from the object and edits go back through its
 * methods, so moving between steps does not lose what was typed. Most text fields are wired
 * through fieldProps, while the username, categories, keywords, GPS button and file tiles call
 * dedicated methods. Validators are attached per field, and a field without one accepts whatever
 * is typed.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, TextInput } from 'react-native-paper';
import { withOpacity } from '../ui/colors';
import { LabeledTextField } from '../ui/components/LabeledTextField';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { validateEmail, validateMobile, validateRequired } from '../ui/validators';
import { CategoryBoxes, KeywordsField, UploadTile } from './BusinessFormParts';
import type { FieldKey, FilePart } from './businessFormModel';
import type { BusinessFormState } from './useBusinessForm';

type StepProps = { state: BusinessFormState };

/**
 * Builds the shared wiring of a text field from its key, so value, setter and test id cannot drift
 * apart: the key 'city' reads values.city, writes through setField('city', text) and gives the
 * test id field-city. Props written after the spread override it.
 */
function fieldProps(state: BusinessFormState, key: FieldKey) {
  return { value: state.values[key], onChangeText: (text: string) => state.setField(key, text), testID: `field-${key}` };
}

/**
 * Takes a plain string as its child, which is why text containing quotes is passed as a braced
 * expression.
 */
function Note({ children }: { children: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.note}>{children}</Text>;
}

export function BusinessStep({ state }: StepProps) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // usernameOk has three values: null draws no icon, true a green check and false a red cross. The
  // message is tested on its own, so an empty one takes no space under the field.
  const { usernameOk, usernameMessage } = state;
  // The username field sets onChangeText after the spread, so typing goes to checkUsername instead
  // of the plain setter. With the two swapped, the spread would win and the check would not run
  // from this field.
  return (
    <>
      <LabeledTextField label="Business name *" {...fieldProps(state, 'name')} validator={validateRequired} capitalisation="words" />
      <LabeledTextField
        label="Business username (listing link) *"
        {...fieldProps(state, 'username')}
        onChangeText={(text) => void state.checkUsername(text)}
        hint="small letters, numbers, _ and ."
        validator={validateRequired}
        suffix={
          usernameOk === null ? undefined : (
            <TextInput.Icon icon={usernameOk ? 'check-circle' : 'close-circle'} color={usernameOk ? named.rewardGreen : named.alertRed} testID={usernameOk ? 'username-ok' : 'username-taken'} />
          )
        }
      />
      {usernameMessage ? (
        <Text style={[styles.usernameMessage, { color: usernameOk ? named.rewardGreen : named.alertRed }]} testID="username-message">
          {usernameMessage}
        </Text>
      ) : null}
      <CategoryBoxes
        categories={state.categories}
        categoryId={state.categoryId}
        subcategoryId={state.subcategoryId}
        onCategory={() => void state.openCategoryPicker()}
        onSubcategory={state.tapSubcategoryBox}
        onClearSubcategory={state.clearSubcategory}
      />
      <LabeledTextField label="Tagline (Optional)" {...fieldProps(state, 'tagline')} hint="Best salon in Sector 15" />
      <LabeledTextField
        label="About the business (Optional)"
        {...fieldProps(state, 'description')}
        hint="What do you do, since when, what makes you different..."
        maxLines={5}
      />
      <KeywordsField
        keywords={state.keywords}
        input={state.keywordInput}
        onInput={state.changeKeywordInput}
        onAdd={state.addKeyword}
        onRemove={state.removeKeyword}
      />
    </>
  );
}

/**
 * Phone and email carry validators and are the two required fields here. WhatsApp and website have
 * none, so they may stay empty, and the WhatsApp hint tells the owner that the phone number then
 * stands in.
 */
export function ContactStep({ state }: StepProps) {
  return (
    <>
      <LabeledTextField label="Business phone *" {...fieldProps(state, 'phone')} hint="Customers call this number" keyboardType="phone-pad" validator={validateMobile} />
      <LabeledTextField label="WhatsApp number (Optional)" {...fieldProps(state, 'whatsapp')} hint="Leave empty to use the phone number" keyboardType="phone-pad" />
      <LabeledTextField label="Business email *" {...fieldProps(state, 'email')} hint="Enquiries come here" keyboardType="email-address" validator={validateEmail} />
      <LabeledTextField label="Website (Optional)" {...fieldProps(state, 'website')} hint="https://www.yourshop.in" keyboardType="url" />
    </>
  );
}

/**
 * While state.locating is true the GPS button is disabled and its icon becomes a spinner, so a
 * second tap cannot start another lookup from here. Latitude and longitude are ordinary text
 * fields that can also be typed by hand. Country is display only: it is disabled, its change
 * handler does nothing and "India" is shown as the hint, so nothing from it reaches the form
 * state.
 */
export function LocationStep({ state }: StepProps) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Button
        mode="outlined"
        icon={state.locating ? () => <ActivityIndicator size={16} color={named.brandOrange} /> : 'crosshairs-gps'}
        onPress={() => void state.fillFromGps()}
        disabled={state.locating}
        style={styles.gps}
        testID="gps-fill"
      >
        Use my current location
      </Button>
      <Note>Fills the map pin, address, city, state and pincode from GPS (OpenStreetMap, free).</Note>
      <LabeledTextField label="Address (Optional)" {...fieldProps(state, 'address')} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <LabeledTextField label="City *" {...fieldProps(state, 'city')} validator={validateRequired} />
        </View>
        <View style={styles.cell}>
          <LabeledTextField label="State" {...fieldProps(state, 'state')} />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <LabeledTextField label="Pincode (Optional)" {...fieldProps(state, 'pincode')} keyboardType="number-pad" />
        </View>
        <View style={styles.cell}>
          <LabeledTextField label="Country" value="" onChangeText={() => {}} hint="India" enabled={false} />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <LabeledTextField label="Latitude" {...fieldProps(state, 'lat')} keyboardType="decimal-pad" />
        </View>
        <View style={styles.cell}>
          <LabeledTextField label="Longitude" {...fieldProps(state, 'lng')} keyboardType="decimal-pad" />
        </View>
      </View>
      <Note>{'Lat / long make "near me" search work. Use the GPS button while standing at the shop.'}</Note>
    </>
  );
}

/**
 * PapersStep picks entries by position, so reordering this list moves tiles under the wrong
 * heading: 0 is the logo, 1 the GST certificate, 2 the PAN card and 3 the other document. The part
 * is also the key into state.files and state.uploaded.
 */
const TILES: { part: FilePart; label: string }[] = [
  { part: 'logo', label: 'Logo (Optional)' },
  { part: 'doc_gst', label: 'GST certificate (Optional)' },
  { part: 'doc_pan', label: 'PAN card (Optional)' },
  { part: 'doc_other', label: 'Other document (Optional)' },
];

/**
 * The logo sits above the divider because the heading below it speaks of private papers. Each
 * number field is followed by the tile for its document: GST number, then tile 1; PAN number, then
 * tile 2.
 */
export function PapersStep({ state }: StepProps) {
  const styles = useThemedStyles(makeStyles);
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its tile on every keystroke in the
  // number fields.
  const tile = (index: number) => {
    // The index must be 0 to 3; anything else gives undefined, and taking it apart throws. For
    // index 1 the part is doc_gst, so picking and clearing act on that file and the test id is
    // upload-doc_gst.
    const { part, label } = TILES[index];
    return (
      <UploadTile
        label={label}
        path={state.files[part]}
        alreadyUploaded={state.uploaded[part]}
        onPick={() => void state.pickImage(part)}
        onClear={() => state.clearImage(part)}
        testID={`upload-${part}`}
      />
    );
  };
  return (
    <>
      {tile(0)}
      <Divider style={styles.divider} />
      <Text style={styles.papersTitle}>Verification papers (Optional - private, only admin sees them)</Text>
      <Note>Needed for the verified tick after you buy a plan. Images only from the app; PDF can be uploaded from the website.</Note>
      <View style={styles.gap} />
      <LabeledTextField label="GST number (Optional)" {...fieldProps(state, 'gst_number')} capitalisation="characters" />
      {tile(1)}
      <LabeledTextField label="PAN number (Optional)" {...fieldProps(state, 'pan_number')} capitalisation="characters" />
      {tile(2)}
      {tile(3)}
      <View style={styles.liveNote}>
        <Text style={styles.liveText}>
          Your business goes live in search as soon as you save. Next step: buy a plan to get your own website and the verified tick.
        </Text>
      </View>
    </>
  );
}

/**
 * The negative top margin of usernameMessage pulls the text up towards the field it belongs to.
 * liveNote uses the same green as the accepted username at 8 percent opacity, so its text stays
 * readable.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    note: { color: theme.surfaces.small, fontSize: 12, marginBottom: 12 },
    usernameMessage: { fontSize: 12, marginTop: -6, marginBottom: 12 },
    gps: { marginBottom: 6, alignSelf: 'flex-start' },
    row: { flexDirection: 'row', gap: 10 },
    cell: { flex: 1 },
    divider: { marginVertical: 14 },
    papersTitle: { fontWeight: '700', marginBottom: 4 },
    gap: { height: 4 },
    liveNote: { borderRadius: 10, padding: 12, marginTop: 12, backgroundColor: withOpacity(theme.named.rewardGreen, 0.08) },
    liveText: { fontSize: 12.5 },
  });
