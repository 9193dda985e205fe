import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageProps } from '../app/navigation/navigation';
import { palette, withOpacity } from '../ui/colors';
import { ZoomableImage } from '../ui/components/ZoomableImage';
import { BackAction } from '../ui/components/BackAction';

const MAX_ZOOM = 4;

function brokenImage() {
  return (
    <View style={styles.broken}>
      <MaterialCommunityIcons name="image-broken-variant" size={72} color={withOpacity(palette.white, 0.54)} testID="cover-broken" />
    </View>
  );
}

/** A listing's cover on black, fitted to the screen, to pinch and pan. */
export function CoverViewerScreen({ route, navigation }: PageProps<'CoverViewer'>) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]} testID="cover-viewer">
      <Appbar.Header style={styles.bar} elevated={false}>
        <BackAction color={palette.white} onPress={() => navigation.goBack()} testID="page-back" />
      </Appbar.Header>
      <ZoomableImage url={route.params.url} maxScale={MAX_ZOOM} fallback={brokenImage} style={styles.image} testID="cover-zoom" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000' },
  image: { flex: 1 },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
