import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { pickFromGallery, takePhoto, type PickedImage } from '../platform/imagePicker';
import { openSheet } from '../ui/overlays';
import { useAppTheme } from '../ui/theme';

type Source = 'gallery' | 'camera';

/**
 * Answers a web page's file input with images from the phone, whatever file
 * types the page asks for: several at once straight from the gallery, or one
 * from the gallery or the camera. Any failure or cancel answers no files.
 */
export async function pickFiles(multiple: boolean, isShown: () => boolean, withData = false): Promise<PickedImage[]> {
  try {
    if (multiple) return await pickFromGallery(true, withData);
    if (!isShown()) return [];
    const source = await openSheet<Source>((close) => <FileSourceSheet onChoose={close} />, { testID: 'file-source-sheet' });
    if (source === 'gallery') return await pickFromGallery(false, withData);
    if (source === 'camera') {
      const photo = await takePhoto(withData);
      return photo ? [photo] : [];
    }
    return [];
  } catch {
    return [];
  }
}

function FileSourceSheet({ onChoose }: { onChoose: (source: Source) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sheet}>
      <List.Item
        title="Choose from Gallery"
        left={() => <MaterialCommunityIcons name="image-multiple" size={24} color={theme.named.galleryBlue} style={styles.icon} />}
        onPress={() => onChoose('gallery')}
      />
      <List.Item
        title="Take a Photo"
        left={() => <MaterialCommunityIcons name="camera" size={24} color={theme.named.successGreen} style={styles.icon} />}
        onPress={() => onChoose('camera')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  icon: { marginLeft: 16, alignSelf: 'center' },
});
