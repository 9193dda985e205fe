/*
 * Shows one editor sheet for different sections of a site, with its title, fields and save label
 * all taken from the section's own description. `openSectionSheet` works out the starting texts,
 * opens the sheet and hands the caller a promise. The sheet keeps the edits in local state until
 * it closes, so typing changes nothing outside it. Saving passes the edited values through
 * `sectionTextsToSave`; sending them on is left to the caller.
 */
import { useThemedStyles } from '../ui/useThemedStyles';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';
import type { JsonMap } from '../api/readers';
import { SaveButton } from '../ui/components/SaveButton';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { openSheet, type CloseOverlay } from '../ui/overlays';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { sectionTextsToSave, sheetStartValues, type SiteDetails, type SiteSection, type SiteTextKey } from './siteSections';

/**
 * Partial because a section edits only some of the text keys. A key that is absent is shown as an
 * empty input.
 */
export type SectionTexts = Partial<Record<SiteTextKey, string>>;

/**
 * Opens a section's editor with the texts of the moment; settles with the
 * texts to save (trimmed, every key of the section), or undefined when closed without saving.
 */
export function openSectionSheet(section: SiteSection, custom: JsonMap, site: SiteDetails): Promise<SectionTexts | undefined> {
  // Worked out once, before the sheet opens. Changes to `custom` or `site` while the sheet is up
  // do not reach the inputs, so they cannot overwrite what the user is typing.
  const start = sheetStartValues(section, custom, site);
  return openSheet<SectionTexts>((close) => <SectionSheet section={section} start={start} close={close} />, {
    maxHeightFraction: 1,
    testID: 'section-sheet',
  });
}

type Props = { section: SiteSection; start: SectionTexts; close: CloseOverlay<SectionTexts> };

function SectionSheet({ section, start, close }: Props) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // `start` is only the initial value; from then on this state is what the inputs show.
  const [values, setValues] = useState(start);
  const { sheet } = section;
  // Closing with a value is what marks a save. The close icon calls `close()` without one, so the
  // caller gets undefined and the edits are dropped.
  const save = () => close(sectionTextsToSave(section, values));
  return (
    <ScrollView contentContainerStyle={styles.body} scrollEnabled={sheet.scrolls} keyboardShouldPersistTaps="handled">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.surfaces.strong }]} accessibilityRole="header">
          {sheet.title}
        </Text>
        <IconButton icon="close" onPress={() => close()} accessibilityLabel="Close" testID="section-sheet-close" />
      </View>
      <Text style={styles.subtitle}>{sheet.subtitle}</Text>
      {sheet.fields.map((field) => {
        // A field without `lines` counts as one line. With `lines` set to 4 the input is multiline
        // and at least 24 * 4 = 96 high; with 1 or none it gets no minimum height.
        const multiline = (field.lines ?? 1) > 1;
        // The `?? ''` keeps the input controlled when a key has no text yet. The change handler
        // builds on the latest state, so an edit to one field keeps the others.
        return (
          <ThemedTextInput
            key={field.key}
            label={field.label}
            accessibilityLabel={field.label}
            value={values[field.key] ?? ''}
            onChangeText={(text) => setValues((shown) => ({ ...shown, [field.key]: text }))}
            placeholder={field.hint}
            keyboardType={field.keyboard}
            autoCapitalize={field.keyboard === 'email-address' ? 'none' : 'sentences'}
            multiline={multiline}
            numberOfLines={multiline ? field.lines : undefined}
            left={field.icon ? <TextInput.Icon icon={field.icon} /> : undefined}
            style={[styles.field, multiline && { minHeight: 24 * (field.lines ?? 1) }]}
            testID={`section-field-${field.key}`}
          />
        );
      })}
      <SaveButton label={sheet.saveLabel} onPress={save} style={styles.save} testID="section-sheet-save" />
    </ScrollView>
  );
}

/**
 * `body` pads the scroll content and not the scroll view, so the space below the save button
 * scrolls with it.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 20 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { flex: 1, fontSize: 17, fontWeight: 'bold' },
    subtitle: { color: named.grey, fontSize: 13, marginBottom: 14 },
    field: { marginBottom: 12 },
    save: { marginTop: 4 },
  });
