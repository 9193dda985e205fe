/*
 * Opens a sheet that explains a site's problems and offers two ways to act on them. The texts are
 * worked out from the site before the sheet opens and passed in as plain props. The sheet reports
 * back through its close function, whose argument becomes the result of the promise the caller is
 * waiting for. Going to the studio or buying storage is therefore up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';
import { shownText, siteAlertBox, storageWarningText } from './dashboardView';
import type { JsonMap } from '../api/readers';
import { openSheet, type CloseOverlay } from '../ui/overlays';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * The values name the button pressed. A caller also has to handle undefined, which stands for
 * closing without a choice.
 */
export type SiteAlertChoice = 'studio' | 'storage';

/** Explains what needs attention on a site, as it stood when opened; settles with the next step chosen. */
export function showSiteAlerts(site: JsonMap): Promise<SiteAlertChoice | undefined> {
  // These three values are computed once, outside the component, so later changes to the site do
  // not alter a sheet that is already open.
  const box = siteAlertBox(site);
  const warning = storageWarningText(site);
  const name = shownText(site.name);
  // The type argument ties the close function to the result, so a button can settle the promise
  // with 'studio' or 'storage' and nothing else.
  return openSheet<SiteAlertChoice>((close) => <SiteAlertSheet name={name} box={box} warning={warning} close={close} />, {
    testID: 'site-alert-sheet',
  });
}

/**
 * The type of box is taken from what siteAlertBox returns, so a new kind added there reaches this
 * component without a second declaration to keep in step.
 */
type Props = { name: string; box: ReturnType<typeof siteAlertBox>; warning: string; close: CloseOverlay<SiteAlertChoice> };

function SiteAlertSheet({ name, box, warning, close }: Props) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // The verification box and the storage warning are decided separately, so a rejected site that
  // is also short of storage shows both, one above the other. A rejected box carries the note to
  // display, while a hold shows fixed text. With no box and an empty warning, just the title row
  // and the two buttons remain. The cross calls close without a value, which settles the promise
  // with undefined.
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="alert" size={28} color={theme.named.alertRed} />
        <Text style={[styles.title, { color: theme.surfaces.strong }]}>Alert: {name}</Text>
        <IconButton icon="close" onPress={() => close()} accessibilityLabel="Close" />
      </View>
      <Divider />
      {box?.kind === 'rejected' ? (
        <View style={[styles.box, { backgroundColor: theme.named.alertRedTint }]}>
          <Text style={styles.rejectedTitle}>Verification Rejected by Admin</Text>
          <Text style={styles.boxText}>{box.note}</Text>
        </View>
      ) : box?.kind === 'hold' ? (
        <View style={[styles.box, { backgroundColor: theme.named.warningBanner }]}>
          <Text style={styles.boxText}>Your listing is currently under review by our verification team.</Text>
        </View>
      ) : null}
      {warning !== '' ? (
        <View style={[styles.box, { backgroundColor: theme.named.storageBox }]}>
          <Text style={styles.boxText}>{warning}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={theme.named.brandOrange}
          icon={({ color }) => <MaterialCommunityIcons name="brush" size={16} color={color} />}
          onPress={() => close('studio')}
          style={styles.button}
          testID="site-alert-studio"
        >
          Open Studio
        </Button>
        <Button
          mode="outlined"
          icon={({ color }) => <MaterialCommunityIcons name="cloud-upload" size={16} color={color} />}
          onPress={() => close('storage')}
          style={styles.button}
          testID="site-alert-storage"
        >
          Add Storage
        </Button>
      </View>
    </View>
  );
}

/**
 * Each box brings its own top margin, so the spacing stays right whichever of them are shown. The
 * title takes the free width and keeps the close button at the right edge.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    body: { padding: 20 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { flex: 1, fontSize: 16, fontWeight: '800' },
    box: { borderRadius: 8, padding: 12, marginTop: 12 },
    rejectedTitle: { color: theme.named.alertRed, fontWeight: '700', marginBottom: 4 },
    boxText: { color: theme.named.boxText, fontSize: 13 },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
    button: { flex: 1 },
  });
