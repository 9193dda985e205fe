/*
 * Shows the image at `url` while there is one that has not failed, and otherwise the initials of
 * `name`. A load error is stored as the address that failed, which triggers a render that takes
 * the initials branch. Both branches share one outer box, so the swap does not shift the layout
 * around it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../colors';
import type { AppTheme } from '../theme';
import { useThemedStyles } from '../useThemedStyles';
import { initialsOf } from './initials';

type Props = { url?: string | null; name: string; size: number; radius: number; testID?: string };

/** A logo or photo in a rounded box, falling back to the name's initials on a navy gradient. */
export function LogoAvatar({ url, name, size, radius, testID }: Props) {
  const styles = useThemedStyles(makeStyles);
  // The failure belongs to one address: a new url gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Comparing addresses needs no reset when `url` changes. An empty or null `url` does not count
  // as failed; the check below sends it to the initials.
  const failed = !!url && failedUrl === url;
  // With size 40 and radius 8 the image is 36 square with radius 6, and initials are drawn at
  // 15.2. A radius under 2 gives the image square corners, not a negative radius.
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
    <LinearGradient colors={styles.initialsGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.initialsBox, box]} testID={testID}>
      <Text style={[styles.initials, { fontSize: size * 0.38 }]}>{initialsOf(name)}</Text>
    </LinearGradient>
  );
}

/**
 * The gradient is a list of colours and not a style, so it stays outside `StyleSheet.create`.
 */
const makeStyles = (theme: AppTheme) => ({
  initialsGradient: [theme.named.navy, theme.named.navyLight] as const,
  ...StyleSheet.create({
    imageBox: {
      backgroundColor: theme.named.white,
      borderWidth: 1,
      borderColor: withOpacity(theme.named.paleBorder, 0.6),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    initialsBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    initials: { color: theme.named.white, fontWeight: 'bold' },
  }),
});
