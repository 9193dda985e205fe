import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { palette, withOpacity } from '../colors';
import { initialsOf } from './initials';

type Props = { url?: string | null; name: string; size: number; radius: number; testID?: string };

/** A logo or photo in a rounded box, falling back to the name's initials on a navy gradient. */
export function LogoAvatar({ url, name, size, radius, testID }: Props) {
  // The failure belongs to one address: a new url gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = !!url && failedUrl === url;
  const box = { width: size, height: size, borderRadius: radius };

  if (url && !failed) {
    return (
      <View style={[styles.imageBox, box]} testID={testID}>
        <Image
          source={{ uri: url }}
          style={{ width: size - 4, height: size - 4, borderRadius: Math.max(0, radius - 2) }}
          resizeMode="contain"
          onError={() => setFailedUrl(url)}
          testID={testID ? `${testID}-image` : undefined}
        />
      </View>
    );
  }
  return (
    <LinearGradient colors={[palette.navy, palette.navyLight]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.initialsBox, box]} testID={testID}>
      <Text style={[styles.initials, { fontSize: size * 0.38 }]}>{initialsOf(name)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  imageBox: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: withOpacity(palette.paleBorder, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initialsBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: palette.white, fontWeight: 'bold' },
});
