/*
 * Draws the controlled parts of the business form: the category boxes, the keyword field and the
 * image tiles. None of them holds state; each shows what its props say and reports presses and
 * typing through callbacks, so a change appears once the parent passes new props back. Pickers,
 * keyword parsing and file handling are therefore the parent's work. The parts share one style
 * factory at the end, which takes its colours from the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { asInt, asMap, asMapList, asString, type JsonMap } from '../api/readers';
import { withOpacity } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { MAX_KEYWORDS } from './businessFormModel';

/**
 * Entries are untyped JSON, so each id goes through asInt before the comparison, and the first
 * match wins. Null comes back both for no choice and for an id that is not in the list, for
 * example while the list is still empty; a caller that must tell these apart has to look at the id
 * itself.
 */
function findById(list: JsonMap[], id: number | null): JsonMap | null {
  if (id === null) return null;
  return list.find((entry) => asInt(entry.id) === id) ?? null;
}

/**
 * A null text means nothing is chosen and brings up the placeholder. An empty string would be
 * styled as a placeholder but shown as it is, because the style tests truthiness and the content
 * uses ??.
 */
type BoxProps = { icon: IconName; iconColour: string; text: string | null; placeholder: string; trailing: React.ReactNode; onPress: () => void; testID: string };

/** A box that opens a picker; a button at its end (clear) sits beside the box's own button, not inside it. */
function ChoiceBox({ icon, iconColour, text, placeholder, trailing, onPress, testID }: BoxProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box}>
      <Pressable onPress={onPress} style={styles.boxButton} accessibilityRole="button" testID={testID}>
        <MaterialCommunityIcons name={icon} size={20} color={iconColour} />
        <Text style={[styles.boxText, text ? styles.chosen : styles.placeholder]} numberOfLines={1}>
          {text ?? placeholder}
        </Text>
      </Pressable>
      {trailing}
    </View>
  );
}

/**
 * The two ids are the form's choice, while categories is the tree they are looked up in, with
 * subcategories under each entry's children. The ids may be set before the tree is there, as when
 * an existing business is opened.
 */
type CategoryBoxesProps = {
  categories: JsonMap[];
  categoryId: number | null;
  subcategoryId: number | null;
  onCategory: () => void;
  onSubcategory: () => void;
  onClearSubcategory: () => void;
};

/** The category and subcategory boxes of the first step; each opens its picker sheet. */
export function CategoryBoxes({ categories, categoryId, subcategoryId, onCategory, onSubcategory, onClearSubcategory }: CategoryBoxesProps) {
  const category = findById(categories, categoryId);
  // The subcategory is searched for only among the chosen category's children, so an id belonging
  // to another category gives null and the placeholder. The icon colour and the clear button
  // follow the id instead: with subcategoryId 7 and an empty tree, the box reads "Choose
  // Subcategory (Optional)" but already has the blue icon and the close button, so the choice can
  // be cleared before its name is known.
  const subcategory = category && subcategoryId !== null ? findById(asMapList(asMap(category).children), subcategoryId) : null;
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const search = <MaterialCommunityIcons name="magnify" size={20} color={named.grey} />;
  return (
    <>
      <Text style={styles.boxLabel}>Category *</Text>
      <ChoiceBox
        icon="shape-outline"
        iconColour={categoryId === null ? named.grey : named.brandOrange}
        text={category ? `${asString(category.icon)} ${asString(category.name)}` : null}
        placeholder="Choose Category *"
        trailing={search}
        onPress={onCategory}
        testID="category-box"
      />
      <Text style={styles.boxLabel}>Subcategory (Optional)</Text>
      <ChoiceBox
        icon="subdirectory-arrow-right"
        iconColour={subcategoryId === null ? named.grey : named.verifiedBlue}
        text={subcategory ? asString(subcategory.name) : null}
        placeholder="Choose Subcategory (Optional)"
        trailing={
          subcategoryId === null ? (
            search
          ) : (
            <IconButton icon="close" size={16} iconColor={named.grey} onPress={onClearSubcategory} accessibilityLabel="Clear subcategory" style={styles.clear} />
          )
        }
        onPress={onSubcategory}
        testID="subcategory-box"
      />
    </>
  );
}

/**
 * The parent owns both the tag list and the text being typed. Keywords must be free of duplicates,
 * because the word itself is the React key of its tag and the only thing onRemove is given to find
 * it by.
 */
type KeywordsProps = {
  keywords: string[];
  input: string;
  onInput: (text: string) => void;
  onAdd: (text: string) => void;
  onRemove: (keyword: string) => void;
};

/** Up to five search tags: typed, then added with Enter, a comma or "Add". */
export function KeywordsField({ keywords, input, onInput, onAdd, onRemove }: KeywordsProps) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // At or above the limit the input and the "Add" button are both disabled, while the tags keep
  // their remove buttons, which are the way back below it. Using >= keeps the field closed for a
  // stored list that is already too long.
  const full = keywords.length >= MAX_KEYWORDS;
  return (
    <View style={styles.keywords} testID="keywords">
      <View style={styles.keywordHeader}>
        <Text style={styles.boxLabelInline}>Keywords (Optional - Max 5 tags)</Text>
        <Text style={[styles.counter, full ? styles.counterFull : null]} testID="keyword-counter">
          {keywords.length}/5 added
        </Text>
      </View>
      <View style={styles.keywordInputRow}>
        <ThemedTextInput
          value={input}
          onChangeText={onInput}
          onSubmitEditing={(event) => onAdd(event.nativeEvent.text)}
          submitBehavior="submit"
          returnKeyType="done"
          placeholder={full ? 'Maximum 5 tags reached' : 'Type keyword & press Enter or comma'}
          editable={!full}
          disabled={full}
          accessibilityLabel="Keyword"
          style={styles.keywordInput}
          contentStyle={styles.keywordText}
          dense
          testID="keyword-input"
        />
        <Button
          mode="contained"
          compact
          buttonColor={named.brandOrange}
          textColor={named.white}
          labelStyle={styles.addLabel}
          disabled={full}
          onPress={() => onAdd(input)}
          testID="keyword-add"
        >
          Add
        </Button>
      </View>
      {keywords.length > 0 ? (
        <View style={styles.tags}>
          {keywords.map((keyword) => (
            <View key={keyword} style={styles.tag} testID="keyword-tag">
              <Text style={styles.tagText}>{keyword}</Text>
              <Pressable onPress={() => onRemove(keyword)} accessibilityRole="button" accessibilityLabel={`Remove ${keyword}`} hitSlop={8}>
                <MaterialCommunityIcons name="close" size={14} color={named.brandOrange} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.note}>e.g. salon, haircut, spa. Helps customers find you in search.</Text>
    </View>
  );
}

/**
 * The path is the newly picked file, null when there is none; alreadyUploaded says that the
 * service holds an image. Both can be true at once, and onClear concerns the new file only.
 */
type UploadProps = { label: string; path: string | null; alreadyUploaded: boolean; onPick: () => void; onClear: () => void; testID: string };

/** One image of the last step: its state, a clear control for a new file, and the gallery button. */
export function UploadTile({ label, path, alreadyUploaded, onPick, onClear, testID }: UploadProps) {
  const styles = useThemedStyles(makeStyles);
  // A new file takes precedence over an uploaded one. With both present the tile reads "New file
  // chosen" and offers the clear button; after clearing, path is null and it falls back to
  // "Already uploaded. Choose to replace." The button says "Change" in both states and "Choose"
  // when there is neither.
  const status = path ? 'New file chosen' : alreadyUploaded ? 'Already uploaded. Choose to replace.' : 'Not uploaded';
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.tileText}>
        <Text style={styles.boxLabelInline}>{label}</Text>
        <Text style={[styles.tileStatus, path ? styles.tileStatusNew : null]}>{status}</Text>
      </View>
      {path ? <IconButton icon="close" size={18} onPress={onClear} accessibilityLabel={`Clear ${label}`} testID={`${testID}-clear`} /> : null}
      <Button mode="outlined" icon="image" onPress={onPick} compact testID={`${testID}-pick`}>
        {path || alreadyUploaded ? 'Change' : 'Choose'}
      </Button>
    </View>
  );
}

/**
 * One factory serves all the components above, so a change to a shared style such as
 * boxLabelInline reaches both the keyword header and the tiles. That style leaves out boxLabel's
 * bottom margin because it sits inside rows that set their own spacing.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    boxLabel: { fontSize: 12.5, fontWeight: '600', marginBottom: 5 },
    boxLabelInline: { fontSize: 12.5, fontWeight: '600' },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 12,
      minHeight: 46,
      marginBottom: 12,
      gap: 10,
      borderColor: theme.surfaces.fieldBorder,
      backgroundColor: theme.surfaces.fieldFill,
    },
    boxButton: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 10 },
    boxText: { flex: 1, fontSize: 14 },
    chosen: { fontWeight: '700', color: theme.surfaces.strong },
    placeholder: { fontWeight: '400', color: theme.surfaces.small },
    clear: { margin: 0 },
    keywords: { marginBottom: 12 },
    keywordHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 5 },
    counter: { fontSize: 11.5, fontWeight: 'bold', color: theme.surfaces.small },
    counterFull: { color: theme.named.alertRed },
    keywordInputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    keywordInput: { flex: 1 },
    // The long hint fits a 360-wide phone beside the "Add" button.
    keywordText: { fontSize: 13.5, paddingHorizontal: 10 },
    addLabel: { fontWeight: 'bold', marginHorizontal: 14 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: withOpacity(theme.named.brandOrange, 0.3),
      backgroundColor: withOpacity(theme.named.brandOrange, 0.12),
    },
    tagText: { fontSize: 12, fontWeight: '600', color: theme.surfaces.strong },
    note: { color: theme.surfaces.small, fontSize: 11.5, marginTop: 6 },
    tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    tileText: { flex: 1 },
    tileStatus: { fontSize: 12, marginTop: 2, color: theme.surfaces.small },
    tileStatusNew: { color: theme.named.rewardGreen },
  });
