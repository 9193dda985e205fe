/*
 * Draws a two-by-two grid of tiles, each leading to one of the app's promotion flows. The content
 * lives in a constant list of plain records, and the grid component turns each record into a
 * pressable tile. Colours are held in the list as palette names and looked up in the current theme
 * when a tile is drawn. A tap goes from the tile to its record's open function, which receives the
 * app state and decides by itself whether signing in must come first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppStateRef } from '../app/AppScope';
import type { AppState } from '../app/AppState';
import { push } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import type { ColourName } from '../ui/namedColours';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { openAdvertise } from './openAdvertise';
import { signedInOrOpenSignIn } from '../account/signInGates';
import { addBusinessRouteBuilder } from '../business/businessHandOff';

/**
 * The title serves as the React key and the accessibility label as well as the heading, so it must
 * be unique within the list. The three colours are palette names, not values, which lets a
 * constant outside any component still follow the theme.
 */
type Tile = {
  title: string;
  subtitle: string;
  badge: string;
  accent: ColourName;
  badgeColour: ColourName;
  badgeText: ColourName;
  icon: IconName;
  open: (app: AppState) => void;
};

// The sign-in state is read at the tap; a changed session reloads the home page by itself.
const TILES: readonly Tile[] = [
  {
    title: 'Post a Job',
    subtitle: 'Hire staff & workers',
    badge: '100% FREE',
    accent: 'tileBlue',
    badgeColour: 'tileBlueTint',
    badgeText: 'verifiedBlue',
    icon: 'briefcase-outline',
    // The page is pushed only when the gate returns a truthy result. With a falsy one the tap ends
    // here, and nothing in this handler resumes it later.
    open: (app) => {
      if (signedInOrOpenSignIn(app)) push('PostJob');
    },
  },
  {
    title: 'Website Studio',
    subtitle: 'Launch your website',
    badge: '50+ TEMPLATES',
    accent: 'tilePurple',
    badgeColour: 'tilePurpleTint',
    badgeText: 'tilePurpleDeep',
    icon: 'web',
    // This entry has no sign-in gate and leaves the app state it is handed unused.
    open: () => push('MyWebsites'),
  },
  {
    title: 'Advertise',
    subtitle: 'Top banners & reels',
    badge: '₹99 / MONTH',
    accent: 'tileAmber',
    badgeColour: 'amberTint',
    badgeText: 'amberDeep',
    icon: 'bullhorn-outline',
    open: openAdvertise,
  },
  {
    title: 'List Business',
    subtitle: 'Profile & QR standee',
    badge: 'FREE VERIFIED',
    accent: 'tileGreen',
    badgeColour: 'tileGreenTint',
    badgeText: 'tileGreenDeep',
    icon: 'storefront',
    // The gate gets the register option, unlike the one for posting a job. The route builder's
    // promise is dropped with void, so the press handler returns without waiting for it.
    open: (app) => {
      if (signedInOrOpenSignIn(app, { register: true })) void addBusinessRouteBuilder();
    },
  },
];

/** The four entries for owners and hirers, two by two. */
export const PromotionTiles = memo(function PromotionTiles() {
  // The component takes no props, so memo skips it whenever only its parent renders again.
  const app = useAppStateRef();
  const styles = useThemedStyles(makeStyles);
  // The split is fixed at two: four tiles give rows 0-1 and 2-3, and a fifth would join the second
  // row as a third column. Each row takes its key from its first tile, so the list needs at least
  // three entries. With two, the second slice would be empty and reading row[0].title would throw.
  return (
    <View style={styles.grid}>
      {[TILES.slice(0, 2), TILES.slice(2)].map((row) => (
        <View key={row[0].title} style={styles.row}>
          {row.map((tile) => (
            <PromotionTile key={tile.title} tile={tile} onPress={() => tile.open(app)} />
          ))}
        </View>
      ))}
    </View>
  );
});

function PromotionTile({ tile, onPress }: { tile: Tile; onPress: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const accent = named[tile.accent];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      style={({ pressed }) => [
        styles.tile,
        { opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.tileTop}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <MaterialCommunityIcons name={tile.icon} size={20} color={accent} />
        </View>
        <View style={[styles.badge, { backgroundColor: named[tile.badgeColour] }]}>
          <Text style={[styles.badgeLabel, { color: named[tile.badgeText] }]}>{tile.badge}</Text>
        </View>
      </View>
      <Text style={styles.title}>{tile.title}</Text>
      <Text style={styles.subtitle} numberOfLines={1}>
        {tile.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * Tiles in a row share its width equally through flex: 1, whatever their text. On a 360-wide
 * screen the margins leave 336, and the gap of 10 leaves 163 for each of two tiles.
 */
const makeStyles = ({ named, surfaces }: AppTheme) => StyleSheet.create({
  grid: { marginHorizontal: 12, marginTop: 12, marginBottom: 4, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    backgroundColor: surfaces.cardBackground,
    borderColor: named.promotionTileBorder,
    boxShadow: `0px 2px 8px ${withOpacity(named.black, 0.04)}`,
  },
  tileTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  badgeLabel: { fontSize: 8.5, fontWeight: '800', letterSpacing: 0.3 },
  title: { marginTop: 8, fontSize: 13.5, fontWeight: '800', color: named.tileTitle },
  subtitle: { marginTop: 2, fontSize: 11, color: named.tileSubtitle },
});
