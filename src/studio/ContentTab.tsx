/*
 * Shows a site's content items as a list narrowed by type chips, and hands adding, editing and
 * deleting to useContentActions. The items, the chosen filter and the loading flag come from
 * studio; the components here declare no state of their own. A chip press goes to
 * studio.selectContentFilter and a pull on the list to studio.loadItems, and the result comes back
 * through studio on a later render. A row is drawn by ContentItemCard from the item's raw JSON
 * map, with TypeIcon taking the picture's place when there is no image.
 */
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, IconButton, Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { LoadingView } from '../ui/components/LoadingView';
import { NetworkImage } from '../ui/components/NetworkImage';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { ITEM_TYPES, addButtonLabel, emptyListText, filterLabel, priceLine } from './contentItems';
import { useContentActions } from './useContentActions';
import type { ContentFilter, useStudio } from './useStudio';

/**
 * Derived from the hook's return type, so a change to what useStudio returns shows up here as a
 * type error. The import is type-only and adds nothing at run time.
 */
type Studio = ReturnType<typeof useStudio>;

/**
 * The order here is the order of the chips: 'all' first, then the types as ITEM_TYPES lists them.
 * 'all' is not an item type, so its chip gets a fixed label instead of going through filterLabel.
 */
const FILTERS: ContentFilter[] = ['all', ...ITEM_TYPES];

/** The site's services, products, gallery, videos, blog posts and FAQs, by type, with add, edit and delete. */
export function ContentTab({ studio }: { studio: Studio }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const actions = useContentActions(studio);
  // No filtering happens in this component. The count and the empty check both use items exactly
  // as studio supplies them, so they describe the current list and not the site's whole content.
  const { items, contentFilter } = studio;
  // A null item asks the editor for a new entry, while a card's pencil passes its own item. Both
  // the button beside the count and the "Add Now" button of the empty state use this handler.
  const addNew = () => void actions.openItemEditor(null);
  // Loading is tested before emptiness, so a list that is still being fetched doesn't flash the
  // empty message. The row key joins id and position: id 7 in third place gives "7-2", so two rows
  // with equal ids still get different keys. The refresh spinner stays off because itemsLoading
  // already swaps the list for LoadingView.
  return (
    <View style={styles.root} testID="studio-content">
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
          {FILTERS.map((filter) => (
            <Chip
              key={filter}
              mode="outlined"
              selected={filter === contentFilter}
              onPress={() => studio.selectContentFilter(filter)}
              testID={`content-filter-${filter}`}
            >
              {filter === 'all' ? 'All' : filterLabel(filter)}
            </Chip>
          ))}
        </ScrollView>
      </View>
      <View style={styles.countRow}>
        <Text style={styles.count}>{`${items.length} Item(s)`}</Text>
        <Button mode="contained" compact icon="plus" buttonColor={named.brandOrange} onPress={addNew} testID="content-add">
          {addButtonLabel(contentFilter)}
        </Button>
      </View>
      {studio.itemsLoading ? (
        <LoadingView />
      ) : items.length === 0 ? (
        <View style={styles.empty} testID="content-empty">
          <MaterialCommunityIcons name="note-plus-outline" size={52} color={named.grey} />
          <Text style={styles.emptyText}>{emptyListText(contentFilter)}</Text>
          <Button mode="contained" icon="plus" buttonColor={named.brandOrange} onPress={addNew} style={styles.addNow}>
            Add Now
          </Button>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${asString(item.id)}-${index}`}
          renderItem={({ item }) => (
            <ContentItemCard item={item} onEdit={() => void actions.openItemEditor(item)} onDelete={() => void actions.deleteItem(item)} />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void studio.loadItems()} colors={[named.brandOrange]} />}
          contentContainerStyle={styles.list}
          testID="content-list"
        />
      )}
    </View>
  );
}

function TypeIcon({ type }: { type: string }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Videos and FAQs have their own icons; a type matching neither, an empty one included, falls
  // through to the text box, so a new item type still draws something.
  const name = type === 'video' ? 'play-circle' : type === 'faq' ? 'help-circle' : 'text-box-outline';
  return (
    <View style={[styles.iconBox, styles.centre]}>
      <MaterialCommunityIcons name={name} size={24} color={named.brandOrange} />
    </View>
  );
}

/**
 * Draws one row without changing the item; the two callbacks arrive already bound to it. An empty
 * string counts as absent: without an image the row shows TypeIcon, and without a body or video
 * address that line is left out. An image that is given but can't be shown gets the grey picture
 * box through NetworkImage's fallback, not the type icon.
 */
function ContentItemCard({ item, onEdit, onDelete }: { item: JsonMap; onEdit: () => void; onDelete: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const type = asString(item.type);
  const title = asString(item.title);
  const image = asString(item.image);
  const body = asString(item.body);
  const videoUrl = asString(item.video_url);
  // Null means the item has no price to show, and the line is then left out altogether. The test
  // must be against null, since this value is not one of the plain strings compared with ''
  // elsewhere in the card.
  const price = priceLine(item);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.surfaces.divider }]} testID="content-item">
      {image !== '' ? (
        <NetworkImage
          url={image}
          style={styles.picture}
          fallback={() => (
            <View style={[styles.picture, styles.brokenPicture, styles.centre]}>
              <MaterialCommunityIcons name="image" size={24} color={named.grey} />
            </View>
          )}
        />
      ) : (
        <TypeIcon type={type} />
      )}
      <View style={styles.details}>
        <View style={styles.titleRow}>
          <Text style={styles.tag}>{type.toUpperCase()}</Text>
          <Text style={styles.title} numberOfLines={1} testID="content-item-title">
            {title}
          </Text>
        </View>
        {price !== null ? <Text style={styles.price}>{price}</Text> : null}
        {body !== '' ? (
          <Text style={styles.body} numberOfLines={2}>
            {body}
          </Text>
        ) : null}
        {videoUrl !== '' ? (
          <Text style={styles.video} numberOfLines={1}>
            {videoUrl}
          </Text>
        ) : null}
      </View>
      <IconButton icon="pencil" size={20} iconColor={named.verifiedBlue} onPress={onEdit} accessibilityLabel={`Edit ${title}`} style={styles.action} />
      <IconButton icon="delete" size={20} iconColor={named.alertRed} onPress={onDelete} accessibilityLabel={`Delete ${title}`} style={styles.action} />
    </View>
  );
}

const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    root: { flex: 1 },
    filters: { gap: 8, paddingHorizontal: 12, paddingTop: 12 },
    countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 10 },
    count: { color: named.grey, fontWeight: 'bold' },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
    emptyText: { color: named.grey, marginTop: 10, textAlign: 'center' },
    addNow: { marginTop: 14 },
    list: { paddingHorizontal: 12, paddingBottom: 16 },
    card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 10, marginBottom: 10 },
    centre: { alignItems: 'center', justifyContent: 'center' },
    picture: { width: 60, height: 60, borderRadius: 8 },
    brokenPicture: { backgroundColor: named.lightGrey },
    iconBox: { width: 50, height: 50, borderRadius: 8, backgroundColor: named.paleGrey },
    details: { flex: 1, marginLeft: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    tag: { fontSize: 9, fontWeight: '800', color: named.navy, backgroundColor: named.lightGrey, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1, overflow: 'hidden' },
    title: { flex: 1, fontWeight: 'bold' },
    price: { color: named.rewardGreen, fontWeight: '800', marginTop: 2 },
    body: { color: named.grey, fontSize: 12, marginTop: 2 },
    video: { color: named.alertRed, fontSize: 12, marginTop: 2 },
    action: { margin: 0 },
  });
