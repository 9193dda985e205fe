/*
 * Edits a site's look in a local draft and sends it in one request. The draft is studio.fields:
 * colour rows, choice chips and section switches read from it and write back through setFields, so
 * leaving a control changes nothing on the service. The fonts and gradients on offer come from
 * studio.data, while the section list is fixed in SECTION_SWITCHES. On save, useSaveDesign turns
 * the draft into a body with designSaveBody and posts it inside studio.runAction, and studio.busy
 * disables the save button meanwhile.
 */
import { replyMessage } from '../api/replyMessage';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Chip, Switch, Text, TextInput } from 'react-native-paper';
import { useAppStateRef } from '../app/AppScope';
import { SaveButton } from '../ui/components/SaveButton';
import { withOpacity } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { SITE_COLOUR_DEFAULTS, parseHexColor } from './colorPalette';
import { SECTION_SWITCHES, designFonts, designSaveBody, gradientKeys, gradientLabel, isSectionShown } from './designSettings';
import { showColorPicker } from './showColorPicker';
import type { StudioFields } from './studioData';
import type { useStudio } from './useStudio';

type Studio = ReturnType<typeof useStudio>;


/**
 * Describes one colour row. The literal unions tie a row to a real field of the draft and to a
 * title the picker accepts, so a misspelt key fails to compile.
 */
type ColourField = {
  title: 'Primary Color' | 'Accent Color';
  key: 'primaryColor' | 'accentColor';
  label: string;
  /**
   * Placeholder seen while the input is empty; it is not written into the draft.
   */
  hint: string;
  icon: IconName;
  /**
   * Colour handed to parseHexColor and to the picker for when the typed text gives none. It
   * affects what is shown, not the text that is saved.
   */
  fallback: string;
};

/**
 * The hint and the fallback come from the same default entry but from different members: text for
 * the placeholder, shown for the circle and picker. Rows after the first get a top margin by their
 * index, so reordering needs no style change.
 */
const COLOUR_FIELDS: ColourField[] = [
  { title: 'Primary Color', key: 'primaryColor', label: 'Primary Color (Hex)', hint: SITE_COLOUR_DEFAULTS.primary.text, icon: 'format-paint', fallback: SITE_COLOUR_DEFAULTS.primary.shown },
  { title: 'Accent Color', key: 'accentColor', label: 'Accent Color (Hex)', hint: SITE_COLOUR_DEFAULTS.accent.text, icon: 'palette-swatch', fallback: SITE_COLOUR_DEFAULTS.accent.shown },
];

/** The site's look: brand colours, hero gradient, font and which sections show; nothing is sent until the save. */
export function DesignTab({ studio }: { studio: Studio }) {
  const styles = useThemedStyles(makeStyles);
  const { fields, setFields } = studio;
  const saveDesign = useSaveDesign(studio);
  // Replaces one field and keeps the rest. The updater form starts from the newest draft, so two
  // changes made before a render don't undo each other. The type parameter K ties the value to its
  // key: a font string can't be stored under sectionsVisible.
  const setField = useCallback(<K extends keyof StudioFields>(key: K, value: StudioFields[K]) => setFields((shown) => ({ ...shown, [key]: value })), [setFields]);
  // The choices come from the loaded data, the chosen value from the draft. If the draft holds a
  // name that is not in the list, no chip is marked and the value stays until one is pressed.
  const fonts = designFonts(studio.data);
  const gradients = gradientKeys(studio.data);

  // The section switches bypass setField because they change one entry of a nested map. Spreading
  // current.sectionsVisible inside the updater keeps the other entries: switching off one section
  // writes false under its key and leaves its neighbours alone, even when two switches are flipped
  // before a render.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="studio-design">
      <SectionHeader title="Brand Colors" />
      <Panel>
        {COLOUR_FIELDS.map((colour, index) => (
          <ColourRow
            key={colour.key}
            colour={colour}
            text={fields[colour.key]}
            onChange={(text) => setField(colour.key, text)}
            style={index > 0 ? styles.nextColour : undefined}
          />
        ))}
      </Panel>

      <SectionHeader title="Hero Gradient Style" />
      <Panel testID="gradient-chips">
        <View style={styles.chips}>
          {gradients.map((key) => (
            <ChoiceChip key={key} label={gradientLabel(key)} selected={fields.heroGradient === key} onPress={() => setField('heroGradient', key)} testID={`gradient-chip-${key}`} />
          ))}
        </View>
      </Panel>

      <SectionHeader title="Website Typography" />
      <Panel testID="font-chips">
        <View style={styles.chips}>
          {fonts.map((font) => (
            <ChoiceChip key={font} label={font} selected={fields.fontFamily === font} onPress={() => setField('fontFamily', font)} testID={`font-chip-${font}`} />
          ))}
        </View>
      </Panel>

      <SectionHeader title="Website Sections & Visibility (1 / 3 / 5 Pages)" />
      <Panel>
        {SECTION_SWITCHES.map((section) => (
          <SectionSwitch
            key={section.key}
            label={section.label}
            icon={section.icon}
            value={isSectionShown(fields.sectionsVisible, section.key)}
            onChange={(shown) => setFields((current) => ({ ...current, sectionsVisible: { ...current.sectionsVisible, [section.key]: shown } }))}
            testID={`section-switch-${section.key}`}
          />
        ))}
      </Panel>

      <SaveButton label="Save Website Design" disabled={studio.busy} onPress={() => void saveDesign()} style={styles.save} testID="save-design" />
    </ScrollView>
  );
}

/** Sends the whole design in one request; the studio reloads when it is saved. */
function useSaveDesign(studio: Studio) {
  const api = useAppStateRef().api;
  const { base, fields, runAction } = studio;
  const { showSnack, showApiError } = studio.messages;
  // The callback is rebuilt whenever the draft changes, because fields is among its dependencies.
  // Without that, pressing save would send the values from an earlier render.
  return useCallback(
    () =>
      runAction(async () => {
        try {
          // The whole draft goes out, not just the fields that were edited, so no record of
          // changes is needed.
          const reply = await api.post(`${base}/settings`, designSaveBody(fields));
          showSnack(replyMessage(reply, 'Website design saved.', { none: 'noValue' }));
          // The boolean is what the task reports to runAction: true once the reply has come, false
          // after a failure.
          return true;
        } catch (failure) {
          // The error is shown here and not thrown on, so runAction gets a plain false. The draft
          // is left untouched, and the owner can press save again without retyping.
          showApiError(failure);
          return false;
        }
      }),
    [api, base, fields, runAction, showApiError, showSnack],
  );
}

type ColourRowProps = { colour: ColourField; text: string; onChange: (text: string) => void; style?: StyleProp<ViewStyle> };

/**
 * A controlled row: text is the raw draft value, and both typing and the picker report through the
 * same onChange. The circle is worked out from the text on each render, so it follows the input as
 * it is typed.
 */
function ColourRow({ colour, text, onChange, style }: ColourRowProps) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Shared by the coloured circle and the palette icon inside the input. The picker receives the
  // text as it stands now, so it can start from what has been typed.
  const openPicker = () => void showColorPicker({ title: colour.title, text, fallback: colour.fallback, onChange });
  return (
    <View style={[styles.colourRow, style]}>
      <Pressable
        onPress={openPicker}
        style={[styles.colourCircle, { backgroundColor: parseHexColor(text, colour.fallback) }]}
        accessibilityRole="button"
        accessibilityLabel={`Select ${colour.title}`}
        testID={`${colour.key}-circle`}
      >
        <MaterialCommunityIcons name="eyedropper-variant" size={20} color={named.white} />
      </Pressable>
      <ThemedTextInput
        label={colour.label}
        placeholder={colour.hint}
        value={text}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        left={<TextInput.Icon icon={colour.icon} />}
        right={<TextInput.Icon icon="palette" color={named.brandOrange} onPress={openPicker} accessibilityLabel="Pick Color" />}
        style={styles.flex}
        testID={`${colour.key}-field`}
      />
    </View>
  );
}

/**
 * One option in a single-choice group. The group's rule lives in the parent, which compares one
 * draft value with each option, so choosing a chip clears the previous one without any code here.
 * The tick is turned off, and the tinted background marks the choice instead.
 */
function ChoiceChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Chip
      mode="outlined"
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      style={selected ? styles.chipSelected : undefined}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

type SectionSwitchProps = { label: string; icon: IconName; value: boolean; onChange: (value: boolean) => void; testID: string };

/**
 * Holds no state: the switch moves when the parent passes back the new value. The icon's colour
 * follows the same value, so the two can't disagree.
 */
function SectionSwitch({ label, icon, value, onChange, testID }: SectionSwitchProps) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.switchRow}>
      <MaterialCommunityIcons name={icon} size={22} color={value ? named.rewardGreen : named.switchOff} />
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch value={value} onValueChange={onChange} color={named.rewardGreen} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

/**
 * The circle's radius of 23 is half its 46 width, so both must change together. The shadow
 * settings draw the shadow on iOS, and elevation does it on Android.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 32 },
    flex: { flex: 1 },
    colourRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    nextColour: { marginTop: 16 },
    colourCircle: {
      width: 46,
      height: 46,
      borderRadius: 23,
      borderWidth: 2,
      borderColor: named.studioShade,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: named.black,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chipSelected: { backgroundColor: withOpacity(named.brandOrange, 0.2) },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
    switchLabel: { flex: 1, fontSize: 14 },
    save: { marginTop: 24, marginHorizontal: 12 },
  });
