/*
 * Provides two searchable pickers, one for categories and one for the subcategories of a category,
 * built from the same frame and row. The frame owns the typed text and reports a trimmed query
 * upwards; the sheet keeps that query, filters its entries with filterByName and draws the result.
 * A tap goes straight to onPick, and neither sheet closes itself or remembers the pick, so the
 * parent must do both. Entries are loose JSON maps, read through the asInt, asString and asMapList
 * helpers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text, TextInput } from 'react-native-paper';
import { asInt, asMapList, asString, type JsonMap } from '../api/readers';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/** Names holding the query, any case; a query of blanks keeps every entry. */
export function filterByName(entries: JsonMap[], query: string): JsonMap[] {
  // Trimmed and lower-cased once, before the loop: "  SaLon " becomes "salon" and then matches the
  // name "Hair Salon" as well as "Salons".
  const wanted = query.trim().toLowerCase();
  // Hands back the very same array, not a copy, so a caller must not sort or change the result in
  // place.
  if (wanted === '') return entries;
  // A substring match anywhere in the name, not just at its start; the original order is kept. No
  // match gives an empty list.
  return entries.filter((entry) => asString(entry.name).toLowerCase().includes(wanted));
}

/**
 * onQuery receives the trimmed text, while children is the list drawn below the search box.
 */
type FrameProps = { title: string; searchHint: string; onClose: () => void; onQuery: (query: string) => void; children: ReactNode; testID: string };

/**
 * The text lives here and the query in the parent, so the box can show exactly what was typed
 * while the list filters on a cleaned value. The search box takes the frame's test id plus
 * "-search", such as category-picker-search.
 */
function PickerFrame({ title, searchHint, onClose, onQuery, children, testID }: FrameProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" />
      </View>
      <ThemedTextInput
        value={text}
        onChangeText={(typed) => {
          // The raw text is kept for display. Storing the trimmed form would swallow the space at
          // the end of "hair " before "salon" could be typed.
          setText(typed);
          onQuery(typed.trim());
        }}
        placeholder={searchHint}
        left={<TextInput.Icon icon="magnify" />}
        outlineStyle={styles.searchOutline}
        style={styles.search}
        dense
        testID={`${testID}-search`}
      />
      {children}
    </View>
  );
}

/**
 * leading and trailing are ready-made elements, so one row serves an emoji, an icon, a check mark
 * or nothing at the end.
 */
type RowProps = { leading: ReactNode; title: string; subtitle?: string; selected: boolean; trailing: ReactNode; italic?: boolean; onPress: () => void };

/**
 * Announced as a radio button with its checked state, because one entry at most is meant to be
 * chosen. The weight is set inline since it depends on selected: 800 for the chosen row, 600
 * otherwise. An absent or empty subtitle leaves out its line.
 */
function PickerRow({ leading, title, subtitle, selected, trailing, italic = false, onPress }: RowProps) {
  const themed = useThemedStyles(makeStyles);
  return (
    <Pressable onPress={onPress} style={styles.row} role="radio" accessibilityLabel={title} aria-checked={selected}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, themed.rowTitle, { fontWeight: selected ? '800' : '600' }, italic && styles.italic]}>{title}</Text>
        {subtitle ? <Text style={[styles.rowSubtitle, themed.rowSubtitle]}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </Pressable>
  );
}

function Check() {
  const { named } = useAppTheme();
  return <MaterialCommunityIcons name="check-circle" size={20} color={named.brandOrange} />;
}

/**
 * onPick passes the whole category map, so the parent has the children at hand for the next picker
 * without looking them up by id.
 */
type CategoryProps = { title: string; categories: JsonMap[]; selectedId: number | null; onPick: (category: JsonMap) => void; onClose: () => void };

/** The searchable list of categories; a pick hands back the category with its subcategories. */
export function CategoryPickerSheet({ title, categories, selectedId, onPick, onClose }: CategoryProps) {
  const { named } = useAppTheme();
  const [query, setQuery] = useState('');
  // Recomputed when the categories or the query change, not on other renders. A parent that builds
  // a new categories array on each render defeats this.
  const shown = useMemo(() => filterByName(categories, query), [categories, query]);
  // List keys join id and position, so two entries sharing id 7 at positions 0 and 3 become 7-0
  // and 7-3 and do not collide.
  return (
    <PickerFrame title={title} searchHint="Search categories..." onClose={onClose} onQuery={setQuery} testID="category-picker">
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${asInt(item.id)}-${index}`}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Used for the count under the name: three children give "3 subcategories", and none
          // gives no subtitle.
          const children = asMapList(item.children);
          // A null selectedId marks no row, so the rows then show the chevron instead of the
          // check.
          const selected = selectedId !== null && asInt(item.id) === selectedId;
          return (
            <PickerRow
              leading={<Text style={styles.emoji}>{asString(item.icon) || '📂'}</Text>}
              title={asString(item.name)}
              subtitle={children.length > 0 ? `${children.length} subcategories` : undefined}
              selected={selected}
              trailing={selected ? <Check /> : <MaterialCommunityIcons name="chevron-right" size={20} color={named.grey} />}
              onPress={() => onPick(item)}
            />
          );
        }}
      />
    </PickerFrame>
  );
}

/**
 * Unlike the category sheet, the pick here is an id, and null is a real answer meaning that no
 * subcategory is wanted, not that the picker was cancelled; closing goes through onClose.
 */
type SubcategoryProps = {
  title: string;
  subcategories: JsonMap[];
  selectedId: number | null;
  onPick: (id: number | null) => void;
  onClose: () => void;
};

/** The searchable list of one category's subcategories, under a fixed "None" row. */
export function SubcategoryPickerSheet({ title, subcategories, selectedId, onPick, onClose }: SubcategoryProps) {
  const { named } = useAppTheme();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterByName(subcategories, query), [subcategories, query]);
  // The "None" row stands outside the list, so it neither scrolls away nor is filtered: it stays
  // on offer even when the search matches nothing. It is the checked row exactly when selectedId
  // is null.
  return (
    <PickerFrame title={title} searchHint="Search subcategories..." onClose={onClose} onQuery={setQuery} testID="subcategory-picker">
      <PickerRow
        leading={<MaterialCommunityIcons name="close-circle-outline" size={20} color={named.grey} />}
        title="None (General Category)"
        italic
        selected={selectedId === null}
        trailing={selectedId === null ? <Check /> : null}
        onPress={() => onPick(null)}
      />
      <Divider />
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${asInt(item.id)}-${index}`}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Read once and used for both the comparison and the pick, so the id reported is the one
          // that was compared.
          const id = asInt(item.id);
          const selected = selectedId !== null && id === selectedId;
          return (
            <PickerRow
              leading={<MaterialCommunityIcons name="subdirectory-arrow-right" size={20} color={named.verifiedBlue} />}
              title={asString(item.name)}
              selected={selected}
              trailing={selected ? <Check /> : null}
              onPress={() => onPick(id)}
            />
          );
        }}
      />
    </PickerFrame>
  );
}

/**
 * rowText takes the free width so the trailing icon stays at the right edge, and the fixed leading
 * width lines up titles whether the row starts with an emoji or an icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: 'bold' },
  search: { marginBottom: 8 },
  searchOutline: { borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  leading: { width: 28, alignItems: 'center' },
  emoji: { fontSize: 22 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 14.5 },
  rowSubtitle: { fontSize: 11.5, marginTop: 2 },
  italic: { fontStyle: 'italic' },
});

/**
 * These keys repeat names from the fixed styles on purpose of layering: PickerRow puts both in one
 * array, sizes from there and colours from here.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    rowTitle: { color: theme.surfaces.strong },
    rowSubtitle: { color: theme.surfaces.small },
  });
