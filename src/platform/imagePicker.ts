import * as ImagePicker from 'expo-image-picker';

/** One image chosen on the phone: its local address and, when asked for, its bytes as Base64. */
export type PickedImage = { uri: string; name: string; type: string; base64: string | null; width?: number; height?: number };

export type ImageSource = 'gallery' | 'camera';

function toPicked(asset: ImagePicker.ImagePickerAsset, index: number): PickedImage {
  const type = asset.mimeType ?? 'image/jpeg';
  const extension = type.split('/')[1] ?? 'jpg';
  return {
    uri: asset.uri,
    name: asset.fileName ?? `image-${index + 1}.${extension}`,
    type,
    base64: asset.base64 ?? null,
    width: asset.width,
    height: asset.height,
  };
}

/** Images from the gallery, as they are (no size or quality limit); empty when the user cancels. */
export async function pickFromGallery(multiple: boolean, withData = false): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    quality: 1,
    base64: withData,
  });
  return result.canceled ? [] : result.assets.map(toPicked);
}

/** A photo from the camera, or null when the user cancels or the camera is not allowed. */
export async function takePhoto(withData = false): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, base64: withData });
  return result.canceled || result.assets.length === 0 ? null : toPicked(result.assets[0], 0);
}
