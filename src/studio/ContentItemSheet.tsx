/*
 * Draws the sheet in which one content item is added or edited, and wraps it in a promise for the
 * caller. The item and filter become a starting draft; useItemDraft then holds the draft, and the
 * fields read from it and write back through its functions. The draft's type decides which fields
 * are drawn. The components make no request of their own: a draft given to onSave closes the sheet
 * and becomes the promise's value.
 */
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, IconButton, Text, TextInput } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { SaveButton } from '../ui/components/SaveButton';
import { withOpacity } from '../ui/colors';
import { NetworkImage } from '../ui/components/NetworkImage';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { openSheet } from '../ui/overlays';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { ITEM_TYPES, draftFor, itemFieldsShown, type ItemDraft } from './contentItems';
import type { ContentFilter } from './useStudio';
import { useItemDraft } from './useItemDraft';


/** Opens the item sheet; settles with the filled-in fields when the owner saves, or nothing when the sheet is closed. */
export async function openItemSheet(item: JsonMap | null, filter: ContentFilter): Promise<ItemDraft | undefined> {
  // The same close serves both ways out: as onSave it takes the draft, and through onClose it gets
  // no argument, which gives undefined. Callers must treat undefined as a cancel.
  return openSheet<ItemDraft>((close) => <ContentItemSheet item={item} initial={draftFor(item, filter)} onSave={close} onClose={() => close()} />, {
    transparent: true,
    testID: 'item-sheet',
  });
}

/**
 * A null item means a new one. The fields are filled from initial and not from item, so both must
 * describe the same item.
 */
type Props = { item: JsonMap | null; initial: ItemDraft; onSave: (draft: ItemDraft) => void; onClose: () => void };

/** Adds or edits one content item; the fields follow the chosen type. */
export function ContentItemSheet({ item, initial, onSave, onClose }: Props) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // onSave goes into the hook and not onto the button: the button calls form.save, so the hook
  // stands between a tap and the draft being handed on.
  const form = useItemDraft(initial, onSave);
  const { draft, change } = form;
  // Only null counts as new; an empty map is edited as an existing item.
  const isNew = item === null;
  // Worked out on each render, so a newly chosen type changes the labels and blocks at once. A
  // null bodyLabel drops the body field altogether.
  const shown = itemFieldsShown(draft.type, isNew);
  // Type chips appear only for a new item, so an existing one keeps its type here. Handled taps
  // persist, which lets a button react to the first tap while the keyboard is open instead of only
  // closing it. The numeric keyboard is a hint and does not stop pasted letters, so price text
  // needs checking before it is used as a number.
  return (
    <View style={[styles.sheet, { backgroundColor: theme.surfaces.cardBackground }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={styles.title}>{`${isNew ? 'Add New' : 'Edit'} ${draft.type.toUpperCase()}`}</Text>
          <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" />
        </View>
        {isNew ? (
          <>
            <Text style={styles.label}>Select Content Type</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.typeChips}>
              {ITEM_TYPES.map((type) => (
                <Chip
                  key={type}
                  mode="outlined"
                  selected={type === draft.type}
                  showSelectedCheck={false}
                  onPress={() => form.setType(type)}
                  style={type === draft.type ? styles.chosenChip : undefined}
                  testID={`item-type-${type}`}
                >
                  {type.toUpperCase()}
                </Chip>
              ))}
            </ScrollView>
          </>
        ) : null}
        <ThemedTextInput
          label={shown.titleLabel}
          placeholder={shown.titleHint}
          value={draft.title}
          onChangeText={(text) => change('title', text)}
          style={styles.field}
          testID="item-title"
        />
        {shown.prices ? (
          <View style={styles.row}>
            <ThemedTextInput
              label="Selling Price (₹)"
              value={draft.price}
              onChangeText={(text) => change('price', text)}
              keyboardType="numeric"
              left={<TextInput.Affix text="₹ " />}
              style={[styles.field, styles.flex]}
              testID="item-price"
            />
            <ThemedTextInput
              label="MRP / Cut Price (₹)"
              value={draft.mrp}
              onChangeText={(text) => change('mrp', text)}
              keyboardType="numeric"
              left={<TextInput.Affix text="₹ " />}
              style={[styles.field, styles.flex]}
              testID="item-mrp"
            />
          </View>
        ) : null}
        {shown.video ? (
          <ThemedTextInput
            label="YouTube Video URL *"
            placeholder="https://www.youtube.com/watch?v=..."
            value={draft.videoUrl}
            onChangeText={(text) => change('videoUrl', text)}
            keyboardType="url"
            autoCapitalize="none"
            left={<TextInput.Icon icon="video" color={named.alertRed} />}
            style={styles.field}
            testID="item-video"
          />
        ) : null}
        {shown.bodyLabel !== null ? (
          <ThemedTextInput
            label={shown.bodyLabel}
            value={draft.body}
            onChangeText={(text) => change('body', text)}
            multiline
            numberOfLines={4}
            style={styles.field}
            testID="item-body"
          />
        ) : null}
        {shown.photo ? <PhotoBlock photo={draft.photo} image={isNew ? '' : asString(item.image)} onPick={() => void form.pickPhoto()} /> : null}
        {shown.galleryPicker ? (
          <GalleryBlock photos={draft.galleryPhotos} onAdd={() => void form.pickGalleryPhotos()} onRemove={form.removeGalleryPhoto} />
        ) : null}
        <SaveButton label={isNew ? 'Save & Publish' : 'Save Changes'} icon={null} onPress={form.save} style={styles.save} testID="item-save" />
      </ScrollView>
    </View>
  );
}

/**
 * Three states, tested in this order: a newly picked photo shows a tick, a stored image shows its
 * preview, and with neither only the button is left. The picked photo itself is not drawn, so the
 * tick is the sign that the choice was taken.
 */
function PhotoBlock({ photo, image, onPick }: { photo: string | null; image: string; onPick: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Must keep the same order as the previews below: with both a picked photo and a stored image it
  // reads "Change Photo", with only the stored one "Replace Photo".
  const label = photo !== null ? 'Change Photo' : image !== '' ? 'Replace Photo' : 'Upload Photo';
  return (
    <View style={[styles.row, styles.photoRow]} testID="item-photo-block">
      {photo !== null ? (
        <View style={[styles.preview, styles.placeholder]} testID="item-photo-picked">
          <MaterialCommunityIcons name="check-circle" size={24} color={named.rewardGreen} />
        </View>
      ) : image !== '' ? (
        <NetworkImage
          url={image}
          style={styles.preview}
          fallback={() => (
            <View style={[styles.preview, styles.placeholder]}>
              <MaterialCommunityIcons name="image" size={22} color={named.grey} />
            </View>
          )}
        />
      ) : null}
      <Button mode="outlined" icon="image" onPress={onPick} style={styles.flex} testID="item-photo">
        {label}
      </Button>
    </View>
  );
}

/**
 * The photo list belongs to the draft and changes only through the two callbacks. Removal goes by
 * index and not by path, so the same picture picked twice can still be told apart.
 */
function GalleryBlock({ photos, onAdd, onRemove }: { photos: string[]; onAdd: () => void; onRemove: (index: number) => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The index in the key keeps two tiles with the same path distinct. Removing the first tile
  // turns key "1-b" into "0-b" and remounts that tile, which is harmless while tiles hold no
  // state.
  return (
    <View style={styles.gallery} testID="item-gallery-block">
      <Text style={styles.label}>Select Photos (Multiple allowed)</Text>
      <View style={styles.tiles}>
        {photos.map((path, index) => (
          <View key={`${index}-${path}`} style={[styles.tile, styles.placeholder]} testID="gallery-tile">
            <MaterialCommunityIcons name="image" size={28} color={named.grey} />
            <Pressable onPress={() => onRemove(index)} style={styles.remove} accessibilityRole="button" accessibilityLabel={`Remove photo ${index + 1}`}>
              <MaterialCommunityIcons name="close" size={12} color={named.white} />
            </Pressable>
          </View>
        ))}
        <Pressable onPress={onAdd} style={[styles.tile, styles.addTile]} accessibilityRole="button" accessibilityLabel="Add photos" testID="gallery-add">
          <MaterialCommunityIcons name="image-plus" size={24} color={named.brandOrange} />
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by all three components, so a change to row, label or placeholder shows in several
 * places. The hidden overflow clips the scrolling content to the rounded top corners. The preview
 * style sets only size and corners, so an icon box needs placeholder beside it for its grey fill
 * and centring.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
    content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 18, fontWeight: '800', flex: 1 },
    label: { color: named.grey, fontSize: 12, fontWeight: '600', marginTop: 8, marginBottom: 6 },
    typeChips: { gap: 8, paddingBottom: 4 },
    chosenChip: { backgroundColor: withOpacity(named.brandOrange, 0.2) },
    field: { marginTop: 12 },
    row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
    flex: { flex: 1 },
    photoRow: { marginTop: 14 },
    preview: { width: 50, height: 50, borderRadius: 8 },
    placeholder: { backgroundColor: named.lightGrey, alignItems: 'center', justifyContent: 'center' },
    gallery: { marginTop: 10 },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    tile: { width: 70, height: 70, borderRadius: 8 },
    remove: { position: 'absolute', top: 2, right: 2, width: 20, height: 20, borderRadius: 10, backgroundColor: named.alertRed, alignItems: 'center', justifyContent: 'center' },
    addTile: { backgroundColor: named.paleGrey, borderColor: named.studioTileBorder, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
    addText: { fontSize: 11, color: named.grey, marginTop: 2 },
    save: { marginTop: 20 },
  });
