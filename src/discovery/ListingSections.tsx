/*
 * Renders the body of a listing as a series of titled cards, taken from one JSON map. Lists and
 * text are read from the map at the top and handed down, and a section whose data is empty
 * produces nothing, so the caller can place the whole block without checks. Items, photos and
 * hours only display what they are given, while each FAQ entry keeps its own open state. Tapping a
 * photo leaves the page flow and shows the picture in a zoomable dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { asMapList, asString, isJsonMap, type JsonMap } from '../api/readers';
import { NetworkImage } from '../ui/components/NetworkImage';
import { ZoomableImage } from '../ui/components/ZoomableImage';
import { openDialog } from '../ui/overlays';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { itemPriceRow } from './itemPrice';
import { SectionCard } from './SectionCard';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Upper limit of the zoom in the photo dialog, as a multiple of the fitted size: a picture 300
 * wide can grow to 750.
 */
const PHOTO_ZOOM = 2.5;
/**
 * A square as wide as its container, so a dialog 360 wide gives a 360 by 360 viewing area whatever
 * the shape of the photo.
 */
const photoZoom = { width: '100%', aspectRatio: 1 } as const;

/**
 * Stricter than a truthiness test: an empty string, 0 and false all count as present. An item
 * whose image is an empty string therefore keeps its image box, while a null or missing image
 * gives the space to the text.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function ItemRow({ item, currency }: { item: JsonMap; currency: string }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // A falsy result drops the whole price line. When there is one, the price is shown, and the mrp
  // is added struck through only if it is set.
  const price = itemPriceRow(item, currency);
  const body = asString(item.body);
  return (
    <View style={styles.itemRow} testID="listing-item">
      {present(item.image) ? (
        <View style={styles.itemImage}>
          <NetworkImage url={asString(item.image)} style={styles.itemImage} />
        </View>
      ) : null}
      <View style={styles.itemText}>
        <Text style={[styles.itemTitle, { color: theme.surfaces.strong }]}>{asString(item.title)}</Text>
        {body !== '' ? (
          <Text style={styles.itemBody} numberOfLines={3}>
            {body}
          </Text>
        ) : null}
        {price ? (
          <View style={styles.priceRow}>
            <Text style={styles.price}>{price.price}</Text>
            {price.mrp ? <Text style={styles.mrp}>{price.mrp}</Text> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The test id is derived from the visible title, so "Services" gives "section-services"; rewording
 * a title changes the id as well. Rows are keyed by position, which is enough because they hold no
 * state.
 */
function ItemsSection({ title, items, currency }: { title: string; items: JsonMap[]; currency: string }) {
  if (items.length === 0) return null;
  return (
    <SectionCard title={title} testID={`section-${title.toLowerCase()}`}>
      {items.map((item, index) => (
        <ItemRow key={index} item={item} currency={currency} />
      ))}
    </SectionCard>
  );
}

/**
 * Takes the size of a strip photo, 140 by 110, so a picture that can't be shown leaves the spacing
 * of the strip unchanged.
 */
function GreyBox() {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.photo, styles.photoBroken]} />;
}

/**
 * The image takes its fallback as a function. The hooks stay inside GreyBox, where they belong to
 * a component, and this wrapper keeps the same identity between renders.
 */
const greyBox = () => <GreyBox />;

/**
 * Unlike the grey box it has no size of its own: it stretches over its parent, because the dialog
 * photo is sized by the screen.
 */
function BrokenPhoto() {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[StyleSheet.absoluteFill, styles.photoBroken, styles.centred]}>
      <MaterialCommunityIcons name="image-broken-variant" size={48} color={named.grey} />
    </View>
  );
}

const brokenPhoto = () => <BrokenPhoto />;

/**
 * The dialog is opened without waiting for it, as it gives back no value. The picture gets its own
 * fallback here, since the strip's fixed-size box would not fill the square.
 */
function openPhoto(url: string): void {
  void openDialog<void>(() => <ZoomableImage url={url} maxScale={PHOTO_ZOOM} fallback={brokenPhoto} style={photoZoom} testID="photo-zoom" />, {
    transparent: true,
    testID: 'photo-dialog',
  });
}

function PhotosSection({ photos }: { photos: JsonMap[] }) {
  const styles = useThemedStyles(makeStyles);
  // The exit comes after the hook, so the same hooks run whether or not there are photos. Moving
  // it above would break the order React relies on when the list goes from empty to filled.
  if (photos.length === 0) return null;
  return (
    <SectionCard title="Photos" testID="section-photos">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photoStrip}>
        {photos.map((photo, index) => {
          // A photo without a URL still takes its place in the strip, so the numbers in the
          // accessibility labels follow the gallery order. Pressing it does nothing, because the
          // handler stops at the empty string.
          const url = asString(photo.image);
          return (
            <Pressable key={index} onPress={() => url !== '' && openPhoto(url)} accessibilityRole="button" accessibilityLabel={`Photo ${index + 1}`}>
              <NetworkImage url={url} style={styles.photo} fallback={greyBox} />
            </Pressable>
          );
        })}
      </ScrollView>
    </SectionCard>
  );
}

function HoursSection({ hours }: { hours: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // The value is untyped, so anything but a map with at least one key hides the section. The rows
  // then follow the key order of the object, which for day names is the order in which they were
  // added; nothing is sorted here.
  if (!isJsonMap(hours) || Object.keys(hours).length === 0) return null;
  return (
    <SectionCard title="Business hours" testID="section-hours">
      {Object.entries(hours).map(([day, value]) => (
        <View key={day} style={styles.hoursRow}>
          <Text style={[styles.day, { color: theme.surfaces.strong }]}>{day}</Text>
          <Text style={[styles.hoursValue, { color: theme.surfaces.body }]}>{asString(value)}</Text>
        </View>
      ))}
    </SectionCard>
  );
}

function FaqRow({ entry }: { entry: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const { named } = theme;
  // Each row has its own state, so several answers can be open at once. The toggle works from the
  // previous value, so two quick presses end where they began.
  const [open, setOpen] = useState(false);
  const title = asString(entry.title);
  return (
    <View style={[styles.faqRow, { borderColor: theme.surfaces.divider }]}>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        style={styles.faqHead}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={title}
      >
        <Text style={[styles.faqTitle, { color: theme.surfaces.strong }]}>{title}</Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={named.grey} />
      </Pressable>
      {open ? <Text style={[styles.faqBody, { color: theme.surfaces.body }]}>{asString(entry.body)}</Text> : null}
    </View>
  );
}

/** The content sections above the location and the reviews, each left out when it has nothing to show. */
export function ListingSections({ business }: { business: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const description = asString(business.description);
  // The default given to the reader doesn't cover a currency that is present but empty, so the
  // second 'INR' catches that. One currency serves both services and products.
  const currency = asString(business.currency, 'INR') || 'INR';
  const faq = asMapList(business.faq);
  // The item, photo and hours sections decide for themselves whether to render. About and FAQ have
  // no component of their own, so their emptiness is tested here, which also keeps an empty card
  // from appearing.
  return (
    <>
      {description !== '' ? (
        <SectionCard title="About" testID="section-about">
          <Text style={[styles.about, { color: theme.surfaces.body }]}>{description}</Text>
        </SectionCard>
      ) : null}
      <ItemsSection title="Services" items={asMapList(business.services)} currency={currency} />
      <ItemsSection title="Products" items={asMapList(business.products)} currency={currency} />
      <PhotosSection photos={asMapList(business.gallery)} />
      <HoursSection hours={business.hours} />
      {faq.length > 0 ? (
        <SectionCard title="FAQ" testID="section-faq">
          {faq.map((entry, index) => (
            <FaqRow key={index} entry={entry} />
          ))}
        </SectionCard>
      ) : null}
    </>
  );
}

/**
 * One theme-dependent sheet for all components above. The placeholder colour is separate from the
 * photo size so that GreyBox can combine the two while BrokenPhoto uses the colour alone.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  about: { fontSize: 13.5, lineHeight: 20 },
  itemRow: { flexDirection: 'row', paddingVertical: 6 },
  itemImage: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden', marginRight: 10 },
  itemText: { flex: 1 },
  itemTitle: { fontWeight: '600', fontSize: 14 },
  itemBody: { color: named.grey, fontSize: 12.5, marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  price: { color: named.rewardGreen, fontWeight: 'bold' },
  mrp: { color: named.grey, fontSize: 12, textDecorationLine: 'line-through', marginLeft: 6 },
  photoStrip: { gap: 8 },
  photo: { width: 140, height: 110, borderRadius: 8 },
  photoBroken: { backgroundColor: named.photoPlaceholder },
  centred: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  hoursRow: { flexDirection: 'row', paddingVertical: 3 },
  day: { width: 110, fontWeight: '600' },
  hoursValue: { flex: 1 },
  faqRow: { borderTopWidth: StyleSheet.hairlineWidth },
  faqHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  faqTitle: { flex: 1, fontWeight: '600', fontSize: 14 },
  faqBody: { fontSize: 13, lineHeight: 19.5, paddingBottom: 10 },
});
