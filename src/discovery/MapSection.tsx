/*
 * Shows one position on a small map and offers two ways to leave the app with it. Both buttons
 * build their link from the same coordinates when pressed and hand it to openExternalLink.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { openExternalLink } from '../platform/externalLinks';
import { directionsUrl, openMapUrl } from './listingLinks';
import { MapView } from './map/MapView';
import { useThemedStyles } from '../ui/useThemedStyles';
import type { AppTheme } from '../ui/theme';

/** The business on a small map, with directions and the full map a tap away. */
export function MapSection({ latitude, longitude }: { latitude: number; longitude: number }) {
  const styles = useThemedStyles(makeStyles);
  // Links are built inside the handlers, so they use the coordinates of the latest render. The
  // credit line under the buttons belongs with the map: OpenStreetMap data may be shown only with
  // attribution.
  return (
    <View testID="map-section">
      <MapView latitude={latitude} longitude={longitude} style={styles.map} testID="listing-map" />
      <View style={styles.buttons}>
        <Button mode="outlined" icon="directions" style={styles.button} onPress={() => void openExternalLink(directionsUrl(latitude, longitude))}>
          Get directions
        </Button>
        <Button mode="outlined" icon="map" style={styles.button} onPress={() => void openExternalLink(openMapUrl(latitude, longitude))}>
          Open map
        </Button>
      </View>
      <Text style={styles.attribution}>Map © OpenStreetMap contributors</Text>
    </View>
  );
}

/**
 * Both buttons grow equally: in a row 340 wide, the gap of 8 leaves 166 for each. The map needs
 * its fixed height, as nothing else here gives it one.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  map: { height: 180, borderRadius: 10 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: { flex: 1 },
  attribution: { color: named.grey, fontSize: 10.5, marginTop: 6 },
});
