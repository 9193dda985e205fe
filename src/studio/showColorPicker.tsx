/*
 * Opens a sheet in which one brand colour is picked from a palette or typed as a hex code. The
 * sheet keeps its own copy of the text for drawing and passes each change on through onChange, so
 * the returned promise carries no colour and only tells that the sheet has gone. Closing keeps
 * whatever was last typed or picked; nothing is rolled back.
 */
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { openSheet, type CloseOverlay } from '../ui/overlays';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { SITE_COLOUR_DEFAULTS, isSwatchSelected, parseHexColor, studioColorPalette, type PaletteColor } from './colorPalette';

type PickerOptions = {
  /** "Primary Color" or "Accent Color". */
  title: string;
  /** The colour text as the tab holds it now. */
  text: string;
  /** Shown while the text is no colour. */
  fallback: string;
  /** Every change of the text, typed or picked, reaches the tab at once. */
  onChange: (text: string) => void;
};

/** The palette sheet of one brand colour; it edits the same text as the tab's field. */
export function showColorPicker(options: PickerOptions): Promise<void> {
  // The last step drops whatever the sheet settles with, so callers get a plain Promise<void>.
  return openSheet<void>((close) => <ColorPickerSheet options={options} close={close} />, { testID: 'color-picker' }).then(() => undefined);
}

function ColorPickerSheet({ options, close }: { options: PickerOptions; close: CloseOverlay<void> }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // Read from the options once, when the sheet opens; from then on this state drives the field,
  // the preview dot and the selected swatch.
  const [text, setText] = useState(options.text);
  // Both copies must change together: without the state the sheet would not redraw, and without
  // onChange the tab would keep the old colour. Typing and tapping a swatch both go through here.
  const change = (next: string) => {
    setText(next);
    options.onChange(next);
  };
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.surfaces.strong }]}>{`Select ${options.title}`}</Text>
        <IconButton icon="close" onPress={() => close()} accessibilityLabel="Close" />
      </View>
      <Text style={styles.hint}>Tap any color palette swatch or type custom hex code below:</Text>
      <View style={styles.swatches} role="radiogroup">
        {studioColorPalette.map((swatch) => (
          <Swatch
            key={swatch.hex}
            swatch={swatch}
            selected={isSwatchSelected(text, swatch)}
            onPress={() => {
              // The tab gets the new hex before the sheet closes. Typing leaves the sheet open
              // until it is submitted, confirmed or closed.
              change(swatch.hex);
              close();
            }}
          />
        ))}
      </View>
      <ThemedTextInput
        label="Custom Hex Code"
        placeholder={SITE_COLOUR_DEFAULTS.primary.text}
        value={text}
        onChangeText={change}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={() => close()}
        left={<TextInput.Icon icon={() => <View style={[styles.preview, { backgroundColor: parseHexColor(text, options.fallback) }]} />} />}
        right={<TextInput.Icon icon="check" onPress={() => close()} accessibilityLabel="Done" />}
        style={styles.field}
        testID="custom-hex-field"
      />
    </View>
  );
}

/**
 * Holds no state of its own: the sheet works out the selection from the current text, not from the
 * last tap, so editing the field also updates the check mark.
 */
function Swatch({ swatch, selected, onPress }: { swatch: PaletteColor; selected: boolean; onPress: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.swatch, { backgroundColor: swatch.hex }, selected ? [styles.selected, { shadowColor: swatch.hex }] : styles.unselected]}
      role="radio"
      accessibilityLabel={swatch.name}
      aria-checked={selected}
      testID={`swatch-${swatch.hex.slice(1)}`}
    >
      {selected ? <MaterialCommunityIcons name="check" size={22} color={named.white} /> : null}
    </Pressable>
  );
}

/**
 * Radii are half the widths (22 of 44, 12 of 24), which makes the swatches and the preview round.
 * The selected shadow gets its colour from the swatch itself, so it is set inline; elevation
 * stands in for the shadow settings on Android.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    body: { padding: 20 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 17, fontWeight: '800' },
    hint: { color: named.grey, fontSize: 13, marginTop: 4 },
    swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
    swatch: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    selected: { borderWidth: 3, borderColor: named.black, shadowOpacity: 0.5, shadowRadius: 6, shadowOffset: { width: 0, height: 0 }, elevation: 4 },
    unselected: { borderWidth: 1, borderColor: named.hairline },
    preview: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: named.hairline },
    field: { marginTop: 20 },
  });
