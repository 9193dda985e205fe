/*
 * Draws a search field, a GPS row, a clear row when there is something to clear, and the rows
 * found, and turns a tap on a choice into one LocationInfo. Typed text goes to useLocationSearch,
 * which gives back the city rows, the places and the searching flag drawn here. City, place, GPS
 * and clear choices all end in choose, which sets the app's location and then calls onClose. The
 * sheet can be closed while any of this is pending, so work after an await checks isMounted first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, List, Text, TextInput } from 'react-native-paper';
import type { JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { describeError } from '../ui/errors';
import { useSnack } from '../ui/snack';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { reverseGeocode } from './geocoding';
import { currentGpsPosition } from './gps';
import { EMPTY_LOCATION, hasCoordinates, type LocationInfo } from './LocationInfo';
import { cityRowSubtitle, cityRowTitle, locationFromCityRow, placeTitle } from './pickerRows';
import { useLocationSearch } from './useLocationSearch';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * The sheet where the user picks the place nearby results are measured from.
 * Every choice is stored in the app state and closes the sheet; screens see
 * the new place through the app state.
 */
export function LocationPickerSheet({ onClose }: { onClose: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const app = useAppState();
  const theme = useAppTheme();
  const snack = useSnack();
  const isMounted = useIsMounted();
  const search = useLocationSearch();
  // True for the whole GPS run, including the address lookup and the storing. The row has no
  // onPress during that time, so a second run cannot start beside the first.
  const [locating, setLocating] = useState(false);

  // The location is awaited before onClose, so code that waits for the sheet to close finds the
  // new place in the app state. If setLocation rejects, the sheet stays open.
  const choose = async (location: LocationInfo) => {
    await app.setLocation(location);
    // The close button works while setLocation is pending; a sheet already gone must not ask to be
    // closed a second time.
    if (isMounted()) onClose();
  };

  // Runs position, address and storing in that order, with one catch for all three. A position
  // whose address cannot be read is therefore not stored, and the location held before stays.
  const locateByGps = async () => {
    setLocating(true);
    try {
      const position = await currentGpsPosition();
      // No zoom is passed, so the default of 16 applies. The result carries the phone's own
      // coordinates, with city and address taken from the reply.
      const place = await reverseGeocode(app.http, position.latitude, position.longitude);
      await choose(place);
    } catch (error) {
      // Covers GPS switched off, a refused permission, a timeout and a failed address lookup. The
      // sheet stays open, so the user can press the row again or type a place instead.
      if (isMounted()) snack.showSnack(describeError(error), true);
    } finally {
      // This runs after success too, when choose has already asked the sheet to close, hence the
      // check. Resetting the flag is what makes the row pressable again after a failure.
      if (isMounted()) setLocating(false);
    }
  };

  // Both lists must be empty, the trimmed text at least three characters long and no search
  // running. "Zz" shows no note, because the place lookup has not been asked yet at that length;
  // "Zzzz" shows it once its search ends with no rows. The searching check keeps the note from
  // appearing while replies are still on their way.
  const nothingFound =
    search.cities.length === 0 && search.places.length === 0 && search.text.trim().length >= 3 && !search.searching;

  // The clear row needs both coordinates, so a place known only by its city does not offer it.
  // Taps are "handled" in the list so that a row reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard. Row keys are positions, which suits rows
  // that keep no state of their own.
  return (
    <View style={styles.root} testID="location-picker-sheet">
      <View style={styles.header}>
        <MaterialCommunityIcons name="map-marker" size={22} color={theme.named.brandOrange} />
        <Text style={[styles.title, { color: theme.surfaces.strong }]} accessibilityRole="header">
          Your location
        </Text>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" testID="location-picker-close" />
      </View>
      <ThemedTextInput
        value={search.text}
        onChangeText={search.changeText}
        placeholder="Type area, city, state or pincode"
        left={<TextInput.Icon icon="magnify" />}
        right={
          search.searching ? (
            <TextInput.Icon icon={() => <ActivityIndicator size={16} color={theme.named.brandOrange} testID="location-searching" />} />
          ) : search.text !== '' ? (
            <TextInput.Icon icon="close" onPress={() => search.changeText('')} accessibilityLabel="Clear search" />
          ) : null
        }
        style={styles.field}
        dense
        autoCorrect={false}
        accessibilityLabel="Search for a place"
        testID="location-search"
      />
      <List.Item
        title="Use my current location"
        titleStyle={styles.bold}
        description="Using GPS. The phone will ask for permission."
        descriptionStyle={styles.small}
        left={(props) =>
          locating ? (
            <ActivityIndicator style={props.style} size={20} color={theme.named.verifiedBlue} testID="location-locating" />
          ) : (
            <List.Icon {...props} icon="crosshairs-gps" color={theme.named.verifiedBlue} />
          )
        }
        onPress={locating ? undefined : () => void locateByGps()}
        aria-disabled={locating}
        testID="location-use-gps"
      />
      {hasCoordinates(app.location) ? (
        <List.Item
          title="Clear location (show all India)"
          left={(props) => <List.Icon {...props} icon="close-circle-outline" color={theme.named.grey} />}
          onPress={() => void choose(EMPTY_LOCATION)}
          testID="location-clear"
        />
      ) : null}
      <Divider />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {search.cities.map((row, index) => (
          <CityRow key={`city-${index}`} row={row} onPress={() => void choose(locationFromCityRow(row))} />
        ))}
        {search.places.map((place, index) => (
          <List.Item
            key={`place-${index}`}
            title={placeTitle(place)}
            description={place.address}
            descriptionNumberOfLines={2}
            descriptionEllipsizeMode="tail"
            descriptionStyle={styles.small}
            left={(props) => <List.Icon {...props} icon="map-marker-outline" color={theme.named.grey} />}
            onPress={() => void choose(place)}
          />
        ))}
        {nothingFound ? <Text style={[styles.note, styles.empty]}>No place found. Try the city name or pincode.</Text> : null}
        <Text style={[styles.note, styles.footer]}>Nearby results use this location. Maps and places by OpenStreetMap (free).</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Takes the service's raw row and only draws its texts; the parent turns the row into a
 * LocationInfo when it is pressed.
 */
function CityRow({ row, onPress }: { row: JsonMap; onPress: () => void }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <List.Item
      title={cityRowTitle(row)}
      description={cityRowSubtitle(row)}
      descriptionStyle={styles.small}
      left={(props) => <List.Icon {...props} icon="store-outline" color={theme.named.brandOrange} />}
      onPress={onPress}
    />
  );
}

/**
 * A function of the theme because the grey of the notes comes from it. The list's flex gives it
 * the height left under the fixed rows, so results scroll while the search field stays in view.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    root: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 6, gap: 8 },
    title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
    field: { marginHorizontal: 16, marginBottom: 4 },
    bold: { fontWeight: 'bold' },
    small: { fontSize: 12 },
    list: { flex: 1 },
    note: { color: theme.named.grey, textAlign: 'center', paddingHorizontal: 24 },
    empty: { marginTop: 20 },
    footer: { fontSize: 11.5, marginVertical: 16 },
  });
