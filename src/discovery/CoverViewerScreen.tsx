/*
 * Shows one image, taken from the route's `url` parameter, on a full black page with a white back
 * button. Zooming is left to `ZoomableImage`, which also receives a broken-image view to use as
 * its fallback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageProps } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import { ZoomableImage } from '../ui/components/ZoomableImage';
import { BackAction } from '../ui/components/BackAction';
import { useAppTheme } from '../ui/theme';

const MAX_ZOOM = 4;

/**
 * A component rather than a plain element, because it needs the theme hook for its colour. White
 * at 0.54 opacity stays visible on the black page.
 */
function BrokenImage() {
  const { named } = useAppTheme();
  return (
    <View style={styles.broken}>
      <MaterialCommunityIcons name="image-broken-variant" size={72} color={withOpacity(named.white, 0.54)} testID="cover-broken" />
    </View>
  );
}

/**
 * Defined outside the screen, so the same function is passed on each render.
 */
const brokenImage = () => <BrokenImage />;

/** A listing's cover on black, fitted to the screen, to pinch and pan. */
export function CoverViewerScreen({ route, navigation }: PageProps<'CoverViewer'>) {
  const { named } = useAppTheme();
  // The bottom inset becomes padding on the root, which keeps the image above the system's gesture
  // area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom, backgroundColor: named.black }]} testID="cover-viewer">
      <Appbar.Header style={{ backgroundColor: named.black }} elevated={false}>
        <BackAction color={named.white} onPress={() => navigation.goBack()} testID="page-back" />
      </Appbar.Header>
      <ZoomableImage url={route.params.url} maxScale={MAX_ZOOM} fallback={brokenImage} style={styles.image} testID="cover-zoom" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  image: { flex: 1 },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
