/*
 * Draws a small pill whose text, optional icon and background share one tone, the background being
 * that tone at the theme's `tintOpacity`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../colors';
import { useAppTheme } from '../theme';
import type { IconName } from './EmptyState';

type Props = { label: string; colour: string; icon?: IconName };

/**
 * The navy check upper-cases the colour passed in but not the theme's, so `theme.named.navy` has
 * to be written in upper case for the swap to happen.
 */
export function TagBadge({ label, colour, icon }: Props) {
  const theme = useAppTheme();
  // Navy would vanish on the dark cards: it follows the theme's strong text instead.
  const tone = colour.toUpperCase() === theme.named.navy ? theme.surfaces.strong : colour;
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(tone, theme.tintOpacity) }]}>
      {icon ? <MaterialCommunityIcons name={icon} size={12} color={tone} style={styles.icon} /> : null}
      <Text style={[styles.label, { color: tone }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3 },
  icon: { marginRight: 3 },
  label: { fontWeight: 'bold', fontSize: 11.5 },
});
