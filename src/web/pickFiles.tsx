import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import type { ImageSource, PickedImage } from '../platform/imagePicker';
import { pickImages } from '../platform/pickImages';
import { openSheet } from '../ui/overlays';
import { useAppTheme } from '../ui/theme';

/**
 * Answers a web page's file input with images from the phone, whatever file
 * types the page asks for: several at once straight from the gallery, or one
 * from the gallery or the camera. Any failure or cancel answers no files.
 */
export async function pickFiles(multiple: boolean, isShown: () => boolean, withData = false): Promise<PickedImage[]> {
  if (multiple) return pickImages({ multiple, withData, onFailure: 'none' });
  if (!isShown()) return [];
  const source = await openSheet<ImageSource>((close) => <FileSourceSheet onChoose={close} />, { testID: 'file-source-sheet' }).catch(() => undefined);
  return source ? pickImages({ source, withData, onFailure: 'none' }) : [];
}

function FileSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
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
