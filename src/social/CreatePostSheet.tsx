/*
 * Shows a sheet for writing a post with a caption, a photo or both, and sends it to the service. A
 * chosen photo is shrunk and its file size checked before it enters the component's state;
 * publishing measures it again, then sends either a plain or a multipart request. The sheet closes
 * through onDone, whose value becomes the result of the promise the opener awaits: the new post,
 * or null. Because picking and sending take time, results are applied only while the component is
 * still mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { asMap, isJsonMap, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { fileSize } from '../platform/fileSize';
import type { ImageSource, PickedImage } from '../platform/imagePicker';
import { pickImage } from '../platform/pickImages';
import { withOpacity } from '../ui/colors';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { openSheet } from '../ui/overlays';
import { useSnack } from '../ui/snack';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useBusyAction } from '../ui/useBusyAction';
import { useThemedStyles } from '../ui/useThemedStyles';
import { useIsMounted } from '../ui/useIsMounted';

/** The largest photo a post may carry. */
export const MAX_POST_IMAGE_BYTES = 2_097_152;
/** A post photo is shrunk to at most this wide and this high. */
const MAX_POST_IMAGE_SIDE = 1200;
/**
 * Both sides share one bound and the aspect is kept, so 4000 by 3000 becomes 1200 by 900. keepPng
 * is left out, so a picked PNG is saved as JPEG too.
 */
const POST_IMAGE_LIMITS = { quality: 0.85, maxWidth: MAX_POST_IMAGE_SIDE, maxHeight: MAX_POST_IMAGE_SIDE };

function CreatePost({ onDone }: { onDone: (post: JsonMap | null) => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const api = useAppStateRef().api;
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  const { busy, run } = useBusyAction();
  const [caption, setCaption] = useState('');
  // Holds only a photo that passed the size check. It also decides whether the sheet shows the
  // preview or the pick buttons, and which kind of request is sent.
  const [image, setImage] = useState<PickedImage | null>(null);

  const choosePhoto = async (source: ImageSource) => {
    const cannotAccess = () => showSnack('Could not access image.');
    // Given a function for onFailure, pickImage reports the error through it and answers null, the
    // same as for a cancelled pick. The return below therefore needs no message of its own.
    const picked = await pickImage({ source, limits: POST_IMAGE_LIMITS, onFailure: cannotAccess });
    if (!picked) return;
    try {
      // Measures the shrunk, re-encoded file rather than the original, so a large original is
      // accepted if its smaller copy fits. Exactly the limit passes.
      if ((await fileSize(picked.uri)) > MAX_POST_IMAGE_BYTES) {
        if (isMounted()) showSnack('Image size exceeds 2 MB limit! Please choose an image smaller than 2 MB.', true);
        return;
      }
    } catch {
      cannotAccess();
      return;
    }
    // The sheet may have been closed while the photo was being picked, shrunk and measured.
    if (isMounted()) setImage(picked);
  };

  // Runs inside the busy action, whose busy flag disables the button and shows the spinner. If
  // measuring or sending throws, onDone is not reached and the sheet is not closed from here.
  const publish = () =>
    run(async () => {
      const text = caption.trim();
      // A caption of blanks counts as empty after trimming, but a photo alone is enough; its
      // caption is then sent as an empty text.
      if (text === '' && !image) {
        showSnack('Please enter a caption or select a photo.');
        return;
      }
      let reply: JsonMap;
      if (!image) {
        reply = await api.post('/posts', { caption: text });
      } else {
        // The state keeps the photo's address, not its byte count, so the file is measured afresh
        // just before sending.
        if ((await fileSize(image.uri)) > MAX_POST_IMAGE_BYTES) {
          showSnack('Image exceeds 2 MB limit. Please select a smaller photo.', true);
          return;
        }
        reply = await api.postMultipart('/posts', { caption: text }, { image: image.uri });
      }
      // If the sheet went away during the request, the post has still been sent; only the message
      // and the closing are skipped.
      if (!isMounted()) return;
      showSnack('Post published successfully!');
      // A reply without a post object closes the sheet with null, the same value the close button
      // gives.
      onDone(isJsonMap(reply.post) ? asMap(reply.post) : null);
    });

  return (
    <View style={[styles.sheet, { backgroundColor: named.socialSheet }]} testID="create-post">
      <View style={[styles.handle, { backgroundColor: named.sheetHandle }]} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>📸 Create New Post</Text>
        <IconButton icon="close" onPress={() => onDone(null)} accessibilityLabel="Close" />
      </View>
      <ThemedTextInput
        value={caption}
        onChangeText={setCaption}
        placeholder="Write a caption or thoughts..."
        multiline
        numberOfLines={3}
        style={{ backgroundColor: named.captionFill }}
        outlineStyle={[styles.captionOutline, { borderColor: named.captionBorder }]}
        testID="post-caption"
      />
      {image ? (
        <View style={styles.preview}>
          <Image source={{ uri: image.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <Pressable onPress={() => setImage(null)} style={styles.removeImage} accessibilityRole="button" accessibilityLabel="Remove photo">
            <MaterialCommunityIcons name="close" size={18} color={named.white} />
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.pickRow}>
            <Button mode="outlined" icon="image-multiple-outline" onPress={() => void choosePhoto('gallery')} style={styles.flex}>
              Gallery (max 2 MB)
            </Button>
            <Button mode="outlined" icon="camera-outline" onPress={() => void choosePhoto('camera')} style={styles.flex}>
              Camera
            </Button>
          </View>
          <View style={styles.note}>
            <MaterialCommunityIcons name="information-outline" size={14} color={named.grey} />
            <Text style={styles.noteText}>Max 2 MB image allowed (JPEG, PNG, WEBP)</Text>
          </View>
        </>
      )}
      <Button mode="contained" buttonColor={named.brandOrange} onPress={() => void publish()} disabled={busy} style={styles.publish} contentStyle={styles.publishContent} testID="post-publish">
        {busy ? <ActivityIndicator size={16} color={named.white} /> : <Text style={styles.publishText}>Publish Post</Text>}
      </Button>
    </View>
  );
}

/** The create-post sheet; settles with the new post when one was published. */
export async function showCreatePostSheet(): Promise<JsonMap | null> {
  // The sheet's close function serves directly as onDone. A sheet that settles without a value
  // gives undefined, which becomes null here so callers have one case to test.
  return (await openSheet<JsonMap | null>((close) => <CreatePost onDone={close} />, { transparent: true, testID: 'create-post-sheet' })) ?? null;
}

/**
 * Takes the theme because some colours come from it. The remove button is round by arithmetic: an
 * 18-point icon with 5 of padding on each side makes 28, and the radius is half that, 14; change
 * them together.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  captionOutline: { borderRadius: 12 },
  pickRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  flex: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  noteText: { color: named.grey, fontSize: 11.5 },
  preview: { height: 180, borderRadius: 12, overflow: 'hidden', marginTop: 12 },
  removeImage: { position: 'absolute', top: 8, right: 8, backgroundColor: withOpacity(named.black, 0.54), borderRadius: 14, padding: 5 },
  publish: { marginTop: 16, borderRadius: 10 },
  publishContent: { height: 48 },
  publishText: { color: named.white, fontSize: 15, fontWeight: '800' },
});
